// Axis-aligned rectangle: x, y is the bottom-left corner (y up), then width and height.

export class Rect {
  x: number;
  y: number;
  width: number;
  height: number;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  set(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  equals(other: Rect): boolean {
    return this.x === other.x && this.y === other.y && this.width === other.width && this.height === other.height;
  }

  get xMin(): number {
    return this.x;
  }

  get yMin(): number {
    return this.y;
  }

  get xMax(): number {
    return this.x + this.width;
  }

  get yMax(): number {
    return this.y + this.height;
  }

  get center(): { x: number; y: number } {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  /** True when the point lies inside or on the edge. */
  contains(point: { x: number; y: number }): boolean {
    return point.x >= this.x && point.x <= this.x + this.width && point.y >= this.y && point.y <= this.y + this.height;
  }

  /** True when the two rectangles overlap or touch. */
  intersects(other: Rect): boolean {
    return !(
      this.x + this.width < other.x ||
      other.x + other.width < this.x ||
      this.y + this.height < other.y ||
      other.y + other.height < this.y
    );
  }

  containsRect(other: Rect): boolean {
    return (
      this.x <= other.x &&
      this.x + this.width >= other.x + other.width &&
      this.y <= other.y &&
      this.y + this.height >= other.y + other.height
    );
  }

  /** Writes the smallest rectangle holding both into `out` (which may be either input). */
  static union(out: Rect, a: Rect, b: Rect): Rect {
    const xMin = Math.min(a.x, b.x);
    const yMin = Math.min(a.y, b.y);
    const xMax = Math.max(a.x + a.width, b.x + b.width);
    const yMax = Math.max(a.y + a.height, b.y + b.height);
    return out.set(xMin, yMin, xMax - xMin, yMax - yMin);
  }

  /** Writes the overlap into `out`; an empty overlap has zero width or height. */
  static intersection(out: Rect, a: Rect, b: Rect): Rect {
    const xMin = Math.max(a.x, b.x);
    const yMin = Math.max(a.y, b.y);
    const xMax = Math.min(a.x + a.width, b.x + b.width);
    const yMax = Math.min(a.y + a.height, b.y + b.height);
    return out.set(xMin, yMin, Math.max(0, xMax - xMin), Math.max(0, yMax - yMin));
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)}, ${this.width.toFixed(2)}, ${this.height.toFixed(2)})`;
  }
}

export function rect(x = 0, y = 0, width = 0, height = 0): Rect {
  return new Rect(x, y, width, height);
}
