// A window of one sprite frame's texture cut to an outline: a square, a circle, an octagon with cut corners or
// the fixed card outline. It builds its own vertices, texture coordinates and triangles (MaskSpriteAssembler)
// and draws them through the engine's vertex-built path, so it needs no stencil and no pre-cut picture. It
// also offers the outline to a stencil mask on the same node, so children and touches follow the shape.

import { Material } from "../../../engine/assets/Material";
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";
import { NodeEventType } from "../../../engine/Node";
import type { ArtSurface, FrameArtDesc } from "../../../engine/render/FrameArt";
import { drawMesh, MeshData, packColor } from "../../../engine/render/Mesh";
import { polygonContains, tracePolygon } from "../../../engine/render/Outline";
import {
  type Canvas2D,
  type Drawable,
  type LocalBox,
  nodeBox,
  type RenderContext,
} from "../../../engine/render/RenderContext";
import { SpriteSizeMode } from "../../../engine/render/Sprite";
import { MaskSpriteType } from "../CoreDefine";

/** The card outline, in node pixels around the centre, y up: a pointed bottom and a stepped crown. */
export const CARD_CLIPS: readonly (readonly [number, number])[] = [
  [-48, -93],
  [0, -110],
  [48, -93],
  [48, 89],
  [30, 93],
  [28, 98],
  [20, 98],
  [16, 103],
  [-16, 103],
  [-21, 98],
  [-29, 98],
  [-31, 93],
  [-48, 89],
];

/** The content size of a card. */
export const CARD_SIZE = { width: 97, height: 203 } as const;

/** How far the card outline reaches from the card's centre: across, and down and up (y up). */
const CARD_REACH = {
  x: Math.max(...CARD_CLIPS.map(([x]) => Math.abs(x))),
  bottom: Math.min(...CARD_CLIPS.map(([, y]) => y)),
  top: Math.max(...CARD_CLIPS.map(([, y]) => y)),
};

const CIRCLE_SEGMENTS = 64;

/** The name of the engine's plain 2D sprite material, which a masked sprite's material is a variant of. */
export const BUILTIN_SPRITE_MATERIAL = "builtin-2d-sprite";

interface Point {
  x: number;
  y: number;
}

/** A built outline: node-space x and y (y up), texture u and v (v down), triangle indices and the content size. */
export interface MaskShape {
  x: number[];
  y: number[];
  u: number[];
  v: number[];
  indices: number[];
  width: number;
  height: number;
}

/** The texture point of a window centre given in texture pixels from the texture's middle (y up). */
export function convertN2T(point: Point, width: number, height: number): Point {
  return { x: (width / 2 + point.x) / width, y: 1 - (height / 2 + point.y) / height };
}

/** The outline offsets (dx, dy) from the shape's centre, in vertex order, and its triangles. */
function outlineOf(type: MaskSpriteType, r: number, o1: number, o2: number): { offsets: Point[]; indices: number[] } {
  const offsets: Point[] = [];
  const indices: number[] = [];
  switch (type) {
    case MaskSpriteType.Clire:
      for (let i = 0; i <= CIRCLE_SEGMENTS; i++) {
        const a = (i * 2 * Math.PI) / CIRCLE_SEGMENTS;
        offsets.push({ x: r * Math.cos(a), y: -r * Math.sin(a) });
      }
      for (let j = 1; j < CIRCLE_SEGMENTS; j++) indices.push(0, j + 1, j);
      indices.push(0, 1, CIRCLE_SEGMENTS);
      break;
    case MaskSpriteType.Octagon:
      offsets.push(
        { x: -r + o1, y: r },
        { x: r - o2, y: r },
        { x: r, y: r - o2 },
        { x: r, y: -r + o1 },
        { x: r - o1, y: -r },
        { x: -r + o2, y: -r },
        { x: -r, y: -r + o2 },
        { x: -r, y: r - o1 },
      );
      indices.push(0, 1, 2, 0, 2, 3, 0, 3, 4, 0, 4, 5, 0, 5, 6, 7, 0, 6);
      break;
    case MaskSpriteType.CardClip:
      for (const [x, y] of CARD_CLIPS) offsets.push({ x, y });
      for (let j = 1; j < CARD_CLIPS.length - 1; j++) indices.push(0, j + 1, j);
      break;
    default:
      offsets.push({ x: -r, y: r }, { x: r, y: r }, { x: r, y: -r }, { x: -r, y: -r });
      indices.push(0, 1, 2, 2, 3, 0);
  }
  return { offsets, indices };
}

/**
 * The outline of `type` over a texture of `texW` x `texH` pixels: the window is centred on the texture point
 * `center` (texture pixels from the middle, y up) and shows one texel per node pixel, upright. The shape sits on
 * the middle of its content box (2R square, or the card size) as seen from the node's anchor.
 */
