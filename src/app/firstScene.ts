// The first scene, built in code: "Canvas" (the design-sized root of every screen, centre origin) with the
// canvas fitting by the screen's shape, the node-destroy hook, a widget and the game's start `AppStart`; the
// persistent "AppCtrl" node with `AppCtrl`; and a camera. Running it starts the game: `AppStart` opens the loading view.

import type { Engine } from "../engine/Engine";
import { Node } from "../engine/Node";
import { Camera } from "../engine/render/Camera";
import { Widget } from "../engine/render/Widget";
import { Scene } from "../engine/Scene";
import { CanvasEx } from "../game/Core/FrameEx/CanvasEx";
import { GViewDestory } from "../game/Core/GView/GViewDestory";
import { AppCtrl } from "../game/Game/Views/Load/AppCtrl";
import { AppStart } from "../game/Game/Views/Load/AppStart";

export interface FirstScene {
  scene: Scene;
  canvas: Node;
  appCtrl: Node;
}

/** Builds the first scene and runs it on `engine`; the start-up chain begins inside this call. */
export function runFirstScene(engine: Engine): FirstScene {
  const scene = new Scene("AppCtrl");
  const canvas = new Node("Canvas");
  const { width, height } = engine.designSize;
  canvas.setContentSize(width, height);
  canvas.setPosition(width / 2, height / 2);
  canvas.addComponent(CanvasEx);
  canvas.addComponent(GViewDestory);
  canvas.addComponent(Widget);
  canvas.addComponent(AppStart);
  scene.addChild(canvas);
  const camera = new Node("Main Camera");
  camera.addComponent(Camera);
  canvas.addChild(camera);
  const appCtrl = new Node("AppCtrl");
  appCtrl.addComponent(AppCtrl);
  scene.addChild(appCtrl);
  engine.runScene(scene);
  engine.addPersistRootNode(appCtrl);
  return { scene, canvas, appCtrl };
}
