// The first scene, built in code: "Canvas" (the design-sized root of every screen, centre origin), the
// "AppCtrl" node and a camera. The game's start-up components attach here once they exist.

import type { Engine } from "../engine/Engine";
import { Node } from "../engine/Node";
import { Scene } from "../engine/Scene";

export interface FirstScene {
  scene: Scene;
  canvas: Node;
  appCtrl: Node;
}

/** Builds the first scene's bare nodes and runs it on `engine`. */
export function runFirstScene(engine: Engine): FirstScene {
  const scene = new Scene("AppCtrl");
  const canvas = new Node("Canvas");
  const { width, height } = engine.designSize;
  canvas.setContentSize(width, height);
  canvas.setPosition(width / 2, height / 2);
  scene.addChild(canvas);
  const camera = new Node("Main Camera");
  canvas.addChild(camera);
  const appCtrl = new Node("AppCtrl");
  scene.addChild(appCtrl);
  engine.runScene(scene);
  return { scene, canvas, appCtrl };
}
