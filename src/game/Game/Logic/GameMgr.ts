// The registry: one instance of every config table, saved record, runtime model and manager for the whole run,
// reached by every screen and rule under its field name. It also carries the data side of start-up (file list,
// table loads, records, models, managers, the game's start on the second tick) and the restart.

import { Engine } from "../../../engine/Engine";
import { ObjectWrap } from "../../Core/FrameEx/ObjectWrap";
import { GameLog } from "../../Core/GameLog";
import { GCtrl } from "../../Core/GCtrl";
import { DataPool } from "../../Core/Manager/DataPool";
import { GTimerMgr } from "../../Core/Manager/GTimerMgr";
import { RedPointLogicMgr } from "../../Core/Manager/RedPointLogicMgr";
import { UIMgr } from "../../Core/Manager/UIMgr";
import { VKDef } from "../../conventions/VKDef";
import { CHECK_TIME, LoadingType } from "../Common/Define";
import { VIEW_ID } from "../Common/UI";
import { LHeroData } from "../Data/Locals/LHeroData";
import { LOwnEquips } from "../Data/Locals/LOwnEquips";
import { LOwnItems } from "../Data/Locals/LOwnItems";
import { LUserData } from "../Data/Locals/LUserData";
import { RBagData } from "../Data/RunTime/RBagData";
import { RHeroData } from "../Data/RunTime/RHeroData";
import { RUserData } from "../Data/RunTime/RUserData";
import {
  type SAction,
  type SActionCollision,
  type SAddDialData,
  type SBuffData,
  type SBullet,
  type SCallData,
  type SDailyTaskData,
  type SDialData,
  type SEffectAnim,
  type SEquipData,
  type SGuideChainData,
  type SGuideStepData,
  type SHeroData,
  type SHeroTryData,
  type SItemData,
  type SLvData,
  type SLvUpData,
  type SMapData,
  type SMapStyleData,
  type SNoticeData,
  type SNpcTeamData,
  type SOfficerData,
  type SOnLineAwardData,
  type SScopeData,
  type SSignInData,
  type SSkillData,
  type SSkillEffect,
  type SStarLvData,
  type SStoryData,
  type SSuitData,
  type SSystemConfig,
  STATIC_TABLES,
  type STowerData,
  type SUnitData,
  type SVipData,
} from "../Data/Static";
import { setStaticTableLinks } from "../Data/Static/StaticTableLinks";
import { GuideLogic } from "../Guide/GuideLogic";
import { JumpToMgr } from "../Views/ViewUtil/JumpUtil";
import { makeWaitingPassAtStart } from "./BattleSettlement";
import { LEVEL_DATA_KEY_PREFIX } from "./DuelBattle";
import { releaseGame } from "./GameEnd";
import { type GameRegistry, setGameRegistry } from "./GameRegistry";
import { HeroMgr } from "./HeroMgr";
import { ItemMgr } from "./ItemMgr";
import { MapMgr } from "./MapMgr";
import { payOwedAtStart } from "./OwedGrantLedger";
import { SdkMgr } from "./SdkMgr";
import { UserMgr } from "./UserMgr";

/** The global file list the table loader reads, on the host's globals as `qxStatics`. */
export interface QxStatics {
  locales: string[];
  launchFiles: string[];
  allFiles: string[];
  loadStatus: Record<string, boolean>;
}

/** Progress of a table load: files finished so far, list length. */
export type StaticsProgress = ((index: number, count: number) => void) | null | undefined;

/** A failed table load: the files that did not load (they stay unmarked, so a retry requests them again). */
export type StaticsFailed = ((failedFiles: readonly string[]) => void) | null | undefined;

/** A counter on the second tick that fires its handler once enough seconds have gathered. */
export interface TimeCounter {
  delta: number;
  checkTime: number;
  outTimeHandler: (seconds: number) => void;
}

/** The storage keys of the four saved records; a restart removes them. */
export const SAVED_RECORD_KEYS = ["LUserData", "LHeroData", "LOwnEquips", "LOwnProps"] as const;

