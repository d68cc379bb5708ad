// Passes the frame events of an animation clip on to a callback set in code.

import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";

export class AnimationEvent extends Component {
  frameCallBack: ((this: AnimationEvent, ...args: unknown[]) => void) | null = null;

  /** The method clips name in their frame events. */
  frameEvent(...args: unknown[]): void {
    this.frameCallBack?.apply(this, args);
  }
}

registerClass("AnimationEvent", AnimationEvent);
