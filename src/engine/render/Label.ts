// Label: one or more lines of text on its node, measured as soon as its text or style changes, so the
// node's size (and a "size-changed" event) is there before the next statement runs: toasts and cost lines
// size themselves from it. Overflow modes: none (the node takes the text's size), clamp (cut at the node's
// box), shrink (font scaled down to fit) and resize height (wrapped at the node's width). Drawn with the
// inherited node colour, an optional outline (LabelOutline) and a gradient (ColorAssembler2D).

import type { TTFFont } from "../assets/TTFFont";
import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { currentEngineOrNull, noteNodeChange } from "../EngineContext";
import { Color } from "../math/Color";
import type { ArtSurface } from "./FrameArt";
import { type Canvas2D, type Drawable, type LocalBox, nodeBox, type RenderContext, rgbCss } from "./RenderContext";
import { breakLines, cssFont, measureSpaced, type TextMeasurer, textMeasurerOf } from "./TextMetrics";

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum LabelOverflow {
  NONE = 0,
  CLAMP = 1,
  SHRINK = 2,
  RESIZE_HEIGHT = 3,
}

export enum LabelCacheMode {
  NONE = 0,
  BITMAP = 1,
  CHAR = 2,
}

/** Outline around a label's characters on the same node. */
export class LabelOutline extends Component {
  private _color = new Color(0, 0, 0, 255);
  private _width = 1;

  get color(): Color {
    return this._color;
  }

  set color(value: Color) {
    this._color = value;
    this.markDrawChanged();
  }

  get width(): number {
    return this._width;
  }

  set width(value: number) {
    this._width = value;
    this.markDrawChanged();
  }
}
registerClass("LabelOutline", LabelOutline);

/** Gradient colours spread from top to bottom over the label on the same node (sprites ignore it). */
export class ColorAssembler2D extends Component {
  colors: Color[] = [];
}
registerClass("ColorAssembler2D", ColorAssembler2D);

/**
 * The labels' font stack: the Latin face, the Latin face Linux systems without it draw with, then the CJK faces
 * of the players' systems (Apple's, Windows', Android's and Linux's) and last the one the system fallback
 * picks on our test machines. Naming them spares the browser a system-wide fallback search for every new
 * CJK character, which made measuring new CJK text more than twice as slow. On the test machine every width
 * and every Latin glyph is the one "Arial" alone gave; CJK glyphs now take the hinting the named face asks for.
 */
export const DEFAULT_FONT_FAMILY =
  'Arial, "DejaVu Sans", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", ' +
  '"Source Han Sans SC", "WenQuanYi Zen Hei", sans-serif';

export class Label extends Component implements Drawable {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _font: TTFFont | null = null;
  private _useSystemFont = true;
  private _horizontalAlign = HorizontalTextAlignment.CENTER;
  private _verticalAlign = VerticalTextAlignment.CENTER;
  private _overflow = LabelOverflow.NONE;
  private _enableWrapText = true;
  private _spacingX = 0;
  cacheMode = LabelCacheMode.NONE;
  private _enableBold = false;
  private _enableItalic = false;

  get enableBold(): boolean {
    return this._enableBold;
  }

  set enableBold(value: boolean) {
    this._enableBold = value;
    this.markDrawChanged();
  }

  get enableItalic(): boolean {
    return this._enableItalic;
  }

  set enableItalic(value: boolean) {
    this._enableItalic = value;
    this.markDrawChanged();
  }

  /** Lines as laid out, and the font size they were laid out at (smaller than fontSize when shrunk). */
  private lines: string[] = [];
  private lineWidths: number[] = [];
  /** With letter spacing: each line's characters and where each one starts, worked out at layout. */
  private lineChars: string[][] = [];
  private lineCharX: number[][] = [];
  private drawFontSize = 40;
  private drawFontText = "";
  private measuredWidth = 0;
  /** Set while the settings changed since the last layout (only before the label loads). */
  private layoutStale = false;

  get string(): string {
    return this._string;
  }

