// Two-component vector used for positions, anchors, touch locations and offsets in design units.
// Methods that return a vector say whether they write into `this`, into `out`, or make a new one.

export class Vec2 {
  x: number;
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  copyFrom(other: { x: number; y: number }): this {
    this.x = other.x;
    this.y = other.y;
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  equals(other: { x: number; y: number }): boolean {
    return this.x === other.x && this.y === other.y;
  }

  /** A new vector: this + other. */
  add(other: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + other.x, this.y + other.y);
  }

  /** A new vector: this - other. */
  sub(other: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - other.x, this.y - other.y);
  }

  /** A new vector: this scaled by `factor`. */
  mul(factor: number): Vec2 {
    return new Vec2(this.x * factor, this.y * factor);
  }

  addSelf(other: { x: number; y: number }): this {
    this.x += other.x;
    this.y += other.y;
    return this;
  }

  subSelf(other: { x: number; y: number }): this {
    this.x -= other.x;
    this.y -= other.y;
    return this;
  }

  mulSelf(factor: number): this {
    this.x *= factor;
    this.y *= factor;
    return this;
  }

  dot(other: { x: number; y: number }): number {
    return this.x * other.x + this.y * other.y;
  }

  cross(other: { x: number; y: number }): number {
    return this.x * other.y - this.y * other.x;
  }

  len(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }

  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  /** A new unit vector in the same direction (the zero vector stays zero). */
  normalize(): Vec2 {
    const length = this.len();
    return length > 0 ? new Vec2(this.x / length, this.y / length) : new Vec2(0, 0);
  }

  normalizeSelf(): this {
    const length = this.len();
    if (length > 0) {
      this.x /= length;
      this.y /= length;
    }
    return this;
  }

  /** Angle of this vector in radians, anticlockwise from +x. */
  angleRadians(): number {
    return Math.atan2(this.y, this.x);
  }

  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
