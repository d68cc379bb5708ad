/*
 * Checks the numeric helpers with fixed inputs, so each expected value can be worked out by hand.
 * Randomness is scripted: sequence turns a list of draws into a function that is passed straight
 * to MathEx or installed as the source of GameRandom. The installed source is shared module state,
 * so it is cleared after each test. Computed angles and vectors are compared to nine decimals,
 * while cells and orders are compared exactly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameRandom } from "./GameRandom";
import { MathEx, Plane } from "./MathEx";

function sequence(...values: number[]): () => number {
  let i = 0;
  // The index wraps, so a single value serves as a constant draw however often it is asked for.
  return () => values[i++ % values.length];
}

afterEach(() => GameRandom.setSource(null));

describe("random picks", () => {
  // The pick is min plus the floor of draw times the count of values: 0.9999999 * 5 floors to 4,
  // and 0.5 * 3 floors to 1, giving 2 when min is 1.
  it.each([
    { name: "the lowest draw gives min", min: 0, max: 4, draw: 0, want: 0 },
    { name: "the highest draw reaches max", min: 0, max: 4, draw: 0.9999999, want: 4 },
    { name: "1-based ids", min: 1, max: 3, draw: 0.5, want: 2 },
    { name: "one value", min: 7, max: 7, draw: 0.8, want: 7 },
  ])("random: $name", ({ min, max, draw, want }) => {
    expect(MathEx.random(min, max, sequence(draw))).toBe(want);
  });

  it("draws from the game's random source by default and never leaves the range", () => {
    const draws = [0, 0.2, 0.4, 0.6, 0.8, 0.9999999];
    GameRandom.setSource(sequence(...draws));
    const seen = new Set<number>();
    // No source is passed here, so the default reaches the installed one. Times three, the six
    // draws floor to 0, 0, 1, 1, 2, 2.
    for (let i = 0; i < draws.length; i++) seen.add(MathEx.random(0, 2));
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });

  it("shuffles into a new list and leaves the argument as it was", () => {
    const list = [1, 2, 3, 4];
    const shuffled = MathEx.fisherYatesShuffle(list, sequence(0));
    expect(list).toEqual([1, 2, 3, 4]);
    expect(shuffled).not.toBe(list);
    // A draw of 0 swaps each position from the last down to index 1 with index 0: 4231, then 3241,
    // then 2341.
    expect(shuffled).toEqual([2, 3, 4, 1]);
    expect([...shuffled].sort()).toEqual(list);
    expect(MathEx.fisherYatesShuffle([], sequence(0))).toEqual([]);
  });

  it("gives every order of three elements evenly over a full grid of draws", () => {
    const counts = new Map<string, number>();
    // The first swap picks among three positions and the second among two, so these draws hit each
    // index once: 3 * 2 = 6 paths for 6 orders.
    const steps = [0, 1 / 3, 2 / 3];
    for (const first of steps) {
      for (const second of [0, 0.5]) {
        const order = MathEx.fisherYatesShuffle(["a", "b", "c"], sequence(first, second)).join("");
        counts.set(order, (counts.get(order) ?? 0) + 1);
      }
    }
    expect(counts.size).toBe(6);
    expect([...counts.values()].every((count) => count === 1)).toBe(true);
  });
});

describe("angles and distances", () => {
  it.each([
    { to: { x: 1, y: 0 }, want: 0 },
    { to: { x: 0, y: 1 }, want: 90 },
    { to: { x: -1, y: 0 }, want: 180 },
    { to: { x: 0, y: -1 }, want: -90 },
  ])("getAngleX towards $to is $want", ({ to, want }) => {
    expect(MathEx.getAngleX({ x: 0, y: 0 }, to)).toBeCloseTo(want, 9);
  });

  it("makes a vector of a length in a direction; 90 points straight up", () => {
    const up = MathEx.getAnglePos(90, 10);
    expect(up.x).toBeCloseTo(0, 9);
    expect(up.y).toBeCloseTo(10, 9);
    const a = { x: 3, y: 4 };
    const b = { x: 9, y: 12 };
    // The offset from a to b is (6, 8), of length 10, so half that length in the same direction is
    // (3, 4).
    const step = MathEx.getAnglePos(MathEx.getAngleX(a, b), 5);
    expect(step.x).toBeCloseTo(3, 9);
    expect(step.y).toBeCloseTo(4, 9);
    expect(MathEx.getDistance(a, b)).toBe(10);
  });

  it.each([
    { n: 0, width: 4, want: "0000" },
    { n: 8, width: 4, want: "0008" },
    { n: 123, width: 2, want: "123" },
  ])("prefixInteger($n, $width) is $want", ({ n, width, want }) => {
    expect(MathEx.prefixInteger(n, width)).toBe(want);
  });
});

describe("camera ray and view area", () => {
  it("meets the ground plane through the origin", () => {
    const ground = new Plane({ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 1 });
    const point = MathEx.rayPlaneIntersectPoint({ o: { x: 10, y: 20, z: 100 }, d: { x: 0.5, y: -1, z: -2 } }, ground);
    // The direction's dot product with the normal is -2 and the height to cover is -100, so t is
    // 50: x = 10 + 25, y = 20 - 50, z = 100 - 100.
    expect(point).toEqual(expect.objectContaining({ x: 35, y: -30, z: 0 }));
    expect(MathEx.rayPlaneIntersectPoint({ o: { x: 0, y: 0, z: 5 }, d: { x: 1, y: 0, z: 0 } }, ground)).toBeNull();
  });

  it("visits every whole cell of a rectangle, edges included, once", () => {
    const cells: string[] = [];
    const corners = [
      { x: 0, y: 2 },
      { x: 0, y: 0 },
      { x: 3, y: 0 },
      { x: 3, y: 2 },
    ];
    MathEx.getViewRectangleCoods(corners, (cell) => cells.push(`${cell.x},${cell.y}`));
    // Columns 0 to 3 and rows 0 to 2 make 4 * 3 = 12 cells; the set below rules out repeats.
    expect(cells).toHaveLength(12);
    expect(new Set(cells).size).toBe(12);
    expect(cells).toContain("0,0");
    expect(cells).toContain("3,2");
  });

  it("keeps to a slanted area", () => {
    const cells: string[] = [];
    const diamond = [
      { x: -2, y: 0 },
      { x: 0, y: -2 },
      { x: 2, y: 0 },
      { x: 0, y: 2 },
    ];
    MathEx.getViewRectangleCoods(diamond, (cell) => cells.push(`${cell.x},${cell.y}`));
    // The bounding box holds 25 cells, of which the 13 with |x| + |y| up to 2 remain. Both lists
    // are sorted because cells arrive row by row.
    expect(cells.sort()).toEqual(
      ["-2,0", "-1,-1", "-1,0", "-1,1", "0,-2", "0,-1", "0,0", "0,1", "0,2", "1,-1", "1,0", "1,1", "2,0"].sort(),
    );
  });
});
