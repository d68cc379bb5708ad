// The level loop with the mouse: the squad is formed from the hero cards, level 1 is started from the main page,
// the duel plays to its result, and the result's next-level button goes straight on into level 2's duel.
import type { Page } from "playwright-core";
import { assert, click, GUIDES_DONE_PROFILE, waitForNode, waitFrames, waitStands, waitUntil } from "./gamePage";
import { assertApart } from "./nodeBoxes";
import type { BrowserTest } from "./run";

const ENGINE_MODULE = "/src/engine/EngineContext.ts";
const UI = "Canvas/uiRoot";
const HOME = `${UI}/HomeCtrl/bgNode`;
const CARDS = `${HOME}/pageRoot/SquadCtrl/bg/storeWindow/ScrollView/view/content`;
const SHOTS = process.env.E2E_SHOTS;

/** A duel lasts well under two minutes of play. */
const DUEL_FRAMES = 7200;

/** The level of the duel on screen; null without one. */
async function duelLevel(page: Page): Promise<number | null> {
  return page.evaluate(
    async ([modulePath, path]) => {
      const context = await import(/* @vite-ignore */ modulePath);
      const node = context.currentEngineOrNull()?.find(path);
      return node?.activeInHierarchy ? (node.getComponent("BattleViewPut")?._curLevel ?? null) : null;
    },
    [ENGINE_MODULE, `${UI}/BattleViewPut`] as const,
  );
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

export const tests: Record<string, BrowserTest> = {
  "the squad is formed, level 1 is won and the next level's duel opens": async ({ page, baseUrl, errors }) => {
    await page.addInitScript({ content: GUIDES_DONE_PROFILE });
    await page.goto(baseUrl);
    await waitForNode(page, `${HOME}/pageRoot/MainCtrl`, true);
    await click(page, `${HOME}/bottomNode/toggles/typeBtn3`);
    await waitForNode(page, `${CARDS}/item_1`, true);
    await waitStands(page, `${CARDS}/item_2`);
    // A card of a hero not yet owned: its take-off control, lock and badges keep apart, and off its name.
    const locked = `${CARDS}/item_2`;
    for (const [a, b] of [
      ["setting", "heroName"],
      ["setting", "lockArea/lockBtn/Sprite"],
      ["lockArea/lockBtn/Sprite", "labImg"],
      ["lockArea/lockBtn/Sprite", "herotype"],
    ])
      await assertApart(page, `${locked}/${a}`, `${locked}/${b}`);
    await click(page, `${CARDS}/item_0`);
    await click(page, `${CARDS}/item_1`);
    await waitForNode(page, `${HOME}/pageRoot/SquadCtrl/bg/battle/slot1/prepareBattle`, true);
    await shot(page, "squad");
    await click(page, `${HOME}/bottomNode/toggles/typeBtn2`);
    await waitForNode(page, `${HOME}/pageRoot/MainCtrl/bg/startGame`, true);
    await click(page, `${HOME}/pageRoot/MainCtrl/bg/startGame`);
    await waitForNode(page, `${UI}/BattleViewPut/field/armNode/VKRole`, true);
    if (SHOTS) await waitFrames(page, 90);
    await shot(page, "duel");
    await waitForNode(page, `${UI}/BattleResultView/nextlevel`, true, DUEL_FRAMES);
    await shot(page, "result");
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
    await click(page, `${UI}/BattleResultView/nextlevel`);
    await waitUntil(page, "level 2's duel", async () => (await duelLevel(page)) === 2);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
