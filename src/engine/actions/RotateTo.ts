// Angle changes over time, in degrees anticlockwise. RotateTo turns the short way to an absolute angle;
// RotateBy turns by a relative amount.

import type { AnyTarget } from "./Action";
import { ActionInterval } from "./ActionInterval";

export class RotateTo extends ActionInterval {
  protected _endAngle = 0;
  protected _startAngle = 0;
  protected _deltaAngle = 0;

  constructor(duration?: number, angle?: number) {
    super();
    if (duration !== undefined) this.initWithDuration(duration, angle ?? 0);
  }

  override initWithDuration(duration: number, angle = 0): boolean {
    if (!super.initWithDuration(duration)) return false;
    this._endAngle = angle;
    return true;
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    // The remainder keeps the sign and drops whole turns: 730 becomes 10 and -370 becomes -10.
    const start = this.target!.angle % 360;
    let delta = this._endAngle - start;
    // From 350 to 10 the plain difference is -340; adding 360 makes it 20, so the target turns
    // forward through 370 rather than almost all the way back. A difference of exactly 180 is left
    // as it is.
    if (delta > 180) delta -= 360;
    if (delta < -180) delta += 360;
    // Updates count from the reduced angle, so the first one may change the stored number by whole
    // turns without changing the direction shown.
    this._startAngle = start;
    this._deltaAngle = delta;
  }

  override update(t: number): void {
    if (this.target) this.target.angle = this._startAngle + this._deltaAngle * t;
  }

  override clone(): RotateTo {
    // Passes the goal, not the delta, because the copy may start from another angle.
    return this.copyTimingTo(new RotateTo(this._duration, this._endAngle));
  }
}

export class RotateBy extends ActionInterval {
  protected _deltaAngle = 0;
  protected _startAngle = 0;

  constructor(duration?: number, deltaAngle?: number) {
    super();
    if (duration !== undefined) this.initWithDuration(duration, deltaAngle ?? 0);
  }

  override initWithDuration(duration: number, deltaAngle = 0): boolean {
    if (!super.initWithDuration(duration)) return false;
    this._deltaAngle = deltaAngle;
    return true;
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    // Not reduced to one turn, and neither is the delta: turning by 720 from 90 makes two full
    // turns and ends at 810.
    this._startAngle = this.target!.angle;
  }

  override update(t: number): void {
    if (this.target) this.target.angle = this._startAngle + this._deltaAngle * t;
  }

  override clone(): RotateBy {
    return this.copyTimingTo(new RotateBy(this._duration, this._deltaAngle));
  }

  override reverse(): RotateBy {
    // Undoes the turn when run from where the original ended, since it too starts from the current
    // angle.
    return this.copyTimingTo(new RotateBy(this._duration, -this._deltaAngle));
  }
}
