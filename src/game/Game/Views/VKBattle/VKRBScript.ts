// An action script acts out one recorded common attack or skill press of a fighter: it moves and animates the
// executor, shoots the action's bullets, shows the recorded damage, heals, shields, max-hp gains, buffs and
// detonations at the animation's hit events or when the bullets land, plays the hit effects and hands the
// executor back to the replay. It never changes the rules' state: every number it shows comes from the record.

import type { Action } from "../../../../engine/actions/Action";
import type { SkeletonData } from "../../../../engine/assets/SkeletonData";
import type { Vec3 } from "../../../../engine/math/Vec3";
import type { Node } from "../../../../engine/Node";
import type { Skeleton } from "../../../../engine/skeleton/Skeleton";
import type { TrackEntry } from "../../../../engine/skeleton/TrackEntry";
import { ObjectWrap } from "../../../Core/FrameEx/ObjectWrap";
import { GameLog } from "../../../Core/GameLog";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { Res } from "../../Common/UIResources";
import type { ActionRow } from "../../Data/Static/SAction";
import type { SkillEffectRow } from "../../Data/Static/SSkillEffect";
import { gm } from "../../Logic/GameRegistry";
import type { VKBattleAnalysis } from "./VKBattleAnalysis";
import { VKBattleCb } from "./VKBattleCb";
import { VKBattleEvt, VKBtlBEM } from "./VKBattleDefine";
import type {
  AddHpInfo,
  AddMaxHpInfo,
  BuffInfo,
  HurtInfo,
  RecordEntry,
  SkillEffectItem,
  SkillInfo,
} from "./VKBattleTypes";
import { VKRBBullet } from "./VKRBBullet";
import { type ActionCollisionRow, VKRBCollisionEffect } from "./VKRBCollisionEffect";
import { shareOf, type VKRBShownAns } from "./VKRBShownAns";
import type { BattleAssets } from "./VKULAsset";
import {
  DescribeType,
  VKBattleSkillSpine,
  VKECollisionEffectFlag,
  VKECollsionType,
  VKEDir,
  type VKEScriptID,
  VKETargetPosType,
} from "./VKULDefine";

/** Seconds of battle time for a short move. */
export const MOVE_TIME = 0.1;

/** End conditions a script waits for; there is no bit 1. */
export const END_FLAG = {
  ANIMATION: 2,
  ACTION: 4,
  BULLET: 8,
} as const;

export const SEGMENT_CONFIG_ERROR = "the skill config is error, the action segment is not equal skill effects.length! ";

/** A floating text handed to a fighter view. */
export interface ScriptDescribe {
  type: DescribeType;
  text: string;
}

/** A fighter view as a script reads and drives it: the executor, and each target. */
export interface ScriptRole {
  readonly id: string;
  x: number;
  y: number;
  readonly position: Vec3;
  dir: VKEDir;
  /** Whether the second animation set is worn. */
  readonly postfix?: boolean | string | number | null;
  readonly tableId?: number;
  readonly birthPos: { x: number; y: number };
  readonly target: Node;
  readonly skeleton: Skeleton | null;
  readonly sWidth: number;
  readonly sHeight: number;
  opacity: number;
  zIndex: number;
  changeState(state: number, force?: boolean): void;
  queueStateChange(state: number): void;
  /** The fighter's own action manager, on the battle clock. */
  readonly btlActionMgr?: { removeAllActionsFromTarget(target: object): void } | null;
  setDir(dir: VKEDir): void;
  setEffectSkeletonData(data: SkeletonData | null): void;
  changeAnimation(name: string, loop?: boolean, completeCb?: (() => void) | null): { duration: number };
  changeSkillAnimation(names: readonly string[], completeCb: () => void): { duration: number };
  appendAnimName(base: string, index: number | string): string;
  addAction(action: Action, isQueue?: boolean): void;
  scrpitExit(script: VKRBScript, resetPos?: boolean): void;
  scrpitBreak(script: VKRBScript): void;
  addPassiveCmds(groups: RecordEntry[][] | null): void;
  onDamage(info: HurtInfo): void;
  onAddHp(info: AddHpInfo): void;
  onAddMaxHp(info: AddMaxHpInfo): void;
  showDescribe(desc: ScriptDescribe): void;
}