/**
 * Whether a storage key holds something of a player's game, which a restart removes: a saved record, a level's
 * enemy line, or the copy of an unreadable one kept aside. The host flags stay (the sidebar's reward is given once
 * per installation), as do the volume settings, which the audio player keeps through a restart, and the keys of
 * other pages on the same site.
 */
export function isPlayerGameKey(key: string): boolean {
  const own = key.endsWith(".bad") ? key.slice(0, -".bad".length) : key;
  return (SAVED_RECORD_KEYS as readonly string[]).includes(own) || own.startsWith(LEVEL_DATA_KEY_PREFIX);
}

/** A field that start-up fills in; screens read it only after start-up has set it. */
function unset<T>(): T {
  return null as unknown as T;
}

function hostGlobals(): Record<string, unknown> {
  return Engine.current.host.globals;
}

export class GameMgr extends ObjectWrap {
  private static _ins: GameMgr | null = null;

  // Config tables, set by `_commonStaticsLoadEnd`.
  static vipData: SVipData = unset();
  static mapData: SMapData = unset();
  static mapStyle: SMapStyleData = unset();
  static equipData: SEquipData = unset();
  static action: SAction = unset();
  static actionCollision: SActionCollision = unset();
  static buffData: SBuffData = unset();
  static bullet: SBullet = unset();
  static effectAnim: SEffectAnim = unset();
  static heroData: SHeroData = unset();
  static itemData: SItemData = unset();
  static suitData: SSuitData = unset();
  static npcTeamData: SNpcTeamData = unset();
  static signInData: SSignInData = unset();
  static skillEffect: SSkillEffect = unset();
  static storyData: SStoryData = unset();
  static unitData: SUnitData = unset();
  static skillData: SSkillData = unset();
  static systemConfig: SSystemConfig = unset();
  static officerData: SOfficerData = unset();
  static scopeData: SScopeData = unset();
  static lvData: SLvData = unset();
  static lvUpData: SLvUpData = unset();
  static starLvData: SStarLvData = unset();
  static dialData: SDialData = unset();
  static towerData: STowerData = unset();
  static guideChainData: SGuideChainData = unset();
  static guideStepData: SGuideStepData = unset();
  static onLineAwardData: SOnLineAwardData = unset();
  static noticeData: SNoticeData = unset();
  static heroTryData: SHeroTryData = unset();
  static callData: SCallData = unset();
  static addDialData: SAddDialData = unset();
  static dailyTaskData: SDailyTaskData = unset();

  // Saved records, set by `initLocalData`.
  static lUserData: LUserData = unset();
  static lHeroData: LHeroData = unset();
  static lOwnEquips: LOwnEquips = unset();
  static lOwnItems: LOwnItems = unset();

  // Runtime models, set by `initGameRunTime`.
  static RBagData: RBagData = unset();
  static rHeroData: RHeroData = unset();
  static rUserData: RUserData = unset();

  // Managers.
  static redMgr: RedPointLogicMgr = unset();
  static guideMgr: GuideLogic = unset();
  static userMgr: UserMgr = unset();
  static heroMgr: HeroMgr = unset();
  static itemMgr: ItemMgr = unset();
  static sdkMgr: SdkMgr = unset();
  static mapMgr: MapMgr = unset();
  static jumpToMgr: JumpToMgr = unset();
  static readonly uiMgr = UIMgr;

  _timeCounters: TimeCounter[] = [];
  _timeIndex = 0;

  static ins(): GameMgr {
    if (!GameMgr._ins) GameMgr._ins = new GameMgr();
    return GameMgr._ins;
  }

  /** The global file list, or null before the first `__STATIC_CONFIG_INIT`. */
  static get qxStatics(): QxStatics | null {
    return (hostGlobals().qxStatics as QxStatics | undefined) ?? null;
  }

  // ---- Start-up ----

