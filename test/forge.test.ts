// The forge over the shipped tables, opened from the hero panel: picks into the three slots, the merge with its
// price, its deferred exchange and what a close, a second press or a slot tap inside the 0.8 s do; the one-click
// search; the strengthen outcomes, prices, odds texts and ad attempts; the result popup's rows; and the whole
// path from the home window to a merged and a strengthened piece that survive a restart.
import { afterEach, describe, expect, it } from "vitest";
import { type ForgeSetup, forgeStorage } from "./helpers/ForgeGame";
import { bootHome, errors, type HomeGame, type HomeModules, held, stackIds, UI } from "./helpers/HomeGame";

/**
 * Module-level so that the helpers below can read the running game without being handed it. boot
 * assigns all three, and the restart test assigns them again for its second game.
 */
let m: HomeModules;
let game: HomeGame;
let toasts: string[];

// The random source is a static that outlives a single game, so a draw fixed by one test would
// decide the outcomes of the next one. Passing null takes the fixed source away, and the optional
// call covers a test that failed before its first boot.
afterEach(async () => {
  game?.stop();
  const { GameRandom } = await import("../src/game/Core/Math/GameRandom");
  GameRandom.setSource(null);
});

const HERO_PAGE = `${UI}/HomeCtrl/bgNode/pageRoot/HeroCtrl`;
const PANEL = `${HERO_PAGE}/detailroot/DetailsCtrl`;
const FORGE = `${UI}/BlessCtrl`;
/**
 * The index is a place in the list, not a piece. The list closes up after each pick, so the same
 * path can show another piece after every tap.
 */
const CELL = (i: number) => `${FORGE}/bg/equipView/view/content/item_${i}`;
const SLOT = (i: number) => `${FORGE}/bg/slots/put${i}/frame`;
const MERGE_BTN = `${FORGE}/bg/synthesis/synthesisBtn`;
const ONE_CLICK = `${FORGE}/bg/synthesis/oneClick`;
const STR_TAB = `${FORGE}/bg/tabs/strengthen`;
const STR_BTN = `${FORGE}/bg/strengthen/strBtn`;
const AD_BTN = `${FORGE}/bg/strengthen/adBtn`;
const POPUP = `${UI}/StrengthenView`;
const EXIT_BTN = `${FORGE}/backBtn/exitBtn`;
const JADE = 100;

/** Six quality-1 helmets (row 1) for hero 1001, whose merge gives row 25. */
const helmets = (n: number, sLv = 0): NonNullable<ForgeSetup["pieces"]> =>
  Array.from({ length: n }, (_, i) => [`h${i + 1}`, 1, sLv, -1]);

/**
 * The setup is spread after the default, so a test that gives its own pieces replaces the six
 * helmets instead of adding to them. Anything passed in options goes to bootHome and can override
 * the storage built here.
 */
async function boot(setup: ForgeSetup, options: Record<string, unknown> = {}): Promise<void> {
  const storage = await forgeStorage({ pieces: helmets(6), ...setup });
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the three variables above.
  ({ m, game, toasts } = await bootHome({ storage, ...options }));
}

async function openForge(setup: ForgeSetup = {}, options: Record<string, unknown> = {}): Promise<void> {
  await boot(setup, options);
  enterForge();
}

/**
 * Goes the way a player does: the hero page's toggle, the select button there, then the synthesis
 * button on the panel. The three frames after each tap let the next window appear before a path
 * inside it is tapped.
 */
function enterForge(): void {
  game.tap(`${UI}/HomeCtrl/bgNode/bottomNode/toggles/typeBtn1`);
  game.frames(3);
  game.tap(`${HERO_PAGE}/bg/selectbtn`);
  game.frames(3);
  game.tap(`${PANEL}/bg/btn/synthesis`);
  game.frames(3);
}

/**
 * Looks the component up on every call, so it follows the window as it opens and closes and gives
 * undefined once the window is gone. The cast opens private fields such as _readyBless to the
 * tests.
 */
const forge = () => game.find(FORGE)?.getComponent("BlessCtrl") as any;
const popup = () => game.find(POPUP)?.getComponent("StrengthenView") as any;
const pieces = () => m.GameMgr.RBagData.getAllEquips();
const rowsHeld = () =>
  pieces()
    .map((p) => p.equipId)
    .sort((a, b) => a - b);
