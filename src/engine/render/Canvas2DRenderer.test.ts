/*
 * Runs the canvas renderer against a fake 2D context that writes its calls down as strings, then
 * compares those strings and the renderer's statistics with what the scene should give. Each test
 * fills a fresh scene on a fresh engine, mostly with flat boxes whose fill colour tells which node
 * was drawn. The first suite draws whole frames through `render`. The second keeps one renderer
 * across frames, changes something between them and checks that `redraw` repaints the affected
 * regions and leaves the rest alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture2D } from "../assets/Texture2D";
import { Component } from "../Component";
import { Engine } from "../Engine";
import { markSceneChanged } from "../EngineContext";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { Canvas2DRenderer } from "./Canvas2DRenderer";
import { FrameArtCache } from "./FrameArt";
import { Label } from "./Label";
import { Mask } from "./Mask";
import type { Canvas2D, RenderContext } from "./RenderContext";
import { RichText } from "./RichText";
import { fitScreen } from "./ScreenFit";
import { Sprite, SpriteSizeMode } from "./Sprite";
import { HeadlessTextMeasurer } from "./TextMetrics";

/**
 * A 2D context that records fills, images, texts and clips with the state they were drawn with; a clip says
 * how many rectangles its path holds ("clip" for a path of none).
 */
function recordingContext() {
  // The array is handed out and filled by the closures below, so a test that wants a fresh record
  // must empty it in place with `length = 0`.
  const draws: string[] = [];
  let transform = [1, 0, 0, 1, 0, 0];
  // Counts `rect` calls since the last `beginPath`. Arcs and lines add nothing, so a clip along a
  // path made of those alone is recorded as plain "clip".
  let pathRects = 0;
  const state = { globalAlpha: 1, fillStyle: "" as unknown };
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
    filter: "none",
    imageSmoothingEnabled: true,
    // Only the translation, entries 4 and 5, reaches the recorded rectangles. Tests that care
    // about scale or flip supply their own `setTransform`.
    setTransform(...m: number[]) {
      transform = m;
    },
    save: noop,
    restore: noop,
    beginPath() {
      pathRects = 0;
    },
    closePath: noop,
    rect() {
      pathRects++;
    },
    ellipse: noop,
    moveTo: noop,
    lineTo: noop,
    arc: noop,
    arcTo: noop,
    clip: () => draws.push(pathRects > 0 ? `clip of ${pathRects} rects` : "clip"),
    fill: noop,
    stroke: noop,
    fillRect(x: number, y: number, w: number, h: number) {
      // Fill and alpha are read from the object at the moment of the call. Since `save` and
      // `restore` do nothing here, they are the values last assigned, not restored ones.
      draws.push(`rect ${ctx.fillStyle} a=${ctx.globalAlpha} at ${transform[4]},${transform[5]} ${x},${y},${w},${h}`);
    },
    clearRect: noop,
    fillText: (text: string) => draws.push(`text ${text} ${ctx.fillStyle}`),
    strokeText: noop,
    // Records no position or size; the tests that check where a picture lands replace this method.
    drawImage: () => draws.push(`image a=${ctx.globalAlpha} op=${ctx.globalCompositeOperation}`),
    createLinearGradient: () => ({ addColorStop: noop }),
  };
  void state;
  return { ctx: ctx as unknown as Canvas2D, draws };
}

let scene: Scene;
let engine: Engine;
// The engine and its running scene are rebuilt for each test, so nodes and noted changes do not
// carry over. The helpers below read `scene` when they are called and so get the current one.
beforeEach(() => {
  engine = Engine.setCurrent(new Engine());
  scene = new Scene();
  engine.runScene(scene);
});
afterEach(() => engine.stop());

/**
 * A "flat" frame is drawn with `fillRect`, not as a picture, and its white tint lets the node's
 * colour through unchanged, so a box can be recognised by its fill.
 */
const flat = () => {
  const frame = new SpriteFrame(new Texture2D(2, 2), { x: 0, y: 0, width: 2, height: 2 });
  frame.tint = "#ffffff";
  frame.shape = "flat";
  return frame;
};

function box(name: string, x: number, y: number, w: number, h: number, parent: Node = scene): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(w, h);
  const sprite = node.addComponent(Sprite) as Sprite;
  // Keeps the size given to the node. Without this mode a sprite's node takes the size of its
  // frame, as the 40 x 30 arrow further down does.
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = flat();
  parent.addChild(node);
  return node;
}

/** A 200 x 100 masked view at the screen's centre; returns the node its rows go under. */
function maskedContent(): Node {
  // In the view's own space the mask covers x -100..100 and y -50..50. The content node starts at
  // 0,0, so a row's position can be compared with those bounds directly until the content is
  // moved.
  const view = new Node("view");
  view.setContentSize(200, 100);
  view.setPosition(320, 568);
  view.addComponent(Mask);
  scene.addChild(view);
  const content = new Node("content");
  view.addChild(content);
  return content;
}

