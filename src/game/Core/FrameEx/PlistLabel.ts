// A text whose letters are frames of one sprite atlas: each letter is the frame named by it, one textured
// quad, in the colour its colour markup gives it. Lines break at newlines; letters of a run are spaced by a
// fixed number of pixels. The quads are laid out only when the text, the atlas, a spacing or the anchor
// changes, and drawn through the engine's vertex-built path.

import { Material } from "../../../engine/assets/Material";
import type { SpriteAtlas } from "../../../engine/assets/SpriteAtlas";
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { Texture2D } from "../../../engine/assets/Texture2D";
import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";
import { NodeEventType } from "../../../engine/Node";
import type { ArtSurface } from "../../../engine/render/FrameArt";
import { MeshData, packColor } from "../../../engine/render/Mesh";
import type { Drawable, RenderContext } from "../../../engine/render/RenderContext";
import { hexToRgba } from "../../../engine/render/RichTextParser";
import { HtmlTextParser, type HtmlTextRun } from "../../Lib/HtmlTextParser";
import { BUILTIN_SPRITE_MATERIAL } from "./MaskSprite";

/** Letters drawn with another frame: a slash shows the frame named "x". */
const REPLACEMENTS: readonly (readonly [string, string])[] = [["/", "x"]];

interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** One laid-out letter: its frame, the top-left corner of its quad in node space (y up), its size and colour. */
export interface PlistQuad {
  frame: SpriteFrame;
  x: number;
  y: number;
  width: number;
  height: number;
  color: Rgb;
}

export interface PlistLayout {
  quads: PlistQuad[];
  width: number;
  height: number;
}

export interface PlistLayoutOptions {
  spliteChar: string;
  lineHeight: number;
  offsetX: number;
  anchorX: number;
  anchorY: number;
  /** The colour of runs without one of their own. */
  color: Rgb;
}

/** The runs of a text with the letter replacements applied. */
export function parsePlistText(text: string | null | undefined): HtmlTextRun[] {
  const runs = HtmlTextParser.ins.parse(text ?? "");
  for (const run of runs) {
    if (!run.text) continue;
    for (const [from, to] of REPLACEMENTS) run.text = run.text.split(from).join(to);
  }
  return runs;
}

function runColor(run: HtmlTextRun, fallback: Rgb): Rgb {
  const rgba = run.style?.color ? hexToRgba(run.style.color) : null;
  return rgba ? { r: rgba.r, g: rgba.g, b: rgba.b } : { r: fallback.r, g: fallback.g, b: fallback.b };
}

/** Lays the letters of `runs` out in lines, each letter centred in its line's band. */
export function layoutPlistText(
  runs: readonly HtmlTextRun[],
  frameOf: (name: string) => SpriteFrame | null,
  options: PlistLayoutOptions,
): PlistLayout {
  const { lineHeight, offsetX } = options;
  const letters: { frame: SpriteFrame; penX: number; line: number; color: Rgb }[] = [];
  let penX = 0;
  let widest = 0;
  let lines = 0;
  let first = true;
  for (const run of runs) {
    if (!run.text) continue;
    const color = runColor(run, options.color);
    const parts = options.spliteChar ? run.text.split(options.spliteChar) : run.text.split("");
    for (let i = 0; i < parts.length; i++) {
      const letter = parts[i]!;
      if (first) {
        lines = 1;
        first = false;
      }
      if (letter === "\n") {
        lines++;
        widest = Math.max(widest, penX);
        penX = 0;
        continue;
      }
      const frame = frameOf(letter);
      if (!frame) continue;
      if (frame.rect.width > 0 && frame.rect.height > 0) {
        letters.push({ frame, penX, line: lines, color });
        penX += frame.rect.width;
      }
      if (i < parts.length - 1) penX += offsetX;
    }
  }
  widest = Math.max(widest, penX);
  const height = lineHeight * lines;
  const px = options.anchorX * widest;
  const py = options.anchorY * height;
  const quads = letters.map((l) => ({
    frame: l.frame,
    x: l.penX - px,
    y: (lines - l.line + 1) * lineHeight - py - (lineHeight - l.frame.rect.height) / 2,
    width: l.frame.rect.width,
    height: l.frame.rect.height,
    color: l.color,
  }));
  return { quads, width: widest, height };
}

/**
 * Texture coordinates of a frame's quad, bottom-left, bottom-right, top-left, top-right (u then v for each),
 * for a frame stored upright or turned in its atlas texture.
 */
