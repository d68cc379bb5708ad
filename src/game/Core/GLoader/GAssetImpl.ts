// An asset scope: the face of the loader that game code uses. Each scope belongs to one owner key, remembers the
// paths it has loaded, and releases them all when the loader destroys it after its last owner let go; the assets
// themselves leave memory later, through the loader's delayed release. On top of that it offers typed loads into
// sprites (masked sprites included), preloads, child views from prefabs and frame-clip builders.

import { AudioClip } from "../../../engine/assets/AudioClip";
import { DragonBonesAsset } from "../../../engine/assets/DragonBonesAsset";
import { DragonBonesAtlasAsset } from "../../../engine/assets/DragonBonesAtlasAsset";
import { JsonAsset } from "../../../engine/assets/JsonAsset";
import { Material } from "../../../engine/assets/Material";
import { SkeletonData } from "../../../engine/assets/SkeletonData";
import { SpriteAtlas } from "../../../engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { TTFFont } from "../../../engine/assets/TTFFont";
import { Engine } from "../../../engine/Engine";
import { Prefab } from "../../../engine/prefab/Prefab";
import { SetWrap } from "../FrameEx/SetWrap";
import { GameLog } from "../GameLog";
import { MathEx } from "../Math/MathEx";
import { EngineLoaderBackend } from "./EngineLoaderBackend";
import { clipFromFrames, type FrameClip, instantiateChild, type SpriteLike, SpriteSizeMode } from "./EngineParts";
import type { AssetType, LoaderBackend } from "./LoaderBackend";
import { ResContrl } from "./ResContrl";

/** Geometry of a masked sprite: center, radius and the two octagon offsets. */
export interface MaskInfo {
  c: { x: number; y: number };
  r: number;
  min: number;
  max: number;
}

/** One entry of a preload: the asset type and its path. */
export interface AssetEntryInfo {
  type: AssetType;
  path: string;
}

/** Config of a frame clip built from numbered atlas frames. */
export interface AniClipConfig {
  aniName: string;
  prefix: string;
  numberFix: number;
  minIdx?: number;
  maxIdx?: number;
}

export type PreLoadCallback = (index: number, count: number, path: string, error: Error | null, asset: any) => void;
/** `true` sets the sprite's size mode to custom; a function is called with the sprite. */
export type SpriteOption = boolean | ((sprite: SpriteLike) => void) | null | undefined;

/** The owner key of the global scope. */
export const GLOBAL_ASSET_KEY = "GLOBAL-ASSETIMPL";

/** Mask types below this one draw through the masked sprite's outline; `CardClip` (3) and up are plain. */
const MASKED_TYPE_LIMIT = 3;

export class GAssetImpl {
  static readonly DEFAULT_MASK_SPRITE: MaskInfo = { c: { x: 0, y: 0 }, r: 46, min: 13, max: 34 };
  static _assetMaskInfo: Record<string, MaskInfo> = {};
  static _unpackPaths: string[] = [];
  private static _loader: ResContrl | null = null;
  private static _textureRes: Record<string, unknown> = {};
  private static _pinned = false;
  private static _loaderEngine: Engine | null = null;

  __nRef = 0;
  _refKey: string;
  _tempAssts: SetWrap<string> | null = new SetWrap<string>();

  constructor(key: string) {
    this._refKey = key;
  }

  // ---- The loader and the global scope ----

  /**
   * The one loader. Unless a test pinned one over its own bundle layer, it belongs to the current engine and is
   * made afresh (with a new global scope) when another engine becomes current: a new game starts empty.
   */
  static get loader(): ResContrl {
    return GAssetImpl.currentLoader();
  }

  /** The global scope "GLOBAL-ASSETIMPL", never released (also exported as `GLoader`). */
  static get global(): GAssetImpl {
    GAssetImpl.currentLoader();
    return GLoader;
  }

  private static currentLoader(): ResContrl {
    const loader = GAssetImpl._loader;
    if (loader && (GAssetImpl._pinned || GAssetImpl._loaderEngine === Engine.currentOrNull)) return loader;
    return GAssetImpl.makeLoader(new EngineLoaderBackend(), false);
  }

