// Seven-day sign-in: five reward sets of seven days each (id = set x 7 + day).
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";
import type { ItemTriple } from "./tableShapes";

export interface SignInRow {
  id: number;
  day: number;
  /** Reward set 0-4. */
  lv: number;
  icon: number;
  award: ItemTriple[];
}

export class SSignInData extends GStatic<SignInRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }

  /** The seven days of one reward set, in rising id order. */
  getSignByLv(lv: number): SignInRow[] {
    return this.rowsWhere((row) => row.lv === lv);
  }
}

registerClass("SSignInData", SSignInData);
