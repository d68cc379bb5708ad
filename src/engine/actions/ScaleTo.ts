// Scale changes over time, to an absolute scale or by a factor of the scale at start. Negative scales mirror.

import type { AnyTarget } from "./Action";
import { ActionInterval } from "./ActionInterval";

export class ScaleTo extends ActionInterval {
  protected _endScaleX = 1;
  protected _endScaleY = 1;
  protected _startScaleX = 1;
  protected _startScaleY = 1;
  protected _deltaX = 0;
  protected _deltaY = 0;

  /** `scaleY` defaults to `scaleX`. */
  constructor(duration?: number, scaleX?: number, scaleY?: number) {
    super();
    // A single scale applies to both axes: (1, 2) scales x and y to 2, while (1, 2, 3) keeps them
    // apart.
    if (duration !== undefined) this.initWithDuration(duration, scaleX ?? 1, scaleY ?? scaleX ?? 1);
  }

  override initWithDuration(duration: number, scaleX = 1, scaleY = scaleX): boolean {
    if (!super.initWithDuration(duration)) return false;
    this._endScaleX = scaleX;
    this._endScaleY = scaleY;
    return true;
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    const node = this.target!;
    // The axes are recorded separately, so a target stretched on one axis still reaches both goals
    // together.
    this._startScaleX = node.scaleX;
    this._startScaleY = node.scaleY;
    this._deltaX = this._endScaleX - this._startScaleX;
    this._deltaY = this._endScaleY - this._startScaleY;
  }

  override update(t: number): void {
    const node = this.target;
    if (!node) return;
    // A change of sign passes through 0: from 1 to -1 the target is flat at t = 0.5 and then
    // mirrored.
    node.scaleX = this._startScaleX + this._deltaX * t;
    node.scaleY = this._startScaleY + this._deltaY * t;
  }

  override clone(): ScaleTo {
    return this.copyTimingTo(new ScaleTo(this._duration, this._endScaleX, this._endScaleY));
  }
}

/** Multiplies the scale at start by the factors; its reverse divides by them. */
export class ScaleBy extends ScaleTo {
  override startWithTarget(target: AnyTarget): void {
    // Must run first, since it records the start scales used below. The deltas it sets treat the
    // end values as absolute scales and are replaced here.
    super.startWithTarget(target);
    // For this class the inherited end values hold factors: a start of 2 with factor 3 gives a
    // delta of 4 and ends at 6.
    this._deltaX = this._startScaleX * this._endScaleX - this._startScaleX;
    this._deltaY = this._startScaleY * this._endScaleY - this._startScaleY;
  }

  override clone(): ScaleBy {
    return this.copyTimingTo(new ScaleBy(this._duration, this._endScaleX, this._endScaleY));
  }

  override reverse(): ScaleBy {
    // Multiplying by the inverse undoes the change when run from the scale reached: 6 times 1/3 is
    // 2 again.
    return this.copyTimingTo(new ScaleBy(this._duration, 1 / this._endScaleX, 1 / this._endScaleY));
  }
}
