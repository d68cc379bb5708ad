/*
 * Checks tweens from building to stopping, mostly by stepping an ActionManager by hand in fixed
 * steps and reading the target's properties afterwards. A fresh manager is installed as the
 * default before each test, so a plain start() lands on it and its count of running actions shows
 * whether a run ended. The tests that need logging or destroyed targets make an engine current
 * instead, and the last group hands a tween's action to a second manager with its own clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../Component";
import { Engine } from "../Engine";
import type { LogLevel } from "../log/Logger";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { ActionManager } from "./ActionManager";
import { setDefaultActionManager } from "./defaultActionManager";
import { TWEEN_NO_TARGET_WARNING, type Tween, tween } from "./Tween";

/**
 * One step in seconds. Sixty steps make a second, so a half-second tween needs 30.
 */
const STEP = 1 / 60;

let global: ActionManager;

function run(manager: ActionManager, frames: number): void {
  for (let i = 0; i < frames; i++) manager.update(STEP);
}

beforeEach(() => {
  global = new ActionManager();
  setDefaultActionManager(global);
});

// The engine and the default manager are module-wide state, and the console spies patch a shared
// object; all are undone here so that no test sees what another left.
afterEach(() => {
  Engine.setCurrent(null);
  setDefaultActionManager(null);
  vi.restoreAllMocks();
});

/** A current engine whose log lines are kept, with a running scene. */
function engineWithLog() {
  // Each log call becomes one string such as "warn: text", so a test can compare whole lines.
  const lines: string[] = [];
  const engine = Engine.setCurrent(
    new Engine({ logSink: (level: LogLevel, args) => lines.push(`${level}: ${args.join(" ")}`) }),
  );
  const scene = new Scene("Test");
  engine.runScene(scene);
  return { engine, scene, lines };
}

class Gauge extends Component {
  fill = 0;
}

