// The texture atlas that goes with an armature's data.
import { Asset } from "./Asset";
import { Texture2D } from "./Texture2D";

export class DragonBonesAtlasAsset extends Asset {
  static override readonly typeName: string = "DragonBonesAtlasAsset";
  texture: Texture2D;

  constructor(texture: Texture2D = new Texture2D()) {
    super();
    this.texture = texture;
  }
}
