// What a grid battle's end pays: the stars of a won story level, the story level or tower floor passed, the
// reward list and every line-up hero's share of the level's experience. One plain rule over the level's row,
// the battle record and the share of the even part; the battle's end owes what it returns (BattleSettlement) and
// the two screens after the battle show it.

import { PART_BTL_SCENE } from "../Common/Define";
import type { StoryRow } from "../Data/Static/SStoryData";
import type { TowerRow } from "../Data/Static/STowerData";
import type { ItemTriple } from "../Data/Static/tableShapes";

/** Lost story levels from this one on send the player to strengthen the heroes, without a reward screen. */
export const STRENGTHEN_FROM_LEVEL = 4;

/** The fields of a grid battle record the outcome reads. */
export interface GridBattleRecord {
  isDefWin: boolean;
  barrackHps: number;
  heroHurdInfo: { get(heroId: number): number | null | undefined; readonly size: number };
  allHurt: number;
  defTPL: { partnerData: readonly { tableId: number }[] };
}

export interface GridBattleOutcome {
  isWin: boolean;
  /** Stars of a won story level; 0 for every loss and every tower floor. */
  star: number;
  /** The reward paid on the reward screen; none where no reward screen follows. */
  reward: ItemTriple[];
  /** The story level passed and the stars saved for it, or null. */
  storyPass: { level: number; star: number } | null;
  /** The tower floor passed, or null. */
  towerFloor: number | null;
  /** Each line-up hero's share of the level's experience, in line-up order: [hero table id, experience]. */
  experience: [number, number][];
  /** Every outcome but a lost story level from level 4 on goes on to the reward screen. */
  leadsToReward: boolean;
}

export interface GridBattleInput {
  sceneId: PART_BTL_SCENE;
  level: number;
  record: GridBattleRecord | null;
  /** The level's story row (story scene) or tower row (tower scene); null when the table lacks it. */
  storyRow: StoryRow | null;
  towerRow: TowerRow | null;
  /** The even part of the experience ("basic" of the system table). */
  basic: number;
}

/** The stars of a won story level: the thresholds its barrack's remaining hit points reach. */
export function starsFor(thresholds: readonly number[] | undefined, barrackHps: number): number {
  return (thresholds ?? []).filter((need) => need <= barrackHps).length;
}

/** A story row's reward for a won level with `star` stars; none for 0 stars. */
export function starReward(row: StoryRow | null, star: number): ItemTriple[] {
  const list = (row as unknown as Record<string, ItemTriple[] | undefined> | null)?.[`star${star}`];
  return Array.isArray(list) ? list : [];
}

/** Rounds to the nearest whole number, halves upward. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The two parts of a level's experience: the even share for the heroes and the part split by damage. */
export function experienceParts(allExp: number, basic: number): { basicExp: number; otherExp: number } {
  const basicExp = roundHalfUp(allExp * basic);
  return { basicExp, otherExp: allExp - basicExp };
}

/**
 * One hero's experience: basicExp over the heroes with a damage entry, plus otherExp by its share of all the
 * damage. Shares that come out as no number (no damage at all) or as 0 give 0.
 */
export function heroExperience(basicExp: number, otherExp: number, n: number, hurt: number, allHurt: number): number {
  const exp = roundHalfUp(basicExp / n + (otherExp * hurt) / allHurt);
  return Number.isFinite(exp) && exp > 0 ? exp : 0;
}

/** The outcome of a grid battle that has ended. */
export function gridBattleOutcome(input: GridBattleInput): GridBattleOutcome {
  const { sceneId, level, record, storyRow, towerRow } = input;
  const isStory = sceneId !== PART_BTL_SCENE.ARENA;
  const isWin = !!record?.isDefWin;
  let star = 0;
  let list: readonly ItemTriple[] = [];
  let allExp = 0;
  let storyPass: GridBattleOutcome["storyPass"] = null;
  let towerFloor: number | null = null;
  if (isStory) {
    if (isWin) {
      star = starsFor(storyRow?.win, record?.barrackHps ?? 0);
      list = starReward(storyRow, star);
      if (storyRow) storyPass = { level: storyRow.id, star };
      allExp = star > 0 ? (storyRow?.exp[star - 1] ?? 0) : 0;
    } else list = storyRow?.lose ?? [];
    // The first level counts as cleared with full stars, whatever the outcome.
    if (level === 1) storyPass = { level: 1, star: 3 };
  } else {
    list = (isWin ? towerRow?.winAward : towerRow?.lose) ?? [];
    if (isWin && towerRow) towerFloor = towerRow.id;
    allExp = towerRow?.exp[isWin ? 1 : 0] ?? 0;
  }
  const leadsToReward = !(isStory && level >= STRENGTHEN_FROM_LEVEL && !isWin);
  const experience: [number, number][] = [];
  if (record) {
    const { basicExp, otherExp } = experienceParts(allExp, input.basic);
    const n = record.heroHurdInfo.size;
    for (const card of record.defTPL.partnerData) {
      const hurt = record.heroHurdInfo.get(card.tableId) ?? 0;
      experience.push([card.tableId, heroExperience(basicExp, otherExp, n, hurt, record.allHurt)]);
    }
  }
  return {
    isWin,
    star,
    reward: leadsToReward ? list.map((triple) => [...triple] as ItemTriple) : [],
    storyPass,
    towerFloor,
    experience,
    leadsToReward,
  };
}
