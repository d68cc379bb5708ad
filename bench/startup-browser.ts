// Start-up in headless Chromium: navigation to the home window drawn against a blank canvas page
// (bench/pages/blankCanvas.html) served beside the production build by the same server, in one interleaved run
// at a phone's size (390x844, device scale 3) and a desktop window's (1280x800, scale 1), each navigation on a
// fresh browser context (a first visit: nothing cached, nothing saved).
// Run with `npx tsx bench/startup-browser.ts`; skipped with a notice when no Chromium is found.
import type { Browser } from "playwright-core";
import { BENCH_SIZES, type BenchSize, withBuiltGame } from "./browserBench";

const RUNS = 10;
const GOAL_RATIO = 6;
const BLANK_PAGE = "bench/pages/blankCanvas.html";

interface StartupTimes {
  /** ms from navigation start, as the page's own clock reads them. */
  domContentLoaded: number;
  firstPicture: number;
  homeDrawn: number;
}

async function navigate(browser: Browser, url: string, size: BenchSize): Promise<StartupTimes> {
  const context = await browser.newContext({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => typeof (window as { __homeDrawnAt?: number }).__homeDrawnAt === "number", null, {
      timeout: 30000,
      polling: 50,
    });
    return await page.evaluate(() => {
      const w = window as unknown as { __homeDrawnAt: number; __firstPictureAt: number };
      const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming;
      return {
        domContentLoaded: nav.domContentLoadedEventEnd,
        firstPicture: w.__firstPictureAt,
        homeDrawn: w.__homeDrawnAt,
      };
    });
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function medians(runs: StartupTimes[]): StartupTimes {
  return {
    domContentLoaded: median(runs.map((r) => r.domContentLoaded)),
    firstPicture: median(runs.map((r) => r.firstPicture)),
    homeDrawn: median(runs.map((r) => r.homeDrawn)),
  };
}

function row(name: string, t: StartupTimes): string {
  const ms = (v: number) => `${v.toFixed(0)} ms`.padStart(16);
  return `  ${name.padEnd(26)}${ms(t.domContentLoaded)}${ms(t.firstPicture)}${ms(t.homeDrawn)}`;
}

async function compareAt(browser: Browser, origin: string, size: BenchSize): Promise<void> {
  const blankUrl = `${origin}blankCanvas.html`;
  // One navigation of each before timing, so the browser's own first-launch work counts for neither.
  await navigate(browser, blankUrl, size);
  await navigate(browser, origin, size);
  const blank: StartupTimes[] = [];
  const game: StartupTimes[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, alternating which goes first.
    if (i % 2 === 0) {
      blank.push(await navigate(browser, blankUrl, size));
      game.push(await navigate(browser, origin, size));
    } else {
      game.push(await navigate(browser, origin, size));
      blank.push(await navigate(browser, blankUrl, size));
    }
  }
  const b = medians(blank);
  const g = medians(game);
  const ratio = g.homeDrawn / b.homeDrawn;
  console.log(`  ${size.name}`);
  console.log(row("blank canvas page", b));
  console.log(row("game", g));
  const verdict = ratio <= GOAL_RATIO ? `[within ${GOAL_RATIO}x]` : `[OVER ${GOAL_RATIO}x]`;
  console.log(`  home drawn / blank page drawn: ${ratio.toFixed(1)}x ${verdict}`);
  console.log(`    game runs, home drawn: ${game.map((r) => r.homeDrawn.toFixed(0)).join(", ")} ms`);
  console.log(`    blank runs, drawn: ${blank.map((r) => r.homeDrawn.toFixed(0)).join(", ")} ms`);
}

await withBuiltGame("start-up benchmark", [BLANK_PAGE], async (origin, browser) => {
  console.log(`start-up, production build, medians of ${RUNS} interleaved runs`);
  console.log(
    `  ${"".padEnd(26)}${"DOMContentLoaded".padStart(16)}${"first picture".padStart(16)}${"home drawn".padStart(16)}`,
  );
  for (const size of BENCH_SIZES) await compareAt(browser, origin, size);
});
