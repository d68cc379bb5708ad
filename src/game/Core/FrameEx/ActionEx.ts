// The battle's own actions and action manager. The moves and curves turn their target along the path and stack
// with other moves of it; the follow chases a node, the shake jitters in place, the frame action flips sprite
// frames. `VKActionMgr` is driven by its owner's `update(dt)` (the battle clock): it keeps a queue flag per
// target, calls each action's end callback when the action ends or is removed, and adopts tweens.

import { Action, type AnyTarget } from "../../../engine/actions/Action";
import { ActionInterval } from "../../../engine/actions/ActionInterval";
import { ActionManager } from "../../../engine/actions/ActionManager";
import { BezierBy, type PointLike } from "../../../engine/actions/BezierBy";
import { getDefaultActionManager } from "../../../engine/actions/defaultActionManager";
import { MoveBy } from "../../../engine/actions/MoveBy";
import type { Tween } from "../../../engine/actions/Tween";
import { TWEEN_NO_TARGET_WARNING } from "../../../engine/actions/Tween";
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { Vec2 } from "../../../engine/math/Vec2";
import { Sprite } from "../../../engine/render/Sprite";
import { GameLog } from "../GameLog";
import { GameRandom } from "../Math/GameRandom";
import { MathEx } from "../Math/MathEx";

/** Tag of a queue action: at most one per target runs at a time. */
export const QUEUE_ACTION_TAG = 1001;

export const VKActionMsg = {
  action: {
    /** Posted on the bound bus with the action whenever a managed action is removed. */
    end: "VKActionMsg.action,end",
  },
};

export const MISSING_ID_ERROR = "can not find target property: _id!";

/** What the battle's actions need of a target: a node, or an object forwarding one. */
interface MovingTarget {
  x: number;
  y: number;
  angle: number;
  setPosition?(x: number, y: number): void;
  convertToWorldSpaceAR?(pos: PointLike, out?: Vec2): PointLike;
  getComponent?(type: unknown): unknown;
}

/** Fields a `VKActionMgr` keeps on the targets it files. */
interface ManagedTarget {
  _id?: string | number | null;
  wrapId?: number | null;
  _hasQueueAction?: boolean;
}

/** A bus the manager posts its end event on. */
export interface ActionEndBus {
  post(msgID: string, param?: unknown): void;
}

// Scratch points of the moving actions; steps never interleave, so one set serves them all.
const before = { x: 0, y: 0 };
const after = { x: 0, y: 0 };
const origin = { x: 0, y: 0 };
const selfWorld = new Vec2();
const followWorld = new Vec2();

/** Turns the target along the step it just took; a step that did not move it keeps its angle. */
function faceAlongStep(target: MovingTarget, fromX: number, fromY: number): void {
  if (target.x === fromX && target.y === fromY) return;
  before.x = fromX;
  before.y = fromY;
  after.x = target.x;
  after.y = target.y;
  target.angle = MathEx.getAngleX(before, after);
}

export class VKMoveBy extends MoveBy {
  constructor(duration: number, delta: PointLike) {
    super(duration, delta.x, delta.y);
  }

  override update(t: number): void {
    const target = this.target as MovingTarget | null;
    if (!target) return;
    const fromX = target.x;
    const fromY = target.y;
    super.update(t);
    faceAlongStep(target, fromX, fromY);
  }

  override clone(): VKMoveBy {
    return this.copyMoveTo(new VKMoveBy(this._duration, { x: this._deltaX, y: this._deltaY }));
  }
}

/** Moves to a position in the parent's space, taken relative to where the target stands at start. */
export class VKMoveTo extends VKMoveBy {
  readonly _endPosition: PointLike;

  constructor(duration: number, endPosition: PointLike) {
    super(duration, { x: 0, y: 0 });
    this._endPosition = { x: endPosition.x, y: endPosition.y };
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    const node = target as MovingTarget;
    this._deltaX = this._endPosition.x - node.x;
    this._deltaY = this._endPosition.y - node.y;
    before.x = node.x;
    before.y = node.y;
    node.angle = MathEx.getAngleX(before, this._endPosition);
  }

  override clone(): VKMoveTo {
    return this.copyMoveTo(new VKMoveTo(this._duration, this._endPosition));
  }
}

/** A cubic curve whose three points (two controls, then the end) are relative to the start position. */
export class VKBezierBy extends BezierBy {
  _config: PointLike[] = [];

  constructor(duration: number, points: readonly PointLike[]) {
    super();
    this.initWithDuration(duration, points);
  }

  override initWithDuration(duration: number, points?: readonly PointLike[]): boolean {
    if (!super.initWithDuration(duration, points)) return false;
    if (points) this._config = points.slice(0, 3).map((p) => ({ x: p.x, y: p.y }));
    return true;
  }

