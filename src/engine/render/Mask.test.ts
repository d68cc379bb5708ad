/*
 * Checks that a mask limits touches to its shape, first by asking `hitAreaContains` about world
 * points, then by sending touches through the engine's input to a child larger than the mask. Each
 * test builds its own mask in a new running scene.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { Mask, MaskType } from "./Mask";

let scene: Scene;
let engine: Engine;
beforeEach(() => {
  engine = Engine.setCurrent(new Engine());
  scene = new Scene();
  engine.runScene(scene);
});
afterEach(() => engine.stop());

/** A 100 x 100 mask at (200, 200) with a 300 x 300 listening child. */
function masked(type: MaskType, inverted = false) {
  const view = new Node("view");
  view.setContentSize(100, 100);
  // The mask spans 150 to 250 on both axes, and the cell, centred on it, 50 to 350. A touch at 320
  // is therefore on the cell but off the mask.
  view.setPosition(200, 200);
  const mask = view.addComponent(Mask) as Mask;
  mask.type = type;
  mask.inverted = inverted;
  const cell = new Node("cell");
  cell.setContentSize(300, 300);
  cell.on("touch-start", () => {});
  view.addChild(cell);
  scene.addChild(view);
  return { mask, cell };
}

describe("mask hit areas", () => {
  it.each([
    { name: "rect inside", type: MaskType.RECT, point: [240, 240], inside: true },
    { name: "rect outside", type: MaskType.RECT, point: [260, 200], inside: false },
    { name: "ellipse corner is outside", type: MaskType.ELLIPSE, point: [245, 245], inside: false },
    { name: "ellipse centre", type: MaskType.ELLIPSE, point: [200, 200], inside: true },
    { name: "inverted keeps the outside", type: MaskType.RECT, point: [260, 200], inside: true, inverted: true },
  ])("$name", ({ type, point, inside, inverted }) => {
    const { mask } = masked(type, inverted);
    // For the ellipse corner, 45 / 50 = 0.9 on each axis, and 0.81 + 0.81 exceeds 1, so the point
    // is outside though the rectangle would hold it.
    expect(mask.hitAreaContains(point[0]!, point[1]!)).toBe(inside);
  });

  it.each([
    { name: "a touch inside the mask reaches the cell", point: [220, 220], reached: true },
    { name: "a touch on the cell outside the mask misses it", point: [320, 320], reached: false },
  ])("$name", ({ point, reached }) => {
    const { cell } = masked(MaskType.RECT);
    const hits: string[] = [];
    cell.on("touch-start", () => hits.push("cell"));
    engine.input.touchStart(1, point[0]!, point[1]!);
    expect(hits.length > 0).toBe(reached);
  });
});
