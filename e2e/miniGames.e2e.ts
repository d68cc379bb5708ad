// The main page's mini games with the mouse: one bout of the bet to its result view, one spin of the prize wheel
// and both gift offers, on a profile that has finished the tutorial and holds enough gold and jade.
import type { Page } from "playwright-core";
import guideChains from "../assets/data/guideChainData.json";
import { assert, click, shown, waitForNode, waitGone } from "./gamePage";
import { assertApart } from "./nodeBoxes";
import type { BrowserTest } from "./run";

const UI = "Canvas/uiRoot";
const MAIN = `${UI}/HomeCtrl/bgNode/pageRoot/MainCtrl`;
const SHOTS = process.env.E2E_SHOTS;

const SAVE = {
  LUserData: JSON.stringify({ $guide: (guideChains as { data: { guideId: number }[] }).data.map((r) => r.guideId) }),
  LOwnProps: JSON.stringify({
    $isFrist: false,
    $ownItems: { "101_3": [[101, 3, 500000]], "100_3": [[100, 3, 50000]] },
  }),
};

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Takes a reward's hero close-ups one by one, then confirms its summary. */
async function closeRewards(page: Page): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await page.waitForTimeout(800);
    const next = await page.evaluate((ui) => {
      const engine = (window as unknown as { __currentEngine?: () => any }).__currentEngine?.();
      if (engine?.find(`${ui}/FeatureCtrl/bg/reward`)?.activeInHierarchy) return `${ui}/FeatureCtrl/bg/reward`;
      if (engine?.find(`${ui}/RewardCtrl/bg/receive`)?.activeInHierarchy) return `${ui}/RewardCtrl/bg/receive`;
      return engine?.find(`${ui}/RewardCtrl`) ? "wait" : null;
    }, UI);
    if (next === null) return;
    if (next !== "wait") await click(page, next);
  }
}

export const tests: Record<string, BrowserTest> = {
  "the bet plays a bout to its result, the wheel spins once and both gift offers open": async ({
    page,
    baseUrl,
    errors,
  }) => {
    await page.addInitScript((save) => {
      for (const [key, value] of Object.entries(save)) localStorage.setItem(key, value);
    }, SAVE);
    await page.goto(baseUrl);
    await waitForNode(page, `${MAIN}/bg/leftLayout/caiButton`, true);
    await page.waitForTimeout(300);

    await click(page, `${MAIN}/bg/leftLayout/caiButton`);
    await click(page, `${UI}/GuessView/itemLayer/item0`);
    await page.waitForTimeout(600);
    await click(page, `${UI}/GuessView/guessLayer/stone`);
    // Once the chosen hand has risen the opponent's hand shuffles; the hand stands clear of the top bar's level.
    await page.waitForFunction(
      (ui) =>
        (window as unknown as { __currentEngine?: () => any })
          .__currentEngine?.()
          ?.find(`${ui}/GuessView`)
          ?.getComponent("GuessView")?._isStartRun === true,
      UI,
    );
    await assertApart(page, `${UI}/GuessView/selectGuessNode/selectGuess`, `${UI}/GuessView/TopUiItem/lvNode`);
    await waitForNode(page, `${UI}/GuessResultView/bg/receive`, true);
    await shot(page, "guess-result");
    await click(page, `${UI}/GuessResultView/bg/receive`);
    await waitGone(page, `${UI}/GuessResultView`);
    await click(page, `${UI}/GuessView/close`);
    await waitGone(page, `${UI}/GuessView`);

    await click(page, `${MAIN}/bg/rightLayout/ceremonialBtn`);
    await click(page, `${UI}/CeremonialGiftView/startDraw`);
    await waitForNode(page, `${UI}/RewardCtrl`, false);
    await shot(page, "wheel-spin");
    await closeRewards(page);
    await click(page, `${UI}/CeremonialGiftView/close`);
    await waitGone(page, `${UI}/CeremonialGiftView`);

    await click(page, `${MAIN}/bg/btnDiaocan`);
    await waitForNode(page, `${UI}/DiaoCanView/heroNode/getHero`, true);
    await shot(page, "hero-offer");
    await click(page, `${UI}/DiaoCanView/close`);
    await waitGone(page, `${UI}/DiaoCanView`);
    await click(page, `${MAIN}/bg/leftLayout/timeLimitGift`);
    await waitForNode(page, `${UI}/TimeLimitGift/pairs/pair2/equipLayout/VKItem`, true);
    await shot(page, "guide-hero-offer");
    // A piece shown from the offer opens its details, with no wear button: it is no piece of the bag.
    await click(page, `${UI}/TimeLimitGift/pairs/pair0/equipLayout/VKItem`);
    await waitForNode(page, `${UI}/EquipDetailsCtrl/bg/equipName`, true);
    await page.waitForTimeout(300);
    await shot(page, "gift-piece-details");
    assert(!(await shown(page, `${UI}/EquipDetailsCtrl/bg/info/first/EquipIn`)), "a gift's piece offers a wear button");
    await click(page, `${UI}/EquipDetailsCtrl/bg/close`);
    await waitGone(page, `${UI}/EquipDetailsCtrl`);
    await click(page, `${UI}/TimeLimitGift/close`);
    await waitGone(page, `${UI}/TimeLimitGift`);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
