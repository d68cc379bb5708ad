// Small helpers the screens share. `addButtonHander` binds a button's tap at run time: the button ends with
// exactly one tap action, so a reused list row never keeps the action of the record it showed before.

import { Button } from "../../../../engine/input/Button";
import { EventHandler } from "../../../../engine/input/EventHandler";
import type { Node } from "../../../../engine/Node";

export class ViewUtil {
  /**
   * Makes a tap on `button` call `handler` of the component `component` on `target`, with `customData` after the
   * event. Any earlier tap action of the button is replaced; a node without a button gets one.
   */
  static addButtonHander(button: Node, target: Node, component: string, handler: string, customData?: unknown): void {
    const control = (button.getComponent(Button) as Button | null) ?? button.addComponent(Button);
    const binding = new EventHandler(target, component, handler);
    // The row record travels as the custom data itself, not as text.
    if (customData !== undefined) binding.customEventData = customData as string;
    control.clickEvents = [binding];
  }
}
