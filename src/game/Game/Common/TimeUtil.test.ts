import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Clock } from "../../../engine/Clock";
import { setCurrentEngine } from "../../../engine/EngineContext";
import { Random } from "../../../engine/Random";
import { GameClock } from "../../Core/GameClock";
import { GameLog } from "../../Core/GameLog";
import { GameRandom } from "../../Core/Math/GameRandom";
import { TimeUtil } from "./TimeUtil";

const HOUR = 3600000;
const DAY = 24 * HOUR;

let clock = 0;

beforeEach(() => {
  clock = 0;
  GameClock.setNow(() => clock);
});

afterEach(() => {
  GameClock.setNow(null);
  GameClock.setTimeZone(null);
  GameLog.setSink(null);
});

const zones = [
  { zone: "Asia/Shanghai", offset: 8 },
  { zone: "UTC", offset: 0 },
];

describe.each(zones)("local calendar in $zone", ({ zone, offset }) => {
  /** The moment of a local wall-clock reading in the zone under test (month counted from 1). */
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
    Date.UTC(y, mo - 1, d, h, mi, s, ms) - offset * HOUR;

  beforeEach(() => GameClock.setTimeZone(zone));

  it.each([
    { name: "morning and late evening of one date", a: [2027, 3, 3, 10, 0], b: [2027, 3, 3, 23, 59], want: true },
    { name: "the 3rd and the 10th", a: [2027, 3, 3, 10, 0], b: [2027, 3, 10, 10, 0], want: false },
    { name: "23:59 and 00:01 of the next day", a: [2027, 3, 3, 23, 59], b: [2027, 3, 4, 0, 1], want: false },
    { name: "across a month end", a: [2027, 1, 31, 23, 59], b: [2027, 2, 1, 0, 0], want: false },
    { name: "across a year end", a: [2026, 12, 31, 23, 59], b: [2027, 1, 1, 0, 0], want: false },
    { name: "midnight and the last minute", a: [2027, 2, 28, 0, 0], b: [2027, 2, 28, 23, 59], want: true },
  ])("isSameDay: $name", ({ a, b, want }) => {
    const [ya, ma, da, ha, mia] = a;
    const [yb, mb, db, hb, mib] = b;
    expect(TimeUtil.isSameDay(local(ya, ma, da, ha, mia), local(yb, mb, db, hb, mib))).toBe(want);
  });

  it("reads and writes local calendar fields", () => {
    const t = local(2027, 1, 3, 9, 5, 7, 250);
    expect(TimeUtil.localParts(t)).toEqual({
      year: 2027,
      month: 1,
      day: 3,
      hours: 9,
      minutes: 5,
      seconds: 7,
      milliseconds: 250,
      weekday: 0,
    });
    expect(TimeUtil.localTime(2027, 1, 3, 9, 5, 7, 250)).toBe(t);
    expect(TimeUtil.getDateStr(t)).toBe("2027-01-03 09:05:07");
  });

  it.each([
    { name: "a Sunday goes back six days", at: [2027, 1, 3, 15], want: [2026, 12, 28] },
    { name: "Monday midnight stays", at: [2027, 1, 4, 0], want: [2027, 1, 4] },
    { name: "a Wednesday", at: [2027, 3, 3, 23], want: [2027, 3, 1] },
  ])("getMondayStamp: $name", ({ at, want }) => {
    const [y, m, d, h] = at;
    expect(TimeUtil.getMondayStamp(local(y, m, d, h))).toBe(local(want[0], want[1], want[2]));
  });

  it("finds weekdays and clock times of a week", () => {
    const wednesday = local(2027, 3, 3, 12);
    expect(TimeUtil.getDayStamp(wednesday, 7)).toBe(local(2027, 3, 7));
    expect(TimeUtil.getDayHourStamp(wednesday, 2, 18, 30)).toBe(local(2027, 3, 2, 18, 30));
    expect(TimeUtil.getDayTimeHM(wednesday, 5, 15)).toBe(local(2027, 3, 3, 5, 15));
    expect(TimeUtil.isSameWheek(local(2027, 3, 1), wednesday)).toBe(true);
    expect(TimeUtil.isSameWheek(local(2027, 2, 28, 23, 59), wednesday)).toBe(false);
    clock = wednesday;
    expect(TimeUtil.isSameWheek(local(2027, 3, 7, 23))).toBe(true);
    expect(TimeUtil.isPassWeekTime(2 * 24 + 12)).toBe(true);
    expect(TimeUtil.isPassWeekTime(2 * 24 + 13)).toBe(false);
  });

  it.each([
    { name: "smaller later than larger", small: [2027, 3, 20], large: [2027, 3, 1], n: 0, want: 0 },
    { name: "one week start apart", small: [2027, 3, 7], large: [2027, 3, 14], n: 2, want: 0 },
    { name: "two weeks apart by week start", small: [2027, 3, 1], large: [2027, 3, 15], n: 2, want: 1 },
    { name: "the same week", small: [2027, 3, 1], large: [2027, 3, 7], n: 1, want: 0 },
  ])("chkPassNWeeks: $name", ({ small, large, n, want }) => {
    expect(TimeUtil.chkPassNWeeks(local(small[0], small[1], small[2]), local(large[0], large[1], large[2]), n)).toBe(
      want,
    );
  });

  it("compares months with a deviation", () => {
    const endOfJanuary = local(2027, 1, 31, 23);
    expect(TimeUtil.isSameMonth(endOfJanuary, local(2027, 1, 1))).toBe(true);
    expect(TimeUtil.isSameMonth(endOfJanuary, local(2027, 1, 31, 22), 2 * HOUR)).toBe(false);
    expect(TimeUtil.timeInSameMonth(local(2027, 2, 1), endOfJanuary, 2 * HOUR)).toBe(1);
    expect(TimeUtil.timeInSameMonth(local(2026, 1, 5), local(2027, 1, 5))).toBe(0);
  });

  it.each([
    { text: "2023-03-09", want: [2023, 3, 9, 0, 0, 0] },
    { text: "2023-03-09 10:30:00", want: [2023, 3, 9, 10, 30, 0] },
    { text: "2023/12/31 23:59:59", want: [2023, 12, 31, 23, 59, 59] },
  ])("timestamp reads $text as a local time", ({ text, want }) => {
    const [y, m, d, h, mi, s] = want;
    expect(TimeUtil.timestamp(text)).toBe(local(y, m, d, h, mi, s));
  });

  it("reads a time that is not a number as no calendar fields", () => {
    expect(TimeUtil.localParts(Number.NaN).year).toBeNaN();
    expect(TimeUtil.isSameDay(Number.NaN, Number.NaN)).toBe(false);
    expect(TimeUtil.localTime(Number.NaN, 1, 1)).toBeNaN();
  });

  it("answers an unreadable date text with no valid time", () => {
    expect(TimeUtil.timestamp("tomorrow")).toBeNaN();
    expect(TimeUtil.dayEndStamp("2023-13-01")).toBeNaN();
    expect(TimeUtil.dayEndStamp("2023-03-09")).toBe(local(2023, 3, 10) - 1);
  });

  it("sets today's clock time on a given date, and refuses other shapes", () => {
    clock = local(2027, 6, 15, 14, 25, 36, 500);
    expect(TimeUtil.getTimeByString("2027-2-5")).toBe(local(2027, 2, 5, 14, 25, 36, 500));
    expect(TimeUtil.getTimeByString("2027-2")).toBeUndefined();
    expect(TimeUtil.getTimeByString("2027-2-5-1")).toBeUndefined();
  });

  it("goes back whole local days across a month start", () => {
    clock = local(2027, 3, 1, 10);
    expect(TimeUtil.getOffsetTime(8, 1)).toBe(local(2027, 2, 28, 8));
    expect(TimeUtil.getOffsetTime(0, 0)).toBe(local(2027, 3, 1));
    clock = local(2027, 1, 1, 1);
    expect(TimeUtil.getOffsetTime(23, 1)).toBe(local(2026, 12, 31, 23));
  });

  it.each([
    { name: "30 seconds ago", ago: 30000, want: "刚刚" },
    { name: "90 seconds ago", ago: 90000, want: "1分钟前" },
    { name: "three hours ago", ago: 3 * HOUR, want: "3小时前" },
    { name: "two days ago", ago: 2 * DAY, want: "2天前" },
    { name: "exactly 7 days ago", ago: 7 * DAY, want: "1周前" },
    { name: "45 days ago", ago: 45 * DAY, want: "1月前" },
    { name: "400 days ago", ago: 400 * DAY, want: "1年前" },
    { name: "29 days ago", ago: 29 * DAY, want: "2027-02-01" },
    { name: "exactly one minute ago", ago: 60000, want: "1分钟前" },
    { name: "exactly 24 hours ago", ago: DAY, want: "1天前" },
    { name: "exactly 28 days ago", ago: 28 * DAY, want: "4周前" },
    { name: "exactly 30 days ago", ago: 30 * DAY, want: "1月前" },
    { name: "exactly 360 days ago", ago: 360 * DAY, want: "12月前" },
    { name: "exactly 365 days ago", ago: 365 * DAY, want: "1年前" },
    { name: "362 days ago", ago: 362 * DAY, want: "2026-03-05" },
  ])("beforeTime of $name is $want", ({ ago, want }) => {
    clock = local(2027, 3, 2, 12);
    expect(TimeUtil.beforeTime(clock - ago)).toBe(want);
  });

  it("gives nothing for a future time", () => {
    clock = local(2027, 3, 2, 12);
    expect(TimeUtil.beforeTime(clock + 1)).toBeUndefined();
  });

  it.each([
    { name: "1 January", at: [2027, 1, 1, 10], want: 1 },
    { name: "1 February", at: [2027, 2, 1, 0], want: 32 },
    { name: "31 December of a leap year", at: [2028, 12, 31, 23], want: 366 },
  ])("getYearDay on $name is $want", ({ at, want }) => {
    clock = local(at[0], at[1], at[2], at[3]);
    expect(TimeUtil.getYearDay()).toBe(want);
  });
});

