// Heap growth over 10,000 steady frames of 10,000 nodes with an updating component each. Run with
// `npx tsx --expose-gc bench/heap.ts` (HEAP_FRAMES=n for another count); without the flag the figure
// includes garbage not yet collected. A flat figure as the frame count grows means frames allocate nothing.

import { Component } from "../src/engine/Component";
import { Engine } from "../src/engine/Engine";
import { Node } from "../src/engine/Node";
import { Scene } from "../src/engine/Scene";

const NODES = 10_000;
const FRAMES = Number(process.env.HEAP_FRAMES ?? 10_000);

class Spinner extends Component {
  override update(dt: number): void {
    this.node.angle += dt;
    this.node.x = Math.sin(this.node.angle);
  }
}

const collect = (globalThis as { gc?: () => void }).gc;

function heapUsed(): number {
  collect?.();
  collect?.();
  return process.memoryUsage().heapUsed;
}

const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1, timeZone: "UTC", logSink: () => {} }));
const scene = new Scene("heap");
engine.runScene(scene);
const canvas = new Node("Canvas");
scene.addChild(canvas);
for (let i = 0; i < NODES; i++) {
  const node = new Node(`n${i}`);
  node.addComponent(Spinner);
  node.on("touch-start", () => {});
  canvas.addChild(node);
}
engine.loop.on("after-update", () => {});
engine.frames(600); // warm up: starts, JIT, first world matrices

const before = heapUsed();
for (let i = 0; i < FRAMES; i++) {
  engine.frames(1);
  // Touch the world transforms as a renderer would, so the dirty-flag path runs every frame.
  if (i % 100 === 0) canvas.children[i % NODES].getWorldMatrix();
}
const after = heapUsed();

const growth = after - before;
console.log(
  `heap growth over ${FRAMES} frames of ${NODES} updating nodes: ${(growth / 1024).toFixed(1)} KiB ` +
    `(${(growth / FRAMES).toFixed(2)} bytes a frame)${collect ? "" : " [run with --expose-gc for a clean figure]"}`,
);
