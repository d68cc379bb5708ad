// Skills, their effects and the buffs they leave, for the grid-map battle rules. A skill decides whether it fires
// (round rule, hit-point ceiling, chance), whom it hits (seven target filters over the grid) and, when pressed,
// turns each effect into one buff per target and records the press. A buff is refused by an immunity or lives
// on round timers counted on its caster's turns, acting by its mold with a value from its effect's formula.

import { GameLog } from "../../../Core/GameLog";
import { MathEx } from "../../../Core/Math/MathEx";
import { PART_PROPTS } from "../../Common/Define";
import { MapMgr } from "../../Logic/MapMgr";
import { VKBattleCb } from "./VKBattleCb";
import {
  type DamageKind,
  ERR_SKILL_EFFECT,
  VKBattleEvt,
  VKBtlAns_PressModel,
  VKBtlBEM,
  VKBtlBEMT,
  VKBtlBER,
  VKBtlCamp,
  VKBtlPs,
  VKBtlSAirCEM,
  VKBtlSAirT,
  VKBtlSAirTR,
  VKBtlSRC,
  VKBtlSSM,
  VKBtlST,
  VkBtlCollisionType,
} from "./VKBattleDefine";
import type { VKBattleEntity } from "./VKBattleEntity";
import type {
  AddHpInfo,
  BattleBuffLike,
  BattleEffectRow,
  BattleSkillLike,
  BuffInfo,
  SkillEffectItem,
  SkillInfo,
} from "./VKBattleTypes";
import { VKBattleUtility, VKRoundTimer } from "./VKBattleUtility";
import { btlMgr } from "./VKBtlMgrRef";

const BF = VKBtlPs.B.FLAG;
const PCDT = VKBtlPs.S.PCDT;
const PORPTS = VKBtlPs.R.PORPTS;

/** The fields of a skill row the rules read. */
interface SkillRowLike {
  id: number;
  type: number;
  condition: unknown[];
  position: number[];
  affect: number[][];
  skillEffect: number[][];
  name?: string;
}

function draw(): number {
  return btlMgr().random.getRandom();
}

/** The cell of a fighter, from its presenter; null without one. */
function cellOf(entity: VKBattleEntity): { x: number; y: number } | null {
  const role = entity.vkRole;
  if (!role || !entity.cmd) return null;
  return entity.cmd.btlMapConverts.converToMapPos(role.birthPos);
}

// ---- Effects ----

export class VKBattleEffect {
  readonly nIndex: number;
  readonly nBufId: number;
  readonly nBufDuration: number;
  readonly nBufPrepare = 0;
  readonly nBufRate = 1;
  skill: VKBattleSkill | null = null;
  affect: number[] = [];
  /** [activation chance, break chance] of its buffs' rounds. */
  continues: [number, number] = [1, 0];
  targets: VKBattleEntity[] = [];
  /** Per-round growth of the parameters; no effect has one. */
  readonly decay = 0;
  /** The effect row, read once. */
  readonly res: BattleEffectRow;

  constructor(index: number, effectId: number, duration: number, res: BattleEffectRow) {
    this.nIndex = index;
    this.nBufId = effectId;
    this.nBufDuration = duration;
    this.res = res;
  }

  get priority(): number | undefined {
    return this.skill?.priority;
  }

  bindTarget(skill: VKBattleSkill): this {
    this.skill = skill;
    return this;
  }

  bindAffect(affect: number[] | undefined): this {
    this.affect = Array.isArray(affect) ? affect : [];
    return this;
  }

  bindContinue(pair: [number, number]): this {
    this.continues = pair;
    return this;
  }

  bindAtkTargets(targets: VKBattleEntity[]): this {
    this.targets = targets;
    return this;
  }

  /** One buff per target, started when it binds; the entries run from the last target to the first. */
  active(): SkillEffectItem[] {
    const entries: SkillEffectItem[] = [];
    for (const target of this.targets) {
      const buff = new VKBattleBuff(this);
      if (buff.bindTarget(target)) buff.onCreate();
      entries.unshift({ index: this.nIndex, effectId: this.nBufId, target: target.id, buffInsId: buff.uuid });
    }
    return entries;
  }
}

// ---- Skills ----

export class VKBattleSkill implements BattleSkillLike {
  state = VKBtlSSM.Idle;
  readonly effects: VKBattleEffect[] = [];
  readonly skillId: number;
  readonly skillRes: SkillRowLike;
  readonly skillIdx: number;
  nAirCamp: number | undefined;
  nAirType = -1;
  nAirRange = -1;
  nAirNum = -1;
  our: VKBattleEntity | null = null;