describe("fixed-zone day starts", () => {
  it.each([
    { name: "1970-01-01 20:00 UTC in UTC+8", time: 72000000, zone: 8, want: 57600000 },
    { name: "the same time in UTC", time: 72000000, zone: 0, want: 0 },
    { name: "a UTC+8 midnight stays", time: 57600000, zone: 8, want: 57600000 },
    { name: "one millisecond before a UTC+8 midnight", time: 57599999, zone: 8, want: 57600000 - DAY },
  ])("getDayZero: $name", ({ time, zone, want }) => {
    expect(TimeUtil.getDayZero(time, zone)).toBe(want);
  });

  it("ends a day on its last whole second", () => {
    expect(TimeUtil.getDayEnd(72000000)).toBe(57600000 + DAY - 1000);
    expect(TimeUtil.getDayEnd(72000000, 0)).toBe(DAY - 1000);
  });

  it("counts UTC+8 days between two times", () => {
    const at2300 = Date.UTC(2027, 2, 3, 15);
    expect(TimeUtil.getDayDiff(at2300, at2300 + 2 * HOUR)).toBe(1);
    expect(TimeUtil.getDayDiff(at2300 + 2 * HOUR, at2300)).toBe(-1);
    expect(TimeUtil.getDayDiff(at2300, at2300 + 30 * DAY)).toBe(30);
  });

  it("tells whether hours of the UTC+8 day have passed", () => {
    const dayStart = Date.UTC(2027, 2, 3, 16);
    expect(TimeUtil.isPassDayTime(5.5, dayStart + 5.5 * HOUR)).toBe(true);
    expect(TimeUtil.isPassDayTime(5.5, dayStart + 5.5 * HOUR - 1)).toBe(false);
    clock = dayStart + 3 * HOUR;
    expect(TimeUtil.isPassDayTime(3)).toBe(true);
  });

  it.each([
    { name: "04:59 gives 05:00 today", at: [4, 59], want: 5 },
    { name: "05:00 gives 05:00 tomorrow", at: [5, 0], want: 24 + 5 },
    { name: "23:30 gives 05:00 tomorrow", at: [23, 30], want: 24 + 5 },
  ])("getNextTimeByHours on a UTC+8 device: $name", ({ at, want }) => {
    GameClock.setTimeZone("Asia/Shanghai");
    const dayStart = Date.UTC(2027, 2, 3) - 8 * HOUR;
    expect(TimeUtil.getNextTimeByHours(5, dayStart + at[0] * HOUR + at[1] * 60000)).toBe(dayStart + want * HOUR);
  });

  it("starts the hour on a UTC+8 device and mixes zones on a UTC one", () => {
    const t = Date.UTC(2027, 2, 3, 1, 40);
    GameClock.setTimeZone("Asia/Shanghai");
    expect(TimeUtil.getZeroHours(t)).toBe(Date.UTC(2027, 2, 3, 1));
    expect(TimeUtil.isSameHours(t, Date.UTC(2027, 2, 3, 1, 59))).toBe(true);
    expect(TimeUtil.isSameHours(t, Date.UTC(2027, 2, 3, 2))).toBe(false);
    GameClock.setTimeZone("UTC");
    expect(TimeUtil.getZeroHours(t)).toBe(TimeUtil.getDayZero(t) + HOUR);
    clock = t;
    expect(TimeUtil.getZeroHours()).toBe(TimeUtil.getDayZero(t) + HOUR);
  });

  it("tells whether an offset into the hour has passed", () => {
    GameClock.setTimeZone("Asia/Shanghai");
    clock = Date.UTC(2027, 2, 3, 1, 40);
    expect(TimeUtil.isPassHoursTime(39 * 60000)).toBe(true);
    expect(TimeUtil.isPassHoursTime(40 * 60000)).toBe(false);
  });
});

