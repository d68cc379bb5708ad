// Enemy groups: unit ids by place, -1 for an empty place.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";

export interface NpcTeamRow {
  id: number;
  team: number[];
}

export class SNpcTeamData extends GStatic<NpcTeamRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }
}

registerClass("SNpcTeamData", SNpcTeamData);
