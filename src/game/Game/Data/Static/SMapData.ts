// Road layouts of the grid-map battle: each road lists its turning cells in walking order.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";

export interface MapRow {
  id: number;
  /** map file number 1-10 */
  map: number;
  /** map style id */
  style: number;
  txt: string;
  logic: number[][];
}

export class SMapData extends GStatic<MapRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }
}

registerClass("SMapData", SMapData);
