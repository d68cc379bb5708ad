// The equipment details popup over the shipped tables: its lines and colours, the set count, the seat a book
// takes, the button's modes, and what wearing and taking off send.
import { afterEach, describe, expect, it } from "vitest";
import { prepared, type Setup } from "./helpers/HeroSetup";
import { bootHome, type HomeGame, type HomeModules, UI } from "./helpers/HomeGame";

let m: HomeModules;
let game: HomeGame;
let toasts: string[];

// Runs after a failed test too; the optional call covers a boot that failed before `game` was set.
afterEach(() => game?.stop());

const POPUP = `${UI}/EquipDetailsCtrl`;
const EQUIP_IN = `${POPUP}/bg/info/first/EquipIn`;
const GREEN = { r: 98, g: 247, b: 105 };
const WHITE = { r: 255, g: 255, b: 255 };
const ORANGE = { r: 255, g: 180, b: 34 };

/**
 * The save has to be complete before the boot, because the game starts from that storage.
 */
async function boot(setup: Setup): Promise<void> {
  const storage = await prepared(setup);
  ({ m, game, toasts } = await bootHome({ storage }));
}

/** Opens the popup for a bag piece, for hero 1001 unless `hero` is null. */
function open(insId: string, worn = false, hero: unknown = m.GameMgr.rHeroData.getHero(1001), ...more: unknown[]) {
  const piece = m.GameMgr.RBagData.findEquip(insId);
  // `more` carries the optional mode and the buy callback behind the hero. A null hero is passed
  // on as null, since a default value replaces undefined alone.
  m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.EquipDetailsCtrl, piece, { insId, bool: worn, site: 0 }, hero, ...more);
  game.frames(2);
  return game.find(POPUP)!.getComponent("EquipDetailsCtrl") as any;
}

/**
 * Reduces a label to its text and three plain colour numbers, so an expected line can be written
 * by spreading one of the colour constants.
 */
const lines = (view: any, section: string) =>
  view.linesOf(view[section]).map((l: any) => ({ text: l.text, r: l.color.r, g: l.color.g, b: l.color.b }));
const texts = (view: any, section: string) => view.linesOf(view[section]).map((l: any) => l.text);

/**
 * Wraps `emit` on the booted game's event object, so it must be called after `boot`. The original
 * still runs, bound to its object, and the game reacts as usual. Other events are left out, which
 * keeps the checked order free of unrelated ones, and names are cut to the part after the last
 * dot.
 */
function recordEvents(): string[] {
  const seen: string[] = [];
  const ES = m.GCtrl.ES as any;
  const emit = ES.emit.bind(ES);
  const names: string[] = [
    m.CMsg.client.hero.onHeroAddExp,
    m.CMsg.client.hero.onAddSuit,
    m.CMsg.client.equip.onEquipPutOn,
    m.CMsg.client.equip.onEquipPutOff,
  ];
  ES.emit = (event: string, param?: unknown) => {
    if (names.includes(event)) seen.push(event.split(".").pop()!);
    return emit(event, param);
  };
  return seen;
}

