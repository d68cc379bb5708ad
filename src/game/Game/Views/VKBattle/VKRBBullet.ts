// One projectile of a fighter's attack or skill: a skeleton or frame look on its own node, flying a line, a
// curve or a fall from the shooter to one target, with an optional scale and fade track. It flies on the
// engine's global action manager in real frame time, so neither the battle speed nor a battle pause touch it,
// and calls its script back once when it lands.

import type { Action, FiniteTimeAction } from "../../../../engine/actions/Action";
import type { ActionInterval } from "../../../../engine/actions/ActionInterval";
import {
  callFunc,
  delayTime,
  easing,
  fadeTo,
  scaleTo,
  sequence,
  spawn,
} from "../../../../engine/actions/actionBuilders";
import { getDefaultActionManager } from "../../../../engine/actions/defaultActionManager";
import { easingByName } from "../../../../engine/actions/Easing";
import { animationClipLength, type ClipLike, WrapMode } from "../../../../engine/anim/AnimationClip";
import type { SkeletonData } from "../../../../engine/assets/SkeletonData";
import { Vec2 } from "../../../../engine/math/Vec2";
import { Node } from "../../../../engine/Node";
import { Skeleton } from "../../../../engine/skeleton/Skeleton";
import { VKBezierTo, VKMoveTo } from "../../../Core/FrameEx/ActionEx";
import { CCNodeImpl } from "../../../Core/FrameEx/CCNodeImpl";
import { MathEx } from "../../../Core/Math/MathEx";
import type { BulletRow } from "../../Data/Static/SBullet";
import type { EffectConfig } from "../../Data/Static/tableShapes";
import { VKBtlArrIx } from "./VKBattleDefine";
import type { SkillEffectItem } from "./VKBattleTypes";
import type { ScriptCmd, ScriptRole, VKRBScript } from "./VKRBScript";
import {
  COMMON_ANI_NAME,
  VKBattleBulletRoot,
  VKBattleSkillSpine,
  VKEBulleType,
  VKEDir,
  VKRB_LAYER_INDEX,
} from "./VKULDefine";

/** z-order of a bullet under the shooter's parent. */
export const BULLET_Z_ORDER =
  VKRB_LAYER_INDEX.ROLE_SPECIAL + VKRB_LAYER_INDEX.BLACK + VKRB_LAYER_INDEX.SCENE_EFFECT_UPPER;

/** A whole number from 0 up to, not including, `limit`; 0 when the limit is 0 or missing. */
function randomExtra(limit: number | undefined): number {
  // A negative limit also gives 0. A limit of 5 passes the bounds 0 and 4, and a fractional 2.5 is
  // rounded up first and passes 0 and 2.
  if (!limit || limit <= 0) return 0;
  return MathEx.random(0, Math.ceil(limit) - 1);
}

/**
 * The order of calls matters: the constructor binds the script and builds the look, bindHiter
 * names the target, generate computes the route from both fighters' positions at that moment, and
 * shoot starts it. A bullet ends once, through onRouteEnd or destroy, and cannot be shot again
 * after that.
 */
export class VKRBBullet extends CCNodeImpl {
  _bulletConfig: BulletRow;
  _cmd: ScriptCmd | null;
  script: VKRBScript | null = null;
  gunner: ScriptRole | null = null;
  hiter: ScriptRole | null = null;
  order = 0;
  /**
   * Seconds added to the delay that comes from order.
   */
  delayOffset = 0;
  /**
   * Carried for the script to read through endExec; the bullet itself does not act on it.
   */
  _endExec: SkillEffectItem[] | null = null;
  /**
   * Starts the look's animation. It stays null when a frame bullet has no asset manager, and shoot
   * then does nothing.
   */
  _startDisplay: FiniteTimeAction | null = null;
  _moveAction: ActionInterval | null = null;
  _otherAction: FiniteTimeAction | null = null;
  /**
   * Set by the frame look only. A skeleton bullet keeps null here, so its flight time depends on
   * the row's duration alone.
   */
  _clip: ClipLike | null = null;
  /** The running sequence on the global manager, once shot. */
  private _running: Action | null = null;
  /**
   * Set once by cleanUp and never reset; it keeps a landing and a destroy from both running the
   * clean-up.
   */
  private _done = false;

