// Placeholder art: every sprite frame is drawn from its manifest entry (size, tint, glyph or short label)
// instead of an image file. A frame is a rounded panel coloured from its name (or its tint), with its glyph
// or label in the middle, so buttons and icons stay recognisable. Each frame is drawn once into an
// offscreen canvas and the renderer reuses it.

/** How a frame looks, as the texture manifests declare it. */
export interface FrameArtDesc {
  /** Frame name (or picture path); also seeds the panel colour when no tint is given. */
  name: string;
  width: number;
  height: number;
  /** Panel colour as "#RRGGBB"; white frames ("singleColor") take the node colour when drawn. */
  tint?: string;
  /** One or two characters drawn large in the middle (an icon's sign). */
  glyph?: string;
  /** A short text drawn small along the bottom (or in the middle when there is no glyph). */
  label?: string;
  /** "panel" (default): rounded, bordered; "flat": a plain filled rectangle; "round": a disc. */
  shape?: "panel" | "flat" | "round";
}

/** The 2D drawing calls frame art needs; a CanvasRenderingContext2D has them all. */
export interface ArtContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  closePath(): void;
  fill(): void;
  stroke(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  strokeText(text: string, x: number, y: number, maxWidth?: number): void;
}

/** A small stable hash of a text (FNV-1a). */
export function nameHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The panel colour of a frame: its tint, or a mid-bright colour picked from its name. */
export function frameColor(desc: FrameArtDesc): string {
  if (desc.tint && /^#[0-9a-fA-F]{6}$/.test(desc.tint)) return desc.tint.toLowerCase();
  const h = nameHash(desc.name);
  const hue = h % 360;
  const sat = 45 + ((h >>> 9) % 25);
  const light = 38 + ((h >>> 17) % 18);
  return hslToHex(hue, sat, light);
}

function hslToHex(h: number, s: number, l: number): string {
  const sat = s / 100;
  const light = l / 100;
  const k = (n: number) => (n + h / 30) % 12;
  const a = sat * Math.min(light, 1 - light);
  const f = (n: number) => light - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const hex = (x: number) =>
    Math.round(x * 255)
      .toString(16)
      .padStart(2, "0");
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}

/** Lightens (amount > 0) or darkens (amount < 0) a "#RRGGBB" colour. */
export function shade(hex: string, amount: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const ch = (shift: number) => {
    const v = (n >> shift) & 255;
    const out = amount >= 0 ? v + (255 - v) * amount : v * (1 + amount);
    return Math.round(out).toString(16).padStart(2, "0");
  };
  return `#${ch(16)}${ch(8)}${ch(0)}`;
}

/** The text a frame shows: its glyph, else its label, else a short form of its name. */
export function frameCaption(desc: FrameArtDesc): { big: string; small: string } {
  if (desc.glyph) return { big: desc.glyph, small: desc.label ?? "" };
  if (desc.label) return { big: "", small: desc.label };
  const base = desc.name.slice(desc.name.lastIndexOf("/") + 1);
  return { big: "", small: base.length > 8 ? base.slice(0, 8) : base };
}

/** The font size of a frame's big sign on art of `w` x `h`: most of its height, or of its width when long. */
export function bigCaptionSize(caption: { big: string; small: string }, w: number, h: number): number {
  return Math.max(6, Math.floor(Math.min(h * (caption.small ? 0.5 : 0.6), (w * 0.8) / caption.big.length)));
}

/** Width of the border of a panel or disc frame's art of a size, in pixels. */
export function frameBorder(width: number, height: number): number {
  return Math.max(1, Math.min(4, Math.round(Math.min(width, height) / 24)));
}

/** Radius of a panel frame's rounded corners at the outside of its border, in pixels. */
export function panelCornerRadius(width: number, height: number): number {
  const w = Math.max(1, width);
  const h = Math.max(1, height);
  const border = frameBorder(w, h);
  return border / 2 + Math.max(0, Math.min(Math.min(w, h) * 0.18, (w - border) / 2, (h - border) / 2));
}

/** Draws a frame's placeholder art into a context of the frame's size (origin top left). */
export function drawFrameArt(ctx: ArtContext, desc: FrameArtDesc, fontFamily: string): void {
  const w = Math.max(1, desc.width);
  const h = Math.max(1, desc.height);
  const color = frameColor(desc);
  const shape = desc.shape ?? "panel";
  if (shape === "flat") {
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, w, h);
    return;
  }
  const border = frameBorder(w, h);
  ctx.beginPath();
  if (shape === "round") {
    ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - border / 2, 0, Math.PI * 2);
  } else {
    roundedRect(ctx, border / 2, border / 2, w - border, h - border, Math.min(w, h) * 0.18);
  }
  ctx.fillStyle = color;
  ctx.fill();
  ctx.lineWidth = border;
  ctx.strokeStyle = shade(color, -0.45);
  ctx.stroke();
  // A lighter band across the top half gives the panel some depth.
  ctx.fillStyle = shade(color, 0.18);
  if (shape === "panel" && h > 8) ctx.fillRect(border * 2, border * 2, Math.max(0, w - border * 4), h * 0.22);
  const caption = frameCaption(desc);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = "#ffffff";
  ctx.strokeStyle = "rgba(0,0,0,0.6)";
  if (caption.big) {
    const size = bigCaptionSize(caption, w, h);
    ctx.font = `bold ${size}px ${fontFamily}`;
    ctx.lineWidth = Math.max(1, size / 10);
    const y = caption.small ? h * 0.42 : h / 2;
    ctx.strokeText(caption.big, w / 2, y, w * 0.9);
    ctx.fillText(caption.big, w / 2, y, w * 0.9);
  }
  if (caption.small) {
    const size = Math.max(6, Math.floor(Math.min(caption.big ? h * 0.22 : h * 0.4, (w * 1.6) / caption.small.length)));
    ctx.font = `${size}px ${fontFamily}`;
    ctx.lineWidth = Math.max(1, size / 8);
    const y = caption.big ? h * 0.8 : h / 2;
    ctx.strokeText(caption.small, w / 2, y, w * 0.92);
    ctx.fillText(caption.small, w / 2, y, w * 0.92);
  }
}

