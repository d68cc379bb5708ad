// The canvas on screen: at desktop and phone sizes and densities it lies whole and centred in the window, each
// of its pixels is shown as one screen pixel (a screenshot of the page matches the canvas's own pixels), clicks
// at its edges and corners land on the design's edges and corners, and a change of density alone (the window
// moved to another screen, no resize) redraws it sharp at the new scale. A resize with a window open over the
// game refits the canvas under it, and the window's buttons still take clicks.

import type { BrowserContext, Page } from "playwright-core";
import { assert, click, GUIDES_DONE_PROFILE, waitForNode, waitGone } from "./gamePage";
import { open } from "./renderPage";
import type { BrowserTest, BrowserTestContext } from "./run";
import { describeDifference, screenDifference } from "./screenPixels";

const DAILY = "Canvas/uiRoot/DailyView";
const MAIN = "Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl";

const SIZES = [
  { name: "1280x800", width: 1280, height: 800, deviceScaleFactor: 1 },
  { name: "1920x1080 at scale 2", width: 1920, height: 1080, deviceScaleFactor: 2 },
  { name: "390x844 at scale 3", width: 390, height: 844, deviceScaleFactor: 3 },
  { name: "360x640 at scale 3", width: 360, height: 640, deviceScaleFactor: 3 },
] as const;

type Size = { width: number; height: number; deviceScaleFactor: number };

interface SizedPage {
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen on the page. */
  errors: string[];
}

/**
 * A page of its own at `size`, opened by the runner so that it gets the runner's headroom and CPU throttle (a
 * page opened here directly would keep Playwright's 30 s deadlines, which a busy machine can outlast).
 */
async function sizedPage(ctx: BrowserTestContext, size: Size): Promise<SizedPage> {
  const page = await ctx.openPage({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.deviceScaleFactor,
  });
  const context = page.context();
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  return { context, page, errors };
}

interface Placement {
  left: number;
  top: number;
  right: number;
  bottom: number;
  windowWidth: number;
  windowHeight: number;
  dpr: number;
}

async function placement(page: Page): Promise<Placement> {
  return page.evaluate(() => {
    const rect = (document.getElementById("game") as HTMLCanvasElement).getBoundingClientRect();
    return {
      left: rect.left,
      top: rect.top,
      right: rect.right,
      bottom: rect.bottom,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      dpr: window.devicePixelRatio,
    };
  });
}

/**
 * Whole in the window and centred on it, to a step of whole pixels: what is left over beside the canvas may be an
 * odd number of steps, and at scale 1.5 a step is 2 CSS px (3 device pixels).
 */
function assertWholeAndCentred(at: Placement, what: string): void {
  // Two CSS px, and the 1/64 CSS px the browser's layout rounds each edge to.
  const slack = 2 + 2 / 64;
  assert(
    at.left >= 0 && at.top >= 0 && at.right <= at.windowWidth && at.bottom <= at.windowHeight,
    `${what}: the canvas runs out of the window: ${JSON.stringify(at)}`,
  );
  const centred =
    Math.abs(at.left - (at.windowWidth - at.right)) <= slack &&
    Math.abs(at.top - (at.windowHeight - at.bottom)) <= slack;
  assert(centred, `${what}: the canvas is off centre: ${JSON.stringify(at)}`);
}

/** Waits for `count` animation frames on the page. */
async function frames(page: Page, count: number): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}

