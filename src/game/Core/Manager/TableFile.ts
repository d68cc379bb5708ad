// The table file format. A file holds one table object {"_des", "_name", "_version", "data": [rows]}, or, in the
// merged form, several ("__merges" with "__datas"[i].json). The column-coded form (data as columns named by code)
// is rewritten in place into the plain form when the pool has column maps.
import { GameLog } from "../GameLog";

/** One table object of a file. */
export type TableObject = Record<string, unknown> & { _name?: unknown; data?: unknown };

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

// Field names that would reach an object's prototype rather than make a field.
const UNSAFE_NAMES = new Set(["__proto__", "constructor", "prototype"]);

/**
 * The table objects a loaded asset holds, in order, or null when the asset is not a table file at all. With
 * column maps given, column-coded tables are decoded first.
 */
export function tablesOfAsset(
  asset: unknown,
  enNames: readonly string[] | null,
  enCloums: readonly Record<string, string>[] | null,
): TableObject[] | null {
  if (!isObject(asset)) return null;
  let entries: unknown[];
  if (asset.__merges) {
    if (!Array.isArray(asset.__datas)) return null;
    entries = asset.__datas.map((entry) => (isObject(entry) ? entry.json : undefined));
  } else {
    entries = [asset];
  }
  const tables: TableObject[] = [];
  entries.forEach((table, i) => {
    if (!isObject(table)) {
      GameLog.error(`merged table entry ${i} holds no table`);
      return;
    }
    if (enNames && typeof table._id === "number" && isObject(table.data)) decodeColumnCoded(table, enNames, enCloums);
    tables.push(table);
  });
  return tables;
}

/**
 * Rewrites a column-coded table in place: "_name" from the name list, and "data" as "_length" row objects whose
 * fields follow the order of the table's column map.
 */
export function decodeColumnCoded(
  table: TableObject,
  enNames: readonly string[],
  enCloums: readonly Record<string, string>[] | null,
): void {
  const id = table._id as number;
  const columnMap = enCloums?.[id];
  if (!Number.isInteger(id) || enNames[id] === undefined || !isObject(columnMap)) {
    GameLog.error(`column-coded table ${String(id)} has no name or column map`);
    return;
  }
  const columns = table.data as Record<string, unknown>;
  const length = Number.isInteger(table._length) ? (table._length as number) : 0;
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < length; i++) {
    const row: Record<string, unknown> = {};
    for (const code of Object.keys(columnMap)) {
      const field = columnMap[code];
      if (UNSAFE_NAMES.has(field)) continue;
      const column = columns[code];
      row[field] = Array.isArray(column) ? column[i] : undefined;
    }
    rows.push(row);
  }
  table._name = enNames[id];
  table.data = rows;
}