  /**
   * Makes a fresh loader (and global scope). Given a backend (a fake bundle layer in tests), the loader is pinned
   * to it; without one it runs over the current engine and follows later engines by itself.
   */
  static resetLoader(backend?: LoaderBackend): ResContrl {
    return backend ? GAssetImpl.makeLoader(backend, true) : GAssetImpl.makeLoader(new EngineLoaderBackend(), false);
  }

  /** Drops a pinned loader; the next use makes one over the current engine. */
  static unpinLoader(): void {
    GAssetImpl._loader?.dispose();
    GAssetImpl._loader = null;
    GAssetImpl._pinned = false;
  }

  private static makeLoader(backend: LoaderBackend, pinned: boolean): ResContrl {
    GAssetImpl._loader?.dispose();
    const loader = new ResContrl(backend, (key) => new GAssetImpl(key));
    loader.textureRes = GAssetImpl._textureRes;
    GAssetImpl._loader = loader;
    GAssetImpl._pinned = pinned;
    GAssetImpl._loaderEngine = backend instanceof EngineLoaderBackend ? backend.engine : null;
    GLoader = loader.getAssetImpl(GLOBAL_ASSET_KEY) as GAssetImpl;
    return loader;
  }

  /** The texture group of the resource catalogue, kept across loader resets. */
  static setTextureRes(textures: Record<string, unknown>): void {
    GAssetImpl._textureRes = textures;
    if (GAssetImpl._loader) GAssetImpl._loader.textureRes = textures;
  }

  static getAssetImpl(key: string): GAssetImpl {
    return GAssetImpl.loader.getAssetImpl(key) as GAssetImpl;
  }

  static isLoading(): boolean {
    return GAssetImpl.loader.isLoading();
  }

  static initLoadRules(maskInfo: Record<string, MaskInfo>, unpackPaths: string[]): void {
    GAssetImpl._assetMaskInfo = maskInfo;
    GAssetImpl._unpackPaths = unpackPaths;
  }

  /** Marks the frame to stay out of dynamic atlas packing when its path holds one of the unpack parts. */
  static checkDyPack(path: string, frame: SpriteFrame | null): void {
    if (!frame || frame.__unpack) return;
    for (const part of GAssetImpl._unpackPaths) {
      if (path.includes(part)) {
        frame.__unpack = true;
        return;
      }
    }
  }

  /** The same test for an atlas; a match marks the atlas and every frame of it. */
  static checkAtlasDyPack(path: string, atlas: SpriteAtlas | null): void {
    if (!atlas || atlas.__unpack) return;
    for (const part of GAssetImpl._unpackPaths) {
      if (path.includes(part)) {
        atlas.__unpack = true;
        for (const frame of atlas.getSpriteFrames()) frame.__unpack = true;
        return;
      }
    }
  }

  /** Path shortcut: a text without "/" is walked as dotted keys through the texture group. */
  static routeConvert(text: string): string {
    if (text.includes("/")) return text;
    let at: unknown = GAssetImpl.loader.textureRes;
    for (const key of text.split(".")) {
      if (at === null || typeof at !== "object" || !Object.hasOwn(at, key)) return text;
      at = (at as Record<string, unknown>)[key];
    }
    return typeof at === "string" ? at : text;
  }

  static realUrl(path: string): string {
    return path;
  }

  // ---- Owner count ----

  retain(): void {
    this.__nRef++;
  }

  release(): void {
    this.__nRef--;
    if (this.__nRef === 0) GAssetImpl.loader.popAssetImp(this._refKey, this);
  }

  refCount(): number {
    return this.__nRef;
  }

  // ---- Paths held ----

  private record(path: string): void {
    this._tempAssts?.add(path);
  }

  preLoads(callback: PreLoadCallback, ...entries: AssetEntryInfo[]): void {
    const count = entries.length;
    let index = 0;
    for (const entry of entries) {
      const path = GAssetImpl.realUrl(entry.path);
      if (!path) {
        callback(++index, count, entry.path, new Error("not uuid!"), null);
        continue;
      }
      this.record(path);
      GAssetImpl.loader.loadRes(
        path,
        entry.type,
        (error, asset) => {
          if (!error && asset && entry.type === SpriteAtlas) {
            GAssetImpl.loadAtlasTexture(asset, () => callback(++index, count, path, null, asset));
            return;
          }
          callback(++index, count, path, error, asset);
        },
        this._refKey,
      );
    }
  }

