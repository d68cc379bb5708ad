// The vocabulary of the grid-map battle: camps, record event kinds, skill and target codes, scope shapes, effect
// molds and types, step kinds, results and the battle's constant table. Values only; the rules and the
// presentation both read them. Numbers that the tables, the battle report or list searches store are fixed;
// the others only need to be distinct within their enum.

import { PART_PROPTS } from "../../Common/Define";

/** A fighter's side; the two real camps index the manager's teams and the record's sides. */
export enum VKBtlCamp {
  Attacker = 0,
  Defenser = 1,
  NoCamp = 2,
}

/** Names for list positions. */
export enum VKBtlArrIx {
  Zero = 0,
  One = 1,
  Two = 2,
  Three = 3,
  Four = 4,
  Five = 5,
  Six = 6,
}

/** Kinds of battle record events. */
export enum VKBattleEvt {
  START = 0,
  ROLE_BEGIN = 1,
  ROLE_SKILL_PREPARE = 2,
  ROLE_SKILL_PRESS = 3,
  ROLE_SKILL_PRESS_END = 4,
  ROLE_SKILL_BREAK = 5,
  ROLE_COM_ATK = 6,
  ROLE_CONTRLED = 7,
  ROLE_IMDE = 8,
  ROLE_SKILL_HURT = 9,
  ROLE_SKILL_ADDHP = 10,
  ROLE_SKILL_ADDMAXHP = 11,
  ROLE_ATK_2_HP = 12,
  ROLE_HURT_2_ATK = 13,
  ROLE_ATK_2_PROTECT = 14,
  ROLE_HURT_2_HP = 15,
  ROLE_HURT_2_PROTECT = 16,
  ROLE_ADD_BUFF = 17,
  ROLE_PREPARE_BUFF = 18,
  ROLE_REMOVE_BUFF = 19,
  ROLE_END = 20,
  ROLE_DIE = 21,
  ROLE_RELIFE = 22,
  CLEAR_LOCK_HP = 23,
  LOCK_HP_EFFECT = 24,
  LIFE_TIME_CHANGE = 25,
  DETONATED_BUFF = 26,
  HURT_BARKS = 27,
  END_FIGHT = 28,
}

/** Skill types (`type` of a skill row). */
export enum VKBtlST {
  Global = 0,
  Initiat = 1,
  Passive = 2,
  Pursuit = 3,
  Beatback = 4,
}

/** Round rules, the first position of a skill's condition. */
export enum VKBtlSRC {
  Every = 0,
  Singular = 1,
  Even = 2,
}

/** Skill states. */
export enum VKBtlSSM {
  Idle = 0,
  forcePreparing = 1,
}

/** Target camp, the first position of a skill's targeting. */
export enum VKBtlSAirCEM {
  ME = 1,
  Enemy = 2,
  All = 3,
}

/** Target type, the second position of a skill's targeting (-1 for none). */
export enum VKBtlSAirT {
  Any = 100,
  Every = 101,
  Bing = 102,
  Che = 103,
  Ma = 104,
  Xiang = 105,
  Pao = 106,
  Shi = 107,
  RDSelf = 108,
  LastAtk = 109,
  LastAtkMe = 110,
}

/** Hit-point range rule, the third position of a skill's targeting (-1 for none). */
export enum VKBtlSAirTR {
  Every = 100,
  RDMaxHpOne = 101,
  RDMinHpOne = 102,
}

/** Fighter races compared by the race filters. */
export enum VKBtl_Race {
  SOLDIER = 1,
  VEHICLE = 2,
  HORSE = 3,
  MUTUALLY = 4,
  CANNON = 5,
  SCHOLAR = 6,
}

/** Scope shapes, the `type` of a scope row. */
export enum VKBtlMap_Spoce {
  TRACK = 1,
  AROUND = 2,
  SECTOR = 3,
  MAP = 4,
}

/** Effect molds, the `effectMold` of an effect row: what the effect does. */
export enum VKBtlBEM {
  Hurt = 100,
  AddHp = 200,
  AddProtect = 201,
  SubPropts = 301,
  SubMulPropts = 302,
  AddPropts = 401,
  AddMulPropts = 402,
  RoundActivePropts = 403,
  AddMaxHp = 404,
  AtkToHp = 501,
  AtkToProtect = 502,
  HurtToAtk = 601,
  HurtToHp = 602,
  HurtToProtect = 603,
  DBHit = 701,
  BanAttack = 801,
  BanSkill = 802,
  Confusion = 803,
  Mock = 804,
  BanAction = 805,
  BanAddHp = 901,
  BanBuff = 902,
  BanIme = 903,
  BanProtect = 904,
  ImDamage = 1001,
  ImDeBuff = 1002,
  ImDeCtrl = 1003,
  ImByBuffId = 1004,
  ClDamage = 1101,
  ClDeBuff = 1102,
  ClCtl = 1103,
  ClAddHp = 1104,
  ClBuff = 1105,
  ClIm = 1106,
  ClByBuffId = 1107,
  ExEffect = 1201,
  Detonated = 1202,
  RELife = 1203,
  LockHp = 1204,
}

