// The duel battle worked out in full before it is shown: troops handed to the squad, the level's enemies fresh
// from the story row or resumed from an earlier try, then one pair at a time fighting until a side has nobody
// left, with one snapshot per step. Plain functions over stat arrays, a damage roll and the saved level state;
// the duel view replays what they return and the role manager supplies the stats and the damage formula.

import type { KeyValueStorage } from "../../../engine/storage/KeyValueStorage";
import { GameLog } from "../../Core/GameLog";
import type { StoryRow } from "../Data/Static/SStoryData";
import type { StatArray } from "../Data/Static/tableShapes";

/** One fighter of a duel: its stats for the whole battle and the hit points it has left. */
export interface FightRole {
  roleId: number;
  power: StatArray;
  /** Hit points left; 0 or less means the fighter has fallen. */
  maxHp: number;
}

/** One step of a worked-out duel: both lines after the step, who fights next, and the hurt dealt. */
export interface FightState {
  fightStep: number;
  heroData: FightRole[];
  enemyData: FightRole[];
  curFightHero: FightRole | null;
  curFightEnemy: FightRole | null;
  /** [hurt to the hero, hurt to the enemy]. */
  curHurt: [number, number];
}

/** The damage of one hit of `attacker` on `defender`. */
export type DamageRoll = (attacker: StatArray, defender: StatArray) => number;

/** What one duel is worked out from. */
export interface DuelInput {
  /** Squad hero ids in slot order (empty slots left out). */
  heroIds: readonly number[];
  isFullPower: boolean;
  /** Base troops plus the profile's troop buff. */
  baseTroops: number;
  /** The bag's troops, read when the heroes are handed theirs. */
  bagTroops: number;
  heroStats(heroId: number): StatArray;
  /** The saved enemy line of an earlier try, or null for a fresh one. */
  savedEnemies: FightRole[] | null;
  /** The level's story row, used when nothing is saved; null gives no enemies. */
  levelRow: Pick<StoryRow, "monsterList" | "monsterLevel" | "powerPro"> | null;
  enemyStats(monsterId: number, level: number, powerPercent: number): StatArray;
  damage: DamageRoll;
}

export interface DuelResult {
  heroes: FightRole[];
  enemies: FightRole[];
  states: FightState[];
  /** Troops to take from the bag: what was handed out, at most what the bag holds. */
  spend: number;
}

/** Shallow copies of the records (their stat lists are shared). */
export function getCopyListData(list: readonly FightRole[]): FightRole[] {
  const out: FightRole[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const role = list[i];
    out[i] = { roleId: role.roleId, power: role.power, maxHp: role.maxHp };
  }
  return out;
}

function copyOrNull(role: FightRole | undefined): FightRole | null {
  return role ? { roleId: role.roleId, power: role.power, maxHp: role.maxHp } : null;
}

