// A rectangle of a texture, the unit sprites show. Carries the procedural art's tint and glyph (a short
// label drawn on the panel); headless runs only read its sizes.
import { Asset } from "./Asset";
import type { FrameShape } from "./AssetFormats";
import { Texture2D } from "./Texture2D";

export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FrameSize {
  width: number;
  height: number;
}

export class SpriteFrame extends Asset {
  static override readonly typeName: string = "SpriteFrame";
  texture: Texture2D;
  /** Where the frame sits in its texture. */
  rect: FrameRect;
  /** True when the frame is stored turned by 90 degrees in its texture. */
  rotated: boolean;
  /** Size before trimming. */
  originalSize: FrameSize;
  /** "#rrggbb" base colour of the procedural art. */
  tint: string;
  /** Short label drawn on the frame (a character or two). */
  glyph: string;
  /** Outline of the procedural art. */
  shape: FrameShape = "panel";
  /** Marks a frame that dynamic atlas packing must leave alone. */
  __unpack?: boolean;

  constructor(texture?: Texture2D, rect?: FrameRect, rotated = false, originalSize?: FrameSize) {
    super();
    this.texture = texture ?? new Texture2D(rect?.width ?? 0, rect?.height ?? 0);
    this.rect = rect ?? { x: 0, y: 0, width: this.texture.width, height: this.texture.height };
    this.rotated = rotated;
    this.originalSize = originalSize ?? { width: this.rect.width, height: this.rect.height };
    this.tint = this.texture.tint;
    this.glyph = "";
  }

  getTexture(): Texture2D {
    return this.texture;
  }

  getRect(): FrameRect {
    return this.rect;
  }

  getOriginalSize(): FrameSize {
    return this.originalSize;
  }

  isRotated(): boolean {
    return this.rotated;
  }
}
