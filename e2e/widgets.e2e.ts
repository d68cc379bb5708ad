// The framework's drawn widgets on the render test page (?widgets): a sprite cut to a circle, an atlas label in
// its colours, and a piece dragged onto a slot with the mouse.
import type { Page } from "playwright-core";
import type { BrowserTest } from "./run";

function assert(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message);
}

type Rgba = [number, number, number, number];

async function open(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}e2e/pages/render.html?widgets=1`);
  await page.waitForFunction(() => (window as unknown as { __gameReady?: boolean }).__gameReady === true, null, {
    timeout: 15000,
  });
}

/** The pixel under a point given relative to the canvas node's centre. */
async function pixel(page: Page, x: number, y: number): Promise<Rgba> {
  return (await page.evaluate(
    ([px, py]) => (window as unknown as { __pixelAt(x: number, y: number): number[] }).__pixelAt(px! + 320, py! + 568),
    [x, y],
  )) as Rgba;
}

/** Page coordinates of a point given relative to the canvas node's centre. */
async function client(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return (await page.evaluate(
    ([px, py]) =>
      (window as unknown as { __designToClient(x: number, y: number): { x: number; y: number } }).__designToClient(
        px! + 320,
        py! + 568,
      ),
    [x, y],
  )) as { x: number; y: number };
}

function near(have: Rgba, want: [number, number, number], tolerance = 6): boolean {
  return (
    Math.abs(have[0] - want[0]) <= tolerance &&
    Math.abs(have[1] - want[1]) <= tolerance &&
    Math.abs(have[2] - want[2]) <= tolerance
  );
}

export const tests: Record<string, BrowserTest> = {
  "a masked sprite shows its picture inside its circle and nothing outside": async ({ page, baseUrl, errors }) => {
    await open(page, baseUrl);
    const inside = [await pixel(page, -150, 300), await pixel(page, -150 + 50, 300), await pixel(page, -150, 300 - 50)];
    const outside = [
      await pixel(page, -150 + 52, 300 + 52),
      await pixel(page, -150 - 52, 300 - 52),
      await pixel(page, -150 + 70, 300),
    ];
    for (const p of inside) assert(near(p, [0, 255, 0]), `inside the circle: ${p}`);
    for (const p of outside) assert(near(p, [0, 0, 0]), `outside the circle: ${p}`);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },

  "an atlas label draws each letter in its run's colour": async ({ page, baseUrl, errors }) => {
    await open(page, baseUrl);
    const first = await pixel(page, 115, 320);
    const second = await pixel(page, 145, 320);
    const after = await pixel(page, 175, 320);
    assert(near(first, [255, 0, 0]), `the red letter: ${first}`);
    assert(near(second, [0, 0, 255]), `the blue letter: ${second}`);
    assert(near(after, [0, 0, 0]), `past the text: ${after}`);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },

  "a piece dragged with the mouse follows as a picture and drops onto the slot": async ({ page, baseUrl, errors }) => {
    await open(page, baseUrl);
    const from = await client(page, -200, -200);
    const via = await client(page, 0, -150);
    const to = await client(page, 200, -200);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(via.x, via.y, { steps: 8 });
    await page.waitForTimeout(100);
    const following = await pixel(page, 0, -150);
    assert(near(following, [255, 255, 0]), `the piece's picture under the mouse: ${following}`);
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(100);
    const drags = (await page.evaluate(() => (window as unknown as { __drags: string[] }).__drags)) as string[];
    assert(drags[0] === "DR_DragNodeSelect -", `the drag starts on the piece: ${drags.join(", ")}`);
    assert(drags.includes("DR_EnterTarget slot"), `the drag enters the slot: ${drags.join(", ")}`);
    assert(drags.at(-1) === "DR_DragEnd slot", `the drop lands on the slot: ${drags.join(", ")}`);
    const slot = await pixel(page, 200, -200);
    const left = await pixel(page, -200, -200);
    assert(near(slot, [255, 255, 0]), `the piece sits on the slot: ${slot}`);
    assert(near(left, [0, 0, 0]), `nothing is left where the piece was: ${left}`);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
