// The first screen after a grid battle: the win or lose animation, the stars a won story level earned (saved
// at once), the tower floor reached, then on to the reward screen, or after a lost story level from level 4 on
// to the hero page to strengthen the heroes. Where this screen records the level or floor passed, the reward the
// reward screen pays is owed with it and handed on, so a close before it is paid at the next start. `BtHeroHurt`
// is a row of the damage table: one hero's damage counting up beside its head, with a crown on the best hero.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";
import type { Skeleton } from "../../../../engine/skeleton/Skeleton";
import { GCtrl } from "../../../Core/GCtrl";
import { GChild } from "../../../Core/GView/GChild";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { CMsg } from "../../Common/CMsg";
import { PART_BTL_SCENE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import type { StoryRow } from "../../Data/Static/SStoryData";
import type { ItemTriple } from "../../Data/Static/tableShapes";
import { gm } from "../../Logic/GameRegistry";
import { owePending, payPending } from "../../Logic/PendingGrants";
import { SdkMgr } from "../../Logic/SdkMgr";
import type { VKBattleAnalysis } from "../VKBattle/VKBattleAnalysis";
import { VKEOverAniNames } from "../VKBattle/VKULDefine";
import { AfterBattleView, type SettleCallback } from "./AfterBattleView";
import type { VKResultHero } from "./VKResultHero";

/** The delay before the outcome skeleton's second animation. */
const SECOND_ANIMATION_DELAY = 0.75;
/** Lost story levels from this one on send the player to strengthen the heroes. */
export const STRENGTHEN_FROM_LEVEL = 4;
const STAR_ANIMATION = "start";
const COUNT_UP_SECONDS = 0.3;

/** The stars of a won story level: the thresholds its barrack's remaining hit points reach. */
export function starsFor(thresholds: readonly number[] | undefined, barrackHps: number): number {
  return (thresholds ?? []).filter((need) => need <= barrackHps).length;
}

/** A story row's reward for a won level with `star` stars; none for 0 stars. */
export function starReward(row: StoryRow | null, star: number): ItemTriple[] {
  const list = (row as unknown as Record<string, ItemTriple[] | undefined> | null)?.[`star${star}`];
  return Array.isArray(list) ? list : [];
}

/** Every count of a reward list doubled, in place. */
export function doubleReward(list: ItemTriple[]): ItemTriple[] {
  for (const triple of list) triple[2] *= 2;
  return list;
}

/** The squad hero with the highest damage; the first wins a tie and a hero without damage is never picked. */
export function topDamageHero(heroIds: readonly number[], damage: (heroId: number) => number | undefined): number {
  let pick = 0;
  let best = 0;
  for (const id of heroIds) {
    const hurt = damage(id);
    if (hurt !== undefined && hurt > best) {
      best = hurt;
      pick = id;
    }
  }
  return pick;
}

export class BattleResultCtrl extends AfterBattleView {
  stars: Node | null = null;
  rewardLayer: Node | null = null;
  heroLayer: Node | null = null;
  btnLayer: Node | null = null;
  shareBtn: Node | null = null;
  sk_Over: Skeleton | null = null;
  heroHurt: Node | null = null;
  quzengqiang: Node | null = null;

  /** Set by the first continue or get; the screen acts once. */
  private _leaving = false;
  /** The pending grant of the outcome's reward, owed where this screen records a pass and handed on. */
  private _owed: number | null = null;
  /** This screen recorded the level or floor passed (the first story level, a tower floor won). */
  private _passRecorded = false;

  override onGStart(secenId: PART_BTL_SCENE, level: number, ans: VKBattleAnalysis, cb?: SettleCallback): void {
    // The first level counts as cleared with full stars, whatever the outcome; a tower floor 1 is no story level.
    if (secenId !== PART_BTL_SCENE.ARENA && level === 1) {
      const user = gm().lUserData;
      user.level = 1;
      user.setStarByLevel(1, 3);
      this._passRecorded = true;
    }
    this.takeBattle(secenId, level, ans, cb);
    this.setView();
    if (this.shareBtn) this.shareBtn.active = SdkMgr.ins.isShowRecordBtn();
  }

  setView(): void {
    const audio = AudioMgr.Ins();
    audio.stopMusic();
    audio.playEffect(this._isWin ? Res.audio.suc : Res.audio.lost);
    let star = 0;
    let reward: ItemTriple[] = [];
    if (!this.isStory) {
      const row = this._TowerData;
      if (this._isWin) {
        this.playOutcome(VKEOverAniNames.shengli1, VKEOverAniNames.shengli2, true);
        if (this.stars) this.stars.active = false;
        if (row) {
          gm().lUserData.sportsLv = row.id;
          this._passRecorded = true;
        }
        reward = row?.winAward ?? [];
      } else {
        this.playOutcome(VKEOverAniNames.shibai1, VKEOverAniNames.shibai2, false);
        reward = row?.lose ?? [];
      }
      this.setHeroHurt();
    } else {
      const row = this._levelRaw;
      if (this._isWin) {
        star = starsFor(row?.win, this._ans?.barrackHps ?? 0);
        reward = starReward(row, star);
        this.playOutcome(VKEOverAniNames.shengli1, VKEOverAniNames.shengli2, true);
        if (row) gm().lUserData.setStarByLevel(row.id, star);
        this.setHeroHurt();
      } else {
        if (this._level >= STRENGTHEN_FROM_LEVEL) {
          if (this.heroHurt) this.heroHurt.active = false;
          if (this.btnLayer) this.btnLayer.active = false;
          if (this.quzengqiang) this.quzengqiang.active = true;
        }
        reward = row?.lose ?? [];
        this.playOutcome(VKEOverAniNames.shibai1, VKEOverAniNames.shibai2, false);
      }
    }
    this._reward = reward.map((triple) => [...triple] as ItemTriple);
    if (this._passRecorded && this._owed === null && !this._leaving && this._reward.length > 0) {
      this._owed = owePending(this._reward);
    }
    this.setStar(star);
  }

  /** Every outcome but a lost story level from level 4 on goes on to the reward screen. */
  private leadsToReward(): boolean {
    return !(this.isStory && this._level >= STRENGTHEN_FROM_LEVEL && !this._isWin);
  }

  private playOutcome(first: string, second: string, loopSecond: boolean): void {
    this.sk_Over?.setAnimation(0, first, false);
    this.scheduleOnce(() => this.sk_Over?.setAnimation(0, second, loopSecond), SECOND_ANIMATION_DELAY);
  }

  /** The squad's best hero by damage; the damage table stays without rows. */
  setHeroHurt(): number {
    const ans = this._ans;
    if (!ans) return 0;
    return topDamageHero(gm().lUserData.heroInBattle, (id) => ans.heroHurdInfo.get(id) ?? undefined);
  }

  setStar(star: number): void {
    this._star = star;
    const children = this.stars?.children ?? [];
    children.forEach((child, i) => {
      if (i + 1 <= star) (child.getComponent("Skeleton") as Skeleton | null)?.setAnimation(0, STAR_ANIMATION, false);
    });
  }

  /**
   * Takes the reward here, single ("0") or doubled for an ad ("1"). No control of this screen calls it: the
   * reward screen is where the reward is taken. The doubled grant closes once the ad has answered.
   */
  onGetRewardClick(_event: unknown, isDouble: string | number): void {
    if (this._leaving) return;
    if (Number(isDouble)) {
      SdkMgr.ins.watchAd(
        () => {
          if (this._leaving || !this.isValid) return;
          this._leaving = true;
          this.payReward();
          GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, this._reward);
          this.onClose();
        },
        null,
        "结算双倍领取",
      );
      return;
    }
    this._leaving = true;
    this.payReward();
    this.onClose();
  }

  /** Pays the outcome's reward once: the owed grant when this screen owes one, else the list itself. */
  private payReward(): void {
    if (this._owed !== null) payPending(this._owed);
    else GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, this._reward);
    this._owed = null;
  }

  continue(): void {
    if (this._leaving) return;
    this._leaving = true;
    if (!this.leadsToReward()) {
      this._cb?.();
      gm().jumpToMgr.jumpGoTo(VIEW_ID.heroPage);
      GCtrl.ES.emit(CMsg.client.home.onaddLevel);
      return;
    }
    this.onClose();
    gm().jumpToMgr.jumpGoTo(VIEW_ID.battleReward, this._secenId, this._level, this._ans, this._cb, this._owed);
  }
}

