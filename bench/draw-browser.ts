// Draw benchmarks in headless Chromium: a frame of 2,000 sprites and 300 labels (standing, and all moving drawn
// whole against the same through the region redraw), a masked list of 1,000 rows that only draws the rows in
// view (against a list of just the rows that fit, as the plain baseline), and the script time a still home
// window costs against a blank page that fills its canvas every frame.
// Run with `npx tsx bench/draw-browser.ts`; skipped with a notice when no Chromium is found.
import type { Page } from "playwright-core";
import { withBrowser } from "./browserBench";

interface DrawFigure {
  mean: number;
  median: number;
  stats: { nodesVisited: number; drawn: number; culled: number };
}

async function measure(
  page: Page,
  url: string,
  frames: number,
  scroll: boolean,
  moving = false,
  redraw = false,
): Promise<DrawFigure> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __gameReady?: boolean }).__gameReady === true, null, {
    timeout: 20000,
  });
  type Run = [number, boolean, boolean, boolean];
  const run = ([n, s, m, r]: Run) =>
    (window as unknown as { __benchDraw(n: number, s: boolean, m: boolean, r: boolean): DrawFigure }).__benchDraw(
      n,
      s,
      m,
      r,
    );
  await page.evaluate(run, [30, scroll, moving, redraw] as Run);
  return page.evaluate(run, [frames, scroll, moving, redraw] as Run);
}

/**
 * Times every animation-frame callback of the page (installed before its scripts run), so a figure counts the
 * page's own work per frame and nothing of the browser's.
 */
const TIME_ANIMATION_FRAMES = `
window.__frameMs = 0;
window.__frameCount = 0;
const request = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (callback) => request((time) => {
  const start = performance.now();
  try { callback(time); } finally { window.__frameMs += performance.now() - start; window.__frameCount++; }
});
`;

interface FrameTimes {
  __frameMs: number;
  __frameCount: number;
}

/** Milliseconds of script a frame, over the next 120 animation frames. */
async function scriptPerFrame(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const w = window as unknown as FrameTimes;
    const ms = w.__frameMs;
    const count = w.__frameCount;
    for (let i = 0; i < 120; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    return (w.__frameMs - ms) / Math.max(1, w.__frameCount - count);
  });
}

/** The still home window (once it has settled) against a blank page that fills its canvas every frame. */
async function stillHome(page: Page, origin: string): Promise<{ home: number; blank: number }> {
  await page.addInitScript({ content: TIME_ANIMATION_FRAMES });
  await page.goto(origin);
  await page.waitForFunction(
    async (modulePath) => {
      const context = await import(/* @vite-ignore */ modulePath);
      if (!context.currentEngineOrNull()?.find("Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl")) return false;
      const before = context.sceneChangeCount();
      for (let i = 0; i < 30; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      return context.sceneChangeCount() === before;
    },
    "/src/engine/EngineContext.ts",
    { timeout: 30000 },
  );
  const home = await scriptPerFrame(page);
  await page.goto(`${origin}e2e/pages/blank.html`);
  const blank = await scriptPerFrame(page);
  return { home, blank };
}

function line(name: string, f: DrawFigure, extra = ""): string {
  const s = f.stats;
  return `${name.padEnd(44)} mean ${f.mean.toFixed(2)} ms  median ${f.median.toFixed(2)} ms  (drawn ${s.drawn}, culled ${s.culled}, visited ${s.nodesVisited})${extra}`;
}

async function main(): Promise<void> {
  await withBrowser("draw benchmarks", async (origin, browser) => {
    const base = `${origin}e2e/pages/render.html`;
    const page = await browser.newPage({ viewport: { width: 640, height: 1136 } });
    const crowd = await measure(page, `${base}?bench=crowd`, 200, false);
    console.log(
      line("2,000 sprites + 300 labels, one frame", crowd, crowd.median < 8 ? "  [under 8 ms]" : "  [OVER 8 ms]"),
    );
    // All of it moving: `redraw` finds most of the canvas changed, draws whole and stops surveying for a while.
    const moving = await measure(page, `${base}?bench=crowd`, 200, false, true, false);
    console.log(line("the same, all moving, whole frames", moving));
    const movingRedraw = await measure(page, `${base}?bench=crowd`, 200, false, true, true);
    console.log(
      line(
        "the same, all moving, through redraw",
        movingRedraw,
        `  ratio ${(movingRedraw.median / moving.median).toFixed(2)}`,
      ),
    );
    const flat = await measure(page, `${base}?bench=crowd-flat`, 200, false);
    console.log(line("2,000 single-colour sprites + 300 labels", flat));
    const stillPage = await browser.newPage({ viewport: { width: 640, height: 1136 } });
    const still = await stillHome(stillPage, origin);
    await stillPage.close();
    console.log(
      `${"still home window, script a frame".padEnd(44)} ${still.home.toFixed(3)} ms; blank page filling its ` +
        `canvas ${still.blank.toFixed(3)} ms (ratio ${(still.home / Math.max(still.blank, 0.001)).toFixed(2)})`,
    );
    const list = await measure(page, `${base}?bench=list&rows=1000`, 200, true);
    const baseline = await measure(page, `${base}?bench=list&rows=10`, 200, true);
    console.log(line("list of 1,000 rows, scrolling", list));
    console.log(
      line("baseline: list of 10 rows, scrolling", baseline, `  ratio ${(list.median / baseline.median).toFixed(2)}`),
    );
  });
}

await main();
