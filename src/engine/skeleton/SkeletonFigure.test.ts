/*
 * Tests the placeholder figure by handing its drawing code fake 2D contexts, so no real canvas is
 * needed. One fake lists the draw calls as strings, for checks of order, colour and alpha; the
 * other measures how far the filled shapes reach, for checks of the bounds. Most tests call the
 * figure functions directly with a made-up skin, slots and track entry instead of a component. The
 * last one puts a real Skeleton in a scene and renders it, which covers the path from component to
 * canvas.
 */
import { describe, expect, it } from "vitest";
import { SkeletonData } from "../assets/SkeletonData";
import { Engine } from "../Engine";
import { Node } from "../Node";
import { Canvas2DRenderer } from "../render/Canvas2DRenderer";
import { FrameArtCache } from "../render/FrameArt";
import { type Canvas2D, RenderContext } from "../render/RenderContext";
import { fitScreen } from "../render/ScreenFit";
import { HeadlessTextMeasurer } from "../render/TextMetrics";
import { Scene } from "../Scene";
import { Skeleton } from "./Skeleton";
import {
  captionFontSize,
  drawSkeletonFigure,
  FigurePose,
  figureBounds,
  figureTexts,
  poseAt,
  poseOf,
} from "./SkeletonFigure";
import { SkeletonAnimation, TrackEntry } from "./TrackEntry";

/** A 2D context that records rectangles and texts with the alpha they were drawn at. */
function recordingContext() {
  // Both the list and the `shape` flag are made per call, so each test reads its own drawing only.
  const draws: string[] = [];
  const noop = () => {};
  // Whether the path being built is a shape (an arc or lines) rather than a burst's ellipse, which records itself.
  let shape = false;
  const ctx = {
    globalAlpha: 1,
    globalCompositeOperation: "source-over",
    fillStyle: "",
    font: "",
    textAlign: "start",
    textBaseline: "alphabetic",
    // The flag must be reset for each path, or an ellipse drawn after a shape would be listed a
    // second time by its fill.
    beginPath: () => {
      shape = false;
    },
    closePath: noop,
    moveTo: () => {
      shape = true;
    },
    lineTo: noop,
    // Recorded at once with the colour and alpha of that moment, so these must be set before the
    // ellipse is added to the path.
    ellipse: () => draws.push(`burst ${ctx.fillStyle} a=${ctx.globalAlpha}`),
    arc: () => {
      shape = true;
    },
    // Shapes are listed without their alpha, and one fill gives one line however many arcs or
    // lines the path holds.
    fill: () => {
      if (shape) draws.push(`shape ${ctx.fillStyle}`);
    },
    strokeText: noop,
    // Position and size are dropped: tests built on this context say what was drawn and in which
    // order, not where.
    fillRect: (_x: number, _y: number, _w: number, _h: number) =>
      draws.push(`rect ${ctx.fillStyle} a=${ctx.globalAlpha}`),
    fillText: (text: string) => draws.push(`text ${text}`),
    setTransform: noop,
    save: noop,
    restore: noop,
    rect: noop,
    clip: noop,
  };
  // The casts let a partial context and an empty art cache pass the type checks. A drawing call on
  // a method absent from these objects throws, so a figure that starts to use another canvas
  // method needs it added above.
  return {
    ctx: ctx as unknown as Canvas2D,
    rc: new RenderContext(ctx as unknown as Canvas2D, {} as FrameArtCache, new HeadlessTextMeasurer(), "Arial"),
    draws,
  };
}

const data = new SkeletonData({
  width: 100,
  height: 200,
  skins: { default: {} },
  slots: [
    { name: "toukui", attachment: "toukui1" },
    { name: "wuqi", attachment: null },
  ],
  animations: { die: { duration: 1 }, hit: { duration: 1 } },
});

/**
 * With a duration of 1, `time` reads directly as the fraction of the pass played. The track time
 * is written by hand, so no skeleton has to advance it and no listener runs.
 */
function entryAt(name: string, time: number): TrackEntry {
  const entry = new TrackEntry(0, new SkeletonAnimation(name, { duration: 1 }), false, 0);
  entry.trackTime = time;
  return entry;
}

