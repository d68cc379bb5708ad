/*
 * Checks the pure rules of the hero screens on small hand-made records, with no game state booted.
 * The grid and carousel cases pass lists in and compare ids; the height and text cases compare
 * exact numbers and strings. The equipment cases use made-up ids and pass the lookups (power,
 * strength test, equipment id) as callbacks, so each expected value can be worked out from its
 * case alone. The stat lines do need the locale table, because the names in front of the values
 * come from it.
 */
import { describe, expect, it } from "vitest";
import type { IHeroData } from "../Data/RunTime/RunRaw/IHeroData";
import type { HeroRow } from "../Data/Static/SHeroData";
import {
  carouselNeighbours,
  chooseSeat,
  detailHeights,
  equipListEntries,
  heroGridHeight,
  heroListOrder,
  nextStatRichText,
  percentNumber,
  plainNumber,
  statLine,
  suitWornCount,
} from "./HeroViewRules";

/**
 * Defaults are equal for every row and `fields` is spread last, so only the overridden column can
 * decide a comparison. The cast hides the columns left out.
 */
const row = (id: number, fields: Partial<HeroRow> = {}) =>
  ({ id, birthStar: 0, trait: 1, property: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], ...fields }) as HeroRow;
const hero = (tableId: number, lv: number, attack: number) =>
  ({ tableId, lv, propts: [attack, 0, 0, 0, 0, 0, 0, 0, 0, 0] }) as unknown as IHeroData;

describe("hero grid order", () => {
  // Rows 2 and 3 share birth star 3, which lets the power and tie cases get past the star key. Row
  // 4 serves as the single owned hero of the not-owned cases below.
  const rows = new Map<number, HeroRow>([
    [1, row(1, { birthStar: 1 })],
    [2, row(2, { birthStar: 3 })],
    [3, row(3, { birthStar: 3 })],
    [4, row(4)],
  ]);
  it.each([
    { name: "a higher level first even with lower power", owned: [hero(1, 5, 9999), hero(2, 6, 1)], want: [2, 1] },
    { name: "then birth stars", owned: [hero(1, 5, 9999), hero(2, 5, 1)], want: [2, 1] },
    { name: "then power", owned: [hero(2, 5, 10), hero(3, 5, 20)], want: [3, 2] },
    { name: "ties keep table order", owned: [hero(2, 5, 10), hero(3, 5, 10)], want: [2, 3] },
  ])("owned: $name", ({ owned, want }) => {
    const order = heroListOrder(
      owned,
      [],
      (id) => rows.get(id) ?? null,
      () => 0,
    );
    expect(order.map((e) => e.id)).toEqual(want);
  });

  // Hero 11 is given second and must come out first, so an unsorted list fails all but the tie
  // case. Ids 10 and 11 are absent from `rows` on purpose: heroes not owned bring their own row,
  // and only hero 4 is looked up.
  it.each([
    { name: "more fragments first", fragments: { 10: 1, 11: 5 }, rows: [row(10), row(11)], want: [11, 10] },
    { name: "then trait", fragments: {}, rows: [row(10), row(11, { trait: 3 })], want: [11, 10] },
    { name: "then birth stars", fragments: {}, rows: [row(10), row(11, { birthStar: 2 })], want: [11, 10] },
    {
      name: "then base power",
      fragments: {},
      rows: [row(10), row(11, { property: [50, 0, 0, 0, 0, 0, 0, 0, 0, 0] })],
      want: [11, 10],
    },
    { name: "ties keep table order", fragments: {}, rows: [row(10), row(11)], want: [10, 11] },
  ])("not owned: $name, after every owned hero", ({ fragments, rows: notOwned, want }) => {
    const held = fragments as Record<number, number>;
    const order = heroListOrder(
      [hero(4, 1, 1)],
      notOwned,
      (id) => rows.get(id) ?? null,
      (id) => held[id] ?? 0,
    );
    // Hero 4 has level 1 and no birth stars, yet leads: the two groups are sorted apart and then
    // joined.
    expect(order.map((e) => e.id)).toEqual([4, ...want]);
  });
});

