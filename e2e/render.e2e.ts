// Drawn pixels, real mouse clicks and console cleanliness of the render test page (e2e/pages/render.html), and
// its scenes where a frame drawn in regions once showed another picture than a whole redraw.

import type { Page } from "playwright-core";
import { HEADROOM_MS, waitFrames } from "./gamePage";
import { compareNow, describeMismatches, openScene, runFrames, startRedrawCheck, takeFrameKinds } from "./redrawPage";
import { assert, near, open, pixel } from "./renderPage";
import type { BrowserTest } from "./run";

/**
 * The runner reads this record after importing the module, so the tests assigned further down by
 * bracket count as well. The name is the key: a second test under the same name would replace the
 * first. Each test runs on a fresh page, so none depends on what another left behind.
 */
export const tests: Record<string, BrowserTest> = {
  "a tinted sprite is drawn in its colour where it stands": async ({ page, baseUrl, errors }) => {
    await open(page, baseUrl);
    // Points are given from the canvas node's centre; pixel adds 320 and 568, so (-200, 400) is
    // read at design point (120, 968).
    const inside = await pixel(page, -200, 400);
    const outside = await pixel(page, -200, 300);
    assert(near(inside, [255, 0, 0]), `inside the red sprite: ${inside}`);
    assert(near(outside, [0, 0, 0]), `beside the red sprite: ${outside}`);
    // errors holds console errors and uncaught page errors gathered by the runner. It is checked
    // last, so a wrong pixel is reported first.
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },

  "nothing of a masked sprite shows outside its mask": async ({ page, baseUrl, errors }) => {
    await open(page, baseUrl);
    const inside = await pixel(page, 0, 400);
    // This point lies 45 out on both axes, so the mask must show its corner too; the points 60 out
    // along one axis must already be hidden.
    const edge = await pixel(page, 45, 445);
    const outside = [await pixel(page, 0, 460), await pixel(page, 60, 400), await pixel(page, -120, 330)];
    assert(near(inside, [0, 255, 0]) && near(edge, [0, 255, 0]), `inside the mask: ${inside} / ${edge}`);
    for (const p of outside) assert(near(p, [0, 0, 0]), `outside the mask: ${p}`);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },

  "round masks and outlined sprites show nothing past their outlines": async ({ page, baseUrl, errors }) => {
    await open(page, baseUrl);
    // An ellipse mask: its middle shows, the corners of its box do not.
    const round = [await pixel(page, -200, -100), await pixel(page, -200 + 45, -100)];
    // These points are 46 out on both axes, about 65 from the middle, while a point 45 out on one
    // axis still shows. Clipping to the mask's box instead of its ellipse would pass the check of
    // the middle and fail here.
    const roundCorners = [await pixel(page, -200 + 46, -100 + 46), await pixel(page, -200 - 46, -100 - 46)];
    // The octagon: its middle and an uncut corner region show, its cut corners do not.
    const octagon = [await pixel(page, 200, -100), await pixel(page, 200 - 30, -100 + 30)];
    const cut = [await pixel(page, 200 + 42, -100 + 42), await pixel(page, 200 - 42, -100 - 42)];
    for (const p of round) assert(near(p, [255, 255, 0]), `inside the round mask: ${p}`);
    for (const p of roundCorners) assert(near(p, [0, 0, 0]), `a corner of the round mask's box: ${p}`);
    for (const p of octagon) assert(near(p, [0, 255, 255]), `inside the octagon: ${p}`);
    for (const p of cut) assert(near(p, [0, 0, 0]), `a cut corner of the octagon: ${p}`);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },

  "a half-transparent sprite blends with what is below it": async ({ page, baseUrl, errors }) => {
    await open(page, baseUrl);
    const blended = await pixel(page, 200, 400);
    // Opacity 128 of 255 leaves 127/255 of the white below: red and green come to 255 * 127 / 255
    // = 127, and blue stays 255 because both layers have it full.
    assert(near(blended, [127, 127, 255], 8), `blue at opacity 128 over white: ${blended}`);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },

  "a label is drawn in its box": async ({ page, baseUrl, errors }) => {
    await open(page, baseUrl);
    // The box is sampled inside one evaluate: 131 columns by 25 rows make 3,275 reads, which
    // through pixel would each be a round trip to the page. Coordinates here are plain design
    // units, so (320, 668) is (0, 100) from the centre.
    const lit = await page.evaluate(() => {
      const w = window as unknown as { __pixelAt(x: number, y: number): number[] };
      let count = 0;
      for (let x = 320 - 130; x <= 320 + 130; x += 2) {
        for (let y = 668 - 24; y <= 668 + 24; y += 2) {
          const p = w.__pixelAt(x, y);
          // All three channels must pass the middle value, so the brighter part of a glyph's
          // smoothed edge counts as text and a saturated colour does not.
          if (p[0]! > 128 && p[1]! > 128 && p[2]! > 128) count++;
        }
      }
      return count;
    });
    // A little over 1% of the samples is enough: this shows that text was drawn without tying the
    // test to the shapes of the glyphs.
    assert(lit > 40, `white text pixels in the label's box: ${lit}`);
    const away = await pixel(page, 0, 200);
    assert(near(away, [0, 0, 0]), `no text away from the label: ${away}`);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },

  "a real click reaches the button's handler at its design point after a resize": async ({ page, baseUrl, errors }) => {
    await open(page, baseUrl);
    await page.setViewportSize({ width: 900, height: 600 });
    // The client point is worked out from the canvas's current layout, so the canvas must have
    // taken its new height first. A point computed from the old layout would miss the button.
    await page.waitForFunction(() => {
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      return Math.abs(canvas.getBoundingClientRect().height - 600) < 1;
    });
    // __designToClient takes plain design units, so the centre's 320 and 568 are added by hand,
    // giving (460, 248).
    const target = { x: 320 + 100 + 40, y: 568 - 300 - 20 };
    const at = (await page.evaluate(
      ([x, y]) =>
        (window as unknown as { __designToClient(x: number, y: number): { x: number; y: number } }).__designToClient(
          x!,
          y!,
        ),
      [target.x, target.y],
    )) as { x: number; y: number };
    await page.mouse.click(at.x, at.y);
    // The handler's record is awaited instead of read straight after the click, since the game may
    // handle the input later than the mouse call returns.
    await page.waitForFunction(() => (window as unknown as { __clicks: unknown[] }).__clicks.length > 0, null, {
      timeout: HEADROOM_MS,
    });
    const clicks = (await page.evaluate(() => (window as unknown as { __clicks: unknown[] }).__clicks)) as {
      x: number;
      y: number;
      data: string;
    }[];
    assert(clicks.length === 1, `one click: ${JSON.stringify(clicks)}`);
    const click = clicks[0]!;
    // The handler must report the design point that was aimed at, within 2 units, since the way
    // through page pixels and back can round. This checks both directions of the mapping after the
    // resize.
    assert(Math.abs(click.x - target.x) < 2 && Math.abs(click.y - target.y) < 2, `click at ${click.x},${click.y}`);
    assert(click.data === "7", `custom data: ${click.data}`);
    await page.mouse.click(at.x - 300, at.y);
    const after = (await page.evaluate(() => (window as unknown as { __clicks: unknown[] }).__clicks.length)) as number;
    // __clicks is not emptied between the two clicks, so a count still at 1 means the second one
    // added nothing.
    assert(after === 1, "a click beside the button calls nothing");
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};

tests["sound starts at the first click and an effect ends after its length"] = async ({ page, baseUrl, errors }) => {
  await open(page, baseUrl);
  // Browsers hold an audio context suspended until the user acts, so a real click must come before
  // the sounds; the state "running" is asserted below.
  await page.mouse.click(10, 10);
  const ids = (await page.evaluate(() => {
    const w = window as unknown as { __shell: { audio: any }; __ended: number[] };
    w.__ended = [];
    const audio = w.__shell.audio;
    const id = audio.playEffect({ name: "ui/btnClick", kind: "effect", duration: 0.05, tone: { freq: 880 } });
    // The id exists only once playEffect has returned. Registering the callback afterwards is in
    // time because both calls run in one script task, and no animation frame can end the effect
    // between them.
    audio.setFinishCallback(id, (i: number) => w.__ended.push(i));
    const music = audio.playMusic(
      { name: "ui/main_bgm", kind: "music", duration: 2, tone: { notes: [262, 330] } },
      true,
    );
    return { id, music };
  })) as { id: number; music: number };
  // The end comes from the engine's timers, which the animation frames drive.
  await page.waitForFunction(() => (window as unknown as { __ended: number[] }).__ended.length > 0, null, {
    timeout: HEADROOM_MS,
  });
  const result = (await page.evaluate(() => {
    const w = window as unknown as { __shell: { audio: any }; __ended: number[] };
    // The state is read before stopAll, and "none" stands in when there is no context, so the
    // assertion can name what it found.
    const state = w.__shell.audio.context?.state ?? "none";
    w.__shell.audio.stopAll();
    return { ended: w.__ended, state };
  })) as { ended: number[]; state: string };
  assert(ids.id >= 0 && ids.music >= 0, `ids: ${JSON.stringify(ids)}`);
  assert(result.state === "running", `audio context after a click: ${result.state}`);
  // Exactly one end, carrying the effect's id: a callback fired twice or given the music's id
  // fails here.
  assert(result.ended.length === 1 && result.ended[0] === ids.id, `effect end: ${JSON.stringify(result.ended)}`);
  assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
};

/**
 * Plain strings copied out of the page, because live nodes cannot be passed back through evaluate.
 */
interface LiveCell {
  name: string;
  title: string;
}

/** The list's active cells in index order, each with the text its title shows. */
async function liveCells(page: Page): Promise<LiveCell[]> {
  // Hidden children are left out, so a row node that is kept but inactive does not count. Sorting
  // uses the number after the five characters of "item_", which puts item_10 after item_9; by text
  // it would come before.
  return (await page.evaluate(() => {
    const list = (window as unknown as { __list: { content: { children: any[] } } }).__list;
    return list.content.children
      .filter((child) => child.active)
      .map((child) => ({
        name: child.name as string,
        title: child.getChildByName("title").getComponent("Label").string as string,
      }))
      .sort((a, b) => Number(a.name.slice(5)) - Number(b.name.slice(5)));
  })) as LiveCell[];
}

/** Drags with the mouse from one design point by `dy` design units, in small steps, then waits for the list. */
async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const toClient = (px: number, py: number) =>
    page.evaluate(
      ([a, b]) =>
        (window as unknown as { __designToClient(x: number, y: number): { x: number; y: number } }).__designToClient(
          a!,
          b!,
        ),
      [px, py],
    ) as Promise<{ x: number; y: number }>;
  const from = await toClient(x, y);
  const to = await toClient(x, y + dy);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twenty intermediate moves make the page see a drag under way, not one jump from start to end.
  await page.mouse.move(to.x, to.y, { steps: 20 });
  await page.mouse.up();
  // The list can go on scrolling after the button is released; the next drag or reading must not
  // start while it still moves.
  await page.waitForFunction(
    () =>
      !(window as unknown as { __list: { scrollview: { isScrolling(): boolean } } }).__list.scrollview.isScrolling(),
    null,
    { timeout: HEADROOM_MS },
  );
  // The list lays out its visible rows on the game frame after the scroll stops: two animation frames may run
  // none on a busy machine, so game frames are counted.
  await waitFrames(page, 2);
}

