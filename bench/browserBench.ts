// What the browser benchmarks share: the game served by Vite's dev server, or its production build served by
// Vite's preview server beside the benchmark's own baseline pages, and the system's Chromium, headless and
// without a GPU, started together and stopped together.
import { copyFileSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "playwright-core";
import { build, createServer, preview } from "vite";
import { findChromium } from "../e2e/chromium";

const root = fileURLToPath(new URL("..", import.meta.url));

/** The window sizes the browser benchmarks compare at: a phone's and a desktop window's. */
export const BENCH_SIZES = [
  { name: "phone, 390x844 at 3x", viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 },
  { name: "desktop, 1280x800 at 1x", viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
];
export type BenchSize = (typeof BENCH_SIZES)[number];

/** "http://127.0.0.1:port/" of a listening server's address. */
function originOf(address: string | { port: number } | null | undefined): string {
  if (typeof address !== "object" || !address) throw new Error("browser bench: the server is not listening");
  return `http://127.0.0.1:${address.port}/`;
}

function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
}

/**
 * Serves the repository and launches Chromium, runs `bench` with the server's address ("http://host:port/")
 * and the browser, and stops both; prints a notice and runs nothing when no Chromium is found.
 */
export async function withBrowser(name: string, bench: (origin: string, browser: Browser) => Promise<void>) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${name}: skipped, no Chromium found on PATH or in CHROMIUM_PATH`);
    return;
  }
  const server = await createServer({ root, logLevel: "error", server: { port: 0 } });
  await server.listen();
  const browser = await launch(executablePath);
  try {
    await bench(originOf(server.httpServer?.address()), browser);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Serves a production build already made in `outDir` as `npm start` does; `close` stops the server. */
export async function servedBuild(outDir: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = await preview({ root, logLevel: "error", build: { outDir }, preview: { port: 0, strictPort: false } });
  return {
    origin: originOf(server.httpServer.address()),
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}

/**
 * Builds the game for production into a scratch folder, copies the baseline `pages` (paths from the repository
 * root) beside its index.html under their own file names, serves the folder as `npm start` does, launches
 * Chromium and runs `bench` with the address and the folder (to put more pages in); stops both and removes the folder. Prints a notice and runs
 * nothing when no Chromium is found.
 */
export async function withBuiltGame(
  name: string,
  pages: string[],
  bench: (origin: string, browser: Browser, outDir: string) => Promise<void>,
) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`${name}: skipped, no Chromium found on PATH or in CHROMIUM_PATH`);
    return;
  }
  const outDir = mkdtempSync(join(tmpdir(), "browser-bench-"));
  try {
    await build({ root, logLevel: "error", build: { outDir, emptyOutDir: true } });
    for (const page of pages) copyFileSync(join(root, page), join(outDir, basename(page)));
    const server = await preview({
      root,
      logLevel: "error",
      build: { outDir },
      preview: { port: 0, strictPort: false },
    });
    const browser = await launch(executablePath);
    try {
      await bench(originOf(server.httpServer.address()), browser, outDir);
    } finally {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
