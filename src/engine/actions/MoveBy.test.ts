/*
 * Drives moves through a real ActionManager in fixed frames and compares the target's position
 * with hand-worked results. The cases cover how two moves on one target combine, where absolute
 * moves take their distance from, and how positions are written. Each case builds its own manager
 * and target, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import type { ActionTarget } from "./Action";
import { ActionManager } from "./ActionManager";
import { bezierBy, bezierTo, moveBy, moveTo } from "./actionBuilders";
import { bezierAt } from "./BezierBy";
import type { RelativeMove } from "./RelativeMove";

const STEP = 1 / 60;

function makeTarget(x = 0, y = 0): ActionTarget {
  // A plain object is enough for a target; having no setPosition, it makes the moves assign x and
  // y directly.
  return { _id: 1, x, y, scale: 1, scaleX: 1, scaleY: 1, angle: 0, opacity: 255, active: true };
}

function run(manager: ActionManager, frames: number): void {
  for (let i = 0; i < frames; i++) manager.update(STEP);
}

describe("relative moves stack", () => {
  it.each([
    { name: "two moves on one target add up", stackable: true, x: 30, y: 40 },
    { name: "with stacking off the last writer wins", stackable: false, x: 0, y: 40 },
  ])("$name", ({ stackable, x, y }) => {
    const manager = new ActionManager();
    const target = makeTarget();
    const across = moveBy(1, 30, 0);
    const up = moveBy(1, 0, 40);
    // Without stacking each move writes its own start plus offset to both axes. The upward move,
    // added second, therefore puts x back to 0 and only its y of 40 survives.
    across.stackable = stackable;
    up.stackable = stackable;
    manager.addAction(across, target);
    manager.addAction(up, target);
    run(manager, 60);
    expect(target.x).toBeCloseTo(x);
    expect(target.y).toBeCloseTo(y);
  });

  it("a relative curve and a straight move add up", () => {
    const manager = new ActionManager();
    const target = makeTarget(5, 5);
    const points = [
      { x: 0, y: 50 },
      { x: 50, y: 50 },
      { x: 50, y: 0 },
    ];
    manager.addAction(bezierBy(1, points), target);
    manager.addAction(moveBy(1, 0, 10), target);
    run(manager, 30);
    expect(target.x).toBeCloseTo(5 + bezierAt(0, 0, 50, 50, 0.5));
    // Start 5, plus the curve's offset, plus half of the straight move's 10.
    expect(target.y).toBeCloseTo(5 + bezierAt(0, 50, 50, 0, 0.5) + 5);
    run(manager, 30);
    // At the end the curve contributes its last point (50, 0) and the move (0, 10), both on top of
    // the start (5, 5).
    expect(target.x).toBeCloseTo(55);
    expect(target.y).toBeCloseTo(15);
  });

  it.each([
    { name: "moveTo", make: () => moveTo(1, 100, 50) as RelativeMove },
    {
      name: "bezierTo",
      make: () =>
        bezierTo(1, [
          { x: 20, y: 80 },
          { x: 80, y: 80 },
          { x: 100, y: 50 },
        ]) as RelativeMove,
    },
  ])("$name takes its distance from where the target stands at start", ({ make }) => {
    const manager = new ActionManager();
    const target = makeTarget();
    // Built before the target is moved. A distance fixed here, from (0, 0), would carry the target
    // to (140, 30) instead of (100, 50).
    const action = make();
    target.x = 40;
    target.y = -20;
    manager.addAction(action, target);
    run(manager, 60);
    expect(target.x).toBeCloseTo(100);
    expect(target.y).toBeCloseTo(50);
  });

  it("writes through setPosition when the target has one", () => {
    const manager = new ActionManager();
    const writes: number[][] = [];
    const target = {
      ...makeTarget(),
      setPosition(x: number, y: number) {
        writes.push([x, y]);
        // The position must really be stored, because a stacking move reads it back on the next
        // step. If x stayed at 0, the move would take that as a shift of -5 and write 5 again.
        this.x = x;
        this.y = y;
      },
    };
    manager.addAction(moveBy(2 * STEP, 10, 0), target);
    run(manager, 2);
    // One write per frame, at half and at full progress, and none from merely starting the move.
    expect(writes).toEqual([
      [5, 0],
      [10, 0],
    ]);
  });
});
