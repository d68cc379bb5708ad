// The game under each host stand-in (?host=): it starts to the home window without console errors, and an
// ad-paid reward asked for through the game's gateway is answered the way that host answers it (the ByteDance
// stand-in's video plays to its end on the next timer pass; the others grant at once).
import type { Page } from "playwright-core";
import { assert, waitForNode } from "./gamePage";
import type { BrowserTest } from "./run";

const GATEWAY_MODULE = "/src/game/Game/Logic/SdkMgr.ts";

/** Asks the gateway for one ad and waits (up to 2 s of play) for its answer: "granted" or "failed". */
async function adAnswer(page: Page): Promise<string> {
  return page.evaluate(async (modulePath) => {
    const { SdkMgr } = await import(/* @vite-ignore */ modulePath);
    return new Promise<string>((resolve) => {
      SdkMgr.ins.watchAd(
        () => resolve("granted"),
        () => resolve("failed"),
        "结算双倍奖励",
      );
      setTimeout(() => resolve("no answer"), 2000);
    });
  }, GATEWAY_MODULE);
}

function underHost(host: string, channel: number): BrowserTest {
  return async ({ page, baseUrl, errors }) => {
    await page.goto(`${baseUrl}?host=${host}`);
    await waitForNode(page, "Canvas/uiRoot/HomeCtrl");
    const read = await page.evaluate(
      async (modulePath) => (await import(/* @vite-ignore */ modulePath)).SdkMgr.ins.getChannel(),
      GATEWAY_MODULE,
    );
    assert(read === channel, `channel ${read} under ?host=${host}`);
    const answer = await adAnswer(page);
    assert(answer === "granted", `the ad under ?host=${host} answered ${answer}`);
    assert(errors.length === 0, `console errors under ?host=${host}: ${errors.join("\n")}`);
  };
}

export const tests: Record<string, BrowserTest> = {
  "under the WeChat stand-in the game starts and grants ads": underHost("wechat", 0),
  "under the ByteDance stand-in the game starts and an ad waits for its video": underHost("bytedance", 2),
  "under the portal stand-in the game starts and grants ads": underHost("portal", 0),
  "under the Android stand-in the game starts and grants ads": underHost("android", 0),
};
