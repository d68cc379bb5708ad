// Width and height in design units (or host pixels for the frame size).

export class Size {
  /**
   * Plain mutable fields with no range check: negative, fractional and NaN values are stored as
   * given.
   */
  width: number;
  height: number;

  constructor(width = 0, height = 0) {
    this.width = width;
    this.height = height;
  }

  set(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  clone(): Size {
    return new Size(this.width, this.height);
  }

  /**
   * Exact comparison with no tolerance, so a width of 0.1 + 0.2 does not equal 0.3.
   */
  equals(other: { width: number; height: number }): boolean {
    return this.width === other.width && this.height === other.height;
  }

  toString(): string {
    return `(${this.width.toFixed(2)}, ${this.height.toFixed(2)})`;
  }
}

export function size(width = 0, height = 0): Size {
  return new Size(width, height);
}
