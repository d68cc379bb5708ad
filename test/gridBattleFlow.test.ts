/*
 * Plays whole grid battles from the home window and checks what they leave in the profile, on
 * screen and in the store. openBattle boots a seeded game and jumps into the fight; declineTrial
 * must come next, since the portraits are awaited only after the offer is answered. deployAndMove
 * then places heroes on the cells found by placeCells, and finish runs the fight to its result and
 * presses continue. Collecting the reward is left to each test, because several of them compare
 * the profile on both sides of it. The last suite copies the store frame by frame and boots a new
 * game from each distinct copy.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../src/engine/storage/MemoryStorage";
import { recordDump } from "./helpers/BattleKit";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, type HomeGame, held, UI } from "./helpers/HomeGame";

const HOST = `${UI}/BattleViewCtrl`;
const BOARD = `${HOST}/bg/mapRoot/BtlMapLayer`;
const HEADS = `${BOARD}/ui/ui_di4/heroLayer`;
const FIGHTERS = `${BOARD}/map/fightLayer`;
const TRY = `${UI}/HeroTryCtrl`;
const RESULT = `${UI}/BattleResultCtrl`;
const REWARD = `${UI}/BattleRewardCtrl`;
const PLACE = 4;
const SQUAD = [1001, 1008, -1, -1, -1];

async function openBattle(level: number, sceneId = 0, profile: Record<string, unknown> = {}) {
  // The profile holds the last level passed, so playing level 3 starts from 2 and level 1 from 0.
  // The caller's own profile fields come last and win over these.
  const storage = guidesDoneStorage({ $HeroInBattle: SQUAD, $level: Math.max(0, level - 1), ...profile });
  const booted = await bootHome({ storage, seed: 1 });
  const { m, game } = booted;
  m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.fightLayer, { sceneId, args: { level } });
  // Both are functions because the board does not exist yet when the jump returns. They also give
  // undefined once the battle is closed.
  const board = () => game.find(BOARD)?.getComponent("BtlCameraMap") as any;
  const layer = () => game.find(FIGHTERS)?.getComponent("BtlFightLayer") as any;
  return { ...booted, storage, board, layer };
}

/** Declines the trial offer and waits for the portraits. */
function declineTrial(game: HomeGame, heads = 2): void {
  game.until(() => game.find(TRY), 10);
  game.tap(`${TRY}/bg/noTryBtn`);
  game.advance(1);
  // Waits for the exact number of portraits, not just the first, so that the drags that follow
  // find every one of them.
  game.until(() => game.find(HEADS)?.children.length === heads, 20);
  game.frames(2);
}

/** World points of the placement cells the board has drawn, lowest first. */
function placeCells(board: any): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  for (const element of board._elementComponents.values()) {
    if (element.kind !== PLACE) continue;
    const [x, y] = element.data.position;
    out.push(board.m2w({ x, y }));
  }
  // The order of the board's map is of no use to a test. Sorting by height and then from left to
  // right gives the same cell for the same index on each run.
  return out.sort((a, b) => a.y - b.y || a.x - b.x);
}

function fighters(game: HomeGame): string[] {
  // Keeps only the names with the Def prefix, which the deployed heroes carry, so other nodes on
  // the layer are not counted.
  return (game.find(FIGHTERS)?.children ?? []).map((n) => n.name).filter((name) => name.startsWith("VKRBRole_Def"));
}

/** Deploys the two portraits in turn onto the lowest placement cells, then moves the first hero. */
function deployAndMove(game: HomeGame, board: any, count = 6): void {
  const cells = placeCells(board);
  const heads = ["btlHead_1001", "btlHead_1008"];
  // Even turns drag the first portrait and odd turns the second, each to a new cell. The board
  // must offer at least count + 1 cells, because the last drag needs one that is still free.
  for (let i = 0; i < count; i++) game.drag(`${HEADS}/${heads[i % 2]}`, cells[i]);
  game.frames(2);
  // Cells 0 to count - 1 are taken by now, so cells[count] is the lowest free one. The two frames
  // before it let the placed fighter appear under the name used here.
  game.drag(`${FIGHTERS}/VKRBRole_Def_1`, cells[count]);
}

