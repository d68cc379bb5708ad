// The game's one asset loader. It routes each load to a bundle chosen by the asset type, answers at once when the
// asset already sits in a loaded bundle, counts per asset the owner keys (asset scopes) and the loaded assets that
// depend on it, and frees an asset only after it has waited more than 60 s without either. After every frame's
// update, while no load is in flight, it looks at the release queue (at most every 5 s) and destroys one scope whose
// last owner has let go.

import { MapWrap } from "../FrameEx/MapWrap";
import { SetWrap } from "../FrameEx/SetWrap";
import { GameLog } from "../GameLog";
import type { AssetInfo, AssetType, LoaderBackend, LoaderBundle, LoadProgress } from "./LoaderBackend";

/** Least time between two release checks; a check runs only when more than this has passed. */
export const ASSET_GC_CHECKTIME = 5000;
/** An asset is released only when it has waited in the release queue more than this. */
export const ASSET_GC_TIME = 60000;

/** The bundle names of the routing table. */
export const BundleName = {
  texture: "texture",
  spine: "anis",
  data: "data",
  prefab: "prefabs",
  audio: "audio",
} as const;

/** Asset type name -> bundle. Any type not listed loads from the engine's default resources bundle. */
const BUNDLE_OF_TYPE: Readonly<Record<string, string>> = {
  SpriteAtlas: BundleName.texture,
  SpriteFrame: BundleName.texture,
  SkeletonData: BundleName.spine,
  DragonBonesAsset: BundleName.spine,
  DragonBonesAtlasAsset: BundleName.spine,
  JsonAsset: BundleName.data,
  TextAsset: BundleName.data,
  Prefab: BundleName.prefab,
  AudioClip: BundleName.audio,
};

/** The bundle a type is routed to, or null for the default resources bundle. */
export function bundleNameOfType(type: AssetType): string | null {
  let proto: any = type;
  // A subclass of a routed type goes where its base goes.
  while (proto && typeof proto.typeName === "string") {
    if (Object.hasOwn(BUNDLE_OF_TYPE, proto.typeName)) return BUNDLE_OF_TYPE[proto.typeName];
    proto = Object.getPrototypeOf(proto);
  }
  return null;
}

/** The counting record of a held asset. */
export interface CacheInfo {
  /** The asset's own key while it is held directly, and the key of every recorded asset that depends on it. */
  refs: SetWrap<string>;
  /** Owner keys, one per asset scope that holds the asset. */
  uses: SetWrap<string>;
}

export type LoadCompleted = (error: Error | null, asset: any) => void;

/** One load request, gathered from the caller's arguments. */
export interface LoadRequest {
  url: string;
  type: AssetType;
  onProgess: LoadProgress | null;
  onCompleted: LoadCompleted | null;
  use?: string;
}

/** What the loader needs of an asset scope. */
export interface AssetScope {
  retain(): void;
  refCount(): number;
  destroy(): void;
}

export type AssetScopeFactory = (key: string) => AssetScope;

type ItemWithDeps = AssetInfo | { uuid: string; depends?: readonly string[] };

function depsOf(item: ItemWithDeps): readonly string[] | undefined {
  return "deps" in item ? item.deps : (item as { depends?: readonly string[] }).depends;
}

export class ResContrl {
  _resMap = new MapWrap<CacheInfo>();
  _assetTypes: Record<string, AssetType> = Object.create(null);
  __nLoadRef = 0;
  _allAssetImps = new MapWrap<AssetScope>();
  _waitReleaseUseKeys: string[] = [];
  _waitReleaseAssets = new MapWrap<number>();
  _lastGCCheckTime = 0;
  _tempResMaps: Record<string, string[]> = Object.create(null);
  /** The texture group of the resource catalogue; read by the dotted path shortcut of the asset scopes. */
  textureRes: Record<string, unknown> = {};

