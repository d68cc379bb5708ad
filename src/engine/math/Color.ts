// RGBA colour with 0-255 channels: node tints, label colours and the renderer's fill styles.

function channel(value: number): number {
  if (!(value > 0)) return 0;
  return value >= 255 ? 255 : Math.round(value);
}

export class Color {
  r: number;
  g: number;
  b: number;
  a: number;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = channel(r);
    this.g = channel(g);
    this.b = channel(b);
    this.a = channel(a);
  }

  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0, 255));
  static readonly GREEN: Readonly<Color> = Object.freeze(new Color(0, 255, 0, 255));
  static readonly BLUE: Readonly<Color> = Object.freeze(new Color(0, 0, 255, 255));
  static readonly GRAY: Readonly<Color> = Object.freeze(new Color(127, 127, 127, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

  set(r: number, g: number, b: number, a = 255): this {
    this.r = channel(r);
    this.g = channel(g);
    this.b = channel(b);
    this.a = channel(a);
    return this;
  }

  copyFrom(other: { r: number; g: number; b: number; a?: number }): this {
    return this.set(other.r, other.g, other.b, other.a ?? 255);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(other: { r: number; g: number; b: number; a?: number }): boolean {
    return this.r === other.r && this.g === other.g && this.b === other.b && this.a === (other.a ?? 255);
  }

  /** "#RRGGBB" (alpha left out), the form rich text and the palette use. */
  toHEX(): string {
    const hex = (value: number) => value.toString(16).padStart(2, "0");
    return `#${hex(this.r)}${hex(this.g)}${hex(this.b)}`;
  }

  /** CSS colour text for a Canvas 2D context. */
  toCSS(): string {
    return `rgba(${this.r},${this.g},${this.b},${(this.a / 255).toFixed(3)})`;
  }

  /**
   * Reads "#RGB", "#RRGGBB" or "#RRGGBBAA" (the "#" may be left out). Unreadable text leaves the colour
   * unchanged and returns false.
   */
  fromHEX(text: string): boolean {
    let hex = text.trim();
    if (hex.startsWith("#")) hex = hex.slice(1);
    if (hex.length === 3) hex = hex[0] + hex[0] + hex[1] + hex[1] + hex[2] + hex[2];
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(hex)) return false;
    this.r = Number.parseInt(hex.slice(0, 2), 16);
    this.g = Number.parseInt(hex.slice(2, 4), 16);
    this.b = Number.parseInt(hex.slice(4, 6), 16);
    this.a = hex.length === 8 ? Number.parseInt(hex.slice(6, 8), 16) : 255;
    return true;
  }

  static fromHEX(text: string): Color | null {
    const colour = new Color();
    return colour.fromHEX(text) ? colour : null;
  }

  /** Writes a * b channel by channel (each taken as a 0-1 share) into `out`. */
  static multiply(out: Color, a: Color, b: Color): Color {
    out.r = Math.round((a.r * b.r) / 255);
    out.g = Math.round((a.g * b.g) / 255);
    out.b = Math.round((a.b * b.b) / 255);
    out.a = Math.round((a.a * b.a) / 255);
    return out;
  }

  toString(): string {
    return `rgba(${this.r}, ${this.g}, ${this.b}, ${this.a})`;
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}
