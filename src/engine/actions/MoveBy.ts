// Relative and absolute straight moves. The relative move stacks with other moves of its target (see
// RelativeMove); the absolute move takes its distance from where the target stands when it starts.

import type { AnyTarget } from "./Action";
import { RelativeMove } from "./RelativeMove";

export class MoveBy extends RelativeMove {
  protected _deltaX = 0;
  protected _deltaY = 0;

  constructor(duration?: number, deltaX?: number, deltaY?: number) {
    super();
    if (duration !== undefined) this.initWithDuration(duration, deltaX ?? 0, deltaY ?? 0);
  }

  override initWithDuration(duration: number, deltaX = 0, deltaY = 0): boolean {
    if (!super.initWithDuration(duration)) return false;
    this._deltaX = deltaX;
    this._deltaY = deltaY;
    return true;
  }

  override update(t: number): void {
    this.writeOffset(this._deltaX * t, this._deltaY * t);
  }

  override clone(): MoveBy {
    return this.copyMoveTo(new MoveBy(this._duration, this._deltaX, this._deltaY));
  }

  override reverse(): MoveBy | null {
    return this.copyMoveTo(new MoveBy(this._duration, -this._deltaX, -this._deltaY));
  }
}

/** Moves the target to a position in its parent's space; the distance is taken from where it stands at start. */
export class MoveTo extends MoveBy {
  protected _endX = 0;
  protected _endY = 0;

  constructor(duration?: number, x?: number, y?: number) {
    super();
    if (duration !== undefined) this.initWithDuration(duration, x ?? 0, y ?? 0);
  }

  override initWithDuration(duration: number, x = 0, y = 0): boolean {
    if (!super.initWithDuration(duration)) return false;
    this._endX = x;
    this._endY = y;
    return true;
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this._deltaX = this._endX - this._startX;
    this._deltaY = this._endY - this._startY;
  }

  override clone(): MoveTo {
    return this.copyMoveTo(new MoveTo(this._duration, this._endX, this._endY));
  }

  /** An absolute move has no simple reverse. */
  override reverse(): null {
    return null;
  }
}
