// The map board's pool of sprite nodes (the grid and the upper effect layer): each new node carries a sprite, and
// every option given sets the node's content size or anchor point, or the sprite's type, size mode, trim or
// source blend factor.

import { Node } from "../../../../engine/Node";
import { Sprite, type SpriteSizeMode, type SpriteType } from "../../../../engine/render/Sprite";
import { GNodePool } from "../../../Core/Manager/GNodePool";

export interface CSpritePoolOptions {
  size?: { width: number; height: number };
  anchor?: { x: number; y: number };
  type?: SpriteType;
  sizeMode?: SpriteSizeMode;
  trim?: boolean;
  /** Source blend factor of the sprite. */
  src?: number;
}

export class CSpritePool extends GNodePool {
  private readonly options: CSpritePoolOptions;

  constructor(parent: Node | null, options: CSpritePoolOptions = {}) {
    super(parent);
    this.options = options;
  }

  protected override syncCreate(): Node | null {
    const node = new Node();
    const sprite = node.addComponent(Sprite) as Sprite;
    const { size, anchor, type, sizeMode, trim, src } = this.options;
    if (size) node.setContentSize(size.width, size.height);
    if (anchor) node.setAnchorPoint(anchor.x, anchor.y);
    if (type !== undefined) sprite.type = type;
    if (sizeMode !== undefined) sprite.sizeMode = sizeMode;
    if (trim !== undefined) sprite.trim = trim;
    if (src !== undefined) sprite.srcBlendFactor = src;
    return node;
  }

  protected override asyncCreate(callback: (node: Node | null) => void): void {
    callback(this.syncCreate());
  }
}