/**
 * The states seen in these tests are 1 for a slot at rest, 2 for an empty slot hinting at a
 * further pick, and 3 for a filled slot. One pick from empty therefore reads 3, 2, 2. The result
 * slot uses the same call and reads 4 once all three are filled.
 */
const slotStates = () => forge().putArr.map((slot: any) => slot.getState());
const cellOf = (i: number) => game.find(CELL(i))?.getComponent("VKItem") as any;
const greyCell = (i: number) => game.find(`${CELL(i)}/gray`)?.active === true;
const label = (path: string) => (game.find(path)?.getComponent("Label") as any)?.string;
/**
 * A task without an entry in the profile counts as 0, so a test can compare before and after
 * without first making sure that the entry exists.
 */
const dailyTask = (id: number): number =>
  m.GameMgr.lUserData.$dailyTaskState.find((task) => task.id === id)?.ftime ?? 0;

/**
 * Every later draw gives this value. In the strengthen tests a high draw succeeds and a low one
 * fails: at level 9, 0.999 reaches level 10 while 0 drops the piece to 7.
 */
async function fixRandom(value: number): Promise<void> {
  const { GameRandom } = await import("../src/game/Core/Math/GameRandom");
  GameRandom.setSource(() => value);
}

/** Taps the first three list cells: three like pieces, as the list drops each pick. */
function pickThree(): void {
  for (let i = 0; i < 3; i++) game.tap(CELL(0));
}

describe("forge picks", () => {
  it("fills the first free slot, hints the others, greys other rows, and a fourth tap changes nothing", async () => {
    await openForge({ pieces: [...helmets(4), ["a1", 2, 0, -1]] });
    expect(stackIds(m)).toContain(m.VIEW_ID.blessCtrl);
    expect(game.find(`${FORGE}/bg/synthesis`)?.active).toBe(true);
    // Searches again before each tap, because the armour stands among the helmets and the indexes
    // shift whenever a pick leaves the list.
    const helmet = () => [0, 1, 2, 3, 4].find((i) => cellOf(i)?.data?.id === 1)!;
    game.tap(CELL(helmet()));
    expect(slotStates()).toEqual([3, 2, 2]);
    // The armour (row 2, listed first for its power) is another row: grey and inert.
    expect(cellOf(0).data.id).toBe(2);
    expect(greyCell(0)).toBe(true);
    game.tap(CELL(0));
    expect(forge()._readyBless).toEqual(["h1", null, null]);
    game.tap(CELL(helmet()));
    game.tap(CELL(helmet()));
    // This is the fourth helmet tap. With four helmets in the bag one is still listed, so the tap
    // lands on a real, matching piece and it is the full slots that turn it away.
    game.tap(CELL(helmet()));
    expect(forge()._readyBless).toEqual(["h1", "h2", "h3"]);
    expect(forge().putResult.getState()).toBe(4);
    expect(label(`${FORGE}/bg/synthesis/price/numLab`)).toBe("25");
    // A tap on a filled slot gives its piece back. With no pick left to match against, the other
    // row must lose its grey as well.
    for (let i = 0; i < 3; i++) game.tap(SLOT(i));
    expect(slotStates()).toEqual([1, 1, 1]);
    expect([0, 1, 2].some((i) => greyCell(i))).toBe(false);
  });

  it("lists worn pieces on the strengthen tab only, and switching tabs empties the ready list and the slots", async () => {
    await openForge({ pieces: helmets(4), equips: ["h1", null, null, null, null, null] });
    // Counts only the cells that hold a row id, since a cell may be missing or empty. Of four
    // helmets with h1 worn, the merge tab lists three and the strengthen tab four.
    const listed = () => [0, 1, 2, 3].map((i) => cellOf(i)?.data?.id ?? 0).filter((id) => id > 0).length;
    expect(listed()).toBe(3);
    pickThree();
    expect(slotStates()).toEqual([3, 3, 3]);
    game.tap(STR_TAB);
    game.frames(1);
    expect(listed()).toBe(4);
    expect(forge()._readyBless).toEqual([null, null, null]);
    // Nothing is picked, so nothing shows picked: no slot, no result, no price.
    expect(slotStates()).toEqual([1, 1, 1]);
    expect(forge().putResult.getState()).toBe(1);
    expect(label(`${FORGE}/bg/synthesis/price/numLab`)).toBe("");
    // The list picks again: the first tap fills the first slot.
    game.tap(CELL(0));
    expect(slotStates()).toEqual([3, 2, 2]);
    game.tap(`${FORGE}/bg/tabs/synthesis`);
    expect(slotStates()).toEqual([1, 1, 1]);
    // The earlier picks must not survive the two tab switches in any hidden form: the press finds
    // no material and gives the toast that says so.
    game.tap(MERGE_BTN);
    expect(toasts).toContain("合成材料不足");
  });

  it.each([
    { name: "empty slots pick the first group", before: [], want: ["x1", "x2", "x3"] },
    { name: "full slots pick the next group", before: ["first"], want: ["y1", "y2", "y3"] },
    { name: "full slots past the last group wrap to the first", before: ["first", "next"], want: ["x1", "x2", "x3"] },
    { name: "one filled slot picks the same row", before: ["one"], want: ["x1", "x2", "x3"] },
  ])("one-click: $name", async ({ before, want }) => {
    // Two groups of three: helmets (row 1) and armour (row 2), in bag order.
    const ids: NonNullable<ForgeSetup["pieces"]> = [
      ["x1", 1, 0, -1],
      ["y1", 2, 0, -1],
      ["x2", 1, 0, -1],
      ["y2", 2, 0, -1],
      ["x3", 1, 0, -1],
      ["y3", 2, 0, -1],
    ];
    await openForge({ pieces: ids });
    // Only "one" is treated specially; any other step name is a plain one-click press. From empty
    // slots the presses give x, then y, then x again, which is how the third case wraps around.
    for (const step of before) {
      // Finds x1 by its own id because the list need not follow the bag's order. With x1 already
      // in a slot, one-click has to complete that group with x2 and x3.
      if (step === "one") game.tap(CELL([0, 1, 2, 3, 4, 5].find((i) => cellOf(i)?.equipId === "x1")!));
      else game.tap(ONE_CLICK);
      // Past the button's double-tap guard.
      game.advance(0.3);
    }
    game.tap(ONE_CLICK);
    expect(forge()._readyBless).toEqual(want);
  });

  it("one-click without three like pieces says so", async () => {
    await openForge({ pieces: helmets(2) });
    game.tap(ONE_CLICK);
    expect(toasts).toContain("没有能够合成的装备");
  });
});

