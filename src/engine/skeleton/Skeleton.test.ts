/*
 * Drives a Skeleton through its public calls and checks what comes out: the current entry and its
 * track time, the order and number of listener calls, and the error log. Most track tests step
 * time by hand with `advance`, which bypasses `timeScale` and `paused`; those that depend on
 * frames or on these two fields go through the engine loop instead. A fresh engine, scene and data
 * set are built per test by `setup`, and the current engine is cleared afterwards because it is
 * shared by the whole module graph. The second group covers skins and slot attachments, which need
 * no time to pass.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SkeletonData } from "../assets/SkeletonData";
import { Engine } from "../Engine";
import { CapturingSink } from "../log/CapturingSink";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { Skeleton } from "./Skeleton";
import type { SkeletonEvent, TrackEntry } from "./TrackEntry";

/**
 * Durations and event times here are the numbers the tests below count with. The event "hurt_0.3"
 * fires at 0.2, so the number in its name plays no part in timing. Slot "wuqi" starts empty
 * although an attachment is offered for it, and "skin2" offers nothing itself, so whatever is
 * shown under it has to come from the default skin.
 */
function heroData(): SkeletonData {
  const data = new SkeletonData({
    width: 120,
    height: 200,
    skins: { default: { toukui: ["toukui1", "toukui2"], wuqi: ["wuqi1"] }, skin2: {} },
    slots: [
      { name: "toukui", attachment: "toukui1" },
      { name: "wuqi", attachment: null },
    ],
    animations: {
      idle: { duration: 1 },
      atk: {
        duration: 0.5,
        events: [
          { name: "hurt_0.3", time: 0.2 },
          { name: "hurt", time: 0.4 },
        ],
      },
      hit: { duration: 0.25 },
      start: { duration: 0.5, events: [{ name: "effects", time: 0 }] },
    },
  });
  // Error messages name the data by its path when it has one, so the log assertions quote this
  // string.
  data.path = "spine/model/hero1/hero1";
  return data;
}

/**
 * The engine must be current before anything fails, since the skeleton logs through the current
 * engine and stays silent without one. No default animation is set, so assigning the data leaves
 * the tracks empty and each test starts its own. The two listeners write plain strings, which lets
 * a test compare names and order in one assertion.
 */
function setup() {
  const logs = new CapturingSink();
  const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1, logSink: logs.sink }));
  const scene = new Scene("Skeletons");
  engine.runScene(scene);
  const node = new Node("skeleton");
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = heroData();
  scene.addChild(node);
  const completes: string[] = [];
  const events: string[] = [];
  skeleton.setCompleteListener((entry: TrackEntry) => completes.push(`${entry.animation.name}@${entry.trackTime}`));
  skeleton.setEventListener((entry: TrackEntry, event: SkeletonEvent) =>
    events.push(`${entry.animation.name}:${event.data.name}`),
  );
  return { engine, skeleton, node, completes, events, logs };
}

// Without this, a later test that makes no engine of its own would log into the sink of the test
// before it.
afterEach(() => {
  Engine.setCurrent(null);
});

