// The page's own loading sign: while the game's script is still on its way (held back here until the check is
// done), the first paint already shows the sign; it goes once the game has drawn its loading view (or, on a
// quick start, the home window that follows it).
import { HEADROOM_MS } from "./gamePage";
import type { BrowserTest } from "./run";

const ENTRY_SCRIPT = "**/src/app/browser.ts*";
const SHOTS = "e2e/out/loadingSign";
const ENGINE_MODULE = "/src/engine/EngineContext.ts";

export const tests: Record<string, BrowserTest> = {
  "the page shows its loading sign in its first paint, and the game's loading view replaces it": async ({
    page,
    baseUrl,
    errors,
  }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(ENTRY_SCRIPT, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(baseUrl, { waitUntil: "commit" });
    // Both paints come while the script is held, so they can only be the page's own: its background and the
    // sign. The first may come before the first contentful one: on a busy machine the background and the
    // sign's spinner (a border, which is no content) are painted a frame before the text's glyphs are ready.
    await page.waitForFunction(() => {
      const names = performance.getEntriesByType("paint").map((entry) => entry.name);
      return names.includes("first-paint") && names.includes("first-contentful-paint");
    });
    const sign = page.locator("#boot");
    if (!(await sign.isVisible())) throw new Error("the loading sign is not shown while the game's script loads");
    const text = (await sign.textContent())?.trim();
    if (text !== "加载中...") throw new Error(`the loading sign reads "${text}"`);
    await page.screenshot({ path: `${SHOTS}/sign.png` });

    release();
    await page.waitForFunction(() => !document.getElementById("boot"), undefined, { timeout: HEADROOM_MS });
    // The sign went with a window of the game's on the canvas, the loading view or (on a quick start) home.
    const shown = await page.evaluate(async (modulePath) => {
      const context = await import(/* @vite-ignore */ modulePath);
      const engine = context.currentEngineOrNull();
      return ["LoadCtrl", "HomeCtrl"].filter((name) => engine?.find(`Canvas/uiRoot/${name}`));
    }, ENGINE_MODULE);
    if (shown.length === 0) throw new Error("the loading sign went before the game showed a window");
    await page.screenshot({ path: `${SHOTS}/after-sign.png` });
    if (errors.length > 0) throw new Error(`errors on the page: ${errors.join("; ")}`);
  },
};
