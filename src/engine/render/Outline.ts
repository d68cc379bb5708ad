// Polygon outlines in a node's space (y up, origin at the anchor point), for components that clip drawing
// and touches to a shape of their own: a masked sprite's square, circle, octagon or card outline, or a
// stencil mask's outline. Traced into a context in the node's local drawing space (y down).

import type { Canvas2D } from "./RenderContext";

/** Adds the closed polygon through the points (xs[i], ys[i]) of node space to the context's current path. */
export function tracePolygon(ctx: Canvas2D, xs: ArrayLike<number>, ys: ArrayLike<number>): void {
  const n = Math.min(xs.length, ys.length);
  if (n < 3) return;
  ctx.moveTo(xs[0]!, -ys[0]!);
  for (let i = 1; i < n; i++) ctx.lineTo(xs[i]!, -ys[i]!);
  ctx.closePath();
}

/** Whether the node-space point (x, y) lies inside the closed polygon (even-odd rule; edges count inside). */
export function polygonContains(xs: ArrayLike<number>, ys: ArrayLike<number>, x: number, y: number): boolean {
  const n = Math.min(xs.length, ys.length);
  if (n < 3) return false;
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = xs[i]!;
    const yi = ys[i]!;
    const xj = xs[j]!;
    const yj = ys[j]!;
    if (onSegment(xi, yi, xj, yj, x, y)) return true;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function onSegment(ax: number, ay: number, bx: number, by: number, x: number, y: number): boolean {
  const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
  if (Math.abs(cross) > 1e-9 * Math.max(1, Math.abs(bx - ax) + Math.abs(by - ay))) return false;
  return x >= Math.min(ax, bx) && x <= Math.max(ax, bx) && y >= Math.min(ay, by) && y <= Math.max(ay, by);
}
