// The battle report of one grid-map battle: the monsters of a level row placed by road and wave, against the
// player's lineup with the optional trial hero. Every fighter is a copy with a fresh instance id, so the battle
// never changes the roster.

import { INVALID_STRING_VALUE, INVALID_VALUE, OBJECT_COPY } from "../../Core/CoreDefine";
import { GameLog } from "../../Core/GameLog";
import { MathEx } from "../../Core/Math/MathEx";
import { PART_PROPTS } from "../Common/Define";
import type { RHeroData } from "../Data/RunTime/RHeroData";
import type { HeroRow } from "../Data/Static/SHeroData";
import { gm } from "./GameRegistry";

/** A hero record as a fighter: a copy of an own, trial or made-up record, with its place's id and hit points. */
export interface FighterRecord {
  tableId: number;
  propts: number[];
  heroId?: string;
  curHp?: number;
  maxHp?: number;
  [more: string]: unknown;
}

export interface Team {
  heroIds: string[];
  tableIds: number[];
  partnerData: FighterRecord[];
  /** Attacker only: monster ids by road and wave, "-1" for a gap. */
  ext?: string[][][];
}

export interface BattleReport {
  atker: Team;
  defer: Team;
}

/** A hero's crit chance is kept in hundredths of a percent: 10000 is a certain crit. */
const CRIT_CHANCE_SCALE = 10000;
/** A hero's dodge is kept as a percentage. */
const DODGE_SCALE = 100;

/**
 * A hero's stats as the grid battle reads them. Hero records keep crit in hundredths of a percent, crit damage
 * as the extra fraction of a critical hit and dodge as a percentage (the duel's units); the grid battle's rolls
 * and damage read crit and dodge as fractions of 1 and crit damage as the whole multiplier of a critical hit.
 * Enemy units are written in the grid's units already and never pass through here.
 */
export function gridBattleStats(heroStats: readonly number[]): number[] {
  const stats = [...heroStats];
  stats[PART_PROPTS.BaoJi] = (heroStats[PART_PROPTS.BaoJi] ?? 0) / CRIT_CHANCE_SCALE;
  stats[PART_PROPTS.BaoShang] = 1 + (heroStats[PART_PROPTS.BaoShang] ?? 0);
  stats[PART_PROPTS.ShanBi] = (heroStats[PART_PROPTS.ShanBi] ?? 0) / DODGE_SCALE;
  return stats;
}

/** Stars and quality every trial hero fights with. */
const TRIAL_STAR = 5;
const TRIAL_TRAIT = 5;

export class BattleReportBuilder {
  private readonly roster: RHeroData;

  constructor(roster: RHeroData) {
    this.roster = roster;
  }

  /** The report of a `storyData` or `towerData` row; nothing, after an error line, without a row. */
  createRespWithRealData(levelRaw: { monsterTeam: number[][] } | null | undefined): BattleReport | undefined {
    if (!levelRaw) {
      GameLog.error("关卡数据不存在");
      return undefined;
    }
    const { npcTeamData, unitData, heroData } = gm();
    const ext: string[][][] = [];
    const monsters: (FighterRecord | null)[] = [];
    const roads = Array.isArray(levelRaw.monsterTeam) ? levelRaw.monsterTeam : [];
    for (let r = 0; r < roads.length; r++) {
      const waves = Array.isArray(roads[r]) ? roads[r] : [];
      ext[r] = [];
      for (let w = 0; w < waves.length; w++) {
        const waveIds: string[] = [];
        ext[r][w] = waveIds;
        const teamId = waves[w];
        if (teamId === INVALID_VALUE) continue;
        const team = npcTeamData.tryGetRaw(teamId);
        if (!team || !Array.isArray(team.team)) continue;
        for (const unitId of team.team) {
          // An empty slot is a gap in the group, not a missing row.
          const unit = unitId === INVALID_VALUE ? null : unitData.getRaw(unitId);
          const made = unit && heroData.tryGetRaw(unit.unitId) ? this.createHeroData(unit.unitId) : null;
          if (!unit || !made) {
            waveIds.push(INVALID_STRING_VALUE);
            monsters.push(null);
            continue;
          }
          made.unitId = unit.id;
          made.heroId = this.roster.idGenerater.getNewId();
          made.propts = [...unit.alter];
          waveIds.push(made.heroId);
          monsters.push(made);
        }
      }
    }
    const atker = this.getMonInfo(monsters);
    atker.ext = ext;

    const places: (FighterRecord | null)[] = [];
    for (const id of this.roster.heroIdsInBattle) {
      const owned = id === INVALID_VALUE ? null : this.roster.getAllHeros().get(id);
      places.push(owned ? (owned as unknown as FighterRecord) : null);
    }
    this.placeTrialHero(places);
    const defer = this.getMonInfo(places);
    for (const card of defer.partnerData) card.propts = gridBattleStats(card.propts);
    return { atker, defer };
  }

  /**
   * Puts the trial hero in the place of the same hero when the squad holds it (a hero fights from one place),
   * else in the first empty place, or in a random place when none is empty; it serves once.
   */
  private placeTrialHero(places: (FighterRecord | null)[]): void {
    const trial = this.roster.tryHeroData;
    if (!trial) return;
    this.roster.tryHeroData = null;
    const record = this.createHeroData(trial.heroId);
    if (!record) return;
    record.exp = 0;
    record.skillIds = [...(gm().heroData.tryGetRaw(trial.heroId)?.skill ?? [])];
    record.star = TRIAL_STAR;
    record.trait = TRIAL_TRAIT;
    const scale = (trial.up ?? 0) + 1;
    for (const stat of [PART_PROPTS.GongJi, PART_PROPTS.FangYu, PART_PROPTS.XueLiang]) {
      record.propts[stat] *= scale;
    }
    const same = places.findIndex((place) => place?.tableId === record.tableId);
    const empty = places.indexOf(null);
    const at = same !== -1 ? same : empty !== -1 ? empty : MathEx.random(0, places.length - 1);
    places[at] = record;
  }

  /** A team from a list of places: ids (fresh for records without one), table ids and fighter copies. */
  getMonInfo(heros: readonly (FighterRecord | null)[]): Team {
    const team: Team = { heroIds: [], tableIds: [], partnerData: [] };
    for (const hero of heros) {
      if (!hero) {
        team.heroIds.push(INVALID_STRING_VALUE);
        team.tableIds.push(INVALID_VALUE);
        continue;
      }
      const id = hero.heroId ?? this.roster.idGenerater.getNewId();
      team.heroIds.push(id);
      team.tableIds.push(hero.tableId);
      const fighter = OBJECT_COPY(hero) as FighterRecord;
      const hp = fighter.propts[PART_PROPTS.XueLiang];
      fighter.heroId = id;
      fighter.curHp = hp;
      fighter.maxHp = hp;
      team.partnerData.push(fighter);
    }
    return team;
  }

  /** A made-up hero record from a table id or row, or null without a row. */
  createHeroData(heroId: number | HeroRow, nickName?: string): FighterRecord | null {
    const row = typeof heroId === "number" ? gm().heroData.getRaw(heroId) : heroId;
    if (!row) return null;
    return {
      tableId: row.id,
      propts: [...row.property],
      extendPropts: [],
      equips: [],
      skillIds: [...row.skill],
      suitBuffIds: [],
      lv: 1,
      camp: row.type,
      nickName: nickName ?? row.name,
      trait: row.trait,
    };
  }
}