  /** Makes the global file list afresh: no launch tables, all 34 table files, nothing loaded. */
  static __STATIC_CONFIG_INIT(): void {
    const statics: QxStatics = {
      locales: [],
      launchFiles: [],
      allFiles: STATIC_TABLES.map((entry) => entry.file),
      loadStatus: {},
    };
    hostGlobals().qxStatics = statics;
    DataPool.ins().connect({ isFileLoaded: (name) => !!GameMgr.qxStatics?.loadStatus[name] });
  }

  /** Makes the file list and loads the launch tables (none: `callBack` runs inside this call). */
  static initLoginStatic(progress: StaticsProgress, callBack: () => void, onFailed?: StaticsFailed): void {
    GameMgr.__STATIC_CONFIG_INIT();
    GameMgr.loadFiles(GameMgr.statics().launchFiles, progress, callBack, onFailed);
  }

  static initSimulator(): void {
    GameMgr.jumpToMgr = JumpToMgr.ins;
  }

  /** Sets the managers in order; a manager made here for the first time runs its constructor now. */
  static initLogicManager(): void {
    GameMgr.redMgr = RedPointLogicMgr.ins();
    GameMgr.guideMgr = GuideLogic.ins();
    GameMgr.userMgr = UserMgr.ins();
    GameMgr.heroMgr = HeroMgr.ins();
    GameMgr.itemMgr = ItemMgr.ins;
    GameMgr.sdkMgr = SdkMgr.ins;
    GameMgr.mapMgr = MapMgr.ins;
  }

  /**
   * Loads all 34 tables, then sets the table fields, makes the saved records and the runtime models and calls
   * `callBack`. When a file fails, nothing is built and `onFailed` hears the failed files.
   */
  static initFristGameStatics(progress: StaticsProgress, callBack: () => void, onFailed?: StaticsFailed): void {
    GameMgr.loadFiles(
      GameMgr.statics().allFiles,
      progress,
      () => {
        GameMgr._commonStaticsLoadEnd();
        GameMgr.initLocalData();
        GameMgr.initGameRunTime();
        callBack();
      },
      onFailed,
    );
  }

  /** The one-step form of the table load: the launch tables joined to the others. Nothing calls it. */
  static initAllStatics(progress: StaticsProgress, callBack: () => void, onFailed?: StaticsFailed): void {
    GameMgr.__STATIC_CONFIG_INIT();
    const statics = GameMgr.statics();
    for (const file of statics.launchFiles) if (!statics.allFiles.includes(file)) statics.allFiles.push(file);
    GameMgr.initFristGameStatics(progress, callBack, onFailed);
  }

  /** Sets the 34 table fields to the loaded tables, and lets the player data read the registry. */
  static _commonStaticsLoadEnd(): void {
    const fields = GameMgr as unknown as Record<string, unknown>;
    for (const entry of STATIC_TABLES) fields[entry.field] = DataPool.ins().getStatic(entry.cls);
    setGameRegistry(GameMgr as unknown as GameRegistry);
    setStaticTableLinks({
      settingValue: (key) => GameMgr.systemConfig.value(key),
      onLineRewardNum: () => (GameMgr.lUserData ? GameMgr.lUserData.getOnLineRewardNum() : 0),
    });
  }

  static initLocalData(): void {
    const pool = DataPool.ins();
    GameMgr.lUserData = pool.getLocal(LUserData);
    GameMgr.lHeroData = pool.getLocal(LHeroData);
    GameMgr.lOwnEquips = pool.getLocal(LOwnEquips);
    GameMgr.lOwnItems = pool.getLocal(LOwnItems);
  }

  /**
   * Bag first, then heroes, then the officer model: the bag hears a bag change before the promotion check. Then
   * what a close left owed is paid.
   */
  static initGameRunTime(): void {
    const pool = DataPool.ins();
    GameMgr.RBagData = pool.getRunTime(RBagData);
    GameMgr.rHeroData = pool.getRunTime(RHeroData);
    GameMgr.rUserData = pool.getRunTime(RUserData);
    payOwedAtStart();
    makeWaitingPassAtStart();
  }

  private static statics(): QxStatics {
    const statics = GameMgr.qxStatics;
    if (!statics) throw new Error("GameMgr: the table file list was never made");
    return statics;
  }

