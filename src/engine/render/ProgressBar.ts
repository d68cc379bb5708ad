// Progress bar: shows `progress` (0-1) on its bar sprite by sizing the bar node to that share of
// `totalLength` (horizontal, vertical) or by the sprite's fill range (filled); `reverse` runs it from the
// other end.

import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import { Sprite, SpriteSizeMode } from "./Sprite";

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}

export class ProgressBar extends Component {
  private _barSprite: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 1;
  private _progress = 0.1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }

  set barSprite(v: Sprite | null) {
    this.markDrawChanged();
    this._barSprite = v ?? null;
    this.updateBar();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }

  set mode(v: ProgressBarMode) {
    this.markDrawChanged();
    this._mode = v;
    this.updateBar();
  }

  get totalLength(): number {
    return this._totalLength;
  }

  set totalLength(v: number) {
    this.markDrawChanged();
    this._totalLength = this._mode === ProgressBarMode.FILLED ? Math.max(0, Math.min(1, v)) : v;
    this.updateBar();
  }

  /** 0-1; values outside are clamped. */
  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (p === this._progress) return;
    this.markDrawChanged();
    this._progress = p;
    this.updateBar();
  }

  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(v: boolean) {
    this.markDrawChanged();
    this._reverse = v;
    this.updateBar();
  }

  override onLoad(): void {
    if (!this._barSprite) {
      for (const child of this.node.children) {
        const sprite = child.getComponent(Sprite);
        if (sprite) {
          this._barSprite = sprite;
          break;
        }
      }
    }
    this.updateBar();
  }

  private updateBar(): void {
    const sprite = this._barSprite;
    if (!sprite?.node) return;
    const bar = sprite.node;
    const p = this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      sprite.fillStart = this._reverse ? 1 : 0;
      sprite.fillRange = (this._reverse ? -1 : 1) * this._totalLength * p;
      return;
    }
    // The bar's length is the progress bar's to set: a frame given to the bar later must not resize it.
    if (sprite.sizeMode !== SpriteSizeMode.CUSTOM) sprite.sizeMode = SpriteSizeMode.CUSTOM;
    // The bar keeps its starting edge where it is: anchored there, it grows from it.
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      const anchor = this._reverse ? 1 : 0;
      if (bar.anchorX !== anchor) {
        bar.x += (anchor - bar.anchorX) * bar.width * bar.scaleX;
        bar.anchorX = anchor;
      }
      bar.setContentSize(this._totalLength * p, bar.height);
    } else {
      const anchor = this._reverse ? 1 : 0;
      if (bar.anchorY !== anchor) {
        bar.y += (anchor - bar.anchorY) * bar.height * bar.scaleY;
        bar.anchorY = anchor;
      }
      bar.setContentSize(bar.width, this._totalLength * p);
    }
  }
}

registerClass("ProgressBar", ProgressBar);
