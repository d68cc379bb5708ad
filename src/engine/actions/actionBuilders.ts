// Short builder functions for every action, the way game code writes action chains:
// `sequence(moveTo(0.3, 0, 100), delayTime(1), callFunc(done))`.

import type { Action, FiniteTimeAction } from "./Action";
import { CallFunc, type CallFuncCallback, Hide, Place, Show } from "./ActionInstant";
import { type ActionInterval, DelayTime } from "./ActionInterval";
import { BezierBy, BezierTo, type PointLike } from "./BezierBy";
import { EaseAction } from "./EaseAction";
import { type EasingFunction, toEasingFunction } from "./Easing";
import { FadeIn, FadeOut, FadeTo } from "./FadeTo";
import { MoveBy, MoveTo } from "./MoveBy";
import { Repeat } from "./Repeat";
import { RepeatForever } from "./RepeatForever";
import { RotateBy, RotateTo } from "./RotateTo";
import { ScaleBy, ScaleTo } from "./ScaleTo";
import { Sequence } from "./Sequence";
import { Spawn } from "./Spawn";
import { Speed } from "./Speed";

type ActionList = FiniteTimeAction[] | [FiniteTimeAction[]];

function flatten(actions: ActionList): FiniteTimeAction[] {
  return Array.isArray(actions[0]) ? (actions[0] as FiniteTimeAction[]) : (actions as FiniteTimeAction[]);
}

/** The actions one after the other; also takes one array of actions. */
export function sequence(...actions: ActionList): Sequence {
  return new Sequence(flatten(actions));
}

/** The actions together; also takes one array of actions. */
export function spawn(...actions: ActionList): Spawn {
  return new Spawn(flatten(actions));
}

export function delayTime(duration: number): DelayTime {
  return new DelayTime(duration);
}

export function callFunc(fn: CallFuncCallback | null, selectorTarget?: unknown, data?: unknown): CallFunc {
  return new CallFunc(fn, selectorTarget, data);
}

export function show(): Show {
  return new Show();
}

export function hide(): Hide {
  return new Hide();
}

/** Puts the target at (x, y), or at a point. */
export function place(x: number | PointLike, y?: number): Place {
  return typeof x === "number" ? new Place(x, y ?? 0) : new Place(x.x, x.y);
}

export function moveTo(duration: number, x: number | PointLike, y?: number): MoveTo {
  return typeof x === "number" ? new MoveTo(duration, x, y ?? 0) : new MoveTo(duration, x.x, x.y);
}

export function moveBy(duration: number, deltaX: number | PointLike, deltaY?: number): MoveBy {
  return typeof deltaX === "number"
    ? new MoveBy(duration, deltaX, deltaY ?? 0)
    : new MoveBy(duration, deltaX.x, deltaX.y);
}

/** A curve through two control points to an end point, all relative to the start. */
export function bezierBy(duration: number, points: readonly PointLike[]): BezierBy {
  return new BezierBy(duration, points);
}

/** A curve through two control points to an end point, all in the parent's space. */
export function bezierTo(duration: number, points: readonly PointLike[]): BezierTo {
  return new BezierTo(duration, points);
}

export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, opacity);
}

export function fadeIn(duration: number): FadeIn {
  return new FadeIn(duration);
}

export function fadeOut(duration: number): FadeOut {
  return new FadeOut(duration);
}

export function scaleTo(duration: number, scaleX: number, scaleY?: number): ScaleTo {
  return new ScaleTo(duration, scaleX, scaleY ?? scaleX);
}

export function scaleBy(duration: number, scaleX: number, scaleY?: number): ScaleBy {
  return new ScaleBy(duration, scaleX, scaleY ?? scaleX);
}

export function rotateTo(duration: number, angle: number): RotateTo {
  return new RotateTo(duration, angle);
}

export function rotateBy(duration: number, deltaAngle: number): RotateBy {
  return new RotateBy(duration, deltaAngle);
}

export function repeat(action: FiniteTimeAction, times: number): Repeat {
  return new Repeat(action, times);
}

export function repeatForever(action: ActionInterval): RepeatForever {
  return new RepeatForever(action);
}

export function speed(action: Action, factor: number): Speed {
  return new Speed(action, factor);
}

/**
 * The action with its progress eased by the named curve (or a curve function). An unknown name, or none,
 * gives the action back unchanged.
 */
export function easing<A extends ActionInterval>(
  action: A,
  curve: string | EasingFunction | null | undefined,
): A | EaseAction {
  const fn = toEasingFunction(curve);
  return fn ? new EaseAction(action, fn) : action;
}