  /**
   * The skills of a fighter from its skill ids. A skill without a row, a row without targeting and an effect
   * without an effect row are left out with a warning, so the rest of the fighter is built.
   */
  static buildList(owner: VKBattleEntity, skillIds: readonly number[] | undefined): VKBattleSkill[] {
    const skills: VKBattleSkill[] = [];
    for (const skillId of skillIds ?? []) {
      const row = VKBattleCb.getSkillData?.(skillId) as SkillRowLike | null | undefined;
      if (!row) {
        GameLog.warn(`VKBattleSkill: ${owner.id} skips skill ${skillId}, which has no skill row`);
        continue;
      }
      if (!Array.isArray(row.position) || row.position.length === 0) {
        GameLog.warn(`VKBattleSkill: ${owner.id} skips skill ${skillId}, whose row has no targeting`);
        continue;
      }
      const skill = new VKBattleSkill(skillId, skills.length, row);
      skill.our = owner;
      skills.push(skill);
    }
    return skills;
  }

  constructor(skillId: number, index: number, row?: SkillRowLike) {
    this.skillId = skillId;
    this.skillIdx = index;
    this.skillRes = (row ?? VKBattleCb.getSkillData?.(skillId)) as SkillRowLike;
    const position = this.skillRes?.position;
    if (!Array.isArray(position) || position.length === 0) throw new Error(ERR_SKILL_EFFECT);
    this.bindCondition(position[0], position[1], position[2], position[3]);
    const rate = Number(this.skillRes.condition?.[PCDT.Rate]) || 0;
    const pairs = Array.isArray(this.skillRes.skillEffect) ? this.skillRes.skillEffect : [];
    for (let i = 0; i < pairs.length; i++) {
      const [effectId, duration] = pairs[i];
      const res = VKBattleCb.getEffectData?.(effectId);
      if (!res) {
        GameLog.warn(`VKBattleSkill: skill ${skillId} skips effect ${effectId}, which has no effect row`);
        continue;
      }
      const effect = new VKBattleEffect(i, effectId, duration ?? 0, res);
      effect.bindTarget(this).bindAffect(this.skillRes.affect?.[i]).bindContinue([1, rate]);
      this.effects.push(effect);
    }
  }

  get type(): VKBtlST {
    return this.skillRes.type;
  }

  get priority(): number {
    return VKBtlPs.S.PRI[this.type];
  }

  get isPreparing(): boolean {
    return this.state === VKBtlSSM.forcePreparing;
  }

  bindCondition(nAirCamp: number, nAirType: number, nAirRange: number, nAirNum: number): this {
    this.nAirCamp = nAirCamp;
    this.nAirType = nAirType ?? -1;
    this.nAirRange = nAirRange ?? -1;
    this.nAirNum = nAirNum ?? -1;
    return this;
  }

  isGlobal(): boolean {
    return this.type === VKBtlST.Global;
  }

  isInitiat(): boolean {
    return this.type === VKBtlST.Initiat;
  }

  isPassive(): boolean {
    return this.type === VKBtlST.Passive;
  }

  isPursuit(): boolean {
    return this.type === VKBtlST.Pursuit;
  }

  isBeatback(): boolean {
    return this.type === VKBtlST.Beatback;
  }

  /** The trigger tests; a passing skill other than pursuit and beatback is pressed at once. */
  onEnterSkill(nRound: number): boolean {
    if (!this.roundCondition(nRound) || !this.boolCondition(nRound) || !this.randomConditon()) return false;
    if (this.isPursuit() || this.isBeatback()) return true;
    this.press(VKBtlAns_PressModel.RoundPoll);
    return true;
  }

  roundCondition(nRound: number): boolean {
    const rule = this.skillRes.condition?.[PCDT.Type];
    if (!VKBattleUtility.isNumber(rule)) return Array.isArray(rule) && rule.includes(nRound);
    if (nRound === 0) return false;
    if (rule === VKBtlSRC.Every) return true;
    if (rule === VKBtlSRC.Singular) return nRound % 2 === 1;
    if (rule === VKBtlSRC.Even) return nRound % 2 === 0;
    return false;
  }

  boolCondition(nRound: number): boolean {
    if (nRound === 0) return false;
    const ceiling = Number(this.skillRes.condition?.[PCDT.Surplus]);
    if (ceiling === VKBtlPs.Invalid) return true;
    const owner = this.our;
    if (!owner) return false;
    return owner.curHp / owner.maxHp <= ceiling;
  }

  /** One draw of the fight's seeded source; passes at a draw up to the chance. */
  randomConditon(): boolean {
    return draw() <= (Number(this.skillRes.condition?.[PCDT.Rate]) || 0);
  }