  set string(value: string | number) {
    const text = value === null || value === undefined ? "" : String(value);
    if (text === this._string) return;
    // A hidden label's text (a countdown on a page put away) changes nothing drawn; showing it draws anew.
    this.drawVersion++;
    if (this.node?.activeInHierarchy !== false) noteNodeChange(this.node);
    this._string = text;
    this.updateRenderData();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    this.markDrawChanged();
    this._fontSize = v;
    this.updateRenderData();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    this.markDrawChanged();
    this._lineHeight = v;
    this.updateRenderData();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    this.markDrawChanged();
    this._fontFamily = v || DEFAULT_FONT_FAMILY;
    this.updateRenderData();
  }

  /** A font asset; null goes back to the system font. */
  get font(): TTFFont | null {
    return this._font;
  }

  set font(v: TTFFont | null) {
    this.markDrawChanged();
    this._font = v ?? null;
    this._useSystemFont = this._font === null;
    this.updateRenderData();
  }

  get useSystemFont(): boolean {
    return this._useSystemFont;
  }

  set useSystemFont(v: boolean) {
    this.markDrawChanged();
    this._useSystemFont = v;
    if (v) this._font = null;
    this.updateRenderData();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }

  set horizontalAlign(v: HorizontalTextAlignment) {
    this.markDrawChanged();
    this._horizontalAlign = v;
    this.layoutVersion++;
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }

  set verticalAlign(v: VerticalTextAlignment) {
    this.markDrawChanged();
    this._verticalAlign = v;
    this.layoutVersion++;
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }

  set overflow(v: LabelOverflow) {
    this.markDrawChanged();
    this._overflow = v;
    this.updateRenderData();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }

  set enableWrapText(v: boolean) {
    this.markDrawChanged();
    this._enableWrapText = v;
    this.updateRenderData();
  }

  /** Letter spacing in design units. */
  get spacingX(): number {
    return this._spacingX;
  }

  set spacingX(v: number) {
    this.markDrawChanged();
    this._spacingX = v;
    this.updateRenderData();
  }

  /** The family drawn: the font asset's, else the system family. */
  get effectiveFamily(): string {
    return this._font && !this._useSystemFont ? this._font.fontFamily : this._fontFamily;
  }

  /** Width of the widest line as laid out. */
  get actualWidth(): number {
    this.ensureLayout();
    return this.measuredWidth;
  }

  /** The laid-out lines (for tests and the renderer). */
  get renderedLines(): readonly string[] {
    this.ensureLayout();
    return this.lines;
  }

  /** The font size drawn (below fontSize when the shrink mode had to scale the text down). */
  get renderedFontSize(): number {
    this.ensureLayout();
    return this.drawFontSize;
  }

  override onLoad(): void {
    this.updateRenderData();
  }

  /**
   * Lays the text out and sizes the node as the overflow mode says. Until it loads, a label only marks its layout
   * stale and lays out when the layout is read: a prefab's size and settings arrive in any order before that, and
   * a label on a node never shown measures nothing.
   */
  updateRenderData(): void {
    const node = this.node;
    if (!node || !this._loaded) {
      this.layoutStale = true;
      this.layoutVersion++;
      return;
    }
    this.layOut();
    if (this._overflow === LabelOverflow.NONE) {
      node.setContentSize(this.measuredWidth, this.lines.length * this._lineHeight);
    } else if (this._overflow === LabelOverflow.RESIZE_HEIGHT) {
      node.setContentSize(node.width, this.lines.length * this._lineHeight);
    }
  }

  /** Lays out a label whose settings changed before it loaded. */
  private ensureLayout(): void {
    if (this.layoutStale) this.layOut();
  }

