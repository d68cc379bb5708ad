// The main page, page 2 of the home window and the screen the game opens on: the level start, the online-time
// chest with its countdown, the conscription offer, the soldier area and the idle figures, the one and ten
// recruit draws, the feature buttons with their red dots and the floating gift button. It makes the one global
// top currency bar and hangs it above the home window.

import { callFunc, moveTo, repeatForever, sequence } from "../../../../engine/actions/actionBuilders";
import { registerClass } from "../../../../engine/ClassRegistry";
import { Engine } from "../../../../engine/Engine";
import type { Event } from "../../../../engine/input/Event";
import type { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { Label } from "../../../../engine/render/Label";
import type { Skeleton } from "../../../../engine/skeleton/Skeleton";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GPage } from "../../../Core/GView/GPage";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { GameRandom } from "../../../Core/Math/GameRandom";
import { VKDef } from "../../../conventions/VKDef";
import { Channel, quzAdManager } from "../../../quzSDK/manager/QuzAdManager";
import { CMsg } from "../../Common/CMsg";
import { CURRENCY, ITEM_TYPE, RedpointEffect, RedpointPos, RPointMask } from "../../Common/Define";
import { TimeUtil } from "../../Common/TimeUtil";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { ArmRoleScript, passCoolDown } from "../../Entity/ArmRoleScript";
import { GuideLogic } from "../../Guide/GuideLogic";
import { GameMgr } from "../../Logic/GameMgr";
import { grantThroughPopup } from "../../Logic/OwedGrantLedger";
import { RoleManager } from "../../Manager/RoleManager";
import { TOP_BAR_NAME } from "../Common/TopUiItem";
import { HangPage } from "./HangPage";

/** The top bar's y before its position rule runs, below the screen's top edge. */
const TOP_BAR_OFFSET = 39;
/** The tag of the chest's shake while a chest is claimable. */
const BOX_SHAKE_TAG = 101;
/** Daily task of a soldier-area collect ("招募20次"). */
const TASK_SOLDIER = 3;
/** The floating gift button's loop: ten straight moves of 3 s each. */
const DIAOCAN_PATH: readonly [number, number][] = [
  [180, 220],
  [-180, 120],
  [180, 20],
  [-180, -90],
  [180, -80],
  [-180, -80],
  [180, 20],
  [-180, 120],
  [180, 220],
  [-180, 350],
];
const DIAOCAN_STEP_SECONDS = 3;
/** The heroes a ripening soldier is dressed as: 1008 and the next `SOLDIER_KINDS - 1`. */
const SOLDIER_FIRST = 1008;
const SOLDIER_KINDS = 18;
/** Gift pieces the player must own for hero `guideHero` before the time-limit gift stops being offered. */
const GIFT_PIECES_ENOUGH = 3;

/** How many of the time-limit gift's pieces the player owns: pairs of a gift row and an owned piece of it. */
export function ownedGiftPieces(): number {
  const heroId = Number(GameMgr.systemConfig.value("guideHero"));
  const row = GameMgr.heroData.tryGetRaw(heroId);
  if (!row) return 0;
  const owned = GameMgr.RBagData.getHeroEquip(heroId).equip;
  const gifts = GameMgr.equipData.getJackpotJob(row.type, heroId, 0, 1, 4, 1);
  let count = 0;
  for (const gift of gifts) {
    for (const insId of owned) if (GameMgr.RBagData.findEquip(insId)?.equipId === gift.id) count++;
  }
  return count;
}

export class MainCtrl extends GPage {
  box: Node | null = null;
  lineLab: Label | null = null;
  recive: Node | null = null;
  lineBox: Node | null = null;
  powerLab: Label | null = null;
  levelNode: Node | null = null;
  armNode: Node | null = null;
  sk_dao: Skeleton | null = null;
  node_zq: Node | null = null;
  node_zm: Node | null = null;
  node_ck: Node | null = null;
  node_gift: Node | null = null;
  btnSign: Node | null = null;
  btnRank: Node | null = null;
  btnDiaocan: Node | null = null;

  /** Seconds of online time today, as counted by this page. */
  onLine = 0;
  /** Frame counter of the soldier spawner, which stays dormant. */
  addarmDelay = 100;
  /** The top bar this page made; it goes with the page, even while a grid battle holds it out of the scene. */
  private topBar: Node | null = null;