describe("tweens on plain objects", () => {
  it.each([
    { name: "to", build: (o: { hp: number }) => tween(o).to(0.5, { hp: 40 }), half: 70, end: 40 },
    { name: "by", build: (o: { hp: number }) => tween(o).by(0.5, { hp: 40 }), half: 120, end: 140 },
    {
      name: "to with easing",
      // quadIn squares the ratio: halfway it is 0.25, so hp has dropped by 25 to 75.
      build: (o: { hp: number }) => tween(o).to(0.5, { hp: 0 }, { easing: "quadIn" }),
      half: 75,
      end: 0,
    },
    {
      name: "to with an unknown easing",
      // An unknown easing name gives no curve, so the tween stays linear and passes 50 halfway.
      build: (o: { hp: number }) => tween(o).to(0.5, { hp: 0 }, { easing: "nope" }),
      half: 50,
      end: 0,
    },
  ])("$name", ({ build, half, end }) => {
    const bar = { hp: 100 };
    build(bar).start();
    // 15 steps are 0.25 s, half of each tween; the next 15 finish it and the manager lets the
    // action go.
    run(global, 15);
    expect(bar.hp).toBeCloseTo(half);
    run(global, 15);
    expect(bar.hp).toBeCloseTo(end);
    expect(global.getNumberOfRunningActionsInTarget(bar)).toBe(0);
  });

  it("moves the numeric fields of an object-valued property", () => {
    // z is absent from the tween's end value, so it must keep its 3 while x and y move.
    const node = { position: { x: 0, y: 0, z: 3 } };
    tween(node)
      .to(1, { position: { x: 100, y: -50 } })
      .start();
    run(global, 30);
    expect(node.position).toEqual({ x: expect.closeTo(50), y: expect.closeTo(-25), z: 3 });
  });

  it("calls the update callback on every step with the eased ratio", () => {
    const label = { shown: "" };
    const ratios: number[] = [];
    const from = 300;
    const to = 120;
    tween({ t: 0 })
      .to(
        4 * STEP,
        { t: 1 },
        {
          onUpdate: (_target, ratio) => {
            ratios.push(ratio);
            label.shown = `${Math.max(0, from - Math.floor((from - to) * ratio))}/500`;
          },
        },
      )
      .start();
    // Two steps more than the tween needs: the callback must fall silent after ratio 1. There the
    // label shows 300 - floor(180 * 1) = 120.
    run(global, 6);
    expect(ratios.map((r) => r.toFixed(2))).toEqual(["0.25", "0.50", "0.75", "1.00"]);
    expect(label.shown).toBe("120/500");
  });

  it("interpolates through a progress function when given one", () => {
    const counter = { value: 0 };
    tween(counter)
      .to(
        2 * STEP,
        { value: 10 },
        { progress: (start, end, _current, ratio) => Math.round(start + (end - start) * ratio) },
      )
      .start();
    // One step of two gives ratio 0.5, and the progress function rounds 0 + 10 * 0.5 to 5.
    run(global, 1);
    expect(counter.value).toBe(5);
  });

  it("sets, waits and calls in order (park, delay, unpark)", () => {
    const root = { x: 0 };
    const seen: number[] = [];
    tween(root)
      .set({ x: -10000 })
      .delay(0.5)
      .set({ x: 0 })
      .call(() => seen.push(root.x))
      .start();
    // start() only hands the action to the manager. Even an instant first step waits for the first
    // update.
    expect(root.x).toBe(0);
    run(global, 1);
    expect(root.x).toBe(-10000);
    // With the step before, 30 steps cover the 0.5 s delay. The second set and the call then run
    // in that same update, and the call already sees x at 0.
    run(global, 29);
    expect(root.x).toBe(0);
    expect(seen).toEqual([0]);
  });

  it("repeats a folded pair of steps forever", () => {
    const dot = { opacity: 255 };
    // Without union() only the last step would be repeated, as repeatForever() takes just the
    // newest step off the list.
    tween(dot).to(1, { opacity: 51 }).to(1, { opacity: 255 }).union().repeatForever().start();
    // One round lasts 2 s, so 5 s are two full rounds plus the first half of the third, where
    // opacity has just reached 51.
    run(global, 60 * 5);
    expect(dot.opacity).toBeCloseTo(51);
    expect(global.getNumberOfRunningActionsInTarget(dot)).toBe(1);
  });

  it("runs parallel and sequence groups of tweens", () => {
    const view = { scale: 0.6, opacity: 0, done: 0 };
    tween(view)
      .parallel(tween().to(0.2, { scale: 1 }), tween().to(0.1, { opacity: 255 }))
      .sequence(
        tween().delay(0.1),
        tween().call(() => view.done++),
      )
      .start();
    // 12 steps are 0.2 s, the length of the longer parallel child. The sequence begins only after
    // that, and its 0.1 s delay takes the 6 steps that follow.
    run(global, 12);
    expect(view).toEqual({ scale: 1, opacity: 255, done: 0 });
    run(global, 6);
    expect(view.done).toBe(1);
  });
});