describe("equipment popup lines", () => {
  it("writes the base stats, power, name, level need and first-wear line", async () => {
    await boot({ pieces: [["spear", 3, -1]] });
    const view = open("spear");
    // Crit reads on the hero line's scale: the spear's 5 adds 0.05 % to the hero's 暴击率.
    expect(texts(view, "equipInfo")).toEqual(["攻击:42", "暴击:0.05%"]);
    expect(view.equipName.string).toBe("小兵长枪");
    expect(Number(view.totalPower.string)).toBe(m.GameMgr.RBagData.findEquip("spear")!.getZhanli());
    expect(view.firstLv.string).toBe("需要等级:普通1级");
    expect(view.firstExp.string).toBe("首次穿戴获得经验值: 100");
    expect(view.firstExp.node.color).toMatchObject(GREEN);
    expect(view.strongInfoParent.active).toBe(false);
  });

  it("reads 需要等级:普通1级 for a level-0 book, and greys the first-wear line once paid", async () => {
    // A piece is its own id, its table row, the hero wearing it or -1, its strengthening level,
    // and whether the first-wear experience has been paid.
    await boot({ pieces: [["book", 581, -1, 0, true]] });
    const view = open("book");
    expect(view.firstLv.string).toBe("需要等级:普通1级");
    expect(view.firstExp.node.color).toMatchObject({ r: 148, g: 148, b: 148 });
  });

  it("shows a strengthened piece's level in its name and one orange line per changed stat", async () => {
    await boot({ pieces: [["armour", 2, -1, 3]] });
    const view = open("armour");
    expect(view.equipName.string).toBe("  +3  小兵甲胄");
    const strong = lines(view, "strongInfo");
    expect(strong[0]).toEqual({ text: "+3强化", ...ORANGE });
    // The patterns fix the stat and its sign but leave the amount open.
    expect(strong.slice(1).map((l: any) => l.text)).toEqual([
      expect.stringMatching(/^防御:\+\d+$/),
      expect.stringMatching(/^生命:\+\d+$/),
    ]);
    expect(strong.every((l: any) => l.r === 255 && l.g === 180)).toBe(true);
  });

  it("stacks the base, set and strengthen sections without overlap, all above the first-wear line", async () => {
    // A book of three stats, all strengthened, in a set of eleven lines: the longest popup the tables give.
    await boot({ pieces: [["book", 637, -1, 3]] });
    const view = open("book");
    // The set takes one title, five pieces and five bonuses, which makes 11 lines; the
    // strengthening takes its heading and three stats, which makes 4.
    expect(view.linesOf(view.suitInfo)).toHaveLength(11);
    expect(view.linesOf(view.strongInfo)).toHaveLength(4);
    expect(view.suitInfoParent.active).toBe(true);
    const world = (node: any, dy = 0) => node.convertToWorldSpaceAR({ x: 0, y: dy }).y;
    /** Top and bottom of a section's lines (top-anchored), in world space. */
    const span = (container: any) => {
      const rows = container.children;
      const last = rows[rows.length - 1];
      return { top: world(rows[0]), bottom: world(last, -last.height) };
    };
    const base = span(view.equipInfo);
    const suit = span(view.suitInfo);
    const strong = span(view.strongInfo);
    // World y grows upwards, so a section that starts below another has the smaller value.
    expect(suit.top).toBeLessThan(base.bottom);
    expect(strong.top).toBeLessThan(suit.bottom);
    // The first-wear line is anchored at its middle, so half its height is added to reach its top
    // edge.
    expect(strong.bottom).toBeGreaterThan(world(view.firstExp.node, view.firstExp.node.height / 2));
  });

  it("counts the same set book in two book seats once, and lights the bonuses the count reaches", async () => {
    // Five pieces are worn, but rows 1, 2, 637, 637 and 638 are four different ones, so the count
    // is 4 of 5.
    await boot({
      hero: { lv: 10, equips: ["h", "a", "-1", "upper1", "upper2", "lower"] },
      pieces: [
        ["h", 1, 1001],
        ["a", 2, 1001],
        ["upper1", 637, 1001],
        ["upper2", 637, 1001],
        ["lower", 638, 1001],
      ],
    });
    const view = open("h", true);
    expect(view._FireEquip).toBe(4);
    const suit = lines(view, "suitInfo");
    expect(suit[0]).toEqual({ text: "孙子兵法(4/5)", ...GREEN });
    expect(suit.slice(1, 6).map((l: any) => [l.text, l.g === GREEN.g])).toEqual([
      ["小兵头盔", true],
      ["小兵甲胄", true],
      ["小兵长枪", false],
      ["孙子兵法·上卷", true],
      ["孙子兵法·下卷", true],
    ]);
    // A count of 4 lights the bonuses for 2, 3 and 4 pieces; the one for 5 and the full-set line
    // stay unlit.
    expect(suit.slice(6).map((l: any) => [l.text, l.g === GREEN.g])).toEqual([
      ["(2)生命:50", true],
      ["(3)生命:50", true],
      ["(4)生命:50", true],
      ["(5)生命:50", false],
      ["(全套)生命+50", false],
    ]);
  });

  it("without a hero takes the sets of the row's first target and counts nothing", async () => {
    await boot({ pieces: [["h", 1, -1]] });
    const view = open("h", false, null, null);
    expect(lines(view, "suitInfo")[0]).toEqual({ text: "孙子兵法(0/5)", ...WHITE });
  });
});

