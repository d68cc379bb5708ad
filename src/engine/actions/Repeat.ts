// Repeats a timed or instant action a number of times, restarting it on the target between rounds.

import type { AnyTarget, FiniteTimeAction } from "./Action";
import { ActionInterval, TIME_EPSILON } from "./ActionInterval";

export class Repeat extends ActionInterval {
  private readonly inner: FiniteTimeAction;
  private readonly times: number;
  private finishedRounds = 0;
  /**
   * True between the inner action's start and its stop, so that stop is not called on a round that
   * has already ended.
   */
  private innerRunning = false;

  constructor(action: FiniteTimeAction, times: number) {
    super();
    // An inner action without an end would never finish its first round, and the total length
    // could not be computed.
    if (!Number.isFinite(action.getDuration()))
      throw new Error("actions: a step that repeats forever cannot be repeated");
    this.inner = action;
    // Fractions are dropped and negative counts become 0: 2.7 gives two rounds, -1 gives none.
    this.times = Math.max(0, Math.floor(times));
    this.initWithDuration(action.getDuration() * this.times);
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this.finishedRounds = 0;
    this.innerRunning = false;
    if (this.times > 0) {
      this.inner.startWithTarget(target);
      this.innerRunning = true;
    }
  }

  override update(t: number): void {
    if (!this.target || this.finishedRounds >= this.times) return;
    const roundTime = this.inner.getDuration();
    // Progress measured in rounds: with four rounds of 0.25 s, t = 0.6 gives about 2.4, so two are
    // finished and the third is at 0.4. The epsilon lets a round count as ended despite rounding.
    // Rounds of no length all fall due at once, which also avoids dividing by zero.
    const rounds = t >= 1 || roundTime <= 0 ? this.times : (t * this._duration + TIME_EPSILON) / roundTime;
    while (this.finishedRounds < this.times && rounds >= this.finishedRounds + 1) {
      // A long frame may cross several rounds. Each is brought to its exact end before the next
      // starts, so a relative action loses no distance.
      this.inner.update(1);
      this.inner.stop();
      this.innerRunning = false;
      this.finishedRounds++;
      if (this.finishedRounds < this.times) {
        this.inner.startWithTarget(this.target);
        this.innerRunning = true;
      }
    }
    if (this.innerRunning) this.inner.update(Math.min(1, Math.max(0, rounds - this.finishedRounds)));
  }

  override isDone(): boolean {
    // The time check alone is not enough: the rounds must have been played as well.
    return this.finishedRounds >= this.times && super.isDone();
  }

  override stop(): void {
    if (this.innerRunning) {
      this.innerRunning = false;
      this.inner.stop();
    }
    super.stop();
  }

  override clone(): Repeat {
    return this.copyTimingTo(new Repeat(this.inner.clone(), this.times));
  }

  override reverse(): Repeat | null {
    const back = this.inner.reverse();
    // The order of rounds does not matter, since they are all alike; if the inner action has no
    // reverse, neither has the repeat.
    return back ? this.copyTimingTo(new Repeat(back, this.times)) : null;
  }
}
