// Chainable tweens over any object's numeric properties: `tween(node).to(0.2, { scale: 1, opacity: 255 })
// .call(done).start()`. A tween collects actions and, at `start`, combines them into one action that runs on
// the current engine's global action manager, so tweens are stopped, tagged and counted like actions.

import { currentEngineOrNull } from "../EngineContext";
import { type Action, type FiniteTimeAction, TAG_INVALID } from "./Action";
import { CallFunc, type CallFuncCallback, Hide, Show } from "./ActionInstant";
import { ActionInterval, DelayTime } from "./ActionInterval";
import type { ActionManager } from "./ActionManager";
import { getDefaultActionManager } from "./defaultActionManager";
import { Repeat } from "./Repeat";
import { RepeatForever } from "./RepeatForever";
import { Sequence } from "./Sequence";
import { Spawn } from "./Spawn";
import { SetProps, TweenAction, type TweenOptions } from "./TweenAction";

export const TWEEN_NO_TARGET_WARNING = "Please set target to tween first";

type TweenStep<T extends object> = Tween<T> | Tween<any> | FiniteTimeAction;

export class Tween<T extends object = any> {
  /** The steps collected so far, in order. */
  _actions: FiniteTimeAction[] = [];
  /** The combined action made by the last `start` or `build`; null before. */
  _finalAction: Action | null = null;
  _target: T | null;
  _tag = TAG_INVALID;
  /** The manager the combined action was started on. */
  private runningOn: ActionManager | null = null;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  /** Sets the object this tween works on. */
  target(target: T | null): this {
    this._target = target;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  /** Moves properties to the given values over `duration` seconds. */
  to(duration: number, props: Partial<Record<keyof T, any>> | Record<string, any>, opts?: TweenOptions): this {
    this._actions.push(new TweenAction(duration, props as Record<string, any>, false, opts));
    return this;
  }

  /** Moves properties by the given amounts over `duration` seconds. */
  by(duration: number, props: Partial<Record<keyof T, any>> | Record<string, any>, opts?: TweenOptions): this {
    this._actions.push(new TweenAction(duration, props as Record<string, any>, true, opts));
    return this;
  }

  /** Sets properties at once. */
  set(props: Partial<Record<keyof T, any>> | Record<string, any>): this {
    this._actions.push(new SetProps(props as Record<string, any>));
    return this;
  }

  delay(duration: number): this {
    this._actions.push(new DelayTime(duration));
    return this;
  }

  call(fn: CallFuncCallback, selectorTarget?: unknown, data?: unknown): this {
    this._actions.push(new CallFunc(fn, selectorTarget, data));
    return this;
  }

  show(): this {
    this._actions.push(new Show());
    return this;
  }

  hide(): this {
    this._actions.push(new Hide());
    return this;
  }

  /** Appends the given tweens or actions, one after the other, as one step. */
  sequence(...steps: TweenStep<T>[]): this {
    this._actions.push(new Sequence(steps.map(stepAction)));
    return this;
  }

  /** Appends the given tweens or actions, run together, as one step. */
  parallel(...steps: TweenStep<T>[]): this {
    this._actions.push(new Spawn(steps.map(stepAction)));
    return this;
  }

  /** Repeats the last step (or the given tween) `times` times. */
  repeat(times: number, embedded?: TweenStep<T>): this {
    const action = embedded ? stepAction(embedded) : this._actions.pop();
    if (action) this._actions.push(new Repeat(action, times));
    return this;
  }

  /** Repeats the last step (or the given tween) until stopped. */
  repeatForever(embedded?: TweenStep<T>): this {
    const action = embedded ? stepAction(embedded) : this._actions.pop();
    if (action) this._actions.push(new RepeatForever(asInterval(action)));
    return this;
  }

  /** Folds every step so far into one, so a following repeat covers all of them. */
  union(): this {
    const combined = this._union();
    this._actions = [combined];
    return this;
  }

  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  /**
   * Builds the combined action of every step, anew on each call, carrying the tween's tag. Another manager can
   * run what this returns.
   */
  _union(): FiniteTimeAction {
    const combined = this._actions.length === 1 ? this._actions[0] : new Sequence(this._actions);
    if (this._tag !== TAG_INVALID) combined.setTag(this._tag);
    return combined;
  }

  /** Builds the combined action and keeps it as this tween's action, without running it anywhere. */
  build(): FiniteTimeAction {
    const combined = this._union();
    this._finalAction = combined;
    this.runningOn = null;
    return combined;
  }

  /**
   * Runs the tween on the global action manager (or on `manager`), replacing a run this tween started before.
   * Without a target it warns (through the engine's log) and does nothing; on a destroyed node or component it
   * does nothing, as such targets run no more actions.
   */
  start(manager?: ActionManager): this {
    if (!this._target) {
      const logger = currentEngineOrNull()?.logger;
      if (logger) logger.warn(TWEEN_NO_TARGET_WARNING);
      else console.warn(TWEEN_NO_TARGET_WARNING);
      return this;
    }
    if ((this._target as { _valid?: unknown })._valid === false) return this;
    if (this._finalAction && this.runningOn) this.runningOn.removeAction(this._finalAction);
    const runOn = manager ?? getDefaultActionManager();
    this._finalAction = this._union();
    this.runningOn = runOn;
    runOn.addAction(this._finalAction, this._target, false);
    return this;
  }

  /** Stops the run this tween started. */
  stop(): this {
    if (this._finalAction && this.runningOn) this.runningOn.removeAction(this._finalAction);
    this.runningOn = null;
    return this;
  }

  /** A new tween with the same steps on another target. */
  clone(target?: T | null): Tween<T> {
    const copy = new Tween<T>(target ?? this._target);
    copy._tag = this._tag;
    copy._actions.push(this._union().clone());
    return copy;
  }
}

function stepAction(step: TweenStep<any>): FiniteTimeAction {
  return step instanceof Tween ? step._union() : step;
}

/** Forever-repeats need a timed action; an instant step is wrapped in a one-step sequence. */
function asInterval(action: FiniteTimeAction): ActionInterval {
  return action instanceof ActionInterval ? action : new Sequence([action]);
}

/** A tween on `target`; start it with `.start()`. */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
