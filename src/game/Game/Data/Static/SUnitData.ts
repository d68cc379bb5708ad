// Enemy units: the figure they use, boss flag, troops paid on death, fog and their stats.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";

export interface UnitRow {
  id: number;
  name: string;
  /** hero table id of the figure and skills */
  unitId: number;
  /** 0 ordinary, 1 boss */
  type: number;
  money: number;
  fog: number;
  scale: number;
  /** stats that replace the figure's own */
  alter: number[];
}

export class SUnitData extends GStatic<UnitRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }
}

registerClass("SUnitData", SUnitData);
