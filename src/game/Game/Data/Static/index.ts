// Every config table class, loaded here so each registers its name, and the table files in the order the game
// loads them, with the registry field that holds each table.
import type { GStatic } from "../../../Core/Manager/GStatic";
import { SAction } from "./SAction";
import { SActionCollision } from "./SActionCollision";
import { SAddDialData } from "./SAddDialData";
import { SBuffData } from "./SBuffData";
import { SBullet } from "./SBullet";
import { SCallData } from "./SCallData";
import { SDailyTaskData } from "./SDailyTaskData";
import { SDialData } from "./SDialData";
import { SEffectAnim } from "./SEffectAnim";
import { SEquipData } from "./SEquipData";
import { SGuideChainData } from "./SGuideChainData";
import { SGuideStepData } from "./SGuideStepData";
import { SHeroData } from "./SHeroData";
import { SHeroTryData } from "./SHeroTryData";
import { SItemData } from "./SItemData";
import { SLvData } from "./SLvData";
import { SLvUpData } from "./SLvUpData";
import { SMapData } from "./SMapData";
import { SMapStyleData } from "./SMapStyleData";
import { SNoticeData } from "./SNoticeData";
import { SNpcTeamData } from "./SNpcTeamData";
import { SOfficerData } from "./SOfficerData";
import { SOnLineAwardData } from "./SOnLineAwardData";
import { SScopeData } from "./SScopeData";
import { SSignInData } from "./SSignInData";
import { SSkillData } from "./SSkillData";
import { SSkillEffect } from "./SSkillEffect";
import { SStarLvData } from "./SStarLvData";
import { SStoryData } from "./SStoryData";
import { SSuitData } from "./SSuitData";
import { SSystemConfig } from "./SSystemConfig";
import { STowerData } from "./STowerData";
import { SUnitData } from "./SUnitData";
import { SVipData } from "./SVipData";

/**
 * Passing the classes on lets other code import any table from one place. The imports above are of
 * values, not just types, so loading this module also runs each table module and its registerClass
 * call. A new table needs its import, a name in this list and an entry in STATIC_TABLES; with the
 * import and export alone it would be available as a class but absent from the list of files.
 */
export {
  SAction,
  SActionCollision,
  SAddDialData,
  SBuffData,
  SBullet,
  SCallData,
  SDailyTaskData,
  SDialData,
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
  SNoticeData,
  SNpcTeamData,
  SOfficerData,
  SOnLineAwardData,
  SScopeData,
  SSignInData,
  SSkillData,
  SSkillEffect,
  SStarLvData,
  SStoryData,
  SSuitData,
  SSystemConfig,
  STowerData,
  SUnitData,
  SVipData,
};

/**
 * Ties three names together that need not match: the data file, the registry field and the class.
 * The map style table shows why they are kept apart, with file mapStyleData, field mapStyle and
 * class SMapStyleData.
 */
export interface StaticTableEntry {
  /** Table file name, also its "_name". */
  file: string;
  /** The registry field that holds the table. */
  field: string;
  /**
   * A constructor without arguments, so one loop can create any table empty and fill it through
   * parse afterwards. The type is the general GStatic, so code that needs a table's own queries or
   * row type has to go through the concrete class.
   */
  cls: new () => GStatic;
}

/**
 * Each exported class appears exactly once. The position in the array is the load order, so moving
 * an entry changes what is already loaded when a later table arrives. For instance, systemConfig
 * comes after equipData, and the stand-alone links answer null for any setting until the settings
 * table is in the pool. The readonly type stops other code from adding or reordering entries at
 * compile time, but it does not freeze the array at run time.
 */
export const STATIC_TABLES: readonly StaticTableEntry[] = [
  { file: "vipData", field: "vipData", cls: SVipData },
  { file: "mapData", field: "mapData", cls: SMapData },
  { file: "mapStyleData", field: "mapStyle", cls: SMapStyleData },
  { file: "equipData", field: "equipData", cls: SEquipData },
  { file: "action", field: "action", cls: SAction },
  { file: "actionCollision", field: "actionCollision", cls: SActionCollision },
  { file: "buffData", field: "buffData", cls: SBuffData },
  { file: "bullet", field: "bullet", cls: SBullet },
  { file: "effectAnim", field: "effectAnim", cls: SEffectAnim },
  { file: "heroData", field: "heroData", cls: SHeroData },
  { file: "itemData", field: "itemData", cls: SItemData },
  { file: "suitData", field: "suitData", cls: SSuitData },
  { file: "npcTeamData", field: "npcTeamData", cls: SNpcTeamData },
  { file: "signInData", field: "signInData", cls: SSignInData },
  { file: "skillEffect", field: "skillEffect", cls: SSkillEffect },
  { file: "storyData", field: "storyData", cls: SStoryData },
  { file: "unitData", field: "unitData", cls: SUnitData },
  { file: "skillData", field: "skillData", cls: SSkillData },
  { file: "systemConfig", field: "systemConfig", cls: SSystemConfig },
  { file: "officerData", field: "officerData", cls: SOfficerData },
  { file: "scopeData", field: "scopeData", cls: SScopeData },
  { file: "lvData", field: "lvData", cls: SLvData },
  { file: "lvUpData", field: "lvUpData", cls: SLvUpData },
  { file: "starLvData", field: "starLvData", cls: SStarLvData },
  { file: "dialData", field: "dialData", cls: SDialData },
  { file: "towerData", field: "towerData", cls: STowerData },
  { file: "guideChainData", field: "guideChainData", cls: SGuideChainData },
  { file: "guideStepData", field: "guideStepData", cls: SGuideStepData },
  { file: "onLineAwardData", field: "onLineAwardData", cls: SOnLineAwardData },
  { file: "noticeData", field: "noticeData", cls: SNoticeData },
  { file: "heroTryData", field: "heroTryData", cls: SHeroTryData },
  { file: "callData", field: "callData", cls: SCallData },
  { file: "addDialData", field: "addDialData", cls: SAddDialData },
  { file: "dailyTaskData", field: "dailyTaskData", cls: SDailyTaskData },
];
