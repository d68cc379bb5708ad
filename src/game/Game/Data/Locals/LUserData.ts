// The player profile, under "LUserData": every piece of progress that is not a hero, an item or a piece of
// equipment (level, lineup, sign-in, daily tasks, online chest, VIP and officer chests, recruit counters, prize
// wheel, tutorial chains, stars per level, idle tower reward). Screens change it through the setters below, most
// of which save at once; it also counts the idle reward on the second tick and credits it after the app returns.

import { registerClass } from "../../../../engine/ClassRegistry";
import { currentEngineOrNull } from "../../../../engine/EngineContext";
import { HostObject } from "../../../../engine/HostObject";
import { INVALID_VALUE, PRIORITY_DATA } from "../../../Core/CoreDefine";
import { GameClock } from "../../../Core/GameClock";
import { GameLog } from "../../../Core/GameLog";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GParam } from "../../../Core/GEvent/GParam";
import { GLocal } from "../../../Core/Manager/GLocal";
import { VKDef } from "../../../conventions/VKDef";
import { CMsg } from "../../Common/CMsg";
import {
  type ClockReading,
  type ClockRecord,
  claimStamp,
  firstClockRecord,
  isClockRecord,
  isDayClaimed,
  readClock,
} from "../../Common/DayRule";
import {
  CURRENCY,
  HERO_STAT_COUNT,
  HEROBUFF,
  ITEM_TYPE,
  OFFICERITEM,
  VIPBOXTYPE,
  VIPRECEIVE,
} from "../../Common/Define";
import { L } from "../../Common/Language";
import { VKLocales } from "../../Common/Zh";
import { gm } from "../../Logic/GameRegistry";
import type { DailyTaskState, ItemTriple, OfficeStatus, VipRewardState } from "../RunTime/RunRaw/IHeroData";
import { type FieldShape, resetMisshapenFields } from "./RecordShape";

/** The second tick's message. */
const SECOND_TICK = "GTimer.Event.GTimerSecondEventMsg";

/** Seconds of the idle tower reward's minute. */
const TOWER_MINUTE_TICKS = 60;

/** Number of VIP chest records a new profile starts with. */
const FIRST_VIP_RECORDS = 5;

/** Seats of the squad lineup. */
const LINEUP_SEATS = 5;

/** Entries of the player buff list (BUFFINFO). */
const USER_BUFFS = 6;

const HERO_NAMES: Readonly<Record<number, string>> = {
  1001: "枪兵",
  1002: "赵云",
  1003: "诸葛亮",
  1004: "花木兰",
  1005: "红莲",
  1006: "黄忠",
  1007: "吕布",
};
const HERO_TYPES: Readonly<Record<number, string>> = { 1: "兵", 2: "车", 3: "马", 4: "炮", 5: "象", 6: "士" };
const HERO_TRAITS: Readonly<Record<number, string>> = {
  1: "白色",
  2: "绿色",
  3: "蓝色",
  4: "紫色",
  5: "金色",
  6: "红色",
};
const OFFICER_TITLES: Readonly<Record<number, string>> = {
  1: "主簿",
  2: "县丞",
  3: "都事",
  4: "知县",
  5: "知州",
  6: "知府",
  7: "尚书",
  8: "延尉",
  9: "太尉",
  10: "太史",
  11: "太守",
};

/** A grant saved with what paid for it, handed out by the reward popup or at the next start. */
export interface PendingGrant {
  id: number;
  list: ItemTriple[];
  /** Experience owed to heroes, as [hero table id, experience] (a grid battle's heads). */
  exp?: [number, number][];
}

/**
 * Whether a saved number can name an owed grant and be counted on from: a whole number far below where adding one
 * stops giving a new number, and far past the grants one profile can owe.
 */
function isGrantId(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < 2 ** 31;
}

function firstDailyTasks(): DailyTaskState[] {
  return [{ id: 1, ftime: 1, receive: 0 }];
}

function noVipChests(count: number): VipRewardState[] {
  const records: VipRewardState[] = [];
  for (let i = 0; i < count; i++) records.push({ recycle: VIPRECEIVE.No, recycleUp: VIPRECEIVE.No });
  return records;
}