/** Plays to the result screen and through continue to the reward screen's single grant. */
function finish(game: HomeGame): { result: any } {
  game.until(() => game.find(RESULT), 600);
  const result = game.find(RESULT)!.getComponent("BattleResultCtrl") as any;
  game.advance(1);
  game.tap(`${RESULT}/bg/layer/continue`);
  return { result };
}

describe("whole grid battles", () => {
  it("saves the reward, experience, stars and level, all kept over a reload", async () => {
    const { m, game, board, storage } = await openBattle(1);
    declineTrial(game);
    // Experience and gold are read before the fight so that the later checks are on gains. The
    // starting values need not be known.
    const exp = [1001, 1008].map((id) => m.GameMgr.rHeroData.getHero(id)!.exp);
    const gold = held(m, 101);
    deployAndMove(game, board(), 12);
    game.advance(2);
    // The troops that entered the battle have left the bag.
    expect(held(m, 103)).toBe(0);
    const { result } = finish(game);
    // Copies each entry, so the expected reward stays as the result screen had it even if the
    // lists change while it is being paid out.
    const reward = result._reward.map((t: number[]) => [...t]);
    game.until(() => game.find(REWARD), 5);
    game.advance(1);
    // Must be counted before the tap below, since collecting closes the reward screen and its
    // nodes go with it.
    const heads = game.find(`${REWARD}/bg/heroLayer`)!.children.length;
    game.tap(`${REWARD}/bg/btnLayer/getBtn`);
    game.advance(1);
    expect(heads).toBe(2);
    // A reward without gold counts as 0, and the gold held must then stay the same.
    const goldIn = reward.find((t: number[]) => t[0] === 101)?.[2] ?? 0;
    expect(held(m, 101) - gold).toBe(goldIn);
    const gained = [1001, 1008].map((id, i) => m.GameMgr.rHeroData.getHero(id)!.exp - exp[i]);
    expect(gained.every((g) => g > 0)).toBe(true);
    const stars = result._star;
    expect([result._isWin, stars]).toEqual([true, 3]);
    expect(m.GameMgr.lUserData.getStarByLevel(1)).toBe(stars);
    expect(m.GameMgr.lUserData.level).toBe(1);
    expect(m.UIMgr.stack.map((w) => w.winId)).toEqual([m.VIEW_ID.home]);
    game.stop();
    const again = await bootHome({ storage });
    expect(held(again.m, 101)).toBe(held(m, 101));
    // The reloaded experience is measured against the same starting values. Equal gains mean that
    // the reload neither lost the payout nor made it a second time.
    expect([1001, 1008].map((id, i) => again.m.GameMgr.rHeroData.getHero(id)!.exp - exp[i])).toEqual(gained);
    expect(again.m.GameMgr.lUserData.getStarByLevel(1)).toBe(stars);
    expect(again.m.GameMgr.lUserData.level).toBe(m.GameMgr.lUserData.level);
  });

  it("leaves by retreat in the middle of a battle for the main page", async () => {
    const { m, game, board } = await openBattle(3);
    declineTrial(game);
    deployAndMove(game, board());
    // Ten seconds in, the fight is still running, so the close button acts as a retreat. No result
    // screen may follow it.
    game.advance(10);
    game.tap(`${BOARD}/ui/close`);
    game.advance(1);
    expect(game.find(HOST)).toBeNull();
    expect(game.find(RESULT)).toBeNull();
    expect(m.UIMgr.stack.map((w) => w.winId)).toEqual([m.VIEW_ID.home]);
  });

  it("plays a tower floor: the floor saved, no main page opened on the way out", async () => {
    const { m, game, board } = await openBattle(1, 1);
    declineTrial(game);
    deployAndMove(game, board());
    const { result } = finish(game);
    game.until(() => game.find(REWARD), 5);
    game.advance(1);
    const jumps: number[] = [];
    // Bound to its owner because the replacement below calls it as a plain function. The
    // replacement notes the id and passes the call on, so navigation still works. It is put in
    // place just before the collect, so only the jumps on the way out are noted.
    const jump = m.GameMgr.jumpToMgr.jumpGoTo.bind(m.GameMgr.jumpToMgr);
    m.GameMgr.jumpToMgr.jumpGoTo = (id: number, ...args: unknown[]) => {
      jumps.push(id);
      jump(id, ...args);
    };
    game.tap(`${REWARD}/bg/btnLayer/getBtn`);
    game.advance(1);
    // The outcome is not fixed by this test: a win must save floor 1, and a loss must leave the
    // last floor at 0.
    expect(m.GameMgr.lUserData.getLastTowerId()).toBe(result._isWin ? 1 : 0);
    expect(jumps).not.toContain(m.VIEW_ID.mainPage);
    expect(game.find(HOST)).toBeNull();
  });

  it("sends a lost story level from level 4 on to the hero page without a reward", async () => {
    const { m, game } = await openBattle(6);
    declineTrial(game);
    // Nobody deployed: the enemies reach the barrack.
    const gold = held(m, 101);
    const { result } = finish(game);
    expect(result._isWin).toBe(false);
    game.advance(1);
    expect(game.find(REWARD)).toBeNull();
    expect(game.find(HOST)).toBeNull();
    expect(held(m, 101)).toBe(gold);
    expect(m.UIMgr.stack.map((w) => w.winId)).toEqual([m.VIEW_ID.home]);
  });

  it("repeats the same record for the same start time, seed and inputs, in even or uneven clock chunks", async () => {
    const play = async (chunks: number[]) => {
      const { game, board, layer } = await openBattle(3);
      declineTrial(game);
      deployAndMove(game, board());
      // Takes hold of the record before the fight runs, so it can still be read once the result
      // screen has ended the loop.
      const record = layer()._cmdMgr.vkBtlAns;
      let i = 0;
      // Goes through the chunk list in a circle, so the uneven run mixes steps shorter and longer
      // than a frame. The limit of 4000 steps keeps a fight without a result from looping forever.
      while (!game.find(RESULT) && i < 4000) game.advance(chunks[i++ % chunks.length]);
      return JSON.stringify(recordDump(record));
    };
    const even = await play([1 / 60]);
    const uneven = await play([0.05, 1 / 60, 0.3, 0.11]);
    // Without this, two empty records would compare as equal and the test would pass on nothing.
    expect(even.length).toBeGreaterThan(1000);
    expect(uneven).toBe(even);
  });
});

