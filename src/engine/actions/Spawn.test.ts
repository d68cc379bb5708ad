/*
 * Checks that actions grouped in a spawn run side by side and that the group lasts as long as its
 * longest child. Apart from the duration cases, the tests step a real ActionManager by fixed
 * frames and look at the target between them.
 */
import { describe, expect, it } from "vitest";
import type { ActionTarget } from "./Action";
import { ActionManager } from "./ActionManager";
import { callFunc, delayTime, fadeTo, moveTo, scaleTo, sequence, spawn } from "./actionBuilders";

const STEP = 1 / 60;

function makeTarget(): ActionTarget {
  return { _id: 1, x: 0, y: 0, scale: 1, scaleX: 1, scaleY: 1, angle: 0, opacity: 255, active: true };
}

describe("spawn", () => {
  it.each([
    { name: "the longest child", children: [0.2, 0.5, 0.3], duration: 0.5 },
    { name: "a single child", children: [0.3], duration: 0.3 },
    { name: "instant children only", children: [0, 0], duration: 0 },
  ])("lasts as long as $name", ({ children, duration }) => {
    expect(spawn(children.map((d) => delayTime(d))).getDuration()).toBeCloseTo(duration);
  });

  it("moves and scales together, and a shorter child ends at its own time", () => {
    const manager = new ActionManager();
    const target = makeTarget();
    manager.addAction(spawn(moveTo(0.5, 50, 0), scaleTo(0.25, 2)), target);
    // 15 frames are 0.25 s: the move is halfway at 25 and the scaling has just ended.
    for (let i = 0; i < 15; i++) manager.update(STEP);
    expect(target.x).toBeCloseTo(25);
    expect(target.scaleX).toBeCloseTo(2);
    // Changed from outside after the scaling is over. If the finished child were still updated, it
    // would write 2 over this value.
    target.scaleX = 5;
    for (let i = 0; i < 15; i++) manager.update(STEP);
    expect(target.x).toBeCloseTo(50);
    expect(target.scaleX).toBe(5);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(0);
  });

  it("inside a sequence, the next step starts when the whole spawn ends", () => {
    const manager = new ActionManager();
    const target = makeTarget();
    const log: number[] = [];
    manager.addAction(
      sequence(
        spawn(fadeTo(0.1, 0), delayTime(0.3)),
        callFunc(() => log.push(target.opacity)),
      ),
      target,
    );
    // 17 frames are about 0.283 s, past the end of the fade but short of the 0.3 s delay, so the
    // call must still be waiting. The 18th frame completes the group.
    for (let i = 0; i < 17; i++) manager.update(STEP);
    expect(log).toEqual([]);
    manager.update(STEP);
    // A single entry shows that the call ran once, and its value that the fade had reached 0 by
    // then.
    expect(log).toEqual([0]);
  });
});
