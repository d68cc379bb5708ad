/*
 * Pins down when component hooks run, by letting recorders write into one journal and comparing it
 * with the exact expected order. Each test builds its own engine and scene through setup or
 * directly, attaches nodes, then steps frames, in which starts come before updates and teardown
 * comes after the updates. Later tests count schedule calls across disabling and destruction, and
 * the last group covers component look-up by class and by registered name.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registerClass } from "./ClassRegistry";
import { Component } from "./Component";
import { Engine } from "./Engine";
import { Node } from "./Node";
import { Scene } from "./Scene";

/** A component that writes every hook it gets into a shared journal as "name:hook". */
class Recorder extends Component {
  /**
   * Stands in until setup swaps in the shared array. Tests empty that array with length = 0 rather
   * than assigning a new one, because the recorders hold a reference to it.
   */
  journal: string[] = [];
  label = "";
  /**
   * Runs after the load line is written, so whatever it sets off is journalled between this
   * component's load and its enable.
   */
  onLoadHook: (() => void) | null = null;
  override onLoad(): void {
    this.journal.push(`${this.label}:load`);
    this.onLoadHook?.();
  }
  override onEnable(): void {
    this.journal.push(`${this.label}:enable`);
  }
  override start(): void {
    this.journal.push(`${this.label}:start`);
  }
  override update(): void {
    this.journal.push(`${this.label}:update`);
  }
  override onDisable(): void {
    this.journal.push(`${this.label}:disable`);
  }
  override onDestroy(): void {
    this.journal.push(`${this.label}:destroy`);
  }
  /**
   * Takes the place of the disable and destroy hooks for a component that never loaded.
   */
  override onDestroyUnloaded(): void {
    this.journal.push(`${this.label}:destroy unloaded`);
  }
}

class EarlyRecorder extends Recorder {
  /**
   * A lower order runs earlier, which puts this recorder ahead of a plain Recorder even when it
   * sits deeper in the tree.
   */
  static override executionOrder = -1;
}

class BaseView extends Component {}
class HomeView extends BaseView {}
// Look-up by the base's name needs the base itself registered; the subclass is then matched
// through inheritance.
registerClass("TestBaseView", BaseView);
registerClass("TestHomeView", HomeView);

function setup() {
  const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1, timeZone: "UTC" }));
  const scene = new Scene("AppCtrl");
  engine.runScene(scene);
  const journal: string[] = [];
  // The node is not in the scene yet when the component is added, so no hook has run and label and
  // journal can still be set. On a node already active, load and enable would run inside
  // addComponent and miss both.
  const nodeWith = (name: string, type: typeof Recorder = Recorder) => {
    const node = new Node(name);
    const recorder = node.addComponent(type);
    recorder.label = name;
    recorder.journal = journal;
    return { node, recorder };
  };
  return { engine, scene, journal, nodeWith };
}

afterEach(() => {
  // The current engine is process-wide, so it is cleared to keep one test's engine from serving
  // the next.
  Engine.setCurrent(null);
});