function render() {
  const { ctx, draws } = recordingContext();
  // Surfaces without a context cannot be painted on. Sprite art still arrives as an image call,
  // while label text is written straight to the recorded context.
  const art = new FrameArtCache((width, height) => ({ width, height, getContext: () => null }));
  const renderer = new Canvas2DRenderer({ ctx, art, measurer: new HeadlessTextMeasurer(), background: "#000000" });
  // The frame has the size of the design, so one design unit is one pixel and expected numbers
  // need no scaling. Renderer and art cache are new on each call, so nothing they keep helps a
  // later one.
  renderer.render(scene, fitScreen(640, 1136, 640, 1136, false, true), 640, 1136);
  // The background fill comes first in every frame.
  return { draws: draws.slice(1), stats: renderer.stats };
}

describe("canvas renderer", () => {
  it("draws in z order, then sibling order", () => {
    const a = box("a", 100, 100, 10, 10);
    const b = box("b", 100, 100, 10, 10);
    const c = box("c", 100, 100, 10, 10);
    a.color = { r: 255, g: 0, b: 0 };
    b.color = { r: 0, g: 255, b: 0 };
    c.color = { r: 0, g: 0, b: 255 };
    // `a` was added first and would be drawn first by sibling order; the higher z index moves it
    // behind `b` and `c` in the drawing order, which puts it on top.
    a.zIndex = 5;
    const colours = render().draws.map((d) => d.split(" ")[1]);
    expect(colours).toEqual(["#00ff00", "#0000ff", "#ff0000"]);
  });

  it("tints by the inherited colour and multiplies opacity down the tree", () => {
    const parent = box("p", 320, 568, 100, 100);
    parent.opacity = 128;
    parent.color = { r: 255, g: 0, b: 255 };
    const child = box("c", 0, 0, 10, 10, parent);
    child.opacity = 128;
    const draws = render().draws;
    // Index 1 is the child, as the parent draws first. The child's own colour is left at its
    // default, so it shows the parent's magenta, and its alpha is 128/255 squared, about 0.25.
    expect(draws[1]).toContain(`#ff00ff a=${(128 / 255) ** 2}`);
  });

  it.each([
    { name: "an upright sprite is drawn straight in pixels", angle: 0, want: "rect #ffffff a=1 at 0,0 -5,1131,10,10" },
    { name: "a turned sprite is drawn in its own space", angle: 90, want: "rect #ffffff a=1 at 0,1136 -5,-5,10,10" },
  ])("maps the design origin to the bottom-left of the canvas: $name", ({ angle, want }) => {
    // The box is centred on the design origin. Upright, its top edge is at 1136 - 5 = 1131 in
    // canvas pixels with no translation; turned, the translation 0,1136 carries the origin and the
    // rectangle stays at -5,-5.
    box("corner", 0, 0, 10, 10).angle = angle;
    expect(render().draws[0]).toBe(want);
  });

  it.each([
    { name: "off screen", x: -500, y: 100, drawn: 0 },
    { name: "partly on screen", x: -4, y: 100, drawn: 1 },
    { name: "inactive", x: 100, y: 100, drawn: 0, inactive: true },
    { name: "fully transparent", x: 100, y: 100, drawn: 0, opacity: 0 },
  ])("draws nothing that is $name", ({ x, y, drawn, inactive, opacity }) => {
    // At x -4 the 10 wide box spans -9 to 1, so one unit is still visible and it must be drawn. At
    // x -500 it ends at -495 and is skipped.
    const node = box("n", x, y, 10, 10);
    if (inactive) node.active = false;
    if (opacity !== undefined) node.opacity = opacity;
    expect(render().draws.length).toBe(drawn);
  });

  it("clips a mask's children and skips rows outside it", () => {
    const view = new Node("view");
    view.setContentSize(200, 100);
    view.setPosition(320, 568);
    view.addComponent(Mask);
    scene.addChild(view);
    // Row i spans 30 - 20i to 50 - 20i. Rows 0 to 4 fill the mask's -50..50, and row 5 spans
    // -70..-50 and only touches the edge. Touching counts as in view, hence 6 drawn and 94 culled.
    for (let i = 0; i < 100; i++) box(`item_${i}`, 0, 40 - i * 20, 200, 20, view);
    const { draws, stats } = render();
    expect(draws[0]).toMatch(/^clip/);
    expect(stats.drawn).toBe(6);
    expect(stats.culled).toBe(94);
  });

  it("walks only the rows in view of a long masked list, and follows rows that move or reach into view", () => {
    const content = maskedContent();
    for (let i = 0; i < 10_000; i++) box(`item_${i}`, 0, 40 - i * 20, 200, 20, content);
    const first = render().stats;
    expect(first.drawn).toBe(6);
    // Six rows plus the few nodes above them stay below 12; testing each of the 10,000 rows in
    // turn would go far past it.
    expect(first.nodesVisited).toBeLessThan(12);
    // A row without a usable size spoils the order: the other rows in view are still all found.
    content.children[2]!.setContentSize(200, Number.NaN);
    // Row 2, whose height is now not a number, is the one missing from the six.
    expect(render().stats.drawn).toBe(5);
    // What lies under such a row still shows.
    box("under", 0, 0, 10, 10, content.children[2]!);
    // Row 2 is centred at 40 - 2 * 20 = 0, so a child at its origin lies in the middle of the mask
    // and brings the count back to 6.
    expect(render().stats.drawn).toBe(6);
    content.children[2]!.removeAllChildren();
    content.children[2]!.setContentSize(200, 20);

    // Scrolled half way: the rows around row 5,000 (the first and last only touch the edges).
    content.y = 100_000;
    // Row i is now centred at 100,040 - 20i, and a 20 high row meets the mask while its centre is
    // within -60..60. That holds for rows 4,999 to 5,005, which makes 7.
    expect(render().stats.drawn).toBe(7);

    content.y = 0;
    const far = content.children[9_000]!;
    // Brings a row from far down the list into view without changing its place among its siblings,
    // so position in the list no longer follows position on screen: the usual 6 plus this one.
    far.y = 0;
    expect(render().stats.drawn).toBe(7);
    // A row out of view whose child reaches into it: the child is drawn.
    far.y = -150_000;
    // The row lies at -150,000 and its child 150,000 above it, so the child comes out at 0, inside
    // the mask. Skipping the row by its own box alone would lose the child.
    const reaching = box("reaching", 0, 150_000, 10, 10, far);
    expect(render().stats.drawn).toBe(7);
    reaching.active = false;
    expect(render().stats.drawn).toBe(6);
    reaching.active = true;
    // With no size on either the row or its child, the child's position is still inside the mask
    // and the count must stay at 7.
    reaching.setContentSize(0, 0);
    far.setContentSize(0, 0);
    expect(render().stats.drawn).toBe(7);
  });

  it.each([
    { run: "downwards", place: (i: number) => [0, 40 - i * 20] },
    { run: "upwards", place: (i: number) => [0, -40 + i * 20 - 10_000] },
    { run: "rightwards", place: (i: number) => [-5_000 + i * 30, 0] },
    { run: "leftwards", place: (i: number) => [5_000 - i * 30, 0] },
    { run: "in no order", place: (i: number) => [((i * 7919) % 1000) * 0.6 - 300, ((i * 104729) % 1000) * 0.3 - 150] },
  ])("draws exactly the rows that meet the mask when they run $run", ({ place }) => {
    // The expected count comes from testing each row's box by itself, with half extents 12 and 8
    // for a 24 x 16 box. It does not depend on the order of the rows, so the same check serves
    // sorted and scattered lists.
    const content = maskedContent();
    let expected = 0;
    const count = 1_000;
    for (let i = 0; i < count; i++) {
      const [x, y] = place(i) as [number, number];
      box(`item_${i}`, x, y, 24, 16, content);
      // Inside or touching the mask's box, -100..100 by -50..50.
      if (x + 12 >= -100 && x - 12 <= 100 && y + 8 >= -50 && y - 8 <= 50) expected++;
    }
    // Guards the next check: with no row expected, a renderer that draws nothing would pass as
    // well.
    expect(expected).toBeGreaterThan(0);
    expect(render().stats.drawn).toBe(expected);
    // Moves the rows while the mask stays in place, so each centre is now tested at x + 37, y - 23
    // and a different set of rows can be in view.
    content.x = 37;
    content.y = -23;
    expected = 0;
    for (let i = 0; i < count; i++) {
      const [x, y] = place(i) as [number, number];
      if (x + 37 + 12 >= -100 && x + 37 - 12 <= 100 && y - 23 + 8 >= -50 && y - 23 - 8 <= 50) expected++;
    }
    expect(render().stats.drawn).toBe(expected);
  });

  it("draws a label's text with the node colour", () => {
    const node = new Node("label");
    node.setPosition(320, 568);
    node.color = { r: 10, g: 20, b: 30 };
    const label = node.addComponent(Label) as Label;
    label.string = "你好";
    scene.addChild(node);
    // 10, 20, 30 is 0a141e in hex. The whole record is compared, so the label must cause exactly
    // one call.
    expect(render().draws).toEqual(["text 你好 #0a141e"]);
  });

  it("an upright label writes its text once into a cached picture and blits it after", () => {
    const texts: string[] = [];
    // The spread copies the fake context and then replaces `fillText`, so text written into a
    // cached picture is kept apart from what reaches the screen context.
    const surfaceCtx = {
      ...recordingContext().ctx,
      fillText: (text: string) => texts.push(text),
    } as unknown as Canvas2D;
    const { ctx, draws } = recordingContext();
    const art = new FrameArtCache((width, height) => ({ width, height, getContext: () => surfaceCtx }));
    const renderer = new Canvas2DRenderer({ ctx, art, measurer: new HeadlessTextMeasurer() });
    const node = new Node("label");
    node.setPosition(320, 568);
    const label = node.addComponent(Label) as Label;
    label.string = "粮草";
    scene.addChild(node);
    const fit = fitScreen(640, 1136, 640, 1136, false, true);
    renderer.render(scene, fit, 640, 1136);
    renderer.render(scene, fit, 640, 1136);
    // Two frames have been drawn and the text was written once, so the second frame reused the
    // picture. A new string has to cause another write, or the label would go on showing the old
    // text.
    expect(texts).toEqual(["粮草"]);
    label.string = "不足";
    renderer.render(scene, fit, 640, 1136);
    expect(texts).toEqual(["粮草", "不足"]);
    // One blit for each of the three frames, including the two that also had to write the text.
    expect(draws.filter((d) => d.startsWith("image")).length).toBe(3);
  });

  it("an upright rich text writes its pieces once into a cached picture and blits it after; a turned one writes to the screen", () => {
    const pictureTexts: string[] = [];
    const surfaceCtx = {
      ...recordingContext().ctx,
      fillText: (text: string) => pictureTexts.push(text),
    } as unknown as Canvas2D;
    const { ctx, draws } = recordingContext();
    const art = new FrameArtCache((width, height) => ({ width, height, getContext: () => surfaceCtx }));
    const renderer = new Canvas2DRenderer({ ctx, art, measurer: new HeadlessTextMeasurer() });
    const node = new Node("tip");
    node.setPosition(320, 568);
    const rich = node.addComponent(RichText) as RichText;
    rich.string = "<color=#ff0000>粮</c>草";
    scene.addChild(node);
    const fit = fitScreen(640, 1136, 640, 1136, false, true);
    // Returns just the kind of each call, "image" or "text", which is enough to tell a blitted
    // picture from text written to the screen. The record is emptied first so frames do not add
    // up.
    const frame = () => {
      draws.length = 0;
      renderer.render(scene, fit, 640, 1136);
      return draws.filter((d) => d.startsWith("image") || d.startsWith("text")).map((d) => d.split(" ")[0]);
    };
    expect([frame(), frame()]).toEqual([["image"], ["image"]]);
    expect(pictureTexts).toEqual(["粮", "草"]);
    node.color = { r: 0, g: 255, b: 0 };
    rich.string = "<color=#ff0000>粮</c>草不足";
    frame();
    // After the change both pieces are written again, including the first, whose text stayed the
    // same: the picture is redrawn as a whole.
    expect(pictureTexts).toEqual(["粮", "草", "粮", "草不足"]);
    node.angle = 30;
    // Turned by 30 degrees, the two pieces go to the screen context as two text calls and no
    // picture is blitted.
    expect(frame()).toEqual(["text", "text"]);
  });

  it("a sprite being scaled stretches its art and redraws it once the size holds", () => {
    const art = new FrameArtCache((width, height) => ({ width, height, getContext: () => null }));
    const { ctx } = recordingContext();
    const renderer = new Canvas2DRenderer({ ctx, art, measurer: new HeadlessTextMeasurer() });
    const node = new Node("panel");
    node.setPosition(320, 568);
    const sprite = node.addComponent(Sprite) as Sprite;
    sprite.spriteFrame = new SpriteFrame(new Texture2D(100, 60), { x: 0, y: 0, width: 100, height: 60 });
    scene.addChild(node);
    const fit = fitScreen(640, 1136, 640, 1136, false, true);
    // Returns the running total of art drawings after one frame at the given scale, so a number
    // that does not rise means existing art was stretched.
    const drawnAfter = (scale: number) => {
      node.scale = scale;
      renderer.render(scene, fit, 640, 1136);
      return art.drawn;
    };
    // The array's calls run from left to right, each drawing one frame. While the scale differs
    // from the frame before, the total stays at 1; the second 0.9 repeats the previous size, so
    // the art is drawn anew at that size and the total becomes 2.
    expect([drawnAfter(1), drawnAfter(0.7), drawnAfter(0.8), drawnAfter(0.9), drawnAfter(0.9)]).toEqual([
      1, 1, 1, 1, 2,
    ]);
  });

  it("an additive sprite composites as lighter", () => {
    const node = new Node("fx");
    node.setPosition(100, 100);
    const sprite = node.addComponent(Sprite) as Sprite;
    sprite.spriteFrame = new SpriteFrame(new Texture2D(20, 20), { x: 0, y: 0, width: 20, height: 20 });
    // The sprite is not flat, so it arrives as an image call, and this pair of blend factors must
    // show up there as the "lighter" composite mode.
    sprite.srcBlendFactor = 0x302;
    sprite.dstBlendFactor = 1;
    scene.addChild(node);
    expect(render().draws).toEqual(["image a=1 op=lighter"]);
  });

  it("sprites whose frames look alike share one drawing of the art", () => {
    const art = new FrameArtCache((width, height) => ({ width, height, getContext: () => null }));
    const { ctx } = recordingContext();
    const renderer = new Canvas2DRenderer({ ctx, art, measurer: new HeadlessTextMeasurer() });
    for (let i = 0; i < 3; i++) {
      const node = new Node(`panel${i}`);
      node.setPosition(100 + i * 50, 100);
      const sprite = node.addComponent(Sprite) as Sprite;
      const frame = new SpriteFrame(new Texture2D(40, 40), { x: 0, y: 0, width: 40, height: 40 });
      frame.name = "panel";
      // Each sprite has its own frame and texture objects, alike in name and size. Two carry the
      // same glyph and one another, so looks and not object identity decide the sharing, and two
      // drawings serve three sprites.
      frame.glyph = i < 2 ? "领" : "取";
      sprite.spriteFrame = frame;
      scene.addChild(node);
    }
    renderer.render(scene, fitScreen(640, 1136, 640, 1136, false, true), 640, 1136);
    expect(art.drawn).toBe(2);
  });

  it.each([
    { name: "an upright sprite is copied straight in pixels", scaleX: 1, scaleY: 1, drawnAt: "1,0,0,1 @ 300,553" },
    { name: "a sprite mirrored in x keeps its flip", scaleX: -1, scaleY: 1, drawnAt: "-1,0,0,1 @ -20,-15" },
    { name: "a sprite mirrored in y keeps its flip", scaleX: 1, scaleY: -1, drawnAt: "1,0,0,-1 @ -20,-15" },
    {
      name: "a mirrored picture with a sign is copied unmirrored, so the sign reads the right way round",
      scaleX: -1,
      scaleY: 1,
      glyph: "树",
      drawnAt: "1,0,0,1 @ 300,553",
    },
  ])("$name", ({ scaleX, scaleY, glyph, drawnAt }) => {
    const images: string[] = [];
    let m: number[] = [];
    const ctx = {
      ...recordingContext().ctx,
      setTransform: (...args: number[]) => {
        m = args;
      },
      // Records the scale and rotation part of the latest transform with the position passed. An
      // upright 40 x 30 sprite at 320,568 lands at 300,553 in pixels, while a flipped one is drawn
      // at -20,-15 in its own space under a negative scale.
      drawImage: (_image: unknown, x: number, y: number) => images.push(`${m.slice(0, 4).join(",")} @ ${x},${y}`),
    } as unknown as Canvas2D;
    const art = new FrameArtCache((width, height) => ({ width, height, getContext: () => null }));
    const renderer = new Canvas2DRenderer({ ctx, art, measurer: new HeadlessTextMeasurer() });
    const node = new Node("arrow");
    node.setPosition(320, 568);
    node.setScale(scaleX, scaleY);
    const sprite = node.addComponent(Sprite) as Sprite;
    const frame = new SpriteFrame(new Texture2D(40, 30), { x: 0, y: 0, width: 40, height: 30 });
    // The sign changes the expectation: the same x flip that gives -1,0,0,1 without a glyph must
    // be drawn unflipped with one.
    if (glyph) frame.glyph = glyph;
    sprite.spriteFrame = frame;
    scene.addChild(node);
    renderer.render(scene, fitScreen(640, 1136, 640, 1136, false, true), 640, 1136);
    expect(images).toEqual([drawnAt]);
  });

  it.each([
    { name: "upright, into its cached picture", angle: 0 },
    { name: "turned, straight to the screen", angle: 30 },
  ])("a label with letter spacing writes each character at its laid-out place: $name", ({ angle }) => {
    const texts: string[] = [];
    // Used for both the screen and the cached surface, so the two angles share one expected result
    // whichever context receives the characters.
    const record = (text: string, x: number) => texts.push(`${text}@${x}`);
    const surfaceCtx = { ...recordingContext().ctx, fillText: record } as unknown as Canvas2D;
    const ctx = { ...recordingContext().ctx, fillText: record } as unknown as Canvas2D;
    const art = new FrameArtCache((width, height) => ({ width, height, getContext: () => surfaceCtx }));
    const renderer = new Canvas2DRenderer({ ctx, art, measurer: new HeadlessTextMeasurer() });
    const node = new Node("title");
    node.setPosition(320, 568);
    node.angle = angle;
    const label = node.addComponent(Label) as Label;
    label.fontSize = 20;
    label.lineHeight = 20;
    label.spacingX = 10;
    label.string = "一二";
    scene.addChild(node);
    renderer.render(scene, fitScreen(640, 1136, 640, 1136, false, true), 640, 1136);
    // Two characters of 20 with a gap of 10 make a width of 50. Centred on the node, the first
    // starts at -25 and the second at -25 + 20 + 10 = 5.
    expect([node.width, texts]).toEqual([50, ["一@-25", "二@5"]]);
  });
});

