// A battle's settlement, duel and grid alike: at the battle's end its reward, the heroes' experience and the
// level (or floor) passed are owed in one step, so a close at any later frame loses nothing; the result screens
// show the owed grants and pay them through the owed-grant ledger. A duel closed mid-replay counts as its exit,
// whose pass waits in the profile and is made at the next start.

import { GameLog } from "../../Core/GameLog";
import { DataPool } from "../../Core/Manager/DataPool";
import { PART_BTL_SCENE } from "../Common/Define";
import { removeLevelData } from "./DuelBattle";
import { gm } from "./GameRegistry";
import { type GridBattleOutcome, type GridBattleRecord, gridBattleOutcome } from "./GridBattleOutcome";
import { owePending } from "./OwedGrantLedger";

/** Experience each squad hero gains from a duel: this plus the level fought, win or loss. */
export const DUEL_EXP_BASE = 10;

/**
 * A won duel's level: its saved enemy line goes, and the level is passed (a passed level replayed changes
 * nothing), or with `waitForPayment` left waiting, made at the next start (a close mid-replay is the exit).
 */
export function passWonDuel(level: number, waitForPayment = false): void {
  removeLevelData(DataPool.ins().storage, level);
  if (waitForPayment) gm().lUserData.pendingPass = level;
  else gm().lUserData.passLevel(level);
}

/** The grants a duel's end owes. */
export interface OwedDuel {
  /** The owed reward's grant id (the level row's win (`star3`) or loss list), or null when there is no reward. */
  rewardGrant: number | null;
  /** The owed experience's grant id, or null when no hero gains any. */
  experienceGrant: number | null;
}

/**
 * Owes a duel's outcome as the duel ends: the level row's reward for the outcome, every squad hero's experience
 * and, on a win, the pass, in one step. The caller settles once per duel.
 */
export function oweDuel(level: number, isWin: boolean): OwedDuel {
  const { userMgr, rHeroData } = gm();
  const row = userMgr.getLevelRaw(level);
  const reward = (isWin ? row?.star3 : row?.lose) ?? [];
  const experience: [number, number][] = [];
  for (const heroId of rHeroData.heroIdsInBattle) {
    if (heroId > 0 && rHeroData.getHero(heroId)) experience.push([heroId, DUEL_EXP_BASE + level]);
  }
  const owed: OwedDuel = {
    rewardGrant: reward.length > 0 ? owePending(reward) : null,
    experienceGrant: experience.length > 0 ? owePending([], experience) : null,
  };
  if (isWin) passWonDuel(level);
  return owed;
}

/** A grid battle's outcome with the grants owed for it: the reward (paid on the reward screen) and experience. */
export interface OwedGridBattle {
  outcome: GridBattleOutcome;
  /** The owed reward's grant id, or null when there is no reward. */
  reward: number | null;
  /** The owed experience's grant id, or null when no hero gains any. */
  experience: number | null;
}

/** Battles already owed, by their record: both screens after a battle read the one owed at its end. */
const owedBattles = new WeakMap<object, OwedGridBattle>();

/**
 * Owes a grid battle's outcome, once per battle record: the reward and the owned heroes' experience are owed and
 * the level or floor passed, in one step, so a close at any later frame loses nothing. A later call with the same
 * record returns what was owed.
 */
export function oweGridBattle(sceneId: PART_BTL_SCENE, level: number, record: GridBattleRecord | null): OwedGridBattle {
  const known = record ? owedBattles.get(record) : undefined;
  if (known) return known;
  const { storyData, towerData, systemConfig, rHeroData, lvData, lUserData } = gm();
  const outcome = gridBattleOutcome({
    sceneId,
    level,
    record,
    storyRow: sceneId !== PART_BTL_SCENE.ARENA ? storyData.tryGetRaw(level) : null,
    towerRow: sceneId === PART_BTL_SCENE.ARENA ? towerData.tryGetRaw(level) : null,
    basic: Number(systemConfig.value("basic")),
  });
  // A hero lent for the battle, or one at the last level, gains nothing.
  const grows = (heroId: number) => {
    const hero = rHeroData.getAllHeros().get(heroId);
    return !!hero && lvData.tryGetRaw(hero.lv + 1) !== null;
  };
  const experience = outcome.experience.filter(([heroId, exp]) => exp > 0 && grows(heroId));
  const owed: OwedGridBattle = {
    outcome,
    reward: outcome.reward.length > 0 ? owePending(outcome.reward) : null,
    experience: experience.length > 0 ? owePending([], experience) : null,
  };
  if (outcome.storyPass) {
    lUserData.setStarByLevel(outcome.storyPass.level, outcome.storyPass.star);
    lUserData.level = outcome.storyPass.level;
  }
  if (outcome.towerFloor !== null) lUserData.sportsLv = outcome.towerFloor;
  if (record) owedBattles.set(record, owed);
  return owed;
}

/**
 * At start, after the owed grants are paid: makes a duel's waiting pass, as the duel's exit would have. A waiting
 * pass is the level after the saved one (or a passed level replayed); any other value is dropped with a warning.
 */
export function makeWaitingPassAtStart(): void {
  const profile = gm().lUserData;
  const level = profile.pendingPass;
  if (level === null) return;
  if (Number.isInteger(level) && level >= 1 && level <= profile.level + 1) passWonDuel(level);
  else {
    GameLog.warn(`saved record LUserData drops a waiting pass it cannot make: ${JSON.stringify(level)}`);
    profile.pendingPass = null;
  }
}
