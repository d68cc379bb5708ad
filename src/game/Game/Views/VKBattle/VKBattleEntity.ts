// The base of every participant of the grid-map battle rules (heroes, enemies and the ambient entities): stats
// with their cache and clamps, hit points and shield, flags, the buffs it carries and the buffs it cast, the ban
// and immunity checks, the turn-start hooks, and the damage, heal and shield rules with the reactions a hit sets
// off. Chance rolls draw from the fight's seeded source; every observable change goes into the battle record.

import { MathEx } from "../../../Core/Math/MathEx";
import { PART_PROPTS } from "../../Common/Define";
import {
  type DamageKind,
  type StatRange,
  VKBattleEvt,
  VKBtlBEM,
  VKBtlBEMT,
  VKBtlCamp,
  type VKBtlEntityType,
  VKBtlPs,
  VKBtlST,
  VkBtlCollisionType,
} from "./VKBattleDefine";
import type {
  AddHpInfo,
  AddMaxHpInfo,
  BattleBuffLike,
  BattleCommand,
  BattleRoleView,
  BattleSkillLike,
  HurtInfo,
} from "./VKBattleTypes";
import { VKBattleMap, VKBattleUtility } from "./VKBattleUtility";
import { btlMgr } from "./VKBtlMgrRef";

const FLAG = VKBtlPs.R.FLAG;
const PORPTS = VKBtlPs.R.PORPTS;
const BUFF_FLAG = VKBtlPs.B.FLAG;
const PRI = VKBtlPs.S.PRI;

/** The stat ranges of the constant table, as (index, range) pairs; plain numbers there clamp nothing. */
const CLAMPS: readonly (readonly [number, StatRange])[] = Object.entries(VKBtlPs.MaxPts)
  .filter(([key, value]) => !Number.isNaN(Number(key)) && typeof value === "object")
  .map(([key, value]) => [Number(key), value as StatRange] as const);

/** [amount, crit, evade] of a damage roll. */
export type DamageRoll = [number, boolean, boolean];

/** [hit points lost, shield lost, immunity buff (always none here)] of a hit. */
export type HurtResult = [number, number, null];

function draw(): number {
  return btlMgr().random.getRandom();
}

export class VKBattleEntity {
  readonly type: VKBtlEntityType;
  roleType: number;
  id = "";
  camp: VKBtlCamp = VKBtlCamp.NoCamp;
  curRound = 1;
  flag: number = FLAG.PROPTS;
  scopeId = -1;
  lv = 1;
  collision: VkBtlCollisionType = VkBtlCollisionType.Normal;
  propts: number[] = [];
  proptCaches: number[] = [];
  proptEnvs: number[] = [];
  buffs: BattleBuffLike[] = [];
  readonly buffMaps = new VKBattleMap<number, BattleBuffLike[]>();
  controlBuffs: BattleBuffLike[] = [];
  skills: BattleSkillLike[] = [];

  private _cmd: BattleCommand | null = null;
  private _cd = 0;
  private _cTime = 0;
  private _maxHp = 0;
  private _curHp = 0;
  private _tempHp = 0;
  private _vkRole: BattleRoleView | null = null;
  private hurters: VKBattleEntity[] = [];
  private _lastComHurter: VKBattleEntity | null = null;
  private _lastAtker: VKBattleEntity | null = null;

  constructor(type: VKBtlEntityType, roleType: number) {
    this.type = type;
    this.roleType = roleType;
  }

  // ---- Properties ----

  get cmd(): BattleCommand | null {
    return this._cmd;
  }

  set cmd(value: BattleCommand | null) {
    this._cmd = value;
  }

  /** Battle time between two turns. */
  get cd(): number {
    return this._cd;
  }

  set cd(value: number) {
    this._cd = value;
  }

  /** Battle time gathered since the last turn check. */
  get cTime(): number {
    return this._cTime;
  }

  set cTime(value: number) {
    this._cTime = value;
  }

  get maxHp(): number {
    return this.collision === VkBtlCollisionType.Normal ? this._maxHp : 0;
  }

  set maxHp(value: number) {
    this._maxHp = value;
    this.propts[PORPTS.MAXHP] = value;
  }

  get curHp(): number {
    return this.collision === VkBtlCollisionType.Normal ? this._curHp : 0;
  }