describe("a lent hero the player already owns", () => {
  it("fights from its own seat: one portrait, one head, and its experience paid once", async () => {
    const storage = guidesDoneStorage({ $HeroInBattle: SQUAD, $level: 0 });
    const { m, game } = await bootHome({ storage, seed: 1 });
    // Gives the player heroes 1002 to 1007 before the battle opens, so that the hero offered for
    // trial is one already owned.
    for (let id = 1002; id <= 1007; id++) m.GameMgr.rHeroData.addHero(id);
    m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.fightLayer, { sceneId: 0, args: { level: 1 } });
    game.until(() => game.find(TRY), 10);
    const lent: number = (game.find(TRY)!.getComponent("HeroTryCtrl") as any)._tryHeroData.heroId;
    // Seats the offered hero in the squad while the offer is still open. Accepting it must then
    // reuse that seat: two portraits, not a third one for the lent copy.
    m.GameMgr.rHeroData.heroIdsInBattle = [lent, 1008, -1, -1, -1];
    const expBefore = m.GameMgr.rHeroData.getHero(lent)!.exp;
    game.tap(`${TRY}/bg/tryBtn`);
    game.advance(1);
    game.until(() => (game.find(HEADS)?.children.length ?? 0) >= 2, 20);
    game.frames(2);
    const portraits = game.find(HEADS)!.children.map((n) => n.name);
    expect(portraits).toEqual([`btlHead_${lent}`, "btlHead_1008"]);
    const board = game.find(BOARD)?.getComponent("BtlCameraMap") as any;
    const cells = placeCells(board);
    for (let i = 0; i < 12; i++) game.drag(`${HEADS}/${portraits[i % 2]}`, cells[i]);
    finish(game);
    game.until(() => game.find(REWARD), 5);
    game.advance(1);
    const heads = game.find(`${REWARD}/bg/heroLayer`)!.children.map((n) => n.getComponent("VKResultHero") as any);
    expect(heads.map((head) => head.heroId)).toEqual([lent, 1008]);
    const shown = Number(heads[0].exp.string.replace("经验+", ""));
    expect(shown).toBeGreaterThan(0);
    // The screen's figure for the hero must equal the whole gain in the profile. Paying once for
    // the seat and once more for the loan would make the gain larger than what is shown.
    expect(m.GameMgr.rHeroData.getHero(lent)!.exp - expBefore).toBe(shown);
    game.stop();
  });
});

