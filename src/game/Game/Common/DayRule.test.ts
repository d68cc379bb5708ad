/*
 * Plays series of device times through the day rule and checks on which dates a daily claim opens.
 * Each scenario carries one clock record and one claim stamp from reading to reading, as a saved
 * profile would, so a result depends on the whole series before it. Dates are cut in Shanghai time
 * unless a case sets its own zone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameClock } from "../../Core/GameClock";
import {
  CLAIM_AHEAD_DAYS,
  type ClockRecord,
  claimStamp,
  firstClockRecord,
  isDayClaimed,
  lastAheadMoment,
  readClock,
} from "./DayRule";

const HOUR = 3_600_000;
/** 10:00 in Shanghai on January `day`, 2027. */
const jan = (day: number, hours = 10) => Date.UTC(2027, 0, day, hours - 8);
const YEAR_3000 = Date.UTC(3000, 0, 1);

// The zone decides where one date ends and the next begins, and it is shared state, so it is set
// before each test and reset after it.
beforeEach(() => GameClock.setTimeZone("Asia/Shanghai"));
afterEach(() => GameClock.setTimeZone(null));

/** Reads the clock at each device time in turn, claiming whenever the claim is open; returns the claim dates. */
function claimAlong(times: number[], start: { record: ClockRecord; stamp: number }): number[] {
  let { record, stamp } = start;
  const claimed: number[] = [];
  for (const device of times) {
    const reading = readClock(record, device);
    // The new record is kept even when the claim is closed, because a reading can note a jump or a
    // correction that later readings build on.
    record = reading.record;
    if (isDayClaimed(stamp, reading)) continue;
    stamp = claimStamp(stamp, reading);
    // Adding eight hours before taking the UTC date gives the Shanghai day of the month; jan(45)
    // rolls over to 14 February and is reported as 14.
    claimed.push(new Date(stamp + 8 * HOUR).getUTCDate());
  }
  return claimed;
}