describe("forge drag slots", () => {
  // Sends the equip event itself in place of a pointer drag, so these cases test how the forge
  // answers a drop at a given site. Sites 0 to 2 are the ready positions, and site 3 takes the
  // piece out.
  const drop = (equipId: string, site: number) =>
    m.GCtrl.ES.emit(m.CMsg.client.equip.onBlessEquip, m.GParam.named({ equipId, heroId: 1001, site }));
  const dragCell = (site: number) => game.find(`${FORGE}/bg/drag/bless${site}/VKItem`);

  it.each([
    {
      name: "site 0 with both slots empty takes the piece",
      drops: [["h1", 0]],
      ready: ["h1", null, null],
      toast: false,
    },
    {
      name: "site 1 beside a piece of its quality takes it",
      drops: [
        ["h1", 0],
        ["h2", 1],
      ],
      ready: ["h1", "h2", null],
      toast: false,
    },
    {
      name: "site 1 beside another quality refuses",
      drops: [
        ["h1", 0],
        ["q1", 1],
      ],
      ready: ["h1", null, null],
      toast: true,
    },
    { name: "site 2 takes the piece and bobs it", drops: [["h3", 2]], ready: [null, null, "h3"], toast: false },
    {
      name: "site 3 takes the piece out again",
      drops: [
        ["h1", 0],
        ["h1", 3],
      ],
      ready: [null, null, null],
      toast: false,
    },
  ] as const)("$name", async ({ drops, ready, toast }) => {
    // q1 is of row 25, the row that three of these helmets merge into, and so has another quality
    // than they do. It is the piece that the refusing case drops beside h1.
    await openForge({ pieces: [...helmets(3), ["q1", 25, 0, -1]] });
    for (const [id, site] of drops) drop(id, site);
    expect(forge()._readyBless).toEqual(ready);
    expect(toasts.includes("请选择对应品质装备进行合成")).toBe(toast);
    // Only the piece at site 2 bobs. It starts within half a unit of 110 and must be more than 5
    // units higher half a second later, which a cell standing still would fail.
    if (ready[2]) {
      const y0 = dragCell(2)!.y;
      game.advance(0.5);
      expect(y0).toBeCloseTo(110, 0);
      expect(dragCell(2)!.y).toBeGreaterThan(y0 + 5);
    }
  });
});

