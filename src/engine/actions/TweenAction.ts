// The timed action behind `tween(...).to/by`: moves any numeric properties of its target, or the numeric
// fields of object-valued properties such as a position, from their values at start to the end values.

import type { AnyTarget } from "./Action";
import { ActionInstant } from "./ActionInstant";
import { ActionInterval } from "./ActionInterval";
import type { EasingFunction } from "./Easing";
import { toEasingFunction } from "./Easing";

/** Custom interpolation of one property: returns the value at `ratio` (already eased). */
export type TweenInterpolator = (start: any, end: any, current: any, ratio: number) => any;

export interface TweenOptions {
  /** An easing curve by name (unknown names mean none) or as a function. */
  easing?: string | EasingFunction | null;
  /** Replaces the linear interpolation of every property; called once per property per step. */
  progress?: TweenInterpolator;
  /** Called after every step with the target and the eased ratio. */
  onUpdate?: (target: any, ratio: number) => void;
}

type Props = Record<string, any>;

function copyOf(value: object): any {
  const clone = (value as { clone?: () => unknown }).clone;
  return typeof clone === "function" ? clone.call(value) : { ...value };
}

export class TweenAction extends ActionInterval {
  private readonly names: string[];
  private readonly starts: any[] = [];
  private readonly ends: any[] = [];
  private readonly currents: any[] = [];
  /** Numeric field names of each object-valued property; null for a plain number. */
  private readonly fields: (string[] | null)[] = [];

  constructor(
    duration: number,
    private readonly props: Props,
    private readonly relative: boolean,
    private readonly opts: TweenOptions = {},
  ) {
    super();
    this.initWithDuration(duration);
    this.names = Object.keys(props);
    const curve = toEasingFunction(opts.easing);
    if (curve) this._ease = curve;
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    const object = target as Props;
    for (let i = 0; i < this.names.length; i++) {
      const name = this.names[i];
      const value = this.props[name];
      const start = object[name];
      if (typeof start === "number") {
        this.starts[i] = start;
        this.ends[i] = this.relative ? start + value : value;
        this.currents[i] = start;
        this.fields[i] = null;
      } else if (start !== null && typeof start === "object") {
        const fields = Object.keys(value).filter((key) => typeof value[key] === "number");
        const begin = copyOf(start);
        const end = copyOf(start);
        for (const key of fields) end[key] = this.relative ? start[key] + value[key] : value[key];
        this.starts[i] = begin;
        this.ends[i] = end;
        this.currents[i] = copyOf(start);
        this.fields[i] = fields;
      } else {
        // A property that isn't there yet (or isn't numeric) starts where it ends.
        this.starts[i] = value;
        this.ends[i] = value;
        this.currents[i] = value;
        this.fields[i] = null;
      }
    }
  }

  override update(t: number): void {
    const object = this.target as Props | null;
    if (!object) return;
    const progress = this.opts.progress;
    for (let i = 0; i < this.names.length; i++) {
      const start = this.starts[i];
      const end = this.ends[i];
      const fields = this.fields[i];
      if (progress) {
        this.currents[i] = progress(start, end, this.currents[i], t);
      } else if (fields) {
        const current = this.currents[i];
        for (let f = 0; f < fields.length; f++) {
          const key = fields[f];
          current[key] = start[key] + (end[key] - start[key]) * t;
        }
      } else if (typeof start === "number") {
        this.currents[i] = start + (end - start) * t;
      } else {
        this.currents[i] = t >= 1 ? end : start;
      }
      object[this.names[i]] = this.currents[i];
    }
    if (this.opts.onUpdate) this.opts.onUpdate(object, t);
  }

  override clone(): TweenAction {
    return this.copyTimingTo(new TweenAction(this._duration, this.props, this.relative, this.opts));
  }

  override reverse(): null {
    return null;
  }
}

/** Sets properties at once, of any type, inside a tween (`tween(node).set({ x: -10000 })`). */
export class SetProps extends ActionInstant {
  constructor(private readonly props: Props) {
    super();
  }

  protected override execute(): void {
    const object = this.target as Props | null;
    if (!object) return;
    for (const name of Object.keys(this.props)) object[name] = this.props[name];
  }

  override clone(): SetProps {
    const copy = new SetProps(this.props);
    copy.tag = this.tag;
    return copy;
  }
}
