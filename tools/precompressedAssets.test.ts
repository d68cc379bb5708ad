/*
 * Pins how a request URL maps to a file under the build folder, or to null.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { precompressedFile } from "./precompressedAssets";

const OUT = join("/srv", "dist");

describe("the build file a request names", () => {
  // `/..%2f..%2fetc%2fpasswd.js` passes the extension test once decoded and is refused because it
  // resolves outside OUT; `/../package.json` already fails on its extension.
  it.each([
    { url: "/", file: join(OUT, "index.html") },
    { url: "/?debug=1", file: join(OUT, "index.html") },
    { url: "/assets/index-abc.js", file: join(OUT, "assets", "index-abc.js") },
    { url: "/assets/a%20b.js", file: join(OUT, "assets", "a b.js") },
    { url: "/assets/data.json", file: null },
    { url: "/../package.json", file: null },
    { url: "/..%2f..%2fetc%2fpasswd.js", file: null },
    { url: "/%E0%A4%A.js", file: null },
  ])("$url", ({ url, file }) => {
    expect(precompressedFile(OUT, url)).toBe(file);
  });
});