describe("forge merge", () => {
  it("charges the jade, counts the task and exchanges the pieces at the press, and shows the result 0.8 s later", async () => {
    await openForge();
    // The count is read before the press so that the check is on the increase, whatever the task
    // already stood at after boot.
    const task = dailyTask(9);
    pickThree();
    game.tap(MERGE_BTN);
    // The merge costs 25 of the 1000 jade held, which leaves 975. It is checked with no time
    // advanced, so the charge, the task and the exchange must all belong to the press and not to
    // the delayed display.
    expect(held(m, JADE)).toBe(975);
    expect(dailyTask(9)).toBe(task + 1);
    expect(rowsHeld()).toEqual([1, 1, 1, 25]);
    // A slot tap and a second press (past the double-tap guard) inside the 0.8 s change nothing more.
    game.tap(SLOT(0));
    game.advance(0.3);
    game.tap(MERGE_BTN);
    // 0.3 and 0.4 make 0.7 s since the press, so the popup may not be on top yet. The 0.2 s
    // further down brings the total to 0.9 s, past the 0.8 s delay.
    game.advance(0.4);
    expect(stackIds(m).at(-1)).not.toBe(m.VIEW_ID.strengthenView);
    game.advance(0.2);
    expect(rowsHeld()).toEqual([1, 1, 1, 25]);
    // The row count alone would also hold if three other helmets had been used up. h1 was among
    // the picks, so its id must be gone.
    expect(pieces().map((p) => p.insId)).not.toContain("h1");
    expect(held(m, JADE)).toBe(975);
    expect(stackIds(m).at(-1)).toBe(m.VIEW_ID.strengthenView);
    expect(errors(game)).toEqual([]);
  });

  it("keeps the level of the piece at ready position 0", async () => {
    await openForge({
      pieces: [
        ["h1", 1, 2, -1],
        ["h2", 1, 0, -1],
        ["h3", 1, 5, -1],
      ],
    });
    pickThree();
    // The level has to be read before the press, since the merge takes the three pieces out of the
    // bag. Reading it from the slot also frees the test from the list's order: whichever of the
    // levels 2, 0 and 5 stands first is the one expected on the new piece.
    const first = m.GameMgr.RBagData.findEquip(forge()._readyBless[0])!.sLv;
    game.tap(MERGE_BTN);
    game.advance(1);
    expect(pieces().map((p) => [p.equipId, p.sLv])).toEqual([[25, first]]);
  });

  it("an exit inside the 0.8 s still makes the paid merge, once", async () => {
    await openForge();
    pickThree();
    game.tap(MERGE_BTN);
    // No time passes between the press and the exit, so the forge closes with the whole delay
    // still to run.
    game.tap(EXIT_BTN);
    game.frames(2);
    expect(rowsHeld()).toEqual([1, 1, 1, 25]);
    // Two seconds go well past the 0.8 s. A display step that exchanged the pieces again after the
    // close would show up here as different rows or a second charge.
    game.advance(2);
    expect(rowsHeld()).toEqual([1, 1, 1, 25]);
    expect(held(m, JADE)).toBe(975);
    expect(stackIds(m)).toContain(m.VIEW_ID.strengthenView);
    expect(stackIds(m)).not.toContain(m.VIEW_ID.blessCtrl);
  });

  it("short of jade opens the top-up window with the toast and changes nothing", async () => {
    // Ten jade are below the price of 25. The gold entry is spelled out as well because the items
    // given here are the whole bag setup for this test.
    await openForge({ items: { "101_3": [[101, 3, 1000]], "100_3": [[100, 3, 10]] } });
    pickThree();
    game.tap(MERGE_BTN);
    game.advance(1);
    expect(toasts).toContain("玉石不足");
    expect(stackIds(m)).toContain(m.VIEW_ID.currencyFrame);
    expect(held(m, JADE)).toBe(10);
    expect(rowsHeld()).toHaveLength(6);
  });

  it("with the merge buff 0.02 charges 24 while the label shows 25", async () => {
    // Entry 2 of the buff list lowers the merge price: 25 × 0.98 is 24.5, charged as 24, which
    // leaves 976. The label is expected to keep the price before the buff.
    await openForge({ profile: { $userBuff: [0, 0, 0.02, 0, 0, 0] } });
    pickThree();
    expect(label(`${FORGE}/bg/synthesis/price/numLab`)).toBe("25");
    game.tap(MERGE_BTN);
    expect(held(m, JADE)).toBe(976);
  });

  // One pick is enough to show the price, although a merge needs three. The icon is checked
  // through activeInHierarchy, so a hidden parent counts as cleared too.
  it("shows the merge price with the jade icon from the first pick, and clears both when the picks go", async () => {
    await openForge();
    const icon = () => game.find(`${FORGE}/bg/synthesis/price/blessImg`);
    const frame = () => (icon()?.getComponent("Sprite") as any)?.spriteFrame?.name;
    game.tap(CELL(0));
    game.frames(1);
    expect([label(`${FORGE}/bg/synthesis/price/numLab`), icon()?.activeInHierarchy, frame()]).toEqual([
      "25",
      true,
      "icon_100b",
    ]);
    game.tap(SLOT(0));
    expect([label(`${FORGE}/bg/synthesis/price/numLab`), icon()?.activeInHierarchy]).toEqual(["", false]);
  });
});