function roundedRect(ctx: ArtContext, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + w, y, x + w, y + h, radius);
  ctx.arcTo(x + w, y + h, x, y + h, radius);
  ctx.arcTo(x, y + h, x, y, radius);
  ctx.arcTo(x, y, x + w, y, radius);
  ctx.closePath();
}

/** An offscreen drawing surface: an HTMLCanvasElement or an OffscreenCanvas. */
export interface ArtSurface {
  width: number;
  height: number;
  getContext(kind: "2d"): unknown;
}

interface VariantContext {
  filter: string;
  globalCompositeOperation: GlobalCompositeOperation;
  fillStyle: string;
  drawImage(image: CanvasImageSource, x: number, y: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
}

/** Draws each frame once into its own offscreen canvas and hands the same canvas back afterwards. */
export class FrameArtCache {
  private readonly surfaces = new Map<string, ArtSurface>();
  private readonly variants = new Map<string, ArtSurface>();
  /** Number of frames drawn so far (each is drawn once). */
  drawn = 0;

  constructor(
    private readonly createSurface: (width: number, height: number) => ArtSurface,
    private readonly fontFamily = "sans-serif",
    private readonly variantLimit = 2048,
  ) {}

  /** A blank offscreen surface of a size (labels cache pictures of their text in these). */
  makeSurface(width: number, height: number): ArtSurface {
    return this.createSurface(Math.max(1, width), Math.max(1, height));
  }

  /** A blank surface for a picture drawn again: `old`, cleared, when it has the size, else a new one. */
  blankSurface(old: ArtSurface | null, width: number, height: number): ArtSurface {
    if (old === null || old.width !== width || old.height !== height) return this.makeSurface(width, height);
    const ctx = old.getContext("2d") as Pick<CanvasRenderingContext2D, "setTransform" | "clearRect"> | null;
    ctx?.setTransform(1, 0, 0, 1, 0, 0);
    ctx?.clearRect(0, 0, width, height);
    return old;
  }

  /** The drawn art of a frame; the key tells frames apart (atlas path + frame name). */
  get(key: string, desc: FrameArtDesc): ArtSurface {
    let surface = this.surfaces.get(key);
    if (surface) return surface;
    const w = Math.max(1, Math.ceil(desc.width));
    const h = Math.max(1, Math.ceil(desc.height));
    surface = this.createSurface(w, h);
    const ctx = surface.getContext("2d") as ArtContext | null;
    if (ctx) drawFrameArt(ctx, desc, this.fontFamily);
    this.drawn++;
    // Sprites keep the art they draw with, so emptying a full table only costs redraws.
    if (this.surfaces.size >= this.variantLimit) this.surfaces.clear();
    this.surfaces.set(key, surface);
    return surface;
  }

  /**
   * The art tinted by a colour (multiplied, alpha kept) and optionally greyed; the plain art for white and
   * not grey. Each variant is drawn once; the variant table is emptied when it grows past its limit.
   */
  variant(key: string, desc: FrameArtDesc, r: number, g: number, b: number, grey: boolean): ArtSurface {
    const base = this.get(key, desc);
    if (!grey && r === 255 && g === 255 && b === 255) return base;
    const variantKey = `${key}|${r},${g},${b}${grey ? "|grey" : ""}`;
    let surface = this.variants.get(variantKey);
    if (surface) return surface;
    surface = this.createSurface(base.width, base.height);
    const ctx = surface.getContext("2d") as VariantContext | null;
    if (ctx) {
      if (grey) ctx.filter = "grayscale(1)";
      ctx.drawImage(base as unknown as CanvasImageSource, 0, 0);
      ctx.filter = "none";
      if (r !== 255 || g !== 255 || b !== 255) {
        ctx.globalCompositeOperation = "multiply";
        ctx.fillStyle = `rgb(${r},${g},${b})`;
        ctx.fillRect(0, 0, base.width, base.height);
        ctx.globalCompositeOperation = "destination-in";
        ctx.drawImage(base as unknown as CanvasImageSource, 0, 0);
        ctx.globalCompositeOperation = "source-over";
      }
    }
    this.drawn++;
    if (this.variants.size >= this.variantLimit) this.variants.clear();
    this.variants.set(variantKey, surface);
    return surface;
  }

  clear(): void {
    this.surfaces.clear();
    this.variants.clear();
  }

  get size(): number {
    return this.surfaces.size;
  }
}
