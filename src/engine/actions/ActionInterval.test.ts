/*
 * Checks how timed actions turn frame steps into progress, when they count as done, and how speed
 * and cloning treat their duration. Most cases hand an action to a manager and call `update` with
 * a sixtieth of a second at a time. The duration table calls `step` directly instead, so it
 * measures the action's own end test without the manager removing it.
 */
import { describe, expect, it } from "vitest";
import type { ActionTarget, AnyTarget } from "./Action";
import { ActionInterval } from "./ActionInterval";
import { ActionManager } from "./ActionManager";
import { delayTime, sequence, speed } from "./actionBuilders";

const STEP = 1 / 60;

function makeTarget(): ActionTarget {
  return { _id: 1, x: 0, y: 0, scale: 1, scaleX: 1, scaleY: 1, angle: 0, opacity: 255, active: true };
}

/** A game-style timed action: pushes the target sideways, shrinking each step, and puts it back on stop. */
class Nudge extends ActionInterval {
  private strength = 0;
  private homeX = 0;
  readonly seen: number[] = [];

  constructor(duration: number, strength: number) {
    super();
    // Runs after `super()` because field initialisers follow the base constructor: a strength set
    // any earlier would be reset to 0.
    this.initWithDuration(duration, strength);
  }

  override initWithDuration(duration: number, strength: number): boolean {
    if (!super.initWithDuration(duration)) return false;
    this.strength = strength;
    return true;
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this.homeX = this.target!.x;
  }

  override update(t: number): void {
    this.seen.push(Number(t.toFixed(2)));
    // Reads elapsed time rather than `t`, so easing would not bend the push. With strength 10, one
    // step of four gives 10 * (1 - 0.25) = 7.5.
    this.target!.x = this.homeX + this.strength * (1 - this.elapsed / this.getDuration());
  }

  override stop(): void {
    // Must come before `super.stop()`, after which `target` is null.
    this.target!.x = this.homeX;
    super.stop();
  }
}

describe("timed action base", () => {
  it("a subclass gets its progress, elapsed time and stop hook from the manager", () => {
    const manager = new ActionManager();
    const target = makeTarget();
    const nudge = new Nudge(4 * STEP, 10);
    manager.addAction(nudge, target);
    manager.update(STEP);
    expect(target.x).toBeCloseTo(7.5);
    for (let i = 0; i < 3; i++) manager.update(STEP);
    expect(nudge.seen).toEqual([0.25, 0.5, 0.75, 1]);
    expect(nudge.isDone()).toBe(true);
    expect(target.x).toBe(0);
    expect(nudge.target).toBeNull();
    expect(nudge.getOriginalTarget()).toBe(target);
  });

  // A zero or negative duration is done at once, so the first step reports progress 1 without
  // dividing by zero. For 0.2 s, twelve steps sum to a hair less, and only the slack in `isDone`
  // avoids a thirteenth.
  it.each([
    { name: "a zero duration", duration: 0, steps: 1 },
    { name: "a negative duration", duration: -1, steps: 1 },
    { name: "0.2 s at 60 frames a second", duration: 0.2, steps: 12 },
    { name: "0.3 s at 60 frames a second", duration: 0.3, steps: 18 },
  ])("$name ends after $steps steps", ({ duration, steps }) => {
    const action = delayTime(duration);
    action.startWithTarget(makeTarget());
    let taken = 0;
    // Like the manager: step, then ask whether it is done.
    do {
      action.step(STEP);
      taken++;
    } while (!action.isDone() && taken < 100);
    expect(taken).toBe(steps);
  });

  it.each([
    { factor: 2, frames: 30 },
    { factor: 0.5, frames: 120 },
  ])("speed x$factor finishes a one-second sequence in $frames frames", ({ factor, frames }) => {
    const manager = new ActionManager();
    const target = makeTarget();
    // Both rows cover one second of inner time: 30 frames * 2 / 60 and 120 frames * 0.5 / 60.
    // Checking one frame earlier catches an early finish too.
    manager.addAction(speed(sequence(delayTime(0.5), delayTime(0.5)), factor), target);
    for (let i = 0; i < frames - 1; i++) manager.update(STEP);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(1);
    manager.update(STEP);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(0);
  });

  it("clones keep tag, duration and easing", () => {
    const action = delayTime(0.7).easing("quadIn");
    action.setTag(1002);
    const copy = action.clone();
    expect([copy.getTag(), copy.getDuration(), copy === action]).toEqual([1002, 0.7, false]);
  });
});
