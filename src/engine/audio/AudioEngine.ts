// The engine's audio player as the game sees it: one looping music track at a time, overlapping effects with
// ids and end callbacks, two volumes, pause and resume. Headless it records calls; in the browser Web Audio
// synthesises each clip from its declared tone. Which clip plays when is the game's business.

/** How a clip sounds: a wave at a frequency (sliding to another), or a row of notes spread over the clip. */
export interface ToneSpec {
  wave?: "sine" | "square" | "triangle" | "sawtooth";
  /** Frequency in Hz of an effect's tone. */
  freq?: number;
  /** Frequency the tone slides to by the end of the clip. */
  slideTo?: number;
  /** Note frequencies in Hz, played one after another over the clip (music loops). */
  notes?: readonly number[];
  /** Loudness 0-1 before the player's volume; music defaults to a quiet 0.15, effects to 0.4. */
  gain?: number;
}

/** What the player needs of a clip; the audio manifest declares these per clip path. */
export interface AudioClipLike {
  /** The clip's path or name, for records and logs. */
  name?: string;
  kind?: "effect" | "music";
  /** Length in seconds: an effect ends, and its end callback runs, this long after it starts. */
  duration?: number;
  tone?: ToneSpec | null;
}

export type AudioEndCallback = (id: number) => void;

/** Returned by play calls that refuse to play. */
export const AUDIO_REFUSED = -1;

/** Timers on the engine's clock, so effect ends line up with the frame loop headless and in the browser. */
export interface AudioTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface AudioEngine {
  /** Starts `clip` as the music track (stopping the one playing); returns its id, or AUDIO_REFUSED. */
  playMusic(clip: AudioClipLike, loop: boolean): number;
  stopMusic(): void;
  isMusicPlaying(): boolean;
  setMusicVolume(volume: number): void;
  getMusicVolume(): number;
  /** Plays `clip` as an effect at `volume` (default: the effects volume); returns its id, or AUDIO_REFUSED. */
  playEffect(clip: AudioClipLike, loop?: boolean, volume?: number): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  setEffectsVolume(volume: number): void;
  getEffectsVolume(): number;
  /** Registers the callback run when track `id` ends by itself (replacing an earlier one for that id). */
  setFinishCallback(id: number, callback: AudioEndCallback | null): void;
  pauseAll(): void;
  resumeAll(): void;
  /** Stops music and every effect. */
  stopAll(): void;
}

/** Default length of a clip that declares none. */
export const DEFAULT_EFFECT_SECONDS = 0.3;

export function clipDuration(clip: AudioClipLike): number {
  const d = clip.duration;
  return typeof d === "number" && Number.isFinite(d) && d > 0 ? d : DEFAULT_EFFECT_SECONDS;
}

export function clampVolume(volume: number): number {
  if (!Number.isFinite(volume)) return 0;
  return Math.max(0, Math.min(1, volume));
}
