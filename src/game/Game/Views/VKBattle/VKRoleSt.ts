// The states of a grid-battle fighter presenter: what its body plays in each, how long the reaction lasts and
// where it goes next. Hit shows its queued damage one per step, Real its queued heals one per 0.2, Run walks the
// road to the barrack; the global state shows buff tips on real time and swaps the body's skeleton.

import { callFunc, delayTime, fadeOut, sequence } from "../../../../engine/actions/actionBuilders";
import type { SkeletonData } from "../../../../engine/assets/SkeletonData";
import { currentEngine } from "../../../../engine/EngineContext";
import type { Skeleton } from "../../../../engine/skeleton/Skeleton";
import { FSMState } from "../../../Core/BaseFSM/FSMState";
import { VKDef } from "../../../conventions/VKDef";
import { gm } from "../../Logic/GameRegistry";
import { VKBattleEvt, VKBtlCamp } from "./VKBattleDefine";
import type { AddHpInfo, HurtInfo } from "./VKBattleTypes";
import { VKBtlMgr } from "./VKBtlMgr";
import type { VKRBRole } from "./VKRBRole";
import { VKEAniNames, VKEDir, VKEState } from "./VKULDefine";

/** Seconds of the death sequence: the wait before the smoke, the wait after it, the fade. */
const DEATH_STEPS = [0.5, 0.5, 0.5] as const;
/** Least battle time between two heals shown from the queue. */
const REAL_GAP = 0.2;
/** Least real time between two buff tips. */
const TIP_GAP = 0.2;
/** Columns right of this one walk their vertical legs facing left. */
const MIDDLE_COLUMN = 3;

/**
 * Base of the presenter's states. A state keeps no reference to the skeleton but asks the fighter
 * for it, so it also sees a body that is missing.
 */
export abstract class VKRoleSt extends FSMState<VKRBRole> {
  get sk(): Skeleton | null {
    return this.entity.skeleton;
  }
}

export class VKIDleSt extends VKRoleSt {
  get stateID(): number {
    return VKEState.Idle;
  }
  override enter(): void {
    this.entity.changeAnimation(VKEAniNames.idle, true);
  }
}

export class VKComAtkSt extends VKRoleSt {
  get stateID(): number {
    return VKEState.ComAtk;
  }
  /**
   * The attack animation plays once, and its completion is what takes the fighter back to the
   * state it came from.
   */
  override enter(): void {
    this.entity.changeAnimation(VKEAniNames.comAtk, false, () => this.entity.changePreState());
  }
}

export class VKRunSt extends VKRoleSt {
  get stateID(): number {
    return VKEState.Run;
  }

  /**
   * The smoke node is switched on here and off in exit, so it shows just while the fighter runs.
   */
  override enter(): void {
    const role = this.entity;
    role.changeAnimation(role.postfix ? VKEAniNames.run2 : VKEAniNames.run, true);
    if (role.smokeHolder) role.smokeHolder.active = true;
    role.smokeSkeleton?.setAnimation(0, "animation", true);
  }

  override exit(): void {
    if (this.entity.smokeHolder) this.entity.smokeHolder.active = false;
  }

  /** Horizontal leg first; a leg that also changes y is finished by the snap at the waypoint. */
  override execute(dt: number): void {
    const role = this.entity;
    const to = role.airPos;
    // Without a waypoint the fighter stands still but keeps its run animation.
    if (!to) return;
    const x = role.x;
    if (to.x > x) {
      role.setDir(VKEDir.Right);
      role.x = x + role.vSpeedX.x * dt;
      role.curPos = role.position;
      // The waypoint counts as reached once it is overshot. The snap then takes the excess back,
      // so it isn't carried into the next leg.
      if (role.x > to.x) this.goToNextPos();
      return;
    }
    if (to.x < x) {
      role.setDir(VKEDir.Left);
      role.x = x - role.vSpeedX.x * dt;
      role.curPos = role.position;
      if (role.x < to.x) this.goToNextPos();
      return;
    }
    // Reached when x equals the waypoint's x, which the snap guarantees for a leg within one
    // column. Without a map converter the column counts as 0 and the fighter faces right.
    const column = role.cmd.btlMapConverts?.converToMapPos(role.position).x ?? 0;
    role.setDir(column > MIDDLE_COLUMN ? VKEDir.Left : VKEDir.Right);
    if (to.y > role.y) {
      role.y += role.vSpeedY.y * dt;
      role.curPos = role.position;
      if (role.y > to.y) this.goToNextPos();
    } else {
      // Also taken when y already equals the waypoint's: one step down passes it, and the snap
      // goes on to the next waypoint.
      role.y -= role.vSpeedY.y * dt;
      role.curPos = role.position;
      if (role.y < to.y) this.goToNextPos();
    }
  }

