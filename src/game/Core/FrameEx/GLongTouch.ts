// A button that sends a "touching" event at once when pressed and then again and again while it is held: the
// repeats begin after a one-second hold and come every `longTouchInterval` seconds, an interval that may
// shrink while held. A gate callback can hold an event back or cancel the press. Click handlers still run on
// release, as on any button.

import { registerClass } from "../../../engine/ClassRegistry";
import { Button } from "../../../engine/input/Button";
import { EventCustom } from "../../../engine/input/Event";
import { EventHandler } from "../../../engine/input/EventHandler";
import type { EventTouch } from "../../../engine/input/EventTouch";
import { AudioMgr } from "../Manager/AudioMgr";

/** The gate's answers: above `Normal` holds the event back, `Cancel` also ends the press. */
export enum ContinuteState {
  Null = 0,
  Normal = 1,
  Wait = 2,
  Cancel = 3,
}

type Gate = (isPress: boolean) => ContinuteState;

type TouchLike = Partial<Pick<EventTouch, "getLocation" | "stopPropagation">> | null | undefined;

/** Seconds a press is held before the repeats begin. */
const BEGIN_TIMES = 1;

export class GLongTouch extends Button {
  static readonly ContinuteState = ContinuteState;

  /** Handlers of every "touching" event. */
  longTouchEvents: EventHandler[] = [];
  /** Seconds between two repeats; may shrink while held and is restored at release. */
  longTouchInterval = 0.5;
  originalInterval = 0.5;
  _hoverTime = 0;
  readonly _beginTimes = BEGIN_TIMES;
  /** The repeat clock: seconds since the last repeat (kept across presses). */
  _delta = 0;
  _intervalAct = 0;
  _intervalActMax = 0;
  _canLongTouchCb: Gate = () => ContinuteState.Null;
  _endTouchCb: () => void = () => {};

  set hoverTime(value: number) {
    this._hoverTime = value;
  }

  /** How much the interval shrinks each frame of a press (0: it does not). */
  set intervalAct(value: number) {
    this._intervalAct = value;
  }

  /** The floor the interval shrinks to. */
  set intervalActMax(value: number) {
    this._intervalActMax = value;
  }

  get canLongTouchCb(): Gate {
    return this._canLongTouchCb;
  }

  set canLongTouchCb(gate: Gate) {
    this._canLongTouchCb = gate;
  }

  set endTouchCb(callback: () => void) {
    this._endTouchCb = callback;
  }

  override onLoad(): void {
    this.originalInterval = this.longTouchInterval;
  }

  /** Sends one "touching" event (bubbling, the button's node as user data) to the long-touch handlers alone. */
  emitLongTouchEvent(): void {
    const event = new EventCustom("touching", true);
    event.setUserData(this.node);
    this.playCommonSound();
    EventHandler.emitEvents(this.longTouchEvents, event);
  }

  override _onTouchBegan(event?: TouchLike): void {
    if (!this.interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._held = true;
    this.updateLook();
    const answer = this._canLongTouchCb(true);
    if (answer === ContinuteState.Cancel) {
      this.release();
    } else if (answer !== ContinuteState.Wait) {
      this.emitLongTouchEvent();
    }
    event?.stopPropagation?.();
  }

  override _onTouchEnded(event?: TouchLike): void {
    this.playCommonSound();
    super._onTouchEnded(event);
    this._hoverTime = 0;
    this.longTouchInterval = this.originalInterval;
    this._endTouchCb();
  }

  /** The long-press button plays the common sound itself, at the press and the release. */
  override playClickSound(): void {}

  override update(dt: number): void {
    if (!this._pressed) return;
    if (this._intervalAct !== 0) {
      this.longTouchInterval = Math.max(this._intervalActMax, this.longTouchInterval - this._intervalAct);
    }
    this._hoverTime += dt;
    if (this._hoverTime < this._beginTimes) return;
    if (this._delta < this.longTouchInterval) {
      this._delta += dt;
      return;
    }
    const answer = this._canLongTouchCb(false);
    if (answer === ContinuteState.Wait) return;
    if (answer === ContinuteState.Cancel) {
      this.release();
      this._endTouchCb();
      return;
    }
    this._delta = 0;
    this.emitLongTouchEvent();
  }

  /** Lets go of the press: look refreshed, hold time and interval restored (the repeat clock is kept). */
  private release(): void {
    // Moves of this touch no longer press it again, so its end clicks nothing.
    this._pressed = false;
    this._held = false;
    this.updateLook();
    this._hoverTime = 0;
    this.longTouchInterval = this.originalInterval;
  }

  private playCommonSound(): void {
    const path = Button.comAudio;
    if (path) AudioMgr.Ins().playEffect(path);
  }
}

registerClass("GLongTouch", GLongTouch);
