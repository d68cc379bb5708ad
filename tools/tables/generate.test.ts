import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DATA_DIR, generateFiles } from "./generate";

// The table files are made by the generators; a hand edit (or a generator change not re-run) shows up here.
describe("generated tables", () => {
  const files = generateFiles();

  it.each([...files.keys()])("%s matches its generator", (path) => {
    expect(readFileSync(join(DATA_DIR, path), "utf8")).toBe(files.get(path));
  });

  it("ships no table file the generators do not make", () => {
    const shipped = [
      ...readdirSync(DATA_DIR).filter((name) => name.endsWith(".json")),
      ...readdirSync(join(DATA_DIR, "map")).map((name) => `map/${name}`),
    ];
    expect(shipped.sort()).toEqual([...files.keys()].sort());
  });
});
