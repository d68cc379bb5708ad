// Main-thread time per second on the animated home screen (its idle figures breathe, the tip ticker scrolls)
// against a blank page running an empty animation loop, side by side in one run in headless Chromium at a
// phone's size (390x844 CSS pixels, device scale 3). Each figure is the main thread's busy time (script,
// style, layout, paint and canvas drawing, as Chromium's performance metrics count it) over a few seconds of
// wall time; medians of five rounds, the two pages interleaved and one open at a time.
// Run with `npx tsx bench/animatedHome-browser.ts`; skipped with a notice when no Chromium is found.
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { withBrowser } from "./browserBench";

const ROUNDS = 5;
const SAMPLE_MS = 3000;
const HOME_PATH = "Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl";
const ENGINE_MODULE = "/src/engine/EngineContext.ts";

interface Busy {
  /** Main-thread busy ms per second of wall time. */
  total: number;
  /** Of which script, ms per second. */
  script: number;
  /** Animation frames the page ran per second. */
  frames: number;
  /** CPU time of all the browser's processes (main and other threads, compositing, drawing), ms per second. */
  cpu: number;
}

/** Summed CPU seconds of the browser's processes so far. */
async function browserCpuSeconds(session: CDPSession): Promise<number> {
  const info = (await session.send("SystemInfo.getProcessInfo")) as { processInfo: { cpuTime: number }[] };
  let total = 0;
  for (const process of info.processInfo) total += process.cpuTime;
  return total;
}

/** The main thread's busy time per second over `SAMPLE_MS` of wall time, from the page's performance metrics. */
async function busyPerSecond(page: Page, context: BrowserContext, browserSession: CDPSession): Promise<Busy> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable", { timeDomain: "timeTicks" });
  const read = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { at: value("Timestamp"), task: value("TaskDuration"), script: value("ScriptDuration") };
  };
  const framesBefore = await page.evaluate(() => (window as unknown as { __frames: number }).__frames);
  const cpuBefore = await browserCpuSeconds(browserSession);
  const before = await read();
  await page.waitForTimeout(SAMPLE_MS);
  const after = await read();
  const cpuAfter = await browserCpuSeconds(browserSession);
  const framesAfter = await page.evaluate(() => (window as unknown as { __frames: number }).__frames);
  await cdp.detach();
  const seconds = after.at - before.at;
  return {
    total: ((after.task - before.task) * 1000) / seconds,
    script: ((after.script - before.script) * 1000) / seconds,
    frames: (framesAfter - framesBefore) / seconds,
    cpu: ((cpuAfter - cpuBefore) * 1000) / seconds,
  };
}

/** Counts animation frames in `__frames` (installed before the page's scripts run). */
const COUNT_FRAMES = `
window.__frames = 0;
const request = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (callback) => request((time) => { window.__frames++; callback(time); });
`;

async function openHome(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.waitForFunction(
    async ([modulePath, path]) => {
      const context = await import(/* @vite-ignore */ modulePath!);
      return !!context.currentEngineOrNull()?.find(path);
    },
    [ENGINE_MODULE, HOME_PATH],
    { timeout: 30000 },
  );
  // Let the opening animations end, so what is measured is the home screen's steady motion.
  await page.waitForTimeout(3000);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function main(): Promise<void> {
  await withBrowser("animated home benchmark", async (origin, browser) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    await context.addInitScript({ content: COUNT_FRAMES });
    const browserSession = await browser.newBrowserCDPSession();
    const home: Busy[] = [];
    const blank: Busy[] = [];
    // One page open at a time, so the CPU of all processes is that page's.
    for (let round = 0; round < ROUNDS; round++) {
      const homePage = await context.newPage();
      await openHome(homePage, origin);
      home.push(await busyPerSecond(homePage, context, browserSession));
      await homePage.close();
      const blankPage = await context.newPage();
      await blankPage.goto(`${origin}e2e/pages/emptyLoop.html`);
      await blankPage.waitForTimeout(500);
      blank.push(await busyPerSecond(blankPage, context, browserSession));
      await blankPage.close();
    }
    const row = (name: string, figures: Busy[]) => {
      const at = (key: keyof Busy, width: number, digits = 1) =>
        median(figures.map((f) => f[key]))
          .toFixed(digits)
          .padStart(width);
      return (
        `${name.padEnd(36)} ${at("total", 7)} ms/s main thread (${at("script", 5)} of it script)  ` +
        `${at("cpu", 7)} ms/s CPU of all processes  ${at("frames", 3, 0)} frames/s`
      );
    };
    console.log(
      `main-thread time per second, 390x844 at device scale 3 (medians of ${ROUNDS} rounds of ${SAMPLE_MS / 1000} s)`,
    );
    console.log(row("animated home screen", home));
    console.log(row("blank page, empty animation loop", blank));
    const ratio = median(home.map((f) => f.total)) / Math.max(0.001, median(blank.map((f) => f.total)));
    console.log(`${"home screen / blank page".padEnd(44)} ${ratio.toFixed(1)}x`);
  });
}

await main();
