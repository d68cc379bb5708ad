// Runs timed and instant actions one after the other. Each child starts when the one before it ends, so a
// relative child reads the target as its predecessors left it; nothing runs at the sequence's start. The
// last child may repeat forever; the sequence then never ends and steps that child with the frame time.

import type { AnyTarget, FiniteTimeAction } from "./Action";
import { ActionInterval, TIME_EPSILON } from "./ActionInterval";

export class Sequence extends ActionInterval {
  private readonly actions: FiniteTimeAction[];
  /** Start time of each child within the sequence, in seconds. */
  private readonly startTimes: number[];
  /** True when the last child repeats forever. */
  private readonly endless: boolean;
  /** Length of the children before an endless last one. */
  private readonly finitePart: number;
  private index = 0;
  private childRunning = false;

  constructor(actions: readonly FiniteTimeAction[]) {
    super();
    this.actions = actions.filter((action) => !!action);
    this.startTimes = [];
    let total = 0;
    for (let i = 0; i < this.actions.length; i++) {
      const duration = this.actions[i].getDuration();
      if (!Number.isFinite(duration) && i < this.actions.length - 1)
        throw new Error("actions: only the last step of a sequence may repeat forever");
      this.startTimes.push(total);
      if (Number.isFinite(duration)) total += duration;
    }
    const last = this.actions[this.actions.length - 1];
    this.endless = !!last && !Number.isFinite(last.getDuration());
    this.finitePart = total;
    this.initWithDuration(total);
    if (this.endless) this._duration = Number.POSITIVE_INFINITY;
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this.index = 0;
    this.childRunning = false;
  }

  override update(t: number): void {
    if (this.actions.length === 0 || !this.target || this.endless) return;
    this.advanceTo(t * this._duration, t >= 1);
  }

  override step(dt: number): void {
    if (!this.endless) {
      super.step(dt);
      return;
    }
    const target = this.target;
    if (!target) return;
    this._elapsed += dt;
    const lastIndex = this.actions.length - 1;
    const last = this.actions[lastIndex];
    if (this.index < lastIndex) {
      const finished = this._elapsed >= this.finitePart - TIME_EPSILON;
      this.advanceTo(Math.min(this._elapsed, this.finitePart), finished);
      if (!finished) return;
      last.startWithTarget(target);
      this.childRunning = true;
      last.step(Math.max(0, this._elapsed - this.finitePart));
      return;
    }
    if (!this.childRunning) {
      last.startWithTarget(target);
      this.childRunning = true;
    }
    last.step(dt);
  }

  override isDone(): boolean {
    return !this.endless && super.isDone();
  }

  /** Brings the children up to `time` seconds into the sequence, finishing those that end before it. */
  private advanceTo(time: number, finished: boolean): void {
    const target = this.target!;
    const lastIndex = this.actions.length - 1;
    for (;;) {
      const isLast = this.index === lastIndex;
      // An endless last child is stepped by `step`, never updated.
      if (isLast && this.endless) return;
      const action = this.actions[this.index];
      if (!this.childRunning) {
        action.startWithTarget(target);
        this.childRunning = true;
      }
      const start = this.startTimes[this.index];
      const duration = action.getDuration();
      if (!isLast && (finished || time >= start + duration - TIME_EPSILON)) {
        action.update(1);
        action.stop();
        this.childRunning = false;
        this.index++;
        continue;
      }
      const local = duration > 0 ? (time - start) / duration : 1;
      action.update(finished ? 1 : Math.min(1, Math.max(0, local)));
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
    if (this.endless) return null;
    const reversed: FiniteTimeAction[] = [];
    for (let i = this.actions.length - 1; i >= 0; i--) {
      const back = this.actions[i].reverse();
      if (!back) return null;
      reversed.push(back);
    }
    return this.copyTimingTo(new Sequence(reversed));
  }
}