  private readonly backend: LoaderBackend;
  private readonly makeScope: AssetScopeFactory;
  private readonly stopFrameCheck: () => void;

  constructor(backend: LoaderBackend, makeScope: AssetScopeFactory) {
    this.backend = backend;
    this.makeScope = makeScope;
    this.stopFrameCheck = backend.onAfterUpdate(() => this.checkReleaseAssets());
  }

  /** Stops the frame check; a loader replaced by a new one must not release anything any more. */
  dispose(): void {
    this.stopFrameCheck();
  }

  /** The engine side this loader runs over. */
  get engineAssets(): LoaderBackend {
    return this.backend;
  }

  // ---- Routing ----

  getBundle(type: AssetType, callback: (bundle: LoaderBundle) => void): void {
    const name = bundleNameOfType(type);
    if (name === null) {
      callback(this.backend.defaultBundle());
      return;
    }
    const loaded = this.backend.getBundle(name);
    if (loaded) {
      callback(loaded);
      return;
    }
    this.backend.loadBundle(name, (error, bundle) => {
      if (error || !bundle) {
        GameLog.error("没有找到分包:", name);
        callback(this.backend.defaultBundle());
        return;
      }
      callback(bundle);
    });
  }

  // ---- Loading ----

  /** Delivers the asset through `onCompleted`: inside this call when it is cached, else when its load ends. */
  loadRes(path: string, type: AssetType, onCompleted?: LoadCompleted | null, use?: string): void {
    const request: LoadRequest = { url: path, type, onProgess: null, onCompleted: onCompleted ?? null, use };
    if (this.getRes(request)) return;
    this.getBundle(type, (bundle) => {
      this.__nLoadRef++;
      bundle.load(request.url, request.type, request.onProgess, (error, asset) => {
        if (!error && asset) this._assetTypes[request.url] = request.type;
        this.__nLoadRef--;
        this.finishCallback(request, error ?? (asset ? null : new Error(`no asset at ${request.url}`)), asset);
      });
    });
  }

  /** The cached asset or null; when found, the owner and dependencies are recorded and the completion runs. */
  getRes(request: LoadRequest): any;
  getRes(path: string, type: AssetType | null, use?: string): any;
  getRes(pathOrRequest: string | LoadRequest, type?: AssetType | null, use?: string): any {
    const request: LoadRequest =
      typeof pathOrRequest === "string"
        ? { url: pathOrRequest, type: type as AssetType, onProgess: null, onCompleted: null, use }
        : pathOrRequest;
    const resolved = this._assetTypes[request.url] ?? request.type;
    if (!resolved) return null;
    const asset = this.getResByPath(request.url, resolved);
    if (!asset) return null;
    if (!this._assetTypes[request.url]) this._assetTypes[request.url] = resolved;
    request.type = resolved;
    this.finishCallback(request, null, asset);
    return asset;
  }

  finishCallback(request: LoadRequest, error: Error | null, asset: object | null): void {
    if (!error) this._finishItem(request.url, request.type, request.use);
    request.onCompleted?.(error, error ? null : asset);
  }

  _finishItem(path: string, type: AssetType, use?: string): void {
    const info = this.getResInfoByPath(path, type);
    if (!info || !this._cacheItem(info, use)) GameLog.warn(`addDependKey item error! for ${path}`);
  }

  // ---- Counting ----

  getCacheInfo(key: string): CacheInfo {
    let info = this._resMap.get(key);
    if (!info) {
      info = { refs: new SetWrap<string>(), uses: new SetWrap<string>() };
      this._resMap.set(key, info);
    }
    return info;
  }

  _cacheItem(item: AssetInfo | null, use?: string): boolean {
    if (!item?.uuid) return false;
    const key = item.uuid;
    const info = this.getCacheInfo(key);
    if (use) info.uses.add(use);
    if (!info.refs.has(key)) {
      info.refs.add(key);
      this._waitReleaseAssets.delete(key);
      this._buildDepend(item, key);
    }
    return true;
  }

