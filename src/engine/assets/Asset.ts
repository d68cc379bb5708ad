// Base of every loadable asset: its key (uuid), where it came from and whether it is still loaded. Asset
// classes are data only; drawing and playback belong to the render and audio layers.

export abstract class Asset {
  /** Stable type name; class names do not survive minified builds. */
  static readonly typeName: string = "Asset";

  /** The asset's key, unique per bundle, path and type ("texture/frames/a@SpriteFrame"). */
  uuid = "";
  /** The last segment of the asset's path. */
  name = "";
  /** Bundle-relative path without extension. */
  path = "";
  bundleName = "";
  /** Keys of the assets this one depends on, loaded before it. */
  depends: readonly string[] = [];
  private released = false;

  /** False once the asset manager has released the asset. */
  get isValid(): boolean {
    return !this.released;
  }

  /** Called by the asset manager when it drops the asset from its cache. */
  destroy(): void {
    this.released = true;
  }
}

/** An asset class usable as a load type: constructible, with its stable type name. */
export type AssetType<T extends Asset = Asset> = (abstract new (...args: never[]) => T) & { readonly typeName: string };

/** True when `actual` is `wanted` or a subclass of it. */
export function isAssetTypeOf(actual: AssetType, wanted: AssetType): boolean {
  return actual === wanted || actual.prototype instanceof wanted;
}
