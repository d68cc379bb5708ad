// Drag and drop over the component's node: the player picks one of the drag nodes up, a still picture of it
// follows the touch (the node itself stays put), and the drop targets under the touch are reported as it
// enters and leaves them. Taps on drag or target nodes are reported too. What a drop does is left to the
// handlers of the drag events.

import { registerClass } from "../../../engine/ClassRegistry";
import type { EventHandler } from "../../../engine/input/EventHandler";
import type { EventTouch } from "../../../engine/input/EventTouch";
import { Rect } from "../../../engine/math/Rect";
import { Vec2 } from "../../../engine/math/Vec2";
import { type Node, NodeEventType } from "../../../engine/Node";
import { Mask } from "../../../engine/render/Mask";
import "../CCEx";
import { GComponent } from "../GView/GComponent";

/** The drag event names; each value is its name. */
export enum DragEventType {
  DR_DragNodeSelect = "DR_DragNodeSelect",
  DR_EnterTarget = "DR_EnterTarget",
  DR_LeaveTarget = "DR_LeaveTarget",
  DR_DragEnd = "DR_DragEnd",
  CL_TargetNodeClick = "CL_TargetNodeClick",
  CL_DragNodeClick = "CL_DragNodeClick",
}

/** A move shorter than this from the touch's start neither starts a drag nor spoils a tap. */
const DRAG_START_DISTANCE = 1;
/** A touch that ends farther than this from its start, on either axis, is no tap. */
const TAP_SLOP = 5;

type Point = { x: number; y: number };
type TouchLike = Pick<EventTouch, "getLocation" | "getStartLocation"> & Partial<Pick<EventTouch, "stopPropagation">>;

const scratch = new Vec2();
const scratchRect = new Rect();

export class GDrag extends GComponent {
  /** The nodes that can be dragged, in order; an entry may be empty. */
  dragNodes: (Node | null)[] = [];
  /** The drop targets, in order. */
  targetNodes: Node[] = [];
  /** The snapshot's size when its width is above 0; else the dragged node's own size. */
  coustomSnapSize = { width: 0, height: 0 };
  /** Called with (event name, this component, target node, dragged node) for every drag event. */
  dragEvents: EventHandler[] = [];
  targetNodeClickEvents: EventHandler[] = [];
  dragNodeClickEvents: EventHandler[] = [];
  /** Decides whether a drag node may be picked up: called with (this component, node), answers true or false. */
  dragNodeHitTest: EventHandler | null = null;

  _touchBegin = false;
  _touchMove = false;
  _curSelectDragNode: Node | null = null;
  _lastTargetNode: Node | null = null;
  _dragShowNode: Node | null = null;

  get lastTargetNode(): Node | null {
    return this._lastTargetNode;
  }

  get curDragNode(): Node | null {
    return this._curSelectDragNode;
  }

  override __onLoad(): void {
    this.listenToTouches();
  }

  override onEnable(): void {
    this.listenToTouches();
  }