  override onGLoad(): void {
    GameMgr.redMgr.on(this.node, [
      this.binding([RPointMask.RPM_Vip_Daily, RPointMask.RPM_Vip_Frist], "bg/vipBtn"),
      this.binding([RPointMask.RPM_Office], "bg/BaronBtn"),
      this.binding([RPointMask.RPM_Sign], "bg/SignInBtn"),
      this.binding([RPointMask.RPM_Tower], "bg/sports"),
      this.binding([RPointMask.RPM_Task_Receive], "bg/rightLayout/btntask"),
    ]);
    for (const node of [this.node_gift, this.node_ck, this.node_zm, this.node_zq])
      if (node) GameMgr.redMgr.setRPointView(node, "", true, RedpointEffect.REDPOINT, RedpointPos.right);
    Engine.current.timers.setTimeout(() => {
      const red = GameMgr.redMgr;
      for (const mask of [RPointMask.RPM_Vip_Daily, RPointMask.RPM_Vip_Frist, RPointMask.RPM_Task_Receive])
        red.sendValueSettingMsg(mask, true);
    }, 10);
    const size = GCtrl.winSize;
    this.node.setContentSize(size.width, size.height);
    this.initChapterView();
    this.addHang();
    this.loadOnLine();
    GCtrl.ES.on(GCtrl.GTimerSecondEventMsg, this, (self) => self.initLeftTime());
    // The next level changes with every win: the figure follows the event the level strip follows.
    GCtrl.ES.on(CMsg.client.home.onaddLevel, this, (self) => self.showRecommendedPower(), PRIORITY_VIEW);
    this.showRecommendedPower();
    this.armNode?.stopAllActions();
    if (this.btnSign) this.btnSign.active = quzAdManager.getChannel() === Channel.ANDROID_233;
    if (this.btnRank) this.btnRank.active = false;
    this.floatDiaocan();
  }

  /** The recommended power: the `power` of the next level's story row. */
  private showRecommendedPower(): void {
    if (this.powerLab) this.powerLab.string = String(GameMgr.userMgr.getCurLevelRaw()?.power ?? "");
  }

  /** A feature button's dot, at the default place near its top-right corner. */
  private binding(mask: RPointMask[], subPath: string) {
    return { mask, subPath, effectType: RedpointEffect.REDPOINT, posType: null };
  }

  // ---- Top bar and chapter view ----

  /** Makes the global top bar under the UI root and hangs it above the home window. */
  addHang(): void {
    this.assetImpl.prefab(Res.prefab.item.topUiItem, (prefab) => {
      const root = UIMgr.uiRoot;
      if (!this.isValid || !root) return;
      const old = root.getChildByName(TOP_BAR_NAME);
      if (old?.isValid) old.destroy();
      const bar = instantiate(prefab);
      this.topBar = bar;
      root.addChild(bar);
      bar.setPosition(0, GCtrl.winSize.height / 2 - TOP_BAR_OFFSET);
      const hang = bar.addComponent(HangPage);
      hang.addListenPage(
        [VIEW_ID.home, VIEW_ID.storePage, VIEW_ID.heroPage, VIEW_ID.squadPage, VIEW_ID.recruitPage],
        [VIEW_ID.officer, VIEW_ID.levelCtrl, VIEW_ID.blessCtrl, VIEW_ID.fightLayer, VIEW_ID.detailsCtrl],
      );
      const top = bar.getComponent("TopUiItem") as unknown as { __onGStart(...args: unknown[]): void } | null;
      top?.__onGStart();
    });
  }

  override onGDestroy(): void {
    if (this.topBar?.isValid) this.topBar.destroy();
    this.topBar = null;
  }

  /** Builds the strip of the next level boxes under `levelNode`. */
  initChapterView(): void {
    const holder = this.levelNode;
    if (!holder) return;
    holder.destroyAllChildren();
    this.assetImpl.prefab(Res.prefab.vw.home.chapterPage, (prefab) => {
      if (!this.isValid || !holder.isValid) return;
      const node = instantiate(prefab);
      holder.addChild(node);
      const page = node.getComponent("ChapterPage") as unknown as { initData(rows?: unknown, index?: unknown): void };
      page?.initData();
      GCtrl.ES.emit(CMsg.client.home.onaddLevel);
    });
  }

