// VIP levels: ads needed, buffs, hero stat buffs, and the one-time and daily gifts.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";
import type { ItemTriple } from "./tableShapes";

export interface VipRow {
  id: number;
  /** total watched ads needed */
  next: number;
  txt: string;
  /** added to the player's buffs, by buff position */
  buff: number[];
  /** [hero id, stat index, amount] entries, or one empty list */
  buff2: number[][];
  /** one-time gift */
  recycle: ItemTriple[];
  /** daily gift */
  recycleUp: ItemTriple[];
}

export class SVipData extends GStatic<VipRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }
}

registerClass("SVipData", SVipData);
