// The component a popup dialog's prefab carries: it scales the dialog's panel in when shown and out when
// closed, then hands the dialog back to the popup manager to hide.

import { callFunc, scaleTo, sequence } from "../../../engine/actions/actionBuilders";
import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";
import type { Node } from "../../../engine/Node";
import { uiManager } from "../Manager/uiManager";

const SCALE_FROM = 0.1;
const SCALE_SECONDS = 0.2;

export class BaseView extends Component {
  /** The sibling index the manager gives the dialog when it shows it. */
  zIndex = 100;
  /** The node that scales in and out; without one the dialog shows and hides at once. */
  AniNode: Node | null = null;
  /** Written by the manager. */
  dialogPath = "";
  args: unknown = null;

  show(args: unknown): void {
    this.args = args;
    const ani = this.AniNode;
    if (!ani) return;
    ani.stopAllActions();
    ani.setScale(SCALE_FROM);
    ani.runAction(scaleTo(SCALE_SECONDS, 1));
  }

  close(): void {
    const ani = this.AniNode;
    if (!ani) {
      uiManager.instance.hideDialog(this.dialogPath);
      return;
    }
    ani.stopAllActions();
    ani.runAction(
      sequence(
        scaleTo(SCALE_SECONDS, SCALE_FROM),
        callFunc(() => {
          this.node.active = false;
          ani.setScale(1);
          uiManager.instance.hideDialog(this.dialogPath);
        }),
      ),
    );
  }
}

registerClass("BaseView", BaseView);
