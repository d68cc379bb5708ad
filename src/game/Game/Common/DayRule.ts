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
  /**
   * Set when a mistake was put right (or a save from before the rule was first read): a claim stamped later than
   * this, ahead of the game's date, counts as claimed up to this moment only; null when nothing is held.
   */
  heldUntil: number | null;
  /**
   * The game's time just after the last mistake was put right; null (or missing, in a record saved before it was
   * kept) while none has been. Before it, one clock read more than a week behind counts as put right even without
   * a jump seen, since a profile first started (or a record written) with the clock far ahead has none to show.
   */
  correctedAt?: number | null;
}

/** The game's time for the day's claims, read from the device clock and the record. */
export interface ClockReading {
  record: ClockRecord;
  /** The game's time: the device's, or the latest time seen while the clock stands behind it. */
  now: number;
  /** Whether the record changed in a way worth saving now (a new date, a jump, a correction). */
  changed: boolean;
}

/**
 * A profile's first record, made at its first start under this rule. A save from before the rule may hold
 * claims stamped ahead by a clock once set forward: they are held to a week from now at most.
 */
export function firstClockRecord(deviceNow: number): ClockRecord {
  return {
    latest: deviceNow,
    highest: deviceNow,
    jumpedFrom: null,
    heldUntil: lastAheadMoment(deviceNow),
    correctedAt: null,
  };
}

/** Whether a loaded record can be read; anything else is replaced by a first record. */
export function isClockRecord(value: unknown): value is ClockRecord {
  if (value === null || typeof value !== "object") return false;
  const r = value as Record<string, unknown>;
  const finite = (v: unknown) => typeof v === "number" && Number.isFinite(v);
  const finiteOrNull = (v: unknown) => v === null || finite(v);
  return (
    finite(r.latest) &&
    finite(r.highest) &&
    finiteOrNull(r.jumpedFrom) &&
    finiteOrNull(r.heldUntil) &&
    (r.correctedAt === undefined || finiteOrNull(r.correctedAt))
  );
}

/**
 * Reads the device clock against the record. A clock that moves back changes nothing: the game stays on the
 * latest date seen. A clock that jumps more than a week past any date seen may be a mistake; if it is later put
 * right (read more than a week behind the latest date), the game goes back to the corrected clock, never behind
 * where it stood before the jump, and a claim made ahead stays closed a week at most. That is granted once per
 * jump, so toggling between two dates never opens a claim twice; a record that has never been put right may be
 * put right once with no jump seen (a first start with the clock far ahead, a record saved far ahead).
 */
export function readClock(record: ClockRecord, deviceNow: number): ClockReading {
  const today = TimeUtil.localDayNumber(deviceNow);
  const latestDay = TimeUtil.localDayNumber(record.latest);
  let { latest, highest, jumpedFrom, heldUntil } = record;
  let correctedAt = record.correctedAt ?? null;
  if (today > latestDay) {
    if (today > latestDay + CLAIM_AHEAD_DAYS && today > TimeUtil.localDayNumber(highest)) jumpedFrom ??= latest;
    latest = deviceNow;
  } else if (today + CLAIM_AHEAD_DAYS < latestDay && (jumpedFrom !== null || correctedAt === null)) {
    latest = Math.max(deviceNow, jumpedFrom ?? deviceNow);
    jumpedFrom = null;
    heldUntil = lastAheadMoment(latest);
    correctedAt = latest;
  } else if (deviceNow > latest) {
    latest = deviceNow;
  }
  if (latest > highest) highest = latest;
  const changed =
    TimeUtil.localDayNumber(latest) !== latestDay || jumpedFrom !== record.jumpedFrom || heldUntil !== record.heldUntil;
  return { record: { latest, highest, jumpedFrom, heldUntil, correctedAt }, now: Math.max(deviceNow, latest), changed };
}

/** The last moment a claim may stand ahead of the game's time `now`: the end of the date a week later. */
export function lastAheadMoment(now: number): number {
  return TimeUtil.localDayNumberEnd(TimeUtil.localDayNumber(now) + CLAIM_AHEAD_DAYS);
}

/** Whether `stamp` lies on a date ahead of the reading's and past what a correction holds. */
function isHeldAhead(stamp: number, reading: ClockReading): boolean {
  const held = reading.record.heldUntil;
  return held !== null && stamp > held && TimeUtil.localDayNumber(stamp) > TimeUtil.localDayNumber(reading.now);
}

/**
 * Whether a claim stamped at `stamp` is closed at the reading: it was claimed on the game's date or later. A
 * stamp made ahead by a clock since put right counts only up to what the correction holds, until its own date
 * comes, which it holds again.
 */
export function isDayClaimed(stamp: number, reading: ClockReading): boolean {
  if (!Number.isFinite(stamp)) return false;
  const counted = isHeldAhead(stamp, reading) ? (reading.record.heldUntil as number) : stamp;
  return TimeUtil.localDayNumber(counted) >= TimeUtil.localDayNumber(reading.now);
}

/**
 * The stamp a claim (or a day's mark) at the reading writes: it never moves back, but for a stamp made ahead
 * whose hold has run out, which gives way to the reading's.
 */
export function claimStamp(previous: number, reading: ClockReading): number {
  if (!Number.isFinite(previous)) return reading.now;
  if (isHeldAhead(previous, reading) && !isDayClaimed(previous, reading)) return reading.now;
  return Math.max(previous, reading.now);
}
