// What the browser benchmarks share: the game served by Vite's dev server and the system's Chromium, headless
// and without a GPU, started together and stopped together.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "playwright-core";
import { createServer } from "vite";

/** The system's Chromium: CHROMIUM_PATH when set, else the first on PATH. */
export function findChromium(): string | null {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return null;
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
  const root = fileURLToPath(new URL("..", import.meta.url));
  const server = await createServer({ root, logLevel: "error", server: { port: 0 } });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === "object" && address ? address.port : 5173;
  const browser = await chromium.launch({
    executablePath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  try {
    await bench(`http://127.0.0.1:${port}/`, browser);
  } finally {
    await browser.close();
    await server.close();
  }
}
