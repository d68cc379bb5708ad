// Where the player data and the rules find each other: the tables, the four saved records, the three runtime
// models, the three rule managers and the few services they call (analytics, toasts, window opening, red dots).
// The game's registry is connected here at start-up; until then everything comes straight from the data pool,
// with quiet stand-ins for the services, so the models also run on their own in tests.

import { GameLog } from "../../Core/GameLog";
import { GEventSystem } from "../../Core/GEvent/GEventSystem";
import { GParam } from "../../Core/GEvent/GParam";
import { DataPool } from "../../Core/Manager/DataPool";
import type { GStatic } from "../../Core/Manager/GStatic";
import { CMsg } from "../Common/CMsg";
import type { RPointMask } from "../Common/Define";
import { LHeroData } from "../Data/Locals/LHeroData";
import { LOwnEquips } from "../Data/Locals/LOwnEquips";
import { LOwnItems } from "../Data/Locals/LOwnItems";
import { LUserData } from "../Data/Locals/LUserData";
import { RBagData } from "../Data/RunTime/RBagData";
import { RHeroData } from "../Data/RunTime/RHeroData";
import { RUserData } from "../Data/RunTime/RUserData";
import {
  SAction,
  SActionCollision,
  SAddDialData,
  SBuffData,
  SBullet,
  SCallData,
  SDailyTaskData,
  SEffectAnim,
  SEquipData,
  SGuideChainData,
  SGuideStepData,
  SHeroData,
  SHeroTryData,
  SItemData,
  SLvData,
  SLvUpData,
  SMapData,
  SMapStyleData,
  SNpcTeamData,
  SOfficerData,
  SScopeData,
  SSkillData,
  SSkillEffect,
  SStarLvData,
  SStoryData,
  SSuitData,
  SSystemConfig,
  STowerData,
  SUnitData,
  SVipData,
} from "../Data/Static";
import { HeroMgr } from "./HeroMgr";
import { ItemMgr } from "./ItemMgr";
import { StandInViews } from "./StandInViews";
import { UserMgr } from "./UserMgr";

/** The analytics hook of the ad gateway. */
export interface AnalyticsGateway {
  umaSetPoint(event: string, details: { msg: string }): void;
}

/** The toast of the window manager. */
export interface ToastShower {
  showToast(msg: string, ...args: unknown[]): void;
}

/** Opening a window by view id. */
export interface WindowOpener {
  jumpGoTo(viewId: number, ...args: unknown[]): void;
}

/** Asking the red-dot manager to light or re-examine a mask. */
export interface RedDotSender {
  sendValueSettingMsg(mask: RPointMask, value: boolean, forceStop?: boolean): void;
}

/** What the player data reads of the registry, under the registry's own field names. */
export interface GameRegistry {
  heroData: SHeroData;
  itemData: SItemData;
  equipData: SEquipData;
  lvData: SLvData;
  lvUpData: SLvUpData;
  starLvData: SStarLvData;
  suitData: SSuitData;
  skillData: SSkillData;
  systemConfig: SSystemConfig;
  vipData: SVipData;
  officerData: SOfficerData;
  callData: SCallData;
  addDialData: SAddDialData;
  storyData: SStoryData;
  towerData: STowerData;
  dailyTaskData: SDailyTaskData;
  npcTeamData: SNpcTeamData;
  unitData: SUnitData;
  heroTryData: SHeroTryData;
  guideChainData: SGuideChainData;
  guideStepData: SGuideStepData;
  scopeData: SScopeData;
  skillEffect: SSkillEffect;
  buffData: SBuffData;
  mapData: SMapData;
  /** The `mapStyleData` table, under the registry's field name. */
  mapStyle: SMapStyleData;
  action: SAction;
  bullet: SBullet;
  effectAnim: SEffectAnim;
  actionCollision: SActionCollision;

  lUserData: LUserData;
  lHeroData: LHeroData;
  lOwnEquips: LOwnEquips;
  lOwnItems: LOwnItems;

  RBagData: RBagData;
  rHeroData: RHeroData;
  rUserData: RUserData;

  userMgr: UserMgr;
  heroMgr: HeroMgr;
  itemMgr: ItemMgr;

  sdkMgr: AnalyticsGateway;
  uiMgr: ToastShower;
  jumpToMgr: WindowOpener;
  redMgr: RedDotSender;
}

