// Three-component vector: node positions carry a z for callers that expect one; the camera's ray maths uses it.

export class Vec3 {
  x: number;
  y: number;
  z: number;

  constructor(x = 0, y = 0, z = 0) {
    this.x = x;
    this.y = y;
    this.z = z;
  }

  /**
   * Leaving z out resets it to 0 instead of keeping the old depth.
   */
  set(x: number, y: number, z = 0): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  /**
   * A missing z counts as 0, so a two-component point matches only when this vector's z is 0 too.
   */
  equals(other: { x: number; y: number; z?: number }): boolean {
    return this.x === other.x && this.y === other.y && this.z === (other.z ?? 0);
  }

  add(other: { x: number; y: number; z?: number }): Vec3 {
    return new Vec3(this.x + other.x, this.y + other.y, this.z + (other.z ?? 0));
  }

  sub(other: { x: number; y: number; z?: number }): Vec3 {
    return new Vec3(this.x - other.x, this.y - other.y, this.z - (other.z ?? 0));
  }

  mul(factor: number): Vec3 {
    return new Vec3(this.x * factor, this.y * factor, this.z * factor);
  }

  dot(other: { x: number; y: number; z: number }): number {
    return this.x * other.x + this.y * other.y + this.z * other.z;
  }

  /**
   * Operand order matters: (1, 0, 0) cross (0, 1, 0) gives (0, 0, 1), and swapping the two flips
   * the sign. The result is a new vector, so neither input changes.
   */
  cross(other: { x: number; y: number; z: number }): Vec3 {
    return new Vec3(
      this.y * other.z - this.z * other.y,
      this.z * other.x - this.x * other.z,
      this.x * other.y - this.y * other.x,
    );
  }

  len(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y + this.z * this.z);
  }

  /**
   * The length test keeps a zero vector from turning into NaN through 0 / 0; it comes back as a
   * new zero vector. For example (0, 3, 4) has length 5 and gives (0, 0.6, 0.8).
   */
  normalize(): Vec3 {
    const length = this.len();
    return length > 0 ? new Vec3(this.x / length, this.y / length, this.z / length) : new Vec3();
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)}, ${this.z.toFixed(2)})`;
  }
}

export function v3(x = 0, y = 0, z = 0): Vec3 {
  return new Vec3(x, y, z);
}
