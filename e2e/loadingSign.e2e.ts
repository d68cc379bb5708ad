// The page's own loading sign: while the game's script is still on its way (held back here until the check is
// done), the first paint already shows the sign; once the game draws its first frame the sign is gone and the
// canvas shows the game's loading view or what follows it.
import type { BrowserTest } from "./run";

const ENTRY_SCRIPT = "**/src/app/browser.ts*";
const SHOTS = "e2e/out/loadingSign";

export const tests: Record<string, BrowserTest> = {
  "the page shows its loading sign in its first paint, and the game's first frame replaces it": async ({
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
    // The first contentful paint comes while the script is held, so it can only be the page's own sign; it
    // is also the first paint of all, so nothing was painted before the sign.
    const paints = await page.waitForFunction(() => {
      const entries = performance.getEntriesByType("paint");
      const first = entries.find((entry) => entry.name === "first-paint")?.startTime;
      const contentful = entries.find((entry) => entry.name === "first-contentful-paint")?.startTime;
      return first !== undefined && contentful !== undefined ? { first, contentful } : null;
    });
    const { first, contentful } = (await paints.jsonValue()) as { first: number; contentful: number };
    if (first !== contentful) throw new Error(`the first paint (${first} ms) came before the sign (${contentful} ms)`);
    const sign = page.locator("#boot");
    if (!(await sign.isVisible())) throw new Error("the loading sign is not shown while the game's script loads");
    const text = (await sign.textContent())?.trim();
    if (text !== "加载中...") throw new Error(`the loading sign reads "${text}"`);
    await page.screenshot({ path: `${SHOTS}/sign.png` });

    release();
    await page.waitForFunction(() => (window as unknown as { __gameReady?: boolean }).__gameReady === true);
    if ((await sign.count()) !== 0) throw new Error("the loading sign stays after the game's first frame");
    await page.screenshot({ path: `${SHOTS}/first-frame.png` });
    if (errors.length > 0) throw new Error(`errors on the page: ${errors.join("; ")}`);
  },
};
