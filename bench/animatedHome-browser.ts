// Main-thread time per second on the animated home screen (its idle figures breathe, the tip ticker scrolls, the
// red dots pulse, the chest counts down) against a hand-written Canvas-2D page of the same canvas size that
// clears and redraws a comparable moving area every frame (bench/pages/handDrawnHome.html), side by side in one
// run in headless Chromium: the production build and the page served together, at a phone's size (390x844,
// device scale 3) and a desktop window's (1280x800, scale 1). Each figure is the main thread's busy time
// (script, style, layout, paint and canvas drawing, as Chromium's performance metrics count it) over a few
// seconds of wall time; medians of the rounds, the two pages interleaved and one open at a time.
// `--against <dir>` times a second production build (another checkout's dist/, built with `npx vite build`)
// in the same rounds, interleaved with this one, and gives each round's pair of ratios and their medians;
// `--rounds <n>` sets the rounds, `--size phone` or `--size desktop` times one size only.
// Run with `npx tsx bench/animatedHome-browser.ts`; skipped with a notice when no Chromium is found.
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { BENCH_SIZES, type BenchSize, servedBuild, withBuiltGame } from "./browserBench";

const ROUNDS = Number(argument("--rounds") ?? 7);
const SAMPLE_MS = 3000;
const GOAL_RATIO = 1.5;
const HAND_DRAWN_PAGE = "bench/pages/handDrawnHome.html";

/** The value after `flag` on the command line, or null. */
function argument(flag: string): string | null {
  const at = process.argv.indexOf(flag);
  return at >= 0 ? (process.argv[at + 1] ?? null) : null;
}

interface Busy {
  /** Main-thread busy ms per second of wall time. */
  total: number;
  /** Of which script, ms per second. */
  script: number;
  /** The main thread's own CPU time, ms per second: less swayed than `total` by other work on the machine. */
  thread: number;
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
    return {
      at: value("Timestamp"),
      task: value("TaskDuration"),
      script: value("ScriptDuration"),
      thread: value("ThreadTime"),
    };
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
    thread: ((after.thread - before.thread) * 1000) / seconds,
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

/** Opens `url` and waits until its home screen (the game's, or the hand-drawn one) is drawn, plus `settleMs`. */
async function openDrawn(page: Page, url: string, settleMs: number): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => typeof (window as { __homeDrawnAt?: number }).__homeDrawnAt === "number", null, {
    timeout: 30000,
    polling: 50,
  });
  await page.waitForTimeout(settleMs);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function compareAt(browser: Browser, origin: string, size: BenchSize, against: string | null): Promise<void> {
  const context = await browser.newContext({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });
  await context.addInitScript({ content: COUNT_FRAMES });
  const browserSession = await browser.newBrowserCDPSession();
  const home: Busy[] = [];
  const other: Busy[] = [];
  const hand: Busy[] = [];
  const measure = async (url: string, settleMs: number, into: Busy[]) => {
    const page = await context.newPage();
    await openDrawn(page, url, settleMs);
    into.push(await busyPerSecond(page, context, browserSession));
    await page.close();
  };
  try {
    // One page open at a time, so the CPU of all processes is that page's; the order turns round by round. The
    // game's opening animations end before it is measured, so what counts is the home screen's steady motion.
    for (let round = 0; round < ROUNDS; round++) {
      const steps: (() => Promise<void>)[] = [
        () => measure(origin, 3000, home),
        () => measure(`${origin}handDrawnHome.html`, 500, hand),
      ];
      if (against) steps.push(() => measure(against, 3000, other));
      for (let i = 0; i < steps.length; i++) await steps[(i + round) % steps.length]!();
    }
  } finally {
    await browserSession.detach();
    await context.close();
  }
  const row = (name: string, figures: Busy[]) => {
    const at = (key: keyof Busy, width: number, digits = 1) =>
      median(figures.map((f) => f[key]))
        .toFixed(digits)
        .padStart(width);
    return (
      `${name.padEnd(24)} ${at("total", 7)} ms/s main thread (${at("script", 5)} of it script, ` +
      `${at("thread", 5)} its CPU)  ` +
      `${at("cpu", 7)} ms/s CPU of all processes  ${at("frames", 3, 0)} frames/s`
    );
  };
  console.log(`  ${size.name}`);
  console.log(`  ${row("animated home screen", home)}`);
  if (against) console.log(`  ${row("the same, other build", other)}`);
  console.log(`  ${row("hand-drawn page", hand)}`);
  const ratio = median(home.map((f) => f.total)) / Math.max(0.001, median(hand.map((f) => f.total)));
  const verdict = ratio <= GOAL_RATIO ? `[within ${GOAL_RATIO}x]` : `[OVER ${GOAL_RATIO}x]`;
  console.log(`  home screen / hand-drawn page, main thread: ${ratio.toFixed(2)}x ${verdict}`);
  console.log(`    home runs: ${home.map((f) => f.total.toFixed(0)).join(", ")} ms/s`);
  console.log(`    hand-drawn runs: ${hand.map((f) => f.total.toFixed(0)).join(", ")} ms/s`);
  if (against) {
    // Each round's own ratios, so a busy spell that slows one round slows both sides of it.
    const pairs = home.map((f, i) => [f.total / hand[i]!.total, other[i]!.total / hand[i]!.total] as const);
    console.log(`    other build's runs: ${other.map((f) => f.total.toFixed(0)).join(", ")} ms/s`);
    console.log(
      `    ratios by round, this build / other build: ${pairs.map(([a, b]) => `${a.toFixed(2)}/${b.toFixed(2)}`).join(", ")}`,
    );
    console.log(
      `    medians of the rounds' ratios: this build ${median(pairs.map((p) => p[0])).toFixed(2)}x, other build ` +
        `${median(pairs.map((p) => p[1])).toFixed(2)}x`,
    );
    const cpu = home.map((f, i) => [f.thread / hand[i]!.thread, other[i]!.thread / hand[i]!.thread] as const);
    console.log(
      `    the same by the main thread's CPU: this build ${median(cpu.map((p) => p[0])).toFixed(2)}x, other build ` +
        `${median(cpu.map((p) => p[1])).toFixed(2)}x`,
    );
  }
}

const againstDir = argument("--against");
await withBuiltGame("animated home benchmark", [HAND_DRAWN_PAGE], async (origin, browser) => {
  console.log(
    `main-thread time per second, production build (medians of ${ROUNDS} rounds of ${SAMPLE_MS / 1000} s each)`,
  );
  if (againstDir) console.log(`  other build: ${againstDir}`);
  const against = againstDir ? await servedBuild(againstDir) : null;
  try {
    const only = argument("--size");
    for (const size of BENCH_SIZES) {
      if (only && !size.name.startsWith(only)) continue;
      await compareAt(browser, origin, size, against?.origin ?? null);
    }
  } finally {
    await against?.close();
  }
});
