// Calendar operations on time stamps in milliseconds: local calendar dates (`isSameDay`, and `localDayNumber`, which
// the daily claims' rule in DayRule reads), weeks and fixed-zone day starts; `formatClock` writes countdowns. Local
// operations follow the game clock's zone (the engine clock's zone unless one is set); fixed-zone day starts are
// plain arithmetic in whole hours east of UTC.

import type { LocalDateParts } from "../../../engine/Clock";
import { GameClock } from "../../Core/GameClock";
import { VKDef } from "../../conventions/VKDef";

const DAY = 86400000;
const HOUR = VKDef.Time.HOUR;
const MINUTE = VKDef.Time.MINUTE;
const WEEK = 7 * DAY;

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

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function now(): number {
  return GameClock.now();
}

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

  /** True when both times fall on the same local date. */
  static isSameDay(time1: number, time2: number): boolean {
    const a = TimeUtil.localParts(time1);
    const b = TimeUtil.localParts(time2);
    return a.year === b.year && a.month === b.month && a.day === b.day;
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

  /** Milliseconds left until `end`, never below 0. */
  static getSubTaskTime(start: number, end: number): number {
    return Math.max(end - start - (now() - start), 0);
  }

  /** The UTC+8 day start of `time` plus its local hour of day: the start of that hour on a UTC+8 device. */
  static getZeroHours(time?: number): number {
    const t = time || now();
    return TimeUtil.getDayZero(t) + TimeUtil.localParts(t).hours * HOUR;
  }

  static isPassHoursTime(clock: number): boolean {
    const current = now();
    return TimeUtil.getZeroHours(current) + clock < current;
  }

  static isSameHours(time1: number, time2: number): boolean {
    return TimeUtil.getZeroHours(time1) === TimeUtil.getZeroHours(time2);
  }

  /** Start of the day of `time` in a fixed zone, whole hours east of UTC. */
  static getDayZero(time: number, zone = 8): number {
    const z = zone * HOUR;
    return DAY * Math.floor((time + z) / DAY) - z;
  }

  /** The last whole second of the fixed-zone day of `time`. */
  static getDayEnd(time: number, zone = 8): number {
    return TimeUtil.getDayZero(time, zone) + DAY - 1000;
  }

  static isPassDayTime(hours: number, current?: number): boolean {
    const t = current || now();
    return (t - TimeUtil.getDayZero(t)) / HOUR >= hours;
  }

  /** Whole UTC+8 days from `earlier` to `later`, negative when `later` is on an earlier day. */
  static getDayDiff(earlier: number, later: number): number {
    return (TimeUtil.getDayZero(later) - TimeUtil.getDayZero(earlier)) / DAY;
  }

  static chkPassNWeeks(small: number, large: number, n: number): 1 | 0 {
    if (small > large) return 0;
    const weeks = (TimeUtil.getMondayStamp(large) - TimeUtil.getMondayStamp(small)) / DAY / 7;
    return weeks >= n ? 1 : 0;
  }

  static isSameWheek(time: number, current?: number): boolean {
    return TimeUtil.getMondayStamp(time) === TimeUtil.getMondayStamp(current || now());
  }

  static isPassWeekTime(hours: number, current?: number): boolean {
    const t = current || now();
    return (t - TimeUtil.getMondayStamp(t)) / HOUR >= hours;
  }

  /**
   * Monday 00:00 local of the week of `time`; Sunday is the seventh day of its week. The Monday is found by going
   * back calendar days, not 24-hour spans, so a week holding a 25-hour day still finds its own Monday.
   */
  static getMondayStamp(time: number): number {
    const parts = TimeUtil.localParts(time);
    const weekday = parts.weekday || 7;
    return TimeUtil.localTime(parts.year, parts.month, parts.day - (weekday - 1));
  }

  /** Start of weekday `day` (1 for Monday to 7 for Sunday) in the week of `current`. */
  static getDayStamp(current: number, day: number): number {
    return TimeUtil.getMondayStamp(current) + (day - 1) * DAY;
  }

  static getDayHourStamp(current: number, day: number, hour: number, minute = 0): number {
    return TimeUtil.getDayStamp(current, day) + hour * HOUR + minute * MINUTE;
  }

  /** `hour`:`minute`:00.000 on the local date of `time`. */
  static getDayTimeHM(time: number, hour: number, minute: number): number {
    const parts = TimeUtil.localParts(time);
    return TimeUtil.localTime(parts.year, parts.month, parts.day, hour, minute);
  }

  /** 1 when `time` and `current` + `deviation` fall in the same local year and month, else 0. */
  static timeInSameMonth(time: number, current: number, deviation = 0): 1 | 0 {
    return TimeUtil.isSameMonth(time, current, deviation) ? 1 : 0;
  }

  static isSameMonth(time1: number, time2: number, deviation = 0): boolean {
    const a = TimeUtil.localParts(time1);
    const b = TimeUtil.localParts(time2 + deviation);
    return a.year === b.year && a.month === b.month;
  }

  /** A local date ("2023-03-09" or "2023-03-09 10:30:00", "-" or "/" between the date parts); NaN when unreadable. */
  static timestamp(text: string): number {
    const match = /^\s*(\d{1,6})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(
      String(text).replace(/-/g, "/"),
    );
    if (!match) return Number.NaN;
    const [, year, month, day, hours, minutes, seconds] = match;
    const m = Number(month);
    const d = Number(day);
    const h = Number(hours ?? 0);
    const mi = Number(minutes ?? 0);
    const s = Number(seconds ?? 0);
    if (m < 1 || m > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return Number.NaN;
    return TimeUtil.localTime(Number(year), m, d, h, mi, s);
  }

  /** The last millisecond of the local day the text names. */
  static dayEndStamp(text: string): number {
    return TimeUtil.timestamp(text) + DAY - 1;
  }

  /** Day of the year of the local date by the device clock: 1 on 1 January, 365 or 366 on 31 December. */
  static getYearDay(): number {
    const today = TimeUtil.localParts(now());
    return 1 + Math.round((Date.UTC(today.year, today.month - 1, today.day) - Date.UTC(today.year, 0, 1)) / DAY);
  }

  /** How long ago `time` was, as the game writes it; nothing for a future time. */
  static beforeTime(time: number): string | undefined {
    const d = now() - time;
    if (d < 0) return undefined;
    const years = d / (365 * DAY);
    const months = d / (30 * DAY);
    const weeks = d / WEEK;
    const days = d / DAY;
    const hours = d / HOUR;
    const minutes = d / MINUTE;
    if (years >= 1) return `${Math.floor(years)}年前`;
    if (months >= 1 && months <= 12) return `${Math.floor(months)}月前`;
    if (weeks >= 1 && weeks <= 4) return `${Math.floor(weeks)}周前`;
    if (days >= 1 && days <= 7) return `${Math.floor(days)}天前`;
    if (hours >= 1 && hours <= 24) return `${Math.floor(hours)}小时前`;
    if (minutes >= 1 && minutes <= 60) return `${Math.floor(minutes)}分钟前`;
    if (d <= MINUTE) return "刚刚";
    const parts = TimeUtil.localParts(time);
    return `${parts.year}-${pad2(parts.month)}-${pad2(parts.day)}`;
  }

  /** The start of clock hour `hour` today (UTC+8 day), or tomorrow once that local hour has begun. */
  static getNextTimeByHours(hour: number, current?: number): number {
    const t = current || now();
    const localHour = TimeUtil.localParts(t).hours;
    const dayZero = TimeUtil.getDayZero(t);
    return hour > localHour ? dayZero + hour * HOUR : dayZero + (24 + hour) * HOUR;
  }

  /** The local date `offset` days before now, at `hour`:00:00.000. */
  static getOffsetTime(hour: number, offset: number): number {
    const parts = TimeUtil.localParts(now());
    return TimeUtil.localTime(parts.year, parts.month, parts.day - offset, hour);
  }

  /** Today's local time of day on the date "year-month-day"; nothing unless the text has exactly three parts. */
  static getTimeByString(text: string): number | undefined {
    const parts = String(text).split("-");
    if (parts.length !== 3) return undefined;
    const current = TimeUtil.localParts(now());
    return TimeUtil.localTime(
      Number(parts[0]),
      Number(parts[1]),
      Number(parts[2]),
      current.hours,
      current.minutes,
      current.seconds,
      current.milliseconds,
    );
  }

  /** "year-MM-DD hh:mm:ss" on the local calendar. */
  static getDateStr(time: number): string {
    const p = TimeUtil.localParts(time);
    return `${p.year}-${pad2(p.month)}-${pad2(p.day)} ${pad2(p.hours)}:${pad2(p.minutes)}:${pad2(p.seconds)}`;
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
