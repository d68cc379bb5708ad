/*
 * Checks the screen-fit arithmetic on plain numbers and the node tweens on a real engine. The
 * tween tests start an action on a node in a running scene, move the engine's clock by hand with
 * advance, and read the node's angle or opacity at chosen moments.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Node } from "../../../engine/Node";
import { Scene } from "../../../engine/Scene";
import { quzUtil, screenFit } from "./quzUtil";

let engine: Engine;
let node: Node;

beforeEach(() => {
  engine = Engine.setCurrent(new Engine({ frameSize: { width: 750, height: 1334 } }));
  const scene = new Scene("s");
  node = new Node("n");
  scene.addChild(node);
  engine.runScene(scene);
});
afterEach(() => Engine.setCurrent(null));

describe("the kit's utilities", () => {
  // The design's width at the frame's height is 640 * 1136 / 1136 = 640: above 600 it shrinks the
  // screen scale to 600 / 640, below 1280 it grows the background scale to 2. In the last row it
  // equals the frame's 1280, so both stay 1.
  it.each([
    { name: "a frame narrower than the design's aspect", frame: { width: 600, height: 1136 }, scale: 600 / 640, bg: 1 },
    { name: "a wider frame", frame: { width: 1280, height: 1136 }, scale: 1, bg: 2 },
    { name: "the design's own aspect", frame: { width: 1280, height: 2272 }, scale: 1, bg: 1 },
  ])("fits $name", ({ frame, scale, bg }) => {
    const design = { width: 640, height: 1136 };
    const fit = screenFit(design, frame, { x: 0, y: 0, width: 640, height: 1100 });
    expect(fit.screenAdapterScale).toBeCloseTo(scale);
    expect(fit.screenBgAdapterScale).toBeCloseTo(bg);
    // The margin is the design height less the safe height, 1136 - 1100.
    expect(fit.safeAreaMarginTop).toBe(36);
  });

  it("keeps the scales at 1 before init", () => {
    expect([quzUtil.getScreenAdapterScale(), quzUtil.getScreenBgAdapterScale()]).toEqual([1, 1]);
  });

  it("turns a node once every 2 s by default, a 0 time counting as not given", () => {
    quzUtil.tweenRotate(node, 0);
    engine.advance(1);
    expect(node.angle).toBeCloseTo(180, 0);
  });

  it("shakes by 6 degrees in 0.2 s steps and then waits five steps, by default", () => {
    quzUtil.tweenShake(node);
    engine.advance(0.2);
    expect(node.angle).toBeCloseTo(6, 0);
    engine.advance(0.6);
    expect(node.angle).toBeCloseTo(0, 0);
    // One cycle is 0.2 + 0.4 + 0.2 s of turning and 1 s of waiting. This reads 1.7 s, still inside
    // the wait; the next reads 2.0 s, which is 0.2 s into the second cycle.
    engine.advance(0.9);
    expect(node.angle).toBeCloseTo(0, 0);
    engine.advance(0.3);
    expect(node.angle).toBeCloseTo(6, 0);
  });

  it("fades a node out and then calls back", () => {
    let called = false;
    quzUtil.tweenFadeOut(node, 0.5, () => {
      called = true;
    });
    engine.advance(0.6);
    expect([node.opacity, called]).toEqual([0, true]);
  });
});
