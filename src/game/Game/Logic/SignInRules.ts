// The seven-day sign-in as plain rules: which reward set a cycle uses, whether a finished cycle starts again,
// which board day a claim pays and with what, the state of each day cell, and the time left until midnight.

import type { ItemTriple } from "../Data/RunTime/RunRaw/IHeroData";
import type { SignInRow } from "../Data/Static/SSignInData";

/** Days on the board. */
export const SIGN_ROUND = 7;
const DAY_SECONDS = 86400;

/** The rising set levels of the table, in id order: each level greater than all before it. */
export function signSetLevels(rows: readonly SignInRow[]): number[] {
  const levels: number[] = [];
  for (const row of [...rows].sort((a, b) => a.id - b.id)) {
    if (levels.length === 0 || row.lv > levels[levels.length - 1]) levels.push(row.lv);
  }
  return levels;
}

/** A finished cycle (seven claims) starts again on a day that holds no claim yet. */
export function signCountAfterCycle(count: number, signedToday: boolean): number {
  return count === SIGN_ROUND && !signedToday ? 0 : count;
}

/**
 * The set level of a cycle: chosen from the officer rank when a cycle begins (count 0 or 7), the rank itself
 * when the table has a set for it, else the highest set when the rank is above them all; mid-cycle it stays.
 */
export function chooseSignSet(rows: readonly SignInRow[], rank: number, stored: number, count: number): number {
  if (count !== 0 && count !== SIGN_ROUND) return stored;
  const levels = signSetLevels(rows);
  if (levels.includes(rank)) return rank;
  if (rank > levels.length - 1) return levels[levels.length - 1] ?? stored;
  return stored;
}

/** The board day (1 to 7) a claim pays: the day claimed today, else the next one. */
export function signDayToPay(count: number, signedToday: boolean): number {
  return signedToday ? count : count + 1;
}

/** A copy of the board day's award list, every amount doubled for the ad claim. */
export function signAward(board: readonly SignInRow[], day: number, double: boolean): ItemTriple[] {
  const row = board[day - 1];
  if (!row) return [];
  return row.award.map((triple) => {
    const copy = [...triple] as ItemTriple;
    if (double) copy[2] *= 2;
    return copy;
  });
}

export enum SignCellState {
  Claimed = 0,
  Claimable = 1,
  Waiting = 2,
}

/** How board index `i` shows with `count` days claimed. */
export function signCellState(i: number, count: number, signedToday: boolean): SignCellState {
  if (i < count) return SignCellState.Claimed;
  if (i === count && !signedToday) return SignCellState.Claimable;
  return SignCellState.Waiting;
}

/** Seconds from the local time of day to the next midnight: 1 at 23:59:59, 86400 at midnight. */
export function secondsToMidnight(hours: number, minutes: number, seconds: number): number {
  return DAY_SECONDS - (hours * 3600 + minutes * 60 + seconds);
}
