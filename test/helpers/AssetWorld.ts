// A running scene over the shipped bundles: a fresh headless engine with the real asset index, a "Canvas" node
// in the running scene, the game's log captured, and a way to build a prefab's child component on the canvas the
// way a screen does (through the global asset scope), waiting for its load.
import { assetIndex } from "../../assets/index";
import { Node } from "../../src/engine/Node";
import { Scene } from "../../src/engine/Scene";
import { GAssetImpl } from "../../src/game/Core/GLoader/GAssetImpl";
import { captureGameLog } from "./FakeLog";
import { startTestEngine, type TestEngine } from "./TestEngine";

export interface AssetWorld {
  game: TestEngine;
  log: ReturnType<typeof captureGameLog>;
  canvas: Node;
  /** Builds the prefab at `path` and puts its root under `parent` (the canvas by default). */
  child<T extends { node: Node }>(path: string, parent?: Node): T;
  stop(): void;
}

export function startAssetWorld(): AssetWorld {
  const log = captureGameLog();
  const game = startTestEngine({ assetIndex });
  const scene = new Scene();
  game.engine.runScene(scene);
  const canvas = new Node("Canvas");
  canvas.setContentSize(640, 1136);
  scene.addChild(canvas);
  return {
    game,
    log,
    canvas,
    child<T extends { node: Node }>(path: string, parent: Node = canvas): T {
      let made: T | null = null;
      GAssetImpl.global.addGChild<T>(path, (child) => {
        made = child;
      });
      game.until(() => made !== null, 5);
      const child = made as unknown as T;
      parent.addChild(child.node);
      return child;
    },
    stop() {
      game.stop();
      log.restore();
    },
  };
}
