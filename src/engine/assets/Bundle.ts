// One loaded asset bundle: typed loads and look-ups by bundle-relative path. Loading, caching and release
// are the asset manager's; a bundle only turns paths into asset keys.
import type { Asset, AssetType } from "./Asset";
import type { AssetManager, LoadComplete, LoadProgress } from "./AssetManager";
import type { AssetEntry } from "./AssetTable";

/** What a bundle knows of a path: the asset's key and the keys of its dependencies. */
export interface AssetInfo {
  readonly uuid: string;
  readonly path: string;
  readonly bundle: string;
  readonly type: AssetType;
  readonly deps: readonly string[];
}

export class Bundle {
  readonly name: string;
  private readonly manager: AssetManager;

  constructor(name: string, manager: AssetManager) {
    this.name = name;
    this.manager = manager;
  }

  /** Key and dependency keys of what sits at `path` as `type` (any type when omitted), or null. */
  getInfoWithPath(path: string, type: AssetType | null = null): AssetInfo | null {
    const found = this.entry(path, type);
    if (!found) return null;
    const entry = this.manager.table.resolved(found);
    return { uuid: entry.uuid, path: entry.path, bundle: entry.bundle, type: entry.type, deps: entry.deps };
  }

  /** The loaded asset at `path`, or null when it is not loaded (or was released). Counts as asking by name. */
  get<T extends Asset>(path: string, type: AssetType<T> | null = null): T | null {
    const entry = this.entry(path, type);
    return entry ? (this.manager.takeByName(entry.uuid) as T | null) : null;
  }

  /**
   * Loads the asset at `path` as `type`. A cached asset completes inside this call; any other completes at a
   * later host-timer phase, in request order. A missing path or a wrong type completes with an error.
   */
  load<T extends Asset>(path: string, type: AssetType<T> | null, onComplete?: LoadComplete<T>): void;
  load<T extends Asset>(
    path: string,
    type: AssetType<T> | null,
    onProgress: LoadProgress | null | undefined,
    onComplete?: LoadComplete<T>,
  ): void;
  load<T extends Asset>(path: string, type: AssetType<T> | null, ...callbacks: unknown[]): void {
    const withProgress = callbacks.length >= 2;
    const onProgress = (withProgress ? callbacks[0] : null) as LoadProgress | null | undefined;
    const onComplete = (withProgress ? callbacks[1] : callbacks[0]) as LoadComplete<T> | undefined;
    const entry = this.entry(path, type);
    if (!entry) {
      this.manager.failLater(this.missingError(path, type), onComplete as LoadComplete<Asset> | undefined);
      return;
    }
    this.manager.loadEntry(entry, onProgress ?? null, (onComplete ?? null) as LoadComplete<Asset> | null);
  }

  /**
   * Loads every asset under the folder `dir` (as `type`, or every asset there when none is given) and answers
   * once with all of them in path order, at a later host-timer phase at the earliest; the first error, when a
   * load failed, comes with the assets that did load.
   */
  loadDir<T extends Asset>(
    dir: string,
    type: AssetType<T> | null,
    onComplete: (error: Error | null, assets: T[]) => void,
  ): void {
    const prefix = dir === "" || dir.endsWith("/") ? dir : `${dir}/`;
    const entries: AssetEntry[] = [];
    for (const path of this.paths().sort()) {
      if (!path.startsWith(prefix)) continue;
      for (const entry of this.manager.table.entriesAt(this.name, path)) {
        if (!type || entry.type === type) entries.push(entry);
      }
    }
    if (entries.length === 0) {
      this.manager.later(() => onComplete(null, []));
      return;
    }
    const assets: (T | null)[] = new Array(entries.length).fill(null);
    let left = entries.length;
    let firstError: Error | null = null;
    entries.forEach((entry, i) => {
      this.manager.loadEntry(entry, null, (error, asset) => {
        if (error) firstError ??= error;
        else assets[i] = asset as T;
        if (--left > 0) return;
        const done = () =>
          onComplete(
            firstError,
            assets.filter((a): a is T => a !== null),
          );
        // A folder answers later even when every asset was cached.
        this.manager.later(done);
      });
    });
  }

  /** Releases the asset at `path` (the first type there when none is given). */
  release(path: string, type: AssetType | null = null): void {
    const entry = this.entry(path, type);
    if (entry) this.manager.releaseAsset(entry.uuid);
  }

  /** Releases an asset by its key or itself. */
  releaseAsset(keyOrAsset: string | Asset): void {
    this.manager.releaseAsset(keyOrAsset);
  }

  /** Every path this bundle holds. */
  paths(): string[] {
    return this.manager.table.pathsOf(this.name);
  }

  private entry(path: string, type: AssetType | null): AssetEntry | null {
    return this.manager.table.find(this.name, path, type);
  }

  private missingError(path: string, type: AssetType | null): Error {
    const there = this.manager.table.typesAt(this.name, path);
    if (there.length === 0) return new Error(`bundle "${this.name}": nothing at "${path}"`);
    return new Error(`bundle "${this.name}": "${path}" holds no ${type?.typeName} (it holds ${there.join(", ")})`);
  }
}