  getPreLoadAsset<T = any>(path: string): T | null {
    this.record(path);
    const loader = GAssetImpl.loader;
    const type = loader._assetTypes[path];
    if (!type) return null;
    return loader.getRes(path, type, this._refKey) as T | null;
  }

  hasPreLoadAsset(path: string): boolean {
    return GAssetImpl.loader.hasRes(path);
  }

  releaseAsset(path: string): void {
    this._tempAssts?.delete(path);
    GAssetImpl.loader.releaseRes(path, this._refKey);
  }

  /** Releases every held path, newest first, and leaves the scope dead. Only the loader calls it. */
  destroy(): void {
    this.releaseAll();
    this._tempAssts = null;
    this.__nRef = 0;
  }

  tagReleaseTempAssets(): void {
    if (this.__nRef > 1) GAssetImpl.loader.resLog("tagReleaseTempAssets with more than one owner", this._refKey);
    this.releaseAll();
  }

  private releaseAll(): void {
    const set = this._tempAssts;
    if (!set) return;
    const paths = set.toArray().slice();
    set.clear();
    const loader = GAssetImpl.loader;
    for (let i = paths.length - 1; i >= 0; i--) loader.releaseRes(paths[i], this._refKey);
  }

  // ---- Typed loads ----

  /** Loads a sprite frame into the sprite; the latest request on a sprite wins. */
  spriteFrame(sprite: SpriteLike | null, path: string, option?: SpriteOption): void {
    path = GAssetImpl.realUrl(path);
    if (!path || !sprite) return;
    sprite._curloadAssetPath = path;
    this.record(path);
    GAssetImpl.loader.loadRes(
      path,
      SpriteFrame,
      (error, frame: SpriteFrame | null) => {
        if (error || !frame) {
          GameLog.warn(error?.message ?? `no sprite frame at ${path}`);
          // A failure of a request that a newer one replaced must not wipe the newer frame.
          if (sprite._curloadAssetPath === path) sprite.spriteFrame = null;
          return;
        }
        if (!sprite.node?.isValid) {
          GameLog.warn("the sprite.node is destory");
          return;
        }
        if (sprite._curloadAssetPath !== path) return;
        GAssetImpl.checkDyPack(path, frame);
        const maskType = sprite._maskType;
        if (typeof maskType === "number" && maskType < MASKED_TYPE_LIMIT && sprite.setSprite) {
          const own = GAssetImpl._assetMaskInfo;
          const mask = Object.hasOwn(own, path) ? own[path] : GAssetImpl.DEFAULT_MASK_SPRITE;
          // A copy of the center: the masked sprite may keep the point it is given.
          sprite.setSprite(frame, null, { x: mask.c.x, y: mask.c.y }, mask.r, mask.min, mask.max);
        } else {
          sprite.spriteFrame = frame;
        }
        GAssetImpl.applyOption(sprite, option);
      },
      this._refKey,
    );
  }

  spriteFrameAsset(path: string, callback: (frame: SpriteFrame) => void): void {
    this.loadTyped<SpriteFrame>(path, SpriteFrame, false, "warn", (frame) => {
      GAssetImpl.checkDyPack(path, frame);
      callback(frame);
    });
  }

  /** A sprite frame straight from the default resources bundle, around the loader and uncounted. */
  spriteFrameByResources(
    sprite: SpriteLike,
    path: string,
    callback?: (error: Error | null, frame: SpriteFrame) => void,
  ): void {
    GAssetImpl.loader.engineAssets.defaultBundle().load(path, SpriteFrame, null, (error, frame) => {
      if (error || !frame) {
        GameLog.error(error ?? `no sprite frame at ${path}`);
        return;
      }
      sprite.spriteFrame = frame as SpriteFrame;
      callback?.(null, frame as SpriteFrame);
    });
  }

  spriteAtlas(path: string, callback: (atlas: SpriteAtlas | null) => void): void {
    path = GAssetImpl.realUrl(path);
    if (!path) return;
    this.record(path);
    GAssetImpl.loader.loadRes(
      path,
      SpriteAtlas,
      (error, atlas: SpriteAtlas | null) => {
        if (error || !atlas) {
          callback(null);
          return;
        }
        GAssetImpl.checkAtlasDyPack(path, atlas);
        GAssetImpl.loadAtlasTexture(atlas, () => callback(atlas));
      },
      this._refKey,
    );
  }

