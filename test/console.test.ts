// The developer console's commands on a running game: each acts on the live registry and refuses, with a
// warning, arguments the game could not hold.
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../src/engine/storage/MemoryStorage";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, type HomeGame, type HomeModules, held, UI } from "./helpers/HomeGame";

let m: HomeModules;
let game: HomeGame;

// The optional call covers a boot that failed before any game was assigned.
afterEach(() => game?.stop());

/**
 * Looks the command up among the host's globals, as typing it in the console would, then steps one
 * frame. A name that isn't registered throws here, because undefined can't be called.
 */
function run(name: string, ...args: unknown[]): void {
  (game.engine.host.globals[name] as (...a: unknown[]) => void)(...args);
  game.frames(1);
}

/**
 * Filters the whole log of the current game, so counts and lists below include the warnings of
 * earlier commands in the same test.
 */
const warnings = () => game.logs.filter((line) => line.level === "warn").map((line) => line.text);
/**
 * Reads the stored record, not the live object, so a test using it proves that the change was
 * saved. A key never written gives null.
 */
const saved = (key: string) => JSON.parse(game.storage.getItem(key) ?? "null");

describe("developer console", () => {
  it("lists its help in four lines and works without the debug flag, which leaves vk and jc unset", async () => {
    ({ m, game } = await bootHome());
    // Marks where the log stood, so that lines written during boot stay out of the comparison.
    const before = game.logs.length;
    run("helps");
    expect(game.logs.slice(before).map((line) => line.text)).toEqual([
      "GM指令如下：",
      "addItem([物品ID, 物品类型, 物品数量],...)",
      "addHero(英雄ID) 添加英雄",
      "exportLevelInfo() 导出关卡的位子信息",
    ]);
    expect(game.engine.host.globals.vk).toBeUndefined();
    expect(game.engine.host.globals.jc).toBeUndefined();
  });

  it("adds heroes, fragments and items, and refuses unknown ids", async () => {
    ({ m, game } = await bootHome());
    run("addHero", 1003);
    expect(m.GameMgr.rHeroData.hasOwnHero(1003)).toBe(true);
    run("addHero", 9999);
    run("addHeroChip", 1004);
    // Fragments are held under the hero's id with type 2. The total is compared with the number
    // that unlocks the hero, so the profile must hold none beforehand.
    expect(held(m, 1004, 2)).toBe(m.GameMgr.heroData.getRaw(1004)?.unlockStar);
    const gold = held(m, 101);
    // A negative amount takes from the stock. The refused calls after it must leave gold at this
    // same value.
    run("addItem", 101, 3, -100);
    expect(held(m, 101)).toBe(gold - 100);
    run("addItem", 77777, 3, 5);
    run("addItem", 101, 3, 1.5);
    expect(held(m, 101)).toBe(gold - 100);
    // The list is exact, so the accepted commands above must not have warned either.
    expect(warnings()).toEqual([
      "addHero: no hero 9999",
      "addItem: no item 77777 of type 3",
      "addItem: the amount 1.5 is not a whole number",
    ]);
  });

  it("strengthens and puts on owned pieces only, within the strengthen levels", async () => {
    ({ m, game } = await bootHome());
    // The arguments are id, type and amount; type 1 is a piece of equipment. The piece then gets
    // its own insId, which the later commands use in place of 20001.
    run("addItem", 20001, 1, 1);
    const piece = m.GameMgr.RBagData.getAllEquips()[0];
    run("lvUpEquip", piece.insId, 3);
    expect(piece.sLv).toBe(3);
    // From level 3, a change of -4 would give -1 and one of 60 would give 63. Both are refused
    // outright rather than cut to the nearest allowed level, so 3 stays.
    run("lvUpEquip", piece.insId, -4);
    run("lvUpEquip", piece.insId, 60);
    expect(piece.sLv).toBe(3);
    // Three refusals, each changing one argument of the call accepted further down: the hero, the
    // place, then the piece. The equipment list is checked before the accepted call so that a
    // wrong success can't hide behind it.
    run("heroAddEquip", piece.insId, 1030, 0);
    run("heroAddEquip", piece.insId, 1001, 7);
    run("heroAddEquip", "nope", 1001, 0);
    expect(m.GameMgr.rHeroData.getHero(1001)?.equips ?? []).toEqual([]);
    run("heroAddEquip", piece.insId, 1001, 0);
    expect(m.GameMgr.rHeroData.getHero(1001)?.equips[0]).toBe(piece.insId);
    // Two from strengthening and three from putting on.
    expect(warnings()).toHaveLength(5);
  });

  it("saves a squad of five seats of owned heroes, the next level and every guide chain as done", async () => {
    ({ m, game } = await bootHome());
    // The first squad has four seats and the second names hero 1001 twice; both are refused. The
    // third has five seats, with -1 for an empty one, and is the one that must be saved.
    run("heroBattle", [1001, -1, -1, -1]);
    run("heroBattle", [1001, 1001, -1, -1, -1]);
    run("heroBattle", [1008, 1001, -1, -1, -1]);
    expect(saved("LUserData").$HeroInBattle).toEqual([1008, 1001, -1, -1, -1]);
    expect(warnings()).toHaveLength(2);
    const level = m.GameMgr.lUserData.level;
    run("addLevel");
    expect(saved("LUserData").$level).toBe(level + 1);
    run("passGuide");
    const chains = m.GameMgr.guideChainData.data.values().map((row: { guideId: number }) => row.guideId);
    // Requires the id of every chain in the table but allows others in the saved list, whose order
    // doesn't matter.
    expect(saved("LUserData").$guide).toEqual(expect.arrayContaining(chains));
  });

  it("refuses a take larger than the stock, a take of a hero or a piece, and a zero amount, changing nothing", async () => {
    ({ m, game } = await bootHome());
    // Brings gold to exactly 15000 from whatever the profile starts with; a start of 20000 would
    // mean adding -5000. The start can't itself be 15000, since an amount of zero is refused with
    // a warning.
    run("addItem", 101, 3, 15000 - held(m, 101));
    const bag = () => [held(m, 101), m.GameMgr.RBagData.getAllEquips().length, m.GameMgr.rHeroData.hasOwnHero(1003)];
    // Gives a piece before the snapshot, so that the refused take of it has something it could
    // wrongly remove.
    run("addItem", 20001, 1, 1);
    const before = bag();
    // The bag is saved under "LOwnProps", the pieces under "LOwnEquips"; neither may change.
    const records = () => [game.storage.getItem("LOwnProps"), game.storage.getItem("LOwnEquips")];
    // Kept as raw text, so any difference in the stored records shows, not just one in the counts.
    const savedBefore = records();
    // The record is keyed by id and type joined with an underscore. Checking it here shows that
    // the gold had reached the store before the refusals are tried.
    expect(saved("LOwnProps").$ownItems["101_3"]).toEqual([[101, 3, 15000]]);
    run("addItem", 101, 3, -1e9);
    run("addItem", 20001, 1, -1);
    run("addItem", 1003, 0, -1);
    run("addItem", 101, 3, 0);
    expect(bag()).toEqual(before);
    expect(records()).toEqual(savedBefore);
    expect(warnings()).toEqual([
      "addItem: cannot take 1000000000 of item 101: the bag holds 15000",
      "addItem: heroes and pieces of equipment can only be given, not taken (type 1)",
      "addItem: heroes and pieces of equipment can only be given, not taken (type 0)",
      "addItem: the amount 0 changes nothing",
    ]);
    // Taking exactly the stock is allowed and leaves 0; the refusal starts above that amount.
    run("addItem", 101, 3, -15000);
    expect(held(m, 101)).toBe(0);
  });

  it("raises the level up to the last one and no further", async () => {
    // Starts one level below the last: the first call moves 124 to 125, and the second must warn
    // and leave 125 saved.
    ({ m, game } = await bootHome({ storage: guidesDoneStorage({ $level: 124 }) }));
    run("addLevel");
    run("addLevel");
    expect(saved("LUserData").$level).toBe(125);
    expect(warnings()).toEqual(["addLevel: level 125 is the last level"]);
  });

  it("takes a running tutorial off the screen at once, and no chain starts again", async () => {
    // An empty store has no guide marked as done, so the tutorial is already on screen after the
    // boot.
    ({ m, game } = await bootHome({ storage: new MemoryStorage() }));
    const overlay = () => game.find("Canvas/GudieRoot")?.active ?? false;
    expect(overlay()).toBe(true);
    run("passGuide");
    expect(overlay()).toBe(false);
    expect(m.GameMgr.guideMgr.isGuidding()).toBe(false);
    // A tap reaches the tab under it, and the windows that start chains start none.
    const squadTab = `${UI}/HomeCtrl/bgNode/bottomNode/toggles/typeBtn3`;
    // The tap returns the node it hit. Getting "touchNode" would mean that something still catches
    // taps above the tab.
    expect(game.tap(squadTab)?.name).not.toBe("touchNode");
    game.advance(2);
    expect(overlay()).toBe(false);
  });
});
