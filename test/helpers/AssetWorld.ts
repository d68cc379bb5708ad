// A running scene over the shipped bundles: a fresh headless engine with the real asset index, the shipped config
// tables in a fresh data pool (no game registry connected, a fresh grid-scope manager, an empty global bus), a
// "Canvas" node in the running scene at the design size, the game's log captured, and a way to build a prefab's
// child component the way a screen does (through the global asset scope), waiting for its load.
import { assetIndex } from "../../assets/index";
import { Rect } from "../../src/engine/math/Rect";
import { Node } from "../../src/engine/Node";
import { Scene } from "../../src/engine/Scene";
import { GEventSystem } from "../../src/game/Core/GEvent/GEventSystem";
import { GAssetImpl } from "../../src/game/Core/GLoader/GAssetImpl";
import { DataPool } from "../../src/game/Core/Manager/DataPool";
import { setStaticTableLinks } from "../../src/game/Game/Data/Static/StaticTableLinks";
import { setGameRegistry } from "../../src/game/Game/Logic/GameRegistry";
import { MapMgr } from "../../src/game/Game/Logic/MapMgr";
import { captureGameLog } from "./FakeLog";
import { loadShippedTables } from "./PlayerDataKit";
import { startTestEngine, type TestEngine } from "./TestEngine";

export interface AssetWorld {
  game: TestEngine;
  log: ReturnType<typeof captureGameLog>;
  canvas: Node;
  /** Builds the prefab at `path` and puts its root under `parent` (the canvas by default). */
  child<T extends { node: Node }>(path: string, parent?: Node): T;
  /** Loads a prefab into the global scope, so later builds of it are made within the call. */
  preload(path: string): void;
  /** A real touch at the node's centre, through the engine's dispatcher; the node that took it. */
  tap(node: Node): Node | null;
  stop(): void;
}

let nextTouchId = 1;

export function startAssetWorld(): AssetWorld {
  const log = captureGameLog();
  DataPool.reset();
  MapMgr.reset();
  setGameRegistry(null);
  const game = startTestEngine({ assetIndex });
  GEventSystem.ins().objectMap.clear();
  GEventSystem.ins().eventMap.clear();
  loadShippedTables();
  const scene = new Scene();
  game.engine.runScene(scene);
  const canvas = new Node("Canvas");
  canvas.setContentSize(640, 1136);
  canvas.setPosition(320, 568);
  scene.addChild(canvas);
  const preload = (path: string) => {
    let loaded = false;
    GAssetImpl.global.prefab(path, () => {
      loaded = true;
    });
    game.until(() => loaded, 5);
  };
  return {
    game,
    log,
    canvas,
    child<T extends { node: Node }>(path: string, parent: Node = canvas): T {
      preload(path);
      const child = GAssetImpl.global.addGChild<T>(path) as T;
      parent.addChild(child.node);
      return child;
    },
    preload,
    tap(node) {
      const box = node.getWorldContentBox(new Rect());
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const taker = game.engine.input.touchStart(nextTouchId, x, y);
      game.engine.frames(1);
      game.engine.input.touchEnd(nextTouchId++, x, y);
      return taker;
    },
    stop() {
      game.stop();
      setStaticTableLinks(null);
      DataPool.reset();
      MapMgr.reset();
      log.restore();
    },
  };
}