/** The command player as a script uses it. */
export interface ScriptCmd {
  readonly vkBtlAns: VKBattleAnalysis | null;
  readonly assetManager: BattleAssets | null;
  /** How much of every recorded amount the battle has shown. */
  readonly shownAns: VKRBShownAns;
  getRoleById(id: string): ScriptRole | null | undefined;
  /** The executor's next replay entry, held passive groups first; advances its cursor. */
  getNextCmd(roleId: string): RecordEntry | null | undefined;
  addBuff(targetId: string, uuid: string, skillId: number, buffInfo: BuffInfo): void;
  removeBuff(targetId: string, uuid: string, skillId: number): void;
  /** Cells to board positions and back. */
  readonly btlMapConverts?: {
    converToMapPos(pos: { x: number; y: number }): { x: number; y: number };
    converToCCPos(cell: { x: number; y: number }): { x: number; y: number };
  } | null;
}

/** What the command player hands over about the action. */
export interface ScriptConfig {
  isSkill: boolean;
  /** A skill press that ends a charge. */
  isPrepare?: boolean;
  actionId: number | undefined;
  ansInfo: SkillInfo | HurtInfo | null | undefined;
  skillGroup?: number | null;
  effectSk?: string | null;
}

/** One hit event as the presenting step reads it. */
export interface ScriptEvent {
  hurtMul: number;
  cureMul: number;
  isEffect: boolean;
  isBullet: boolean;
  eventName: string | null;
}

/** The skill row fields a script reads. */
interface ScriptSkillRow {
  skillEffect?: number[][] | null;
}

const LANDING: ScriptEvent = Object.freeze({
  hurtMul: 0,
  cureMul: 0,
  isEffect: true,
  isBullet: true,
  eventName: null,
}) as ScriptEvent;

/** The event record of an animation event name: effects, hurt or cure with their share, or a plain event. */
export function parseHitEvent(eventName: string): ScriptEvent {
  if (eventName === "effects" || eventName === "Effects") {
    return { hurtMul: 0, cureMul: 0, isEffect: true, isBullet: false, eventName: "effects" };
  }
  const parts = eventName.split("_");
  const share = shareOf(parts[1]);
  if (parts[0] === "hurt") return { hurtMul: share, cureMul: 0, isEffect: false, isBullet: false, eventName: "hurt" };
  if (parts[0] === "cure") return { hurtMul: 0, cureMul: share, isEffect: false, isBullet: false, eventName: "cure" };
  return { hurtMul: 0, cureMul: 0, isEffect: false, isBullet: false, eventName };
}

export class VKRBScript extends ObjectWrap {
  actionRaw: ActionRow;
  execer: ScriptRole | null = null;
  _cmd: ScriptCmd | null = null;
  targets: ScriptRole[] | null = null;
  _endFlag = 0;
  existAcions: Action[] = [];
  _aniConfig: ScriptConfig | null = null;
  _segmentCount = 0;
  _curSegment: number | undefined = undefined;
  _bullets: VKRBBullet[] = [];
  isShoots = false;
  _recordId = 0;
  /** Whether the script has handed its executor back (or was broken off). */
  _ended = false;

  constructor(actionRaw: ActionRow) {
    super();
    this.actionRaw = actionRaw;
  }

  get ID(): VKEScriptID | null {
    return null;
  }

  get collsionType(): VKECollsionType | null {
    return null;
  }

  bindExecer(role: ScriptRole): this {
    this.execer = role;
    return this;
  }

