// The day rule every daily claim follows (the sign-in and its double, the online chest, the daily task list,
// the VIP daily chests, the treasury's free buy, the free press). Offline the device clock is the only clock, so
// the profile keeps what it has seen of it: the game's date never goes back behind the latest time the clock has
// shown, and a claim opens once on each date later than the one it was last claimed on. Plain functions over the
// saved record and the device time; the profile saves what they return.

import { TimeUtil } from "./TimeUtil";

/** Days a claim made ahead can stay closed after the clock is put right, and the jump that counts as a mistake. */
export const CLAIM_AHEAD_DAYS = 7;

/** What the profile keeps of the device clock, as times in ms. */
export interface ClockRecord {
  /** The latest time the clock has shown (lowered only when a mistaken jump forward is put right). */
  latest: number;
  /** The latest time it has ever shown. */
  highest: number;
  /**
   * Where the clock stood before a jump of more than a week past anything seen, while that jump may still be a
   * mistake to put right; null when there is none.
   */
  jumpedFrom: number | null;
}

export interface ClockReading {
  record: ClockRecord;
  /** The game's time: the device's, or the latest time seen while the clock stands behind it. */
  now: number;
  /** Set when a mistaken jump was put right: every claim stamp later than this comes back to it. */
  claimsUpTo: number | null;
  /** Whether the record changed in a way worth saving now (a new date, a jump, a correction). */
  changed: boolean;
}

/** A profile's first record, made at its first start under this rule. */
export function firstClockRecord(deviceNow: number): ClockRecord {
  return { latest: deviceNow, highest: deviceNow, jumpedFrom: null };
}

/** Whether a loaded record can be read; anything else is replaced by a first record. */
export function isClockRecord(value: unknown): value is ClockRecord {
  if (value === null || typeof value !== "object") return false;
  const r = value as Record<string, unknown>;
  const finite = (v: unknown) => typeof v === "number" && Number.isFinite(v);
  return finite(r.latest) && finite(r.highest) && (r.jumpedFrom === null || finite(r.jumpedFrom));
}

/**
 * Reads the device clock against the record. A clock that moves back changes nothing: the game stays on the
 * latest date seen. A clock that jumps more than a week past any date seen may be a mistake; if it is later put
 * right (read more than a week behind the latest date), the game goes back to the corrected clock, never behind
 * where it stood before the jump, and a claim made ahead stays closed a week at most. That is granted once per
 * jump, so toggling between two dates never opens a claim twice.
 */
export function readClock(record: ClockRecord, deviceNow: number): ClockReading {
  const today = TimeUtil.localDayNumber(deviceNow);
  const latestDay = TimeUtil.localDayNumber(record.latest);
  let { latest, highest, jumpedFrom } = record;
  let claimsUpTo: number | null = null;
  if (today > latestDay) {
    if (today > latestDay + CLAIM_AHEAD_DAYS && today > TimeUtil.localDayNumber(highest)) jumpedFrom ??= latest;
    latest = deviceNow;
  } else if (today + CLAIM_AHEAD_DAYS < latestDay && jumpedFrom !== null) {
    latest = Math.max(deviceNow, jumpedFrom);
    jumpedFrom = null;
    claimsUpTo = lastAheadMoment(latest);
  } else if (deviceNow > latest) {
    latest = deviceNow;
  }
  if (latest > highest) highest = latest;
  const changed = TimeUtil.localDayNumber(latest) !== latestDay || jumpedFrom !== record.jumpedFrom;
  return { record: { latest, highest, jumpedFrom }, now: Math.max(deviceNow, latest), claimsUpTo, changed };
}

/** The last moment a claim may stand ahead of the game's time `now`: the end of the date a week later. */
export function lastAheadMoment(now: number): number {
  return TimeUtil.localDayNumberEnd(TimeUtil.localDayNumber(now) + CLAIM_AHEAD_DAYS);
}

/** Whether a claim stamped at `stamp` is closed at the game's time `now`: it was claimed on this date or later. */
export function isDayClaimed(stamp: number, now: number): boolean {
  if (!Number.isFinite(stamp)) return false;
  return TimeUtil.localDayNumber(stamp) >= TimeUtil.localDayNumber(now);
}

/** The stamp a claim at the game's time `now` writes: a stamp never moves back. */
export function claimStamp(previous: number, now: number): number {
  return Number.isFinite(previous) ? Math.max(previous, now) : now;
}
