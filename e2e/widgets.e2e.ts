// The framework's drawn widgets on the render test page (?fixture=widgets): a sprite cut to a circle, an atlas
// label in its colours, a guide cover and a reveal, and a piece dragged onto a slot with the mouse.
import { HEADROOM_MS, waitFrames } from "./gamePage";
import { assert, client, near, open, pixel, type Rgba } from "./renderPage";
import type { BrowserTest } from "./run";

const WIDGETS = "?fixture=widgets";
/**
 * Handed to the page as an argument, because a function given to `page.evaluate` runs in the
 * browser and can't see this module's constants.
 */
const WAITS_MODULE = "/e2e/pages/gameWaits.ts";

/**
 * Each test opens the fixture itself before its first reading and checks the collected console
 * errors last, so an error noted during any earlier step fails it too.
 */
export const tests: Record<string, BrowserTest> = {
  "a masked sprite shows its picture inside its circle and nothing outside": async ({ page, baseUrl, errors }) => {
    await open(page, baseUrl, WIDGETS);
    const inside = [await pixel(page, -150, 300), await pixel(page, -150 + 50, 300), await pixel(page, -150, 300 - 50)];
    // The corner points are only 2 further out on each axis than the inside samples, yet lie about
    // 73.5 from the centre (52 and 52 on the diagonal). A square cut just wide enough for the
    // inside samples could still show them; a circle that hides the point at 70 can't.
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
    await open(page, baseUrl, WIDGETS);
    const first = await pixel(page, 115, 320);
    const second = await pixel(page, 145, 320);
    const after = await pixel(page, 175, 320);
    assert(near(first, [255, 0, 0]), `the red letter: ${first}`);
    assert(near(second, [0, 0, 255]), `the blue letter: ${second}`);
    assert(near(after, [0, 0, 0]), `past the text: ${after}`);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },

  "a guide cover leaves its window clear and a reveal shows its left share": async ({ page, baseUrl, errors }) => {
    await open(page, baseUrl, WIDGETS);
    const clear = await pixel(page, -200, 50);
    const cover = await pixel(page, -100, 50);
    // Both samples share one height, so the test only requires the reveal's edge to fall somewhere
    // between x 100 and x 200.
    const shown = await pixel(page, 100, 50);
    const hidden = await pixel(page, 200, 50);
    assert(near(clear, [0, 0, 0]), `the cover's window: ${clear}`);
    assert(near(cover, [255, 0, 255]), `the cover beside its window: ${cover}`);
    assert(near(shown, [0, 255, 255]), `the revealed share: ${shown}`);
    assert(near(hidden, [0, 0, 0]), `the share still hidden: ${hidden}`);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },

  "a transition shows the first capture, then gives way to the second and ends empty": async ({
    page,
    baseUrl,
    errors,
  }) => {
    await open(page, baseUrl, WIDGETS);
    // The transition lasts a second of game time, so its first picture is read in the page in the animation frame
    // its second game frame is drawn in: read from here, a busy machine may have drawn many frames more first.
    // The page loads its waits before the transition starts, so that no module fetch runs into that second.
    const [first, stage] = await page.evaluate(async (waitsModule) => {
      const waits = await import(/* @vite-ignore */ waitsModule);
      const w = window as unknown as {
        __runTransition(done: () => void): void;
        __transitionDone: boolean;
        __pixelAt(x: number, y: number): number[];
      };
      // Cleared before the start, so a callback that fires at once isn't overwritten and the later
      // wait can't see a stale true.
      w.__transitionDone = false;
      w.__runTransition(() => {
        w.__transitionDone = true;
      });
      await waits.waitFrames(2);
      // Both points are read in one go, so they belong to the same moment. The offsets are half
      // the 640 by 1136 design size and turn centre-based positions into corner-based ones: (150,
      // -450) becomes (470, 118).
      return [w.__pixelAt(150 + 320, -450 + 568), w.__pixelAt(-200 + 320, -450 + 568)] as Rgba[];
    }, WAITS_MODULE);
    // Loose bounds leave room for a blend already under way: [200, 0, 55] passes, [100, 0, 155]
    // doesn't.
    assert(first[0] > 150 && first[2] < 100, `the first capture (red) shows: ${first}`);
    assert(near(stage, [0, 0, 255]), `the stage has turned blue: ${stage}`);
    // The null fills the argument slot; without it the options would be taken as the page
    // function's argument and the timeout would not apply.
    await page.waitForFunction(() => (window as unknown as { __transitionDone: boolean }).__transitionDone, null, {
      timeout: HEADROOM_MS,
    });
    await waitFrames(page, 2);
    const after = await pixel(page, 150, -450);
    assert(near(after, [0, 0, 0]), `the sprite is empty once the transition has ended: ${after}`);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },

  "a piece dragged with the mouse follows as a picture and drops onto the slot": async ({ page, baseUrl, errors }) => {
    await open(page, baseUrl, WIDGETS);
    const from = await client(page, -200, -200);
    const via = await client(page, 0, -150);
    const to = await client(page, 200, -200);
    // `mouse.down` takes no position and presses wherever the mouse last went, so the move has to
    // come first.
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Eight steps send intermediate moves along the way, so the drag sees a path and not a single
    // jump.
    await page.mouse.move(via.x, via.y, { steps: 8 });
    // The button is still held here, so the reading catches the picture in mid-drag.
    await waitFrames(page, 2);
    const following = await pixel(page, 0, -150);
    assert(near(following, [255, 255, 0]), `the piece's picture under the mouse: ${following}`);
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
    await waitFrames(page, 2);
    const drags = (await page.evaluate(() => (window as unknown as { __drags: string[] }).__drags)) as string[];
    // Only the first and last entries are tied to a place; entering the slot may come anywhere in
    // the list. An empty list fails here, since its first entry is undefined.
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
