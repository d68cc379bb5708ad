// The map-board test page: the shipped bundles and tables, the map layer of one grid map (`?map=` a mapData row,
// 22 by default) mounted under a design-sized canvas with a stand-in battle layer and command player, the way
// the battle's host view mounts it. Exposes the board and a ready flag (set once the board has drawn) on `window`.
import { assetIndex } from "../../assets/index";
import { BrowserShell } from "../../src/app/BrowserShell";
import { registerClass } from "../../src/engine/ClassRegistry";
import { Component } from "../../src/engine/Component";
import { Node } from "../../src/engine/Node";
import { Camera } from "../../src/engine/render/Camera";
import { Canvas } from "../../src/engine/render/Canvas";
import { Scene } from "../../src/engine/Scene";
import { GCtrl } from "../../src/game/Core/GCtrl";
import { GParam } from "../../src/game/Core/GEvent/GParam";
import { GAssetImpl } from "../../src/game/Core/GLoader/GAssetImpl";
import { DataPool } from "../../src/game/Core/Manager/DataPool";
import { CMsg } from "../../src/game/Game/Common/CMsg";
import { PART_BTL_SCENE } from "../../src/game/Game/Common/Define";
import { Res } from "../../src/game/Game/Common/UIResources";
import { STATIC_TABLES } from "../../src/game/Game/Data/Static";
import type { BattleOpenArgs, BoardCommandPlayer, BtlCameraMap } from "../../src/game/Game/Logic/BtlMap/BtlCameraMap";
import { MapMgr } from "../../src/game/Game/Logic/MapMgr";
import type { VKRBFlags } from "../../src/game/Game/Views/VKBattle/VKRBFlags";
import "../../src/game/Game/Views/ViewClasses";
import "../../src/game/Game/Views/BattleClasses";

/** The command player until its own issue lands: it holds the troops and the barrack's flag. */
class PageCommandPlayer implements BoardCommandPlayer {
  btlCameraMap: BtlCameraMap | null = null;
  btlMapConverts: BoardCommandPlayer["btlMapConverts"] = null;
  _wave = null;
  wheat = 120;
  started = false;
  readonly vkBtlAns = {
    setFalgs: (flags: VKRBFlags) => flags.setHp(30, 30),
  };
  startCmd(): void {
    this.started = true;
  }
}

const command = new PageCommandPlayer();

/** The battle layer until its own issue lands: ready at once. */
class PageFightLayer extends Component {
  heroContent: Node | null = null;
  level: null = null;
  bool: null = null;
  fightInit(_args: BattleOpenArgs | null, cb: (cmd: BoardCommandPlayer) => void): void {
    cb(command);
  }
}
registerClass("BtlFightLayer", PageFightLayer);

function loadTables(): void {
  const data = assetIndex.data ?? {};
  DataPool.ins().connect({
    loadJson: (path, cb) => (path in data ? cb(null, data[path]) : cb(new Error(`no table ${path}`), null)),
    releaseJson: () => {},
    cdnPrifix: () => "",
    isFileLoaded: () => false,
  });
  DataPool.ins().loadRTStatics(
    STATIC_TABLES.map((t) => t.file),
    null,
    () => {},
  );
}

const page = window as unknown as Record<string, unknown>;
const mapRow = Number(new URLSearchParams(window.location.search).get("map") ?? "22");

const shell = new BrowserShell({
  canvas: document.getElementById("game") as HTMLCanvasElement,
  assetIndex,
  runScene: (engine) => {
    const scene = new Scene("BoardTest");
    const canvas = new Node("Canvas");
    const { width, height } = engine.designSize;
    canvas.setContentSize(width, height);
    canvas.setPosition(width / 2, height / 2);
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    const camera = new Node("Main Camera");
    camera.addComponent(Camera);
    canvas.addChild(camera);
    engine.runScene(scene);
    loadTables();
    MapMgr.ins.mapId = mapRow;
    GAssetImpl.global.prefab(Res.prefab.fight.fightFlags, () => {
      GAssetImpl.global.prefab(Res.prefab.vw.fight.mapLayer, () => {
        const board = GAssetImpl.global.addGChild<BtlCameraMap>(Res.prefab.vw.fight.mapLayer)!;
        canvas.addChild(board.node);
        board.setBattle({ sceneId: PART_BTL_SCENE.ARENA, args: { level: 1 } });
        board.startLoadData();
        page.__board = board;
      });
    });
  },
});

page.__shell = shell;
page.__command = command;
/** True once the board has started its battle and drawn its cells. */
page.__boardReady = () => {
  const board = page.__board as BtlCameraMap | undefined;
  return command.started && board !== undefined && board._elementComponents.size > 0 && board._drawState === 0;
};
/** Retreats announced on the bus, as the host view hears them. */
const retreats: number[] = [];
GCtrl.ES.on(CMsg.client.fight_ui.onRetreatClick, retreats, () => retreats.push(Date.now()));
page.__retreats = retreats;
/** Page (CSS) coordinates of a node's centre, for real mouse clicks. */
page.__nodeToClient = (path: string) => {
  const board = page.__board as BtlCameraMap;
  const node = board.node.getChildByPath(path);
  const canvasEl = document.getElementById("game") as HTMLCanvasElement;
  const fit = (
    shell.engine.scene!.getComponentInChildren("Canvas") as unknown as {
      fit: { scale: number; viewportX: number; viewportY: number; visibleHeight: number };
    }
  ).fit;
  const world = node!.convertToWorldSpaceAR({ x: 0, y: 0 });
  const rect = canvasEl.getBoundingClientRect();
  const px = fit.viewportX + world.x * fit.scale;
  const py = fit.viewportY + (fit.visibleHeight - world.y) * fit.scale;
  return { x: rect.left + (px * rect.width) / canvasEl.width, y: rect.top + (py * rect.height) / canvasEl.height };
};
/** A drag's highlight request for a hero over a cell, as the portraits send it. */
page.__select = (heroId: number, x: number, y: number) =>
  GCtrl.ES.emit(CMsg.client.fight_ui.selectItem, new GParam({ heroId, pos: { x, y } }));
shell.start();
