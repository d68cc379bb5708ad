/*
 * Checks the engine as a whole through real frames: scene changes, teardown on stop, waits for a
 * picture on screen and following the wall clock, plus the host object's hide and show events.
 * Engine tests build their own engine, and those using nodes make it current, since components
 * reach the lifecycle through the current engine. Time moves only when a test runs frames or
 * advances the clock, so the expected frame counts and timestamps are exact.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { Engine } from "./Engine";
import { FrameLoop } from "./FrameLoop";
import { HostObject } from "./HostObject";
import { Node } from "./Node";
import { Scene } from "./Scene";

// The current engine is shared state outside any instance, so it is cleared even when a test fails
// before its own stop.
afterEach(() => {
  Engine.setCurrent(null);
});

/**
 * onDestroy runs only for a component that was loaded, so a count of 1 shows both that it loaded
 * and that it was torn down exactly once.
 */
class Counter extends Component {
  destroyed = 0;
  override onDestroy(): void {
    this.destroyed++;
  }
}

describe("engine", () => {
  it("builds an independent instance from its options", () => {
    const a = new Engine({
      startTime: 5000,
      seed: 3,
      timeZone: "Asia/Shanghai",
      frameSize: { width: 750, height: 1334 },
    });
    const b = new Engine({ startTime: 5000, seed: 3 });
    expect(a.now()).toBe(5000);
    expect(a.clock.timeZone).toBe("Asia/Shanghai");
    expect([a.frameSize.width, a.frameSize.height]).toEqual([750, 1334]);
    expect([a.designSize.width, a.designSize.height]).toEqual([640, 1136]);
    // Equal seeds give equal first draws, although the two engines differ in zone and frame size.
    expect(a.random.random()).toBe(b.random.random());
    expect(a.loop).not.toBe(b.loop);
  });

  it("ends the old scene and carries persistent nodes into the new one", () => {
    const engine = Engine.setCurrent(new Engine());
    const first = new Scene("first");
    engine.runScene(first);
    const keeper = new Node("AppCtrl");
    first.addChild(keeper);
    engine.addPersistRootNode(keeper);
    const leaver = new Node("view");
    const counter = leaver.addComponent(Counter);
    first.addChild(leaver);
    const second = new Scene("second");
    engine.runScene(second);
    // runScene only queues the old scene for destruction; its teardown, and so onDestroy, waits
    // for the end of this frame.
    engine.frames(1);
    expect(engine.scene).toBe(second);
    expect(engine.find("AppCtrl")).toBe(keeper);
    expect(keeper.activeInHierarchy).toBe(true);
    expect([first.isValid, leaver.isValid, counter.destroyed]).toEqual([false, false, 1]);
  });

  it("stops timers, schedules and actions when stopped", () => {
    const engine = Engine.setCurrent(new Engine());
    let fired = 0;
    engine.timers.setInterval(() => fired++, 10);
    engine.stop();
    engine.advance(1);
    expect(fired).toBe(0);
    expect(Engine.currentOrNull).toBeNull();
  });

  it("ends a wait for the next picture at the timer phase after the next frame's draw point when nothing draws", () => {
    const engine = Engine.setCurrent(new Engine());
    const seen: string[] = [];
    engine.loop.on(FrameLoop.EVENT_AFTER_UPDATE, () => seen.push(`update ${engine.loop.frameCount}`));
    engine.afterNextPicture(() => seen.push(`picture ${engine.loop.frameCount}`));
    engine.frames(2);
    // The draw point of frame 1 ends the wait through a 0 ms timer. That timer runs in the next
    // timer phase, before frameCount moves on to 2, hence "picture 1" ahead of "update 2".
    expect(seen).toEqual(["update 1", "picture 1", "update 2"]);
    engine.stop();
  });

  it("ends a wait for the next picture once a picture the drawing app drew since is on screen", () => {
    const engine = Engine.setCurrent(new Engine());
    let drawThisFrame = false;
    engine.loop.drawHook = () => {
      if (drawThisFrame) engine.notePictureDrawn();
    };
    // This picture precedes the wait, which therefore stores after = 1. Showing it sets the shown
    // count to 1, which is not above 1, so the wait goes on.
    engine.notePictureDrawn();
    const seen: number[] = [];
    engine.afterNextPicture(() => seen.push(engine.loop.frameCount));
    engine.notePicturesShown();
    engine.frames(2);
    expect(seen).toEqual([]);
    drawThisFrame = true;
    engine.frames(1);
    drawThisFrame = false;
    engine.frames(1);
    expect(seen).toEqual([]);
    // The picture drawn in frame 3 raised the drawn count to 2, but only this call puts it on
    // screen: 1 < 2 ends the wait, and the callback runs in the next timer phase, while frameCount
    // is still 4.
    engine.notePicturesShown();
    engine.frames(1);
    expect(seen).toEqual([4]);
    engine.stop();
  });

  it.each([
    { name: "the current engine", current: true },
    { name: "an engine that is not current", current: false },
  ])("stopping $name destroys its scene and persistent nodes at once, with the engine current", ({ current }) => {
    const engine = new Engine();
    Engine.setCurrent(engine);
    const scene = new Scene("game");
    engine.runScene(scene);
    const seen: (Engine | null)[] = [];
    class Witness extends Counter {
      override onDestroy(): void {
        super.onDestroy();
        seen.push(Engine.currentOrNull);
      }
    }
    const view = new Node("view");
    const inView = view.addComponent(Witness);
    scene.addChild(view);
    const keeper = new Node("AppCtrl");
    const inKeeper = keeper.addComponent(Witness);
    // The keeper is still a child of the scene at stop, so it is destroyed with the scene's
    // subtree, not by a destroy call of its own.
    scene.addChild(keeper);
    engine.addPersistRootNode(keeper);
    const other = new Engine();
    if (!current) Engine.setCurrent(other);
    engine.stop();
    expect([inView.destroyed, inKeeper.destroyed, scene.isValid, engine.scene]).toEqual([1, 1, false, null]);
    // Both hooks see the stopping engine even when another was current, because stop switches to
    // it for the teardown and restores the previous one afterwards.
    expect(seen).toEqual([engine, engine]);
    expect(engine.isPersistRootNode(keeper)).toBe(false);
    expect(Engine.currentOrNull).toBe(current ? null : other);
  });

  it("follows the wall time forward with capped frames, and back with timers keeping their delays", () => {
    const engine = Engine.setCurrent(new Engine({ startTime: 10_000_000 }));
    const fired: number[] = [];
    engine.timers.setInterval(() => fired.push(engine.now()), 1000);
    // The 2500 ms gap holds far more than 4 frames; the rest are skipped, yet the clock lands on
    // the target and both interval beats fire at their due times.
    expect(engine.advanceTo(10_002_500, 4)).toBe(4);
    expect(engine.now()).toBe(10_002_500);
    expect(fired).toEqual([10_001_000, 10_002_000]);
    // The host clock goes back an hour: the next beat is still half a second away, and frames go on.
    engine.advanceTo(10_002_500 - 3_600_000);
    expect(engine.now()).toBe(10_002_500 - 3_600_000);
    engine.advanceTo(engine.now() + 600, 4);
    // The beat due at 10_003_000 had 500 ms left, so it moved back by the same hour and fires
    // within the 600 ms step.
    expect(fired).toEqual([10_001_000, 10_002_000, 10_003_000 - 3_600_000]);
    expect(engine.advanceTo(engine.now() + 1000 / 60)).toBe(1);
  });
});

describe("host object", () => {
  it("tells listeners about hide and show once per change, and forgets removed listeners", () => {
    const host = new HostObject({ debug: true });
    const heard: string[] = [];
    const onShow = () => heard.push("show");
    host.on("hide", () => heard.push("hide"));
    host.on("show", onShow);
    // The host already counts as shown, so this call is no change and "hide" comes first in the
    // list.
    host.show();
    host.hide();
    host.hide();
    host.show();
    host.off("show", onShow);
    host.hide();
    host.show();
    expect(heard).toEqual(["hide", "show", "hide"]);
    expect(host.globals.debug).toBe(true);
  });
});
