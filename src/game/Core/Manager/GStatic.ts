// Base of every config table: the rows of one table file, held as parsed, keyed by the table's key field in text
// form. Rows keyed by whole numbers walk in rising key order whatever the file order; other keys in file order.
import { getClassName } from "../../../engine/ClassRegistry";
import { type MapKey, MapWrap } from "../FrameEx/MapWrap";
import { GameLog } from "../GameLog";
import { GData } from "./GData";

/** A row as it stands in the table file. */
export type TableRow = object;

export class GStatic<Row extends TableRow = Record<string, any>> extends GData {
  protected _data = new MapWrap<Row>();

  /** Every row passes through this hook before it is stored; the base keeps it as it is. */
  static addonRaw<T>(raw: T): T {
    return raw;
  }

  /** The rows, keyed; walks hand out the stored rows themselves. */
  get data(): MapWrap<Row> {
    return this._data;
  }

  /** The number of distinct keys. */
  get size(): number {
    return this._data.size;
  }

  /** Stores the rows of a table file. The base stores nothing: each table names its key field. */
  parse(json: unknown): boolean {
    return !!json;
  }

  /**
   * Stores each row of the file's "data" list under the value of `keyField`, in file order; a repeated key keeps
   * the later row in the place of the first. Calling it again adds to the rows already held.
   */
  protected parseRows(json: unknown, keyField: keyof Row & string): boolean {
    if (!json) return false;
    const rows = (json as { data?: unknown }).data;
    if (!Array.isArray(rows)) {
      GameLog.error(`static table ${this.tableName} got a file without a data list`);
      return false;
    }
    const hook = (this.constructor as typeof GStatic).addonRaw;
    for (let i = 0; i < rows.length; i++) {
      const raw = rows[i];
      if (raw === null || typeof raw !== "object" || Array.isArray(raw) || !(keyField in raw)) {
        GameLog.warn(`static table ${this.tableName} skips row ${i}: not a row with the key field ${keyField}`);
        continue;
      }
      const row = hook(raw as Row);
      this._data.set(String((row as Record<string, unknown>)[keyField]), row);
    }
    return true;
  }

  /** The stored rows that pass `test`, in key order. */
  protected rowsWhere(test: (row: Row) => boolean): Row[] {
    const out: Row[] = [];
    for (const row of this._data.values()) if (test(row)) out.push(row);
    return out;
  }

  /** A deep copy of the row under `key` (changes never reach the table), or null with a warning. */
  getRaw(key: MapKey): Row | null {
    const row = this._data.get(key);
    if (row === null) {
      GameLog.warn(`can't find raw by key = ${key} in static table ${this.tableName}.`);
      return null;
    }
    return JSON.parse(JSON.stringify(row)) as Row;
  }

  /** The stored row itself, or null; no copy and no warning. */
  tryGetRaw(key: MapKey): Row | null {
    return this._data.get(key);
  }

  /** For rows that are keyed maps themselves: the entry under `keySub` of the row under `keyMain`. */
  getComRaw(keyMain: MapKey, keySub: MapKey): unknown {
    const row = this._data.get(keyMain) as Record<string, unknown> | null;
    if (row === null) return null;
    return row[String(keySub)];
  }

  hasRaw(key: MapKey): boolean {
    return this._data.has(key);
  }

  override clear(): boolean {
    this._data.clear();
    return true;
  }

  /** The table's registered class name, for log lines. */
  get tableName(): string {
    return getClassName(this.constructor) || this.constructor.name;
  }
}
