/*
 * Checks that the clock moves only through its own calls and converts between instants and local
 * calendar fields. Named zones are read in this process against fixed values. The host-zone path
 * depends on the process's TZ, so a child process reads the same instants through both paths and
 * the parent compares the results.
 */
import { spawnSync } from "node:child_process";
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
    // 00:30 UTC plus 480 minutes is 08:30 on the same Friday; minus 300 minutes it is 19:30 on
    // Thursday 31 December, so day and weekday must move together.
    expect([parts.day, parts.hours, parts.minutes, parts.weekday]).toEqual([day, hours, 30, weekday]);
    expect(clock.offsetMinutes()).toBe(offset);
  });

  it.each(["UTC", "Asia/Shanghai", "America/New_York", "Europe/Berlin"])(
    "turns local fields back into the same instant in %s",
    (zone) => {
      const clock = new Clock(NEW_YEAR_UTC, zone);
      const p = clock.localParts();
      // For Shanghai the fields say 08:30; fromLocal reads them as if UTC and takes off 480
      // minutes, which lands on 00:30 UTC again.
      expect(clock.fromLocal(p.year, p.month, p.day, p.hours, p.minutes, p.seconds, p.milliseconds)).toBe(NEW_YEAR_UTC);
      expect(clock.localParts(clock.startOfLocalDay()).hours).toBe(0);
    },
  );

  it("follows daylight saving time", () => {
    const clock = new Clock(Date.UTC(2027, 6, 1, 12), "Europe/Berlin");
    expect(clock.offsetMinutes()).toBe(120);
    // The offset belongs to the instant asked about: the clock stands in July, yet the January
    // instant gives 60.
    expect(clock.offsetMinutes(NEW_YEAR_UTC)).toBe(60);
  });

  it("refuses an unknown time zone", () => {
    expect(() => new Clock(0, "Mars/Olympus")).toThrow('clock: unknown time zone "Mars/Olympus"');
  });

  // Node reads a changed TZ only on a process's main thread, so the host-zone reads run in a child process.
  it.each(["UTC", "Asia/Shanghai", "America/New_York", "Europe/Berlin"])(
    "reads in the host's own zone the same fields, offsets and day starts as a clock named for it, in %s",
    (zone) => {
      // Around Berlin's and New York's spring and autumn jumps, a year's end, a frame's fractional time, before 1970.
      const instants = [
        Date.UTC(2027, 2, 28, 0, 59, 59, 999),
        Date.UTC(2027, 2, 28, 1, 0, 0, 0),
        Date.UTC(2027, 9, 31, 0, 30),
        Date.UTC(2027, 9, 31, 1, 30),
        Date.UTC(2027, 2, 14, 6, 59, 59),
        Date.UTC(2027, 2, 14, 7, 0, 1),
        Date.UTC(2027, 10, 7, 5, 30),
        Date.UTC(2027, 10, 7, 6, 30),
        NEW_YEAR_UTC + 16.666,
        Date.UTC(1969, 11, 31, 23, 59, 59, 500),
      ];
      // Clock(0) has no zone and reads through Date's local fields, while the named clock goes
      // through the Intl formatter. JSON.stringify turns the URL, instants and zone into valid
      // literals inside the script.
      const script = `
        const { Clock } = await import(${JSON.stringify(new URL("./Clock.ts", import.meta.url).href)});
        const read = (clock) => ${JSON.stringify(instants)}.map((ms) =>
          [clock.localParts(ms), clock.offsetMinutes(ms), clock.startOfLocalDay(ms)]);
        console.log(JSON.stringify({ host: read(new Clock(0)), named: read(new Clock(0, ${JSON.stringify(zone)})) }));
      `;
      const child = spawnSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], {
        env: { ...process.env, TZ: zone },
        encoding: "utf8",
      });
      // Checked before parsing, so a child that failed shows its own error instead of a JSON error
      // on missing output.
      expect(child.stderr).toBe("");
      const { host, named } = JSON.parse(child.stdout);
      // Milliseconds must agree exactly, also for the fractional instant and before 1970, where
      // -500 ms becomes (-500 + 1000) % 1000 = 500.
      expect(host).toEqual(named);
    },
  );

  it("refuses a time that is no instant in the host's zone, as in a named one", () => {
    // The host path needs its own finite check for this, since Date would hand back NaN fields;
    // the named path gets the RangeError from the formatter.
    expect(() => new Clock(0).localParts(Number.NaN)).toThrow(RangeError);
    expect(() => new Clock(0, "UTC").localParts(Number.NaN)).toThrow(RangeError);
  });
});
