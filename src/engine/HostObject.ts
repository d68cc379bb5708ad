// What the game reads from its host: the app going to the background ("hide") and coming back ("show"), with
// removable listeners, and a slot of host globals (debug flag, host APIs). The app installs one per engine
// (browser: page visibility; headless: hide()/show() of the handle), so tests can replace it.

import { EventTarget } from "./EventTarget";

export class HostObject extends EventTarget {
  static readonly EVENT_SHOW = "show";
  static readonly EVENT_HIDE = "hide";

  /** Host globals the game reads and writes (for example `QX_DEBUG`), by name. */
  readonly globals: Record<string, unknown>;
  private hidden = false;

  constructor(globals: Record<string, unknown> = {}) {
    super();
    this.globals = globals;
  }

  /** True while the app is in the background. */
  get isHidden(): boolean {
    return this.hidden;
  }

  /** The app went to the background; "hide" listeners run inside this call (once per change). */
  hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.emit(HostObject.EVENT_HIDE);
  }

  /** The app came back to the foreground; "show" listeners run inside this call (once per change). */
  show(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.emit(HostObject.EVENT_SHOW);
  }
}