  /** Breaks and measures the lines (shrinking the font when the mode says), without sizing the node. */
  private layOut(): void {
    this.layoutStale = false;
    const measurer = textMeasurerOf(currentEngineOrNull());
    const family = this.effectiveFamily;
    const node = this.node;
    const wrapWidth =
      node && this._loaded && this._enableWrapText && this._overflow !== LabelOverflow.NONE && node.width > 0
        ? node.width
        : null;
    let size = this._fontSize;
    let lineHeight = this._lineHeight;
    let lines = breakLines(measurer, this._string, size, family, this._spacingX, wrapWidth);
    if (node && this._loaded && this._overflow === LabelOverflow.SHRINK && node.width > 0 && node.height > 0) {
      // Scale the font down until the text fits the box (at least 1 unit).
      while (size > 1) {
        const widest = this.widest(lines, size, family, measurer);
        if (widest <= node.width + 1e-6 && lines.length * lineHeight <= node.height + 1e-6) break;
        const ratio = Math.max(
          0.5,
          Math.min(0.95, Math.min(node.width / widest, node.height / (lines.length * lineHeight))),
        );
        size = Math.max(1, Math.floor(size * ratio));
        lineHeight = (this._lineHeight * size) / this._fontSize;
        lines = breakLines(measurer, this._string, size, family, this._spacingX, wrapWidth);
      }
    }
    this.lines = lines;
    this.drawFontSize = size;
    this.drawFontText = cssFont(size, family, this.enableBold, this.enableItalic);
    this.lineWidths.length = lines.length;
    let widest = 0;
    for (let i = 0; i < lines.length; i++) {
      const w = measureSpaced(measurer, lines[i]!, size, family, this._spacingX);
      this.lineWidths[i] = w;
      if (w > widest) widest = w;
    }
    this.measuredWidth = widest;
    this.placeSpacedChars(measurer, size, family);
    this.layoutVersion++;
  }

  /** Lays out the characters of spaced lines one by one, so drawing them measures nothing. */
  private placeSpacedChars(measurer: TextMeasurer, size: number, family: string): void {
    this.lineChars.length = 0;
    this.lineCharX.length = 0;
    if (this._spacingX === 0) return;
    for (const line of this.lines) {
      const chars = Array.from(line);
      const xs: number[] = [];
      let x = 0;
      for (const ch of chars) {
        xs.push(x);
        x += measurer.measure(ch, size, family) + this._spacingX;
      }
      this.lineChars.push(chars);
      this.lineCharX.push(xs);
    }
  }

  private widest(lines: string[], size: number, family: string, measurer: ReturnType<typeof textMeasurerOf>): number {
    let widest = 0;
    for (const line of lines) widest = Math.max(widest, measureSpaced(measurer, line, size, family, this._spacingX));
    return widest;
  }

  /** Labels pick their own space: upright ones blit a cached picture of their text in pixels. */
  readonly managesTransform = true;

  // The cached picture of the text, redrawn only when the text, its layout, its colour, its outline or the
  // size it shows at changes.
  private layoutVersion = 0;
  private bitmap: ArtSurface | null = null;
  private bitmapVersion = -1;
  private bitmapTint = -1;
  private bitmapOutline = -1;
  private bitmapScale = 0;
  private bitmapPad = 0;
  /** The scale the previous draw showed at: while it keeps changing (a scale tween) the picture is stretched. */
  private askedScale = 0;

  /**
   * The node's box and the text block, which can run past it (an unwrapped line, more lines than fit), widened
   * by the outline and by what glyphs reach beyond their line.
   */
  drawBounds(out: LocalBox): void {
    const node = this.node;
    nodeBox(node, 0, out);
    const w = node.width;
    const h = node.height;
    let widest = 0;
    for (let i = 0; i < this.lineWidths.length; i++) widest = Math.max(widest, this.lineWidths[i]!);
    let x = out.minX;
    if (this._horizontalAlign === HorizontalTextAlignment.CENTER) x += (w - widest) / 2;
    else if (this._horizontalAlign === HorizontalTextAlignment.RIGHT) x += w - widest;
    // The block's top, y down from the anchor point, turned to y up.
    const blockTop = this.blockTop(-h * (1 - node.anchorY), h);
    const outline = node.getComponent(LabelOutline);
    const pad = this.drawFontSize / 2 + (outline?.enabled ? Math.max(0, outline.width) : 0) + 2;
    out.minX = Math.min(out.minX, x) - pad;
    out.maxX = Math.max(out.maxX, x + widest) + pad;
    out.minY = Math.min(out.minY, -(blockTop + this.blockHeight())) - pad;
    out.maxY = Math.max(out.maxY, -blockTop) + pad;
  }

