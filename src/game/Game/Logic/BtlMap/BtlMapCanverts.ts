// Turns board cells into node positions in the board's frame and back. One converter serves the whole battle:
// the board, the portraits, the fighters, the scripts and the rules all place and hit-test through it.

import { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/Node";

export interface CellSize {
  width: number;
  height: number;
}

export interface CellPoint {
  x: number;
  y: number;
}

export class BtlMapCanverts {
  /** The board's drawing layers' parent, whose frame the positions are in. */
  readonly objectLayer: Node | null;
  private readonly _halfGrid: CellPoint;
  private readonly _mapSize: CellSize;
  private readonly _unitSize: CellSize;

  constructor(objectLayer: Node | null, halfGrid: CellPoint, mapSize: CellSize, unitSize: CellSize) {
    this.objectLayer = objectLayer;
    this._halfGrid = { x: halfGrid.x, y: halfGrid.y };
    this._mapSize = { width: mapSize.width, height: mapSize.height };
    this._unitSize = { width: unitSize.width, height: unitSize.height };
  }

  get mapSize(): CellSize {
    return this._mapSize;
  }

  /** The centre of a cell, given as a point or as two numbers. */
  converToCCPos(cell: CellPoint | number, y?: number, out: Vec2 = new Vec2()): Vec2 {
    const cx = typeof cell === "number" ? cell : cell.x;
    const cy = typeof cell === "number" ? (y ?? 0) : cell.y;
    out.x = cx * this._unitSize.width + this._halfGrid.x;
    out.y = cy * this._unitSize.height + this._halfGrid.y;
    return out;
  }

  /**
   * The cell whose square holds the position, as whole numbers; it may lie outside the grid, and callers test
   * the bounds. The rounding flag changes nothing: the result is always whole.
   */
  converToMapPos(pos: CellPoint, _round?: boolean, out: Vec2 = new Vec2()): Vec2 {
    out.x = Math.floor((pos.x - this._halfGrid.x) / this._unitSize.width + 0.5);
    out.y = Math.floor((pos.y - this._halfGrid.y) / this._unitSize.height + 0.5);
    return out;
  }

  /** Whether a cell lies on the board. */
  isInside(cell: CellPoint): boolean {
    return cell.x >= 0 && cell.y >= 0 && cell.x < this._mapSize.width && cell.y < this._mapSize.height;
  }
}
