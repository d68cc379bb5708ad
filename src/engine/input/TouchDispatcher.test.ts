/*
 * Runs the dispatcher through a real engine and scene, checking which nodes take a touch and what
 * order listeners run in. Each test calls `setup`, stacks 100 x 100 boxes, feeds points to
 * `engine.input` and compares the `heard` log, or a local list, with the exact sequence. Since the
 * log is shared by all boxes of a test, it proves order and absence as well as delivery.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../Component";
import { Engine } from "../Engine";
import { Node } from "../Node";
import { Scene } from "../Scene";
import type { EventTouch } from "./EventTouch";

/** A clipping component standing in for a mask: touches outside its node's box miss its children. */
class ClipArea extends Component {
  /**
   * The area tested is the inherited `hitAreaContains`; this flag only makes the dispatcher ask
   * for it before walking the children.
   */
  override clipsHitTest = true;
}

/**
 * Named so that the table tests can take the `box` helper as a parameter of their `build`
 * functions.
 */
type Box = (name: string, parent: Node, x?: number, y?: number, listen?: boolean) => Node;

function setup() {
  const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1, timeZone: "UTC" }));
  const scene = new Scene("AppCtrl");
  engine.runScene(scene);
  const heard: string[] = [];
  /** A 100 x 100 node centred at (x, y) of its parent that writes "name:type[:phase]" for each event it hears. */
  const box: Box = (name, parent, x = 0, y = 0, listen = true) => {
    const node = new Node(name);
    node.setContentSize(100, 100);
    node.setPosition(x, y);
    parent.addChild(node);
    // With `listen` false the node gets no touch listener, so it can be a mere container or
    // receive just the listeners a test adds.
    if (listen) {
      for (const type of ["touch-start", "touch-move", "touch-end", "touch-cancel"]) {
        // Dropping the six characters of "touch-" turns "touch-start" into "start", so box "a"
        // logs "a:start".
        node.on(type, () => heard.push(`${name}:${type.slice(6)}`));
      }
    }
    return node;
  };
  return { engine, scene, heard, box, input: engine.input };
}

// Clears the current engine so that none stays set after a test.
afterEach(() => {
  Engine.setCurrent(null);
});

