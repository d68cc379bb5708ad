// What a render component draws with: the 2D context already set to the node's local space (origin at the
// anchor point, y down, design units), the inherited opacity and colour, and setters that skip unchanged
// state so draws batch cheaply. The Canvas2DRenderer owns one and hands it to every draw hook.

import type { Node } from "../Node";
import type { ArtSurface, FrameArtCache, FrameArtDesc } from "./FrameArt";
import type { TextMeasurer } from "./TextMetrics";

/** The subset of CanvasRenderingContext2D the renderer and components use. */
export interface Canvas2D {
  canvas?: { width: number; height: number };
  globalAlpha: number;
  globalCompositeOperation: GlobalCompositeOperation;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineJoin: CanvasLineJoin;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  filter?: string;
  imageSmoothingEnabled: boolean;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  save(): void;
  restore(): void;
  beginPath(): void;
  closePath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, anticlockwise?: boolean): void;
  clip(fillRule?: CanvasFillRule): void;
  fill(fillRule?: CanvasFillRule): void;
  stroke(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  strokeText(text: string, x: number, y: number, maxWidth?: number): void;
  drawImage(image: CanvasImageSource, dx: number, dy: number): void;
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void;
  drawImage(
    image: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
}

/** Blend factors, as sprites and effects name them. */
export enum BlendFactor {
  ZERO = 0,
  ONE = 1,
  SRC_COLOR = 0x300,
  ONE_MINUS_SRC_COLOR = 0x301,
  SRC_ALPHA = 0x302,
  ONE_MINUS_SRC_ALPHA = 0x303,
  DST_ALPHA = 0x304,
  ONE_MINUS_DST_ALPHA = 0x305,
  DST_COLOR = 0x306,
  ONE_MINUS_DST_COLOR = 0x307,
}

/** The nearest 2D compositing mode for a pair of blend factors. */
export function compositeFor(src: BlendFactor, dst: BlendFactor): GlobalCompositeOperation {
  if (dst === BlendFactor.ONE) return "lighter";
  if (src === BlendFactor.DST_COLOR && dst === BlendFactor.ZERO) return "multiply";
  if (src === BlendFactor.ONE && dst === BlendFactor.ONE_MINUS_SRC_COLOR) return "screen";
  return "source-over";
}

/** Per-node drawing state the renderer fills before each draw hook. */
export class RenderContext {
  /** The node's inherited opacity, 0-1. */
  opacity = 1;
  /** The node's inherited colour, channels 0-255. */
  r = 255;
  g = 255;
  b = 255;
  /** Host pixels per design unit (for choosing text and art detail). */
  pixelScale = 1;
  /** Number of draw hooks run this frame (bench figures). */
  drawCalls = 0;

  /** The node's local-to-pixel transform (a, b, c, d, e, f as the 2D context takes them). */
  ma = 1;
  mb = 0;
  mc = 0;
  md = 1;
  me = 0;
  mf = 0;
  /** 0: the context holds another transform; 1: the node's local space; 2: plain pixels. */
  private space = 0;

  private alpha = -1;
  private composite: GlobalCompositeOperation | "" = "";
  private fill = "";
  private fontText = "";
  private filterText = "";

  /** Takes a still picture of a node as it looks now (set by the renderer). */
  captureNode: ((node: Node) => ArtSurface | null) | null = null;

  constructor(
    readonly ctx: Canvas2D,
    readonly art: FrameArtCache,
    readonly measurer: TextMeasurer,
    readonly fontFamily: string,
  ) {}

  /** Forgets cached state (after a save/restore pair, or at the start of a frame). */
  resetState(): void {
    this.space = 0;
    this.alpha = -1;
    this.composite = "";
    this.fill = "";
    this.fontText = "";
    this.filterText = "";
  }

  /** Called by the renderer before a node's draw hooks; the context itself is set lazily. */
  setNodeTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.ma = a;
    this.mb = b;
    this.mc = c;
    this.md = d;
    this.me = e;
    this.mf = f;
    if (this.space === 1) this.space = 0;
  }

  /** True when the node is neither rotated nor skewed, so its box maps to a pixel rectangle. */
  get axisAligned(): boolean {
    return this.mb === 0 && this.mc === 0;
  }

  /** Sets the context to the node's local space (origin at its anchor point, y down, design units). */
  useLocalSpace(): void {
    if (this.space === 1) return;
    this.space = 1;
    this.ctx.setTransform(this.ma, this.mb, this.mc, this.md, this.me, this.mf);
  }

  /** Sets the context to plain pixels, for drawing boxes already mapped with `toPixels`. */
  usePixelSpace(): void {
    if (this.space === 2) return;
    this.space = 2;
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
  }

  /**
   * Copies a cached picture of the local box (`left`, `top`, `w`, `h`, y down), drawn at `pictureScale` pixels
   * a unit with `pad` pixels around the box, onto an axis-aligned node at the node's opacity: at whole pixels
   * when drawn at the node's scale, else stretched to it. True when stretched, so the caller can draw it sharp.
   */
  drawPicture(
    picture: ArtSurface,
    pictureScale: number,
    pad: number,
    left: number,
    top: number,
    w: number,
    h: number,
  ): boolean {
    this.toPixels(left, top, w, h);
    this.usePixelSpace();
    this.setAlpha(this.opacity);
    this.setComposite("source-over");
    const image = picture as unknown as CanvasImageSource;
    if (pictureScale === this.ma) {
      this.ctx.drawImage(image, Math.round(this.px) - pad, Math.round(this.py) - pad);
      return false;
    }
    const stretch = this.ma / pictureScale;
    const margin = pad * stretch;
    this.ctx.drawImage(image, this.px - margin, this.py - margin, picture.width * stretch, picture.height * stretch);
    return true;
  }

  /** Pixel rectangle of a local box of an axis-aligned node: written to px, py, pw, ph. */
  px = 0;
  py = 0;
  pw = 0;
  ph = 0;

  toPixels(left: number, top: number, w: number, h: number): void {
    let x = this.me + this.ma * left;
    let y = this.mf + this.md * top;
    let pw = this.ma * w;
    let ph = this.md * h;
    if (pw < 0) {
      x += pw;
      pw = -pw;
    }
    if (ph < 0) {
      y += ph;
      ph = -ph;
    }
    this.px = x;
    this.py = y;
    this.pw = pw;
    this.ph = ph;
  }

  setAlpha(alpha: number): void {
    if (alpha === this.alpha) return;
    this.alpha = alpha;
    this.ctx.globalAlpha = alpha;
  }

  setComposite(op: GlobalCompositeOperation): void {
    if (op === this.composite) return;
    this.composite = op;
    this.ctx.globalCompositeOperation = op;
  }

  setFill(css: string): void {
    if (css === this.fill) return;
    this.fill = css;
    this.ctx.fillStyle = css;
  }

  /** Sets a gradient or pattern fill (never cached). */
  setFillStyle(style: CanvasGradient | CanvasPattern): void {
    this.fill = "";
    this.ctx.fillStyle = style;
  }

  setFont(font: string): void {
    if (font === this.fontText) return;
    this.fontText = font;
    this.ctx.font = font;
  }

  setFilter(filter: string): void {
    if (filter === this.filterText) return;
    this.filterText = filter;
    this.ctx.filter = filter;
  }

  /** CSS colour of the inherited node colour times a colour of the component's own (0-255 channels). */
  tintCss(r: number, g: number, b: number): string {
    return this.colourText(
      Math.round((r * this.r) / 255),
      Math.round((g * this.g) / 255),
      Math.round((b * this.b) / 255),
    );
  }

  // Colour and font texts made once and reused, so steady frames build no strings.
  private readonly colourTexts = new Map<number, string>();
  private readonly fontTexts = new Map<number, string>();

  /** "#rrggbb" of 0-255 channels, from a cache of the colours drawn so far. */
  colourText(r: number, g: number, b: number): string {
    const key = ((r & 255) << 16) | ((g & 255) << 8) | (b & 255);
    let text = this.colourTexts.get(key);
    if (text === undefined) {
      if (this.colourTexts.size >= TEXT_CACHE_LIMIT) this.colourTexts.clear();
      text = rgbCss(r, g, b);
      this.colourTexts.set(key, text);
    }
    return text;
  }

  /** CSS font text of the renderer's family at a whole pixel size (bold when asked), from a cache. */
  fontAt(size: number, bold = false): string {
    const key = bold ? -size : size;
    let text = this.fontTexts.get(key);
    if (text === undefined) {
      if (this.fontTexts.size >= TEXT_CACHE_LIMIT) this.fontTexts.clear();
      text = `${bold ? "bold " : ""}${size}px ${this.fontFamily}`;
      this.fontTexts.set(key, text);
    }
    return text;
  }

  /** The art of a frame, tinted by the inherited colour and greyed on request, drawn once and reused. */
  frameArt(key: string, desc: FrameArtDesc, grey: boolean): ArtSurface {
    return this.art.variant(key, desc, this.r, this.g, this.b, grey);
  }
}

