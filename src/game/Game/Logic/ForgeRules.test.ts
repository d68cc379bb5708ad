/*
 * Checks the forge's rules as plain functions, with small made-up inputs in place of the game: an
 * equipment table parsed from partial rows, a bag that returns fixed ids, and a random source that
 * returns one fixed number. Each case hands its inputs straight to the function, so no engine has
 * to run and the tests do not depend on each other's order. Most expected values sit at an edge of
 * a rule, such as a tie, a minimum, a clamp or a rounding.
 */
import { describe, expect, it } from "vitest";
import type { EquipRow } from "../Data/Static/SEquipData";
import { SEquipData } from "../Data/Static/SEquipData";
import {
  bonusPart,
  chancePart,
  drawStrengthen,
  findThreeAlike,
  forgeListEntries,
  forgePieces,
  mergePrice,
  mergeResult,
  successMarkers,
} from "./ForgeRules";

function equipment(data: Partial<EquipRow>[]): SEquipData {
  const t = new SEquipData();
  t.parse({ _des: "", _name: "", _version: "", data });
  return t;
}

describe("merge result", () => {
  // Rows 11 and 12 are alike, as are 60 and 61, so those cases hold only while the first match
  // wins. Rows 10 and 20 differ from 11 in seat or level alone.
  const table = equipment([
    { id: 1, job: 1, lv: 1, seat: 2, trait: 1, target: [1001] },
    { id: 10, job: 1, lv: 1, seat: 0, trait: 2, target: [1001] },
    { id: 11, job: 1, lv: 1, seat: 2, trait: 2, target: [1001] },
    { id: 12, job: 1, lv: 1, seat: 2, trait: 2, target: [1001] },
    { id: 20, job: 1, lv: 20, seat: 2, trait: 2, target: [1001] },
    { id: 30, job: 2, lv: 1, seat: 3, trait: 2, target: [0] },
    { id: 31, job: 0, lv: 1, seat: 3, trait: 2, target: [0] },
    { id: 40, job: 1, lv: 1, seat: 1, trait: 2, target: [1002] },
    { id: 60, job: 1, lv: 1, seat: 2, trait: 6, target: [1001] },
    { id: 61, job: 1, lv: 1, seat: 2, trait: 6, target: [1001] },
  ]);
  // The spread comes last, so a case names only the fields in which its piece differs from a
  // quality 1, level 1, seat 2 piece.
  const row = (r: Partial<EquipRow>) => ({ id: 0, job: 1, lv: 1, seat: 2, trait: 1, target: [1001], ...r }) as EquipRow;

  it.each([
    { name: "quality 1 gives the first quality-2 row of its level and seat", piece: {}, want: 11 },
    { name: "quality 6 gives quality 6 again", piece: { trait: 6 }, want: 60 },
    { name: "another level finds its own level's row", piece: { lv: 20 }, want: 20 },
    {
      name: "a book takes a row of any group (job 0), not another group",
      piece: { seat: 3, job: 0, target: [0] },
      want: 31,
    },
    { name: "a row meant for another hero is no result", piece: { seat: 1 }, want: null },
    { name: "no row of the next quality is no result", piece: { lv: 5 }, want: null },
  ])("$name", ({ piece, want }) => {
    expect(mergeResult(table, row(piece), 1, 1001)?.id ?? null).toBe(want);
  });
});

