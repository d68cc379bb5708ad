/*
 * Tests a two-state switch driven by taps and a countdown label driven by second ticks. The switch
 * tests send touches through the engine's input and collect the handler's calls in a small
 * recording component. The countdown tests do not wait for time to pass: they set the shared tick
 * length and emit the second event themselves. Since that event goes through a global emitter,
 * they also check that a destroyed timer is no longer registered on it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureGameLog } from "../../../../test/helpers/FakeLog";
import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";
import { Engine } from "../../../engine/Engine";
import { Button } from "../../../engine/input/Button";
import { EventHandler } from "../../../engine/input/EventHandler";
import { Node } from "../../../engine/Node";
import { Label } from "../../../engine/render/Label";
import { Scene } from "../../../engine/Scene";
import { GCtrl } from "../GCtrl";
import { countdownText, GTimerComponent } from "../GView/GTimerComponent";
import { GTimerMgr } from "../Manager/GTimerMgr";
import { ToggleSwitcher } from "./ToggleSwitcher";

/**
 * Keeps the argument list of each call, so a test can check number, order and contents of the
 * reports at once.
 */
class SwitchLog extends Component {
  calls: unknown[][] = [];
  onSwitch(...args: unknown[]): void {
    this.calls.push(args);
  }
}
// The event handler names its component by text, so the class must be registered under exactly the
// name passed to it.
registerClass("TestSwitchLog", SwitchLog);

function stage() {
  const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1 }));
  const scene = new Scene("stage");
  engine.runScene(scene);
  return { engine, scene };
}

afterEach(() => {
  Engine.setCurrent(null);
});

describe("switch", () => {
  function setup() {
    const { engine, scene } = stage();
    const root = new Node("switch");
    const on = new Node("on");
    const off = new Node("off");
    const click = new Node("tap");
    // The taps land at (0, 0), so the node needs an area around its origin to be hit.
    click.setContentSize(60, 30);
    root.addChild(on);
    root.addChild(off);
    root.addChild(click);
    const toggle = root.addComponent(ToggleSwitcher);
    const log = root.addComponent(SwitchLog);
    toggle.markNode = on;
    toggle.unMarkNode = off;
    toggle.clickNode = click;
    toggle.clickEventHander = new EventHandler(root, "TestSwitchLog", "onSwitch", "sound");
    // Added last because loading reads the click node to give it a button and a listener; a click
    // node assigned afterwards would get neither.
    scene.addChild(root);
    return { input: engine.input, toggle, log, on, off, click };
  }

  it("shows the unmarked node at load, flips on each tap and reports the new state with the custom data", () => {
    const { input, log, on, off, click } = setup();
    // The node was created without a button, so this one came from the switch's load.
    expect(click.getComponent(Button)).not.toBeNull();
    expect([on.active, off.active]).toEqual([false, true]);
    input.touchStart(1, 0, 0);
    input.touchEnd(1, 0, 0);
    expect([on.active, off.active]).toEqual([true, false]);
    input.touchStart(1, 0, 0);
    input.touchEnd(1, 0, 0);
    // The state is reported after the flip, so the first tap from unmarked yields true. The custom
    // data follows as the second argument.
    expect(log.calls).toEqual([
      [true, "sound"],
      [false, "sound"],
    ]);
  });

  it("changes silently when Mark is written from code", () => {
    const { toggle, log, on, off } = setup();
    // The setter refreshes the two nodes but does not call the handler; only the click path emits.
    toggle.Mark = true;
    expect([on.active, off.active]).toEqual([true, false]);
    expect(log.calls).toEqual([]);
  });
});

describe("countdown label", () => {
  function tick(seconds = 1) {
    // Written before the emit, so that listeners running during it read the length of this tick.
    GTimerMgr.secondDelta = seconds;
    GCtrl.ES.emit(GCtrl.GTimerSecondEventMsg);
  }

  it.each([
    { seconds: 0, text: "00:00" },
    { seconds: 65, text: "01:05" },
    { seconds: 3723, text: "1:02:03" },
    { seconds: -3, text: "00:00" },
  ])("shows $seconds s as $text", ({ seconds, text }) => {
    // 3723 is 3600 + 2 × 60 + 3, hence "1:02:03": the hour appears only when there is one and is
    // not padded. Negative time shows as zero.
    expect(countdownText(seconds)).toBe(text);
  });

  it("adds a label of size 22 at load and writes nothing into it before the start", () => {
    const { scene } = stage();
    const node = new Node("cd");
    const timer = node.addComponent(GTimerComponent);
    scene.addChild(node);
    const label = node.getComponent(Label);
    expect(timer.timeLb).toBe(label);
    expect([label?.fontSize, label?.string]).toEqual([22, ""]);
  });

  it("counts down once per whole second from one registration, and stops at zero and at destruction", () => {
    const { engine, scene } = stage();
    const node = new Node("cd");
    const timer = node.addComponent(GTimerComponent);
    let ended = 0;
    timer.onTimeEnd = () => ended++;
    timer.totalTime = 3;
    scene.addChild(node);
    const log = captureGameLog();
    timer.startCD();
    // A second start must not add a second listener. With two, the half-second ticks below would
    // take off two seconds and show "00:01".
    timer.startCD();
    expect(timer.timeLb?.string).toBe("00:03");
    // Two halves add up to one whole second, which takes the label from 3 to 2.
    tick(0.5);
    tick(0.5);
    expect(timer.timeLb?.string).toBe("00:02");
    tick();
    tick();
    // Zero was reached on the tick before, so this extra one must neither go below zero nor call
    // the end callback again.
    tick();
    expect([timer.timeLb?.string, ended]).toEqual(["00:00", 1]);
    // The capture began before both starts, so a warning from the repeated start or the extra tick
    // would appear here.
    expect(log.capture.texts("warn")).toEqual([]);
    log.restore();
    timer.totalTime = 0;
    node.destroy();
    // Gives the destruction a frame to complete before the registration is checked.
    engine.frames(1);
    expect(GCtrl.ES.ins().checkEvent(GCtrl.GTimerSecondEventMsg, timer)).toBe(false);
  });

  it.each([
    { name: "a node never added to the scene", attach: false },
    { name: "a node added inactive", attach: true },
  ])("started and destroyed on $name before it loaded, it hears no more ticks", ({ attach }) => {
    const { engine, scene } = stage();
    const node = new Node("cd");
    if (attach) {
      // Deactivated before it is added, so that joining the scene does not load the timer.
      node.active = false;
      scene.addChild(node);
    }
    const timer = node.addComponent(GTimerComponent);
    let ended = 0;
    timer.onTimeEnd = () => ended++;
    timer.totalTime = 1;
    // The component has not loaded at this point, so dropping the registration must not depend on
    // a load having happened.
    timer.startCD();
    node.destroy();
    engine.frames(1);
    // With a total of 1, a single tick heard would already end the countdown and raise the counter
    // to 1.
    tick();
    tick();
    expect([GCtrl.ES.ins().checkEvent(GCtrl.GTimerSecondEventMsg, timer), ended]).toEqual([false, 0]);
  });
});
