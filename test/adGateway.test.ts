/*
 * Starts a headless game for one host at a time and checks how SdkMgr.watchAd answers a request:
 * through the grant callback or the fail callback, and how often. A host script decides how the
 * simulated ByteDance video ends and after how much game time. A test therefore asks for an ad,
 * lets pending promises run with settle, moves the game clock forward and then compares call
 * counts. Counts are read as a [granted, failed] pair, so a double answer shows up just like a
 * wrong one. The free-ad flag in storage and the running tutorial are covered as ways past the
 * video.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type HeadlessOptions, startHeadlessGame } from "../src/app/headless";
import { GuideLogic } from "../src/game/Game/Guide/GuideLogic";
import { GameMgr } from "../src/game/Game/Logic/GameMgr";
import { NO_AD_TIME_KEY, SdkMgr } from "../src/game/Game/Logic/SdkMgr";
import { SdkManager } from "../src/game/sliderbar/SdkManager";
import { guidesDoneStorage } from "./helpers/GuidesDone";

/** Lets the host's promise answers run (no time passes). */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Shared between startAtHome, which fills it, and afterEach, which empties it. It holds one game,
 * so a test that called startAtHome twice would leave its first game running.
 */
let stopGame: (() => void) | null = null;
// Stops the game even when an assertion threw midway. Clearing the variable keeps a later test
// that fails before its own start from stopping the same game again.
afterEach(() => {
  stopGame?.();
  stopGame = null;
});

/**
 * The options are spread last, so a caller can replace the default storage. Waiting for HomeCtrl
 * means that the tests make their ad requests with the home screen already present.
 */
function startAtHome(options: HeadlessOptions) {
  const game = startHeadlessGame({ storage: guidesDoneStorage(), ...options });
  stopGame = () => game.stop();
  game.until(() => game.find("Canvas/uiRoot/HomeCtrl"), 20);
  return game;
}

/**
 * Returns straight after watchAd without awaiting anything, so counts read on the next line show
 * only what was answered synchronously.
 */
function askForAd() {
  const done = vi.fn();
  const fails = vi.fn();
  SdkMgr.ins.watchAd(done, fails, "结算双倍奖励");
  return { done, fails };
}

