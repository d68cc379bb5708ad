/*
 * Tests polygon outlines from the bare point check up to their use in drawing and touch. The same
 * four shapes, each with a point inside and a point outside, run through the containment check,
 * then through a sprite that clips its picture to them, then through a stencil mask that filters
 * touches. Drawing is judged by the order of the logged path, clip and image calls. The last group
 * uses that log for partly filled sprites, whose clip is a rectangle or a wedge.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture2D } from "../assets/Texture2D";
import { Engine } from "../Engine";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { Canvas2DRenderer } from "./Canvas2DRenderer";
import { FrameArtCache } from "./FrameArt";
import { Mask, MaskType } from "./Mask";
import { polygonContains, tracePolygon } from "./Outline";
import type { Canvas2D } from "./RenderContext";
import { fitScreen } from "./ScreenFit";
import { Sprite, SpriteSizeMode } from "./Sprite";
import { HeadlessTextMeasurer } from "./TextMetrics";

// The outlines a masked sprite clips its picture to, in node space around the centre (y up).
function square(r: number) {
  return { xs: [-r, r, r, -r], ys: [r, r, -r, -r] };
}
/**
 * The minus sign makes the 64 points run clockwise with y up, like the square's; at radius 46 the
 * straight edges cut in by at most about 0.06.
 */
function circle(r: number) {
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = 0; i < 64; i++) {
    const a = (i * Math.PI * 2) / 64;
    xs.push(r * Math.cos(a));
    ys.push(-r * Math.sin(a));
  }
  return { xs, ys };
}
/**
 * `o1` cuts the upper left and lower right corners, `o2` the other two. For 46, 13 and 34 the top
 * edge runs from x -33 to 12, so (40, 40) falls in the large upper right cut while (-30, 40) stays
 * inside.
 */
function octagon(r: number, o1: number, o2: number) {
  return {
    xs: [-r + o1, r - o2, r, r, r - o1, -r + o2, -r, -r],
    ys: [r, r, r - o2, -r + o1, -r, -r, -r + o2, r - o1],
  };
}
/**
 * Runs anticlockwise with y up, unlike the shapes above; the even-odd check gives the same answer
 * for either direction. At x 40 the slanted lower edge lies at about y -95.8, which puts (40,
 * -100) outside.
 */
const CARD = [
  [-48, -93],
  [0, -110],
  [48, -93],
  [48, 89],
  [30, 93],
  [28, 98],
  [20, 98],
  [16, 103],
  [-16, 103],
  [-21, 98],
  [-29, 98],
  [-31, 93],
  [-48, 89],
];
const card = { xs: CARD.map((p) => p[0]!), ys: CARD.map((p) => p[1]!) };

type Shape = { xs: number[]; ys: number[] };

/** A sprite that shows its picture through an outline, as the game's masked sprite does. */
class OutlinedSprite extends Sprite {
  shape: Shape = square(42);
  /**
   * Only adds to the current path; the renderer does the clipping afterwards.
   */
  traceClipOutline(ctx: Canvas2D): void {
    tracePolygon(ctx, this.shape.xs, this.shape.ys);
  }
  outlineContains(x: number, y: number): boolean {
    return polygonContains(this.shape.xs, this.shape.ys, x, y);
  }
}

/**
 * The outer points sit close to the shapes: (35, 35) is within the circle's bounding square but
 * about 49.5 from the centre, past its radius of 46.
 */
const shapes = [
  { name: "square of radius 42", shape: square(42), inside: [41, 41], outside: [43, 0] },
  { name: "circle of radius 46", shape: circle(46), inside: [30, 30], outside: [35, 35] },
  { name: "octagon 46 cut by 13 and 34", shape: octagon(46, 13, 34), inside: [-30, 40], outside: [40, 40] },
  { name: "card outline", shape: card, inside: [0, -100], outside: [40, -100] },
];

describe("polygon outlines", () => {
  it.each(shapes)("a $name holds its inner point and not its outer one", ({ shape, inside, outside }) => {
    expect(polygonContains(shape.xs, shape.ys, inside[0]!, inside[1]!)).toBe(true);
    expect(polygonContains(shape.xs, shape.ys, outside[0]!, outside[1]!)).toBe(false);
  });

  it("counts a point on an edge as inside and needs three points", () => {
    const s = square(10);
    // The point is on the right edge, which is reported as inside before any edge crossings decide
    // the result.
    expect(polygonContains(s.xs, s.ys, 10, 3)).toBe(true);
    // Two points enclose no area, so the answer is false even exactly at one of them.
    expect(polygonContains([0, 1], [0, 1], 0, 0)).toBe(false);
  });
});

let scene: Scene;
let engine: Engine;
beforeEach(() => {
  engine = Engine.setCurrent(new Engine());
  scene = new Scene();
  engine.runScene(scene);
});
afterEach(() => engine.stop());

