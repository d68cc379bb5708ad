// The game's music and sound effects. Music is one looping track at a time, switched by path; a late clip for a
// track no longer wanted is dropped. Effects play once each. Every volume handed to the engine is the setting
// times 0.6, and the two volume settings are kept in local storage across runs. Clips load through the global
// asset scope, which is never released, so a clip played once stays loaded.

import type { AudioClip } from "../../../engine/assets/AudioClip";
import type { AudioEngine } from "../../../engine/audio/AudioEngine";
import { HeadlessAudio } from "../../../engine/audio/HeadlessAudio";
import { Engine } from "../../../engine/Engine";
import type { KeyValueStorage } from "../../../engine/storage/KeyValueStorage";
import { GameLog } from "../GameLog";
import { GAssetImpl } from "../GLoader/GAssetImpl";

/** No music track. */
export const INVALID_MUSIC_ID = -1;

/** Local-storage keys of the two volume settings. */
export const SoundStorageKey = {
  MusicVolume: "MusicVolume",
  EffectVolume: "EffectVolume",
} as const;

export type EffectCallback = (path: string, id: number) => void;

/** Where the player's engine parts come from when `Ins` first makes it. */
export interface AudioEnvironment {
  audio: AudioEngine;
  storage: KeyValueStorage;
}

let environment: (() => AudioEnvironment) | null = null;

function headlessEnvironment(): AudioEnvironment {
  const engine = Engine.current;
  const timers = engine.timers;
  const audio = new HeadlessAudio(
    { setTimeout: (fn, ms) => timers.setTimeout(fn, ms), clearTimeout: (id) => timers.clearTimeout(id as number) },
    () => engine.clock.now(),
  );
  return { audio, storage: engine.storage };
}

export class AudioMgr {
  private static _ins: AudioMgr | null = null;
  private static _insEngine: Engine | null = null;
  private static _pinned = false;

  _bgMusicId = INVALID_MUSIC_ID;
  _bgMusicPath: string | null = "";
  _lastBgMusicPath = "";
  _soundScale = 0.6;
  _bgMusicVolume = 1;
  _effectMusicVolume = 1;
  _curLoadMusicPath = "";

  private readonly audio: AudioEngine;
  private readonly storage: KeyValueStorage;

  private constructor(audio: AudioEngine, storage: KeyValueStorage) {
    this.audio = audio;
    this.storage = storage;
    GameLog.log("声音初始化!!");
    this._bgMusicVolume = this.readVolume(SoundStorageKey.MusicVolume);
    this._effectMusicVolume = this.readVolume(SoundStorageKey.EffectVolume);
    this.initGameListener();
  }

  /** Tells `Ins` where to find the engine's audio player and storage. */
  static setEnvironment(source: (() => AudioEnvironment) | null): void {
    environment = source;
  }

  /**
   * The single player, made on first call over the environment the app set up; without one, over the current
   * engine's storage and a recording (silent) player on its clock, as headless runs use. A player made here
   * belongs to the current engine: a new game over a new engine gets a new one.
   */
  static Ins(): AudioMgr {
    const have = AudioMgr._ins;
    if (have && (AudioMgr._pinned || AudioMgr._insEngine === Engine.currentOrNull)) return have;
    const env = environment ? environment() : headlessEnvironment();
    AudioMgr._ins = new AudioMgr(env.audio, env.storage);
    AudioMgr._insEngine = Engine.currentOrNull;
    AudioMgr._pinned = false;
    return AudioMgr._ins;
  }

  /** Makes a fresh player over the given engine parts and keeps it until the next `install` or `reset`. */
  static install(audio: AudioEngine, storage: KeyValueStorage): AudioMgr {
    AudioMgr._ins = new AudioMgr(audio, storage);
    AudioMgr._pinned = true;
    return AudioMgr._ins;
  }

  /** Forgets the player; the next `Ins` makes a new one (a new game over a new engine). */
  static reset(): void {
    AudioMgr._ins = null;
    AudioMgr._pinned = false;
  }

  /** Registers a callback for the end of an engine track. */
  static setFinishCallBack(id: number, callback: (id: number) => void): void {
    AudioMgr.Ins().audio.setFinishCallback(id, callback);
  }

