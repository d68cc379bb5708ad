/*
 * Checks how the ad gateway answers on each host: ad grants, channel choice, silent analytics and
 * the recorder, share and authorise steps. Each case installs an `Engine` with its own storage or
 * host name before it builds a fresh `SdkMgr`, because the constructor fixes the channel for good.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { MemoryStorage } from "../../../engine/storage/MemoryStorage";
import { Channel } from "../Common/Define";
import { NO_AD_TIME_KEY, SdkMgr } from "./SdkMgr";

afterEach(() => Engine.setCurrent(null));

describe("the ad gateway", () => {
  // With no tutorial chain running, a stored "true" grants the ad and is rewritten to "false".
  // With nothing stored, the white-package switch grants it and the key stays null.
  it.each([
    { name: "without a free ad", stored: null, after: null },
    { name: "using up a free ad", stored: "true", after: "false" },
  ])("grants at once $name and never calls the failure", ({ stored, after }) => {
    const storage = new MemoryStorage();
    if (stored) storage.setItem(NO_AD_TIME_KEY, stored);
    Engine.setCurrent(new Engine({ storage }));
    const done = vi.fn();
    const fails = vi.fn();
    new SdkMgr().watchAd(done, fails, "结算双倍奖励");
    expect(done).toHaveBeenCalledOnce();
    expect(fails).not.toHaveBeenCalled();
    expect(storage.getItem(NO_AD_TIME_KEY)).toBe(after);
  });

  it.each([
    { name: "the ByteDance host", host: "bytedance", channel: Channel.TT, record: true },
    { name: "any other host", host: "wechat", channel: Channel.DEFAULT, record: false },
  ])("takes its channel from $name", ({ host, channel, record }) => {
    Engine.setCurrent(new Engine({ globals: { hostName: host } }));
    const sdk = new SdkMgr();
    expect([sdk.getChannel(), sdk.isShowRecordBtn(), sdk.isWechat()]).toEqual([channel, record, false]);
  });

  it("sends no analytics and never fails", () => {
    expect(() => new SdkMgr().umaSetPoint("进入游戏", { msg: "" })).not.toThrow();
  });

  // `recordCut` returns after its log line on the ByteDance channel, and `authorize` answers only
  // on the plain one, so both callbacks stay at zero calls there.
  it.each([
    { name: "the plain channel", host: undefined, shared: 1, authorized: 1, line: "假装分享视频成功" },
    { name: "the ByteDance channel", host: "bytedance", shared: 0, authorized: 0, line: "录屏" },
  ])("on $name shares a recording and authorises as that channel does", ({ host, shared, authorized, line }) => {
    const lines: string[] = [];
    const engine = new Engine({ globals: host ? { hostName: host } : {} });
    engine.logger.setSink((_level, args) => lines.push(args.map(String).join(" ")));
    Engine.setCurrent(engine);
    const sdk = new SdkMgr();
    const share = vi.fn();
    const authorize = vi.fn();
    sdk.recordCut(share);
    sdk.authorize(authorize);
    // The methods are taken off the object, so `call` must give `this` back: each reads
    // `this.channel` after logging.
    for (const step of [sdk.puaseRecord, sdk.resumeRecord, sdk.recordEnd]) step.call(sdk);
    expect([share.mock.calls.length, authorize.mock.calls.length]).toEqual([shared, authorized]);
    expect(lines).toEqual([line, "暂停录屏", "继续录屏", "录屏结束*--*"]);
  });
});
