// The hero page and its detail panel over the shipped tables: the grid and carousel, the growth actions with
// what they send, spend and play, the equipment list and seats, the stats and the power readout, the skill
// row and its popups; and the whole path from the home window to a breakthrough and a worn piece that survives
// a restart.
import { afterEach, describe, expect, it } from "vitest";
import { Rect } from "../src/engine/math/Rect";
import { Vec2 } from "../src/engine/math/Vec2";
import { VKMath } from "../src/game/conventions/VKMath";
import { prepared, type Setup } from "./helpers/HeroSetup";
import { bootHome, errors, type HomeGame, type HomeModules, held, stackIds, UI } from "./helpers/HomeGame";

/**
 * Set anew by each boot. The helpers below read these variables when called, so they work only
 * after `boot` or `bootHome` has resolved.
 */
let m: HomeModules;
let game: HomeGame;
let toasts: string[];

// The optional call covers a first boot that failed before `game` was assigned. In the restart
// test this stops the second game, since the test stops the first one itself.
afterEach(() => game?.stop());

const PAGE = `${UI}/HomeCtrl/bgNode/pageRoot/HeroCtrl`;
/**
 * The panel hangs under the hero page's own node, so a null result for this path is how the tests
 * tell that no panel is open.
 */
const PANEL = `${PAGE}/detailroot/DetailsCtrl`;
const LV_BTN = `${PANEL}/bg/detailsnewsBg2/detailsnewsBg/lvBtn`;
/**
 * `i` is the position in the list, not a piece id, so a cell's path stays the same while the piece
 * shown in it changes.
 */
const ITEM = (i: number) => `${PANEL}/bg/equipScrollView/view/equipcontent/item_${i}`;
const EQUIP_IN = `${UI}/EquipDetailsCtrl/bg/info/first/EquipIn`;

/** Seat-0 pieces meant for hero 1001 (weakest first) and a military book. */
const ARMOUR = [2, 26, 47];
const BOOK = 581;

/**
 * Writes the wanted save into a storage first and then boots the home game over it, so the setup
 * is read as an ordinary saved profile. The parentheses around the assignment are needed, because
 * a statement starting with a brace would be parsed as a block.
 */
async function boot(setup: Setup = {}): Promise<void> {
  const storage = await prepared(setup);
  ({ m, game, toasts } = await bootHome({ storage, frameSize: setup.frameSize }));
}

/**
 * Gets to the page as a player does, through the home window's bottom toggle. The page appears
 * only once frames are stepped.
 */
async function openPage(setup: Setup = {}): Promise<void> {
  await boot(setup);
  game.tap(`${UI}/HomeCtrl/bgNode/bottomNode/toggles/typeBtn1`);
  game.frames(3);
}

/**
 * Opens the panel for the hero the carousel rests on, which is 1001 after a fresh open. It starts
 * on the stats tab, so equipment tests switch tabs themselves.
 */
async function openPanel(setup: Setup = {}): Promise<void> {
  await openPage(setup);
  game.tap(`${PAGE}/bg/selectbtn`);
  game.frames(3);
}

/**
 * Both components are looked up again at every call and are missing while their window is closed.
 * A test that needs the panel after closing it must keep the object beforehand.
 */
const page = () => game.find(PAGE)?.getComponent("HeroCtrl") as any;
const panel = () => game.find(PANEL)?.getComponent("DetailsCtrl") as any;
/**
 * Each grid cell's node is named after its hero id, so the names give the ids in display order.
 */
const cellIds = () => page().content.children.map((node: { name: string }) => Number(node.name));
const hero1001 = () => m.GameMgr.rHeroData.getHero(1001)!;
const label = (path: string) => (game.find(path)?.getComponent("Label") as any)?.string;
/**
 * False for a missing dot as well as for a hidden one, so a false answer alone does not prove that
 * the cell exists.
 */
const dotShown = (path: string) => game.find(`${path}/red_point`)?.active === true;

/** Bus events of interest, in the order they were sent. */
function recordEvents(names: string[]): string[] {
  const seen: string[] = [];
  const ES = m.GCtrl.ES as any;
  // The original is bound before being replaced, so it still runs with the bus as `this`.
  const emit = ES.emit.bind(ES);
  // The name is noted before the event is passed on. An event sent from inside a handler therefore
  // lands after the one that caused it, and the expected orders in the growth table rely on this.
  ES.emit = (event: string, param?: unknown) => {
    // A bag change of nothing (the daily tasks' day roll-over sends one) is not a spend.
    const nothing = Array.isArray(param) && param.every((triple) => Array.isArray(triple) && triple[2] === 0);
    // Only the note is skipped; the event itself still goes out. A change list such as [[101, 3,
    // 0]] is dropped, and so is an empty list, because `every` holds for no entries. One non-zero
    // amount is enough to keep the event.
    if (names.includes(event) && !nothing) seen.push(event);
    return emit(event, param);
  };
  return seen;
}

/**
 * Wraps the shared audio manager's `playEffect`, noting each path and still playing it. Sounds
 * played before the call are not in the list, so call it after opening the window and before the
 * action under test.
 */
async function recordSounds(): Promise<string[]> {
  const { AudioMgr } = await import("../src/game/Core/Manager/AudioMgr");
  const played: string[] = [];
  const audio = AudioMgr.Ins() as any;
  const play = audio.playEffect.bind(audio);
  audio.playEffect = (path: string, ...rest: unknown[]) => {
    played.push(path);
    return play(path, ...rest);
  };
  return played;
}

