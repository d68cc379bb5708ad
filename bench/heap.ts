// Heap growth over 10,000 steady frames of 10,000 nodes with an updating component each, then over 10,000
// frames that also run actions, interval schedules, a held drag and a re-sorted child list, and over 10,000
// saves of a 1.5 KB record into the headless in-memory storage. Run with
// `npx tsx --expose-gc bench/heap.ts` (HEAP_FRAMES=n for another count); without the flag the figure
// includes garbage not yet collected. A flat figure as the frame count grows means frames allocate nothing.

import { moveBy, repeatForever, sequence } from "../src/engine/actions/actionBuilders";
import { Component } from "../src/engine/Component";
import { Engine } from "../src/engine/Engine";
import { Node } from "../src/engine/Node";
import { Scene } from "../src/engine/Scene";
import { MemoryStorage } from "../src/engine/storage/MemoryStorage";

const NODES = 10_000;
const FRAMES = Number(process.env.HEAP_FRAMES ?? 10_000);

class Spinner extends Component {
  override update(dt: number): void {
    this.node.angle += dt;
    this.node.x = Math.sin(this.node.angle);
  }
}

class Ticker extends Component {
  ticks = 0;
  override onLoad(): void {
    this.schedule(this.tick, 0.1);
  }
  tick(): void {
    this.ticks++;
  }
}

const collect = (globalThis as { gc?: () => void }).gc;

function heapUsed(): number {
  collect?.();
  collect?.();
  return process.memoryUsage().heapUsed;
}

function freshEngine(sceneName: string): { engine: Engine; scene: Scene } {
  const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1, timeZone: "UTC", logSink: () => {} }));
  const scene = new Scene(sceneName);
  engine.runScene(scene);
  return { engine, scene };
}

function report(what: string, growth: number): void {
  console.log(
    `heap growth over ${FRAMES} frames of ${what}: ${(growth / 1024).toFixed(1)} KiB ` +
      `(${(growth / FRAMES).toFixed(2)} bytes a frame)${collect ? "" : " [run with --expose-gc for a clean figure]"}`,
  );
}

/** 10,000 nodes, each with an updating component and a touch listener, and an after-update listener. */
function updatingNodes(): number {
  const { engine, scene } = freshEngine("heap");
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
  const growth = heapUsed() - before;
  engine.stop();
  return growth;
}

/** 1,000 nodes moving back and forth with an interval schedule each, a drag held on a pad, a re-sorted stack. */
function busyFrames(): number {
  const { engine, scene } = freshEngine("busy");
  const layer = new Node("layer");
  scene.addChild(layer);
  for (let i = 0; i < 1000; i++) {
    const node = new Node(`mover${i}`);
    layer.addChild(node);
    node.runAction(repeatForever(sequence(moveBy(0.5, 10, 0), moveBy(0.5, -10, 0))));
    node.addComponent(Ticker);
  }
  const stack = new Node("stack");
  scene.addChild(stack);
  for (let i = 0; i < 100; i++) stack.addChild(new Node(`card${i}`));
  const pad = new Node("pad");
  pad.setContentSize(400, 400);
  pad.on("touch-move", () => {});
  scene.addChild(pad);
  engine.frames(600);
  engine.input.touchStart(1, 0, 0);

  const before = heapUsed();
  for (let i = 0; i < FRAMES; i++) {
    const card = stack.children[i % 100];
    card.zIndex = card.zIndex === 0 ? 1 : 0;
    stack.getSortedChildren();
    engine.input.touchMove(1, i % 50, 0);
    engine.frames(1);
  }
  const growth = heapUsed() - before;
  engine.input.touchEnd(1, 0, 0);
  engine.stop();
  return growth;
}

report(`${NODES} updating nodes`, updatingNodes());
report("1,000 moving, scheduling nodes, a held drag and re-sorted children", busyFrames());

/** 10,000 saves of one 1.5 KB record, as a long headless run saves the bag. */
function storageSaves(): number {
  const storage = new MemoryStorage();
  const record = (i: number) => JSON.stringify({ i, items: "x".repeat(1500) });
  for (let i = 0; i < 100; i++) storage.setItem("LOwnProps", record(i));
  const before = heapUsed();
  for (let i = 0; i < 10_000; i++) storage.setItem("LOwnProps", record(i));
  const growth = heapUsed() - before;
  if (storage.writeCount("LOwnProps") !== 10_100) throw new Error("storage bench: saves were not counted");
  return growth;
}

const saved = storageSaves();
console.log(
  `heap growth over 10,000 saves of a 1.5 KB record to the headless storage: ${(saved / 1024).toFixed(1)} KiB`,
);
