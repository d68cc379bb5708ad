// The untimed action base and the finite-time base that timed and instant actions share. An action is driven
// by an ActionManager (or by a composite action that owns it): started on a target, stepped, then stopped.

/** Tag of an action that carries none; looking an action up by this tag finds nothing. */
export const TAG_INVALID = -1;

/**
 * What actions write on their target. Engine nodes have all of it; the manager itself only needs `_id`.
 * Plain objects driven by tweens need none of it (the manager then files them by the object itself).
 */
export interface ActionTarget {
  _id: string | number;
  x: number;
  y: number;
  scale: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
  active: boolean;
  setPosition?(x: number, y: number): void;
}

/** Anything an action may run on: a node, a node-forwarding object, or any object with numeric properties. */
export type AnyTarget = object;

export type EndCallback = (action: Action) => void;

export class Action {
  tag = TAG_INVALID;
  /** The object the action currently changes; null before start and after stop. */
  target: ActionTarget | null = null;
  /** The object the action was started on; kept after stop so managers can file and find it. */
  originalTarget: ActionTarget | null = null;
  /** Set by `endCallback(fn)`; a manager that supports end callbacks calls it once and clears it. */
  __endCallBack: EndCallback | null = null;
  /** @internal the manager update during which this action was added (it first steps in the next one), or -1 */
  _addedInUpdate = -1;

  clone(): Action {
    const copy = new Action();
    copy.tag = this.tag;
    return copy;
  }

  /** Untimed actions decide for themselves when they are done; the base never finishes. */
  isDone(): boolean {
    return false;
  }

  startWithTarget(target: AnyTarget): void {
    this.originalTarget = target as ActionTarget;
    this.target = target as ActionTarget;
  }

  stop(): void {
    this.target = null;
  }

  /** Called once per manager update with the time step in seconds. */
  step(_dt: number): void {}

  /** Called with the progress in [0, 1] (eased values may leave that range briefly). */
  update(_t: number): void {}

  getTag(): number {
    return this.tag;
  }

  setTag(tag: number): void {
    this.tag = tag;
  }

  getTarget(): ActionTarget | null {
    return this.target;
  }

  setTarget(target: AnyTarget | null): void {
    this.target = target as ActionTarget | null;
  }

  getOriginalTarget(): ActionTarget | null {
    return this.originalTarget;
  }

  setOriginalTarget(target: AnyTarget | null): void {
    this.originalTarget = target as ActionTarget | null;
  }

  /** Attaches `fn` as the end callback and returns the action, so it chains after a builder. */
  endCallback(fn: EndCallback): this {
    this.__endCallBack = fn;
    return this;
  }
}

/** An action with a known duration in seconds (0 for instant actions). */
export class FiniteTimeAction extends Action {
  protected _duration = 0;

  getDuration(): number {
    return this._duration;
  }

  setDuration(duration: number): void {
    this._duration = duration;
  }

  override clone(): FiniteTimeAction {
    const copy = new FiniteTimeAction();
    copy.tag = this.tag;
    copy._duration = this._duration;
    return copy;
  }

  /** The action played backwards, where that is simple; the base has no reverse. */
  reverse(): FiniteTimeAction | null {
    return null;
  }
}
