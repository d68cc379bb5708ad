// Cumulative recruit chests: the draws needed and the chest's one triple.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";
import type { ItemTriple } from "./tableShapes";

export interface AddDialRow {
  id: number;
  /** total recruit draws needed */
  needNext: number;
  pond: number;
  award: ItemTriple;
}

export class SAddDialData extends GStatic<AddDialRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }
}

registerClass("SAddDialData", SAddDialData);