  /**
   * Ends a leg by putting the fighter exactly on the waypoint, then aims at the next one. With
   * roadIndex at the last entry the road is over: the barrack is hurt and the fighter ends without
   * passing through Death.
   */
  goToNextPos(): void {
    const role = this.entity;
    const to = role.airPos;
    if (to) {
      role.setPosition(to.x, to.y);
      role.curPos = role.position;
    }
    if (role.roadIndex < role.road.length - 1) {
      role.roadIndex++;
      role.setAirPos(role.road[role.roadIndex]);
      return;
    }
    const key = role.unitRaw?.type === 1 ? VKDef.SYS_CONFIG_KEY.bossNpc : VKDef.SYS_CONFIG_KEY.weakNpc;
    // A missing or non-numeric setting turns into 0 damage instead of NaN.
    const damage = Number(gm().systemConfig.value(key)) || 0;
    VKBtlMgr.ins.onEvent(VKBattleEvt.HURT_BARKS, role.id, { insId: undefined, execer: role.id, damage });
    role.onEndDie();
  }
}

export class VKDeathSt extends VKRoleSt {
  get stateID(): number {
    return VKEState.Death;
  }
  /**
   * The action runs on the fighter's node: at 0.5 s the smoke and the die animation start
   * together, at 1.0 s the fade begins, and at 1.5 s onEndDie ends the fighter.
   */
  override enter(): void {
    const role = this.entity;
    role.addAction(
      sequence(
        delayTime(DEATH_STEPS[0]),
        callFunc(() => {
          const die = role.dieSkeleton;
          if (die) {
            die.node.active = true;
            die.setAnimation(0, "siwang", false);
          }
          role.changeAnimation(VKEAniNames.die, false);
        }),
        delayTime(DEATH_STEPS[1]),
        fadeOut(DEATH_STEPS[2]),
        callFunc(() => role.onEndDie()),
      ),
    );
  }
}

/**
 * Starts no animation on entry; the state lasts until onSkillAnimationEnd is called.
 */
export class VKSkillSt extends VKRoleSt {
  get stateID(): number {
    return VKEState.Skill;
  }
  onSkillAnimationEnd(): void {
    this.entity.changePreState();
  }
}

/**
 * Damage is shown from two places: enter shows the first and starts the animation, execute shows
 * one more per step. With 10, 20 and 30 waiting, entry shows 10 and the next two steps 20 and 30.
 * onHitEnd picks the following state.
 */
export class VKHitSt extends VKRoleSt {
  _damageList: HurtInfo[] = [];
  /**
   * Length of the hit animation, taken from the first play that reports one; 0 means not measured
   * yet.
   */
  duration = 0;

  get stateID(): number {
    return VKEState.Hit;
  }

  addDamage(info: HurtInfo): void {
    this._damageList.push(info);
  }

  clearDamageList(): void {
    this._damageList.length = 0;
  }

  /** Shows the first waiting damage; true when it killed. */
  showDamage(): boolean {
    // Taken off the queue before it is shown, so it can't be shown a second time.
    const info = this._damageList.shift();
    if (!info) return false;
    this.entity.stateDamage(info);
    return info.targetIsDie;
  }

  private inHitAnimation(): boolean {
    const entry = this.sk?.getCurrent(0);
    if (!entry) return false;
    return entry.animation.name === VKEAniNames.hit && entry.trackTime < entry.animation.duration;
  }

  /**
   * An empty queue sends the fighter straight back. If the hit animation is still playing it isn't
   * restarted, and the waiting damage is left to execute.
   */
  override enter(): void {
    const role = this.entity;
    if (this._damageList.length === 0) {
      role.changePreState();
      return;
    }
    if (this.inHitAnimation()) return;
    const killed = this.showDamage();
    role.showHitAni();
    // killed is kept for the end of the animation, so a lethal damage shown on entry still plays
    // the hit before Death. One shown by execute goes to Death at once.
    const played = role.changeAnimation(VKEAniNames.hit, false, () => this.onHitEnd(killed));
    if (this.duration === 0) this.duration = played.duration;
    // A body without the animation never completes it: go on as if it had ended at once.
    if (!played.track) this.onHitEnd(killed);
  }

  private onHitEnd(killed: boolean): void {
    const role = this.entity;
    // The animation can end after something else has changed the state; that state must not be
    // overridden.
    if (role.getCurState() !== VKEState.Hit) return;
    if (this._damageList.length > 0) {
      // Damage still waiting starts another round. For a body without the animation this repeats,
      // one damage per round, until the queue is empty.
      this.enter();
      return;
    }
    if (killed) role.changeState(VKEState.Death);
    else role.changeState(role.camp === VKBtlCamp.Attacker ? VKEState.Run : VKEState.Idle);
  }

  override execute(): void {
    if (this._damageList.length === 0) return;
    if (this.showDamage()) {
      // Drops what is still queued, so no further damage is shown on a dead fighter.
      this.clearDamageList();
      this.entity.changeState(VKEState.Death);
    }
  }
}

export class VKPrepareSt extends VKRoleSt {
  perpareAniName = "";
  skillId: number | null = null;

  get stateID(): number {
    return VKEState.Perpare;
  }

