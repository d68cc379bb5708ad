// Writes every config table under assets/data/ and the ten grid maps under assets/data/map/ from the generators
// beside this file. Run with `npm run gen:tables`; the generated files are committed, and a test fails when they
// differ from what the generators make, so they are never edited by hand.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  actionCollisionRows,
  actionRows,
  buffRows,
  bulletRows,
  effectAnimRows,
  mapRows,
  mapStyleRows,
  scopeRows,
  skillEffectRows,
} from "./battleTables";
import { equipRows, suitRows } from "./equipTables";
import { gridMapText, MAP_COUNT } from "./gridMaps";
import { guideChainRows, guideStepRows } from "./guideTables";
import { heroRows, heroTryRows, itemRows, starLvRows } from "./heroTables";
import { lvRows, lvUpRows } from "./levelTables";
import {
  addDialRows,
  callRows,
  dailyTaskRows,
  dialRows,
  noticeRows,
  officerRows,
  onLineAwardRows,
  signInRows,
  systemConfigRows,
  vipRows,
} from "./rewardTables";
import { skillRows } from "./skillTables";
import { npcTeamRows, storyRows, towerRows, unitRows } from "./storyTables";
import { type Row, range, tableText } from "./tableFile";

/** The editor time stamp the map files carry (date and time apart by two blanks). */
const MAP_DATE = "2026-12-26  12:00:00";

/** Every table: file and "_name", its description, and the generator of its rows. */
export const TABLES: [string, string, () => Row[]][] = [
  ["heroData", "英雄表", heroRows],
  ["heroTryData", "试用英雄表", heroTryRows],
  ["itemData", "道具表", itemRows],
  ["equipData", "装备表", equipRows],
  ["lvData", "英雄等级表", lvRows],
  ["lvUpData", "装备强化表", lvUpRows],
  ["starLvData", "英雄星级表", starLvRows],
  ["suitData", "套装表", suitRows],
  ["skillData", "技能表", skillRows],
  ["storyData", "关卡表", storyRows],
  ["towerData", "竞技场表", towerRows],
  ["npcTeamData", "怪物队伍表", npcTeamRows],
  ["signInData", "签到表", signInRows],
  ["dailyTaskData", "每日任务表", dailyTaskRows],
  ["onLineAwardData", "在线奖励表", onLineAwardRows],
  ["officerData", "官职表", officerRows],
  ["vipData", "VIP表", vipRows],
  ["callData", "招募表", callRows],
  ["dialData", "转盘表", dialRows],
  ["addDialData", "累计招募宝箱表", addDialRows],
  ["noticeData", "提示表", noticeRows],
  ["systemConfig", "系统配置表", systemConfigRows],
  ["action", "动作表", actionRows],
  ["actionCollision", "受击特效表", actionCollisionRows],
  ["bullet", "子弹表", bulletRows],
  ["effectAnim", "特效动画表", effectAnimRows],
  ["skillEffect", "技能效果表", skillEffectRows],
  ["buffData", "阵营增益表", buffRows],
  ["unitData", "怪物单位表", unitRows],
  ["mapData", "地图路线表", mapRows],
  ["mapStyleData", "地图风格表", mapStyleRows],
  ["scopeData", "攻击范围表", scopeRows],
  ["guideChainData", "引导链表", guideChainRows],
  ["guideStepData", "引导步骤表", guideStepRows],
];

/** Every generated file: path below assets/data/ -> its text. */
export function generateFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const [name, des, rows] of TABLES) files.set(`${name}.json`, tableText(name, des, rows()));
  for (const n of range(1, MAP_COUNT)) files.set(`map/mapData${n}.json`, gridMapText(n, MAP_DATE));
  return files;
}

export const DATA_DIR = fileURLToPath(new URL("../../assets/data/", import.meta.url));

function main(): void {
  let written = 0;
  for (const [path, text] of generateFiles()) {
    const full = join(DATA_DIR, path);
    let have = "";
    try {
      have = readFileSync(full, "utf8");
    } catch {
      have = "";
    }
    if (have === text) continue;
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
    written++;
  }
  console.log(`tables: ${written} file(s) written`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
