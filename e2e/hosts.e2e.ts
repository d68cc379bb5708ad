// The game under each host stand-in (?host=): it starts to the home window without console errors, and an
// ad-paid reward asked for through the game's gateway is answered the way that host answers it (the ByteDance
// stand-in's video plays to its end on the next timer pass; the others grant at once).
import type { Page } from "playwright-core";
import { assert, waitForNode, waitUntil } from "./gamePage";
import type { BrowserTest } from "./run";

const GATEWAY_MODULE = "/src/game/Game/Logic/SdkMgr.ts";

/** Two seconds of play at the game's 60 frames a second. */
const AD_ANSWER_FRAMES = 120;

/** Asks the gateway for one ad and waits (up to 2 s of play) for its answer: "granted" or "failed". */
async function adAnswer(page: Page): Promise<string> {
  await page.evaluate(async (modulePath) => {
    const { SdkMgr } = await import(/* @vite-ignore */ modulePath);
    const answer = window as unknown as { __adAnswer?: string };
    SdkMgr.ins.watchAd(
      () => {
        answer.__adAnswer = "granted";
      },
      () => {
        answer.__adAnswer = "failed";
      },
      "结算双倍奖励",
    );
  }, GATEWAY_MODULE);
  const read = () => page.evaluate(() => (window as unknown as { __adAnswer?: string }).__adAnswer ?? null);
  return waitUntil(page, "the ad's answer", read, AD_ANSWER_FRAMES).catch(() => "no answer");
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