describe("skeleton figure", () => {
  // The suffixes in "atk_up" and "skill1_2" do not keep them from posing as attacks, and "xvli"
  // gets the same pose as "idle".
  it.each([
    { name: "idle", pose: FigurePose.IDLE },
    { name: "atk_up", pose: FigurePose.ATTACK },
    { name: "attack", pose: FigurePose.ATTACK },
    { name: "skill1_2", pose: FigurePose.ATTACK },
    { name: "hit", pose: FigurePose.HIT },
    { name: "die", pose: FigurePose.DEATH },
    { name: "siwang", pose: FigurePose.DEATH },
    { name: "xvli", pose: FigurePose.IDLE },
  ])("poses $name as $pose", ({ name, pose }) => {
    expect(poseOf(name)).toBe(pose);
  });

  // At 0.75 of a death the alpha is 0.25, the share of the pass still to go. The matcher tells -0
  // from 0, so the hit's row asks for a negative zero in `dx`, and a change of sign in that sum
  // would fail it.
  it.each([
    {
      name: "an attack lunges forward mid-pass",
      pose: FigurePose.ATTACK,
      t: 0.5,
      want: { dx: 30, flash: 0, alpha: 1 },
    },
    { name: "a hit flashes at its start", pose: FigurePose.HIT, t: 0, want: { dx: -0, flash: 1, alpha: 1 } },
    { name: "a death fades out", pose: FigurePose.DEATH, t: 0.75, want: { dx: 0, flash: 0, alpha: 0.25 } },
  ])("$name", ({ pose, t, want }) => {
    // Each row passes a new resting pose as the last argument, so no row sees values left by
    // another.
    expect(poseAt(pose, t, 100, { dx: 0, dy: 0, flash: 0, alpha: 1 })).toMatchObject(want);
  });

  it("draws each visible piece of gear as a shape, never its name, and flashes white when hit", () => {
    const { rc, draws } = recordingContext();
    // "yaodai" holds null, so it must add nothing to the list of draws below.
    const slots = new Map<string, string | null>([
      ["guang", "guang9"],
      ["toukui", "toukui1"],
      ["wuqi", "wuqi1"],
      ["yaodai", null],
    ]);
    drawSkeletonFigure(rc, { skin: "default", slots }, data, entryAt("hit", 0.25));
    expect(draws.filter((draw) => draw.startsWith("text"))).toEqual([]);
    // The halo behind the body, the body and head, then the helmet and the weapon's pole and blade over them.
    expect(draws.map((draw) => draw.split(" ")[0])).toEqual([
      "burst",
      "rect",
      "shape",
      "shape",
      "rect",
      "shape",
      "rect",
    ]);
    // The closing rectangle is the flash, painted over all the rest. A quarter into the hit its
    // alpha has dropped from 1 to 0.75.
    expect(draws.at(-1)).toBe("rect #ffffff a=0.75");
    // The list of texts has to agree with what was drawn: no fillText call, so no entry.
    expect(figureTexts({ skin: "default", slots }, data, entryAt("hit", 0.25))).toEqual([]);
  });

  it("shows the word an outcome animation means, large on a steady disc", () => {
    const { rc, draws } = recordingContext();
    const outcome = new SkeletonData({
      width: 160,
      height: 160,
      skins: { default: {} },
      slots: [],
      animations: { shengli1: { duration: 1, caption: "胜利" } },
    });
    // The caption is carried by the animation description, and the drawn word comes from there,
    // not from the animation's name.
    const entry = new TrackEntry(0, new SkeletonAnimation("shengli1", { duration: 1, caption: "胜利" }), false, 0);
    entry.trackTime = 0.9;
    drawSkeletonFigure(rc, { skin: "default", slots: new Map() }, outcome, entry);
    // The alpha is 1 even at 0.9 of the pass, where a burst without a caption is drawn paler, as
    // the tests further down show.
    expect(draws).toEqual(["burst #6e8cbe a=1", "text 胜利"]);
    expect(figureTexts({ skin: "default", slots: new Map() }, outcome, entry)).toEqual(["胜利"]);
    // Two characters across most of a 160 box; a long word at a small size still gets a readable font.
    expect(captionFontSize("胜利", 160, 160)).toBe(64);
    // Ten characters sharing a width of 60 would get 6 units each, yet the size comes out as 10,
    // so a long caption may run wider than its box.
    expect(captionFontSize("一二三四五六七八九十", 60, 60)).toBe(10);
  });

  // Time 3 is far past the one-second animation, which a finished entry reaches because its time
  // keeps counting. The recorder lists calls whatever their alpha, so an empty list means that
  // nothing was painted at all, not that it was painted invisibly.
  it("draws nothing at the end of a death", () => {
    const { rc, draws } = recordingContext();
    drawSkeletonFigure(rc, { skin: "default", slots: new Map([["toukui", "toukui1"]]) }, data, entryAt("die", 3));
    expect(draws).toEqual([]);
  });

  // The data does have two slots, but the map passed with the skin is empty, and it is this map
  // that decides between a figure and a burst.
  it("draws a skeleton without slots as a burst", () => {
    const { rc, draws } = recordingContext();
    drawSkeletonFigure(rc, { skin: "default", slots: new Map() }, data, entryAt("animation", 0.5));
    expect(draws).toEqual(["burst #6e8cbe a=0.35"]);
  });

  it("colours a figure or a burst by the data's tint over its skin's colour, and ignores a malformed tint", () => {
    // Only the tint differs between these data sets; "red" stands for the malformed one, as it is
    // no hex colour.
    const tinted = (tint: string) =>
      new SkeletonData({ width: 36, height: 36, tint, skins: { default: {} }, slots: [], animations: {} });
    const { rc, draws } = recordingContext();
    drawSkeletonFigure(rc, { skin: "default", slots: new Map() }, tinted("#e03030"), entryAt("gth", 0));
    drawSkeletonFigure(rc, { skin: "default", slots: new Map() }, tinted("red"), entryAt("gth", 0));
    // A slot that holds null still makes this a figure instead of a burst: what counts is that the
    // slot exists. Without an entry the figure is drawn at rest, at full alpha.
    drawSkeletonFigure(rc, { skin: "default", slots: new Map([["toukui", null]]) }, tinted("#20c040"), null);
    expect(draws.filter((draw) => !draw.startsWith("shape"))).toEqual([
      "burst #e03030 a=0.5",
      "burst #6e8cbe a=0.5",
      "rect #20c040 a=1",
    ]);
  });
});