  override update(t: number): void {
    const target = this.target as MovingTarget | null;
    if (!target) return;
    const fromX = target.x;
    const fromY = target.y;
    super.update(t);
    faceAlongStep(target, fromX, fromY);
  }

  override clone(): VKBezierBy {
    return this.copyMoveTo(new VKBezierBy(this._duration, this._config));
  }
}

/** A cubic curve through absolute points in the parent's space, made relative when it starts. */
export class VKBezierTo extends VKBezierBy {
  readonly _toConfig: PointLike[];

  constructor(duration: number, points: readonly PointLike[]) {
    super(duration, points);
    this._toConfig = points.slice(0, 3).map((p) => ({ x: p.x, y: p.y }));
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    const [c1, c2, end] = this._toConfig;
    this._c1x = c1.x - this._startX;
    this._c1y = c1.y - this._startY;
    this._c2x = c2.x - this._startX;
    this._c2y = c2.y - this._startY;
    this._endOffsetX = end.x - this._startX;
    this._endOffsetY = end.y - this._startY;
  }

  override clone(): VKBezierTo {
    return this.copyMoveTo(new VKBezierTo(this._duration, this._toConfig));
  }
}

/** Chases a node at a fixed speed, nose first (+90 degrees), until it is within 5 units of it. */
export class VKFollow extends Action {
  static readonly ARRIVE_DISTANCE = 5;

  readonly _followNode: MovingTarget;
  readonly _followSpeed: number;
  readonly _offset: PointLike;

  constructor(followNode: AnyTarget, followSpeed: number, offset?: PointLike | null) {
    super();
    this._followNode = followNode as MovingTarget;
    this._followSpeed = followSpeed;
    this._offset = { x: offset?.x ?? 0, y: offset?.y ?? 0 };
  }

  /** Untimed: done only by distance. */
  override isDone(): boolean {
    const target = this.target as MovingTarget | null;
    if (!target) return true;
    this.readWorld(target);
    return MathEx.getDistance(selfWorld, followWorld) < VKFollow.ARRIVE_DISTANCE;
  }

  override step(dt: number): void {
    const target = this.target as MovingTarget | null;
    if (!target) return;
    this.readWorld(target);
    const angle = MathEx.getAngleX(selfWorld, followWorld);
    target.angle = angle + 90;
    const length = Math.min(this._followSpeed * dt, MathEx.getDistance(selfWorld, followWorld));
    const radians = (angle * Math.PI) / 180;
    const x = target.x + Math.cos(radians) * length;
    const y = target.y + Math.sin(radians) * length;
    if (target.setPosition) target.setPosition(x, y);
    else {
      target.x = x;
      target.y = y;
    }
  }

  private readWorld(target: MovingTarget): void {
    worldOf(target, selfWorld);
    worldOf(this._followNode, followWorld);
    followWorld.x += this._offset.x;
    followWorld.y += this._offset.y;
  }

  override clone(): VKFollow {
    return new VKFollow(this._followNode, this._followSpeed, this._offset);
  }
}

/** The target's world position, written into `out`. */
function worldOf(target: MovingTarget, out: Vec2): void {
  if (target.convertToWorldSpaceAR) target.convertToWorldSpaceAR(origin, out);
  else out.set(target.x, target.y);
}

/** Jitters the target about where it stood at start, alternating sides, the swing dying away to nothing. */
export class Shake extends ActionInterval {
  _nodeInitialPos: PointLike | null = null;
  _shakeParams: [number, number] = [0, 0];
  _dir = 1;

  constructor(duration: number, shakeStrengthX: number, shakeStrengthY: number) {
    super();
    this.initWithDuration(duration, shakeStrengthX, shakeStrengthY);
  }

  initShakeParams(shakeStrengthX: number, shakeStrengthY: number): void {
    this._shakeParams = [shakeStrengthX, shakeStrengthY];
  }

  /** A random real from `min` up to, not including, `max` + 1. */
  getRandomStrength(min: number, max: number): number {
    return min + GameRandom.next() * (max + 1 - min);
  }

  override initWithDuration(duration: number, shakeStrengthX = 0, shakeStrengthY = 0): boolean {
    if (!super.initWithDuration(duration)) return false;
    this.initShakeParams(shakeStrengthX, shakeStrengthY);
    return true;
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    const node = target as MovingTarget;
    this._nodeInitialPos = { x: node.x, y: node.y };
    this._dir = 1;
  }

  override update(t: number): void {
    const target = this.target as MovingTarget | null;
    const start = this._nodeInitialPos;
    if (!target || !start) return;
    const swing = (1 - t) * this._dir;
    this._dir = -this._dir;
    const x = start.x + this._shakeParams[0] * swing;
    const y = start.y + this._shakeParams[1] * swing;
    if (target.setPosition) target.setPosition(x, y);
    else {
      target.x = x;
      target.y = y;
    }
  }

