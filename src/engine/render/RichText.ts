// Rich text: text with colour tags and image tags, laid out into lines as soon as it is set so its node
// width is the text's measured width (or the wrap width) right away. Runs without a colour take the node's
// colour; coloured runs keep theirs (times the inherited tint). Images come from `imageAtlas` by frame name.
// Upright at an even scale, it writes its text once into a cached picture and copies that after, as labels do.

import type { SpriteAtlas } from "../assets/SpriteAtlas";
import type { TTFFont } from "../assets/TTFFont";
import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { currentEngineOrNull } from "../EngineContext";
import type { ArtSurface } from "./FrameArt";
import { DEFAULT_FONT_FAMILY, HorizontalTextAlignment } from "./Label";
import { type Canvas2D, type Drawable, type LocalBox, nodeBox, type RenderContext } from "./RenderContext";
import { hexToRgba, parseRichText } from "./RichTextParser";
import { breakLines, cssFont, type TextMeasurer, textMeasurerOf } from "./TextMetrics";

/** One laid-out piece: text of one colour, or an image, at a place on a line. */
interface Piece {
  text: string;
  image: string | null;
  /** Colour channels, or -1 for the node's colour. */
  r: number;
  g: number;
  b: number;
  x: number;
  line: number;
  width: number;
  height: number;
  /** The fill text and the tint it was made for, kept between frames. */
  css: string;
  cssTint: number;
  art: ArtSurface | null;
}

export class RichText extends Component implements Drawable {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _font: TTFFont | null = null;
  private _imageAtlas: SpriteAtlas | null = null;
  private _horizontalAlign = HorizontalTextAlignment.LEFT;
  handleTouchEvent = true;

  private pieces: Piece[] = [];
  private lineWidths: number[] = [];
  private fontText = "";
  /** The cached picture of the text, and what it was drawn for: change count, tint, pixels a unit, margin. */
  private bitmap: ArtSurface | null = null;
  private bitmapVersion = -1;
  private bitmapTint = -1;
  private bitmapScale = 0;
  private bitmapPad = 0;
  /** The scale the last draw asked for: a picture is drawn again only once a changing scale holds. */
  private askedScale = 0;

  get string(): string {
    return this._string;
  }

  set string(value: string) {
    const text = value === null || value === undefined ? "" : String(value);
    if (text === this._string) return;
    this.markDrawChanged();
    this._string = text;
    this.layout();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    this.markDrawChanged();
    this._fontSize = v;
    this.layout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    this.markDrawChanged();
    this._lineHeight = v;
    this.layout();
  }

  /** Wrap width; 0 lays each line out at its own width. */
  get maxWidth(): number {
    return this._maxWidth;
  }

  set maxWidth(v: number) {
    this.markDrawChanged();
    this._maxWidth = v;
    this.layout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    this.markDrawChanged();
    this._fontFamily = v || DEFAULT_FONT_FAMILY;
    this.layout();
  }

  get font(): TTFFont | null {
    return this._font;
  }

  set font(v: TTFFont | null) {
    this.markDrawChanged();
    this._font = v ?? null;
    this.layout();
  }

  get imageAtlas(): SpriteAtlas | null {
    return this._imageAtlas;
  }

  set imageAtlas(v: SpriteAtlas | null) {
    this.markDrawChanged();
    this._imageAtlas = v ?? null;
    this.layout();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }

  set horizontalAlign(v: HorizontalTextAlignment) {
    this.markDrawChanged();
    this._horizontalAlign = v;
    this.layout();
  }

  /** Number of laid-out lines. */
  get lineCount(): number {
    return this.lineWidths.length;
  }

  override onLoad(): void {
    this.layout();
  }

  // Layout state while laying out: the pen's x and line, and the width reached on each line.
  private penX = 0;
  private penLine = 0;

