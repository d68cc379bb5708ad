/*
 * Checks the order of work inside one frame and how simulated time is cut into frames. The tests
 * build a new engine and drive it with frames(n) or advance(seconds), while callbacks hooked into
 * the phases push labels, frame numbers or times into a local array that is compared at the end.
 * The first group settles which frame a wait or one-shot ends in, given the phase that registered
 * it; the second covers leftover time, host timers, clock jumps and the frame cap.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { Engine } from "./Engine";
import { Node } from "./Node";
import { Scene } from "./Scene";

/**
 * An epoch-sized start makes frame times carry the rounding of real clock values, so exact
 * comparisons of fractional milliseconds would not hold here.
 */
const START = 1_700_000_000_000;
const STEP = 1000 / 60;

/**
 * The engine has to be current before the scene and its nodes are used, since their lifecycle
 * looks it up.
 */
function setup() {
  const engine = Engine.setCurrent(new Engine({ startTime: START, seed: 1, timeZone: "UTC" }));
  const scene = new Scene("AppCtrl");
  engine.runScene(scene);
  return { engine, scene };
}

afterEach(() => {
  Engine.setCurrent(null);
});

describe("frame order", () => {
  it("runs timers, starts, updates, schedules, actions, after-update, destruction, before-draw, draw, after-draw", () => {
    const { engine, scene } = setup();
    const journal: string[] = [];
    class Probe extends Component {
      override start(): void {
        journal.push("start");
      }
      override update(): void {
        journal.push("update");
      }
      override onDestroy(): void {
        journal.push("destruction");
      }
    }
    const node = new Node("probe");
    const probe = node.addComponent(Probe);
    scene.addChild(node);
    probe.scheduleOnce(() => journal.push("schedule"));
    engine.timers.setTimeout(() => journal.push("host timer"), 0);
    const manager = engine.actionManager;
    const realUpdate = manager.update.bind(manager);
    // The loop asks for the manager each frame and calls update on it, so replacing the method on
    // this instance is enough to see the phase. The bound original still runs the actions.
    manager.update = (dt: number) => {
      journal.push("actions");
      realUpdate(dt);
    };
    engine.loop.on("after-update", () => {
      journal.push("after-update");
      // Destroying here queues the teardown for the same frame, which puts "destruction" between
      // after-update and before-draw.
      if (node.isValid) node.destroy();
    });
    engine.loop.on("before-draw", () => journal.push("before-draw"));
    engine.loop.drawHook = () => journal.push("draw");
    engine.loop.on("after-draw", () => journal.push("after-draw"));
    engine.frames(1);
    expect(journal).toEqual([
      "host timer",
      "start",
      "update",
      "schedule",
      "actions",
      "after-update",
      "destruction",
      "before-draw",
      "draw",
      "after-draw",
    ]);
  });

  // The loop swaps its two wait lists just before it emits after-update. The outside wait is
  // already listed then and ends in frame 1; the one added by the listener misses that swap and is
  // picked up in frame 2.
  it("ends an afterFrames wait at the first before-draw after the next after-update", () => {
    const { engine } = setup();
    const journal: string[] = [];
    engine.loop.on("after-update", () => journal.push(`after-update ${engine.loop.frameCount}`));
    engine.loop.afterFrames(() => journal.push(`wait from outside ${engine.loop.frameCount}`));
    engine.loop.once("after-update", () =>
      engine.loop.afterFrames(() => journal.push(`wait from after-update ${engine.loop.frameCount}`)),
    );
    engine.frames(2);
    expect(journal).toEqual(["after-update 1", "wait from outside 1", "after-update 2", "wait from after-update 2"]);
  });

  // The rows split at that swap: places that run before it end in the frame itself, places from
  // after-update onwards in the next one.
  it.each([
    { from: "an update", frame: 1 },
    { from: "a host timer due at the frame", frame: 1 },
    { from: "a schedule", frame: 1 },
    { from: "after-update", frame: 2 },
    { from: "a destroy hook", frame: 2 },
    { from: "before-draw", frame: 2 },
    { from: "another wait", frame: 2 },
    { from: "after-draw", frame: 2 },
  ])("ends a wait registered from $from at the before-draw of frame $frame", ({ from, frame }) => {
    const { engine, scene } = setup();
    const ended: number[] = [];
    // The probe also updates in the frame that starts it, so registering stays off until that
    // frame is over.
    let armed = false;
    let registered = false;
    const register = (place: string) => {
      if (!armed || place !== from || registered) return;
      registered = true;
      engine.loop.afterFrames(() => ended.push(engine.loop.frameCount));
    };
    class Probe extends Component {
      override update(): void {
        register("an update");
      }
      override onDestroy(): void {
        register("a destroy hook");
      }
    }
    const node = new Node("probe");
    const probe = node.addComponent(Probe);
    scene.addChild(node);
    engine.frames(1); // the probe starts
    armed = true;
    probe.scheduleOnce(() => register("a schedule"));
    engine.timers.setTimeout(() => register("a host timer due at the frame"), 0);
    engine.loop.once("after-update", () => {
      register("after-update");
      node.destroy();
    });
    engine.loop.once("before-draw", () => register("before-draw"));
    engine.loop.afterFrames(() => register("another wait"));
    engine.loop.once("after-draw", () => register("after-draw"));
    // One frame has already run, so the expected numbers count from here: a wait ending at
    // frameCount 2 is frame 1 of the table.
    const base = engine.loop.frameCount;
    engine.frames(3);
    expect(ended.map((at) => at - base)).toEqual([frame]);
  });

  // The split here is scheduler.beginFrame, which runs after host timers but before starts. A
  // one-shot made before it counts the current frame's step, one made later begins with the next.
  // For 0.1 s, six steps of 1/60 give frame 6 from outside and frame 7 from the update of frame 1.
  it.each([
    { from: "between frames", delay: 0, frame: 1 },
    { from: "a host timer due at the frame", delay: 0, frame: 1 },
    { from: "a start", delay: 0, frame: 2 },
    { from: "an update", delay: 0, frame: 2 },
    { from: "a schedule", delay: 0, frame: 2 },
    { from: "after-update", delay: 0, frame: 2 },
    { from: "between frames", delay: 0.1, frame: 6 },
    { from: "an update", delay: 0.1, frame: 7 },
  ])("fires a $delay s one-shot scheduled from $from in frame $frame", ({ from, delay, frame }) => {
    const { engine, scene } = setup();
    const fired: number[] = [];
    let probe: Component | null = null;
    let registered = false;
    const register = (place: string) => {
      if (place !== from || registered || !probe) return;
      registered = true;
      probe.scheduleOnce(() => fired.push(engine.loop.frameCount), delay);
    };
    class Probe extends Component {
      override start(): void {
        register("a start");
      }
      override update(): void {
        register("an update");
      }
    }
    const node = new Node("probe");
    probe = node.addComponent(Probe);
    scene.addChild(node);
    probe.scheduleOnce(() => register("a schedule"));
    engine.timers.setTimeout(() => register("a host timer due at the frame"), 0);
    engine.loop.once("after-update", () => register("after-update"));
    register("between frames");
    // Eight frames reach past the latest expected one, 7, so a one-shot that fired twice in a row
    // would show up as well.
    engine.frames(8);
    expect(fired).toEqual([frame]);
  });

  it("keeps the waits behind a throwing one for the next frame, ahead of later waits", () => {
    const { engine } = setup();
    const ended: string[] = [];
    engine.loop.afterFrames(() => {
      throw new Error("wait failed");
    });
    engine.loop.afterFrames(() => ended.push(`second ${engine.loop.frameCount}`));
    expect(() => engine.frames(1)).toThrow("wait failed");
    engine.loop.afterFrames(() => ended.push(`later ${engine.loop.frameCount}`));
    // The throwing wait was already counted as done, so it is not retried; a retry would throw
    // here again. The second wait was put back at the front of the list, before "later" was added.
    engine.frames(2);
    expect(ended).toEqual(["second 2", "later 2"]);
  });

  it("gives every update the fixed step and exposes it as the delta time", () => {
    const { engine, scene } = setup();
    const seen: number[] = [];
    class Ticker extends Component {
      override update(dt: number): void {
        seen.push(dt);
      }
    }
    const node = new Node("ticker");
    node.addComponent(Ticker);
    scene.addChild(node);
    engine.advance(0.1);
    expect(seen).toHaveLength(6); // Six frames fall due in 0.1 s; the first starts the ticker, then updates it.
    // Exact equality holds because dt is the loop's constant step, not a difference of clock
    // readings.
    expect(new Set(seen)).toEqual(new Set([1 / 60]));
    expect(engine.getDeltaTime()).toBe(1 / 60);
  });
});