  set curHp(value: number) {
    this._curHp = value;
    this.propts[PORPTS.CURHP] = value;
  }

  /** The shield. */
  get tempHp(): number {
    return this._tempHp;
  }

  set tempHp(value: number) {
    this._tempHp = value;
    this.propts[PORPTS.PROTECT] = value;
  }

  /** The fighter's presenter, asked of the command player until it has one. */
  get vkRole(): BattleRoleView | null {
    if (!this._vkRole && this._cmd) this._vkRole = this._cmd.getRoleById(this.id) ?? null;
    return this._vkRole;
  }

  addHurter(entity: VKBattleEntity): void {
    for (const listed of this.hurters) if (listed.id === entity.id) return;
    this.hurters.push(entity);
  }

  /** The entities hurt since the list was last taken; a new empty list starts. */
  popHurters(): VKBattleEntity[] {
    const list = this.hurters;
    this.hurters = [];
    return list;
  }

  /** The last victim of a common attack; writing it makes this entity the victim's last attacker. */
  get lastComHurter(): VKBattleEntity | null {
    return this._lastComHurter;
  }

  set lastComHurter(victim: VKBattleEntity | null) {
    this._lastComHurter = victim;
    if (victim) victim.lastAtker = this;
  }

  /** The last attacker; writing it lists this entity among the attacker's hurters. */
  get lastAtker(): VKBattleEntity | null {
    return this._lastAtker;
  }

  set lastAtker(atker: VKBattleEntity | null) {
    this._lastAtker = atker;
    if (atker) atker.addHurter(this);
  }

  get isDie(): boolean {
    return (this.flag & FLAG.DIE) !== 0;
  }

  // ---- Buff bookkeeping ----

  addBuff(buff: BattleBuffLike): this {
    this.buffs.push(buff);
    let list = this.buffMaps.get(buff.nBufId);
    if (!list) {
      list = [];
      this.buffMaps.set(buff.nBufId, list);
    }
    list.push(buff);
    return this;
  }

  removeBuff(buff: BattleBuffLike): void {
    const list = this.buffMaps.get(buff.nBufId);
    if (list) VKBattleUtility.fastRemove(list, buff);
    VKBattleUtility.remove(this.buffs, buff);
  }

  addControlBuff(buff: BattleBuffLike): void {
    this.controlBuffs.push(buff);
  }

  removeControlBuff(buff: BattleBuffLike): void {
    VKBattleUtility.remove(this.controlBuffs, buff);
  }

  hasEffectById(id: number): boolean {
    const list = this.buffMaps.get(id);
    return !!list && list.some((buff) => !buff.isDestroy);
  }

  /** The buffs of one effect id, in any state. */
  getEffectById(id: number): readonly BattleBuffLike[] {
    return this.buffMaps.get(id) ?? [];
  }

  /** The first live buff of the same effect id; the buff itself when none of that id is carried. */
  getTopEffectSameID(buff: BattleBuffLike): BattleBuffLike | null {
    const list = this.buffMaps.get(buff.nBufId);
    if (!list || list.length === 0) return buff;
    for (const listed of list) if (!listed.isDestroy) return listed;
    return null;
  }

  hasEffectByBEM(mold: number): boolean {
    for (const buff of this.buffs) if (buff.isCanActive && buff.res.effectMold === mold) return true;
    return false;
  }

  /** The buffs that can act of any of the given molds, in carrying order. */
  getEffectByBEM(...molds: number[]): BattleBuffLike[] {
    return this.buffs.filter((buff) => buff.isCanActive && molds.includes(buff.res.effectMold));
  }

  hasEffectByBEMT(type: number): boolean {
    for (const buff of this.buffs) if (buff.isCanActive && buff.res.effectType === type) return true;
    return false;
  }

  getEffectByBEMT(type: number): BattleBuffLike[] {
    return this.buffs.filter((buff) => buff.isCanActive && buff.res.effectType === type);
  }

  /** The first buff that can act of that mold and is at least as strong as `priority`, used once; or null. */
  checkAndTakeBEM(mold: number, priority: number): BattleBuffLike | null {
    for (const buff of this.buffs) {
      if (buff.isCanActive && buff.res.effectMold === mold && buff.priority <= priority) {
        buff.take();
        return buff;
      }
    }
    return null;
  }