describe("spans and countdowns", () => {
  it("gives the time left until an end, never below 0", () => {
    clock = 5000;
    expect(TimeUtil.getSubTaskTime(1000, 9000)).toBe(4000);
    clock = 10000;
    expect(TimeUtil.getSubTaskTime(1000, 9000)).toBe(0);
  });

  it.each([
    { seconds: 3725, fmt: "hh:mm:ss", want: "01:02:05" },
    { seconds: 29, fmt: "hh:mm:ss", want: "00:00:29" },
    { seconds: 360000, fmt: "hh:mm:ss", want: "00:00:00" },
    { seconds: 123 * 3600, fmt: "hh:mm:ss", want: "23:00:00" },
    { seconds: 86399, fmt: "hh:mm:ss", want: "23:59:59" },
    { seconds: 3725, fmt: "mm:ss", want: "02:05" },
    { seconds: 3725, fmt: "h:m:s", want: "01:02:05" },
    { seconds: 3725, fmt: "hh:mm:ss hh", want: "01:02:05 hh" },
  ])("formatClock($seconds, $fmt) is $want", ({ seconds, fmt, want }) => {
    expect(TimeUtil.formatClock(seconds, fmt)).toBe(want);
  });
});

describe("time zone setting", () => {
  it("follows the running engine's clock, zone and random source unless others are injected", () => {
    GameClock.setNow(null);
    const engineClock = new Clock(Date.UTC(2027, 0, 1, 15, 30), "Asia/Shanghai");
    const engineRandom = new Random(7);
    const expected = new Random(7).random();
    setCurrentEngine({ clock: engineClock, random: engineRandom } as unknown as Parameters<typeof setCurrentEngine>[0]);
    try {
      expect(GameClock.now()).toBe(Date.UTC(2027, 0, 1, 15, 30));
      expect(TimeUtil.localParts(GameClock.now())).toMatchObject({ year: 2027, month: 1, day: 1, hours: 23 });
      expect(TimeUtil.isSameDay(GameClock.now(), Date.UTC(2027, 0, 1, 16))).toBe(false);
      expect(GameRandom.next()).toBe(expected);
      GameClock.setTimeZone("UTC");
      expect(TimeUtil.localParts(GameClock.now()).hours).toBe(15);
    } finally {
      setCurrentEngine(null);
    }
  });

  it("follows the device's zone when none is set", () => {
    const t = Date.UTC(2027, 5, 1, 12, 34);
    const device = new Date(t);
    expect(TimeUtil.localParts(t)).toMatchObject({
      year: device.getFullYear(),
      month: device.getMonth() + 1,
      day: device.getDate(),
      hours: device.getHours(),
    });
  });

  it("reports an unknown zone once and uses the device's", () => {
    const errors: string[] = [];
    GameLog.setSink({ log: () => {}, warn: () => {}, error: (line) => errors.push(String(line)) });
    GameClock.setTimeZone("Nowhere/Atlantis");
    const t = Date.UTC(2027, 5, 1, 12);
    expect(TimeUtil.localParts(t).hours).toBe(new Date(t).getHours());
    TimeUtil.localParts(t);
    expect(errors).toEqual(['time: unknown time zone "Nowhere/Atlantis", the device\'s time zone is used']);
  });

  it("keeps local days right across a daylight-saving change", () => {
    GameClock.setTimeZone("America/New_York");
    // 2027-03-14 is the spring-forward day there: 02:00 EST becomes 03:00 EDT.
    const beforeChange = Date.UTC(2027, 2, 14, 6, 30);
    const afterChange = Date.UTC(2027, 2, 14, 7, 30);
    expect(TimeUtil.localParts(beforeChange).hours).toBe(1);
    expect(TimeUtil.localParts(afterChange).hours).toBe(3);
    expect(TimeUtil.isSameDay(beforeChange, afterChange)).toBe(true);
    expect(TimeUtil.localTime(2027, 3, 14)).toBe(Date.UTC(2027, 2, 14, 5));
    expect(TimeUtil.localTime(2027, 3, 15)).toBe(Date.UTC(2027, 2, 15, 4));
  });

  it.each([
    // 2027-11-07 is the fall-back Sunday there: that day has 25 hours.
    { name: "late on a 25-hour Sunday", at: Date.UTC(2027, 10, 8, 4, 30), monday: Date.UTC(2027, 10, 1, 4) },
    { name: "early on that Sunday", at: Date.UTC(2027, 10, 7, 4, 30), monday: Date.UTC(2027, 10, 1, 4) },
    { name: "the Monday after", at: Date.UTC(2027, 10, 8, 5, 0), monday: Date.UTC(2027, 10, 8, 5) },
    // 2027-03-14 is the spring-forward Sunday: that day has 23 hours.
    { name: "late on a 23-hour Sunday", at: Date.UTC(2027, 2, 15, 3, 30), monday: Date.UTC(2027, 2, 8, 5) },
  ])("finds the Monday of a week with a daylight-saving change: $name", ({ at, monday }) => {
    GameClock.setTimeZone("America/New_York");
    expect(TimeUtil.getMondayStamp(at)).toBe(monday);
    expect(TimeUtil.isSameWheek(at, monday)).toBe(true);
  });
});