  /** Puts the target back where it stood at start. */
  override stop(): void {
    const target = this.target as MovingTarget | null;
    const start = this._nodeInitialPos;
    if (target && start) {
      if (target.setPosition) target.setPosition(start.x, start.y);
      else {
        target.x = start.x;
        target.y = start.y;
      }
    }
    super.stop();
  }

  override clone(): Shake {
    return new Shake(this._duration, this._shakeParams[0], this._shakeParams[1]);
  }
}

/** Shows a list of sprite frames at `fps`, once or over and over. */
export class VKSpriteFrameAciton extends ActionInterval {
  sprites: SpriteFrame[];
  lenth: number;
  fps: number;
  playOnce = false;
  curIndex = 0;
  curTime = 0;
  private _sprite: Sprite | null = null;

  constructor(fps: number, sprites: SpriteFrame[], loop = true) {
    super(fps > 0 ? sprites.length / fps : 0);
    this.sprites = sprites;
    this.lenth = sprites.length;
    this.fps = fps;
    this.setOnce(!loop);
  }

  /** True plays the frames one time; false repeats them forever. */
  setOnce(bOnce: boolean): this {
    this.playOnce = bOnce;
    return this;
  }

  override isDone(): boolean {
    return this.playOnce && super.isDone();
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    const holder = target as MovingTarget;
    this._sprite = (holder.getComponent?.(Sprite) as Sprite | null) ?? null;
    this.curIndex = 0;
    this.curTime = 0;
  }

  override step(dt: number): void {
    super.step(dt);
    this.curTime += dt;
    if (!this.playOnce && this._duration > 0) {
      while (this.curTime >= this._duration) this.curTime -= this._duration;
    }
    const shown = Math.floor(this.curTime * this.fps + 1e-7);
    this.curIndex = Math.min(shown, this.lenth - 1);
    const sprite = this._sprite;
    if (!sprite || this.curIndex < 0) return;
    const frame = this.sprites[this.curIndex];
    if (frame && sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
  }

  /** The timed base's progress is not used: the frame follows the action's own clock. */
  override update(_t: number): void {}

  override clone(): VKSpriteFrameAciton {
    return new VKSpriteFrameAciton(this.fps, this.sprites, !this.playOnce);
  }
}

/**
 * An action manager with no frame loop of its own: the owner steps it with `update(dt)`. Targets without an
 * `_id` are filed under their wrap id; queue-tagged actions raise the target's `_hasQueueAction` until removed;
 * every removal, including normal completion, calls the action's end callback once (unless told not to) and posts
 * the end event on the bound bus. Bulk removal does neither.
 */
export class VKActionMgr extends ActionManager {
  _evt: ActionEndBus | null = null;

  bindEvtMgr(evt: ActionEndBus | null): void {
    this._evt = evt;
  }

  /** Takes a tween off the global manager and runs its action here instead, on the owner's clock. */
  addTweenAction(tween: Tween): void {
    const target = tween.getTarget();
    if (!target) {
      GameLog.warn(TWEEN_NO_TARGET_WARNING);
      return;
    }
    if (tween._finalAction) getDefaultActionManager().removeAction(tween._finalAction);
    this.addAction(tween.build(), target, false);
  }

  override addAction(action: Action, target: AnyTarget, paused = false): void {
    const managed = target as ManagedTarget;
    if (managed._id === undefined || managed._id === null) {
      if (managed.wrapId !== undefined && managed.wrapId !== null) managed._id = managed.wrapId;
      else {
        GameLog.error(MISSING_ID_ERROR);
        return;
      }
    }
    if (action.tag === QUEUE_ACTION_TAG) managed._hasQueueAction = true;
    super.addAction(action, target, paused);
  }

  override removeAction(action: Action | null, unCallBack = false): void {
    if (!action) return;
    this._evt?.post(VKActionMsg.action.end, action);
    if (!unCallBack) {
      const callback = action.__endCallBack;
      action.__endCallBack = null;
      callback?.(action);
    }
    if (action.tag === QUEUE_ACTION_TAG) {
      const filedFor = action.getOriginalTarget() as ManagedTarget | null;
      if (filedFor) filedFor._hasQueueAction = false;
    }
    super.removeAction(action);
  }

  getTargetAction(tag: number, target: AnyTarget | null): Action | null {
    return this.getActionByTag(tag, target);
  }

  hasQueueAction(target: AnyTarget | null): boolean {
    return (target as ManagedTarget | null)?._hasQueueAction === true;
  }

  /** Whether any action is filed here. */
  hasAction(): boolean {
    return this.getNumberOfRunningActions() > 0;
  }
}
