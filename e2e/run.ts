// Browser tests: serves the game with Vite's dev server and drives the system's Chromium through
// playwright-core, a few tests side by side. Without a browser the stage is skipped with a notice, except under
// CI=true, where a failed test also gets a second run on a fresh page (both runs are logged, and one that passes
// the second time is named as flaky). A failed run leaves the page's screenshot and console log in
// e2e/out/failed/, emptied as each run starts. The run ends with its counts and the name of every failed and
// flaky test; with BROWSER_TEST_RESULTS set it also writes them there as JSON, for `npm test`'s summary.
// `npx tsx e2e/run.ts legibility` runs only the modules whose file name contains "legibility". With
// E2E_CPU_THROTTLE=6 every page runs with Chromium's CPU slowed six times, as on a busy machine.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join, relative } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from "playwright-core";
import { createServer } from "vite";
import { findChromium } from "./chromium";

export interface BrowserTestContext {
  page: Page;
  baseUrl: string;
  /** Console errors and page errors seen since the page was opened. */
  errors: string[];
  /** Opens another page with a browser context of its own (a viewport, a device scale), closed after the test. */
  openPage(options: BrowserContextOptions): Promise<Page>;
}

export type BrowserTest = (ctx: BrowserTestContext) => Promise<void>;

/**
 * How many browser tests run at once: each drives a software-drawn page, about one core's work, and the runner
 * and its dev server want the others; six at most (four on an eight-core machine).
 */
const PARALLEL_TESTS = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
/** Test files whose tests take a minute or more, started first in this order, so that none starts last. */
const LONG_FILES: readonly string[] = ["gridBattle.e2e.ts", "tutorial.e2e.ts", "legibility.e2e.ts"];

/** Where a file's tests go in the queue: the long files' in their order, then the rest. */
function queueRank(file: string): number {
  const rank = LONG_FILES.indexOf(file);
  return rank < 0 ? LONG_FILES.length : rank;
}

/** How many times slower Chromium runs the pages' scripts and drawing (E2E_CPU_THROTTLE, 1 by default). */
const CPU_THROTTLE = cpuThrottle(process.env.E2E_CPU_THROTTLE);

function cpuThrottle(setting: string | undefined): number {
  if (setting === undefined || setting === "") return 1;
  const rate = Number(setting);
  if (!Number.isFinite(rate) || rate < 1) throw new Error(`E2E_CPU_THROTTLE must be a number of 1 or more: ${setting}`);
  return rate;
}

/**
 * How long a page's own waits (a load, a screenshot, a flag the page sets) may take by default: headroom only,
 * since the tests wait for the game, which a busy machine slows.
 */
const PAGE_HEADROOM_MS = 300_000;

/** Gives the page its headroom and slows its CPU as the throttle setting asks. */
async function prepare(page: Page): Promise<void> {
  page.setDefaultTimeout(PAGE_HEADROOM_MS);
  if (CPU_THROTTLE === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE });
}

/** Where a failed run leaves its page's screenshot and console log. */
const FAILED_DIR = fileURLToPath(new URL("./out/failed/", import.meta.url));

/** What the closing summary reports: tests by "file > name". */
interface RunReport {
  passed: number;
  failed: string[];
  flaky: string[];
}

/**
 * Runs one test on a fresh page; returns null when it passed, else what failed. A failed run keeps the page's
 * screenshot and console log under `failedAs` in e2e/out/failed/.
 */
