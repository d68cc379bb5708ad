// The page finds the labels' fonts while the game's script loads, by measuring a text with the labels' own
// font stack: one it no longer uses would warm nothing the game draws with.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { DEFAULT_FONT_FAMILY } from "../src/engine/render/Label";

describe("the page's font warm-up", () => {
  it("measures with the labels' font stack", () => {
    const page = readFileSync(new URL("../index.html", import.meta.url), "utf8");
    expect(page).toContain(`warm.font = '24px ${DEFAULT_FONT_FAMILY}';`);
  });
});