  bindCmd(cmd: ScriptCmd): this {
    this._cmd = cmd;
    return this;
  }

  bindActionRaw(row: ActionRow): this {
    this.actionRaw = row;
    return this;
  }

  /** Keeps the configuration and binds the targets the record names, by the kind's collision mode. */
  bindAniConfigure(config: ScriptConfig): this {
    this._aniConfig = config;
    this.targets = [];
    const execer = this.execer;
    if (config.effectSk && execer) {
      const data = this._cmd?.assetManager?.assetImpl?.getPreLoadAsset<SkeletonData>(
        VKBattleSkillSpine + config.effectSk,
      );
      execer.setEffectSkeletonData(data ?? null);
    }
    const info = config.ansInfo;
    if (!info) return this;
    if (!config.isSkill) {
      const role = this.roleOf((info as HurtInfo).target);
      if (role) this.targets.push(role);
      return this;
    }
    const effects = (info as SkillInfo).effects;
    const mode = this.collsionType;
    if (mode === VKECollsionType.Siglon) this._segmentCount = this.skillEffectIds().length;
    if (mode === VKECollsionType.InsEffect) this._segmentCount = effects.length;
    const repeats = mode === VKECollsionType.Siglon || mode === VKECollsionType.InsEffect;
    for (const effect of effects) {
      const role = this.roleOf(effect.target);
      if (!role) continue;
      if (!repeats && this.targets.includes(role)) continue;
      this.targets.push(role);
    }
    return this;
  }

  setRecordIdx(index: number): void {
    this._recordId = index;
  }

  /** Cancels the script: unshot bullets go, and the executor drops it without the exit message. */
  break(): void {
    if (this._bullets.length > 0 && !this.isShoots) {
      for (const bullet of this._bullets) bullet.destroy();
      this._bullets = [];
    }
    this._ended = true;
    this.execer?.scrpitBreak(this);
  }

  skillId(): number | null {
    const config = this._aniConfig;
    return config?.isSkill && config.ansInfo ? (config.ansInfo as SkillInfo).skillId : null;
  }

  /** Starts the script; every kind says how. */
  exec(): void {}

  playAudio(): void {
    const config = this._aniConfig;
    if (!config) return;
    let name: string | number | null | undefined;
    if (config.isSkill) name = this.skillId();
    else {
      const tableId = this.execer?.tableId;
      name = tableId === undefined ? null : gm().heroData.tryGetRaw(tableId)?.atkAudio;
    }
    if (name === null || name === undefined) return;
    AudioMgr.Ins().playEffect(Res.audio.battle + name);
  }

  // ---- names and places ----

  /** Turns the executor toward the reference point and gives the animation to play. */
  getBaseAnimName(airPos?: { x: number; y: number } | null): string {
    const execer = this.execer as ScriptRole;
    const point = airPos ?? this.targets?.[0]?.position ?? execer.position;
    execer.setDir(point.x < execer.x ? VKEDir.Left : VKEDir.Right);
    const config = this._aniConfig;
    const second = !!execer.postfix;
    let base: string;
    if (config?.isSkill) {
      base = `skill${config.skillGroup ?? ""}`;
      if (second) base += "_2";
    } else {
      base = second ? "atk2" : "atk";
    }
    let candidate = base;
    if (point.y > execer.y) candidate = `${base}_up`;
    else if (point.y < execer.y) candidate = `${base}_down`;
    if (candidate !== base && execer.skeleton?.findAnimation(candidate)) return candidate;
    return base;
  }

  getComFullAnimNames(): string[] {
    return [this.getBaseAnimName()];
  }

  appendAnimName(base: string, index: number | string): string {
    return (this.execer as ScriptRole).appendAnimName(base, index);
  }

