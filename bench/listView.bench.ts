// The virtual list at 100, 1,000 and 10,000 rows: one frame of a steady scroll (the content moved as a drag
// moves it, the engine's frame, and the frame drawn into a context that does nothing) should cost the same at
// every size, since only the rows in view have nodes. The nodes alive under the content are printed for each.

import { bench, describe } from "vitest";
import { listViewFixture } from "../e2e/pages/fixtures";
import { SpriteFrame } from "../src/engine/assets/SpriteFrame";
import { Texture2D } from "../src/engine/assets/Texture2D";
import { Engine } from "../src/engine/Engine";
import type { Node } from "../src/engine/Node";
import { instantiate } from "../src/engine/prefab/instantiate";
import { Prefab } from "../src/engine/prefab/Prefab";
import { Canvas2DRenderer } from "../src/engine/render/Canvas2DRenderer";
import { FrameArtCache } from "../src/engine/render/FrameArt";
import { Label } from "../src/engine/render/Label";
import type { Canvas2D } from "../src/engine/render/RenderContext";
import { fitScreen } from "../src/engine/render/ScreenFit";
import { Sprite } from "../src/engine/render/Sprite";
import { HeadlessTextMeasurer } from "../src/engine/render/TextMetrics";
import "../src/engine/render/index";
import { Scene } from "../src/engine/Scene";
import { ScrollView } from "../src/engine/ui/ScrollView";
import "../src/engine/ui/index";
import { GListView } from "../src/game/Core/GView/GListView";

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
  if (sprite) sprite.spriteFrame = new SpriteFrame(new Texture2D(40, 40), { x: 0, y: 0, width: 40, height: 40 });
  for (const child of node.children) giveFrames(child);
}

function countNodes(node: Node): number {
  let n = 1;
  for (const child of node.children) n += countNodes(child);
  return n;
}

const fit = fitScreen(640, 1136, 640, 1136, false, true);

function listOf(rows: number) {
  const engine = Engine.setCurrent(new Engine({ logSink: () => {} }));
  const scene = new Scene("bench");
  const root = instantiate(new Prefab(listViewFixture));
  root.setPosition(320, 568);
  giveFrames(root);
  scene.addChild(root);
  engine.runScene(scene);
  const scrollview = root.getComponent(ScrollView) as ScrollView;
  const mask = root.getChildByName("view") as Node;
  const content = mask.getChildByName("content") as Node;
  scrollview.content = content;
  const list = new GListView({
    scrollview,
    mask,
    content,
    itemTpl: root.getChildByName("cell") as Node,
    gapY: 10,
    itemSetter: (item: Node, data: { id: number }) => {
      (item.getChildByName("title")?.getComponent(Label) as Label).string = `第${data.id}行`;
    },
  });
  list.setData(Array.from({ length: rows }, (_, id) => ({ id })));
  const ctx = nullContext();
  const renderer = new Canvas2DRenderer({
    ctx,
    art: new FrameArtCache(() => ({ width: 40, height: 40, getContext: () => ctx })),
    measurer: new HeadlessTextMeasurer(),
  });
  // A scroll over the first hundred rows and back, 7 units a frame, as a slow drag moves it.
  const span = Math.min(rows * 80 - 800, 8000);
  let step = 0;
  const frame = () => {
    Engine.setCurrent(engine);
    step = (step + 7) % (2 * span);
    const offset = step < span ? step : 2 * span - step;
    scrollview.setContentPosition({ x: content.x, y: 400 + offset });
    engine.frames(1);
    renderer.render(scene, fit, 640, 1136);
  };
  for (let i = 0; i < 2 * Math.ceil(span / 7); i++) frame();
  console.log(`${rows} rows: ${countNodes(content)} nodes under the content, ${list.poolSize} idle`);
  return frame;
}

for (const rows of [100, 1000, 10_000]) {
  describe(`a scrolling list of ${rows.toLocaleString("en")} rows`, () => {
    const frame = listOf(rows);
    bench("one frame: scroll, update and draw", frame);
  });
}
