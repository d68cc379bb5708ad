// The asset manager: named bundles in load order (the default "resources" bundle first), the cache of
// loaded assets by key, typed loads with dependencies loaded first, release by key, and the download
// pipeline. A cached asset answers inside the load call; anything else answers at a later host-timer phase
// through the `defer` hook the engine passes in, in request order. Bundle contents come from an asset index.
import type { Asset } from "./Asset";
import { ASSET_EXTENSIONS, type AssetEntry, type AssetIndex, AssetTable } from "./AssetTable";
import { Bundle } from "./Bundle";
import { type DownloadComplete, type Downloader, DownloadPipeline } from "./DownloadPipeline";

/**
 * Runs `fn` after `delayMs` on the host timers (0: at the next host-timer phase, or with `inPass` later in the
 * phase running now, when called from inside one).
 */
export type DeferFn = (fn: () => void, delayMs: number, inPass: boolean) => void;

export type LoadComplete<T extends Asset = Asset> = (error: Error | null, asset: T | null) => void;
/** Called as the files of a load finish: finished count, total count, key of the one just finished. */
export type LoadProgress = (finished: number, total: number, uuid: string) => void;
export type BundleComplete = (error: Error | null, bundle: Bundle | null) => void;

export const DEFAULT_BUNDLE = "resources";

export interface AssetManagerOptions {
  index: AssetIndex;
  defer: DeferFn;
}

interface Waiter {
  onProgress: LoadProgress | null;
  onComplete: LoadComplete | null;
  /** Asked for by a load call, not only as another asset's dependency. */
  direct: boolean;
}

/** One asset being fetched: its file and its dependencies, and everyone waiting for it. */
interface LoadTask {
  entry: AssetEntry;
  waiters: Waiter[];
  /** Files still outstanding: the dependencies and the asset's own file. */
  remaining: number;
  total: number;
  content: unknown;
  done: boolean;
}

interface Fault {
  latencyMs: number;
  error: string | null;
}

export class AssetManager {
  readonly table: AssetTable;
  readonly pipeline: DownloadPipeline;
  /** Loaded assets by key. */
  readonly cache = new Map<string, Asset>();
  private readonly defer: DeferFn;
  /**
   * While true, answers with no delay asked for inside a host-timer phase come later in that phase, not at the
   * next: a chain of loads, each asked for as the last arrives, is handed on in one go instead of waiting a frame
   * at every link. The loading view sets it while its start-up chain runs; elsewhere answers keep their phase.
   */
  handOnInPass = false;
  private readonly loaded: Bundle[] = [];
  private readonly bundleWaiters = new Map<string, BundleComplete[]>();
  private readonly pending = new Map<string, LoadTask>();
  /** Key -> how many cached assets list it as a dependency. */
  private readonly dependants = new Map<string, number>();
  /** Keys of cached assets asked for by name (load or get); the others go with their last dependant. */
  private readonly direct = new Set<string>();
  private readonly assetFaults = new Map<string, Fault>();
  private readonly bundleFaults = new Map<string, Fault>();

  constructor(options: AssetManagerOptions) {
    this.table = new AssetTable(options.index, DEFAULT_BUNDLE);
    this.defer = options.defer;
    const readIndex: Downloader = (url, _options, onComplete) => {
      if (this.table.files.has(url)) onComplete(null, this.table.files.get(url));
      else onComplete(new Error(`download: no file at "${url}"`));
    };
    this.pipeline = new DownloadPipeline(readIndex);
    // Every extension our files use, plus the bundle-file extensions host adapters expect to find.
    for (const ext of [".cconb", ".bin", ...ASSET_EXTENSIONS]) this.pipeline.register(ext, readIndex);
    this.loaded.push(new Bundle(DEFAULT_BUNDLE, this));
  }

  /** The default bundle, always loaded. */
  get resources(): Bundle {
    return this.loaded[0] as Bundle;
  }

  /** Loaded bundles, in load order. */
  get bundles(): readonly Bundle[] {
    return this.loaded;
  }

  getBundle(name: string): Bundle | null {
    return this.loaded.find((bundle) => bundle.name === name) ?? null;
  }