  /** Where a moving kind goes to strike its first target; only rows aimed at a target have one. */
  getSingleTargetPos(): { x: number; y: number } | null {
    if (this.actionRaw.targetType !== VKETargetPosType.Target) return null;
    const execer = this.execer as ScriptRole;
    const first = this.targets?.[0];
    if (!first) return null;
    if (first === execer) return { x: execer.x, y: execer.y };
    const offset = this.actionRaw.airOffsetX ? this.actionRaw.airOffsetX : first.sWidth / 4 + execer.sWidth / 4;
    return { x: first.x + offset * first.dir, y: first.y };
  }

  // ---- bullets ----

  /** One bullet at a target; the action's bullet rows are used in turn. */
  createBullet(target: ScriptRole, order: number, effects: SkillEffectItem[] | null): VKRBBullet | null {
    const ids = this.actionRaw.bullet;
    const row = gm().bullet.tryGetRaw(ids[order % ids.length]);
    if (!row || !this._cmd) return null;
    return new VKRBBullet(row, this, this._cmd)
      .bindHiter(target)
      .bindOrder(order)
      .bindDelayOffset(this.actionRaw.bulletInterval ?? 0)
      .bindEndExc(effects)
      .generate();
  }

  /** Makes the action's bullets, hidden until the shot: per recorded effect in mode Effect, else per target. */
  createBullets(): void {
    if (!this.isBullet(this.actionRaw.bullet)) return;
    const execer = this.execer as ScriptRole;
    const targets = this.targets ?? [];
    const first = targets[0];
    if (!first) return;
    execer.setDir(execer.x > first.x ? VKEDir.Left : VKEDir.Right);
    const made: VKRBBullet[] = [];
    const config = this._aniConfig as ScriptConfig;
    const add = (target: ScriptRole, effects: SkillEffectItem[] | null) => {
      const bullet = this.createBullet(target, made.length, effects);
      if (bullet) made.push(bullet);
    };
    if (!config.isSkill) add(first, null);
    else {
      const effects = (config.ansInfo as SkillInfo).effects;
      if (this.collsionType === VKECollsionType.Effect) {
        for (const effect of effects) {
          const role = this.roleOf(effect.target);
          if (role) add(role, [effect]);
        }
      } else {
        const seen = new Set<string>();
        for (const target of targets) {
          if (seen.has(target.id)) continue;
          seen.add(target.id);
          add(
            target,
            effects.filter((effect) => effect.target === target.id),
          );
        }
      }
    }
    this._bullets = made;
    if (made.length > 0) this.tagBullet();
  }

  /** Fires every pending bullet; the executor calls it on its animation's first "shoot". */
  shoots(): void {
    this.playAudio();
    for (const bullet of this._bullets) bullet.shoot();
    this.isShoots = true;
  }

  /** A bullet landed: its effects, or the common attack's hit, are shown on its target. */
  onBulletCollision(bullet: VKRBBullet): void {
    const index = this._bullets.indexOf(bullet);
    if (index < 0) return;
    this._bullets.splice(index, 1);
    this.showLanding(bullet);
    if (this._bullets.length === 0) this.bulletEnd();
  }

  /** What a bullet carries, shown on its target: a skill's effects, or the rest of the common attack's hit. */
  private showLanding(bullet: VKRBBullet): void {
    const config = this._aniConfig as ScriptConfig;
    const hiter = bullet.hiter;
    if (config.isSkill) {
      const effects = bullet.endExec;
      if (effects) for (const effect of effects) this.dealSkillEffect(effect, LANDING);
      if (hiter) this.onCollisionEffect(VKECollisionEffectFlag.Config, hiter, bullet.order);
    } else {
      this.comAtkHit(0);
    }
  }

  /** Bullets made and never shot will not fly any more: what they carry shows on their targets at once. */
  private landUnshot(): void {
    if (this.isShoots || this._bullets.length === 0) return;
    const unshot = this._bullets;
    this._bullets = [];
    for (const bullet of unshot) {
      this.showLanding(bullet);
      bullet.destroy();
    }
  }

  // ---- hit events ----

