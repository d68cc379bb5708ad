// A loaded prefab: its node-tree description and the assets its references point at (its dependencies,
// loaded before it). `instantiate` builds node trees from it.
import { Asset } from "../assets/Asset";
import type { AssetRefDesc, NodeDesc } from "./PrefabFormat";

export class Prefab extends Asset {
  static override readonly typeName: string = "Prefab";
  readonly root: NodeDesc;
  /** Each asset reference of the description -> the loaded asset it names. */
  readonly refAssets = new Map<AssetRefDesc, Asset>();

  constructor(root: NodeDesc = { name: "New Node" }) {
    super();
    this.root = root;
  }

  /** The asset behind one of this prefab's references, or null when it was not resolved. */
  assetOf(ref: AssetRefDesc): Asset | null {
    return this.refAssets.get(ref) ?? null;
  }
}