/** The running engine's touch input (the handle itself only taps). */
async function touchInput() {
  // Reads whichever engine is current at the time of the call, so the game must already be booted.
  const { Engine } = await import("../src/engine/Engine");
  return Engine.current.input;
}

describe("hero page", () => {
  it("opens on hero 1001 with its neighbours, power and four skill cells", async () => {
    await openPage();
    const p = page();
    expect(p._lastId).toBe(1001);
    // A fresh profile owns 1001 and 1008: each is the other's neighbour on both sides.
    expect([p._hero1Id, p._hero2Id]).toEqual([1008, 1008]);
    // The label shows whole power only, so the computed value is truncated the same way before
    // comparing.
    expect(Number(p.power.string)).toBe(Math.trunc(VKMath.getZhanli(hero1001().propts)));
    expect(p.skill.children).toHaveLength(4);
    // Sorted because only membership matters here: the two owned heroes fill the first two cells,
    // in either order.
    expect(cellIds().slice(0, 2).sort()).toEqual([1001, 1008]);
    expect(errors(game)).toEqual([]);
    // The centre model stands larger than the sides from the start, as it rests after every slide.
    const scales = () =>
      ["HeroChange", "HeroChange1", "HeroChange2"].map((n) => game.find(`${PAGE}/bg/models/${n}`)!.scaleX);
    expect(scales()).toEqual([1.2, 1, 1]);
    // Picks a side model directly; the second of game time then lets the slide finish before the
    // scales are read again.
    p.touchHero(null, 2);
    game.advance(1);
    expect(scales()).toEqual([1.2, 1, 1]);
  });

  it("toasts a tap on a hero not owned and changes nothing", async () => {
    await openPage();
    // The owned heroes take the first two cells, so index 5 is a hero this profile does not have.
    const unowned = cellIds()[5];
    game.tap(`${PAGE}/bg/heroList/mask/content/${unowned}`);
    expect(toasts).toContain("请抽卡获得英雄");
    expect(page()._lastId).toBe(1001);
    expect(game.find(PANEL)).toBeNull();
  });

  it("opens the panel on the stats tab from the selected cell, on the equipment tab from the equipment route", async () => {
    await openPage();
    game.tap(`${PAGE}/bg/heroList/mask/content/1001`);
    game.frames(2);
    expect(panel().attributeView.active).toBe(true);
    expect(panel().equipScrollView.node.active).toBe(false);
    expect(game.find(`${UI}/TopUiItem`)?.active).toBe(false);
    // The equipment route is a bus event. Here it reaches a panel that is already open and must
    // switch its tab; the restart test at the end sends it with no panel open, and there it opens
    // one.
    m.GCtrl.ES.emit("gotozhuangbei");
    game.frames(2);
    expect(panel()._IHeroData.tableId).toBe(1001);
    expect(panel().equipScrollView.node.active).toBe(true);
    expect(panel().attributeView.active).toBe(false);
  });

  // The swipe threshold is exclusive: exactly 50 px leaves the selection alone and 51 px moves it.
  // Both directions give 1008 because it is the only other owned hero.
  it.each([
    { dx: -50, want: 1001 },
    { dx: -51, want: 1008 },
    { dx: 51, want: 1008 },
  ])("a touch ending $dx px sideways on the models selects $want", async ({ dx, want }) => {
    await openPage();
    const layer = game.find(`${PAGE}/bg/scrolllayer`)!;
    const box = layer.getWorldContentBox(new Rect());
    // Start below the models' feet, so a tap there hits none of them.
    const x = box.x + box.width / 2;
    const y = box.y + 4;
    const input = await touchInput();
    // The three calls share one touch id, which makes them a single gesture: press, drag sideways
    // at constant height, release.
    input.touchStart(91, x, y);
    input.touchMove(91, x + dx, y);
    input.touchEnd(91, x + dx, y);
    game.frames(30);
    expect(page()._lastId).toBe(want);
    expect(game.find(PANEL)).toBeNull();
  });

  it.each([
    { model: "HeroChange", opens: true, selected: 1001 },
    { model: "HeroChange1", opens: false, selected: 1008 },
    { model: "HeroChange2", opens: false, selected: 1008 },
  ])("a tap on $model", async ({ model, opens, selected }) => {
    await openPage();
    const node = game.find(`${PAGE}/bg/models/${model}`)!;
    // The conversion counts from the node's anchor, so this aims half the model's height above it,
    // onto the figure itself.
    const world = node.convertToWorldSpaceAR(new Vec2(0, node.height / 2));
    const input = await touchInput();
    input.touchStart(92, world.x, world.y);
    input.touchEnd(92, world.x, world.y);
    game.frames(3);
    expect(page()._lastId).toBe(selected);
    expect(!!game.find(PANEL)).toBe(opens);
  });

  it("rebuilds on a level-up and returns the carousel to 1001 while the panel keeps its hero", async () => {
    await openPage();
    // Selects 1008 and opens its panel through the page's own methods, so that page and panel can
    // be seen to part ways after the level-up.
    page().setSelectHero(1008);
    page().onSelect();
    game.frames(2);
    expect(panel()._IHeroData.tableId).toBe(1008);
    const before = page().content.children[0];
    game.tap(LV_BTN);
    game.frames(2);
    expect(page()._lastId).toBe(1001);
    // Node identity is compared on purpose: a different first cell proves that the grid was built
    // again and not just refreshed in place.
    expect(page().content.children[0]).not.toBe(before);
    expect(panel()._IHeroData.tableId).toBe(1008);
    expect(panel()._IHeroData.lv).toBe(2);
  });

  it("two rebuilds asked before the cell picture loads give one set of cells", async () => {
    await openPage();
    const count = page().content.children.length;
    // Hold the cell picture's loads back, then let both arrive.
    const scope = page().assetImpl;
    const load = scope.prefab.bind(scope);
    const waiting: (() => void)[] = [];
    // Loads are only queued here. `load` was bound to the original beforehand, so each queued
    // request can still be answered later.
    scope.prefab = (path: string, done: (prefab: unknown) => void) => waiting.push(() => load(path, done));
    // Both rebuilds start while neither has its cell picture, so both loads arrive afterwards. If
    // each arrival added its own cells, the grid would hold twice `count`.
    page().dealWithData();
    page().dealWithData();
    scope.prefab = load;
    for (const arrive of waiting) arrive();
    game.frames(1);
    expect(page().content.children).toHaveLength(count);
  });

  it("a group without hero 1001 selects its first owned hero; one without an owned hero hides the models", async () => {
    await openPage();
    // Grants hero 1002 over the bus, giving the group opened next exactly one owned hero.
    m.GCtrl.ES.emit(m.CMsg.client.hero.onAddHero, 1002);
    // The handler gets a bare object in place of a real touch event, carrying just the button
    // node's name, which picks the group.
    page().btnOnce({ node: { name: "3" } });
    game.frames(2);
    expect(page()._lastId).toBe(1002);
    // With a single owned hero in the group, the carousel wraps onto that same hero on both sides.
    expect([page()._hero1Id, page()._hero2Id]).toEqual([1002, 1002]);
    page().btnOnce({ node: { name: "2" } });
    game.frames(2);
    expect([page().HeroChange, page().HeroChange1, page().HeroChange2].map((n: any) => n.active)).toEqual([
      false,
      false,
      false,
    ]);
    expect(page().power.string).toBe("");
    expect(page().skill.children).toHaveLength(0);
  });

  it.each([
    { frameSize: { width: 640, height: 1136 }, want: 350 },
    { frameSize: { width: 720, height: 1800 }, want: 480 },
  ])("grid viewport is $want high on a $frameSize.width x $frameSize.height frame", async ({ frameSize, want }) => {
    // The frame size goes through the setup into the boot. The frames differ in shape, with height
    // to width of 1.775 and 2.5, and the taller one leaves the grid more room.
    await openPage({ frameSize });
    expect(page().mask.height).toBe(want);
  });
});