  private layout(): void {
    const measurer = textMeasurerOf(currentEngineOrNull());
    const family = this._font ? this._font.fontFamily : this._fontFamily;
    const size = this._fontSize;
    this.fontText = cssFont(size, family);
    const max = this._maxWidth > 0 ? this._maxWidth : null;
    this.pieces = [];
    this.lineWidths = [0];
    this.penX = 0;
    this.penLine = 0;
    for (const run of parseRichText(this._string)) {
      const rgba = run.style?.color ? hexToRgba(run.style.color) : null;
      const r = rgba ? rgba.r : -1;
      const g = rgba ? rgba.g : -1;
      const b = rgba ? rgba.b : -1;
      if (run.image !== undefined) {
        const { width, height } = this.imageSize(run.image, run.imageWidth, run.imageHeight);
        if (max !== null && this.penX > 0 && this.penX + width > max) this.newLine();
        this.pieces.push({
          text: "",
          image: run.image,
          r,
          g,
          b,
          x: this.penX,
          line: this.penLine,
          width,
          height,
          css: "",
          cssTint: -1,
          art: null,
        });
        this.advance(width);
        continue;
      }
      const paragraphs = run.text.split("\n");
      for (let p = 0; p < paragraphs.length; p++) {
        if (p > 0) this.newLine();
        this.placeText(paragraphs[p]!, measurer, family, size, max, r, g, b);
      }
    }
    const node = this.node;
    if (!node) return;
    let widest = 0;
    for (const w of this.lineWidths) widest = Math.max(widest, w);
    node.setContentSize(max !== null ? max : widest, this.lineWidths.length * this._lineHeight);
  }

  private newLine(): void {
    this.penLine++;
    this.penX = 0;
    this.lineWidths[this.penLine] = 0;
  }

  private advance(width: number): void {
    this.penX += width;
    this.lineWidths[this.penLine] = this.penX;
  }

  /** Places text of one colour from the pen on, wrapping at `max`. */
  private placeText(
    text: string,
    measurer: TextMeasurer,
    family: string,
    size: number,
    max: number | null,
    r: number,
    g: number,
    b: number,
  ): void {
    let rest = text;
    while (rest.length > 0) {
      const room = max === null ? null : max - this.penX;
      // What fits on this line; breakLines always keeps at least one character.
      const first = breakLines(measurer, rest, size, family, 0, room)[0] || Array.from(rest)[0]!;
      const width = measurer.measure(first, size, family);
      if (room !== null && width > room && this.penX > 0) {
        this.newLine();
        continue;
      }
      this.pieces.push({
        text: first,
        image: null,
        r,
        g,
        b,
        x: this.penX,
        line: this.penLine,
        width,
        height: size,
        css: "",
        cssTint: -1,
        art: null,
      });
      this.advance(width);
      rest = rest.slice(first.length);
      if (rest.length > 0) {
        rest = rest.replace(/^ +/, "");
        if (rest.length > 0) this.newLine();
      }
    }
  }

  private imageSize(name: string, width?: number, height?: number): { width: number; height: number } {
    const frame = this._imageAtlas?.getSpriteFrame(name) ?? null;
    const fh = frame ? frame.rect.height : this._lineHeight;
    const fw = frame ? frame.rect.width : this._lineHeight;
    const h = height ?? Math.min(fh, this._lineHeight);
    const w = width ?? (fh > 0 ? (fw * h) / fh : h);
    return { width: w, height: h };
  }

  /** The node is sized to the text; glyphs and pictures may reach a little past their lines. */
  drawBounds(out: LocalBox): void {
    nodeBox(this.node, Math.max(this._fontSize, this._lineHeight) / 2 + 2, out);
  }

  /** Text and pictures only. */
  paintsOnlyUprightBoxes(opacity: number): boolean {
    return opacity >= 1;
  }

  draw(rc: RenderContext): void {
    if (this.pieces.length === 0) return;
    const k = rc.ma;
    if (rc.axisAligned && k > 0 && Math.abs(rc.md - k) < 1e-9 && this.drawCached(rc, k)) return;
    rc.useLocalSpace();
    rc.setAlpha(rc.opacity);
    rc.setComposite("source-over");
    rc.setFont(this.fontText);
    this.paintPieces(rc, rc.ctx, (rc.r << 16) | (rc.g << 8) | rc.b);
    rc.drawCalls++;
  }