/** A 2D context that grows a box (y down) over every filled path and rectangle. */
function reachContext() {
  // Starting from inverted infinities makes the first point set all four sides; a start at 0 would
  // wrongly include the origin.
  const reach = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  // Coordinates lie flat as x, y, x, y, which is why the fill below reads them in steps of two.
  const path: number[] = [];
  const add = (x: number, y: number) => {
    reach.minX = Math.min(reach.minX, x);
    reach.maxX = Math.max(reach.maxX, x);
    reach.minY = Math.min(reach.minY, y);
    reach.maxY = Math.max(reach.maxY, y);
  };
  // An arc is walked in small steps, so a half circle reaches only as far as its half does.
  const arc = (cx: number, cy: number, rx: number, ry: number, from: number, to: number) => {
    // Both ends of the sweep are included. A full circle is sampled at each degree, so its four
    // outermost points are hit and the measured reach is not short of the real one.
    for (let i = 0; i <= 360; i++) {
      const angle = from + ((to - from) * i) / 360;
      path.push(cx + rx * Math.cos(angle), cy + ry * Math.sin(angle));
    }
  };
  const noop = () => {};
  const ctx = {
    globalAlpha: 1,
    beginPath: () => {
      path.length = 0;
    },
    closePath: noop,
    moveTo: (x: number, y: number) => path.push(x, y),
    lineTo: (x: number, y: number) => path.push(x, y),
    arc: (x: number, y: number, r: number, from: number, to: number) => arc(x, y, r, r, from, to),
    // The rotation is ignored, so the measured reach is right for unturned ellipses only.
    ellipse: (x: number, y: number, rx: number, ry: number, _turn: number, from: number, to: number) =>
      arc(x, y, rx, ry, from, to),
    // Points count when the path is filled, not when it is built, so a path at zero alpha, as at
    // the end of a death, does not widen the reach.
    fill: () => {
      if (ctx.globalAlpha <= 0) return;
      for (let i = 0; i < path.length; i += 2) add(path[i], path[i + 1]);
    },
    // Two opposite corners are enough, and a negative width or height works too, since each corner
    // is compared with both extremes.
    fillRect: (x: number, y: number, w: number, h: number) => {
      if (ctx.globalAlpha <= 0) return;
      add(x, y);
      add(x + w, y + h);
    },
    fillText: noop,
    strokeText: noop,
  };
  return {
    rc: new RenderContext(ctx as unknown as Canvas2D, {} as FrameArtCache, new HeadlessTextMeasurer(), "Arial"),
    reach,
  };
}

