// The reward preview: the item cells of a chest before it can be claimed, in two rows. It grants nothing.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { BOXPREVIEW, ITEM_DETAIL_FLAG } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import { RVKItem } from "../../Data/RunTime/RVKItem";
import type { VKItem } from "./VKItem";

type Triple = number[];

/** The list a preview shows for its mode: a VIP row's two chests, a level's three-star chest, a rank's chest. */
export function previewList(data: Record<string, unknown> | null | undefined, mode: number): Triple[] {
  const field =
    mode === BOXPREVIEW.DAYBOX
      ? "recycle"
      : mode === BOXPREVIEW.FIRSTBOX
        ? "recycleUp"
        : mode === BOXPREVIEW.LEVELBOX
          ? "star3"
          : mode === BOXPREVIEW.OFFICEBOX
            ? "award"
            : null;
  const list = field ? data?.[field] : null;
  return Array.isArray(list) ? (list as Triple[]) : [];
}

/** Whether cell `i` of `n` goes to the upper row. */
export function inUpperRow(i: number, n: number): boolean {
  return i + 1 < n / 2;
}

export class PreviewCtrl extends GViewBase {
  vkLayer: Node | null = null;
  vkLayer2: Node | null = null;

  override onGStart(data?: Record<string, unknown>, index?: BOXPREVIEW): void {
    const list = previewList(data, index ?? -1);
    this.assetImpl.prefab(Res.prefab.item.vkItem, (prefab) => {
      if (!this.isValid) return;
      const F = ITEM_DETAIL_FLAG;
      list.forEach((triple, i) => {
        const node = instantiate(prefab);
        (inUpperRow(i, list.length) ? this.vkLayer : this.vkLayer2)?.addChild(node);
        const cell = node.getComponent("VKItem") as unknown as VKItem;
        cell.setView(new RVKItem(triple), F.BAG | F.NUMPOS_ITEM_BC | F.NOT_TOUCH | F.SHOWLIGHT | F.LIGHT);
      });
    });
  }

  close(): void {
    this.onClose();
  }
}

registerClass("PreviewCtrl", PreviewCtrl);
