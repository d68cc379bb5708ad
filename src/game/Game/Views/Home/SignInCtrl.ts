// The seven-day sign-in window: the board of the cycle's reward set, one claim a day and one ad double a day,
// each paid through the reward popup and counted for daily task 2, the time left until midnight, and the dots
// of both buttons while today holds no claim. The choices are the rules of SignInRules.

import { repeatForever, scaleTo, sequence } from "../../../../engine/actions/actionBuilders";
import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { Label } from "../../../../engine/render/Label";
import { GameClock } from "../../../Core/GameClock";
import { GCtrl } from "../../../Core/GCtrl";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { VKDef } from "../../../conventions/VKDef";
import { ShaderUtil } from "../../../Shaders/Manager/ShaderUtil";
import { PointInfo, RedpointEffect, RedpointPos, RPointMask } from "../../Common/Define";
import { L } from "../../Common/Language";
import { TimeUtil } from "../../Common/TimeUtil";
import { Res } from "../../Common/UIResources";
import { VKLocales } from "../../Common/Zh";
import type { SignInRow } from "../../Data/Static/SSignInData";
import { GameMgr } from "../../Logic/GameMgr";
import { grantThroughPopup } from "../../Logic/OwedGrantLedger";
import {
  chooseSignSet,
  SIGN_ROUND,
  SignCellState,
  secondsToMidnight,
  signAward,
  signCellState,
  signCountAfterCycle,
  signDayToPay,
} from "../../Logic/SignInRules";
import { ViewUtil } from "../ViewUtil/ViewUtil";
import type { ItemSignIn } from "./ItemSignIn";

/** Daily task "每日签到一次". */
const TASK_SIGN = 2;
/** The double button's pulse, a second each way. */
const PULSE_SECONDS = 0.6;

export class SignInCtrl extends GViewBase {
  lb_ct: Label | null = null;
  Signed: Node | null = null;
  signBtn: Node | null = null;
  adSiBtn: Node | null = null;
  signBtnArr: Node[] = [];
  items: Node[] = [];
  itemTemp: Node | null = null;

  awardDatas: SignInRow[] = [];
  signCount = 0;
  officerLv = 0;
  signOfficerLv = 0;

  private cells: ItemSignIn[] = [];
  /** A double's ad is running: further taps wait for its answer. */
  private adRunning = false;

  override onGLoad(): void {
    this.getSignLv();
  }

  /** Starts a new cycle when the last one is finished and today holds no claim, and picks the cycle's set. */
  getSignLv(): void {
    const profile = GameMgr.lUserData;
    this.officerLv = profile.officerLv;
    this.signOfficerLv = profile.signOfficerLv;
    let count = profile.getSignCount();
    const restarted = signCountAfterCycle(count, profile.todayIsSignIn());
    if (restarted !== count) {
      count = restarted;
      profile.setSignCount(count);
    }
    this.signCount = count;
    if (count === 0 || count === SIGN_ROUND) {
      this.signOfficerLv = chooseSignSet(GameMgr.signInData.data.values(), this.officerLv, this.signOfficerLv, count);
      profile.signOfficerLv = this.signOfficerLv;
    }
  }

  override onGStart(): void {
    this.awardDatas = GameMgr.signInData.getSignByLv(this.signOfficerLv);
    this.buildCells();
    this.initSignState();
    this.initLeftTime();
    this.setRedPoint();
    const loop = this.signBtnArr[1];
    if (loop && !GameMgr.lUserData.doubleSign())
      loop.runAction(repeatForever(sequence(scaleTo(PULSE_SECONDS, 1.08), scaleTo(PULSE_SECONDS, 1))));
    GCtrl.ES.on(GCtrl.GTimerSecondEventMsg, this, (self) => self.initLeftTime());
  }

  private buildCells(): void {
    const template = this.itemTemp;
    if (!template) return;
    for (const cell of this.cells) if (cell.isValid) cell.node.destroy();
    this.cells = [];
    for (let i = 0; i < SIGN_ROUND; i++) {
      const slot = this.items[i];
      const row = this.awardDatas[i];
      if (!slot || !row) continue;
      const node = instantiate(template);
      node.active = true;
      slot.addChild(node);
      node.setPosition(0, 0);
      const cell = node.getComponent("ItemSignIn") as unknown as ItemSignIn;
      cell.initTextureWithData(row, i);
      const day = node.getChildByPath("signBtn/labDay")?.getComponent("Sprite") as never;
      if (day) this.assetImpl.spriteAtlasFrame(day, Res.texture.views.sign, `day${i + 1}`);
      // The claimable cell's own button claims as the claim button does.
      if (cell.signBtn) ViewUtil.addButtonHander(cell.signBtn, this.node, "SignInCtrl", "onSignClick");
      this.cells.push(cell);
    }
    template.active = false;
  }

