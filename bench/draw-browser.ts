// Draw benchmarks in headless Chromium: a frame of 2,000 sprites and 300 labels, and a masked list of 1,000
// rows that only draws the rows in view (against a list of just the rows that fit, as the plain baseline).
// Run with `npx tsx bench/draw-browser.ts`; skipped with a notice when no Chromium is found.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "playwright-core";
import { createServer } from "vite";

interface DrawFigure {
  mean: number;
  median: number;
  stats: { nodesVisited: number; drawn: number; culled: number };
}

function findChromium(): string | null {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

async function measure(page: Page, url: string, frames: number, scroll: boolean): Promise<DrawFigure> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __gameReady?: boolean }).__gameReady === true, null, {
    timeout: 20000,
  });
  const run = ([n, s]: [number, boolean]) =>
    (window as unknown as { __benchDraw(n: number, s: boolean): DrawFigure }).__benchDraw(n, s);
  await page.evaluate(run, [30, scroll] as [number, boolean]);
  return page.evaluate(run, [frames, scroll] as [number, boolean]);
}

function line(name: string, f: DrawFigure, extra = ""): string {
  const s = f.stats;
  return `${name.padEnd(44)} mean ${f.mean.toFixed(2)} ms  median ${f.median.toFixed(2)} ms  (drawn ${s.drawn}, culled ${s.culled}, visited ${s.nodesVisited})${extra}`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("draw benchmarks: skipped, no Chromium found on PATH or in CHROMIUM_PATH");
    return;
  }
  const root = fileURLToPath(new URL("..", import.meta.url));
  const server = await createServer({ root, logLevel: "error", server: { port: 0 } });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === "object" && address ? address.port : 5173;
  const base = `http://127.0.0.1:${port}/e2e/pages/render.html`;
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 640, height: 1136 } });
    const crowd = await measure(page, `${base}?bench=crowd`, 200, false);
    console.log(
      line("2,000 sprites + 300 labels, one frame", crowd, crowd.median < 8 ? "  [under 8 ms]" : "  [OVER 8 ms]"),
    );
    const flat = await measure(page, `${base}?bench=crowd-flat`, 200, false);
    console.log(line("2,000 single-colour sprites + 300 labels", flat));
    const list = await measure(page, `${base}?bench=list&rows=1000`, 200, true);
    const baseline = await measure(page, `${base}?bench=list&rows=10`, 200, true);
    console.log(line("list of 1,000 rows, scrolling", list));
    console.log(
      line("baseline: list of 10 rows, scrolling", baseline, `  ratio ${(list.median / baseline.median).toFixed(2)}`),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
