/*
 * Checks named easing curves first as plain functions, at sample points and at both ends, and then
 * through actions run by a manager. An easing can wrap an action or be set on the action itself,
 * and both routes are measured by where a move stands halfway through its time.
 */
import { describe, expect, it } from "vitest";
import type { ActionTarget } from "./Action";
import { ActionManager } from "./ActionManager";
import { easing, moveTo, sequence } from "./actionBuilders";
import { EaseAction } from "./EaseAction";
import { easingByName } from "./Easing";

describe("easing by name", () => {
  // At 0.5, `quadIn` gives 0.5 squared and `cubicOut` gives 1 - 0.5 cubed = 0.875. `backIn` dips
  // below zero early on, so callers must accept progress outside 0 to 1.
  it.each([
    { name: "linear", at: 0.5, value: 0.5 },
    { name: "quadIn", at: 0.5, value: 0.25 },
    { name: "quadOut", at: 0.5, value: 0.75 },
    { name: "cubicOut", at: 0.5, value: 0.875 },
    { name: "sineInOut", at: 0.5, value: 0.5 },
    { name: "backIn", at: 0.2, value: -0.0465 },
    { name: "bounceOut", at: 1, value: 1 },
    { name: "elasticInOut", at: 0.5, value: 0.5 },
  ])("$name($at) = $value", ({ name, at, value }) => {
    expect(easingByName(name)?.(at)).toBeCloseTo(value, 3);
  });

  it.each([
    "quadIn",
    "quadOut",
    "quadInOut",
    "cubicIn",
    "cubicOut",
    "sineInOut",
    "expoInOut",
    "circInOut",
    "elasticIn",
    "elasticOut",
    "elasticInOut",
    "backIn",
    "backOut",
    "backInOut",
    "bounceIn",
    "bounceOut",
    "bounceInOut",
    "smooth",
    "fade",
  ])("%s runs from 0 to 1", (name) => {
    const curve = easingByName(name)!;
    expect(curve(0)).toBeCloseTo(0, 6);
    // The finishing step feeds 1 into the curve, so a curve ending elsewhere would leave its
    // action short of or past its goal.
    expect(curve(1)).toBeCloseTo(1, 6);
  });

  // The inherited name guards against a plain property lookup, which would find a function under
  // "toString".
  it.each([
    { name: "an unknown name", curve: "wobbly" },
    { name: "no name", curve: null },
    { name: "an inherited property name", curve: "toString" },
  ])("$name means no easing", ({ curve }) => {
    expect(easingByName(curve)).toBeNull();
    const action = moveTo(1, 10, 0);
    expect(easing(action, curve)).toBe(action);
  });

  it.each([
    { name: "an easing wrapper chosen by name", make: () => easing(moveTo(1, 100, 0), "quadIn"), halfway: 25 },
    { name: "an action's own easing", make: () => moveTo(1, 100, 0).easing("cubicOut"), halfway: 87.5 },
    { name: "a sequence's own easing", make: () => sequence(moveTo(1, 100, 0)).easing("quadOut"), halfway: 75 },
  ])("$name bends the progress the action sees", ({ make, halfway }) => {
    const manager = new ActionManager();
    const target: ActionTarget = {
      _id: 1,
      x: 0,
      y: 0,
      scale: 1,
      scaleX: 1,
      scaleY: 1,
      angle: 0,
      opacity: 255,
      active: true,
    };
    manager.addAction(make(), target);
    // Thirty frames are half of the one-second move. Since x runs from 0 to 100, it reads as a
    // percentage: 25 for `quadIn`, 87.5 for `cubicOut` and 75 for `quadOut`.
    for (let i = 0; i < 30; i++) manager.update(1 / 60);
    expect(target.x).toBeCloseTo(halfway);
  });

  it("the wrapper is an easing action", () => {
    expect(easing(moveTo(1, 100, 0), "backOut")).toBeInstanceOf(EaseAction);
  });
});