  constructor(bulletConfig: BulletRow, script: VKRBScript, cmd: ScriptCmd) {
    super(new Node(String(bulletConfig.id)));
    this._bulletConfig = bulletConfig;
    this._cmd = cmd;
    // The configuration and command must be stored before the look is built, because both loaders
    // read them.
    this.bindScript(script);
    if (bulletConfig.isSpine) this.loadSpine(bulletConfig.aniconfig);
    else this.loadFrames(bulletConfig.aniconfig);
  }

  get endExec(): SkillEffectItem[] | null {
    return this._endExec;
  }

  /**
   * Replaces the computed flight. It has to be called after generate, which overwrites
   * _moveAction.
   */
  bindRoute(action: ActionInterval): this {
    this._moveAction = action;
    return this;
  }

  bindScript(script: VKRBScript): this {
    this.script = script;
    this.gunner = script.execer;
    // The bullet is a sibling of the shooter, so the fighters' x and y can be used directly as its
    // own coordinates. Without a parent the node stays detached.
    const parent = this.gunner?.target.parent;
    if (parent) parent.addChild(this.target);
    this.zIndex = BULLET_Z_ORDER;
    return this;
  }

  bindHiter(role: ScriptRole): this {
    this.hiter = role;
    return this;
  }

  /**
   * Place in a volley: shoot waits the row's interval once for each step of order, so order 0 adds
   * no wait.
   */
  bindOrder(order: number): this {
    this.order = order;
    return this;
  }

  bindDelayOffset(offset: number): this {
    this.delayOffset = offset;
    return this;
  }

  bindEndExc(effects: SkillEffectItem[] | null): this {
    this._endExec = effects;
    return this;
  }

  // ---- look ----

  loadSpine(aniConfig: EffectConfig): void {
    const main = this.createBySpineConfig(aniConfig);
    const extra = this._bulletConfig.supAction1;
    let second: Skeleton | null = null;
    if (extra && extra.length > 0) {
      second = this.createBySpineConfig(extra);
      second.node.setPosition(extra[VKBtlArrIx.Two] ?? 0, extra[VKBtlArrIx.Three] ?? 0);
      main.node.addChild(second.node);
    }
    // The animations are set when this action runs, after any delay, so a late bullet starts on
    // its first frame. The main skeleton loops and the extra one plays once; one whose data is
    // missing is skipped, and the bullet still flies.
    this._startDisplay = callFunc(() => {
      if (main.skeletonData) main.setAnimation(0, aniConfig[VKBtlArrIx.One], true);
      if (second?.skeletonData && extra) second.setAnimation(0, extra[VKBtlArrIx.One], false);
    });
    this.target.addChild(main.node);
  }

  /** A skeleton node of a look configuration. */
  createBySpineConfig(aniConfig: EffectConfig): Skeleton {
    const node = new Node();
    const skeleton = node.addComponent(Skeleton);
    skeleton.premultipliedAlpha = !!aniConfig[VKBtlArrIx.Four];
    const path = VKBattleSkillSpine + aniConfig[VKBtlArrIx.Zero];
    // Only data that was already preloaded is used. When it is absent the node stays empty, but
    // the route is unaffected.
    skeleton.skeletonData = this._cmd?.assetManager?.assetImpl?.getPreLoadAsset<SkeletonData>(path) ?? null;
    node.setScale(aniConfig[VKBtlArrIx.Five], aniConfig[VKBtlArrIx.Five]);
    node.anchorY = 0;
    node.opacity = 255 * aniConfig[VKBtlArrIx.Six];
    return skeleton;
  }

