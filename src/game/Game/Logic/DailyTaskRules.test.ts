/*
 * Checks the row order, the progress display and the chest states against small hand-made player
 * states. The rows come from the shipped task table, so the expected ids and targets depend on its
 * contents.
 */
import { describe, expect, it } from "vitest";
import taskTable from "../../../../assets/data/dailyTaskData.json";
import type { DailyTaskState } from "../Data/RunTime/RunRaw/IHeroData";
import type { DailyTaskRow } from "../Data/Static/SDailyTaskData";
import { DailyChestState, dailyChestState, orderTaskRows, taskProgress } from "./DailyTaskRules";

const ROWS = (taskTable as unknown as { data: DailyTaskRow[] }).data;

describe("the daily task rows", () => {
  it("come done and open first, unfinished next, claimed last, each in id order", () => {
    // Task 5 counts as done because 25 passes its target of 20. Tasks 1 and 8 are claimed through
    // `receive`, which is looked at before progress. Ids not listed fall back to zero progress and
    // land in the middle group.
    const states: Record<number, DailyTaskState> = {
      1: { id: 1, ftime: 1, receive: 1 },
      2: { id: 2, ftime: 1, receive: 0 },
      5: { id: 5, ftime: 25, receive: 0 },
      8: { id: 8, ftime: 1, receive: 1 },
    };
    const order = orderTaskRows(ROWS, (id) => states[id] ?? { id, ftime: 0, receive: 0 });
    expect(order.map((row) => row.id)).toEqual([2, 5, 3, 4, 6, 7, 9, 10, 11, 1, 8]);
  });

  // Progress is cut to the target before both text and bar are made, so 27 of 20 shows 20/20 and a
  // bar of 1.
  it.each([
    { ftime: 0, text: "0/20", bar: 0 },
    { ftime: 5, text: "5/20", bar: 0.25 },
    { ftime: 27, text: "20/20", bar: 1 },
  ])("a task at $ftime of 20 reads $text", ({ ftime, text, bar }) => {
    const row = ROWS.find((entry) => entry.id === 5)!;
    expect(taskProgress(row, { id: 5, ftime, receive: 0 })).toEqual({ text, bar });
  });
});

describe("the activity chests", () => {
  // Chests open at 25, 50, 75 and 100, so 60 points reach the first two.
  it.each([
    { points: 60, claimed: [false, false, false, false], want: ["open", "open", "grey", "grey"] },
    { points: 60, claimed: [true, false, false, false], want: ["claimed", "open", "grey", "grey"] },
    { points: 150, claimed: [false, false, false, false], want: ["open", "open", "open", "open"] },
    { points: 0, claimed: [false, false, false, false], want: ["grey", "grey", "grey", "grey"] },
  ])("at $points points: $want", ({ points, claimed, want }) => {
    const names = {
      [DailyChestState.Grey]: "grey",
      [DailyChestState.Open]: "open",
      [DailyChestState.Claimed]: "claimed",
    };
    // Chest numbers start at 1 while the claimed flags are indexed from 0.
    expect([1, 2, 3, 4].map((n) => names[dailyChestState(n, points, claimed[n - 1])])).toEqual(want);
  });
});