/**
 * Checks that the live rows are few, that name and title agree, and that the indices have no gap
 * or repeat. The order matters: the length check comes first because cells[0] is read later.
 */
function checkCells(cells: LiveCell[], what: string): void {
  // Ten rows fit the window; the list also keeps the part rows and the row next to each edge.
  assert(
    cells.length > 0 && cells.length <= 14,
    `${what}: ${cells.length} live cells: ${cells.map((c) => c.name).join(" ")}`,
  );
  for (const cell of cells) {
    // For example item_7 gives 7, and its title must read 第7行. A reused row that was renamed but
    // not refilled, or the reverse, fails here.
    const index = Number(cell.name.slice(5));
    assert(cell.name.startsWith("item_") && cell.title === `第${index}行`, `${what}: ${cell.name} shows ${cell.title}`);
  }
  const first = Number(cells[0]!.name.slice(5));
  // With first = 16, the names must run item_16, item_17, item_18; a list of 16, 17, 19 fails at
  // its third cell.
  cells.forEach((cell, i) => {
    assert(cell.name === `item_${first + i}`, `${what}: the live cells run on from item_${first}: ${cell.name}`);
  });
}

tests["a list of 1,000 rows dragged with the mouse keeps its rows named and filled as they come into view"] = async ({
  page,
  baseUrl,
  errors,
}) => {
  await page.goto(`${baseUrl}e2e/pages/render.html?fixture=list&rows=1000`);
  await page.waitForFunction(() => (window as unknown as { __gameReady?: boolean }).__gameReady === true, null, {
    timeout: HEADROOM_MS,
  });
  checkCells(await liveCells(page), "at the start");
  for (let i = 0; i < 3; i++) await drag(page, 320, 300, 600);
  const down = await liveCells(page);
  checkCells(down, "after dragging up");
  assert(Number(down[0]!.name.slice(5)) > 15, `dragged on past row 15: ${down[0]!.name}`);
  // Six drags back cover 3,600 units against 1,800 forward, leaving room for what the list coasted
  // after each release. The list must then stand at item_0.
  for (let i = 0; i < 6; i++) await drag(page, 320, 900, -600);
  const back = await liveCells(page);
  checkCells(back, "after dragging back");
  assert(back[0]!.name === "item_0", `back at the top: ${back[0]!.name}`);
  // The checks above read nodes; this one reads the canvas, so rows that exist but are not painted
  // are caught too.
  const panel = await pixel(page, 0, 400 - 35);
  assert(!near(panel, [0, 0, 0]), `the first row's panel is drawn: ${panel}`);
  assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
};

