// A bar of several stacked layers, each standing for an equal share of the whole: the layers fill one after
// another, a badge label shows how many are full and an amount label what the current layer has reached.

import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";
import { Node } from "../../../engine/Node";
import type { Label } from "../../../engine/render/Label";
import { Mask, MaskType } from "../../../engine/render/Mask";
import { Sprite, SpriteSizeMode, SpriteType } from "../../../engine/render/Sprite";
import { GAssetImpl } from "../GLoader/GAssetImpl";

/** The atlas of the layer frames "bar_0" to "bar_6". */
export const LAYER_ATLAS = "frames/views/progress";

/** Layers take the frames bar_1 to bar_6 and then bar_0, in turn; a single layer takes bar_0. */
export function layerFrameName(layer: number, layers: number): string {
  return `bar_${layers > 1 ? layer % 7 : 0}`;
}

/** The widths of the layers and the two label texts for a progress, or null without layers. */
export function moreBarState(
  progress: number,
  layers: number,
  totalLenth: number,
  nTotal: number,
): { widths: number[]; fullBelow: number | null; amount: string } {
  const share = 1 / layers;
  let fill = 1;
  let fullBelow: number | null = null;
  const widths: number[] = [];
  for (let i = 0; i < layers; i++) {
    if (progress >= (i + 1) * share) {
      widths.push(totalLenth);
      continue;
    }
    let part = progress - i * share;
    if (part > 0) {
      fill = part / share;
      fullBelow = i;
    } else {
      part = 0;
    }
    widths.push((totalLenth * part) / share);
  }
  const amount =
    layers > 1
      ? `${Math.floor(fill * share * nTotal)} /${Math.floor(nTotal * share)}`
      : `${Math.floor(progress * nTotal)} /${Math.floor(nTotal)}`;
  return { widths, fullBelow, amount };
}

export class MaskProgressMoreBar extends Component {
  /** The number of layers; its parent node is the badge shown while several layers fill. */
  allNum: Label | null = null;
  proLabel: Label | null = null;
  private _totalLenth = 100;
  private _nTotal = 10000;
  private _barNum = 1;
  private _progress = 0;
  private layers: Node[] = [];

  get totalLenth(): number {
    return this._totalLenth;
  }

  set totalLenth(length: number) {
    if (length === this._totalLenth) return;
    this._totalLenth = length;
    this.buildLayers();
  }

  /** The amount the whole bar stands for; the labels follow at the next change of progress. */
  get nTotal(): number {
    return this._nTotal;
  }

  set nTotal(total: number) {
    this._nTotal = total;
  }

  get barNum(): number {
    return this._barNum;
  }

  set barNum(count: number) {
    if (count === this._barNum) return;
    this._barNum = count;
    this.buildLayers();
  }

  get progress(): number {
    return this._progress;
  }

  /** Clamped to 0 to 1 (an infinite progress too); NaN (a have/need of 0/0) keeps the last good one. */
  set progress(value: number) {
    if (Number.isNaN(value) || value === this._progress) return;
    this._progress = Math.max(0, Math.min(1, value));
    this.updateLayers();
  }

  /** The layer nodes, first layer first. */
  get layerNodes(): readonly Node[] {
    return this.layers;
  }

  private buildLayers(): void {
    const node = this.node;
    node.destroyAllChildren();
    this.layers = [];
    if (this.allNum) this.allNum.string = String(this._barNum);
    const height = node.height - 4;
    for (let i = 1; i <= this._barNum; i++) {
      const layer = new Node(`maskNode_${i}`);
      layer.setContentSize(0, height);
      layer.anchorX = 0;
      const mask = layer.addComponent(Mask);
      mask.type = MaskType.RECT;
      const bar = new Node("bar");
      bar.anchorX = 0;
      const sprite = bar.addComponent(Sprite);
      sprite.type = SpriteType.SLICED;
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      GAssetImpl.global.spriteAtlasFrame(sprite, LAYER_ATLAS, layerFrameName(i, this._barNum), () => {
        if (bar.isValid) bar.setContentSize(this._totalLenth, height);
      });
      layer.addChild(bar);
      layer.setPosition(-this._totalLenth / 2, 0);
      node.addChild(layer);
      this.layers.push(layer);
    }
    this.progress = 0;
  }

  private updateLayers(): void {
    if (this.layers.length === 0) return;
    const state = moreBarState(this._progress, this._barNum, this._totalLenth, this._nTotal);
    state.widths.forEach((width, i) => {
      const layer = this.layers[i];
      if (layer) layer.width = width;
    });
    if (state.fullBelow !== null && this.allNum) {
      const badge = this.allNum.node.parent;
      if (badge) badge.active = this._barNum > 1;
      this.allNum.string = String(state.fullBelow);
    }
    if (this.proLabel) this.proLabel.string = state.amount;
  }
}

registerClass("MaskProgressMoreBar", MaskProgressMoreBar);
