// Small timing helpers that run as engine actions on a node, so they end with the node.

import { callFunc, delayTime, sequence } from "../../engine/actions/actionBuilders";
import type { Node } from "../../engine/Node";

export class UIAction {
  /** Calls `callback` once, `seconds` after now, as long as the node lives (and runs its actions). */
  static delayAction(node: Node, seconds: number, callback: () => void): void {
    if (!node?.isValid) return;
    node.runAction(
      sequence(
        delayTime(seconds),
        callFunc(() => callback()),
      ),
    );
  }
}