  isNumber(value: unknown): boolean {
    return typeof value === "number" && !Number.isNaN(value);
  }

  setMusicVolume(volume: number, record = true): void {
    GameLog.log("设置声音");
    if (record) {
      this._bgMusicVolume = volume;
      this.save(SoundStorageKey.MusicVolume, volume.toFixed(2));
    }
    this.audio.setMusicVolume(volume * this._soundScale);
    if (this._bgMusicId !== INVALID_MUSIC_ID) {
      // A track goes on playing silently at volume 0; when another was asked for meanwhile, start that one.
      const wanted = this._curLoadMusicPath;
      if (volume > 0 && wanted && wanted !== this._bgMusicPath) this.playMusic(wanted);
      return;
    }
    if (volume <= 0) return;
    if (this._bgMusicPath) {
      const path = this._bgMusicPath;
      this._bgMusicPath = null;
      this.playMusic(path);
    } else {
      this.playMusic(this._curLoadMusicPath);
    }
  }

  setEffectVolume(volume: number): void {
    this._effectMusicVolume = volume;
    this.save(SoundStorageKey.EffectVolume, String(volume));
  }

  playMusic(path: string): void {
    if (!path || path === this._bgMusicPath) return;
    this._curLoadMusicPath = path;
    if (this._bgMusicVolume <= 0) return;
    if (this._bgMusicId !== INVALID_MUSIC_ID) this.stopMusic();
    const volume = this._bgMusicVolume * this._soundScale;
    GAssetImpl.global.audioClip(path, (clip: AudioClip) => {
      if (path !== this._curLoadMusicPath) return;
      // Two requests for one track that was still loading: the first clip to arrive starts it, the other is dropped.
      if (path === this._bgMusicPath && this._bgMusicId !== INVALID_MUSIC_ID) return;
      const id = this.audio.playMusic(clip, true);
      if (id < 0) return;
      this.audio.setMusicVolume(volume);
      this.setMusicID(id);
      this.setMusicName(path);
    });
  }

  /** Stops the music and forgets its id and name, so the same track can be asked for again. */
  stopMusic(): void {
    this.audio.stopMusic();
    this._bgMusicId = INVALID_MUSIC_ID;
    if (this._bgMusicPath) this._lastBgMusicPath = this._bgMusicPath;
    this._bgMusicPath = "";
  }

  playLastMusic(): void {
    if (this._lastBgMusicPath) this.playMusic(this._lastBgMusicPath);
  }

  playEffect(path: string, playCb?: EffectCallback | null, endCb?: EffectCallback | null): void {
    if (this._effectMusicVolume <= 0) return;
    GAssetImpl.global.audioClip(path, (clip: AudioClip) => {
      const id = this.audio.playEffect(clip, false, this._effectMusicVolume * this._soundScale);
      if (id < 0) return;
      playCb?.(path, id);
      if (endCb) this.audio.setFinishCallback(id, () => endCb(path, id));
    });
  }

  pauseAll(): void {
    this.audio.pauseAll();
  }

  resumeAll(): void {
    this.audio.resumeAll();
  }

  getMusicName(): string | null {
    return this._bgMusicPath;
  }

  setMusicName(path: string): void {
    if (this._bgMusicPath && this._bgMusicPath !== path) this._lastBgMusicPath = this._bgMusicPath;
    this._bgMusicPath = path;
  }

  getMusicID(): number {
    return this._bgMusicId;
  }

  setMusicID(id: number): void {
    this._bgMusicId = id;
  }

  getMusicVolume(): number {
    return this._bgMusicVolume;
  }

  getEffectVolume(): number {
    return this._effectMusicVolume;
  }

  /** Nothing to listen for yet: the player is driven by direct calls. */
  initGameListener(): void {}

  private readVolume(key: string): number {
    const text = this.storage.getItem(key);
    if (text === null) return 1;
    const value = Number.parseFloat(text);
    return Number.isNaN(value) ? 1 : value;
  }

  private save(key: string, text: string): void {
    const result = this.storage.setItem(key, text);
    if (!result.ok) GameLog.error(`AudioMgr: could not save ${key}: ${result.error}`);
  }
}
