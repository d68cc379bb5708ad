// The grid-map battle's board in the browser (e2e/pages/board.html): the shipped maps draw their cells, the
// marks of a dragged hero show, and nothing is logged as an error.
import type { Page } from "playwright-core";
import { assert, HEADROOM_MS } from "./gamePage";
import type { BrowserTest } from "./run";

/**
 * Opens the board page for one map row and returns once the page's own ready check gives true. The
 * optional call matters: until the page's script has defined the hook, the result is undefined and
 * the wait goes on instead of throwing.
 */
async function openBoard(page: Page, baseUrl: string, mapRow: number): Promise<void> {
  await page.goto(`${baseUrl}e2e/pages/board.html?map=${mapRow}`);
  await page.waitForFunction(
    () => (window as unknown as { __boardReady?: () => boolean }).__boardReady?.() === true,
    null,
    { timeout: HEADROOM_MS },
  );
}

/**
 * Plain numbers and a boolean, because the values are copied out of the page and live nodes could
 * not be. The draw count isn't asserted; it only appears in the failure messages.
 */
interface BoardFacts {
  cells: number;
  tiles: number;
  style: number;
  barrackFlag: boolean;
  drawn: number;
}

async function facts(page: Page): Promise<BoardFacts> {
  return page.evaluate(() => {
    const board = (window as unknown as { __board: any }).__board;
    const grid = board.getLayer(1);
    const shell = (window as unknown as { __shell: any }).__shell;
    return {
      cells: board._elementComponents.size,
      tiles: grid.children.filter((n: any) => n.getComponent("Sprite")?.spriteFrame).length,
      style: board.mapStyle.id,
      barrackFlag: board._flags !== null,
      drawn: shell.renderer.stats.draws ?? 0,
    };
  });
}

/**
 * Makes a test from a map row and the style that map should have. The row is not the number in the
 * test's name: map 1 is row 22 and map 10 is row 31.
 */
const boardTest =
  (mapRow: number, style: number): BrowserTest =>
  async ({ page, baseUrl, errors }) => {
    await openBoard(page, baseUrl, mapRow);
    // Waits until each child of layer 1 has its sprite frame, since the facts are read only once.
    // An empty layer would pass this wait too, and the count of 98 below is what catches that.
    await page.waitForFunction(
      () => {
        const board = (window as unknown as { __board: any }).__board;
        return board.getLayer(1).children.every((n: any) => n.getComponent("Sprite")?.spriteFrame);
      },
      null,
      { timeout: HEADROOM_MS },
    );
    const seen = await facts(page);
    assert(seen.cells === 98 && seen.tiles === 98, `cells drawn: ${JSON.stringify(seen)}`);
    assert(seen.style === style && seen.barrackFlag, `style and flag: ${JSON.stringify(seen)}`);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  };

export const tests: Record<string, BrowserTest> = {
  "a mouse click on the retreat control announces the retreat": async ({ page, baseUrl, errors }) => {
    await openBoard(page, baseUrl, 22);
    // The page converts the node's position to client coordinates, the ones the mouse click takes.
    const at = await page.evaluate(() =>
      (window as unknown as { __nodeToClient(path: string): { x: number; y: number } }).__nodeToClient("ui/close"),
    );
    await page.mouse.click(at.x, at.y);
    // Exactly one retreat is expected, so a click announced twice before the first check would run
    // into the timeout.
    await page.waitForFunction(() => (window as unknown as { __retreats: number[] }).__retreats.length === 1, null, {
      timeout: HEADROOM_MS,
    });
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },

  "map 1 (style 1) draws all its cells and the barrack flag": boardTest(22, 1),
  "map 10 (style 2) draws all its cells and the barrack flag": boardTest(31, 2),

  "dragging a hero over a placement cell lights it and the hero's range": async ({ page, baseUrl, errors }) => {
    await openBoard(page, baseUrl, 22);
    // The selection goes through the page's hook with hero 1001 at 2, 3, not through mouse moves.
    // The marks are read in the same call, so they must be set by the time the hook returns.
    const lit = await page.evaluate(() => {
      const w = window as unknown as { __board: any; __select(heroId: number, x: number, y: number): void };
      w.__select(1001, 2, 3);
      let inRange = 0;
      // Counts the cells whose layer 5 element is active; the test asks for at least one, not for
      // an exact range.
      w.__board._elementComponents.forEach((element: any) => {
        if (element.layerElements.get(5)?.active) inRange++;
      });
      return { mark: w.__board.UIRoot2d.getChildByName("Efct")?.active === true, inRange };
    });
    assert(lit.mark && lit.inRange > 0, `marks: ${JSON.stringify(lit)}`);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
