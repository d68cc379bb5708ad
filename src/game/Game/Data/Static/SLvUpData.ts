// Equipment strengthen levels 0-50: growth, cost step, success chance and levels lost on a failure.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";

export interface LvUpRow {
  /** strengthen level */
  id: number;
  grow: number;
  /** added to the strengthen cost when rising to this level */
  moneyUp: number;
  moneySale: number;
  /** success chance of rising to this level (1 = certain) */
  odds: number;
  /** levels lost when a strengthen from this level fails */
  levelOff: number;
}

export class SLvUpData extends GStatic<LvUpRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }
}

registerClass("SLvUpData", SLvUpData);
