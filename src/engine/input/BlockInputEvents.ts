// Swallows every touch and wheel event on its node's box, so nothing below it is touched.

import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { NodeEventType } from "../Node";
import type { Event } from "./Event";

const BLOCKED = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
  NodeEventType.MOUSE_WHEEL,
];

function stopEvent(event: Event): void {
  event.stopPropagation();
}

export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const type of BLOCKED) this.node.on(type, stopEvent, this);
  }

  override onDisable(): void {
    for (const type of BLOCKED) this.node.off(type, stopEvent, this);
  }
}

registerClass("BlockInputEvents", BlockInputEvents);
