// The second screen after a grid battle: it records the story level or tower floor reached, shows the
// outcome's reward and one head per line-up hero (each granted its share of the level's experience), grants the
// reward once, single or doubled for an ad, and hands the game back to the main page. The single reward is owed
// from the moment the level is recorded (by the result screen, which hands it on, or here), so a close before the
// tap is paid at the next start.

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
import { owePending, payPending } from "../../Logic/PendingGrants";
import { SdkMgr } from "../../Logic/SdkMgr";
import type { VKItem } from "../Common/VKItem";
import type { VKBattleAnalysis } from "../VKBattle/VKBattleAnalysis";
import { AfterBattleView, type SettleCallback } from "./AfterBattleView";
import { starReward, starsFor } from "./BattleResultCtrl";
import type { VKResultHero } from "./VKResultHero";

const CELL_SCALE = 1.2;
const HEAD_SCALE = 0.9;
const HEAD_X = -145;

/** Rounds to the nearest whole number, halves upward. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The two parts of a level's experience: the even share for the heroes and the part split by damage. */
export function experienceParts(allExp: number, basic: number): { basicExp: number; otherExp: number } {
  const basicExp = roundHalfUp(allExp * basic);
  return { basicExp, otherExp: allExp - basicExp };
}

/**
 * One hero's experience: basicExp over the heroes with a damage entry, plus otherExp by its share of all the
 * damage. Shares that come out as no number (no damage at all) or as 0 give 0.
 */
export function heroExperience(basicExp: number, otherExp: number, n: number, hurt: number, allHurt: number): number {
  const exp = roundHalfUp(basicExp / n + (otherExp * hurt) / allHurt);
  return Number.isFinite(exp) && exp > 0 ? exp : 0;
}

export class BattleRewardCtrl extends AfterBattleView {
  rewardLayer: Node | null = null;
  heroLayer: Node | null = null;
  double: Node | null = null;

  /** Set by the first grant: later taps and late ad answers do nothing. */
  private _granted = false;
  private _closed = false;
  /** The pending grant of the single reward, saved with the level's record. */
  private _owed: number | null = null;

  override onGStart(
    secenId: PART_BTL_SCENE,
    level: number,
    ans: VKBattleAnalysis,
    cb?: SettleCallback,
    owed?: number | null,
  ): void {
    this.takeBattle(secenId, level, ans, cb);
    if (typeof owed === "number" && this._owed === null) this._owed = owed;
    this.setView();
  }

  setView(): void {
    let star = 0;
    let reward: ItemTriple[] = [];
    if (!this.isStory) {
      const row = this._TowerData;
      if (this._isWin) {
        if (row) gm().lUserData.sportsLv = row.id;
        reward = row?.winAward ?? [];
      } else reward = row?.lose ?? [];
    } else {
      const row = this._levelRaw;
      if (this._isWin) {
        star = starsFor(row?.win, this._ans?.barrackHps ?? 0);
        reward = starReward(row, star);
        if (row) gm().lUserData.level = row.id;
      } else reward = row?.lose ?? [];
    }
    this._star = star;
    this._reward = reward.map((triple) => [...triple] as ItemTriple);
    if (this._owed === null && !this._granted && this._reward.length > 0) this._owed = owePending(this._reward);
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

  /** The level's experience for this outcome, before it is split. */
  levelExperience(): number {
    if (!this.isStory) return this._TowerData?.exp[this._isWin ? 1 : 0] ?? 0;
    return this._star > 0 ? (this._levelRaw?.exp[this._star - 1] ?? 0) : 0;
  }

  setHeroHead(): void {
    const ans = this._ans;
    if (!ans) return;
    const basic = Number(gm().systemConfig.value("basic"));
    const { basicExp, otherExp } = experienceParts(this.levelExperience(), basic);
    this.assetImpl.prefab(Res.prefab.vw.fight.resultHero, () => {
      if (!this.isValid) return;
      const n = ans.heroHurdInfo.size;
      for (const card of ans.defTPL.partnerData) {
        const hurt = ans.heroHurdInfo.get(card.tableId) ?? 0;
        const exp = heroExperience(basicExp, otherExp, n, hurt, ans.allHurt);
        const head = this.assetImpl.addGChild<VKResultHero>(Res.prefab.vw.fight.resultHero);
        if (!head) continue;
        head.node.scale = HEAD_SCALE;
        head.node.x = HEAD_X;
        head.setView(card.tableId, exp, () => this.grant(false));
        if (!head.isValid) continue;
        if (this.isStory) head.openUp();
        this.heroLayer?.addChild(head.node);
      }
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
    if (this._owed !== null) payPending(this._owed);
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
