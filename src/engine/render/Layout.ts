// Layout: arranges its node's active children in a row, a column or a grid, with padding and spacing, and
// can resize its node to hold them. The default type (none) leaves children where they are. It lays out
// when asked (`updateLayout()`), and by itself before the frame is drawn once its children or sizes changed.

import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { currentEngineOrNull } from "../EngineContext";
import type { FrameLoop } from "../FrameLoop";
import type { Node } from "../Node";

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

/**
 * CONTAINER changes one axis of the node: width for a row, height for a column, and for a grid the
 * axis its lines stack along, since the other one decides where they wrap. CHILDREN gives the
 * active children the size in `cellSize`. Neither has an effect while the type is NONE.
 */
export enum LayoutResizeMode {
  NONE = 0,
  CONTAINER = 1,
  CHILDREN = 2,
}

/**
 * Read by the grid alone: HORIZONTAL fills rows and stacks them vertically, VERTICAL fills columns
 * and stacks them sideways.
 */
export enum LayoutAxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

/**
 * Child events that call for a new layout. Position is left out because the layout writes it
 * itself.
 */
const WATCHED = ["size-changed", "anchor-changed"] as const;

export class Layout extends Component {
  /**
   * These settings are plain fields, so writing one does not schedule a layout; call `markDirty()`
   * or `updateLayout()` after changing them on a layout that has already run.
   */
  type = LayoutType.NONE;
  resizeMode = LayoutResizeMode.NONE;
  startAxis = LayoutAxisDirection.HORIZONTAL;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  cellSize = { width: 40, height: 40 };
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  /**
   * When true, a child takes up its size times its absolute scale: a width of 40 at scale -1.5
   * counts as 60.
   */
  affectedByScale = false;

  private dirty = true;
  /**
   * -1 matches no real count, so the first comparison always differs.
   */
  private seenChildCount = -1;
  private seenActiveCount = -1;
  /**
   * The children listened to now, kept apart from `node.children` so that a child already removed
   * from the node can still be unsubscribed.
   */
  private readonly watched: Node[] = [];
  /**
   * The loop subscribed to, kept so that `onDisable` leaves that same loop even if another engine
   * has become current. With no engine it stays null, and only `updateLayout()` arranges.
   */
  private loop: FrameLoop | null = null;

  /** Lays the children out in the next frame. */
  markDirty(): void {
    this.dirty = true;
  }

  override onEnable(): void {
    // Laid out before each frame is drawn, so children added or resized anywhere in the frame show arranged.
    this.loop = currentEngineOrNull()?.loop ?? null;
    this.loop?.on("before-draw", this.layOutIfChanged, this);
    this.node.on("child-added", this.onChildrenChanged, this);
    this.node.on("child-removed", this.onChildrenChanged, this);
    this.node.on("size-changed", this.markDirty, this);
    this.node.on("anchor-changed", this.markDirty, this);
    this.watchChildren();
    // No events were heard while disabled, so the old arrangement can't be relied on.
    this.dirty = true;
  }

  override onDisable(): void {
    this.loop?.off("before-draw", this.layOutIfChanged, this);
    this.loop = null;
    this.node.off("child-added", this.onChildrenChanged, this);
    this.node.off("child-removed", this.onChildrenChanged, this);
    this.node.off("size-changed", this.markDirty, this);
    this.node.off("anchor-changed", this.markDirty, this);
    this.unwatchChildren();
  }

  /**
   * Runs before each draw while enabled. It compares the child and active counts with those last
   * seen, and arranges only if something marked the layout dirty.
   */
  private layOutIfChanged(): void {
    if (!this.node || !this.enabledInHierarchy) return;
    if (this.node.children.length !== this.seenChildCount) this.onChildrenChanged();
    // A child switched on or off changes the arrangement too; nodes send no event for it.
    let active = 0;
    const children = this.node.children;
    for (let i = 0; i < children.length; i++) if (children[i]!.active) active++;
    if (active !== this.seenActiveCount) {
      this.seenActiveCount = active;
      this.dirty = true;
    }
    if (this.dirty) this.updateLayout();
  }