  /**
   * Loads a bundle by name. A loaded bundle answers inside the call with the same bundle; otherwise the
   * answer comes at a later host-timer phase, an unknown bundle as an error.
   */
  loadBundle(name: string, onComplete: BundleComplete): void {
    const ready = this.getBundle(name);
    if (ready) {
      onComplete(null, ready);
      return;
    }
    const waiting = this.bundleWaiters.get(name);
    if (waiting) {
      waiting.push(onComplete);
      return;
    }
    this.bundleWaiters.set(name, [onComplete]);
    const fault = this.bundleFaults.get(name);
    this.answer(() => {
      const callbacks = this.bundleWaiters.get(name) ?? [];
      this.bundleWaiters.delete(name);
      let error: Error | null = null;
      let bundle: Bundle | null = null;
      if (fault?.error) error = new Error(fault.error);
      else if (!this.table.byBundle.has(name)) error = new Error(`bundle "${name}" not found`);
      else {
        bundle = new Bundle(name, this);
        this.loaded.push(bundle);
      }
      for (const callback of callbacks) callback(error, bundle);
    }, fault?.latencyMs ?? 0);
  }

  /** Forgets a loaded bundle (its cached assets stay until released). The default bundle stays. */
  removeBundle(bundle: Bundle): void {
    const at = this.loaded.indexOf(bundle);
    if (at > 0) this.loaded.splice(at, 1);
  }

  /** The cached asset of a key, or null. */
  getAsset(uuid: string): Asset | null {
    return this.cache.get(uuid) ?? null;
  }

  /** The cached asset of a key, noting that it was asked for by name (see releaseAsset), or null. */
  takeByName(uuid: string): Asset | null {
    const asset = this.cache.get(uuid);
    if (!asset) return null;
    this.direct.add(uuid);
    return asset;
  }

  /** Key, bundle, path, type and dependency keys of any asset of the index, loaded or not. */
  getAssetInfo(uuid: string): { uuid: string; bundle: string; path: string; deps: readonly string[] } | null {
    const found = this.table.byUuid.get(uuid);
    if (!found) return null;
    const entry = this.table.resolved(found);
    return { uuid: entry.uuid, bundle: entry.bundle, path: entry.path, deps: entry.deps };
  }

  /** The file address of a key, for diagnostics, or null for an unknown key. */
  getDebugPath(uuid: string): string | null {
    return this.table.byUuid.get(uuid)?.url ?? null;
  }

  /**
   * Drops an asset from the cache and marks it invalid. Its dependencies lose a dependant; one that was
   * loaded only on behalf of others (never asked for by name through a bundle's load or get) and that no
   * cached asset needs any more goes too. Anything asked for by name stays until released by its own key.
   */
  releaseAsset(keyOrAsset: string | Asset): void {
    const uuid = typeof keyOrAsset === "string" ? keyOrAsset : keyOrAsset.uuid;
    const asset = this.cache.get(uuid);
    if (!asset) return;
    this.cache.delete(uuid);
    this.direct.delete(uuid);
    asset.destroy();
    for (const dep of asset.depends) {
      const left = (this.dependants.get(dep) ?? 1) - 1;
      if (left > 0) this.dependants.set(dep, left);
      else this.dependants.delete(dep);
      if (left <= 0 && !this.direct.has(dep)) this.releaseAsset(dep);
    }
  }

  /** Releases every cached asset. */
  releaseAll(): void {
    for (const uuid of [...this.cache.keys()]) this.releaseAsset(uuid);
  }

  /** Makes loads of a path (in any bundle) answer `latencyMs` later than they would. Tests only. */
  setLoadLatency(path: string, latencyMs: number): void {
    this.assetFaults.set(path, { latencyMs, error: this.assetFaults.get(path)?.error ?? null });
  }

  /** Makes loads of a path fail with `message` (null: succeed again). Tests only. */
  setLoadFailure(path: string, message: string | null): void {
    this.assetFaults.set(path, { latencyMs: this.assetFaults.get(path)?.latencyMs ?? 0, error: message });
  }

  /** Makes loading a bundle fail with `message` (null: succeed again). Tests only. */
  setBundleFailure(name: string, message: string | null): void {
    this.bundleFaults.set(name, { latencyMs: this.bundleFaults.get(name)?.latencyMs ?? 0, error: message });
  }

  /** Loads one entry (bundles call this). */
  loadEntry(entry: AssetEntry, onProgress: LoadProgress | null, onComplete: LoadComplete | null): void {
    this.request(entry, { onProgress, onComplete, direct: true }, []);
  }

