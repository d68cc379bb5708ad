// Headless audio player: plays nothing, records every call so tests can assert them, ends effects on the
// engine's clock after their declared duration, and lets tests end a track at once with `finish(id)`.

import {
  type AudioClipLike,
  type AudioEndCallback,
  type AudioEngine,
  type AudioTimers,
  clampVolume,
} from "./AudioEngine";
import { TrackBook } from "./TrackBook";

/**
 * Every kind but "ended" is recorded by the method of the same name; "ended" comes from the track
 * book when an effect plays out or is finished by a test, and not on a stop.
 */
export type AudioCallKind =
  | "playMusic"
  | "stopMusic"
  | "setMusicVolume"
  | "playEffect"
  | "stopEffect"
  | "stopAllEffects"
  | "setEffectsVolume"
  | "pauseAll"
  | "resumeAll"
  | "stopAll"
  | "ended";

export interface AudioCall {
  call: AudioCallKind;
  clip?: string;
  id?: number;
  loop?: boolean;
  volume?: number;
}

export class HeadlessAudio implements AudioEngine {
  readonly calls: AudioCall[] = [];
  private readonly book: TrackBook;
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor(timers: AudioTimers, now: () => number) {
    // The book drops the effect first, then runs this, then the finish callback, so "ended" stands
    // in the list before anything the callback records.
    this.book = new TrackBook(timers, now, (track) =>
      this.calls.push({ call: "ended", clip: track.clip.name, id: track.id }),
    );
  }

  /**
   * Music gets no end timer, even with loop false: it counts as playing until it is stopped or
   * replaced. Its id comes from the same counter as effect ids, so if music is played first it
   * gets 0 and an effect after it gets 1.
   */
  playMusic(clip: AudioClipLike, loop: boolean): number {
    if (this.book.music) this.book.music = null;
    const track = this.book.newTrack(clip, loop, this.musicVolume);
    this.book.music = track;
    this.calls.push({ call: "playMusic", clip: clip.name, id: track.id, loop });
    return track.id;
  }

  stopMusic(): void {
    this.book.music = null;
    this.calls.push({ call: "stopMusic" });
  }

  isMusicPlaying(): boolean {
    return this.book.music !== null;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clampVolume(volume);
    this.calls.push({ call: "setMusicVolume", volume: this.musicVolume });
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  playEffect(clip: AudioClipLike, loop = false, volume?: number): number {
    // An explicit volume of 0 is kept, since ?? replaces only null and undefined. The value is
    // fixed here, so a later setEffectsVolume leaves this effect alone.
    const v = clampVolume(volume ?? this.effectsVolume);
    const track = this.book.newTrack(clip, loop, v);
    this.book.addEffect(track);
    this.calls.push({ call: "playEffect", clip: clip.name, id: track.id, loop, volume: v });
    return track.id;
  }

  stopEffect(id: number): void {
    this.book.stopEffect(id);
    this.calls.push({ call: "stopEffect", id });
  }

  stopAllEffects(): void {
    // Goes to the book directly, so the record holds one stopAllEffects and no stopEffect per id;
    // finish callbacks are dropped without running.
    for (const id of [...this.book.effects.keys()]) this.book.stopEffect(id);
    this.calls.push({ call: "stopAllEffects" });
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = clampVolume(volume);
    this.calls.push({ call: "setEffectsVolume", volume: this.effectsVolume });
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  setFinishCallback(id: number, callback: AudioEndCallback | null): void {
    this.book.setCallback(id, callback);
  }

  pauseAll(): void {
    // Pausing clears the end timer and keeps the rest: a 2 second effect paused after 0.5 seconds
    // has 1.5 left, and resumeAll arms a timer of 1500 ms.
    for (const track of this.book.effects.values()) this.book.pause(track);
    this.calls.push({ call: "pauseAll" });
  }

  resumeAll(): void {
    for (const track of this.book.effects.values()) this.book.resume(track);
    this.calls.push({ call: "resumeAll" });
  }

  stopAll(): void {
    for (const id of [...this.book.effects.keys()]) this.book.stopEffect(id);
    this.book.music = null;
    this.calls.push({ call: "stopAll" });
  }

  /** Ends effect `id` now, as if it had played out; false when no such effect is playing. */
  finish(id: number): boolean {
    // Looks among effects only, so a music id gives false; a looping effect, which has no timer,
    // can be ended this way.
    return this.book.end(id);
  }

  /** Ids of the effects still playing. */
  playingEffects(): number[] {
    return [...this.book.effects.keys()];
  }

  /** Name of the music clip playing, or null. */
  musicName(): string | null {
    return this.book.music?.clip.name ?? null;
  }
}