  /**
   * Unsubscribes before subscribing again, so that children which stayed are not listened to
   * twice.
   */
  private onChildrenChanged(): void {
    this.unwatchChildren();
    this.watchChildren();
    this.dirty = true;
  }

  private watchChildren(): void {
    const children = this.node.children;
    this.seenChildCount = children.length;
    for (const child of children) {
      for (const type of WATCHED) child.on(type, this.markDirty, this);
      this.watched.push(child);
    }
  }

  private unwatchChildren(): void {
    for (const child of this.watched) for (const type of WATCHED) child.off(type, this.markDirty, this);
    this.watched.length = 0;
  }

  /** Arranges the children now (a no-op for the type none). */
  updateLayout(): void {
    // Cleared before arranging, so a change reported while children are being placed stays marked
    // for the next frame.
    this.dirty = false;
    if (!this.node) return;
    if (this.type === LayoutType.HORIZONTAL) this.layoutRow();
    else if (this.type === LayoutType.VERTICAL) this.layoutColumn();
    else if (this.type === LayoutType.GRID) this.layoutGrid();
  }

  private childWidth(child: Node): number {
    return child.width * (this.affectedByScale ? Math.abs(child.scaleX) : 1);
  }

  private childHeight(child: Node): number {
    return child.height * (this.affectedByScale ? Math.abs(child.scaleY) : 1);
  }

  /**
   * Sets x only; y stays as it was. Order matters: children are resized before their widths are
   * summed, and the container is resized before its edges are read.
   */
  private layoutRow(): void {
    const node = this.node;
    const children = this.activeChildren();
    if (this.resizeMode === LayoutResizeMode.CHILDREN)
      for (const c of children) c.setContentSize(this.cellSize.width, this.cellSize.height);
    let total = this.paddingLeft + this.paddingRight;
    // Spacing counts between children, not after the last: widths 20, 30 and 40 with spacing 10
    // and paddings 4 and 6 give 120.
    for (let i = 0; i < children.length; i++) total += this.childWidth(children[i]!) + (i > 0 ? this.spacingX : 0);
    if (this.resizeMode === LayoutResizeMode.CONTAINER && children.length > 0) node.setContentSize(total, node.height);
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    // Child positions count from the node's anchor point: a width of 200 with anchorX 0.5 puts the
    // edges at -100 and 100.
    const left = -node.width * node.anchorX;
    const right = node.width * (1 - node.anchorX);
    let pen = rtl ? right - this.paddingRight : left + this.paddingLeft;
    for (const child of children) {
      const w = this.childWidth(child);
      const scaleSign = child.scaleX < 0 ? -1 : 1;
      // A negative scale mirrors the child about its anchor, so the anchor's share is measured
      // from the other side: 0.25 becomes 0.75.
      const ax = scaleSign < 0 ? 1 - child.anchorX : child.anchorX;
      // `pen` is the child's leading edge, the right one when going right to left. With pen -100,
      // width 20 and anchor 0.5, x is -90.
      child.x = rtl ? pen - w * (1 - ax) : pen + w * ax;
      pen += rtl ? -(w + this.spacingX) : w + this.spacingX;
    }
  }

