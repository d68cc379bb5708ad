// A fake bundle layer for the game's asset loader. Per bundle it holds (path, type) -> {key, dependency keys,
// asset factory}; per asset a mode: cached (already loaded, answered at once), deferred (answered when the test
// resolves it, in any order) or failing. A bundle can be missing (its load fails). It records every release by key.

import type { Asset, AssetType } from "../../src/engine/assets/Asset";
import { SpriteAtlas } from "../../src/engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import { Texture2D } from "../../src/engine/assets/Texture2D";
import { Prefab } from "../../src/engine/prefab/Prefab";
import type { NodeDesc } from "../../src/engine/prefab/PrefabFormat";
import type {
  AssetInfo,
  LoadDone,
  LoaderBackend,
  LoaderBundle,
  LoadProgress,
} from "../../src/game/Core/GLoader/LoaderBackend";

/** An atlas of named frames on one texture; with `textureLoaded` false it waits for its texture. */
export function fakeAtlas(names: readonly string[], textureLoaded = true): SpriteAtlas {
  const atlas = new SpriteAtlas(new Texture2D(64, 64, textureLoaded));
  for (const name of names) {
    const frame = new SpriteFrame(atlas.texture!);
    frame.name = name;
    atlas.spriteFrames[name] = frame;
  }
  return atlas;
}

/** Frame names prefix + index padded to `digits`, for `from` to `to` inclusive ("anniu0001" ...). */
export function numberedFrames(prefix: string, from: number, to: number, digits = 4): string[] {
  const names: string[] = [];
  for (let i = from; i <= to; i++) names.push(prefix + String(i).padStart(digits, "0"));
  return names;
}

/** A code-built prefab: a root node carrying the component registered as `component`, with optional children. */
export function fakePrefab(name: string, component?: string, children: NodeDesc[] = []): Prefab {
  return new Prefab({ name, components: component ? [{ type: component }] : [], children });
}

/** The five bundles the game loads besides "resources", in its order. */
export const GAME_BUNDLES = ["texture", "prefabs", "anis", "data", "audio"] as const;

/** A fake bundle layer with the game's five bundles declared and already loaded. */
export function fakeGameBundles(clock: FakeClockLike): FakeBundles {
  const bundles = new FakeBundles(clock);
  for (const name of GAME_BUNDLES) bundles.addBundle(name);
  return bundles;
}

export type FakeMode = "cached" | "deferred" | "failing";

export interface FakeAssetDesc {
  path: string;
  type: AssetType;
  /** Identity key; defaults to bundle + "/" + path + "@" + type name. */
  key?: string;
  deps?: string[];
  mode?: FakeMode;
  /** Builds the asset when it is loaded; defaults to `new type()`. */
  make?: () => Asset;
}

interface Entry {
  desc: FakeAssetDesc;
  key: string;
  deps: string[];
  mode: FakeMode;
}

interface Pending {
  bundle: string;
  path: string;
  run: () => void;
}

export interface FakeClockLike {
  now(): number;
}

class FakeBundle implements LoaderBundle {
  readonly entries = new Map<string, Entry>();

  constructor(
    readonly name: string,
    private readonly owner: FakeBundles,
  ) {}

  entry(path: string, type: AssetType): Entry | null {
    return this.entries.get(`${path}@${type.typeName}`) ?? null;
  }

  getInfoWithPath(path: string, type: AssetType): AssetInfo | null {
    const entry = this.entry(path, type);
    return entry && entry.mode !== "failing" ? { uuid: entry.key, deps: entry.deps } : null;
  }

  get(path: string, type: AssetType): object | null {
    const entry = this.entry(path, type);
    return entry ? (this.owner.cache.get(entry.key) ?? null) : null;
  }

  load(path: string, type: AssetType, _onProgress: LoadProgress | null, onComplete: LoadDone): void {
    this.owner.loadCalls.push(`${this.name}:${path}`);
    this.owner.pending.push({
      bundle: this.name,
      path,
      run: () => {
        const entry = this.entry(path, type);
        if (!entry || entry.mode === "failing") {
          onComplete(new Error(`cannot load ${path}`), null);
          return;
        }
        for (const dep of entry.deps) this.owner.loadKey(dep);
        onComplete(null, this.owner.loadKey(entry.key));
      },
    });
  }
}

export class FakeBundles implements LoaderBackend {
  readonly cache = new Map<string, Asset>();
  /** Keys the engine was asked to release, in order. */
  readonly releases: string[] = [];
  /** "bundle:path" of every asset load started. */
  readonly loadCalls: string[] = [];
  readonly pending: Pending[] = [];
  private readonly bundleMap = new Map<string, FakeBundle>();
  private readonly loaded: FakeBundle[] = [];
  private readonly missing = new Set<string>();
  private readonly byKey = new Map<string, { bundle: FakeBundle; entry: Entry }>();
  private readonly afterUpdate: Array<() => void> = [];

