/*
 * Drives buttons and the input blocker with simulated touches and checks which of them become
 * clicks, and what a click handler receives and answers. Each test calls setup for a fresh engine
 * and a scene with one button, whose click handler points at a recording component and whose
 * "click" event fills a list. Touches go through the engine's input or straight to the button's
 * touch methods. The sound hooks are static on Button and so shared between tests, which is why
 * they are set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { Engine } from "../Engine";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import { EventHandler } from "./EventHandler";

/** The component a click handler record names. */
class SlotPanel extends Component {
  calls: unknown[][] = [];
  onSlotClick(...args: unknown[]): boolean {
    this.calls.push(args);
    // The answer depends on the second argument, so a test can get both results; the custom data
    // "3" from setup gives false, which a click ignores.
    return args[1] === "yes";
  }
}
// Handler records find the component by this registered name, which differs from the class name.
registerClass("TestSlotPanel", SlotPanel);

let sounds: string[] = [];

function setup() {
  const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1, timeZone: "UTC" }));
  const scene = new Scene("AppCtrl");
  engine.runScene(scene);
  const panelNode = new Node("panel");
  const panel = panelNode.addComponent(SlotPanel);
  scene.addChild(panelNode);
  const buttonNode = new Node("slot");
  // Touches at (0, 0) and (10, 0) fall on this box, and (300, 0) falls outside it.
  buttonNode.setContentSize(100, 40);
  const button = buttonNode.addComponent(Button);
  button.clickEvents.push(new EventHandler(panelNode, "TestSlotPanel", "onSlotClick", "3"));
  scene.addChild(buttonNode);
  const clicks: unknown[] = [];
  buttonNode.on("click", (b: unknown) => clicks.push(b));
  return { engine, scene, panel, button, buttonNode, clicks, input: engine.input };
}

beforeEach(() => {
  sounds = [];
  Button.comAudio = "ui/btnClick";
  Button.playClickAudio = (path) => sounds.push(path);
});

afterEach(() => {
  Button.comAudio = null;
  Button.playClickAudio = null;
  Engine.setCurrent(null);
});

describe("button", () => {
  it("clicks on a tap: sound, handlers with the event and custom data, then the click event", () => {
    const { panel, button, clicks, input } = setup();
    input.touchStart(1, 0, 0);
    expect(button.pressed).toBe(true);
    input.touchEnd(1, 0, 0);
    expect(sounds).toEqual(["ui/btnClick"]);
    expect(panel.calls).toHaveLength(1);
    expect(panel.calls[0][0]).toMatchObject({ type: "touch-end" });
    expect(panel.calls[0][1]).toBe("3");
    expect(clicks).toEqual([button]);
  });

  it.each([
    {
      name: "a move off the button",
      steps: [
        ["move", 300, 0],
        ["end", 300, 0],
      ],
      clicked: false,
    },
    {
      name: "a move off and back",
      steps: [
        ["move", 300, 0],
        ["move", 10, 0],
        ["end", 10, 0],
      ],
      clicked: true,
    },
    { name: "a cancel", steps: [["cancel", 0, 0]], clicked: false },
  ] as const)("does not click after $name unless pressed again", ({ steps, clicked }) => {
    const { clicks, input } = setup();
    input.touchStart(1, 0, 0);
    // Moving to x 300 clears pressed but keeps the touch held, so moving back to x 10 presses
    // again and the end clicks. An end at 300 finds pressed false and does nothing more.
    for (const [step, x, y] of steps) {
      if (step === "move") input.touchMove(1, x, y);
      else if (step === "end") input.touchEnd(1, x, y);
      else input.touchCancel(1, x, y);
    }
    expect(clicks.length > 0).toBe(clicked);
  });

  it.each([
    { name: "the common sound by default", clickAudio: null, want: ["ui/btnClick"] },
    { name: "its own sound when set", clickAudio: "ui/coin", want: ["ui/coin"] },
    { name: "nothing when its sound is cleared", clickAudio: "", want: [] },
  ])("plays $name", ({ clickAudio, want }) => {
    const { button, input } = setup();
    // A null falls back to Button.comAudio, while "" is kept by ?? and then skipped as an empty
    // path.
    button.clickAudio = clickAudio;
    input.touchStart(1, 0, 0);
    input.touchEnd(1, 0, 0);
    expect(sounds).toEqual(want);
  });

  it("ignores taps while not interactable, yet still takes them", () => {
    const { button, buttonNode, clicks, input } = setup();
    button.interactable = false;
    // The button's listeners stay attached while it is not interactable, so its node still takes
    // the touch; the touch methods return early.
    expect(input.touchStart(1, 0, 0)).toBe(buttonNode);
    input.touchEnd(1, 0, 0);
    expect(clicks).toEqual([]);
  });

  it("runs its touch steps when called directly with an event made by code", () => {
    const { button, clicks } = setup();
    button._onTouchBegan({});
    // An event without getLocation leaves pressed as it was, so the end that follows still clicks.
    button._onTouchMove({});
    button._onTouchEnded(undefined);
    expect(clicks).toEqual([button]);
  });

  it("answers emitWithBoolResult with the handler's result", () => {
    const { panel } = setup();
    const handler = new EventHandler(panel.node, "TestSlotPanel", "onSlotClick");
    // This handler has no custom data, so "yes" arrives as the second and last argument.
    expect(handler.emitWithBoolResult(["a", "yes"])).toBe(true);
    expect(handler.emitWithBoolResult(["a", "no"])).toBe(false);
  });
});

describe("input blocker", () => {
  it("swallows touches on its box so nodes below get none", () => {
    const { scene, clicks, input } = setup();
    const blocker = new Node("mask");
    // Large enough to cover the button, so the touch at (0, 0) lands on the mask.
    blocker.setContentSize(640, 1136);
    blocker.addComponent(BlockInputEvents);
    scene.addChild(blocker);
    expect(input.touchStart(1, 0, 0)).toBe(blocker);
    input.touchEnd(1, 0, 0);
    expect(clicks).toEqual([]);
  });
});