  /** Selects the targets; with some, applies every effect and records the press. */
  press(model: VKBtlAns_PressModel): void {
    const owner = this.our;
    const record = btlMgr().anlysis;
    if (!owner || !record) return;
    const targets = this.getTargets();
    if (!targets || targets.length === 0) return;
    const mgr = btlMgr();
    const info: SkillInfo = {
      skillId: this.skillId,
      insId: record.insIdGentor.getNewId(),
      effects: [],
      model,
      execer: owner.id,
      type: this.type,
    };
    mgr.onEvent(VKBattleEvt.ROLE_SKILL_PRESS, owner.id, info);
    for (const effect of this.effects) {
      effect.bindAtkTargets(targets);
      const entries = effect.active();
      mgr.cleanWaitRemoveBuffs();
      for (const entry of entries) info.effects.push(entry);
    }
    record.setSkillInfo(info);
    mgr.onEvent(VKBattleEvt.ROLE_SKILL_PRESS_END, owner.id, model, info.insId);
  }

  /** The seven filters in order over one candidate list; no list when the skill has no target camp. */
  getTargets(): VKBattleEntity[] | null {
    if (this.nAirCamp === undefined || this.nAirCamp === null || !this.our) return null;
    const list: VKBattleEntity[] = [];
    this.emCondition(list);
    this.spoceCondition(list);
    this.airPosCondition(list);
    this.rangeCondition(list);
    this.numCondition(list);
    this.isEndCondition(list);
    this.emRecheck(list);
    return list;
  }

  private get ownCamp(): VKBtlCamp {
    return this.our?.camp === VKBtlCamp.Defenser ? VKBtlCamp.Defenser : VKBtlCamp.Attacker;
  }

  private get enemyCamp(): VKBtlCamp {
    return this.ownCamp === VKBtlCamp.Defenser ? VKBtlCamp.Attacker : VKBtlCamp.Defenser;
  }

  private get aimsAtAll(): boolean {
    return this.nAirCamp !== VKBtlSAirCEM.ME && this.nAirCamp !== VKBtlSAirCEM.Enemy;
  }

  emCondition(list: VKBattleEntity[]): void {
    const mgr = btlMgr();
    if (this.aimsAtAll || this.nAirCamp === VKBtlSAirCEM.Enemy) {
      for (const f of mgr.getTeamByCamp(this.enemyCamp).inBattle) if (!f.isDie) list.push(f);
    }
    if (this.aimsAtAll || this.nAirCamp === VKBtlSAirCEM.ME) {
      for (const f of mgr.getTeamByCamp(this.ownCamp).inBattle) if (!f.isDie) list.push(f);
    }
  }

  /** Keeps the candidates standing in the owner's scope or on the owner's own cell. */
  spoceCondition(list: VKBattleEntity[]): void {
    const owner = this.our as VKBattleEntity;
    const at = cellOf(owner);
    const cells = at ? MapMgr.ins.getAdjacent(owner.scopeId, at) : [];
    if (at) cells.push(at);
    for (let i = list.length - 1; i >= 0; i--) {
      const cell = cellOf(list[i]);
      if (!cell || !cells.some((c) => c.x === cell.x && c.y === cell.y)) VKBattleUtility.fastRemoveAt(list, i);
    }
  }

  airPosCondition(list: VKBattleEntity[]): void {
    const owner = this.our as VKBattleEntity;
    switch (this.nAirType) {
      case VKBtlPs.Invalid:
      case VKBtlSAirT.Every:
        return;
      case VKBtlSAirT.Any: {
        if (list.length === 0) return;
        const pick = list[MathEx.random(0, list.length - 1)];
        list.length = 0;
        list.push(pick);
        return;
      }
      case VKBtlSAirT.RDSelf:
        for (let i = list.length - 1; i >= 0; i--) if (list[i] !== owner) VKBattleUtility.fastRemoveAt(list, i);
        return;
      case VKBtlSAirT.Bing:
      case VKBtlSAirT.Che:
      case VKBtlSAirT.Ma:
      case VKBtlSAirT.Xiang:
      case VKBtlSAirT.Pao:
      case VKBtlSAirT.Shi:
        // No fighter is given a race, so a race filter keeps nobody.
        for (let i = list.length - 1; i >= 0; i--) VKBattleUtility.fastRemoveAt(list, i);
        return;
      case VKBtlSAirT.LastAtk:
      case VKBtlSAirT.LastAtkMe: {
        if (list.length === 0) return;
        const isTeamFighter = "team" in owner;
        const last = this.nAirType === VKBtlSAirT.LastAtk ? owner.lastComHurter : owner.lastAtker;
        list.length = 0;
        if (!isTeamFighter || !last || last.isDie) return;
        if (this.nAirType === VKBtlSAirT.LastAtkMe && last.collision !== VkBtlCollisionType.Normal) return;
        list.push(last);
        return;
      }
      default:
        return;
    }
  }