  /** An immunity to the given buff's own effect id, used once; or null. */
  checkIsSpecialIm(target: BattleBuffLike): BattleBuffLike | null {
    for (const buff of this.buffs) {
      if (
        buff.isCanActive &&
        buff.res.effectMold === VKBtlBEM.ImByBuffId &&
        buff.propts === target.nBufId &&
        buff.priority <= target.priority
      ) {
        buff.take();
        return buff;
      }
    }
    return null;
  }

  /** A skill ban holding back a skill of priority `targetPri` (never one as strong as a global skill). */
  checkIsBanSkill(targetPri: number, isEvent: boolean): BattleBuffLike | null {
    if (targetPri <= PRI[VKBtlST.Global]) return null;
    for (const buff of this.buffs) {
      const mold = buff.res.effectMold;
      if (buff.isCanActive && (mold === VKBtlBEM.BanSkill || mold === VKBtlBEM.BanAction)) {
        buff.take();
        if (isEvent) btlMgr().onEvent(VKBattleEvt.ROLE_CONTRLED, this.id, mold, buff.uuid);
        return buff;
      }
    }
    return null;
  }

  /** Whether a ban holds back the common attack; an attack ban is used before an action ban. */
  checkIsBanComAtk(): boolean {
    for (const mold of [VKBtlBEM.BanAttack, VKBtlBEM.BanAction]) {
      const ban = this.checkAndTakeBEM(mold, PRI.Normal);
      if (ban) {
        btlMgr().onEvent(VKBattleEvt.ROLE_CONTRLED, this.id, mold, ban.uuid);
        return true;
      }
    }
    return false;
  }

  checkIsTimesPropts(): void {
    this.flag &= ~FLAG.TIMESPROPTS;
    for (const buff of this.buffs) {
      if (buff.isProptsBuff && buff.isTimesBuff && !buff.isDestroy) {
        this.flag |= FLAG.TIMESPROPTS;
        return;
      }
    }
  }

  // ---- Stats ----

  getBasePropts(i: number): number {
    return this.propts[i] ?? 0;
  }

  /** The effective stat: base, environment and the unlimited stat buffs, clamped; rebuilt only when stale. */
  getPropts(i: number): number {
    if (this.collision === VkBtlCollisionType.Null) return 0;
    if (this.flag & FLAG.PROPTS) this.rebuildPropts();
    return this.proptCaches[i] ?? 0;
  }

  private rebuildPropts(): void {
    this.flag &= ~FLAG.PROPTS;
    const cache = this.proptCaches;
    cache.length = 0;
    // A stat that is no number (a bad table row) counts as 0, so nothing derived from it turns NaN; an infinite
    // one is a number like any other, held by the stat's range where it has one.
    for (let i = 0; i < this.propts.length; i++) {
      const base = this.propts[i];
      cache[i] = typeof base === "number" && !Number.isNaN(base) ? base : 0;
    }
    VKBattleUtility.addToPropts(this.proptEnvs, cache);
    for (const buff of this.buffs) {
      if (!buff.isDestroy && buff.isProptsBuff && !buff.isTimesBuff && Array.isArray(buff.propts)) {
        VKBattleUtility.addToPropts(buff.propts as number[], cache);
      }
    }
    // Infinities of opposite signs added up are no number.
    for (let i = 0; i < cache.length; i++) if (Number.isNaN(cache[i])) cache[i] = 0;
    for (const [index, range] of CLAMPS) {
      cache[index] = VKBattleUtility.clamp(cache[index] ?? 0, range.min, range.max);
    }
  }

  /** The stat carried by use-limited stat buffs; each counted buff is used once. */
  getTimesPropts(i: number): number {
    let sum = 0;
    for (const buff of this.buffs) {
      if (!buff.isProptsBuff || !buff.isTimesBuff || buff.isDestroy || !Array.isArray(buff.propts)) continue;
      const value = (buff.propts as number[])[i];
      if (typeof value === "number" && value !== 0) {
        sum += value;
        buff.take();
      }
    }
    return sum;
  }

  // ---- Turn hooks ----

