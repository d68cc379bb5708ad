// The home screen in the browser with the mouse: the main page with its online chest and idle figures, a gold
// pile collected into the top bar, the chest claimed into the reward popup, the popup confirmed and closed,
// and nothing logged as an error. The saved profile starts 35 s into today's online time, so the first chest
// is ready at once.
import {
  assert,
  click,
  clientPoint,
  dragAlong,
  GUIDES_DONE_PROFILE,
  labelText,
  waitForLabel,
  waitForNode,
  waitFrames,
  waitGone,
  waitStands,
  waitUntil,
} from "./gamePage";
import type { BrowserTest } from "./run";

const UI = "Canvas/uiRoot";
const MAIN = `${UI}/HomeCtrl/bgNode/pageRoot/MainCtrl`;

const SEED_PROFILE = `
if (!localStorage.getItem("LUserData")) {
  localStorage.setItem("LUserData", JSON.stringify({ $onLine: 35, $onLineDatTime: Date.now(), $onLineAdd: 2 }));
}
`;

export const tests: Record<string, BrowserTest> = {
  "home, main page, a collect, the online chest's reward popup and its close": async ({ page, baseUrl, errors }) => {
    await page.addInitScript({ content: SEED_PROFILE });
    await page.addInitScript({ content: GUIDES_DONE_PROFILE });
    await page.goto(baseUrl);
    await waitForNode(page, `${MAIN}/bg/lineBox/box/open`, true);
    await waitForNode(page, `${UI}/TopUiItem/coinBg`, true);
    const goldBefore = await waitForLabel(page, `${UI}/TopUiItem/coinBg/num`, /\d/);
    // The pile's cool-down refuses taps for a moment after the page opens: the click waits until it has run.
    await click(page, `${MAIN}/bg/xiaodao/goldPile`);
    await waitUntil(page, "the gold figure changing", async () => {
      const text = await labelText(page, `${UI}/TopUiItem/coinBg/num`);
      return text !== null && text !== goldBefore;
    });
    if (process.env.HOME_SHOT) await page.screenshot({ path: `${process.env.HOME_SHOT}-main.png` });
    await click(page, `${MAIN}/bg/lineBox/box`);
    await waitForNode(page, `${UI}/RewardCtrl/bg/receive`, true);
    if (process.env.HOME_SHOT) await waitFrames(page, 30);
    if (process.env.HOME_SHOT) await page.screenshot({ path: `${process.env.HOME_SHOT}-reward.png` });
    await click(page, `${UI}/RewardCtrl/bg/receive`);
    await waitGone(page, `${UI}/RewardCtrl`);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },

  "the top bar's gold offer for an ad, paid through the reward popup, and the settings window": async ({
    page,
    baseUrl,
    errors,
  }) => {
    await page.addInitScript({ content: GUIDES_DONE_PROFILE });
    await page.goto(baseUrl);
    const gold = `${UI}/TopUiItem/coinBg/num`;
    await waitForNode(page, `${UI}/TopUiItem/coinBg/coinBgAdd`, true);
    const goldBefore = await waitForLabel(page, gold, /\d/);
    await click(page, `${UI}/TopUiItem/coinBg/coinBgAdd`);
    await waitForLabel(page, `${UI}/CurrencyFrame/lab`, /^金币不足，是否立即获得10000个金币$/);
    if (process.env.HOME_SHOT) await page.screenshot({ path: `${process.env.HOME_SHOT}-topup.png` });
    await click(page, `${UI}/CurrencyFrame/videoBtn`);
    await waitForNode(page, `${UI}/RewardCtrl/bg/receive`, true);
    await waitGone(page, `${UI}/CurrencyFrame`);
    const goldAfter = await waitForLabel(page, gold, /\d/);
    assert(goldAfter !== goldBefore, `the gold figure stayed at ${goldBefore}`);
    await click(page, `${UI}/RewardCtrl/bg/receive`);
    await waitGone(page, `${UI}/RewardCtrl`);
    await click(page, `${UI}/TopUiItem/setting`);
    await waitForNode(page, `${UI}/SetCtrl/music/slider`, true);
    if (process.env.HOME_SHOT) await page.screenshot({ path: `${process.env.HOME_SHOT}-settings.png` });
    // The music knob dragged halfway back along its track lowers and saves the music volume, once the window
    // stands where the drag starts.
    const handle = `${UI}/SetCtrl/music/slider/handle`;
    await waitStands(page, handle);
    const knob = await clientPoint(page, handle);
    const along = Array.from({ length: 11 }, (_, step) => ({ x: knob.x - step * 12, y: knob.y }));
    await dragAlong(page, handle, along);
    const music = Number(await page.evaluate(() => localStorage.getItem("MusicVolume")));
    assert(music > 0 && music < 0.9, `the dragged music volume reads ${music}`);
    await click(page, `${UI}/SetCtrl/btn_close`);
    await waitGone(page, `${UI}/SetCtrl`);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
