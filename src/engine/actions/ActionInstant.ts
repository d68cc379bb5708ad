// Instant actions: they take no time, do their work once in their only step and are done. Show, hide, place
// and the function call are the ones the game uses.

import { type AnyTarget, FiniteTimeAction } from "./Action";

export class ActionInstant extends FiniteTimeAction {
  private fired = false;

  override isDone(): boolean {
    return true;
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this.fired = false;
  }

  override step(_dt: number): void {
    this.update(1);
  }

  /** Runs the action's work once per start, however often a composite asks. */
  override update(_t: number): void {
    if (this.fired) return;
    this.fired = true;
    this.execute();
  }

  /** The instant's work; subclasses override this. */
  protected execute(): void {}

  override clone(): ActionInstant {
    const copy = new ActionInstant();
    copy.tag = this.tag;
    return copy;
  }

  override reverse(): ActionInstant | null {
    return this.clone();
  }
}

/** Makes the target active. */
export class Show extends ActionInstant {
  protected override execute(): void {
    if (this.target) this.target.active = true;
  }

  override clone(): Show {
    const copy = new Show();
    copy.tag = this.tag;
    return copy;
  }

  override reverse(): Hide {
    return new Hide();
  }
}

/** Makes the target inactive. */
export class Hide extends ActionInstant {
  protected override execute(): void {
    if (this.target) this.target.active = false;
  }

  override clone(): Hide {
    const copy = new Hide();
    copy.tag = this.tag;
    return copy;
  }

  override reverse(): Show {
    return new Show();
  }
}

/** Puts the target at a position. */
export class Place extends ActionInstant {
  constructor(
    private readonly placeX: number,
    private readonly placeY: number,
  ) {
    super();
  }

  protected override execute(): void {
    const target = this.target;
    if (!target) return;
    if (target.setPosition) target.setPosition(this.placeX, this.placeY);
    else {
      target.x = this.placeX;
      target.y = this.placeY;
    }
  }

  override clone(): Place {
    const copy = new Place(this.placeX, this.placeY);
    copy.tag = this.tag;
    return copy;
  }
}

export type CallFuncCallback = (target: any, data?: any) => void;

/** Calls a function with the action's target and optional data; `selectorTarget` becomes `this` in the call. */
export class CallFunc extends ActionInstant {
  constructor(
    private readonly callback: CallFuncCallback | null,
    private readonly selectorTarget?: unknown,
    private readonly data?: unknown,
  ) {
    super();
  }

  protected override execute(): void {
    if (this.callback) this.callback.call(this.selectorTarget, this.target, this.data);
  }

  override clone(): CallFunc {
    const copy = new CallFunc(this.callback, this.selectorTarget, this.data);
    copy.tag = this.tag;
    return copy;
  }
}