  /** Ends a life lock at the start of the entity's own turn, healing it by the lock's amount first. */
  onLockHp(): void {
    if (!(this.flag & FLAG.LOCKHP)) return;
    const lock = this.buffs.find(
      (buff) => buff.res.effectMold === VKBtlBEM.LockHp && (buff.stateFlag & BUFF_FLAG.LOCKHP_EFFECT) !== 0,
    );
    if (lock) {
      this.onSkillAddHp(lock);
      lock.endLockHp();
    }
    btlMgr().onEvent(VKBattleEvt.CLEAR_LOCK_HP, this.id);
    this.flag &= ~FLAG.LOCKHP;
  }

  /** One round of every buff this entity cast. */
  onControlRoundBuff(): void {
    for (const buff of this.controlBuffs.slice()) buff.onControlRoundBegin();
    btlMgr().cleanWaitRemoveBuffs();
  }

  /** Heal, damage and clearing buffs carried act at the start of the entity's turn, in that order. */
  onStartRoundBuff(_nRound: number): void {
    for (const type of [VKBtlBEMT.AddHp, VKBtlBEMT.Damage, VKBtlBEMT.Clear]) {
      for (const buff of this.getEffectByBEMT(type)) buff.active();
    }
    btlMgr().cleanWaitRemoveBuffs();
  }

  /** Tries the skills for the main step in a fresh random order; true when a skill took the turn. */
  onNormalSkillAction(nRound: number): boolean {
    this.skills = MathEx.fisherYatesShuffle(this.skills);
    const preparing = this.skills.find((skill) => skill.isPreparing);
    if (preparing) {
      preparing.onEnterSkill(nRound);
      return true;
    }
    for (const skill of this.skills) {
      if (skill.isPursuit() || skill.isBeatback()) continue;
      if (nRound === VKBtlPs.FirstRd && !skill.isPassive()) continue;
      if (this.checkIsBanSkill(skill.priority, true)) continue;
      if (skill.onEnterSkill(nRound) && !skill.isPassive()) return true;
    }
    return false;
  }

  /** Carried buffs may act again next round. */
  onEndRound(): void {
    for (const buff of this.buffs) if (!buff.isDestroy) buff.resetRoundEffect();
  }

  /** Death: carried buffs and the non-global buffs it cast end. Callers write the death. */
  onDie(): void {
    this.flag |= FLAG.DIE;
    this.onLeaveBattle();
  }

  /**
   * Leaving the fight for good (a death, a walk into the barrack, a merge): the buffs it carries and the
   * non-global buffs it cast end. Lives are counted on the caster's turns, so a buff left behind by a fighter
   * that takes no more turns would otherwise never end.
   */
  onLeaveBattle(): void {
    for (const buff of this.buffs) buff.setDestroy();
    for (const buff of this.controlBuffs) if (buff.skillType !== VKBtlST.Global) buff.setDestroy();
    btlMgr().cleanWaitRemoveBuffs();
  }

  /** Clears carried buffs of one effect type, newest first, as many as the clearer's value (0: all it may). */
  clearBuffsByEffectType(execBuff: BattleBuffLike, type: number): void {
    const list = this.getEffectByBEMT(type);
    const limit = typeof execBuff.propts === "number" ? execBuff.propts : 0;
    let left = limit > 0 ? limit : list.length;
    for (let i = list.length - 1; i >= 0 && left > 0; i--) {
      const buff = list[i];
      if (buff.isDestroy || buff.priority < execBuff.priority) continue;
      buff.setDestroy();
      execBuff.take();
      left -= 1;
    }
  }

  /** Clears every carried buff of the effect id the clearer names, unless stronger than the clearer. */
  clearBuffsByEffectId(execBuff: BattleBuffLike): void {
    const id = typeof execBuff.propts === "number" ? execBuff.propts : Number.NaN;
    for (const buff of this.getEffectById(id).slice()) {
      if (buff.isDestroy || buff.priority < execBuff.priority) continue;
      buff.setDestroy();
      execBuff.take();
    }
  }

  isSkillPrepare(): boolean {
    return this.skills.some((skill) => skill.isPreparing);
  }

  // ---- Damage ----