/** A context that records the path points and the clips and images, in order. */
function recorder() {
  // Transforms are not recorded, so logged coordinates are in the node's own drawing space and
  // don't depend on where the node stands.
  const log: string[] = [];
  const noop = () => {};
  const ctx = {
    globalAlpha: 1,
    globalCompositeOperation: "source-over",
    fillStyle: "",
    strokeStyle: "",
    lineWidth: 1,
    lineJoin: "miter",
    font: "",
    textAlign: "start",
    textBaseline: "alphabetic",
    imageSmoothingEnabled: true,
    setTransform: noop,
    save: noop,
    restore: noop,
    beginPath: noop,
    closePath: () => log.push("close"),
    rect: (x: number, y: number, w: number, h: number) => log.push(`rect ${x},${y},${w},${h}`),
    ellipse: noop,
    moveTo: (x: number, y: number) => log.push(`move ${x},${y}`),
    lineTo: (x: number, y: number) => log.push(`line ${x},${y}`),
    // Leaves out the radius and rounds the angles to two decimals, so a quarter turn reads as
    // 1.57.
    arc: (x: number, y: number, _r: number, a0: number, a1: number, ccw: boolean) =>
      log.push(`arc ${x},${y} ${a0.toFixed(2)}..${a1.toFixed(2)} ${ccw ? "ccw" : "cw"}`),
    clip: () => log.push("clip"),
    fill: noop,
    stroke: noop,
    fillRect: noop,
    clearRect: noop,
    fillText: noop,
    strokeText: noop,
    drawImage: () => log.push("image"),
    createLinearGradient: () => ({ addColorStop: noop }),
  };
  return { ctx: ctx as unknown as Canvas2D, log };
}

function draw(): string[] {
  // A new recorder for each call keeps the log to a single frame.
  const { ctx, log } = recorder();
  const art = new FrameArtCache((width, height) => ({ width, height, getContext: () => null }));
  const renderer = new Canvas2DRenderer({ ctx, art, measurer: new HeadlessTextMeasurer() });
  renderer.render(scene, fitScreen(640, 1136, 640, 1136, false, true), 640, 1136);
  return log;
}

function picture(): SpriteFrame {
  return new SpriteFrame(new Texture2D(200, 100), { x: 0, y: 0, width: 200, height: 100 });
}

describe("a sprite with an outline of its own", () => {
  it.each(shapes)("is clipped to its $name before its picture is drawn", ({ shape }) => {
    const node = new Node("head");
    node.setPosition(320, 568);
    const sprite = node.addComponent(OutlinedSprite) as OutlinedSprite;
    sprite.shape = shape;
    sprite.spriteFrame = picture();
    scene.addChild(node);
    const log = draw();
    const points = log.filter((l) => l.startsWith("move") || l.startsWith("line"));
    // Node space is y up, the drawing space y down.
    expect(points[0]).toBe(`move ${shape.xs[0]},${-shape.ys[0]!}`);
    // One move plus a line to each further point; `closePath` adds the last edge without a line
    // entry, so the counts match.
    expect(points.length).toBe(shape.xs.length);
    // The clip has to come before the image, since a canvas clip affects only what is drawn after
    // it.
    expect(log.slice(-3)).toEqual(["close", "clip", "image"]);
  });

  it.each(shapes)(
    "as a stencil mask's outline, lets touches through only inside its $name",
    ({ shape, inside, outside }) => {
      const view = new Node("icon");
      view.setPosition(200, 300);
      view.setContentSize(240, 240);
      const sprite = view.addComponent(OutlinedSprite) as OutlinedSprite;
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      sprite.shape = shape;
      const mask = view.addComponent(Mask) as Mask;
      mask.type = MaskType.IMAGE_STENCIL;
      const cell = new Node("cell");
      // At 300 x 300 the cell holds all the test points, and so does the 240 x 240 view, so only
      // the outline can turn a touch away.
      cell.setContentSize(300, 300);
      const hits: string[] = [];
      cell.on("touch-start", () => hits.push("cell"));
      view.addChild(cell);
      scene.addChild(view);
      engine.input.touchStart(1, 200 + inside[0]!, 300 + inside[1]!);
      engine.input.touchEnd(1, 200 + inside[0]!, 300 + inside[1]!);
      engine.input.touchStart(2, 200 + outside[0]!, 300 + outside[1]!);
      expect(hits).toEqual(["cell"]);
    },
  );
});

describe("filled sprites clip to their share", () => {
  function filled(fillType: number, fillStart: number, fillRange: number) {
    const node = new Node("bar");
    node.setPosition(320, 568);
    node.setContentSize(100, 20);
    const sprite = node.addComponent(Sprite) as Sprite;
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = picture();
    sprite.type = 3;
    sprite.fillType = fillType;
    sprite.fillStart = fillStart;
    sprite.fillRange = fillRange;
    scene.addChild(node);
  }

  // The node's box is x -50 to 50 and y -10 to 10, with y down. Start 1 with range -0.5 goes from
  // x 50 back to 0; the lower half begins at y 0; a quarter turn anticlockwise ends at -1.57
  // because y points down.
  it.each([
    { name: "horizontal, the first quarter", type: 0, start: 0, range: 0.25, path: ["rect -50,-10,25,20"] },
    { name: "horizontal, backwards from the end", type: 0, start: 1, range: -0.5, path: ["rect 0,-10,50,20"] },
    { name: "vertical, the lower half", type: 1, start: 0, range: 0.5, path: ["rect -50,0,100,10"] },
    {
      name: "radial, a quarter anticlockwise",
      type: 2,
      start: 0,
      range: 0.25,
      path: ["move 0,0", "arc 0,0 0.00..-1.57 ccw", "close"],
    },
  ])("$name", ({ type, start, range, path }) => {
    filled(type, start, range);
    const log = draw();
    // Compares the whole log, so an extra path call fails the case as well as a wrong one.
    expect(log).toEqual([...path, "clip", "image"]);
  });

  it("draws nothing at a fill range of 0", () => {
    filled(0, 0, 0);
    // An empty log means that no clip was set either, not just that the image was left out.
    expect(draw()).toEqual([]);
  });
});
