/*
 * Checks when scheduled callbacks fire by driving a Scheduler by hand in steps of 1/60 s. Timing
 * cases go through one helper that turns a schedule into the list of frames in which it fired. The
 * pausing and unscheduling cases drive their own scheduler and count calls.
 */
import { describe, expect, it } from "vitest";
import { REPEAT_FOREVER, Scheduler } from "./Scheduler";

const DT = 1 / 60;

/** Runs `frames` updates and returns the frame numbers (1-based) at which the callback fired. */
function firingFrames(setup: (scheduler: Scheduler, callback: () => void) => void, frames: number): number[] {
  const scheduler = new Scheduler();
  const fired: number[] = [];
  let frame = 0;
  setup(scheduler, () => fired.push(frame));
  // The callback closes over this same counter, which is set before each update, so a firing
  // records the frame in progress.
  for (frame = 1; frame <= frames; frame++) scheduler.update(DT);
  return fired;
}

const target = { _id: "t1" };

describe("scheduler", () => {
  it.each([
    {
      name: "every frame",
      setup: (s: Scheduler, cb: () => void) => s.schedule(cb, target),
      want: [1, 2, 3, 4, 5, 6, 7],
    },
    { name: "once next frame", setup: (s: Scheduler, cb: () => void) => s.scheduleOnce(cb, target), want: [1] },
    {
      name: "once after 0.05 s",
      setup: (s: Scheduler, cb: () => void) => s.scheduleOnce(cb, target, 0.05),
      want: [3],
    },
    {
      name: "every 2 frames, 2 repeats",
      // The repeat count excludes the first firing: the entry is removed once its executions
      // exceed 2, which is at the third.
      setup: (s: Scheduler, cb: () => void) => s.schedule(cb, target, 2 * DT, 2),
      want: [2, 4, 6],
    },
    {
      name: "delay then interval",
      // The delay ends in frame 3 and elapsed time drops to about 0, so the 2-frame interval then
      // gives frames 5 and 7.
      setup: (s: Scheduler, cb: () => void) => s.schedule(cb, target, 2 * DT, REPEAT_FOREVER, 3 * DT),
      want: [3, 5, 7],
    },
  ])("fires $name", ({ setup, want }) => {
    expect(firingFrames(setup, 7)).toEqual(want);
  });

  it("fires a 0.2 s one-shot after exactly 12 frames", () => {
    expect(firingFrames((s, cb) => s.scheduleOnce(cb, target, 0.2), 20)).toEqual([12]);
  });

  it("holds paused targets and resumes them where they stopped", () => {
    const scheduler = new Scheduler();
    let calls = 0;
    scheduler.schedule(() => calls++, target);
    scheduler.update(DT);
    scheduler.pauseTarget(target);
    scheduler.update(DT);
    scheduler.resumeTarget(target);
    scheduler.update(DT);
    expect(calls).toBe(2);
  });

  it("lets a callback unschedule itself and others during the pass", () => {
    const scheduler = new Scheduler();
    const calls: string[] = [];
    const second = () => calls.push("second");
    const first = () => {
      calls.push("first");
      // During a pass this only marks the entry. The loop then skips the marked second callback,
      // and the list is compacted after the pass.
      scheduler.unschedule(first, target);
      scheduler.unschedule(second, target);
    };
    scheduler.schedule(first, target);
    scheduler.schedule(second, target);
    scheduler.update(DT);
    scheduler.update(DT);
    expect(calls).toEqual(["first"]);
    expect(scheduler.count).toBe(0);
  });

  it("restarts the timing when the same callback is scheduled again", () => {
    const fired = firingFrames((s, cb) => {
      s.scheduleOnce(cb, target, 2 * DT);
      s.scheduleOnce(cb, target, 4 * DT);
    }, 6);
    // The second call reuses the entry and overwrites its delay, so nothing fires in frame 2.
    expect(fired).toEqual([4]);
  });
});