export function buildMaskShape(
  type: MaskSpriteType,
  texW: number,
  texH: number,
  center: Point,
  radius: number,
  octParam: Point,
  anchorX: number,
  anchorY: number,
): MaskShape {
  const tc = convertN2T(center, texW, texH);
  const width = type === MaskSpriteType.CardClip ? CARD_SIZE.width : radius * 2;
  const height = type === MaskSpriteType.CardClip ? CARD_SIZE.height : radius * 2;
  const cx = width * (0.5 - anchorX);
  const cy = height * (0.5 - anchorY);
  const { offsets, indices } = outlineOf(type, radius, octParam.x, octParam.y);
  const shape: MaskShape = { x: [], y: [], u: [], v: [], indices, width, height };
  for (const o of offsets) {
    shape.x.push(cx + o.x);
    shape.y.push(cy + o.y);
    shape.u.push(tc.x + o.x / texW);
    shape.v.push(tc.y - o.y / texH);
  }
  return shape;
}

export class MaskSprite extends Component implements Drawable {
  private _spriteFrame: SpriteFrame | null = null;
  private _maskTypeValue = MaskSpriteType.Square;
  private _center: Point = { x: 0, y: 0 };
  private _radius = 42;
  private _octParam: Point = { x: 1, y: 1 };
  /** The size mode the asset scopes may set; the shape sets the node's size itself. */
  sizeMode: number = SpriteSizeMode.CUSTOM;
  /** The latest frame request of an asset scope on this sprite. */
  _curloadAssetPath?: string;

  private vertices_: MaskShape | null = null;
  private readonly materials: (Material | null)[] = [];
  /** Whether the material holds the frame's texture, so the sprite draws. */
  private drawing = false;
  /** A rebuild was asked for and has not run yet. */
  private renderDirty = false;
  private uvDirty = true;
  private positionDirty = true;
  private pendingTextureLoad: { texture: SpriteFrame["texture"]; listener: () => void } | null = null;
  readonly renderData = new MeshData();
  private readonly lastWorld = new Float64Array(6);
  /** The frame whose art key and description are held, so a draw builds no text. */
  private artFor: SpriteFrame | null = null;
  private artKey = "";
  private artDesc: FrameArtDesc = { name: "", width: 1, height: 1 };
  /** The art the last draw used and the inherited tint it was drawn for. */
  private art: ArtSurface | null = null;
  private artTint = -1;

  /** The mask type as the asset scopes read it (`maskType` below 3 takes frames through `setSprite`). */
  get _maskType(): number {
    return this._maskTypeValue;
  }

  set _maskType(value: number) {
    this.maskType = value;
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    if (!this.isValid) return;
    if (frame === this._spriteFrame) return;
    const old = this._spriteFrame;
    this._spriteFrame = frame ?? null;
    this.vertices_ = null;
    this.markForUpdateRenderData(false);
    this._applySpriteFrame(old);
  }

  get maskType(): MaskSpriteType {
    return this._maskTypeValue;
  }

  set maskType(value: MaskSpriteType) {
    if (value === this._maskTypeValue) return;
    this._maskTypeValue = value;
    this.shapeChanged();
  }

  get center(): Point {
    return this._center;
  }

  /** The window's centre; a point that is not two finite numbers keeps the last good one. */
  set center(value: Point) {
    if (!Number.isFinite(value.x) || !Number.isFinite(value.y)) return;
    if (value.x === this._center.x && value.y === this._center.y) return;
    this._center = { x: value.x, y: value.y };
    this.shapeChanged();
  }

  get radius(): number {
    return this._radius;
  }

  /** A radius that is not a finite number keeps the last good one. */
  set radius(value: number) {
    if (!Number.isFinite(value) || value === this._radius) return;
    this._radius = value;
    this.shapeChanged();
  }

  /** The octagon's cuts: x for the top-left and bottom-right corners, y for the other two. */
  get octParam(): Point {
    return this._octParam;
  }

  set octParam(value: Point) {
    if (!Number.isFinite(value.x) || !Number.isFinite(value.y)) return;
    if (value.x === this._octParam.x && value.y === this._octParam.y) return;
    this._octParam = { x: value.x, y: value.y };
    this.shapeChanged();
  }

  /** The current shape, or null until it is built. */
  get vertices(): MaskShape | null {
    return this.vertices_;
  }

