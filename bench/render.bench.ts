// Renderer figures headless: the JavaScript side of drawing a frame of 2,000 sprites and 300 labels, and
// masked lists of 100 to 10,000 rows of which only those in view are walked and drawn, into a context that does nothing (the
// pixel work is measured in Chromium by bench/draw-browser.ts). The baseline walks the same nodes reading
// their world matrices.

import { bench, describe } from "vitest";
import { crowdFixture, listFixture } from "../e2e/pages/fixtures";
import { Engine } from "../src/engine/Engine";
import type { Node } from "../src/engine/Node";
import { fit, rendererFor, sceneWith } from "./nullRenderer";

function walk(node: Node): number {
  let n = node.getWorldMatrix().tx;
  const children = node.getSortedChildren();
  for (let i = 0; i < children.length; i++) n += walk(children[i]!);
  return n;
}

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
