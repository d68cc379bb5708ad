// The map board's pool of bare nodes (the material layer): each new node gets the pool's content size and anchor
// point when they are given.

import { Node } from "../../../../engine/Node";
import { GNodePool } from "../../../Core/Manager/GNodePool";

export interface CNodePoolOptions {
  size?: { width: number; height: number };
  anchor?: { x: number; y: number };
}

export class CNodePool extends GNodePool {
  private readonly options: CNodePoolOptions;

  constructor(parent: Node | null, options: CNodePoolOptions = {}) {
    super(parent);
    this.options = options;
  }

  protected override syncCreate(): Node | null {
    const node = new Node();
    const { size, anchor } = this.options;
    if (size) node.setContentSize(size.width, size.height);
    if (anchor) node.setAnchorPoint(anchor.x, anchor.y);
    return node;
  }

  protected override asyncCreate(callback: (node: Node | null) => void): void {
    callback(this.syncCreate());
  }
}