describe("equipment popup button", () => {
  it.each([
    { name: "buy mode from an unbought treasury slot", mode: 3, caption: "购  买", interactable: true },
    { name: "no mode from a bought slot or the gift offers", mode: null, caption: "装  备", interactable: false },
  ])("$name: hidden", async ({ mode, caption, interactable }) => {
    await boot({ pieces: [["h", 1, -1]] });
    const bought: string[] = [];
    const view = open("h", false, null, mode, () => bought.push("buy"));
    expect(view.equipIn.active).toBe(false);
    // The button is hidden in both cases, so `interactable` and the caption are what tell buy mode
    // from no mode.
    expect(view.equipIn.getComponent("Button").interactable).toBe(interactable);
    expect(game.find(`${EQUIP_IN}/Background/Label`)?.getComponent("Label")).toMatchObject({ string: caption });
    // Called directly because a hidden button cannot be tapped. The callback may run in mode 3
    // alone.
    view.wearEquip();
    expect(bought).toEqual(mode === 3 ? ["buy"] : []);
  });

  it("wears a piece: experience, set, then the put-on; pays the experience only the first time", async () => {
    await boot({ pieces: [["h", 1, -1]] });
    const seen = recordEvents();
    const exp = m.GameMgr.rHeroData.getHero(1001)!.exp;
    open("h");
    game.tap(EQUIP_IN);
    // Gives the sends and the popup's closing time to finish before the hero and the screen are
    // read.
    game.frames(30);
    expect(seen).toEqual(["onHeroAddExp", "onAddSuit", "onEquipPutOn"]);
    expect(m.GameMgr.rHeroData.getHero(1001)!.exp).toBe(exp + 100);
    expect(m.GameMgr.rHeroData.getHero(1001)!.equips[2]).toBe("h");
    expect(game.find(POPUP)).toBeNull();
    // Emptied in place, because the wrapped `emit` keeps pushing into this same array; a new array
    // would stay empty.
    seen.length = 0;
    open("h", true);
    expect(game.find(`${EQUIP_IN}/Background/Label`)?.getComponent("Label")).toMatchObject({ string: "卸  下" });
    game.tap(EQUIP_IN);
    game.frames(30);
    expect(seen).toEqual(["onEquipPutOff"]);
    // An emptied seat holds the text "-1" and keeps its position in the list.
    expect(m.GameMgr.rHeroData.getHero(1001)!.equips[2]).toBe("-1");
    seen.length = 0;
    const view = open("h");
    expect(view.firstExp.node.color).toMatchObject({ r: 148, g: 148, b: 148 });
    game.tap(EQUIP_IN);
    game.frames(30);
    // The piece remembers its first wear across being taken off, so the experience event is
    // missing this time and the total stays at 100 above the start.
    expect(seen).toEqual(["onAddSuit", "onEquipPutOn"]);
    expect(m.GameMgr.rHeroData.getHero(1001)!.exp).toBe(exp + 100);
  });

  it("toasts a level too low, sends nothing and closes", async () => {
    await boot({ pieces: [["sword", 23, -1]] });
    const seen = recordEvents();
    open("sword");
    game.tap(EQUIP_IN);
    game.frames(30);
    expect(toasts).toContain("英雄等级不足，需要英雄达到普通20级");
    // The level check comes before any event, so a refused piece changes neither experience, set
    // nor seat.
    expect(seen).toEqual([]);
    expect(game.find(POPUP)).toBeNull();
  });

  it("puts a book on a four-entry list just past its end", async () => {
    // The saved list has seats 0 to 3 and no book seat yet. The book goes to index 4, so the list
    // grows by one entry without a gap.
    await boot({ hero: { equips: ["-1", "-1", "-1", "-1"] }, pieces: [["book", 581, -1]] });
    open("book");
    game.tap(EQUIP_IN);
    game.frames(30);
    expect(m.GameMgr.rHeroData.getHero(1001)!.equips).toEqual(["-1", "-1", "-1", "-1", "book"]);
  });
});