describe("growth", () => {
  // A function and not a constant, because `m` is still unset when the describe block is
  // collected.
  const HERO_EVENTS = () => [
    m.CMsg.client.hero.onHeroLvUp,
    m.CMsg.client.hero.onHeroBreach,
    m.CMsg.client.bag.onBagItemChange,
    "updateRedSeletBtn",
  ];
  // Keeps the part after the last dot; a name without a dot stays whole. The bag change therefore
  // appears in the table as `onGetOrUseItem`, the end of its event string, and not under its
  // constant's name.
  const short = (event: string) => event.split(".").pop();

  // Item rows are id, type and amount: 101 is gold and 202 of type 2 is the pill. A breakthrough
  // takes the pill, leaves the gold alone and raises `trait`; a paid level-up does the reverse, so
  // 30 to 31 costs 1275 and leaves 98725 gold with the pill unused. The event order matters too: a
  // paid level-up spends before the level changes, while a breakthrough announces the level first.
  it.each([
    {
      name: "a pending breakthrough with the pill",
      hero: { lv: 30, exp: 6893 },
      items: { "101_3": [[101, 3, 100000]], "202_2": [[202, 2, 1]] },
      // The panel's own level-up handler asks for the red dots inside the first event.
      events: ["onHeroLvUp", "updateRedSeletBtn", "onHeroBreach", "onGetOrUseItem", "updateRedSeletBtn"],
      sounds: ["ui/tupo"],
      after: { lv: 31, trait: 2, gold: 100000, pill: 0 },
      toast: null,
    },
    {
      name: "a pending breakthrough without the pill",
      hero: { lv: 30, exp: 6893 },
      items: { "101_3": [[101, 3, 100000]] },
      events: ["updateRedSeletBtn"],
      sounds: [],
      after: { lv: 30, trait: 1, gold: 100000, pill: 0 },
      toast: "绿色突破丹不足",
    },
    {
      name: "a level-up for gold, the gold spent first",
      hero: { lv: 5, exp: 200 },
      items: { "101_3": [[101, 3, 100000]] },
      events: ["onGetOrUseItem", "onHeroLvUp", "updateRedSeletBtn", "updateRedSeletBtn"],
      sounds: ["ui/lvUp"],
      after: { lv: 6, trait: 1, gold: 100000 - 29, pill: 0 },
      toast: null,
    },
    {
      name: "too little experience with the white-package flag on",
      hero: { lv: 30, exp: 100 },
      items: { "101_3": [[101, 3, 100000]], "202_2": [[202, 2, 1]] },
      events: ["onGetOrUseItem", "onHeroLvUp", "updateRedSeletBtn", "updateRedSeletBtn"],
      sounds: ["ui/lvUp"],
      after: { lv: 31, trait: 1, gold: 100000 - 1275, pill: 1 },
      toast: null,
    },
    {
      name: "too little gold",
      hero: { lv: 30, exp: 100 },
      items: { "101_3": [[101, 3, 1000]] },
      events: ["updateRedSeletBtn"],
      sounds: [],
      after: { lv: 30, trait: 1, gold: 1000, pill: 0 },
      toast: "金币不足",
    },
    {
      name: "the top level",
      hero: { lv: 330, exp: 0 },
      items: { "101_3": [[101, 3, 100000]] },
      events: [],
      sounds: [],
      after: { lv: 330, trait: 1, gold: 100000, pill: 0 },
      toast: null,
    },
  ])("$name", async ({ hero, items, events, sounds, after, toast }) => {
    await openPanel({ hero, items });
    // The recorders go in after the panel has opened, so what opening sends and plays is not
    // counted.
    const seen = recordEvents(HERO_EVENTS());
    const played = await recordSounds();
    const before = toasts.length;
    game.tap(LV_BTN);
    game.frames(2);
    expect(seen.map(short)).toEqual(events);
    // Leaves out the button click and the wear sound, so that just the growth sound is compared.
    expect(played.filter((p) => p !== "ui/btnClick" && p !== "ui/wear")).toEqual(sounds);
    const record = hero1001();
    expect({ lv: record.lv, trait: record.trait, gold: held(m, 101), pill: held(m, 202, 2) }).toEqual(after);
    // Only toasts added since the tap are compared, so a missing or an extra one both fail.
    expect(toasts.slice(before)).toEqual(toast ? [toast] : []);
  });

  it("with the flag off, too little experience toasts and still asks for the red dots", async () => {
    await openPanel({ hero: { lv: 5, exp: 104 } });
    const { SdkMgr } = await import("../src/game/Game/Logic/SdkMgr");
    // Switched off on the shared instance after the panel has opened, so the button's handler must
    // read the flag at the time of the tap.
    (SdkMgr.ins as { _isWhitePag: boolean })._isWhitePag = false;
    const seen = recordEvents(HERO_EVENTS());
    game.tap(LV_BTN);
    expect(toasts).toContain("英雄经验不足，可通过战斗获得经验");
    expect(seen).toEqual(["updateRedSeletBtn"]);
    expect(hero1001().lv).toBe(5);
  });

  it("shows the pill icon and the cost 1 for a pending breakthrough, and counts daily task 7", async () => {
    await openPanel({ hero: { lv: 30, exp: 6893 }, items: { "202_2": [[202, 2, 1]] } });
    game.frames(2);
    expect(panel().heroLvBtn.spriteFrame?.name).toBe("icon_201");
    expect(panel().lvCoinNum.string).toBe("1");
    // A task without an entry counts as 0, so the check also holds when this breakthrough is what
    // first records it.
    const task = () => m.GameMgr.lUserData.$dailyTaskState.find((t: { id: number }) => t.id === 7)?.ftime ?? 0;
    const count = task();
    game.tap(LV_BTN);
    expect(task()).toBe(count + 1);
    expect(panel()._IHeroData.lv).toBe(31);
    expect(label(`${PANEL}/bg/heroLvLab`)).toBe("Lv.31");
  });

  // Each tier spans five stars, and a full tier stays on show until the next star. Star 5 is thus
  // tier 0 with five lit, and star 6 is tier 1 with one lit. The cost follows the tier shown, and
  // at the cap of 20 the last cost remains while the button is disabled.
  it.each([
    { star: 0, tier: 0, lit: 0, cost: 20, cap: false },
    { star: 5, tier: 0, lit: 5, cost: 20, cap: false },
    { star: 6, tier: 1, lit: 1, cost: 30, cap: false },
    { star: 10, tier: 1, lit: 5, cost: 30, cap: false },
    { star: 11, tier: 2, lit: 1, cost: 50, cap: false },
    { star: 19, tier: 3, lit: 4, cost: 70, cap: false },
    { star: 20, tier: 3, lit: 5, cost: 70, cap: true },
  ])("star count $star: tier $tier, $lit lit, cost $cost", async ({ star, tier, lit, cost, cap }) => {
    await openPanel({ hero: { star }, items: { "1001_2": [[1001, 2, 7]] } });
    game.frames(2);
    const p = panel();
    const frames = p.heroStar.children.map((n: any) => n.getComponent("Sprite").spriteFrame?.name);
    // Traced for star 19: tier 3 gives the name `icon_star4`, used plain for the first four and
    // with the `grey` ending for the fifth.
    const want = [0, 1, 2, 3, 4].map((i) => `icon_star${tier + 1}${i < lit ? "" : "grey"}`);
    expect(frames).toEqual(want);
    expect(p.starNum.string).toBe(`7/${cost}`);
    expect(label(`${PANEL}/bg/detailsnewsBg2/detailsnewsBg/addStarBtn/Background/Label`)).toBe(cap ? "满级" : "升 星");
    expect(p.addStarBtn.getComponent("Button").interactable).toBe(!cap);
  });

  it("a star-up spends the tier's fragments and lights the next tier", async () => {
    // At star 5 the first tier's price still applies, so 25 fragments less 20 leave 5. The label
    // then shows the new tier's price, hence 5/30.
    await openPanel({ hero: { star: 5 }, items: { "1001_2": [[1001, 2, 25]] } });
    game.tap(`${PANEL}/bg/detailsnewsBg2/detailsnewsBg/addStarBtn`);
    game.frames(2);
    expect(hero1001().star).toBe(6);
    expect(held(m, 1001, 2)).toBe(5);
    expect(panel().starNum.string).toBe("5/30");
  });

  // Both steps from 1001 lead to 1008, so at least one of them runs off an end of the owned heroes
  // and wraps round.
  it.each([
    { from: 1008, step: "1", want: 1001 },
    { from: 1001, step: "-1", want: 1008 },
    { from: 1001, step: "1", want: 1008 },
  ])("the arrows from $from by $step show $want", async ({ from, step, want }) => {
    await openPage();
    page().setSelectHero(from);
    page().onSelect();
    game.frames(2);
    game.tap(`${PANEL}/bg/${step === "1" ? "nextHero" : "prevHero"}`);
    expect(panel()._IHeroData.tableId).toBe(want);
  });

  // The gate is inclusive: level 4 gets the toast and no window, level 5 gets the window and no
  // toast.
  it.each([
    { level: 4, toast: "通过第5关开启合成强化界面", opened: 0 },
    { level: 5, toast: null, opened: 1 },
  ])("the forge tab at player level $level", async ({ level, toast, opened }) => {
    await openPanel({ level });
    game.tap(`${PANEL}/bg/btn/synthesis`);
    game.frames(2);
    expect(toasts.includes("通过第5关开启合成强化界面")).toBe(toast !== null);
    expect(stackIds(m).filter((id) => id === m.VIEW_ID.blessCtrl)).toHaveLength(opened);
  });

  it("the panel's own bar returns to the hero page and frees the panel", async () => {
    await openPanel();
    // Kept before closing, because afterwards `panel()` finds nothing. `isValid` on the kept
    // object then shows that the panel was destroyed and not just hidden.
    const p = panel();
    expect(game.find(`${UI}/TopUiItem`)?.active).toBe(false);
    game.tap(`${PANEL}/backBtn/exitBtn`);
    game.frames(2);
    expect(game.find(`${UI}/TopUiItem`)?.active).toBe(true);
    expect(game.find(PANEL)).toBeNull();
    expect(p.isValid).toBe(false);
    expect(errors(game)).toEqual([]);
  });

  it("closing shows the global bar again, and a closed panel ignores a later hero event", async () => {
    await openPanel({ hero: { lv: 5, exp: 200 } });
    const p = panel();
    const seen = recordEvents(["updateRedSeletBtn"]);
    game.tap(`${PANEL}/bg/closeBtn`);
    game.frames(2);
    expect(game.find(`${UI}/TopUiItem`)?.active).toBe(true);
    expect(game.find(PANEL)).toBeNull();
    // Closing asks for the red dots exactly once.
    expect(seen).toEqual(["updateRedSeletBtn"]);
    const shown = p.heroLvLab.string;
    m.GCtrl.ES.emit(m.CMsg.client.hero.onHeroLvUp, 1001);
    expect(p.heroLvLab.string).toBe(shown);
  });
});