  /** Loads an atlas frame into the sprite; the latest request on a sprite wins. */
  spriteAtlasFrame(sprite: SpriteLike | null, atlasPath: string, frameName: string, option?: SpriteOption): void {
    atlasPath = GAssetImpl.realUrl(atlasPath);
    if (!atlasPath || !sprite) return;
    const marker = `${atlasPath}.${frameName}`;
    sprite._curloadAssetPath = marker;
    this.record(atlasPath);
    GAssetImpl.loader.loadRes(
      atlasPath,
      SpriteAtlas,
      (error, atlas: SpriteAtlas | null) => {
        if (error || !atlas) {
          GameLog.warn(error?.message ?? `no sprite atlas at ${atlasPath}`);
          if (sprite._curloadAssetPath === marker) sprite.spriteFrame = null;
          return;
        }
        if (!sprite.isValid) return;
        if (sprite._curloadAssetPath !== marker) return;
        GAssetImpl.checkAtlasDyPack(atlasPath, atlas);
        sprite.spriteFrame = atlas.getSpriteFrame(frameName);
        GAssetImpl.applyOption(sprite, option);
      },
      this._refKey,
    );
  }

  font(path: string, callback: (font: TTFFont) => void): void {
    this.loadRecorded(path, TTFFont, callback, "warn");
  }

  /** Loads a JSON asset; unless `release` is false the path is let go again right after the callback. */
  json(path: string, callback: (error: Error | null, asset: JsonAsset | null) => void, release = true): void {
    path = GAssetImpl.realUrl(path);
    if (!path) return;
    GAssetImpl.loader.loadRes(
      path,
      JsonAsset,
      (error, asset: JsonAsset | null) => {
        if (error) {
          callback(error, null);
          return;
        }
        callback(null, asset);
        if (release) this.releaseAsset(path);
      },
      this._refKey,
    );
  }

  /** Loads a prefab; `onError`, when given, hears a failed load (the failure is logged either way). */
  prefab(path: string, callback: (prefab: Prefab) => void, onError?: (error: Error) => void): void {
    this.loadRecorded(path, Prefab, callback, "error", onError);
  }

  material(path: string, callback: (material: Material) => void): void {
    this.loadRecorded(path, Material, callback, "error");
  }

  spine(path: string, callback: (data: SkeletonData) => void): void {
    this.loadRecorded(path, SkeletonData, callback, "error");
  }

  /** Loads path + "ske" as armature data, then path + "tex" as its atlas, and hands both over. */
  dragonBones(path: string, callback: (asset: DragonBonesAsset, atlas: DragonBonesAtlasAsset) => void): void {
    path = GAssetImpl.realUrl(path);
    if (!path) return;
    this.loadRecorded<DragonBonesAsset>(
      `${path}ske`,
      DragonBonesAsset,
      (asset) => {
        this.loadRecorded<DragonBonesAtlasAsset>(
          `${path}tex`,
          DragonBonesAtlasAsset,
          (atlas) => callback(asset, atlas),
          "error",
        );
      },
      "error",
    );
  }

  /** Loads a clip without recording it: it stays held by this owner until `releaseAsset`. */
  audioClip(path: string, callback: (clip: AudioClip) => void): void {
    this.loadTyped(path, AudioClip, false, "error", callback);
  }

  private loadRecorded<T>(
    path: string,
    type: AssetType,
    callback: (asset: T) => void,
    failLevel: "warn" | "error",
    onError?: (error: Error) => void,
  ): void {
    this.loadTyped(path, type, true, failLevel, callback, onError);
  }

