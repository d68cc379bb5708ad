// The first screen after a grid battle: the win or lose animation, the stars a won story level earned, then on
// to the reward screen, or after a lost story level from level 4 on to the hero page to strengthen the heroes.
// What the battle passed and pays was owed as it ended (BattleSettlement); this screen shows the outcome.
// `BtHeroHurt` is a row of the damage table: one hero's damage counting up beside its head, with a crown on the
// best hero.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";
import type { Skeleton } from "../../../../engine/skeleton/Skeleton";
import { GCtrl } from "../../../Core/GCtrl";
import { GChild } from "../../../Core/GView/GChild";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { CMsg } from "../../Common/CMsg";
import type { PART_BTL_SCENE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { gm } from "../../Logic/GameRegistry";
import { SdkMgr } from "../../Logic/SdkMgr";
import type { VKBattleAnalysis } from "../VKBattle/VKBattleAnalysis";
import { VKEOverAniNames } from "../VKBattle/VKULDefine";
import { AfterBattleView, type SettleCallback } from "./AfterBattleView";
import type { VKResultHero } from "./VKResultHero";

/** The delay before the outcome skeleton's second animation. */
const SECOND_ANIMATION_DELAY = 0.75;
const STAR_ANIMATION = "start";
const COUNT_UP_SECONDS = 0.3;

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

  /** Set by the first continue; the screen acts once. */
  private _leaving = false;

  override onGStart(secenId: PART_BTL_SCENE, level: number, ans: VKBattleAnalysis, cb?: SettleCallback): void {
    this.takeBattle(secenId, level, ans, cb);
    this.setView();
    if (this.shareBtn) this.shareBtn.active = SdkMgr.ins.isShowRecordBtn();
  }

  setView(): void {
    const audio = AudioMgr.Ins();
    audio.stopMusic();
    audio.playEffect(this._isWin ? Res.audio.suc : Res.audio.lost);
    if (this._isWin) this.playOutcome(VKEOverAniNames.shengli1, VKEOverAniNames.shengli2, true);
    else this.playOutcome(VKEOverAniNames.shibai1, VKEOverAniNames.shibai2, false);
    if (!this.isStory && this._isWin && this.stars) this.stars.active = false;
    if (this._owed?.outcome.leadsToReward) this.setHeroHurt();
    else {
      if (this.heroHurt) this.heroHurt.active = false;
      if (this.btnLayer) this.btnLayer.active = false;
      if (this.quzengqiang) this.quzengqiang.active = true;
    }
    this.setStar(this._star);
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

  continue(): void {
    if (this._leaving) return;
    this._leaving = true;
    if (!this._owed?.outcome.leadsToReward) {
      this._cb?.();
      gm().jumpToMgr.jumpGoTo(VIEW_ID.heroPage);
      GCtrl.ES.emit(CMsg.client.home.onaddLevel);
      return;
    }
    this.onClose();
    gm().jumpToMgr.jumpGoTo(VIEW_ID.battleReward, this._secenId, this._level, this._ans, this._cb);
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
