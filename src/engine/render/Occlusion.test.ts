/*
 * Checks the hiding of covered draws at two levels. First bare rectangles go straight through
 * OcclusionPass, where each expected flag follows from pixel arithmetic. Then a whole scene is
 * rendered twice and the filled rectangles are counted, since a skipped sprite shows up as a
 * missing fill. The first crowded frame hides nothing, so it gives the full count that the second
 * is measured against.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture2D } from "../assets/Texture2D";
import { Engine } from "../Engine";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { Canvas2DRenderer } from "./Canvas2DRenderer";
import { FrameArtCache } from "./FrameArt";
import { OcclusionBox, OcclusionPass } from "./Occlusion";
import type { Canvas2D } from "./RenderContext";
import { fitScreen } from "./ScreenFit";
import { Sprite, SpriteSizeMode } from "./Sprite";
import { HeadlessTextMeasurer } from "./TextMetrics";

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
  opaque: boolean;
  radius?: number;
}

/** Runs the pass over rectangles in draw order on a 100 x 100 frame; returns which are hidden. */
function hiddenOf(rects: Rect[]): boolean[] {
  const pass = new OcclusionPass();
  // One box serves all the rectangles because `add` copies its numbers into the pass's own table.
  const box = new OcclusionBox();
  pass.begin(100, 100);
  for (const r of rects) {
    // The area touched and the area painted are the same here; `opaque` alone decides whether a
    // rectangle counts as cover.
    box.x0 = box.ox0 = r.x;
    box.y0 = box.oy0 = r.y;
    box.x1 = box.ox1 = r.x + r.w;
    box.y1 = box.oy1 = r.y + r.h;
    box.radius = r.radius ?? 0;
    box.opaque = r.opaque;
    pass.add(null, box);
  }
  // Needs all the rectangles recorded first, as it works from the last back to the first and only
  // later ones can hide an earlier one.
  pass.solve();
  return rects.map((_, i) => pass.hidden[i] === 1);
}

describe("occlusion pass", () => {
  // The rounded cases turn on the margins. With radius 8, a cover sets its top row only from 9
  // pixels in, while the box below is tested from 3 pixels in, so equal rounded boxes don't hide
  // each other. The two crossed covers leave just the four corner pixels bare; the rounded box
  // skips them, the square one doesn't. In the last case x 90 to 130 is cut to 90 to 100, where
  // the frame ends.
  it.each([
    {
      name: "a box under a later opaque box of its size is hidden",
      rects: [
        { x: 10, y: 10, w: 40, h: 40, opaque: true },
        { x: 10, y: 10, w: 40, h: 40, opaque: true },
      ],
      want: [true, false],
    },
    {
      name: "a box under a later see-through box is drawn",
      rects: [
        { x: 10, y: 10, w: 40, h: 40, opaque: true },
        { x: 0, y: 0, w: 80, h: 80, opaque: false },
      ],
      want: [false, false],
    },
    {
      name: "a box a later one covers but for a column is drawn",
      rects: [
        { x: 10, y: 10, w: 40, h: 40, opaque: true },
        { x: 11, y: 0, w: 60, h: 60, opaque: true },
      ],
      want: [false, false],
    },
    {
      name: "two later boxes together hide one",
      rects: [
        { x: 10, y: 10, w: 40, h: 40, opaque: false },
        { x: 0, y: 0, w: 30, h: 60, opaque: true },
        { x: 30, y: 0, w: 30, h: 60, opaque: true },
      ],
      want: [true, false, false],
    },
    {
      name: "a rounded box over one of its size lets that one's corners show",
      rects: [
        { x: 10, y: 10, w: 40, h: 40, opaque: true, radius: 8 },
        { x: 10, y: 10, w: 40, h: 40, opaque: true, radius: 8 },
      ],
      want: [false, false],
    },
    {
      name: "a rounded box needs nothing over its cut corners",
      rects: [
        { x: 20, y: 20, w: 40, h: 40, opaque: false, radius: 8 },
        { x: 20, y: 21, w: 40, h: 38, opaque: true },
        { x: 21, y: 20, w: 38, h: 40, opaque: true },
      ],
      want: [true, false, false],
    },
    {
      name: "a square box needs its corners covered",
      rects: [
        { x: 20, y: 20, w: 40, h: 40, opaque: false },
        { x: 20, y: 21, w: 40, h: 38, opaque: true },
        { x: 21, y: 20, w: 38, h: 40, opaque: true },
      ],
      want: [false, false, false],
    },
    {
      name: "a box wider than the frame is hidden by one covering the frame's part of it",
      rects: [
        { x: 90, y: 10, w: 40, h: 40, opaque: true },
        { x: 80, y: 0, w: 20, h: 60, opaque: true },
      ],
      want: [true, false],
    },
  ])("$name", ({ rects, want }) => {
    expect(hiddenOf(rects)).toEqual(want);
  });
});