describe("forge strengthen", () => {
  // Leaves the forge on the strengthen tab with three pieces picked and the draw fixed, ready for
  // a press. The setup is spread last, so its own pieces take the place of the three helmets at
  // the given level.
  async function strengthenAt(level: number, random: number, setup: ForgeSetup = {}) {
    await openForge({ pieces: helmets(3, level), ...setup });
    game.tap(STR_TAB);
    game.frames(1);
    pickThree();
    await fixRandom(random);
  }
  // Strengthening works on the piece at ready position 2, while a merge takes its level from
  // position 0. The record is looked up by id on each call, so it shows the level after an attempt
  // as well.
  const third = () => m.GameMgr.RBagData.findEquip(forge()._readyBless[2])!;

  // Failure costs no level at 6, one level at 7 and 8, and two at 9. The 0.999 draws show that
  // success adds a single level at either end of this range.
  it.each([
    { level: 0, random: 0.999, success: true, after: 1 },
    { level: 6, random: 0, success: false, after: 6 },
    { level: 7, random: 0, success: false, after: 6 },
    { level: 8, random: 0, success: false, after: 7 },
    { level: 9, random: 0, success: false, after: 7 },
    { level: 9, random: 0.999, success: true, after: 10 },
  ])(
    "at level $level the draw $random succeeds: $success, level after $after",
    async ({ level, random, success, after }) => {
      await strengthenAt(level, random);
      // The price depends on the level, so it must be taken before the press changes it. Element 2
      // of the entry is the amount. Only a success is charged; a failure leaves all 1000 jade.
      const price = m.GameMgr.itemMgr.strengthenPrice(third().equipRow!, level)![2];
      game.tap(STR_BTN);
      game.frames(2);
      expect(third().sLv).toBe(after);
      expect(held(m, JADE)).toBe(success ? 1000 - price : 1000);
      expect(toasts.includes("强化失败")).toBe(!success);
      // toBe compares identity: the popup must hold the bag's own record, not a copy of it.
      expect(popup()._data).toBe(third());
      expect(game.find(`${POPUP}/propertyParent`) === null).toBe(true);
      expect(popup().rowTexts().length > 0).toBe(success);
    },
  );

  it("a worn piece strengthened makes its wearer stronger at once, on the record and on the panel", async () => {
    await openForge({ pieces: helmets(3), equips: ["h3", null, null, null, null, null] });
    game.tap(STR_TAB);
    game.frames(1);
    pickThree();
    // Secures the premise of the test. If the worn piece stood in another position, the attempt
    // would go to a different helmet and the wearer's stats would not be put to the test.
    expect(forge()._readyBless[2]).toBe("h3");
    const defence = () => m.GameMgr.rHeroData.getHero(1001)!.propts[1];
    const before = defence();
    await fixRandom(0.999);
    game.tap(STR_BTN);
    game.frames(2);
    expect(third().sLv).toBe(1);
    expect(defence()).toBeGreaterThan(before);
    // The wearer's stats are also kept in the stored hero data. The value there must match the
    // live one, or a reload would bring back the weaker hero.
    const saved = JSON.parse(game.storage.getItem("LHeroData")!).$ownHeros.find((h: any) => h.tableId === 1001);
    expect(saved.propts[1]).toBe(defence());
    game.tap(EXIT_BTN);
    game.frames(3);
    const panel = game.find(PANEL)?.getComponent("DetailsCtrl") as any;
    // The panel was open underneath before the attempt, so its text must have been refreshed to
    // show the new defence.
    expect(panel.columnTexts(panel.attribute)).toContain(`防御:${defence()}`);
  });

  it("charges the buffed price: 99 jade at level 0 with the buff 0.02", async () => {
    // Entry 3 of the buff list applies to strengthening. The level 0 price of 102 times 0.98 is
    // 99.96, charged as 99. The draw of 0.5 succeeds because the chance at level 0 is 100%.
    await strengthenAt(0, 0.5, { profile: { $userBuff: [0, 0, 0, 0.02, 0, 0] } });
    game.tap(STR_BTN);
    game.frames(2);
    expect(held(m, JADE)).toBe(1000 - 99);
    game.tap(`${POPUP}/bg/okBtn`);
  });

  it.each([
    { level: 0, chance: "成功率：100%" },
    { level: 1, chance: "成功率：98%" },
    { level: 12, chance: "成功率：56%" },
    { level: 21, chance: "成功率：29%" },
    { level: 26, chance: "成功率：14%" },
  ])("after an attempt from level $level - 1 the panel reads $chance", async ({ level, chance }) => {
    // The panel is written by the refresh after an attempt: start one level below and succeed.
    await strengthenAt(Math.max(0, level - 1), 0.999);
    if (level > 0) {
      game.tap(STR_BTN);
      game.frames(1);
    } else forge().initView();
    expect(label(`${FORGE}/bg/strengthen/strView/strRate`)).toBe(chance);
    expect(label(`${FORGE}/bg/strengthen/adBtn/strAdRedRate`)).toBe("+25%");
    // Uses the level after the attempt: the button must show what the next attempt costs, not what
    // the last one did.
    const price = m.GameMgr.itemMgr.strengthenPrice(third().equipRow!, third().sLv)![2];
    expect(label(`${FORGE}/bg/strengthen/strBtn/strcoinCount`)).toBe(String(price));
  });

  it("at level 50 makes no attempt and shows 满级; a lower piece picked later still strengthens", async () => {
    // These pieces replace the helper's own, so both groups are in the bag. The helmets at level
    // 50 are listed ahead of the armour, and pickThree therefore fills the slots with them.
    await strengthenAt(50, 0.999, {
      pieces: [...helmets(3, 50), ["l1", 2, 0, -1], ["l2", 2, 0, -1], ["l3", 2, 0, -1]],
    });
    const jade = held(m, JADE);
    game.tap(STR_BTN);
    game.tap(AD_BTN);
    expect(third().sLv).toBe(50);
    expect(held(m, JADE)).toBe(jade);
    forge().initView();
    expect(label(`${FORGE}/bg/strengthen/strView/strRate`)).toBe("满级");
    expect(label(`${FORGE}/bg/strengthen/strView/strLab`)).toBe("+50 小兵头盔");
    // Empties the slots and picks the three armour pieces, to show that reaching the top level
    // with one piece does not block the next. The 0.3 s lets the strengthen button take a new
    // press.
    for (let i = 0; i < 3; i++) game.tap(SLOT(i));
    for (let k = 0; k < 3; k++) game.tap(CELL([0, 1, 2, 3, 4, 5].find((i) => cellOf(i)?.data?.id === 2)!));
    game.advance(0.3);
    game.tap(STR_BTN);
    expect(third().equipId).toBe(2);
    expect(third().sLv).toBe(1);
  });

  it("a row that may not be strengthened gets the toast and keeps its level", async () => {
    await strengthenAt(3, 0.999);
    (third().equipRow as { type: number }).type = 1;
    game.tap(STR_BTN);
    expect(toasts).toContain("该装备不可以强化");
    expect(third().sLv).toBe(3);
  });
});

