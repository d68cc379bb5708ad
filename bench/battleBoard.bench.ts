// The grid-map battle's presentation ground: one battle-clock step of 200 presenters' own action managers (a
// queued move and a shake each), and the board giving back all 98 cells and drawing them again from its pools
// and recycled elements, as a redraw would.
import { bench, describe } from "vitest";
import { Node } from "../src/engine/Node";
import { Scene } from "../src/engine/Scene";
import { QUEUE_ACTION_TAG, Shake, VKActionMgr, VKMoveTo } from "../src/game/Core/FrameEx/ActionEx";
import { CCNodeImpl } from "../src/game/Core/FrameEx/CCNodeImpl";
import { Res } from "../src/game/Game/Common/UIResources";
import type { BoardCommandPlayer, BtlCameraMap } from "../src/game/Game/Logic/BtlMap/BtlCameraMap";
import { VisitState } from "../src/game/Game/Logic/BtlMap/BtlCameraMap";
import { MapMgr } from "../src/game/Game/Logic/MapMgr";
import "../src/game/Game/Views/ViewClasses";
import "../src/game/Game/Views/BattleClasses";
import { registerClass } from "../src/engine/ClassRegistry";
import { Component } from "../src/engine/Component";
import { PART_BTL_SCENE } from "../src/game/Game/Common/Define";
import { startAssetWorld } from "../test/helpers/AssetWorld";

/**
 * Comes to 0.024 a step, so an action lasting 1e6 would need over 41 million updates to run out.
 */
const BATTLE_STEP = (1 / 60) * 1.44;

describe("one battle-clock step of 200 presenters", () => {
  // Filled once while the suite is set up, so the timed part holds only the updates and no
  // building of nodes or actions.
  const managers: VKActionMgr[] = [];
  const scene = new Scene();
  for (let i = 0; i < 200; i++) {
    const node = new Node(`role${i}`);
    scene.addChild(node);
    const presenter = new CCNodeImpl(node);
    const manager = new VKActionMgr();
    // The huge duration keeps the move running through the whole benchmark; a short one would
    // finish and leave later iterations less to update. The y target differs for each presenter,
    // from 0 to 199.
    const walk = new VKMoveTo(1e6, { x: 5000, y: i });
    walk.setTag(QUEUE_ACTION_TAG);
    manager.addAction(walk, presenter);
    // The shake acts on the node itself and the move on its presenter, yet one manager steps both.
    manager.addAction(new Shake(1e6, 10, 0), node);
    managers.push(manager);
  }

  bench("every presenter's manager update", () => {
    for (let i = 0; i < managers.length; i++) managers[i].update(BATTLE_STEP);
  });
});

class BenchFightLayer extends Component {
  heroContent = null;
  level = null;
  bool = null;
  /**
   * Answers at once, inside the call, with a command player whose `startCmd` does nothing, so no
   * battle script runs on the board.
   */
  fightInit(_args: unknown, cb: (cmd: BoardCommandPlayer) => void): void {
    cb({
      btlCameraMap: null,
      btlMapConverts: null,
      _wave: null,
      wheat: 0,
      vkBtlAns: null,
      startCmd() {},
    });
  }
}
registerClass("BtlFightLayer", BenchFightLayer);

describe("board redraw of map 1 from its pools", () => {
  const world = startAssetWorld();
  world.preload(Res.prefab.fight.fightFlags);
  MapMgr.ins.mapId = 22;
  const board = world.child<BtlCameraMap>(Res.prefab.vw.fight.mapLayer);
  board.setBattle({ sceneId: PART_BTL_SCENE.ARENA, args: { level: 1 } });
  board.startLoadData();
  // The cells appear over game frames, so the game is stepped until all 98 are there.
  world.game.until(() => board._elementComponents.size === 98, 5);
  // A copy, because the benchmark overwrites the board's own rectangle and has to restore it.
  const visit = board._visitRect.clone();

  bench("recycle 98 cells and draw them again", () => {
    // A 1x1 rectangle far off the map leaves no cell in view, so the first update gives the cells
    // back.
    board._visitRect.set(-1e5, -1e5, 1, 1);
    board._drawState = VisitState.VSUpdate;
    board.update(0);
    // With the saved rectangle back, the second update draws the cells again, and the next
    // iteration starts from a full board.
    board._visitRect.set(visit.x, visit.y, visit.width, visit.height);
    board._drawState = VisitState.VSInit;
    board.update(0);
  });
});
