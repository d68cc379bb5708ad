// The loader's view of the engine: the asset manager's bundles and cache, its release by key, the engine clock and
// the frame loop's after-update event, all of one engine.

import type { AssetManager } from "../../../engine/assets/AssetManager";
import { Engine } from "../../../engine/Engine";
import { FrameLoop } from "../../../engine/FrameLoop";
import type { LoaderBackend, LoaderBundle } from "./LoaderBackend";

export class EngineLoaderBackend implements LoaderBackend {
  readonly engine: Engine;

  /** Over `engine`, by default the current one. */
  constructor(engine: Engine = Engine.current) {
    this.engine = engine;
  }

  private get assets(): AssetManager {
    return this.engine.assets;
  }

  now(): number {
    return this.engine.clock.now();
  }

  onAfterUpdate(callback: () => void): () => void {
    const loop = this.engine.loop;
    loop.on(FrameLoop.EVENT_AFTER_UPDATE, callback);
    return () => loop.off(FrameLoop.EVENT_AFTER_UPDATE, callback);
  }

  bundles(): readonly LoaderBundle[] {
    return this.assets.bundles;
  }

  getBundle(name: string): LoaderBundle | null {
    return this.assets.getBundle(name);
  }

  loadBundle(name: string, callback: (error: Error | null, bundle: LoaderBundle | null) => void): void {
    this.assets.loadBundle(name, callback);
  }

  defaultBundle(): LoaderBundle {
    return this.assets.resources;
  }

  cachedDeps(key: string): readonly string[] | null {
    const asset = this.assets.getAsset(key);
    return asset ? asset.depends : null;
  }

  cachedKeys(): string[] {
    return [...this.assets.cache.keys()];
  }

  release(key: string): void {
    this.assets.releaseAsset(key);
  }

  debugPath(key: string): string {
    return this.assets.getDebugPath(key) ?? key;
  }
}
