// Sprite: shows a sprite frame on its node, simple or sliced (the procedural panel is drawn at the node's
// size either way, so corners keep their shape and the copy is one to one) or filled (a horizontal, vertical
// or radial share of it, for bars and cool-downs). Size modes give the node the frame's trimmed or raw size;
// blend factors pick the compositing (additive for effects); the grey state draws it in greys. A subclass
// that offers `traceClipOutline` (a masked sprite) is clipped to that outline. Tinted by the node colour.

import type { Material } from "../assets/Material";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { type ArtSurface, type FrameArtDesc, panelCornerRadius } from "./FrameArt";
import type { ClipOutline } from "./Mask";
import type { OcclusionBox } from "./Occlusion";
import {
  BlendFactor,
  compositeFor,
  type Drawable,
  type LocalBox,
  nodeBox,
  type RenderContext,
  rgbCss,
} from "./RenderContext";
import { RenderTexture } from "./RenderTexture";
import { effectOf } from "./SpriteEffects";

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
  MESH = 4,
}

export enum SpriteSizeMode {
  CUSTOM = 0,
  TRIMMED = 1,
  RAW = 2,
}

export enum SpriteFillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

export enum SpriteState {
  NORMAL = 0,
  GRAY = 1,
}

/** The share [from, to] of a fill, both in 0-1; a negative range fills backwards from the start. */
export function fillSpan(fillStart: number, fillRange: number, out: { from: number; to: number }) {
  const start = clamp01(fillStart);
  const end = start + Math.max(-1, Math.min(1, fillRange));
  out.from = clamp01(Math.min(start, end));
  out.to = clamp01(Math.max(start, end));
  return out;
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}

const span = { from: 0, to: 0 };

export class Sprite extends Component implements Drawable {
  private frame: SpriteFrame | null = null;
  private frameKey = "";
  private desc: FrameArtDesc = { name: "", width: 1, height: 1 };
  private flatR = 255;
  private flatG = 255;
  private flatB = 255;
  private sizedKey = "";
  private sizedSpec: FrameArtDesc = { name: "", width: 1, height: 1 };
  private _type = SpriteType.SIMPLE;
  private _sizeMode = SpriteSizeMode.TRIMMED;
  private _trim = true;
  private readonly materials: unknown[] = [];

  private _fillType = SpriteFillType.HORIZONTAL;
  private _fillCenter = { x: 0.5, y: 0.5 };
  private _fillStart = 0;
  private _fillRange = 0;
  private _srcBlendFactor = BlendFactor.SRC_ALPHA;
  private _dstBlendFactor = BlendFactor.ONE_MINUS_SRC_ALPHA;
  private state = SpriteState.NORMAL;

  // Every property that changes the look notes a scene change, so the browser draws the next frame.

  get fillType(): SpriteFillType {
    return this._fillType;
  }

  set fillType(value: SpriteFillType) {
    this._fillType = value;
    this.markDrawChanged();
  }

  /** Centre of a radial fill, as shares of the node's size from its bottom left (assign a new point to move it). */
  get fillCenter(): { x: number; y: number } {
    return this._fillCenter;
  }

  set fillCenter(value: { x: number; y: number }) {
    this._fillCenter = value;
    this.markDrawChanged();
  }

  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(value: number) {
    this._fillStart = value;
    this.markDrawChanged();
  }

  get srcBlendFactor(): BlendFactor {
    return this._srcBlendFactor;
  }

  set srcBlendFactor(value: BlendFactor) {
    this._srcBlendFactor = value;
    this.markDrawChanged();
  }

  get dstBlendFactor(): BlendFactor {
    return this._dstBlendFactor;
  }

  set dstBlendFactor(value: BlendFactor) {
    this._dstBlendFactor = value;
    this.markDrawChanged();
  }

  get spriteFrame(): SpriteFrame | null {
    return this.frame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    if (this.frame === frame) return;
    this.frame = frame ?? null;
    this.markDrawChanged();
    if (frame) {
      const w = Math.max(1, Math.round(frame.rect.width));
      const h = Math.max(1, Math.round(frame.rect.height));
      const name = frame.name || frame.path || "frame";
      this.desc = { name: frame.path ? `${frame.path}/${name}` : name, width: w, height: h, shape: frame.shape };
      // The art is drawn from the frame's look alone, so frames that look alike share one drawing.
      this.frameKey = `${this.desc.name}|${frame.tint ?? ""}|${frame.glyph ?? ""}|${frame.shape}@${w}x${h}`;
      if (frame.tint) this.desc.tint = frame.tint;
      if (frame.glyph) this.desc.glyph = frame.glyph;
      const tint = /^#[0-9a-fA-F]{6}$/.test(frame.tint ?? "") ? Number.parseInt(frame.tint.slice(1), 16) : 0xffffff;
      this.flatR = (tint >> 16) & 255;
      this.flatG = (tint >> 8) & 255;
      this.flatB = tint & 255;
      this.sizedKey = "";
      this.lastArt = null;
    }
    this.applySize();
  }

