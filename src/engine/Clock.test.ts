import { describe, expect, it } from "vitest";
import { Clock } from "./Clock";

// 2027-01-01 00:30:00 UTC, a Friday.
const NEW_YEAR_UTC = Date.UTC(2027, 0, 1, 0, 30);

describe("clock", () => {
  it("starts at the given time and moves only when told", () => {
    const clock = new Clock(1000, "UTC");
    clock.advance(250);
    clock.advance(-100);
    expect(clock.now()).toBe(1250);
    clock.set(5);
    expect(clock.now()).toBe(5);
  });

  it.each([
    { zone: "UTC", day: 1, hours: 0, weekday: 5, offset: 0 },
    { zone: "Asia/Shanghai", day: 1, hours: 8, weekday: 5, offset: 480 },
    { zone: "America/New_York", day: 31, hours: 19, weekday: 4, offset: -300 },
  ])("reads local dates in $zone", ({ zone, day, hours, weekday, offset }) => {
    const clock = new Clock(NEW_YEAR_UTC, zone);
    const parts = clock.localParts();
    expect([parts.day, parts.hours, parts.minutes, parts.weekday]).toEqual([day, hours, 30, weekday]);
    expect(clock.offsetMinutes()).toBe(offset);
  });

  it.each(["UTC", "Asia/Shanghai", "America/New_York", "Europe/Berlin"])(
    "turns local fields back into the same instant in %s",
    (zone) => {
      const clock = new Clock(NEW_YEAR_UTC, zone);
      const p = clock.localParts();
      expect(clock.fromLocal(p.year, p.month, p.day, p.hours, p.minutes, p.seconds, p.milliseconds)).toBe(NEW_YEAR_UTC);
      expect(clock.localParts(clock.startOfLocalDay()).hours).toBe(0);
    },
  );

  it("follows daylight saving time", () => {
    const clock = new Clock(Date.UTC(2027, 6, 1, 12), "Europe/Berlin");
    expect(clock.offsetMinutes()).toBe(120);
    expect(clock.offsetMinutes(NEW_YEAR_UTC)).toBe(60);
  });

  it("refuses an unknown time zone", () => {
    expect(() => new Clock(0, "Mars/Olympus")).toThrow('clock: unknown time zone "Mars/Olympus"');
  });
});
