// The reward popup, through which most rewards are granted: it is opened with the id of an owed grant
// (OwedGrantLedger), pays that grant as it starts and shows the list it paid: one hero close-up per new hero or
// fragment entry, then a summary of item cells with coins flying into the top bar. It offers the whole list once
// more for an ad.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import { OBJECT_COPY, PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GameLog } from "../../../Core/GameLog";
import { GCtrl } from "../../../Core/GCtrl";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { VKDef } from "../../../conventions/VKDef";
import { CMsg } from "../../Common/CMsg";
import { CURRENCY, ITEM_DETAIL_FLAG, ITEM_TYPE, PointInfo, REWARD, SQUAD_BUTTON } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { RVKItem } from "../../Data/RunTime/RVKItem";
import { calcDistance, convertBetween, flyIcons, getCirclePoints, type PointLike } from "../../Entity/CoinFly";
import { GameMgr } from "../../Logic/GameMgr";
import { payPending } from "../../Logic/OwedGrantLedger";
import { type CurrencyAnim, findTopBar } from "../Common/TopUiItem";
import type { VKItem } from "../Common/VKItem";
import { DOUBLE_GET, type FeatureEntry, type FeatureReport } from "../Hero/FeatureCtrl";

const FIRST_HERO_ID = 1001;
/** More entries than this go to the second layout. */
const ONE_ROW = 5;
const FLIGHT_DELAY = 0.2;
const AUTO_CLOSE_SECONDS = 1.5;
const SUMMARY_MASK_OPACITY = 200;
/** The counter each flying currency lands in, and the icon it flies as. */
const FLIGHTS: Readonly<Record<number, { holder: string; icon: string }>> = {
  [CURRENCY.GOLD]: { holder: "coinBg", icon: "icon_101" },
  [CURRENCY.YUSHI]: { holder: "gemBg", icon: "icon_100" },
  [CURRENCY.WHEAT]: { holder: "armyBg", icon: "icon_103" },
};

type Triple = number[];

/** The close-up queue of a list: its hero entries, and in mode ALL also its fragment entries. */
export function featureQueue(list: readonly (Triple | null)[], mode: REWARD, heroCount: number): FeatureEntry[] {
  const queue: FeatureEntry[] = [];
  list.forEach((entry, index) => {
    if (!entry) return;
    const [id, type] = entry;
    if (id < FIRST_HERO_ID || id > FIRST_HERO_ID - 1 + heroCount) return;
    const hero = type === ITEM_TYPE.HERO;
    const fragment = type === ITEM_TYPE.PROP;
    if ((mode === REWARD.ALL && (hero || fragment)) || (mode === REWARD.HERO && hero))
      queue.push({ index, reward: entry });
  });
  return queue;
}

export class RewardCtrl extends GViewBase {
  bgNode: Node | null = null;
  iconLay: Node | null = null;
  iconLay1: Node | null = null;
  /** The confirm and double buttons, shown and hidden together. */
  ui_queding: Node[] = [];

  _rewardData: Triple[] = [];
  _featurtType: REWARD = REWARD.ALL;
  _featurtArr: FeatureEntry[] = [];
  _featurtNum = 0;
  /** The final step: close at once, or show the summary. */
  _reward: (() => void) | null = null;
  private _doubleGot = false;

  override onGLoad(): void {
    const size = GCtrl.winSize;
    this.node.setContentSize(size.width, size.height);
    GCtrl.ES.on(
      CMsg.client.home.onFeature,
      this,
      (self, report: FeatureReport) => self.onFeature(null, report),
      PRIORITY_VIEW,
    );
    GCtrl.ES.on(DOUBLE_GET, this, (self, from: string | undefined) => self.doubleGet(from), PRIORITY_VIEW);
  }