/** A renderer kept across frames, drawing through `redraw`; each frame returns what it drew. */
function redrawer() {
  const { ctx, draws } = recordingContext();
  const art = new FrameArtCache((width, height) => ({ width, height, getContext: () => null }));
  // The renderer has to outlive a single frame, because `redraw` is tested on the difference from
  // the frame before. The black background also serves as a marker that no test box uses as its
  // own fill.
  const renderer = new Canvas2DRenderer({ ctx, art, measurer: new HeadlessTextMeasurer(), background: "#000000" });
  const fit = fitScreen(640, 1136, 640, 1136, false, true);
  return {
    renderer,
    frame(): {
      fills: string[];
      share: number;
      repainted: { x: number; y: number; w: number; h: number }[];
      clips: string[];
    } {
      // Empties the array the context writes to; assigning a new one would leave the recorder
      // filling the old.
      draws.length = 0;
      renderer.redraw(scene, fit, 640, 1136);
      // Regions start with the background filled in black over each rectangle; a whole frame with one fill.
      const repainted = draws
        .filter((d) => d.startsWith("rect #000000"))
        .map((d) => {
          // The last word of a recorded rectangle is its "x,y,w,h". The translation in the word
          // before it is not added in.
          const [x, y, w, h] = d.split(" ").at(-1)!.split(",").map(Number);
          return { x: x!, y: y!, w: w!, h: h! };
        });
      // Leaves out the background, so `fills` lists the colours of the nodes in the order they
      // were drawn, with a colour repeated if it was filled more than once.
      const fills = draws.filter((d) => d.startsWith("rect") && !d.startsWith("rect #000000"));
      const clips = draws.filter((d) => d.startsWith("clip"));
      return { fills: fills.map((d) => d.split(" ")[1]!), share: renderer.stats.redrawnShare, repainted, clips };
    },
  };
}

