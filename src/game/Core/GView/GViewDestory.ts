// Removes the bus registrations keyed by its node when the node is destroyed, and runs one optional callback.
// The window manager puts one on the UI root; lists put one on their scroll view's node.

import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";
import { GCtrl } from "../GCtrl";

export class GViewDestory extends Component {
  otherDestroyCb: (() => void) | null = null;

  override onDestroy(): void {
    GCtrl.ES.off(this.node);
    const callback = this.otherDestroyCb;
    this.otherDestroyCb = null;
    callback?.();
  }
}

registerClass("GViewDestory", GViewDestory);