describe("touch dispatch", () => {
  it.each([
    { name: "a child over its parent", build: "child", want: "child" },
    { name: "a later sibling over an earlier one", build: "siblings", want: "second" },
    { name: "a higher z over a later sibling", build: "z", want: "first" },
  ])("gives the start to $name", ({ build, want }) => {
    const { scene, box, input } = setup();
    if (build === "child") box("child", box("parent", scene));
    else {
      // `first` is added before `second`, so the backwards walk reaches `second` first; raising
      // `first.zIndex` to 1 reverses that.
      const first = box("first", scene);
      box("second", scene);
      if (build === "z") first.zIndex = 1;
    }
    expect(input.touchStart(1, 0, 0)?.name).toBe(want);
  });

  it("skips inactive, destroyed and non-listening nodes and misses outside every box", () => {
    const { scene, box, input } = setup();
    // All four boxes share one spot. The walk tries the last one added first, so it must pass
    // "deaf", "gone" and "hidden" before "bottom" can take the start.
    box("bottom", scene);
    box("hidden", scene).active = false;
    box("gone", scene).destroy();
    box("deaf", scene, 0, 0, false);
    expect(input.touchStart(1, 0, 0)?.name).toBe("bottom");
    input.touchEnd(1, 0, 0);
    // The boxes reach only 50 units from the centre, so nothing claims (500, 500).
    expect(input.touchStart(2, 500, 500)).toBeNull();
  });

  it("runs capture from the root, then the target, then bubbles unless stopped", () => {
    const { scene, heard, box, input } = setup();
    const outer = box("outer", scene);
    const inner = box("inner", outer);
    // The fourth argument registers for the capture phase, which reaches `outer` before the target
    // `inner`; the plain listener on `outer` hears the same event later, as it bubbles.
    outer.on("touch-start", () => heard.push("outer:capture"), null, true);
    input.touchStart(1, 0, 0);
    expect(heard).toEqual(["outer:capture", "inner:start", "outer:start"]);
    // Emptied in place, because the listeners hold this very array.
    heard.length = 0;
    // The box's own recorder still logs "inner:move"; what the stop prevents is "outer:move".
    inner.on("touch-move", (event: EventTouch) => event.stopPropagation());
    input.touchMove(1, 5, 5);
    expect(heard).toEqual(["inner:move"]);
  });

  it("keeps the touch with the node that took the start, off the node too", () => {
    const { scene, heard, box, input } = setup();
    box("left", scene, -200, 0);
    box("right", scene, 200, 0);
    input.touchStart(1, -200, 0);
    // This point lies inside "right", but moves go to the stored claimants without a new hit test.
    input.touchMove(1, 200, 0);
    input.touchEnd(1, 200, 0);
    expect(heard).toEqual(["left:start", "left:move", "left:end"]);
    expect(input.activeTouchCount).toBe(0);
  });

  it("lets a node with swallowing off pass the start to the node below", () => {
    const { scene, heard, box, input } = setup();
    box("below", scene);
    const above = box("above", scene);
    // The walk goes on after `above` has taken the start, so both nodes become claimants and the
    // end reaches them in the same order.
    above.swallowTouches = false;
    input.touchStart(1, 0, 0);
    input.touchEnd(1, 0, 0);
    expect(heard).toEqual(["above:start", "below:start", "above:end", "below:end"]);
  });

  it.each([
    {
      name: "a child over its listening parent",
      build: (box: Box, scene: Scene) => {
        const parent = box("parent", scene);
        // The child's start bubbles to the parent. When the walk then reaches the parent, it is an
        // ancestor of a claimant and is not claimed again, so "parent:start" appears once.
        box("child", parent).swallowTouches = false;
      },
      want: ["child:start", "parent:start", "child:end", "parent:end"],
    },
    {
      name: "two siblings under a listening parent",
      build: (box: Box, scene: Scene) => {
        const parent = box("parent", scene);
        box("lower", parent);
        // Both siblings claim the touch. The events of `upper` already bubble to the parent, so
        // the limit for `lower` is the parent, and its events stop before it. That is why "parent"
        // comes between the two and not again after "lower".
        box("upper", parent).swallowTouches = false;
      },
      want: ["upper:start", "parent:start", "lower:start", "upper:end", "parent:end", "lower:end"],
    },
    {
      name: "a node over another branch",
      build: (box: Box, scene: Scene) => {
        box("under", box("left", scene, 0, 0, false));
        // The nearest ancestor shared by both branches is the scene, so the events of "under" pass
        // through "left" and stop before the scene.
        box("over", box("right", scene, 0, 0, false)).swallowTouches = false;
      },
      want: ["over:start", "under:start", "over:end", "under:end"],
    },
  ])("lets every node hear each event once when $name does not swallow", ({ build, want }) => {
    const { scene, heard, box, input } = setup();
    build(box, scene);
    input.touchStart(1, 0, 0);
    input.touchEnd(1, 0, 0);
    expect(heard).toEqual(want);
  });

  it("gives no touches to the listeners of a component destroyed earlier in the frame", () => {
    const { scene, box, input } = setup();
    const pad = box("pad", scene, 0, 0, false);
    const heard: string[] = [];
    class Watcher extends Component {
      override onEnable(): void {
        this.node.on("touch-start", () => heard.push("watcher"), this);
        // The dispatcher never picks the root as a target, so this listener could be reached only
        // by a start bubbling up from the pad.
        scene.on("touch-start", () => heard.push("watcher on the scene"), this);
      }
    }
    // No frame is run between the destroy and the touch, so the listeners must already be silent
    // in the same frame.
    pad.addComponent(Watcher).destroy();
    // This live listener makes the pad take the start, so an event really does travel through the
    // pad and the scene.
    pad.on("touch-start", () => heard.push("node"));
    input.touchStart(1, 0, 0);
    expect(heard).toEqual(["node"]);
  });

  it("leaves a move event intact when a listener ends the touch from inside it", () => {
    const { scene, box, input } = setup();
    const pad = box("pad", scene, 0, 0, false);
    const seen: string[] = [];
    pad.on("touch-move", (event: EventTouch) => {
      // The move's event object is still in use here, so the nested end is sent with an event of
      // its own. Reusing the object would turn `event.type` into "touch-end" before the next line
      // reads it. The `Touch` itself is shared, so its location does become (9, 9).
      input.touchEnd(1, 9, 9);
      seen.push(`${event.type} at ${event.currentTarget?.name}`);
    });
    pad.on("touch-end", (event: EventTouch) => seen.push(event.type));
    input.touchStart(1, 0, 0);
    input.touchMove(1, 5, 5);
    // The end comes first because it is delivered completely inside the move listener, before that
    // listener logs its own line.
    expect(seen).toEqual(["touch-end", "touch-move at pad"]);
  });

  it("sends touch-cancel to the node whose touch an ancestor takes over, and the rest to the ancestor", () => {
    const { scene, heard, box, input } = setup();
    const list = box("list", scene);
    const button = box("button", list);
    list.on(
      "touch-move",
      (event: EventTouch) => {
        // Runs in the capture phase, before the button hears the move. After the takeover the
        // target is the list itself, so the test is false for later moves.
        if (event.target === button) input.takeOver(event, list);
      },
      null,
      true,
    );
    input.touchStart(1, 0, 0);
    input.touchMove(1, 0, 20);
    input.touchMove(1, 0, 40);
    input.touchEnd(1, 0, 40);
    // The first move yields only "button:cancel": its dispatch is stopped, and the cancel bubbles
    // no further than just below the list. The second move is the first one the list logs.
    expect(heard).toEqual(["button:start", "list:start", "button:cancel", "list:move", "list:end"]);
  });

  it("misses nodes outside an ancestor's clipping area", () => {
    const { scene, box, input } = setup();
    const viewport = box("viewport", scene, 0, 0, false);
    viewport.addComponent(ClipArea);
    box("visible cell", viewport, 0, 0);
    // This cell covers y from 100 to 200, so the point (0, 150) is inside it but outside the
    // viewport, which ends at 50. The clip skips the children, and the viewport itself does not
    // listen.
    box("scrolled-out cell", viewport, 0, 150);
    expect(input.touchStart(1, 0, 150)).toBeNull();
    expect(input.touchStart(2, 0, 10)?.name).toBe("visible cell");
  });

  it("delivers mouse-wheel events to the topmost wheel listener, bubbling", () => {
    const { scene, box, input } = setup();
    const heard: number[] = [];
    const layer = box("layer", scene, 0, 0, false);
    layer.on("mouse-wheel", (event: { getScrollY(): number }) => heard.push(event.getScrollY()));
    // `inner` lies on top but has no wheel listener, so the search falls back to `layer`.
    box("inner", layer, 0, 0, false);
    expect(input.mouseWheel(0, 0, -120)?.name).toBe("layer");
    expect(heard).toEqual([-120]);
  });

  it("reports locations, start locations and deltas in world units", () => {
    const { scene, box, input } = setup();
    const node = box("pad", scene);
    const seen: string[] = [];
    node.on("touch-move", (event: EventTouch) => {
      // Called without an `out` argument, each getter returns a new vector, so the three results
      // cannot overwrite one another.
      const [at, start, delta] = [event.getLocation(), event.getStartLocation(), event.getDelta()];
      seen.push(`${at.x},${at.y} from ${start.x},${start.y} by ${delta.x},${delta.y}`);
    });
    input.touchStart(1, 10, 10);
    input.touchMove(1, 15, 30);
    input.touchMove(1, 20, 30);
    // Each delta is measured from the previous position, not from the start: (15, 30) to (20, 30)
    // gives 5,0, while the start stays at 10,10.
    expect(seen).toEqual(["15,30 from 10,10 by 5,20", "20,30 from 10,10 by 5,0"]);
  });
});
