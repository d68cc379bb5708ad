/*
 * Checks where Layout places children, how it resizes its container and when it arranges again by
 * itself. Every test gets a new current engine running an empty scene, and `row` adds a
 * ready-built container to that scene. Some tests call `updateLayout()` and read positions at
 * once; others step whole frames, so that the pass before drawing does the work. The expected
 * numbers count from the container's middle, with y pointing up.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { Layout, LayoutResizeMode, LayoutType, VerticalDirection } from "./Layout";

let scene: Scene;
let engine: Engine;
beforeEach(() => {
  // The engine is made current before any node exists because Layout finds its frame loop through
  // the current engine when it is enabled.
  engine = Engine.setCurrent(new Engine());
  scene = new Scene();
  engine.runScene(scene);
});
afterEach(() => engine.stop());

/** A container with three children of 20, 30 and 40 by 10. */
function row(setup: (layout: Layout) => void): { box: Node; kids: Node[]; layout: Layout } {
  const box = new Node("box");
  box.setContentSize(200, 100);
  const layout = box.addComponent(Layout) as Layout;
  // Settings go in before the children and the scene, so the first automatic pass already uses
  // them.
  setup(layout);
  const kids = [20, 30, 40].map((w, i) => {
    const kid = new Node(`k${i}`);
    kid.setContentSize(w, 10);
    box.addChild(kid);
    return kid;
  });
  scene.addChild(box);
  return { box, kids, layout };
}

describe("layout", () => {
  it("default settings leave the children where they are", () => {
    const { kids, layout } = row(() => {});
    layout.updateLayout();
    engine.frames(2);
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
  });

  // Row: the left edge is -100, so the centres are -100 + 10, -75 + 15 and -40 + 20. Grid: 20 + 5
  // + 30 fits in 60, the third child does not, and its line starts 10 + 5 lower.
  it.each([
    { name: "a row from the left edge", type: LayoutType.HORIZONTAL, xs: [-90, -60, -20], ys: [0, 0, 0] },
    { name: "a column from the top edge", type: LayoutType.VERTICAL, xs: [0, 0, 0], ys: [45, 30, 15] },
    {
      name: "a grid wraps at the container width",
      type: LayoutType.GRID,
      width: 60,
      xs: [-20, 10, -10],
      ys: [45, 45, 30],
    },
  ])("$name", ({ type, xs, ys, width }) => {
    const { box, kids, layout } = row((l) => {
      l.type = type;
      l.spacingX = 5;
      l.spacingY = 5;
    });
    if (width) box.setContentSize(width, 100);
    layout.updateLayout();
    expect(kids.map((k) => k.x)).toEqual(xs);
    expect(kids.map((k) => k.y)).toEqual(ys);
  });

  it("resizes the container to hold a row with padding", () => {
    const { box, kids, layout } = row((l) => {
      l.type = LayoutType.HORIZONTAL;
      l.resizeMode = LayoutResizeMode.CONTAINER;
      l.paddingLeft = 4;
      l.paddingRight = 6;
      l.spacingX = 10;
    });
    layout.updateLayout();
    expect(box.width).toBe(4 + 20 + 10 + 30 + 10 + 40 + 6);
    // The left edge comes from the new width: 120 gives -60, so the first centre is -46.
    expect(kids[0]!.x).toBe(-box.width / 2 + 4 + 10);
  });

  it("closes the gap of a child switched off in the next frame", () => {
    const { kids } = row((l) => {
      l.type = LayoutType.HORIZONTAL;
    });
    // This frame records three active children; the switch-off is then noticed as a changed count.
    engine.frames(1);
    kids[0]!.active = false;
    engine.frames(1);
    expect([kids[1]!.x, kids[2]!.x]).toEqual([-100 + 15, -100 + 30 + 20]);
  });

  it("lays out again in the next frame after a child is added", () => {
    const { box, kids } = row((l) => {
      l.type = LayoutType.VERTICAL;
      l.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
    });
    engine.frames(1);
    const extra = new Node("k3");
    extra.setContentSize(10, 10);
    box.addChild(extra);
    engine.frames(1);
    // Three children of height 10 fill 50 down to 20, so the fourth is centred at 15.
    expect(extra.y).toBe(50 - 30 - 5);
    expect(kids[0]!.y).toBe(45);
  });

  it("arranges a child added during a frame's updates before that frame is drawn", () => {
    const { box, layout } = row((l) => {
      l.type = LayoutType.HORIZONTAL;
    });
    engine.frames(1);
    const extra = new Node("k3");
    extra.setContentSize(10, 10);
    const seen: number[] = [];
    // The child joins after the updates, so only a layout run between them and drawing can place
    // it in time.
    engine.loop.once("after-update", () => box.addChild(extra));
    engine.loop.once("after-draw", () => seen.push(extra.x));
    engine.frames(1);
    expect(seen).toEqual([-100 + 20 + 30 + 40 + 5]);
    expect(layout.enabled).toBe(true);
  });
});
