// A touch area shaped by a polygon: a touch start inside the polygon calls the handlers and is kept here; a
// touch anywhere else on the node passes through to the nodes below (the node's swallow switch follows).

import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";
import { EventHandler } from "../../../engine/input/EventHandler";
import type { EventTouch } from "../../../engine/input/EventTouch";
import { Vec2 } from "../../../engine/math/Vec2";
import { NodeEventType } from "../../../engine/Node";

type Point = { x: number; y: number };

/**
 * Whether the point lies in the polygon by the even-odd rule, counting the edge from corner j (the one before)
 * to corner i when the point's y lies in [yi, yj) or [yj, yi) and the point lies left of the edge there.
 * Fewer than three corners never hit.
 */
export function PointInPoly(point: Point, polygon: readonly Point[]): boolean {
  if (polygon.length < 3) return false;
  const { x, y } = point;
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const pi = polygon[i]!;
    const pj = polygon[j]!;
    const spans = (pi.y <= y && y < pj.y) || (pj.y <= y && y < pi.y);
    if (spans && x < pi.x + ((pj.x - pi.x) * (y - pi.y)) / (pj.y - pi.y)) inside = !inside;
  }
  return inside;
}

const scratch = new Vec2();

export class IrregularTrigger extends Component {
  static override executionOrder = 1;

  /** The polygon's corners in the node's space, the anchor point as origin. */
  points: Point[] = [];
  /** Handlers called with the touch event on a hit. */
  events: EventHandler[] = [];

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchBegin, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchBegin, this);
  }

  onTouchBegin(event: EventTouch): void {
    const local = this.node.convertToNodeSpaceAR(event.getLocation(scratch), scratch);
    const hit = this.check(local);
    if (hit) EventHandler.emitEvents(this.events, event);
    this.node.swallowTouches = hit;
  }

  /** Whether a node-space point (anchor origin) lies in the node's centred box and in the polygon. */
  check(point: Point): boolean {
    const w = this.node.width / 2;
    const h = this.node.height / 2;
    if (point.x < -w || point.x > w || point.y < -h || point.y > h) return false;
    return PointInPoly(point, this.points);
  }
}

registerClass("IrregularTrigger", IrregularTrigger);
