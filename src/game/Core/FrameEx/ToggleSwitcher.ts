// A two-state switch: one node shows the marked state, another the unmarked one, and a tap on the click node
// flips the state and reports it to the handler. Writing `Mark` from code changes the state silently.

import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";
import { Button } from "../../../engine/input/Button";
import type { EventHandler } from "../../../engine/input/EventHandler";
import type { Node } from "../../../engine/Node";

export class ToggleSwitcher extends Component {
  markNode: Node | null = null;
  unMarkNode: Node | null = null;
  /** The node that takes the taps; it gets a button when it has none. */
  clickNode: Node | null = null;
  /** Hears the new state (then its custom data) after each tap. */
  clickEventHander: EventHandler | null = null;
  private _mark = false;

  get Mark(): boolean {
    return this._mark;
  }

  set Mark(mark: boolean) {
    this._mark = mark;
    this.init();
  }

  override onLoad(): void {
    this.init();
    const clickNode = this.clickNode;
    if (!clickNode) return;
    if (!clickNode.getComponent(Button)) clickNode.addComponent(Button);
    clickNode.on("click", this.onClick, this);
  }

  override onDestroy(): void {
    this.clickNode?.off("click", this.onClick, this);
  }

  private onClick(): void {
    this.Mark = !this._mark;
    this.clickEventHander?.emit([this._mark]);
  }

  /** Shows the node of the current state and hides the other; with either missing nothing changes. */
  init(): void {
    if (!this.markNode || !this.unMarkNode) return;
    this.markNode.active = this._mark;
    this.unMarkNode.active = !this._mark;
  }
}

registerClass("ToggleSwitcher", ToggleSwitcher);
