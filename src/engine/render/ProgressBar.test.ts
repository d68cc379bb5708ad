/*
 * Checks how a progress bar turns `progress` into its bar node's size, anchor and position, or
 * into the sprite's fill range. Each test gets a new engine running an empty scene, stopped
 * afterwards. `bar` builds a root with one sprite child in that scene; the tests set `progress`
 * and read the child back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture2D } from "../assets/Texture2D";
import { Engine } from "../Engine";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { ProgressBar, ProgressBarMode } from "./ProgressBar";
import { Sprite, SpriteType } from "./Sprite";

let scene: Scene;
beforeEach(() => {
  const engine = Engine.setCurrent(new Engine());
  scene = new Scene();
  engine.runScene(scene);
});
afterEach(() => Engine.current.stop());

function bar(mode: ProgressBarMode, reverse = false) {
  const root = new Node("lvbar");
  root.setContentSize(300, 20);
  const fill = new Node("bar");
  fill.setContentSize(300, 20);
  fill.anchorX = 0;
  // Anchored left at -150, the 300 wide fill spans -150 to 150.
  fill.x = -150;
  root.addChild(fill);
  const sprite = fill.addComponent(Sprite) as Sprite;
  if (mode === ProgressBarMode.FILLED) sprite.type = SpriteType.FILLED;
  const pb = root.addComponent(ProgressBar) as ProgressBar;
  pb.mode = mode;
  pb.totalLength = mode === ProgressBarMode.FILLED ? 1 : 300;
  pb.reverse = reverse;
  // Joining the scene comes last, so a reversed bar moves its anchor while the fill is still 300
  // wide. After loading, the fill is 300 * 0.1 = 30 wide, and setting `reverse` then would leave x
  // at -120, not 150.
  scene.addChild(root);
  return { pb, fill, sprite };
}

describe("progress bar", () => {
  it.each([
    { name: "horizontal share", progress: 0.25, width: 75 },
    { name: "capped at one", progress: 1.7, width: 300 },
    { name: "not below zero", progress: -2, width: 0 },
  ])("$name", ({ progress, width }) => {
    const { pb, fill } = bar(ProgressBarMode.HORIZONTAL);
    pb.progress = progress;
    expect(fill.width).toBe(width);
    expect(fill.x).toBe(-150);
  });

  it("a reversed horizontal bar grows from the right edge", () => {
    const { pb, fill } = bar(ProgressBarMode.HORIZONTAL, true);
    pb.progress = 0.5;
    expect([fill.anchorX, fill.x, fill.width]).toEqual([1, 150, 150]);
  });

  it.each([
    { reverse: false, progress: 0.4, range: 0.4 },
    { reverse: true, progress: 0.4, range: -0.4 },
  ])("a filled bar sets the fill range (reverse $reverse)", ({ reverse, progress, range }) => {
    const { pb, sprite } = bar(ProgressBarMode.FILLED, reverse);
    pb.progress = progress;
    expect(sprite.fillRange).toBeCloseTo(range);
  });

  it.each([
    { name: "a horizontal bar", mode: ProgressBarMode.HORIZONTAL, size: [150, 20] },
    { name: "a vertical bar", mode: ProgressBarMode.VERTICAL, size: [300, 10] },
  ])("$name keeps its share when its sprite gets a new frame", ({ mode, size }) => {
    const { pb, fill, sprite } = bar(mode);
    // The share is now taken of the fill's height: 20 * 0.5 = 10.
    if (mode === ProgressBarMode.VERTICAL) pb.totalLength = 20;
    pb.progress = 0.5;
    // `updateBar` has already put the sprite in CUSTOM size mode, so the 64 x 64 frame must not
    // resize the bar.
    sprite.spriteFrame = new SpriteFrame(new Texture2D(64, 64), { x: 0, y: 0, width: 64, height: 64 });
    expect([fill.width, fill.height]).toEqual(size);
  });
});
