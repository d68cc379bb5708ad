// Opacity changes over time (opacity runs from 0 to 255). Fade-in and fade-out are fades to 255 and to 0.

import type { AnyTarget } from "./Action";
import { ActionInterval } from "./ActionInterval";

export class FadeTo extends ActionInterval {
  protected _toOpacity = 255;
  protected _fromOpacity = 0;

  constructor(duration?: number, opacity?: number) {
    super();
    // Without a duration the fade stays unconfigured until initWithDuration is called.
    if (duration !== undefined) this.initWithDuration(duration, opacity ?? 255);
  }

  override initWithDuration(duration: number, opacity = 255): boolean {
    if (!super.initWithDuration(duration)) return false;
    this._toOpacity = opacity;
    return true;
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    // Read at start rather than at construction, so the fade begins from whatever opacity earlier
    // actions left.
    this._fromOpacity = this.target!.opacity;
  }

  override update(t: number): void {
    // Worked out from the start value each time, so rounding does not build up: from 51 to 255, t
    // = 0.5 gives 153.
    if (this.target) this.target.opacity = this._fromOpacity + (this._toOpacity - this._fromOpacity) * t;
  }

  override clone(): FadeTo {
    // The start opacity is not passed on, because the copy reads its own when it starts.
    return this.copyTimingTo(new FadeTo(this._duration, this._toOpacity));
  }
}

export class FadeIn extends FadeTo {
  constructor(duration?: number) {
    super(duration, 255);
  }

  override clone(): FadeIn {
    return this.copyTimingTo(new FadeIn(this._duration));
  }

  override reverse(): FadeOut {
    // The reverse goes to 0, not back to the opacity the fade-in began from.
    return this.copyTimingTo(new FadeOut(this._duration));
  }
}

export class FadeOut extends FadeTo {
  constructor(duration?: number) {
    super(duration, 0);
  }

  override clone(): FadeOut {
    return this.copyTimingTo(new FadeOut(this._duration));
  }

  override reverse(): FadeIn {
    // Likewise ends at 255, even if the fade-out began at 100.
    return this.copyTimingTo(new FadeIn(this._duration));
  }
}
