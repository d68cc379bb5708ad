/*
 * Drives the friend ranking inside a headless game whose clock moves only when a test advances it,
 * so delays and the hour's cool-down can be checked exactly. One helper starts the game, waits for
 * the home screen, opens the window and hands back its parts; the tests then call the view's
 * methods and read the recorded posts, the storage and the permission buttons. The stop function
 * is shared at module level so that cleanup also runs after a failed test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type HeadlessOptions, startHeadlessGame } from "../../../../app/headless";
import { Button } from "../../../../engine/input/Button";
import type { Label } from "../../../../engine/render/Label";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { CURRENCY, ITEM_TYPE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { GameMgr } from "../../Logic/GameMgr";
import { getTimeStr, LIKE_TIME_KEY, type RankView } from "./RankView";

const RANK = "Canvas/uiRoot/RankView";
const START = Date.UTC(2027, 0, 1);

let stopGame: (() => void) | null = null;
afterEach(() => {
  stopGame?.();
  stopGame = null;
});

/**
 * Caller options are spread after the default start time, so a restart can set its own. A stored
 * like must be written before the window opens, because the view reads it only once, while
 * loading.
 */
function openRanking(options: HeadlessOptions, likedAt?: number) {
  const game = startHeadlessGame({ startTime: START, ...options });
  stopGame = () => game.stop();
  game.until(() => game.find("Canvas/uiRoot/HomeCtrl"), 20);
  if (likedAt !== undefined) game.storage.setItem(LIKE_TIME_KEY, String(likedAt));
  UIMgr.showWin(VIEW_ID.RankView);
  game.until(() => game.find(RANK)?.activeInHierarchy, 5);
  const view = game.find(RANK)?.getComponent("RankView") as RankView;
  const button = game.find(`${RANK}/bg/btnDianzan`)?.getComponent(Button) as Button;
  const tip = game.find(`${RANK}/bg/tip`)?.getComponent("Label") as Label;
  return { game, view, button, tip, posts: game.hostScript.openDataPosts };
}

describe("the friend ranking", () => {
  it("posts nothing within its first second, then the score and, with permission, the user information", () => {
    const { game, posts } = openRanking({ host: "wechat", hostScript: { userInfoGranted: true } });
    expect(posts).toEqual([]);
    // The posts wait on a one-second timer, so 1.1 s steps just past it. With no like stored, the
    // click time is 0 and the cool-down has long passed, hence no "dianzan".
    game.advance(1.1);
    expect(posts.map((post) => post.message)).toEqual(["score", "shouquan"]);
    expect(posts[0].score).toEqual(expect.any(Number));
    expect(posts[1].date).toEqual(game.hostScript.userInfo);
    expect(game.hostScript.userInfoButtons).toHaveLength(0);
  });

  it("posts nothing when closed within its first second", () => {
    const { game, view, posts } = openRanking({ host: "wechat" });
    view.onClose();
    game.advance(2);
    expect(posts).toEqual([]);
  });

  it("asks for permission with a visible, labelled button, posting the grant and dropping the button", () => {
    const { game, posts } = openRanking({ host: "wechat" });
    game.advance(1.1);
    const [button] = game.hostScript.userInfoButtons;
    const style = button.options.style as Record<string, unknown>;
    expect(button.options.text).not.toBe("");
    expect(style.backgroundColor).not.toBe("#00000000");
    expect(style.width).toBeLessThan(640);
    button.tap(true);
    expect(posts.map((post) => post.message)).toEqual(["score", "shouquan"]);
    expect([button.hidden, button.destroyed]).toEqual([true, true]);
  });

  it("drops its permission button when it closes before the player answers", () => {
    const { game, view } = openRanking({ host: "wechat" });
    game.advance(1.1);
    view.onClose();
    // The button is dropped from the view's destroy hook, so the close gets time to finish first.
    game.advance(2);
    expect(game.find(RANK)).toBeNull();
    expect(game.hostScript.userInfoButtons[0].destroyed).toBe(true);
  });

  it("likes once an hour, keeping the time over a restart of the game", () => {
    const { game, view, button, tip, posts } = openRanking({ host: "wechat" });
    game.advance(1.1);
    expect([button.interactable, tip.string, posts.some((p) => p.message === "dianzan")]).toEqual([true, "", false]);
    view.btnZan();
    const likedAt = Number(game.storage.getItem(LIKE_TIME_KEY));
    expect(posts.filter((p) => p.message === "dianzan")).toHaveLength(1);
    game.advance(2);
    expect(button.interactable).toBe(false);
    // The text dates from the last one-second tick: up to 2 s elapsed floors to 58, slightly more
    // to 57.
    expect(tip.string).toMatch(/^00:59:5[78]后刷新$/);
    // Calling the method directly bypasses the disabled button and exercises the time check
    // itself.
    view.btnZan();
    expect(Number(game.storage.getItem(LIKE_TIME_KEY))).toBe(likedAt);
    // The next opening overwrites the stop function, so the first game must be stopped here.
    stopGame?.();
    const again = openRanking({ host: "wechat", storage: game.storage, startTime: likedAt + 600_000 });
    again.game.advance(1.1);
    // This "dianzan" reports the running cool-down on opening; it is not a second like.
    expect(again.posts.map((p) => p.message)).toEqual(["score", "dianzan"]);
    again.view.btnZan();
    expect(Number(again.game.storage.getItem(LIKE_TIME_KEY))).toBe(likedAt);
    // 600 s before the restart plus 3000 s make exactly the hour; the start-up and the earlier 1.1
    // s push it over, as the remainder must fall below zero.
    again.game.advance(3000);
    expect([again.button.interactable, again.tip.string]).toEqual([true, ""]);
  });

  it("keeps the like disabled for more than an hour after a stored time in the future", () => {
    // Two hours ahead plus the one-hour cool-down leaves just under three hours.
    const { game, button, tip } = openRanking({}, START + 7_200_000);
    game.advance(1.1);
    expect([button.interactable, tip.string.startsWith("02:59:")]).toEqual([false, true]);
  });

  it("works off WeChat without posting anything, a like collecting the button's jade figure", () => {
    const { game, view } = openRanking({});
    game.advance(2);
    const jade = () => GameMgr.RBagData.getMegreItems(CURRENCY.YUSHI, ITEM_TYPE.CURRENCY).num ?? 0;
    const before = jade();
    view.btnZan();
    expect(game.storage.getItem(LIKE_TIME_KEY)).toBe(String(Math.floor(game.engine.now())));
    game.advance(1);
    expect(jade()).toBe(before + 50);
  });

  // 3,723,000 ms is 3723 s, or 1 h 2 min 3 s; with `isM` the hour becomes 60 more minutes, giving
  // 62:03. Negative input is clamped to zero.
  it.each([
    { d: 3_599_000, isM: false, want: "00:59:59" },
    { d: 3_723_000, isM: false, want: "01:02:03" },
    { d: 3_723_000, isM: true, want: "62:03" },
    { d: -5, isM: false, want: "00:00:00" },
  ])("writes $d ms as $want", ({ d, isM, want }) => {
    expect(getTimeStr(d, isM)).toBe(want);
  });
});
