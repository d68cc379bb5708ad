/*
 * Checks in what order and at what clock time HostTimers fires callbacks, and which ones it holds
 * back for a later pass. Each test gets its own clock, starting at 1000 ms, and its own log from
 * setup(), queues callbacks and then calls runDue(limit) itself; firing a timer moves the clock to
 * its due time. Callbacks write to the log, some with clock.now(), so one expected array can cover
 * both order and time.
 */
import { describe, expect, it } from "vitest";
import { Clock } from "./Clock";
import { HostTimers } from "./HostTimers";

function setup() {
  const clock = new Clock(1000, "UTC");
  const timers = new HostTimers(clock);
  const fired: string[] = [];
  return { clock, timers, fired };
}

describe("host timers", () => {
  it("fires in due order, creation order on ties, each at its due time", () => {
    const { clock, timers, fired } = setup();
    timers.setTimeout(() => fired.push(`b@${clock.now()}`), 50);
    timers.setTimeout(() => fired.push(`a@${clock.now()}`), 20);
    timers.setTimeout(() => fired.push(`c@${clock.now()}`), 50);
    expect(timers.runDue(1100)).toBe(3);
    expect(fired).toEqual(["a@1020", "b@1050", "c@1050"]);
  });

  it("fires timers set by a callback in the same pass when they fall due", () => {
    const { clock, timers, fired } = setup();
    // The outer timer fires with the clock at 1010, so the inner delay of 30 counts from there and
    // lands on 1040, inside the limit of 1050.
    timers.setTimeout(() => timers.setTimeout(() => fired.push(`inner@${clock.now()}`), 30), 10);
    timers.runDue(1050);
    expect(fired).toEqual(["inner@1040"]);
  });

  it("holds a timer that sets itself again with no delay until the next pass", () => {
    const { timers, fired } = setup();
    const poll = () => {
      fired.push("poll");
      timers.setTimeout(poll, 0);
    };
    timers.setTimeout(poll, 0);
    timers.runDue(1000);
    // Same limit as before: the poll set during the first pass was marked nextPass, and starting a
    // new pass clears that mark.
    timers.runDue(1000);
    expect(fired).toEqual(["poll", "poll"]);
  });

  it("hands a chain of soon callbacks on within one pass, and at the next pass when set outside one", () => {
    const { timers, fired } = setup();
    const link = (n: number) => () => {
      fired.push(`link ${n}`);
      if (n < 3) timers.soon(link(n + 1));
    };
    timers.soon(link(1));
    expect(fired).toEqual([]);
    expect(timers.runDue(1000)).toBe(3);
    expect(fired).toEqual(["link 1", "link 2", "link 3"]);
  });

  it("lets a soon chain that never ends run on in the next passes, a bounded part each", () => {
    const { timers } = setup();
    let links = 0;
    const link = () => {
      links++;
      timers.soon(link);
    };
    timers.soon(link);
    const first = timers.runDue(1000);
    // One link set outside the pass plus the 10,000 that SOON_PER_PASS admits makes 10,001; the
    // link left over starts the next pass, which therefore runs the same number.
    expect(first).toBeGreaterThan(1000);
    expect(timers.runDue(1000)).toBe(first);
    expect(links).toBe(2 * first);
  });

  it("passes extra arguments and lets a callback clear another timer", () => {
    const { timers, fired } = setup();
    let second = 0;
    timers.setTimeout(
      (word: string) => {
        fired.push(word);
        timers.clearTimeout(second);
      },
      5,
      "first",
    );
    // The first callback reads this id when it fires at 1005, so the timer due at 1006 is gone
    // before the pass reaches it.
    second = timers.setTimeout(() => fired.push("second"), 6);
    timers.runDue(2000);
    expect(fired).toEqual(["first"]);
    expect(timers.count).toBe(0);
  });
});
