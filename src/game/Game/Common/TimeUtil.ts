// Calendar readings of time stamps in milliseconds: the local calendar fields of a moment and back, the local
// date as a day count (`localDayNumber` and `localDayNumberEnd`, which the daily claims' rule in DayRule reads),
// and `formatClock` for countdowns. Local readings follow the game clock's zone (the engine clock's zone unless
// one is set).

import type { LocalDateParts } from "../../../engine/Clock";
import { GameClock } from "../../Core/GameClock";

const DAY = 86400000;

/** A moment read on the local calendar; `month` runs 1 to 12 and `weekday` is 0 for Sunday. */
export type { LocalDateParts };

const INVALID_PARTS: LocalDateParts = Object.freeze({
  year: Number.NaN,
  month: Number.NaN,
  day: Number.NaN,
  hours: Number.NaN,
  minutes: Number.NaN,
  seconds: Number.NaN,
  milliseconds: Number.NaN,
  weekday: Number.NaN,
});

export class TimeUtil {
  /** The local calendar reading of `t`; every field is NaN for a time that is not a number. */
  static localParts(t: number): LocalDateParts {
    if (!Number.isFinite(t)) return { ...INVALID_PARTS };
    return GameClock.calendar().localParts(t);
  }

  /** The moment of a local calendar reading (month 1 to 12); out-of-range fields carry over as dates do. */
  static localTime(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): number {
    if (Number.isNaN(Date.UTC(year, month - 1, day, hours, minutes, seconds, ms))) return Number.NaN;
    return GameClock.calendar().fromLocal(year, month, day, hours, minutes, seconds, ms);
  }

  /** The local date of `t` as a count of days since 1 January 1970; NaN for a time that is not a number. */
  static localDayNumber(t: number): number {
    const p = TimeUtil.localParts(t);
    return Date.UTC(p.year, p.month - 1, p.day) / DAY;
  }

  /** The last millisecond of the local date `day` (a count of days since 1 January 1970). */
  static localDayNumberEnd(day: number): number {
    const date = new Date((day + 1) * DAY);
    return TimeUtil.localTime(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()) - 1;
  }

  /**
   * Fills the first run of "h", of "m" and of "s" in `fmt` with the span's whole hours, minutes and seconds, each
   * as its last two digits ("hh:mm:ss" of 3725 gives "01:02:05"; hours are not cut at a day, so 100 h show "00").
   */
  static formatClock(seconds: number, fmt: string): string {
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor((seconds % 3600) / 60);
    const secs = seconds % 60;
    const lastTwo = (value: number) => `00${value}`.slice(-2);
    return fmt.replace(/h+/, lastTwo(hours)).replace(/m+/, lastTwo(minutes)).replace(/s+/, lastTwo(secs));
  }
}
