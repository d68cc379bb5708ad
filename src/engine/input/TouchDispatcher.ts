// Delivers touches to nodes. A touch start goes to the topmost active node under the point that listens for
// touches (children above parents, later siblings and higher z first; the parent's cached draw order walked
// backwards); a node with swallowing off lets the touch go on to the nodes below, and every node hears each
// event of the touch once. Touches outside an ancestor's clipping component (a mask) miss everything below it.
// Moves, the end and cancels go to the nodes that took the start, even off them, until an ancestor takes the
// touch over (the old node then gets touch-cancel). The app feeds locations in world (design) units; this
// module knows nothing of screens.

import { type Node, NodeEventType } from "../Node";
import { EventMouse, EventTouch, Touch } from "./EventTouch";

interface ActiveTouch {
  touch: Touch;
  /** The nodes that took the start, topmost first. */
  claimants: Node[];
  /**
   * Per claimant, the ancestor where its events stop (exclusive): the nearest one that an earlier claimant's
   * events already reach, so no node hears one event twice. Null for the first claimant.
   */
  limits: (Node | null)[];
  /** The event object every delivery of this touch reuses, so a drag allocates nothing per move. */
  event: EventTouch;
  /** True while `event` is out being dispatched; a delivery from inside a listener then gets its own event. */
  eventInUse: boolean;
}

const FIND_TOUCH = 0;
const FIND_WHEEL = 1;

export class TouchDispatcher {
  private readonly rootSource: () => Node | null;
  private readonly active: ActiveTouch[] = [];
  /** Whether input is delivered at all (an app may switch it off during a transition). */
  enabled = true;

  /** `rootSource` gives the running scene each time it is asked. */
  constructor(rootSource: () => Node | null) {
    this.rootSource = rootSource;
  }

  /** Touches currently held (started and not ended). */
  get activeTouchCount(): number {
    return this.active.length;
  }

  /**
   * Starts touch `id` at (x, y) and delivers touch-start to the node(s) that take it. Returns the first node
   * that took it, or null when nothing under the point listens.
   */
  touchStart(id: number, x: number, y: number): Node | null {
    const previous = this.find(id);
    if (previous) this.touchCancel(id, x, y);
    const root = this.rootSource();
    if (!this.enabled || !root) return null;
    const touch = new Touch(id, x, y);
    const record: ActiveTouch = {
      touch,
      claimants: [],
      limits: [],
      event: new EventTouch(touch, NodeEventType.TOUCH_START),
      eventInUse: false,
    };
    this.active.push(record);
    this.visit(root, root, x, y, FIND_TOUCH, record);
    if (record.claimants.length === 0) {
      this.remove(record);
      return null;
    }
    return record.claimants[0];
  }

  touchMove(id: number, x: number, y: number): void {
    const record = this.find(id);
    if (!record) return;
    record.touch.moveTo(x, y);
    this.deliver(record, NodeEventType.TOUCH_MOVE);
  }

  touchEnd(id: number, x: number, y: number): void {
    const record = this.find(id);
    if (!record) return;
    record.touch.moveTo(x, y);
    this.remove(record);
    this.deliver(record, NodeEventType.TOUCH_END);
  }

  touchCancel(id: number, x: number, y: number): void {
    const record = this.find(id);
    if (!record) return;
    record.touch.moveTo(x, y);
    this.remove(record);
    this.deliver(record, NodeEventType.TOUCH_CANCEL);
  }

  /** Cancels every touch in progress (the app lost focus, the engine stops). */
  cancelAll(): void {
    while (this.active.length > 0) {
      const record = this.active[this.active.length - 1];
      this.touchCancel(record.touch.id, record.touch.location.x, record.touch.location.y);
    }
  }

  /**
   * `taker` (usually an ancestor listening in the capture phase, such as a scroll view) takes over the touch
   * of `event` from the node it was dispatched to. The rest of this event's dispatch is stopped, the old node
   * gets a touch-cancel (which bubbles no further than the taker), and later moves and the end go to the taker.
   */
  takeOver(event: EventTouch, taker: Node): void {
    const record = this.find(event.touch.id);
    const old = event.target;
    if (!record || !old || old === taker) return;
    const index = record.claimants.indexOf(old);
    if (index < 0) return;
    if (record.claimants.indexOf(taker) >= 0) record.claimants.splice(index, 1);
    else record.claimants[index] = taker;
    record.limits.length = record.claimants.length;
    for (let i = 0; i < record.claimants.length; i++) record.limits[i] = limitFor(record.claimants, i);
    event.stopPropagationImmediate();
    const cancel = new EventTouch(record.touch, NodeEventType.TOUCH_CANCEL);
    cancel.simulate = true;
    cancel.limit = taker;
    if (old.isValid) old.dispatchEvent(cancel);
  }

