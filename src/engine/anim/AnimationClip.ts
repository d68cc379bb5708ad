// A frame-by-frame clip: sprite frames shown one after another at `sample` frames a second, played `speed`
// times as fast, once (Normal) or over and over (Loop). Clips made by game code as plain objects of the same
// shape play as well; `animationClipDuration` and `animationClipLength` read either.

import type { SpriteFrame } from "../assets/SpriteFrame";

export const WrapMode = {
  Default: "default",
  Normal: "normal",
  Loop: "loop",
} as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/** A method called by name on the node's components when playback passes `frame` (seconds into the clip). */
export interface AnimationFrameEvent {
  frame: number;
  func: string;
  params?: readonly unknown[];
}

/** What the animation component reads of a clip. */
export interface ClipLike {
  name: string;
  frames: readonly SpriteFrame[];
  sample: number;
  speed: number;
  wrapMode: WrapMode | string;
  events?: readonly AnimationFrameEvent[];
}

/** Seconds of one pass at speed 1: frames / sample. */
export function animationClipDuration(clip: ClipLike): number {
  return clip.sample > 0 ? clip.frames.length / clip.sample : 0;
}

/** Seconds one pass takes when played: frames / sample / speed. */
export function animationClipLength(clip: ClipLike): number {
  return clip.speed > 0 ? animationClipDuration(clip) / clip.speed : 0;
}

/** True for clips that play over and over. */
export function animationClipLoops(clip: ClipLike): boolean {
  return clip.wrapMode === WrapMode.Loop;
}

export class AnimationClip implements ClipLike {
  name = "";
  frames: SpriteFrame[] = [];
  /** Frames a second. */
  sample = 60;
  speed = 1;
  wrapMode: WrapMode | string = WrapMode.Normal;
  events: AnimationFrameEvent[] = [];

  /** A clip showing `frames` in order at `sample` frames a second, named after nothing until given a name. */
  static createWithSpriteFrames(frames: readonly SpriteFrame[], sample: number): AnimationClip {
    const clip = new AnimationClip();
    clip.frames = [...frames];
    clip.sample = sample;
    return clip;
  }

  /** Seconds of one pass at speed 1. */
  get duration(): number {
    return animationClipDuration(this);
  }

  /** Seconds one pass takes at the clip's speed. */
  get length(): number {
    return animationClipLength(this);
  }
}
