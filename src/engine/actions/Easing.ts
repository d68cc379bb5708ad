// Easing curves by name, for tweens and for the easing wrapper actions. Each maps progress t in [0, 1] to eased
// progress (back and elastic curves leave that range on the way). A name we do not know means no easing.

export type EasingFunction = (t: number) => number;

export function linear(t: number): number {
  return t;
}

/**
 * Starts at rest and speeds up: half the time covers a quarter of the way (0.5 gives 0.25). The
 * cubic, quartic and quintic versions hold back longer, giving 0.125, 0.0625 and 0.03125 at the
 * same point.
 */
export function quadIn(t: number): number {
  return t * t;
}
export function quadOut(t: number): number {
  return t * (2 - t);
}
export function quadInOut(t: number): number {
  // Doubling t gives each half its own run of 0 to 1. Both formulas give 0.5 at k = 1, so the
  // halves join without a jump; at t = 0.75, k is 1.5 and the result is 0.875.
  const k = t * 2;
  return k < 1 ? 0.5 * k * k : -0.5 * ((k - 1) * (k - 3) - 1);
}

export function cubicIn(t: number): number {
  return t * t * t;
}
export function cubicOut(t: number): number {
  // Shifting t by 1 puts k in [-1, 0], which lets the ease-in power be reused from its far end. An
  // odd power keeps the minus sign, so adding 1 is enough: t = 0.5 gives -0.125 + 1 = 0.875.
  const k = t - 1;
  return k * k * k + 1;
}
export function cubicInOut(t: number): number {
  const k = t * 2;
  if (k < 1) return 0.5 * k * k * k;
  const m = k - 2;
  return 0.5 * (m * m * m + 2);
}

export function quartIn(t: number): number {
  return t * t * t * t;
}
export function quartOut(t: number): number {
  const k = t - 1;
  // An even power loses the sign of k, so it is subtracted from 1 here, where the cubic and
  // quintic curves add 1.
  return 1 - k * k * k * k;
}
export function quartInOut(t: number): number {
  const k = t * 2;
  if (k < 1) return 0.5 * k * k * k * k;
  // For the second half m runs from -1 to 0. At m = -1 the result is -0.5 * (1 - 2) = 0.5, where
  // the first half ends.
  const m = k - 2;
  return -0.5 * (m * m * m * m - 2);
}

export function quintIn(t: number): number {
  return t * t * t * t * t;
}
export function quintOut(t: number): number {
  const k = t - 1;
  return k * k * k * k * k + 1;
}
export function quintInOut(t: number): number {
  const k = t * 2;
  if (k < 1) return 0.5 * k * k * k * k * k;
  const m = k - 2;
  return 0.5 * (m * m * m * m * m + 2);
}

export function sineIn(t: number): number {
  // In floating point cos(π/2) is about 6e-17, not 0, so without the check the curve would end
  // just short of 1.
  return t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2);
}
export function sineOut(t: number): number {
  return Math.sin((t * Math.PI) / 2);
}
export function sineInOut(t: number): number {
  return 0.5 * (1 - Math.cos(Math.PI * t));
}

export function expoIn(t: number): number {
  // The power never reaches 0: at t = 0 it would give 1/1024, a small jump at the start, so that
  // end is set by hand.
  return t === 0 ? 0 : 1024 ** (t - 1);
}
export function expoOut(t: number): number {
  // The same gap sits at the other end here: t = 1 would give 1 - 1/1024, and the tween would stop
  // short of its goal.
  return t === 1 ? 1 : 1 - 2 ** (-10 * t);
}
export function expoInOut(t: number): number {
  if (t === 0) return 0;
  if (t === 1) return 1;
  const k = t * 2;
  return k < 1 ? 0.5 * 1024 ** (k - 1) : 0.5 * (-(2 ** (-10 * (k - 1))) + 2);
}

export function circIn(t: number): number {
  // Needs t within [-1, 1]; beyond that the root is taken of a negative number and the result is
  // NaN.
  return 1 - Math.sqrt(1 - t * t);
}
export function circOut(t: number): number {
  const k = t - 1;
  return Math.sqrt(1 - k * k);
}
export function circInOut(t: number): number {
  const k = t * 2;
  if (k < 1) return -0.5 * (Math.sqrt(1 - k * k) - 1);
  const m = k - 2;
  return 0.5 * (Math.sqrt(1 - m * m) + 1);
}

const ELASTIC_PERIOD = 0.4;
/**
 * A quarter period of shift makes the sine -1 where its argument k or t is 0. That is what brings
 * elasticIn to 1 at its end and elasticOut to 0 at its start.
 */
const ELASTIC_SHIFT = ELASTIC_PERIOD / 4;