  get type(): SpriteType {
    return this._type;
  }

  set type(value: SpriteType) {
    this._type = value;
    this.markDrawChanged();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }

  set sizeMode(value: SpriteSizeMode) {
    this._sizeMode = value;
    this.markDrawChanged();
    this.applySize();
  }

  get trim(): boolean {
    return this._trim;
  }

  set trim(value: boolean) {
    this._trim = value;
    this.markDrawChanged();
    this.applySize();
  }

  /** Share of a filled sprite shown, -1 to 1 (negative: filled backwards from `fillStart`). */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(value: number) {
    this._fillRange = Math.max(-1, Math.min(1, Number.isFinite(value) ? value : 0));
    this.markDrawChanged();
  }

  /** SpriteState.GRAY draws the sprite in greys; input is unaffected. */
  setState(state: SpriteState): void {
    this.state = state;
    this.markDrawChanged();
  }

  getState(): SpriteState {
    return this.state;
  }

  /** True draws the sprite in greys (the grey look of locked or used controls). */
  get grayscale(): boolean {
    return this.state === SpriteState.GRAY;
  }

  set grayscale(value: boolean) {
    this.state = value ? SpriteState.GRAY : SpriteState.NORMAL;
    this.markDrawChanged();
  }

  getMaterial(index: number): unknown {
    return this.materials[index] ?? null;
  }

  setMaterial(index: number, material: unknown): void {
    this.materials[index] = material;
    this.markDrawChanged();
  }

  override onLoad(): void {
    this.applySize();
  }