export function quadUVs(frame: SpriteFrame, texW: number, texH: number): number[] {
  const { x, y, width: w, height: h } = frame.rect;
  if (frame.rotated) {
    const l = x / texW;
    const r = (x + h) / texW;
    const t = y / texH;
    const b = (y + w) / texH;
    return [l, t, l, b, r, t, r, b];
  }
  const l = x / texW;
  const r = (x + w) / texW;
  const t = y / texH;
  const b = (y + h) / texH;
  return [l, b, r, b, l, t, r, t];
}

export class PlistLabel extends Component implements Drawable {
  private _atlas: SpriteAtlas | null = null;
  /** Cuts each run into letters; empty makes every character a letter. */
  spliteChar = "";
  private _string = "";
  private _lineHeight = 0;
  private _offsetX = 0;

  private runs: HtmlTextRun[] | null = null;
  /** One colour per laid-out letter, in layout order. */
  readonly letterColors: Rgb[] = [];
  private layout_: PlistLayout | null = null;
  private quadsDirty = false;
  private readonly materials: (Material | null)[] = [];
  private pendingTexture: { texture: Texture2D; listener: () => void } | null = null;
  readonly renderData = new MeshData();
  /** The art each quad draws with, and the inherited colour it was tinted for. */
  private arts: ArtSurface[] = [];
  private artTint = -1;

  get atlas(): SpriteAtlas | null {
    return this._atlas;
  }

  set atlas(atlas: SpriteAtlas | null) {
    if (!this.isValid) return;
    this._atlas = atlas ?? null;
    this.activateMaterial(true);
    this.requestLayout(true);
  }

  get string(): string {
    return this._string;
  }

  set string(text: string) {
    const value = text ?? "";
    if (value === this._string) return;
    this._string = value;
    this.parse();
    this.requestLayout(false);
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(value: number) {
    if (value === this._lineHeight) return;
    this._lineHeight = value;
    this.requestLayout(false);
  }

  get offsetX(): number {
    return this._offsetX;
  }

  set offsetX(value: number) {
    if (value === this._offsetX) return;
    this._offsetX = value;
    this.requestLayout(false);
  }

  /** The last layout, or null before the first. */
  get layout(): PlistLayout | null {
    return this.layout_;
  }

  getMaterial(index: number): Material | null {
    return this.materials[index] ?? null;
  }

  setMaterial(index: number, material: Material | null): void {
    this.materials[index] = material;
  }

  /** Turns the text into runs and forgets the letter colours. */
  parse(): void {
    const runs = parsePlistText(this._string);
    this.letterColors.length = 0;
    this.runs = runs;
  }

  override onLoad(): void {
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.onTransfromChange, this);
    if (this._string && !this.runs) this.parse();
    const texture = this._atlas?.getTexture() ?? null;
    if (!this._atlas || !texture) {
      this.activateMaterial(true);
      return;
    }
    if (texture.loaded) {
      this.requestLayout(true);
      return;
    }
    const listener = () => {
      this.pendingTexture = null;
      if (!this.isValid) return;
      this.activateMaterial(true);
      this.requestLayout(true);
    };
    this.pendingTexture = { texture, listener };
    texture.once("load", listener);
  }

  override onDestroy(): void {
    if (this.pendingTexture) this.pendingTexture.texture.off("load", this.pendingTexture.listener);
    this.pendingTexture = null;
    this.node.off(NodeEventType.ANCHOR_CHANGED, this.onTransfromChange, this);
  }

  onTransfromChange(): void {
    this.requestLayout(false);
  }

  /** Lays the quads out again before the next draw, or at once on a forced first layout. */
  private requestLayout(force: boolean): void {
    if (!this.getMaterial(0)) {
      this.activateMaterial(force);
      return;
    }
    if (this.layout_) {
      this.quadsDirty = true;
      return;
    }
    if (force) {
      this.activateMaterial(true);
      this.updateRenderData();
    }
  }

  private activateMaterial(force: boolean): void {
    if (!force) return;
    const base = this.getMaterial(0) ?? new Material(BUILTIN_SPRITE_MATERIAL);
    const variant = new Material(base.effectName, base.properties);
    const texture = this._atlas?.getTexture() ?? null;
    if (texture) variant.setProperty("texture", texture);
    this.setMaterial(0, variant);
    this.quadsDirty = true;
  }