  /** An upright label at an even scale blits a picture of its text (see `draw`). */
  paintsOnlyUprightBoxes(opacity: number): boolean {
    if (opacity < 1) return false;
    const m = this.node.getWorldMatrix();
    const gradient = this.node.getComponent(ColorAssembler2D);
    return m.a === m.d && this._overflow !== LabelOverflow.CLAMP && !(gradient && gradient.colors.length > 1);
  }

  draw(rc: RenderContext): void {
    this.ensureLayout();
    const lines = this.lines;
    if (lines.length === 0 || (lines.length === 1 && lines[0] === "")) return;
    const node = this.node;
    const gradient = node.getComponent(ColorAssembler2D);
    const k = rc.ma;
    const cacheable =
      rc.axisAligned &&
      k > 0 &&
      Math.abs(rc.md - k) < 1e-9 &&
      this._overflow !== LabelOverflow.CLAMP &&
      !(gradient && gradient.colors.length > 1);
    if (cacheable && this.drawCached(rc, k, gradient)) return;
    this.drawDirect(rc, gradient);
  }

  private drawCached(rc: RenderContext, k: number, gradient: ColorAssembler2D | null): boolean {
    const node = this.node;
    const w = node.width;
    const h = node.height;
    const left = -w * node.anchorX;
    const top = -h * (1 - node.anchorY);
    const outline = node.getComponent(LabelOutline);
    const outlineWidth = outline?.enabled && outline.width > 0 ? outline.width : 0;
    const oc = outline ? outline.color : null;
    const outlineKey =
      outlineWidth > 0 && oc ? ((oc.r << 16) | (oc.g << 8) | oc.b) * 64 + Math.min(63, outlineWidth) : 0;
    const base = gradient?.colors[0];
    const r = base ? Math.round((base.r * rc.r) / 255) : rc.r;
    const g = base ? Math.round((base.g * rc.g) / 255) : rc.g;
    const b = base ? Math.round((base.b * rc.b) / 255) : rc.b;
    const tint = (r << 16) | (g << 8) | b;
    if (
      this.bitmap === null ||
      this.bitmapVersion !== this.layoutVersion ||
      this.bitmapTint !== tint ||
      this.bitmapOutline !== outlineKey ||
      (this.bitmapScale !== k && this.askedScale === k)
    ) {
      const pad = Math.ceil((outlineWidth + 2) * k);
      const bw = Math.ceil(w * k) + pad * 2;
      const bh = Math.ceil(h * k) + pad * 2;
      if (bw > 4096 || bh > 4096) return false;
      const surface = rc.art.blankSurface(this.bitmap, bw, bh);
      const ctx = surface.getContext("2d") as Canvas2D | null;
      if (!ctx) return false;
      ctx.setTransform(k, 0, 0, k, pad - k * left, pad - k * top);
      ctx.font = this.drawFontText;
      ctx.fillStyle = rgbCss(r, g, b);
      if (outlineWidth > 0 && oc) {
        ctx.lineJoin = "round";
        ctx.lineWidth = outlineWidth * 2;
        ctx.strokeStyle = rgbCss(oc.r, oc.g, oc.b);
      }
      this.paintLines(ctx, left, top, w, h, outlineWidth > 0);
      this.bitmap = surface;
      this.bitmapVersion = this.layoutVersion;
      this.bitmapTint = tint;
      this.bitmapOutline = outlineKey;
      this.bitmapScale = k;
      this.bitmapPad = pad;
    }
    this.askedScale = k;
    if (rc.drawPicture(this.bitmap!, this.bitmapScale, this.bitmapPad, left, top, w, h)) {
      // The next frame draws the text sharp; a frame drawn in regions repaints it only when told it changed.
      this.markDrawChanged();
    }
    rc.drawCalls++;
    return true;
  }

