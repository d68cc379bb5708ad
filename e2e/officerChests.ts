// The officer window's chests in each of their states, for the legibility check, which reads every one with the
// signs of the chest pictures held clear: all locked on a new profile, the first rank's two chests claimable once
// the test button has granted its merit, the normal chest claimed beside a claimable video chest, and both
// claimed. The merit is granted and the chests are claimed with the mouse, as a player does.
import type { Page } from "playwright-core";
import { click, confirmRewards, waitForLabel, waitForNode, waitGone } from "./gamePage";

const UI = "Canvas/uiRoot";
const WIN = `${UI}/OfficerCtrl`;
const FIRST_RANK = `${WIN}/cardView/mask/content/item_0`;

/** A screen of the legibility check's flows: how it is reached, and (for none of these) how it is left. */
interface ChestScreen {
  name: string;
  captions: boolean;
  open(page: Page): Promise<void>;
  close?(page: Page): Promise<void>;
}

/**
 * Claims a chest of the first rank and takes the reward it opens (the fragments' close-up, then the popup), back on
 * the officer window with the chest's claimed mark.
 */
async function claim(page: Page, chest: "box" | "adBox", claimedMark: string): Promise<void> {
  await click(page, `${FIRST_RANK}/${chest}`);
  await waitForNode(page, `${UI}/RewardCtrl`);
  await confirmRewards(page);
  await waitGone(page, `${UI}/RewardCtrl`);
  await waitForNode(page, `${FIRST_RANK}/${claimedMark}`, true);
}

/** Screens of one flow, from the main page of a profile that has no merit yet. */
export const OFFICER_CHEST_FLOW: readonly ChestScreen[] = [
  {
    name: "officer-chests-locked",
    captions: true,
    open: async (page) => {
      await click(page, `${UI}/HomeCtrl/bgNode/pageRoot/MainCtrl/bg/BaronBtn`);
      await waitForNode(page, `${FIRST_RANK}/boxUnlocked`, true);
    },
  },
  {
    name: "officer-chests-claimable",
    captions: true,
    open: async (page) => {
      await click(page, `${WIN}/addExploit`);
      await waitForNode(page, `${FIRST_RANK}/box/boxBg`, true);
      await waitForNode(page, `${FIRST_RANK}/adReceived`, true);
      await waitForLabel(page, `${FIRST_RANK}/offLv/lv`, /./);
    },
  },
  {
    name: "officer-chest-claimed-video-claimable",
    captions: true,
    open: (page) => claim(page, "box", "boReceived"),
  },
  {
    name: "officer-chests-claimed",
    captions: true,
    open: (page) => claim(page, "adBox", "Received"),
  },
];
