// The loader's view of the engine: the asset manager's bundles and cache, its release by key, the engine clock and
// the frame loop's after-update event. Engine calls are made through the engine that is current at each call.

import type { AssetManager } from "../../../engine/assets/AssetManager";
import type { LoaderBackend, LoaderBundle } from "./LoaderBackend";

/** The parts of an engine the loader reaches. */
export interface EngineAssetsLink {
  assets: AssetManager;
  now(): number;
  onAfterUpdate(callback: () => void): void;
}

let currentLink: (() => EngineAssetsLink | null) | null = null;

/** Tells the loaders made from now on where the current engine is. */
export function setEngineAssetsLink(link: () => EngineAssetsLink | null): void {
  currentLink = link;
}

export class EngineLoaderBackend implements LoaderBackend {
  private readonly link: () => EngineAssetsLink;

  constructor(link?: () => EngineAssetsLink) {
    this.link =
      link ??
      (() => {
        const found = currentLink?.();
        if (!found) throw new Error("loader: no engine is running");
        return found;
      });
  }

  private get assets(): AssetManager {
    return this.link().assets;
  }

  now(): number {
    return this.link().now();
  }

  /** Registers on the engine current now; a loader made before any engine exists has no frame check. */
  onAfterUpdate(callback: () => void): void {
    this.safeLink()?.onAfterUpdate(callback);
  }

  private safeLink(): EngineAssetsLink | null {
    try {
      return this.link();
    } catch {
      return null;
    }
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