  private drawDirect(rc: RenderContext, gradient: ColorAssembler2D | null): void {
    const node = this.node;
    const w = node.width;
    const h = node.height;
    const left = -w * node.anchorX;
    const top = -h * (1 - node.anchorY);
    rc.useLocalSpace();
    const ctx = rc.ctx;
    const clamp = this._overflow === LabelOverflow.CLAMP;
    if (clamp) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(left, top, w, h);
      ctx.clip();
      rc.resetState();
      rc.useLocalSpace();
    }
    rc.setAlpha(rc.opacity);
    rc.setComposite("source-over");
    rc.setFont(this.drawFontText);
    if (gradient && gradient.colors.length > 1) {
      const y = this.blockTop(top, h);
      const g = ctx.createLinearGradient(0, y, 0, y + this.blockHeight());
      const n = gradient.colors.length;
      for (let i = 0; i < n; i++) {
        const c = gradient.colors[i]!;
        g.addColorStop(i / (n - 1), rc.tintCss(c.r, c.g, c.b));
      }
      rc.setFillStyle(g);
    } else {
      const c = gradient?.colors[0];
      rc.setFill(c ? rc.tintCss(c.r, c.g, c.b) : rc.tintCss(255, 255, 255));
    }
    const outline = node.getComponent(LabelOutline);
    const outlined = !!outline?.enabled && outline.width > 0;
    if (outlined) {
      ctx.lineJoin = "round";
      ctx.lineWidth = outline.width * 2;
      ctx.strokeStyle = rc.tintCss(outline.color.r, outline.color.g, outline.color.b);
    }
    this.paintLines(ctx, left, top, w, h, outlined);
    if (clamp) {
      ctx.restore();
      rc.resetState();
    }
    rc.drawCalls++;
  }

  private blockHeight(): number {
    return this.lines.length * ((this._lineHeight * this.drawFontSize) / this._fontSize);
  }

  private blockTop(top: number, h: number): number {
    if (this._verticalAlign === VerticalTextAlignment.CENTER) return top + (h - this.blockHeight()) / 2;
    if (this._verticalAlign === VerticalTextAlignment.BOTTOM) return top + h - this.blockHeight();
    return top;
  }

  /** Where a line's text starts across a box `w` wide whose left edge is at `left`. */
  private lineLeft(index: number, left: number, w: number): number {
    const lineWidth = this.lineWidths[index] ?? 0;
    if (this._horizontalAlign === HorizontalTextAlignment.CENTER) return left + (w - lineWidth) / 2;
    if (this._horizontalAlign === HorizontalTextAlignment.RIGHT) return left + w - lineWidth;
    return left;
  }

  /**
   * Where line `index` draws its characters in the node's local space, y down from the anchor, as the box of
   * the line's width and the drawn font size around the line's middle (for checks of what a screen shows).
   */
  lineBox(index: number, out: { x: number; y: number; width: number; height: number }) {
    const node = this.node;
    const left = -node.width * node.anchorX;
    const top = -node.height * (1 - node.anchorY);
    const lineHeight = (this._lineHeight * this.drawFontSize) / this._fontSize;
    out.x = this.lineLeft(index, left, node.width);
    out.width = this.lineWidths[index] ?? 0;
    out.height = this.drawFontSize;
    out.y = this.blockTop(top, node.height) + lineHeight * (index + 0.5) - this.drawFontSize / 2;
    return out;
  }

  /** Writes the lines into a context set up with font, fill and outline, in the node's local space. */
  private paintLines(ctx: Canvas2D, left: number, top: number, w: number, h: number, outlined: boolean): void {
    const lines = this.lines;
    const lineHeight = (this._lineHeight * this.drawFontSize) / this._fontSize;
    const y = this.blockTop(top, h);
    ctx.textBaseline = "middle";
    ctx.textAlign = "left";
    for (let i = 0; i < lines.length; i++) {
      const text = lines[i]!;
      const x = this.lineLeft(i, left, w);
      const cy = y + lineHeight * (i + 0.5);
      if (this._spacingX === 0) {
        if (outlined) ctx.strokeText(text, x, cy);
        ctx.fillText(text, x, cy);
        continue;
      }
      const chars = this.lineChars[i] ?? [];
      const xs = this.lineCharX[i] ?? [];
      for (let c = 0; c < chars.length; c++) {
        const ch = chars[c]!;
        const cx = x + (xs[c] ?? 0);
        if (outlined) ctx.strokeText(ch, cx, cy);
        ctx.fillText(ch, cx, cy);
      }
    }
  }
}

registerClass("Label", Label);
