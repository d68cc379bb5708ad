import { describe, expect, it } from "vitest";
import { assetsNotParsed, jsonTextModule } from "./jsonTextModules";

/** What the module built from a JSON file's text exports. */
function exported(moduleCode: string): unknown {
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
    const code = jsonTextModule(JSON.stringify(data, null, 2));
    expect(exported(code)).toEqual(data);
    expect(code.split("JSON.parse(").length - 1).toBe(1);
    expect(code).not.toContain("\n  ");
  });

  it("fails on a malformed file rather than shipping it", () => {
    expect(() => jsonTextModule('{"id": 1,}')).toThrow();
  });

  it.each([
    { name: "a chunk reading each asset with JSON.parse", parses: 2, missing: 0 },
    { name: "a chunk holding an asset as an object literal", parses: 1, missing: 2 },
  ])("the built-chunk check finds $name", ({ parses, missing }) => {
    const modules = ["/game/assets/data/heroData.json", "/game/assets/anis/dragon/yd.json", "/game/src/app/browser.ts"];
    const code = `var a=${"JSON.parse(`{}`);".repeat(parses)}var b={id:1};`;
    expect(assetsNotParsed(modules, code)).toHaveLength(missing);
  });
});
