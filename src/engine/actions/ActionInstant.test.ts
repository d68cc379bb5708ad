/*
 * Runs instant actions through an ActionManager on a plain object and checks what they leave
 * behind. Each action is added to a manager, which is then updated by hand in steps of 1/60 s.
 */
import { describe, expect, it } from "vitest";
import type { ActionTarget, FiniteTimeAction } from "./Action";
import { ActionManager } from "./ActionManager";
import { callFunc, delayTime, hide, moveBy, place, sequence, show } from "./actionBuilders";

function makeTarget(): ActionTarget {
  // There is no setPosition here, so Place writes x and y directly.
  return { _id: 1, x: 3, y: 4, scale: 1, scaleX: 1, scaleY: 1, angle: 0, opacity: 255, active: true };
}

describe("instant actions", () => {
  // The target starts active, so the show case hides it first to make the change visible. Placing
  // at 0, 0 before moving by 10, 20 ends at 10, 20, not at 13, 24 as from the starting point.
  it.each<{ name: string; action: () => FiniteTimeAction; expect: Partial<ActionTarget> }>([
    { name: "hide", action: () => hide(), expect: { active: false } },
    { name: "show after hide", action: () => sequence(hide(), show()), expect: { active: true } },
    { name: "place at a point", action: () => place({ x: -5, y: 9 }), expect: { x: -5, y: 9 } },
    { name: "place then move", action: () => sequence(place(0, 0), moveBy(0, 10, 20)), expect: { x: 10, y: 20 } },
  ])("$name", ({ action, expect: want }) => {
    const manager = new ActionManager();
    const target = makeTarget();
    manager.addAction(action(), target);
    manager.update(1 / 60);
    expect(target).toMatchObject(want);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(0);
  });

  it("a call gets the target and data, with its own this", () => {
    const manager = new ActionManager();
    const target = makeTarget();
    const owner = { name: "owner", calls: [] as unknown[] };
    manager.addAction(
      callFunc(
        function (this: typeof owner, node: ActionTarget, data: string) {
          this.calls.push(this.name, node, data);
        },
        owner,
        "data",
      ),
      target,
    );
    manager.update(1 / 60);
    expect(owner.calls).toEqual(["owner", target, "data"]);
  });

  it("a call at the end of a sequence runs once", () => {
    const manager = new ActionManager();
    let calls = 0;
    manager.addAction(
      sequence(
        delayTime(0.1),
        callFunc(() => calls++),
      ),
      makeTarget(),
    );
    // Twenty steps cover about 0.33 s, well past the 0.1 s delay, so a repeated call would be
    // counted.
    for (let i = 0; i < 20; i++) manager.update(1 / 60);
    expect(calls).toBe(1);
  });
});