  /** Gives the node the frame's size unless the size mode is custom. */
  private applySize(): void {
    const frame = this.frame;
    const node = this.node;
    if (!frame || !node || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    if (this._sizeMode === SpriteSizeMode.RAW || !this._trim) {
      node.setContentSize(frame.originalSize.width, frame.originalSize.height);
    } else {
      node.setContentSize(frame.rect.width, frame.rect.height);
    }
  }

  /** Sprites place their own transform: axis-aligned ones draw straight in pixels. */
  readonly managesTransform = true;

  // What the last draw used, so an unchanged sprite draws without building keys or colour texts.
  private lastFill = -1;
  private lastFillCss = "";
  private lastArt: ArtSurface | null = null;
  private lastArtTint = -1;
  private lastArtW = 0;
  private lastArtH = 0;
  /** The art size the previous draw asked for. */
  private askedW = 0;
  private askedH = 0;

  /** Sprites draw within their node's box. */
  drawBounds(out: LocalBox): void {
    nodeBox(this.node, 0, out);
  }

  /** A flat frame fills whole pixels at any opacity; a picture is copied, which only opaque stays exact. */
  paintsOnlyUprightBoxes(opacity: number): boolean {
    if (this._type === SpriteType.FILLED || hasOwnOutline(this) || effectOf(this.materials[0]) !== null) return false;
    return opacity >= 1 || this.desc.shape === "flat";
  }

  draw(rc: RenderContext): void {
    const frame = this.frame;
    const node = this.node;
    if (!frame) return;
    const w = node.width;
    const h = node.height;
    if (w === 0 || h === 0) return;
    const filled = this._type === SpriteType.FILLED;
    if (filled && this._fillRange === 0) return;
    let left = -w * node.anchorX;
    let top = -h * (1 - node.anchorY);
    let dw = w;
    let dh = h;
    // A sprite class with an outline of its own (a masked sprite) shows only what lies inside it.
    const outline = hasOwnOutline(this) ? this : null;
    // Axis-aligned sprites draw in pixels, which saves a transform change per sprite; filled and outlined
    // ones clip in their local space.
    // A mirrored sprite (negative scale) must keep its flip, so only upright ones go straight to pixels. A
    // placeholder picture with a sign is the same panel either way round, so it goes too, and its sign reads
    // the right way round on a mirrored node.
    const signed =
      !!this.desc.glyph?.trim() && this._type === SpriteType.SIMPLE && !(frame.texture instanceof RenderTexture);
    const inPixels = rc.axisAligned && ((rc.ma > 0 && rc.md > 0) || signed) && !filled && outline === null;
    if (inPixels) {
      rc.toPixels(left, top, w, h);
      rc.usePixelSpace();
      left = rc.px;
      top = rc.py;
      dw = rc.pw;
      dh = rc.ph;
    } else {
      rc.useLocalSpace();
    }
    const ctx = rc.ctx;
    rc.setAlpha(rc.opacity);
    rc.setComposite(compositeFor(this.srcBlendFactor, this.dstBlendFactor));
    const grey = this.state === SpriteState.GRAY;
    const material = this.materials[0];
    const effect = effectOf(material);
    const clipped = filled || outline !== null || effect !== null;
    if (clipped) ctx.save();
    if (outline) {
      ctx.beginPath();
      outline.traceClipOutline(ctx);
      ctx.clip();
    }
    if (filled) this.clipFill(rc, left, top, w, h);
    if (effect) effect.clip(ctx, material as Material, left, top, dw, dh);
    const rendered = frame.texture instanceof RenderTexture ? frame.texture.picture : null;
    if (rendered) {
      // A picture rendered into the frame's texture (a captured node) shows as it was taken.
      ctx.drawImage(rendered as unknown as CanvasImageSource, left, top, dw, dh);
    } else if (this.desc.shape === "flat") {
      let r = Math.round((this.flatR * rc.r) / 255);
      let g = Math.round((this.flatG * rc.g) / 255);
      let b = Math.round((this.flatB * rc.b) / 255);
      if (grey) r = g = b = Math.round(0.3 * r + 0.59 * g + 0.11 * b);
      const fill = (r << 16) | (g << 8) | b;
      if (fill !== this.lastFill) {
        this.lastFill = fill;
        this.lastFillCss = rgbCss(r, g, b);
      }
      rc.setFill(this.lastFillCss);
      if (inPixels) {
        // On whole pixels: a smoothed edge at a fraction of a pixel comes out a shade apart where a redrawn
        // region's edge cuts it.
        flatPixels(left, top, dw, dh);
        ctx.fillRect(flat.x, flat.y, flat.w, flat.h);
      } else {
        ctx.fillRect(left, top, dw, dh);
      }
    } else {
      // The procedural art is drawn at the size it shows at (so sliced corners keep their shape and the
      // copy is one to one, far cheaper than a scaled one), once per size and tint, and reused. While the
      // size keeps changing (a scale tween) the last art is stretched; it is redrawn once the size holds.
      // A turned sprite shows at the length of its node's axes in pixels, its own scale included.
      const aw = Math.max(1, Math.round(inPixels ? dw : w * Math.hypot(rc.ma, rc.mb)));
      const ah = Math.max(1, Math.round(inPixels ? dh : h * Math.hypot(rc.mc, rc.md)));
      const tint = (rc.r << 16) | (rc.g << 8) | rc.b | (grey ? 1 << 24 : 0);
      const resized = aw !== this.lastArtW || ah !== this.lastArtH;
      const settled = aw === this.askedW && ah === this.askedH;
      this.askedW = aw;
      this.askedH = ah;
      if (this.lastArt === null || tint !== this.lastArtTint || (resized && settled)) {
        if (this.sizedSpec.width !== aw || this.sizedSpec.height !== ah || this.sizedKey === "") {
          this.sizedSpec = { ...this.desc, width: aw, height: ah };
          this.sizedKey = `${this.frameKey}|${aw}x${ah}`;
        }
        this.lastArt = rc.frameArt(this.sizedKey, this.sizedSpec, grey);
        this.lastArtTint = tint;
        this.lastArtW = aw;
        this.lastArtH = ah;
      }
      const sharp = aw === this.lastArtW && ah === this.lastArtH;
      if (inPixels && sharp) {
        // Whole pixels: the copy needs no resampling.
        ctx.drawImage(this.lastArt as CanvasImageSource, Math.round(left), Math.round(top), aw, ah);
      } else {
        ctx.drawImage(this.lastArt as CanvasImageSource, left, top, dw, dh);
      }
      // A stretched copy is drawn sharp on the next frame, which a frame drawn in regions repaints only when
      // told that this sprite changed.
      if (!sharp) this.markDrawChanged();
    }
    if (effect?.after) effect.after(ctx, material as Material, left, top, dw, dh);
    if (clipped) {
      ctx.restore();
      rc.resetState();
    }
    rc.drawCalls++;
  }

  /**
   * For the renderer's occlusion pass, with the context at the node: the pixels the next draw may touch and,
   * when it paints them fully opaque (opacity 1, normal blending, a flat frame, or a panel whose art is
   * copied one to one), the part it covers. False for sprites that are no candidate (rotated, mirrored,
   * filled, outlined, or not drawing).
   */
  occlusionBox(rc: RenderContext, box: OcclusionBox): boolean {
    const node = this.node;
    const w = node.width;
    const h = node.height;
    if (!this.frame || w === 0 || h === 0 || this._type === SpriteType.FILLED || hasOwnOutline(this)) return false;
    if (effectOf(this.materials[0]) || this.frame.texture instanceof RenderTexture) return false;
    if (!(rc.axisAligned && rc.ma > 0 && rc.md > 0)) return false;
    rc.toPixels(-w * node.anchorX, -h * (1 - node.anchorY), w, h);
    const left = rc.px;
    const top = rc.py;
    const shape = this.desc.shape ?? "panel";
    const opaqueDraw =
      rc.opacity >= 1 &&
      this.srcBlendFactor === BlendFactor.SRC_ALPHA &&
      this.dstBlendFactor === BlendFactor.ONE_MINUS_SRC_ALPHA;
    if (shape === "flat") {
      // Filled on whole pixels, as `draw` does.
      flatPixels(left, top, rc.pw, rc.ph);
      box.x0 = box.ox0 = flat.x;
      box.y0 = box.oy0 = flat.y;
      box.x1 = box.ox1 = flat.x + flat.w;
      box.y1 = box.oy1 = flat.y + flat.h;
      box.radius = 0;
      box.opaque = opaqueDraw;
      return true;
    }
    const aw = Math.max(1, Math.round(rc.pw));
    const ah = Math.max(1, Math.round(rc.ph));
    if (this.lastArt !== null && this.lastArtW === aw && this.lastArtH === ah) {
      // Copied one to one at whole pixels, as `draw` does once the art has this size.
      box.x0 = box.ox0 = Math.round(left);
      box.y0 = box.oy0 = Math.round(top);
      box.x1 = box.ox1 = box.x0 + aw;
      box.y1 = box.oy1 = box.y0 + ah;
      box.radius = shape === "panel" ? panelCornerRadius(aw, ah) : 0;
      box.opaque = opaqueDraw && shape === "panel";
      return true;
    }
    // Stretched or not drawn yet: only where it may touch counts.
    box.x0 = Math.floor(left) - 1;
    box.y0 = Math.floor(top) - 1;
    box.x1 = Math.ceil(left + rc.pw) + 1;
    box.y1 = Math.ceil(top + rc.ph) + 1;
    box.radius = 0;
    box.opaque = false;
    return true;
  }

  /** Called instead of `draw` when later opaque draws hide the sprite: keeps the art's size tracking. */
  noteOccluded(rc: RenderContext): void {
    const node = this.node;
    rc.toPixels(0, 0, node.width, node.height);
    this.askedW = Math.max(1, Math.round(rc.pw));
    this.askedH = Math.max(1, Math.round(rc.ph));
  }

  private clipFill(rc: RenderContext, left: number, top: number, w: number, h: number): void {
    const ctx = rc.ctx;
    fillSpan(this.fillStart, this._fillRange, span);
    ctx.beginPath();
    if (this.fillType === SpriteFillType.HORIZONTAL) {
      ctx.rect(left + span.from * w, top, (span.to - span.from) * w, h);
    } else if (this.fillType === SpriteFillType.VERTICAL) {
      // Shares count up from the bottom edge; the context's y runs down.
      ctx.rect(left, top + h - span.to * h, w, (span.to - span.from) * h);
    } else {
      const cx = left + this.fillCenter.x * w;
      const cy = top + h - this.fillCenter.y * h;
      const radius = Math.hypot(w, h);
      const from = this.fillStart * Math.PI * 2;
      const to = from + this._fillRange * Math.PI * 2;
      ctx.moveTo(cx, cy);
      // Angles run anticlockwise in the game's y-up space, which is anticlockwise on screen too.
      ctx.arc(cx, cy, radius, -from, -to, this._fillRange > 0);
      ctx.closePath();
    }
    ctx.clip();
  }
}

const flat = { x: 0, y: 0, w: 0, h: 0 };

/** The whole pixels an upright flat fill covers (edges rounded, at least one pixel across), into `flat`. */
function flatPixels(left: number, top: number, w: number, h: number): void {
  flat.x = Math.round(left);
  flat.y = Math.round(top);
  flat.w = Math.max(1, Math.round(left + w) - flat.x);
  flat.h = Math.max(1, Math.round(top + h) - flat.y);
}

function hasOwnOutline(sprite: Sprite): sprite is Sprite & ClipOutline {
  return typeof (sprite as Partial<ClipOutline>).traceClipOutline === "function";
}

registerClass("Sprite", Sprite);
