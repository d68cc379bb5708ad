// The recruit draw pool: one item triple per row, drawn by weight.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";
import type { ItemTriple } from "./tableShapes";

export interface CallRow {
  id: number;
  weight: number;
  txt: string;
  /** one triple, not a list */
  award: ItemTriple;
}

export class SCallData extends GStatic<CallRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }
}

registerClass("SCallData", SCallData);