  rangeCondition(list: VKBattleEntity[]): void {
    if (this.nAirRange === VKBtlPs.Invalid || this.nAirRange === VKBtlSAirTR.Every || list.length <= 1) return;
    const wantMax = this.nAirRange === VKBtlSAirTR.RDMaxHpOne;
    if (!wantMax && this.nAirRange !== VKBtlSAirTR.RDMinHpOne) return;
    let best = list[0];
    for (const candidate of list) {
      if (wantMax ? candidate.curHp > best.curHp : candidate.curHp < best.curHp) best = candidate;
    }
    list.length = 0;
    list.push(best);
  }

  numCondition(list: VKBattleEntity[]): void {
    if (this.nAirNum === VKBtlPs.Invalid) return;
    while (list.length > this.nAirNum) list.pop();
  }

  /** Drops the candidates whose presenters are busy. */
  isEndCondition(list: VKBattleEntity[]): void {
    for (let i = list.length - 1; i >= 0; i--) {
      if (!list[i].vkRole?.checkRoleIsEnd()) VKBattleUtility.fastRemoveAt(list, i);
    }
  }

  emRecheck(list: VKBattleEntity[]): void {
    if (this.aimsAtAll) return;
    const expected = this.nAirCamp === VKBtlSAirCEM.Enemy ? this.enemyCamp : this.ownCamp;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].camp !== expected) VKBattleUtility.fastRemoveAt(list, i);
  }
}

// ---- Buffs ----

/** A formula: sets the buff's value (and for some numbers its take limit, reaction chance or crit bit). */
type Formula = (buff: VKBattleBuff, p: number[]) => void;

function vector(slot: number, value: number): number[] {
  const v: number[] = [];
  v[slot] = value;
  return v;
}

const SIX_STATS = [
  PART_PROPTS.GongJi,
  PART_PROPTS.FangYu,
  PART_PROPTS.XueLiang,
  PART_PROPTS.BaoJi,
  PART_PROPTS.ShanBi,
  PART_PROPTS.BaoShang,
];

/** The formulas by number; any other number leaves the value as it was. */
const FORMULAS: Readonly<Record<number, Formula>> = {
  1: (b, p) => {
    b.propts = b.estimate(VKBtlPs.C.WS) * p[1];
  },
  2: (b, p) => {
    b.propts = b.holder.getPropts(PART_PROPTS.GongJi) * p[1];
  },
  3: (b, p) => {
    b.propts = vector(p[1], p[2]);
  },
  4: (b, p) => {
    b.propts = vector(p[1], b.holder.getBasePropts(p[1]) * p[2]);
  },
  5: (b, p) => {
    const v: number[] = [];
    SIX_STATS.forEach((stat, i) => {
      v[stat] = p[i + 1];
    });
    b.propts = v;
  },
  6: (b, p) => {
    const v: number[] = [];
    SIX_STATS.forEach((stat, i) => {
      v[stat] = b.holder.getBasePropts(stat) * p[i + 1];
    });
    b.propts = v;
  },
  7: (b, p) => {
    b.propts = vector(p[1], p[2]);
    b.setMaxTakeTimes(p[3]);
  },
  8: (b, p) => {
    b.propts = vector(p[1], b.holder.getPropts(p[1]) * p[2]);
    b.setMaxTakeTimes(p[3]);
  },
  9: (b, p) => {
    b.propts = vector(p[1], b.holder.getPropts(p[2]) * p[3]);
  },
  10: (b, p) => {
    const difference = b.holder.getPropts(p[2]) - b.holder.getPropts(p[3]);
    // A share of 0 adds nothing (it would divide by it).
    b.propts = vector(p[1], p[4] === 0 ? 0 : Math.floor(difference / p[4]) * p[5]);
  },
  11: (b, p) => {
    b.propts = p[1];
  },
  12: (b, p) => b.setMaxTakeTimes(p[1]),
  13: (b, p) => {
    b.propts = [p[1], p[2]];
  },
  14: (b, p) => {
    b.propts = p[1];
    b.setMaxTakeTimes(p[2]);
  },
  15: (b, p) => {
    b.propts = b.casterEntity.getPropts(p[2]) * p[3];
    b.setMaxTakeTimes(p[1]);
  },
  16: (b, p) => {
    b.propts = b.estimate(VKBtlPs.C.WS) * p[2];
    b.setMaxTakeTimes(p[1]);
  },
  101: (b, p) => {
    b.propts = b.estimate(VKBtlPs.C.CT) * p[1];
  },
  102: (b, p) => {
    const estimate = b.estimate(VKBtlPs.C.CT) * p[1];
    const reference = b.holder.getPropts(PART_PROPTS.FormulaMaxHp);
    const hp = b.holder.curHp;
    // A holder without hit points gets no second term (it would divide by them).
    b.propts = hp > 0 ? estimate + Math.floor((p[2] * reference) / hp) * reference : estimate;
  },
  103: (b, p) => {
    b.propts = b.estimate(VKBtlPs.C.BZ) * p[1];
  },
  104: (b, p) => {
    b.propts = b.estimate(VKBtlPs.C.WS2) * p[1];
  },
  201: (b, p) => {
    b.propts = p[1];
  },
  202: (b, p) => {
    b.propts = b.holder.getPropts(PART_PROPTS.FormulaMaxHp) * p[1];
  },
  301: (b, p) => {
    b.propts = p[2];
    b.setRuntimeRate(p[1]);
    b.setMaxTakeTimes(p[3]);
  },
  302: (b, p) => {
    b.propts = [p[2], p[3]];
    b.setRuntimeRate(p[1]);
    b.setMaxTakeTimes(p[4]);
  },
};

