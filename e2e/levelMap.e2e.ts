// The level map with the mouse: a squad is formed, the map (which no screen opens) is opened through the debug
// console's registry, dragged up to the later levels and back, and the current level's node starts its duel.
import type { Page } from "playwright-core";
import {
  assert,
  click,
  clientPoint,
  dragAlong,
  GUIDES_DONE_PROFILE,
  waitForNode,
  waitStands,
  waitUntil,
} from "./gamePage";
import type { BrowserTest } from "./run";

const ENGINE_MODULE = "/src/engine/EngineContext.ts";
const UI = "Canvas/uiRoot";
const HOME = `${UI}/HomeCtrl/bgNode`;
const CARDS = `${HOME}/pageRoot/SquadCtrl/bg/storeWindow/ScrollView/view/content`;
const MAP = `${UI}/LevelCtrl`;
const CONTENT = `${MAP}/bg/levelView/view/content`;
const SHOTS = process.env.E2E_SHOTS;

/** A field of the node at `path` in the running game (a node field, or a component's with `component`). */
async function read(page: Page, path: string, field: string, component?: string): Promise<unknown> {
  return page.evaluate(
    async ([modulePath, nodePath, name, type]) => {
      const context = await import(/* @vite-ignore */ modulePath);
      const node = context.currentEngineOrNull()?.find(nodePath);
      const owner = type ? node?.getComponent(type) : node;
      return owner?.[name];
    },
    [ENGINE_MODULE, path, field, component ?? ""] as const,
  );
}

/** Waits until the map is at rest (not scrolling, and two reads alike), and returns where its content stands. */
async function scrolled(page: Page): Promise<number> {
  let last: number | null = null;
  return waitUntil(page, "the map to stop scrolling", async () => {
    const moving = await page.evaluate(
      async ([modulePath, path]) => {
        const context = await import(/* @vite-ignore */ modulePath);
        return context.currentEngineOrNull()?.find(path)?.getComponent("ScrollView")?.isScrolling() ?? true;
      },
      [ENGINE_MODULE, `${MAP}/bg/levelView`] as const,
    );
    const y = moving ? null : ((await read(page, CONTENT, "y")) as number);
    const resting = y !== null && y === last;
    last = y;
    return resting ? y : null;
  });
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

export const tests: Record<string, BrowserTest> = {
  "the level map drags to later levels and its current level starts a duel": async ({ page, baseUrl, errors }) => {
    await page.addInitScript({ content: GUIDES_DONE_PROFILE });
    await page.goto(`${baseUrl}?debug=1`);
    await waitForNode(page, `${HOME}/pageRoot/MainCtrl`, true);
    await click(page, `${HOME}/bottomNode/toggles/typeBtn3`);
    await waitForNode(page, `${CARDS}/item_1`, true);
    await click(page, `${CARDS}/item_0`);
    await waitForNode(page, `${HOME}/pageRoot/SquadCtrl/bg/battle/slot0/prepareBattle`, true);

    await page.evaluate(() => (window as unknown as { vk: any }).vk.jumpToMgr.jumpGoTo(100200));
    await waitForNode(page, `${CONTENT}/lvNode/ITEM_1`, true);
    await waitUntil(page, "the reveal", async () => (await read(page, `${CONTENT}/lvNode/ITEM_8`, "opacity")) === 255);
    await shot(page, "level-map");

    // Drag on the map beside the levels: the finger goes down, the map shows the levels above. The points are
    // taken once the map's window has scaled in.
    await waitStands(page, `${MAP}/bg/map`);
    const centre = await clientPoint(page, `${MAP}/bg/map`);
    const corner = await clientPoint(page, `${MAP}/bg/closeBtn`);
    const scale = (centre.x - corner.x) / 260;
    const x = centre.x + 290 * scale;
    const alongMap = (fromY: number, by: number, moves: number) =>
      Array.from({ length: moves + 1 }, (_, i) => ({ x, y: centre.y + (fromY + by * i) * scale }));
    const before = await scrolled(page);
    await dragAlong(page, `${MAP}/bg/map`, alongMap(-200, 40, 10));
    const after = await scrolled(page);
    assert(before - after > 200, `the map did not scroll: content y ${before} -> ${after}`);
    await shot(page, "level-map-dragged");
    // And back down to the first levels.
    await dragAlong(page, `${MAP}/bg/map`, alongMap(200, -40, 12));
    await scrolled(page);

    await click(page, `${CONTENT}/lvNode/ITEM_1`);
    await waitForNode(page, `${UI}/BattleViewPut`, true);
    assert((await read(page, `${UI}/BattleViewPut`, "_curLevel", "BattleViewPut")) === 1, "the duel is not level 1's");
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
