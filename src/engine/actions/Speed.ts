// Runs another action faster or slower: its steps are scaled by the speed factor.

import { Action, type AnyTarget } from "./Action";

export class Speed extends Action {
  private readonly inner: Action;
  private speed: number;

  constructor(action: Action, speed: number) {
    super();
    this.inner = action;
    this.speed = speed;
  }

  getSpeed(): number {
    return this.speed;
  }

  setSpeed(speed: number): void {
    this.speed = speed;
  }

  getInnerAction(): Action {
    return this.inner;
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  override step(dt: number): void {
    // Only the time passed on is scaled: at speed 2 a step of 1/60 s advances the inner action by
    // 1/30 s, and at speed 0 it passes no time.
    this.inner.step(dt * this.speed);
  }

  override isDone(): boolean {
    return this.inner.isDone();
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  override clone(): Speed {
    // The inner action is cloned too, so original and copy don't share one action's progress.
    const copy = new Speed(this.inner.clone(), this.speed);
    copy.tag = this.tag;
    return copy;
  }
}