describe("starting and stopping", () => {
  it("warns and does nothing when started without a target", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const t = tween().to(1, { x: 1 }).start();
    expect(warn).toHaveBeenCalledWith(TWEEN_NO_TARGET_WARNING);
    // start() returns before it combines the steps, so there is no final action.
    expect(t._finalAction).toBeNull();
  });

  it("warns through the engine's log when an engine is current", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { lines } = engineWithLog();
    tween().to(1, { x: 1 }).start();
    expect(lines).toEqual([`warn: ${TWEEN_NO_TARGET_WARNING}`]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: "node",
      make: (scene: Scene) => {
        const bar = new Node("bar");
        scene.addChild(bar);
        return bar;
      },
      prop: "x",
    },
    { name: "component", make: (scene: Scene) => scene.addComponent(Gauge), prop: "fill" },
  ])("runs nothing on a destroyed $name", ({ make, prop }) => {
    const { engine, scene } = engineWithLog();
    const target = make(scene) as unknown as Record<string, number> & { destroy(): boolean };
    // Destroyed before the tween starts: start() sees _valid === false and returns without adding
    // an action, so neither the property nor the callback may change anything.
    target.destroy();
    tween(target)
      .to(0.1, { [prop]: 50 })
      .call(() => {
        target[prop] = -1;
      })
      .start();
    engine.frames(10);
    expect(target[prop]).toBe(0);
    expect(engine.actionManager.getNumberOfRunningActionsInTarget(target)).toBe(0);
  });

  type Halt = (t: Tween<{ x: number }>, target: object) => void;
  // Three routes to the same result: through the tween itself, through its target, and through the
  // tag that the tween copies onto its combined action.
  it.each<{ name: string; halt: Halt }>([
    { name: "stop()", halt: (t) => t.stop() },
    { name: "removing every action of the target", halt: (_t, target) => global.removeAllActionsFromTarget(target) },
    { name: "removing by the tween's tag", halt: (_t, target) => global.removeActionByTag(1000, target) },
  ])("counts as an action and stops by $name", ({ halt }) => {
    const target = { x: 0 };
    const t = tween(target).to(1, { x: 60 }).tag(1000).start();
    expect(global.getActionByTag(1000, target)).toBe(t._finalAction);
    run(global, 30);
    // Halted halfway, at x = 30. The 30 steps that follow would bring x to 60 if the action were
    // still running.
    halt(t, target);
    run(global, 30);
    expect(target.x).toBeCloseTo(30);
    expect(global.getNumberOfRunningActionsInTarget(target)).toBe(0);
  });

  it("a started tween started again replaces its first run", () => {
    const target = { x: 0 };
    const t = tween(target).by(1, { x: 60 });
    t.start();
    // The second start() removes the first run's action before adding its own; otherwise two
    // actions would move x at once.
    t.start();
    expect(global.getNumberOfRunningActionsInTarget(target)).toBe(1);
  });

  it("a built tween that is not started runs nowhere, and a step appended before start runs", () => {
    const page = { x: 0, out: false };
    const t = tween(page).to(0.1, { x: -640 });
    run(global, 10);
    expect(page.x).toBe(0);
    t.call(() => {
      page.out = true;
    }).start();
    // 6 steps finish the 0.1 s move, and the call appended after it runs in the same update.
    run(global, 6);
    expect(page).toEqual({ x: -640, out: true });
  });
});

describe("a tween adopted by another manager", () => {
  it("moves off the global manager and runs on its owner's clock", () => {
    const owner = new ActionManager();
    const fighter = { _id: "f1", x: 0 };
    const t = tween(fighter).to(1, { x: 100 }).start();
    // 6 steps are 0.1 s of a 1 s move, so x stands at 10 when the other manager takes over.
    run(global, 6);
    // What an owning manager does to adopt a tween:
    global.removeAction(t._finalAction);
    // Adding the action starts it afresh from the current x. Half a second later x is 10 + (100 -
    // 10) * 0.5 = 55, while the 60 global steps in between change nothing.
    owner.addAction(t._union(), t.getTarget()!, false);
    run(global, 60);
    expect(fighter.x).toBeCloseTo(10);
    owner.update(0.5);
    expect(fighter.x).toBeCloseTo(55);
    owner.update(0.5);
    expect(fighter.x).toBeCloseTo(100);
    expect(owner.getNumberOfRunningActionsInTarget(fighter)).toBe(0);
  });

  it("a tween built but never started can be run by any manager", () => {
    const owner = new ActionManager();
    const bar = { progress: 0 };
    // build() combines the steps without adding them to a manager, so the caller picks the clock.
    const action = tween(bar).to(2, { progress: 1 }).build();
    owner.addAction(action, bar);
    owner.update(1);
    expect(bar.progress).toBeCloseTo(0.5);
    expect(global.getNumberOfRunningActionsInTarget(bar)).toBe(0);
  });
});
