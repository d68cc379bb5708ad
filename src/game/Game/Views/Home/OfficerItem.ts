// One rank row of the officer window: the rank's title and merit threshold, the bar toward it, the plaque, and
// the normal and ad chests with their locked, claimable and claimed looks. A row reused for another rank first
// returns to the prefab's own look; it hears the claim events of its current rank only.

import { registerClass } from "../../../../engine/ClassRegistry";
import { Button } from "../../../../engine/input/Button";
import { type Node, NodeEventType } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";
import type { ProgressBar } from "../../../../engine/render/ProgressBar";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GParam } from "../../../Core/GEvent/GParam";
import { GChild } from "../../../Core/GView/GChild";
import { VKDef } from "../../../conventions/VKDef";
import { ShaderUtil } from "../../../Shaders/Manager/ShaderUtil";
import { CMsg } from "../../Common/CMsg";
import {
  BOXPREVIEW,
  CURRENCY,
  ITEM_TYPE,
  OFFICERITEM,
  RedpointEffect,
  RedpointPos,
  RPointMask,
} from "../../Common/Define";
import { L } from "../../Common/Language";
import { VIEW_ID } from "../../Common/UI";
import { VKLocales } from "../../Common/Zh";
import type { OfficeStatus } from "../../Data/RunTime/RunRaw/IHeroData";
import type { OfficerRow } from "../../Data/Static/SOfficerData";
import { GameMgr } from "../../Logic/GameMgr";
import { rankProgress, rankSpan } from "../../Logic/OfficerRules";
import { grantThroughPopup } from "../../Logic/OwedGrantLedger";

export class OfficerItem extends GChild {
  lv: Label | null = null;
  offNum: Label | null = null;
  progressBar: ProgressBar | null = null;
  offLv: Node | null = null;
  offLvbg: Node | null = null;
  offLvbglight: Node | null = null;
  box: Node | null = null;
  boxBg: Node | null = null;
  boxMask: Node | null = null;
  boxUnlocked: Node | null = null;
  boxReceived: Node | null = null;
  boReceived: Node | null = null;
  adBox: Node | null = null;
  adBg: Node | null = null;
  adMask: Node | null = null;
  adUnlocked: Node | null = null;
  adReceived: Node | null = null;
  Received: Node | null = null;

  _listData: OfficerRow | null = null;
  _index = 0;
  _offAllData: number[] = [];
  _officerLv = 0;
  _upgradeExploitl = 0;
  _curStatus: OfficeStatus | null = null;

  /** The prefab's own shown/hidden state of every element a chest look touches. */
  private _prefabLook: [Node, boolean][] = [];
  /** An ad chest's ad is running: taps wait for its answer. */
  private _adRunning = false;

  override onGLoad(): void {
    for (const node of this.lookNodes()) if (node) this._prefabLook.push([node, node.active]);
    GCtrl.ES.on(CMsg.client.office.onGetReward, this, (self, param: GParam) => self.onReward(param), PRIORITY_VIEW);
    GCtrl.ES.on(CMsg.client.office.onGetAdReward, this, (self, param: GParam) => self.onAdReward(param), PRIORITY_VIEW);
  }

  private lookNodes(): (Node | null)[] {
    return [
      this.offLv,
      this.offLvbg,
      this.offLvbglight,
      this.boxBg,
      this.boxMask,
      this.boxUnlocked,
      this.boxReceived,
      this.boReceived,
      this.adBg,
      this.adMask,
      this.adUnlocked,
      this.adReceived,
      this.Received,
    ];
  }

  private get rank(): number {
    return this._listData?.id ?? 0;
  }

  init(row: OfficerRow, index: number, thresholds: number[]): void {
    this._listData = row;
    this._index = index;
    this._offAllData = thresholds;
    this._curStatus = GameMgr.lUserData.getOfficeStatus(row.id);
    this._officerLv = GameMgr.lUserData.officerLv;
    this._upgradeExploitl = rankSpan(thresholds, index);
    if (this.offNum) this.offNum.string = String(thresholds[index] ?? "");
    this.resetLook();
    this.initOfficerLv();
    this.setRedPoint();
    this.initAdBoxImg();
    this.initBoxImg();
    if (this.lv) this.lv.string = row.name;
  }

  /** Back to the prefab's look: elements as shown in the prefab, in colour, both chest buttons enabled. */
  private resetLook(): void {
    for (const [node, active] of this._prefabLook) node.active = active;
    ShaderUtil.normal(this.offLv, true);
    ShaderUtil.normal(this.offLvbg, true);
    setEnabled(this.box, true);
    setEnabled(this.adBox, true);
    this.setPreview(this.boxMask, false);
    this.setPreview(this.adMask, false);
  }

  initOfficerLv(): void {
    const merit = GameMgr.RBagData.getMegreItems(CURRENCY.FEATS, ITEM_TYPE.CURRENCY).num ?? 0;
    this.setLoadProgress(rankProgress(this._offAllData, this._index, this._officerLv, merit));
  }

  setLoadProgress(value: number): void {
    if (this.progressBar) this.progressBar.progress = Math.min(value, 1);
  }

