// Confirms the reward popups of a headless home game as a player does: each hero close-up first, then the
// popup's receive button, until no popup is left open.
import type { HomeGame, HomeModules } from "./HomeGame";

const RECEIVE = "Canvas/uiRoot/RewardCtrl/bg/receive";

/** The list a reward popup paid and shows (undefined before it has started). */
export function shownList(win: { viewBinder?: unknown } | null | undefined): unknown {
  return (win?.viewBinder as { shownList?: unknown } | null | undefined)?.shownList;
}

/** The open reward popups' lists, oldest first. */
export function rewardLists(m: HomeModules): unknown[] {
  return m.UIMgr.stack
    .filter((win) => win.winId === m.VIEW_ID.rewardCtrl && !win.isDestroy)
    .map((win) => shownList(win));
}

export function confirmRewardPopups(m: HomeModules, game: HomeGame): void {
  for (let i = 0; i < 20 && rewardLists(m).length > 0; i++) {
    for (const win of m.UIMgr.stack.filter((w) => w.winId === m.VIEW_ID.featureCtrl && !w.isDestroy)) {
      const reward = win.viewBinder?.node.getChildByPath("bg/reward");
      if (reward?.activeInHierarchy) game.tap(reward);
    }
    game.advance(0.5);
    const receive = game.find(RECEIVE);
    if (receive?.activeInHierarchy) game.tap(receive);
    game.advance(0.5);
  }
}
