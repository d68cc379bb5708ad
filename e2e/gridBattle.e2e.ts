// A grid battle with the mouse: a profile with its guides finished is stored before the page loads, story
// level 3 is opened through the debug registry, the trial offer is declined, portraits are dragged onto
// placement cells and a placed hero is moved, and the result and reward screens lead back to the main page.
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { assert, click, clientPoint, waitForNode } from "./gamePage";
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

/** Page points of the board's drawn placement cells, lowest first. */
async function placePoints(page: Page): Promise<{ x: number; y: number }[]> {
  return page.evaluate(
    async ([modulePath, boardPath]) => {
      const context = await import(/* @vite-ignore */ modulePath);
      const engine = context.currentEngineOrNull();
      const board = engine.find(boardPath).getComponent("BtlCameraMap");
      const fit = engine.scene.getChildByName("Canvas").getComponent("Canvas").fit;
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      const rect = canvas.getBoundingClientRect();
      const out: { x: number; y: number; wy: number; wx: number }[] = [];
      for (const element of board._elementComponents.values()) {
        if (element.kind !== 4) continue;
        const [cx, cy] = element.data.position;
        const w = board.m2w({ x: cx, y: cy });
        const px = w.x * fit.scale + fit.viewportX;
        const py = (fit.visibleHeight - w.y) * fit.scale + fit.viewportY;
        out.push({
          x: rect.left + (px * rect.width) / canvas.width,
          y: rect.top + (py * rect.height) / canvas.height,
          wx: w.x,
          wy: w.y,
        });
      }
      return out.sort((a, b) => a.wy - b.wy || a.wx - b.wx).map(({ x, y }) => ({ x, y }));
    },
    [ENGINE_MODULE, BOARD],
  );
}

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 10, from.y - 10, { steps: 2 });
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(100);
}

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

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

export const tests: Record<string, BrowserTest> = {
  "a grid battle is played with the mouse from deployment to the reward screen": async ({ page, baseUrl, errors }) => {
    await page.addInitScript({ content: SEED });
    await page.goto(baseUrl);
    await waitForNode(page, `${UI}/HomeCtrl/bgNode/pageRoot/MainCtrl`, true);
    await page.evaluate((id) => {
      (window as unknown as { vk: any }).vk.jumpToMgr.jumpGoTo(id, { sceneId: 0, args: { level: 3 } });
    }, FIGHT_LAYER_VIEW);
    await waitForNode(page, `${UI}/HeroTryCtrl/bg/noTryBtn`, true);
    await page.waitForTimeout(500);
    await shot(page, "grid-trial");
    await click(page, `${UI}/HeroTryCtrl/bg/noTryBtn`);
    await waitForNode(page, `${HEADS}/btlHead_1008`, true);
    await page.waitForTimeout(800);
    const cells = await placePoints(page);
    assert(cells.length > 6, `only ${cells.length} placement cells drawn`);
    const heads = [await clientPoint(page, `${HEADS}/btlHead_1001`), await clientPoint(page, `${HEADS}/btlHead_1008`)];
    for (let i = 0; i < 6; i++) await drag(page, heads[i % 2], cells[i]);
    const placed = await count(page, FIGHTERS, "VKRBRole_Def");
    assert(placed === 6, `${placed} heroes placed, 6 dragged`);
    await shot(page, "grid-deployed");
    await drag(page, await clientPoint(page, `${FIGHTERS}/VKRBRole_Def_1`), cells[6]);
    await waitForNode(page, `${UI}/BattleResultCtrl/bg/layer/continue`, true, 240000);
    await page.waitForTimeout(1000);
    await shot(page, "grid-result");
    await click(page, `${UI}/BattleResultCtrl/bg/layer/continue`);
    await waitForNode(page, `${UI}/BattleRewardCtrl/bg/btnLayer/getBtn`, true);
    await page.waitForTimeout(800);
    await shot(page, "grid-reward");
    await click(page, `${UI}/BattleRewardCtrl/bg/btnLayer/getBtn`);
    await page.waitForTimeout(1500);
    assert((await count(page, UI, "BattleViewCtrl")) === 0, "the battle window is still open");
    await waitForNode(page, `${UI}/HomeCtrl/bgNode/pageRoot/MainCtrl`, true);
    await shot(page, "grid-main");
    const unexpected = errors.filter((line) => !OVERLAP_NOTICE.test(line));
    assert(unexpected.length === 0, `console errors: ${unexpected.join("\n")}`);
  },
};
