/*
 * Exercises the headless game handle: each test boots its own game, acts on it through the handle
 * and its engine, and stops it at the end. Time is virtual and moves when the handle is told to
 * advance or to wait for a condition, so clock values can be checked exactly. The one thing passed
 * from one game to another is a storage object given to both.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_START_TIME, startHeadlessGame } from "../src/app/headless";
import { Component } from "../src/engine/Component";
import { Node, NodeEventType } from "../src/engine/Node";
import { MemoryStorage } from "../src/engine/storage/MemoryStorage";

class TapCounter extends Component {
  taps = 0;
  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, () => this.taps++, this);
  }
}

describe("headless game handle", () => {
  it("boots the first scene with the canvas at the design size", () => {
    const game = startHeadlessGame();
    const canvas = game.find("Canvas");
    expect(canvas?.width).toBe(640);
    expect(canvas?.height).toBe(1136);
    expect(game.find("AppCtrl")).not.toBeNull();
    expect(game.engine.now()).toBe(DEFAULT_START_TIME);
    game.stop();
  });

  it("taps through the real dispatcher at the node's centre and returns the node that took it", () => {
    const game = startHeadlessGame();
    const canvas = game.find("Canvas")!;
    const button = new Node("button");
    button.setContentSize(100, 40);
    button.setPosition(-200, 300);
    // The high order puts the button above the scene's own nodes, which might otherwise take the
    // touch.
    canvas.addChild(button, 32767);
    const counter = button.addComponent(TapCounter) as TapCounter;
    expect(game.tap("Canvas/button")).toBe(button);
    expect(counter.taps).toBe(1);
    button.active = false;
    expect(() => game.tap("Canvas/button")).toThrow(/not active/);
    expect(() => game.tap("Canvas/missing")).toThrow(/no node/);
    game.stop();
  });

  it("advances virtual time, carrying part frames, and gives up at the limit with the last log lines", () => {
    const game = startHeadlessGame({ startTime: 1000 });
    let fired = 0;
    game.engine.timers.setTimeout(() => fired++, 500);
    game.advance(0.25);
    // Two steps of 250 ms must add up to the 500 ms timer and a clock of 1500; losing a part frame
    // would leave both short.
    game.advance(0.25);
    expect(fired).toBe(1);
    expect(game.engine.now()).toBe(1500);
    const waiting = () => {
      // Logged at each check, so it is the last line of the error, where the pattern's `$` expects
      // it.
      game.engine.logger.warn("still waiting");
      return false;
    };
    expect(() => game.until(waiting, 0.5)).toThrow(/condition not met within 0.5 s[\s\S]*still waiting$/);
    // The failed wait has already used about 500 ms, so roughly another 500 ms remain, well within
    // the limit of 2 s.
    const took = game.until(() => game.engine.now() >= 2500, 2);
    expect(took).toBeGreaterThan(0);
    game.stop();
  });

  it("passes hide and show to the host object and keeps storage across a restart", () => {
    const storage = new MemoryStorage();
    const first = startHeadlessGame({ storage });
    const seen: string[] = [];
    first.engine.host.on("hide", () => seen.push("hide"));
    first.engine.host.on("show", () => seen.push("show"));
    first.hide();
    first.show();
    expect(seen).toEqual(["hide", "show"]);
    first.storage.setItem("k", "v");
    first.stop();
    const second = startHeadlessGame({ storage });
    expect(second.storage.getItem("k")).toBe("v");
    second.stop();
  });
});