export class BtHeroHurt extends GChild {
  icon: Node | null = null;
  hurtNum: Label | null = null;
  heroName: Label | null = null;

  _ans: VKBattleAnalysis | null = null;
  _heroId = 0;
  _show = false;

  setView(id: number, ans: VKBattleAnalysis, heroId: number): void {
    if (!gm().rHeroData.getHero(id)) {
      this.node.removeFromParent();
      this.node.destroy();
      return;
    }
    this._heroId = id;
    this._ans = ans;
    this._show = id === heroId;
    this.setHeroHead();
  }

  setHeroHead(): void {
    this.assetImpl.prefab(Res.prefab.vw.fight.resultHero, () => {
      if (!this.isValid) return;
      const card = this._ans?.defTPL.partnerData.find((partner) => partner.tableId === this._heroId);
      if (!card) return;
      const damage = this._ans?.heroHurdInfo.get(this._heroId) ?? 0;
      const row = gm().heroData.tryGetRaw(this._heroId);
      if (this.heroName) this.heroName.string = row?.name ?? "";
      this.onAddCoin({ coin: String(damage), add: String(damage) });
      const head = this.assetImpl.addGChild<VKResultHero>(Res.prefab.vw.fight.resultHero);
      if (!head) return;
      head.setView(this._heroId, 0);
      head.closeExp();
      if (this._show) head.showKing();
      this.icon?.addChild(head.node);
    });
  }

  /** Shows `coin` at once, then counts from coin − add up to it over 0.3 s. */
  onAddCoin(param: { coin: string; add: string }): void {
    const coin = Number(param.coin);
    const add = Number(param.add);
    const base = coin - add;
    const label = this.hurtNum;
    if (!label) return;
    label.string = String(coin);
    let elapsed = 0;
    const step = (dt: number) => {
      elapsed += dt;
      const progress = Math.min(1, elapsed / COUNT_UP_SECONDS);
      label.string = String(base + Math.floor(add * progress));
      if (progress >= 1) this.unschedule(step);
    };
    this.schedule(step, 0);
  }
}

registerClass("BattleResultCtrl", BattleResultCtrl);
registerClass("BtHeroHurt", BtHeroHurt);
