// Toggle container: keeps at most one of the toggles on its node's children checked (exactly one unless
// `allowSwitchOff`), and runs its own check handlers when a tap checks one of them.

import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { EventHandler } from "../input/EventHandler";
import type { Toggle } from "./Toggle";

/** Tells toggles apart by their quiet setter, so this module needs the toggle class only as a type. */
function isToggle(component: unknown): component is Toggle {
  return typeof (component as Toggle | null)?._setQuietly === "function";
}

export class ToggleContainer extends Component {
  /** Whether every toggle may be unchecked. */
  allowSwitchOff = false;
  /** Handlers called with the toggle a tap checked. */
  checkEvents: EventHandler[] = [];

  /** The toggles on the node's children, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const child of this.node?.children ?? []) {
      for (const component of child.components) if (isToggle(component)) out.push(component);
    }
    return out;
  }

  override onEnable(): void {
    this.ensureOneChecked();
  }

  /** Whether any toggle but `except` is checked. */
  anyOtherChecked(except: Toggle): boolean {
    return this.toggleItems.some((toggle) => toggle !== except && toggle.isChecked);
  }

  anyTogglesChecked(): boolean {
    return this.toggleItems.some((toggle) => toggle.isChecked);
  }

  /** `checked` was just checked: every other toggle is unchecked quietly; `announce` runs the handlers. */
  updateToggles(checked: Toggle, announce = false): void {
    for (const toggle of this.toggleItems) if (toggle !== checked) toggle._setQuietly(false);
    if (announce && this.checkEvents.length > 0) EventHandler.emitEvents(this.checkEvents, checked);
  }

  /** Leaves one toggle checked: the first checked one (others unchecked), else the first, unless all may be off. */
  private ensureOneChecked(): void {
    const toggles = this.toggleItems;
    const first = toggles.find((toggle) => toggle.isChecked) ?? (this.allowSwitchOff ? null : toggles[0]);
    if (!first) return;
    first._setQuietly(true);
    this.updateToggles(first, false);
  }
}

registerClass("ToggleContainer", ToggleContainer);