  /** The vertex builder's update step: lays the quads out and fills the render data. */
  updateRenderData(): void {
    this.quadsDirty = false;
    const atlas = this._atlas;
    const texture = atlas?.getTexture() ?? null;
    if (!atlas || !texture) return;
    if (!this.runs) this.parse();
    const node = this.node;
    const color = node.color;
    const layout = layoutPlistText(this.runs ?? [], (name) => atlas.getSpriteFrame(name), {
      spliteChar: this.spliteChar,
      lineHeight: this._lineHeight,
      offsetX: this._offsetX,
      anchorX: node.anchorX,
      anchorY: node.anchorY,
      color: { r: color.r, g: color.g, b: color.b },
    });
    this.layout_ = layout;
    this.letterColors.length = 0;
    const data = this.renderData;
    data.resize(layout.quads.length * 4, layout.quads.length * 6);
    const alpha = node.opacity;
    for (let q = 0; q < layout.quads.length; q++) {
      const quad = layout.quads[q]!;
      this.letterColors.push(quad.color);
      const s = q * 4;
      const left = quad.x;
      const right = quad.x + quad.width;
      const top = quad.y;
      const bottom = quad.y - quad.height;
      const xy = [left, bottom, right, bottom, left, top, right, top];
      const uv = quadUVs(quad.frame, texture.width || 1, texture.height || 1);
      for (let k = 0; k < 8; k++) {
        data.local[s * 2 + k] = xy[k]!;
        data.uv[s * 2 + k] = uv[k]!;
      }
      const packed = packColor(quad.color.r, quad.color.g, quad.color.b, alpha);
      for (let k = 0; k < 4; k++) data.colors[s + k] = packed;
      const i = q * 6;
      data.indices[i] = s;
      data.indices[i + 1] = s + 1;
      data.indices[i + 2] = s + 2;
      data.indices[i + 3] = s + 1;
      data.indices[i + 4] = s + 3;
      data.indices[i + 5] = s + 2;
    }
    data.updateWorld(node.getWorldMatrix());
    node.setContentSize(layout.width, layout.height);
    this.arts = [];
  }

  /** True while the quads wait to be laid out again. */
  get needsLayout(): boolean {
    return this.quadsDirty;
  }

  draw(rc: RenderContext): void {
    if (!this._atlas || !this.getMaterial(0)) return;
    if (this.quadsDirty || !this.layout_) this.updateRenderData();
    const layout = this.layout_;
    if (!layout || layout.quads.length === 0) return;
    // Each letter shows its glyph frame in its own colour; the inherited tint of the parents multiplies in.
    const tint = (rc.r << 16) | (rc.g << 8) | rc.b;
    if (this.arts.length !== layout.quads.length || tint !== this.artTint) {
      this.artTint = tint;
      this.arts = layout.quads.map((quad) => this.letterArt(rc, quad));
    }
    rc.useLocalSpace();
    rc.setAlpha(rc.opacity);
    rc.setComposite("source-over");
    const ctx = rc.ctx;
    for (let q = 0; q < layout.quads.length; q++) {
      const quad = layout.quads[q]!;
      ctx.drawImage(this.arts[q] as unknown as CanvasImageSource, quad.x, -quad.y, quad.width, quad.height);
    }
    rc.drawCalls++;
  }

  private letterArt(rc: RenderContext, quad: PlistQuad): ArtSurface {
    const frame = quad.frame;
    const own = this.node.color;
    // The letter colour replaces the node's own colour; what the parents add stays.
    const r = own.r > 0 ? Math.round((quad.color.r * rc.r) / own.r) : 0;
    const g = own.g > 0 ? Math.round((quad.color.g * rc.g) / own.g) : 0;
    const b = own.b > 0 ? Math.round((quad.color.b * rc.b) / own.b) : 0;
    const w = Math.max(1, Math.round(quad.width * rc.pixelScale));
    const h = Math.max(1, Math.round(quad.height * rc.pixelScale));
    const name = frame.name || "glyph";
    return rc.art.variant(
      `${frame.path}/${name}|${frame.tint}|${frame.glyph}|${frame.shape}@${w}x${h}`,
      { name, width: w, height: h, tint: frame.tint, glyph: frame.glyph, shape: frame.shape },
      Math.min(255, r),
      Math.min(255, g),
      Math.min(255, b),
      false,
    );
  }
}

registerClass("PlistLabel", PlistLabel);
