/*
 * Checks how repeated actions count rounds, restart their inner action and combine with sequences,
 * by running a real ActionManager in fixed frames. Counted repeats must finish and stop, while
 * endless ones must keep their rhythm and stay registered. The last group covers where an endless
 * step may stand: it is accepted at the end of a sequence and refused at build time elsewhere.
 * Each case has its own manager and target.
 */
import { describe, expect, it } from "vitest";
import type { ActionTarget } from "./Action";
import { ActionManager } from "./ActionManager";
import {
  callFunc,
  delayTime,
  fadeTo,
  moveBy,
  repeat,
  repeatForever,
  rotateBy,
  sequence,
  spawn,
} from "./actionBuilders";

const STEP = 1 / 60;

function makeTarget(): ActionTarget {
  return { _id: 1, x: 0, y: 0, scale: 1, scaleX: 1, scaleY: 1, angle: 0, opacity: 255, active: true };
}

function run(manager: ActionManager, seconds: number): void {
  // Rounding keeps a floating-point quotient just off a whole number from adding or dropping a
  // frame; 0.25 s is 15 frames.
  const frames = Math.round(seconds / STEP);
  for (let i = 0; i < frames; i++) manager.update(STEP);
}

describe("repeat counts", () => {
  it.each([
    { name: "an instant call three times", times: 3, round: 0, seconds: STEP, calls: 3 },
    { name: "a timed round four times", times: 4, round: 0.25, seconds: 1, calls: 4 },
    { name: "a timed round, stopped halfway", times: 4, round: 0.25, seconds: 0.5, calls: 2 },
    { name: "no times at all", times: 0, round: 0.25, seconds: 1, calls: 0 },
  ])("$name", ({ times, round, seconds, calls }) => {
    const manager = new ActionManager();
    let count = 0;
    manager.addAction(
      repeat(
        sequence(
          delayTime(round),
          callFunc(() => count++),
        ),
        times,
      ),
      makeTarget(),
    );
    run(manager, seconds);
    expect(count).toBe(calls);
  });

  it("a repeated relative move covers its distance once per round", () => {
    const manager = new ActionManager();
    const target = makeTarget();
    manager.addAction(repeat(moveBy(0.5, 10, 0), 3), target);
    // Runs half a second past the 1.5 s the repeat takes, so a fourth round would show up as 40.
    run(manager, 2);
    expect(target.x).toBeCloseTo(30);
  });

  // One cycle takes 2 s, so odd seconds end at 51 and even ones at 255. At 1.5 s the second fade
  // is halfway: 51 + 204 * 0.5 = 153. The 10 s case would reveal drift over five cycles.
  it.each([
    { seconds: 1, opacity: 51 },
    { seconds: 2, opacity: 255 },
    { seconds: 3, opacity: 51 },
    { seconds: 10, opacity: 255 },
    { seconds: 1.5, opacity: 153 },
  ])("a blink forever (fade to 51 and back, 1 s each way) after $seconds s", ({ seconds, opacity }) => {
    const manager = new ActionManager();
    const target = makeTarget();
    manager.addAction(repeatForever(sequence(fadeTo(1, 51), fadeTo(1, 255))), target);
    run(manager, seconds);
    expect(target.opacity).toBeCloseTo(opacity, 6);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(1);
  });
});

describe("forever after other steps", () => {
  // The delay takes the first second. After 3.25 s there have been 2.25 turns, and 2.25 * 360 =
  // 810: the angle keeps growing and does not wrap at 360.
  it.each([
    { seconds: 0.5, angle: 0 },
    { seconds: 1.5, angle: 180 },
    { seconds: 3.25, angle: 810 },
  ])("a delay of 1 s, then a full turn a second forever: $angle degrees after $seconds s", ({ seconds, angle }) => {
    const manager = new ActionManager();
    const target = makeTarget();
    manager.addAction(sequence(delayTime(1), repeatForever(rotateBy(1, 360))), target);
    run(manager, seconds);
    expect(target.angle).toBeCloseTo(angle, 6);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(1);
  });

  it.each([
    { name: "before the end of a sequence", build: () => sequence(repeatForever(delayTime(1)), delayTime(1)) },
    { name: "inside a parallel group", build: () => spawn(repeatForever(delayTime(1)), delayTime(1)) },
    { name: "inside a counted repeat", build: () => repeat(repeatForever(delayTime(1)), 2) },
  ])("a forever-repeat $name is refused with a clear error", ({ build }) => {
    // The builder is passed uncalled so that expect can catch the throw. The pattern accepts both
    // "repeat forever" and "repeats forever".
    expect(build).toThrow(/repeat.* forever/);
  });
});
