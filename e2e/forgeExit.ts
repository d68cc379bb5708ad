// The hero's detail panel as the forge leaves it, for the legibility check: the forge's result popup is closed,
// the forge is left with its own exit, and the panel stands again with its own top bar and no other over it.
import type { Page } from "playwright-core";
import { click, waitForNode, waitGone } from "./gamePage";

const UI = "Canvas/uiRoot";
const FORGE = `${UI}/BlessCtrl`;
const PANEL = `${UI}/HomeCtrl/bgNode/pageRoot/HeroCtrl/detailroot/DetailsCtrl`;

/** Waits for `done`, naming the wait that did not end. */
async function along(what: string, done: Promise<void>): Promise<void> {
  try {
    await done;
  } catch (err) {
    throw new Error(`${what}: ${err instanceof Error ? err.message.split("\n")[0] : err}`);
  }
}

/** The screen after the forge flow's last one (a result popup over the forge). */
export const HERO_DETAIL_AFTER_FORGE: {
  name: string;
  captions: boolean;
  open(page: Page): Promise<void>;
  close?(page: Page): Promise<void>;
} = {
  name: "hero-detail-after-forge",
  captions: true,
  open: async (page: Page): Promise<void> => {
    await along("closing the result popup", click(page, `${UI}/StrengthenView/bg/okBtn`));
    await along("the result popup going", waitGone(page, `${UI}/StrengthenView`));
    await along("leaving the forge", click(page, `${FORGE}/backBtn/exitBtn`));
    await along("the forge going", waitGone(page, FORGE));
    await along("the panel standing", waitForNode(page, `${PANEL}/backBtn/exitBtn`, true));
  },
};
