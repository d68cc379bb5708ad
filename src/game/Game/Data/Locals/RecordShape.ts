// The shape check the saved records run right after loading: a saved field whose JSON kind is not the one the
// record keeps there (a list where a number belongs, text where a list belongs) goes back to its default, and the
// stored text is first kept aside under the key + ".bad", so nothing the player saved is lost.

import { GameLog } from "../../../Core/GameLog";
import { DataPool } from "../../../Core/Manager/DataPool";
import type { GLocal } from "../../../Core/Manager/GLocal";

/** The JSON kinds a saved field can hold; "?" also allows null (a field that starts out as null). */
export type FieldKind = "number" | "string" | "boolean" | "array" | "object";
export type FieldShape = FieldKind | `${FieldKind}?`;

export function kindOf(value: unknown): FieldKind | "null" | "other" {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  switch (typeof value) {
    case "number":
      return Number.isFinite(value) ? "number" : "other";
    case "string":
      return "string";
    case "boolean":
      return "boolean";
    case "object":
      return "object";
    default:
      return "other";
  }
}

function fits(value: unknown, shape: FieldShape): boolean {
  if (value === undefined) return true;
  const kind = kindOf(value);
  if (shape.endsWith("?")) return kind === "null" || kind === shape.slice(0, -1);
  return kind === shape;
}

/**
 * Puts every loaded field that does not fit its shape back to the value `defaults` gives, after keeping the stored
 * text aside. Returns the names it reset.
 */
export function resetMisshapenFields(
  record: GLocal,
  shapes: Readonly<Record<string, FieldShape>>,
  defaults: () => Record<string, unknown>,
): string[] {
  const fields = record as unknown as Record<string, unknown>;
  const wrong: string[] = [];
  for (const name of Object.keys(shapes)) {
    if (!fits(fields[name], shapes[name])) wrong.push(name);
  }
  if (wrong.length === 0) return wrong;
  keepStoredTextAside(record.$localKey, `fields of the wrong kind: ${wrong.join(", ")}`);
  const fresh = defaults();
  for (const name of wrong) fields[name] = fresh[name];
  return wrong;
}

/** Copies the record's stored text to key + ".bad" and logs why; a refused copy is logged too. */
export function keepStoredTextAside(key: string, why: string): void {
  const storage = DataPool.ins().storage;
  const text = storage.getItem(key);
  if (text === null) return;
  const aside = `${key}.bad`;
  const result = storage.setItem(aside, text);
  if (result.ok) {
    GameLog.error(
      `saved record ${key} has ${why}; its text is kept under ${aside} and those fields start from defaults`,
    );
  } else {
    GameLog.error(`saved record ${key} has ${why} and its text could not be kept aside (${result.error})`);
  }
}
