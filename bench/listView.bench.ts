// The virtual list at 100, 1,000 and 10,000 rows: one frame of a steady scroll (the content moved as a drag
// moves it, the engine's frame, and the frame drawn into a context that does nothing) should cost the same at
// every size, since only the rows in view have nodes. The nodes alive under the content are printed for each.

import { bench, describe } from "vitest";
import { listViewFixture } from "../e2e/pages/fixtures";
import { Engine } from "../src/engine/Engine";
import type { Node } from "../src/engine/Node";
import { Label } from "../src/engine/render/Label";
import { ScrollView } from "../src/engine/ui/ScrollView";
import "../src/engine/ui/index";
import { GListView } from "../src/game/Core/GView/GListView";
import { fit, rendererFor, sceneWith } from "./nullRenderer";

function countNodes(node: Node): number {
  let n = 1;
  for (const child of node.children) n += countNodes(child);
  return n;
}

function listOf(rows: number) {
  const { engine, scene } = sceneWith(listViewFixture);
  const root = scene.children[0] as Node;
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
  const renderer = rendererFor();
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