/** Most colour or font texts kept before the cache starts over. */
const TEXT_CACHE_LIMIT = 4096;

const hexDigits = "0123456789abcdef";

/** "#rrggbb" of 0-255 channels, without allocating more than the result. */
export function rgbCss(r: number, g: number, b: number): string {
  return `#${hexDigits[(r >> 4) & 15]}${hexDigits[r & 15]}${hexDigits[(g >> 4) & 15]}${hexDigits[g & 15]}${hexDigits[(b >> 4) & 15]}${hexDigits[b & 15]}`;
}

/** Components the renderer draws: a hook called with the context set to the node's local space. */
export interface Drawable {
  /**
   * Draws the component. The context is in the node's local space, where its box runs from (-w*ax, -h*(1-ay))
   * to (w*(1-ax), h*ay), y down, unless `managesTransform` is set: then the hook picks the space itself with
   * rc.useLocalSpace() or rc.usePixelSpace() before drawing.
   */
  draw(rc: RenderContext): void;
  readonly managesTransform?: boolean;
  /**
   * Puts into `out` a box, in the node's local space (y up, origin at the anchor point), that holds all the
   * component draws. Offering it is a promise: every change to the component's look that its node's own
   * properties (transform, size, anchor, opacity, colour) do not carry calls `markDrawChanged`, so a frame
   * can redraw just the boxes that changed. A component without it is drawn again within its node's box
   * whenever a frame redraws a region.
   */
  drawBounds?(out: LocalBox): void;
  /**
   * True when the next draw, on an upright node (neither rotated, skewed nor mirrored) at `opacity`, only
   * fills whole-pixel rectangles and copies or writes opaque pictures and text, with no path or clip of its
   * own: such draws come out the same pixel for pixel under any clip, while a path's smoothed edges, and a
   * picture copied see-through under a clip of several rectangles, can come out a shade apart.
   */
  paintsOnlyUprightBoxes?(opacity: number): boolean;
}

/** A box in a node's local space: y up, origin at the anchor point. */
export interface LocalBox {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** Puts the node's own box, widened by `pad` design units on every side, into `out`. */
export function nodeBox(
  node: { width: number; height: number; anchorX: number; anchorY: number },
  pad: number,
  out: LocalBox,
): void {
  const left = -node.width * node.anchorX;
  const bottom = -node.height * node.anchorY;
  out.minX = left - pad;
  out.minY = bottom - pad;
  out.maxX = left + node.width + pad;
  out.maxY = bottom + node.height + pad;
}

export function isDrawable(component: unknown): component is Drawable {
  return typeof (component as { draw?: unknown }).draw === "function";
}