describe("the ad gateway under each host", () => {
  it.each([{ host: undefined }, { host: "wechat" }, { host: "portal" }, { host: "android" }] as const)(
    "grants at once and never fails on $host",
    ({ host }) => {
      startAtHome({ host });
      const { done, fails } = askForAd();
      expect([done.mock.calls.length, fails.mock.calls.length]).toEqual([1, 0]);
    },
  );

  // In each row granted and failed add up to 1: whatever the outcome, the request gets exactly one
  // answer.
  it.each([
    { name: "a video watched to its end grants", outcome: "watched", granted: 1, failed: 0 },
    { name: "a video closed early fails", outcome: "closedEarly", granted: 0, failed: 1 },
    { name: "a refused show fails once", outcome: "refused", granted: 0, failed: 1 },
  ] as const)("on ByteDance $name when the video closes", async ({ outcome, granted, failed }) => {
    // The script counts in milliseconds and advance in seconds: the video closes at 30 s, so 29 s
    // must leave both callbacks untouched and 2 more seconds reach the close.
    const game = startAtHome({ host: "bytedance", hostScript: { video: { outcome, delayMs: 30_000 } } });
    const { done, fails } = askForAd();
    await settle();
    game.advance(29);
    await settle();
    expect([done.mock.calls.length, fails.mock.calls.length]).toEqual([0, 0]);
    game.advance(2);
    await settle();
    // A further minute gives a second, late answer time to appear before the final count.
    game.advance(60);
    await settle();
    expect([done.mock.calls.length, fails.mock.calls.length]).toEqual([granted, failed]);
  });

  it("on ByteDance without a video ad fails before it returns", () => {
    startAtHome({ host: "bytedance", hostScript: { videoAvailable: false } });
    const { done, fails } = askForAd();
    // No settle and no advance comes before this check, so the failure has to arrive inside the
    // watchAd call itself.
    expect([done.mock.calls.length, fails.mock.calls.length]).toEqual([0, 1]);
  });

  it("answers two videos in a row each once, in order", async () => {
    const game = startAtHome({
      host: "bytedance",
      hostScript: {
        nextVideos: [
          { outcome: "closedEarly", delayMs: 1000 },
          { outcome: "watched", delayMs: 2000 },
        ],
      },
    });
    const first = askForAd();
    const second = askForAd();
    await settle();
    // At 1.5 s only the first video (1 s) has closed, so the second request must still be open.
    game.advance(1.5);
    expect([first.done.mock.calls.length, first.fails.mock.calls.length]).toEqual([0, 1]);
    expect([second.done.mock.calls.length, second.fails.mock.calls.length]).toEqual([0, 0]);
    // Now at 2.5 s, past the second video's 2 s. The first pair is compared again because the
    // second close must not answer the first request too.
    game.advance(1);
    expect([first.done.mock.calls.length, first.fails.mock.calls.length]).toEqual([0, 1]);
    expect([second.done.mock.calls.length, second.fails.mock.calls.length]).toEqual([1, 0]);
  });

  it("answers two videos at once each by its own close: a late refusal keeps the first, a close the second", async () => {
    const game = startAtHome({
      host: "bytedance",
      hostScript: {
        nextVideos: [
          { outcome: "refused", delayMs: 3000 },
          { outcome: "watched", delayMs: 1000 },
        ],
      },
    });
    // The first request is refused at 3 s, after the second has closed at 1 s. Handing the close
    // to the oldest waiting request would grant the wrong one.
    const first = askForAd();
    const second = askForAd();
    await settle();
    game.advance(1.5);
    await settle();
    expect([first.done.mock.calls.length, first.fails.mock.calls.length]).toEqual([0, 0]);
    expect([second.done.mock.calls.length, second.fails.mock.calls.length]).toEqual([1, 0]);
    game.advance(2);
    await settle();
    game.advance(5);
    await settle();
    expect([first.done.mock.calls.length, first.fails.mock.calls.length]).toEqual([0, 1]);
    expect([second.done.mock.calls.length, second.fails.mock.calls.length]).toEqual([1, 0]);
  });

  // Two ways a host can break the promise contract: an exception thrown from the call, and a
  // return value with nothing to await.
  it.each([
    {
      name: "throws",
      show: (): Promise<unknown> | undefined => {
        throw new Error("show:fail host error");
      },
    },
    { name: "returns no promise", show: (): Promise<unknown> | undefined => undefined },
  ])("fails once when the host's show $name, and the conscription button keeps working", async ({ show }) => {
    const game = startAtHome({ host: "bytedance", hostScript: { video: { outcome: "watched", delayMs: 1000 } } });
    const conscription = "Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl/bg/rightLayout/ui_zq";
    const reward = () => game.find("Canvas/uiRoot/RewardCtrl");
    game.until(() => game.find(conscription)?.activeInHierarchy, 5);
    const ad = SdkManager.Instance().videoAd;
    if (!ad) throw new Error("no video ad on the ByteDance stand-in");
    // The host's own show is kept so that it can be put back later, proving that the same ad
    // object works again after the broken calls.
    const hostShow = ad.show;
    ad.show = show;
    const broken = askForAd();
    expect([broken.done.mock.calls.length, broken.fails.mock.calls.length]).toEqual([0, 1]);
    // The button runs into the same broken show; the error must stay inside the gateway and no
    // reward may follow.
    expect(() => game.tap(conscription)).not.toThrow();
    await settle();
    game.advance(2);
    await settle();
    expect(reward()).toBeNull();
    ad.show = hostShow;
    game.tap(conscription);
    await settle();
    game.advance(1.5);
    game.until(() => reward()?.activeInHierarchy, 5);
    // The video that just closed belongs to the button's request, so the broken request keeps its
    // single failure.
    expect([broken.done.mock.calls.length, broken.fails.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([{ host: "bytedance" }, { host: "wechat" }] as const)(
    "uses a free ad exactly once on $host, without a video",
    ({ host }) => {
      const game = startAtHome({ host, hostScript: { videoAvailable: false } });
      // Written after the game has started, so the gateway has to look at storage when the ad is
      // requested.
      game.storage.setItem(NO_AD_TIME_KEY, "true");
      const first = askForAd();
      expect(first.done).toHaveBeenCalledOnce();
      expect(game.storage.getItem(NO_AD_TIME_KEY)).toBe("false");
      const second = askForAd();
      // Off ByteDance the switches grant; on ByteDance the missing video fails.
      expect(second.done.mock.calls.length + second.fails.mock.calls.length).toBe(1);
      expect(second.done.mock.calls.length).toBe(host === "bytedance" ? 0 : 1);
    },
  );

  // Just the exact text "true" counts as a free ad. With null nothing is stored, and the key must
  // still be absent afterwards.
  it.each([{ stored: "false" }, { stored: "TRUE" }, { stored: null }])(
    "takes no free ad from a stored $stored",
    ({ stored }) => {
      const game = startAtHome({ host: "bytedance", hostScript: { videoAvailable: false } });
      if (stored !== null) game.storage.setItem(NO_AD_TIME_KEY, stored);
      const { done, fails } = askForAd();
      expect([done.mock.calls.length, fails.mock.calls.length]).toEqual([0, 1]);
      expect(game.storage.getItem(NO_AD_TIME_KEY)).toBe(stored);
    },
  );

  it("grants at once while the tutorial runs and keeps a pending free ad for later", () => {
    const game = startAtHome({ host: "bytedance", hostScript: { videoAvailable: false } });
    game.storage.setItem(NO_AD_TIME_KEY, "true");
    // A non-null guide id makes the gateway treat the tutorial as running; setting it back to null
    // ends that.
    GuideLogic.ins()._guidId = 101;
    const during = askForAd();
    expect(during.done).toHaveBeenCalledOnce();
    expect(game.storage.getItem(NO_AD_TIME_KEY)).toBe("true");
    GuideLogic.ins()._guidId = null;
    // Both callbacks may be null, and the free ad is still used up.
    SdkMgr.ins.watchAd(null, null);
    expect(game.storage.getItem(NO_AD_TIME_KEY)).toBe("false");
  });

  it("with both switches off counts the ad for the profile and answers with a failure", () => {
    startAtHome({});
    // The cast reaches fields that the public type does not offer; both are turned off to get past
    // the immediate grant.
    const sdk = SdkMgr.ins as unknown as { _isWhitePag: boolean; _isCloseAd: boolean };
    sdk._isWhitePag = false;
    sdk._isCloseAd = false;
    const before = GameMgr.lUserData.adWatchTime;
    const { done, fails } = askForAd();
    expect([done.mock.calls.length, fails.mock.calls.length]).toEqual([0, 1]);
    // The profile counter rises by one although the request was answered with a failure.
    expect(GameMgr.lUserData.adWatchTime).toBe(before + 1);
  });

  it("pays the main page's conscription on ByteDance only for a video watched to its end", async () => {
    const game = startAtHome({
      host: "bytedance",
      hostScript: {
        nextVideos: [
          { outcome: "closedEarly", delayMs: 2000 },
          { outcome: "watched", delayMs: 2000 },
        ],
      },
    });
    const conscription = "Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl/bg/rightLayout/ui_zq";
    const reward = () => game.find("Canvas/uiRoot/RewardCtrl");
    game.until(() => game.find(conscription)?.activeInHierarchy, 5);
    game.tap(conscription);
    await settle();
    // 3 s is past the first video's close at 2 s, so a missing reward here means that the early
    // close paid nothing.
    game.advance(3);
    expect(reward()).toBeNull();
    game.tap(conscription);
    await settle();
    // Halfway through the second video nothing may be paid yet; 1.5 s more brings it to 2.5 s,
    // past its end.
    game.advance(1);
    expect(reward()).toBeNull();
    game.advance(1.5);
    game.until(() => reward()?.activeInHierarchy, 5);
  });
});