/** How many parameters (a1 onwards) each formula reads. */
const FORMULA_PARAMETERS: Readonly<Record<number, number>> = {
  1: 1,
  2: 1,
  3: 2,
  4: 2,
  5: 6,
  6: 6,
  7: 3,
  8: 3,
  9: 3,
  10: 5,
  11: 1,
  12: 1,
  13: 2,
  14: 2,
  15: 3,
  16: 2,
  101: 1,
  102: 2,
  103: 1,
  104: 1,
  201: 1,
  202: 1,
  301: 3,
  302: 4,
};

/** `affect` entries already reported as short or not numbers; each bad row warns once. */
const reportedRows = new WeakSet<readonly number[]>();

/**
 * Makes `p` hold a number at every position the formula reads: a missing parameter, or one that is not a finite
 * number, reads as 0, and the row is reported once.
 */
function padParameters(p: number[], reads: number, row: readonly number[], effectId: number): void {
  let bad = false;
  for (let i = 1; i <= reads; i++) {
    if (Number.isFinite(p[i])) continue;
    p[i] = 0;
    bad = true;
  }
  if (bad && !reportedRows.has(row)) {
    reportedRows.add(row);
    GameLog.warn(
      `VKBattleSkill: effect ${effectId} formula ${row[0]} reads ${reads} parameter(s) from [${row.join(", ")}]; ` +
        "missing or bad ones count as 0",
    );
  }
}

/** The effect types whose lasting buffs act as they take hold. */
const ACTS_ON_ENTRY = [VKBtlBEMT.Buff, VKBtlBEMT.DeBuff, VKBtlBEMT.Ctrl, VKBtlBEMT.AddHp, VKBtlBEMT.AddFp];
const STAT_MOLDS = [
  VKBtlBEM.SubPropts,
  VKBtlBEM.SubMulPropts,
  VKBtlBEM.AddPropts,
  VKBtlBEM.AddMulPropts,
  VKBtlBEM.RoundActivePropts,
];
const CLEAR_TYPES: Readonly<Record<number, VKBtlBEMT>> = {
  [VKBtlBEM.ClDamage]: VKBtlBEMT.Damage,
  [VKBtlBEM.ClDeBuff]: VKBtlBEMT.DeBuff,
  [VKBtlBEM.ClCtl]: VKBtlBEMT.Ctrl,
  [VKBtlBEM.ClAddHp]: VKBtlBEMT.AddHp,
  [VKBtlBEM.ClBuff]: VKBtlBEMT.Buff,
  [VKBtlBEM.ClIm]: VKBtlBEMT.Ime,
};

export class VKBattleBuff implements BattleBuffLike {
  readonly effect: VKBattleEffect;
  readonly res: BattleEffectRow;
  readonly uuid: string;
  target: VKBattleEntity | null = null;
  propts: unknown = undefined;
  perpareTimer: VKRoundTimer | null = null;
  lifeTimer: VKRoundTimer | null = null;
  _takeTimes = 0;
  _nMaxTakeTimes = 0;
  _runtimeRate: number | null = null;
  _stateFlag = 0;
  _globalProptsCaches: unknown[] | null = null;
  readonly ansBuff: BuffInfo;
  private destroyed = false;

  constructor(effect: VKBattleEffect) {
    this.effect = effect;
    this.res = effect.res;
    this.uuid = VKBattleUtility.BuffIdGtor.getNewId();
    this.ansBuff = {
      insId: this.uuid,
      index: effect.nIndex,
      buffId: effect.nBufId,
      execer: effect.skill?.our?.id ?? "",
      effects: [],
    };
  }

  // ---- Read-only state ----

  get nBufId(): number {
    return this.effect.nBufId;
  }

  get runtimeRate(): number | null {
    return this._runtimeRate;
  }

  get stateFlag(): number {
    return this._stateFlag;
  }

  get isDestroy(): boolean {
    return (this._stateFlag & BF.DESTROY) !== 0;
  }