async function runOnce(browser: Browser, test: BrowserTest, baseUrl: string, failedAs: string): Promise<string | null> {
  const page = await browser.newPage({ viewport: { width: 480, height: 852 } });
  await prepare(page);
  const opened: BrowserContext[] = [];
  const openPage = async (options: BrowserContextOptions): Promise<Page> => {
    const context = await browser.newContext(options);
    opened.push(context);
    const other = await context.newPage();
    await prepare(other);
    return other;
  };
  const errors: string[] = [];
  const log: string[] = [];
  page.on("console", (msg) => {
    log.push(`${msg.type()}: ${msg.text()}`);
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => {
    log.push(`pageerror: ${String(err)}`);
    errors.push(String(err));
  });
  try {
    await test({ page, baseUrl, errors, openPage });
    return null;
  } catch (err) {
    const failure = err instanceof Error ? (err.stack ?? err.message) : String(err);
    mkdirSync(FAILED_DIR, { recursive: true });
    const shot = join(FAILED_DIR, `${failedAs}.png`);
    const saved = await page.screenshot({ path: shot }).then(
      () => `screenshot ${relative(process.cwd(), shot)}`,
      () => "no screenshot (the page was gone)",
    );
    writeFileSync(join(FAILED_DIR, `${failedAs}.log`), `${failure}\n\n${log.join("\n")}\n`);
    return `${failure}\n  (${saved}; page log ${relative(process.cwd(), join(FAILED_DIR, `${failedAs}.log`))})`;
  } finally {
    for (const context of opened) await context.close();
    await page.close();
  }
}

/** A file name for a test's failure files: its module and name, in letters, digits and dashes. */
function failureFileName(file: string, name: string, run: number): string {
  const slug = `${file.replace(/\.e2e\.ts$/, "")}-${name}`.replace(/[^\p{L}\p{N}]+/gu, "-").slice(0, 120);
  return run > 1 ? `${slug}-run${run}` : slug;
}

/** Prints the counts and the failed and flaky tests, and writes them where `npm test` reads them. */
function report(results: RunReport): void {
  const path = process.env.BROWSER_TEST_RESULTS;
  if (path) writeFileSync(path, JSON.stringify(results));
  const { passed, failed, flaky } = results;
  console.log(`\nbrowser tests: ${failed.length} failed, ${flaky.length} flaky, ${passed} passed`);
  for (const name of failed) console.log(`  FAIL  ${name}`);
  for (const name of flaky) console.log(`  FLAKY ${name} (failed, then passed on its second run)`);
}

/** Records a skipped stage for `npm test`'s summary. */
function reportSkipped(reason: string): void {
  const path = process.env.BROWSER_TEST_RESULTS;
  if (path) writeFileSync(path, JSON.stringify({ skipped: reason }));
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    if (process.env.CI === "true") {
      console.error("browser tests: no Chromium found on PATH or in CHROMIUM_PATH, and CI=true");
      process.exit(1);
    }
    console.log("browser tests: skipped, no Chromium found on PATH or in CHROMIUM_PATH");
    reportSkipped("no Chromium found on PATH or in CHROMIUM_PATH");
    return;
  }
  const here = fileURLToPath(new URL(".", import.meta.url));
  const only = process.argv.slice(2);
  // The failure files are this run's only.
  rmSync(FAILED_DIR, { recursive: true, force: true });
  const files = readdirSync(here)
    .filter((f) => f.endsWith(".e2e.ts"))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  const server = await createServer({ root: join(here, ".."), logLevel: "error", server: { port: 0 } });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === "object" && address ? address.port : 5173;
  const baseUrl = `http://127.0.0.1:${port}/`;
  let browser: Browser | null = null;
  if (CPU_THROTTLE > 1) console.log(`browser tests: every page's CPU throttled ${CPU_THROTTLE} times`);
  const results: RunReport = { passed: 0, failed: [], flaky: [] };
  // Under CI a failed test gets one more run on a fresh page; locally a failure shows at once.
  const retries = process.env.CI === "true" ? 1 : 0;
  try {
    browser = await chromium.launch({
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    });
    const queue: { file: string; name: string; test: BrowserTest }[] = [];
    for (const file of files) {
      const mod = (await import(pathToFileURL(join(here, file)).href)) as { tests: Record<string, BrowserTest> };
      for (const [name, test] of Object.entries(mod.tests)) queue.push({ file, name, test });
    }
    const open = browser;
    // Each test has a page and a browser context of its own, so a few run side by side; the longest ones are
    // listed first so they do not start last.
    const runNext = async (): Promise<void> => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const { file, name, test } = next;
        const title = `${file} > ${name}`;
        const started = performance.now();
        let outcome = await runOnce(open, test, baseUrl, failureFileName(file, name, 1));
        if (outcome !== null && retries > 0) {
          // A loaded machine can outwait a test's patience; the first failure stays in the log, and a pass on
          // the second run is reported as flaky.
          console.error(`  RETRY ${title}\n${outcome}`);
          outcome = await runOnce(open, test, baseUrl, failureFileName(file, name, 2));
          if (outcome === null) {
            results.flaky.push(title);
            console.log(`  ok   ${title} (flaky: passed on its second run)`);
          }
        } else if (outcome === null) {
          results.passed++;
          console.log(`  ok   ${title} (${((performance.now() - started) / 1000).toFixed(1)} s)`);
        }
        if (outcome !== null) {
          results.failed.push(title);
          console.error(`  FAIL ${title}\n${outcome}`);
        }
      }
    };
    queue.sort((a, b) => queueRank(a.file) - queueRank(b.file));
    await Promise.all(Array.from({ length: PARALLEL_TESTS }, runNext));
  } finally {
    await browser?.close();
    await server.close();
  }
  report(results);
  if (results.failed.length > 0) process.exit(1);
}

await main();