  /** A typed load through the loader as this owner, recording the path when asked; failures are logged. */
  private loadTyped<T>(
    path: string,
    type: AssetType,
    record: boolean,
    failLevel: "warn" | "error",
    callback: (asset: T) => void,
    onError?: (error: Error) => void,
  ): void {
    path = GAssetImpl.realUrl(path);
    if (!path) return;
    if (record) this.record(path);
    GAssetImpl.loader.loadRes(
      path,
      type,
      (error, asset: T | null) => {
        if (error || !asset) {
          const failure = error ?? new Error(`no asset at ${path}`);
          if (failLevel === "warn") GameLog.warn(failure.message);
          else GameLog.error(failure.message);
          onError?.(failure);
          return;
        }
        callback(asset);
      },
      this._refKey,
    );
  }

  // ---- Child views ----

  /**
   * Instantiates the prefab (or the prefab at the path) and hands its "GChild" component to the callback.
   * Returns the child when it was made before the call returns (a prefab given, or a cached path).
   */
  addGChild<T = any>(pathOrPrefab: string | Prefab, callback?: ((child: T) => void) | null): T | undefined {
    let made: T | undefined;
    const build = (prefab: Prefab) => {
      const child = instantiateChild(prefab) as T;
      made = child;
      callback?.(child);
    };
    if (pathOrPrefab instanceof Prefab) build(pathOrPrefab);
    else this.prefab(pathOrPrefab, build);
    return made;
  }

  // ---- Frame clips ----

  loadVKAniClips(atlasPath: string, callback: (clips: FrameClip[]) => void, ...configs: AniClipConfig[]): void {
    this.spriteAtlas(atlasPath, (atlas) => {
      if (!atlas) return;
      GAssetImpl.checkAtlasDyPack(atlasPath, atlas);
      const clips: FrameClip[] = [];
      for (const config of configs) clips.push(GAssetImpl.buildClip(atlas, config) ?? clipFromFrames([], config));
      callback(clips);
    });
  }

  atlasVKLoadClips(atlas: SpriteAtlas | null, ...configs: AniClipConfig[]): FrameClip[] | undefined {
    if (!atlas) return undefined;
    const clips: FrameClip[] = [];
    for (const config of configs) {
      const clip = GAssetImpl.buildClip(atlas, config);
      if (clip) clips.push(clip);
    }
    return clips;
  }

  loadVKAniClip(
    atlasPath: string,
    aniName: string,
    prefix: string,
    numberFix: number,
    callback: (clip: FrameClip) => void,
  ): void {
    this.spriteAtlas(atlasPath, (atlas) => {
      if (!atlas) return;
      const config: AniClipConfig = { aniName, prefix, numberFix, minIdx: 0, maxIdx: 999 };
      callback(GAssetImpl.buildClip(atlas, config) ?? clipFromFrames([], config));
    });
  }

  /** The clip of the config's numbered frames, or null when none is found. Writes the index defaults back. */
  static buildClip(atlas: SpriteAtlas, config: AniClipConfig): FrameClip | null {
    if (!config.minIdx) config.minIdx = 0;
    if (!config.maxIdx) config.maxIdx = 1000;
    const frames: (SpriteFrame | null)[] = [];
    for (let i = config.minIdx; i <= config.maxIdx; i++) {
      const frame = atlas.getSpriteFrame(config.prefix + MathEx.prefixInteger(i, config.numberFix));
      if (!frame && i !== 0) break;
      frames.push(frame);
    }
    // A sequence may start at 0 or at 1: a missing frame 0 is dropped.
    if (frames.length > 0 && frames[0] === null) frames.shift();
    if (frames.length === 0) return null;
    return clipFromFrames(frames as SpriteFrame[], config);
  }

  // ---- Helpers ----

  /** Calls back when the atlas texture (else its first frame's) has loaded, at once when there is none. */
  static loadAtlasTexture(atlas: SpriteAtlas, callback: () => void): void {
    const texture = atlas.getTexture();
    if (!texture || texture.loaded) {
      callback();
      return;
    }
    texture.once("load", callback);
    texture.ensureLoadImage();
  }

  private static applyOption(sprite: SpriteLike, option: SpriteOption): void {
    if (option === true) sprite.sizeMode = SpriteSizeMode.CUSTOM;
    else if (typeof option === "function") option(sprite);
  }
}

/**
 * The global scope, for callers that own no component; never released. Each new loader (a new engine) makes a
 * fresh one. Until the first loader exists this stand-in answers through the loader made on first use.
 */
export let GLoader: GAssetImpl = new GAssetImpl(GLOBAL_ASSET_KEY);