describe("skeleton figure bounds", () => {
  const sixBands = ["yaodai", "pifeng", "hujia", "xiongjia", "huwan", "xuezi"].map(
    (name) => [name, `${name}1`] as const,
  );
  it.each([
    {
      name: "a geared figure with three helmets",
      w: 100,
      h: 160,
      slots: [
        ["guang", "guang1"],
        ["toukui", "toukui1"],
        ["toukui2", "toukui2"],
        ["toukui3", "toukui3"],
        ["wuqi", "wuqi1"],
      ],
    },
    {
      name: "a small figure with a hidden helmet",
      w: 36,
      h: 36,
      slots: [
        ["toukui", null],
        ["wuqi", "wuqi1"],
      ],
    },
    { name: "a wide figure wearing six bands, the last below its feet", w: 200, h: 100, slots: sixBands },
    { name: "an effect", w: 160, h: 160, slots: [] },
  ] as { name: string; w: number; h: number; slots: [string, string | null][] }[])(
    "hold everything $name paints in any pose, and no more",
    ({ w, h, slots }) => {
      // Hides the outer `data` with one of the row's size. Its own slots stay empty because the
      // worn gear is passed through `source`.
      const data = new SkeletonData({ width: w, height: h, skins: { default: {} }, slots: [], animations: {} });
      const source = { skin: "default", slots: new Map(slots) };
      const { rc, reach } = reachContext();
      // Covers the captioned disc, which the plain poses in the loop do not draw.
      const outcome = new TrackEntry(0, new SkeletonAnimation("shengli1", { duration: 1, caption: "胜利" }), false, 0);
      drawSkeletonFigure(rc, source, data, outcome);
      drawSkeletonFigure(rc, source, data, null);
      for (const name of ["idle", "attack", "hit", "die"]) {
        // Seventeen steps from 0 to 1 include both ends and, at step 8, the middle of the attack
        // where its lunge is 30 for a width of 100. All draws grow the same reach, so it ends as
        // the union of every pose.
        for (let step = 0; step <= 16; step++) drawSkeletonFigure(rc, source, data, entryAt(name, step / 16));
      }
      const bounds = figureBounds(source, data, { minX: 0, minY: 0, maxX: 0, maxY: 0 });
      // The bounds are y up and a unit wider than the shapes for smoothed edges.
      const drawn = { minX: reach.minX, maxX: reach.maxX, minY: -reach.maxY, maxY: -reach.minY };
      // These four checks keep the shapes at least one unit inside the bounds, with 1e-9 for
      // rounding. A left bound of -51, for example, allows nothing painted left of -50.
      expect(drawn.minX).toBeGreaterThanOrEqual(bounds.minX + 1 - 1e-9);
      expect(drawn.minY).toBeGreaterThanOrEqual(bounds.minY + 1 - 1e-9);
      expect(drawn.maxX).toBeLessThanOrEqual(bounds.maxX - 1 + 1e-9);
      expect(drawn.maxY).toBeLessThanOrEqual(bounds.maxY - 1 + 1e-9);
      // The other direction: no side may be more than about a unit too wide. With that left bound
      // of -51, something must reach beyond -49.99, so bounds that are merely generous fail.
      for (const side of ["minX", "minY", "maxX", "maxY"] as const)
        expect(Math.abs(drawn[side] - bounds[side])).toBeLessThan(1.01);
    },
  );
});

describe("skeleton drawing through the renderer", () => {
  // No frame is run, so the hit is still at time 0 and its flash is at full alpha, unlike the 0.75
  // in the direct test.
  it("draws the figure of a skeleton in the scene, posed by its animation", () => {
    const engine = Engine.setCurrent(new Engine());
    const scene = new Scene();
    engine.runScene(scene);
    const node = new Node("skeleton");
    node.setPosition(320, 400);
    const skeleton = node.addComponent(Skeleton);
    skeleton.skeletonData = data;
    skeleton.setAnimation(0, "hit", false);
    scene.addChild(node);
    const { ctx, draws } = recordingContext();
    // Canvases made by this factory have no context to paint into, so whatever shows in `draws`
    // went straight to the recording context.
    const art = new FrameArtCache((width, height) => ({ width, height, getContext: () => null }));
    const renderer = new Canvas2DRenderer({ ctx, art, measurer: new HeadlessTextMeasurer() });
    renderer.render(scene, fitScreen(640, 1136, 640, 1136, false, true), 640, 1136);
    // The first recorded draw is left out. The two rectangles after it are the body in its default
    // colour and the white flash over it; head and helmet are listed as shapes and filtered away.
    expect(draws.slice(1).filter((draw) => draw.startsWith("rect"))).toEqual(["rect #6e8cbe a=1", "rect #ffffff a=1"]);
    expect(draws.some((draw) => draw.startsWith("text"))).toBe(false);
    engine.stop();
    Engine.setCurrent(null);
  });
});
