// The recruit page, page 4 of the home window: one draw for gold, ten draws for an ad, each shown through the
// card reveal and granted by the reward popup (owed from the tap on, so a close mid-reveal loses nothing), and the cumulative-draw chest that pays gold at growing
// thresholds. The draw and the chest are decided by the rules of RecruitDraw; the page charges, counts and shows.

import { repeatForever, scaleTo, sequence } from "../../../../engine/actions/actionBuilders";
import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";
import type { Sprite } from "../../../../engine/render/Sprite";
import { GCtrl } from "../../../Core/GCtrl";
import { GPage } from "../../../Core/GView/GPage";
import { GameRandom } from "../../../Core/Math/GameRandom";
import { VKDef } from "../../../conventions/VKDef";
import { CMsg } from "../../Common/CMsg";
import { CURRENCY, ITEM_TYPE, PointInfo, REWARD, RPointMask, SQUAD_BUTTON } from "../../Common/Define";
import { L } from "../../Common/Language";
import { VIEW_ID } from "../../Common/UI";
import { VKLocales } from "../../Common/Zh";
import type { ItemTriple } from "../../Data/RunTime/RunRaw/IHeroData";
import { GameMgr } from "../../Logic/GameMgr";
import { grantThroughPopup, owePending, showOwedGrant } from "../../Logic/OwedGrantLedger";
import { GATED_HERO, type RecruitChest, recruitChest, recruitDraw, TEN_DRAWS } from "../../Logic/RecruitDraw";
import type { CardReveal } from "../../Logic/UserMgr";

/** Daily task "抽卡20次". */
const TASK_CARD_DRAWS = 5;
/** The chest's pulse: up to 1.2 and back, 0.5 s each way. */
const PULSE_SECONDS = 0.5;
const PULSE_SCALE = 1.2;
export const CHEST_NOT_FULL = "进度条满即可开启哦";

export class RecruitCtrl extends GPage {
  recruit: Label | null = null;
  recruitProgress: Sprite | null = null;
  recruiLight: Node | null = null;
  rewardbox: Node | null = null;

  /** The random source of the draws; tests may hand in their own. */
  random: () => number = GameRandom.next;

  override onPageIn(): void {
    GameMgr.sdkMgr.umaSetPoint(VKDef.umaPoint.recruit, { msg: PointInfo.rcruit_enter });
  }

  override onGLoad(): void {
    this.initDialData();
  }

  /** One draw for the "onceCard" gold; short of gold the top-up window opens and the toast says so. */
  onceRecruit(): void {
    const price = Number(GameMgr.systemConfig.value(VKDef.SYS_CONFIG_KEY.onceCard)) || 0;
    const answer = GameMgr.itemMgr.testCost([CURRENCY.GOLD, ITEM_TYPE.CURRENCY, price], 1, true);
    if (!answer.enough) {
      GameMgr.uiMgr.showToast(answer.tip ?? "");
      return;
    }
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[CURRENCY.GOLD, ITEM_TYPE.CURRENCY, -price]]);
    this.luckDraw(1);
    GameMgr.sdkMgr.umaSetPoint(VKDef.umaPoint.recruit, { msg: PointInfo.recruit_click });
  }

  /** Ten draws for an ad; a failed ad draws nothing. */
  tenRecruit(): void {
    GameMgr.sdkMgr.watchAd(
      () => {
        if (!this.isValid) return;
        GameMgr.sdkMgr.umaSetPoint(VKDef.umaPoint.recruit, { msg: PointInfo.recruit_ad });
        this.luckDraw(TEN_DRAWS);
      },
      null,
      "十连抽",
    );
  }

  /** Counts the draws, draws them and opens the card reveal, whose callback opens the granting popup. */
  luckDraw(n = 1): ItemTriple[] {
    const { userMgr, lUserData, callData, systemConfig, rHeroData, jumpToMgr } = GameMgr;
    userMgr.addDailyTaskState(TASK_CARD_DRAWS, n);
    lUserData.recruitCtrl = n;
    const roster = rHeroData.getHaveHeros(SQUAD_BUTTON.ALL);
    const guideHero = Number(systemConfig.value(VKDef.SYS_CONFIG_KEY.guideHero));
    const list = recruitDraw(
      callData.data.values(),
      n,
      {
        ownsGated: this.checkDiaocanGet(),
        guideHero,
        ownsGuideHero: this.checkGuanyuGet(),
        rosterCount: roster.have.length + roster.notHave.length,
      },
      this.random,
    );
    const award = list.slice();
    // The cards are owed with the price and the count, in this step; the popup after the reveal pays them.
    const owed = owePending(award);
    const cb =
      n === TEN_DRAWS
        ? () => {
            // The popup shows the owed grant's own list, so the draw's list can be emptied at once.
            showOwedGrant(owed, REWARD.HERO);
            award.length = 0;
          }
        : () => showOwedGrant(owed, null, true);
    jumpToMgr.jumpGoTo(VIEW_ID.recuitCardCtrl, { recruitNum: n, award, cb } satisfies CardReveal);
    this.initDialData();
    return list;
  }

  checkGuanyuGet(): boolean {
    return GameMgr.rHeroData.hasOwnHero(Number(GameMgr.systemConfig.value(VKDef.SYS_CONFIG_KEY.guideHero)));
  }

  checkDiaocanGet(): boolean {
    return GameMgr.rHeroData.hasOwnHero(GATED_HERO);
  }

  private chest(): RecruitChest {
    const profile = GameMgr.lUserData;
    return recruitChest(GameMgr.addDialData.data.values(), profile.addDial, profile.recruitCtrl);
  }

  /** A tap on the chest: pays the row in progress once the draws reach it and moves to the next row. */
  boxRecruit(): void {
    const chest = this.chest();
    if (chest.finished || !chest.row) return;
    if (!chest.ready) {
      if (this.recruiLight) this.recruiLight.active = false;
      GameMgr.uiMgr.showToast(CHEST_NOT_FULL);
      return;
    }
    const profile = GameMgr.lUserData;
    grantThroughPopup([[...chest.row.award]]);
    GameMgr.sdkMgr.umaSetPoint(VKDef.umaPoint.recruit, { msg: L(VKLocales.tower.clickRecruit, chest.threshold) });
    profile.addDial = profile.addDial + 1;
    this.initDialData();
  }

  /** The chest's label, bar, glow, pulse and dot. */
  initDialData(): void {
    const chest = this.chest();
    const draws = GameMgr.lUserData.recruitCtrl;
    const box = this.rewardbox;
    if (chest.ready) {
      if (this.recruiLight) this.recruiLight.active = true;
      if (box && box.getNumberOfRunningActions() === 0)
        box.runAction(repeatForever(sequence(scaleTo(PULSE_SECONDS, PULSE_SCALE), scaleTo(PULSE_SECONDS, 1))));
      GameMgr.redMgr.sendValueSettingMsg(RPointMask.RPM_Box_Receive, true);
    } else {
      if (box) {
        box.stopAllActions();
        box.scale = 1;
      }
      if (this.recruiLight) this.recruiLight.active = false;
    }
    if (this.recruit) this.recruit.string = `${draws}/${chest.threshold}`;
    if (this.recruitProgress) this.recruitProgress.fillRange = chest.threshold > 0 ? -(draws / chest.threshold) : 0;
  }
}

registerClass("RecruitCtrl", RecruitCtrl);