/** A per-hit damage that is negative or not a number deals nothing. */
function soundDamage(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * One step's exchange between two fighters: both strike as many times as the one who falls first needs, all with
 * the same per-hit damage. Returns [hurt to the hero, hurt to the enemy]; when neither can hurt the other the
 * step deals nothing.
 */
export function getCurHurt(hero: FightRole, enemy: FightRole, damage: DamageRoll): [number, number] {
  const onEnemy = soundDamage(damage(hero.power, enemy.power));
  const onHero = soundDamage(damage(enemy.power, hero.power));
  if (onEnemy === 0 && onHero === 0) return [0, 0];
  const heroHits = onHero > 0 ? hero.maxHp / onHero : Number.POSITIVE_INFINITY;
  const enemyHits = onEnemy > 0 ? enemy.maxHp / onEnemy : Number.POSITIVE_INFINITY;
  const hits = Math.ceil(Math.min(heroHits, enemyHits));
  return [onHero * hits, onEnemy * hits];
}

function snapshot(
  step: number,
  heroes: FightRole[],
  enemies: FightRole[],
  h: number,
  e: number,
  hurt: [number, number],
): FightState {
  return {
    fightStep: step,
    heroData: getCopyListData(heroes),
    enemyData: getCopyListData(enemies),
    curFightHero: copyOrNull(heroes[h]),
    curFightEnemy: copyOrNull(enemies[e]),
    curHurt: hurt,
  };
}

/** Hands troops to the squad in slot order; without full power the last one in may get fewer than its hit points. */
export function enterHeroes(input: DuelInput): { heroes: FightRole[]; handedOut: number } {
  const heroes: FightRole[] = [];
  let left = input.bagTroops + input.baseTroops;
  let handedOut = 0;
  for (const id of input.heroIds) {
    if (left <= 0) break;
    const power = input.heroStats(id);
    const hp = power[2] ?? 0;
    const troops = input.isFullPower ? hp : Math.min(hp, left);
    handedOut += troops;
    if (!input.isFullPower) left -= troops;
    heroes.push({ roleId: id, power, maxHp: troops });
  }
  return { heroes, handedOut };
}

/** The level's enemy line: the saved one as stored, or a fresh one from the story row. */
export function enterEnemies(input: DuelInput): { enemies: FightRole[]; firstStanding: number } {
  if (input.savedEnemies) {
    let fallen = 0;
    for (const role of input.savedEnemies) if (role.maxHp <= 0) fallen++;
    return { enemies: input.savedEnemies, firstStanding: fallen };
  }
  const enemies: FightRole[] = [];
  const row = input.levelRow;
  if (row) {
    for (let i = 0; i < row.monsterList.length; i++) {
      const id = row.monsterList[i];
      const power = input.enemyStats(id, row.monsterLevel[i], row.powerPro[i]);
      enemies.push({ roleId: id, power, maxHp: power[2] ?? 0 });
    }
  }
  return { enemies, firstStanding: 0 };
}

/** Works out a whole duel: the troops to spend, both lines and every step's snapshot. */
export function workOutDuel(input: DuelInput): DuelResult {
  const { heroes, handedOut } = enterHeroes(input);
  // The base troops only raise what can be handed out; the bag pays for the rest, never more than it holds.
  const spend = Math.min(handedOut, input.bagTroops);
  const { enemies, firstStanding } = enterEnemies(input);
  let h = 0;
  let e = firstStanding;
  const states: FightState[] = [snapshot(0, heroes, enemies, h, e, [0, 0])];
  let step = 0;
  while (e < enemies.length && h < heroes.length) {
    const hero = heroes[h];
    const enemy = enemies[e];
    const hurt = getCurHurt(hero, enemy, input.damage);
    step++;
    if (hurt[0] === 0 && hurt[1] === 0) {
      // Neither side can hurt the other: the squad cannot win this one, and the enemies keep their hit points.
      h = heroes.length;
      states.push(snapshot(step, heroes, enemies, h, e, hurt));
      break;
    }
    enemy.maxHp -= hurt[1];
    if (enemy.maxHp <= 0) e++;
    hero.maxHp -= hurt[0];
    if (hero.maxHp <= 0) h++;
    states.push(snapshot(step, heroes, enemies, h, e, hurt));
  }
  return { heroes, enemies, states, spend };
}

/** A worked-out duel is won when its last snapshot has no enemy left to fight. */
export function isDuelWon(states: readonly FightState[]): boolean {
  const last = states[states.length - 1];
  return !!last && !last.curFightEnemy;
}

// ---- Saved level state ----

/** The start of every level's enemy-line key. */
export const LEVEL_DATA_KEY_PREFIX = "leveldata";

/** The storage key of a level's saved enemy line. */
export function levelDataKey(level: number): string {
  return `${LEVEL_DATA_KEY_PREFIX}${level}`;
}

function isStatArray(value: unknown): value is StatArray {
  return Array.isArray(value) && value.length === 10 && value.every((n) => typeof n === "number" && Number.isFinite(n));
}

function isFightRole(value: unknown): value is FightRole {
  if (!value || typeof value !== "object") return false;
  const role = value as Record<string, unknown>;
  return (
    typeof role.roleId === "number" &&
    Number.isFinite(role.roleId) &&
    isStatArray(role.power) &&
    typeof role.maxHp === "number" &&
    Number.isFinite(role.maxHp)
  );
}

/**
 * The enemy line saved for a level, or null when none is saved. Text that is not a list of well-formed fighter
 * records counts as none: it is kept under the key + ".bad", the key removed and a warning logged.
 */
export function readLevelData(storage: KeyValueStorage, level: number): FightRole[] | null {
  const key = levelDataKey(level);
  const text = storage.getItem(key);
  if (text === null || text === "") return null;
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  if (Array.isArray(parsed) && parsed.every(isFightRole)) {
    return parsed.map((role) => ({ roleId: role.roleId, power: role.power, maxHp: role.maxHp }));
  }
  const aside = `${key}.bad`;
  const kept = storage.setItem(aside, text);
  storage.removeItem(key);
  GameLog.warn(
    kept.ok
      ? `saved level state ${key} is unreadable; its text is kept under ${aside} and the level starts afresh`
      : `saved level state ${key} is unreadable and could not be kept aside (${kept.error}); the level starts afresh`,
  );
  return null;
}

/** Saves a level's enemy line; a refused write is logged and the level simply starts afresh next time. */
export function writeLevelData(storage: KeyValueStorage, level: number, enemies: readonly FightRole[]): void {
  const records = enemies.map((role) => ({ roleId: role.roleId, power: role.power, maxHp: role.maxHp }));
  const result = storage.setItem(levelDataKey(level), JSON.stringify(records));
  if (!result.ok) GameLog.error(`could not save the state of level ${level}: ${result.error}`);
}

export function removeLevelData(storage: KeyValueStorage, level: number): void {
  storage.removeItem(levelDataKey(level));
}