  _buildDepend(item: ItemWithDeps, key: string): void {
    const deps = depsOf(item);
    if (!deps) return;
    for (const depKey of deps) {
      const info = this.getCacheInfo(depKey);
      if (info.refs.has(key)) continue;
      info.refs.add(key);
      const depDeps = this.backend.cachedDeps(depKey);
      if (depDeps) {
        this._waitReleaseAssets.delete(depKey);
        this._buildDepend({ uuid: depKey, deps: depDeps }, depKey);
      }
    }
  }

  // ---- Release ----

  /** Takes the owner off the asset at `path`, and queues the asset when no owner is left. */
  releaseRes(path: string, use?: string, type?: AssetType): void {
    const resolved = type ?? this._assetTypes[path];
    const info = resolved ? this.getResInfoByPath(path, resolved) : null;
    if (!info) {
      GameLog.warn(`releaseRes item is null ${path} ${resolved?.typeName}`);
      return;
    }
    const cache = this.getCacheInfo(info.uuid);
    if (use) cache.uses.delete(use);
    if (cache.uses.size === 0) this._tagRelease(info, info.uuid);
  }

  _tagRelease(item: ItemWithDeps, key: string): void {
    const cache = this.getCacheInfo(item.uuid);
    if (!cache.refs.has(key)) {
      // A repeated release finds nothing to take off; it must not leave an empty record behind.
      if (cache.uses.size === 0 && cache.refs.size === 0) this._resMap.delete(item.uuid);
      this.resLog("tagRelease: missing reference", item.uuid, key);
      return;
    }
    cache.refs.delete(key);
    if (cache.uses.size === 0 && cache.refs.size === 0) {
      const deps = depsOf(item);
      if (deps) {
        for (const depKey of deps) {
          const depDeps = this.backend.cachedDeps(depKey);
          if (depDeps) this._tagRelease({ uuid: depKey, deps: depDeps }, item.uuid);
        }
      }
      this._waitReleaseAssets.set(item.uuid, this.backend.now());
      this._resMap.delete(item.uuid);
    } else {
      this.resLog("tagRelease: still held", item.uuid, cache.uses.size, cache.refs.size);
    }
  }

  /** The frame check: releases long-queued assets at most every 5 s and destroys one waiting scope. */
  checkReleaseAssets(): void {
    if (this.__nLoadRef > 0) return;
    if (this._waitReleaseAssets.size > 0) {
      const now = this.backend.now();
      if (now - this._lastGCCheckTime > ASSET_GC_CHECKTIME) {
        this._lastGCCheckTime = now;
        const due: string[] = [];
        this._waitReleaseAssets.forEach((queuedAt, key) => {
          if (now - queuedAt > ASSET_GC_TIME) due.push(key);
        });
        for (const key of due) {
          this.backend.release(key);
          this._waitReleaseAssets.delete(key);
        }
      }
    }
    if (this._waitReleaseUseKeys.length > 0) {
      const key = this._waitReleaseUseKeys.pop()!;
      const scope = this._allAssetImps.get(key);
      if (scope) {
        if (scope.refCount() !== 0) GameLog.error("apl.refCount  is not zero!");
        this._allAssetImps.delete(key);
        scope.destroy();
      }
    }
  }

  /**
   * Frees the asset at the path at once when it waits in the release queue, that is when nothing holds it any
   * more; an asset still held stays. The data pool drops each table file this way as soon as it is parsed.
   */
  releaseQueuedNow(path: string, type?: AssetType): boolean {
    const resolved = type ?? this._assetTypes[path];
    const info = resolved ? this.getResInfoByPath(path, resolved) : null;
    if (!info || !this._waitReleaseAssets.has(info.uuid)) return false;
    this._waitReleaseAssets.delete(info.uuid);
    this.backend.release(info.uuid);
    return true;
  }

