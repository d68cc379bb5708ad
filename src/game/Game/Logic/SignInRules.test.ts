/*
 * Runs the sign-in rules against the shipped reward table, so a change to that data can fail these
 * cases as well as a change to the code. The cases follow a claim through its steps: pick the set,
 * restart a finished cycle, find the day to pay, copy its award, then show the cells and the
 * countdown.
 */
import { describe, expect, it } from "vitest";
import signTable from "../../../../assets/data/signInData.json";
import { TimeUtil } from "../Common/TimeUtil";
import type { SignInRow } from "../Data/Static/SSignInData";
import {
  chooseSignSet,
  SignCellState,
  secondsToMidnight,
  signAward,
  signCellState,
  signCountAfterCycle,
  signDayToPay,
  signSetLevels,
} from "./SignInRules";

const ROWS = (signTable as unknown as { data: SignInRow[] }).data;
/**
 * `signAward` reads a board by position (day - 1), so the rows must be in id order. `filter`
 * returns a new array, so the sort leaves `ROWS` as it was.
 */
const board = (lv: number) => ROWS.filter((row) => row.lv === lv).sort((a, b) => a.id - b.id);

describe("the sign-in set", () => {
  it("finds the levels 0 to 4 in the shipped table", () => {
    expect(signSetLevels(ROWS)).toEqual([0, 1, 2, 3, 4]);
  });

  // Ranks 7 and 11 lie above the last level, 4, and fall back to it. With count 3 the stored set 1
  // wins although the table has a set for rank 4.
  it.each([
    { name: "rank 0 at a cycle's start", rank: 0, stored: 3, count: 0, want: 0 },
    { name: "rank 2 at a cycle's start", rank: 2, stored: 0, count: 0, want: 2 },
    { name: "rank 7 takes the highest set", rank: 7, stored: 0, count: 0, want: 4 },
    { name: "rank 11 takes the highest set", rank: 11, stored: 1, count: 0, want: 4 },
    { name: "mid-cycle keeps the stored set", rank: 4, stored: 1, count: 3, want: 1 },
    { name: "a finished cycle chooses anew", rank: 3, stored: 0, count: 7, want: 3 },
  ])("$name", ({ rank, stored, count, want }) => {
    expect(chooseSignSet(ROWS, rank, stored, count)).toBe(want);
  });

  it.each([
    { count: 7, signedToday: false, want: 0 },
    { count: 7, signedToday: true, want: 7 },
    { count: 3, signedToday: false, want: 3 },
  ])("count $count, claimed today $signedToday: the cycle counts from $want", ({ count, signedToday, want }) => {
    expect(signCountAfterCycle(count, signedToday)).toBe(want);
  });
});

describe("a sign-in claim", () => {
  // After today's claim the count already includes today, so count 1 pays day 1 again, and
  // doubling turns 3000 into 6000.
  it.each([
    { name: "first claim of a cycle pays day 1", count: 0, signedToday: false, double: false, want: [[101, 3, 3000]] },
    {
      name: "the double after today's claim pays that day twice",
      count: 1,
      signedToday: true,
      double: true,
      want: [[101, 3, 6000]],
    },
    { name: "the third claim pays day 3", count: 2, signedToday: false, double: false, want: [[100, 3, 500]] },
    { name: "day 7 pays hero 1007", count: 6, signedToday: false, double: false, want: [[1007, 0, 1]] },
  ])("$name", ({ count, signedToday, double, want }) => {
    const rows = board(0);
    expect(signAward(rows, signDayToPay(count, signedToday), double)).toEqual(want);
    // The cases share the table's row objects, so doubling in place would leak 6000 into later
    // claims; the award must be a copy.
    expect(rows[0].award).toEqual([[101, 3, 3000]]);
  });

  // The icon is a separate column and need not match the award's id: here 100 against 101.
  it.each([2, 3])("day 6 of set %i shows the jade icon and pays gold", (lv) => {
    const day6 = board(lv)[5];
    expect(day6.icon).toBe(100);
    expect(signAward(board(lv), 6, false)).toEqual([[101, 3, 5000]]);
  });

  it.each([
    { i: 0, count: 1, signedToday: true, want: SignCellState.Claimed },
    { i: 1, count: 1, signedToday: false, want: SignCellState.Claimable },
    { i: 1, count: 1, signedToday: true, want: SignCellState.Waiting },
    { i: 3, count: 1, signedToday: false, want: SignCellState.Waiting },
  ])("cell $i with $count claimed (today $signedToday) is $want", ({ i, count, signedToday, want }) => {
    expect(signCellState(i, count, signedToday)).toBe(want);
  });
});

describe("time left until midnight", () => {
  // At midnight the full 86400 seconds remain, and the clock must read 24:00:00 rather than wrap
  // to zero.
  it.each([
    { clock: [23, 59, 59], want: "00:00:01" },
    { clock: [0, 0, 0], want: "24:00:00" },
    { clock: [12, 30, 0], want: "11:30:00" },
  ])("at $clock reads $want", ({ clock: [h, m, s], want }) => {
    expect(TimeUtil.formatClock(secondsToMidnight(h, m, s), "hh:mm:ss")).toBe(want);
  });
});