  setRedPoint(): void {
    if (this.box)
      GameMgr.redMgr.setRPointView(
        this.box,
        "",
        GameMgr.userMgr.checkOfficeReward(this.rank),
        RedpointEffect.REDPOINT,
        RedpointPos.right,
      );
  }

  private status(): OfficeStatus {
    return GameMgr.lUserData.getOfficeStatus(this.rank);
  }

  /** The normal chest's look by its state; the flag "box" forces the claimed look. */
  initBoxImg(flag?: string): void {
    show(this.offLvbglight, true);
    const state = flag === "box" ? OFFICERITEM.RECEICE : this.status().box;
    if (state === OFFICERITEM.LOCK) {
      ShaderUtil.normal(this.offLv, true);
      ShaderUtil.normal(this.offLvbg, true);
      show(this.offLvbglight, true);
      show(this.boxBg, true);
      show(this.boxMask, false);
      show(this.boxUnlocked, false);
      setEnabled(this.box, true);
      this.setPreview(this.boxMask, false);
    } else if (state === OFFICERITEM.RECEICE) {
      ShaderUtil.normal(this.offLvbg, true);
      show(this.offLvbglight, true);
      show(this.boxMask, true);
      show(this.boxUnlocked, false);
      show(this.boReceived, true);
      setEnabled(this.box, false);
      this.setPreview(this.boxMask, false);
    } else {
      ShaderUtil.gray(this.offLv, true);
      ShaderUtil.gray(this.offLvbg, true);
      show(this.offLvbglight, false);
      show(this.boxMask, true);
      show(this.boxUnlocked, true);
      show(this.boxReceived, false);
      show(this.boReceived, false);
      this.setPreview(this.boxMask, true);
    }
  }

  /** The ad chest's look by its state; the flag "adBox" forces the claimed look. */
  initAdBoxImg(flag?: string): void {
    const state = flag === "adBox" ? OFFICERITEM.RECEICE : this.status().adBox;
    if (state === OFFICERITEM.LOCK) {
      show(this.adBg, true);
      show(this.adMask, false);
      show(this.adUnlocked, false);
      show(this.adReceived, true);
      setEnabled(this.adBox, true);
      this.setPreview(this.adMask, false);
    } else if (state === OFFICERITEM.RECEICE) {
      show(this.adMask, true);
      show(this.adUnlocked, false);
      show(this.adReceived, false);
      show(this.Received, true);
      setEnabled(this.adBox, false);
      this.setPreview(this.adMask, false);
    } else {
      show(this.adMask, true);
      show(this.adUnlocked, true);
      show(this.adReceived, false);
      show(this.Received, false);
      this.setPreview(this.adMask, true);
    }
  }

  /** At most one preview listener per cover, on while the chest is not reached. */
  private setPreview(cover: Node | null, on: boolean): void {
    if (!cover) return;
    cover.off(NodeEventType.TOUCH_END, this.openPreview, this);
    if (on) cover.on(NodeEventType.TOUCH_END, this.openPreview, this);
  }

  private openPreview(): void {
    if (this._listData) GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.previewCtrl, this._listData, BOXPREVIEW.OFFICEBOX);
  }

  /** The normal chest: only while claimable; the officer model marks it claimed on the event. */
  click(): void {
    const row = this._listData;
    if (!row || this.status().box !== OFFICERITEM.LOCK) return;
    GCtrl.ES.emit(CMsg.client.office.onGetReward, GParam.named({ id: row.id }));
    grantThroughPopup(row.award);
    this.reportClaim();
  }

  /** The ad chest: an ad first; the answer checks again that the chest is still claimable. */
  adClick(): void {
    const row = this._listData;
    if (!row || this._adRunning || this.status().adBox !== OFFICERITEM.LOCK) return;
    this._adRunning = true;
    GameMgr.sdkMgr.watchAd(
      () => {
        this._adRunning = false;
        if (GameMgr.lUserData.getOfficeStatus(row.id).adBox !== OFFICERITEM.LOCK) return;
        GCtrl.ES.emit(CMsg.client.office.onGetAdReward, GParam.named({ id: row.id }));
        grantThroughPopup(row.award);
        this.reportClaim();
      },
      () => {
        this._adRunning = false;
      },
      "获取额外官职奖励",
    );
  }

  private reportClaim(): void {
    const title = GameMgr.lUserData.heroOfficer(GameMgr.lUserData.officerLv) ?? "";
    GameMgr.sdkMgr.umaSetPoint(VKDef.umaPoint.officerCtrl, { msg: L(VKLocales.tower.officer, title) });
  }

  private onReward(param: GParam): void {
    if (!this._listData || param.get("id") !== this.rank) return;
    this.initBoxImg("box");
    this.setRedPoint();
    GameMgr.redMgr.sendValueSettingMsg(RPointMask.RPM_Office, false);
  }

  private onAdReward(param: GParam): void {
    if (!this._listData || param.get("id") !== this.rank) return;
    this.initAdBoxImg("adBox");
  }
}

function show(node: Node | null, active: boolean): void {
  if (node) node.active = active;
}

function setEnabled(node: Node | null, enabled: boolean): void {
  const button = node?.getComponent(Button) as Button | null | undefined;
  if (button) button.interactable = enabled;
}

registerClass("OfficerItem", OfficerItem);