  // ---- Online-time chest ----

  private loadOnLine(): void {
    const user = GameMgr.lUserData;
    const saved = user.getOnLine();
    const today = user.onLineDayDate();
    user.setOnLine(saved);
    this.onLine = today ? saved : 0;
    user.onLineTime();
    this.initLeftTime();
  }

  /** The chest's per-second step: counts the second, shows whether a chest is claimable and the countdown. */
  initLeftTime(): void {
    const user = GameMgr.lUserData;
    const table = GameMgr.onLineAwardData;
    if (!user.onLineDayDate()) {
      user.setOnLine(0);
      user.onLineTime();
      this.onLine = 0;
      // A new day opens the sign-in again: its dot is worked out afresh.
      GameMgr.redMgr.sendValueSettingMsg(RPointMask.RPM_Sign, false);
    }
    this.onLine++;
    this.showClaimable(table.isReceiveReward(this.onLine).bool);
    const claims = user.getOnLineRewardNum();
    if (table.isAllReward(claims)) {
      if (this.lineBox) this.lineBox.active = false;
    }
    const target = user.onLineAddNum;
    if (target > table.maxTimeId) {
      if (this.lineLab) this.lineLab.string = "";
      return;
    }
    user.setOnLine(this.onLine);
    const time = table.tryGetRaw(target)?.time ?? 0;
    if (time - this.onLine < 0) user.setOnLineAdd();
    else if (this.lineLab) this.lineLab.string = TimeUtil.formatClock(time - this.onLine, "hh:mm:ss");
  }

  private showClaimable(claimable: boolean): void {
    const box = this.box;
    const lid = box?.children[0] ?? null;
    if (lid) lid.active = claimable;
    if (this.recive) this.recive.active = claimable;
    if (this.lineLab) this.lineLab.node.active = !claimable;
    if (!box) return;
    const shaking = box.getActionByTag(BOX_SHAKE_TAG);
    if (claimable && !shaking) {
      const shake = repeatForever(
        sequence(
          callFunc(() => (box.angle = 8)),
          moveTo(0.08, box.x, box.y),
          callFunc(() => (box.angle = -8)),
          moveTo(0.08, box.x, box.y),
          callFunc(() => (box.angle = 0)),
          moveTo(0.6, box.x, box.y),
        ),
      );
      shake.setTag(BOX_SHAKE_TAG);
      box.runAction(shake);
    } else if (!claimable && shaking) {
      box.stopActionByTag(BOX_SHAKE_TAG);
      box.angle = 0;
    }
  }

  /** A tap on the chest: claims the chest that is ready, or says how long the next one still needs. */
  onLineBox(): void {
    const user = GameMgr.lUserData;
    const table = GameMgr.onLineAwardData;
    const state = table.isReceiveReward(this.onLine);
    if (state.bool) {
      user.setOnLineRewardNum();
      grantThroughPopup(state.reward);
      if (table.isAllReward(user.getOnLineRewardNum()) && this.lineBox) this.lineBox.active = false;
      return;
    }
    const next = table.tryGetRaw(user.getOnLineRewardNum() + 1);
    if (!next) return;
    const left = TimeUtil.formatClock(Math.max(0, next.time - this.onLine), "hh:mm:ss");
    GameMgr.uiMgr.showToast(`时间未到，${left}后可以领取`);
  }

  // ---- Level, conscription, soldiers and draws ----

  onStartFight(): void {
    RoleManager.getInstance().onStartFight();
  }

  /** The conscription offer: an ad pays the troops of the next level's monsters' hit points. */
  onZhengbingClick(): void {
    GameMgr.sdkMgr.watchAd(
      () => {
        const level = GameMgr.userMgr.getCurLevelRaw() as {
          monsterList?: number[];
          monsterLevel?: number[];
          powerPro?: number[];
        } | null;
        const monsters = level?.monsterList ?? [];
        let sum = 0;
        for (let i = 0; i < monsters.length; i++) {
          const stats = RoleManager.getInstance().getEnemyPowerProp(
            monsters[i],
            level?.monsterLevel?.[i] ?? 0,
            level?.powerPro?.[i] ?? 100,
          );
          sum += stats[2] ?? 0;
        }
        grantThroughPopup([[CURRENCY.WHEAT, ITEM_TYPE.CURRENCY, sum]]);
      },
      null,
      "征兵按钮",
    );
  }

