// Events dispatched through the node tree: a capture phase from the root down to the target's parent, the
// target itself, then (for bubbling events) the ancestors upwards, until a listener stops propagation.

import type { Node } from "../Node";

export class Event {
  static readonly NONE = 0;
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  type: string;
  bubbles: boolean;
  /** The node the event was dispatched on (writable: a replayed tap may point it at the guided node). */
  target: Node | null = null;
  /** The node whose listeners are running now. */
  currentTarget: Node | null = null;
  eventPhase = Event.NONE;
  propagationStopped = false;
  propagationImmediateStopped = false;
  /**
   * Bubbling and capturing stop short of this node (exclusive). Set on the cancel sent to a node whose touch
   * was taken over, so the node that took the touch does not hear its own cancel.
   */
  limit: Node | null = null;

  constructor(type: string, bubbles = false) {
    this.type = type;
    this.bubbles = bubbles;
  }

  /** No further nodes get the event; the remaining listeners of the current node still run. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** No further listeners get the event, not even those of the current node. */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }

  isStopped(): boolean {
    return this.propagationStopped;
  }

  getCurrentTarget(): Node | null {
    return this.currentTarget;
  }

  getType(): string {
    return this.type;
  }
}

/** An event of the game's own naming, with a user-data slot. */
export class EventCustom extends Event {
  detail: unknown = null;

  setUserData(data: unknown): void {
    this.detail = data;
  }

  getUserData(): unknown {
    return this.detail;
  }
}