  get isCalculatPropts(): boolean {
    return (this._stateFlag & BF.CALCULAT) !== 0;
  }

  get isRoundEffect(): boolean {
    return (this._stateFlag & BF.ROUND_EFFECT) !== 0;
  }

  get isCanActive(): boolean {
    return (this._stateFlag & BF.ACTIVE) !== 0 && (this._stateFlag & (BF.DESTROY | BF.ROUND_EFFECT)) === 0;
  }

  get isProptsBuff(): boolean {
    return STAT_MOLDS.includes(this.res.effectMold);
  }

  get isTimesBuff(): boolean {
    return this._nMaxTakeTimes > 0;
  }

  get priority(): number {
    return this.effect.priority ?? VKBtlPs.S.PRI.Normal;
  }

  get skillType(): VKBtlST {
    return this.effect.skill?.type ?? VKBtlST.Initiat;
  }

  get caster(): VKBattleEntity {
    return this.effect.skill?.our as VKBattleEntity;
  }

  /** The caster, for the formulas. */
  get casterEntity(): VKBattleEntity {
    return this.caster;
  }

  /** The holder, for the formulas. */
  get holder(): VKBattleEntity {
    return this.target as VKBattleEntity;
  }

  get hasLife(): boolean {
    return this.effect.nBufDuration > 0;
  }

  setMaxTakeTimes(n: number): void {
    this._nMaxTakeTimes = Number(n) || 0;
  }

  setRuntimeRate(rate: number): void {
    this._runtimeRate = rate;
  }

  maxTakeTimes(): number {
    return this._nMaxTakeTimes;
  }

  /** The stacking rule: every buff stacks. */
  buffRp(): VKBtlBER {
    return VKBtlBER.Forever;
  }

  resetRoundEffect(): void {
    this._stateFlag &= ~BF.ROUND_EFFECT;
  }

  // ---- Binding ----

  /** Binds to the target unless an immunity or ban refuses it; the info is recorded either way. */
  bindTarget(role: VKBattleEntity): this | null {
    const mgr = btlMgr();
    this.ansBuff.target = role.id;
    mgr.anlysis?.setBuffInfo(this.ansBuff);
    const blockingMold = this.blockingMold();
    if (blockingMold !== null) {
      const blocker = role.checkAndTakeBEM(blockingMold, this.priority);
      if (blocker) {
        this.ansBuff.imBuffId = blocker.uuid;
        mgr.onEvent(VKBattleEvt.ROLE_IMDE, role.id, VKBtlBEM.ImDeCtrl, this.nBufId, blocker.nBufId);
        return null;
      }
    }
    this.target = role;
    role.addBuff(this);
    this.caster.addControlBuff(this);
    return this;
  }

  private blockingMold(): number | null {
    switch (this.res.effectType) {
      case VKBtlBEMT.Damage:
        return VKBtlBEM.ImDamage;
      case VKBtlBEMT.AddHp:
        return VKBtlPs.B.PROTECTS.includes(this.res.effectMold) ? VKBtlBEM.BanProtect : VKBtlBEM.BanAddHp;
      case VKBtlBEMT.DeBuff:
        return VKBtlBEM.ImDeBuff;
      case VKBtlBEMT.Buff:
        return VKBtlBEM.BanBuff;
      case VKBtlBEMT.Ctrl:
        return VKBtlBEM.ImDeCtrl;
      case VKBtlBEMT.Ime:
        return VKBtlBEM.BanIme;
      default:
        return null;
    }
  }

  /** Detaches from holder and caster and records the removal. */
  unBindTarget(): void {
    const target = this.target;
    if (!target) return;
    if (this.isProptsBuff) target.flag |= VKBtlPs.R.FLAG.PROPTS;
    target.removeBuff(this);
    const caster = this.caster;
    caster.removeControlBuff(this);
    btlMgr().onEvent(
      VKBattleEvt.ROLE_REMOVE_BUFF,
      caster.id,
      this.uuid,
      this.effect.skill?.skillId,
      this.nBufId,
      target.id,
    );
  }

  addInGroup(_buff: VKBattleBuff): void {}

  removeFromGroup(): void {}

  // ---- Life ----

  onCreate(): void {
    if (this.skillType === VKBtlST.Global) this.calculatGlobalEffectCaches();
    if (this.effect.nBufPrepare !== 0) this.startPerpare();
    else this.onEnterLife();
  }

  startPerpare(): void {
    const rounds = this.effect.nBufPrepare;
    this.perpareTimer = new VKRoundTimer(rounds, () => this.onPerpared());
    btlMgr().onEvent(VKBattleEvt.ROLE_PREPARE_BUFF, this.caster.id, this.uuid, rounds);
    this.ansBuff.prepareRd = rounds;
  }

