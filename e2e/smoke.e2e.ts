/*
 * Loads the game and checks that it reports ready with a non-zero canvas backing size and no
 * errors collected.
 */
import { assert, HEADROOM_MS } from "./gamePage";
import type { BrowserTest } from "./run";

export const tests: Record<string, BrowserTest> = {
  "the page mounts the engine canvas without console errors": async ({ page, baseUrl, errors }) => {
    await page.goto(baseUrl);
    // The null fills the page function's argument slot; without it the options would be taken as
    // that argument and the timeout ignored.
    await page.waitForFunction(() => (window as unknown as { __gameReady?: boolean }).__gameReady === true, null, {
      timeout: HEADROOM_MS,
    });
    const size = await page.evaluate(() => {
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      return { w: canvas.width, h: canvas.height };
    });
    assert(size.w > 0 && size.h > 0, `canvas has no size: ${JSON.stringify(size)}`);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
