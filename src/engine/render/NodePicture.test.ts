/*
 * Draws real nodes through Canvas2DRenderer onto fake contexts that write text lines, then
 * compares those lines with worked-out pixel positions. The screen and the off-screen surfaces
 * share one log, and surfaces are numbered as they are made, so a line tells where something was
 * drawn and in which order. Each test gets its own engine, which matters because a capturer is
 * registered per engine: a test that registers none starts without one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture2D } from "../assets/Texture2D";
import { Engine } from "../Engine";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { Canvas2DRenderer } from "./Canvas2DRenderer";
import { type ArtSurface, FrameArtCache } from "./FrameArt";
import { NodePicture, setNodeCapturer } from "./NodePicture";
import type { Canvas2D } from "./RenderContext";
import { fitScreen } from "./ScreenFit";
import { Sprite, SpriteSizeMode } from "./Sprite";
import { HeadlessTextMeasurer } from "./TextMetrics";

/** A context that writes what is drawn into `log`, with the transform it was drawn at. */
function recording(name: string, log: string[]): Canvas2D {
  let e = 0;
  let f = 0;
  const noop = () => {};
  return {
    globalAlpha: 1,
    globalCompositeOperation: "source-over",
    fillStyle: "",
    font: "",
    // Only the translation is kept, so logged positions are right at scale 1 without rotation,
    // which is how these tests draw; it holds until the next call.
    setTransform: (_a: number, _b: number, _c: number, _d: number, x: number, y: number) => {
      e = x;
      f = y;
    },
    save: noop,
    restore: noop,
    beginPath: noop,
    rect: noop,
    clip: noop,
    clearRect: (x: number, y: number, w: number, h: number) => log.push(`${name} clear ${x},${y},${w},${h}`),
    // A method rather than an arrow, since it reads the fill colour from `this` at the moment of
    // the call.
    fillRect(this: Canvas2D, x: number, y: number, w: number, h: number) {
      log.push(`${name} rect ${this.fillStyle} ${e + x},${f + y},${w},${h}`);
    },
    drawImage: (image: { label?: string }, x: number, y: number, w: number, h: number) =>
      log.push(`${name} image ${image.label ?? "?"} ${e + x},${f + y},${w},${h}`),
  } as unknown as Canvas2D;
}

let scene: Scene;
let engine: Engine;
let log: string[];
let renderer: Canvas2DRenderer;
beforeEach(() => {
  engine = Engine.setCurrent(new Engine());
  scene = new Scene();
  engine.runScene(scene);
  log = [];
  let surfaces = 0;
  const art = new FrameArtCache((width, height) => {
    // The counter restarts for each test, so the first surface made is surface1 whichever test
    // runs.
    const label = `surface${++surfaces}`;
    const ctx = recording(label, log);
    return { width, height, label, getContext: () => ctx } as ArtSurface;
  });
  renderer = new Canvas2DRenderer({ ctx: recording("screen", log), art, measurer: new HeadlessTextMeasurer() });
});
afterEach(() => engine.stop());

/** A 40 x 20 red card at (100, 200) with a 10 x 10 green child at its right end. */
function card(): Node {
  const node = new Node("card");
  node.setPosition(100, 200);
  node.setContentSize(40, 20);
  const sprite = node.addComponent(Sprite) as Sprite;
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  const frame = new SpriteFrame(new Texture2D(2, 2), { x: 0, y: 0, width: 2, height: 2 });
  frame.tint = "#ff0000";
  frame.shape = "flat";
  sprite.spriteFrame = frame;
  const child = new Node("mark");
  // The card spans -20 to 20 around its centre, so the mark covers x 10 to 20; from the picture's
  // left edge that is 30 to 40, and from its top 5 to 15.
  child.setPosition(15, 0);
  child.setContentSize(10, 10);
  const mark = child.addComponent(Sprite) as Sprite;
  mark.sizeMode = SpriteSizeMode.CUSTOM;
  const green = new SpriteFrame(new Texture2D(2, 2), { x: 0, y: 0, width: 2, height: 2 });
  green.tint = "#00ff00";
  green.shape = "flat";
  mark.spriteFrame = green;
  node.addChild(child);
  scene.addChild(node);
  return node;
}

const fit = fitScreen(640, 1136, 640, 1136, false, true);

describe("node pictures", () => {
  it("captures a node and its children into a picture of its box", () => {
    const surface = renderer.capture(card(), 1);
    expect([surface?.width, surface?.height]).toEqual([40, 20]);
    expect(log).toEqual([
      "surface1 clear 0,0,40,20",
      "surface1 rect #ff0000 0,0,40,20",
      "surface1 rect #00ff00 30,5,10,10",
    ]);
  });

  it.each([
    { name: "with the browser's capturer, when the source is given", capturer: true },
    { name: "without one, at its first draw", capturer: false },
  ])("takes the picture $name and shows it in its own box", ({ capturer }) => {
    // Registration has to come before the source is set, because the setter takes the picture on
    // the spot.
    if (capturer) setNodeCapturer(engine, (node) => renderer.capture(node, 1));
    const source = card();
    const drag = new Node("card_snapshot");
    drag.setPosition(300, 500);
    drag.setContentSize(40, 20);
    const picture = drag.addComponent(NodePicture) as NodePicture;
    picture.source = source;
    expect(picture.picture !== null).toBe(capturer);
    // The source may go away once the picture is taken.
    if (capturer) source.active = false;
    scene.addChild(drag);
    // Drops the lines of an early capture; rectangles the source card draws on the screen are
    // filtered out below.
    log.length = 0;
    renderer.render(scene, fit, 640, 1136);
    // Left is 300 - 40 / 2 = 280; top, with y turned downward, is 1136 - 500 - 20 / 2 = 626.
    expect(log.filter((line) => line.startsWith("screen image"))).toEqual(["screen image surface1 280,626,40,20"]);
  });

  // With no capturer on this engine and no render, the picture stays null while the source is kept
  // for a later draw.
  it("is a placeholder of its size headless, drawing nothing", () => {
    const drag = new Node("card_snapshot");
    drag.setContentSize(40, 20);
    const picture = drag.addComponent(NodePicture) as NodePicture;
    picture.source = card();
    expect([picture.picture, drag.width, drag.height]).toEqual([null, 40, 20]);
  });
});