  /**
   * Applies each argument that is present and not zero: frame, type, centre, radius; the two cuts are written
   * into `octParam` in place, which by itself asks for no rebuild. (Square, being 0, cannot be chosen here.)
   */
  setSprite(
    frame: SpriteFrame | null,
    type?: number | null,
    center?: Point | null,
    radius?: number | null,
    minOffset?: number | null,
    maxOffset?: number | null,
  ): void {
    if (frame) this.spriteFrame = frame;
    if (type) this.maskType = type;
    if (center) this.center = center;
    if (radius) this.radius = radius;
    if (minOffset) this._octParam.x = minOffset;
    if (maxOffset) this._octParam.y = maxOffset;
  }

  getMaterial(index: number): Material | null {
    return this.materials[index] ?? null;
  }

  setMaterial(index: number, material: Material | null): void {
    this.materials[index] = material;
    this.markDrawChanged();
  }

  /** The node's box and the outline, which can reach past it (the card's pointed bottom and crown). */
  drawBounds(out: LocalBox): void {
    nodeBox(this.node, 0, out);
    this.outlineBounds(out);
  }

  /** Widens `out` (the node's space, y up) to hold the outline, wherever the shape is built or not yet. */
  outlineBounds(out: LocalBox): void {
    const node = this.node;
    const card = this._maskTypeValue === MaskSpriteType.CardClip;
    const r = this._radius;
    const width = card ? CARD_SIZE.width : r * 2;
    const height = card ? CARD_SIZE.height : r * 2;
    const cx = width * (0.5 - node.anchorX);
    const cy = height * (0.5 - node.anchorY);
    const reachX = card ? CARD_REACH.x : Math.abs(r);
    out.minX = Math.min(out.minX, cx - reachX);
    out.maxX = Math.max(out.maxX, cx + reachX);
    out.minY = Math.min(out.minY, cy + (card ? CARD_REACH.bottom : -Math.abs(r)));
    out.maxY = Math.max(out.maxY, cy + (card ? CARD_REACH.top : Math.abs(r)));
  }

  /** Builds the shape for the current type and frame (nothing without a frame) and sets the node's size. */
  caculateVertices(): MaskShape | null {
    const frame = this._spriteFrame;
    if (!frame) return null;
    const texture = frame.texture;
    const node = this.node;
    const shape = buildMaskShape(
      this._maskTypeValue,
      texture.width,
      texture.height,
      this._center,
      this._radius,
      this._octParam,
      node.anchorX,
      node.anchorY,
    );
    node.setContentSize(shape.width, shape.height);
    this.vertices_ = shape;
    return shape;
  }

  /** True asks for a rebuild before the next draw (when the sprite can draw); false cancels one. */
  markForUpdateRenderData(enable: boolean): void {
    this.markDrawChanged();
    if (!enable) {
      this.renderDirty = false;
      return;
    }
    if (!this.canRender()) return;
    this.vertices_ = null;
    this.uvDirty = true;
    this.positionDirty = true;
    this.renderDirty = true;
  }

  /** True while a rebuild waits for the next draw. */
  get needsRenderUpdate(): boolean {
    return this.renderDirty;
  }

