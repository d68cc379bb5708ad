/*
 * Checks the local calendar arithmetic, the clock format and the sources that time, zone and
 * random numbers come from. The calendar block runs once per zone and compares against moments
 * worked out with `Date.UTC`, so the expected values do not pass through `TimeUtil`. Clock, zone
 * and log sink are held outside the tests, so the hooks pin the clock before each test and clear
 * all three after it. A test that sets the running engine has to clear it itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Clock } from "../../../engine/Clock";
import { setCurrentEngine } from "../../../engine/EngineContext";
import { Random } from "../../../engine/Random";
import { GameClock } from "../../Core/GameClock";
import { GameLog } from "../../Core/GameLog";
import { GameRandom } from "../../Core/Math/GameRandom";
import { TimeUtil } from "./TimeUtil";

const HOUR = 3600000;

// The game clock is pinned, so nothing here reads the wall clock.
beforeEach(() => GameClock.setNow(() => 0));

afterEach(() => {
  GameClock.setNow(null);
  GameClock.setTimeZone(null);
  GameLog.setSink(null);
});

/**
 * `offset` is the zone's fixed distance from UTC in hours. `local` subtracts it, so a zone with
 * daylight saving does not fit this table.
 */
const zones = [
  { zone: "Asia/Shanghai", offset: 8 },
  { zone: "UTC", offset: 0 },
];

describe.each(zones)("local calendar in $zone", ({ zone, offset }) => {
  /** The moment of a local wall-clock reading in the zone under test (month counted from 1). */
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
    Date.UTC(y, mo - 1, d, h, mi, s, ms) - offset * HOUR;

  // Set before each test, because the file's `afterEach` clears the zone again.
  beforeEach(() => GameClock.setTimeZone(zone));

  // `a` and `b` are local [year, month, day, hour, minute]; `days` is how many midnights lie
  // between them, however short the time: 23:59 to 00:01 counts 1.
  it.each([
    { name: "morning and late evening of one date", a: [2027, 3, 3, 10, 0], b: [2027, 3, 3, 23, 59], days: 0 },
    { name: "the 3rd and the 10th", a: [2027, 3, 3, 10, 0], b: [2027, 3, 10, 10, 0], days: 7 },
    { name: "23:59 and 00:01 of the next day", a: [2027, 3, 3, 23, 59], b: [2027, 3, 4, 0, 1], days: 1 },
    { name: "across a month end", a: [2027, 1, 31, 23, 59], b: [2027, 2, 1, 0, 0], days: 1 },
    { name: "across a year end", a: [2026, 12, 31, 23, 59], b: [2027, 1, 1, 0, 0], days: 1 },
    { name: "midnight and the last minute", a: [2027, 2, 28, 0, 0], b: [2027, 2, 28, 23, 59], days: 0 },
  ])("local day numbers: $name", ({ a, b, days }) => {
    const [ya, ma, da, ha, mia] = a;
    const [yb, mb, db, hb, mib] = b;
    const first = TimeUtil.localDayNumber(local(ya, ma, da, ha, mia));
    // Only the difference is compared, so the test does not depend on which day is number 0.
    expect(TimeUtil.localDayNumber(local(yb, mb, db, hb, mib)) - first).toBe(days);
    // `da + 1` may pass the month's end; `Date.UTC` rolls January 32 over to February 1.
    expect(TimeUtil.localDayNumberEnd(first)).toBe(local(ya, ma, da + 1) - 1);
  });

  it("reads and writes local calendar fields", () => {
    // 3 January 2027 is a Sunday, hence weekday 0.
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
  });

  it("reads a time that is not a number as no calendar fields", () => {
    expect(TimeUtil.localParts(Number.NaN).year).toBeNaN();
    expect(TimeUtil.localDayNumber(Number.NaN)).toBeNaN();
    expect(TimeUtil.localTime(Number.NaN, 1, 1)).toBeNaN();
  });
});

describe("countdowns", () => {
  // Hours keep their last two digits and do not wrap at 24: 123 hours give 23, where a remainder
  // by 24 would give 3. Units are padded even for "h:m:s", and a repeated "hh" is left as it
  // stands.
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
    // Removes the clock pinned by `beforeEach`, which would otherwise win over the engine's.
    GameClock.setNow(null);
    const engineClock = new Clock(Date.UTC(2027, 0, 1, 15, 30), "Asia/Shanghai");
    const engineRandom = new Random(7);
    // Drawn from a second generator with the same seed, so the engine's own sequence is still at
    // its first number.
    const expected = new Random(7).random();
    setCurrentEngine({ clock: engineClock, random: engineRandom } as unknown as Parameters<typeof setCurrentEngine>[0]);
    try {
      expect(GameClock.now()).toBe(Date.UTC(2027, 0, 1, 15, 30));
      expect(TimeUtil.localParts(GameClock.now())).toMatchObject({ year: 2027, month: 1, day: 1, hours: 23 });
      // 16:00 UTC is midnight in Shanghai, so half an hour after 23:30 the day number rises by
      // one.
      expect(TimeUtil.localDayNumber(Date.UTC(2027, 0, 1, 16)) - TimeUtil.localDayNumber(GameClock.now())).toBe(1);
      expect(GameRandom.next()).toBe(expected);
      // A zone set explicitly takes precedence over the engine's.
      GameClock.setTimeZone("UTC");
      expect(TimeUtil.localParts(GameClock.now()).hours).toBe(15);
    } finally {
      // In `finally`, so a failed expectation does not leave this engine current for later tests.
      setCurrentEngine(null);
    }
  });

  it("follows the device's zone when none is set", () => {
    const t = Date.UTC(2027, 5, 1, 12, 34);
    // The expected fields come from the device's own `Date` getters, so the test holds in whatever
    // zone it runs.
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
    // A second read with the same zone must not add a second error line.
    TimeUtil.localParts(t);
    expect(errors).toEqual(['time: unknown time zone "Nowhere/Atlantis", the device\'s time zone is used']);
  });

  it("keeps local days right across a daylight-saving change", () => {
    GameClock.setTimeZone("America/New_York");
    // 2027-03-14 is the spring-forward day there: 02:00 EST becomes 03:00 EDT.
    const beforeChange = Date.UTC(2027, 2, 14, 6, 30);
    // One hour later in real time, yet local time goes from 01:30 to 03:30.
    const afterChange = Date.UTC(2027, 2, 14, 7, 30);
    expect(TimeUtil.localParts(beforeChange).hours).toBe(1);
    expect(TimeUtil.localParts(afterChange).hours).toBe(3);
    const day = TimeUtil.localDayNumber(beforeChange);
    expect(TimeUtil.localDayNumber(afterChange)).toBe(day);
    // Midnight on the 14th is still five hours behind UTC, on the 15th only four. Adding 24 hours
    // to the first would land at 01:00 on the 15th.
    expect(TimeUtil.localTime(2027, 3, 14)).toBe(Date.UTC(2027, 2, 14, 5));
    expect(TimeUtil.localTime(2027, 3, 15)).toBe(Date.UTC(2027, 2, 15, 4));
    // The 23-hour day ends a millisecond before the next local midnight.
    expect(TimeUtil.localDayNumberEnd(day)).toBe(Date.UTC(2027, 2, 15, 4) - 1);
  });
});