describe("skeleton tracks", () => {
  // Pass counts follow from the durations. "hit" lasts 0.25, so the third step, to 0.3, completes
  // it once and the last step only adds time. "idle" lasts 1 and reaches 2.1, past two ends. One
  // step of 1 over "hit" crosses ends at 0.25, 0.5, 0.75 and 1, the last one counted although time
  // stops exactly on it.
  it.each([
    {
      name: "a once animation keeps counting past its end",
      anim: "hit",
      loop: false,
      steps: [0.1, 0.1, 0.1, 0.2],
      time: 0.5,
      passes: 1,
    },
    {
      name: "a looping animation completes every pass",
      anim: "idle",
      loop: true,
      steps: [0.6, 0.6, 0.9],
      time: 2.1,
      passes: 2,
    },
    { name: "one long step completes several loop passes", anim: "hit", loop: true, steps: [1], time: 1, passes: 4 },
  ])("$name", ({ anim, loop, steps, time, passes }) => {
    const { skeleton, completes } = setup();
    const entry = skeleton.setAnimation(0, anim, loop);
    for (const step of steps) skeleton.advance(step);
    expect(entry?.trackTime).toBeCloseTo(time);
    expect(completes).toHaveLength(passes);
    expect(skeleton.getCurrent(0)).toBe(entry);
    expect(entry?.animation.duration).toBe(heroData().findAnimation(anim)?.duration);
  });

  // The second step runs from 0.3 to 1.05. It finishes the first pass (event at 0.4, end at 0.5),
  // plays the whole second pass (events at 0.7 and 0.9, end at 1) and goes 0.05 into the third,
  // short of its first event at 0.2.
  it("fires events in timeline order before the pass completes, on every looping pass", () => {
    const { skeleton, completes, events } = setup();
    skeleton.setAnimation(0, "atk", true);
    skeleton.advance(0.3);
    expect(events).toEqual(["atk:hurt_0.3"]);
    skeleton.advance(0.75);
    expect(events).toEqual(["atk:hurt_0.3", "atk:hurt", "atk:hurt_0.3", "atk:hurt"]);
    expect(completes).toHaveLength(2);
  });

  // An event fires when its time is above the lower bound of the step. A new entry uses -1 as that
  // bound, otherwise an event at 0 would be lost.
  it("fires an event at the very start of an animation", () => {
    const { skeleton, events } = setup();
    skeleton.setAnimation(0, "start", false);
    skeleton.advance(1 / 60);
    expect(events).toEqual(["start:effects"]);
  });

  // The old animation is dropped at 0.1, before its first event at 0.2, and 0.6 would have carried
  // it past both events and its end. "idle" lasts 1 and has no events, so it adds nothing to
  // either list.
  it("a replaced animation fires nothing more", () => {
    const { skeleton, completes, events } = setup();
    skeleton.setAnimation(0, "atk", false);
    skeleton.advance(0.1);
    skeleton.setAnimation(0, "idle", true);
    skeleton.advance(0.6);
    expect(events).toEqual([]);
    expect(completes).toEqual([]);
  });

  // This listener replaces the one from `setup`. The step passes the end of "hit" by 0.05, and
  // that leftover is discarded: the entry put on by the listener stays at 0 until the next
  // advance.
  it("a listener that switches animations inside a completion stops the old pass there", () => {
    const { skeleton, events } = setup();
    const seen: string[] = [];
    skeleton.setCompleteListener((entry) => {
      seen.push(entry.animation.name);
      if (entry.animation.name === "hit") skeleton.setAnimation(0, "atk", false);
    });
    skeleton.setAnimation(0, "hit", true);
    skeleton.advance(0.3);
    expect(seen).toEqual(["hit"]);
    expect(skeleton.getCurrent(0)?.animation.name).toBe("atk");
    expect(skeleton.getCurrent(0)?.trackTime).toBe(0);
    expect(events).toEqual([]);
  });

  // "atk" lasts 0.5. With a delay of 1.5 it ends and keeps counting until its track time reaches
  // 1.5; with 0 the start is worked out as its end, 0.5.
  it.each([
    { name: "a positive delay counts the previous entry's time", delay: 1.5, switchAt: 1.5 },
    { name: "no delay starts at the previous entry's end", delay: 0, switchAt: 0.5 },
  ])("queues: $name", ({ delay, switchAt }) => {
    const { skeleton } = setup();
    skeleton.setAnimation(0, "atk", false);
    const queued = skeleton.addAnimation(0, "hit", false, delay);
    skeleton.advance(switchAt - 0.01);
    expect(skeleton.getCurrent(0)?.animation.name).toBe("atk");
    // Stepping 0.05 from 0.01 before the switch leaves 0.04, which is handed to the queued entry
    // rather than lost.
    skeleton.advance(0.05);
    expect(skeleton.getCurrent(0)).toBe(queued);
    expect(queued?.trackTime).toBeCloseTo(0.04);
  });

  // The first step lowers the delay from 0.5 to 0.1; the second spends 0.1 on what is left and
  // plays the other 0.1.
  it("an animation added to an empty track waits out its delay", () => {
    const { skeleton } = setup();
    const entry = skeleton.addAnimation(0, "idle", true, 0.5);
    skeleton.advance(0.4);
    expect(entry?.trackTime).toBe(0);
    skeleton.advance(0.2);
    expect(entry?.trackTime).toBeCloseTo(0.1);
  });

  // Sixty frames make one second, so a factor of 1.5 gives 1.5 seconds of track time.
  it("runs on the frame loop, scaled by the time scale and stopped while paused", () => {
    const { engine, skeleton } = setup();
    const entry = skeleton.setAnimation(0, "idle", true);
    skeleton.timeScale = 1.5;
    engine.loop.runFrames(60);
    expect(entry?.trackTime).toBeCloseTo(1.5);
    skeleton.paused = true;
    engine.loop.runFrames(60);
    expect(entry?.trackTime).toBeCloseTo(1.5);
  });

  // Thirty frames make the 0.5 seconds of "atk". Their sum can fall just short of 0.5, and the
  // small slack at a pass's end keeps the completion from slipping to frame 31.
  it("completes an animation in the frame where its time is up", () => {
    const { engine, skeleton, completes, events } = setup();
    skeleton.setAnimation(0, "atk", false);
    engine.loop.runFrames(29);
    expect(completes).toEqual([]);
    engine.loop.runFrames(1);
    expect(completes).toHaveLength(1);
    expect(events).toEqual(["atk:hurt_0.3", "atk:hurt"]);
  });

  // Clearing tracks keeps the animations, so "idle" can be played again; setting the data to null
  // drops both.
  it("finds animations, clears tracks and drops everything with its data", () => {
    const { skeleton } = setup();
    expect(skeleton.findAnimation("atk")?.duration).toBe(0.5);
    expect(skeleton.findAnimation("run")).toBeNull();
    skeleton.setAnimation(0, "idle", true);
    skeleton.setAnimation(1, "hit", false);
    skeleton.clearTracks();
    expect(skeleton.getCurrent(0)).toBeNull();
    expect(skeleton.getCurrent(1)).toBeNull();
    skeleton.setAnimation(0, "idle", true);
    skeleton.skeletonData = null;
    expect(skeleton.getCurrent(0)).toBeNull();
    expect(skeleton.findAnimation("idle")).toBeNull();
  });

  it("logs a missing animation and returns no entry", () => {
    const { skeleton, logs } = setup();
    expect(skeleton.setAnimation(0, "run", true)).toBeNull();
    expect(logs.texts("error")).toEqual(['skeleton: no animation "run" in "spine/model/hero1/hero1"']);
  });

  // The data setter itself starts the default animation, so the name has to be given before the
  // data. The node is in no scene here and no frame runs.
  it("plays the default animation when its data is set", () => {
    const node = new Node("figure");
    Engine.setCurrent(new Engine({ startTime: 0 }));
    const skeleton = node.addComponent(Skeleton);
    skeleton.defaultAnimation = "idle";
    skeleton.skeletonData = heroData();
    expect(skeleton.getCurrent(0)?.animation.name).toBe("idle");
    expect(skeleton.getCurrent(0)?.loop).toBe(true);
  });
});