  /** Crit roll, dodge roll, then the amount of the damage kind. */
  calculatDamge(target: VKBattleEntity, kind: DamageKind = VKBtlPs.C.WS): DamageRoll {
    const isCrit = draw() < this.getPropts(PART_PROPTS.BaoJi);
    const dodged = draw() < target.getPropts(PART_PROPTS.ShanBi);
    const mul = isCrit ? this.getPropts(PART_PROPTS.BaoShang) : 1;
    const atk = this.getPropts(PART_PROPTS.GongJi);
    const ice = this.getPropts(PART_PROPTS.BingGong);
    const fire = this.getPropts(PART_PROPTS.HuoGong);
    const plain = atk - target.getPropts(PART_PROPTS.FangYu);
    const iceNet = ice - target.getPropts(PART_PROPTS.BingKang);
    const fireNet = fire - target.getPropts(PART_PROPTS.HuoKang);
    switch (kind) {
      case VKBtlPs.C.CT:
        return [(atk + ice + fire) * mul, isCrit, dodged];
      case VKBtlPs.C.BZ:
        return [(plain + iceNet + fireNet) * mul, isCrit, false];
      case VKBtlPs.C.WS2:
        return [Math.max(plain, iceNet, fireNet), isCrit, dodged];
      default:
        return [(plain + iceNet + fireNet) * mul, isCrit, dodged];
    }
  }

  /** The damage passed on: positive damage as it is, anything else (NaN included) 0. */
  calculateDamageMul(damage: number, _atker: VKBattleEntity, _hurter: VKBattleEntity, _env?: number): number {
    return Number.isNaN(damage) ? 0 : Math.max(damage, 0);
  }

  /** Takes a hit: shield first, then hit points, with the life lock and death. */
  onHurt(damage: number): HurtResult {
    const shield = this.tempHp;
    // A damage that is no number (a bad table row) takes nothing, nor does one below 0; an infinite one takes
    // the shield and the hit points to 0.
    let d = Number.isNaN(damage) || damage < 0 ? 0 : Math.floor(damage);
    this.vkRole?.changePreState();
    if (shield > 0) {
      this.tempHp = Math.max(shield - d, 0);
      if (shield >= d) return [0, d, null];
      d -= shield;
    }
    const oldHp = this.curHp;
    this.curHp = VKBattleUtility.clamp(oldHp - d, 0, this.maxHp);
    if (this.curHp <= 0) {
      if (this.flag & FLAG.LOCKHP) {
        this.curHp = 1;
        btlMgr().onEvent(VKBattleEvt.LOCK_HP_EFFECT, this.id, d);
        return [0, 0, null];
      }
      const lock = this.buffs.find((buff) => buff.isCanActive && buff.res.effectMold === VKBtlBEM.LockHp);
      if (lock) {
        lock.startLockHp();
        lock.take();
        this.curHp = 1;
        this.flag |= FLAG.LOCKHP;
        btlMgr().onEvent(VKBattleEvt.LOCK_HP_EFFECT, this.id, d);
      } else {
        this.onDie();
      }
    }
    return [Math.floor(oldHp - this.curHp), shield, null];
  }

  /** Skill damage from a damage buff this entity carries. */
  onSkillHurt(buff: BattleBuffLike): HurtInfo {
    const atker = buff.caster as VKBattleEntity;
    const damage = this.calculateDamageMul(Number(buff.propts) || 0, atker, this, buff.nBufId);
    const [lost, shieldLost] = this.onHurt(damage);
    const info: HurtInfo = {
      execer: atker.id,
      target: this.id,
      damage: lost,
      protect: shieldLost,
      isCrit: (buff.stateFlag & BUFF_FLAG.CRIT) !== 0,
      insBuff: buff.uuid,
      isImDamage: false,
      targetIsDie: this.isDie,
    };
    btlMgr().onEvent(VKBattleEvt.ROLE_SKILL_HURT, this.id, info);
    buff.ansBuff.effects.push(info.insId);
    if (this.isDie) btlMgr().onEvent(VKBattleEvt.ROLE_DIE, this.id);
    return info;
  }