describe("forge ad attempts", () => {
  // The ad's result arrives through promises, which advancing the game clock does not run. Waiting
  // for setImmediate lets the pending callbacks finish, so the tests settle both before and after
  // they advance the time.
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

  // The scripted host ends each video with the given outcome after 5 s of game time. The pieces
  // start at level 2, so one attempt that succeeds reads 3 and a second one would read 4.
  async function adForge(outcome: string, setup: ForgeSetup = {}) {
    await openForge(
      { pieces: helmets(3, 2), ...setup },
      { host: "bytedance", hostScript: { video: { outcome, delayMs: 5000 } } },
    );
    game.tap(STR_TAB);
    game.frames(1);
    pickThree();
  }
  const third = () => m.GameMgr.RBagData.findEquip(forge()._readyBless[2])!;

  it("a watched ad makes one free attempt with the bonus; taps while it plays do nothing", async () => {
    await adForge("watched");
    const { GameRandom } = await import("../src/game/Core/Math/GameRandom");
    // At level 2 the table gives 0.92; with the bonus every marker is a success, even for the worst draw.
    GameRandom.setSource(() => 0);
    game.tap(AD_BTN);
    game.advance(1);
    game.tap(AD_BTN);
    // Calls the handler directly, so it is the forge's own state during the ad that must stop the
    // attempt, and not the button's double-tap guard.
    forge().strengthenClick();
    expect(third().sLv).toBe(2);
    await settle();
    game.advance(5);
    await settle();
    game.frames(2);
    expect(third().sLv).toBe(3);
    expect(held(m, JADE)).toBe(1000);
    expect(forge()._isAddAdRate).toBe(false);
  });

  it("a failed ad says so and makes no attempt", async () => {
    await adForge("closedEarly");
    game.tap(AD_BTN);
    await settle();
    game.advance(6);
    await settle();
    expect(toasts).toContain("广告加载失败");
    expect(third().sLv).toBe(2);
    expect(forge()._isUseAdRate).toBe(false);
  });

  it("short of the price, the ad attempt opens the top-up window and still goes on, free", async () => {
    // Only gold is given, so the jade held is 0 from the start. The final check of 0 shows that
    // the attempt took nothing and did not run into debt.
    await adForge("watched", { items: { "101_3": [[101, 3, 10]] } });
    await fixRandom(0);
    game.tap(AD_BTN);
    await settle();
    game.advance(6);
    await settle();
    expect(stackIds(m)).toContain(m.VIEW_ID.currencyFrame);
    expect(third().sLv).toBe(3);
    expect(held(m, JADE)).toBe(0);
  });
});

