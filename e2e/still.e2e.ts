// A still screen is drawn only when something changes; the picture it leaves standing must be exactly the one
// a full redraw gives. The home window is left to settle with its pages put away, its canvas read, then a
// resize to the same size forces a redraw, and the two pictures are compared pixel for pixel.

import { assert, waitForNode } from "./gamePage";
import type { BrowserTest } from "./run";

const ENGINE_MODULE = "/src/engine/EngineContext.ts";

export const tests: Record<string, BrowserTest> = {
  "a still home window shows the same picture a full redraw gives": async ({ page, baseUrl, errors }) => {
    await page.goto(baseUrl);
    await waitForNode(page, "Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl");
    // The main page never rests (its tip ticker scrolls, its figures breathe, the red dots' marks glow): put its
    // pages away and stop the marks' glow, then wait until no change is noted over 30 animation frames.
    // The picture left standing is read in the animation frame that found the screen at rest, and the resize's
    // whole redraw is drawn in that same task, so no game frame runs between the two reads.
    const seen = await page.evaluate(async (modulePath) => {
      const context = await import(/* @vite-ignore */ modulePath);
      const engine = context.currentEngineOrNull();
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      for (let i = 0; i < 180; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      engine.find("Canvas/uiRoot/HomeCtrl/bgNode/pageRoot").active = false;
      for (const skeleton of engine.scene.getComponentsInChildren("Skeleton")) skeleton.clearTracks();
      for (let tries = 0; tries < 20; tries++) {
        const before = context.sceneChangeCount();
        for (let i = 0; i < 30; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
        if (context.sceneChangeCount() !== before) continue;
        const standing = canvas.toDataURL("image/png");
        window.dispatchEvent(new Event("resize"));
        return { settled: true, standing, redrawn: canvas.toDataURL("image/png") };
      }
      return { settled: false, standing: "", redrawn: "" };
    }, ENGINE_MODULE);
    assert(seen.settled, "the home window never came to rest");
    assert(seen.standing === seen.redrawn, "the picture left standing differs from a full redraw");
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
