/*
 * Checks the two halves of the JSON asset handling without running a build. Generated module text
 * is evaluated and compared with the data it came from, while the chunk check gets hand-written
 * code strings in place of rendered modules.
 */
import { describe, expect, it } from "vitest";
import { assetsNotParsed, type ChunkModule, jsonTextModule } from "./jsonTextModules";

/** What the module built from a JSON file's text exports. */
function exported(moduleCode: string): unknown {
  // A function body cannot hold an `export`, so the statement's prefix becomes a `return` and the
  // rest runs as it stands.
  const body = moduleCode.replace(/^export default /, "return ");
  return new Function(body)();
}

describe("JSON assets as text modules", () => {
  it("exports the file's data, read by one JSON.parse of a compact string", () => {
    const data = {
      name: "枪兵",
      tale: `say "hi" \\ then </script> and \${not} 'quoted'`,
      rows: [{ id: 1001, scale: 0.1, tags: [] }, null, true],
    };
    // The two-space indent puts a newline and two spaces into the input, which the last
    // expectation then finds gone.
    const code = jsonTextModule(JSON.stringify(data, null, 2));
    expect(exported(code)).toEqual(data);
    // One occurrence splits the code into two pieces, so the length less one is the number of
    // calls.
    expect(code.split("JSON.parse(").length - 1).toBe(1);
    expect(code).not.toContain("\n  ");
  });

  it("fails on a malformed file rather than shipping it", () => {
    expect(() => jsonTextModule('{"id": 1,}')).toThrow();
  });

  const heroes = "/game/assets/data/heroData.json";
  const figure = "/game/assets/anis/dragon/yd.json";
  const parsed = { code: 'var heroData_default = JSON.parse("{}");' };
  const literal = { code: "var yd_default = { width: 160 };" };
  // Holds `JSON.parse(` but sits outside assets/, so it must not count for the literal beside it.
  const saveLoader = { code: "function load(text) { return JSON.parse(text); }" };
  it.each([
    {
      name: "nothing when every asset is read with JSON.parse",
      modules: { [heroes]: parsed, [figure]: parsed },
      want: [],
    },
    { name: "an asset shipped as an object literal", modules: { [heroes]: parsed, [figure]: literal }, want: [figure] },
    {
      name: "an object literal even when another module of the chunk parses",
      modules: { [heroes]: parsed, [figure]: literal, "/game/src/app/browser.ts": saveLoader },
      want: [figure],
    },
    { name: "nothing of an asset that is not shipped", modules: { [figure]: { code: null } }, want: [] },
  ] as { name: string; modules: Record<string, ChunkModule>; want: string[] }[])(
    "the built-chunk check finds $name",
    ({ modules, want }) => {
      expect(assetsNotParsed(modules)).toEqual(want);
    },
  );
});
