// Renderer figures headless: the JavaScript side of drawing a frame of 2,000 sprites and 300 labels, and
// masked lists of 100 to 10,000 rows of which only those in view are walked and drawn, into a context that does nothing (the
// pixel work is measured in Chromium by bench/draw-browser.ts). The baseline walks the same nodes reading
// their world matrices.

import { bench, describe } from "vitest";
import { crowdFixture, listFixture } from "../e2e/pages/fixtures";
import { SpriteFrame } from "../src/engine/assets/SpriteFrame";
import { Texture2D } from "../src/engine/assets/Texture2D";
import { Engine } from "../src/engine/Engine";
import type { Node } from "../src/engine/Node";
import { instantiate } from "../src/engine/prefab/instantiate";
import { Prefab } from "../src/engine/prefab/Prefab";
import type { NodeDesc } from "../src/engine/prefab/PrefabFormat";
import { Canvas2DRenderer } from "../src/engine/render/Canvas2DRenderer";
import { FrameArtCache } from "../src/engine/render/FrameArt";
import type { Canvas2D } from "../src/engine/render/RenderContext";
import { fitScreen } from "../src/engine/render/ScreenFit";
import { Sprite } from "../src/engine/render/Sprite";
import { HeadlessTextMeasurer } from "../src/engine/render/TextMetrics";
import "../src/engine/render/index";
import { Scene } from "../src/engine/Scene";

/** A 2D context whose calls and property writes do nothing. */
function nullContext(): Canvas2D {
  const noop = () => {};
  const target: Record<string, unknown> = { createLinearGradient: () => ({ addColorStop: noop }) };
  return new Proxy(target, {
    get: (t, key: string) => (key in t ? t[key] : noop),
    set: (t, key: string, value) => {
      t[key] = value;
      return true;
    },
  }) as unknown as Canvas2D;
}

function giveFrames(node: Node): void {
  const sprite = node.getComponent(Sprite) as Sprite | null;
  if (sprite) {
    const frame = new SpriteFrame(new Texture2D(40, 40), { x: 0, y: 0, width: 40, height: 40 });
    frame.tint = "#c08040";
    sprite.spriteFrame = frame;
  }
  for (const child of node.children) giveFrames(child);
}

function sceneWith(desc: NodeDesc): { engine: Engine; scene: Scene } {
  const engine = Engine.setCurrent(new Engine({ logSink: () => {} }));
  const scene = new Scene("bench");
  const root = instantiate(new Prefab(desc));
  root.setPosition(320, 568);
  giveFrames(root);
  scene.addChild(root);
  engine.runScene(scene);
  return { engine, scene };
}

function rendererFor(): Canvas2DRenderer {
  const ctx = nullContext();
  const surface = { width: 40, height: 40, getContext: () => ctx };
  return new Canvas2DRenderer({ ctx, art: new FrameArtCache(() => surface), measurer: new HeadlessTextMeasurer() });
}

function walk(node: Node): number {
  let n = node.getWorldMatrix().tx;
  const children = node.getSortedChildren();
  for (let i = 0; i < children.length; i++) n += walk(children[i]!);
  return n;
}

const fit = fitScreen(640, 1136, 640, 1136, false, true);

describe("drawing 2,000 sprites and 300 labels (JavaScript side)", () => {
  const { engine, scene } = sceneWith(crowdFixture(2000, 300));
  const renderer = rendererFor();
  bench("renderer frame", () => {
    Engine.setCurrent(engine);
    renderer.render(scene, fit, 640, 1136);
  });
  bench("baseline: walk reading world matrices", () => {
    walk(scene);
  });
});

// Rows outside the mask are skipped by their cached subtree boxes, so a frame costs about the same whatever
// the length of the list (about 11 rows are in view).
describe("a masked list, scrolling: one frame at 100, 1,000 and 10,000 rows", () => {
  for (const rows of [100, 1000, 10000]) {
    const { engine, scene } = sceneWith(listFixture(rows));
    const renderer = rendererFor();
    const content = scene.children[0]!.getChildByName("content")!;
    const range = rows * 80 - 800;
    let step = 0;
    bench(`${rows} rows`, () => {
      Engine.setCurrent(engine);
      content.y = 400 + ((step++ * 7) % range);
      renderer.render(scene, fit, 640, 1136);
    });
  }
});