describe("carousel neighbours", () => {
  // Owned cells come first, as in the grid, and the id shows the kind: `cells(3, 2)` gives 100,
  // 101, 102, 200, 201.
  const cells = (owned: number, unowned: number) => [
    ...Array.from({ length: owned }, (_, i) => ({ id: 100 + i, owned: true })),
    ...Array.from({ length: unowned }, (_, i) => ({ id: 200 + i, owned: false })),
  ];
  // With index 0 of `cells(3, 2)` the search for the left side walks back from 201 past 200 to
  // 102. With index 2 the next cell, 200, is not owned, so the right side wraps to 100.
  it.each([
    {
      name: "first selected: the last owned cell on the left",
      list: cells(3, 2),
      index: 0,
      want: { left: 102, right: 101 },
    },
    { name: "middle", list: cells(3, 2), index: 1, want: { left: 100, right: 102 } },
    {
      name: "last owned: an unowned cell after it wraps to the first",
      list: cells(3, 2),
      index: 2,
      want: { left: 101, right: 100 },
    },
    { name: "last of the list", list: cells(3, 0), index: 2, want: { left: 101, right: 100 } },
    { name: "one owned hero shows it on both sides", list: cells(1, 3), index: 0, want: { left: 100, right: 100 } },
  ])("$name", ({ list, index, want }) => {
    expect(carouselNeighbours(list, index)).toEqual(want);
  });
});

describe("scrolling heights", () => {
  // 640 / 1136 is about 0.5634, just above the 0.5625 limit, so even the design's own shape is
  // fitted by height. The scale is 1 and half of 1136 less 568 is 0, which leaves the bare 350,
  // 320 and 170.
  const design = { width: 640, height: 1136 };
  it.each([
    { frame: { width: 640, height: 1136 }, grid: 350, list: 320, stats: 170 },
    // A tall phone fits the width: 1600 visible units, so the grid reaches its 480 cap.
    { frame: { width: 720, height: 1800 }, grid: 480, list: 480, stats: 320 },
    // A wide frame fits the height: 1136 visible units.
    { frame: { width: 1280, height: 1136 }, grid: 350, list: 320, stats: 170 },
  ])("$frame.width x $frame.height", ({ frame, grid, list, stats }) => {
    expect(heroGridHeight(frame, design)).toBe(grid);
    // For the 720 x 1800 frame the scale is 1.125 and the surplus 800 - 568 = 232. The list would
    // be 552 and is cut to 480; the stats would be 402 and are cut to 320.
    expect(detailHeights(frame, design)).toEqual({ list, stats });
  });
});

describe("stat texts", () => {
  it("writes each stat behind its name", () => {
    // The position picks the format. Stat 3 is in hundredths of a percent, so 78 reads 0.78%,
    // while stats 4 and up are fractions, so 0.1 reads 10.00%.
    const stats = [209, 38, 5580, 78, 0, 0.1, 0, 0, 0, 0];
    expect(stats.map((v, i) => statLine(i, v))).toEqual([
      "攻击:209",
      "防御:38",
      "生命:5580",
      "暴击率:0.78%",
      "抵抗:0.00%",
      "爆伤:10.00%",
      "冰属性攻击:0.00%",
      "火属性攻击:0.00%",
      "冰属性抗性:0.00%",
      "火属性抗性:0.00%",
    ]);
  });

  // Stats 0 to 2 change form at 1: 0.25 turns into a percentage, 1234.5 stays a number. Zero is
  // tested before that limit, otherwise it would read 0.00%.
  it.each([
    { v: 1234.5, want: "攻击:1234.5" },
    { v: 0.1 + 0.2 + 1000, want: "攻击:1000.3" },
    { v: 0.25, want: "攻击:25.00%" },
    { v: 0, want: "攻击:0" },
  ])("attack $v reads $want", ({ v, want }) => {
    expect(statLine(0, v)).toBe(want);
  });

  it("adds the growth in green only where it is above zero", () => {
    const stats = [209, 38, 5580, 78];
    const growth = [100, 2, 500, 0];
    // The white part already includes the growth (209 + 100 = 309), and the green part repeats the
    // growth alone. Crit grows by 0 here, so its line ends after the white part.
    expect(stats.map((v, i) => nextStatRichText(i, v, growth[i]))).toEqual([
      "<color=#ffffff>攻击:309</color><color=#00ff00>  +100</color>",
      "<color=#ffffff>防御:40</color><color=#00ff00>  +2</color>",
      "<color=#ffffff>生命:6080</color><color=#00ff00>  +500</color>",
      "<color=#ffffff>暴击率:0.78%</color>",
    ]);
  });

  // The plain form switches at 1, so 50 stays 50, while the percent form multiplies whatever it
  // gets and makes it 5000.00%. Rounding to two decimals also hides floating-point residue, as in
  // 0.07 * 100.
  it.each([
    { v: 0.07, plain: "7%", percent: "7.00%" },
    { v: 0.05, plain: "5%", percent: "5.00%" },
    { v: 50, plain: "50", percent: "5000.00%" },
    { v: 12.345, plain: "12.35", percent: "1234.50%" },
  ])("popup number forms of $v", ({ v, plain, percent }) => {
    expect(plainNumber(v)).toBe(plain);
    expect(percentNumber(v)).toBe(percent);
  });
});

