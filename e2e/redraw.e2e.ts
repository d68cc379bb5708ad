// Frames that repaint only what changed must leave the picture a whole redraw gives. The check of
// e2e/pages/redrawCheck.ts compares every frame with a whole redraw drawn from the same draw state. On the
// render test page each case changes the scene (a sprite moving over a still screen, a label's text, a window
// opening and closing, a child moving under its mask, two sprites trading places) and checks the frames were
// drawn in regions; the animated home screen is compared frame by frame for longer than its level box takes
// to shake, at a phone's size and at 640x1136. The screens a player reaches are compared on the way by the
// legibility check (e2e/legibility.e2e.ts).

import type { Page } from "playwright-core";
import { assert, waitForNode } from "./gamePage";
import { compareNow, describeMismatches, runFrames, startRedrawCheck, takeFrameKinds } from "./redrawPage";
import { open } from "./renderPage";
import type { BrowserTest, BrowserTestContext } from "./run";

const CASES: [string, string, number][] = [
  ["a sprite moving over a still screen", "moveSprite", 10],
  ["a label's text changing", "changeLabel", 3],
  ["a window opening", "openWindow", 1],
  ["the window closing", "closeWindow", 1],
  ["a child moving under its mask", "moveMasked", 6],
  ["two overlapping sprites trading places", "tradePlaces", 1],
];

const HOME = "Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl";
const ENGINE_MODULE = "/src/engine/EngineContext.ts";
/** Game seconds the home screen is compared for: past the locked level box's shake, every 2 s, twice. */
const HOME_SECONDS = 4.5;

const SIZES = [
  { name: "390x844", width: 390, height: 844, deviceScaleFactor: 3 },
  { name: "640x1136", width: 640, height: 1136, deviceScaleFactor: 1 },
] as const;

/** The game clock's time on the page, in seconds. */
async function gameSeconds(page: Page): Promise<number> {
  return page.evaluate(
    async (modulePath) => (await import(/* @vite-ignore */ modulePath)).currentEngineOrNull().now() / 1000,
    ENGINE_MODULE,
  );
}

async function homeScreenMatches(ctx: BrowserTestContext, size: (typeof SIZES)[number]): Promise<void> {
  const page = await ctx.openPage({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.deviceScaleFactor,
  });
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(String(err)));
  await page.goto(ctx.baseUrl);
  await waitForNode(page, HOME);
  await startRedrawCheck(page);
  await takeFrameKinds(page);
  // Its figures breathe, its tip ticker scrolls, its red dots glow and its locked level box shakes: counted
  // in game time, however fast the machine draws.
  const from = await gameSeconds(page);
  while ((await gameSeconds(page)) - from < HOME_SECONDS) {
    await page.evaluate(async () => {
      for (let i = 0; i < 20; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    });
  }
  const kinds = await takeFrameKinds(page);
  const report = await compareNow(page);
  assert(kinds.includes("regions"), `no frame was drawn in regions (${kinds.join(", ")})`);
  assert(report.compared >= kinds.length, `${report.compared} frames compared of ${kinds.length} drawn`);
  assert(report.mismatches.length === 0, `frames unlike a whole redraw: ${describeMismatches(report)}`);
  assert(errors.length === 0, `page errors: ${errors.join("\n")}`);
}

export const tests: Record<string, BrowserTest> = {
  "frames that repaint what changed show what a whole redraw shows": async ({ page, baseUrl, errors }) => {
    // A still picture is not drawn whole again while the test looks at it.
    await open(page, baseUrl, "?stillMs=600000");
    await startRedrawCheck(page);
    // Past the first frames, which are drawn whole.
    await runFrames(page, "moveSprite", 2);
    for (const [what, step, frames] of CASES) {
      await takeFrameKinds(page);
      await runFrames(page, step, frames);
      const kinds = await takeFrameKinds(page);
      const report = await compareNow(page);
      assert(
        kinds.length > 0 && kinds.every((kind) => kind === "regions"),
        `${what}: frames drawn ${kinds.join(", ") || "none"}, not each in regions`,
      );
      assert(report.compared > kinds.length, `${what}: ${report.compared} frames compared of ${kinds.length}`);
      assert(report.mismatches.length === 0, `${what}: ${describeMismatches(report)}`);
    }
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};

for (const size of SIZES) {
  tests[`the animated home screen at ${size.name}, drawn in regions, shows what a whole redraw shows`] = (ctx) =>
    homeScreenMatches(ctx, size);
}
