// The level loop with the mouse: the squad is formed from the hero cards, level 1 is started from the main page,
// the duel plays to its result, and the result's next-level button goes straight on into level 2's duel.
import type { Page } from "playwright-core";
import { assert, click, GUIDES_DONE_PROFILE } from "./gamePage";
import { assertApart } from "./nodeBoxes";
import type { BrowserTest } from "./run";

const ENGINE_MODULE = "/src/engine/EngineContext.ts";
const UI = "Canvas/uiRoot";
const HOME = `${UI}/HomeCtrl/bgNode`;
const CARDS = `${HOME}/pageRoot/SquadCtrl/bg/storeWindow/ScrollView/view/content`;
const SHOTS = process.env.E2E_SHOTS;

/** Keeps the page's engine module on the window, so waits can poll it synchronously. */
const KEEP_ENGINE = `import(${JSON.stringify(ENGINE_MODULE)}).then((context) => { window.__engineContext = context; });`;

/** Waits until the node at the path is active in the running scene; `field` also checks a component's field. */
async function waitFor(page: Page, path: string, timeout = 15000, field?: [string, string, unknown]): Promise<void> {
  await page.waitForFunction(
    ([nodePath, check]) => {
      const context = (window as unknown as { __engineContext?: any }).__engineContext;
      const node = context?.currentEngineOrNull()?.find(nodePath);
      if (!node?.isValid || !node.activeInHierarchy) return false;
      if (!check) return true;
      const [type, name, value] = check as [string, string, unknown];
      return node.getComponent(type)?.[name] === value;
    },
    [path, field ?? null] as const,
    { timeout },
  );
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

export const tests: Record<string, BrowserTest> = {
  "the squad is formed, level 1 is won and the next level's duel opens": async ({ page, baseUrl, errors }) => {
    await page.addInitScript({ content: GUIDES_DONE_PROFILE });
    await page.addInitScript({ content: KEEP_ENGINE });
    await page.goto(baseUrl);
    await waitFor(page, `${HOME}/pageRoot/MainCtrl`, 20000);
    await click(page, `${HOME}/bottomNode/toggles/typeBtn3`);
    await waitFor(page, `${CARDS}/item_1`);
    await page.waitForTimeout(300);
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
    await waitFor(page, `${HOME}/pageRoot/SquadCtrl/bg/battle/slot1/prepareBattle`);
    await shot(page, "squad");
    await click(page, `${HOME}/bottomNode/toggles/typeBtn2`);
    await waitFor(page, `${HOME}/pageRoot/MainCtrl/bg/startGame`);
    await click(page, `${HOME}/pageRoot/MainCtrl/bg/startGame`);
    await waitFor(page, `${UI}/BattleViewPut/field/armNode/VKRole`, 15000);
    await page.waitForTimeout(1500);
    await shot(page, "duel");
    await waitFor(page, `${UI}/BattleResultView/nextlevel`, 60000);
    await shot(page, "result");
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
    await click(page, `${UI}/BattleResultView/nextlevel`);
    await waitFor(page, `${UI}/BattleViewPut`, 15000, ["BattleViewPut", "_curLevel", 2]);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