describe("component lifecycle", () => {
  it("loads and enables a subtree inside addChild, parents first, and starts it in the next frame", () => {
    const { engine, scene, journal, nodeWith } = setup();
    const parent = nodeWith("parent");
    const child = nodeWith("child");
    parent.node.addChild(child.node);
    // Joining two detached nodes runs no hooks; entering the running scene does.
    expect(journal).toEqual([]);
    scene.addChild(parent.node);
    expect(journal).toEqual(["parent:load", "child:load", "parent:enable", "child:enable"]);
    journal.length = 0;
    engine.frames(1);
    // Starts and updates are separate passes: both starts finish before the first update.
    expect(journal).toEqual(["parent:start", "child:start", "parent:update", "child:update"]);
  });

  it("runs a nested load started inside a load hook before the outer attach returns", () => {
    const { scene, journal, nodeWith } = setup();
    const outer = nodeWith("outer");
    const inner = nodeWith("inner");
    outer.recorder.onLoadHook = () => {
      outer.node.addChild(inner.node);
      journal.push("attach returned");
    };
    scene.addChild(outer.node);
    // The inner node is loaded and enabled completely while the outer one is still between its
    // load and its enable.
    expect(journal).toEqual(["outer:load", "inner:load", "inner:enable", "attach returned", "outer:enable"]);
  });

  it("sorts one activation batch by execution order, then tree order", () => {
    const { scene, journal, nodeWith } = setup();
    const root = nodeWith("root");
    const early = nodeWith("early", EarlyRecorder);
    root.node.addChild(early.node);
    scene.addChild(root.node);
    // The order applies to the load pass and again to the enable pass; tree order alone would put
    // root first in both.
    expect(journal).toEqual(["early:load", "root:load", "early:enable", "root:enable"]);
  });

  it("gives a component activated during an update its start in the next frame", () => {
    const { engine, scene, journal, nodeWith } = setup();
    const spawner = nodeWith("spawner");
    const late = nodeWith("late");
    scene.addChild(spawner.node);
    engine.frames(1);
    journal.length = 0;
    // Assigning to the instance hides the class's update, so the replacement has to write its own
    // journal line.
    spawner.recorder.update = () => {
      journal.push("spawner:update");
      // Update runs again in the next frame; the parent check keeps the node from being added
      // twice.
      if (!late.node.parent) scene.addChild(late.node);
    };
    engine.frames(1);
    expect(journal).toEqual(["spawner:update", "late:load", "late:enable"]);
    journal.length = 0;
    engine.frames(1);
    // The late node starts before the spawner updates, although the spawner joined the scene
    // first, because the start pass precedes the update pass.
    expect(journal).toEqual(["late:start", "spawner:update", "late:update"]);
  });

  it.each([
    { from: "an update", startsIn: 2 },
    { from: "a start", startsIn: 2 },
    { from: "after-update", startsIn: 2 },
    { from: "before-draw", startsIn: 2 },
    { from: "a host timer due at the frame", startsIn: 1 },
  ])("starts a component activated from $from in frame $startsIn", ({ from, startsIn }) => {
    const { engine, scene, nodeWith } = setup();
    const late = nodeWith("late");
    const started: number[] = [];
    late.recorder.start = () => {
      // Records the frame number instead of a flag, so the list shows both when the start ran and
      // that it ran once.
      started.push(engine.loop.frameCount);
    };
    const activate = (place: string) => {
      if (place === from && !late.node.parent) scene.addChild(late.node);
    };
    const trigger = nodeWith("trigger");
    trigger.recorder.start = () => activate("a start");
    trigger.recorder.update = () => activate("an update");
    scene.addChild(trigger.node);
    engine.loop.once("after-update", () => activate("after-update"));
    engine.loop.once("before-draw", () => activate("before-draw"));
    // A timer with delay 0 falls due in the first frame ahead of the start pass, so that frame
    // still starts the node. The other four places come during or after the pass and have to wait
    // for frame 2.
    engine.timers.setTimeout(() => activate("a host timer due at the frame"), 0);
    engine.frames(3);
    expect(started).toEqual([startsIn]);
  });

  it.each([
    {
      name: "deactivation",
      leave: (n: Node) => {
        n.active = false;
      },
      back: (n: Node) => {
        n.active = true;
      },
    },
    { name: "detaching", leave: (n: Node) => n.removeFromParent(), back: (n: Node, s: Scene) => s.addChild(n) },
  ])("disables on $name and enables again without a second load", ({ leave, back }) => {
    const { engine, scene, journal, nodeWith } = setup();
    const item = nodeWith("item");
    scene.addChild(item.node);
    engine.frames(1);
    journal.length = 0;
    leave(item.node);
    engine.frames(1);
    back(item.node, scene);
    engine.frames(1);
    // The frame spent inactive or detached adds no update, and coming back repeats neither load
    // nor start.
    expect(journal).toEqual(["item:disable", "item:enable", "item:update"]);
  });

  it("makes a destroyed subtree invalid at the call and tears it down at the end of the frame, children first", () => {
    const { engine, scene, journal, nodeWith } = setup();
    const parent = nodeWith("parent");
    const child = nodeWith("child");
    parent.node.addChild(child.node);
    scene.addChild(parent.node);
    engine.frames(1);
    journal.length = 0;
    parent.node.destroy();
    expect([parent.node.isValid, child.node.isValid, child.recorder.isValid]).toEqual([false, false, false]);
    // Validity is lost at the call, but the node stays attached until the teardown, so code
    // holding a reference must check isValid rather than parent.
    expect(parent.node.parent).toBe(scene);
    engine.loop.once("after-update", () => journal.push("after-update"));
    engine.frames(1);
    // No update lines appear: the destroyed nodes are skipped in the frame that tears them down.
    // The child finishes both its hooks before the parent begins.
    expect(journal).toEqual(["after-update", "child:disable", "child:destroy", "parent:disable", "parent:destroy"]);
    expect(parent.node.parent).toBeNull();
    expect(scene.children).not.toContain(parent.node);
  });

  it("tears down nodes that destroy hooks destroy in the same pass, and later destroys in the next frame", () => {
    const { engine, scene, journal, nodeWith } = setup();
    const first = nodeWith("first");
    const second = nodeWith("second");
    const third = nodeWith("third");
    scene.addChild(first.node);
    scene.addChild(second.node);
    scene.addChild(third.node);
    first.recorder.onDestroy = () => {
      journal.push("first:destroy");
      // The teardown pass is already running here, and it picks up nodes queued meanwhile.
      second.node.destroy();
    };
    // before-draw comes after this frame's teardown pass, so the third node waits for the next
    // one.
    engine.loop.once("before-draw", () => third.node.destroy());
    first.node.destroy();
    engine.frames(1);
    expect(journal.filter((line) => line.endsWith(":destroy"))).toEqual(["first:destroy", "second:destroy"]);
    engine.frames(1);
    expect(journal.filter((line) => line.endsWith(":destroy"))).toEqual([
      "first:destroy",
      "second:destroy",
      "third:destroy",
    ]);
  });

  it("keeps the teardown of the rest queued when a destroy hook throws", () => {
    const { engine, scene, journal, nodeWith } = setup();
    const faulty = nodeWith("faulty");
    const next = nodeWith("next");
    scene.addChild(faulty.node);
    scene.addChild(next.node);
    faulty.recorder.onDestroy = () => {
      throw new Error("broken hook");
    };
    faulty.node.destroy();
    next.node.destroy();
    // The error leaves engine.frames and cuts the teardown short; the following frame must still
    // find the second node in the queue.
    expect(() => engine.frames(1)).toThrow("broken hook");
    engine.frames(1);
    expect(journal).toContain("next:destroy");
  });

  it("destroys a lone component at the end of the frame and drops it from its node", () => {
    const { engine, scene, journal, nodeWith } = setup();
    const item = nodeWith("item");
    scene.addChild(item.node);
    item.recorder.destroy();
    expect(item.recorder.isValid).toBe(false);
    expect(item.node.isValid).toBe(true);
    engine.frames(1);
    // The component was destroyed before its first frame, so it gets neither start nor update, yet
    // it did load and therefore gets the full disable and destroy.
    expect(journal).toEqual(["item:load", "item:enable", "item:disable", "item:destroy"]);
    expect(item.node.getComponent(Recorder)).toBeNull();
  });

  it("gives a component destroyed before it ever loaded its unloaded teardown alone", () => {
    const { engine, journal, nodeWith } = setup();
    const item = nodeWith("item");
    // The node never entered a scene; its teardown still runs with the current engine's next
    // frame.
    item.node.destroy();
    engine.frames(1);
    expect(journal).toEqual(["item:destroy unloaded"]);
  });

  it("loads and enables a component added to an active node at once", () => {
    const { scene, journal } = setup();
    const node = new Node("live");
    scene.addChild(node);
    const recorder = node.addComponent(Recorder);
    expect(recorder.enabledInHierarchy).toBe(true);
    expect(journal).toEqual([]); // The label and journal were set after the hooks ran.
  });

  it("runs schedules of a standalone component", () => {
    const { engine } = setup();
    const data = new Recorder();
    let calls = 0;
    // This component has no node. One second at an interval of 0.5 s gives calls at 0.5 and 1.0,
    // hence 2.
    data.schedule(() => calls++, 0.5);
    engine.advance(1);
    expect(calls).toBe(2);
    data.unscheduleAllCallbacks();
    engine.advance(1);
    expect(calls).toBe(2);
  });

  it("pauses schedules while disabled and drops them at destruction", () => {
    const { engine, scene, nodeWith } = setup();
    const item = nodeWith("item");
    scene.addChild(item.node);
    let calls = 0;
    item.recorder.schedule(() => calls++);
    engine.frames(2);
    item.recorder.enabled = false;
    engine.frames(2);
    item.recorder.enabled = true;
    engine.frames(1);
    // Without an interval the callback runs once per frame: 2 frames enabled, 2 paused and 1
    // enabled again make 3, with no catching up for the pause.
    expect(calls).toBe(3);
    item.node.destroy();
    engine.frames(2);
    expect(calls).toBe(3);
  });

  it.each([
    { name: "its node", destroy: (item: { node: Node; recorder: Recorder }) => item.node.destroy() },
    { name: "itself", destroy: (item: { node: Node; recorder: Recorder }) => item.recorder.destroy() },
  ])("runs no schedule made after the destroy() of $name, even before the teardown", ({ destroy }) => {
    const { engine, scene, nodeWith } = setup();
    const item = nodeWith("item");
    scene.addChild(item.node);
    let calls = 0;
    destroy(item);
    item.recorder.scheduleOnce(() => calls++);
    item.recorder.schedule(() => calls++, 0.1);
    // Twelve frames of 1/60 s make 0.2 s, long enough for the one-off call and the 0.1 s schedule
    // to have fired if either had been accepted.
    engine.frames(12);
    expect(calls).toBe(0);
    // Beyond not firing, the refused schedules must leave no entry in the scheduler.
    expect(engine.scheduler.count).toBe(0);
  });
});