describe("forge result popup", () => {
  // Opens the popup straight from the home window with a piece already at its final level. Mode 0
  // stands for a strengthening that succeeded, 1 for one that failed and 2 for a merge.
  async function popupFor(sLv: number, mode: number) {
    await boot({ pieces: [["h1", 1, sLv, -1]] });
    const piece = m.GameMgr.RBagData.findEquip("h1");
    m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.strengthenView, piece, mode);
    game.frames(3);
    return popup();
  }

  // The level given is the one after the attempt, and the popup works out the one before. Each
  // level adds 8 defence and 56 life, so level 3 reads 16 to 24 and 112 to 168.
  it.each([
    {
      name: "0 to 1",
      sLv: 1,
      rows: [
        ["防御:+0", "防御:+8"],
        ["生命:+0", "生命:+56"],
      ],
    },
    {
      name: "2 to 3",
      sLv: 3,
      rows: [
        ["防御:+16", "防御:+24"],
        ["生命:+112", "生命:+168"],
      ],
    },
  ])("a helmet strengthened from $name shows its stats before and after", async ({ sLv, rows }) => {
    const p = await popupFor(sLv, 0);
    expect(p.rowTexts()).toEqual(rows);
    expect(label(`${POPUP}/bg/info`)).toBe(`+${sLv}  小兵头盔`);
  });

  it.each([
    { name: "a failure moves the icon and label and shows no rows", sLv: 2, mode: 1, rows: 0 },
    { name: "a merged piece at level 0 shows no rows", sLv: 0, mode: 2, rows: 0 },
    { name: "a merged piece at level 2 shows its rows", sLv: 2, mode: 2, rows: 2 },
  ])("$name", async ({ sLv, mode, rows }) => {
    const p = await popupFor(sLv, mode);
    expect(p.rowTexts()).toHaveLength(rows);
    // Without stat rows the failure layout moves the icon and the label to these fixed positions,
    // and this is the only mode in which they are checked.
    if (mode === 1) expect([p.vkPos.x, p.vkPos.y, p.info.node.x, p.info.node.y]).toEqual([-135, 45, 49, 48]);
  });

  it("closing empties the forge's slots, also after a failure", async () => {
    // From level 9 the draw of 0 fails and leaves the piece at 7. It stays in the bag, so the
    // slots are emptied by the popup's close and not because the piece is gone.
    await openForge({ pieces: helmets(3, 9) });
    game.tap(STR_TAB);
    pickThree();
    await fixRandom(0);
    game.tap(STR_BTN);
    game.advance(1);
    game.tap(`${POPUP}/bg/okBtn`);
    game.advance(1);
    expect(forge()._readyBless).toEqual([null, null, null]);
    expect(slotStates()).toEqual([1, 1, 1]);
    expect(stackIds(m)).not.toContain(m.VIEW_ID.strengthenView);
  });
});

