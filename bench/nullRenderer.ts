// What the headless draw benchmarks share: a 2D context that does nothing, placeholder frames for every sprite
// of a fixture, a scene holding a fixture at the design centre, and a renderer drawing into that context.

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

/** The portrait design fitted to a frame of its own size. */
export const fit = fitScreen(640, 1136, 640, 1136, false, true);

/** A 2D context whose calls and property writes do nothing. */
export function nullContext(): Canvas2D {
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

export function giveFrames(node: Node): void {
  const sprite = node.getComponent(Sprite) as Sprite | null;
  if (sprite) {
    const frame = new SpriteFrame(new Texture2D(40, 40), { x: 0, y: 0, width: 40, height: 40 });
    frame.tint = "#c08040";
    sprite.spriteFrame = frame;
  }
  for (const child of node.children) giveFrames(child);
}

export function sceneWith(desc: NodeDesc): { engine: Engine; scene: Scene } {
  const engine = Engine.setCurrent(new Engine({ logSink: () => {} }));
  const scene = new Scene("bench");
  const root = instantiate(new Prefab(desc));
  root.setPosition(320, 568);
  giveFrames(root);
  scene.addChild(root);
  engine.runScene(scene);
  return { engine, scene };
}

export function rendererFor(): Canvas2DRenderer {
  const ctx = nullContext();
  const surface = { width: 40, height: 40, getContext: () => ctx };
  return new Canvas2DRenderer({ ctx, art: new FrameArtCache(() => surface), measurer: new HeadlessTextMeasurer() });
}
