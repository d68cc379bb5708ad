/*
 * Checks how touches, handle drags and assignments turn into a slider's progress, its handle's
 * position and its slide events. Each test builds a new engine and running scene, then either
 * calls the slider's touch steps directly with a minimal event or sends touches through the
 * engine's input. The recorded slide values show when an event fired as well as what the progress
 * was at that moment.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Button } from "../input/Button";
import { Vec2 } from "../math/Vec2";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { Slider, SliderDirection } from "./Slider";

/** A 200 x 20 slider (20 x 200 when vertical) centred at the origin, with a handle child. */
function setup(direction = SliderDirection.Horizontal) {
  const engine = Engine.setCurrent(new Engine({ startTime: 0 }));
  const scene = new Scene("Settings");
  engine.runScene(scene);
  const node = new Node("musicSlider");
  if (direction === SliderDirection.Horizontal) node.setContentSize(200, 20);
  else node.setContentSize(20, 200);
  const handle = new Node("handle");
  node.addChild(handle);
  const slider = node.addComponent(Slider);
  slider.direction = direction;
  // Must be set before the node joins the running scene: the slider hooks the handle's touches
  // once, in onEnable, so a handle assigned later would not be draggable.
  slider.handle = handle;
  scene.addChild(node);
  const slides: number[] = [];
  node.on("slide", (s: Slider) => slides.push(s.progress));
  return { engine, slider, handle, slides };
}

/** An event made by code, as replays build them. */
function at(x: number, y: number) {
  return { getLocation: (out?: Vec2) => (out ?? new Vec2()).set(x, y) };
}

afterEach(() => {
  Engine.setCurrent(null);
});

describe("slider", () => {
  // Progress is (touch + 100) / 200, so -50 gives 0.25 and puts the handle back at -100 + 0.25 *
  // 200 = -50; 180 gives 1.4, clamped to 1.
  it.each([
    { name: "the left end", direction: SliderDirection.Horizontal, x: -100, y: 0, progress: 0, handle: -100 },
    { name: "a quarter along", direction: SliderDirection.Horizontal, x: -50, y: 0, progress: 0.25, handle: -50 },
    { name: "past the right end", direction: SliderDirection.Horizontal, x: 180, y: 0, progress: 1, handle: 100 },
    { name: "three quarters up", direction: SliderDirection.Vertical, x: 0, y: 50, progress: 0.75, handle: 50 },
  ])("a touch at $name sets the progress and places the handle", ({ direction, x, y, progress, handle }) => {
    const { slider, handle: knob, slides } = setup(direction);
    slider._onTouchBegan(at(x, y));
    expect(slider.progress).toBeCloseTo(progress);
    expect(direction === SliderDirection.Horizontal ? knob.x : knob.y).toBeCloseTo(handle);
    expect(slides).toHaveLength(1);
  });

  it("follows a drag that started on it, through the touch dispatcher", () => {
    const { engine, slider, slides } = setup();
    engine.input.touchStart(1, 0, 0);
    // At y 30 the touch is outside the 20-high slider, yet the drag still follows its x: (60 +
    // 100) / 200 = 0.8.
    engine.input.touchMove(1, 60, 30);
    engine.input.touchEnd(1, 60, 30);
    expect(slider.progress).toBeCloseTo(0.8);
    expect(slides.map((p) => Math.round(p * 100))).toEqual([50, 80]);
  });

  it("ignores moves without a touch on it first", () => {
    const { slider, slides } = setup();
    slider._onTouchMoved(at(50, 0));
    // 0.1 is the progress a new slider starts with.
    expect(slider.progress).toBeCloseTo(0.1);
    expect(slides).toEqual([]);
  });

  it("drags by its handle's button from where the handle was grabbed, without a jump on the grab", () => {
    const { engine, slider, handle, slides } = setup();
    handle.setContentSize(36, 36);
    handle.addComponent(Button);
    slider.progress = 0.25;
    // Grabbed 10 units right of the handle's centre (-50), dragged 60 right, then past the end.
    engine.input.touchStart(1, -40, 5);
    expect(slider.progress).toBeCloseTo(0.25);
    // The grab offset of 10 is taken off: (20 - 10 + 100) / 200 = 0.55.
    engine.input.touchMove(1, 20, 5);
    expect(slider.progress).toBeCloseTo(0.55);
    expect(handle.x).toBeCloseTo(10);
    engine.input.touchMove(1, 200, 5);
    engine.input.touchEnd(1, 200, 5);
    expect(slider.progress).toBe(1);
    expect(slides.map((p) => Math.round(p * 100))).toEqual([55, 100]);
    // Once let go, moves change nothing.
    slider._onHandleDragMove(at(-100, 0));
    // Were the drag still on, this move would have clamped the progress to 0.
    expect(slider.progress).toBe(1);
  });

  it("sets the progress from code without a slide event, clamped", () => {
    const { slider, handle, slides } = setup();
    slider.progress = 1.5;
    expect(slider.progress).toBe(1);
    expect(handle.x).toBe(100);
    expect(slides).toEqual([]);
  });
});
