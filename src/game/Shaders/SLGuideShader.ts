// The guide's cover: stretches its node over the whole window and tells the guide material where its two clear
// windows lie, as shares of the node (y from the top), and the window's aspect ratio.

import type { Material } from "../../engine/assets/Material";
import { registerClass } from "../../engine/ClassRegistry";
import { Sprite } from "../../engine/render/Sprite";
import { GCtrl } from "../Core/GCtrl";
import { GComponent } from "../Core/GView/GComponent";

/** Where the guide material is looked for among the loaded assets. */
export const GUIDE_MATERIAL = "materials/ui-guide";

type Rect4 = number[];

/** A rectangle (x, y up from the bottom, width, height) in node pixels as the material's point and size. */
export function guideWindow(
  rect: Rect4,
  width: number,
  height: number,
): { point: { x: number; y: number }; size: { x: number; y: number } } {
  return {
    point: { x: rect[0]! / width, y: 1 - rect[1]! / height },
    size: { x: rect[2]! / width, y: rect[3]! / height },
  };
}

function sameRect(a: Rect4, b: Rect4): boolean {
  return a === b || (a.length === b.length && a.every((v, i) => v === b[i]));
}

export class SLGuideShader extends GComponent {
  mask1: Rect4 = [0, 0, 0, 0];
  mask2: Rect4 = [0, 0, 0, 0];
  /** Kept for prefabs; nothing reads it. */
  inverted = false;
  private maskMaterial: Material | null = null;
  private sprite: Sprite | null = null;

  get material(): Material | null {
    return this.maskMaterial;
  }

  override __onLoad(): void {
    const size = GCtrl.winSize;
    this.node.setContentSize(size.width, size.height);
    const material = this.assetImpl.getPreLoadAsset<Material>(GUIDE_MATERIAL);
    this.sprite = this.getComponent(Sprite);
    if (!material || !this.sprite) return;
    this.sprite.setMaterial(0, material);
    this.maskMaterial = this.sprite.getMaterial(0) as Material;
    this.maskMaterial.setProperty("wh_ratio", size.width / size.height);
  }

  /** Sets the first window (the held list is the caller's own) and then the second, when given. */
  reSetMask1(mask1: Rect4, mask2?: Rect4 | null): void {
    if (!this.maskMaterial || sameRect(mask1, this.mask1)) return;
    this.mask1 = mask1;
    this.setWindow(1, mask1);
    if (mask2) this.reSetMask2(mask2);
  }

  reSetMask2(mask2: Rect4): void {
    if (!this.maskMaterial || sameRect(mask2, this.mask2)) return;
    this.mask2 = mask2;
    this.setWindow(2, mask2);
  }

  private setWindow(n: number, rect: Rect4): void {
    const { point, size } = guideWindow(rect, this.node.width, this.node.height);
    this.maskMaterial?.setProperty(`mask${n}_point`, point);
    this.maskMaterial?.setProperty(`mask${n}_size`, size);
  }
}

registerClass("SLGuideShader", SLGuideShader);
