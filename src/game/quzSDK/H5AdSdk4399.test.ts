/*
 * Checks how the sdk behaves on a host that offers h5api, from address rewriting and download
 * routing to the answer of a rewarded ad. The sdk is given no engine, so each test makes one
 * current first, either directly or by starting a headless game, and the afterEach hook clears it.
 * Downloaders and ad reports are replaced by recorders and scripted codes that run at once, which
 * lets the results be read straight after the call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startHeadlessGame } from "../../app/headless";
import type { Downloader, RequestItem } from "../../engine/assets/DownloadPipeline";
import { Engine } from "../../engine/Engine";
import { H5AdSdk4399, portalUrl } from "./H5AdSdk4399";

/**
 * Every item carries the same ext, so when two items reach different downloaders, the address made
 * the difference.
 */
function item(url?: string): RequestItem {
  return { url, ext: ".bin", uuid: "u", bundle: "prefabs", path: "p" };
}

function portalEngine(withPortal: boolean): Engine {
  // The presence of h5api among the globals is the only thing that separates a portal engine from
  // a plain one here.
  const globals: Record<string, unknown> = withPortal ? { h5api: { playAd() {} } } : {};
  const engine = new Engine({ globals });
  Engine.setCurrent(engine);
  return engine;
}

afterEach(() => Engine.setCurrent(null));

describe("portal address rewrite", () => {
  it.each([
    { name: "a last piece cconb", url: "res/import/ab.cconb", want: "res/import/ab._cconb.dbbin" },
    { name: "a last piece bin", url: "res/import/ab.bin", want: "res/import/ab.dbbin" },
    { name: "dots in the host name", url: "http://cdn.a.b/x.bin", want: "http://cdn.a.b/x.dbbin" },
    { name: "no dot", url: "res/plain", want: "res/plain" },
    { name: "json", url: "res/config.json", want: "res/config.json" },
    { name: "an address already rewritten from cconb", url: "ab._cconb.dbbin", want: "ab._cconb.dbbin" },
    { name: "an address already rewritten from bin", url: "ab.dbbin", want: "ab.dbbin" },
    { name: "cconb only inside the name", url: "cconb.json", want: "cconb.json" },
  ])("$name", ({ url, want }) => {
    expect(portalUrl(url)).toBe(want);
    // A second pass must leave the result alone: ab.bin becomes ab.dbbin, whose last piece is no
    // longer bin.
    expect(portalUrl(portalUrl(url))).toBe(want);
  });
});

describe("checkDownUrl", () => {
  it("does nothing off the portal", () => {
    const engine = portalEngine(false);
    new H5AdSdk4399().checkDownUrl();
    expect(engine.assets.pipeline.transformUrl(item("a.bin")).url).toBe("a.bin");
  });

  it("rewrites addresses, passes items without one and routes dbbin files by their origin", () => {
    const engine = portalEngine(true);
    const pipeline = engine.assets.pipeline;
    const heard: string[] = [];
    const recorder =
      (name: string): Downloader =>
      (url, _options, done) => {
        heard.push(`${name}:${url}`);
        done(null, "ok");
      };
    // The recorders are registered before checkDownUrl, so its routing has to lead back to
    // downloaders that were already there.
    pipeline.register(".cconb", recorder("cconb"));
    pipeline.register(".dbbin", recorder("dbbin"));
    new H5AdSdk4399().checkDownUrl();
    expect(pipeline.transformUrl(item("a.cconb")).url).toBe("a._cconb.dbbin");
    expect(pipeline.transformUrl(item()).url).toBeUndefined();
    pipeline.download(item("a.cconb"), () => {});
    pipeline.download(item("b.bin"), () => {});
    // Both addresses end in .dbbin after the rewrite. The _cconb mark left in the first is what
    // still tells the two origins apart.
    expect(heard).toEqual(["cconb:a._cconb.dbbin", "dbbin:b.dbbin"]);
  });

  it("installed twice changes nothing more and still reaches the first downloaders", () => {
    const engine = portalEngine(true);
    const pipeline = engine.assets.pipeline;
    const heard: string[] = [];
    pipeline.register(".cconb", (url, _o, done) => {
      heard.push(`cconb:${url}`);
      done(null);
    });
    pipeline.register(".dbbin", (url, _o, done) => {
      heard.push(`dbbin:${url}`);
      done(null);
    });
    const sdk = new H5AdSdk4399();
    sdk.checkDownUrl();
    // The second call must neither rewrite an address twice nor put itself between the routing and
    // the first downloaders; either would change the recorded list.
    sdk.checkDownUrl();
    expect(pipeline.transformUrl(item("a.cconb")).url).toBe("a._cconb.dbbin");
    pipeline.download(item("a.cconb"), () => {});
    pipeline.download(item("b.bin"), () => {});
    expect(heard).toEqual(["cconb:a._cconb.dbbin", "dbbin:b.dbbin"]);
  });
});

describe("portal rewarded ad", () => {
  it.each([
    { name: "started then ended answers 1 once", reports: [10000, 10001], want: [1] },
    { name: "any other report answers 0", reports: [10000, 20001], want: [0] },
    { name: "an error then an end answers 0 once", reports: [10000, 20001, 10001], want: [0] },
    { name: "two ends answer 1 once", reports: [10000, 10001, 10001], want: [1] },
    { name: "an end then an error answers 1 once", reports: [10001, 20001], want: [1] },
    { name: "a report without a record answers 0", reports: [undefined], want: [0] },
    { name: "a report without a code answers 0 once", reports: [{ message: "m" }, 10001], want: [0] },
    { name: "a report with a text code answers 0", reports: [{ code: "10001" }], want: [0] },
  ])("$name", ({ reports, want }) => {
    const answers: number[] = [];
    const engine = new Engine({
      logSink: () => {},
      globals: {
        h5api: {
          playAd(cb: (s: unknown) => void) {
            // Numbers are wrapped as a normal report, while other values go through untouched, so
            // a missing record or a malformed code reaches the sdk as it is.
            for (const report of reports) cb(typeof report === "number" ? { code: report, message: "m" } : report);
          },
        },
      },
    });
    Engine.setCurrent(engine);
    new H5AdSdk4399().showRewardedAd((r) => answers.push(r));
    // Code 10000 gives no answer by itself. The first report after it settles the result, 1 for
    // the number 10001 and 0 for anything else, and later reports are ignored: 10000, 20001, 10001
    // gives a single 0.
    expect(answers).toEqual(want);
  });

  it("plays the portal stand-in's scripted ad in a running game", () => {
    const game = startHeadlessGame({ host: "portal", hostScript: { portalAdCodes: [10000, 10002] } });
    game.until(() => game.find("Canvas/uiRoot/HomeCtrl"), 20);
    const answers: number[] = [];
    H5AdSdk4399.instance.showRewardedAd((r) => answers.push(r));
    // The codes are swapped while the game runs, so the second ad must read the script afresh.
    // 10002 answered 0 before; ending with 10001 now answers 1.
    game.hostScript.portalAdCodes = [10000, 10001];
    H5AdSdk4399.instance.showRewardedAd((r) => answers.push(r));
    expect(answers).toEqual([0, 1]);
    game.stop();
  });
});
