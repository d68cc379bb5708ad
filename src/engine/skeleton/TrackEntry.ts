// One animation playing (or queued) on a skeleton track. The track time keeps growing after a non-looping
// animation ends, so callers can tell "finished" from "still inside it" by comparing it with the duration.

import type { SkeletonAnimationDesc, SkeletonEventDesc } from "../assets/AssetFormats";

/** An animation of the skeleton data, by name, as track entries and `findAnimation` hand it out. */
export class SkeletonAnimation {
  readonly name: string;
  /** Seconds. */
  readonly duration: number;
  /** Timeline events in time order, made once and handed to the event listener as they are. */
  readonly events: readonly SkeletonEvent[];
  /** The word the placeholder shows while it plays, "" for none. */
  readonly caption: string;

  constructor(name: string, desc: SkeletonAnimationDesc) {
    this.name = name;
    this.caption = typeof desc.caption === "string" ? desc.caption : "";
    this.duration = Math.max(0, Number.isFinite(desc.duration) ? desc.duration : 0);
    this.events = [...(desc.events ?? [])].sort((a, b) => a.time - b.time).map((event) => new SkeletonEvent(event));
  }
}

/** A timeline event as the event listener receives it. */
export class SkeletonEvent {
  readonly data: { readonly name: string };
  readonly time: number;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;

  constructor(desc: SkeletonEventDesc) {
    this.data = { name: desc.name };
    this.time = desc.time;
    this.intValue = desc.int ?? 0;
    this.floatValue = desc.float ?? 0;
    this.stringValue = desc.string ?? "";
  }
}

export class TrackEntry {
  readonly trackIndex: number;
  readonly animation: SkeletonAnimation;
  loop: boolean;
  /** Seconds of the previous entry's track time before this queued entry starts (0 once it plays). */
  delay: number;
  /** Seconds since the entry started, scaled by its own and the skeleton's time scale; grows past the end. */
  trackTime = 0;
  /** The entry's own speed factor. */
  timeScale = 1;
  /** The entry queued to follow this one. */
  next: TrackEntry | null = null;
  /** Number of passes completed so far. */
  completedPasses = 0;
  /** Per-entry completion callback, called before the skeleton's completion listener. */
  complete: ((entry: TrackEntry) => void) | null = null;
  /** @internal true once the entry has been advanced (its start-time events fired) */
  _started = false;

  constructor(trackIndex: number, animation: SkeletonAnimation, loop: boolean, delay: number) {
    this.trackIndex = trackIndex;
    this.animation = animation;
    this.loop = loop;
    this.delay = delay;
  }

  get animationStart(): number {
    return 0;
  }

  get animationEnd(): number {
    return this.animation.duration;
  }

  /** Time inside the animation: wraps for looping entries, stops at the end for the others. */
  get animationTime(): number {
    const duration = this.animation.duration;
    if (duration <= 0) return 0;
    if (this.loop) return this.trackTime % duration;
    return Math.min(this.trackTime, duration);
  }

  /** True once the first pass has completed. */
  isComplete(): boolean {
    return this.completedPasses > 0;
  }
}
