// Finds the system's Chromium for the browser tests and the browser benchmarks: playwright-core drives it and
// never downloads a browser of its own.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** The system's Chromium: CHROMIUM_PATH when set, else the first one on PATH; null when there is none. */
export function findChromium(): string | null {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      const full = join(dir, name);
      if (existsSync(full)) return full;
    }
  }
  return null;
}
