// Page-side helpers of the redraw browser test: the scene drawn whole into a canvas of its own and compared
// with the page's canvas, and the changes the test makes to the render fixture, frame by frame.
import { UI_FONT_FAMILY } from "../../src/app/BrowserShell";
import { currentEngineOrNull } from "../../src/engine/EngineContext";
import { Node } from "../../src/engine/Node";
import { Canvas2DRenderer } from "../../src/engine/render/Canvas2DRenderer";
import { type ArtSurface, FrameArtCache } from "../../src/engine/render/FrameArt";
import { Label } from "../../src/engine/render/Label";
import type { Canvas2D } from "../../src/engine/render/RenderContext";
import type { ScreenFit } from "../../src/engine/render/ScreenFit";
import { Sprite } from "../../src/engine/render/Sprite";
import { CanvasTextMeasurer } from "../../src/engine/render/TextMetrics";

function makeSurface(width: number, height: number): ArtSurface {
  const surface = document.createElement("canvas");
  surface.width = width;
  surface.height = height;
  return surface as ArtSurface;
}

/**
 * Draws the running scene whole, with a renderer of its own, into a canvas the size of the page's, and counts
 * the pixels that differ from what the page's frames left on its canvas.
 */
export function pixelsDifferingFromWhole(): number {
  const engine = currentEngineOrNull();
  const scene = engine?.scene;
  if (!scene) throw new Error("no scene running");
  const fit = (scene.getComponentInChildren("Canvas") as unknown as { fit: ScreenFit }).fit;
  const shown = document.getElementById("game") as HTMLCanvasElement;
  const whole = document.createElement("canvas");
  whole.width = shown.width;
  whole.height = shown.height;
  const ctx = whole.getContext("2d") as CanvasRenderingContext2D;
  const measuring = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
  const renderer = new Canvas2DRenderer({
    ctx: ctx as unknown as Canvas2D,
    art: new FrameArtCache(makeSurface, UI_FONT_FAMILY),
    measurer: new CanvasTextMeasurer(measuring),
    fontFamily: UI_FONT_FAMILY,
    background: "#000000",
  });
  renderer.render(scene, fit, whole.width, whole.height);
  const a = (shown.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, shown.width, shown.height).data;
  const b = ctx.getImageData(0, 0, whole.width, whole.height).data;
  let differing = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2] || a[i + 3] !== b[i + 3]) differing++;
  }
  return differing;
}

function fixtureNode(path: string): Node {
  const node = currentEngineOrNull()?.find(path ? `Canvas/${path}` : "Canvas");
  if (!node) throw new Error(`no node "${path}" in the render fixture`);
  return node;
}

interface Rgb {
  r: number;
  g: number;
  b: number;
}

function panel(name: string, x: number, y: number, w: number, h: number, color: Rgb): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(w, h);
  node.color = color;
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = 0;
  sprite.spriteFrame = (fixtureNode("tinted").getComponent(Sprite) as Sprite).spriteFrame;
  return node;
}

/** How the frames since `watchFrames` were drawn: "regions" or "whole", oldest first. */
export const frameKinds: string[] = [];

/** Starts noting how each frame is drawn (once per page). */
export function watchFrames(): void {
  if (frameKinds.length > 0) return;
  frameKinds.push("watching");
  const renderer = Canvas2DRenderer.prototype as unknown as Record<string, (...args: unknown[]) => void>;
  for (const [method, kind] of [
    ["drawRegions", "regions"],
    ["drawWhole", "whole"],
  ] as const) {
    const draw = renderer[method]!;
    renderer[method] = function (this: unknown, ...args: unknown[]) {
      frameKinds.push(kind);
      draw.apply(this, args);
    };
  }
}

/** How the frames since the last call were drawn. */
export function takeFrameKinds(): string[] {
  return frameKinds.splice(1);
}

let openWindow: Node | null = null;

/** The test's changes to the render fixture by name; each is called once a frame with the frame's number. */
export const redrawSteps: Record<string, (frame: number) => void> = {
  moveSprite: () => {
    const node = fixtureNode("tinted");
    node.setPosition(node.x + 7, node.y - 3);
  },
  changeLabel: (frame) => {
    (fixtureNode("label").getComponent(Label) as Label).string = frame % 2 ? "短" : "变了 12345 更长的一行字";
  },
  openWindow: () => {
    const window = panel("window", 40, -60, 300, 240, { r: 128, g: 96, b: 192 });
    const title = new Node("title");
    title.setPosition(0, 80);
    title.color = { r: 255, g: 255, b: 255 };
    (title.addComponent(Label) as Label).string = "窗口 Window";
    window.addChild(title);
    window.addChild(panel("ok", 0, -60, 160, 60, { r: 64, g: 192, b: 96 }));
    fixtureNode("").addChild(window);
    openWindow = window;
  },
  closeWindow: () => {
    openWindow?.destroy();
    openWindow = null;
  },
  moveMasked: () => {
    const node = fixtureNode("view/content");
    node.setPosition(node.x + 5, node.y + 2);
  },
  tradePlaces: () => {
    fixtureNode("faded").setSiblingIndex(fixtureNode("panel").getSiblingIndex());
  },
};
