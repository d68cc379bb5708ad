// Start-up in headless Chromium at a phone's size (390x844, device scale 3): navigation to the home window drawn
// against a blank canvas page served the same way (the production build, from Vite's preview server), in one
// interleaved run, each navigation on a fresh browser context (a first visit: nothing cached, nothing saved).
// Run with `npx tsx bench/startup-browser.ts`; skipped with a notice when no Chromium is found.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "playwright-core";
import { build, preview } from "vite";
import { findChromium } from "../e2e/chromium";

const RUNS = 5;
const VIEWPORT = { width: 390, height: 844 };
const DEVICE_SCALE = 3;
const GOAL_RATIO = 4;

/** The baseline: a page whose canvas fills the window at the device scale and is filled in its first frame. */
const BLANK_PAGE = `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8" /><title>blank canvas</title></head>
  <body style="margin: 0; background: #111">
    <canvas id="game"></canvas>
    <script type="module">
      const canvas = document.getElementById("game");
      canvas.width = Math.round(window.innerWidth * devicePixelRatio);
      canvas.height = Math.round(window.innerHeight * devicePixelRatio);
      canvas.style.width = window.innerWidth + "px";
      canvas.style.height = window.innerHeight + "px";
      const ctx = canvas.getContext("2d");
      requestAnimationFrame(() => {
        ctx.fillStyle = "#000000";
        ctx.fillRect(0, 0, canvas.width, canvas.height);
        window.__firstPictureAt = window.__homeDrawnAt = performance.now();
      });
    </script>
  </body>
</html>
`;

interface StartupTimes {
  /** ms from navigation start, as the page's own clock reads them. */
  domContentLoaded: number;
  firstPicture: number;
  homeDrawn: number;
}

async function navigate(browser: Browser, url: string): Promise<StartupTimes> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: DEVICE_SCALE });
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
  return `${name.padEnd(28)}${ms(t.domContentLoaded)}${ms(t.firstPicture)}${ms(t.homeDrawn)}`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("start-up benchmark: skipped, no Chromium found on PATH or in CHROMIUM_PATH");
    return;
  }
  const root = fileURLToPath(new URL("..", import.meta.url));
  const outDir = mkdtempSync(join(tmpdir(), "startup-bench-"));
  await build({ root, logLevel: "error", build: { outDir, emptyOutDir: true } });
  writeFileSync(join(outDir, "blank.html"), BLANK_PAGE);
  const server = await preview({ root, logLevel: "error", build: { outDir }, preview: { port: 0, strictPort: false } });
  const address = server.httpServer.address();
  const port = typeof address === "object" && address ? address.port : 4173;
  const origin = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  try {
    // One navigation of each before timing, so the browser's own first-launch work counts for neither.
    await navigate(browser, `${origin}blank.html`);
    await navigate(browser, origin);
    const blank: StartupTimes[] = [];
    const game: StartupTimes[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, alternating which goes first.
      if (i % 2 === 0) {
        blank.push(await navigate(browser, `${origin}blank.html`));
        game.push(await navigate(browser, origin));
      } else {
        game.push(await navigate(browser, origin));
        blank.push(await navigate(browser, `${origin}blank.html`));
      }
    }
    const b = medians(blank);
    const g = medians(game);
    const ratio = g.homeDrawn / b.homeDrawn;
    console.log(
      `start-up, ${VIEWPORT.width}x${VIEWPORT.height} at ${DEVICE_SCALE}x, production build, medians of ${RUNS}`,
    );
    console.log(
      `${"".padEnd(28)}${"DOMContentLoaded".padStart(16)}${"first picture".padStart(16)}${"home drawn".padStart(16)}`,
    );
    console.log(row("blank canvas page", b));
    console.log(row("game", g));
    console.log(
      `home drawn / blank page drawn: ${ratio.toFixed(1)}x ${ratio <= GOAL_RATIO ? `[within ${GOAL_RATIO}x]` : `[OVER ${GOAL_RATIO}x]`}`,
    );
    console.log(`  game runs, home drawn: ${game.map((r) => r.homeDrawn.toFixed(0)).join(", ")} ms`);
    console.log(`  blank runs, drawn: ${blank.map((r) => r.homeDrawn.toFixed(0)).join(", ")} ms`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main().catch((e) => {
  console.error(e);
  process.exit(1);
});
