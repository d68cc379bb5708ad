// Cubic curve moves. The relative curve runs from the start position through two control points to an end
// point, all given relative to the start; it stacks with other moves (see RelativeMove). The absolute curve takes
// its points in the parent's space and makes them relative when it starts.

import type { AnyTarget } from "./Action";
import { RelativeMove } from "./RelativeMove";

/** Point on the cubic curve a-b-c-d at t, one coordinate at a time. */
export function bezierAt(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * t * u * u * b + 3 * t * t * u * c + t * t * t * d;
}

export interface PointLike {
  x: number;
  y: number;
}

export class BezierBy extends RelativeMove {
  /** First control point, second control point and end point, relative to the start position. */
  protected _c1x = 0;
  protected _c1y = 0;
  protected _c2x = 0;
  protected _c2y = 0;
  protected _endOffsetX = 0;
  protected _endOffsetY = 0;

  constructor(duration?: number, points?: readonly PointLike[]) {
    super();
    if (duration !== undefined && points) this.initWithDuration(duration, points);
  }

  override initWithDuration(duration: number, points?: readonly PointLike[]): boolean {
    if (!super.initWithDuration(duration)) return false;
    if (points) this.setPoints(points);
    return true;
  }

  protected setPoints(points: readonly PointLike[]): void {
    if (points.length < 3) throw new Error("actions: a curve needs two control points and an end point");
    this._c1x = points[0].x;
    this._c1y = points[0].y;
    this._c2x = points[1].x;
    this._c2y = points[1].y;
    this._endOffsetX = points[2].x;
    this._endOffsetY = points[2].y;
  }

  override update(t: number): void {
    this.writeOffset(
      bezierAt(0, this._c1x, this._c2x, this._endOffsetX, t),
      bezierAt(0, this._c1y, this._c2y, this._endOffsetY, t),
    );
  }

  protected relativePoints(): PointLike[] {
    return [
      { x: this._c1x, y: this._c1y },
      { x: this._c2x, y: this._c2y },
      { x: this._endOffsetX, y: this._endOffsetY },
    ];
  }

  override clone(): BezierBy {
    return this.copyMoveTo(new BezierBy(this._duration, this.relativePoints()));
  }

  override reverse(): BezierBy | null {
    // Back along the same curve: from the end, through the second and first control points, to the start.
    const ex = this._endOffsetX;
    const ey = this._endOffsetY;
    const points = [
      { x: this._c2x - ex, y: this._c2y - ey },
      { x: this._c1x - ex, y: this._c1y - ey },
      { x: -ex, y: -ey },
    ];
    return this.copyMoveTo(new BezierBy(this._duration, points));
  }
}

/** A curve through absolute points in the parent's space, made relative to where the target stands at start. */
export class BezierTo extends BezierBy {
  protected readonly _absolute: PointLike[] = [];

  constructor(duration?: number, points?: readonly PointLike[]) {
    super();
    if (duration !== undefined && points) this.initWithDuration(duration, points);
  }

  override initWithDuration(duration: number, points?: readonly PointLike[]): boolean {
    if (!super.initWithDuration(duration)) return false;
    if (points) {
      if (points.length < 3) throw new Error("actions: a curve needs two control points and an end point");
      this._absolute.length = 0;
      for (let i = 0; i < 3; i++) this._absolute.push({ x: points[i].x, y: points[i].y });
    }
    return true;
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    const sx = this._startX;
    const sy = this._startY;
    const [c1, c2, end] = this._absolute;
    this._c1x = c1.x - sx;
    this._c1y = c1.y - sy;
    this._c2x = c2.x - sx;
    this._c2y = c2.y - sy;
    this._endOffsetX = end.x - sx;
    this._endOffsetY = end.y - sy;
  }

  override clone(): BezierTo {
    return this.copyMoveTo(new BezierTo(this._duration, this._absolute));
  }

  override reverse(): null {
    return null;
  }
}
