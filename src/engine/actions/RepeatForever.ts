// Repeats a timed action until something removes it. The time left over at the end of a round goes into the
// next round, so a forever-repeated cycle keeps its period.

import type { AnyTarget } from "./Action";
import { ActionInterval } from "./ActionInterval";

export class RepeatForever extends ActionInterval {
  private readonly inner: ActionInterval;

  constructor(action: ActionInterval) {
    super();
    this.inner = action;
    this._duration = Number.POSITIVE_INFINITY;
  }

  getInnerAction(): ActionInterval {
    return this.inner;
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  override step(dt: number): void {
    const target = this.target;
    if (!target) return;
    this._elapsed += dt;
    this.inner.step(dt);
    // Several short rounds may fit in one step; a round of no length restarts once per step.
    let rounds = 0;
    while (this.inner.isDone() && this.target === target && rounds < 1000) {
      const overshoot = this.inner.getElapsed() - this.inner.getDuration();
      this.inner.stop();
      this.inner.startWithTarget(target);
      rounds++;
      if (this.inner.getDuration() <= 0) break;
      this.inner.step(overshoot);
    }
  }

  override isDone(): boolean {
    return false;
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  override clone(): RepeatForever {
    return this.copyTimingTo(new RepeatForever(this.inner.clone()));
  }

  override reverse(): RepeatForever | null {
    const back = this.inner.reverse();
    return back ? this.copyTimingTo(new RepeatForever(back)) : null;
  }
}