  /** Runs `fn` at the next host-timer phase. */
  later(fn: () => void): void {
    this.answer(fn, 0);
  }

  /** Answers `onComplete` with `error` at the next host-timer phase. */
  failLater(error: Error, onComplete: LoadComplete | undefined): void {
    this.answer(() => onComplete?.(error, null), 0);
  }

  private answer(fn: () => void, delayMs: number): void {
    this.defer(fn, delayMs, this.handOnInPass);
  }

  private request(asked: AssetEntry, waiter: Waiter, chain: readonly string[]): void {
    const entry = this.table.resolved(asked);
    const cached = this.cache.get(entry.uuid);
    if (cached) {
      if (waiter.direct) this.direct.add(entry.uuid);
      waiter.onComplete?.(null, cached);
      return;
    }
    if (chain.includes(entry.uuid)) {
      this.failLater(
        new Error(`asset "${entry.uuid}": circular dependency (${[...chain, entry.uuid].join(" -> ")})`),
        (e) => waiter.onComplete?.(e, null),
      );
      return;
    }
    const running = this.pending.get(entry.uuid);
    if (running) {
      running.waiters.push(waiter);
      return;
    }
    if (entry.problem) {
      this.failLater(new Error(entry.problem), (e) => waiter.onComplete?.(e, null));
      return;
    }
    const task: LoadTask = {
      entry,
      waiters: [waiter],
      remaining: entry.deps.length + 1,
      total: entry.deps.length + 1,
      content: undefined,
      done: false,
    };
    this.pending.set(entry.uuid, task);
    const depChain = [...chain, entry.uuid];
    for (const depUuid of entry.deps) {
      const dep = this.table.byUuid.get(depUuid);
      if (!dep) {
        this.failTask(task, new Error(`asset "${entry.uuid}": unknown dependency "${depUuid}"`));
        return;
      }
      this.request(
        dep,
        {
          onProgress: null,
          onComplete: (error) => {
            if (error) this.failTask(task, new Error(`asset "${entry.uuid}": dependency failed: ${error.message}`));
            else this.fileDone(task, depUuid);
          },
          direct: false,
        },
        depChain,
      );
      if (task.done) return;
    }
    this.download(entry, (error, content) => {
      if (error) this.failTask(task, error);
      else {
        task.content = content;
        this.fileDone(task, entry.uuid);
      }
    });
  }

  private download(entry: AssetEntry, onComplete: DownloadComplete): void {
    const fault = this.assetFaults.get(entry.path);
    this.pipeline.download(
      { url: entry.url, ext: entry.ext, uuid: entry.uuid, bundle: entry.bundle, path: entry.path },
      (error, content) => {
        this.answer(() => {
          if (fault?.error) onComplete(new Error(fault.error));
          else onComplete(error, content);
        }, fault?.latencyMs ?? 0);
      },
    );
  }

  private fileDone(task: LoadTask, uuid: string): void {
    if (task.done) return;
    task.remaining--;
    const finished = task.total - task.remaining;
    for (const waiter of task.waiters) waiter.onProgress?.(finished, task.total, uuid);
    if (task.remaining > 0) return;
    let asset: Asset;
    try {
      asset = task.entry.build(task.content, (key) => this.cache.get(key) ?? null);
    } catch (error) {
      this.failTask(task, new Error(`asset "${task.entry.uuid}": ${error instanceof Error ? error.message : error}`));
      return;
    }
    const entry = task.entry;
    asset.uuid = entry.uuid;
    asset.path = entry.path;
    asset.bundleName = entry.bundle;
    if (!asset.name) asset.name = entry.path.slice(entry.path.lastIndexOf("/") + 1);
    asset.depends = entry.deps;
    for (const dep of entry.deps) this.dependants.set(dep, (this.dependants.get(dep) ?? 0) + 1);
    this.cache.set(entry.uuid, asset);
    task.done = true;
    this.pending.delete(entry.uuid);
    if (task.waiters.some((waiter) => waiter.direct)) this.direct.add(entry.uuid);
    for (const waiter of task.waiters) waiter.onComplete?.(null, asset);
  }

  private failTask(task: LoadTask, error: Error): void {
    if (task.done) return;
    task.done = true;
    this.pending.delete(task.entry.uuid);
    for (const waiter of task.waiters) waiter.onComplete?.(error, null);
  }
}
