// Browser audio player over Web Audio: each clip is synthesised once from its declared tone into a buffer
// and played from it. Browsers only allow sound after a user gesture, so the context is made by `unlock()`
// (the shell calls it on the first pointer or key press); until then calls are kept in the books silently and
// the music track, if any, starts at unlock.

import {
  type AudioClipLike,
  type AudioEndCallback,
  type AudioEngine,
  type AudioTimers,
  clampVolume,
  clipDuration,
} from "./AudioEngine";
import { synthesizeTone } from "./ToneSynth";
import { type Track, TrackBook } from "./TrackBook";

interface Voice {
  source: AudioBufferSourceNode;
  gain: GainNode;
}

/**
 * Two records run side by side: the book holds which tracks are playing and when effects end, and
 * voices holds the Web Audio nodes that make them audible. A track can have no voice, before
 * unlock or when its clip has no tone, and an effect's end timer and finish callback still work
 * then.
 */
export class WebAudioEngine implements AudioEngine {
  /** The Web Audio context, made at the first gesture. */
  context: AudioContext | null = null;
  private readonly buffers = new Map<string, AudioBuffer>();
  private readonly voices = new Map<number, Voice>();
  private readonly book: TrackBook;
  private musicVolume = 1;
  private effectsVolume = 1;

  constructor(
    timers: AudioTimers,
    now: () => number,
    private readonly makeContext: () => AudioContext = () => new AudioContext(),
  ) {
    // The book's timer, not the source node, decides when an effect ends; its nodes are released
    // here before the finish callback runs.
    this.book = new TrackBook(timers, now, (track) => this.silence(track.id));
  }

  /** Creates or resumes the audio context; call from a user gesture. */
  unlock(): void {
    if (!this.context) {
      try {
        this.context = this.makeContext();
      } catch {
        // The context stays null, so the next unlock tries again.
        return;
      }
      const music = this.book.music;
      // Only the music is caught up; effects played before the unlock stay silent, though their
      // end timers run.
      if (music) this.sound(music);
    }
    if (this.context.state === "suspended") void this.context.resume();
  }

  playMusic(clip: AudioClipLike, loop: boolean): number {
    if (this.book.music) this.silence(this.book.music.id);
    const track = this.book.newTrack(clip, loop, this.musicVolume);
    this.book.music = track;
    this.sound(track);
    return track.id;
  }

  stopMusic(): void {
    // The id is read from the book, so the voice has to be silenced before the music is cleared.
    if (this.book.music) this.silence(this.book.music.id);
    this.book.music = null;
  }

  isMusicPlaying(): boolean {
    return this.book.music !== null;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clampVolume(volume);
    const music = this.book.music;
    if (music) {
      // The track keeps the volume for a voice that unlock may make later; the gain node changes
      // one that exists now.
      music.volume = this.musicVolume;
      const voice = this.voices.get(music.id);
      if (voice) voice.gain.gain.value = this.musicVolume;
    }
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  playEffect(clip: AudioClipLike, loop = false, volume?: number): number {
    const track = this.book.newTrack(clip, loop, clampVolume(volume ?? this.effectsVolume));
    this.book.addEffect(track);
    this.sound(track);
    return track.id;
  }

  stopEffect(id: number): void {
    this.book.stopEffect(id);
    this.silence(id);
  }

  stopAllEffects(): void {
    for (const id of [...this.book.effects.keys()]) this.stopEffect(id);
  }

  setEffectsVolume(volume: number): void {
    // Applies to effects started from now on; those already playing keep the gain they began with.
    this.effectsVolume = clampVolume(volume);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  setFinishCallback(id: number, callback: AudioEndCallback | null): void {
    this.book.setCallback(id, callback);
  }

  pauseAll(): void {
    for (const track of this.book.effects.values()) this.book.pause(track);
    // Suspending the context holds its sources, music included, at their position. The book's
    // timers have to be paused with it, or an effect would be ended while its sound is still held.
    if (this.context && this.context.state === "running") void this.context.suspend();
  }

  resumeAll(): void {
    for (const track of this.book.effects.values()) this.book.resume(track);
    if (this.context && this.context.state === "suspended") void this.context.resume();
  }

  stopAll(): void {
    this.stopAllEffects();
    this.stopMusic();
  }

  private sound(track: Track): void {
    const ctx = this.context;
    if (!ctx || !track.clip.tone) return;
    const buffer = this.bufferFor(ctx, track.clip);
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    // A music clip loops even when the caller passed loop false.
    source.loop = track.loop || track.clip.kind === "music";
    const gain = ctx.createGain();
    gain.gain.value = track.volume;
    source.connect(gain);
    gain.connect(ctx.destination);
    source.start();
    this.voices.set(track.id, { source, gain });
  }

  private silence(id: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    // With the entry gone, a second call for the same id returns early.
    this.voices.delete(id);
    try {
      voice.source.stop();
    } catch {
      // Already stopped.
    }
    voice.source.disconnect();
    voice.gain.disconnect();
  }

  private bufferFor(ctx: AudioContext, clip: AudioClipLike): AudioBuffer {
    // Tone and duration are in the key, so clips that share a name but differ in either get
    // separate buffers. Duration sets the sample count: 0.5 seconds at 48000 Hz gives 24000
    // samples.
    const key = `${clip.name ?? ""}|${JSON.stringify(clip.tone)}|${clipDuration(clip)}`;
    let buffer = this.buffers.get(key);
    if (!buffer) {
      const samples = synthesizeTone(clip.tone ?? {}, clipDuration(clip), ctx.sampleRate, clip.kind === "music");
      buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
      buffer.copyToChannel(samples, 0);
      this.buffers.set(key, buffer);
    }
    return buffer;
  }
}
