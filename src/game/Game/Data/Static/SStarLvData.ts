// Hero star growth factors, one row per star.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";

export interface StarLvRow {
  id: number;
  grow: number;
}

export class SStarLvData extends GStatic<StarLvRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }
}

registerClass("SStarLvData", SStarLvData);
