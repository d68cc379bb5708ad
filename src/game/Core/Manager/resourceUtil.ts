// Static loaders over the engine's asset bundles, each answering (error, asset): by path in the default
// bundle, by "bundle|path" in a bundle already loaded, a whole folder, prefabs, a node made from a prefab,
// and a sprite's frame. A bundle that is not loaded answers nothing; a failed load is logged and passed on.

import type { Asset, AssetType } from "../../../engine/assets/Asset";
import type { Bundle } from "../../../engine/assets/Bundle";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { Engine } from "../../../engine/Engine";
import type { Node } from "../../../engine/Node";
import { instantiate } from "../../../engine/prefab/instantiate";
import { Prefab } from "../../../engine/prefab/Prefab";
import type { Sprite } from "../../../engine/render/Sprite";
import { GameLog } from "../GameLog";

export type LoadCallback<T> = (error: Error | null, asset: T | null) => void;

/** Why a load through a bundle could not even start, or failed; for callers that must hear of it. */
export type LoadFailed = (error: Error) => void;

/** A bundle name and a path inside it, joined by a vertical bar as dialog paths are. */
export function splitBundlePath(joined: string): { bundle: string; path: string } {
  const bar = joined.indexOf("|");
  return bar < 0 ? { bundle: "", path: joined } : { bundle: joined.slice(0, bar), path: joined.slice(bar + 1) };
}

/** The scene's node named "Canvas", or the scene itself when it has none. */
export function canvasNode(): Node | null {
  const scene = Engine.current.scene;
  return scene?.getChildByName("Canvas") ?? scene ?? null;
}

function logged<T>(cb: LoadCallback<T> | undefined): LoadCallback<T> {
  return (error, asset) => {
    if (error) GameLog.error(error.message || error);
    cb?.(error, error ? null : asset);
  };
}

export class resourceUtil {
  static loadRes<T extends Asset>(url: string, type: AssetType<T> | null, cb?: LoadCallback<T>): void {
    Engine.current.assets.resources.load(url, type, logged(cb));
  }

  static loadResWithBundle<T extends Asset>(
    url: string,
    type: AssetType<T> | null,
    cb?: LoadCallback<T>,
    failed?: LoadFailed,
  ): void {
    const { bundle, path } = splitBundlePath(url);
    const loaded = resourceUtil.loadedBundle(bundle, failed);
    if (!loaded) return;
    loaded.load(path, type, (error: Error | null, asset: T | null) => {
      logged(cb)(error, asset);
      if (error) failed?.(error);
    });
  }

  /** Every asset of a folder of a loaded bundle. */
  static loadResDirWithBundle(bundleName: string, dir: string, cb?: LoadCallback<Asset[]>): void {
    const bundle = resourceUtil.loadedBundle(bundleName);
    if (!bundle) return;
    bundle.loadDir(dir, null, (error, assets) => {
      if (error) GameLog.error(error.message || error);
      cb?.(error, assets);
    });
  }

  static getUIPrefabRes(path: string, cb?: LoadCallback<Prefab>): void {
    resourceUtil.loadRes(path, Prefab, cb);
  }

  static getUIPrefabResWithBundle(path: string, cb?: LoadCallback<Prefab>, failed?: LoadFailed): void {
    resourceUtil.loadResWithBundle(path, Prefab, cb, failed);
  }

  /**
   * Makes a node of the prefab at "bundle|path", places it at (0, 0) under `parent` (the canvas when none is
   * given) and hands it to `cb`. A failed load calls nothing but `failed`, when given.
   */
  static createUIWithBundle(
    path: string,
    cb?: ((error: null, node: Node) => void) | null,
    parent?: Node | null,
    failed?: LoadFailed,
  ): void {
    resourceUtil.getUIPrefabResWithBundle(
      path,
      (error, prefab) => {
        if (error || !prefab) return;
        const node = instantiate(prefab);
        node.setPosition(0, 0);
        (parent ?? canvasNode())?.addChild(node);
        cb?.(null, node);
      },
      failed,
    );
  }

  /** Loads path + "/spriteFrame" of the default bundle into the sprite, while the sprite lives. */
  static setSpriteFrame(path: string, sprite: Sprite, cb?: LoadCallback<SpriteFrame>): void {
    Engine.current.assets.resources.load(`${path}/spriteFrame`, SpriteFrame, (error, frame) => {
      if (error) {
        GameLog.error("set sprite frame failed! err:", path, error);
        cb?.(error, frame);
        return;
      }
      if (!sprite.isValid) return;
      sprite.spriteFrame = frame;
      cb?.(null, frame);
    });
  }

  /** Remote pictures are not shown in this game. */
  static setRemoteImage(_url: string, _sprite: Sprite, _cb?: LoadCallback<SpriteFrame>): void {}

  private static loadedBundle(name: string, failed?: LoadFailed): Bundle | null {
    const bundle = Engine.current.assets.getBundle(name);
    if (!bundle) failed?.(new Error(`bundle "${name}" is not loaded`));
    return bundle;
  }
}