describe("a grid battle through the host view", () => {
  it("opens with the trial offer, deploys portraits by drag and plays to the reward screen", async () => {
    const { m, game, board, layer } = await openBattle(3);
    declineTrial(game);
    expect(game.find(HEADS)!.children.map((n) => n.name)).toEqual(["btlHead_1001", "btlHead_1008"]);
    expect(m.GameMgr.rHeroData.tryHeroData).toBeNull();
    const cells = placeCells(board());
    const heads = ["btlHead_1001", "btlHead_1008"];
    const before = layer()._cmdMgr.wheat;
    for (let i = 0; i < 6; i++) game.drag(`${HEADS}/${heads[i % 2]}`, cells[i]);
    game.frames(2);
    expect(fighters(game)).toHaveLength(6);
    // Each portrait deployed three times; its label shows the fourth cost.
    const food = (id: number) => m.GameMgr.heroData.getRaw(id)!.food;
    for (const id of [1001, 1008]) {
      const head = game.find(`${HEADS}/btlHead_${id}`)!;
      expect((head.getComponent("BtlHeroHead") as any)._time).toBe(3);
      // Each deployment raises the cost by 0.8 of the base, so after three the factor is 3.4, and
      // adding 0.5 before the floor rounds to the nearest whole. A base of 10 would read 34.
      expect((head.getChildByName("need")!.getComponent("Label") as any).string).toBe(
        String(Math.floor(food(id) * (1 + 0.8 * 3) + 0.5)),
      );
    }
    expect(before).toBeGreaterThan(layer()._cmdMgr.wheat);
    // The first placed hero moves to a free placement cell by a drag through the touch dispatch.
    const first = game.find(`${FIGHTERS}/VKRBRole_Def_1`)!;
    expect(game.drag(first, cells[6])).toBe(first);
    // Converts the drop point from world to layer and then to map cell. The comparison is between
    // cells, because the hero need not stand on the exact point where the drag ended.
    const target = board().n2m(board().objectLayer.convertToNodeSpaceAR(cells[6]));
    expect(board().n2m({ x: first.x, y: first.y })).toMatchObject({ x: target.x, y: target.y });
    const gold = held(m, 101);
    game.until(() => game.find(RESULT), 600);
    const result = game.find(RESULT)!.getComponent("BattleResultCtrl") as any;
    const reward = result._reward.map((t: number[]) => [...t]);
    game.advance(1);
    game.tap(`${RESULT}/bg/layer/continue`);
    game.until(() => game.find(REWARD), 5);
    game.advance(1);
    game.tap(`${REWARD}/bg/btnLayer/getBtn`);
    game.advance(1);
    const goldIn = reward.find((t: number[]) => t[0] === 101)?.[2] ?? 0;
    expect(held(m, 101) - gold).toBe(goldIn);
    expect(game.find(HOST)).toBeNull();
    expect(m.UIMgr.stack.map((w) => w.winId)).toEqual([m.VIEW_ID.home]);
  });
});

