// The player-level rules: the story row of the next level and of any level (play wraps after level 125), the
// VIP, officer, sign-in, idle tower and daily task questions of the red dots, today's daily task state, and the
// recruit draw of one or ten cards with a hero guaranteed among ten.

import { ObjectWrap } from "../../Core/FrameEx/ObjectWrap";
import { GameClock } from "../../Core/GameClock";
import { GameLog } from "../../Core/GameLog";
import { GEventSystem } from "../../Core/GEvent/GEventSystem";
import { GameRandom } from "../../Core/Math/GameRandom";
import { MathEx } from "../../Core/Math/MathEx";
import { VKDef } from "../../conventions/VKDef";
import { CMsg } from "../Common/CMsg";
import {
  CURRENCY,
  ITEM_TYPE,
  OFFICERITEM,
  PointInfo,
  REWARD,
  RPointMask,
  SQUAD_BUTTON,
  VIPRECEIVE,
} from "../Common/Define";
import type { DailyTaskState, ItemTriple } from "../Data/RunTime/RunRaw/IHeroData";
import type { StoryRow } from "../Data/Static/SStoryData";
import { gm } from "./GameRegistry";
import { owePending, showOwedGrant } from "./OwedGrantLedger";

/** The story table's last level; later levels play its rows again from level 1. */
export const LEVEL_WRAP = 125;
/** Hours the idle tower gathers before its dot lights. */
const TOWER_REWARD_HOURS = 12;
/** The daily tasks the draw counts. */
const TASK_CARD_DRAWS = 5;
/** The first collectable hero id; the ten-draw guarantee picks from here on. */
const FIRST_HERO_ID = 1001;
const TEN_DRAW = 10;

/** What the card reveal is opened with. */
export interface CardReveal {
  recruitNum: number;
  award: ItemTriple[];
  cb: () => void;
}

/** An id above the last level mapped back onto levels 1 to 125. */
export function wrapLevelId(id: number): number {
  return id > LEVEL_WRAP ? ((id - 1) % LEVEL_WRAP) + 1 : id;
}

export class UserMgr extends ObjectWrap {
  private static _ins: UserMgr | null = null;

  static ins(): UserMgr {
    if (!UserMgr._ins) UserMgr._ins = new UserMgr();
    return UserMgr._ins;
  }

  // --- level rows ---

  /** The story row of the level to play: level + 1, wrapped, else a copy of the row before it. */
  getCurLevelRaw(): StoryRow | null {
    const storyData = gm().storyData;
    const id = wrapLevelId(gm().lUserData.level + 1);
    return storyData.tryGetRaw(id) ?? storyData.getRaw(id - 1);
  }

  /** The story row of a level: its own row, else a copy of the row before, else a copy of the wrapped row. */
  getLevelRaw(levelId: number): StoryRow | null {
    const storyData = gm().storyData;
    return storyData.tryGetRaw(levelId) ?? storyData.getRaw(levelId - 1) ?? storyData.getRaw(wrapLevelId(levelId));
  }

  // --- VIP ---

  /** Whether VIP level `id`'s first-time chest (with `isFrist`) or daily chest can be claimed now. */
  checkVipReward(id: number, isFrist: boolean): boolean {
    const record = gm().lUserData.vipReward[id - 1];
    if (!record) return false;
    return isFrist ? record.recycle === VIPRECEIVE.FIRSTNORECEIVE : record.recycleUp === VIPRECEIVE.DATNORECEIVE;
  }

  /** Whether VIP level `id`'s first-time chest (with `isFrist`) or daily chest has been claimed. */
  vipReward(id: number, isFrist: boolean): boolean {
    const record = gm().lUserData.vipReward[id - 1];
    if (!record) return false;
    return isFrist ? record.recycle === VIPRECEIVE.FIRSTRECEIVE : record.recycleUp === VIPRECEIVE.DAYRECEIVE;
  }

  checkVipRedPoint(isFrist: boolean): boolean {
    for (const row of gm().vipData.data.values()) if (this.checkVipReward(row.id, isFrist)) return true;
    return false;
  }

  // --- officer ranks ---

  /** Whether the rank's chest is reached and not claimed; a rank without a record answers false. */
  checkOfficeReward(rank: number): boolean {
    const record = gm().lUserData.$officerBoxReceiverArr[rank];
    return !!record && record.box === OFFICERITEM.LOCK;
  }

  checkOfficeRedPoint(): boolean {
    for (const row of gm().officerData.data.values()) if (this.checkOfficeReward(row.id)) return true;
    return false;
  }

  // --- sign-in and idle tower ---

  checkSignRedPoint(): boolean {
    return !gm().lUserData.todayIsSignIn();
  }