/** Effect types, the `effectType` of an effect row: the family an effect belongs to. */
export enum VKBtlBEMT {
  Damage = 1,
  AddHp = 2,
  DeBuff = 3,
  Buff = 4,
  Ctrl = 8,
  Ime = 10,
  Clear = 11,
  AddFp = 13,
}

/** Stacking rules of a buff on a target that already carries the same effect. */
export enum VKBtlBER {
  Invalid = 0,
  Cover = 1,
  OverlieMinNum = 2,
  OverlieMaxNum = 99,
  Forever = 100,
}

/** The kind of a step of a turn. */
export enum VKBtlStepType {
  Null = 0,
  Buff = 1,
  Main = 2,
  Beatback = 3,
  Pursuit = 4,
}

/** How a skill was released. */
export enum VKBtlAns_PressModel {
  RoundPoll = 0,
  Pursuit = 1,
  Beatback = 2,
  PrepareEnd = 3,
}

/** Outcome of a fight. */
export enum VKBtlAns_Result {
  Win = 0,
  Lost = 1,
}

export enum VKBtlEntityType {
  Role = 0,
  Ambient = 1,
}

/** A participant's role kind at creation; a hero then takes its group (1 to 6) instead. */
export enum VKBtlRT {
  Card = 0,
  Ambient = 100,
}

/** `Normal`: can be hit and healed and has hit points. `Null`: every stat and its hit points read 0. */
export enum VkBtlCollisionType {
  Normal = 0,
  Null = 1,
}

/** A clamping range of an effective stat. */
export interface StatRange {
  min: number;
  max: number;
}

const AT_LEAST_ZERO: StatRange = { min: 0, max: Number.POSITIVE_INFINITY };
const FRACTION: StatRange = { min: 0, max: 1 };

/** Priorities by skill type, and `Normal` for the common attack; a smaller number is stronger. */
export interface SkillPriorities {
  readonly [type: number]: number;
  readonly Normal: number;
}

/** The battle's constant table. */
export const VKBtlPs = {
  Invalid: -1,
  InvalidString: "-1",
  FirstRd: 1,
  /** Ranges that effective stats are clamped into, and the shield cap as a multiple of the maximum hit points. */
  MaxPts: {
    [PART_PROPTS.GongJi]: AT_LEAST_ZERO,
    [PART_PROPTS.FangYu]: AT_LEAST_ZERO,
    [PART_PROPTS.XueLiang]: AT_LEAST_ZERO,
    [PART_PROPTS.BaoJi]: FRACTION,
    [PART_PROPTS.ShanBi]: FRACTION,
    [PART_PROPTS.BaoShang]: AT_LEAST_ZERO,
    [PART_PROPTS.BingGong]: AT_LEAST_ZERO,
    [PART_PROPTS.HuoGong]: AT_LEAST_ZERO,
    [PART_PROPTS.BingKang]: AT_LEAST_ZERO,
    [PART_PROPTS.HuoKang]: AT_LEAST_ZERO,
    [PART_PROPTS.FormulaMaxHp]: AT_LEAST_ZERO,
    ProtectWithMaxHp: 1,
  } as { readonly [stat: number]: StatRange; readonly ProtectWithMaxHp: number },
  /** Fighter-side constants. */
  R: {
    FLAG: { PROPTS: 1, TIMESPROPTS: 2, LOCKHP: 4, DIE: 8 },
    /** Stat-array positions mirroring the maximum hit points, the hit points and the shield. */
    PORPTS: { MAXHP: 25, CURHP: 26, PROTECT: 27 },
  },
  /** Buff-side constants. */
  B: {
    FLAG: { ACTIVE: 1, CALCULAT: 2, DESTROY: 4, ROUND_EFFECT: 8, LOCKHP_EFFECT: 16, CRIT: 32, BREAK: 64 },
    /** Molds whose amount becomes shield instead of hit points. */
    PROTECTS: [VKBtlBEM.AddProtect] as readonly number[],
  },
  /** Damage kinds of the damage formula. */
  C: { WS: 0, CT: 1, BZ: 2, WS2: 3 },
  /** Skill-side constants. */
  S: {
    /** Positions in a skill's condition: round rule, hit-point ratio ceiling, trigger chance. */
    PCDT: { Type: 0, Surplus: 1, Rate: 2 },
    PRI: {
      [VKBtlST.Global]: 0,
      [VKBtlST.Initiat]: 1,
      [VKBtlST.Passive]: 2,
      [VKBtlST.Pursuit]: 1,
      [VKBtlST.Beatback]: 1,
      Normal: 3,
    } as SkillPriorities,
  },
} as const;

/** A damage kind of `VKBtlPs.C`. */
export type DamageKind = (typeof VKBtlPs.C)[keyof typeof VKBtlPs.C];

export const ERR_CB_UN_READY = "VKBtlMgr: the battle data callbacks are not all set";
export const ERR_SKILL_EFFECT = "VKBattleSkill: a skill effect has no earlier effect to join";

export class EnumUtil {
  /** The number of named members of a number-valued enum (its reverse entries are not counted). */
  static size(enumObject: object): number {
    let count = 0;
    for (const key of Object.keys(enumObject)) if (Number.isNaN(Number(key))) count++;
    return count;
  }
}
