// A bar shown through a rectangular mask whose width (or height) is the progress times the bar's full length;
// an inverted mask shows the rest of the bar instead. Settings written from code take effect at once.

import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";
import type { Node } from "../../../engine/Node";
import { Mask } from "../../../engine/render/Mask";
import type { Sprite } from "../../../engine/render/Sprite";

export enum MaskProgressMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export class MaskProgressBar extends Component {
  private _maskBar: Node | null = null;
  private _barSprite: Sprite | null = null;
  private _mode = MaskProgressMode.HORIZONTAL;
  private _totalLenth = 100;
  private _progress = 0;
  private _reverse = false;

  /** The node that clips the bar; it carries a mask. */
  get maskBar(): Node | null {
    return this._maskBar;
  }

  set maskBar(node: Node | null) {
    if (node === this._maskBar) return;
    this._maskBar = node;
    this.layout();
  }

  get barSprite(): Sprite | null {
    return this._barSprite;
  }

  set barSprite(sprite: Sprite | null) {
    if (sprite === this._barSprite) return;
    this._barSprite = sprite;
    this.layout();
  }

  get mode(): MaskProgressMode {
    return this._mode;
  }

  set mode(mode: MaskProgressMode) {
    if (mode === this._mode) return;
    this._mode = mode;
    this.layout();
  }

  /** The bar's full length in node pixels. */
  get totalLenth(): number {
    return this._totalLenth;
  }

  set totalLenth(length: number) {
    if (length === this._totalLenth) return;
    this._totalLenth = length;
    this.layout();
  }

  /** True shows the bar outside the mask's rectangle instead of inside it. */
  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(reverse: boolean) {
    if (reverse === this._reverse) return;
    this._reverse = reverse;
    this.layout();
  }

  /** The fraction shown, clamped to 0 to 1 (an infinite one too); NaN (0/0) keeps the last good one. */
  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    if (Number.isNaN(value) || value === this._progress) return;
    this._progress = Math.max(0, Math.min(1, value));
    this.resizeMask();
  }

  private layout(): void {
    const maskBar = this._maskBar;
    const bar = this._barSprite;
    if (!maskBar || !bar) return;
    if (this._mode === MaskProgressMode.HORIZONTAL) bar.node.width = this._totalLenth;
    else bar.node.height = this._totalLenth;
    const mask = maskBar.getComponent(Mask);
    if (mask) mask.inverted = this._reverse;
    this.resizeMask();
  }

  /** The mask grows from where its node's anchor puts it. */
  private resizeMask(): void {
    const maskBar = this._maskBar;
    if (!maskBar) return;
    const length = this._totalLenth * this._progress;
    if (this._mode === MaskProgressMode.HORIZONTAL) maskBar.width = length;
    else maskBar.height = length;
  }
}

registerClass("MaskProgressBar", MaskProgressBar);
