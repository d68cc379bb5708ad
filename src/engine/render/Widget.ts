// Widget: keeps its node at set distances from the edges (or centres) of a target, its parent by default,
// stretching the node when two opposite edges are both held. Aligns when enabled, again whenever the target
// changes size (on-window-resize mode), or every frame (always mode).

import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { Vec2 } from "../math/Vec2";
import type { Node } from "../Node";

// Corners of the target while aligning (the always mode aligns every frame, so nothing is made per call).
const cornerA = new Vec2();
const cornerB = new Vec2();

export enum WidgetAlignMode {
  ONCE = 0,
  ON_WINDOW_RESIZE = 1,
  ALWAYS = 2,
}

export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  /** The node aligned to; null means the parent. */
  target: Node | null = null;
  private watching: Node | null = null;

  override onEnable(): void {
    this.updateAlignment();
    if (this.alignMode === WidgetAlignMode.ON_WINDOW_RESIZE) {
      this.watching = this.alignTarget();
      this.watching?.on("size-changed", this.updateAlignment, this);
    }
  }

  override onDisable(): void {
    this.watching?.off("size-changed", this.updateAlignment, this);
    this.watching = null;
  }

  override update(_dt: number): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  private alignTarget(): Node | null {
    return this.target ?? this.node?.parent ?? null;
  }

  /** Moves (and stretches) the node to the held edges now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node?.parent;
    const target = this.alignTarget();
    if (!node || !parent || !target) return;
    // The target's edges in the parent's space (the target is the parent unless set otherwise).
    let tLeft = -target.width * target.anchorX;
    let tBottom = -target.height * target.anchorY;
    let tRight = tLeft + target.width;
    let tTop = tBottom + target.height;
    if (target !== parent) {
      const a = target.convertToWorldSpaceAR(cornerA.set(tLeft, tBottom), cornerA);
      const b = target.convertToWorldSpaceAR(cornerB.set(tRight, tTop), cornerB);
      const pa = parent.convertToNodeSpaceAR(a, a);
      const pb = parent.convertToNodeSpaceAR(b, b);
      tLeft = Math.min(pa.x, pb.x);
      tRight = Math.max(pa.x, pb.x);
      tBottom = Math.min(pa.y, pb.y);
      tTop = Math.max(pa.y, pb.y);
    }
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    let width = node.width;
    let height = node.height;
    if (this.isAlignLeft && this.isAlignRight) {
      width = Math.max(0, (tRight - this.right - (tLeft + this.left)) / sx);
    }
    if (this.isAlignTop && this.isAlignBottom) {
      height = Math.max(0, (tTop - this.top - (tBottom + this.bottom)) / sy);
    }
    if (width !== node.width || height !== node.height) node.setContentSize(width, height);
    const w = width * sx;
    const h = height * sy;
    if (this.isAlignLeft) node.x = tLeft + this.left + w * node.anchorX;
    else if (this.isAlignRight) node.x = tRight - this.right - w * (1 - node.anchorX);
    else if (this.isAlignHorizontalCenter)
      node.x = (tLeft + tRight) / 2 + this.horizontalCenter + w * (node.anchorX - 0.5);
    if (this.isAlignBottom) node.y = tBottom + this.bottom + h * node.anchorY;
    else if (this.isAlignTop) node.y = tTop - this.top - h * (1 - node.anchorY);
    else if (this.isAlignVerticalCenter) node.y = (tBottom + tTop) / 2 + this.verticalCenter + h * (node.anchorY - 0.5);
  }
}

registerClass("Widget", Widget);
