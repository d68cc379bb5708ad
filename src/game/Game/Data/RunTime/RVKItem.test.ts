/*
 * Exercises the item value and the equipment piece it can carry against the tables and profile
 * that a fresh kit starts for each test. The first group builds values from triples and follows
 * them through row lookup to key, icon, name, stack limit and quality, then checks how the shared
 * template is reset. The second builds pieces from saved tuples, through a value or directly, and
 * checks level, wearer and computed stats.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type PlayerDataKit, startPlayerData } from "../../../../../test/helpers/PlayerDataKit";
import { REquireItem } from "./REquireItem";
import { RVKItem } from "./RVKItem";

let kit: PlayerDataKit;

beforeEach(() => {
  kit = startPlayerData();
});

afterEach(() => kit.stop());

describe("item values", () => {
  it.each([
    { triple: [101, 3, 500], key: "101_3", icon: "icon_101", name: "金币", maxPile: 9999999999, quality: 4 },
    { triple: [201, 2, 3], key: "201_2", icon: "icon_201", name: "白色突破丹", maxPile: 99999, quality: undefined },
    { triple: [1005, 0, 1], key: "1005_0", icon: undefined, name: undefined, maxPile: 1, quality: undefined },
  ])("$triple reads key $key, limit $maxPile, quality $quality", ({ triple, key, icon, name, maxPile, quality }) => {
    const item = new RVKItem(triple);
    // Only a currency reads the row's quality; the prop falls through to trait, which its row
    // lacks, hence undefined. The type 0 value gets no row, so its limit falls back to 1.
    expect([item.key, item.icon, item.name, item.maxPile, item.quality]).toEqual([key, icon, name, maxPile, quality]);
  });

  it("names an item with its triple after it in a debug build", () => {
    kit.engine.host.globals.QX_DEBUG = true;
    expect(new RVKItem([101, 3, 500]).name).toBe("金币[101,3,500]");
  });

  it("logs a value without a row when its name is asked", () => {
    // Reading the getter is what writes the log line; its undefined result is not needed.
    void new RVKItem([1005, 0, 1]).name;
    expect(kit.logs.formatted()).toContain("log: can't find item: 1005 0");
  });

  it("a value built with no triple is blank", () => {
    const item = new RVKItem();
    expect([item.id, item.type, item.num, item.key, item.raw]).toEqual([null, null, null, null, null]);
  });

  it("the shared template is one object set up afresh by each call", () => {
    const gold = RVKItem.tpl(101, 3, 100);
    // This call overwrites the object gold also points to, so gold.id is now 100 as well.
    const jade = RVKItem.tpl(100, 3, 5);
    expect(gold).toBe(jade);
    expect([jade.id, jade.num, jade.raw?.name, RVKItem.tpl()]).toEqual([100, 5, "玉石", jade]);
  });

  it("starts each set-up from a blank value", () => {
    // Leaves both a row and a piece on the shared value, so the nulls below prove that neither
    // survives the next set-up.
    RVKItem.tpl(3, 1, 1, ["Aa11Bb", 3, 2, 1, false, -1]);
    const hero = RVKItem.tpl(1001, 0, 1);
    expect([hero.raw, hero.attach]).toEqual([null, null]);
  });
});

describe("equipment pieces", () => {
  it("an equipment value with a saved tuple carries its piece at that level", () => {
    const item = new RVKItem([3, 1, 1, ["Aa11Bb", 3, 2, 1, true, 1001]]);
    const piece = item.attach as REquireItem;
    expect([piece.sLv, piece.wear, piece.isFirstExp, piece.quality, item.quality]).toEqual([2, 1001, true, 1, 1]);
    // Strengthen level 2 adds 12 per level to the base 42, giving 66, while the 5 does not grow.
    expect(piece.propts.values()).toEqual([42 + 2 * 12, 0, 0, 5, 0, 0, 0, 0, 0, 0]);
    expect(piece.itemData).toBe(item);
  });

  it.each([
    { name: "a four-position tuple of a new piece", tuple: ["Cc22Dd", 3, 0, -1] },
    { name: "a saved wearer of 0", tuple: ["Cc22Dd", 3, 0, 1, false, 0] },
    { name: "a saved wearer of null", tuple: ["Cc22Dd", 3, 0, 1, null, null] },
  ])("$name is worn by nobody, not paid out, with the row's own stats", ({ tuple }) => {
    const piece = new REquireItem(tuple);
    expect([piece.wear, piece.isFirstExp]).toEqual([-1, false]);
    expect(piece.propts.values()).toEqual([42, 0, 0, 5, 0, 0, 0, 0, 0, 0]);
    // At level 0 no growth applies, so the power is 25 * 42 + 2 * 5 = 1060.
    expect(piece.getZhanli()).toBe(25 * 42 + 2 * 5);
  });

  it("two pieces from one tuple are distinct objects with equal fields", () => {
    const a = new REquireItem(["Ee33Ff", 3, 1, 1, false, -1]);
    const b = new REquireItem(["Ee33Ff", 3, 1, 1, false, -1]);
    expect(a).not.toBe(b);
    // The wrapper id differs per object, so only insId shows that two objects stand for the same
    // piece.
    expect(a.wrapId).not.toBe(b.wrapId);
    expect([a.insId, a.sLv, a.propts.values()]).toEqual([b.insId, b.sLv, b.propts.values()]);
  });

  it("shows the stats one level up and one level down without changing the piece", () => {
    const piece = new REquireItem(["Gg44Hh", 3, 2, 1, false, -1]);
    expect(piece.nextUpdateProp().get(0)).toBe(42 + 12 * 3);
    expect(piece.topUpdateProp().get(0)).toBe(42 + 12 * 1);
    // Read after both previews (78 and 54), so a preview that altered the piece would no longer
    // leave 66.
    expect(piece.propts.get(0)).toBe(42 + 12 * 2);
  });

  it("a piece whose row is gone keeps its id, level and wearer but has no stats", () => {
    const piece = new REquireItem(["Ii55Jj", 99999, 4, 1, true, 1001]);
    expect([piece.insId, piece.sLv, piece.wear, piece.quality, piece.itemData, piece.propts.size]).toEqual([
      "Ii55Jj",
      4,
      1001,
      undefined,
      undefined,
      0,
    ]);
  });
});
