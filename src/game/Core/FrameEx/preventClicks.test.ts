/*
 * Checks on simulated time which taps get through the double-tap guard. Each test moves the clock
 * to given millisecond marks, taps there and compares the click times, counted from the start,
 * with those expected. The window is 200 ms unless a test changes it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Button } from "../../../engine/input/Button";
import { Node } from "../../../engine/Node";
import { Scene } from "../../../engine/Scene";
import { preventClicks } from "./preventClicks";

afterEach(() => {
  Engine.setCurrent(null);
});

/** A 100 x 100 button at (50, 50), with or without the guard (added after the button, as prefabs list them). */
function guardedButton(withButton = true) {
  const engine = Engine.setCurrent(new Engine({ startTime: 0 }));
  const scene = new Scene();
  const node = new Node("btn");
  node.setContentSize(100, 100);
  node.setPosition(50, 50);
  const clicks: number[] = [];
  const touches: number[] = [];
  if (withButton) node.addComponent(Button);
  else node.on(Node.EventType.TOUCH_START, () => touches.push(engine.now()));
  node.on("click", () => clicks.push(Math.round(engine.now())));
  // Added before the scene runs, so its load finds the button and wraps the touch step.
  node.addComponent(preventClicks);
  scene.addChild(node);
  engine.runScene(scene);
  const start = engine.now();
  return {
    engine,
    node,
    clicks,
    touches,
    /** A tap `ms` after the start. */
    tapAt(ms: number) {
      // Advancing takes seconds and covers only the remaining distance, so marks must be given in
      // ascending order.
      engine.advance((start + ms - engine.now()) / 1000);
      engine.input.touchStart(1, 50, 50);
      engine.input.touchEnd(1, 50, 50);
    },
    start,
  };
}

describe("the double-tap guard", () => {
  it("taps at 0, 150, 300 and 450 ms: the window counts from the last accepted one", () => {
    const w = guardedButton();
    // The tap at 300 passes although it is 150 ms after the dropped one, because a dropped tap
    // does not restart the window. The one at 450 is 150 ms after an accepted tap and is dropped.
    for (const ms of [0, 150, 300, 450]) w.tapAt(ms);
    expect(w.clicks.map((t) => t - Math.round(w.start))).toEqual([0, 300]);
  });

  it("keeps guarding after the button is switched off and on again", () => {
    const w = guardedButton();
    w.tapAt(1000);
    w.node.active = false;
    // Enabling makes the button listen again, and it must do so with the guarded step: 1100 is
    // still within 200 ms of 1000.
    w.node.active = true;
    w.tapAt(1100);
    w.tapAt(1300);
    expect(w.clicks.map((t) => t - Math.round(w.start))).toEqual([1000, 1300]);
  });

  it("a longer window set in the prefab drops more", () => {
    const w = guardedButton();
    // Five tenths make 500 ms. The value is read at each touch, so setting it after the load still
    // counts.
    (w.node.getComponent(preventClicks) as preventClicks).delayTime = 5;
    for (const ms of [0, 300, 450, 600]) w.tapAt(ms);
    expect(w.clicks.map((t) => t - Math.round(w.start))).toEqual([0, 600]);
  });

  it("does nothing on a node without a button", () => {
    const w = guardedButton(false);
    w.tapAt(0);
    w.tapAt(50);
    expect(w.touches).toHaveLength(2);
  });
});
