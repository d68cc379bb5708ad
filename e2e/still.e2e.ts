// A still screen is drawn only when something changes; the picture it leaves standing must be exactly the one
// a full redraw gives. The game is run to its home window, which is then closed (its main page and red-dot
// marks never stand still) leaving the top bar, and left to settle; its canvas is read, then a resize to the
// same size forces a redraw, and the two pictures are compared pixel for pixel.
import type { BrowserTest } from "./run";

function assert(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message);
}

const ENGINE_MODULE = "/src/engine/EngineContext.ts";
const WINDOWS_MODULE = "/src/game/Core/Manager/UIMgr.ts";

async function canvasPixels(page: import("playwright-core").Page): Promise<string> {
  return page.evaluate(() => (document.getElementById("game") as HTMLCanvasElement).toDataURL("image/png"));
}

export const tests: Record<string, BrowserTest> = {
  "a still screen shows the same picture a full redraw gives": async ({ page, baseUrl, errors }) => {
    await page.goto(baseUrl);
    await page.waitForFunction(
      async (modulePath) => {
        const context = await import(/* @vite-ignore */ modulePath);
        return !!context.currentEngineOrNull()?.find("Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl");
      },
      ENGINE_MODULE,
      { timeout: 20000 },
    );
    await page.evaluate(async (modulePath) => {
      const windows = await import(/* @vite-ignore */ modulePath);
      windows.UIMgr.removeAllActiveWin();
    }, WINDOWS_MODULE);
    // Waits for the closing to settle (the fade of the home window going): no change
    // noted over 30 animation frames.
    await page.waitForFunction(
      async (modulePath) => {
        const context = await import(/* @vite-ignore */ modulePath);
        const before = context.sceneChangeCount();
        for (let i = 0; i < 30; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
        return context.sceneChangeCount() === before;
      },
      ENGINE_MODULE,
      { timeout: 10000 },
    );
    const standing = await canvasPixels(page);
    await page.evaluate(() => window.dispatchEvent(new Event("resize")));
    const redrawn = await canvasPixels(page);
    assert(standing === redrawn, "the picture left standing differs from a full redraw");
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
