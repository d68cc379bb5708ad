// Toggle: a button that flips a checked state on each tap, shows its check mark while checked, and runs its
// check handlers and the node's "toggle" event. Inside a ToggleContainer only one toggle is checked at a time.
// Setting `isChecked` from code changes the state quietly (no handlers); `check()` is the tap's own state change
// without the handlers, for replays that call the handlers themselves.

import { registerClass } from "../ClassRegistry";
import { Button } from "../input/Button";
import { EventHandler } from "../input/EventHandler";
import type { Sprite } from "../render/Sprite";
import { ToggleContainer } from "./ToggleContainer";

type TouchLike = Parameters<Button["_onTouchEnded"]>[0];

export class Toggle extends Button {
  /** Handlers called with the toggle each time a tap changes (or re-checks) it. */
  checkEvents: EventHandler[] = [];
  /** The sprite shown while checked. */
  checkMark: Sprite | null = null;

  private _isChecked = true;

  get isChecked(): boolean {
    return this._isChecked;
  }

  /** Sets the state without running any handler; a container keeps its one checked toggle. */
  set isChecked(value: boolean) {
    this.setChecked(!!value, false);
  }

  /** The container on the parent node, when it is enabled. */
  get toggleContainer(): ToggleContainer | null {
    const container = this.node?.parent?.getComponent(ToggleContainer) ?? null;
    return container?.enabled ? container : null;
  }

  override onEnable(): void {
    super.onEnable();
    this.showCheckMark();
  }

  /** The tap: button click first (sound, click handlers, "click"), then the toggle flips and announces it. */
  override _onTouchEnded(event?: TouchLike): void {
    const clicked = this.pressed && this.interactable && this.enabledInHierarchy;
    super._onTouchEnded(event);
    if (clicked) this.toggle();
  }

  /** Flips the state as a tap does and runs the check handlers and the "toggle" event. */
  toggle(): void {
    this.setChecked(!this._isChecked, true);
  }

  /** Flips the state as a tap does, without running any handler. */
  check(): void {
    this.setChecked(!this._isChecked, false);
  }

  /** Checks it without running any handler. */
  checkOn(): void {
    this.setChecked(true, false);
  }

  /** Unchecks it without running any handler (a container may refuse). */
  uncheck(): void {
    this.setChecked(false, false);
  }

  /**
   * Changes the state. In a container that does not allow every toggle off, the checked toggle stays checked;
   * checking one unchecks the others. With `announce`, the check handlers and "toggle" event run (also when
   * the container kept the state).
   */
  setChecked(value: boolean, announce: boolean): void {
    const container = this.toggleContainer;
    let checked = value;
    if (!checked && container && !container.allowSwitchOff && !container.anyOtherChecked(this)) checked = true;
    const changed = checked !== this._isChecked;
    this._isChecked = checked;
    if (changed) this.showCheckMark();
    if (checked && container) container.updateToggles(this, announce);
    if (announce) this.announce();
  }

  /** @internal set by the container when another toggle is checked */
  _setQuietly(value: boolean): void {
    if (this._isChecked === value) return;
    this._isChecked = value;
    this.showCheckMark();
  }

  private announce(): void {
    if (this.checkEvents.length > 0) EventHandler.emitEvents(this.checkEvents, this);
    this.node?.emit("toggle", this);
  }

  private showCheckMark(): void {
    const mark = this.checkMark;
    if (mark?.node?.isValid) mark.node.active = this._isChecked;
  }
}

registerClass("Toggle", Toggle);
