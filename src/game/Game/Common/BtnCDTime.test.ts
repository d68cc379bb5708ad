/*
 * Runs the cool-down component on a real engine and scene, with time moved by hand. The helper
 * coolDown builds a filled sprite and timer on one node, and handleTap plays the part of a button
 * handler, recording the taps that get through. Each test makes its own engine the current one,
 * which is shared state and is therefore cleared afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Node } from "../../../engine/Node";
import { Sprite, SpriteType } from "../../../engine/render/Sprite";
import { Scene } from "../../../engine/Scene";
import { BtnCDTime } from "./BtnCDTime";

afterEach(() => {
  Engine.setCurrent(null);
});

function coolDown(cd: number) {
  const engine = Engine.setCurrent(new Engine({ startTime: 0 }));
  const scene = new Scene();
  const node = new Node("ui_cd");
  const sprite = node.addComponent(Sprite) as Sprite;
  sprite.type = SpriteType.FILLED;
  const timer = node.addComponent(BtnCDTime) as BtnCDTime;
  timer.cd = cd;
  scene.addChild(node);
  engine.runScene(scene);
  return { engine, sprite, timer };
}

/** A button handler as the screens write it: ignore the tap during the cool-down, else restart it and act. */
function handleTap(timer: BtnCDTime, acted: number[], at: number): void {
  // The check has to come first, because ontouch clears the ended flag at once.
  if (!timer.isCDEnd()) return;
  timer.ontouch();
  acted.push(at);
}

describe("the button cool-down", () => {
  it("runs once from load, so the button ignores taps for its first cd milliseconds", () => {
    const { engine, timer } = coolDown(1000);
    const acted: number[] = [];
    engine.advance(0.5);
    handleTap(timer, acted, 500);
    engine.advance(0.6);
    handleTap(timer, acted, 1100);
    expect(acted).toEqual([1100]);
  });

  it("shows a full fill on the next frame after a touch, shrinking with the time, and empty once a second is over", () => {
    const { engine, sprite, timer } = coolDown(1000);
    engine.advance(2);
    expect(timer.isCDEnd()).toBe(true);
    timer.ontouch();
    expect(timer.isCDEnd()).toBe(false);
    engine.frames(1);
    // The update draws before it adds the frame's time, so the first frame after a touch shows
    // exactly 1.
    expect(sprite.fillRange).toBe(1);
    engine.frames(30);
    expect(sprite.fillRange).toBeCloseTo(0.5, 1);
    // A tap in between is ignored and does not restart the cool-down.
    const acted: number[] = [];
    handleTap(timer, acted, 0);
    expect(acted).toEqual([]);
    // Counts the 1 + 30 frames already run since the touch.
    let frames = 31;
    while (!timer.isCDEnd()) {
      engine.frames(1);
      frames++;
    }
    // With frames of a sixtieth of a second, update 61 still finds about 1000 ms, which is within
    // cd; update 62 finds more, empties the sprite and ends.
    expect([sprite.fillRange, frames]).toEqual([0, 62]);
  });
});