  loadFrames(aniConfig: EffectConfig): void {
    const assets = this._cmd?.assetManager;
    if (!assets) return;
    const loop = !!this._bulletConfig.duration;
    const animation = assets.createEffect(aniConfig, VKBattleBulletRoot, loop ? WrapMode.Loop : WrapMode.Normal);
    const effectNode = animation.node;
    // Scale and opacity move from the effect node to the bullet node, because the track from
    // buildTrack animates the bullet. The effect is then reset, or a scale of 1.5 would count
    // twice and show as 2.25.
    this.opacity = effectNode.opacity;
    this.target.setScale(effectNode.scaleX, effectNode.scaleY);
    effectNode.opacity = 255;
    effectNode.setScale(1, 1);
    effectNode.anchorY = 0.5;
    this._startDisplay = callFunc(() => animation.play(COMMON_ANI_NAME));
    this._clip = animation.clips[0] ?? null;
    this.target.addChild(effectNode);
  }

  // ---- route ----

  /** Works out the flight and the track, and hides the bullet until its shot. */
  generate(): this {
    const row = this._bulletConfig;
    const gunner = this.gunner;
    const hiter = this.hiter;
    // Without a shooter or a target no route is made, and shoot then returns early.
    if (!gunner || !hiter) return this;
    const p1 = row.param1 ?? [];
    // The start offset is mirrored by the shooter's facing, while the end offset is used as it
    // stands.
    const startOffset = new Vec2((p1[0] ?? 0) * gunner.dir, p1[1] ?? 0);
    const endOffset = new Vec2(p1[2] ?? 0, p1[3] ?? 0);
    const time = this.flightTime();
    let start: Vec2;
    let end: Vec2;
    const p2 = row.param2 ?? [];
    // A fall is worked out backwards from the landing point, at the target's y without half its
    // height. With hiter.dir 1 and p2 of [30, 600], the start lies at angle 60 and distance 600
    // from the end, plus the start offset.
    if (row.scType === VKEBulleType.Vertical) {
      end = new Vec2(hiter.x + endOffset.x, hiter.y + endOffset.y);
      const fall = MathEx.getAnglePos(90 - hiter.dir * (p2[0] ?? 0), p2[1] ?? 0);
      start = new Vec2(end.x + fall.x + startOffset.x, end.y + fall.y + startOffset.y);
    } else {
      start = new Vec2(gunner.x + startOffset.x, gunner.y + gunner.sHeight / 2 + startOffset.y);
      end = new Vec2(hiter.x + endOffset.x, hiter.y + hiter.sHeight / 2 + endOffset.y);
    }
    // A start level with the end counts as facing right. The sign is multiplied into each child's
    // scaleY, so generate should run once per bullet.
    const sign = start.x > end.x ? VKEDir.Left : VKEDir.Right;
    for (const child of this.target.children) child.scaleY *= sign;
    this.target.setPosition(start.x, start.y);
    let flight: ActionInterval;
    if (row.scType === VKEBulleType.Curve) {
      const p3 = row.param3 ?? [];
      // The first control point is an angle and a distance from the start, each with a random
      // extra. With p2 of [60, 100] and p3 of [11], the angle is 60 to 70 and the distance stays
      // 100.
      const first = MathEx.getAnglePos((p2[0] ?? 0) + randomExtra(p3[0]), (p2[1] ?? 0) + randomExtra(p3[1]));
      const control1 = new Vec2(start.x + first.x * sign, start.y + first.y);
      // Without a second angle both control points coincide. Otherwise the second is measured from
      // the end point, not from the start.
      let control2 = control1;
      if (p2[2] !== undefined && p2[2] !== null) {
        const second = MathEx.getAnglePos(p2[2] + randomExtra(p3[2]), (p2[3] ?? 0) + randomExtra(p3[3]));
        control2 = new Vec2(end.x + second.x * sign, end.y + second.y);
      }
      flight = new VKBezierTo(time, [control1, control2, end]);
    } else {
      flight = new VKMoveTo(time, end);
    }
    // An ease name that easingByName does not know leaves the flight as it is.
    this._moveAction = easingByName(row.ease) ? (easing(flight, row.ease) as ActionInterval) : flight;
    this._otherAction = this.buildTrack();
    this.target.active = false;
    return this;
  }

