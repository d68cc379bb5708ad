// What the browser benchmarks share: the game served by Vite's dev server and the system's Chromium, headless
// and without a GPU, started together and stopped together.
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "playwright-core";
import { createServer } from "vite";
import { findChromium } from "../e2e/chromium";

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
