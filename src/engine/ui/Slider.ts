// Slider: a progress from 0 to 1 along its node, set by touching or dragging anywhere on it, with a handle
// placed at the progress. Its touch steps take any event with a location, so replays can drive it; the handle
// placement is its own overridable step.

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
  }

  override onDisable(): void {
    const node = this.node;
    node.off(NodeEventType.TOUCH_START, this._onTouchBegan, this);
    node.off(NodeEventType.TOUCH_MOVE, this._onTouchMoved, this);
    node.off(NodeEventType.TOUCH_END, this._onTouchEnded, this);
    node.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancelled, this);
    this.dragging = false;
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

  private slideTo(event: SliderTouch): void {
    const node = this.node;
    const local = node.convertToNodeSpaceAR(event.getLocation(scratchPoint), scratchPoint);
    const progress =
      this.direction === SliderDirection.Horizontal
        ? node.width > 0
          ? (local.x + node.width * node.anchorX) / node.width
          : 0
        : node.height > 0
          ? (local.y + node.height * node.anchorY) / node.height
          : 0;
    this.progress = progress;
    if (this.slideEvents.length > 0) EventHandler.emitEvents(this.slideEvents, this);
    node.emit("slide", this);
  }
}

registerClass("Slider", Slider);
