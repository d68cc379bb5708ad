// The window that closes a duel: the victory or defeat animation, and what the duel's end owed (the level's
// reward for that outcome and every squad hero's experience) paid once as it opens and shown; a second payment
// of twice the reward for an ad, and the way on: back to the hero page, or straight into the next level after a
// win. Each view acts on one button tap only.

import { registerClass } from "../../../../engine/ClassRegistry";
import { currentEngine } from "../../../../engine/EngineContext";
import type { Node } from "../../../../engine/Node";
import type { Sprite } from "../../../../engine/render/Sprite";
import type { Skeleton } from "../../../../engine/skeleton/Skeleton";
import { GameLog } from "../../../Core/GameLog";
import { GCtrl } from "../../../Core/GCtrl";
import { type FlyReward, RewardAnimalView } from "../../../Core/GView/RewardAnimalView";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { CMsg } from "../../Common/CMsg";
import { ITEM_DETAIL_FLAG } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { RVKItem } from "../../Data/RunTime/RVKItem";
import type { ItemTriple } from "../../Data/Static/tableShapes";
import type { OwedDuel } from "../../Logic/BattleSettlement";
import { gm } from "../../Logic/GameRegistry";
import { payPending } from "../../Logic/OwedGrantLedger";
import { SdkMgr } from "../../Logic/SdkMgr";
import { RoleManager } from "../../Manager/RoleManager";
import type { VKItem } from "../Common/VKItem";
import { VKEOverAniNames } from "../VKBattle/VKULDefine";
import { type DuelOutcome, FIGHT_VIEW_CLOSE } from "./BattleViewPut";

/** One reward cell's place and item id, for the coin flight. */
export interface CurrencyFlight extends FlyReward {
  startPos: { x: number; y: number };
}

const BUTTONS_DELAY = 0.4;
const NEXT_LEVEL_DELAY_MS = 200;

export class BattleResultView extends RewardAnimalView {
  rewardLayer: Node | null = null;
  sk_Over: Skeleton | null = null;
  failbg: Sprite | null = null;
  doubleBtn: Node | null = null;
  zhuyeBtn: Node | null = null;
  nextLvBtn: Node | null = null;

  _isWin = false;
  _reward: ItemTriple[] = [];
  _Currencyanim: CurrencyFlight[] = [];
  /** What the duel's end owed, paid as the view opens. */
  private _owed: OwedDuel | null = null;

  /** A button has been tapped; the view does nothing more. */
  private _leaving = false;
  private _doubled = false;

  override onGStart(_secenId: number, level: number, ans: DuelOutcome): void {
    this._isWin = !!ans?.isWin;
    this._owed = ans?.owed ?? null;
    if (!this._owed) GameLog.error(`duel result of level ${level} opened without its settlement; it pays nothing`);
    for (const button of [this.doubleBtn, this.zhuyeBtn, this.nextLvBtn]) if (button) button.active = false;
    this.scheduleOnce(() => {
      if (this.doubleBtn) this.doubleBtn.active = true;
      if (this.zhuyeBtn) this.zhuyeBtn.active = true;
      if (this.nextLvBtn) this.nextLvBtn.active = this._isWin;
    }, BUTTONS_DELAY);
    if (this._isWin) this.nextLvBtn?.setPosition(0, -430);
    this.setView();
    const experience = this._owed?.experienceGrant ?? null;
    if (experience !== null) payPending(experience);
  }

  /** The outcome animation and the reward of the level fought. */
  setView(): void {
    const [first, second] = this._isWin
      ? [VKEOverAniNames.shengli1, VKEOverAniNames.shengli2]
      : [VKEOverAniNames.shibai1, VKEOverAniNames.shibai2];
    if (!this._isWin && this.failbg) this.assetImpl.spriteFrame(this.failbg, "bg/main/failure");
    this.sk_Over?.setAnimation(0, first, false);
    this.scheduleOnce(() => this.sk_Over?.setAnimation(0, second, true), 0.75);
    const owed = this._owed?.rewardGrant ?? null;
    this.setReward(owed !== null ? (payPending(owed) ?? []) : []);
  }

  /** Shows one cell per item of the reward paid (the owed grant the duel's end made for the level's row). */
  setReward(reward: readonly ItemTriple[]): void {
    this._reward = reward.map((triple) => [...triple] as ItemTriple);
    this.assetImpl.prefab(Res.prefab.item.vkItem, () => {
      if (!this.isValid) return;
      for (const triple of this._reward) {
        const cell = this.assetImpl.addGChild<VKItem>(Res.prefab.item.vkItem);
        if (!cell) continue;
        cell.node.scale = 1.2;
        this.rewardLayer?.addChild(cell.node);
        cell.setView(new RVKItem(triple), ITEM_DETAIL_FLAG.LIGHT | ITEM_DETAIL_FLAG.SHOWLIGHT);
        this._Currencyanim.push({ startPos: { x: cell.node.x, y: cell.node.y }, id: triple[0] });
      }
      this.scheduleOnce(() => this.showCurency(), 0.2);
    });
  }

  /** Flies the coins of every gold or jade cell to the top bar. */
  showCurency(): void {
    for (const reward of this._Currencyanim) this.change(reward);
  }

  /** Doubles the reward for an ad (twice the amounts more), then continues at once. */
  onGetRewardClick(): void {
    if (this._leaving) return;
    this._leaving = true;
    this.showCurency();
    SdkMgr.ins.watchAd(
      () => {
        if (this._doubled) return;
        this._doubled = true;
        const doubled = this._reward.map((triple) => {
          const copy = [...triple] as ItemTriple;
          copy[2] = triple[2] * 2;
          return copy;
        });
        GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, doubled);
        UIMgr.showToast("所有奖励已翻倍发送");
      },
      null,
      "结算双倍奖励",
    );
    this.leaveToHeroPage();
  }

  continue(): void {
    if (this._leaving) return;
    this._leaving = true;
    this.leaveToHeroPage();
  }

  private leaveToHeroPage(): void {
    this.onClose();
    this.showCurency();
    gm().jumpToMgr.jumpGoTo(VIEW_ID.heroPage);
    GCtrl.ES.emit(CMsg.client.home.onChangeLevel);
  }

  nextLevel(): void {
    if (this._leaving) return;
    this._leaving = true;
    this.showCurency();
    this.onClose();
    GCtrl.ES.emit(FIGHT_VIEW_CLOSE);
    currentEngine().timers.setTimeout(() => RoleManager.getInstance().onStartFight(), NEXT_LEVEL_DELAY_MS);
  }
}

registerClass("BattleResultView", BattleResultView);