/** Whether the repainted rectangles hold the canvas box given (pixels, y down). */
function holds(rects: { x: number; y: number; w: number; h: number }[], x: number, y: number, w: number, h: number) {
  // One rectangle has to contain the whole box. Two that cover it only together give false.
  return rects.some((r) => r.x <= x && r.y <= y && r.x + r.w >= x + w && r.y + r.h >= y + h);
}

describe("canvas renderer, redrawing what changed", () => {
  // Returns the node so that a box can be coloured and kept in one expression.
  const colour = (node: Node, r: number, g: number, b: number) => {
    node.color = { r, g, b };
    return node;
  };

  /** A grey backdrop over the screen, a red sprite low on the left and a blue one high on the right. */
  function stage() {
    // Added first, so it lies under everything else and any repainted patch within the screen has
    // to draw it again. Its 80, 80, 80 appears as #505050.
    colour(box("backdrop", 320, 568, 640, 1136), 80, 80, 80);
    const red = colour(box("red", 100, 100, 20, 20), 255, 0, 0);
    const blue = colour(box("blue", 500, 1000, 20, 20), 0, 0, 255);
    return { red, blue };
  }

  it("draws the first frame whole, then nothing while nothing changes", () => {
    stage();
    const view = redrawer();
    expect(view.frame()).toMatchObject({ share: 1, fills: ["#505050", "#ff0000", "#0000ff"] });
    // Share 0 with no background rectangle means the canvas was left as it stood, not painted
    // again with the same content.
    expect(view.frame()).toMatchObject({ share: 0, fills: [], repainted: [] });
  });

  it("repaints a moving sprite's old and new boxes with what lies under them, and nothing away from them", () => {
    const { red } = stage();
    const view = redrawer();
    view.frame();
    red.setPosition(130, 100);
    const { fills, share, repainted } = view.frame();
    // The missing #0000ff shows that the blue sprite, far from the move, was passed by.
    expect(fills).toEqual(["#505050", "#ff0000"]);
    expect(share).toBeGreaterThan(0);
    // The old and new boxes together span 50 x 20 pixels, about 0.14% of the 640 x 1136 canvas, so
    // 5% leaves ample room for margins and still rules out a whole frame.
    expect(share).toBeLessThan(0.05);
    // Old box x 90-110, new 120-140; y 1026-1046 on the canvas (y down).
    expect(holds(repainted, 90, 1026, 50, 20)).toBe(true);
  });

  it.each([
    ["a colour", (n: { red: Node }) => colour(n.red, 0, 255, 0)],
    ["an opacity", (n: { red: Node }) => (n.red.opacity = 100)],
    ["a size", (n: { red: Node }) => n.red.setContentSize(30, 30)],
    ["a sprite's own property", (n: { red: Node }) => ((n.red.getComponent(Sprite) as Sprite).fillRange = 0.5)],
    ["the node going", (n: { red: Node }) => n.red.destroy()],
  ])("repaints the red sprite's box on %s changing", (_, change) => {
    const nodes = stage();
    const view = redrawer();
    view.frame();
    change(nodes);
    // One turn of the engine loop runs between the change and the redraw, so whatever the loop
    // does about the change has happened by then.
    engine.loop.runFrames(1);
    const { fills, share, repainted } = view.frame();
    expect(share).toBeGreaterThan(0);
    expect(share).toBeLessThan(0.05);
    // Only the backdrop is required in each case, because a destroyed sprite leaves nothing but
    // the backdrop to fill.
    expect(fills[0]).toBe("#505050");
    expect(fills).not.toContain("#0000ff");
    // This is the box the sprite had before the change. It must be repainted even when nothing is
    // drawn there any more, or the old picture would remain.
    expect(holds(repainted, 90, 1026, 20, 20)).toBe(true);
  });

  it("draws a box spanning two changed patches once under each, clipped to that patch alone", () => {
    const { red, blue } = stage();
    const view = redrawer();
    view.frame();
    // One unit each is enough to mark both places as changed, and the sprites are far enough apart
    // to give two separate patches.
    red.setPosition(101, 100);
    blue.setPosition(501, 1000);
    const { fills, clips } = view.frame();
    // The backdrop once per patch; each small sprite lies within its patch and needs no clip.
    expect(fills).toEqual(["#505050", "#505050", "#ff0000", "#0000ff"]);
    // Both clips belong to the backdrop's two draws, each with a path of one rectangle. A path
    // holding both patches would be recorded as "clip of 2 rects".
    expect(clips).toEqual(["clip of 1 rects", "clip of 1 rects"]);
  });

  describe("passing by what did not change", () => {
    /** A still green sprite, and a container with a red and a yellow sprite in it, away from the green one. */
    function nested() {
      // The stage has a red sprite of its own, low on the left. If a repaint reached it, a second
      // #ff0000 would appear and the exact comparison of fills would fail.
      stage();
      colour(box("green", 500, 200, 20, 20), 0, 255, 0);
      const group = new Node("group");
      group.setPosition(300, 600);
      scene.addChild(group);
      // Red spans 290-310 and yellow 295-315 across the screen. As they overlap, repainting the
      // place of one always draws the other too, which is why both colours appear in each expected
      // list.
      const red = colour(box("red in group", 0, 0, 20, 20, group), 255, 0, 0);
      const yellow = colour(box("yellow in group", 5, 0, 20, 20, group), 255, 255, 0);
      return { group, red, yellow };
    }

    it.each([
      {
        name: "a child moving in a container that stands still",
        change: (n: ReturnType<typeof nested>) => n.red.setPosition(30, 0),
        fills: ["#505050", "#ff0000", "#ffff00"],
      },
      {
        name: "the container moving, which moves children that did not change themselves",
        change: (n: ReturnType<typeof nested>) => n.group.setPosition(310, 600),
        fills: ["#505050", "#ff0000", "#ffff00"],
      },
      {
        name: "the container's children trading places",
        change: (n: ReturnType<typeof nested>) => n.yellow.setSiblingIndex(0),
        fills: ["#505050", "#ffff00", "#ff0000"],
      },
      {
        name: "the container's colour",
        // The group draws nothing itself, but its colour multiplies into its children: 255 * 128 /
        // 255 = 128, or 80 in hex, which turns red into #800000 and yellow into #808000.
        change: (n: ReturnType<typeof nested>) => colour(n.group, 128, 128, 128),
        fills: ["#505050", "#800000", "#808000"],
      },
    ])("repaints $name, and nothing of the still parts away from it", ({ change, fills }) => {
      const parts = nested();
      const view = redrawer();
      view.frame();
      change(parts);
      expect(view.frame().fills).toEqual(fills);
    });

    it("two renderers drawing one scene each find the same change", () => {
      const { red } = nested();
      const first = redrawer();
      const second = redrawer();
      first.frame();
      second.frame();
      red.setPosition(30, 0);
      // The first renderer's frame must not use up the record of the change, or the second would
      // find nothing to repaint.
      expect(first.frame().fills).toEqual(["#505050", "#ff0000", "#ffff00"]);
      expect(second.frame().fills).toEqual(["#505050", "#ff0000", "#ffff00"]);
    });

    it("draws again, each frame that repaints, a component that does not say where it draws", () => {
      // Draws through its own `draw` and declares no bounds, so the renderer cannot tell from the
      // component whether a patch touches it and has to draw it whenever it repaints.
      class Stamp extends Component {
        draw(rc: RenderContext): void {
          rc.setFill("#123456");
          rc.ctx.fillRect(-10, -10, 20, 20);
        }
      }
      const { red } = nested();
      const node = new Node("stamp");
      // Away from everything that moves.
      node.setPosition(100, 900);
      node.setContentSize(20, 20);
      node.addComponent(Stamp);
      scene.addChild(node);
      const view = redrawer();
      view.frame();
      red.setPosition(30, 0);
      expect(view.frame().fills).toContain("#123456");
      // A further small move makes another frame that repaints; with nothing changed the frame
      // would draw nothing at all, the stamp included.
      red.setPosition(31, 0);
      expect(view.frame().fills).toContain("#123456");
    });
  });

  it("repaints both of two overlapping sprites that trade places, in their new order", () => {
    stage();
    const a = colour(box("a", 300, 500, 40, 40), 255, 255, 0);
    const b = colour(box("b", 310, 500, 40, 40), 0, 255, 255);
    const view = redrawer();
    view.frame();
    // Neither box moves. `b` takes the index of `a` and so comes before it, and where they
    // overlap, x 290 to 320, yellow must now cover cyan.
    b.setSiblingIndex(a.getSiblingIndex());
    expect(view.frame().fills).toEqual(["#505050", "#00ffff", "#ffff00"]);
  });

  it("repaints a child moving under a mask only within the mask", () => {
    stage();
    const content = maskedContent();
    // At 400 x 400 the row is much larger than the 200 x 100 mask, so a repaint based on the row's
    // full box would go well past the limits checked below.
    colour(box("row", 0, 0, 400, 400, content), 0, 255, 0);
    const view = redrawer();
    view.frame();
    content.setPosition(10, 0);
    const { fills, repainted } = view.frame();
    // Also makes sure that something was repainted, since the loop below would pass on an empty
    // list.
    expect(fills).toEqual(["#505050", "#00ff00"]);
    // The mask spans x 220-420, y 518-618 on the canvas; a few pixels of smoothing margin around it.
    for (const r of repainted) {
      expect(r.x).toBeGreaterThanOrEqual(216);
      expect(r.x + r.w).toBeLessThanOrEqual(424);
      expect(r.y).toBeGreaterThanOrEqual(514);
      expect(r.y + r.h).toBeLessThanOrEqual(622);
    }
  });

  it("repaints a label whose text changed, past its old box when the new text is longer", () => {
    stage();
    const node = new Node("title");
    node.setPosition(320, 300);
    const label = node.addComponent(Label) as Label;
    label.fontSize = 20;
    label.lineHeight = 20;
    label.string = "一";
    scene.addChild(node);
    const view = redrawer();
    view.frame();
    label.string = "一二三四五";
    const { fills, repainted } = view.frame();
    // The label's text is recorded as a text call, which `frame` leaves out, so only the backdrop
    // under it shows here.
    expect(fills).toEqual(["#505050"]);
    // Five characters of 20 across the node's centre at x 320: 270-370, y 826-846 on the canvas.
    expect(holds(repainted, 270, 826, 100, 20)).toBe(true);
  });

  it.each([
    ["a change noted without a place", () => markSceneChanged()],
    ["most of the canvas moving", (n: { backdrop: Node }) => n.backdrop.setPosition(330, 568)],
  ])("draws the whole frame on %s", (_, change) => {
    stage();
    const backdrop = scene.getChildByName("backdrop") as Node;
    const view = redrawer();
    view.frame();
    change({ backdrop });
    // Each colour appears once, so the scene was drawn in a single pass and not patch by patch.
    expect(view.frame()).toMatchObject({ share: 1, fills: ["#505050", "#ff0000", "#0000ff"] });
  });

  it("goes back to repainting regions once a screen that kept moving whole comes to rest", () => {
    const { red } = stage();
    const backdrop = scene.getChildByName("backdrop") as Node;
    const view = redrawer();
    for (let i = 0; i < 300; i++) {
      // Alternates between x 320 and 321, so the backdrop, which covers almost the whole canvas,
      // differs from the frame before from the second turn on.
      backdrop.setPosition(320 + (i % 2), 568);
      expect(view.frame().share).toBe(1);
    }
    const shares: number[] = [];
    for (let i = 0; i < 200; i++) {
      red.setPosition(100 + (i % 2), 100);
      shares.push(view.frame().share);
    }
    // Only the last ten of 200 frames are checked, which gives the renderer time to return to
    // regions. A share above 0 also rules out frames that painted nothing.
    expect(shares.slice(-10).every((share) => share > 0 && share < 0.05)).toBe(true);
  });

  it("draws whole when asked, and after a frame drawn through render", () => {
    const { red } = stage();
    const view = redrawer();
    view.frame();
    view.renderer.render(scene, fitScreen(640, 1136, 640, 1136, false, true), 640, 1136);
    // The same small move repaints under 5% of the canvas after a `redraw`. After `render` it must
    // give a whole frame.
    red.setPosition(130, 100);
    expect(view.frame().share).toBe(1);
  });
});
