// The browser test page: runs the render fixture through the real browser shell and exposes what the tests
// read (the shell, the clicks the probe saw, design-to-page mapping) on `window`.
import { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import { Texture2D } from "../../src/engine/assets/Texture2D";
import { registerClass } from "../../src/engine/ClassRegistry";
import { Component } from "../../src/engine/Component";
import type { EventTouch } from "../../src/engine/input/EventTouch";
import "../../src/engine/input/Button";
import type { Node } from "../../src/engine/Node";
import { instantiate } from "../../src/engine/prefab/instantiate";
import { Prefab } from "../../src/engine/prefab/Prefab";
import type { NodeDesc } from "../../src/engine/prefab/PrefabFormat";
import "../../src/engine/render/index";
import { BrowserShell } from "../../src/app/BrowserShell";
import { Label } from "../../src/engine/render/Label";
import { tracePolygon } from "../../src/engine/render/Outline";
import type { Canvas2D } from "../../src/engine/render/RenderContext";
import { Sprite } from "../../src/engine/render/Sprite";
import { Scene } from "../../src/engine/Scene";
import { ScrollView } from "../../src/engine/ui/ScrollView";
import "../../src/engine/ui/index";
import { GListView } from "../../src/game/Core/GView/GListView";
import { crowdFixture, listFixture, listViewFixture, renderFixture } from "./fixtures";
import { drags, runTransition, widgetsRoot } from "./widgets";

interface Click {
  x: number;
  y: number;
  data: string;
}

const clicks: Click[] = [];

class ClickProbe extends Component {
  onClick(event: EventTouch, data: string): void {
    const at = event.getLocation();
    clicks.push({ x: at.x, y: at.y, data });
  }
}
registerClass("ClickProbe", ClickProbe);

/** A sprite clipped to an octagon of its own (radius 46, corners cut by 13 and 34), as masked sprites are. */
class OctagonProbe extends Sprite {
  private readonly xs = [-33, 12, 46, 46, 33, -12, -46, -46];
  private readonly ys = [46, 46, 12, -33, -46, -46, -12, 33];

  traceClipOutline(ctx: Canvas2D): void {
    tracePolygon(ctx, this.xs, this.ys);
  }
}
registerClass("OctagonProbe", OctagonProbe);

/** A white frame drawn as a plain rectangle, so node colours show exactly. */
function flatFrame(): SpriteFrame {
  const frame = new SpriteFrame(new Texture2D(2, 2), { x: 0, y: 0, width: 2, height: 2 });
  frame.name = "singleColor";
  frame.tint = "#ffffff";
  frame.shape = "flat";
  return frame;
}

/** A panel frame with a glyph, drawn through the procedural art. */
function panelFrame(): SpriteFrame {
  const frame = new SpriteFrame(new Texture2D(120, 60), { x: 0, y: 0, width: 120, height: 60 });
  frame.name = "panel";
  frame.tint = "#c08040";
  frame.glyph = "领取";
  return frame;
}

function giveFrames(node: Node, frame: () => SpriteFrame): void {
  const sprite = node.getComponent(Sprite) as Sprite | null;
  if (sprite && !sprite.spriteFrame) sprite.spriteFrame = frame();
  for (const child of node.children) giveFrames(child, frame);
}

const params = new URLSearchParams(window.location.search);
const bench = params.get("bench");
const fixture = params.get("fixture");
const page = window as unknown as Record<string, unknown>;

/** The virtual list over `rows` rows, each cell's title naming its record. */
function buildList(root: Node, rows: number): void {
  const listRoot = instantiate(new Prefab(listViewFixture));
  giveFrames(listRoot, flatFrame);
  root.addChild(listRoot);
  const scrollview = listRoot.getComponent(ScrollView) as ScrollView;
  const mask = listRoot.getChildByName("view") as Node;
  const content = mask.getChildByName("content") as Node;
  scrollview.content = content;
  const itemTpl = listRoot.getChildByName("cell") as Node;
  const list = new GListView({
    scrollview,
    mask,
    content,
    itemTpl,
    gapY: 10,
    itemSetter: (item: Node, data: { id: number }) => {
      const title = item.getChildByName("title")?.getComponent(Label) as Label | null;
      if (title) title.string = `第${data.id}行`;
    },
  });
  list.setData(Array.from({ length: rows }, (_, id) => ({ id })));
  page.__list = list;
}
const canvasEl = document.getElementById("game") as HTMLCanvasElement;

const shell = new BrowserShell({
  canvas: canvasEl,
  runScene: (engine) => {
    const scene = new Scene("RenderTest");
    const root = params.get("fixture") === "widgets" ? widgetsRoot() : instantiate(new Prefab(renderFixture.root));
    if (bench) {
      // Benchmarks draw their own content in place of the checks' fixture.
      for (const child of [...root.children]) child.destroy();
      const rows = Number(params.get("rows") ?? "1000");
      const sprites = Number(params.get("sprites") ?? "2000");
      const labels = Number(params.get("labels") ?? "300");
      const desc: NodeDesc = bench === "list" ? listFixture(rows) : crowdFixture(sprites, labels);
      const extra = instantiate(new Prefab(desc));
      giveFrames(extra, bench === "crowd-flat" ? flatFrame : panelFrame);
      root.addChild(extra);
    }
    if (fixture === "list") {
      for (const child of [...root.children]) if (child.name !== "backdrop") child.destroy();
      buildList(root, Number(params.get("rows") ?? "1000"));
    }
    giveFrames(root, flatFrame);
    scene.addChild(root);
    engine.runScene(scene);
  },
  // `?stillMs=N` sets how long a still picture stands before it is drawn whole again anyway.
  stillRedrawMs: params.has("stillMs") ? Number(params.get("stillMs")) : undefined,
  onFirstFrame: () => {
    (window as unknown as { __gameReady?: boolean }).__gameReady = true;
  },
});

page.__shell = shell;
page.__clicks = clicks;
page.__drags = drags;
page.__runTransition = (done: () => void) => runTransition(shell.engine.scene!.children[0]!, done);
/** Page (CSS) coordinates of a design point, for real mouse clicks. */
page.__designToClient = (x: number, y: number) => {
  const fit = shell.engine.scene?.getComponentInChildren("Canvas") as unknown as {
    fit: { scale: number; viewportX: number; viewportY: number; visibleHeight: number };
  };
  const rect = canvasEl.getBoundingClientRect();
  const px = fit.fit.viewportX + x * fit.fit.scale;
  const py = fit.fit.viewportY + (fit.fit.visibleHeight - y) * fit.fit.scale;
  return { x: rect.left + (px * rect.width) / canvasEl.width, y: rect.top + (py * rect.height) / canvasEl.height };
};
/** The canvas pixel (r, g, b, a) under a design point. */
page.__pixelAt = (x: number, y: number) => {
  const canvas = shell.engine.scene!.getComponentInChildren("Canvas") as unknown as { fit: Record<string, number> };
  const fit = canvas.fit;
  const px = Math.floor(fit.viewportX! + x * fit.scale!);
  const py = Math.floor(fit.viewportY! + (fit.visibleHeight! - y) * fit.scale!);
  const ctx = canvasEl.getContext("2d") as CanvasRenderingContext2D;
  return Array.from(ctx.getImageData(px, py, 1, 1).data);
};
/**
 * Draws `frames` frames straight through the renderer (reading one pixel back after each, so the drawing is
 * really done) and returns the mean and median frame times in ms with the last frame's counts. With
 * `scroll`, the list content moves each frame as a scrolling list does. With `moving`, the whole content
 * shifts a unit each frame and the frames go through `redraw` (which repaints what changed) when `redraw`
 * is set, else through `render` (whole frames).
 */
page.__benchDraw = (frames: number, scroll: boolean, moving = false, redraw = false) => {
  const engine = shell.engine;
  const scene = engine.scene!;
  const canvas = scene.getComponentInChildren("Canvas") as unknown as {
    fit: import("../../src/engine/render/ScreenFit").ScreenFit;
  };
  const content = scene.children[0]?.getChildByName("view")?.getChildByName("content") ?? null;
  const crowd = scene.children[0]?.getChildByName("crowd") ?? null;
  const ctx = canvasEl.getContext("2d") as CanvasRenderingContext2D;
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    if (scroll && content) content.y = 400 + ((i * 7) % Math.max(1, content.height - 800));
    if (moving && crowd) crowd.x = i % 2;
    const t0 = performance.now();
    if (redraw) shell.renderer.redraw(scene, canvas.fit, canvasEl.width, canvasEl.height);
    else shell.renderer.render(scene, canvas.fit, canvasEl.width, canvasEl.height);
    ctx.getImageData(0, 0, 1, 1);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  return { mean, median: times[Math.floor(times.length / 2)], stats: { ...shell.renderer.stats } };
};
shell.start();