  /** The cells' looks, the signed mark and the greyed buttons. */
  initSignState(): void {
    if (!this.isValid) return;
    const profile = GameMgr.lUserData;
    const count = profile.getSignCount();
    const signedToday = profile.todayIsSignIn();
    this.cells.forEach((cell, i) => {
      const state = signCellState(i, count, signedToday);
      if (state === SignCellState.Claimed) cell.haveSigned();
      else if (state === SignCellState.Claimable) cell.recoverySigned();
      else cell.hideSigned();
    });
    if (signedToday) {
      if (this.Signed) this.Signed.active = true;
      ShaderUtil.gray(this.signBtnArr[0], true);
      if (profile.doubleSign()) this.greyDouble();
    } else if (this.Signed) {
      this.Signed.active = false;
    }
  }

  private greyDouble(): void {
    const node = this.signBtnArr[1];
    if (!node) return;
    ShaderUtil.gray(node, true);
    node.stopAllActions();
    node.scale = 1;
  }

  /** The time left until local midnight, "hh:mm:ss". */
  initLeftTime(): void {
    if (!this.lb_ct) return;
    const parts = TimeUtil.localParts(GameClock.now());
    const left = secondsToMidnight(parts.hours, parts.minutes, parts.seconds);
    this.lb_ct.string = TimeUtil.formatClock(left, "hh:mm:ss");
  }

  setRedPoint(): void {
    if (!this.isValid) return;
    const open = GameMgr.userMgr.checkSignRedPoint();
    for (const node of [this.signBtn, this.adSiBtn])
      if (node) GameMgr.redMgr.setRPointView(node, "", open, RedpointEffect.REDPOINT, RedpointPos.right);
  }

  /** A window still open from yesterday after the seventh claim starts the new cycle before paying. */
  private startCycleIfDue(): void {
    const profile = GameMgr.lUserData;
    if (profile.getSignCount() !== SIGN_ROUND || profile.todayIsSignIn()) return;
    this.getSignLv();
    this.awardDatas = GameMgr.signInData.getSignByLv(this.signOfficerLv);
    if (this.isValid) this.buildCells();
  }

  /** Pays the day claimed today, or the next day, doubled or not, and records a first claim today. */
  recAward(double: boolean): void {
    const profile = GameMgr.lUserData;
    const count = profile.getSignCount();
    const signedToday = profile.todayIsSignIn();
    const award = signAward(this.awardDatas, signDayToPay(count, signedToday), double);
    if (this.isValid) {
      if (double) ShaderUtil.gray(this.signBtnArr[1], true);
      if (this.Signed) this.Signed.active = true;
      ShaderUtil.gray(this.signBtnArr[0], true);
    }
    grantThroughPopup(award);
    if (!signedToday) {
      GameMgr.sdkMgr.umaSetPoint(VKDef.umaPoint.signCtrl, { msg: L(VKLocales.tower.sign, count + 1) });
      profile.signIn();
    }
    this.initSignState();
  }

  onSignClick(): void {
    if (GameMgr.lUserData.todayIsSignIn()) return;
    this.startCycleIfDue();
    this.recAward(false);
    this.setRedPoint();
    GameMgr.redMgr.sendValueSettingMsg(RPointMask.RPM_Sign, false);
    GameMgr.userMgr.addDailyTaskState(TASK_SIGN, 1);
  }

  onSignAdClick(): void {
    if (GameMgr.lUserData.doubleSign() || this.adRunning) return;
    this.adRunning = true;
    GameMgr.sdkMgr.watchAd(
      () => {
        this.adRunning = false;
        // A late answer after the double was taken today pays nothing.
        if (GameMgr.lUserData.doubleSign()) return;
        this.startCycleIfDue();
        this.recAward(true);
        this.setRedPoint();
        GameMgr.lUserData.signDouble();
        if (this.isValid) this.greyDouble();
        GameMgr.redMgr.sendValueSettingMsg(RPointMask.RPM_Sign, false);
        GameMgr.sdkMgr.umaSetPoint(VKDef.umaPoint.signCtrl, { msg: PointInfo.sign_ad });
        GameMgr.userMgr.addDailyTaskState(TASK_SIGN, 1);
      },
      () => {
        this.adRunning = false;
      },
      "签到双倍",
    );
  }

  close(): void {
    this.onClose();
  }
}

registerClass("SignInCtrl", SignInCtrl);