  /** Twelve hours since the last collection, with both gathered amounts non-zero. */
  checkTowerRewardTime(): boolean {
    const profile = gm().lUserData;
    if (GameClock.now() - profile.lastTowerGet < TOWER_REWARD_HOURS * VKDef.Time.HOUR) return false;
    const [first, second] = profile.getRewardInfo();
    return !!first && !!second;
  }

  // --- daily tasks ---

  /** Whether some task has reached its count and is not claimed yet. */
  checTaskReceive(): boolean {
    for (const row of gm().dailyTaskData.data.values()) {
      const state = this.getDailyTaskState(row.id);
      if (state.receive === 0 && state.ftime >= row.needNum) return true;
    }
    return false;
  }

  checkCanBuyFree(): boolean {
    return false;
  }

  /** Today's live state of a task; a task without one gets a zero state first. */
  getDailyTaskState(id: number): DailyTaskState {
    const list = gm().lUserData.getDailyTaskState();
    let state = list.find((entry) => entry.id === id);
    if (!state) {
      state = { id, ftime: 0, receive: 0 };
      list.push(state);
    }
    return state;
  }

  /** Counts progress of a task, lights the task dot, and saves the profile at once. */
  addDailyTaskState(id: number, n: number): void {
    const state = this.getDailyTaskState(id);
    state.ftime += n;
    gm().redMgr.sendValueSettingMsg(RPointMask.RPM_Task_Receive, true);
    gm().lUserData.save();
  }

  /** Marks a task's reward claimed (1) and saves the profile at once, so it cannot be claimed twice. */
  setDailyTaskReceive(id: number, receive: number): void {
    this.getDailyTaskState(id).receive = receive;
    gm().lUserData.save();
  }

  // --- recruit draws ---

  /** One paid draw: the gold price of "onceCard", tested with the top-up window; the tip toast when short. */
  drawCard(time = 1): void {
    const { systemConfig, itemMgr, sdkMgr, uiMgr } = gm();
    const price = Number(systemConfig.value(VKDef.SYS_CONFIG_KEY.onceCard)) || 0;
    const cost: ItemTriple = [CURRENCY.GOLD, ITEM_TYPE.CURRENCY, price];
    const answer = itemMgr.testCost(cost, 1, true);
    if (!answer.enough) {
      uiMgr.showToast(answer.tip ?? "");
      return;
    }
    GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[CURRENCY.GOLD, ITEM_TYPE.CURRENCY, -price]]);
    this.luckDraw(time);
    sdkMgr.umaSetPoint(VKDef.umaPoint.recruit, { msg: PointInfo.recruit_click });
  }

  /**
   * Draws 1 or 10 cards by the weights of "callData" and opens the card reveal; ten cards always hold a hero.
   * The awards are owed from this step on (OwedGrantLedger): the reward window pays them as it opens.
   */
  luckDraw(boxType = 1, random: () => number = GameRandom.next): ItemTriple[] {
    const { lUserData, callData, rHeroData, jumpToMgr } = gm();
    this.addDailyTaskState(TASK_CARD_DRAWS, boxType);
    lUserData.recruitCtrl = boxType;
    if (boxType !== 1 && boxType !== TEN_DRAW) return [];
    const rows = callData.data.values();
    const pool: number[] = [];
    rows.forEach((row, position) => {
      for (let i = 0; i < row.weight; i++) pool.push(position);
    });
    const shuffled = MathEx.fisherYatesShuffle(pool, random);
    const pick = (): ItemTriple => [...rows[shuffled[Math.floor(random() * shuffled.length)]].award] as ItemTriple;
    const ids = VKDef.SYS_IDENTITY_ID;
    if (boxType === 1) {
      const award = [pick()];
      const owed = owePending(award);
      jumpToMgr.jumpGoTo(ids.recuitCardCtrl, {
        recruitNum: 1,
        award,
        cb: () => showOwedGrant(owed),
      } satisfies CardReveal);
      return award;
    }
    const awards: ItemTriple[] = [];
    for (let i = 0; i < TEN_DRAW; i++) awards.push(pick());
    if (!awards.some((award) => award[1] === ITEM_TYPE.HERO)) {
      awards.splice(Math.floor(random() * TEN_DRAW), 1);
      const heroCount = rHeroData.getHaveHeros(SQUAD_BUTTON.ALL);
      const n = heroCount.have.length + heroCount.notHave.length;
      const hero: ItemTriple = [FIRST_HERO_ID + Math.floor(random() * n), ITEM_TYPE.HERO, 1];
      awards.push(hero);
      GameLog.log("十连抽没得到英雄补进", hero);
    }
    const owed = owePending(awards);
    jumpToMgr.jumpGoTo(ids.recuitCardCtrl, {
      recruitNum: TEN_DRAW,
      award: awards,
      cb: () => showOwedGrant(owed, REWARD.HERO),
    } satisfies CardReveal);
    return awards;
  }
}
