// 2D affine transform [a c tx; b d ty]: maps a point (x, y) to (a x + c y + tx, b x + d y + ty).
// Static helpers write into an `out` argument so world transforms and hit tests allocate nothing.

import type { Rect } from "./Rect";

export class AffineTransform {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
  }

  clone(): AffineTransform {
    return new AffineTransform(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  static identity(out: AffineTransform): AffineTransform {
    out.a = 1;
    out.b = 0;
    out.c = 0;
    out.d = 1;
    out.tx = 0;
    out.ty = 0;
    return out;
  }

  static copy(out: AffineTransform, t: AffineTransform): AffineTransform {
    out.a = t.a;
    out.b = t.b;
    out.c = t.c;
    out.d = t.d;
    out.tx = t.tx;
    out.ty = t.ty;
    return out;
  }

  /**
   * Local transform of a node: scale, then rotate by `angleDegrees` anticlockwise, then move to (x, y).
   */
  static fromTRS(
    out: AffineTransform,
    x: number,
    y: number,
    angleDegrees: number,
    scaleX: number,
    scaleY: number,
  ): AffineTransform {
    let cos = 1;
    let sin = 0;
    if (angleDegrees !== 0) {
      const radians = (angleDegrees * Math.PI) / 180;
      cos = Math.cos(radians);
      sin = Math.sin(radians);
    }
    out.a = cos * scaleX;
    out.b = sin * scaleX;
    out.c = -sin * scaleY;
    out.d = cos * scaleY;
    out.tx = x;
    out.ty = y;
    return out;
  }

  /** out = parent * child: apply `child` first, then `parent`. `out` may be either input. */
  static concat(out: AffineTransform, parent: AffineTransform, child: AffineTransform): AffineTransform {
    const a = parent.a * child.a + parent.c * child.b;
    const b = parent.b * child.a + parent.d * child.b;
    const c = parent.a * child.c + parent.c * child.d;
    const d = parent.b * child.c + parent.d * child.d;
    const tx = parent.a * child.tx + parent.c * child.ty + parent.tx;
    const ty = parent.b * child.tx + parent.d * child.ty + parent.ty;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  /** Writes the inverse into `out`; a singular transform (zero scale) inverts to all zeros. */
  static invert(out: AffineTransform, t: AffineTransform): AffineTransform {
    const det = t.a * t.d - t.b * t.c;
    if (det === 0) {
      out.a = out.b = out.c = out.d = out.tx = out.ty = 0;
      return out;
    }
    const inv = 1 / det;
    const a = t.d * inv;
    const b = -t.b * inv;
    const c = -t.c * inv;
    const d = t.a * inv;
    const tx = (t.c * t.ty - t.d * t.tx) * inv;
    const ty = (t.b * t.tx - t.a * t.ty) * inv;
    out.a = a;
    out.b = b;
    out.c = c;
    out.d = d;
    out.tx = tx;
    out.ty = ty;
    return out;
  }

  /** Writes t applied to (x, y) into `out`. */
  static transformXY<T extends { x: number; y: number }>(out: T, t: AffineTransform, x: number, y: number): T {
    const px = t.a * x + t.c * y + t.tx;
    const py = t.b * x + t.d * y + t.ty;
    out.x = px;
    out.y = py;
    return out;
  }

  /** Writes the axis-aligned box around the transformed rectangle into `out` (which may be `r`). */
  static transformRect(out: Rect, t: AffineTransform, r: Rect): Rect {
    const x0 = r.x;
    const y0 = r.y;
    const x1 = r.x + r.width;
    const y1 = r.y + r.height;
    const ax = t.a * x0 + t.c * y0 + t.tx;
    const ay = t.b * x0 + t.d * y0 + t.ty;
    const bx = t.a * x1 + t.c * y0 + t.tx;
    const by = t.b * x1 + t.d * y0 + t.ty;
    const cx = t.a * x0 + t.c * y1 + t.tx;
    const cy = t.b * x0 + t.d * y1 + t.ty;
    const dx = t.a * x1 + t.c * y1 + t.tx;
    const dy = t.b * x1 + t.d * y1 + t.ty;
    const xMin = Math.min(ax, bx, cx, dx);
    const yMin = Math.min(ay, by, cy, dy);
    out.x = xMin;
    out.y = yMin;
    out.width = Math.max(ax, bx, cx, dx) - xMin;
    out.height = Math.max(ay, by, cy, dy) - yMin;
    return out;
  }
}