export function elasticIn(t: number): number {
  // The wave has not quite died out at the far end: t = 0 would give about -0.001, so both ends
  // are returned exactly.
  if (t === 0 || t === 1) return t;
  const k = t - 1;
  return -(2 ** (10 * k)) * Math.sin(((k - ELASTIC_SHIFT) * (2 * Math.PI)) / ELASTIC_PERIOD);
}
export function elasticOut(t: number): number {
  if (t === 0 || t === 1) return t;
  return 2 ** (-10 * t) * Math.sin(((t - ELASTIC_SHIFT) * (2 * Math.PI)) / ELASTIC_PERIOD) + 1;
}
export function elasticInOut(t: number): number {
  if (t === 0 || t === 1) return t;
  // k runs from -1 to 1 with the middle of the tween at 0. The wave is -1 there, so both branches
  // meet at 0.5.
  const k = t * 2 - 1;
  const wave = Math.sin(((k - ELASTIC_SHIFT) * (2 * Math.PI)) / ELASTIC_PERIOD);
  return k < 0 ? -0.5 * 2 ** (10 * k) * wave : 2 ** (-10 * k) * wave * 0.5 + 1;
}

const BACK_OVERSHOOT = 1.70158;
/**
 * The in-out curve halves its output, so it needs a larger factor to pull back as far: both backIn
 * and the first half of backInOut dip to about -0.1.
 */
const BACK_OVERSHOOT_IN_OUT = BACK_OVERSHOOT * 1.525;

export function backIn(t: number): number {
  // The curve is negative until t is about 0.63, lowest near t = 0.42. The check keeps rounding in
  // the subtraction from leaving the end slightly off 1.
  return t === 1 ? 1 : t * t * ((BACK_OVERSHOOT + 1) * t - BACK_OVERSHOOT);
}
export function backOut(t: number): number {
  if (t === 0) return 0;
  const k = t - 1;
  return k * k * ((BACK_OVERSHOOT + 1) * k + BACK_OVERSHOOT) + 1;
}
export function backInOut(t: number): number {
  const k = t * 2;
  if (k < 1) return 0.5 * (k * k * ((BACK_OVERSHOOT_IN_OUT + 1) * k - BACK_OVERSHOOT_IN_OUT));
  const m = k - 2;
  return 0.5 * (m * m * ((BACK_OVERSHOOT_IN_OUT + 1) * m + BACK_OVERSHOOT_IN_OUT) + 2);
}

export function bounceOut(t: number): number {
  // Four parabolas share the factor 7.5625, which is 2.75 squared, so each piece reaches 1 where
  // the next begins. The later ones dip to 0.75, 0.9375 and 0.984375, which makes the rebounds
  // smaller and smaller.
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const k = t - 1.5 / 2.75;
    return 7.5625 * k * k + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const k = t - 2.25 / 2.75;
    return 7.5625 * k * k + 0.9375;
  }
  const k = t - 2.625 / 2.75;
  return 7.5625 * k * k + 0.984375;
}
export function bounceIn(t: number): number {
  // Runs bounceOut backwards and upside down, so the small bounces come first: t = 0.5 gives 1 -
  // 0.765625 = 0.234375.
  return 1 - bounceOut(1 - t);
}
export function bounceInOut(t: number): number {
  return t < 0.5 ? bounceIn(t * 2) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;
}

/** Smoothstep: eases in and out gently. */
export function smooth(t: number): number {
  // Unlike the polynomial curves above, this one holds at 0 and 1 for input outside the range.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return t * t * (3 - 2 * t);
}
/** Smootherstep. */
export function fade(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Both slope and curvature are zero at the ends, so it starts more softly than smooth: t = 0.25
  // gives about 0.104 against 0.156.
  return t * t * t * (t * (t * 6 - 15) + 10);
}

/**
 * The keys are the function names themselves, so renaming a curve also changes the name callers
 * must pass. A new curve can be found by name only once it is listed here.
 */
const EASING_BY_NAME: Readonly<Record<string, EasingFunction>> = {
  linear,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  quartIn,
  quartOut,
  quartInOut,
  quintIn,
  quintOut,
  quintInOut,
  sineIn,
  sineOut,
  sineInOut,
  expoIn,
  expoOut,
  expoInOut,
  circIn,
  circOut,
  circInOut,
  elasticIn,
  elasticOut,
  elasticInOut,
  backIn,
  backOut,
  backInOut,
  bounceIn,
  bounceOut,
  bounceInOut,
  smooth,
  fade,
};

/** The easing curve called `name`, or null when there is none by that name (or no name). */
export function easingByName(name: string | null | undefined): EasingFunction | null {
  if (!name) return null;
  // The own-property check keeps inherited names such as "toString" from returning a method of
  // Object as a curve.
  return Object.hasOwn(EASING_BY_NAME, name) ? EASING_BY_NAME[name] : null;
}

/** A name or a function, as callers pass them, made into a curve; unknown names give null. */
export function toEasingFunction(easing: string | EasingFunction | null | undefined): EasingFunction | null {
  if (typeof easing === "function") return easing;
  return easingByName(easing);
}