  /**
   * The vertical counterpart of `layoutRow`, with the same order of steps; it leaves x alone.
   * Since y points up, going top to bottom moves `pen` downward.
   */
  private layoutColumn(): void {
    const node = this.node;
    const children = this.activeChildren();
    if (this.resizeMode === LayoutResizeMode.CHILDREN)
      for (const c of children) c.setContentSize(this.cellSize.width, this.cellSize.height);
    let total = this.paddingTop + this.paddingBottom;
    for (let i = 0; i < children.length; i++) total += this.childHeight(children[i]!) + (i > 0 ? this.spacingY : 0);
    if (this.resizeMode === LayoutResizeMode.CONTAINER && children.length > 0) node.setContentSize(node.width, total);
    const topDown = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const bottom = -node.height * node.anchorY;
    const top = node.height * (1 - node.anchorY);
    let pen = topDown ? top - this.paddingTop : bottom + this.paddingBottom;
    for (const child of children) {
      const h = this.childHeight(child);
      const ay = child.scaleY < 0 ? 1 - child.anchorY : child.anchorY;
      child.y = topDown ? pen - h * (1 - ay) : pen + h * ay;
      pen += topDown ? -(h + this.spacingY) : h + this.spacingY;
    }
  }

  /**
   * Places children line by line. `along` is the offset within the current line, `across` the
   * offset of that line from the first, and `lineThickness` its thickest child so far. The start
   * axis decides which of them is x.
   */
  private layoutGrid(): void {
    const node = this.node;
    const children = this.activeChildren();
    if (this.resizeMode === LayoutResizeMode.CHILDREN)
      for (const c of children) c.setContentSize(this.cellSize.width, this.cellSize.height);
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const topDown = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const left = -node.width * node.anchorX;
    const right = node.width * (1 - node.anchorX);
    const bottom = -node.height * node.anchorY;
    const top = node.height * (1 - node.anchorY);
    const horizontalFirst = this.startAxis === LayoutAxisDirection.HORIZONTAL;
    // Rows (or columns) fill up to the container's width (or height), then wrap.
    const limit = horizontalFirst
      ? node.width - this.paddingLeft - this.paddingRight
      : node.height - this.paddingTop - this.paddingBottom;
    let along = 0;
    let across = 0;
    let lineThickness = 0;
    let extent = 0;
    for (const child of children) {
      const w = this.childWidth(child);
      const h = this.childHeight(child);
      const size = horizontalFirst ? w : h;
      const thickness = horizontalFirst ? h : w;
      const gap = horizontalFirst ? this.spacingX : this.spacingY;
      const lineGap = horizontalFirst ? this.spacingY : this.spacingX;
      // `along > 0` keeps a child larger than the limit on a line of its own instead of wrapping
      // forever-empty lines, and the small tolerance absorbs rounding. With limit 60, sizes 20 and
      // 30 and gap 5 bring `along` to 60, so a child of 40 wraps.
      if (along > 0 && along + size > limit + 1e-6) {
        across += lineThickness + lineGap;
        along = 0;
        lineThickness = 0;
      }
      const ax = child.anchorX;
      const ay = child.anchorY;
      const ox = horizontalFirst ? along : across;
      const oy = horizontalFirst ? across : along;
      child.x = rtl ? right - this.paddingRight - ox - w * (1 - ax) : left + this.paddingLeft + ox + w * ax;
      child.y = topDown ? top - this.paddingTop - oy - h * (1 - ay) : bottom + this.paddingBottom + oy + h * ay;
      along += size + gap;
      lineThickness = Math.max(lineThickness, thickness);
      // Leaves out the gap after the last line: two lines of 10 with a gap of 5 give 25.
      extent = across + lineThickness;
    }
    if (this.resizeMode === LayoutResizeMode.CONTAINER && children.length > 0) {
      if (horizontalFirst) node.setContentSize(node.width, extent + this.paddingTop + this.paddingBottom);
      else node.setContentSize(extent + this.paddingLeft + this.paddingRight, node.height);
    }
  }

  /**
   * Reused by each layout to avoid a new array; a list from `activeChildren()` holds only until
   * the next call.
   */
  private readonly scratch: Node[] = [];

  private activeChildren(): Node[] {
    const out = this.scratch;
    out.length = 0;
    for (const child of this.node.children) if (child.active) out.push(child);
    return out;
  }
}

registerClass("Layout", Layout);
