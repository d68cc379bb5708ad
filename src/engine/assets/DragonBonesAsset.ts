// Armature data of the other skeleton format: armature names and animation lengths. Nothing plays it yet.

import { Asset } from "./Asset";
import type { DragonBonesDesc } from "./AssetFormats";

export class DragonBonesAsset extends Asset {
  static override readonly typeName: string = "DragonBonesAsset";
  readonly armatureNames: readonly string[];
  /** Animation name -> seconds. */
  readonly animations: Readonly<Record<string, number>>;

  constructor(desc: DragonBonesDesc = { armatureNames: [], animations: {} }) {
    super();
    this.armatureNames = desc.armatureNames;
    this.animations = desc.animations;
  }
}