  onPerpared(): void {
    this.perpareTimer?.destroy();
    this.perpareTimer = null;
    this.onEnterLife();
  }

  onEnterLife(): void {
    const duration = this.effect.nBufDuration;
    const target = this.holder;
    if (duration === 0) {
      this.calculatEffect();
      this.active();
      this.setDestroy();
      return;
    }
    const skillId = this.effect.skill?.skillId;
    btlMgr().onEvent(VKBattleEvt.ROLE_ADD_BUFF, target.id, this.uuid, skillId, this.nBufId, this.caster.id, target.id);
    this.lifeTimer = new VKRoundTimer(duration, () => this.onEndLife());
    this.ansBuff.lifeRd = duration;
    this.curRoundLifeCheck();
    if (!this.isCanActive) return;
    this.calculatEffect();
    if (ACTS_ON_ENTRY.includes(this.res.effectType)) this.active();
  }

  /** One round, at the start of the caster's turn. */
  onControlRoundBegin(): void {
    this._stateFlag &= ~(BF.ACTIVE | BF.CALCULAT);
    if (this.isDestroy) return;
    if (this.perpareTimer) {
      this.perpareTimer.life();
      return;
    }
    this.lifeTimer?.life();
    if (this.isDestroy) return;
    this.curRoundBreakCheck();
    this.curRoundLifeCheck();
    this.calculatEffect();
    const type = this.res.effectType;
    if (this.isCanActive && (type === VKBtlBEMT.Buff || type === VKBtlBEMT.DeBuff)) this.active();
  }

  /** The activation roll: a draw at most the activation chance lets the buff act this round. */
  curRoundLifeCheck(): void {
    if (this.effect.continues[0] >= draw()) this._stateFlag |= BF.ACTIVE;
    else this._stateFlag &= ~BF.ACTIVE;
  }

  /** The break roll: a draw below the break chance ends the buff. */
  curRoundBreakCheck(): void {
    if (this.effect.continues[1] > draw()) {
      this._stateFlag |= BF.BREAK;
      this.setDestroy();
    }
  }

  onEndLife(): void {
    this.lifeTimer?.destroy();
    this.lifeTimer = null;
    this.setDestroy();
  }

  // ---- Uses and removal ----

  take(unActive = false): void {
    this._takeTimes += 1;
    if (unActive) this._stateFlag |= BF.ROUND_EFFECT;
    if (this._nMaxTakeTimes > 0 && this._takeTimes >= this._nMaxTakeTimes) this.setDestroy();
  }

  setDestroy(): void {
    if (this.isDestroy) return;
    this._stateFlag |= BF.DESTROY;
    if (this._stateFlag & BF.LOCKHP_EFFECT) return;
    btlMgr().addRemoveBuff(this);
  }

  startLockHp(): void {
    this._stateFlag |= BF.LOCKHP_EFFECT;
  }

  endLockHp(): void {
    this._stateFlag &= ~BF.LOCKHP_EFFECT;
    if (this.isDestroy) btlMgr().addRemoveBuff(this);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.unBindTarget();
    this.perpareTimer?.destroy();
    this.perpareTimer = null;
    this.lifeTimer?.destroy();
    this.lifeTimer = null;
    this._globalProptsCaches = null;
  }

  // ---- Acting ----

  /** Does what the mold says, on a living holder; answers the info it produced, if any. */
  active(): unknown {
    const target = this.target;
    if (!target || target.isDie) return null;
    const mold = this.res.effectMold;
    const normal = target.collision === VkBtlCollisionType.Normal;
    switch (mold) {
      case VKBtlBEM.Hurt: {
        if (!normal) return null;
        const info = target.onSkillHurt(this);
        this.caster.onAtkingEvent(target, info, this);
        target.onHurtingEvent(this.caster, info, this);
        return info;
      }
      case VKBtlBEM.AddHp:
        if (!normal || target.checkAndTakeBEM(VKBtlBEM.BanAddHp, this.priority)) return null;
        return target.onSkillAddHp(this);
      case VKBtlBEM.AddProtect:
        if (target.checkAndTakeBEM(VKBtlBEM.BanProtect, this.priority)) return null;
        return target.onSkillAddHp(this);
      case VKBtlBEM.ClDamage:
      case VKBtlBEM.ClDeBuff:
      case VKBtlBEM.ClCtl:
      case VKBtlBEM.ClAddHp:
      case VKBtlBEM.ClBuff:
      case VKBtlBEM.ClIm:
        target.clearBuffsByEffectType(this, CLEAR_TYPES[mold]);
        return null;
      case VKBtlBEM.ClByBuffId:
        target.clearBuffsByEffectId(this);
        return null;
      case VKBtlBEM.BanSkill:
        for (const skill of target.skills) if (skill.priority >= this.priority) this.take();
        return null;
      case VKBtlBEM.AddMaxHp:
        return normal ? target.onSkillAddMaxHp(this) : null;
      case VKBtlBEM.ExEffect:
        this.extend(target);
        return null;
      case VKBtlBEM.Detonated:
        this.detonate(target);
        return null;
      default:
        if (STAT_MOLDS.includes(mold)) this.actAsStats(target);
        return null;
    }
  }

