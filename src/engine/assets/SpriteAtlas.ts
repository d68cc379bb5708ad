// Named sprite frames sharing one texture.
import { Asset } from "./Asset";
import type { SpriteFrame } from "./SpriteFrame";
import type { Texture2D } from "./Texture2D";

export class SpriteAtlas extends Asset {
  static override readonly typeName: string = "SpriteAtlas";
  /** Frame name -> frame, in declaration order. */
  readonly spriteFrames: Record<string, SpriteFrame> = {};
  texture: Texture2D | null;
  /** Marks an atlas that dynamic atlas packing must leave alone. */
  __unpack?: boolean;

  constructor(texture: Texture2D | null = null) {
    super();
    this.texture = texture;
  }

  /** The frame of that name, or null. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return Object.hasOwn(this.spriteFrames, name) ? (this.spriteFrames[name] ?? null) : null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return Object.values(this.spriteFrames);
  }

  /** The atlas texture, else the first frame's. */
  getTexture(): Texture2D | null {
    return this.texture ?? this.getSpriteFrames()[0]?.texture ?? null;
  }
}