describe("a grid battle closed after its end", () => {
  /** The store as a close at this moment leaves it. */
  const copyOf = (store: MemoryStorage) => {
    // Copies key by key into a new store, so later writes by the running game cannot change a
    // moment already kept.
    const initial: Record<string, string> = {};
    for (const key of store.keys()) initial[key] = store.getItem(key) ?? "";
    return new MemoryStorage({ initial });
  };

  it.each([
    { name: "story level 1", level: 1, sceneId: 0, deploys: 12 },
    { name: "tower floor 1", level: 1, sceneId: 1, deploys: 12 },
  ])(
    "$name: a close at any frame from the battle's end on loses no pass, reward or experience",
    async ({ level, sceneId, deploys }) => {
      const { m, game, board, storage } = await openBattle(level, sceneId);
      declineTrial(game);
      const heroes = [1001, 1008];
      // Takes the modules as a parameter, so the same reading serves the running game and each
      // reloaded one.
      const exp = (mm: typeof m) => heroes.map((id) => mm.GameMgr.rHeroData.getHero(id)!.exp);
      const passed = (mm: typeof m) =>
        sceneId === 1 ? mm.GameMgr.lUserData.getLastTowerId() : mm.GameMgr.lUserData.level;
      const standing = (mm: typeof m) => ({ passed: passed(mm), gold: held(mm, 101), exp: exp(mm) });
      const before = standing(m);
      deployAndMove(game, board(), deploys);
      // Every store a close could leave, from the fight through the reward screen's collect, each kept once
      // (the profile's second tick aside).
      const stores = new Map<string, MemoryStorage>();
      const keep = () => {
        const store = copyOf(storage as MemoryStorage);
        // The three clock fields are left out of the comparison key only; the kept store still has
        // them. Without this nearly every passing second would count as a new store and add two
        // more boots to the test.
        const { $onLine, $time, $dayClock, ...profile } = JSON.parse(store.getItem("LUserData") ?? "{}");
        const rest = store.keys().map((key) => (key === "LUserData" ? profile : [key, store.getItem(key)]));
        stores.set(JSON.stringify(rest), store);
      };
      const watch = (frames: number) => {
        for (let i = 0; i < frames; i++) {
          game.frames(1);
          keep();
        }
      };
      // Steps a single frame at a time and keeps the store after each, so a state that lasts for
      // one frame is still caught. The limit is 600 s of game time at 60 frames a second.
      for (let i = 0; !game.find(RESULT) && i < 60 * 600; i++) watch(1);
      const result = game.find(RESULT)!.getComponent("BattleResultCtrl") as any;
      expect(result._isWin).toBe(true);
      watch(60);
      game.tap(`${RESULT}/bg/layer/continue`);
      // Kept at once, before any frame runs, to catch what the tap itself wrote.
      keep();
      for (let i = 0; !game.find(REWARD) && i < 300; i++) watch(1);
      watch(60);
      game.tap(`${REWARD}/bg/btnLayer/getBtn`);
      keep();
      watch(60);
      const after = standing(m);
      expect(after.passed).toBe(level);
      expect(after.gold).toBeGreaterThan(before.gold);
      expect(after.exp.every((value, i) => value > before.exp[i])).toBe(true);
      game.stop();
      const seen = new Set<string>();
      for (const store of stores.values()) {
        // Boots each store twice in a row. The second start reads what the first one left, so a
        // reward settled on loading and then settled again would show here.
        for (let start = 0; start < 2; start++) {
          const reload = await bootHome({ storage: store });
          const got = standing(reload.m);
          // Pass, gold and experience must be all old or all new. A store with the level passed
          // but the gold unpaid matches neither and fails.
          expect([before, after]).toContainEqual(got);
          seen.add(JSON.stringify(got));
          reload.game.stop();
        }
      }
      // Both standings must have turned up. Otherwise the kept stores would all lie on one side of
      // the payout, and the check above would say nothing about the change between them.
      expect(seen.size).toBe(2);
    },
    120_000,
  );
});