/**
 * Scenes where a frame drawn in regions once showed another picture than a whole redraw: each runs frame by
 * frame with every frame compared (see e2e/pages/redrawCheck.ts), and the picture left is compared at the end.
 */
const REDRAW_SCENES: { name: string; what: string; frames: number }[] = [
  { name: "stretchedSprite", what: "a picture that grew and holds its size is drawn sharp", frames: 14 },
  { name: "stretchedLabel", what: "a label that grew and holds its size is drawn sharp", frames: 14 },
  { name: "turnedBack", what: "a half-size box shaken and put back upright", frames: 8 },
  { name: "geared", what: "a lunging figure leaves no glow, plume or weapon tip behind", frames: 40 },
  { name: "seeThrough", what: "a see-through picture cut by two redrawn regions", frames: 12 },
  { name: "fractional", what: "fills on fractions of a pixel with a square moving just beside each", frames: 12 },
  { name: "card", what: "a card-shaped window moving leaves no trace of its pointed bottom", frames: 20 },
];

for (const scene of REDRAW_SCENES) {
  tests[`${scene.what}: every frame drawn in regions is the whole redraw`] = async ({ page, baseUrl, errors }) => {
    // A still picture is not drawn whole again while the test looks at it.
    await openScene(page, baseUrl, "?stillMs=600000", scene.name, true);
    // openScene has already emptied the frame kinds and the report, so what is read next belongs
    // to these frames alone.
    await runFrames(page, scene.name, scene.frames);
    const kinds = await takeFrameKinds(page);
    const report = await compareNow(page);
    // At least one frame must have been drawn in regions, or the comparison would only set whole
    // redraws against whole redraws.
    assert(kinds.includes("regions"), `frames drawn: ${kinds.join(", ")}`);
    assert(report.mismatches.length === 0, describeMismatches(report));
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  };
}

