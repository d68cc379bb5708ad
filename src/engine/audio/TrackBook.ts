// Bookkeeping shared by both audio players: track ids, the music track, effect end timers and finish
// callbacks. The players add the sound (or the record of it) on top.

import { type AudioClipLike, type AudioEndCallback, type AudioTimers, clipDuration } from "./AudioEngine";

export interface Track {
  id: number;
  clip: AudioClipLike;
  loop: boolean;
  volume: number;
  /** Seconds still to play before the end, kept while paused. */
  remaining: number;
  startedAt: number;
  timer: unknown;
  paused: boolean;
}

export class TrackBook {
  private nextId = 0;
  readonly effects = new Map<number, Track>();
  music: Track | null = null;
  private readonly callbacks = new Map<number, AudioEndCallback>();

  constructor(
    private readonly timers: AudioTimers,
    private readonly now: () => number,
    /** Called when an effect ends by itself, before its finish callback. */
    private readonly onEnded: (track: Track) => void,
  ) {}

  newTrack(clip: AudioClipLike, loop: boolean, volume: number): Track {
    return {
      id: this.nextId++,
      clip,
      loop,
      volume,
      remaining: clipDuration(clip),
      startedAt: this.now(),
      timer: null,
      paused: false,
    };
  }

  addEffect(track: Track): void {
    this.effects.set(track.id, track);
    this.armEnd(track);
  }

  /** Starts the end timer of a non-looping effect. */
  armEnd(track: Track): void {
    if (track.loop) return;
    track.startedAt = this.now();
    track.timer = this.timers.setTimeout(() => this.end(track.id), track.remaining * 1000);
  }

  /** Ends effect `id` as if it had played out: drops it and runs its finish callback. */
  end(id: number): boolean {
    const track = this.effects.get(id);
    if (!track) return false;
    this.drop(track);
    this.onEnded(track);
    const cb = this.callbacks.get(id);
    this.callbacks.delete(id);
    cb?.(id);
    return true;
  }

  /** Forgets an effect without running its callback (a stop). */
  drop(track: Track): void {
    if (track.timer !== null) this.timers.clearTimeout(track.timer);
    track.timer = null;
    this.effects.delete(track.id);
  }

  stopEffect(id: number): Track | null {
    const track = this.effects.get(id);
    if (!track) return null;
    this.drop(track);
    this.callbacks.delete(id);
    return track;
  }

  setCallback(id: number, cb: AudioEndCallback | null): void {
    if (cb) this.callbacks.set(id, cb);
    else this.callbacks.delete(id);
  }

  pause(track: Track): void {
    if (track.paused) return;
    track.paused = true;
    if (track.timer !== null) {
      this.timers.clearTimeout(track.timer);
      track.timer = null;
      const played = (this.now() - track.startedAt) / 1000;
      track.remaining = Math.max(0, track.remaining - played);
    }
  }

  resume(track: Track): void {
    if (!track.paused) return;
    track.paused = false;
    if (this.effects.has(track.id)) this.armEnd(track);
  }
}
