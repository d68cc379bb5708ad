// The window that hosts a grid battle: it takes the level row, plays the level's music, tells the board which
// map to show and puts the map layer under its map root; the board and the battle layer run the battle from
// there. A retreat or a settled battle closes it, back to the main page after a story level.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GameLog } from "../../../Core/GameLog";
import { GCtrl } from "../../../Core/GCtrl";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { CMsg } from "../../Common/CMsg";
import { PART_BTL_SCENE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import type { BattleOpenArgs, BtlCameraMap } from "../../Logic/BtlMap/BtlCameraMap";
import { gm } from "../../Logic/GameRegistry";
import { MapMgr } from "../../Logic/MapMgr";

export class BattleViewCtrl extends GViewBase {
  mapRoot: Node | null = null;

  _winArgs: BattleOpenArgs | null = null;
  _secenId: PART_BTL_SCENE = PART_BTL_SCENE.GUANQIA;
  private _left = false;

  override onGLoad(): void {
    const ui = CMsg.client.fight_ui;
    GCtrl.ES.on(ui.onRetreatClick, this, (self) => self.onRetreatClick(), PRIORITY_VIEW);
    GCtrl.ES.on(ui.onFinishSettle, this, (self) => self.onRetreatClick(), PRIORITY_VIEW);
    const size = GCtrl.actualSize;
    this.node.setContentSize(size.width, size.height);
  }

  override onGStart(winArgs: BattleOpenArgs): void {
    this._winArgs = winArgs;
    this._secenId = winArgs?.sceneId ?? PART_BTL_SCENE.GUANQIA;
    const id = winArgs?.args?.level;
    const row = this._secenId === PART_BTL_SCENE.ARENA ? gm().towerData.getRaw(id) : gm().storyData.getRaw(id);
    if (!row) {
      GameLog.error(`BattleViewCtrl: no level row ${id} for scene ${this._secenId}; leaving the battle`);
      // Left once the window has finished opening, so the page it leaves for is not closed by the opening.
      this.scheduleOnce(() => this.onRetreatClick(), 0);
      return;
    }
    AudioMgr.Ins().playMusic(`${Res.audio.battle}battle_${row.music}`);
    MapMgr.ins.mapId = row.mapld;
    this.initMapLayer();
  }

  initMapLayer(): void {
    this.assetImpl.prefab(
      Res.prefab.vw.fight.mapLayer,
      (prefab) => {
        const root = this.mapRoot;
        if (!this.isValid || !root || !this._winArgs) return;
        for (const child of [...root.children]) child.destroy();
        const layer = instantiate(prefab);
        root.addChild(layer);
        const size = GCtrl.winSize;
        layer.setContentSize(size.width, size.height);
        const board = layer.getComponent("BtlCameraMap") as BtlCameraMap | null;
        board?.setBattle(this._winArgs);
        board?.startLoadData();
      },
      (error) => {
        GameLog.error(`BattleViewCtrl: the map layer did not load (${error.message}); leaving the battle`);
        if (this.isValid) this.onRetreatClick();
      },
    );
  }

  /** Leaves the battle: closes the view and, after a story level, opens the main page. */
  onRetreatClick(): void {
    if (this._left) return;
    this._left = true;
    this.onClose();
    if (this._secenId !== PART_BTL_SCENE.ARENA) gm().jumpToMgr.jumpGoTo(VIEW_ID.mainPage);
  }
}

registerClass("BattleViewCtrl", BattleViewCtrl);
