// Tip texts of the home ticker (rich text with colour tags).
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";

export interface NoticeRow {
  id: number;
  txt: string;
}

export class SNoticeData extends GStatic<NoticeRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }
}

registerClass("SNoticeData", SNoticeData);
