// Frames that repaint only what changed must leave the picture a whole redraw gives. Each case changes the
// scene (a sprite moving over a still screen, a label's text, a window opening and closing, a child moving
// under its mask, two sprites trading places), lets the page draw a few frames through its own loop, checks
// the last one repainted only part of the canvas, and compares the canvas pixel for pixel with the scene
// drawn whole into a second canvas. The animated home screen is compared the same way while it moves.

import type { Page } from "playwright-core";
import { assert } from "./gamePage";
import { open } from "./renderPage";
import type { BrowserTest } from "./run";

const CHECK_MODULE = "/e2e/pages/redrawCheck.ts";

/** Pixels of the page's canvas that differ from the scene drawn whole (see e2e/pages/redrawCheck.ts). */
async function differingFromWhole(page: Page): Promise<number> {
  return page.evaluate(
    async (modulePath) => (await import(/* @vite-ignore */ modulePath)).pixelsDifferingFromWhole(),
    CHECK_MODULE,
  );
}

/** Notes how each frame of the page is drawn from now on. */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(async (modulePath) => (await import(/* @vite-ignore */ modulePath)).watchFrames(), CHECK_MODULE);
}

/** How the page's frames since the last call were drawn: "regions" (only what changed) or "whole". */
async function takeFrameKinds(page: Page): Promise<string[]> {
  return page.evaluate(
    async (modulePath) => (await import(/* @vite-ignore */ modulePath)).takeFrameKinds() as string[],
    CHECK_MODULE,
  );
}

/** Runs `frames` animation frames of the page, making the change named before each, and one frame more. */
async function runFrames(page: Page, change: string, frames: number): Promise<void> {
  await page.evaluate(
    async ([modulePath, name, count]) => {
      const steps = (await import(/* @vite-ignore */ modulePath as string)).redrawSteps;
      for (let frame = 0; frame < (count as number); frame++) {
        steps[name as string](frame);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      await new Promise((resolve) => requestAnimationFrame(resolve));
    },
    [CHECK_MODULE, change, frames] as [string, string, number],
  );
}

const CASES: [string, string, number][] = [
  ["a sprite moving over a still screen", "moveSprite", 10],
  ["a label's text changing", "changeLabel", 3],
  ["a window opening", "openWindow", 1],
  ["the window closing", "closeWindow", 1],
  ["a child moving under its mask", "moveMasked", 6],
  ["two overlapping sprites trading places", "tradePlaces", 1],
];

export const tests: Record<string, BrowserTest> = {
  "frames that repaint what changed show what a whole redraw shows": async ({ page, baseUrl, errors }) => {
    // A still picture is not drawn whole again while the test looks at it.
    await open(page, baseUrl, "?stillMs=600000");
    await watchFrames(page);
    // Past the first frames, which are drawn whole.
    await runFrames(page, "moveSprite", 2);
    for (const [what, step, frames] of CASES) {
      await takeFrameKinds(page);
      await runFrames(page, step, frames);
      const kinds = await takeFrameKinds(page);
      const differing = await differingFromWhole(page);
      assert(
        kinds.length > 0 && kinds.every((kind) => kind === "regions"),
        `${what}: frames drawn ${kinds.join(", ") || "none"}, not each in regions`,
      );
      assert(differing === 0, `${what}: ${differing} pixels differ from a whole redraw`);
    }
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },

  "the animated home screen, drawn in regions, shows what a whole redraw shows": async ({ page, baseUrl, errors }) => {
    await page.goto(baseUrl);
    await page.waitForFunction(
      async (modulePath) => {
        const context = await import(/* @vite-ignore */ modulePath);
        return !!context.currentEngineOrNull()?.find("Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl");
      },
      "/src/engine/EngineContext.ts",
      { timeout: 20000 },
    );
    await watchFrames(page);
    // Its figures breathe, its tip ticker scrolls and its red dots glow: compared after a while, and again.
    for (let round = 0; round < 3; round++) {
      await page.evaluate(async () => {
        for (let i = 0; i < 40; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      });
      const kinds = await takeFrameKinds(page);
      const differing = await differingFromWhole(page);
      assert(kinds.includes("regions"), `round ${round}: no frame was drawn in regions (${kinds.join(", ")})`);
      assert(differing === 0, `round ${round}: ${differing} pixels differ from a whole redraw`);
    }
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