  /** Draws the cached picture of the text, drawing it first when stale; false when it cannot be made. */
  private drawCached(rc: RenderContext, k: number): boolean {
    const node = this.node;
    const w = node.width;
    const h = node.height;
    const left = -w * node.anchorX;
    const top = -h * (1 - node.anchorY);
    const tint = (rc.r << 16) | (rc.g << 8) | rc.b;
    if (
      this.bitmap === null ||
      this.bitmapVersion !== this.drawVersion ||
      this.bitmapTint !== tint ||
      (this.bitmapScale !== k && this.askedScale === k)
    ) {
      // Glyphs and pictures may reach a little past their lines (see `drawBounds`).
      const pad = Math.ceil((Math.max(this._fontSize, this._lineHeight) / 2 + 2) * k);
      const bw = Math.ceil(w * k) + pad * 2;
      const bh = Math.ceil(h * k) + pad * 2;
      if (bw > 4096 || bh > 4096) return false;
      const surface = rc.art.blankSurface(this.bitmap, bw, bh);
      const ctx = surface.getContext("2d") as Canvas2D | null;
      if (!ctx) return false;
      ctx.setTransform(k, 0, 0, k, pad - k * left, pad - k * top);
      ctx.globalAlpha = 1;
      ctx.font = this.fontText;
      this.paintPieces(rc, ctx, tint);
      this.bitmap = surface;
      this.bitmapVersion = this.drawVersion;
      this.bitmapTint = tint;
      this.bitmapScale = k;
      this.bitmapPad = pad;
    }
    this.askedScale = k;
    if (rc.drawPicture(this.bitmap!, this.bitmapScale, this.bitmapPad, left, top, w, h)) {
      // The next frame draws the text sharp; a frame drawn in regions repaints it only when told it changed.
      // The picture still holds the text as it is, so that change alone does not draw it again.
      const current = this.bitmapVersion === this.drawVersion;
      this.markDrawChanged();
      if (current) this.bitmapVersion = this.drawVersion;
    }
    rc.drawCalls++;
    return true;
  }

  /** Writes the pieces into `ctx`, set to the node's local space, in the node's colour (`tint`, 0xrrggbb). */
  private paintPieces(rc: RenderContext, ctx: Canvas2D, tint: number): void {
    const node = this.node;
    const pieces = this.pieces;
    const w = node.width;
    const h = node.height;
    const left = -w * node.anchorX;
    const top = -h * (1 - node.anchorY);
    const direct = ctx === rc.ctx;
    ctx.textBaseline = "middle";
    ctx.textAlign = "left";
    for (let i = 0; i < pieces.length; i++) {
      const p = pieces[i]!;
      const lineWidth = this.lineWidths[p.line] ?? 0;
      let x = left + p.x;
      if (this._horizontalAlign === HorizontalTextAlignment.CENTER) x += (w - lineWidth) / 2;
      else if (this._horizontalAlign === HorizontalTextAlignment.RIGHT) x += w - lineWidth;
      const cy = top + this._lineHeight * (p.line + 0.5);
      if (p.image !== null) {
        if (p.art === null) {
          const frame = this._imageAtlas?.getSpriteFrame(p.image) ?? null;
          if (!frame) continue;
          const desc = {
            name: p.image,
            width: Math.max(1, Math.round(frame.rect.width)),
            height: Math.max(1, Math.round(frame.rect.height)),
            tint: frame.tint,
            glyph: frame.glyph,
          };
          p.art = rc.frameArt(`${frame.uuid || p.image}@rich`, desc, false);
        }
        ctx.drawImage(p.art as CanvasImageSource, x, cy - p.height / 2, p.width, p.height);
        continue;
      }
      if (p.cssTint !== tint) {
        p.cssTint = tint;
        p.css = p.r < 0 ? rc.tintCss(255, 255, 255) : rc.tintCss(p.r, p.g, p.b);
      }
      if (direct) rc.setFill(p.css);
      else ctx.fillStyle = p.css;
      ctx.fillText(p.text, x, cy);
    }
  }
}

registerClass("RichText", RichText);