tests["a colour edited in place shows within the whole redraw that comes while a square keeps moving"] = async ({
  page,
  baseUrl,
  errors,
}) => {
  // Drawn whole at least every 400 ms of wall time: the test waits for that frame by frames, not by time.
  await openScene(page, baseUrl, "?stillMs=400", "colourInPlace", false);
  // At most 600 frames run; the loop ends early at a whole redraw from the fourth frame on.
  await runFrames(page, "colourInPlace", 600, true);
  const kinds = await takeFrameKinds(page);
  // The first three kinds are skipped, matching runFrames: regions, whole, regions, regions, whole
  // passes by its last entry, not its second.
  assert(kinds.slice(3).includes("whole"), `no frame drawn whole while the square moved: ${kinds.length} frames`);
  // openScene was told only to note how frames are drawn, so comparing starts here, on the picture
  // left after the edited colour should have appeared.
  await startRedrawCheck(page);
  const report = await compareNow(page);
  assert(report.mismatches.length === 0, describeMismatches(report));
  assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
};

tests["a half-size box put back upright after a shake is drawn sharp at once, with no frame more"] = async ({
  page,
  baseUrl,
  errors,
}) => {
  // With stillMs at ten minutes, the periodic whole redraw of a still picture stays out of the few
  // frames watched below, where it would count as an extra frame.
  await openScene(page, baseUrl, "?stillMs=600000", "turnedBack", false);
  // Its art is sized to what it shows while it turns, so the frame that puts it upright draws it sharp and
  // leaves nothing for a later frame; art sized without the node's scale would be stretched there, and drawn
  // again.
  const later = await page.evaluate(
    async ([scenesPath, checkPath, enginePath]) => {
      const scenes = await import(/* @vite-ignore */ scenesPath as string);
      const check = await import(/* @vite-ignore */ checkPath as string);
      // Importing a module the page has already loaded gives the same instance, so this is the
      // live change counter the engine uses.
      const changes = (await import(/* @vite-ignore */ enginePath as string)).sceneChanges;
      let upright = 0;
      for (let frame = 0; frame < 3; frame++) {
        scenes.redrawScenes.turnedBack.step(frame);
        // Read after the step and before the frame, so it includes that step's changes; the value
        // left by the last pass is the count with the box upright.
        upright = changes.count;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      // Waits until a drawn frame covers that count: with upright at 57, it goes on while the last
      // draw saw 56 or less, for 30 frames at most.
      for (let i = 0; i < 30 && check.drawnAtChange() < upright; i++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      // Drops the kinds noted so far, the upright frame's among them, so that whatever the next
      // six frames record is drawing that should not have been needed.
      check.takeFrameKinds();
      for (let i = 0; i < 6; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      return check.takeFrameKinds() as string[];
    },
    ["/e2e/pages/redrawScenes.ts", "/e2e/pages/redrawCheck.ts", "/src/engine/EngineContext.ts"] as const,
  );
  assert(later.length === 0, `frames drawn after the box stood upright: ${later.join(", ")}`);
  assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
};