/** A 2D context that records the rectangles filled. */
function recordingContext() {
  const fills: string[] = [];
  const noop = () => {};
  const ctx = {
    globalAlpha: 1,
    globalCompositeOperation: "source-over",
    fillStyle: "",
    setTransform: noop,
    save: noop,
    restore: noop,
    beginPath: noop,
    rect: noop,
    clip: noop,
    fillRect: (x: number, y: number, w: number, h: number) => fills.push(`${x},${y},${w},${h}`),
    drawImage: noop,
  };
  return { ctx: ctx as unknown as Canvas2D, fills };
}

let scene: Scene;
let engine: Engine;
beforeEach(() => {
  engine = Engine.setCurrent(new Engine());
  scene = new Scene();
  engine.runScene(scene);
});
afterEach(() => engine.stop());

/**
 * Adds a white box centred on (x, y) to the scene; call order becomes draw order, so a later box
 * can cover earlier ones.
 */
function flatSprite(x: number, y: number, w: number, h: number, opacity = 255): Node {
  const node = new Node("box");
  node.setPosition(x, y);
  node.setContentSize(w, h);
  node.opacity = opacity;
  const sprite = node.addComponent(Sprite) as Sprite;
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  const frame = new SpriteFrame(new Texture2D(2, 2), { x: 0, y: 0, width: 2, height: 2 });
  frame.tint = "#ffffff";
  frame.shape = "flat";
  sprite.spriteFrame = frame;
  scene.addChild(node);
  return node;
}

describe("renderer occlusion", () => {
  it.each([
    // Fills counted: the background, then the sprites drawn.
    { name: "skips sprites an opaque panel on top covers", topOpacity: 255, drawnAfter: 1 + 2 },
    { name: "draws them all under a half-transparent panel", topOpacity: 128, drawnAfter: 1 + 302 },
  ])("$name", ({ topOpacity, drawnAfter }) => {
    // Ten columns and thirty rows of 20 x 20 boxes take up x 90 to 200 and y 90 to 255, all inside
    // the panel's 0 to 400.
    for (let i = 0; i < 300; i++) flatSprite(100 + (i % 10) * 10, 100 + Math.floor(i / 10) * 5, 20, 20);
    flatSprite(200, 200, 400, 400, topOpacity);
    // Lies clear of the panel, so it must still be drawn; with the panel itself that gives the 2
    // in 1 + 2.
    flatSprite(600, 1000, 10, 10);
    const { ctx, fills } = recordingContext();
    const art = new FrameArtCache((width, height) => ({ width, height, getContext: () => null }));
    const renderer = new Canvas2DRenderer({ ctx, art, measurer: new HeadlessTextMeasurer() });
    const fit = fitScreen(640, 1136, 640, 1136, false, true);
    // The first crowded frame draws everything; the next ones look for hidden sprites first.
    renderer.render(scene, fit, 640, 1136);
    expect(fills.length).toBe(1 + 302);
    fills.length = 0;
    renderer.render(scene, fit, 640, 1136);
    expect(fills.length).toBe(drawnAfter);
    // 303 fills less 3 leaves 300 hidden under the opaque panel; 303 less 303 leaves none under
    // the half-transparent one.
    expect(renderer.stats.occluded).toBe(1 + 302 - drawnAfter);
  });
});
