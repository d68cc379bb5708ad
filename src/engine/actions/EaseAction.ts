// Wraps a timed action and bends its progress through an easing curve, chosen by name or given as a function.

import type { AnyTarget } from "./Action";
import { ActionInterval } from "./ActionInterval";
import type { EasingFunction } from "./Easing";

export class EaseAction extends ActionInterval {
  private readonly inner: ActionInterval;
  private readonly curve: EasingFunction;

  constructor(action: ActionInterval, curve: EasingFunction) {
    super();
    this.inner = action;
    this.curve = curve;
    this.initWithDuration(action.getDuration());
  }

  getInnerAction(): ActionInterval {
    return this.inner;
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  override update(t: number): void {
    this.inner.update(this.curve(t));
  }

  override stop(): void {
    this.inner.stop();
    super.stop();
  }

  override clone(): EaseAction {
    return this.copyTimingTo(new EaseAction(this.inner.clone(), this.curve));
  }
}
