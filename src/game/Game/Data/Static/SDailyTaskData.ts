// The daily tasks; id and type are equal, and every award also pays task points.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";
import type { ItemTriple } from "./tableShapes";

export interface DailyTaskRow {
  id: number;
  type: number;
  needNum: number;
  txt: string;
  btnText: string;
  award: ItemTriple[];
}

export class SDailyTaskData extends GStatic<DailyTaskRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }
}

registerClass("SDailyTaskData", SDailyTaskData);