  /** Adds to hit points (or to the shield), within their caps; answers what was actually gained. */
  onAddHp(fAddHp: number, isTemp = false): number {
    // NaN gains nothing; an infinite amount fills to the cap (or empties to 0) as any other would.
    const amount = Number.isNaN(fAddHp) ? 0 : Math.floor(fAddHp);
    if (isTemp) {
      const old = this.tempHp;
      this.tempHp = VKBattleUtility.clamp(old + amount, 0, this.maxHp * VKBtlPs.MaxPts.ProtectWithMaxHp);
      return this.tempHp - old;
    }
    const old = this.curHp;
    this.curHp = VKBattleUtility.clamp(old + amount, 0, this.maxHp);
    return this.curHp - old;
  }

  /** Heal or shield from a buff this entity carries; null when nothing was gained. */
  onSkillAddHp(buff: BattleBuffLike): AddHpInfo | null {
    if (typeof buff.propts !== "number") return null;
    const isProtect = VKBtlPs.B.PROTECTS.includes(buff.res.effectMold);
    // A negative heal never takes hit points away.
    const gain = this.onAddHp(isProtect ? buff.propts : Math.max(0, buff.propts), isProtect);
    if (gain === 0) return null;
    const caster = buff.caster as VKBattleEntity;
    const info: AddHpInfo = {
      execer: caster.id,
      target: this.id,
      addNum: gain,
      isProtect,
      isCrit: (buff.stateFlag & BUFF_FLAG.CRIT) !== 0,
      insBuff: buff.uuid,
    };
    btlMgr().onEvent(VKBattleEvt.ROLE_SKILL_ADDHP, this.id, info);
    buff.ansBuff.effects.push(info.insId);
    return info;
  }

  /** Raises the maximum and the current hit points by the buff's gain; null when the gain is not positive. */
  onSkillAddMaxHp(buff: BattleBuffLike): AddMaxHpInfo | null {
    const stats = Array.isArray(buff.propts) ? (buff.propts as number[]) : [];
    const gain = Math.floor(stats[PORPTS.MAXHP] ?? 0);
    if (!(gain > 0)) return null;
    const oldMaxHp = this.maxHp;
    this.maxHp = oldMaxHp + gain;
    this.curHp = this.curHp + gain;
    const caster = buff.caster as VKBattleEntity;
    const info: AddMaxHpInfo = { execer: caster.id, target: this.id, insBuff: buff.uuid, addNum: gain, oldMaxHp };
    btlMgr().onEvent(VKBattleEvt.ROLE_SKILL_ADDMAXHP, this.id, info);
    buff.ansBuff.effects.push(info.insId);
    return info;
  }

  // ---- Reactions ----

  /** On the attacker after each hit it dealt: lifesteal, then shield-steal. */
  onAtkingEvent(_hurter: VKBattleEntity, hurtInfo: HurtInfo, _fromBuff?: BattleBuffLike | null): void {
    this.onAtk2Hp(hurtInfo);
    this.onAtk2Protect(hurtInfo);
  }

  /** On the victim after each hit it took: reflection, heal-on-hurt, shield-on-hurt. */
  onHurtingEvent(atker: VKBattleEntity, hurtInfo: HurtInfo, fromBuff?: BattleBuffLike | null): void {
    if (this.isDie || hurtInfo.isImDamage) return;
    if (fromBuff && !fromBuff.hasLife) this.lastAtker = atker;
    this.onHurt2Atk(atker, hurtInfo, fromBuff);
    this.onHurt2Hp(atker, hurtInfo);
    this.onHurt2Protect(atker, hurtInfo);
  }

  onAtk2Hp(hurtInfo: HurtInfo): void {
    this.stealFromHit(hurtInfo, false);
  }

  onAtk2Protect(hurtInfo: HurtInfo): void {
    this.stealFromHit(hurtInfo, true);
  }

  private stealFromHit(hurtInfo: HurtInfo, toShield: boolean): void {
    const base = hurtInfo.damage + hurtInfo.protect;
    if (base === 0) return;
    if (this.checkAndTakeBEM(toShield ? VKBtlBEM.BanProtect : VKBtlBEM.BanAddHp, PRI.Normal)) return;
    const mold = toShield ? VKBtlBEM.AtkToProtect : VKBtlBEM.AtkToHp;
    const { factor, chance, first } = this.gatherReaction(mold);
    if (factor === 0 || !first) return;
    if (!(draw() < chance)) return;
    let gain = this.onAddHp(base * factor, toShield);
    if (!toShield && gain < 0) gain = 0;
    const info: AddHpInfo = {
      execer: this.id,
      target: this.id,
      insHurt: hurtInfo.insId,
      addNum: gain,
      insBuff: first.uuid,
      isProtect: toShield,
    };
    btlMgr().onEvent(toShield ? VKBattleEvt.ROLE_ATK_2_PROTECT : VKBattleEvt.ROLE_ATK_2_HP, this.id, info);
    hurtInfo.ins2AtkHp = info.insId;
  }