export const tests: Record<string, BrowserTest> = {
  "the canvas lies whole and centred and is shown pixel for pixel at every size and density": async (ctx) => {
    const failures: string[] = [];
    for (const size of SIZES) {
      const { context, page, errors } = await sizedPage(ctx, size);
      try {
        await open(page, ctx.baseUrl);
        assertWholeAndCentred(await placement(page), size.name);
        const difference = await screenDifference(page);
        if (difference.differing > 0) failures.push(`${size.name}: ${describeDifference(difference)}`);
        assert(errors.length === 0, `${size.name}: console errors: ${errors.join("\n")}`);
      } finally {
        await context.close();
      }
    }
    assert(failures.length === 0, `the canvas is resampled on screen:\n${failures.join("\n")}`);
  },

  "clicks at the canvas's edges and corners land at the design's edges and corners": async (ctx) => {
    for (const size of [SIZES[0], SIZES[1]]) {
      const { context, page, errors } = await sizedPage(ctx, size);
      try {
        await open(page, ctx.baseUrl);
        // Every touch the shell hands the engine, in design coordinates.
        await page.evaluate(() => {
          const w = window as unknown as {
            __shell: { engine: { input: { touchStart(id: number, x: number, y: number): unknown } } };
            __touches: { x: number; y: number }[];
          };
          const input = w.__shell.engine.input;
          const own = input.touchStart.bind(input);
          w.__touches = [];
          input.touchStart = (id, x, y) => {
            w.__touches.push({ x, y });
            return own(id, x, y);
          };
        });
        const at = await placement(page);
        const fit = (await page.evaluate(() => {
          const w = window as unknown as {
            __shell: { engine: { scene: { getComponentInChildren(name: string): { fit: unknown } } } };
          };
          return w.__shell.engine.scene.getComponentInChildren("Canvas").fit;
        })) as { visibleWidth: number; visibleHeight: number; scale: number };
        // Half a CSS pixel in from each edge: the first and last pixel rows and columns the canvas shows.
        const inset = 0.5;
        const xs = [at.left + inset, (at.left + at.right) / 2, at.right - inset];
        const ys = [at.top + inset, (at.top + at.bottom) / 2, at.bottom - inset];
        const wanted: { x: number; y: number }[] = [];
        for (const y of ys) {
          for (const x of xs) {
            await page.mouse.click(x, y);
            wanted.push({
              x: ((x - at.left) / (at.right - at.left)) * fit.visibleWidth,
              y: (1 - (y - at.top) / (at.bottom - at.top)) * fit.visibleHeight,
            });
          }
        }
        const touches = (await page.evaluate(
          () => (window as unknown as { __touches: { x: number; y: number }[] }).__touches,
        )) as { x: number; y: number }[];
        assert(touches.length === wanted.length, `${size.name}: ${touches.length} of ${wanted.length} clicks landed`);
        // A design unit is under two screen pixels at these sizes: a click lands within one unit of its point.
        for (let i = 0; i < wanted.length; i++) {
          const want = wanted[i]!;
          const got = touches[i]!;
          assert(
            Math.abs(got.x - want.x) <= 1 && Math.abs(got.y - want.y) <= 1,
            `${size.name}: a click for ${want.x.toFixed(1)},${want.y.toFixed(1)} landed at ${got.x},${got.y}`,
          );
        }
        assert(errors.length === 0, `${size.name}: console errors: ${errors.join("\n")}`);
      } finally {
        await context.close();
      }
    }
  },

  "a density change without a resize redraws the canvas sharp at the new scale": async (ctx) => {
    const size = SIZES[0];
    const { context, page, errors } = await sizedPage(ctx, size);
    try {
      await open(page, ctx.baseUrl);
      await page.evaluate(() => {
        const w = window as unknown as { __resizes: number };
        w.__resizes = 0;
        window.addEventListener("resize", () => w.__resizes++);
      });
      const cdp = await context.newCDPSession(page);
      // To scale 2 and on to 1.5: the second change is heard as well as the first.
      const changes = [
        { scale: 2, colorScheme: "dark" },
        { scale: 1.5, colorScheme: "light" },
      ] as const;
      for (const { scale, colorScheme } of changes) {
        await cdp.send("Emulation.setDeviceMetricsOverride", {
          width: size.width,
          height: size.height,
          deviceScaleFactor: scale,
          mobile: false,
        });
        // An emulated density alone leaves Chromium's media queries unevaluated until some other media value
        // changes (a real move to another screen has them evaluated at once): a colour-scheme change, which
        // neither resizes nor redraws the game, has the resolution query report.
        await cdp.send("Emulation.setEmulatedMedia", {
          features: [{ name: "prefers-color-scheme", value: colorScheme }],
        });
        await page.waitForFunction((want) => window.devicePixelRatio === want, scale);
        await frames(page, 3);
        const state = await page.evaluate(() => {
          const canvas = document.getElementById("game") as HTMLCanvasElement;
          return {
            backing: canvas.height,
            shown: canvas.getBoundingClientRect().height * window.devicePixelRatio,
            resizes: (window as unknown as { __resizes: number }).__resizes,
          };
        });
        assert(state.resizes === 0, `the window heard ${state.resizes} resizes: the change must come without one`);
        assert(
          Math.abs(state.backing - state.shown) < 0.5,
          `at scale ${scale} the backing is ${state.backing} px high for ${state.shown} screen pixels`,
        );
        // Taken through the same session: Playwright's own screenshot puts its emulated density back first.
        const difference = await screenDifference(page, async () => {
          const shot = (await cdp.send("Page.captureScreenshot", { format: "png" })) as { data: string };
          return Buffer.from(shot.data, "base64");
        });
        assert(difference.differing === 0, `at scale ${scale}: ${describeDifference(difference)}`);
        assertWholeAndCentred(await placement(page), `scale ${scale}`);
      }
      assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
    } finally {
      await context.close();
    }
  },

  "a resize with a window open refits the canvas and the window's buttons still take clicks": async (ctx) => {
    const { context, page, errors } = await sizedPage(ctx, SIZES[0]);
    try {
      await page.addInitScript(GUIDES_DONE_PROFILE);
      await page.goto(ctx.baseUrl);
      await waitForNode(page, MAIN, true, 30000);
      await click(page, `${MAIN}/bg/rightLayout/btntask`);
      await waitForNode(page, `${DAILY}/scrollView/view/content/item_0`, true);
      // From a desktop window to a phone's: the canvas goes from filling the height to filling the width.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.waitForFunction(() => {
        const canvas = document.getElementById("game") as HTMLCanvasElement;
        return canvas.getBoundingClientRect().width === 390 && canvas.width === 390;
      });
      assertWholeAndCentred(await placement(page), "after the resize");
      await click(page, `${DAILY}/close`);
      await waitGone(page, DAILY);
      assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
    } finally {
      await context.close();
    }
  },
};
