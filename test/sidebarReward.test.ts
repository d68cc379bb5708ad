/*
 * Drives the main page's sidebar reward headless, from the first visit to the claimed state, and
 * checks that it stays hidden on other hosts. Each test boots through atMainPage, which registers
 * the game for the afterEach to stop. The game's storage carries the claim from one start to the
 * next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type HeadlessOptions, startHeadlessGame } from "../src/app/headless";
import type { Label } from "../src/engine/render/Label";
import { NO_AD_TIME_KEY, SdkMgr } from "../src/game/Game/Logic/SdkMgr";
import { guidesDoneStorage } from "./helpers/GuidesDone";

const SIDE_BAR = "Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl/bg/sideBar";

let stopGame: (() => void) | null = null;
// Stops the game here so that a failed expectation does not leave it running into the next test.
afterEach(() => {
  stopGame?.();
  stopGame = null;
});

/**
 * The options are spread last, so a test can bring its own storage in place of the one with the
 * guides done.
 */
function atMainPage(options: HeadlessOptions) {
  const game = startHeadlessGame({ storage: guidesDoneStorage(), ...options });
  stopGame = () => game.stop();
  game.until(() => game.find(SIDE_BAR), 20);
  game.frames(2);
  const text = (path: string) => (game.find(`${SIDE_BAR}/${path}`)?.getComponent("Label") as Label | null)?.string;
  // Paths given to shown start with a slash, and an empty one means the sidebar node itself; paths
  // given to text have no leading slash.
  const shown = (path: string) => !!game.find(`${SIDE_BAR}${path}`)?.activeInHierarchy;
  return { game, text, shown };
}

describe("the sidebar reward on the main page", () => {
  it("takes the player to the sidebar and, back from it, gives one free ad", () => {
    // With no video available, a watchAd that succeeds can only have been paid by the free ad.
    const { game, text, shown } = atMainPage({
      host: "bytedance",
      hostScript: { navigationSucceeds: true, videoAvailable: false },
    });
    expect([shown(""), text("entry/lab_btn_open")]).toEqual([true, "入口有奖"]);
    game.tap(`${SIDE_BAR}/entry`);
    expect([shown("/pal_side_bar"), text("pal_side_bar/action/lab_btn_side")]).toEqual([true, "访问侧边栏"]);
    expect(text("pal_side_bar/lab_step2")).toBe("二、点击游戏 Kelmvane");
    game.tap(`${SIDE_BAR}/pal_side_bar/action`);
    expect([shown("/pal_side_bar"), game.hostScript.navigations]).toEqual([false, ["sidebar"]]);

    // The player opens the game again from the sidebar.
    game.hostScript.showScene = "021036";
    // Hiding and showing the game makes it read the new scene, which turns the entry into a claim.
    game.hide();
    game.show();
    game.frames(1);
    expect([text("entry/lab_btn_open"), shown("/entry/tips_node")]).toEqual(["领取奖励", true]);
    game.tap(`${SIDE_BAR}/entry`);
    game.tap(`${SIDE_BAR}/pal_side_bar/action`);
    expect(text("pal_side_bar/action/lab_btn_side")).toBe("奖励已领取");
    expect(game.storage.getItem(NO_AD_TIME_KEY)).toBe("true");

    const done = vi.fn();
    const fails = vi.fn();
    // The first call uses up the free ad and reports done; the second finds neither a free ad nor
    // a video and reports failure.
    SdkMgr.ins.watchAd(done, fails);
    SdkMgr.ins.watchAd(done, fails);
    expect([done.mock.calls.length, fails.mock.calls.length]).toEqual([1, 1]);

    // With the reward taken, the same button now puts the whole sidebar away, not just its panel.
    game.tap(`${SIDE_BAR}/pal_side_bar/action`);
    expect(shown("")).toBe(false);
  });

  it("shows the reward taken on the first frame of a new start", () => {
    const first = atMainPage({ host: "bytedance", hostScript: { launchScene: "021036" } });
    first.game.tap(`${SIDE_BAR}/entry`);
    first.game.tap(`${SIDE_BAR}/pal_side_bar/action`);
    // atMainPage remembers only the latest game, so the first has to be stopped here before the
    // second replaces it.
    first.game.stop();
    // No launch scene is given this time, so the claimed label can come only from the stored
    // state.
    const again = atMainPage({ host: "bytedance", storage: first.game.storage });
    expect([again.shown(""), again.text("entry/lab_btn_open")]).toEqual([true, "奖励已领取"]);
  });

  it.each([{ host: undefined }, { host: "wechat" }] as const)("is hidden on $host", ({ host }) => {
    const { shown } = atMainPage({ host });
    expect(shown("")).toBe(false);
  });
});
