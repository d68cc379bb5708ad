// Engine core figures: a frame over 10,000 nodes with one updating component each (against a plain loop doing
// the same work), a frame over 10,000 idle nodes with components, and 10,000 taps through the dispatcher.

import { bench, describe } from "vitest";
import { Component } from "../src/engine/Component";
import { Engine } from "../src/engine/Engine";
import { Button } from "../src/engine/input/Button";
import { Node } from "../src/engine/Node";
import { Scene } from "../src/engine/Scene";

const COUNT = 10_000;

class Spinner extends Component {
  override update(dt: number): void {
    this.node.angle += dt;
  }
}

class Idle extends Component {}

function engineWith(count: number, type: typeof Component): Engine {
  const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1, timeZone: "UTC", logSink: () => {} }));
  const scene = new Scene("bench");
  engine.runScene(scene);
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  for (let i = 0; i < count; i++) {
    const node = new Node(`n${i}`);
    node.addComponent(type);
    canvas.addChild(node);
  }
  engine.frames(1); // starts
  return engine;
}

describe("frame over 10,000 nodes with an updating component each", () => {
  const engine = engineWith(COUNT, Spinner);
  bench("engine frame", () => {
    Engine.setCurrent(engine);
    engine.frames(1);
  });

  // The same per-node work without the engine: the floor the frame loop is compared with.
  const plain = Array.from({ length: COUNT }, () => ({ angle: 0 }));
  bench("plain loop baseline", () => {
    const dt = 1 / 60;
    for (let i = 0; i < plain.length; i++) plain[i].angle += dt;
  });
});

describe("frame over 10,000 idle nodes with components", () => {
  const engine = engineWith(COUNT, Idle);
  bench("engine frame", () => {
    Engine.setCurrent(engine);
    engine.frames(1);
  });
});

describe("10,000 taps", () => {
  const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1, timeZone: "UTC", logSink: () => {} }));
  const scene = new Scene("bench");
  engine.runScene(scene);
  // A screen of 100 rows of 10 buttons; every tap lands on one of them.
  const buttons: Node[] = [];
  for (let row = 0; row < 100; row++) {
    const rowNode = new Node(`row${row}`);
    rowNode.setContentSize(640, 10);
    rowNode.y = row * 10 - 500;
    scene.addChild(rowNode);
    for (let col = 0; col < 10; col++) {
      const button = new Node(`b${col}`);
      button.setContentSize(64, 10);
      button.x = col * 64 - 288;
      button.addComponent(Button);
      rowNode.addChild(button);
      buttons.push(button);
    }
  }
  let clicks = 0;
  for (const button of buttons) button.on("click", () => clicks++);
  bench("touch-start and touch-end x 10,000", () => {
    Engine.setCurrent(engine);
    for (let i = 0; i < COUNT; i++) {
      const target = buttons[i % buttons.length];
      const x = target.x;
      const y = (target.parent as Node).y;
      engine.input.touchStart(1, x, y);
      engine.input.touchEnd(1, x, y);
    }
    if (clicks === 0) throw new Error("bench: no tap reached a button");
  });
});