/** Records every window opened through the navigation, and passes it on. */
function recordWindows(): { id: number; args: unknown[] }[] {
  const opened: { id: number; args: unknown[] }[] = [];
  const jump = m.GameMgr.jumpToMgr;
  const go = jump.jumpGoTo.bind(jump);
  // Notes the request before passing it on, so a window opened in the course of another is listed
  // after it. Requests made before `recordWindows` was called are not in the list.
  jump.jumpGoTo = (id: number, ...args: unknown[]) => {
    opened.push({ id, args });
    go(id, ...args);
  };
  return opened;
}

const windowsOf = (opened: { id: number; args: unknown[] }[], id: number) => opened.filter((w) => w.id === id);
/**
 * Counts windows on the stack now, while `windowsOf` counts requests to open. A popup that has
 * closed itself still appears in the latter, so the two can differ.
 */
const stackCount = (id: number) => m.UIMgr.stack.filter((win) => win.winId === id).length;

describe("equipment tab", () => {
  // Pairs each listed piece with the state of its cell's dot. Positions are taken before the
  // blanks are filtered out, because the cell paths use the full list's index.
  const dots = () =>
    panel()
      ._listView.datas.map((entry: string | null, i: number) => [entry, dotShown(ITEM(i))])
      .filter(([entry]: [string | null]) => entry !== null);

  it("a hero with nothing to wear gets twenty blanks and no tab dot", async () => {
    await openPanel();
    panel().equipClick();
    game.frames(2);
    // A short list is padded with nulls up to twenty entries, which are drawn as blank cells.
    expect(panel()._listView.datas).toEqual(Array(20).fill(null));
    expect(dotShown(`${PANEL}/bg/btn/equip`)).toBe(false);
    // A cost test elsewhere reuses the shared scratch value; the blanks keep their own.
    m.GameMgr.itemMgr.testCost([101, 3, 5], 1, false);
    const blank = game.find(ITEM(0))?.getComponent("VKItem") as unknown as { data: { id: number } | null };
    expect(blank.data?.id).toBe(0);
  });

  it("twenty-three pieces fill the list without a blank", async () => {
    // Three more than the padding length, all unworn: the last field of a piece row is the
    // wearer's hero id, or -1 for none.
    const pieces = Array.from({ length: 23 }, (_, i) => [`p${i}`, ARMOUR[i % 3], -1] as [string, number, number]);
    await openPanel({ pieces });
    expect(panel()._listView.datas).toHaveLength(23);
    expect(panel()._listView.datas).not.toContain(null);
    // The panel is still on the stats tab, so the tab's dot must be worked out without the
    // equipment tab having been opened.
    expect(dotShown(`${PANEL}/bg/btn/equip`)).toBe(true);
  });

  it("leaves out the books and the own pieces another hero wears", async () => {
    await openPanel({
      pieces: [
        ["mine", 2, -1],
        ["worn", 26, 1008],
        ["book", BOOK, -1],
        ["otherBook", BOOK, 1008],
      ],
      other: { equips: ["worn", "-1", "-1", "otherBook"] },
    });
    // What another hero wears is left out, book or not, while the unworn book stays. The filter
    // removes the padding.
    expect(panel()._listView.datas.filter((e: string | null) => e !== null)).toEqual(["mine", "book"]);
  });

  it("gives the dot to the first three of five better books, and keeps it after scrolling away and back", async () => {
    const books = Array.from({ length: 5 }, (_, i) => [`b${i}`, BOOK + i, -1] as [string, number, number]);
    // Thirty armour pieces make the list long enough for the books to be scrolled out of view and
    // back.
    const rows = Array.from({ length: 30 }, (_, i) => [`a${i}`, ARMOUR[i % 3], -1] as [string, number, number]);
    await openPanel({ pieces: [...rows, ...books] });
    panel().equipClick();
    game.frames(2);
    const list = panel()._listView;
    const bookIndexes = list.datas
      .map((e: string, i: number) => (e?.startsWith("b") ? i : -1))
      .filter((i: number) => i >= 0);
    // All five books are better than the empty seat, but only three may carry the dot.
    expect(panel()._bookRedNum).toBe(3);
    const seeBooks = () => bookIndexes.map((i: number) => dotShown(ITEM(i)));
    list.scrollTo(bookIndexes[0]);
    game.frames(2);
    const first = seeBooks();
    expect(first.filter(Boolean)).toHaveLength(3);
    // Scrolling away and back shows the cells again. The dots must stay on the same three books
    // and not be handed out afresh to whichever cell is drawn first.
    list.scrollTo(0);
    game.frames(2);
    list.scrollTo(bookIndexes[0]);
    game.frames(2);
    expect(seeBooks()).toEqual(first);
    expect(dots().length).toBeGreaterThan(0);
  });

  it("after a level-up in the panel the list's cells judge the hero by its new level", async () => {
    // Hero 1001 at level 19 without experience (the level-up is paid in gold, a bag change before the level
    // change), and the level-20 sword 古今名剑 in the bag.
    await openPanel({ hero: { lv: 19, exp: 0 }, pieces: [["sword", 24, -1]] });
    // The equipment tab is opened before the level-up, so its cells are first filled for a
    // level-19 hero and would refuse the sword if they kept that level.
    game.tap(`${PANEL}/bg/btn/equip`);
    game.frames(2);
    game.tap(LV_BTN);
    game.frames(2);
    expect(hero1001().lv).toBe(20);
    // Level 20 unlocks a skill, whose popup comes first.
    game.tap(`${UI}/SkillPage/close`);
    game.advance(2);
    // Looked up by piece id, so the test does not depend on where the list places the sword.
    const at = panel()._listView.datas.indexOf("sword");
    game.tap(ITEM(at));
    game.frames(2);
    game.tap(EQUIP_IN);
    game.frames(30);
    // The toast searched for is the refusal for too low a hero level.
    expect(toasts.filter((t) => t.startsWith("英雄等级不足"))).toEqual([]);
    expect(hero1001().equips[1]).toBe("sword");
  });

  it("puts a piece on from the list through the popup, and off again from its seat", async () => {
    await openPanel({ pieces: [["a", 2, -1]] });
    const sounds = await recordSounds();
    game.tap(`${PANEL}/bg/btn/equip`);
    game.tap(ITEM(0));
    game.frames(2);
    game.tap(EQUIP_IN);
    game.frames(30);
    expect(hero1001().equips[0]).toBe("a");
    expect(sounds).toEqual(expect.arrayContaining(["ui/addEquip", "ui/wear"]));
    const seat = game.find(`${PANEL}/bg/equipmentL/seat0/VKItem`);
    expect(seat).not.toBeNull();
    // A worn piece leaves the list and a blank takes its place; taking it off brings it back to
    // the front.
    expect(panel()._listView.datas[0]).toBeNull();
    // The power-up popup of the put-on closes itself first.
    game.advance(2);
    game.tap(seat!);
    game.frames(2);
    // The same popup and button serve both ways, and the label tells which: for a worn piece it
    // reads as taking off. An empty seat is then stored as the string "-1".
    expect(label(`${EQUIP_IN}/Background/Label`)).toBe("卸  下");
    game.tap(EQUIP_IN);
    game.frames(2);
    expect(hero1001().equips[0]).toBe("-1");
    expect(panel()._listView.datas[0]).toBe("a");
  });
});