  /**
   * Reads perpareAniName once, so the name has to be set before the state is entered.
   */
  override enter(): void {
    if (this.perpareAniName) this.entity.changeAnimation(this.perpareAniName, true);
  }
}

export class VKRecoverSt extends VKRoleSt {
  _addList: AddHpInfo[] = [];
  duration = REAL_GAP;
  _curTime = 0;

  get stateID(): number {
    return VKEState.Real;
  }

  addHp(info: AddHpInfo): void {
    this._addList.push(info);
  }

  /**
   * Restarts the clock, so the first heal waits out the gap too. The queue is kept, and heals left
   * from an earlier stay are still shown.
   */
  override enter(): void {
    this._curTime = 0;
  }

  override execute(dt: number): void {
    this._curTime += dt;
    if (this._addList.length === 0) {
      this.entity.changePreState();
      return;
    }
    if (this._curTime > this.duration) {
      // Set to zero rather than reduced by the gap: with steps of 0.024 each heal comes after 9
      // steps (0.216), and the 0.016 over is lost.
      this._curTime = 0;
      this.entity.stateAddHp(this._addList.shift() as AddHpInfo);
    }
  }
}

/** A state held by buff visuals, left for Idle (Run for an enemy) when the last one goes. */
abstract class VKHeldSt extends VKRoleSt {
  /**
   * Ids of the buffs holding the fighter. They are added and removed from outside; the states just
   * test whether any is left.
   */
  buffInsIds: number[] = [];

  protected release(): void {
    this.entity.changeState(this.entity.restingState());
  }
}

export class VKVertigoSt extends VKHeldSt {
  get stateID(): number {
    return VKEState.Vertigo;
  }
  override enter(): void {
    this.entity.changeAnimation(VKEAniNames.vertigo, true);
  }
  /**
   * Checked on each step, so the release comes with the first step after the last id is gone.
   */
  override execute(): void {
    if (this.buffInsIds.length === 0) this.release();
  }
}

export class VKStopFrameSt extends VKHeldSt {
  get stateID(): number {
    return VKEState.StopFrame;
  }
  override enter(): void {
    if (this.sk) this.sk.paused = true;
  }
  override execute(): void {
    if (this.buffInsIds.length > 0) return;
    if (this.sk) this.sk.paused = false;
    this.release();
  }
  /**
   * Covers leaving by another way than the release, such as a death: the body must not stay
   * frozen, and old ids must not hold the next stay.
   */
  override exit(): void {
    if (this.sk) this.sk.paused = false;
    this.buffInsIds.length = 0;
  }
}

export class VKCollision1St extends VKRoleSt {
  get stateID(): number {
    return VKEState.Collision1;
  }
  override enter(): void {
    this.entity.changeAnimation(VKEAniNames.hit, false, () => this.entity.changePreState());
  }
}

/**
 * Runs two jobs beside the current state: it shows queued buff tips and carries out a requested
 * change of model once the fighter is free for it.
 */
export class VKGSt extends VKRoleSt {
  waitShowBuffs: string[] = [];
  duration = TIP_GAP;
  _curTime = 0;
  _oldModel: string | null = null;
  _curModel: string | null = null;
  _waitChageModel = false;

  get stateID(): number {
    return VKEState.Global;
  }

  override enter(): void {
    this._curTime = 0;
  }

  override execute(): void {
    if (this.waitShowBuffs.length > 0) {
      // Uses the engine's frame time instead of the battle step, and adds it up just while tips
      // are waiting.
      this._curTime += currentEngine().getDeltaTime();
      if (this._curTime > this.duration) {
        this._curTime = 0;
        this.entity.showUIBuff(this.waitShowBuffs.shift() as string);
      }
    }
    if (!this.entity._script && this._waitChageModel) this.changeModel();
  }

  /**
   * The first path is merely recorded, as there is nothing to swap from. With "a" set,
   * setModel("b") keeps "a" as the old path and requests a swap; reOldModel() then asks for "a"
   * and keeps "b".
   */
  setModel(path: string): void {
    if (path === this._curModel) return;
    if (this._curModel) this._oldModel = this._curModel;
    this._curModel = path;
    if (this._oldModel) this._waitChageModel = true;
  }

  reOldModel(): void {
    if (this._oldModel) this.setModel(this._oldModel);
  }

  /**
   * During Hit the request stays pending and is tried again on the next step. In Death it is
   * dropped, so the body keeps its skeleton to the end.
   */
  changeModel(): void {
    const role = this.entity;
    const state = role.getCurState();
    if (state === VKEState.Hit) return;
    this._waitChageModel = false;
    if (state === VKEState.Death) return;
    const body = role.skeleton;
    const path = this._curModel;
    if (body && path) {
      // The skeleton must have been preloaded; otherwise the body is left without data.
      body.skeletonData = role.cmd.assetManager?.assetImpl?.getPreLoadAsset<SkeletonData>(path) ?? null;
    }
    // The new skeleton needs an animation started on it, which the resting state does in its
    // enter.
    role.changeState(role.restingState(), true);
    if (role.head) role.head.node.y = role.sHeight;
  }
}