  constructor(private readonly clock: FakeClockLike) {
    this.addBundle("resources", { loaded: true });
  }

  /** Declares a bundle; `loaded: false` makes the loader load it first; `missing` makes that load fail. */
  addBundle(name: string, options: { loaded?: boolean; missing?: boolean } = {}): void {
    const bundle = new FakeBundle(name, this);
    this.bundleMap.set(name, bundle);
    if (options.missing) this.missing.add(name);
    else if (options.loaded ?? true) this.loaded.push(bundle);
  }

  /** Declares an asset of a bundle and returns its key. Cached assets are loaded at once. */
  add(bundleName: string, desc: FakeAssetDesc): string {
    let bundle = this.bundleMap.get(bundleName);
    if (!bundle) {
      this.addBundle(bundleName);
      bundle = this.bundleMap.get(bundleName)!;
    }
    const key = desc.key ?? `${bundleName}/${desc.path}@${desc.type.typeName}`;
    const entry: Entry = { desc, key, deps: desc.deps ?? [], mode: desc.mode ?? "cached" };
    bundle.entries.set(`${desc.path}@${desc.type.typeName}`, entry);
    this.byKey.set(key, { bundle, entry });
    if (entry.mode === "cached") {
      for (const dep of entry.deps) this.loadKey(dep);
      this.loadKey(key);
    }
    return key;
  }

  /** Loads the asset of a key into the engine cache (as a bundle load would) and returns it. */
  loadKey(key: string): Asset {
    const have = this.cache.get(key);
    if (have) return have;
    const found = this.byKey.get(key);
    const asset = found?.entry.desc.make ? found.entry.desc.make() : this.makeDefault(found?.entry.desc.type);
    asset.uuid = key;
    if (found) {
      asset.path = found.entry.desc.path;
      asset.name = found.entry.desc.path.slice(found.entry.desc.path.lastIndexOf("/") + 1);
      asset.bundleName = found.bundle.name;
      asset.depends = found.entry.deps;
    }
    this.cache.set(key, asset);
    return asset;
  }

  /** The asset of a key, built when needed, as a test-side handle. */
  assetOf(key: string): Asset {
    return this.cache.get(key) ?? this.loadKey(key);
  }

  private makeDefault(type: AssetType | undefined): Asset {
    if (!type) throw new Error("FakeBundles: a dependency key must be declared with add()");
    return new (type as unknown as new () => Asset)();
  }

  /** Answers the pending loads of a path (all of them), in the order they were asked. */
  resolve(path: string): void {
    const due = this.pending.filter((p) => p.path === path);
    if (due.length === 0) throw new Error(`FakeBundles: no pending load of ${path}`);
    for (const p of due) this.pending.splice(this.pending.indexOf(p), 1);
    for (const p of due) p.run();
  }

  /** Answers every pending load (and those they start) in order. */
  flush(): void {
    while (this.pending.length > 0) this.pending.shift()!.run();
  }

  /** Runs the loader's after-update check, as one frame would. */
  frame(): void {
    for (const cb of this.afterUpdate) cb();
  }

  // ---- LoaderBackend ----

  now(): number {
    return this.clock.now();
  }

  onAfterUpdate(callback: () => void): () => void {
    this.afterUpdate.push(callback);
    return () => {
      const at = this.afterUpdate.indexOf(callback);
      if (at >= 0) this.afterUpdate.splice(at, 1);
    };
  }

  bundles(): readonly LoaderBundle[] {
    return this.loaded;
  }

  getBundle(name: string): LoaderBundle | null {
    const bundle = this.bundleMap.get(name);
    return bundle && this.loaded.includes(bundle) ? bundle : null;
  }

  loadBundle(name: string, callback: (error: Error | null, bundle: LoaderBundle | null) => void): void {
    this.pending.push({
      bundle: name,
      path: `bundle:${name}`,
      run: () => {
        const bundle = this.bundleMap.get(name);
        if (!bundle || this.missing.has(name)) {
          callback(new Error(`no bundle ${name}`), null);
          return;
        }
        if (!this.loaded.includes(bundle)) this.loaded.push(bundle);
        callback(null, bundle);
      },
    });
  }

  defaultBundle(): LoaderBundle {
    return this.bundleMap.get("resources")!;
  }

  cachedDeps(key: string): readonly string[] | null {
    const asset = this.cache.get(key);
    return asset ? asset.depends : null;
  }

  cachedKeys(): string[] {
    return [...this.cache.keys()];
  }

  release(key: string): void {
    this.releases.push(key);
    const asset = this.cache.get(key);
    if (asset) {
      asset.destroy();
      this.cache.delete(key);
    }
  }

  debugPath(key: string): string {
    const found = this.byKey.get(key);
    return found ? `${found.bundle.name}/${found.entry.desc.path}` : key;
  }
}