  hasRes(path: string): boolean {
    return this._assetTypes[path] !== undefined;
  }

  isLoading(): boolean {
    return this.__nLoadRef > 0;
  }

  // ---- Scope registry ----

  /** The scope of that key, made when absent (or revived when waiting), retained once more. */
  getAssetImpl(key: string): AssetScope {
    let scope = this._allAssetImps.get(key);
    if (scope) {
      const at = this._waitReleaseUseKeys.indexOf(key);
      if (at >= 0) {
        const last = this._waitReleaseUseKeys.pop()!;
        if (at < this._waitReleaseUseKeys.length) this._waitReleaseUseKeys[at] = last;
      }
    } else {
      scope = this.makeScope(key);
      this._allAssetImps.set(key, scope);
    }
    scope.retain();
    return scope;
  }

  /** Called by a scope whose owner count fell to 0: it waits for a frame check to destroy it. */
  popAssetImp(key: string, scope: AssetScope): void {
    if (this._allAssetImps.get(key) !== scope) {
      this.resLog("popAssetImp: not the registered scope", key);
      return;
    }
    if (this._waitReleaseUseKeys.indexOf(key) >= 0) {
      this.resLog("popAssetImp: already waiting", key);
      return;
    }
    this._waitReleaseUseKeys.push(key);
  }

  // ---- Bundle look-ups ----

  /** The loaded asset at the path as the type; the last loaded bundle that has it wins. */
  getResByPath(path: string, type: AssetType): object | null {
    let found: object | null = null;
    for (const bundle of this.backend.bundles()) {
      const asset = bundle.get(path, type);
      if (asset) found = asset;
    }
    return found;
  }

  /** The asset information at the path as the type; the last loaded bundle that answers wins. */
  getResInfoByPath(path: string, type: AssetType): AssetInfo | null {
    let found: AssetInfo | null = null;
    for (const bundle of this.backend.bundles()) {
      const info = bundle.getInfoWithPath(path, type);
      if (info) found = info;
    }
    return found;
  }

  _getResItem(path: string, type: AssetType): AssetInfo | null {
    return this.getResInfoByPath(path, type);
  }

  /** The silent diagnostic hook: told of odd but harmless cases, it prints nothing. */
  resLog(..._args: unknown[]): void {}

  // ---- Diagnostics (no game code calls these) ----

  rightNowGC(): void {
    for (const key of this._waitReleaseAssets.keys()) this.backend.release(key);
    this._waitReleaseAssets.clear();
  }

  testCanReleaseInfo(): void {
    this._resMap.forEach((info, key) => {
      if (info.uses.size === 0 && info.refs.size > 0) GameLog.log(key);
    });
  }

  getUrlByAsset(asset: { uuid?: string } | null): string | null {
    if (!asset?.uuid) {
      GameLog.error("getUrlByAssets error ", asset);
      return null;
    }
    return this.backend.debugPath(asset.uuid);
  }

  addUse(key: string, use: string): boolean {
    const info = this._resMap.get(key);
    if (!info) {
      GameLog.warn(`addUse ${key} faile, key nofound, make sure you load with resloader`);
      return false;
    }
    if (info.uses.has(use)) {
      GameLog.warn(`addUse ${key} by ${use} faile, repeating use key`);
      return false;
    }
    info.uses.add(use);
    return true;
  }

  addDependKey(item: ItemWithDeps, key: string): void {
    const deps = depsOf(item);
    if (!deps) return;
    for (const depKey of deps) {
      this.getCacheInfo(depKey).refs.add(key);
      const depDeps = this.backend.cachedDeps(depKey);
      if (depDeps) this.addDependKey({ uuid: depKey, deps: depDeps }, key);
    }
  }

