// What the browser tests of the render test page (e2e/pages/render.html) share: opening it, reading a pixel or
// a page position of a design point given relative to the canvas node's centre, and comparing colours.
import type { Page } from "playwright-core";
import { assert, HEADROOM_MS } from "./gamePage";

export { assert };

export type Rgba = [number, number, number, number];

/** Opens the page (with `query`, such as "?widgets=1") and waits for its first frame. */
export async function open(page: Page, baseUrl: string, query = ""): Promise<void> {
  await page.goto(`${baseUrl}e2e/pages/render.html${query}`);
  await page.waitForFunction(() => (window as unknown as { __gameReady?: boolean }).__gameReady === true, null, {
    timeout: HEADROOM_MS,
  });
}

/** The pixel under a point given relative to the canvas node's centre, as the fixtures place nodes. */
export async function pixel(page: Page, x: number, y: number): Promise<Rgba> {
  return (await page.evaluate(
    ([px, py]) => (window as unknown as { __pixelAt(x: number, y: number): number[] }).__pixelAt(px! + 320, py! + 568),
    [x, y],
  )) as Rgba;
}

/** Page coordinates of a point given relative to the canvas node's centre, for the mouse. */
export async function client(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return (await page.evaluate(
    ([px, py]) =>
      (window as unknown as { __designToClient(x: number, y: number): { x: number; y: number } }).__designToClient(
        px! + 320,
        py! + 568,
      ),
    [x, y],
  )) as { x: number; y: number };
}

export function near(have: Rgba, want: [number, number, number], tolerance = 6): boolean {
  return (
    Math.abs(have[0] - want[0]) <= tolerance &&
    Math.abs(have[1] - want[1]) <= tolerance &&
    Math.abs(have[2] - want[2]) <= tolerance
  );
}