/** The JSON kind each saved field holds; a loaded field of another kind goes back to its default. */
const SHAPES: Readonly<Record<string, FieldShape>> = {
  $fristTime: "number",
  $freePressDate: "number",
  $heroBuff: "array",
  $userBuff: "array",
  $chapterBoxArr: "array",
  $officerBoxReceiverArr: "array",
  $vipReward: "array",
  $HeroInBattle: "array",
  $mainSectionReward: "array",
  $signInDate: "number",
  $useDayFreeDate: "number",
  $signInCount: "number",
  $signDoubleDate: "number",
  $dayReceiveDate: "array",
  $onLine: "number",
  $onLineDatTime: "number",
  $onLineNum: "number",
  $onLineAdd: "number",
  $recruitCtrl: "number",
  $addDial: "number",
  $receiveId: "number",
  $towerReward: "array?",
  $lastTowerGet: "number?",
  $towerRewardSpeed: "array?",
  $lastHideTime: "number?",
  $time: "number?",
  $guide: "array?",
  $guideReward: "array",
  $CeremonialState: "array",
  $ceremonialDrawTime: "number",
  $dailyTaskDate: "number",
  $dailyTaskState: "array",
  $dailyTaskReceive: "array",
  $isVideoSkipGame: "boolean",
  $freePress: "number?",
  $free: "number?",
  $officerLv: "number?",
  $signOfficerLv: "number?",
  $vipLv: "number?",
  $adWatchTime: "number?",
  $sportsLv: "number?",
  $level: "number?",
  $levelStart: "array?",
  $pendingGrants: "array?",
  $pendingPass: "number?",
  $lastGrantId: "number?",
  $dayClock: "object?",
};

export class LUserData extends GLocal {
  $fristTime = 0;
  $freePressDate = 0;
  $heroBuff: number[][] = [];
  $userBuff: number[] = [0, 0, 0, 0, 0, 0];
  $chapterBoxArr: number[] = [];
  $officerBoxReceiverArr: (OfficeStatus | null)[] = [];
  $vipReward: VipRewardState[] = [];
  $HeroInBattle: number[] = [INVALID_VALUE, INVALID_VALUE, INVALID_VALUE, INVALID_VALUE, INVALID_VALUE];
  $mainSectionReward: unknown[] = [];
  $signInDate = 0;
  $useDayFreeDate = 0;
  $signInCount = 0;
  $signDoubleDate = 0;
  $dayReceiveDate: number[] = [];
  $onLine = 0;
  $onLineDatTime = 0;
  $onLineNum = 0;
  $onLineAdd = 1;
  $recruitCtrl = 0;
  $addDial = 1;
  $receiveId = 1;
  $towerReward: number[] | null = null;
  $lastTowerGet: number | null = null;
  $towerRewardSpeed: number[] | null = null;
  $lastHideTime: number | null = null;
  $time: number | null = null;
  $guide: number[] | null = null;
  /** Chains whose free reward has been granted; kept apart from `$guide`, which records finished chains. */
  $guideReward: number[] = [];
  $CeremonialState: number[] = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  $ceremonialDrawTime = 0;
  $dailyTaskDate = 0;
  $dailyTaskState: DailyTaskState[] = firstDailyTasks();
  $dailyTaskReceive: number[] = [0, 0, 0, 0];
  $isVideoSkipGame = false;
  // These come into being at the first load.
  $freePress?: number;
  $free?: number;
  $officerLv?: number;
  $signOfficerLv?: number;
  $vipLv?: number;
  $adWatchTime?: number;
  $sportsLv?: number;
  $level?: number;
  $levelStart?: (number | null)[];
  // Added later, so older saves lack them: grants paid for but not yet handed out, and a won level not yet
  // passed (see BattleSettlement).
  $pendingGrants?: PendingGrant[];
  $pendingPass?: number | null;
  /** The last id given to an owed grant: ids only go up, so a stale id never names a newer grant. */
  $lastGrantId?: number;
  /** What the day rule has seen of the device clock (see DayRule); a save without it starts one. */
  $dayClock?: ClockRecord;

  constructor() {
    super();
    this.$localKey = "LUserData";
  }

  // --- start-up and upkeep ---