  getCurSegmentAniName(): unknown {
    const idxs = this.actionRaw.segmentIdxs;
    const count = idxs.length;
    return count === 0 ? undefined : idxs[(this._curSegment ?? 0) % count];
  }

  /** One hit event of the executor's animations. */
  onAnimationCollision(_track: TrackEntry | null, eventName: string): void {
    const config = this._aniConfig;
    if (!config?.ansInfo) return;
    const event = parseHitEvent(eventName);
    if (!config.isSkill) {
      this.comAtkHit(event.hurtMul);
      return;
    }
    const effects = (config.ansInfo as SkillInfo).effects;
    const segment = this._curSegment ?? 0;
    switch (this.collsionType) {
      case VKECollsionType.Effect: {
        const entry = this.skillEffectIds()[segment];
        if (entry === undefined) {
          GameLog.error(SEGMENT_CONFIG_ERROR);
          return;
        }
        for (const effect of effects) {
          if (effect.effectId !== entry) continue;
          const kind = this.dealSkillEffect(effect, event);
          const role = this.roleOf(effect.target);
          if (role) this.onCollisionEffect(kind ?? VKECollisionEffectFlag.Config, role);
        }
        return;
      }
      case VKECollsionType.InsEffect: {
        const effect = effects[segment];
        if (!effect) return;
        const kind = this.dealSkillEffect(effect, event);
        const role = this.roleOf(effect.target);
        if (role) this.onCollisionEffect(kind ?? VKECollisionEffectFlag.Config, role);
        return;
      }
      default: {
        const byTarget = new Map<string, VKECollisionEffectFlag | null>();
        for (const effect of effects) byTarget.set(effect.target, this.dealSkillEffect(effect, event));
        for (const [id, kind] of byTarget) {
          const role = this.roleOf(id);
          if (role) this.onCollisionEffect(kind ?? VKECollisionEffectFlag.Config, role);
        }
      }
    }
  }

  /** Shows the action's hit effect of a segment on a target. */
  onCollisionEffect(_kind: VKECollisionEffectFlag, target: ScriptRole, segment = 0): void {
    const ids = this.actionRaw.collision;
    if (ids.length === 0) return;
    const cmd = this._cmd;
    const row = gm().actionCollision.tryGetRaw(ids[segment % ids.length]) as ActionCollisionRow | null;
    if (cmd && row) new VKRBCollisionEffect(row, cmd).addToTarget(target);
  }

  getPercentHurtAns(info: HurtInfo, hurtMul: number): HurtInfo | null {
    return (this._cmd as ScriptCmd).shownAns.hurtPiece(info, hurtMul);
  }

  getPercentCureAns(info: AddHpInfo, cureMul: number): AddHpInfo | null {
    return (this._cmd as ScriptCmd).shownAns.curePiece(info, cureMul);
  }

  getPercentMaxHpAns(info: AddMaxHpInfo, mul: number): AddMaxHpInfo | null {
    return (this._cmd as ScriptCmd).shownAns.maxHpPiece(info, mul);
  }

  /** What of a common attack's hit is still unshown goes to its target at once. */
  showRest(): void {
    const config = this._aniConfig;
    const info = config?.ansInfo as HurtInfo | null | undefined;
    const shown = this._cmd?.shownAns;
    if (!config || config.isSkill || !info || !shown) return;
    if (shown.isShownInFull(info.insId, info.damage + info.protect)) return;
    const target = this.roleOf(info.target);
    const piece = shown.hurtPiece(info, 0);
    if (target && piece) target.onDamage(piece);
  }

  /** The common attack's piece on its first target, then its hit effect. */
  private comAtkHit(hurtMul: number): void {
    const info = this._aniConfig?.ansInfo as HurtInfo | undefined;
    const first = this.targets?.[0];
    if (!info || !first) return;
    this.dealComAtk(info, first, hurtMul);
    this.onCollisionEffect(info.protect ? VKECollisionEffectFlag.Damage1 : VKECollisionEffectFlag.Damage, first);
  }

