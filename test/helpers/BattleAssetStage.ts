// A stage for tests of the grid battle's asset groups: a fresh engine with the shipped tables, fake bundles on
// the engine's clock, a captured game log, and a running scene holding one named layer; `stop` tears it down.
import { Node } from "../../src/engine/Node";
import { Scene } from "../../src/engine/Scene";
import { GAssetImpl } from "../../src/game/Core/GLoader/GAssetImpl";
import { DataPool } from "../../src/game/Core/Manager/DataPool";
import { setGameRegistry } from "../../src/game/Game/Logic/GameRegistry";
import { type FakeBundles, fakeGameBundles } from "./FakeBundles";
import { captureGameLog } from "./FakeLog";
import { loadShippedTables } from "./PlayerDataKit";
import { startTestEngine, type TestEngine } from "./TestEngine";

export interface BattleAssetStage {
  game: TestEngine;
  bundles: FakeBundles;
  log: ReturnType<typeof captureGameLog>;
  /** The layer under the scene that the test builds on. */
  layer: Node;
  stop(): void;
}

export function startBattleAssetStage(layerName: string): BattleAssetStage {
  const log = captureGameLog();
  DataPool.reset();
  setGameRegistry(null);
  const game = startTestEngine();
  loadShippedTables();
  const bundles = fakeGameBundles({ now: () => game.engine.now() });
  GAssetImpl.resetLoader(bundles);
  const scene = new Scene();
  game.engine.runScene(scene);
  const layer = new Node(layerName);
  scene.addChild(layer);
  return {
    game,
    bundles,
    log,
    layer,
    stop() {
      game.stop();
      DataPool.reset();
      log.restore();
    },
  };
}
