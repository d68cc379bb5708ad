// Attack and skill ranges on the grid; the shape of scope depends on type.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";

export interface ScopeRow {
  id: number;
  /** 1 track, 2 around, 3 sector, 4 fixed cell list */
  type: number;
  scope: unknown;
  txt: string;
}

export class SScopeData extends GStatic<ScopeRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }
}

registerClass("SScopeData", SScopeData);
