// A countdown label: once started it follows the game's one-second tick and shows the seconds left of
// `totalTime` as "MM:SS" (or "H:MM:SS" from an hour up), counting down by `stargetTime` a second; at zero it
// stops listening and runs `onTimeEnd`. Before the start it writes nothing into its label.

import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";
import type { Label } from "../../../engine/render/Label";
import { UICreate } from "../../Game/Common/UICreate";
import { GCtrl } from "../GCtrl";

/** "MM:SS" below an hour, "H:MM:SS" from an hour on; negative counts as 0. */
export function countdownText(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const mmss = `${String(m).padStart(2, "0")}:${String(s).padStart(2, "0")}`;
  return h > 0 ? `${h}:${mmss}` : mmss;
}

export class GTimerComponent extends Component {
  static override executionOrder = 1;

  timeLb: Label | null = null;
  /** Seconds the countdown runs. */
  totalTime = 0;
  startTime = 0;
  endTime = 0;
  /** Seconds taken off each whole second. */
  stargetTime = 1;
  /** Seconds gathered since the last whole second. */
  private elapsed = 0;
  private started = false;
  private left = 0;

  /** The seconds still to run. */
  get remaining(): number {
    return this.left;
  }

  override onLoad(): void {
    if (!this.timeLb) this.timeLb = UICreate.addLabelCom(this.node);
  }

  /** Starts following the second tick; later calls do nothing. */
  startCD(): void {
    if (this.started) return;
    this.started = true;
    this.left = this.totalTime;
    this.showTime();
    GCtrl.ES.on(GCtrl.GTimerSecondEventMsg, this, (self) => self.onTimerEvent());
  }

  onTimerEvent(): void {
    this.elapsed += GCtrl.deltaSecondTime;
    if (this.elapsed < 1) return;
    this.elapsed = 0;
    if (this.left <= 0) return;
    this.left = Math.max(0, this.left - this.stargetTime);
    this.showTime();
    if (this.left > 0) return;
    GCtrl.ES.off(this, GCtrl.GTimerSecondEventMsg);
    this.onTimeEnd();
  }

  /** Runs when the countdown reaches zero; screens override it. */
  onTimeEnd(): void {}

  override onDestroy(): void {
    GCtrl.ES.off(this);
  }

  /** Started and destroyed before its node ever loaded: it lets go of the tick all the same. */
  override onDestroyUnloaded(): void {
    GCtrl.ES.off(this);
  }

  private showTime(): void {
    if (this.timeLb?.isValid) this.timeLb.string = countdownText(this.left);
  }
}

registerClass("GTimerComponent", GTimerComponent);