  /** One piece of a common attack on its target; nothing once the whole was shown. */
  dealComAtk(info: HurtInfo, target: ScriptRole, hurtMul: number): void {
    const piece = this.getPercentHurtAns(info, hurtMul);
    if (piece) target.onDamage(piece);
  }

  /** Presents one recorded effect of the skill at an event; gives the hit kind, or null. */
  dealSkillEffect(effect: SkillEffectItem, event: ScriptEvent): VKECollisionEffectFlag | null {
    const record = this._cmd?.vkBtlAns;
    const buffInfo = record?.buffInfos[effect.buffInsId];
    const row = buffInfo ? this.effectRow(buffInfo.buffId) : null;
    if (!record || !buffInfo || !row) return null;
    const skillInfo = buffInfo.insSkillId ? record.skillInfos[buffInfo.insSkillId] : undefined;
    const skillId = skillInfo?.skillId ?? this.skillId() ?? 0;
    const effectsEvent = event.isEffect && !event.isBullet;
    const showVisual = () => this._cmd?.addBuff(effect.target, effect.buffInsId, skillId, buffInfo);
    if (buffInfo.prepareRd) {
      if (event.isEffect) showVisual();
      return VKECollisionEffectFlag.Config;
    }
    if (buffInfo.lifeRd && event.isEffect) showVisual();
    const target = buffInfo.target ? this.roleOf(buffInfo.target) : null;
    const firstInfo = buffInfo.effects[0] as string | undefined;
    switch (row.effectMold) {
      case VKBtlBEM.Hurt: {
        if (effectsEvent) return VKECollisionEffectFlag.Config;
        const info = firstInfo === undefined ? undefined : record.hurtInfos[firstInfo];
        if (!info) {
          target?.showDescribe({ type: DescribeType.Hurt, text: "-0" });
          return null;
        }
        const piece = this.getPercentHurtAns(info, event.hurtMul);
        if (piece) target?.onDamage(piece);
        return piece?.protect ? VKECollisionEffectFlag.Damage1 : VKECollisionEffectFlag.Damage;
      }
      case VKBtlBEM.AddHp:
      case VKBtlBEM.AddProtect: {
        const info = firstInfo === undefined ? undefined : record.addHpInfos[firstInfo];
        if (!info) {
          target?.showDescribe({ type: DescribeType.Cure, text: "+0" });
          return null;
        }
        const piece = this.getPercentCureAns(info, event.cureMul);
        if (piece) target?.onAddHp(piece);
        return VKECollisionEffectFlag.AddHp;
      }
      case VKBtlBEM.AddMaxHp: {
        const info = firstInfo === undefined ? undefined : record.addMaxHpInfos[firstInfo];
        if (!info) return null;
        const piece = this.getPercentMaxHpAns(info, event.cureMul);
        if (piece) target?.onAddMaxHp(piece);
        return VKECollisionEffectFlag.AddHp;
      }
      case VKBtlBEM.Detonated:
        if (event.isEffect) return this.detonate(buffInfo, row, target);
        return null;
      default:
        if (effectsEvent) return null;
        showVisual();
        return VKECollisionEffectFlag.Config;
    }
  }

