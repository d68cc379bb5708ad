import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { type HostScript, installHostStandIn } from "../../../../hosts/HostStandIns";
import { compareVersion, EType, WXCustomAd } from "./WXCustomAd";

/**
 * Waits one setImmediate turn, so promise callbacks already queued by a load, show or hide have
 * run before the test reads the ad.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const SIZE = { width: 360, height: 506 };

let script: HostScript;

/** A WeChat host with a 640 x 1136 window over the 640 x 1136 design. */
function onWechat(settings: Partial<HostScript> = {}): void {
  const globals: Record<string, unknown> = {};
  script = installHostStandIn(globals, "wechat", { width: 640, height: 1136 }, settings) as HostScript;
  Engine.setCurrent(new Engine({ globals }));
  WXCustomAd.reset();
}

beforeEach(() => onWechat());
afterEach(() => Engine.setCurrent(null));

describe("WeChat custom ads", () => {
  it("hides an ad hidden before it loaded, and shows it on the next show", async () => {
    WXCustomAd.createCustomAd("rect", EType.rect, {}, SIZE, "unit-1");
    // No ad is stored under the flag yet, so the hide goes into the wait list; the load then takes
    // it out again and hides instead of showing.
    WXCustomAd.hideCustomAd("rect");
    script.customAds[0].load();
    await settle();
    expect(script.customAds[0].shows).toBe(0);
    expect(WXCustomAd._waits).toEqual([]);
    WXCustomAd.createCustomAd("rect", EType.rect, {}, SIZE, "unit-1");
    await settle();
    // One ad with one show: the second create found the loaded ad and reused it.
    expect([script.customAds.length, script.customAds[0].shows]).toEqual([1, 1]);
  });

  it("ignores a second show of a flag while its ad loads", async () => {
    WXCustomAd.createCustomAd("h", EType.horizontal, { top: 0 }, SIZE, "unit-1");
    WXCustomAd.createCustomAd("h", EType.horizontal, { top: 0 }, SIZE, "unit-1");
    expect(script.customAds).toHaveLength(1);
    script.customAds[0].load();
    await settle();
    expect(script.customAds[0].showing).toBe(true);
  });

  it("calls the one shared failure callback for error 1004 of any ad, and for no other error", () => {
    const failed = vi.fn();
    WXCustomAd.createCustomAd("a", EType.rect, {}, SIZE, "unit-1", failed);
    // Passing no callback here leaves the one from "a" in place, which is why a 1004 on the second
    // ad still reaches it.
    WXCustomAd.createCustomAd("b", EType.rect, {}, SIZE, ["unit-2"]);
    script.customAds[1].fail(1004);
    script.customAds[0].fail(1001);
    expect(failed).toHaveBeenCalledOnce();
  });

  it.each([
    { name: "no unit id", extra: null, version: "2.30.0" },
    { name: "an empty id list", extra: [], version: "2.30.0" },
    { name: "a host older than 2.11.1", extra: "unit-1", version: "2.11.0" },
  ])("creates nothing with $name", ({ extra, version }) => {
    // Replaces the host from beforeEach, and `script` with it, so the count below belongs to the
    // host with this row's version.
    onWechat({ SDKVersion: version });
    WXCustomAd.createCustomAd("a", EType.rect, {}, SIZE, extra);
    expect(script.customAds).toHaveLength(0);
  });

  it("puts a destroyed flag's hide in the wait list and makes a new ad on its next show", async () => {
    WXCustomAd.createCustomAd("v", EType.vertical, { left: 0 }, SIZE, "unit-1");
    script.customAds[0].load();
    await settle();
    WXCustomAd.destroyCustomAd("v");
    // Destroying leaves the flag in the map with null, so hideAllAd still visits it and, finding
    // no ad, queues the hide.
    WXCustomAd.hideAllAd();
    expect(WXCustomAd._waits).toEqual(["v"]);
    WXCustomAd.createCustomAd("v", EType.vertical, { left: 0 }, SIZE, "unit-1");
    expect(script.customAds).toHaveLength(2);
  });

  // With scales of 1, centring gives (640 - 360) / 2 = 140 and (1136 - 506) / 2 = 315. A right of
  // 20 gives 640 - 360 - 20 = 260, and a bottom of 3 gives 1136 - 506 - 3 = 627.
  it.each([
    { pos: {}, want: { left: 140, top: 315 } },
    { pos: { left: 10, right: 20 }, want: { left: 260, top: 315 } },
    { pos: { left: 10, right: 20, centerX: 5 }, want: { left: 145, top: 315 } },
    { pos: { top: 7, bottom: 3 }, want: { left: 140, top: 627 } },
  ])("places an ad at $pos by the last key that applies", ({ pos, want }) => {
    expect(WXCustomAd.getPos({ width: 360, height: 506 }, pos)).toEqual(want);
  });

  // Parts compare as numbers, so 9 is below 11 although it sorts after it as text; a missing part
  // counts as 0, which puts 2.11 below 2.11.1.
  it.each([
    { a: "2.11.1", b: "2.11.1", sign: 0 },
    { a: "2.9.9", b: "2.11.1", sign: -1 },
    { a: "2.11", b: "2.11.1", sign: -1 },
    { a: "3.0.0", b: "2.11.1", sign: 1 },
  ])("compares $a with $b", ({ a, b, sign }) => {
    expect(Math.sign(compareVersion(a, b))).toBe(sign);
  });

  it("does nothing off WeChat", () => {
    Engine.setCurrent(new Engine());
    WXCustomAd.createCustomAd("a", EType.rect, {}, SIZE, "unit-1");
    expect(script.customAds).toHaveLength(0);
  });
});
