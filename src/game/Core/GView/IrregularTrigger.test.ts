/*
 * Checks the polygon test on its own, then through touches sent to a running scene. A square
 * probes which borders count as inside, and a triangular area laid over a listening node shows who
 * receives a touch. The setup returns the input, the handler's counter and a getter for the lower
 * node's count, so a test touches once and compares the two.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";
import { Engine } from "../../../engine/Engine";
import { EventHandler } from "../../../engine/input/EventHandler";
import { Node, NodeEventType } from "../../../engine/Node";
import { Scene } from "../../../engine/Scene";
import { IrregularTrigger, PointInPoly } from "./IrregularTrigger";

class HitLog extends Component {
  hits = 0;
  onHit(): void {
    this.hits++;
  }
}
registerClass("TestHitLog", HitLog);

const square = [
  { x: -10, y: -10 },
  { x: 10, y: -10 },
  { x: 10, y: 10 },
  { x: -10, y: 10 },
];

afterEach(() => {
  Engine.setCurrent(null);
});

describe("polygon hit test", () => {
  // Edge spans are half-open in y. At y = -10 both vertical sides span and only the right one lies
  // beyond x = 0, one toggle, so a hit; at y = 10 no side spans.
  it.each([
    { name: "the middle", point: { x: 0, y: 0 }, hit: true },
    { name: "the lower edge", point: { x: 0, y: -10 }, hit: true },
    { name: "the left edge", point: { x: -10, y: 0 }, hit: true },
    { name: "the upper edge", point: { x: 0, y: 10 }, hit: false },
    { name: "the right edge", point: { x: 10, y: 0 }, hit: false },
  ])("a square's $name: $hit", ({ point, hit }) => {
    expect(PointInPoly(point, square)).toBe(hit);
  });

  it("never hits with fewer than three corners", () => {
    expect(PointInPoly({ x: 0, y: 0 }, square.slice(0, 2))).toBe(false);
  });
});

describe("polygon touch area", () => {
  /** A triangle area over a button-like node that listens below it. */
  function setup() {
    const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1 }));
    const scene = new Scene("stage");
    engine.runScene(scene);
    const below = new Node("below");
    below.setContentSize(100, 100);
    let belowStarts = 0;
    below.on(NodeEventType.TOUCH_START, () => belowStarts++);
    scene.addChild(below);
    const area = new Node("area");
    area.setContentSize(100, 100);
    const trigger = area.addComponent(IrregularTrigger);
    const log = area.addComponent(HitLog);
    trigger.points = [
      { x: -50, y: -50 },
      { x: 50, y: -50 },
      { x: -50, y: 50 },
    ];
    trigger.events.push(new EventHandler(area, "TestHitLog", "onHit"));
    scene.addChild(area);
    // The count goes out as a getter, since a plain number would stay at the 0 it held here.
    return { input: engine.input, log, belowStarts: () => belowStarts };
  }

  it("keeps a touch inside the polygon and calls its handlers at the start", () => {
    const { input, log, belowStarts } = setup();
    input.touchStart(1, -20, -20);
    expect(log.hits).toBe(1);
    expect(belowStarts()).toBe(0);
  });

  it("lets a touch inside the box but outside the polygon fall through to the node below", () => {
    const { input, log, belowStarts } = setup();
    // At y = 30 the slanted side is at x = -30, so x = 30 lies right of both spanning sides and
    // nothing toggles.
    input.touchStart(1, 30, 30);
    expect(log.hits).toBe(0);
    expect(belowStarts()).toBe(1);
  });
});
