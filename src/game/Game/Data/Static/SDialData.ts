// Draw slots by type; the prize wheel reads the type-3 rows in id order.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";
import { sameNumber } from "./sameNumber";
import type { ItemTriple } from "./tableShapes";

export interface DialRow {
  id: number;
  type: number;
  weight: number;
  txt?: string;
  award: ItemTriple[];
}

export class SDialData extends GStatic<DialRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }

  /** The rows of one type (a decimal text matches too), in rising id order. */
  getDialByType(type: number | string): DialRow[] {
    return this.rowsWhere((row) => sameNumber(row.type, type));
  }
}

registerClass("SDialData", SDialData);