describe("skeleton skins and attachments", () => {
  // A refused change leaves the slot as it was, hence "toukui1" in the third row. In the last row
  // null means that the slot does not exist, not that it was cleared.
  it.each([
    { name: "sets an offered attachment", slot: "toukui", attachment: "toukui2", ok: true, shown: "toukui2" },
    { name: "clears a slot", slot: "toukui", attachment: null, ok: true, shown: null },
    { name: "refuses an unknown attachment", slot: "toukui", attachment: "toukui9", ok: false, shown: "toukui1" },
    { name: "refuses an unknown slot", slot: "tou", attachment: "tou1", ok: false, shown: null },
  ])("$name", ({ slot, attachment, ok, shown }) => {
    const { skeleton, logs } = setup();
    expect(skeleton.setAttachment(slot, attachment)).toBe(ok);
    expect(skeleton.getAttachmentName(slot)).toBe(shown);
    expect(logs.texts("error")).toHaveLength(ok ? 0 : 1);
  });

  // Setting existing keys keeps their place in the map, so the slots still come out in data order.
  it("puts the slots back on their default attachments", () => {
    const { skeleton } = setup();
    skeleton.setAttachment("toukui", "toukui2");
    skeleton.setAttachment("wuqi", "wuqi1");
    skeleton.setSlotsToSetupPose();
    expect([...skeleton.slots]).toEqual([
      ["toukui", "toukui1"],
      ["wuqi", null],
    ]);
  });

  it("a failing slot leaves the other slots to change", () => {
    const { skeleton } = setup();
    const results = [skeleton.setAttachment("tou", "tou1"), skeleton.setAttachment("wuqi", "wuqi1")];
    expect(results).toEqual([false, true]);
    expect(skeleton.getAttachmentName("wuqi")).toBe("wuqi1");
  });

  it("puts on the default skin, changes skins and keeps the current one for an unknown skin", () => {
    const { skeleton, logs } = setup();
    expect(skeleton.skin).toBe("default");
    expect(skeleton.setSkin("skin2")).toBe(true);
    expect(skeleton.skin).toBe("skin2");
    // The default skin's attachments stay available under another skin.
    expect(skeleton.setAttachment("wuqi", "wuqi1")).toBe(true);
    expect(skeleton.setSkin("skin9")).toBe(false);
    expect(skeleton.skin).toBe("skin2");
    expect(logs.texts("error")).toEqual(['skeleton: no skin "skin9" in "spine/model/hero1/hero1"']);
  });

  // Before the data, the default skin is only stored and is looked up when the data arrives,
  // falling back on the first skin if missing. After the data, it is put on at once if the data
  // has it; otherwise the skin already worn stays.
  it.each([
    { name: "a default skin given before the data", before: "skin2", after: null, skin: "skin2" },
    { name: "a default skin given right after the data", before: null, after: "skin2", skin: "skin2" },
    { name: "a default skin the data lacks, before it", before: "skin1", after: null, skin: "default" },
    { name: "a default skin the data lacks, after it", before: null, after: "skin1", skin: "default" },
  ])("puts on $name", ({ before, after, skin }) => {
    const skeleton = new Node("body").addComponent(Skeleton);
    if (before) skeleton.defaultSkin = before;
    skeleton.skeletonData = heroData();
    if (after) skeleton.defaultSkin = after;
    expect(skeleton.skin).toBe(skin);
  });
});
