// The hero screens in the browser with the mouse: the hero page, the detail panel on its stats tab and its
// equipment tab, a skill popup from the skill row, and the equipment details popup from a list cell, with
// nothing logged as an error. The saved equipment holds one armour piece for hero 1001.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { assert, click, GUIDES_DONE_PROFILE, shown, waitForLabel, waitForNode, waitGone, waitUntil } from "./gamePage";
import { assertApart, assertBelow } from "./nodeBoxes";
import type { BrowserTest } from "./run";

const UI = "Canvas/uiRoot";
const PAGE = `${UI}/HomeCtrl/bgNode/pageRoot/HeroCtrl`;
const PANEL = `${PAGE}/detailroot/DetailsCtrl`;

const SEED_EQUIPMENT = `
if (!localStorage.getItem("LOwnEquips")) {
  localStorage.setItem("LOwnEquips", JSON.stringify({ $ownEquips: [["e2eArmour", 2, 0, 1, false, -1]] }));
}
`;

const ENGINE_MODULE = "/src/engine/EngineContext.ts";
/** This run's screenshots of the screens passed through. */
const SHOTS = new URL("./out/heroes/", import.meta.url);

/** Waits until the UI root holds no popup or popup mask above the home window. */
async function waitWindowsClosed(page: Page): Promise<void> {
  await waitUntil(page, "the popups closed", () =>
    page.evaluate(
      async ([modulePath, rootPath]) => {
        const context = await import(/* @vite-ignore */ modulePath);
        const root = context.currentEngineOrNull()?.find(rootPath);
        const home = ["HomeCtrl_mask", "HomeCtrl", "TopUiItem"];
        return !!root && root.children.every((child: { name: string }) => home.includes(child.name));
      },
      [ENGINE_MODULE, UI],
    ),
  );
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: new URL(`${name}.png`, SHOTS).pathname });
}

export const tests: Record<string, BrowserTest> = {
  "hero page, the detail panel on both tabs, a skill popup and the equipment popup": async ({
    page,
    baseUrl,
    errors,
  }) => {
    await page.addInitScript({ content: GUIDES_DONE_PROFILE });
    await page.addInitScript({ content: SEED_EQUIPMENT });
    await page.goto(baseUrl);
    await click(page, `${UI}/HomeCtrl/bgNode/bottomNode/toggles/typeBtn1`);
    await waitForNode(page, `${PAGE}/bg/heroList/mask/content/1001`, true);
    await click(page, `${PAGE}/bg/selectbtn`);
    await waitForNode(page, `${PANEL}/bg/attributeView/attributeMaskView/attribute`, true);
    await waitForLabel(page, `${PANEL}/bg/heroLvLab`, /^Lv\.\d+$/);
    // The header stands under the panel's own currency bar, which leaves out the level strip, and the close
    // button keeps off the seats.
    for (const part of ["heroName", "heroGroup", "closeBtn"])
      await assertBelow(page, `${PANEL}/bg/${part}`, `${PANEL}/backBtn/coinBg`);
    await assertBelow(page, `${PANEL}/bg/heroLvLab`, `${PANEL}/bg/heroName`);
    await assertBelow(page, `${PANEL}/bg/heroStar`, `${PANEL}/bg/heroName`);
    await assertApart(page, `${PANEL}/bg/closeBtn`, `${PANEL}/bg/equipmentR/seat0`);
    assert(!(await shown(page, `${PANEL}/backBtn/lvNode`)), "the panel's bar shows the level strip over its header");
    await shot(page, "stats");

    await click(page, `${PANEL}/bg/btn/equip`);
    await waitForNode(page, `${PANEL}/bg/equipScrollView/view/equipcontent/item_0`, true);
    assert(!(await shown(page, `${PANEL}/bg/attributeView`)), "the stats stay shown on the equipment tab");
    await shot(page, "equip");
    await click(page, `${PANEL}/bg/equipScrollView/view/equipcontent/item_0`);
    await waitForNode(page, `${UI}/EquipDetailsCtrl/bg/info/first/EquipIn`, true);
    await waitForLabel(page, `${UI}/EquipDetailsCtrl/bg/equipName`, /^小兵甲胄$/);
    await shot(page, "popup");
    await click(page, `${UI}/EquipDetailsCtrl/bg/info/first/EquipIn`);
    await waitGone(page, `${UI}/EquipDetailsCtrl`);
    await shot(page, "worn");
    await waitForNode(page, `${PANEL}/bg/equipmentL/seat0/VKItem`, true);
    // The power-up popup of the put-on closes by itself.
    await waitWindowsClosed(page);
    await click(page, `${PANEL}/bg/skill/SkillItem`);
    await waitForNode(page, `${UI}/SkillPage/skillName`, true);
    await waitForLabel(page, `${UI}/SkillPage/skillName`, /./);
    await click(page, `${UI}/SkillPage/close`);
    await waitGone(page, `${UI}/SkillPage`);

    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