describe("merge price and lists", () => {
  // The buff lowers only the charged price, rounded down: 25 - 25 x 0.02 = 24.5 is charged as 24.
  it.each([
    { quality: 1, buff: 0, shown: 25, charged: 25 },
    { quality: 1, buff: 0.02, shown: 25, charged: 24 },
    { quality: 6, buff: 0.1, shown: 500, charged: 450 },
  ])("quality $quality with buff $buff: shows $shown, charges $charged", ({ quality, buff, shown, charged }) => {
    expect(mergePrice([25, 50, 125, 200, 250, 500], quality, buff)).toEqual({ shown, charged });
  });

  const bag = {
    heroPieces: () => ["a", "worn", "ready", "b"],
    // Worn books are dropped by the bag itself on the merge tab, so the stub has to honour the
    // flag.
    books: (dropWorn: boolean) => (dropWorn ? ["k1"] : ["k1", "bookWorn"]),
  };
  const worn = new Set(["worn", "bookWorn"]);

  it("leaves out ready pieces, and on the merge tab every worn piece", () => {
    expect(forgePieces(bag, 1001, true, ["ready", null, null], worn)).toEqual({ own: ["a", "b"], books: ["k1"] });
    expect(forgePieces(bag, 1001, false, ["ready", null, null], worn)).toEqual({
      own: ["a", "worn", "b"],
      books: ["k1", "bookWorn"],
    });
  });

  it.each([
    { pieces: 23, blanks: 0 },
    { pieces: 5, blanks: 15 },
    { pieces: 20, blanks: 0 },
  ])("$pieces pieces show $blanks blanks after them", ({ pieces, blanks }) => {
    const own = Array.from({ length: pieces }, (_, i) => `p${i}`);
    // Equal power for every piece leaves the order to the bag index, so the pieces must come back
    // exactly as given.
    const entries = forgeListEntries(own, [], () => 0);
    expect(entries.filter((e) => e === null)).toHaveLength(blanks);
    expect(entries.slice(0, pieces)).toEqual(own);
  });

  it("sorts each part by power, ties in bag order, the hero's pieces before the books", () => {
    // The book's power of 100 beats every piece, yet it stays fourth because the two parts are
    // sorted separately.
    const power: Record<string, number> = { a: 5, b: 9, c: 5, k: 100 };
    expect(forgeListEntries(["a", "b", "c"], ["k"], (id) => power[id]).slice(0, 4)).toEqual(["b", "a", "c", "k"]);
  });
});

describe("one-click search", () => {
  // Two groups of three: row 7 at 0, 2, 4 and row 8 at 1, 3, 5, then a lone row 9.
  const ids = ["x0", "y1", "x2", "y3", "x4", "y5", "z6"];
  const rowOf = (id: string) => ({ x: 7, y: 8, z: 9 })[id[0] as "x" | "y" | "z"];

  // From 1 the walk skips x0, so row 7 gathers only x2 and x4 and row 8 is first to three. From 5
  // only y5 and z6 remain.
  it.each([
    { start: 0, want: { ids: ["x0", "x2", "x4"], last: 4 } },
    { start: 1, want: { ids: ["y1", "y3", "y5"], last: 5 } },
    { start: 5, want: null },
  ])("from $start finds $want", ({ start, want }) => {
    expect(findThreeAlike(ids, rowOf, start)).toEqual(want);
  });
});

describe("strengthen draw and texts", () => {
  // The last two cases reach the clamp: 0.92 + 0.25 gives 117 markers, cut to 100, and -0.1 gives
  // -10, raised to 0.
  it.each([
    { odds: 1, markers: 100 },
    { odds: 0.98, markers: 98 },
    // Rows 13, 22 and 27 of the shipped odds: 100 x o is not whole there.
    { odds: 0.68 - 0.03 * 4, markers: 56 },
    { odds: 0.68 - 0.03 * 13, markers: 29 },
    { odds: 0.68 - 0.03 * 18, markers: 14 },
    { odds: 0.92 + 0.25, markers: 100 },
    { odds: -0.1, markers: 0 },
  ])("odds $odds hold $markers success markers", ({ odds, markers }) => {
    expect(successMarkers(odds)).toBe(markers);
  });

  it("always succeeds at odds 1 and never at 0, whatever the draw", () => {
    for (const r of [0, 0.5, 0.999]) {
      expect(drawStrengthen(1, () => r)).toBe(true);
      expect(drawStrengthen(0, () => r)).toBe(false);
    }
  });

  it("picks the shuffled marker at the draw's index", () => {
    // With a source of 0 the shuffle moves every marker one place down and the pick takes index 0.
    expect(drawStrengthen(0.5, () => 0)).toBe(false);
    // The pick takes index 99, the floor of 99.9, so a success must still stand last after the
    // shuffle.
    expect(drawStrengthen(0.5, () => 0.999)).toBe(true);
  });

  it.each([
    { v: 0.56, chance: "56%" },
    { v: 0.25, chance: "25%" },
    { v: 1.5, chance: "1.5" },
  ])("writes the chance $v as $chance", ({ v, chance }) => {
    expect(chancePart(v)).toBe(chance);
  });

  // In floating point 100 x 0.07 is slightly above 7, so the text relies on rounding to two
  // decimals.
  it.each([
    { bonus: 0.07, text: "7%" },
    { bonus: 0.05, text: "5%" },
    { bonus: 0.0125, text: "1.25%" },
    { bonus: 8, text: "8" },
    { bonus: 56.00000001, text: "56" },
  ])("writes the bonus $bonus as $text", ({ bonus, text }) => {
    expect(bonusPart(bonus)).toBe(text);
  });
});