describe("equipment list entries", () => {
  // The digits after the letter are the power, so "a5" has power 5.
  const power = (id: string) => Number(id.slice(1));
  // Without a5 and b9 the rest is a3, a1 and b2, and 17 blanks fill up to 20. b2 stays behind the
  // weaker a1 because books are sorted apart from the hero's own pieces.
  it.each([
    { name: "nothing gives twenty blanks", own: [], books: [], worn: [], want: Array(20).fill(null) },
    {
      name: "own pieces before books, each strongest first, worn ones left out",
      own: ["a1", "a5", "a3"],
      books: ["b2", "b9"],
      worn: ["a5", "b9"],
      want: ["a3", "a1", "b2", ...Array(17).fill(null)],
    },
  ])("$name", ({ own, books, worn, want }) => {
    expect(equipListEntries(own, books, new Set(worn), power)).toEqual(want);
  });

  // Twenty is a minimum, not a cap: longer lists are neither cut nor padded.
  it("twenty-three pieces get no blank", () => {
    const own = Array.from({ length: 23 }, (_, i) => `a${i}`);
    const entries = equipListEntries(own, [], new Set(), power);
    expect(entries).toHaveLength(23);
    expect(entries).not.toContain(null);
  });
});

describe("the seat a piece takes", () => {
  // Worn books are named by power: "p3" is weaker than a new piece of power 5, "p9" stronger.
  const beats = (worn: string) => Number(worn.slice(1)) < 5;
  // Below six entries only the length counts, so the "-1" in seat 3 of the four-entry list is not
  // filled and the answer is 4. At six entries an empty seat wins over a weaker book before it:
  // seat 4 is chosen although p3 sits in seat 3. Seat 5 is the fallback, taken without asking
  // `beats`.
  it.each([
    { name: "equipment takes its table seat", equips: ["x", "x", "x", "p1", "p1", "p1"], seat: 1, want: 1 },
    { name: "a book on an empty list takes its table seat", equips: [], seat: 3, want: 3 },
    { name: "a book on four entries goes just past the end", equips: ["x", "x", "x", "-1"], seat: 3, want: 4 },
    { name: "a book on five entries goes just past the end", equips: ["x", "x", "x", "p9", "p9"], seat: 3, want: 5 },
    { name: "six entries: the first empty book seat", equips: ["x", "x", "x", "p3", "-1", "p3"], seat: 3, want: 4 },
    { name: "all taken: stronger than seat 3", equips: ["x", "x", "x", "p3", "p9", "p9"], seat: 3, want: 3 },
    { name: "all taken: stronger than seat 4 only", equips: ["x", "x", "x", "p9", "p3", "p9"], seat: 3, want: 4 },
    { name: "all taken: weaker than seats 3 and 4", equips: ["x", "x", "x", "p9", "p9", "p9"], seat: 3, want: 5 },
  ])("$name", ({ equips, seat, want }) => {
    expect(chooseSeat(equips, seat, beats)).toBe(want);
  });
});

describe("set worn count", () => {
  // bookA1 and bookA2 are two separate pieces with the same equipment id, 4.
  const equipIds: Record<string, number> = { h: 1, a: 2, w: 3, bookA1: 4, bookA2: 4, bookB: 5 };
  const idOf = (insId: string) => equipIds[insId] ?? null;
  // In the book case bookA1 counts, bookA2 is skipped as a repeat of id 4 and bookB counts, giving
  // 2. Seats 0 to 2 have no such check.
  it.each([
    { name: "nothing worn", equips: [], want: 0 },
    { name: "two seats of equipment", equips: ["h", "a", "-1"], want: 2 },
    {
      name: "the same book in two book seats counts once",
      equips: ["-1", "-1", "-1", "bookA1", "bookA2", "bookB"],
      want: 2,
    },
    { name: "the whole set", equips: ["h", "a", "w", "bookA1", "bookB", "-1"], want: 5 },
  ])("$name", ({ equips, want }) => {
    expect(suitWornCount([1, 2, 3, 4, 5], equips, idOf)).toBe(want);
  });
});
