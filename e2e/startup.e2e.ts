// The game's start in the browser: the loading bar fills, the home window opens on its main page, a real click
// on a page button switches the page, and nothing is logged as an error. The page's own engine is read through
// the dev server's module of the current engine, the same module instance the game runs on.
import type { Page } from "playwright-core";
import { assert, click, GUIDES_DONE_PROFILE, HEADROOM_MS, waitForNode } from "./gamePage";
import type { BrowserTest } from "./run";

const ENGINE_MODULE = "/src/engine/EngineContext.ts";
const REGISTRY_MODULE = "/src/engine/ClassRegistry.ts";
const PROGRESS_BAR_MODULE = "/src/engine/render/ProgressBar.ts";
const PAGE_ROOT = "Canvas/uiRoot/HomeCtrl/bgNode/pageRoot";

interface Sampled {
  __barSamples: number[];
  __homeSeen: boolean;
}

/**
 * Before the game's scripts run: records every value the loading bar is given (several can come within one
 * frame, so sampling frames would miss some) by wrapping the progress bar's setter, until home is there.
 * Written as page source, so the test runner's transform adds nothing to it.
 */
const SAMPLE_LOADING = `
window.__barSamples = [];
window.__homeSeen = false;
import(${JSON.stringify(REGISTRY_MODULE)}).then(async (registry) => {
  await import(${JSON.stringify(PROGRESS_BAR_MODULE)});
  const proto = registry.getClassByName("ProgressBar").prototype;
  const property = Object.getOwnPropertyDescriptor(proto, "progress");
  Object.defineProperty(proto, "progress", {
    configurable: true,
    get: property.get,
    set(value) {
      property.set.call(this, value);
      if (this.node && this.node.name === "progressBar" && !window.__homeSeen) window.__barSamples.push(this.progress);
    },
  });
  const context = await import(${JSON.stringify(ENGINE_MODULE)});
  const watch = () => {
    const engine = context.currentEngineOrNull();
    if (engine && engine.find("Canvas/uiRoot/HomeCtrl")) {
      window.__homeSeen = true;
      return;
    }
    window.requestAnimationFrame(watch);
  };
  watch();
});
`;

/** Whether the page root shows the page of that root name. */
async function showsPage(page: Page, name: string): Promise<boolean> {
  return page.evaluate(
    async ([modulePath, path]) => {
      const context = await import(/* @vite-ignore */ modulePath);
      const node = context.currentEngineOrNull()?.find(path);
      return !!node?.isValid;
    },
    [ENGINE_MODULE, `${PAGE_ROOT}/${name}`],
  );
}

export const tests: Record<string, BrowserTest> = {
  "the loading bar fills, home opens, and a page button switches the page": async ({ page, baseUrl, errors }) => {
    await page.addInitScript({ content: GUIDES_DONE_PROFILE });
    await page.addInitScript({ content: SAMPLE_LOADING });
    await page.goto(baseUrl);
    await page.waitForFunction(() => (window as unknown as Sampled).__homeSeen === true, null, {
      timeout: HEADROOM_MS,
    });
    const samples = await page.evaluate(() => (window as unknown as Sampled).__barSamples);
    const between = samples.filter((v) => v > 0 && v < 1);
    assert(between.length > 0, `the bar never showed a partial fill: ${JSON.stringify(samples)}`);
    assert(Math.max(...samples) === 1, `the bar never filled: ${JSON.stringify(samples)}`);

    await waitForNode(page, `${PAGE_ROOT}/MainCtrl`);
    assert(!(await showsPage(page, "HeroCtrl")), "the hero page shows before any tap");

    await click(page, "Canvas/uiRoot/HomeCtrl/bgNode/bottomNode/toggles/typeBtn1");
    await waitForNode(page, `${PAGE_ROOT}/HeroCtrl`);
    assert(!(await showsPage(page, "MainCtrl")), "the main page is still shown after switching");
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