function table<T extends GStatic>(type: new () => T): T {
  return DataPool.ins().getStatic(type) as T;
}

const quietAnalytics: AnalyticsGateway = { umaSetPoint() {} };

const loggedToasts: ToastShower = {
  showToast(msg) {
    GameLog.log(`toast: ${msg}`);
  },
};

const busRedDots: RedDotSender = {
  sendValueSettingMsg(mask, value, forceStop = false) {
    GEventSystem.emit(CMsg.rPoint.valueSetting, new GParam({ mask, value, forceStop }));
  },
};

/** The registry before the game's own is connected: the data pool's objects and stand-in services. */
function poolRegistry(): GameRegistry {
  const pool = () => DataPool.ins();
  return {
    get heroData() {
      return table(SHeroData);
    },
    get itemData() {
      return table(SItemData);
    },
    get equipData() {
      return table(SEquipData);
    },
    get lvData() {
      return table(SLvData);
    },
    get lvUpData() {
      return table(SLvUpData);
    },
    get starLvData() {
      return table(SStarLvData);
    },
    get suitData() {
      return table(SSuitData);
    },
    get skillData() {
      return table(SSkillData);
    },
    get systemConfig() {
      return table(SSystemConfig);
    },
    get vipData() {
      return table(SVipData);
    },
    get officerData() {
      return table(SOfficerData);
    },
    get callData() {
      return table(SCallData);
    },
    get addDialData() {
      return table(SAddDialData);
    },
    get storyData() {
      return table(SStoryData);
    },
    get towerData() {
      return table(STowerData);
    },
    get dailyTaskData() {
      return table(SDailyTaskData);
    },
    get npcTeamData() {
      return table(SNpcTeamData);
    },
    get unitData() {
      return table(SUnitData);
    },
    get heroTryData() {
      return table(SHeroTryData);
    },
    get guideChainData() {
      return table(SGuideChainData);
    },
    get guideStepData() {
      return table(SGuideStepData);
    },
    get scopeData() {
      return table(SScopeData);
    },
    get skillEffect() {
      return table(SSkillEffect);
    },
    get buffData() {
      return table(SBuffData);
    },
    get mapData() {
      return table(SMapData);
    },
    get mapStyle() {
      return table(SMapStyleData);
    },
    get action() {
      return table(SAction);
    },
    get bullet() {
      return table(SBullet);
    },
    get effectAnim() {
      return table(SEffectAnim);
    },
    get actionCollision() {
      return table(SActionCollision);
    },
    get lUserData() {
      return pool().getLocal(LUserData);
    },
    get lHeroData() {
      return pool().getLocal(LHeroData);
    },
    get lOwnEquips() {
      return pool().getLocal(LOwnEquips);
    },
    get lOwnItems() {
      return pool().getLocal(LOwnItems);
    },
    get RBagData() {
      return pool().getRunTime(RBagData);
    },
    get rHeroData() {
      return pool().getRunTime(RHeroData);
    },
    get rUserData() {
      return pool().getRunTime(RUserData);
    },
    get userMgr() {
      return UserMgr.ins();
    },
    get heroMgr() {
      return HeroMgr.ins();
    },
    get itemMgr() {
      return ItemMgr.ins;
    },
    sdkMgr: quietAnalytics,
    uiMgr: loggedToasts,
    get jumpToMgr() {
      return StandInViews.ins();
    },
    redMgr: busRedDots,
  };
}

let connected: GameRegistry | null = null;
let fallback: GameRegistry | null = null;

/** The registry the player data reads. */
export function gm(): GameRegistry {
  if (connected) return connected;
  if (!fallback) fallback = poolRegistry();
  return fallback;
}

/** Connects the game's registry (or a test double); null goes back to the data pool and the stand-ins. */
export function setGameRegistry(next: GameRegistry | null): void {
  connected = next;
}

/** A registry over the data pool whose services are replaced by `services` (tests give fakes this way). */
export function poolRegistryWith(services: Partial<GameRegistry>): GameRegistry {
  const base = poolRegistry();
  const merged = Object.create(null) as GameRegistry;
  for (const source of [base, services]) {
    for (const key of Object.keys(source)) {
      const descriptor = Object.getOwnPropertyDescriptor(source, key);
      if (descriptor) Object.defineProperty(merged, key, descriptor);
    }
  }
  return merged;
}
