// The second screen after a grid battle: it shows the outcome's reward and one head per line-up hero with the
// share of the level's experience the battle earned it, pays the owed experience as the heads show it, pays the
// owed reward once, single or doubled for an ad, and hands the game back to the main page. The outcome, the
// level passed and both grants were owed as the battle ended (BattleSettlement), so a close at any moment of this
// screen is paid at the next start.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import { GCtrl } from "../../../Core/GCtrl";
import { CMsg } from "../../Common/CMsg";
import { ITEM_DETAIL_FLAG, type PART_BTL_SCENE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { RVKItem } from "../../Data/RunTime/RVKItem";
import type { ItemTriple } from "../../Data/Static/tableShapes";
import { gm } from "../../Logic/GameRegistry";
import { payPending } from "../../Logic/OwedGrantLedger";
import { SdkMgr } from "../../Logic/SdkMgr";
import type { VKItem } from "../Common/VKItem";
import type { VKBattleAnalysis } from "../VKBattle/VKBattleAnalysis";
import { AfterBattleView, type SettleCallback } from "./AfterBattleView";
import type { VKResultHero } from "./VKResultHero";

const CELL_SCALE = 1.2;
const HEAD_SCALE = 0.9;
const HEAD_X = -145;

export class BattleRewardCtrl extends AfterBattleView {
  rewardLayer: Node | null = null;
  heroLayer: Node | null = null;
  double: Node | null = null;

  /** Set by the first grant: later taps and late ad answers do nothing. */
  private _granted = false;
  private _closed = false;

  override onGStart(secenId: PART_BTL_SCENE, level: number, ans: VKBattleAnalysis, cb?: SettleCallback): void {
    this.takeBattle(secenId, level, ans, cb);
    this.setView();
  }

  setView(): void {
    this.setReward(this._reward);
    this.setHeroHead();
  }

  setReward(reward: readonly ItemTriple[]): void {
    this.assetImpl.prefab(Res.prefab.item.vkItem, () => {
      if (!this.isValid) return;
      for (const triple of reward) {
        const cell = this.assetImpl.addGChild<VKItem>(Res.prefab.item.vkItem);
        if (!cell) continue;
        cell.node.scale = CELL_SCALE;
        this.rewardLayer?.addChild(cell.node);
        cell.setView(new RVKItem(triple), ITEM_DETAIL_FLAG.LIGHT | ITEM_DETAIL_FLAG.SHOWLIGHT);
      }
    });
  }

  /** One head per line-up hero with its share; the owed experience is paid once the heads show it. */
  setHeroHead(): void {
    const owed = this._owed;
    if (!owed) return;
    this.assetImpl.prefab(Res.prefab.vw.fight.resultHero, () => {
      if (!this.isValid) return;
      for (const [heroId, exp] of owed.outcome.experience) {
        const head = this.assetImpl.addGChild<VKResultHero>(Res.prefab.vw.fight.resultHero);
        if (!head) continue;
        head.node.scale = HEAD_SCALE;
        head.node.x = HEAD_X;
        head.setView(heroId, exp, () => this.grant(false));
        if (!head.isValid) continue;
        if (this.isStory) head.openUp();
        this.heroLayer?.addChild(head.node);
      }
      if (owed.experience !== null) payPending(owed.experience);
    });
  }

  onGetRewardClick(_event: unknown, isDouble: string | number): void {
    if (this._granted) return;
    if (Number(isDouble)) {
      SdkMgr.ins.watchAd(
        () => {
          if (this._granted || !this.isValid) return;
          if (this.double) this.double.active = false;
          this.grant(true);
          this.onClose();
        },
        null,
        "恭喜获得双倍领取",
      );
      return;
    }
    this.grant(false);
    this.onClose();
  }

  /** Pays the owed reward into the bag, once per screen; a watched ad adds the list once more. */
  private grant(doubled: boolean): void {
    if (this._granted) return;
    this._granted = true;
    if (this._owed && this._owed.reward !== null) payPending(this._owed.reward);
    if (doubled && this._reward.length > 0) {
      GCtrl.ES.emit(
        CMsg.client.bag.onBagItemChange,
        this._reward.map((triple) => [...triple] as ItemTriple),
      );
    }
  }

  override onClose(): void {
    if (this._closed) return;
    this._closed = true;
    super.onClose();
    this._cb?.();
    if (this.isStory) gm().jumpToMgr.jumpGoTo(VIEW_ID.mainPage);
    GCtrl.ES.emit(CMsg.client.home.onaddLevel);
  }
}

registerClass("BattleRewardCtrl", BattleRewardCtrl);
