/*
 * Presses a GLongTouch button through the engine's input and steps frames by hand, logging the
 * frame on which each "touching" event arrives. Timing is checked as frame numbers, so the results
 * depend on the frame step and not on real time. The gate, the end callback and the shrinking
 * interval are set per case before the touch starts. Sounds are captured by a stub in place of
 * real playback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";
import { Engine } from "../../../engine/Engine";
import { Button } from "../../../engine/input/Button";
import { EventHandler } from "../../../engine/input/EventHandler";
import { Node } from "../../../engine/Node";
import { Scene } from "../../../engine/Scene";
import { AudioMgr } from "../Manager/AudioMgr";
import { ContinuteState, GLongTouch } from "./GLongTouch";

/** Counts the "touching" events and the clicks, with the frame each came on. */
class PressLog extends Component {
  touching: number[] = [];
  clicks = 0;
  frame = 0;
  onTouching(event: { type: string }): void {
    if (event.type === "touching") this.touching.push(this.frame);
  }
  onClick(): void {
    this.clicks++;
  }
}
registerClass("TestPressLog", PressLog);

let sounds: string[] = [];

function setup() {
  const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1 }));
  const scene = new Scene("stage");
  engine.runScene(scene);
  const node = new Node("plus");
  node.setContentSize(80, 80);
  const button = node.addComponent(GLongTouch);
  const log = node.addComponent(PressLog);
  button.longTouchEvents.push(new EventHandler(node, "TestPressLog", "onTouching"));
  button.clickEvents.push(new EventHandler(node, "TestPressLog", "onClick"));
  scene.addChild(node);
  // Only the path is recorded, which lets a test count how often the common sound was asked for.
  vi.spyOn(AudioMgr.Ins(), "playEffect").mockImplementation((path: string) => {
    sounds.push(path);
  });
  /** Runs `count` frames, counting them in the log. */
  const frames = (count: number) => {
    for (let i = 0; i < count; i++) {
      // Counted before the engine runs, so an event in the first frame is logged as 1 and one sent
      // by the press itself, before any frame, as 0.
      log.frame++;
      engine.frames(1);
    }
  };
  return { engine, input: engine.input, button, log, frames };
}

beforeEach(() => {
  sounds = [];
  // The button plays a sound only when this path is set. It is static and shared by all buttons,
  // so it is cleared again after each test.
  Button.comAudio = "ui/btnClick";
});

afterEach(() => {
  Button.comAudio = null;
  vi.restoreAllMocks();
  AudioMgr.reset();
  Engine.setCurrent(null);
});

describe("long-press button", () => {
  it("sends one event at the press and the click at the release of a short tap, with a sound at each", () => {
    const { input, log, frames } = setup();
    input.touchStart(1, 0, 0);
    frames(5);
    input.touchEnd(1, 0, 0);
    expect(log.touching).toEqual([0]);
    expect(log.clicks).toBe(1);
    // One sound comes from the press event and one from the release. The inherited click sound is
    // overridden to do nothing, otherwise the click could add a third.
    expect(sounds).toEqual(["ui/btnClick", "ui/btnClick"]);
  });

  it("repeats after a one-second hold, once per interval plus the firing frame", () => {
    const { input, log, frames } = setup();
    input.touchStart(1, 0, 0);
    frames(130);
    // 1 s of hold, then the clock fills to 0.5 s, then it fires on the next frame: each period is the
    // interval and about one frame more.
    const [press, first, second] = log.touching;
    expect(press).toBe(0);
    expect(first! / 60).toBeCloseTo(1.5, 1);
    // At 60 frames a second, 30 frames fill the clock to 0.5 s and the 31st fires. The upper bound
    // allows one more frame for a floating-point sum that falls just short.
    expect(second! - first!).toBeGreaterThanOrEqual(31);
    expect(second! - first!).toBeLessThanOrEqual(32);
  });

  it("holds the first event back while the gate waits, and repeats once it lets go", () => {
    const { input, button, log, frames } = setup();
    let answer = ContinuteState.Wait;
    button.canLongTouchCb = () => answer;
    input.touchStart(1, 0, 0);
    frames(100);
    expect(log.touching).toEqual([]);
    // By frame 100 the hold and the repeat clock are both full, and a waiting gate does not reset
    // the clock. The next frame therefore fires at once, at 101.
    answer = ContinuteState.Normal;
    frames(1);
    expect(log.touching).toEqual([101]);
  });

  it("releases the button when the gate cancels a repeat, so the later touch end clicks nothing", () => {
    const { input, button, log, frames } = setup();
    const ends: number[] = [];
    button.endTouchCb = () => ends.push(log.frame);
    // The gate gets true at the press and false before a repeat, so the first event goes out and
    // the first repeat ends the press.
    button.canLongTouchCb = (isPress) => (isPress ? ContinuteState.Normal : ContinuteState.Cancel);
    input.touchStart(1, 0, 0);
    frames(100);
    expect(button.pressed).toBe(false);
    input.touchMove(1, 1, 1);
    input.touchEnd(1, 1, 1);
    expect(log.touching).toEqual([0]);
    expect(log.clicks).toBe(0);
    // The end callback runs once when the gate cancels and again at the real touch end, so it has
    // to tolerate being called twice for one press.
    expect(ends).toHaveLength(2);
  });

  it("shrinks the interval each frame of a press down to its floor and restores it at release", () => {
    const { input, button, frames } = setup();
    button.intervalAct = 0.01;
    button.intervalActMax = 0.1;
    input.touchStart(1, 0, 0);
    frames(10);
    // The shrinking starts with the press, not after the one-second hold: 0.5 - 10 x 0.01 = 0.4.
    // The floor of 0.1 is reached around frame 40 and holds from there.
    expect(button.longTouchInterval).toBeCloseTo(0.4);
    frames(50);
    expect(button.longTouchInterval).toBeCloseTo(0.1);
    input.touchEnd(1, 0, 0);
    // Exact equality works because the release assigns the interval saved at load instead of
    // adding the steps back.
    expect(button.longTouchInterval).toBe(0.5);
  });
});
