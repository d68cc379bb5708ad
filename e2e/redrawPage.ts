// What the browser tests share of the redraw check (e2e/pages/redrawCheck.ts), from the test's side: starting
// it on a page, comparing the picture now, reading what it found, and running a scene of the render test page
// (e2e/pages/redrawScenes.ts) frame by frame.
import type { Page } from "playwright-core";
import type { CheckPace, CheckReport } from "./pages/redrawCheck";
import { open } from "./renderPage";

const CHECK_MODULE = "/e2e/pages/redrawCheck.ts";
const SCENES_MODULE = "/e2e/pages/redrawScenes.ts";

/** Starts comparing the page's frames with whole redraws, at `pace` (by default every frame). */
export async function startRedrawCheck(page: Page, pace: CheckPace = { every: 1, burst: 0 }): Promise<void> {
  await page.evaluate(
    async ([modulePath, p]) => (await import(/* @vite-ignore */ modulePath as string)).startRedrawCheck(p),
    [CHECK_MODULE, pace] as const,
  );
}

/** Notes how the page's frames are drawn, without comparing them. */
export async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(async (modulePath) => (await import(/* @vite-ignore */ modulePath)).watchFrames(), CHECK_MODULE);
}

/** Compares the picture on the page now with a whole redraw, and returns what the check found so far. */
export async function compareNow(page: Page): Promise<CheckReport> {
  return page.evaluate(async (modulePath) => {
    const check = await import(/* @vite-ignore */ modulePath);
    await check.compareNow();
    return check.takeReport() as CheckReport;
  }, CHECK_MODULE);
}

/** What the check found since the last report. */
export async function takeReport(page: Page): Promise<CheckReport> {
  return page.evaluate(
    async (modulePath) => (await import(/* @vite-ignore */ modulePath)).takeReport() as CheckReport,
    CHECK_MODULE,
  );
}

/** How the page's frames since the last call were drawn: "whole", "regions" or "nothing". */
export async function takeFrameKinds(page: Page): Promise<string[]> {
  return page.evaluate(
    async (modulePath) => (await import(/* @vite-ignore */ modulePath)).takeFrameKinds() as string[],
    CHECK_MODULE,
  );
}

/** One line per frame that differed from a whole redraw. */
export function describeMismatches(report: CheckReport): string {
  return report.mismatches
    .map((m) => `frame ${m.frame} (${m.kind}): ${m.pixels} pixels differ within ${m.span}`)
    .join("; ");
}

/**
 * Opens the render test page (with `query`) with the scene of that name added to its fixture, lets the frames
 * that draw it first pass, and from then on compares every frame (`compare`) or only notes how each is drawn.
 */
export async function openScene(page: Page, baseUrl: string, query: string, name: string, compare: boolean) {
  await open(page, baseUrl, query);
  await buildScene(page, name);
  if (compare) await startRedrawCheck(page);
  else await watchFrames(page);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await takeFrameKinds(page);
  await takeReport(page);
}

/** Adds the scene of that name to the render test page's fixture. */
export async function buildScene(page: Page, name: string): Promise<void> {
  await page.evaluate(
    async ([modulePath, scene]) =>
      (await import(/* @vite-ignore */ modulePath as string)).redrawScenes[scene as string].build(),
    [SCENES_MODULE, name] as const,
  );
}

/**
 * Runs `frames` animation frames of the page, making the change named (a scene's step, or one of the
 * fixture's `redrawSteps`) before each, and one frame more; with `untilWhole`, stops early once a frame from
 * the fourth on is drawn whole.
 */
export async function runFrames(page: Page, change: string, frames: number, untilWhole = false): Promise<number> {
  return page.evaluate(
    async ([scenesPath, checkPath, name, count, until]) => {
      const scenes = await import(/* @vite-ignore */ scenesPath as string);
      const check = await import(/* @vite-ignore */ checkPath as string);
      const step = scenes.redrawSteps[name as string] ?? scenes.redrawScenes[name as string].step;
      for (let frame = 0; frame < (count as number); frame++) {
        step(frame);
        await new Promise((resolve) => requestAnimationFrame(resolve));
        if (until && (check.frameKinds() as string[]).indexOf("whole", 3) > 0) return frame + 1;
      }
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return count as number;
    },
    [SCENES_MODULE, CHECK_MODULE, change, frames, untilWhole] as const,
  );
}
