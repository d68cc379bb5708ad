import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { MemoryStorage } from "../../../engine/storage/MemoryStorage";
import { Channel } from "../Common/Define";
import { NO_AD_TIME_KEY, SdkMgr } from "./SdkMgr";

afterEach(() => Engine.setCurrent(null));

describe("the ad gateway", () => {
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
});
