/*
 * Checks how a widget places and sizes its node against the edges of its parent or of another
 * target. Each case starts with a fresh engine running a scene that holds a 640 by 1136 parent,
 * then adds a 100 by 50 node whose widget is already set up. The later cases change the parent or
 * target, run one frame and compare the node's position with the expected one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { Widget, WidgetAlignMode } from "./Widget";

let scene: Scene;
let engine: Engine;
let parent: Node;
beforeEach(() => {
  engine = Engine.setCurrent(new Engine());
  scene = new Scene();
  engine.runScene(scene);
  parent = new Node("view");
  parent.setContentSize(640, 1136);
  scene.addChild(parent);
});
afterEach(() => engine.stop());

function widgetNode(setup: (w: Widget) => void, anchorX = 0.5): Node {
  const node = new Node("bar");
  node.setContentSize(100, 50);
  node.anchorX = anchorX;
  const w = node.addComponent(Widget) as Widget;
  setup(w);
  // The widget is configured before the node joins the running scene. The edge cases read the
  // position right after this without running a frame, so alignment has to happen during the add.
  parent.addChild(node);
  return node;
}

describe("widget alignment", () => {
  // Positions count from the parent's centre, so its edges lie at ±320 and ±568. The node's own
  // centre sits another 50 or 25 inside the held edge.
  it.each([
    { name: "left edge", setup: { isAlignLeft: true, left: 10 }, pos: [-320 + 10 + 50, 0] },
    { name: "right edge", setup: { isAlignRight: true, right: 0 }, pos: [320 - 50, 0] },
    { name: "top edge", setup: { isAlignTop: true, top: 20 }, pos: [0, 568 - 20 - 25] },
    {
      name: "bottom edge",
      setup: { isAlignBottom: true, bottom: 100 },
      pos: [0, -568 + 100 + 25],
    },
  ])("holds the $name when enabled", ({ setup, pos }) => {
    const node = widgetNode((w) => Object.assign(w, setup));
    expect([node.x, node.y]).toEqual(pos);
  });

  it("stretches between two held edges, anchored at the left", () => {
    const node = widgetNode((w) => {
      w.isAlignLeft = true;
      w.isAlignRight = true;
      w.left = 20;
      w.right = 20;
    }, 0);
    // Width is 640 - 20 - 20 = 600, and with anchor 0 the x is the left edge itself: -320 + 20.
    expect([node.width, node.x]).toEqual([600, -300]);
  });

  // The right edge moves from 320 to 500, so a node that realigns goes from 270 to 450.
  it.each([
    { mode: WidgetAlignMode.ONCE, x: 270 },
    { mode: WidgetAlignMode.ON_WINDOW_RESIZE, x: 450 },
    { mode: WidgetAlignMode.ALWAYS, x: 450 },
  ])("mode $mode follows a resized parent: x $x", ({ mode, x }) => {
    const node = widgetNode((w) => {
      w.isAlignRight = true;
      w.alignMode = mode;
    });
    parent.setContentSize(1000, 1136);
    engine.frames(1);
    expect(node.x).toBe(x);
  });

  // Each pair holds x before and after the panel moves by 200. The panel's left edge starts at
  // -100, giving -50, and following it gives 150.
  it.each([
    { name: "once, when enabled", mode: WidgetAlignMode.ONCE, x: [0 - 100 + 50, 0 - 100 + 50] },
    { name: "always, every frame", mode: WidgetAlignMode.ALWAYS, x: [0 - 100 + 50, 200 - 100 + 50] },
  ])("holds the left edge of a target other than its parent $name", ({ mode, x }) => {
    const panel = new Node("panel");
    panel.setContentSize(200, 200);
    parent.addChild(panel);
    const node = widgetNode((w) => {
      w.target = panel;
      w.isAlignLeft = true;
      w.alignMode = mode;
    });
    const first = node.x;
    panel.x = 200;
    engine.frames(1);
    expect([first, node.x]).toEqual(x);
  });
});
