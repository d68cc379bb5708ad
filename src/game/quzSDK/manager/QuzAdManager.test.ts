/*
 * Drives the shared kit manager on different scripted hosts and reads the effects from the host
 * script: service requests, custom ads and native calls. Reaching the home screen first matters,
 * because the kit's start resets the manager and picks the channel; whatever a test sets on it
 * comes afterwards. The open-id reader is tested alone, without a game.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type HeadlessOptions, startHeadlessGame } from "../../../app/headless";
import { Channel, openIdOf, quzAdManager } from "./QuzAdManager";

let stopGame: (() => void) | null = null;
afterEach(() => {
  stopGame?.();
  stopGame = null;
});

function startAtHome(options: HeadlessOptions) {
  const game = startHeadlessGame({ debug: true, ...options });
  stopGame = () => game.stop();
  game.until(() => game.find("Canvas/uiRoot/HomeCtrl"), 20);
  return game;
}

describe("the advertising kit's manager", () => {
  it("logs in on WeChat and keeps the open id from the service, URL-encoding the code and never logging the id", () => {
    const game = startAtHome({
      host: "wechat",
      hostScript: { loginCode: "c&d=1", openId: "oX-42", answerDelayMs: 500 },
    });
    // Two seconds outlast the scripted 500 ms answer delay.
    game.advance(2);
    expect(quzAdManager.getChannel()).toBe(Channel.WECHAT);
    expect(quzAdManager.openID).toBe("oX-42");
    // Unencoded, the "&" in the code would end its value and "d=1" would become a parameter of its
    // own; encoded, "c&d=1" travels as "c%26d%3D1".
    expect(game.hostScript.serviceRequests.map((r) => r.url)).toEqual([
      "https://sdk.quellor.example:8443/getOpenId?game=mrvo&code=c%26d%3D1",
    ]);
    // This method logs whether the open id is known, so it is called before the check that the id
    // itself appears in no log line.
    quzAdManager.showAppMessage();
    expect(game.logs.some((line) => line.text.includes("请求 openid 成功"))).toBe(true);
    expect(game.logs.some((line) => line.text.includes("oX-42"))).toBe(false);
  });

  // A failed login never reaches the service, hence 0 requests. An empty id is an answer that
  // openIdOf turns into null, so the id stays empty and neither log line is due.
  it.each([
    { name: "a failed login", settings: { loginCode: null, openId: "o-1" }, requests: 0, line: null },
    {
      name: "an unreachable service",
      settings: { loginCode: "c", openId: null },
      requests: 1,
      line: "请求 openid 失败",
    },
    { name: "an answer without an open id", settings: { loginCode: "c", openId: "" }, requests: 1, line: null },
  ])("plays on without an open id after $name", ({ settings, requests, line }) => {
    const game = startAtHome({ host: "wechat", hostScript: settings });
    game.advance(1);
    expect(quzAdManager.openID).toBe("");
    expect(game.hostScript.serviceRequests).toHaveLength(requests);
    // Only the start is compared, because the error is logged after the text.
    if (line) expect(game.logs.some((entry) => entry.text.startsWith(line))).toBe(true);
  });

  it.each([{ host: undefined }, { host: "bytedance" }, { host: "portal" }] as const)(
    "asks nothing of the network and shows no custom ad on $host",
    ({ host }) => {
      // The script offers a working login code and open id, so a count of 0 means that nothing was
      // asked, not that a request failed.
      const game = startAtHome({ host, hostScript: { loginCode: "c", openId: "o" } });
      quzAdManager.showCustomRectCenterAd();
      quzAdManager.showCustomVerticalLeftRightAd();
      quzAdManager.showBannerAd();
      game.advance(1);
      expect(quzAdManager.getChannel()).toBe(Channel.DEFAULT);
      expect([game.hostScript.serviceRequests.length, game.hostScript.customAds.length]).toEqual([0, 0]);
      expect(quzAdManager.isBannerAdShowing()).toBe(false);
    },
  );

  it("forwards custom ads on WeChat under their flags", () => {
    const game = startAtHome({ host: "wechat" });
    quzAdManager.showCustomAd("default_custom_ad_h", 2, { top: 0 }, quzAdManager.customAdSizeObj.horizontal, "u1");
    quzAdManager.showBannerAd(0);
    // The unit id passed by the caller reaches the host unchanged.
    expect(game.hostScript.customAds.map((ad) => ad.options.adUnitId)).toEqual(["u1"]);
    expect(quzAdManager.isBannerAdShowing()).toBe(true);
  });

  it("plays the Android shell's native video only on its channel and fails when it does not start", () => {
    const game = startAtHome({ host: "android" });
    const success = vi.fn();
    const fail = vi.fn();
    quzAdManager.showRewardedAd(success, fail);
    // On the Android host the kit stays on the default channel, where the call returns before it
    // stores a callback or reaches the bridge.
    expect([success.mock.calls.length, fail.mock.calls.length, game.hostScript.nativeCalls.length]).toEqual([0, 0, 0]);
    // The kit's start does not choose this channel, so the test sets it by hand.
    quzAdManager.channel = Channel.ANDROID_233;
    quzAdManager.showRewardedAd(success, fail);
    game.hostScript.nativeVideoStarts = true;
    quzAdManager.showRewardedAd(success, fail);
    quzAdManager.showFullRewardedAd();
    // The first entry is the video that did not start: the bridge was called, returned something
    // other than true, and the fail callback ran at once.
    expect(game.hostScript.nativeCalls.map((call) => [call.methodName, call.args[0]])).toEqual([
      ["RewardVideoShow", "展示广告"],
      ["RewardVideoShow", "展示广告"],
      ["ShowFullRewardVideoShow", "展示全屏视频广告"],
    ]);
    // A video that starts calls neither callback by itself; success is only kept for the shell to
    // call when the video ends.
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
    expect(quzAdManager.videoCallBack).toBe(success);
  });

  // The limit is inclusive: 3000 ms is enough, 2900 ms is not.
  it.each([
    { name: "after 3 s counts the share as done", wait: 3, succeeded: 1, failed: 0 },
    { name: "sooner counts it as failed", wait: 2.9, succeeded: 0, failed: 1 },
  ])("a return from a share $name", ({ wait, succeeded, failed }) => {
    const game = startAtHome({ host: "wechat" });
    const success = vi.fn();
    const fail = vi.fn();
    // Notes the engine's time as the start of the share; with a share time of 0 the return would
    // count as failed however long the wait.
    quzAdManager.showAppMessage();
    quzAdManager.shareListenerSuccess = success;
    quzAdManager.shareListenerFail = fail;
    game.advance(wait);
    quzAdManager.wxOnShow({});
    expect([success.mock.calls.length, fail.mock.calls.length, quzAdManager.shareTime]).toEqual([succeeded, failed, 0]);
  });

  // Only a non-empty text under wxRes counts: the number 42 is refused, not converted, and an
  // openid at the top level is ignored.
  it.each([
    { answer: { wxRes: { openid: "o-1" } }, want: "o-1" },
    { answer: { wxRes: { openid: 42 } }, want: null },
    { answer: { wxRes: {} }, want: null },
    { answer: { openid: "o-1" }, want: null },
    { answer: "o-1", want: null },
  ])("reads the open id of $answer as $want", ({ answer, want }) => {
    expect(openIdOf(answer)).toBe(want);
  });
});
