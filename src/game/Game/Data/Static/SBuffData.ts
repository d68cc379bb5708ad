// Team buffs of the grid-map battle.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";

export interface BuffRow {
  id: number;
  name: string;
  txt: string;
  icon: number;
  /** 0 tied to a partner hero, 1 row buff */
  type: number;
  conditions: number[];
  targets: number[];
  attribute: number[];
}

export class SBuffData extends GStatic<BuffRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }
}

registerClass("SBuffData", SBuffData);
