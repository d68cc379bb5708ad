// Start-up in headless Chromium: navigation to the home window drawn against a blank canvas page
// (bench/pages/blankCanvas.html) served beside the production build by the same server, in one interleaved run
// at a phone's size (390x844, device scale 3) and a desktop window's (1280x800, scale 1), each navigation on a
// fresh browser context (a first visit: nothing cached, nothing saved).
// Run with `npx tsx bench/startup-browser.ts`; skipped with a notice when no Chromium is found. With
// `--before <dir>`, another build of the game (say, one made from an older commit with `npx vite build`) is served
// beside this one and timed in the same interleaved run, so a change is read from pairs taken side by side.
import { cpSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Browser } from "playwright-core";
import { BENCH_SIZES, type BenchSize, withBuiltGame } from "./browserBench";

/** Interleaved runs of each page per size (`--runs N` sets another number). */
const RUNS = runsArgument() ?? 10;
const GOAL_RATIO = 6;
const BLANK_PAGE = "bench/pages/blankCanvas.html";
/** Where the `--before` build is served, beside this one (the build's paths are relative). */
const BEFORE_FOLDER = "before";

function runsArgument(): number | null {
  const at = process.argv.indexOf("--runs");
  const runs = at < 0 ? Number.NaN : Number(process.argv[at + 1]);
  return Number.isInteger(runs) && runs > 0 ? runs : null;
}

function beforeDir(): string | null {
  const at = process.argv.indexOf("--before");
  if (at < 0) return null;
  const dir = process.argv[at + 1];
  if (!dir) throw new Error("start-up benchmark: --before needs a build folder");
  return resolve(dir);
}

interface StartupTimes {
  /** ms from navigation start, as the page's own clock reads them. */
  domContentLoaded: number;
  firstPicture: number;
  homeDrawn: number;
}

/**
 * Navigates a fresh context to `url` and reads the times once the page sets `__homeDrawnAt`. The page tells the
 * bench itself, through a binding an init script calls from that property's setter: polling for it would run
 * the bench's own script (about 16 ms the first time, in a trace) in the middle of the game's start-up.
 */
async function navigate(browser: Browser, url: string, size: BenchSize): Promise<StartupTimes> {
  const context = await browser.newContext({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });
  try {
    let homeDrawn = () => {};
    const drawn = new Promise<void>((resolve) => {
      homeDrawn = resolve;
    });
    await context.exposeBinding("__benchHomeDrawn", () => homeDrawn());
    // As text: the TypeScript runner's helpers, which a function's own source may call, do not exist on the page.
    await context.addInitScript(`{
      let at;
      Object.defineProperty(window, "__homeDrawnAt", {
        get: () => at,
        set: (value) => { at = value; window.__benchHomeDrawn(); },
      });
    }`);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "commit" });
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`start-up benchmark: ${url} drew no home in 30 s`)), 30000);
    });
    await Promise.race([drawn, timeout]).finally(() => clearTimeout(timer));
    await page.waitForLoadState("domcontentloaded");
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

/** The pages one comparison times, in the order of the first pair. */
interface Contender {
  name: string;
  url: string;
  runs: StartupTimes[];
}

async function compareAt(browser: Browser, origin: string, size: BenchSize, withBefore: boolean): Promise<void> {
  const contenders: Contender[] = [{ name: "blank canvas page", url: `${origin}blankCanvas.html`, runs: [] }];
  if (withBefore) contenders.push({ name: "game, before", url: `${origin}${BEFORE_FOLDER}/`, runs: [] });
  contenders.push({ name: withBefore ? "game, this build" : "game", url: origin, runs: [] });
  // One navigation of each before timing, so the browser's own first-launch work counts for none.
  for (const c of contenders) await navigate(browser, c.url, size);
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, the order turned round each time, so no page always goes first.
    const order = i % 2 === 0 ? contenders : [...contenders].reverse();
    for (const c of order) c.runs.push(await navigate(browser, c.url, size));
  }
  const blank = medians(contenders[0].runs);
  console.log(`  ${size.name}`);
  for (const c of contenders) console.log(row(c.name, medians(c.runs)));
  for (const c of contenders.slice(1)) {
    const ratio = medians(c.runs).homeDrawn / blank.homeDrawn;
    const verdict = ratio <= GOAL_RATIO ? `[within ${GOAL_RATIO}x]` : `[OVER ${GOAL_RATIO}x]`;
    console.log(`  ${c.name}: home drawn / blank page drawn: ${ratio.toFixed(1)}x ${verdict}`);
  }
  for (const c of contenders) {
    console.log(`    ${c.name} runs, drawn: ${c.runs.map((r) => r.homeDrawn.toFixed(0)).join(", ")} ms`);
  }
  if (withBefore) {
    // Each pair's own ratio, so a change is read from runs taken side by side rather than from two medians.
    const before = contenders[1].runs;
    const after = contenders[2].runs;
    const pairs = after.map((r, i) => r.homeDrawn / before[i].homeDrawn);
    console.log(`  this build / before, median of ${RUNS} pairs: ${median(pairs).toFixed(2)}`);
  }
}

const before = beforeDir();
await withBuiltGame("start-up benchmark", [BLANK_PAGE], async (origin, browser, outDir) => {
  if (before) cpSync(before, join(outDir, BEFORE_FOLDER), { recursive: true });
  console.log(`start-up, production build, medians of ${RUNS} interleaved runs`);
  if (before) console.log(`  before: the build in ${before}`);
  console.log(
    `  ${"".padEnd(26)}${"DOMContentLoaded".padStart(16)}${"first picture".padStart(16)}${"home drawn".padStart(16)}`,
  );
  for (const size of BENCH_SIZES) await compareAt(browser, origin, size, before !== null);
});