  override onInit(): void {
    this.load();
    resetMisshapenFields(this, SHAPES, () => new LUserData().savedFields());
    this.dropMisshapenEntries();
    this.$time = 0;
    this.initEvent();
    if (this.$vipReward.length === 0) this.vipReward = noVipChests(FIRST_VIP_RECORDS);
    const now = GameClock.now();
    this.$fristTime ||= now;
    this.$freePress ||= 0;
    this.$lastTowerGet ||= now;
    this.$free ||= 0;
    this.$officerLv ||= 0;
    this.$signOfficerLv ||= 0;
    this.$vipLv ||= 1;
    this.$guide ||= [];
    this.$adWatchTime ||= 0;
    this.$sportsLv ||= 0;
    this.$level ||= 0;
    this.$levelStart ||= [];
    this.$towerReward ||= [0, 0];
    this.$towerRewardSpeed ||= [0, 0];
    this.$CeremonialState ||= [0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    this.startDayClock(now);
    this.startGrantCounter();
    this.save();
  }

  /** Drops a saved grant counter that cannot go on giving exact, rising ids; ids then go on above the owed ones. */
  private startGrantCounter(): void {
    if (this.$lastGrantId === undefined || isGrantId(this.$lastGrantId)) return;
    const saved = JSON.stringify(this.$lastGrantId);
    GameLog.warn(`saved record LUserData: $lastGrantId ${saved} cannot be read; grant ids go on above the owed ones`);
    this.$lastGrantId = undefined;
  }

  // --- the day rule (DayRule): every daily claim reads the game's time through here ---

  /** Takes the saved clock record, or starts one (a save from before it keeps no claim more than a week ahead). */
  private startDayClock(now: number): void {
    if (isClockRecord(this.$dayClock)) return;
    if (this.$dayClock !== undefined && this.$dayClock !== null)
      GameLog.warn("saved record LUserData: $dayClock cannot be read; the day rule starts again from now");
    this.$dayClock = firstClockRecord(now);
  }

  /** Reads the game's time for the day's claims; a new date or a corrected clock is saved at once. */
  private readDayClock(): ClockReading {
    const device = GameClock.now();
    const reading = readClock(this.$dayClock ?? firstClockRecord(device), device);
    this.$dayClock = reading.record;
    if (reading.changed) this.save();
    return reading;
  }

  /** Whether the daily claim stamped at `stamp` has been claimed on the game's date. */
  private claimedToday(stamp: number): boolean {
    return isDayClaimed(stamp, this.readDayClock());
  }

  /** The stamp a daily claim writes now. */
  private claimToday(stamp: number): number {
    return claimStamp(stamp, this.readDayClock());
  }

  /** Listens to the host's show and hide, and to the second tick for the idle tower reward. */
  initEvent(): void {
    const host = currentEngineOrNull()?.host;
    host?.on(HostObject.EVENT_HIDE, this.onHide, this);
    host?.on(HostObject.EVENT_SHOW, this.onShow, this);
    GEventSystem.on(SECOND_TICK, this, (self) => self.addTowerReward(), PRIORITY_DATA);
  }

  /** Writes the whole profile. */
  save(): void {
    this.set();
  }

  /** Stops listening, the host's show and hide included, so a profile let go of never writes again. */
  override release(): void {
    currentEngineOrNull()?.host.targetOff(this);
    super.release();
  }

  /** Puts a new profile's values back; all but the VIP chests wait for the next save. */
  setConfigData(): void {
    this.vipReward = noVipChests(FIRST_VIP_RECORDS);
    const now = GameClock.now();
    this.$fristTime = now;
    this.$lastTowerGet = now;
    this.$freePress = 0;
    this.$free = 0;
    this.$officerLv = 0;
    this.$signOfficerLv = 0;
    this.$adWatchTime = 0;
    this.$sportsLv = 0;
    this.$level = 0;
    this.$ceremonialDrawTime = 0;
    this.$vipLv = 1;
    this.$guide = [];
    this.$guideReward = [];
    this.$levelStart = [];
    this.$towerReward = [0, 0];
    this.$towerRewardSpeed = [0, 0];
    this.$CeremonialState = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
    this.$isVideoSkipGame = false;
  }

  /** True during the profile's first day. */
  checkIsNewUser(): boolean {
    return this.claimedToday(this.$fristTime);
  }

  private onHide(): void {
    this.$lastHideTime = GameClock.now();
    this.save();
  }

  /**
   * Credits the whole minutes spent in the background. Every show clears the hide time, so a second show (even
   * after a first one within the minute) credits nothing more, and a credit is saved at once.
   */
  private onShow(): void {
    const hiddenAt = this.$lastHideTime;
    if (hiddenAt === null || hiddenAt === undefined) return;
    this.$lastHideTime = null;
    const elapsed = GameClock.now() - hiddenAt;
    if (elapsed <= VKDef.Time.MINUTE) return;
    const minutes = Math.floor(elapsed / VKDef.Time.MINUTE);
    this.addSpeedMinutes(minutes);
    GEventSystem.emit(CMsg.client.tower.onAddTowerReward);
    this.save();
  }

  private addSpeedMinutes(minutes: number): void {
    this.$towerReward ??= [0, 0];
    const reward = this.$towerReward;
    const speed = this.$towerRewardSpeed ?? [0, 0];
    for (let i = 0; i < speed.length; i++) reward[i] = (reward[i] ?? 0) + speed[i] * minutes;
  }

  /**
   * Lists the rules walk entry by entry keep only entries of the right shape (a warning names what was dropped):
   * daily task states with an id, hero buffs of three numbers naming one of the ten stats, a lineup of five hero
   * ids with no hero twice, six player buffs, chest records as objects, and guide ids as numbers.
   */
  private dropMisshapenEntries(): void {
    const isRecord = (entry: unknown) => entry !== null && typeof entry === "object" && !Array.isArray(entry);
    const isNumber = (entry: unknown) => typeof entry === "number" && Number.isFinite(entry);
    const dropped: string[] = [];
    const keep = <T>(name: string, list: T[], test: (entry: T) => boolean): T[] => {
      const kept = list.filter(test);
      if (kept.length !== list.length) dropped.push(name);
      return kept;
    };
    this.$dailyTaskState = keep("$dailyTaskState", this.$dailyTaskState, (e) => isRecord(e) && isNumber(e.id));
    const isStatIndex = (entry: unknown) =>
      Number.isInteger(entry) && (entry as number) >= 0 && (entry as number) < HERO_STAT_COUNT;
    this.$heroBuff = keep(
      "$heroBuff",
      this.$heroBuff,
      (e) => Array.isArray(e) && e.length >= 3 && e.every(isNumber) && isStatIndex(e[HEROBUFF.index]),
    );
    this.$vipReward = keep("$vipReward", this.$vipReward, isRecord);
    if (this.$guide) this.$guide = keep("$guide", this.$guide, isNumber);
    this.$guideReward = keep("$guideReward", this.$guideReward, isNumber);
    if (this.$pendingGrants)
      this.$pendingGrants = keep(
        "$pendingGrants",
        this.$pendingGrants,
        (e) => isRecord(e) && isNumber(e.id) && Array.isArray(e.list),
      );
    const chests = this.$officerBoxReceiverArr;
    for (let i = 0; i < chests.length; i++) {
      if (chests[i] !== null && chests[i] !== undefined && !isRecord(chests[i])) {
        chests[i] = null;
        if (!dropped.includes("$officerBoxReceiverArr")) dropped.push("$officerBoxReceiverArr");
      }
    }
    const seats = this.$HeroInBattle;
    if (seats.length !== LINEUP_SEATS || !seats.every(isNumber)) {
      dropped.push("$HeroInBattle");
      const fixed: number[] = [];
      for (let i = 0; i < LINEUP_SEATS; i++) fixed.push(isNumber(seats[i]) ? seats[i] : INVALID_VALUE);
      this.$HeroInBattle = fixed;
    }
    // A hero sits in one seat only: a repeat of an earlier seat's hero becomes an empty seat.
    const lineup = this.$HeroInBattle;
    for (let seat = 0; seat < lineup.length; seat++) {
      if (lineup[seat] === INVALID_VALUE || lineup.indexOf(lineup[seat]) === seat) continue;
      lineup[seat] = INVALID_VALUE;
      if (!dropped.includes("$HeroInBattle")) dropped.push("$HeroInBattle");
    }
    const buffs = this.$userBuff;
    if (buffs.length < USER_BUFFS || !buffs.every(isNumber)) {
      dropped.push("$userBuff");
      const fixed: number[] = [];
      for (let i = 0; i < USER_BUFFS; i++) fixed.push(isNumber(buffs[i]) ? buffs[i] : 0);
      this.$userBuff = fixed;
    }
    if (dropped.length > 0)
      GameLog.warn(`saved record LUserData drops entries it cannot read in ${dropped.join(", ")}`);
  }

  /** The snapshot of a fresh profile's saved fields, for fields that loaded in a wrong kind. */
  private savedFields(): Record<string, unknown> {
    return { ...(this as unknown as Record<string, unknown>) };
  }

  // --- main level, lineup, level boxes and stars ---

  get level(): number {
    return this.$level ?? 0;
  }

  /** Only a higher level is stored; it saves and then announces the new level. */
  set level(value: number) {
    if (!(value > this.level)) return;
    this.$level = value;
    this.save();
    GEventSystem.emit(CMsg.client.home.onaddLevel);
  }

  get heroInBattle(): number[] {
    return this.$HeroInBattle;
  }

  set heroInBattle(list: number[]) {
    this.$HeroInBattle = list;
    this.save();
  }

  get chapterBoxArr(): number[] {
    return this.$chapterBoxArr;
  }

  set chapterBoxArr(list: number[]) {
    this.$chapterBoxArr = list;
    this.save();
  }

  get mainSectionReward(): unknown[] {
    return this.$mainSectionReward;
  }

  set mainSectionReward(list: unknown[]) {
    this.$mainSectionReward = list;
    this.save();
  }

  addSectionReward(): void {}

  getStarByLevel(levelId: number): number {
    return this.$levelStart?.[levelId] ?? 0;
  }

  setStarByLevel(levelId: number, star: number): void {
    this.$levelStart ??= [];
    const stars = this.$levelStart;
    const stored = stars[levelId];
    stars[levelId] = stored === null || stored === undefined ? star : Math.max(stored, star);
    this.save();
  }

  /** Write-only: the tower floor last won. */
  set sportsLv(value: number) {
    this.$sportsLv = value;
    this.save();
  }

  getLastTowerId(): number {
    return this.$sportsLv ?? 0;
  }

  // --- idle tower reward ---

  addTowerSpeed(arr: readonly number[]): void {
    this.$towerRewardSpeed ??= [0, 0];
    const speed = this.$towerRewardSpeed;
    if (speed[0] === 0 && speed[1] === 0) this.$lastTowerGet = GameClock.now();
    for (let i = 0; i < speed.length; i++) speed[i] += arr[i] ?? 0;
    this.save();
  }

  getTowerSpeed(): number[] {
    return [...(this.$towerRewardSpeed ?? [0, 0])];
  }

  getRewardInfo(): number[] {
    return [...(this.$towerReward ?? [0, 0])];
  }

  /** Second-tick handler: one minute of speed every 60 ticks, announced and saved; other ticks only count. */
  addTowerReward(): void {
    this.$time = (this.$time ?? 0) + 1;
    if (this.$time < TOWER_MINUTE_TICKS) return;
    this.addSpeedMinutes(1);
    this.$time = 0;
    GEventSystem.emit(CMsg.client.tower.onAddTowerReward);
    this.save();
  }

  /** Clears the gathered reward (it grants nothing itself). */
  getTowerReward(): void {
    this.$time = 0;
    this.$towerReward = [0, 0];
    this.$lastTowerGet = GameClock.now();
    this.save();
  }

  get lastTowerGet(): number {
    return this.$lastTowerGet ?? 0;
  }

  set lastTowerGet(value: number) {
    this.$lastTowerGet = value;
  }

  // --- daily tasks and activity chests ---

  /**
   * Today's task list. On the first read of a new day the list starts again with the log-in task done, the
   * chests close, the activity points drain through a bag change, and the reset is saved at once.
   */
  getDailyTaskState(): DailyTaskState[] {
    if (!this.todayIsDailyTaskDate()) {
      this.$dailyTaskState = firstDailyTasks();
      this.$dailyTaskDate = this.claimToday(this.$dailyTaskDate);
      this.$dailyTaskReceive = [0, 0, 0, 0];
      const points = gm().RBagData.getMegreItems(CURRENCY.ACTIVEVAL, ITEM_TYPE.CURRENCY).num ?? 0;
      GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[CURRENCY.ACTIVEVAL, ITEM_TYPE.CURRENCY, -points]]);
      this.save();
    }
    return this.$dailyTaskState;
  }

  /** Whether today's task list has been started (false once the day has turned). */
  todayIsDailyTaskDate(): boolean {
    return this.claimedToday(this.$dailyTaskDate);
  }

  pushDailyTaskState(record: DailyTaskState): void {
    this.$dailyTaskState.push(record);
    this.save();
  }

  setDailyTaskState(record: DailyTaskState): void {
    if (this.$dailyTaskState.some((state) => state.id === record.id)) return;
    this.$dailyTaskState.push(record);
    this.save();
  }

  getDailyBoxReceive(n: number): number {
    return this.$dailyTaskReceive[n];
  }

  setDailyBoxReceive(n: number): void {
    this.$dailyTaskReceive[n] = 1;
    this.save();
  }

  // --- sign-in ---

  signIn(): number {
    this.$signInDate = this.claimToday(this.$signInDate);
    GEventSystem.emit(CMsg.client.home.onSign);
    this.$signInCount += 1;
    this.save();
    return this.$signInCount;
  }

  todayIsSignIn(): boolean {
    return this.claimedToday(this.$signInDate);
  }

  getSignCount(): number {
    return this.$signInCount;
  }

  setSignCount(n: number): void {
    this.$signInCount = n;
    this.save();
  }

  getSignTodayIndex(): number {
    return this.todayIsSignIn() ? this.$signInCount : INVALID_VALUE;
  }

  signDouble(): void {
    this.$signDoubleDate = this.claimToday(this.$signDoubleDate);
    this.save();
  }

  doubleSign(): boolean {
    return this.claimedToday(this.$signDoubleDate);
  }

  get signOfficerLv(): number {
    return this.$signOfficerLv ?? 0;
  }

  set signOfficerLv(value: number) {
    this.$signOfficerLv = value;
    this.save();
  }

  // --- online chest ---

  getOnLine(): number {
    return this.$onLine;
  }

  /** Stores today's online seconds; on a new day the chest counters start again and the seconds are dropped. */
  setOnLine(v: number): void {
    if (this.claimedToday(this.$onLineDatTime)) {
      this.$onLine = v;
    } else {
      this.$onLine = 0;
      this.$onLineNum = 0;
      this.$onLineAdd = 1;
    }
    this.save();
  }

  onLineTime(): void {
    this.$onLineDatTime = this.claimToday(this.$onLineDatTime);
    this.save();
  }

  onLineDayDate(): boolean {
    return this.claimedToday(this.$onLineDatTime);
  }

  get onLineAddNum(): number {
    return this.$onLineAdd;
  }

  setOnLineAdd(): void {
    this.$onLineAdd += 1;
    this.save();
  }

  setOnLineRewardNum(): void {
    this.$onLineNum += 1;
    gm().sdkMgr.umaSetPoint(VKDef.umaPoint.timeBox, { msg: L(VKLocales.tower.onlineRwWard, this.$onLineNum) });
    this.save();
  }

  getOnLineRewardNum(): number {
    return this.$onLineNum;
  }

  // --- VIP ---

  get vipLv(): number {
    return this.$vipLv ?? 1;
  }

  get adWatchTime(): number {
    return this.$adWatchTime ?? 0;
  }

  /** Counts watched ads and rises one VIP level at most when the next row's count is reached. */
  addAdWatchTime(n = 1): void {
    this.$adWatchTime = this.adWatchTime + n;
    gm().userMgr.addDailyTaskState(11, 1);
    GEventSystem.emit(CMsg.client.home.onVipLvUp, new GParam(this.vipLv));
    const vipData = gm().vipData;
    if (this.vipLv + 1 > vipData.size) {
      this.save();
      return;
    }
    const next = vipData.tryGetRaw(this.vipLv + 1);
    if (next && next.next <= this.$adWatchTime) {
      this.$vipLv = this.vipLv + 1;
      this.changeBuff(next.buff);
      this.changeHeroBuff(next.buff2);
    }
    this.save();
  }

  getUserBuff(index: number): number {
    return this.$userBuff[index];
  }

  changeBuff(list: readonly number[] | null | undefined): void {
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      if (!list[i]) continue;
      this.$userBuff[i] = Math.round(((this.$userBuff[i] ?? 0) + list[i]) * 10000) / 10000;
    }
    this.save();
  }

  changeHeroBuff(list: readonly (readonly number[] | null)[] | null | undefined): void {
    if (!list) return;
    for (const entry of list) {
      if (entry && entry.length > 0) this.$heroBuff.push([...entry]);
    }
  }

  getHeroBuff(heroId: number): number[][] {
    return this.$heroBuff.filter((entry) => entry[HEROBUFF.id] === heroId);
  }

  get vipReward(): VipRewardState[] {
    return this.$vipReward;
  }

  set vipReward(list: VipRewardState[]) {
    this.$vipReward = list;
    this.save();
  }

  getVipReward(index: number, flag: VIPBOXTYPE): number | undefined {
    const record = this.$vipReward[index];
    if (!record) return undefined;
    return flag === VIPBOXTYPE.DAYBOX ? record.recycle : record.recycleUp;
  }

  setVipReward(index: number, flag: VIPBOXTYPE, state: VIPRECEIVE): void {
    this.$vipReward[index] ??= { recycle: VIPRECEIVE.No, recycleUp: VIPRECEIVE.No };
    const record = this.$vipReward[index];
    if (flag === VIPBOXTYPE.DAYBOX) record.recycle = state;
    else record.recycleUp = state;
    this.save();
  }

  get dayReceiveDate(): number[] {
    return this.$dayReceiveDate;
  }

  set dayReceiveDate(list: number[]) {
    this.$dayReceiveDate = list;
    this.save();
  }

  todayIsDayReceiveDate(index: number): boolean {
    return this.claimedToday(this.$dayReceiveDate[index] ?? 0);
  }

  useDayReceiveDate(index: number): void {
    this.$dayReceiveDate[index] = this.claimToday(this.$dayReceiveDate[index] ?? 0);
    this.save();
  }

  // --- officer rank ---

  get officerLv(): number {
    return this.$officerLv ?? 0;
  }

  set officerLv(value: number) {
    this.$officerLv = value;
    this.save();
  }

  /** The live chest record of a rank; a rank without one gets {NOT, NOT}, saved. */
  getOfficeStatus(id: number): OfficeStatus {
    let record = this.$officerBoxReceiverArr[id];
    if (!record || typeof record !== "object") {
      record = { adBox: OFFICERITEM.NOT, box: OFFICERITEM.NOT };
      this.$officerBoxReceiverArr[id] = record;
      this.save();
    }
    return record;
  }

  setOfficeStatus(id: number, statu: OfficeStatus): void {
    this.$officerBoxReceiverArr[id] = statu;
    this.save();
  }

  // --- recruit counters ---

  get recruitCtrl(): number {
    return this.$recruitCtrl;
  }

  /** Assigning adds the draws made to the count. */
  set recruitCtrl(draws: number) {
    this.$recruitCtrl += draws;
    this.save();
  }

  get addDial(): number {
    return this.$addDial;
  }

  set addDial(value: number) {
    this.$addDial = value;
    this.save();
  }

  get receiveId(): number {
    return this.$receiveId;
  }

  /** Any assignment steps the id by one. */
  set receiveId(_value: unknown) {
    this.$receiveId += 1;
    this.save();
  }

  // --- treasury and conscription ---

  get free(): number {
    return this.$free ?? 0;
  }

  set free(value: number) {
    this.$free = value;
    this.save();
  }

  useDayFree(): void {
    this.$useDayFreeDate = this.claimToday(this.$useDayFreeDate);
    this.$free = this.free + 1;
    this.save();
  }

  todayIsUseDayFreeDate(): boolean {
    return this.claimedToday(this.$useDayFreeDate);
  }

  get freePress(): number {
    return this.$freePress ?? 0;
  }

  set freePress(value: number) {
    this.$freePress = value;
    this.save();
  }

  useFreePress(): void {
    this.$freePressDate = this.claimToday(this.$freePressDate);
    this.$freePress = this.freePress + 1;
    this.save();
  }

  todayIsUseFreePressDate(): boolean {
    return this.claimedToday(this.$freePressDate);
  }

  // --- prize wheel and battle skip (claim marks: saved at once) ---

  get CeremonialDrawTime(): number {
    return this.$ceremonialDrawTime;
  }

  set CeremonialDrawTime(value: number) {
    this.$ceremonialDrawTime = value;
    this.save();
  }

  get CeremonialState(): number[] {
    return this.$CeremonialState;
  }

  set CeremonialState(list: number[]) {
    this.$CeremonialState = list;
    this.save();
  }

  setCeremonialState(index: number): void {
    this.$CeremonialState[index] = 1;
    this.save();
  }

  get isVideoSkipGame(): boolean {
    return this.$isVideoSkipGame;
  }

  set isVideoSkipGame(value: boolean) {
    this.$isVideoSkipGame = value;
    this.save();
  }

  // --- tutorial chains ---

  /** True for a chain the table does not know (after its warning), else whether it is finished. */
  isGuidseExits(guideId: number): boolean {
    if (gm().guideChainData.getRaw(guideId) === null) return true;
    return this.guide.includes(guideId);
  }

  setGuides(guideId: number): void {
    if (this.guide.includes(guideId)) return;
    this.guide.push(guideId);
    this.save();
  }

  /**
   * Takes the free reward of chain `guideId`: true, saved, the first time for the profile; false ever after, so
   * a chain replayed after a close grants nothing for free again.
   */
  takeGuideReward(guideId: number): boolean {
    if (this.$guideReward.includes(guideId)) return false;
    this.$guideReward.push(guideId);
    this.save();
    return true;
  }

  get guide(): number[] {
    this.$guide ??= [];
    return this.$guide;
  }

  isDoneGuide(): boolean {
    return this.guide.length >= gm().guideChainData.size;
  }

  checkGuideIsOver(): boolean {
    for (const row of gm().guideChainData.data.values()) {
      if (!this.isGuidseExits(row.guideId)) return false;
    }
    return true;
  }

  // --- pending grants and pass (saved with the payment they belong to) ---

  get pendingGrants(): readonly PendingGrant[] {
    return this.$pendingGrants ?? [];
  }

  /** Saves a grant as owed and returns its id, above every id given before; the caller spends in the same step. */
  addPendingGrant(list: readonly (readonly number[])[], exp: readonly (readonly number[])[] = []): number {
    const grants = this.$pendingGrants ?? [];
    let id = this.$lastGrantId ?? 0;
    for (const grant of grants) if (isGrantId(grant.id)) id = Math.max(id, grant.id);
    id += 1;
    // Entries are kept as they came: the payment pays the well-formed ones and names the rest.
    const copy = list.map((triple) => (Array.isArray(triple) ? [...triple] : triple) as ItemTriple);
    const grant: PendingGrant = { id, list: copy };
    if (exp.length > 0) grant.exp = exp.map((pair) => [...pair] as [number, number]);
    grants.push(grant);
    this.$pendingGrants = grants;
    this.$lastGrantId = id;
    this.save();
    return id;
  }

  /** The owed grant of this id, or null when it is not owed (paid already). */
  findPendingGrant(id: number): PendingGrant | null {
    return (this.$pendingGrants ?? []).find((grant) => grant.id === id) ?? null;
  }

  /** Strikes an owed grant off and returns it, or null when it is not owed (paid already). Saved at once. */
  takePendingGrant(id: number): PendingGrant | null {
    const grants = this.$pendingGrants ?? [];
    const index = grants.findIndex((grant) => grant.id === id);
    if (index < 0) return null;
    const [grant] = grants.splice(index, 1);
    this.save();
    return grant;
  }

  get pendingPass(): number | null {
    return this.$pendingPass ?? null;
  }

  /** Records a won level whose pass waits for the duel's end or the next start (null: none). Saved at once. */
  set pendingPass(level: number | null) {
    this.$pendingPass = level;
    this.save();
  }

  /** Passes the level won (a lower or equal one changes nothing) and clears the waiting pass, in one save. */
  passLevel(levelWon: number): void {
    this.$pendingPass = null;
    if (levelWon > this.level) this.level = levelWon;
    else this.save();
  }

  // --- name lookups ---

  heroNames(heroId: number): string | null {
    return HERO_NAMES[heroId] ?? null;
  }

  heroType(type: number): string | null {
    return HERO_TYPES[type] ?? null;
  }

  herotarit(trait: number): string | null {
    return HERO_TRAITS[trait] ?? null;
  }

  heroOfficer(rank: number): string | null {
    return OFFICER_TITLES[rank] ?? null;
  }
}

registerClass("LUserData", LUserData);