  /** The soldier area: collects its first live figure and counts the soldier task. */
  zhengbing(event?: Event | null): void {
    AudioMgr.Ins().playEffect(Res.audio.btnClick);
    if (!passCoolDown(event)) return;
    for (const child of this.armNode?.children ?? []) {
      const figure = child.getComponent(ArmRoleScript);
      if (figure?.isLife()) {
        figure.getNow();
        GameMgr.userMgr.addDailyTaskState(TASK_SOLDIER, 1);
        return;
      }
    }
  }

  /** One draw for gold. */
  onceRecruit(event?: Event | null): void {
    if (!passCoolDown(event)) return;
    GameMgr.userMgr.drawCard(1);
  }

  /** Ten draws for an ad. */
  tenRecruit(): void {
    GameMgr.sdkMgr.watchAd(
      () => {
        GameMgr.sdkMgr.umaSetPoint(VKDef.umaPoint.recruit, { msg: "抽卡招募10次" });
        this.luckDraw(10);
      },
      null,
      "主页十连抽",
    );
  }

  luckDraw(boxType: number): void {
    GameMgr.userMgr.luckDraw(boxType);
  }

  // ---- Feature buttons ----

  zhuangbei(): void {
    GCtrl.ES.emit("gotozhuangbei");
  }

  onVipBtnClick(): void {
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.vip);
    GCtrl.ES.emit(CMsg.client.home.onVipLvUp, GameMgr.lUserData.vipLv);
  }

  onSignInBtnClick(): void {
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.sginIn);
  }

  onOfficerBtnClick(): void {
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.officer);
  }

  onDailyBtnClick(): void {
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.dailyView);
  }

  onGuessBtnClick(): void {
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.guessLayer);
  }

  onCeremonialBtnClick(): void {
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.ceremonialGiftView);
  }

  onDiaocanBtnClick(): void {
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.DaioCanView);
  }

  onRankBtnClick(): void {
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.RankView);
  }

  /** The time-limit gift, offered while the player owns fewer than three of its pieces. */
  onTimeLimitGiftBtnClick(): void {
    if (GuideLogic.ins().isGuidding()) return;
    if (ownedGiftPieces() < GIFT_PIECES_ENOUGH) GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.TimeLimitGift);
  }

  /** An arena entry no control calls. */
  onSportsCtrlBtnClick(): void {
    if (GameMgr.lUserData.level < 5) GameMgr.uiMgr.showToast("竞技场在通关5关后开启");
  }

  /** The soldier spawner is dormant: its counter only counts down, and nothing calls `addArmToShow`. */
  override update(_dt: number): void {
    const figures = this.armNode?.childrenCount ?? 0;
    if (this.addarmDelay > 60 && figures <= 1) this.addarmDelay = 60;
    else if (this.addarmDelay > 0) this.addarmDelay--;
  }

  /** Puts one ripening soldier of a random hero (1008 to 1025) somewhere in the soldier area. */
  addArmToShow(): void {
    const area = this.armNode;
    if (!area) return;
    this.assetImpl.prefab(Res.prefab.fight.ArmRole, (prefab) => {
      if (!this.isValid || !area.isValid) return;
      const node = instantiate(prefab);
      const figure = node.getComponent(ArmRoleScript);
      figure?.setRoleData(SOLDIER_FIRST + Math.floor(SOLDIER_KINDS * GameRandom.next()));
      node.setPosition(-75 + 150 * GameRandom.next(), -40 + 80 * GameRandom.next());
      area.addChild(node);
    });
  }

  /** The frames until the next soldier: longer the fuller the area is. */
  updateDelayTime(): void {
    const figures = this.armNode?.childrenCount ?? 0;
    this.addarmDelay = figures > 2 ? 250 : figures <= 1 ? 60 : 120;
  }

  private floatDiaocan(): void {
    const node = this.btnDiaocan;
    if (!node) return;
    const moves = DIAOCAN_PATH.map(([x, y]) => moveTo(DIAOCAN_STEP_SECONDS, x, y));
    node.runAction(repeatForever(sequence(...moves)));
  }
}

registerClass("MainCtrl", MainCtrl);