  override onLoad(): void {
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.onTransfromChange, this);
    if (!this.getMaterial(0)) this.setMaterial(0, new Material(BUILTIN_SPRITE_MATERIAL));
    this._applySpriteFrame(null);
  }

  override onEnable(): void {
    this.markForUpdateRenderData(true);
  }

  override onDestroy(): void {
    this.stopWaitingForTexture();
    this.node.off(NodeEventType.ANCHOR_CHANGED, this.onTransfromChange, this);
  }

  onTransfromChange(): void {
    this.vertices_ = null;
    this.markForUpdateRenderData(true);
  }

  /**
   * The vertex builder's update step, run before a draw that follows a rebuild request: rebuilds the shape when
   * needed and refreshes texture coordinates and positions.
   */
  updateRenderData(): void {
    this.renderDirty = false;
    if (!this._spriteFrame) return;
    const shape = this.vertices_ ?? this.caculateVertices();
    if (!shape) return;
    const data = this.renderData;
    if (data.vertexCount !== shape.x.length || data.indexCount !== shape.indices.length) {
      data.resize(shape.x.length, shape.indices.length);
      this.uvDirty = true;
      this.positionDirty = true;
    }
    for (let i = 0; i < shape.indices.length; i++) data.indices[i] = shape.indices[i]!;
    if (this.uvDirty) {
      for (let i = 0; i < shape.u.length; i++) {
        data.uv[i * 2] = shape.u[i]!;
        data.uv[i * 2 + 1] = shape.v[i]!;
      }
      this.uvDirty = false;
    }
    if (this.positionDirty) {
      // The node's scale reaches the shape once, through the world transform.
      for (let i = 0; i < shape.x.length; i++) {
        data.local[i * 2] = shape.x[i]!;
        data.local[i * 2 + 1] = shape.y[i]!;
      }
      this.positionDirty = false;
      this.refreshWorld(true);
    }
  }

  /** World positions and the packed node colour, recomputed when the world transform changed. */
  private refreshWorld(force: boolean): void {
    const m = this.node.getWorldMatrix();
    const last = this.lastWorld;
    if (
      !force &&
      last[0] === m.a &&
      last[1] === m.b &&
      last[2] === m.c &&
      last[3] === m.d &&
      last[4] === m.tx &&
      last[5] === m.ty
    ) {
      return;
    }
    last[0] = m.a;
    last[1] = m.b;
    last[2] = m.c;
    last[3] = m.d;
    last[4] = m.tx;
    last[5] = m.ty;
    this.renderData.updateWorld(m);
  }

  draw(rc: RenderContext): void {
    if (!this.drawing) return;
    if (this.renderDirty || !this.vertices_) this.updateRenderData();
    const frame = this._spriteFrame;
    if (!frame || !this.vertices_) return;
    this.refreshWorld(false);
    const data = this.renderData;
    const colour = packColor(rc.r, rc.g, rc.b, Math.round(rc.opacity * 255));
    for (let i = 0; i < data.vertexCount; i++) data.colors[i] = colour;
    const texture = frame.texture;
    if (this.artFor !== frame) {
      // The frame is expected to fill its texture: its art is drawn at the texture's size.
      this.artFor = frame;
      this.art = null;
      this.artKey = `${frame.path || frame.name}|${frame.tint}|${frame.glyph}|${frame.shape}@${texture.width}x${texture.height}`;
      this.artDesc = {
        name: frame.path || frame.name || "frame",
        width: texture.width,
        height: texture.height,
        tint: frame.tint,
        glyph: frame.glyph,
        shape: frame.shape,
      };
    }
    const tint = (rc.r << 16) | (rc.g << 8) | rc.b;
    if (!this.art || tint !== this.artTint) {
      this.art = rc.frameArt(this.artKey, this.artDesc, false);
      this.artTint = tint;
    }
    drawMesh(rc, this.art, texture.width, texture.height, data);
  }

  /** The outline as a clip path in the node's drawing space, for a stencil mask on the same node. */
  traceClipOutline(ctx: Canvas2D): void {
    const shape = this.vertices_ ?? this.caculateVertices();
    if (shape) tracePolygon(ctx, shape.x, shape.y);
  }

  outlineContains(x: number, y: number): boolean {
    const shape = this.vertices_ ?? this.caculateVertices();
    return shape ? polygonContains(shape.x, shape.y, x, y) : false;
  }

  private shapeChanged(): void {
    this.vertices_ = null;
    this.markForUpdateRenderData(true);
  }

  private canRender(): boolean {
    const frame = this._spriteFrame;
    return this.enabled && !!this.getMaterial(0) && !!this.node?.activeInHierarchy && !!frame && frame.texture.loaded;
  }

  /** Takes the new frame over from `old`: waits for a texture that has not loaded, activates the material. */
  _applySpriteFrame(old: SpriteFrame | null): void {
    this.stopWaitingForTexture();
    const frame = this._spriteFrame;
    const material = this.getMaterial(0);
    if (!frame || material?.getProperty("texture") !== frame.texture) this.drawing = false;
    this.markDrawChanged();
    if (frame && (!old || old.texture !== frame.texture)) {
      if (frame.texture.loaded) {
        this._activateMaterial();
      } else {
        const texture = frame.texture;
        const listener = () => {
          this.pendingTextureLoad = null;
          if (this.isValid) this._activateMaterial();
        };
        this.pendingTextureLoad = { texture, listener };
        texture.once("load", listener);
      }
    }
    if (frame && old && old.texture === frame.texture) this.markForUpdateRenderData(true);
  }

  _activateMaterial(): void {
    const frame = this._spriteFrame;
    if (!frame?.texture.loaded) {
      this.drawing = false;
      return;
    }
    const base = this.getMaterial(0) ?? new Material(BUILTIN_SPRITE_MATERIAL);
    const variant = new Material(base.effectName, base.properties);
    variant.setProperty("texture", frame.texture);
    this.setMaterial(0, variant);
    this.drawing = true;
    this.markForUpdateRenderData(true);
  }

  /** Whether the sprite draws: it has a frame whose loaded texture its material holds. */
  get isDrawing(): boolean {
    return this.drawing;
  }

  private stopWaitingForTexture(): void {
    const pending = this.pendingTextureLoad;
    if (!pending) return;
    this.pendingTextureLoad = null;
    pending.texture.off("load", pending.listener);
  }
}

registerClass("MaskSprite", MaskSprite);