  /** Sets off the buffs a detonation names: their recorded damage and heals are shown whole. */
  private detonate(
    buffInfo: BuffInfo,
    row: SkillEffectRow,
    target: ScriptRole | null | undefined,
  ): VKECollisionEffectFlag | null {
    const record = this._cmd?.vkBtlAns as VKBattleAnalysis;
    const entries = buffInfo.effects as { uuid: string; effect?: string | null }[];
    if (entries.length === 0) {
      target?.showDescribe({ type: DescribeType.Effect, text: `${row.effectDes ?? ""}_miss` });
      return null;
    }
    const shown = (this._cmd as ScriptCmd).shownAns;
    for (const entry of entries) {
      const detonated = record.buffInfos[entry.uuid];
      const detonatedRow = detonated ? this.effectRow(detonated.buffId) : null;
      if (!detonated || !detonatedRow || !entry.effect) continue;
      const role = detonated.target ? this.roleOf(detonated.target) : null;
      if (detonatedRow.effectMold === VKBtlBEM.Hurt) {
        const info = record.hurtInfos[entry.effect] as (HurtInfo & { ext?: string | null }) | undefined;
        if (!info) continue;
        info.ext = row.effectDes;
        const piece = shown.hurtPiece(info, 0);
        if (piece) role?.onDamage(piece);
      } else if (detonatedRow.effectMold === VKBtlBEM.AddHp) {
        const info = record.addHpInfos[entry.effect] as (AddHpInfo & { ext?: string | null }) | undefined;
        if (!info) continue;
        info.ext = row.effectDes;
        const piece = shown.curePiece(info, 0);
        if (piece) role?.onAddHp(piece);
      }
    }
    return VKECollisionEffectFlag.Config;
  }

  // ---- end conditions ----

  onSessionEnd(flag: number): void {
    this._endFlag &= ~flag;
    if (this._endFlag === 0) this.exit();
  }

  isAllSessionEnd(): boolean {
    return this._endFlag === 0;
  }

  tagAnimation(): void {
    this._endFlag |= END_FLAG.ANIMATION;
  }

  tagAction(): void {
    this._endFlag |= END_FLAG.ACTION;
  }

  tagBullet(): void {
    this._endFlag |= END_FLAG.BULLET;
  }

  bulletEnd(): void {
    this.onSessionEnd(END_FLAG.BULLET);
  }

  actionEnd(): void {
    this.onSessionEnd(END_FLAG.ACTION);
  }

  animationEnd(): void {
    this.onSessionEnd(END_FLAG.ANIMATION);
  }

  isBullet(list: readonly unknown[] | null | undefined): boolean {
    return !!list && list.length > 0;
  }

  // ---- exit ----

  /**
   * Ends the script for an executor that has left the board, handing nothing back to it: bullets never shot show
   * what they carry now, bullets in flight still show theirs on their targets when they land, and a common
   * attack shows what of its hit no bullet carries.
   */
  settle(): void {
    if (this._ended) return;
    this._ended = true;
    this.landUnshot();
    if (this._bullets.length === 0) this.showRest();
  }

  /** Ends the script once: reads the rest of its press off the executor's replay and hands the executor back. */
  exit(): void {
    if (this._ended) return;
    this._ended = true;
    const execer = this.execer;
    const config = this._aniConfig;
    if (!execer || !config) return;
    let resetPos = true;
    this.landUnshot();
    if (config.isSkill) this.exitScan(execer, config.ansInfo as SkillInfo | null | undefined);
    else {
      const info = config.ansInfo as HurtInfo | null | undefined;
      // A common attack hurried to its end shows what of its hit is left, unless a bullet in flight carries it.
      if (this._bullets.length === 0) this.showRest();
      if (info?.hasPursuit && !info.targetIsDie) resetPos = false;
    }
    execer.scrpitExit(this, resetPos);
  }

