// Slider: a progress from 0 to 1 along its node, set by touching or dragging anywhere on it, with a handle
// placed at the progress that can be dragged itself (it keeps where it was grabbed). Its touch steps take any
// event with a location, so replays can drive it; the handle placement is its own overridable step.

import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { EventHandler } from "../input/EventHandler";
import { Vec2 } from "../math/Vec2";
import { type Node, NodeEventType } from "../Node";

export enum SliderDirection {
  Horizontal = 0,
  Vertical = 1,
}

/** What the touch steps read of an event. */
export interface SliderTouch {
  getLocation(out?: Vec2): Vec2;
  stopPropagation?(): void;
}

const scratchPoint = new Vec2();

export class Slider extends Component {
  direction = SliderDirection.Horizontal;
  /** The handle placed at the progress: a node, or a component on it (usually a button). */
  handle: Component | Node | null = null;
  /** Handlers called with the slider each time a touch sets the progress. */
  slideEvents: EventHandler[] = [];

  private _progress = 0.1;
  private dragging = false;
  /** The handle node whose touches this slider listens to, while enabled. */
  private heldHandle: Node | null = null;
  /** How far along the slider, in its own units, the handle was grabbed from its centre. */
  private grabOffset = 0;

  get progress(): number {
    return this._progress;
  }

  /** Sets the progress (clamped to 0-1) and places the handle; no handler runs. */
  set progress(value: number) {
    const progress = Math.max(0, Math.min(1, Number.isFinite(value) ? value : 0));
    if (progress === this._progress) return;
    this._progress = progress;
    this._updateHandlePosition();
  }

  override onLoad(): void {
    this._updateHandlePosition();
  }

  override onEnable(): void {
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this._onTouchBegan, this);
    node.on(NodeEventType.TOUCH_MOVE, this._onTouchMoved, this);
    node.on(NodeEventType.TOUCH_END, this._onTouchEnded, this);
    node.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancelled, this);
    // The handle usually carries a button, which keeps its touches from reaching the slider's node.
    const handle = this.handleNode();
    if (handle && handle !== node) {
      handle.on(NodeEventType.TOUCH_START, this._onHandleDragStart, this);
      handle.on(NodeEventType.TOUCH_MOVE, this._onHandleDragMove, this);
      handle.on(NodeEventType.TOUCH_END, this._onTouchEnded, this);
      handle.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancelled, this);
      this.heldHandle = handle;
    }
  }

  override onDisable(): void {
    const node = this.node;
    node.off(NodeEventType.TOUCH_START, this._onTouchBegan, this);
    node.off(NodeEventType.TOUCH_MOVE, this._onTouchMoved, this);
    node.off(NodeEventType.TOUCH_END, this._onTouchEnded, this);
    node.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancelled, this);
    const handle = this.heldHandle;
    if (handle?.isValid) {
      handle.off(NodeEventType.TOUCH_START, this._onHandleDragStart, this);
      handle.off(NodeEventType.TOUCH_MOVE, this._onHandleDragMove, this);
      handle.off(NodeEventType.TOUCH_END, this._onTouchEnded, this);
      handle.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancelled, this);
    }
    this.heldHandle = null;
    this.dragging = false;
  }

  /** A touch on the handle: the drag starts where the handle stands, so grabbing it does not move it. */
  _onHandleDragStart(event: SliderTouch): void {
    const node = this.node;
    if (!node || !this.handleNode()) return;
    const horizontal = this.direction === SliderDirection.Horizontal;
    const touch = node.convertToNodeSpaceAR(event.getLocation(scratchPoint), scratchPoint);
    const touchAlong = horizontal ? touch.x : touch.y;
    const handle = this.handleAlong();
    this.grabOffset = touchAlong - (horizontal ? handle.x : handle.y);
    this.dragging = true;
    event.stopPropagation?.();
  }

  /** A drag of the handle: the progress follows the touch, less where the handle was grabbed. */
  _onHandleDragMove(event: SliderTouch): void {
    if (!this.dragging) return;
    this.slideTo(event, this.grabOffset);
    event.stopPropagation?.();
  }

  /** A touch on the slider: the progress jumps to the touch and the slide handlers run. */
  _onTouchBegan(event: SliderTouch): void {
    if (!this.node) return;
    this.dragging = true;
    this.slideTo(event);
    event.stopPropagation?.();
  }

  /** A drag after a touch on the slider: the progress follows it. */
  _onTouchMoved(event: SliderTouch): void {
    if (!this.dragging) return;
    this.slideTo(event);
    event.stopPropagation?.();
  }

  _onTouchEnded(event?: SliderTouch): void {
    this.dragging = false;
    event?.stopPropagation?.();
  }

  _onTouchCancelled(_event?: SliderTouch): void {
    this.dragging = false;
  }

  /** Places the handle at the progress along the slider; subclasses may place it otherwise. */
  _updateHandlePosition(): void {
    const handle = this.handleNode();
    const node = this.node;
    if (!handle || !node) return;
    const horizontal = this.direction === SliderDirection.Horizontal;
    const point = horizontal
      ? scratchPoint.set(-node.width * node.anchorX + this._progress * node.width, 0)
      : scratchPoint.set(0, -node.height * node.anchorY + this._progress * node.height);
    const parent = handle.parent;
    if (parent && parent !== node) parent.convertToNodeSpaceAR(node.convertToWorldSpaceAR(point, point), point);
    if (horizontal) handle.x = point.x;
    else handle.y = point.y;
  }

  protected handleNode(): Node | null {
    const handle = this.handle;
    const node = handle instanceof Component ? handle.node : handle;
    return node?.isValid ? node : null;
  }

  /** The handle's centre in the slider's own space. */
  private handleAlong(): Vec2 {
    const node = this.node;
    const handle = this.handleNode();
    if (!handle) return scratchPoint.set(0, 0);
    return node.convertToNodeSpaceAR(handle.convertToWorldSpaceAR(scratchPoint.set(0, 0), scratchPoint), scratchPoint);
  }

  private slideTo(event: SliderTouch, offset = 0): void {
    const node = this.node;
    const local = node.convertToNodeSpaceAR(event.getLocation(scratchPoint), scratchPoint);
    const progress =
      this.direction === SliderDirection.Horizontal
        ? node.width > 0
          ? (local.x - offset + node.width * node.anchorX) / node.width
          : 0
        : node.height > 0
          ? (local.y - offset + node.height * node.anchorY) / node.height
          : 0;
    this.progress = progress;
    if (this.slideEvents.length > 0) EventHandler.emitEvents(this.slideEvents, this);
    node.emit("slide", this);
  }
}

registerClass("Slider", Slider);
