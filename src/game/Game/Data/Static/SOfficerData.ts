// Officer ranks reached by merit: each rank's chest and what it adds to one ad's pay in the top-up window.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";
import { sameNumber } from "./sameNumber";
import type { ItemTriple } from "./tableShapes";

export interface OfficerRow {
  id: number;
  name: string;
  /** Merit needed for the rank. */
  exp: number;
  icon: number;
  award: ItemTriple[];
  /** [gold, jade] added to one ad's pay while the player holds the rank. */
  tv: number[];
}

export class SOfficerData extends GStatic<OfficerRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }

  /** tv[index] of rank `id` (a decimal text matches too); 0 when no rank has that id. */
  getTv(id: number | string, index: number): number {
    for (const row of this._data.values()) {
      if (sameNumber(row.id, id)) return Array.isArray(row.tv) ? (row.tv[index] ?? 0) : 0;
    }
    return 0;
  }
}

registerClass("SOfficerData", SOfficerData);
