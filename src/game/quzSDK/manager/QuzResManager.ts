// The advertising kit's asset loader: one asset of a bundle by path and type, loading the bundle first when it
// is not loaded yet. An asset the bundle already holds answers inside the call.

import type { Asset, AssetType } from "../../../engine/assets/Asset";
import { currentEngine } from "../../../engine/EngineContext";

export type ResProgress = ((finished: number, total: number) => void) | null | undefined;
export type ResComplete<T> = (error: Error | null, asset?: T | null) => void;

export class QuzResManager {
  private static _instance: QuzResManager | null = null;

  static get instance(): QuzResManager {
    if (!QuzResManager._instance) QuzResManager._instance = new QuzResManager();
    return QuzResManager._instance;
  }

  loadAsset<T extends Asset>(
    bundleName: string,
    path: string,
    assetType: AssetType<T>,
    onProgress: ResProgress,
    onComplete: ResComplete<T>,
  ): void {
    const assets = currentEngine().assets;
    const bundle = assets.getBundle(bundleName);
    if (bundle) {
      const cached = bundle.get(path, assetType);
      if (cached) {
        onComplete(null, cached);
        return;
      }
      bundle.load(path, assetType, (finished, total) => onProgress?.(finished, total), onComplete);
      return;
    }
    assets.loadBundle(bundleName, (error, loaded) => {
      if (error || !loaded) {
        onComplete(error ?? new Error(`no bundle ${bundleName}`));
        return;
      }
      loaded.load(path, assetType, (finished, total) => onProgress?.(finished, total), onComplete);
    });
  }
}

export const quzResManager = QuzResManager.instance;
