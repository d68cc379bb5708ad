// The forge and the treasury in the browser with the mouse: from the hero panel into the forge, three helmets
// merged into the result popup and its close, the strengthen tab with a strengthened piece, the forge closed
// from its top bar, then the treasury page with a tab change and a refresh; nothing logged as an error.
import type { Page } from "playwright-core";
import guideChains from "../assets/data/guideChainData.json";
import { assert, click, shown, waitForNode, waitFrames, waitGone } from "./gamePage";
import { assertApart, assertBelow } from "./nodeBoxes";
import type { BrowserTest } from "./run";

const ENGINE_MODULE = "/src/engine/EngineContext.ts";
const UI = "Canvas/uiRoot";
const HOME = `${UI}/HomeCtrl`;
const PANEL = `${HOME}/bgNode/pageRoot/HeroCtrl/detailroot/DetailsCtrl`;
const FORGE = `${UI}/BlessCtrl`;
const CELL = `${FORGE}/bg/equipView/view/content/item_0`;
const STORE = `${HOME}/bgNode/pageRoot/StoreCtrl`;

function seedScript(): string {
  const guide = (guideChains as { data: { guideId: number }[] }).data.map((row) => row.guideId);
  const pieces = [1, 2, 3, 4, 5, 6].map((n) => [`h${n}`, 1, 0, 1, false, -1]);
  const records = {
    LUserData: JSON.stringify({ $guide: guide, $level: 10 }),
    LOwnEquips: JSON.stringify({ $ownEquips: pieces }),
    LOwnProps: JSON.stringify({
      $isFrist: false,
      $ownItems: { "100_3": [[100, 3, 1000]], "101_3": [[101, 3, 100000]] },
    }),
  };
  return `if (!localStorage.getItem("LOwnEquips")) {
  const records = ${JSON.stringify(records)};
  for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
}`;
}

/** Clicks a tab and waits for what it shows. */
async function clickAndWait(page: Page, path: string, shown: string): Promise<void> {
  await click(page, path);
  await waitForNode(page, shown, true);
}

async function readyIds(page: Page): Promise<(string | null)[]> {
  return page.evaluate(
    async ([modulePath, path]) => {
      const context = await import(/* @vite-ignore */ modulePath);
      return context.currentEngineOrNull()?.find(path)?.getComponent("BlessCtrl")?._readyBless ?? [];
    },
    [ENGINE_MODULE, FORGE],
  );
}

/** What the three put slots show (1 is empty). */
const EMPTY_SLOT = 1;
async function slotStates(page: Page): Promise<number[]> {
  return page.evaluate(
    async ([modulePath, path]) => {
      const context = await import(/* @vite-ignore */ modulePath);
      const forge = context.currentEngineOrNull()?.find(path)?.getComponent("BlessCtrl");
      return (forge?.putArr ?? []).map((slot: { getState(): number }) => slot.getState());
    },
    [ENGINE_MODULE, FORGE],
  );
}

async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.FORGE_SHOT) return;
  await waitFrames(page, 24);
  await page.screenshot({ path: `${process.env.FORGE_SHOT}-${name}.png` });
}

export const tests: Record<string, BrowserTest> = {
  "forge: a merge and a strengthen with their result popups; treasury: a tab change and a refresh": async ({
    page,
    baseUrl,
    errors,
  }) => {
    await page.addInitScript({ content: seedScript() });
    await page.goto(baseUrl);
    await waitForNode(page, `${HOME}/bgNode/bottomNode/toggles/typeBtn1`, true);
    await click(page, `${HOME}/bgNode/bottomNode/toggles/typeBtn1`);
    await waitForNode(page, `${HOME}/bgNode/pageRoot/HeroCtrl/bg/selectbtn`, true);
    await click(page, `${HOME}/bgNode/pageRoot/HeroCtrl/bg/selectbtn`);
    await waitForNode(page, `${PANEL}/bg/btn/synthesis`, true);
    await click(page, `${PANEL}/bg/btn/synthesis`);
    await waitForNode(page, CELL, true);
    for (let i = 0; i < 3; i++) await click(page, CELL);
    const picked = await readyIds(page);
    assert(
      picked.every((id) => id !== null),
      `three pieces picked, got ${JSON.stringify(picked)}`,
    );
    await shot(page, "merge");
    // A tab switch drops the picks, and the slots show none; back on the merge tab the three are picked again.
    await clickAndWait(page, `${FORGE}/bg/tabs/strengthen`, `${FORGE}/bg/strengthen/strBtn`);
    const shownInSlots = await slotStates(page);
    assert(
      shownInSlots.every((state) => state === EMPTY_SLOT),
      `the slots still show pieces after the tab switch: ${JSON.stringify(shownInSlots)}`,
    );
    await shot(page, "tab-switch");
    await clickAndWait(page, `${FORGE}/bg/tabs/synthesis`, `${FORGE}/bg/synthesis/synthesisBtn`);
    for (let i = 0; i < 3; i++) await click(page, CELL);
    await click(page, `${FORGE}/bg/synthesis/synthesisBtn`);
    await waitForNode(page, `${UI}/StrengthenView/bg/okBtn`, true);
    await shot(page, "result");
    await click(page, `${UI}/StrengthenView/bg/okBtn`);
    await waitGone(page, `${UI}/StrengthenView`);
    await clickAndWait(page, `${FORGE}/bg/tabs/strengthen`, `${FORGE}/bg/strengthen/strBtn`);
    // The merged piece leads the list for its power; the three helmets left follow it.
    for (let i = 0; i < 3; i++) await click(page, `${FORGE}/bg/equipView/view/content/item_1`);
    await click(page, `${FORGE}/bg/strengthen/strBtn`);
    await waitForNode(page, `${UI}/StrengthenView/bg/okBtn`, true);
    await shot(page, "strengthen");
    await click(page, `${UI}/StrengthenView/bg/okBtn`);
    await waitGone(page, `${UI}/StrengthenView`);
    await waitForNode(page, `${FORGE}/backBtn/exitBtn`, true);
    await click(page, `${FORGE}/backBtn/exitBtn`);
    await waitGone(page, FORGE);
    assert(!(await shown(page, `${UI}/SetCtrl`)), "the forge's exit opened the settings");
    await waitForNode(page, `${PANEL}/bg/closeBtn`, true);
    await click(page, `${PANEL}/bg/closeBtn`);
    await waitGone(page, PANEL);
    await clickAndWait(
      page,
      `${HOME}/bgNode/bottomNode/toggles/typeBtn0`,
      `${STORE}/bg/list/maskView/content/StoreEquipItem4`,
    );
    // The title and the tabs stand under the top bar's level strip, the refresh button under the list.
    await assertBelow(page, `${STORE}/bg/title`, `${UI}/TopUiItem/lvNode`);
    await assertBelow(page, `${STORE}/bg/tabs`, `${STORE}/bg/title`);
    await assertApart(page, `${STORE}/bg/btnUpdate`, `${STORE}/bg/list/maskView`);
    await click(page, `${STORE}/bg/tabs/3`);
    await click(page, `${STORE}/bg/btnUpdate`);
    await waitForNode(page, `${STORE}/bg/timeLabel`, true);
    await shot(page, "treasury");
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
