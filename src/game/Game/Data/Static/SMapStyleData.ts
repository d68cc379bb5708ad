// Map styles: the style id picks the board's pictures.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";

export interface MapStyleRow {
  id: number;
  des: string;
  gridNum: number[];
}

export class SMapStyleData extends GStatic<MapStyleRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }
}

registerClass("SMapStyleData", SMapStyleData);
