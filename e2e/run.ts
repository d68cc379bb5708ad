// Browser tests: serves the game with Vite's dev server and drives the system's Chromium through
// playwright-core, a few tests side by side. Without a browser the stage is skipped with a notice, except under
// CI=true, where a failed test also gets a second run on a fresh page (both runs are logged).
import { readdirSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { type Browser, chromium, type Page } from "playwright-core";
import { createServer } from "vite";
import { findChromium } from "./chromium";

export interface BrowserTestContext {
  page: Page;
  baseUrl: string;
  /** Console errors and page errors seen since the page was opened. */
  errors: string[];
}

export type BrowserTest = (ctx: BrowserTestContext) => Promise<void>;

/** How many browser tests run at once: each drives a software-drawn page, about one core's work. */
const PARALLEL_TESTS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
/** Test files that take minutes, started first. */
const LONG_FILES: readonly string[] = ["legibility.e2e.ts"];

/** Runs one test on a fresh page; returns null when it passed, else what failed. */
async function runOnce(browser: Browser, test: BrowserTest, baseUrl: string): Promise<string | null> {
  const page = await browser.newPage({ viewport: { width: 480, height: 852 } });
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  try {
    await test({ page, baseUrl, errors });
    return null;
  } catch (err) {
    return err instanceof Error ? (err.stack ?? err.message) : String(err);
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    if (process.env.CI === "true") {
      console.error("browser tests: no Chromium found on PATH or in CHROMIUM_PATH, and CI=true");
      process.exit(1);
    }
    console.log("browser tests: skipped, no Chromium found on PATH or in CHROMIUM_PATH");
    return;
  }
  const here = fileURLToPath(new URL(".", import.meta.url));
  const only = process.argv.slice(2);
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
  let failed = 0;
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
        const started = performance.now();
        let outcome = await runOnce(open, test, baseUrl);
        if (outcome !== null && retries > 0) {
          // A loaded machine can outwait a test's patience; the first failure stays in the log.
          console.error(`  RETRY ${file} > ${name}\n${outcome}`);
          outcome = await runOnce(open, test, baseUrl);
          if (outcome === null) console.log(`  ok   ${file} > ${name} (flaky: passed on its second run)`);
        } else if (outcome === null) {
          console.log(`  ok   ${file} > ${name} (${((performance.now() - started) / 1000).toFixed(1)} s)`);
        }
        if (outcome !== null) {
          failed++;
          console.error(`  FAIL ${file} > ${name}\n${outcome}`);
        }
      }
    };
    queue.sort((a, b) => Number(LONG_FILES.includes(b.file)) - Number(LONG_FILES.includes(a.file)));
    await Promise.all(Array.from({ length: PARALLEL_TESTS }, runNext));
  } finally {
    await browser?.close();
    await server.close();
  }
  if (failed > 0) {
    console.error(`browser tests: ${failed} failed`);
    process.exit(1);
  }
  console.log("browser tests: all passed");
}

await main();
