// A forge slot: one of the three put slots or the result slot. It holds one item cell and shows it in one of four
// states: hidden, a greyed hint of the piece the other slots wait for, a put piece, or the merge's result.

import { registerClass } from "../../../engine/ClassRegistry";
import { instantiate } from "../../../engine/prefab/instantiate";
import { GComponent } from "../../Core/GView/GComponent";
import { ITEM_DETAIL_FLAG } from "../Common/Define";
import { Res } from "../Common/UIResources";
import type { RVKItem } from "../Data/RunTime/RVKItem";
import type { ItemTapCallback, VKItem } from "../Views/Common/VKItem";

const RESULT_SCALE = 1.2;

export class BlessVkItem extends GComponent {
  static readonly ItemNull = 1;
  static readonly ItemTishi = 2;
  static readonly ItemPut = 3;
  static readonly ItemResult = 4;

  _state = BlessVkItem.ItemNull;
  _vkitem: VKItem | null = null;
  /** Drawings waiting for the cell while its prefab loads; the last one wins. */
  private _waiting: ((cell: VKItem) => void) | null = null;
  private _loading = false;

  override start(): void {
    this.node.opacity = 0;
    this.makeCell(null);
  }

  /** Shows the slot in `state`; every state but the hidden one draws the piece in the cell. */
  showxItem(
    state: number,
    item: RVKItem | null,
    flag: number = ITEM_DETAIL_FLAG.TPL,
    tap?: ItemTapCallback | null,
    insId?: string | null,
    showFrame = false,
  ): void {
    this._state = state;
    if (state === BlessVkItem.ItemNull) {
      this.node.opacity = 0;
      return;
    }
    this.node.opacity = 255;
    this.node.setScale(state === BlessVkItem.ItemResult ? RESULT_SCALE : 1);
    const grey = state === BlessVkItem.ItemTishi;
    const cell = this._vkitem;
    if (!cell) {
      this.setVkitem(item, flag, tap, insId, showFrame, grey);
      return;
    }
    cell.setView(item, flag, tap ?? null, insId ?? null, showFrame);
    if (cell.eqlv1) cell.eqlv1.node.active = false;
    cell.setGray(grey);
  }

  getState(): number {
    return this._state;
  }

  /** Makes the slot's cell and draws the piece in it, greyed when asked. */
  setVkitem(
    item: RVKItem | null,
    flag: number = ITEM_DETAIL_FLAG.TPL,
    tap?: ItemTapCallback | null,
    insId?: string | null,
    showFrame = false,
    grey = false,
  ): void {
    this.makeCell((cell) => {
      cell.setView(item, flag, tap ?? null, insId ?? null, showFrame);
      cell.setGray(grey);
    });
  }

  private makeCell(then: ((cell: VKItem) => void) | null): void {
    if (this._vkitem) {
      if (then) then(this._vkitem);
      return;
    }
    if (then) this._waiting = then;
    if (this._loading) return;
    this._loading = true;
    this.assetImpl.prefab(Res.prefab.item.vkItem, (prefab) => {
      this._loading = false;
      if (!this.isValid || this._vkitem) return;
      const node = instantiate(prefab);
      node.name = "VKItem";
      this.node.addChild(node);
      const cell = node.getComponent("VKItem") as VKItem | null;
      this._vkitem = cell;
      if (cell?.eqlv1) cell.eqlv1.node.active = false;
      const waiting = this._waiting;
      this._waiting = null;
      if (cell && waiting) waiting(cell);
    });
  }
}

registerClass("BlessVkItem", BlessVkItem);
