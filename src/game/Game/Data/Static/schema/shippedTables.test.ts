// Runs the table schemas over the files in assets/data/. A table whose file is not there yet is skipped with a
// note in its test name, so the suite stays green while the content is written; once a file lands it is checked.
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
  it("names every one of the 34 tables once", () => {
    expect(new Set(TABLE_SCHEMAS.map((s) => s.file)).size).toBe(34);
  });

  for (const schema of TABLE_SCHEMAS) {
    const present = shipped.has(schema.file);
    const title = present
      ? `${schema.file} is well formed`
      : `${schema.file}: assets/data/${schema.file}.json not shipped yet`;
    it.skipIf(!present)(title, () => {
      expect(checkTableFile(schema, shipped.get(schema.file))).toEqual([]);
    });
  }

  it.skipIf(shipped.size === 0)(
    "names only ids that exist in the tables they point to (among the shipped files)",
    () => {
      expect(checkCrossReferences(shipped)).toEqual([]);
    },
  );
});