  _releaseDepend(item: ItemWithDeps, key: string): void {
    const deps = depsOf(item);
    if (!deps) return;
    for (const depKey of deps) {
      const info = this._resMap.get(depKey);
      if (!info?.refs.has(key)) continue;
      info.refs.delete(key);
      const depDeps = this.backend.cachedDeps(depKey);
      if (depDeps) this._releaseDepend({ uuid: depKey, deps: depDeps }, depKey);
    }
  }

  canRelease(key: string, use: string): boolean {
    const info = this.getCacheInfo(key);
    return info.refs.size === 1 && info.refs.has(key) && info.uses.size === 1 && info.uses.has(use);
  }

  checkReleaseUse(path: string, use?: string, type?: AssetType): boolean {
    const resolved = type ?? this._assetTypes[path];
    const item = resolved ? this.getResInfoByPath(path, resolved) : null;
    if (!item) {
      GameLog.log(`cant release,item is null ${path} ${resolved?.typeName}`);
      return true;
    }
    const info = this.getCacheInfo(item.uuid);
    const ownersOk = !use || info.uses.size === 0 || (info.uses.size === 1 && info.uses.has(use));
    const refsOk = info.refs.size === 0 || (info.refs.size === 1 && info.refs.has(item.uuid));
    return ownersOk && refsOk;
  }

  getResKeyByResMap(text: string): string[] {
    return this._resMap.keys().filter((key) => key.includes(text));
  }

  getResKeyByCCCache(text: string): string[] {
    return this.backend.cachedKeys().filter((key) => key.includes(text));
  }

  compareKeys(keys1: readonly string[], keys2: readonly string[], name1: string, name2: string): void {
    const present = new Set(keys1);
    for (const key of keys2) {
      if (!present.has(key)) {
        GameLog.log(`${name2} res path ${this.backend.debugPath(key)} key ${key} don't in ${name1}.`);
      }
    }
  }

  compareResMapWithCCCache(text: string): void {
    const mapKeys = this.getResKeyByResMap(text);
    const cacheKeys = this.getResKeyByCCCache(text);
    GameLog.log(`_resMap.size = ${mapKeys.length}, cc_cache.size = ${cacheKeys.length}`);
    this.compareKeys(mapKeys, cacheKeys, "ResMap", "CCCache");
  }

  getResPaths(...keys: string[]): string[] {
    return keys.map((key) => this.backend.debugPath(key));
  }

  setRecordResMap(): void {
    this._tempResMaps[String(this.backend.now())] = this._resMap.keys();
  }

  clearRecordResMap(): void {
    this._tempResMaps = Object.create(null);
  }

  compareRecordResMap(): void {
    const stamps = Object.keys(this._tempResMaps).sort((a, b) => Number(a) - Number(b));
    for (let i = 1; i < stamps.length; i++) {
      const left = this._tempResMaps[stamps[i - 1]];
      const right = this._tempResMaps[stamps[i]];
      GameLog.log(
        `compare time stamp left: ${stamps[i - 1]}, file count ${left.length}, right: ${stamps[i]}, file count ${right.length} `,
      );
      this.compareKeys(left, right, "befor", "after");
    }
  }

  findAllLostInfos(): Record<string, string[]> {
    const lost: Record<string, string[]> = Object.create(null);
    this._resMap.forEach((info, key) => {
      this.findLostInfo(key, info, lost);
    });
    return lost;
  }

  findLostInfo(key: string, info: CacheInfo, lost: Record<string, string[]>, seen: Set<string> = new Set()): void {
    if (seen.has(key)) return;
    seen.add(key);
    for (const ref of info.refs.toArray()) {
      if (ref === key) continue;
      const upper = this._resMap.get(ref);
      if (upper) this.findLostInfo(ref, upper, lost, seen);
    }
    for (const use of info.uses.toArray()) {
      if (this._allAssetImps.has(use)) continue;
      const list = lost[use] ?? [];
      lost[use] = list;
      if (!list.includes(key)) list.push(key);
    }
  }
}
