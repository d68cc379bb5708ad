// Runs the table schemas over the files in assets/data/: every one of the 34 table files must be shipped, well
// formed, and name only ids that exist in the tables they point to.
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { checkCrossReferences, checkTableFile, TABLE_SCHEMAS } from "./tableSchemas";

const dataDir = new URL("../../../../../../assets/data/", import.meta.url);

function fileUrl(name: string): URL {
  return new URL(`${name}.json`, dataDir);
}

const shipped = new Map<string, unknown>();
for (const schema of TABLE_SCHEMAS) {
  if (existsSync(fileUrl(schema.file)))
    shipped.set(schema.file, JSON.parse(readFileSync(fileUrl(schema.file), "utf8")));
}

describe("shipped table files", () => {
  it("ships every one of the 34 tables", () => {
    expect(new Set(TABLE_SCHEMAS.map((s) => s.file)).size).toBe(34);
    const missing = TABLE_SCHEMAS.filter((s) => !shipped.has(s.file)).map((s) => `assets/data/${s.file}.json`);
    expect(missing).toEqual([]);
  });

  it.each(TABLE_SCHEMAS.map((schema) => [schema.file, schema] as const))("%s is well formed", (file, schema) => {
    expect(shipped.has(file)).toBe(true);
    expect(checkTableFile(schema, shipped.get(file))).toEqual([]);
  });

  it("names only ids that exist in the tables they point to", () => {
    expect(checkCrossReferences(shipped)).toEqual([]);
  });
});