describe("stats and power", () => {
  it("counts the power up from 0 with the rise arrow on the first show, without the popup", async () => {
    await openPage();
    // Recording starts before the panel opens, so a popup asked for during the first show would be
    // caught.
    const opened = recordWindows();
    game.tap(`${PAGE}/bg/selectbtn`);
    const seen: number[] = [];
    // Samples the label once a frame. Values strictly between 0 and the final power show that it
    // counts up and does not jump; frames before the panel exists are skipped.
    for (let i = 0; i < 24; i++) {
      game.frames(1);
      const p = panel();
      if (p) seen.push(Number(p.powal.string));
    }
    const power = Math.trunc(VKMath.getZhanli(hero1001().propts));
    expect(seen.at(-1)).toBe(power);
    expect(seen.some((v) => v > 0 && v < power)).toBe(true);
    expect([...seen].sort((a, b) => a - b)).toEqual(seen.slice().sort((a, b) => a - b));
    expect(panel().arrowLv.getComponent("Sprite").spriteFrame?.name).toBe("up");
    expect(windowsOf(opened, m.VIEW_ID.PowerUp)).toHaveLength(0);
    game.advance(2);
    expect(panel().arrowLv.getComponent("Sprite").spriteFrame).toBeNull();
  });

  it("opens the power-up popup once on a rise, not while a tutorial chain runs, not on a fall", async () => {
    await openPanel({ hero: { lv: 5, exp: 10000 }, pieces: [["a", 2, -1]] });
    const opened = recordWindows();
    game.tap(LV_BTN);
    game.frames(2);
    expect(windowsOf(opened, m.VIEW_ID.PowerUp)).toHaveLength(1);
    // The popup receives its power figures first and the hero id second; `add` is the rise,
    // compared as a number.
    const [data, heroId] = windowsOf(opened, m.VIEW_ID.PowerUp)[0].args as [{ coin: string; add: string }, number];
    expect(heroId).toBe(1001);
    expect(Number(data.add)).toBeGreaterThan(0);
    const { GuideLogic } = await import("../src/game/Game/Guide/GuideLogic");
    // A non-null id makes the guide count as running. The next level-up raises the power again,
    // yet the number of popups must stay at one.
    (GuideLogic.ins() as unknown as { _guidId: number | null })._guidId = 2;
    game.tap(LV_BTN);
    game.frames(2);
    expect(windowsOf(opened, m.VIEW_ID.PowerUp)).toHaveLength(1);
    (GuideLogic.ins() as unknown as { _guidId: number | null })._guidId = null;
    // Putting on and taking off are announced straight on the bus, without the equipment popup.
    // The first raises the power and brings the second popup; the second lowers it, which adds
    // none and turns the arrow down.
    m.GCtrl.ES.emit(m.CMsg.client.equip.onEquipPutOn, m.GParam.named({ heroId: 1001, site: 0, equipId: "a" }));
    game.frames(2);
    expect(windowsOf(opened, m.VIEW_ID.PowerUp)).toHaveLength(2);
    m.GCtrl.ES.emit(m.CMsg.client.equip.onEquipPutOff, m.GParam.named({ heroId: 1001, site: 0, equipId: "a" }));
    game.frames(2);
    expect(windowsOf(opened, m.VIEW_ID.PowerUp)).toHaveLength(2);
    expect(panel().arrowLv.getComponent("Sprite").spriteFrame?.name).toBe("down");
  });

  it("shows the next level's row beside the current one", async () => {
    await openPanel({ hero: { lv: 30, exp: 0 } });
    // Level 30 is the last of its quality, so the next column starts the following quality at
    // level 1. Each column is a title line and ten stat lines, with the growth in green in the
    // next one.
    const [current, next] = [panel().columnTexts(panel().attribute), panel().columnTexts(panel().attribute2)];
    expect(current[0]).toBe("品质:普通30级");
    expect(next[0]).toBe("品质:良品1级");
    expect(current).toHaveLength(11);
    expect(next[1]).toMatch(/<color=#00ff00> {2}\+100<\/color>$/);
  });

  it("at the last level repeats the current values without growth and leaves the cost empty", async () => {
    // Level 330 has no next level, so the second column has no growth to mark and there is no
    // price to show. The title line is skipped in the check.
    await openPanel({ hero: { lv: 330, exp: 0 } });
    const p = panel();
    expect(p.lvCoinNum.string).toBe("");
    expect(
      p
        .columnTexts(p.attribute2)
        .slice(1)
        .every((t: string) => !t.includes("#00ff00")),
    ).toBe(true);
  });
});

describe("skills", () => {
  it("greys the skills a level-15 hero cannot use yet, and a greyed cell opens its unlock line", async () => {
    await openPanel({ hero: { lv: 15, exp: 0 } });
    game.frames(2);
    // The second skill comes at level 10 and the third at level 20, so a level-15 hero has the
    // first two in colour and the rest greyed.
    const cells = panel().skill.children;
    expect(cells.map((c: any) => c.getChildByName("icon").getComponent("Sprite").grayscale)).toEqual([
      false,
      false,
      true,
      true,
    ]);
    game.tap(cells[2]);
    game.frames(2);
    const popup = `${UI}/SkillPage`;
    expect(label(`${popup}/skillLock`)).toBe("解锁等级：品质=普通20级");
    expect(game.find(`${popup}/skillLock`)?.active).toBe(true);
    expect(game.find(`${popup}/skillBtn`)?.active).toBe(false);
    expect(label(`${popup}/skillName`)).toBe("坚守");
    // The spaced-out description wraps inside the popup instead of running off its sides.
    const info = game.find(`${popup}/skillInfo`)?.getComponent("Label") as any;
    // Lays the label out at once, so its wrapped lines and width can be read without waiting for a
    // render.
    info.updateRenderData();
    expect(info.lines.length).toBeGreaterThan(1);
    expect(info.node.width).toBeLessThanOrEqual(game.find(popup)!.width);
  });

  it("a level-up from 9 to 10 opens the new skill's popup once with the flag", async () => {
    await openPanel({ hero: { lv: 9, exp: 10000 } });
    const opened = recordWindows();
    game.tap(LV_BTN);
    game.frames(2);
    const skills = windowsOf(opened, m.VIEW_ID.skillPage);
    // The popup gets the skill and the flag 1, which marks it as newly gained. It then shows its
    // button and hides the lock line, the opposite of a greyed skill's popup.
    expect(skills.map((w) => [(w.args[0] as { id: number }).id, w.args[1]])).toEqual([[100102, 1]]);
    expect(game.find(`${UI}/SkillPage/skillLock`)?.active).toBe(false);
    expect(game.find(`${UI}/SkillPage/skillBtn`)?.active).toBe(true);
    expect(hero1001().skillIds).toEqual([100101, 100102]);
    game.tap(LV_BTN);
    game.frames(2);
    expect(windowsOf(opened, m.VIEW_ID.skillPage)).toHaveLength(1);
  });

  it("a change at two positions stacks two popups that close one by one", async () => {
    await openPanel({ hero: { lv: 30, exp: 6893 }, items: { "202_2": [[202, 2, 1]] } });
    // Cuts the stored skills to two before the breakthrough, so the list worked out afterwards
    // differs at two positions and each difference opens its own popup.
    m.GameMgr.rHeroData.getAllHeros().get(1001)!.skillIds = [100101, 100102];
    game.tap(LV_BTN);
    game.frames(2);
    expect(stackCount(m.VIEW_ID.skillPage)).toBe(2);
    game.advance(2);
    // One tap closes just the top popup; the other stays on the stack.
    game.tap(`${UI}/SkillPage/close`);
    game.frames(30);
    expect(stackCount(m.VIEW_ID.skillPage)).toBe(1);
  });
});

describe("from the home window to a breakthrough and a worn piece", () => {
  it("levels 1001 from 30 to 31 through a breakthrough, wears a piece and swaps it, and keeps it all on restart", async () => {
    const storage = await prepared({
      hero: { lv: 30, exp: 6893 },
      items: { "101_3": [[101, 3, 100000]], "202_2": [[202, 2, 1]] },
      pieces: [
        ["weak", ARMOUR[0], -1],
        ["mid", ARMOUR[1], -1],
        ["strong", ARMOUR[2], -1],
      ],
    });
    ({ m, game, toasts } = await bootHome({ storage }));
    const sounds = await recordSounds();
    const task7 = () => m.GameMgr.lUserData.$dailyTaskState.find((t: { id: number }) => t.id === 7)?.ftime ?? 0;
    const tasksBefore = task7();

    // 1. The hero button, then the hero-details button.
    game.tap(`${UI}/HomeCtrl/bgNode/bottomNode/toggles/typeBtn1`);
    game.frames(2);
    game.tap(`${PAGE}/bg/selectbtn`);
    game.frames(2);
    expect(label(`${PANEL}/bg/heroLvLab`)).toBe("Lv.30");
    expect(panel().heroLvBtn.spriteFrame?.name).toBe("icon_201");
    expect(label(`${LV_BTN}/lvCoinNum`)).toBe("1");

    // 2. The breakthrough.
    game.tap(LV_BTN);
    game.frames(2);
    expect(hero1001()).toMatchObject({ lv: 31, trait: 2 });
    expect(held(m, 202, 2)).toBe(0);
    expect(task7()).toBe(tasksBefore + 1);
    expect(sounds).toContain("ui/tupo");
    expect(label(`${PANEL}/bg/heroLvLab`)).toBe("Lv.31");
    game.advance(2);

    // 3. The equipment tab, the strongest piece, and the popup's wear button.
    const opened = recordWindows();
    const powerBefore = Math.trunc(VKMath.getZhanli(hero1001().propts));
    game.tap(`${PANEL}/bg/btn/equip`);
    // The pieces were given weakest first, but the list puts the strongest on top, so the first
    // cell is "strong".
    game.tap(ITEM(0));
    game.frames(2);
    game.tap(EQUIP_IN);
    game.frames(30);
    expect(hero1001().equips[0]).toBe("strong");
    expect(game.find(`${PANEL}/bg/equipmentL/seat0/VKItem`)).not.toBeNull();
    expect(Math.trunc(VKMath.getZhanli(hero1001().propts))).toBeGreaterThan(powerBefore);
    expect(windowsOf(opened, m.VIEW_ID.PowerUp)).toHaveLength(1);
    expect(stackCount(m.VIEW_ID.PowerUp)).toBe(1);
    game.advance(2);
    expect(panel()._listView.datas.slice(0, 2)).toEqual(["mid", "weak"]);
    // With "strong" worn, the first cell now holds "mid". Wearing it swaps the two in one step,
    // and the stronger piece returns to the top of the list.
    game.tap(ITEM(0));
    game.frames(2);
    game.tap(EQUIP_IN);
    game.frames(30);
    expect(hero1001().equips[0]).toBe("mid");
    expect(panel()._listView.datas.slice(0, 2)).toEqual(["strong", "weak"]);
    expect(errors(game)).toEqual([]);
    // The first game must be stopped before another is booted over the same storage.
    game.stop();

    // 4. A restart over the same store.
    ({ m, game } = await bootHome({ storage }));
    expect(hero1001()).toMatchObject({ lv: 31, trait: 2 });
    expect(hero1001().equips[0]).toBe("mid");
    // The wearer is saved on the piece as well as in the hero's seats, so both sides must agree
    // after the restart: the hero's id for the worn piece, -1 for the one swapped out.
    expect(m.GameMgr.RBagData.findEquip("mid")?.wear).toBe(1001);
    expect(m.GameMgr.RBagData.findEquip("strong")?.wear).toBe(-1);
    game.tap(`${UI}/HomeCtrl/bgNode/bottomNode/toggles/typeBtn1`);
    game.frames(2);
    // No panel is open yet, so the route itself has to open it on the equipment tab.
    m.GCtrl.ES.emit("gotozhuangbei");
    game.frames(2);
    expect(panel()._listView.datas.slice(0, 2)).toEqual(["strong", "weak"]);
  });
});
