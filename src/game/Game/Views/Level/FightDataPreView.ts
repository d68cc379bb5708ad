// The troop-sharing preview: opened instead of the duel when the troops fall short of the squad's hit points.
// After a short wait it shares the troops out frame by frame, one step a frame to the first hero in slot order
// with room left, marks the heroes left without troops, and then offers the duel with the troops there are, or
// an ad that fills every hero. Nothing is spent here: the duel spends the troops.

import { registerClass } from "../../../../engine/ClassRegistry";
import { currentEngine } from "../../../../engine/EngineContext";
import type { Node } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { RedPointLogicMgr } from "../../../Core/Manager/RedPointLogicMgr";
import { PART_BTL_SCENE, RedpointEffect, RedpointPos } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { gm } from "../../Logic/GameRegistry";
import { SdkMgr } from "../../Logic/SdkMgr";
import { type DuelOpenArgs, RoleManager } from "../../Manager/RoleManager";
import type { FightDataItem } from "./FightDataItem";

/** Frames the preview waits before the sharing starts. */
const START_DELAY_FRAMES = 30;
/** The wait between the end of an ad fill and the duel. */
const FULL_POWER_DELAY_MS = 500;
/** The scale of the hero being served. */
const SERVING_SCALE = 1.2;

export class FightDataPreView extends GViewBase {
  curPower: Node | null = null;
  curRoleList: Node | null = null;
  curPowerLabel: Label | null = null;
  tishiLabel: Label | null = null;
  node1: Node | null = null;
  node2: Node | null = null;
  btnLayer: Node | null = null;
  backBtn: Node | null = null;
  bingliInfo: Node | null = null;

  _delay = START_DELAY_FRAMES;
  _totlaPower = 0;
  _fenpeiPower = [0, 0, 0, 0, 0];
  _curHero: Node[] = [];
  _idFenpeiEnd = false;
  _isRewardAd = false;

  /** The duel has been asked for; later asks change nothing. */
  private _duelAsked = false;
  /** The items are made (their prefab may arrive after the window opens). */
  private _itemsMade = false;
  private readonly _items: FightDataItem[] = [];

  override onGStart(_callback?: unknown): void {
    this.initListView();
    if (this.tishiLabel) this.tishiLabel.node.active = false;
    if (this.btnLayer) this.btnLayer.active = false;
    this.closeInfo();
    RedPointLogicMgr.ins().setRPointView(this.bingliInfo, null, true, RedpointEffect.REDPOINT, RedpointPos.Main);
  }

  /** Works the troops out and makes one item per squad hero, in slot order. */
  initListView(): void {
    const { base, bag } = RoleManager.getInstance().troopsAvailable();
    this._totlaPower = base + bag;
    this.showTroops();
    const heroIds = gm().rHeroData.heroIdsInBattle.filter((id) => id > 0);
    this.assetImpl.prefab(Res.prefab.item.FightDataItem, () => {
      if (!this.isValid) return;
      for (const heroId of heroIds) {
        const item = this.assetImpl.addGChild<FightDataItem>(Res.prefab.item.FightDataItem);
        if (!item) continue;
        this.curRoleList?.addChild(item.node);
        item.init(heroId);
        this._curHero.push(item.node);
        this._items.push(item);
      }
      this._itemsMade = true;
    });
  }

  override update(_dt: number): void {
    if (this._idFenpeiEnd || !this._itemsMade) return;
    if (this._delay > 0) {
      this._delay--;
      return;
    }
    if (this._isRewardAd) this.fillStep();
    else this.shareStep();
  }

  /** Every hero with room takes a full step; when none took anything the duel follows shortly. */
  private fillStep(): void {
    let served = false;
    for (const item of this._items) {
      item.node.scale = 1;
      const step = item.isCanGetPower();
      if (step <= 0) continue;
      item.addPower(step);
      served = true;
    }
    if (served) return;
    this._idFenpeiEnd = true;
    currentEngine().timers.setTimeout(() => {
      if (this.isValid) this.noTryClick();
    }, FULL_POWER_DELAY_MS);
  }

  /** The first hero with room takes one step of the troops left; the sharing ends when none are left. */
  private shareStep(): void {
    let served: FightDataItem | null = null;
    if (this._totlaPower > 0) {
      for (const item of this._items) {
        if (served || item.isCanGetPower() <= 0) {
          item.node.scale = 1;
          continue;
        }
        served = item;
        item.node.scale = SERVING_SCALE;
        const troops = Math.min(this._totlaPower, item.isCanGetPower());
        item.addPower(troops);
        this._totlaPower -= troops;
        this.showTroops();
      }
    }
    // Out of troops, or (should the squad's hit points be covered after all) no hero has room left.
    if (!served) this.endSharing();
  }

  private endSharing(): void {
    this._idFenpeiEnd = true;
    let unserved = false;
    for (const item of this._items) {
      item.node.scale = 1;
      if (!item.checkState()) unserved = true;
    }
    if (unserved && this.tishiLabel) this.tishiLabel.node.active = true;
    if (this.btnLayer) this.btnLayer.active = true;
  }

  private showTroops(): void {
    if (this.curPowerLabel) this.curPowerLabel.string = String(this._totlaPower);
  }

  /** Opens the duel of the next level, at full power after an ad, and closes the preview; once only. */
  noTryClick(): void {
    if (this._duelAsked) return;
    this._duelAsked = true;
    const open: DuelOpenArgs = {
      sceneId: PART_BTL_SCENE.GUANQIA,
      args: { level: gm().lUserData.level + 1, isFullPower: this._isRewardAd },
    };
    gm().jumpToMgr.jumpGoTo(VIEW_ID.fightLayerPut, open);
    this.onClose();
  }

  /** Asks for an ad; a watched one fills every hero to full strength before the duel. */
  tryClick(): void {
    SdkMgr.ins.watchAd(
      () => {
        if (!this.isValid || this._duelAsked) return;
        this._idFenpeiEnd = false;
        this._isRewardAd = true;
        if (this.btnLayer) this.btnLayer.active = false;
      },
      () => {},
      "兵力不足补充",
    );
  }

  closeInfo(): void {
    if (this.node2) this.node2.active = false;
    if (this.node1) this.node1.active = true;
    if (this.backBtn) this.backBtn.active = true;
  }

  openInfo(): void {
    if (this.node1) this.node1.active = false;
    if (this.node2) this.node2.active = true;
    if (this.backBtn) this.backBtn.active = false;
  }
}

registerClass("FightDataPreView", FightDataPreView);