  /** A close-up's whole-list double: the list is granted once more, once, with the shown counts unchanged. */
  doubleGet(from?: string): void {
    if (from !== this.key() || this._doubleGot) return;
    this._doubleGot = true;
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, OBJECT_COPY(this._rewardData));
  }

  /** A close-up's report: a doubled entry counts twice in the summary; the next close-up or the final step. */
  onFeature(_target: unknown, report: FeatureReport | null | undefined): void {
    if (!report || report.from !== this.key()) return;
    if (report.bool && report.reward.length > 0) {
      const entry = this._rewardData[report.index];
      if (entry && entry[0] === report.reward[0] && entry[1] === report.reward[1]) entry[2] += report.reward[2];
    }
    if (this._featurtArr.length === 0) return;
    if (this._featurtNum >= this._featurtArr.length) {
      this._reward?.();
      return;
    }
    const next = this._featurtArr[this._featurtNum++];
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.featureCtrl, next);
  }

  /** `owedId`: the grant owed with its payment (OwedGrantLedger); the popup pays it and shows what it paid. */
  override onGStart(owedId?: number, type?: REWARD | null, isClose = false, autoClose = false): void {
    if (type) {
      GameLog.log("更换特写展示类型");
      this._featurtType = type;
    }
    const paid = typeof owedId === "number" ? payPending(owedId) : null;
    if (!paid || paid.length === 0) {
      // The ledger has named what it refused; a popup with nothing to show closes without showing.
      GameLog.warn(
        paid
          ? `reward popup closes: owed grant ${owedId} paid nothing`
          : `reward popup opened for no owed grant: ${JSON.stringify(owedId)}`,
      );
      this.scheduleOnce(() => this.close(), 0);
      return;
    }
    this._rewardData = paid.map((triple) => [...triple]);
    const roster = GameMgr.rHeroData.getHaveHeros(SQUAD_BUTTON.ALL);
    const heroCount = roster.have.length + roster.notHave.length;
    const from = this.key();
    this._featurtArr = featureQueue(this._rewardData, this._featurtType, heroCount).map((entry) => ({
      ...entry,
      from,
    }));
    const single = this._rewardData.length === 1 && isClose;
    this._reward = single ? () => this.close() : () => this.showSummary();
    if (this._featurtArr.length > 0) {
      if (this.bgNode) this.bgNode.active = false;
      this._featurtNum = 1;
      GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.featureCtrl, this._featurtArr[0], single);
    } else if (single) this.scheduleOnce(() => this.close(), 0);
    else this.showSummary();
    if (autoClose) this.scheduleOnce(() => this.close(), AUTO_CLOSE_SECONDS);
  }

  private showSummary(): void {
    if (this.bgNode) this.bgNode.active = true;
    this.creatorReward();
    AudioMgr.Ins().playEffect(Res.audio.reward);
    const mask = this.win?.maskNode;
    if (mask) mask.opacity = SUMMARY_MASK_OPACITY;
  }

  /**
   * The ad double: the whole list, with the counts as shown at the tap, once more. The popup may close itself
   * before the ad answers, so the answer pays the copy taken at the tap.
   */
  adVideo(): void {
    this.showButtons(false);
    const doubled = OBJECT_COPY(this._rewardData);
    GameMgr.sdkMgr.watchAd(
      () => {
        GameMgr.sdkMgr.umaSetPoint(VKDef.umaPoint.rewardCtrl, { msg: PointInfo.rewardCtrl_ad });
        this.showButtons(true);
        GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, doubled);
        GameMgr.uiMgr.showToast("所有奖励已翻倍发送");
        this.close();
      },
      () => this.showButtons(true),
      "奖励双倍领取",
    );
  }

  /** The list this popup paid and shows (a doubled close-up counts twice). */
  get shownList(): readonly Triple[] {
    return this._rewardData;
  }

  close(): void {
    this._rewardData = [];
    this._featurtArr = [];
    if (this.isValid) this.onClose();
  }

  /** The summary: one item cell per entry, and a coin flight per currency entry. */
  creatorReward(): void {
    const list = this._rewardData;
    const layout = list.length > ONE_ROW ? this.iconLay1 : this.iconLay;
    this.showButtons(false);
    this.assetImpl.prefab(Res.prefab.item.vkItem, (prefab) => {
      if (!this.isValid) return;
      const F = ITEM_DETAIL_FLAG;
      let flights = 0;
      for (const entry of list) {
        const node = instantiate(prefab);
        layout?.addChild(node);
        const cell = node.getComponent("VKItem") as unknown as VKItem;
        const base = F.BAG | F.NUMPOS_ITEM_BC | F.NOT_TOUCH | F.LIGHT;
        cell.setView(new RVKItem(entry), entry[1] === ITEM_TYPE.PROP ? base : base | F.SHOWLIGHT | F.SCALEICON);
        if (FLIGHTS[entry[0]]) {
          const first = flights === 0;
          flights++;
          this.scheduleOnce(() => this.change({ id: entry[0] }, first), FLIGHT_DELAY);
        }
      }
      if (flights === 0) this.showButtons(true);
    });
  }

  /** One currency's coin flight into the top bar; the first flight shows the buttons. */
  change(anim: CurrencyAnim, showsButtons = true): void {
    const flight = FLIGHTS[anim.id];
    const target = flight ? findTopBar()?.getChildByName(flight.holder)?.getChildByName("coin") : null;
    if (!flight || !target) {
      if (showsButtons) this.showButtons(true);
      return;
    }
    const end = convertBetween(target, this.node, { x: 0, y: 0 });
    this.playAnimation({ x: 0, y: 0 }, end, () => showsButtons && this.showButtons(true), anim);
  }

  playAnimation(start: PointLike, end: PointLike, callback: () => void, anim: CurrencyAnim): void {
    this.playCoinFlyAnim(15, start, end, callback, anim);
  }

  playCoinFlyAnim(
    count: number,
    start: PointLike,
    end: PointLike,
    callback: () => void,
    anim: CurrencyAnim,
    r = 50,
  ): void {
    AudioMgr.Ins().playEffect(Res.audio.coin);
    const points = this.getCirclePoints(r, start, count);
    const icon = FLIGHTS[anim.id]?.icon ?? "icon_101";
    flyIcons(this, this.node, Res.texture.views.icon, icon, points, start, end, {
      toRing: 0.35,
      stagger: 0.01,
      toTarget: 0.35,
    });
    this.scheduleOnce(callback, FLIGHT_DELAY);
  }

  getCirclePoints(r: number, pos: PointLike, count: number, randomScope = 50) {
    return getCirclePoints(r, pos, count, randomScope);
  }

  calcDistance(a: PointLike, b: PointLike): number {
    return calcDistance(a, b);
  }

  private showButtons(visible: boolean): void {
    for (const node of this.ui_queding) if (node.isValid) node.active = visible;
  }

  /** This popup's own key, carried by its close-ups' reports. */
  private key(): string {
    return `reward${this.uuid}`;
  }
}

registerClass("RewardCtrl", RewardCtrl);
