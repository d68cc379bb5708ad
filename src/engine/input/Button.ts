// The button's behaviour: press on touch-start, release while the touch is off it (press again when it comes
// back), click on a touch-end while pressed (click sound, click handlers, then the node's "click" event). Its looks come from the presentation
// layer through `updateLook`. Each touch step is a method that game code may override or call directly.

import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { NodeEventType } from "../Node";
import type { Event } from "./Event";
import { EventHandler } from "./EventHandler";
import type { EventTouch } from "./EventTouch";

type TouchLike = Partial<Pick<EventTouch, "getLocation" | "stopPropagation">> | Event | null | undefined;

export class Button extends Component {
  /** The common click sound of every button (a sound path), or null for none. */
  static comAudio: string | null = null;
  /** Plays a click sound; the audio layer sets it. */
  static playClickAudio: ((path: string) => void) | null = null;
  /** Shows a button's pressed and interactable state; the UI layer sets it (ui/ButtonLooks). */
  static applyLook: ((button: Button) => void) | null = null;

  /** Handlers called on every click, in order, with the touch event (then their custom data). */
  clickEvents: EventHandler[] = [];
  /** This button's own click sound: null plays `Button.comAudio`, "" plays nothing. */
  clickAudio: string | null = null;

  private _interactable = true;
  protected _pressed = false;
  /** A touch that started on the button is held (pressed or not, as it moves on and off the button). */
  protected _held = false;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(value: boolean) {
    const interactable = !!value;
    if (interactable === this._interactable) return;
    this._interactable = interactable;
    if (!interactable) {
      this._pressed = false;
      this._held = false;
    }
    this.updateLook();
  }

  /** True while a touch that started on the button is held over it. */
  get pressed(): boolean {
    return this._pressed;
  }

  override onEnable(): void {
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this._onTouchBegan, this);
    node.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    node.on(NodeEventType.TOUCH_END, this._onTouchEnded, this);
    node.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this.updateLook();
  }

  override onDisable(): void {
    const node = this.node;
    node.off(NodeEventType.TOUCH_START, this._onTouchBegan, this);
    node.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    node.off(NodeEventType.TOUCH_END, this._onTouchEnded, this);
    node.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this._pressed = false;
    this._held = false;
    this.updateLook();
  }

  _onTouchBegan(event?: TouchLike): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._held = true;
    this.updateLook();
    event?.stopPropagation?.();
  }

  _onTouchMove(event?: TouchLike): void {
    if (!this._interactable || !this.enabledInHierarchy || !this._held) return;
    const location = (event as EventTouch | undefined)?.getLocation?.();
    if (location) {
      const over = this.node.hitTestXY(location.x, location.y);
      if (over !== this._pressed) {
        this._pressed = over;
        this.updateLook();
      }
    }
    event?.stopPropagation?.();
  }

  _onTouchEnded(event?: TouchLike): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._held = false;
    if (this._pressed) {
      this._pressed = false;
      this.updateLook();
      this.playClickSound();
      EventHandler.emitEvents(this.clickEvents, event);
      this.node.emit("click", this);
    }
    event?.stopPropagation?.();
  }

  _onTouchCancel(_event?: TouchLike): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = false;
    this._held = false;
    this.updateLook();
  }

  /** Plays this button's click sound, or the common one (see `clickAudio`). */
  playClickSound(): void {
    const path = this.clickAudio ?? Button.comAudio;
    if (path) Button.playClickAudio?.(path);
  }

  /** Refreshes the look for the pressed and interactable state (through `Button.applyLook`). */
  updateLook(): void {
    Button.applyLook?.(this);
  }
}

registerClass("Button", Button);
