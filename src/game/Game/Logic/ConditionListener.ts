// Condition listeners: a `ConditionListter` is true when every `ConditionEmitter` added to it is true, and once
// set up it calls back on every change of that combined state. Unlock checks of views (`SystemUnlockListener`)
// and the tutorial's chain triggers are such listeners. No kind of condition is defined beyond `NONE`.

import { ObjectWrap } from "../../Core/FrameEx/ObjectWrap";
import { GCtrl } from "../../Core/GCtrl";

export enum ConditionType {
  NONE = 0,
}

export type ConditionCallback = (emitter: ConditionEmitter) => void;

export class ConditionListter extends ObjectWrap {
  protected _emitters: ConditionEmitter[] | null = [];
  protected _curState = false;
  protected _inited = false;
  protected _emitCbs: ConditionCallback[] = [];

  addCallBack(callback: ConditionCallback): void {
    this._emitCbs.push(callback);
  }

  inited(): void {
    this._inited = true;
  }

  getInitedState(): boolean {
    return this._inited;
  }

  /** Resets the combined state to false (no callback), appends the emitter and starts it. */
  addEmitter(emitter: ConditionEmitter): void {
    this._curState = false;
    if (!this._emitters) this._emitters = [];
    this._emitters.push(emitter);
    emitter.start();
  }

  removeEmitter(emitter: ConditionEmitter): void {
    const emitters = this._emitters;
    if (!emitters) return;
    const at = emitters.indexOf(emitter);
    if (at === -1) return;
    emitters.splice(at, 1);
    this.onConditionChange(emitter, true);
  }

  get cureState(): boolean {
    return this._curState;
  }

  /** An emitter's state changed: re-combine, and call back when the combined state moved and the listener is set up. */
  onConditionChange(emitter: ConditionEmitter, isActive: boolean): void {
    if (isActive && !this._curState) {
      for (const other of this._emitters ?? []) {
        if (!other.curState) return;
      }
      this._curState = true;
      if (this._inited) this.emitConditionEnvChange(emitter);
    } else if (!isActive && this._curState) {
      this._curState = false;
      if (this._inited) this.emitConditionEnvChange(emitter);
    }
  }

  emitConditionEnvChange(emitter: ConditionEmitter): void {
    for (const callback of this._emitCbs) callback(emitter);
  }

  /** Asks the first unmet condition for its hint. */
  toast(): void {
    this.firstUnmet()?.toast();
  }

  /** Asks the first unmet condition to lead the player there. */
  guide(): void {
    this.firstUnmet()?.guide();
  }

  private firstUnmet(): ConditionEmitter | null {
    for (const emitter of this._emitters ?? []) if (!emitter.curState) return emitter;
    return null;
  }

  /** Destroys the emitters, last first, drops them and clears the set-up mark; state and callbacks stay. */
  destroy(): void {
    const emitters = this._emitters;
    if (emitters) for (let i = emitters.length - 1; i >= 0; i--) emitters[i].destroy();
    this._emitters = null;
    this._inited = false;
  }
}

export class ConditionEmitter extends ObjectWrap {
  /** The emitter's own state; a kind of condition moves it and reports to the listener. */
  _curState = false;
  protected _listener: ConditionListter | null;

  constructor(listener: ConditionListter) {
    super();
    this._listener = listener;
  }

  /** Works out the first state; a kind of condition fills it. */
  initState(): void {}

  /** Subscribes to the bus; a kind of condition fills it. */
  initEvent(): void {}

  start(): void {
    this.initState();
    this.initEvent();
  }

  get curState(): boolean {
    return this._curState;
  }

  unEvent(): void {
    GCtrl.ES.off(this);
  }

  toast(): boolean {
    return false;
  }

  guide(): boolean {
    return false;
  }

  destroy(): void {
    this.unEvent();
    this._listener = null;
  }
}

/** The unlock check of one view: no callbacks, no hint, and its own walk to lead to the locked view. */
export class SystemUnlockListener extends ConditionListter {
  constructor(readonly viewId: number) {
    super();
  }

  override emitConditionEnvChange(_emitter: ConditionEmitter): void {}

  override toast(): void {}

  /** Passes over met conditions and the first one, then asks each unmet one until one leads. */
  override guide(): void {
    const emitters = this._emitters ?? [];
    for (let i = 0; i < emitters.length; i++) {
      const emitter = emitters[i];
      if (emitter.curState || i === 0) continue;
      if (emitter.guide()) return;
    }
  }
}

/** The emitter for one condition record; none is defined beyond `NONE`, so always null. */
export function convertCondition(condition: readonly unknown[], _listener: ConditionListter): ConditionEmitter | null {
  const type = Number(condition?.[0]);
  switch (type) {
    default:
      return null;
  }
}

export function convertConditions(
  conditions: readonly (readonly unknown[])[],
  listener: ConditionListter,
): ConditionEmitter[] {
  const emitters: ConditionEmitter[] = [];
  for (const condition of conditions) {
    const emitter = convertCondition(condition, listener);
    if (emitter) emitters.push(emitter);
  }
  return emitters;
}