  private actAsStats(target: VKBattleEntity): void {
    this.ansBuff.effects.push(this.propts);
    const stats = Array.isArray(this.propts) ? (this.propts as number[]) : [];
    const shield = stats[PORPTS.PROTECT];
    if (typeof shield === "number" && shield !== 0) {
      const gain = target.onAddHp(Math.floor(shield), true);
      const info: AddHpInfo = {
        execer: this.caster.id,
        target: target.id,
        isCrit: false,
        addNum: gain,
        isProtect: true,
        insBuff: this.uuid,
      };
      btlMgr().onEvent(VKBattleEvt.ROLE_SKILL_ADDHP, target.id, info);
    }
    if (this.isTimesBuff) target.checkIsTimesPropts();
    else target.flag |= VKBtlPs.R.FLAG.PROPTS;
  }

  /** Lengthens the lives of the holder's lasting, non-global buffs of one effect id. */
  private extend(target: VKBattleEntity): void {
    if (!Array.isArray(this.propts)) return;
    const [effectId, rounds] = this.propts as number[];
    const extended: string[] = [];
    for (const buff of target.getEffectById(effectId) as VKBattleBuff[]) {
      if (buff.isDestroy || !buff.lifeTimer || buff.skillType === VKBtlST.Global) continue;
      buff.lifeTimer.addTotalTimes(rounds);
      extended.push(buff.uuid);
    }
    for (const id of extended) this.ansBuff.effects.push(id);
    btlMgr().onEvent(VKBattleEvt.LIFE_TIME_CHANGE, target.id, this.uuid, extended, rounds);
  }

  /** Makes the first `count` buffs of one effect id act at once (itself and marked ones only use a place). */
  private detonate(target: VKBattleEntity): void {
    if (!Array.isArray(this.propts)) return;
    const [effectId, count] = this.propts as number[];
    const list = (target.getEffectById(effectId) as VKBattleBuff[]).slice(0, Math.max(0, count));
    const items: { uuid: string; effect: string | null }[] = [];
    for (const buff of list) {
      if (this.caster.isDie || target.isDie) break;
      if (buff === this || buff.isDestroy) continue;
      buff.calculatEffect();
      const info = buff.active() as { insId?: string } | null;
      items.push({ uuid: buff.uuid, effect: info?.insId ?? null });
    }
    for (const item of items) this.ansBuff.effects.push(item);
    btlMgr().onEvent(VKBattleEvt.DETONATED_BUFF, target.id, this.uuid, items);
  }

  // ---- Value ----

  /** The parameter list of the effect's formula (position 0 unused). */
  affectValue(nRound?: number): number[] {
    const n = nRound ?? this.lifeTimer?.nLife ?? 0;
    const growth = 1 + this.effect.decay * n;
    return this.effect.affect.map((a, i) => (i === 0 ? a : a * growth));
  }

  /** The damage estimate of the caster against the holder; the crit bit follows its crit roll. */
  estimate(kind: DamageKind): number {
    const [amount, isCrit] = this.caster.calculatDamge(this.holder, kind);
    if (isCrit) this._stateFlag |= BF.CRIT;
    else this._stateFlag &= ~BF.CRIT;
    return amount;
  }

  /** Computes the value at most once per round. */
  calculatEffect(nRound?: number): void {
    if (this._stateFlag & BF.CALCULAT) return;
    this._stateFlag |= BF.CALCULAT;
    if (this.skillType === VKBtlST.Global) {
      this.propts = this._globalProptsCaches?.[this.lifeTimer?.nLife ?? 0];
      return;
    }
    this.runFormula(nRound);
  }

  /** Fills the value of every life round at once, for a buff of a global skill. */
  calculatGlobalEffectCaches(): void {
    const rounds = this.effect.nBufDuration || 1;
    this._globalProptsCaches = [];
    for (let i = 0; i < rounds; i++) {
      this.propts = undefined;
      if (!this.runFormula(i)) break;
      this._globalProptsCaches.push(this.propts);
    }
  }

  private runFormula(nRound?: number): boolean {
    const row = this.effect.affect;
    const formula = FORMULAS[row[0]];
    if (!formula) return false;
    const p = this.affectValue(nRound);
    padParameters(p, FORMULA_PARAMETERS[row[0]] ?? 0, row, this.effect.nBufId);
    formula(this, p);
    return true;
  }
}
