// What the game's asset loader needs of the engine's bundles, by role: the loaded bundles in engine order, a
// bundle's cached asset and asset information by path and type, loading a bundle or an asset, the cache of loaded
// assets by key, release by key, the wall clock and the after-update event. The engine adapter and the test fakes
// both implement it, so the loader's counting and release rules run the same over either.

import type { AssetType } from "../../../engine/assets/Asset";

export type { AssetType };

/** What a bundle knows of the asset at a path: its identity key and the keys of the assets it depends on. */
export interface AssetInfo {
  uuid: string;
  deps?: readonly string[];
}

export type LoadProgress = (finished: number, total: number) => void;
export type LoadDone = (error: Error | null, asset: object | null) => void;

export interface LoaderBundle {
  readonly name: string;
  /** The information of what the bundle holds at the path as the type, or null. */
  getInfoWithPath(path: string, type: AssetType): AssetInfo | null;
  /** The loaded asset at the path as the type, or null when it is not loaded. */
  get(path: string, type: AssetType): object | null;
  /** Loads the asset; the answer comes later, never inside this call. */
  load(path: string, type: AssetType, onProgress: LoadProgress | null, onComplete: LoadDone): void;
}

export interface LoaderBackend {
  /** Wall-clock time in ms. */
  now(): number;
  /** Registers the loader's frame check on the engine's after-update event; the result takes it off again. */
  onAfterUpdate(callback: () => void): () => void;
  /** The loaded bundles, in the engine's order (the default resources bundle among them). */
  bundles(): readonly LoaderBundle[];
  /** The loaded bundle of that name, or null. */
  getBundle(name: string): LoaderBundle | null;
  /** Loads a bundle by name; the callback gets the error or the bundle. */
  loadBundle(name: string, callback: (error: Error | null, bundle: LoaderBundle | null) => void): void;
  /** The engine's default resources bundle. */
  defaultBundle(): LoaderBundle;
  /** The dependency keys of the loaded asset with this key, or null when the engine's cache lacks it. */
  cachedDeps(key: string): readonly string[] | null;
  /** Every key in the engine's cache of loaded assets. */
  cachedKeys(): string[];
  /** Frees the asset of this key (through the default resources bundle). */
  release(key: string): void;
  /** The engine's debug path of a key (its bundle and path), for the diagnostics. */
  debugPath(key: string): string;
}