  override onDisable(): void {
    const node = this.node;
    node.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    node.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    node.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  private listenToTouches(): void {
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    node.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  addTarget(node: Node): void {
    this.targetNodes.push(node);
  }

  /** Removes a target by moving the last one into its place; removing the target under the drag ends the touch. */
  removeTarget(node: Node): void {
    const at = this.targetNodes.indexOf(node);
    if (at < 0) return;
    const last = this.targetNodes.pop()!;
    if (at < this.targetNodes.length) this.targetNodes[at] = last;
    if (this._lastTargetNode === node) this.resetTouchEvent();
  }

  /** Appends the node unless listed; with an index, puts it there only when that place is empty. */
  addDragNode(node: Node, index?: number): void {
    if (index === undefined) {
      if (this.dragNodes.indexOf(node) < 0) this.dragNodes.push(node);
      return;
    }
    if (!this.dragNodes[index]) this.dragNodes[index] = node;
  }

  /** Takes the node out (shifting the later ones), or with `onlyClear` only empties its place. */
  removeDragNode(node: Node, onlyClear = false): void {
    const at = this.dragNodes.indexOf(node);
    if (at < 0) return;
    if (onlyClear) this.dragNodes[at] = null;
    else this.dragNodes.splice(at, 1);
    if (this._curSelectDragNode === node) this.resetTouchEvent();
  }

  /** Ends the current touch without any event. */
  resetTouchEvent(): void {
    this._touchBegin = false;
    this._touchMove = false;
    if (this._dragShowNode?.isValid) this._dragShowNode.destroy();
    this._dragShowNode = null;
    this._curSelectDragNode = null;
    this._lastTargetNode = null;
  }

  _onTouchStart(event: TouchLike): void {
    this._touchMove = false;
    if (this._dragShowNode?.isValid) this._dragShowNode.destroy();
    this._dragShowNode = null;
    this._touchBegin = true;
    event.stopPropagation?.();
  }

  _onTouchMove(event: TouchLike): void {
    if (!this._touchBegin) return;
    const at = event.getLocation();
    if (!this._touchMove) {
      const start = event.getStartLocation();
      if (Math.hypot(at.x - start.x, at.y - start.y) < DRAG_START_DISTANCE) return;
      const picked = this.dragNodes.find((node) => node && this.canPickUp(node, start)) ?? null;
      if (!picked) {
        this.resetTouchEvent();
        return;
      }
      const custom = this.coustomSnapSize;
      const snapshot = picked.snapshotNode(null, custom.width > 0 ? custom : null);
      this.node.addChild(snapshot);
      this._dragShowNode = snapshot;
      this._curSelectDragNode = picked;
      this.placeSnapshot(at);
      this._touchMove = true;
      this.sendEvent(DragEventType.DR_DragNodeSelect, this._lastTargetNode, picked);
      return;
    }
    this.placeSnapshot(at);
    const dragged = this._curSelectDragNode;
    const under = this.targetNodes.find((node) => node.activeInHierarchy && contains(node, at)) ?? null;
    const last = this._lastTargetNode;
    if (under) {
      if (under === last) return;
      if (last) this.sendEvent(DragEventType.DR_LeaveTarget, last, dragged);
      this._lastTargetNode = under;
      this.sendEvent(DragEventType.DR_EnterTarget, under, dragged);
    } else if (last) {
      this._lastTargetNode = null;
      this.sendEvent(DragEventType.DR_LeaveTarget, last, dragged);
    }
  }

  _onTouchEnd(event: TouchLike): void {
    if (this._touchMove) {
      this.sendEvent(DragEventType.DR_DragEnd, this._lastTargetNode, this._curSelectDragNode);
    } else if (this._touchBegin) {
      this.tapAt(event.getLocation(), event.getStartLocation());
    }
    this.resetTouchEvent();
  }

  _onTouchCancel(event: TouchLike): void {
    this._onTouchEnd(event);
  }

  /**
   * Whether the point passes every mask above the node: each ancestor (up to the scene root, not included) that
   * carries a mask must hold the point in its box.
   */
  checkMask(point: Point, node: Node): boolean {
    for (let p = node.parent; p?.parent; p = p.parent) {
      // The mask's own box: what it clips, not the children it holds.
      if (p.getComponent(Mask) && !p.getWorldContentBox(scratchRect).contains(point)) return false;
    }
    return true;
  }

  private canPickUp(node: Node, start: Point): boolean {
    if (!node.activeInHierarchy || !contains(node, start) || !this.checkMask(start, node)) return false;
    const test = this.dragNodeHitTest;
    if (!test?.target?.isValid) return true;
    return test.emitWithBoolResult([this, node]);
  }

  private tapAt(end: Point, start: Point): void {
    if (Math.abs(end.x - start.x) > TAP_SLOP || Math.abs(end.y - start.y) > TAP_SLOP) return;
    const drag = this.dragNodes.find((n) => n?.activeInHierarchy && contains(n, end) && this.checkMask(end, n));
    if (drag) {
      for (const handler of this.dragNodeClickEvents) handler.emit([drag]);
      this.sendEvent(DragEventType.CL_DragNodeClick, drag, null);
      drag.emit("click", this);
      return;
    }
    const target = this.targetNodes.find((n) => n.activeInHierarchy && contains(n, end));
    if (!target) return;
    for (const handler of this.targetNodeClickEvents) handler.emit([target]);
    this.sendEvent(DragEventType.CL_TargetNodeClick, target, null);
    target.emit("click", this);
  }

  private placeSnapshot(at: Point): void {
    const snapshot = this._dragShowNode;
    if (!snapshot?.isValid) return;
    const local = this.node.convertToNodeSpaceAR(at, scratch);
    snapshot.setPosition(local.x, local.y);
  }

  /** Sends a drag event to every `dragEvents` handler. */
  private sendEvent(type: DragEventType, target: Node | null, dragged: Node | null): void {
    for (const handler of this.dragEvents) handler.emit([type, this, target, dragged]);
  }
}

/** Whether a world point lies in the node's world bounding box. */
function contains(node: Node, point: Point): boolean {
  return node.getBoundingBoxToWorld().contains(point);
}

registerClass("GDrag", GDrag);
