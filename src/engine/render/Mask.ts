// Mask: clips what its node's children draw, and the touches they receive, to a rectangle, an ellipse or
// the outline of a stencil sprite frame (its panel, or the custom outline of a component on the node that
// offers one, such as a masked sprite). `inverted` keeps the outside instead.

import type { SpriteFrame } from "../assets/SpriteFrame";
import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { markSceneChanged } from "../EngineContext";
import { AffineTransform } from "../math/AffineTransform";
import { type Canvas2D, type LocalBox, nodeBox } from "./RenderContext";

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  IMAGE_STENCIL = 2,
}

/** A component that can trace a clip outline of its own in the node's local space (y down, anchor origin). */
export interface ClipOutline {
  traceClipOutline(ctx: Canvas2D): void;
  /** Whether a point of the node's local space (y up, anchor origin) lies inside the outline. */
  outlineContains?(x: number, y: number): boolean;
  /** Widens `out` (the node's local space, y up) to hold the outline, where it can reach past the node's box. */
  outlineBounds?(out: LocalBox): void;
}

function hasOutline(c: unknown): c is ClipOutline {
  return typeof (c as { traceClipOutline?: unknown }).traceClipOutline === "function";
}

const scratchInverse = new AffineTransform();
const scratchPoint = { x: 0, y: 0 };

export class Mask extends Component {
  private _type = MaskType.RECT;
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }

  set type(value: MaskType) {
    this._type = value;
    markSceneChanged();
  }

  /** True clips the children to what lies outside the mask's shape. */
  get inverted(): boolean {
    return this._inverted;
  }

  set inverted(value: boolean) {
    this._inverted = value;
    markSceneChanged();
  }

  /** Number of segments an ellipse is drawn with (kept for prefabs; the clip path is a true ellipse). */
  segements = 64;
  alphaThreshold = 0.1;
  spriteFrame: SpriteFrame | null = null;

  constructor() {
    super();
    this.clipsHitTest = true;
  }

  /** Traces the clip path in the node's local space (y down); the caller clips with it. */
  traceClip(ctx: Canvas2D): void {
    const node = this.node;
    const w = node.width;
    const h = node.height;
    const left = -w * node.anchorX;
    const top = -h * (1 - node.anchorY);
    ctx.beginPath();
    if (this.inverted) ctx.rect(-1e6, -1e6, 2e6, 2e6);
    if (this.type === MaskType.RECT) {
      ctx.rect(left, top, w, h);
    } else if (this.type === MaskType.ELLIPSE || this.stencilShape() === "round") {
      ctx.ellipse(left + w / 2, top + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, Math.PI * 2);
    } else {
      const outline = this.outlineComponent();
      if (outline) outline.traceClipOutline(ctx);
      else ctx.rect(left, top, w, h);
    }
  }

  /** Puts into `out` a box (the node's local space, y up) holding the clip path: the node's box, or more for an
   * outline that reaches past it. */
  clipBounds(out: LocalBox): void {
    nodeBox(this.node, 0, out);
    if (this.type !== MaskType.IMAGE_STENCIL || this.stencilShape() === "round") return;
    this.outlineComponent()?.outlineBounds?.(out);
  }

  /** Touches pass only inside the mask (outside it when inverted). */
  override hitAreaContains(worldX: number, worldY: number): boolean {
    const node = this.node;
    if (!node) return false;
    AffineTransform.invert(scratchInverse, node.getWorldMatrix());
    AffineTransform.transformXY(scratchPoint, scratchInverse, worldX, worldY);
    return this.containsLocal(scratchPoint.x, scratchPoint.y) !== this.inverted;
  }

  /** Whether a point of the node's local space (y up) lies in the mask shape (before inversion). */
  containsLocal(x: number, y: number): boolean {
    const node = this.node;
    const w = node.width;
    const h = node.height;
    const left = -w * node.anchorX;
    const bottom = -h * node.anchorY;
    if (this.type === MaskType.ELLIPSE || (this.type === MaskType.IMAGE_STENCIL && this.stencilShape() === "round")) {
      const rx = w / 2;
      const ry = h / 2;
      if (rx <= 0 || ry <= 0) return false;
      const dx = (x - (left + rx)) / rx;
      const dy = (y - (bottom + ry)) / ry;
      return dx * dx + dy * dy <= 1;
    }
    if (this.type === MaskType.IMAGE_STENCIL) {
      const outline = this.outlineComponent();
      if (outline?.outlineContains) return outline.outlineContains(x, y);
    }
    return x >= left && x <= left + w && y >= bottom && y <= bottom + h;
  }

  private stencilShape(): string {
    if (this.type !== MaskType.IMAGE_STENCIL) return "";
    return this.spriteFrame?.shape ?? "";
  }

  private outlineComponent(): ClipOutline | null {
    const components = this.node.components;
    for (let i = 0; i < components.length; i++) {
      const c = components[i];
      if (c !== this && hasOutline(c)) return c;
    }
    return null;
  }
}

registerClass("Mask", Mask);