  /** The summed value, the largest chance and the first of the buffs that can act of a reaction mold. */
  private gatherReaction(mold: number): { factor: number; chance: number; first: BattleBuffLike | null } {
    let factor = 0;
    let chance = 0;
    let first: BattleBuffLike | null = null;
    for (const buff of this.buffs) {
      if (!buff.isCanActive || buff.res.effectMold !== mold) continue;
      if (!first) first = buff;
      factor += Number(buff.propts) || 0;
      if (typeof buff.runtimeRate === "number" && buff.runtimeRate > chance) chance = buff.runtimeRate;
    }
    return { factor, chance, first };
  }

  /** Reflects part of the hit's hit-point damage onto the attacker. */
  onHurt2Atk(atker: VKBattleEntity, hurtInfo: HurtInfo, _fromBuff?: BattleBuffLike | null): void {
    const base = hurtInfo.damage;
    if (base <= 0) return;
    if (atker.isDie || atker.collision !== VkBtlCollisionType.Normal) return;
    const { factor, chance, first } = this.gatherReaction(VKBtlBEM.HurtToAtk);
    if (factor <= 0 || !first) return;
    if (!(draw() < chance)) return;
    const [lost, shieldLost] = atker.onHurt(base * factor);
    const info: HurtInfo = {
      execer: this.id,
      target: atker.id,
      damage: lost,
      protect: shieldLost,
      insFromHurt: hurtInfo.insId,
      isImDamage: false,
      targetIsDie: atker.isDie,
      insBuff: first.uuid,
    };
    btlMgr().onEvent(VKBattleEvt.ROLE_HURT_2_ATK, atker.id, info);
    hurtInfo.ins2Hurt = info.insId;
    if (atker.isDie) btlMgr().onEvent(VKBattleEvt.ROLE_DIE, atker.id);
  }

  onHurt2Hp(_atker: VKBattleEntity, hurtInfo: HurtInfo): boolean {
    return this.reactToHurt(hurtInfo, false);
  }

  onHurt2Protect(_atker: VKBattleEntity, hurtInfo: HurtInfo): boolean {
    return this.reactToHurt(hurtInfo, true);
  }

  /** Heal-on-hurt or shield-on-hurt: a stat of the buff's caster times the buff's factor, on a roll. */
  private reactToHurt(hurtInfo: HurtInfo, toShield: boolean): boolean {
    if (this.isDie) return false;
    const mold = toShield ? VKBtlBEM.HurtToProtect : VKBtlBEM.HurtToHp;
    const buff = this.buffs.find((b) => b.isCanActive && b.res.effectMold === mold);
    if (!buff) return false;
    if (this.checkAndTakeBEM(toShield ? VKBtlBEM.BanProtect : VKBtlBEM.BanAddHp, buff.priority)) return false;
    const pair = Array.isArray(buff.propts) ? (buff.propts as number[]) : [];
    const caster = buff.caster as VKBattleEntity;
    const amount = caster.getPropts(pair[0] ?? -1) * (pair[1] ?? 0);
    if (!toShield && amount === 0) return false;
    if (!(draw() < (buff.runtimeRate ?? 0))) return false;
    const gain = this.onAddHp(amount, toShield);
    const info: AddHpInfo = {
      execer: caster.id,
      target: this.id,
      insHurt: hurtInfo.insId,
      insBuff: buff.uuid,
      isProtect: toShield,
      addNum: gain,
    };
    btlMgr().onEvent(toShield ? VKBattleEvt.ROLE_HURT_2_PROTECT : VKBattleEvt.ROLE_HURT_2_HP, this.id, info);
    hurtInfo.ins2DefHp = info.insId;
    return true;
  }
}
