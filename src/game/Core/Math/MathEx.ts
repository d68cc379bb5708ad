// Shared maths for screens and the grid-map battle: even random picks and shuffles from the game's random source,
// angles and distances in the node convention (degrees anticlockwise from +x), zero-padded frame numbers, the
// camera-ray and plane intersection, and the whole cells inside a four-cornered view area.

import { Vec2 } from "../../../engine/math/Vec2";
import { Vec3 } from "../../../engine/math/Vec3";
import { GameRandom } from "./GameRandom";

export interface Point2 {
  x: number;
  y: number;
}

export interface Point3 {
  x: number;
  y: number;
  z: number;
}

/** A camera ray: origin `o` and direction `d`. */
export interface Ray3 {
  o: Point3;
  d: Point3;
}

/** A plane through point `p` with normal `n`. */
export class Plane {
  p: Point3;
  n: Point3;

  constructor(p: Point3 = new Vec3(), n: Point3 = new Vec3(0, 0, 1)) {
    this.p = p;
    this.n = n;
  }
}

function cross(o: Point2, a: Point2, b: Point2): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

export class MathEx {
  /** A whole number from `min` to `max`, both included, evenly drawn. */
  static random(min: number, max: number, random: () => number = GameRandom.next): number {
    const low = Math.ceil(Math.min(min, max));
    const high = Math.floor(Math.max(min, max));
    return low + Math.floor(random() * (high - low + 1));
  }

  /** The list's elements in an evenly random order, as a new list; the argument is left as it was. */
  static fisherYatesShuffle<T>(list: readonly T[], random: () => number = GameRandom.next): T[] {
    return MathEx.shuffleInPlace(list.slice(), random);
  }

  /** Shuffles the list itself into an evenly random order (the same draws as `fisherYatesShuffle`). */
  static shuffleInPlace<T>(list: T[], random: () => number = GameRandom.next): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      const kept = list[i];
      list[i] = list[j];
      list[j] = kept;
    }
    return list;
  }

  /** Direction from `from` to `to`, in degrees anticlockwise from the positive x axis. */
  static getAngleX(from: Point2, to: Point2): number {
    return (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
  }

  /** A new vector of `length` in the direction `degrees`; 90 points straight up. */
  static getAnglePos(degrees: number, length: number): Vec2 {
    const radians = (degrees * Math.PI) / 180;
    return new Vec2(Math.cos(radians) * length, Math.sin(radians) * length);
  }

  static getDistance(a: Point2, b: Point2): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  }

  /** `n` with leading zeros to `width` digits; a number with more digits is written whole. */
  static prefixInteger(n: number, width: number): string {
    return String(n).padStart(width, "0");
  }

  /** Where the ray's line meets the plane, or null when the ray runs parallel to it. */
  static rayPlaneIntersectPoint(ray: Ray3, plane: Plane): Vec3 | null {
    const { o, d } = ray;
    const { p, n } = plane;
    const facing = d.x * n.x + d.y * n.y + d.z * n.z;
    if (Math.abs(facing) < 1e-12) return null;
    const t = ((p.x - o.x) * n.x + (p.y - o.y) * n.y + (p.z - o.z) * n.z) / facing;
    return new Vec3(o.x + d.x * t, o.y + d.y * t, o.z + d.z * t);
  }

  /**
   * Calls `cb` once for each whole-number cell inside the area whose corners are, in order, top-left, bottom-left,
   * bottom-right and top-right. Cells on the edges count.
   */
  static getViewRectangleCoods(verts: readonly Point2[], cb: (cell: Vec2) => void): void {
    if (verts.length < 4) return;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < 4; i++) {
      minX = Math.min(minX, verts[i].x);
      minY = Math.min(minY, verts[i].y);
      maxX = Math.max(maxX, verts[i].x);
      maxY = Math.max(maxY, verts[i].y);
    }
    const eps = 1e-9;
    const probe = { x: 0, y: 0 };
    for (let y = Math.ceil(minY - eps); y <= Math.floor(maxY + eps); y++) {
      for (let x = Math.ceil(minX - eps); x <= Math.floor(maxX + eps); x++) {
        probe.x = x;
        probe.y = y;
        if (MathEx.insideQuad(verts, probe, eps)) cb(new Vec2(x, y));
      }
    }
  }

  /** Whether `point` lies inside or on the edge of the convex four-cornered area. */
  private static insideQuad(verts: readonly Point2[], point: Point2, eps: number): boolean {
    let positive = false;
    let negative = false;
    for (let i = 0; i < 4; i++) {
      const side = cross(verts[i], verts[(i + 1) % 4], point);
      if (side > eps) positive = true;
      else if (side < -eps) negative = true;
      if (positive && negative) return false;
    }
    return true;
  }
}
