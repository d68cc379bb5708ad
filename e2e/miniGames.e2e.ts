// The main page's mini games with the mouse: one bout of the bet to its result view, one spin of the prize wheel
// and both gift offers, on a profile that has finished the tutorial and holds enough gold and jade.
import type { Page } from "playwright-core";
import guideChains from "../assets/data/guideChainData.json";
import {
  assert,
  click,
  clickMoving,
  confirmRewards,
  shown,
  waitForField,
  waitForLabel,
  waitForNode,
  waitGone,
} from "./gamePage";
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
    await click(page, `${MAIN}/bg/leftLayout/caiButton`);
    await click(page, `${UI}/GuessView/itemLayer/item0`);
    await click(page, `${UI}/GuessView/guessLayer/stone`);
    // Once the chosen hand has risen the opponent's hand shuffles; the hand stands clear of the top bar's level.
    // The shuffle lasts a couple of seconds: it is watched for in the page, where no frame of it is missed.
    await waitForField(page, `${UI}/GuessView`, "GuessView", "_isStartRun", true);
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
    await confirmRewards(page);
    await click(page, `${UI}/CeremonialGiftView/close`);
    await waitGone(page, `${UI}/CeremonialGiftView`);

    // The gift-offer button floats for ever along its loop across the main page.
    await clickMoving(page, `${MAIN}/bg/btnDiaocan`, `${UI}/DiaoCanView/heroNode/getHero`);
    await shot(page, "hero-offer");
    await click(page, `${UI}/DiaoCanView/close`);
    await waitGone(page, `${UI}/DiaoCanView`);
    await click(page, `${MAIN}/bg/leftLayout/timeLimitGift`);
    await waitForNode(page, `${UI}/TimeLimitGift/pairs/pair2/equipLayout/VKItem`, true);
    await shot(page, "guide-hero-offer");
    // A piece shown from the offer opens its details, with no wear button: it is no piece of the bag.
    await click(page, `${UI}/TimeLimitGift/pairs/pair0/equipLayout/VKItem`);
    // The window fills in its piece as it starts.
    await waitForLabel(page, `${UI}/EquipDetailsCtrl/bg/equipName`, /./);
    await shot(page, "gift-piece-details");
    assert(!(await shown(page, `${UI}/EquipDetailsCtrl/bg/info/first/EquipIn`)), "a gift's piece offers a wear button");
    await click(page, `${UI}/EquipDetailsCtrl/bg/close`);
    await waitGone(page, `${UI}/EquipDetailsCtrl`);
    await click(page, `${UI}/TimeLimitGift/close`);
    await waitGone(page, `${UI}/TimeLimitGift`);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