  /**
   * Reads the press's own remaining entries, up to its end entry: presses made while it resolved become groups
   * the executor replays later (the group read last first), buff removals apply at once, and any hurt, heal or
   * max-hp entry dropped shows what of it is still unshown. Entries after the end entry stay for the replay.
   */
  private exitScan(execer: ScriptRole, info: SkillInfo | null | undefined): void {
    const cmd = this._cmd;
    const record = cmd?.vkBtlAns;
    if (!cmd || !record || !info) return;
    const list = record.DPL_getRecordsByID(execer.id);
    const endIdx = findPressEnd(list, this._recordId, info.insId);
    const last = endIdx < 0 ? list.length - 1 : endIdx;
    const groups: RecordEntry[][] = [];
    const open: RecordEntry[][] = [];
    while (record.Get_DPL_curPlayID(execer.id) <= last) {
      const entry = cmd.getNextCmd(execer.id);
      if (!entry) break;
      const kind = entry[0];
      if (kind === VKBattleEvt.ROLE_SKILL_PRESS) {
        open.push([entry]);
        continue;
      }
      const group = open[open.length - 1];
      if (group) {
        group.push(entry);
        if (kind === VKBattleEvt.ROLE_SKILL_PRESS_END) groups.unshift(open.pop() as RecordEntry[]);
        continue;
      }
      if (kind === VKBattleEvt.ROLE_SKILL_PRESS_END || entry[1] === info.insId) break;
      if (kind === VKBattleEvt.ROLE_REMOVE_BUFF) {
        cmd.removeBuff(entry[5] as string, entry[2] as string, entry[3] as number);
      } else {
        this.showDropped(entry);
      }
    }
    // A press whose end was never read keeps what it collected.
    while (open.length > 0) groups.unshift(open.pop() as RecordEntry[]);
    if (groups.length > 0) execer.addPassiveCmds(groups);
  }

  /** Whatever of a dropped hurt, heal or max-hp entry is still unshown goes to its target. */
  private showDropped(entry: RecordEntry): void {
    const cmd = this._cmd as ScriptCmd;
    const record = cmd.vkBtlAns as VKBattleAnalysis;
    const insId = entry[1] as string;
    switch (entry[0]) {
      case VKBattleEvt.ROLE_SKILL_HURT: {
        const info = record.hurtInfos[insId];
        const piece = info ? cmd.shownAns.hurtPiece(info, 0) : null;
        if (piece) cmd.getRoleById(info.target)?.onDamage(piece);
        return;
      }
      case VKBattleEvt.ROLE_SKILL_ADDHP: {
        const info = record.addHpInfos[insId];
        const piece = info ? cmd.shownAns.curePiece(info, 0) : null;
        if (piece) cmd.getRoleById(info.target)?.onAddHp(piece);
        return;
      }
      case VKBattleEvt.ROLE_SKILL_ADDMAXHP: {
        const info = record.addMaxHpInfos[insId];
        const piece = info ? cmd.shownAns.maxHpPiece(info, 0) : null;
        if (piece) cmd.getRoleById(info.target)?.onAddMaxHp(piece);
        return;
      }
    }
  }

  // ---- look-ups ----

  protected roleOf(id: string | undefined): ScriptRole | null {
    if (id === undefined) return null;
    return this._cmd?.getRoleById(id) ?? null;
  }

  /** The effect ids of the skill row, in its order. */
  protected skillEffectIds(): number[] {
    const skillId = this.skillId();
    if (skillId === null) return [];
    const row = VKBattleCb.getSkillData?.(skillId) as ScriptSkillRow | null | undefined;
    return (row?.skillEffect ?? []).map((entry) => entry[0]);
  }

  protected effectRow(buffId: number): SkillEffectRow | null {
    return gm().skillEffect.tryGetRaw(buffId);
  }
}

/** Index of a press's end entry in the executor's record, from `from` on, or -1. Presses inside it nest. */
export function findPressEnd(list: readonly RecordEntry[], from: number, insId: string): number {
  let depth = 0;
  for (let i = from; i < list.length; i++) {
    const entry = list[i];
    if (entry[0] === VKBattleEvt.ROLE_SKILL_PRESS) {
      depth++;
      continue;
    }
    if (depth > 0) {
      if (entry[0] === VKBattleEvt.ROLE_SKILL_PRESS_END) depth--;
      continue;
    }
    if (entry[0] === VKBattleEvt.ROLE_SKILL_PRESS_END || entry[1] === insId) return i;
  }
  return -1;
}
