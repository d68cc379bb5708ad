// The reward windows of the main page and the recruit page in the browser with the mouse: the sign-in, daily
// task, officer and VIP windows opened and closed, then ten draws on the recruit page turning their cards into
// the reward popup, with nothing logged as an error. The profile has the tutorial done.
import type { Page } from "playwright-core";
import guideChains from "../assets/data/guideChainData.json";
import { assert, click, waitForNode, waitFrames, waitGone } from "./gamePage";
import { assertApart, assertBelow, assertInside } from "./nodeBoxes";
import type { BrowserTest } from "./run";

const UI = "Canvas/uiRoot";
const HOME = `${UI}/HomeCtrl`;
const MAIN = `${HOME}/bgNode/pageRoot/MainCtrl`;
const GUIDES = (guideChains as { data: { guideId: number }[] }).data.map((row) => row.guideId);
const SEED_PROFILE = `
if (!localStorage.getItem("LUserData")) localStorage.setItem("LUserData", JSON.stringify({ $guide: ${JSON.stringify(GUIDES)} }));
`;

async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.DAILY_SHOT) return;
  await waitFrames(page, 24);
  await page.screenshot({ path: `${process.env.DAILY_SHOT}-${name}.png` });
}

/** Waits for the reward popup, confirms it and waits until it has gone. */
async function confirmReward(page: Page): Promise<void> {
  await click(page, `${UI}/RewardCtrl/bg/receive`);
  await waitGone(page, `${UI}/RewardCtrl`);
}

/** Opens a window from a main-page button, waits for `ready` under it, and closes it with its close button. */
async function visit(page: Page, button: string, root: string, ready: string, name: string): Promise<void> {
  await click(page, `${MAIN}/bg/${button}`);
  await waitForNode(page, `${UI}/${root}/${ready}`, true);
  await shot(page, name);
  await click(page, `${UI}/${root}/close`);
  await waitGone(page, `${UI}/${root}`);
}

export const tests: Record<string, BrowserTest> = {
  "the sign-in, daily-task, officer and VIP windows, and a ten-card reveal": async ({ page, baseUrl, errors }) => {
    await page.addInitScript({ content: SEED_PROFILE });
    await page.goto(baseUrl);
    await waitForNode(page, `${MAIN}/bg/SignInBtn`, true);
    // The day's sign-in claimed into the reward popup, which closes the sign-in window.
    await click(page, `${MAIN}/bg/SignInBtn`);
    await waitForNode(page, `${UI}/SignInCtrl/items/item0/itemTemp`, true);
    await assertBelow(page, `${UI}/SignInCtrl/items/item0/itemTemp`, `${UI}/SignInCtrl/lb_ct`);
    await shot(page, "signin");
    await click(page, `${UI}/SignInCtrl/signBtn`);
    await confirmReward(page);
    await visit(page, "SignInBtn", "SignInCtrl", "Signed", "signed");
    // Task 1 claimed; the task list stays under the popup.
    await click(page, `${MAIN}/bg/rightLayout/btntask`);
    await waitForNode(page, `${UI}/DailyView/scrollView/view/content/item_0`, true);
    // The last chest stands inside the window, and a task's claim button beside its rewards.
    await assertInside(page, `${UI}/DailyView/top/boxLayout/box4`, `${UI}/DailyView/panel`);
    const task = `${UI}/DailyView/scrollView/view/content/item_0`;
    await assertApart(page, `${task}/anjian2`, `${task}/Layout`);
    await click(page, `${UI}/DailyView/scrollView/view/content/item_0/anjian2`);
    await confirmReward(page);
    await shot(page, "daily");
    await click(page, `${UI}/DailyView/close`);
    await waitGone(page, `${UI}/DailyView`);
    await visit(page, "BaronBtn", "OfficerCtrl", "cardView/mask/content/item_0", "officer");
    await visit(page, "vipBtn", "VipCtrl", "pageView/view/content/VipPage", "vip");
    await click(page, `${HOME}/bgNode/bottomNode/toggles/typeBtn4`);
    await waitForNode(page, `${HOME}/bgNode/pageRoot/RecruitCtrl/bg/rewardBtnDouble`, true);
    await assertBelow(page, `${HOME}/bgNode/pageRoot/RecruitCtrl/bg/title`, `${UI}/TopUiItem/lvNode`);
    await shot(page, "recruit");
    await click(page, `${HOME}/bgNode/pageRoot/RecruitCtrl/bg/rewardBtnDouble`);
    await waitForNode(page, `${UI}/RecruitCardCtrl/tenCard/RecuitCardItem`, true);
    await shot(page, "reveal");
    await waitForNode(page, `${UI}/RewardCtrl`, true);
    await shot(page, "reward");
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