describe("component look-up", () => {
  it.each([
    { name: "class", query: BaseView, found: true },
    { name: "registered name of the base class", query: "TestBaseView", found: true },
    { name: "registered name of the class itself", query: "TestHomeView", found: true },
    { name: "unregistered name", query: "NoSuchView", found: false },
  ])("finds a subclass instance by $name", ({ query, found }) => {
    setup();
    const node = new Node("view");
    const home = node.addComponent(HomeView);
    expect(node.getComponent(query as string)).toBe(found ? home : null);
  });

  it("lists components in add order and searches children depth first", () => {
    setup();
    const root = new Node("root");
    const child = new Node("child");
    const grandchild = new Node("grandchild");
    root.addChild(child);
    child.addChild(grandchild);
    const a = root.addComponent(HomeView);
    const b = grandchild.addComponent(HomeView);
    const c = child.addComponent(BaseView);
    expect(root.getComponents(BaseView)).toEqual([a]);
    // The root's own HomeView would match the base class, so getting c shows that this search
    // leaves out the node it is called on. The plural form below includes it and returns a first.
    expect(root.getComponentInChildren("TestBaseView")).toBe(c);
    expect(root.getComponentsInChildren(HomeView)).toEqual([a, b]);
  });

  it("logs an error and returns null when adding an unknown class name", () => {
    const lines: string[] = [];
    // Builds its own engine because setup gives no log sink, and the test needs the logged lines.
    const engine = Engine.setCurrent(
      new Engine({ logSink: (level, args) => lines.push(`${level} ${args.join(" ")}`) }),
    );
    engine.runScene(new Scene());
    expect(new Node("n").addComponent("Missing")).toBeNull();
    expect(lines).toEqual(['error node: no component class registered as "Missing"']);
  });
});