  /** The nodes holding touch `id`, topmost first (empty when the touch is not held). */
  holdersOf(id: number): readonly Node[] {
    return this.find(id)?.claimants ?? [];
  }

  /**
   * Turns the mouse wheel at (x, y): the topmost node under the point listening for "mouse-wheel" gets it, and
   * it bubbles from there. Returns that node or null.
   */
  mouseWheel(x: number, y: number, scrollY: number, scrollX = 0): Node | null {
    const root = this.rootSource();
    if (!this.enabled || !root) return null;
    const target = this.visit(root, root, x, y, FIND_WHEEL, null);
    if (target) target.dispatchEvent(new EventMouse(NodeEventType.MOUSE_WHEEL, x, y, scrollY, scrollX));
    return target;
  }

  /** The topmost node under (x, y) that listens for touches, without delivering anything. */
  nodeAt(x: number, y: number): Node | null {
    const root = this.rootSource();
    return root ? this.visit(root, root, x, y, FIND_TOUCH, null) : null;
  }

  /**
   * Walks `node`'s subtree in reverse draw order. With a touch record, every listening node hit is given the
   * touch start until one swallows it (returned); without one, the first listening node hit is returned.
   */
  private visit(node: Node, root: Node, x: number, y: number, mode: number, record: ActiveTouch | null): Node | null {
    if (!node._activeInHierarchy || !node._valid) return null;
    if (!this.clipsOut(node, x, y)) {
      const sorted = node.getSortedChildren();
      for (let i = sorted.length - 1; i >= 0; i--) {
        const child = sorted[i];
        if (!child) continue;
        const found = this.visit(child, root, x, y, mode, record);
        if (found) return found;
      }
    }
    if (node === root) return null;
    const listens = mode === FIND_TOUCH ? node._listensForTouches() : node._listensForWheel();
    if (!listens || !node.hitTestXY(x, y)) return null;
    if (!record) return node;
    // An ancestor of a node that took the touch already hears its events as they bubble.
    if (isAncestorOfAny(node, record.claimants, record.claimants.length)) return node.swallowTouches ? node : null;
    record.claimants.push(node);
    record.limits.push(limitFor(record.claimants, record.claimants.length - 1));
    this.dispatchTo(record, record.claimants.length - 1, NodeEventType.TOUCH_START);
    return node.swallowTouches ? node : null;
  }

  /** True when a clipping component on `node` (a mask) leaves the point outside its area. */
  private clipsOut(node: Node, x: number, y: number): boolean {
    const components = node._components;
    for (let i = 0; i < components.length; i++) {
      const component = components[i];
      if (component.clipsHitTest && component.enabledInHierarchy && !component.hitAreaContains(x, y)) return true;
    }
    return false;
  }

  private deliver(record: ActiveTouch, type: string): void {
    const claimants = record.claimants;
    for (let i = 0; i < claimants.length; i++) {
      const node = claimants[i];
      if (!node._valid || !node._activeInHierarchy) continue;
      this.dispatchTo(record, i, type);
    }
  }

  /** Dispatches an event of `type` for the touch to claimant `index`, reusing the touch's event when free. */
  private dispatchTo(record: ActiveTouch, index: number, type: string): void {
    const reuse = !record.eventInUse;
    const event = reuse ? record.event : new EventTouch(record.touch, type);
    event.type = type;
    event.bubbles = true;
    event.simulate = false;
    event.limit = record.limits[index] ?? null;
    if (reuse) record.eventInUse = true;
    try {
      record.claimants[index].dispatchEvent(event);
    } finally {
      if (reuse) record.eventInUse = false;
    }
  }

  private find(id: number): ActiveTouch | null {
    for (let i = 0; i < this.active.length; i++) if (this.active[i].touch.id === id) return this.active[i];
    return null;
  }

  private remove(record: ActiveTouch): void {
    const index = this.active.indexOf(record);
    if (index >= 0) this.active.splice(index, 1);
  }
}

/** True when `node` is a proper ancestor of one of the first `count` nodes. */
function isAncestorOfAny(node: Node, nodes: readonly Node[], count: number): boolean {
  for (let i = 0; i < count; i++) if (nodes[i].isChildOf(node)) return true;
  return false;
}

/** The nearest ancestor of claimant `index` that is, or is an ancestor of, an earlier claimant; else null. */
function limitFor(claimants: readonly Node[], index: number): Node | null {
  if (index === 0) return null;
  for (let p = claimants[index]._parent; p; p = p._parent) {
    for (let i = 0; i < index; i++) if (claimants[i] === p || claimants[i].isChildOf(p)) return p;
  }
  return null;
}
