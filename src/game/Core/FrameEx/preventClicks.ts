// A guard against double taps: on a node with a button, a touch that starts within `delayTime` tenths of a second
// of the last touch the button accepted is stopped there, so the button is not pressed and sends no click.

import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";
import { Engine } from "../../../engine/Engine";
import { Button } from "../../../engine/input/Button";
import type { EventTouch } from "../../../engine/input/EventTouch";
import { NodeEventType } from "../../../engine/Node";

type TouchBegan = Button["_onTouchBegan"];

export class preventClicks extends Component {
  /** The guard window in tenths of a second. */
  delayTime = 2;
  /** Host clock time (ms) of the last touch let through; none yet lets the first one through at any clock. */
  private lastAccepted = Number.NEGATIVE_INFINITY;

  override onLoad(): void {
    const button = this.node.getComponent(Button) as Button | null;
    if (!button) return;
    const own: TouchBegan = button._onTouchBegan;
    const guarded: TouchBegan = (event) => {
      const now = Engine.current.now();
      if (now - this.lastAccepted < 100 * this.delayTime) {
        (event as EventTouch | undefined)?.stopPropagation?.();
        return;
      }
      this.lastAccepted = now;
      own.call(button, event);
    };
    // The button listens with its own step while enabled: swap the listener as well as the step it enables with.
    const listening = button.enabledInHierarchy;
    if (listening) this.node.off(NodeEventType.TOUCH_START, button._onTouchBegan, button);
    button._onTouchBegan = guarded;
    if (listening) this.node.on(NodeEventType.TOUCH_START, button._onTouchBegan, button);
  }
}

registerClass("preventClicks", preventClicks);