describe("forge whole path", () => {
  it("merges and strengthens, and both survive a restart", async () => {
    await openForge();
    // Keeps the store itself, so that the second boot reads what the first game wrote there.
    const storage = (game as any).storage;
    const task = dailyTask(9);
    pickThree();
    game.tap(MERGE_BTN);
    expect([held(m, JADE), dailyTask(9)]).toEqual([975, task + 1]);
    game.advance(0.9);
    expect(popup()._data.equipId).toBe(25);
    game.tap(`${POPUP}/bg/okBtn`);
    game.advance(1);
    expect(slotStates()).toEqual([1, 1, 1]);
    game.tap(STR_TAB);
    game.frames(1);
    // The list shows the merged piece first (more power), then the three helmets left.
    const helmetsAt = [0, 1, 2, 3].filter((i) => cellOf(i)?.data?.id === 1);
    // Taps the same index three times: each pick leaves the list and the next helmet moves up into
    // its place. The loop variable only counts.
    for (const _ of helmetsAt.slice(0, 3)) game.tap(CELL(helmetsAt[0]));
    game.tap(STR_BTN);
    game.frames(2);
    const strengthened = forge()._readyBless[2];
    // No draw is fixed here, as level 0 succeeds with any. The 102 comes off the 975 left by the
    // merge, giving the 873 read again after the restart.
    expect(held(m, JADE)).toBe(975 - 102);
    expect(m.GameMgr.RBagData.findEquip(strengthened)?.sLv).toBe(1);
    expect(popup().rowTexts()).toHaveLength(2);
    game.stop();

    ({ m, game, toasts } = await bootHome({ storage }));
    expect(rowsHeld()).toEqual([1, 1, 1, 25]);
    expect(m.GameMgr.RBagData.findEquip(strengthened)?.sLv).toBe(1);
    expect(held(m, JADE)).toBe(873);
  });

  it("shows its exit in place of the settings, and the exit goes back to the hero panel", async () => {
    await openForge();
    expect([game.find(`${FORGE}/backBtn/setting`)?.active, game.find(EXIT_BTN)?.active]).toEqual([false, true]);
    game.tap(EXIT_BTN);
    game.frames(2);
    expect(stackIds(m)).not.toContain(m.VIEW_ID.blessCtrl);
    expect(stackIds(m)).not.toContain(m.VIEW_ID.setting);
    expect(game.find(PANEL)?.activeInHierarchy).toBe(true);
    expect(errors(game)).toEqual([]);
  });

  it("keeps the global top bar hidden over the hero panel after the forge, and shows it when the panel closes", async () => {
    await openForge();
    const globalBar = () => game.find(`${UI}/TopUiItem`)?.activeInHierarchy;
    game.tap(EXIT_BTN);
    game.frames(2);
    // Two windows are involved in hiding the bar: closing the forge alone may not bring it back
    // while the hero panel is still open. It returns only when that panel closes too.
    expect([game.find(PANEL)?.activeInHierarchy, globalBar()]).toEqual([true, false]);
    game.tap(`${PANEL}/backBtn/exitBtn`);
    game.frames(2);
    expect([game.find(PANEL), globalBar()]).toEqual([null, true]);
  });
});
