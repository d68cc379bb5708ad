// The shapes the grid-map battle rules share: the battle report's sides and partner records, the info records
// of the battle record, and what the rules ask of the command player, the fighter presenters, the enemy factory,
// the skills and the buffs. The presentation and the skill and buff classes implement these surfaces.

import type { VKBattleEvt, VKBtlAns_PressModel, VKBtlCamp, VKBtlST, VkBtlCollisionType } from "./VKBattleDefine";

/** A partner record: the card a battle fighter is built from. */
export interface BattleCard {
  heroId: string;
  tableId: number;
  /** Stats in stat-index order. */
  propts: number[];
  maxHp?: number;
  curHp?: number;
  skillIds?: number[];
  lv?: number;
  unitId?: number;
  nickName?: string;
  /** Slot of the fighter in its team, written by the team when it deploys the card. */
  index?: number;
  [more: string]: unknown;
}

/** One side of a battle report. */
export interface BattleSide {
  heroIds: string[];
  tableIds: number[];
  partnerData: BattleCard[];
  /** Attacker only: the enemy ids per road and wave; "-1" is a pause of one spawn tick. */
  ext?: string[][][];
}

/** A grid cell. */
export interface BattleCell {
  x: number;
  y: number;
}

/** A fighter presenter as the rules see it. */
export interface BattleRoleView {
  /** Whether the presenter is free for the fighter to take a turn. */
  checkRoleIsEnd(): boolean;
  /** The placed position of a defender, the current running position of an attacker. */
  readonly birthPos: { x: number; y: number };
  /** Called when the fighter is hurt, before the hit is applied. */
  changePreState(): void;
}

/** The enemy factory as the manager reads it. */
export interface BattleWaveSource {
  readonly isProduce: boolean;
  readonly isProduceEnd: boolean;
  readonly waveNum: number;
  maxWave: number;
  nextWave(): boolean;
}

/** The command player as the rules use it. */
export interface BattleCommand {
  pauseCmd(): void;
  evtMgr: { post(message: string, param?: unknown): void };
  isEnd: boolean;
  _wave: { string: string };
  monsterFactory: BattleWaveSource;
  createRole(heroId: string, index: number, camp: VKBtlCamp, road?: readonly number[] | null, pos?: unknown): void;
  getRoleById(id: string): BattleRoleView | null | undefined;
  btlMapConverts: { converToMapPos(pos: { x: number; y: number }): BattleCell };
}

/** A skill as the fighter, the turn and the steps call it. */
export interface BattleSkillLike {
  readonly skillId: number;
  /** The skill type. */
  readonly type: VKBtlST;
  readonly priority: number;
  /** Whether the skill is being prepared. */
  readonly isPreparing: boolean;
  isPassive(): boolean;
  isPursuit(): boolean;
  isBeatback(): boolean;
  /** Round, hit-point and chance conditions; a passing active or passive skill is pressed at once. */
  onEnterSkill(nRound: number): boolean;
  press(model: VKBtlAns_PressModel): void;
}

/** The row of an effect (a skill effect) as the rules read it. */
export interface BattleEffectRow {
  id?: number;
  effectType: number;
  effectMold: number;
  name?: string;
  [more: string]: unknown;
}

/** A buff as the fighter and the damage rules call it. */
export interface BattleBuffLike {
  readonly uuid: string;
  /** The effect id. */
  readonly nBufId: number;
  readonly res: BattleEffectRow;
  /** The computed value: a number, a sparse stat list or a pair, by formula. */
  propts: unknown;
  readonly runtimeRate: number | null | undefined;
  readonly stateFlag: number;
  readonly priority: number;
  readonly isCanActive: boolean;
  readonly isDestroy: boolean;
  readonly isProptsBuff: boolean;
  readonly isTimesBuff: boolean;
  /** The skill type of the skill that cast it. */
  readonly skillType: VKBtlST;
  /** The entity that cast it. */
  readonly caster: unknown;
  /** Whether the buff lasts rounds (false for an instant effect). */
  readonly hasLife: boolean;
  /** The buff's record info. */
  readonly ansBuff: BuffInfo;
  take(unActive?: boolean): void;
  setDestroy(): void;
  destroy(): void;
  onControlRoundBegin(): void;
  resetRoundEffect(): void;
  active(): unknown;
  startLockHp(): void;
  endLockHp(): void;
}

/** An entry of a role's record list: the event kind first. */
export type RecordEntry = [VKBattleEvt, ...unknown[]];

export interface SkillEffectItem {
  index: number;
  effectId: number;
  target: string;
  buffInsId: string;
}

export interface SkillInfo {
  insId: string;
  skillId: number;
  type: VKBtlST;
  model: VKBtlAns_PressModel;
  execer: string;
  effects: SkillEffectItem[];
}

export interface BuffInfo {
  insId: string;
  index: number;
  buffId: number;
  execer: string;
  target?: string;
  effects: unknown[];
  imBuffId?: string;
  prepareRd?: number;
  lifeRd?: number;
  insSkillId?: string;
}

export interface HurtInfo {
  insId?: string;
  execer: string;
  target: string;
  damage: number;
  protect: number;
  isCrit?: boolean;
  isImDamage: boolean;
  targetIsDie: boolean;
  insBuff?: string;
  insFromHurt?: string;
  ins2DefHp?: string;
  ins2Hurt?: string;
  ins2AtkHp?: string;
  hasPursuit?: boolean;
}

export interface AddHpInfo {
  insId?: string;
  execer: string;
  target: string;
  addNum: number;
  isProtect: boolean;
  isCrit?: boolean;
  insBuff?: string;
  insHurt?: string;
}

export interface AddMaxHpInfo {
  insId?: string;
  execer: string;
  target: string;
  insBuff?: string;
  addNum: number;
  oldMaxHp: number;
}

export interface BarrackHitInfo {
  insId?: string;
  execer: string;
  damage: number;
}

/** The record's entry of an ambient entity. */
export interface AmbientEntry {
  id: string;
  position: number;
  collisiton: VkBtlCollisionType;
  type: number;
  camp: VKBtlCamp;
  skills: readonly (readonly number[])[];
}

/** The barrack bar on the board. */
export interface BarrackFlags {
  setHp(total: number, current: number): void;
  flagsShake(): void;
}

/** A text label. */
export interface TextLabel {
  string: string;
}
