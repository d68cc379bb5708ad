// The daily tasks as plain rules: the order of the rows (done and open, then unfinished, then claimed), what a
// row shows, and the four activity chests along the bar.

import type { DailyTaskState } from "../Data/RunTime/RunRaw/IHeroData";
import type { DailyTaskRow } from "../Data/Static/SDailyTaskData";

/** Activity points per chest step: chest n opens at 25 x n. */
export const ACTIVITY_STEP = 25;
export const DAILY_CHESTS = 4;
/** The activity that fills the bar. */
export const ACTIVITY_FULL = 100;

export enum TaskRowState {
  Done = 0,
  Unfinished = 1,
  Claimed = 2,
}

export function taskRowState(row: DailyTaskRow, state: DailyTaskState): TaskRowState {
  if (state.receive === 1) return TaskRowState.Claimed;
  return state.ftime >= row.needNum ? TaskRowState.Done : TaskRowState.Unfinished;
}

/** The rows in three groups, each in id order: done and open, unfinished, claimed. */
export function orderTaskRows(rows: readonly DailyTaskRow[], stateOf: (id: number) => DailyTaskState): DailyTaskRow[] {
  const sorted = [...rows].sort((a, b) => a.id - b.id);
  const ordered: DailyTaskRow[] = [];
  for (const group of [TaskRowState.Done, TaskRowState.Unfinished, TaskRowState.Claimed]) {
    for (const row of sorted) if (taskRowState(row, stateOf(row.id)) === group) ordered.push(row);
  }
  return ordered;
}

/** The progress text and bar of a row, held to the target. */
export function taskProgress(row: DailyTaskRow, state: DailyTaskState): { text: string; bar: number } {
  const done = Math.min(state.ftime, row.needNum);
  return { text: `${done}/${row.needNum}`, bar: row.needNum > 0 ? done / row.needNum : 1 };
}

export enum DailyChestState {
  Grey = 0,
  Open = 1,
  Claimed = 2,
}

/** Chest `n` (1 to 4) at `points` activity, claimed or not today. */
export function dailyChestState(n: number, points: number, claimed: boolean): DailyChestState {
  if (points < ACTIVITY_STEP * n) return DailyChestState.Grey;
  return claimed ? DailyChestState.Claimed : DailyChestState.Open;
}
