/*
 * Checks the recruit pool, the draws and the cumulative chest with scripted random numbers, so
 * each result is exact. The pool, single draw and chest cases run on the game's own tables, so a
 * change to their weights, row order or thresholds can break the expected numbers. The ten-draw
 * cases use two made-up rows, which keeps the guide hero rules apart from the table data.
 */
import { describe, expect, it } from "vitest";
import addDialTable from "../../../../assets/data/addDialData.json";
import callTable from "../../../../assets/data/callData.json";
import type { AddDialRow } from "../Data/Static/SAddDialData";
import type { CallRow } from "../Data/Static/SCallData";
import { recruitChest, recruitDraw, recruitPool } from "./RecruitDraw";

const CALLS = (callTable as unknown as { data: CallRow[] }).data;
const DIALS = (addDialTable as unknown as { data: AddDialRow[] }).data;
const owner = (ownsGuideHero: boolean, ownsGated = false) => ({
  ownsGated,
  guideHero: 1005,
  ownsGuideHero,
  rosterCount: 30,
});

/**
 * A random source that leaves the shuffle as it is (every swap picks its own place) for `shuffleCalls` calls,
 * then answers `then` in order.
 */
function scripted(shuffleCalls: number, then: number[]): () => number {
  // Counts calls across the whole draw. Running out throws, so a draw that asks for more numbers
  // than expected fails instead of carrying on with undefined.
  let calls = 0;
  return () => {
    calls++;
    if (calls <= shuffleCalls) return 0.999999999;
    const value = then[calls - shuffleCalls - 1];
    if (value === undefined) throw new Error("random: script ran out");
    return value;
  };
}

describe("the recruit pool", () => {
  it.each([
    { owns: false, has29: false, total: 2457 - 31 },
    { owns: true, has29: true, total: 2457 },
  ])("with hero 1029 owned $owns rows 29 and 114 are in: $has29", ({ owns, has29, total }) => {
    // Rows 29 and 114 weigh 31 together: 2457 with both, 2426 without.
    const pool = recruitPool(CALLS, owns);
    expect(pool.some((row) => row.id === 29)).toBe(has29);
    expect(pool.some((row) => row.id === 114)).toBe(has29);
    expect(pool.reduce((sum, row) => sum + row.weight, 0)).toBe(total);
  });
});

describe("one draw", () => {
  it.each([
    { position: 0, award: [1001, 2, 1] },
    { position: 20, award: [1002, 2, 1] },
    { position: 2425, award: [1030, 0, 1] },
  ])("at weighted position $position draws $award", ({ position, award }) => {
    const total = 2426;
    // The pool has one place per unit of weight, and shuffling 2426 places takes 2425 calls. The
    // next number is the pick; the added half aims at the middle of a place, so rounding cannot
    // slip to a neighbour: 20.5 / 2426 lands on place 20.
    const list = recruitDraw(CALLS, 1, owner(false), scripted(total - 1, [(position + 0.5) / total]));
    expect(list).toEqual([award]);
  });

  it("hands out copies: changing a drawn entry leaves the table alone", () => {
    const [entry] = recruitDraw(CALLS, 1, owner(false), scripted(2425, [0]));
    // The table is shared by the whole file, so a draw that handed out the row's own array would
    // let this write change later draws.
    entry[2] = 99;
    expect(CALLS[0].award).toEqual([1001, 2, 1]);
  });
});

describe("ten draws", () => {
  // Two rows: a fragment at pick 0 and a hero (1010) at pick 0.75.
  const rows: CallRow[] = [
    { id: 1, weight: 1, txt: "", award: [2001, 2, 1] },
    { id: 2, weight: 1, txt: "", award: [1010, 0, 1] },
  ];
  // With two places in the pool, 0 × 2 gives place 0, the fragment, and 0.75 × 2 = 1.5 gives place
  // 1, the hero.
  const F = 0;
  const H = 0.75;
  const FRAG = [2001, 2, 1];
  const HERO = [1010, 0, 1];
  const GUIDE = [1005, 0, 1];
  it.each([
    {
      name: "no hero, 1005 lacking: an entry goes and 1005 is appended",
      owns: false,
      picks: [F, F, F, F, F, F, F, F, F, F, 0.3],
      want: [...Array(9).fill(FRAG), GUIDE],
    },
    {
      name: "no hero, 1005 owned: an entry goes and a roster hero is appended",
      owns: true,
      picks: [F, F, F, F, F, F, F, F, F, F, 0.3, 0.5],
      want: [...Array(9).fill(FRAG), [1016, 0, 1]],
    },
    {
      name: "one hero, 1005 lacking: that hero becomes 1005",
      owns: false,
      picks: [F, F, H, F, F, F, F, F, F, F],
      want: [FRAG, FRAG, GUIDE, ...Array(7).fill(FRAG)],
    },
    {
      name: "two heroes, 1005 lacking: only the first becomes 1005",
      owns: false,
      picks: [F, F, H, F, F, H, F, F, F, F],
      want: [FRAG, FRAG, GUIDE, FRAG, FRAG, HERO, FRAG, FRAG, FRAG, FRAG],
    },
    {
      name: "two heroes, 1005 owned: both keep their own id",
      owns: true,
      picks: [F, F, H, F, F, H, F, F, F, F],
      want: [FRAG, FRAG, HERO, FRAG, FRAG, HERO, FRAG, FRAG, FRAG, FRAG],
    },
  ])("$name", ({ owns, picks, want }) => {
    // Two places need one shuffle call, then ten picks. With no hero drawn, an eleventh number
    // (0.3) chooses the entry that goes; if 1005 is owned, a twelfth chooses the roster hero: 0.5
    // × 30 = 15, counted from 1001, gives 1016.
    expect(recruitDraw(rows, 10, owner(owns), scripted(1, picks))).toEqual(want);
  });
});

describe("the cumulative-draw chest", () => {
  it.each([
    { addDial: 1, draws: 9, threshold: 10, ready: false, finished: false },
    { addDial: 1, draws: 10, threshold: 10, ready: true, finished: false },
    { addDial: 2, draws: 10, threshold: 30, ready: false, finished: false },
    { addDial: 56, draws: 1200, threshold: 999999, ready: false, finished: false },
    { addDial: 57, draws: 1_000_000, threshold: 999999, ready: false, finished: true },
  ])("row $addDial at $draws draws: $draws/$threshold, ready $ready", ({ addDial, draws, ...want }) => {
    // Reaching the threshold exactly is enough: 10 of 10 is ready. Row 57 is finished, so it is
    // not ready even at 1,000,000 draws, though that is above the 999999 it still shows.
    const chest = recruitChest(DIALS, addDial, draws);
    expect({ threshold: chest.threshold, ready: chest.ready, finished: chest.finished }).toEqual(want);
  });
});
