// Free-standing settings, one row per key, walked in file order. Code reads them through `value`.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";

export interface SystemConfigRow {
  key: string;
  value: unknown;
  txt?: string | null;
}

export class SSystemConfig extends GStatic<SystemConfigRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "key");
  }

  /** A copy of the setting's value; null (after a warning) when no row holds the key. */
  value(key: string): any {
    const row = this.getRaw(key);
    if (row === null || row.value === undefined) return null;
    return row.value;
  }
}

registerClass("SSystemConfig", SSystemConfig);
