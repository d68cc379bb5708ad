import { afterEach, describe, expect, it } from "vitest";
import { startHeadlessGame } from "../app/headless";
import { Engine } from "../engine/Engine";
import { type HostScript, hostNameOf, installHostStandIn, serviceTransport } from "./HostStandIns";

afterEach(() => Engine.setCurrent(null));

const FRAME = { width: 640, height: 1136 };

describe("host stand-ins", () => {
  it.each([
    { host: "portal", global: "h5api" },
    { host: "wechat", global: "wx" },
    { host: "bytedance", global: "tt" },
    { host: "android", global: "nativeBridge" },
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
    // Without a host the install returns before it records even the host name or the script.
    expect(bare).toEqual({});
  });

  it.each([
    { value: "portal", want: "portal" },
    { value: "wechat", want: "wechat" },
    { value: "android", want: "android" },
    { value: "ios", want: null },
    { value: null, want: null },
  ])("reads ?host=$value as $want", ({ value, want }) => {
    expect(hostNameOf(value)).toBe(want);
  });

  it("lets the portal's ad play to its end", () => {
    const globals: Record<string, unknown> = {};
    installHostStandIn(globals, "portal", FRAME);
    const codes: number[] = [];
    (globals.h5api as { playAd(cb: (s: { code: number }) => void): void }).playAd((s) => codes.push(s.code));
    // The portal's ad reports its codes synchronously, so this case needs no engine.
    expect(codes).toEqual([10000, 10001]);
  });

  it("rewrites asset addresses once the game starts on the portal, and only there", () => {
    // One address goes through both games' pipelines, which leaves the host option as the only
    // difference between the two results.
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

  it("hears the ByteDance launch at once and every return to the foreground with the scripted scenes", () => {
    const globals: Record<string, unknown> = {};
    const script = installHostStandIn(globals, "bytedance", FRAME, { launchScene: "021036" }) as HostScript;
    const engine = Engine.setCurrent(new Engine({ globals }));
    const scenes: string[] = [];
    (globals.tt as { onShow(l: (r: { scene: string }) => void): void }).onShow((r) => scenes.push(r.scene));
    // The foreground scene is read when the event fires, so a change after registration still
    // counts.
    script.showScene = "011004";
    engine.host.hide();
    engine.host.show();
    expect(scenes).toEqual(["021036", "011004"]);
  });

  it("answers the open-id request late on the engine's clock, or not at all offline", () => {
    const script = installHostStandIn({}, "wechat", FRAME, { openId: "o-123", answerDelayMs: 2000 }) as HostScript;
    const engine = Engine.setCurrent(new Engine());
    const answers: unknown[] = [];
    const request = { method: "GET" as const, url: "https://x/getOpenId?game=a&code=b", body: null, timeoutMs: 5000 };
    serviceTransport(script)(request, (answer) => answers.push(answer));
    // The answer is due after 2000 ms: one second is too early, and the further 1.1 seconds bring
    // the clock to 2.1, past the delay.
    engine.advance(1);
    expect(answers).toEqual([]);
    engine.advance(1.1);
    expect(answers).toEqual([{ status: 200, text: JSON.stringify({ wxRes: { openid: "o-123" } }) }]);
    // The open id is read when the delay ends, not when the request is sent. Null makes the
    // callback receive null instead of a status and text.
    script.openId = null;
    serviceTransport(script)(request, (answer) => answers.push(answer));
    engine.advance(3);
    expect(answers[1]).toBeNull();
    // Requests are recorded before the delay starts, so the unanswered one counts as well.
    expect(script.serviceRequests).toHaveLength(2);
  });
});
