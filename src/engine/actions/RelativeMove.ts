// What relative moves share: the start position and the stacking rule. Before each step the start position
// shifts by how far the target moved since the previous step, so moves on one target add up. With `stackable`
// off the position is simply the start plus the offset.

import type { AnyTarget } from "./Action";
import { ActionInterval } from "./ActionInterval";

export class RelativeMove extends ActionInterval {
  /** When false the move ignores other movement of the target and writes start + offset. */
  stackable = true;
  protected _startX = 0;
  protected _startY = 0;
  protected _previousX = 0;
  protected _previousY = 0;

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    const node = this.target!;
    this._startX = node.x;
    this._startY = node.y;
    this._previousX = node.x;
    this._previousY = node.y;
  }

  /** Puts the target at the (shifted) start plus the offset. */
  protected writeOffset(offsetX: number, offsetY: number): void {
    const node = this.target;
    if (!node) return;
    if (this.stackable) {
      this._startX += node.x - this._previousX;
      this._startY += node.y - this._previousY;
    }
    const x = this._startX + offsetX;
    const y = this._startY + offsetY;
    if (node.setPosition) node.setPosition(x, y);
    else {
      node.x = x;
      node.y = y;
    }
    this._previousX = x;
    this._previousY = y;
  }

  protected copyMoveTo<T extends RelativeMove>(copy: T): T {
    this.copyTimingTo(copy);
    copy.stackable = this.stackable;
    return copy;
  }
}
