// A grid battle with the mouse: a profile with its guides finished is stored before the page loads, story
// level 3 is opened through the debug registry, the trial offer is declined, portraits are dragged onto
// placement cells and a placed hero is moved, and the result and reward screens lead back to the main page.
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { assert, click, clientPoint, waitForNode, waitFrames, waitGone, waitUntil } from "./gamePage";
import { drag, waitBoardStands } from "./gridBoard";
import type { BrowserTest } from "./run";

const ENGINE_MODULE = "/src/engine/EngineContext.ts";
const UI = "Canvas/uiRoot";
const BOARD = `${UI}/BattleViewCtrl/bg/mapRoot/BtlMapLayer`;
const HEADS = `${BOARD}/ui/ui_di4/heroLayer`;
const FIGHTERS = `${BOARD}/map/fightLayer`;
const FIGHT_LAYER_VIEW = 601000;
const SHOTS = process.env.E2E_SHOTS;
/** A fighter asked for a script while another still ran: the fighter logs it and hurries the first one on. */
const OVERLAP_NOTICE = /^the script by ID = \d+is running!$/;

const chains = JSON.parse(readFileSync(new URL("../assets/data/guideChainData.json", import.meta.url), "utf8")) as {
  data: { guideId: number }[];
};
const PROFILE = JSON.stringify({
  $guide: chains.data.map((row) => row.guideId),
  $HeroInBattle: [1001, 1008, -1, -1, -1],
});
const SEED = `window.QX_DEBUG = true;
if (!localStorage.getItem("LUserData")) localStorage.setItem("LUserData", ${JSON.stringify(PROFILE)});`;

async function count(page: Page, path: string, prefix: string): Promise<number> {
  return page.evaluate(
    async ([modulePath, nodePath, start]) => {
      const context = await import(/* @vite-ignore */ modulePath);
      const node = context.currentEngineOrNull().find(nodePath);
      return (node?.children ?? []).filter((child: { name: string }) => child.name.startsWith(start)).length;
    },
    [ENGINE_MODULE, path, prefix],
  );
}

/** A screenshot when E2E_SHOTS names a folder, once the screen's own animations have played a while. */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await waitFrames(page, 30);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A wait that bounds a check of what the screen came to: ten seconds of play. */
const CHECK_FRAMES = 600;
/** A grid battle lasts well under four minutes of play. */
const BATTLE_FRAMES = 14_400;

export const tests: Record<string, BrowserTest> = {
  "a grid battle is played with the mouse from deployment to the reward screen": async ({ page, baseUrl, errors }) => {
    await page.addInitScript({ content: SEED });
    await page.goto(baseUrl);
    await waitForNode(page, `${UI}/HomeCtrl/bgNode/pageRoot/MainCtrl`, true);
    await page.evaluate((id) => {
      (window as unknown as { vk: any }).vk.jumpToMgr.jumpGoTo(id, { sceneId: 0, args: { level: 3 } });
    }, FIGHT_LAYER_VIEW);
    await shot(page, "grid-trial");
    await click(page, `${UI}/HeroTryCtrl/bg/noTryBtn`);
    // The offer's shade takes every touch until the offer has closed.
    await waitGone(page, `${UI}/HeroTryCtrl`);
    await waitForNode(page, `${HEADS}/btlHead_1008`, true);
    const cells = await waitBoardStands(page);
    assert(cells.length > 6, `only ${cells.length} placement cells drawn`);
    const heads = [await clientPoint(page, `${HEADS}/btlHead_1001`), await clientPoint(page, `${HEADS}/btlHead_1008`)];
    for (let i = 0; i < 6; i++) await drag(page, heads[i % 2], cells[i]);
    await waitUntil(
      page,
      "six heroes placed from six drags",
      async () => (await count(page, FIGHTERS, "VKRBRole_Def")) === 6,
      CHECK_FRAMES,
    );
    await shot(page, "grid-deployed");
    await drag(page, await clientPoint(page, `${FIGHTERS}/VKRBRole_Def_1`), cells[6]);
    await waitForNode(page, `${UI}/BattleResultCtrl/bg/layer/continue`, true, BATTLE_FRAMES);
    await shot(page, "grid-result");
    await click(page, `${UI}/BattleResultCtrl/bg/layer/continue`);
    await waitForNode(page, `${UI}/BattleRewardCtrl/bg/btnLayer/getBtn`, true);
    await shot(page, "grid-reward");
    // Each head's experience is the one the hero's record has gained once the screen has paid it.
    const readHeads = () =>
      page.evaluate(
        async ([modulePath, layerPath]) => {
          const context = await import(/* @vite-ignore */ modulePath);
          const layer = context.currentEngineOrNull().find(layerPath);
          const heads = (layer?.children ?? []).map(
            (head: any) => head.getChildByName("exp").getComponent("Label").string,
          );
          const vk = (window as unknown as { vk: any }).vk;
          const gained = [1001, 1008].map((id) => `经验+${vk.rHeroData.getHero(id).exp}`);
          return { heads, gained };
        },
        [ENGINE_MODULE, `${UI}/BattleRewardCtrl/bg/heroLayer`],
      );
    let seen = await readHeads();
    await waitUntil(
      page,
      "the heads showing the experience gained",
      async () => {
        seen = await readHeads();
        return JSON.stringify(seen.heads) === JSON.stringify(seen.gained);
      },
      CHECK_FRAMES,
    ).catch(() => {
      throw new Error(`heads show ${seen.heads}, the heroes gained ${seen.gained}`);
    });
    await click(page, `${UI}/BattleRewardCtrl/bg/btnLayer/getBtn`);
    await waitUntil(
      page,
      "the battle window closed",
      async () => (await count(page, UI, "BattleViewCtrl")) === 0,
      CHECK_FRAMES,
    );
    await waitForNode(page, `${UI}/HomeCtrl/bgNode/pageRoot/MainCtrl`, true);
    await shot(page, "grid-main");
    const unexpected = errors.filter((line) => !OVERLAP_NOTICE.test(line));
    assert(unexpected.length === 0, `console errors: ${unexpected.join("\n")}`);
  },
};
