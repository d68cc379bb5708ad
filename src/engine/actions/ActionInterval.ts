// The timed action base: accumulates elapsed time in `step(dt)`, turns it into progress, applies the action's
// own easing and calls `update(t)`. Moves, fades, delays and composites derive from it, and so may game code.

import { type AnyTarget, FiniteTimeAction } from "./Action";
import { type EasingFunction, toEasingFunction } from "./Easing";

/**
 * Slack in seconds when comparing elapsed time with a duration, so that sums of frame steps which come out a
 * hair short (twelve steps of 1/60 s make 0.19999999999999998) end the action on the frame they should.
 */
export const TIME_EPSILON = 1e-7;

/** A duration as given, with negative or missing values (NaN) read as no time at all. */
function durationOrZero(duration: number | undefined): number {
  return duration === undefined || Number.isNaN(duration) || duration < 0 ? 0 : duration;
}

export class ActionInterval extends FiniteTimeAction {
  protected _elapsed = 0;
  protected _ease: EasingFunction | null = null;

  constructor(duration?: number) {
    super();
    this._duration = durationOrZero(duration);
  }

  /** Sets the duration; subclasses extend this with their own parameters and call it from their constructor. */
  initWithDuration(duration: number, ..._params: any[]): boolean {
    this._duration = durationOrZero(duration);
    this._elapsed = 0;
    return true;
  }

  getElapsed(): number {
    return this._elapsed;
  }

  get elapsed(): number {
    return this._elapsed;
  }

  override isDone(): boolean {
    return this._elapsed >= this._duration - TIME_EPSILON;
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._elapsed = 0;
  }

  override step(dt: number): void {
    this._elapsed += dt;
    const t = this.isDone() ? 1 : Math.max(0, this._elapsed / this._duration);
    this.update(this._ease ? this._ease(t) : t);
  }

  /** Eases the progress this action sees. A name we do not know leaves the action as it was. */
  easing(easing: string | EasingFunction | null): this {
    const curve = toEasingFunction(easing);
    if (curve) this._ease = curve;
    return this;
  }

  /** Copies the fields every timed action shares onto a fresh copy made by a subclass's `clone`. */
  protected copyTimingTo<T extends ActionInterval>(copy: T): T {
    copy.tag = this.tag;
    copy._duration = this._duration;
    copy._ease = this._ease;
    return copy;
  }

  override clone(): ActionInterval {
    return this.copyTimingTo(new ActionInterval(this._duration));
  }

  override reverse(): ActionInterval | null {
    return null;
  }
}

/** Waits for its duration and changes nothing. */
export class DelayTime extends ActionInterval {
  constructor(duration: number) {
    super();
    this.initWithDuration(duration);
  }

  override clone(): DelayTime {
    return this.copyTimingTo(new DelayTime(this._duration));
  }

  override reverse(): DelayTime {
    return this.clone();
  }
}