  /** Loads the files, marking each loaded one; the completion runs only when every file has loaded. */
  private static loadFiles(
    files: readonly string[],
    progress: StaticsProgress,
    done: () => void,
    onFailed: StaticsFailed,
  ): void {
    const loadStatus = GameMgr.statics().loadStatus;
    DataPool.ins().loadRTStatics(
      files,
      (fileName, index, size) => {
        loadStatus[fileName] = true;
        progress?.(index, size);
      },
      (ok, failed) => {
        if (ok) {
          done();
          return;
        }
        GameLog.error(`GameMgr: ${failed.length} table file(s) failed to load: ${failed.join(", ")}`);
        onFailed?.(failed);
      },
    );
  }

  // ---- The running game ----

  /** Starts the game once its data is built: the tick listener, the counters, the tick and the managers. */
  initGame(): void {
    GCtrl.ES.on(GCtrl.GTimerSecondEventMsg, this, (self) => self.onTimeCalculat());
    const redMgr = GameMgr.redMgr;
    this._timeCounters = [
      {
        delta: 0,
        checkTime: CHECK_TIME.TIME_CLOCK_CHECK,
        outTimeHandler: (seconds) => redMgr.timingCheck(seconds),
      },
    ];
    GTimerMgr.ins().start();
    GameMgr.jumpToMgr.initGame();
    GameMgr.sdkMgr.initGame();
    GameMgr.guideMgr.initGame();
    GameMgr.redMgr.initGame();
  }

  /** Each second: every counter gathers the tick's seconds; one counter, in turn, is tested. */
  onTimeCalculat(): void {
    const seconds = GCtrl.deltaSecondTime;
    const counters = this._timeCounters;
    for (const counter of counters) counter.delta += seconds;
    if (this._timeIndex >= counters.length) this._timeIndex = 0;
    const counter = counters[this._timeIndex];
    if (counter && counter.delta >= counter.checkTime) {
      counter.outTimeHandler(counter.delta);
      counter.delta = 0;
    }
    this._timeIndex++;
  }

  /**
   * Wipes the player's progress and runs start-up again from the loading view: the game is let go of as a
   * stopped one is (its windows closed, the tutorial's overlay and the top bar gone), then the saved progress is
   * removed, so a new player starts with nothing of the old game's.
   */
  restart(): void {
    const storage = Engine.current.storage;
    releaseGame([
      [
        "windows",
        () => {
          const uiRoot = UIMgr.uiRoot;
          uiRoot?.parent?.getChildByName("GudieRoot")?.destroy();
          uiRoot?.getChildByName("TopUiItem")?.destroy();
          UIMgr.removeAllActiveWin();
        },
      ],
    ]);
    for (const key of Object.values(VKDef.LOCAL_KEY)) storage.removeItem(key);
    // Every key of the old game goes, the records (also one never made, as a start-up stopped at the tables
    // leaves) and the levels' enemy lines with them.
    for (const key of storage.keys()) if (isPlayerGameKey(key)) storage.removeItem(key);
    UIMgr.showWin(VIEW_ID.load, LoadingType.AppStart);
  }

  /**
   * Stops the running game's logic when its engine is about to stop: the tick's registration and the managers'
   * bus registrations and timers go, so the teardown of the scene that follows reaches no game rule.
   */
  static logOut(): void {
    if (GameMgr._ins) GCtrl.ES.off(GameMgr._ins);
    GameMgr._ins = null;
    GameMgr.stopManagers();
    GTimerMgr.reset();
  }

  /** The jump, ad, guide and red-dot managers drop their bus registrations and timers. */
  private static stopManagers(): void {
    GameMgr.jumpToMgr?.loginOut();
    GameMgr.sdkMgr?.loginOut();
    GameMgr.guideMgr?.loginOut();
    GameMgr.redMgr?.loginOut();
  }

  onInitLoginRunTime(): void {}

  initReConnectEvent(): void {}

  onReconnect(): void {}
}