describe("the day rule", () => {
  it.each([
    {
      name: "a clock set back stays on the latest date seen",
      times: [jan(5), jan(4, 23), jan(2), jan(5, 12)],
      want: [5],
    },
    {
      name: "a claim first tried with the clock set back is stamped on the latest date seen",
      times: [jan(5, 9), jan(3), jan(5, 12)],
      want: [5],
    },
    {
      name: "a jump forward put right locks the claim made ahead out for a week",
      times: [jan(5), jan(25), jan(5, 11), jan(5, 12), jan(12), jan(13)],
      want: [5, 25, 13],
    },
    {
      name: "a jump forward put right once: going forward to it again pays its date no second time",
      times: [jan(5), jan(25), jan(5, 11), jan(25, 11), jan(5, 12), jan(25, 12), jan(13)],
      want: [5, 25],
    },
    {
      name: "a clock set back more than a week with no jump before it opens nothing",
      times: [jan(20), jan(5), jan(12), jan(20, 12), jan(5, 12)],
      want: [20],
    },
    {
      name: "a first start with the clock far ahead, put right, locks the claim made ahead out for a week",
      times: [jan(45), jan(5), jan(6), jan(12), jan(13)],
      want: [14, 13],
    },
    {
      name: "a record saved in the year 3000 holds a claim stamped then for a week",
      start: { record: { latest: YEAR_3000, highest: YEAR_3000, jumpedFrom: null, heldUntil: null }, stamp: YEAR_3000 },
      times: [jan(5), jan(12), jan(13), jan(14)],
      want: [13, 14],
    },
    {
      name: "a record put right once with no jump seen is not put right again",
      times: [jan(45), jan(5), jan(45, 11), jan(5, 12), jan(13)],
      want: [14],
    },
  ])("$name", ({ times, want, start }) => {
    expect(claimAlong(times, start ?? { record: firstClockRecord(times[0]), stamp: 0 })).toEqual(want);
  });

  // Offline, a streak of daily claims set back more than a week looks just like a first start with the clock
  // ahead being put right, so the rule grants it once: the days past the week's hold open again.
  it.each([
    { streak: 12, backTo: 6, extra: 0 },
    { streak: 12, backTo: 4, extra: 0 },
    { streak: 12, backTo: 3, extra: 2 },
    { streak: 12, backTo: 2, extra: 3 },
    { streak: 20, backTo: 5, extra: 8 },
    { streak: 300, backTo: 10, extra: 283 },
  ])(
    "claims on days 1-$streak, the clock then set back to day $backTo and moved a day a start: $extra more, once",
    ({ streak, backTo, extra }) => {
      const days = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => jan(from + i));
      let record = firstClockRecord(jan(1));
      let stamp = 0;
      const claims = (times: number[]) => {
        let paid = 0;
        for (const device of times) {
          const reading = readClock(record, device);
          record = reading.record;
          if (isDayClaimed(stamp, reading)) continue;
          stamp = claimStamp(stamp, reading);
          paid++;
        }
        return paid;
      };
      expect(claims(days(1, streak))).toBe(streak);
      // With streak 12 and backTo 3, the 3rd plus 7 days is before the 12th, so the clock counts
      // as put right and the old stamp holds through the 10th; the 11th and 12th open again, 2
      // extra. With backTo 4 the hold ends on the 11th and the 12th is the stamp's own date, so
      // nothing opens.
      const again = claims(days(backTo, streak));
      expect(again).toBe(extra);
      // The bound: never more than the days set back beyond the week's hold.
      expect(again).toBeLessThanOrEqual(Math.max(0, streak - backTo - CLAIM_AHEAD_DAYS));
      // The one correction is spent and moving a day at a time noted no jump, so the game now
      // stays on the streak's last day, already claimed.
      expect(claims(days(backTo, streak))).toBe(0);
      expect(claims(days(streak + 1, streak + 2))).toBe(2);
    },
  );

  it("once put right, a claim not made ahead opens at once and a day's mark made ahead keeps its hold", () => {
    let record = readClock(firstClockRecord(jan(5)), jan(5)).record;
    record = readClock(record, jan(25)).record;
    const corrected = readClock(record, jan(5, 12));
    expect(corrected.now).toBe(jan(5, 12));
    expect(isDayClaimed(jan(4), corrected)).toBe(false);
    expect(isDayClaimed(jan(25), corrected)).toBe(true);
    // The stamp stays on the 25th while its hold lasts; lowered to the 5th, it would open the
    // claim again on the 6th.
    expect(claimStamp(jan(25), corrected)).toBe(jan(25));
    const weekLater = readClock(corrected.record, jan(13));
    expect(isDayClaimed(jan(25), weekLater)).toBe(false);
    expect(claimStamp(jan(25), weekLater)).toBe(jan(13));
  });

  it("a stamp that is not a number is an open claim", () => {
    const reading = readClock(firstClockRecord(jan(5)), jan(5));
    expect(isDayClaimed(Number.NaN, reading)).toBe(false);
    // Math.max with NaN gives NaN, so such a stamp has to be replaced by the reading's time or the
    // claim would stay open after being taken.
    expect(claimStamp(Number.NaN, reading)).toBe(jan(5));
  });

  it.each([
    {
      name: "in a zone without summer time",
      zone: "Asia/Shanghai",
      at: jan(5),
      want: Date.UTC(2027, 0, 12, 15, 59, 59, 999),
    },
    {
      name: "across the spring change of the clocks",
      zone: "Europe/London",
      at: Date.UTC(2027, 2, 21, 12),
      want: Date.UTC(2027, 2, 28, 22, 59, 59, 999),
    },
  ])("a claim made ahead is held to the last moment of the date a week later, $name", ({ zone, at, want }) => {
    // In London 28 March 2027 has 23 hours and ends at 22:59:59.999 UTC; adding seven times 24
    // hours to the end of the 21st would land on the 29th.
    GameClock.setTimeZone(zone);
    expect(lastAheadMoment(at)).toBe(want);
  });
});
