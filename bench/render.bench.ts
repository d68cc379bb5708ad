// Renderer figures headless: the JavaScript side of drawing a frame of 2,000 sprites and 300 labels, and a
// masked list of 1,000 rows of which only those in view are drawn, into a context that does nothing (the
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

describe("a masked list of 1,000 rows, scrolling", () => {
  const { engine, scene } = sceneWith(listFixture(1000));
  const renderer = rendererFor();
  const content = scene.children[0]!.getChildByName("content")!;
  let step = 0;
  bench("renderer frame", () => {
    Engine.setCurrent(engine);
    content.y = 400 + ((step++ * 7) % 79000);
    renderer.render(scene, fit, 640, 1136);
  });
});