describe("advance", () => {
  // Leftover time is kept by leaving the next frame's time alone while the clock moves on: two
  // calls of 10 ms reach 20 ms and pass the frame at 16.67 ms. 600 calls of 1 ms reach 600 ms,
  // exactly where frame 36 falls due.
  it.each([
    { name: "one second runs sixty frames", calls: [1], frames: 60 },
    { name: "a part of a frame runs none", calls: [0.01], frames: 0 },
    { name: "left-over parts add up to a frame", calls: [0.01, 0.01], frames: 1 },
    { name: "many small steps lose no time", calls: Array(600).fill(0.001), frames: 36 },
  ])("$name", ({ calls, frames }) => {
    const { engine } = setup();
    for (const seconds of calls) engine.advance(seconds);
    expect(engine.loop.frameCount).toBe(frames);
  });

  it("fires host timers at their due times between frames, with now() at the due time", () => {
    const { engine } = setup();
    const seen: [string, number][] = [];
    engine.loop.on("after-update", () => seen.push(["frame", engine.now() - START]));
    engine.timers.setTimeout(() => seen.push(["timer", engine.now() - START]), 25);
    engine.timers.setTimeout(() => seen.push(["timer at a frame's time", engine.now() - START]), STEP * 2);
    // Within 40 ms the order by time is frame at 16.67, timer at 25, then timer and frame both at
    // 33.33, where the timer goes first. The clock still ends at 40, past the last frame.
    engine.advance(0.04);
    expect(seen.map(([label]) => label)).toEqual(["frame", "timer", "timer at a frame's time", "frame"]);
    const times = seen.map(([, ms]) => ms);
    for (const [index, want] of [STEP, 25, STEP * 2, STEP * 2].entries()) expect(times[index]).toBeCloseTo(want, 2);
    expect(engine.now()).toBe(START + 40);
  });

  it("repeats interval timers and stops cleared ones", () => {
    const { engine } = setup();
    const fired: number[] = [];
    const id = engine.timers.setInterval(() => fired.push(engine.now() - START), 100);
    engine.advance(0.35);
    engine.timers.clearInterval(id);
    // Another second would add ten more firings, 400 to 1300, if the interval were still alive.
    engine.advance(1);
    expect(fired).toEqual([100, 200, 300]);
  });

  it("follows a clock set from outside without running the skipped frames", () => {
    const { engine } = setup();
    engine.advance(0.5);
    // The clock stood at 500 ms, so frame times shift by the same jump of almost a day. Without
    // the shift the next advance would run over five million frames to catch up.
    engine.clock.set(START + 86_400_000);
    engine.advance(1 / 60);
    expect(engine.loop.frameCount).toBe(31);
    expect(engine.now()).toBeCloseTo(START + 86_400_000 + STEP, 6);
  });

  // The gaps hold inside callbacks because the loop ignores its own clock moves while stepping and
  // counts a frame before its schedules run. The timer at 41.67 ms sees the frame at 50 ms, half a
  // step away.
  it("tells the next frame's time one step ahead from inside frames and host timers, and after them", () => {
    const { engine } = setup();
    const seen: number[] = [];
    const target = { _id: "probe" };
    engine.scheduler.schedule(() => seen.push(engine.loop.nextFrameTime - engine.now()), target, 0);
    engine.timers.setTimeout(() => seen.push(engine.loop.nextFrameTime - engine.now()), STEP * 2.5);
    engine.advance(0.05);
    engine.scheduler.unscheduleAllForTarget(target);
    seen.push(engine.loop.nextFrameTime - engine.now());
    const want = [STEP, STEP, STEP / 2, STEP, STEP];
    expect(seen.map((gap) => gap.toFixed(2))).toEqual(want.map((gap) => gap.toFixed(2)));
  });

  // Sixty frames fall due but four run, and the next frame is set one step after the end time. The
  // second call therefore runs one frame, not four more from the backlog.
  it("drops frames beyond the cap", () => {
    const { engine } = setup();
    expect(engine.advance(1, 4)).toBe(4);
    expect(engine.advance(1 / 60, 4)).toBe(1);
  });
});
