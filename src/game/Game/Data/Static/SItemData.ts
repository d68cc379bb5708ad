// Props and currencies: currencies 100-104, breakthrough pills 201-206, hero fragments 1001 onward.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";

export interface ItemRow {
  id: number;
  name: string;
  txt: string;
  /** frame quality 1-6 */
  quality: number;
  /** 3 currency, 1 pill, 2 fragment */
  type: number;
  /** stack limit of one bag stack */
  maxPile: number;
  /** the sprite is "icon_" + icon */
  icon: string;
}

export class SItemData extends GStatic<ItemRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }
}

registerClass("SItemData", SItemData);
