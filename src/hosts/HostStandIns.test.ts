import { describe, expect, it } from "vitest";
import { startHeadlessGame } from "../app/headless";
import { hostNameOf, installHostStandIn } from "./HostStandIns";

const FRAME = { width: 640, height: 1136 };

describe("host stand-ins", () => {
  it.each([
    { host: "portal", global: "h5api" },
    { host: "wechat", global: "wx" },
    { host: "bytedance", global: "tt" },
  ] as const)("$host puts $global on the host's globals and records its name", ({ host, global }) => {
    const globals: Record<string, unknown> = {};
    installHostStandIn(globals, host, FRAME);
    expect(globals.hostName).toBe(host);
    expect(typeof globals[global]).toBe("object");
  });

  it("keeps an object the real host already installed, and installs nothing without a host", () => {
    const real = { playAd() {} };
    const globals: Record<string, unknown> = { h5api: real };
    installHostStandIn(globals, "portal", FRAME);
    expect(globals.h5api).toBe(real);
    const bare: Record<string, unknown> = {};
    installHostStandIn(bare, null, FRAME);
    expect(bare).toEqual({});
  });

  it.each([
    { value: "portal", want: "portal" },
    { value: "wechat", want: "wechat" },
    { value: "android", want: null },
    { value: null, want: null },
  ])("reads ?host=$value as $want", ({ value, want }) => {
    expect(hostNameOf(value)).toBe(want);
  });

  it("lets the portal's ad play to its end", () => {
    const globals: Record<string, unknown> = {};
    installHostStandIn(globals, "portal", FRAME);
    const codes: number[] = [];
    (globals.h5api as { playAd(cb: (s: { code: number }) => void): void }).playAd((s) => codes.push(s.code));
    expect(codes).toEqual([10000, 10001]);
  });

  it("rewrites asset addresses once the game starts on the portal, and only there", () => {
    const address = { url: "assets/a.bin", ext: ".bin", uuid: "data/a@JsonAsset", bundle: "data", path: "a" };
    const portal = startHeadlessGame({ host: "portal" });
    portal.until(() => portal.find("Canvas/uiRoot/HomeCtrl"), 20);
    expect(portal.engine.assets.pipeline.transformUrl(address).url).toBe("assets/a.dbbin");
    portal.stop();
    const plain = startHeadlessGame();
    plain.until(() => plain.find("Canvas/uiRoot/HomeCtrl"), 20);
    expect(plain.engine.assets.pipeline.transformUrl(address).url).toBe("assets/a.bin");
    plain.stop();
  });
});
