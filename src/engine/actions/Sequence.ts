// Runs timed and instant actions one after the other. Each child starts when the one before it ends, so a
// relative child reads the target as its predecessors left it; nothing runs at the sequence's start.

import type { AnyTarget, FiniteTimeAction } from "./Action";
import { ActionInterval, TIME_EPSILON } from "./ActionInterval";

export class Sequence extends ActionInterval {
  private readonly actions: FiniteTimeAction[];
  /** Start time of each child within the sequence, in seconds. */
  private readonly startTimes: number[];
  private index = 0;
  private childRunning = false;

  constructor(actions: readonly FiniteTimeAction[]) {
    super();
    this.actions = actions.filter((action) => !!action);
    this.startTimes = [];
    let total = 0;
    for (const action of this.actions) {
      this.startTimes.push(total);
      total += action.getDuration();
    }
    this.initWithDuration(total);
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this.index = 0;
    this.childRunning = false;
  }

  override update(t: number): void {
    const count = this.actions.length;
    if (count === 0 || !this.target) return;
    const time = t * this._duration;
    for (;;) {
      const action = this.actions[this.index];
      if (!this.childRunning) {
        action.startWithTarget(this.target);
        this.childRunning = true;
      }
      const start = this.startTimes[this.index];
      const duration = action.getDuration();
      const isLast = this.index === count - 1;
      if (!isLast && (t >= 1 || time >= start + duration - TIME_EPSILON)) {
        action.update(1);
        action.stop();
        this.childRunning = false;
        this.index++;
        continue;
      }
      const local = duration > 0 ? (time - start) / duration : 1;
      action.update(t >= 1 ? 1 : Math.min(1, Math.max(0, local)));
      return;
    }
  }

  override stop(): void {
    if (this.childRunning) {
      this.childRunning = false;
      this.actions[this.index].stop();
    }
    super.stop();
  }

  override clone(): Sequence {
    return this.copyTimingTo(new Sequence(this.actions.map((action) => action.clone())));
  }

  override reverse(): Sequence | null {
    const reversed: FiniteTimeAction[] = [];
    for (let i = this.actions.length - 1; i >= 0; i--) {
      const back = this.actions[i].reverse();
      if (!back) return null;
      reversed.push(back);
    }
    return this.copyTimingTo(new Sequence(reversed));
  }
}