  /** Seconds of flight: the row's duration, else the frame clip's length, else none (lands at once). */
  private flightTime(): number {
    const duration = this._bulletConfig.duration;
    if (duration) return duration;
    const clip = this._clip;
    if (!clip) return 0;
    return animationClipLength(clip);
  }

  /**
   * Turns param4 entries of time, scale and fade into steps played one after another. For example,
   * [[0.2, 1.5], [0.3, 1, 0]] scales to 1.5 in 0.2 s, then scales to 1 and fades out together in
   * 0.3 s. An entry with a time but neither value adds no step, not even a wait.
   */
  private buildTrack(): FiniteTimeAction | null {
    const steps: FiniteTimeAction[] = [];
    for (const entry of this._bulletConfig.param4 ?? []) {
      const [time, scale, fade] = entry;
      if (!time) continue;
      const parts: FiniteTimeAction[] = [];
      if (scale !== undefined && scale !== null) parts.push(scaleTo(time, scale));
      if (fade !== undefined && fade !== null) parts.push(fadeTo(time, 255 * fade));
      if (parts.length === 1) steps.push(parts[0]);
      else if (parts.length > 1) steps.push(spawn(parts));
    }
    if (steps.length === 0) return null;
    return steps.length === 1 ? steps[0] : sequence(steps);
  }

  // ---- flight ----

  /** Shows the bullet and sends it off after its delay. */
  shoot(): void {
    const start = this._startDisplay;
    const flight = this._moveAction;
    if (!start || !flight || this._done) return;
    const row = this._bulletConfig;
    // With delayOffset 0.1, interval 0.2 and order 2 the bullet waits 0.5 s.
    const delay = this.delayOffset + (this.order > 0 && row.interval ? row.interval * this.order : 0);
    // The landing callback follows this whole group, not the flight alone, so a track longer than
    // the flight puts the landing off.
    const together = this._otherAction ? spawn(start, flight, this._otherAction) : spawn(start, flight);
    const steps: FiniteTimeAction[] = [];
    if (delay > 0) steps.push(delayTime(delay));
    steps.push(
      together,
      callFunc(() => this.onRouteEnd()),
    );
    this.target.active = true;
    const run = sequence(steps);
    this._running = run;
    getDefaultActionManager().addAction(run, this.target, false);
  }

  /** The route ended: the node goes, then the script shows what the bullet carries. */
  onRouteEnd(): void {
    if (this._done) return;
    // The clean-up comes before the callback, so a destroy() made from the script's handler
    // returns at once. The script, target and end effects are still set for the handler to read.
    this.cleanUp();
    this.script?.onBulletCollision(this);
  }

  /** Removes a bullet that was never shot; its script is not called back. */
  destroy(): void {
    if (this._done) return;
    this.cleanUp();
    this.hiter = null;
    this._clip = null;
    this.script = null;
    this._cmd = null;
  }

  private cleanUp(): void {
    this._done = true;
    // Needs hiter, so destroy clears that field only after this call. It drops actions that other
    // code runs on this bullet in the battle's own manager; the flight is on the global one and is
    // removed next.
    this.hiter?.btlActionMgr?.removeAllActionsFromTarget(this);
    if (this._running) getDefaultActionManager().removeAction(this._running);
    this._running = null;
    this._startDisplay = null;
    this._moveAction = null;
    this._otherAction = null;
    if (this.target.isValid) this.target.destroy();
  }
}
