// The friend ranking under the WeChat stand-in: the window opens over home, a real click on the like button
// starts its hour of cool-down (the text counts down and the like is stored), and the open-data context gets
// the score and the like; nothing is logged as an error.
import { assert, click, GUIDES_DONE_PROFILE, waitForLabel, waitForNode, waitUntil } from "./gamePage";
import type { BrowserTest } from "./run";

const WINDOWS_MODULE = "/src/game/Core/Manager/UIMgr.ts";
const RANK = "Canvas/uiRoot/RankView";

export const tests: Record<string, BrowserTest> = {
  "the ranking opens under WeChat and a click on the like starts its cool-down": async ({ page, baseUrl, errors }) => {
    await page.addInitScript({ content: GUIDES_DONE_PROFILE });
    await page.goto(`${baseUrl}?host=wechat`);
    await waitForNode(page, "Canvas/uiRoot/HomeCtrl");
    await page.evaluate(async (modulePath) => {
      const { UIMgr } = await import(/* @vite-ignore */ modulePath);
      UIMgr.showWin(100110);
    }, WINDOWS_MODULE);
    await waitForNode(page, RANK, true);
    // The score goes to the open-data context a second after the window loads.
    const posted = (message: string) =>
      waitUntil(page, `the open-data context told "${message}"`, () =>
        page.evaluate(
          (wanted) =>
            (
              window as unknown as { hostScript: { openDataPosts: { message: string }[] } }
            ).hostScript.openDataPosts.some((post) => post.message === wanted),
          message,
        ),
      );
    await posted("score");
    await click(page, `${RANK}/bg/btnDianzan`);
    await posted("dianzan");
    // The countdown is read in the frame it is first found: it goes on counting down after.
    const tip = await waitForLabel(page, `${RANK}/bg/tip`, /./);
    const seen = await page.evaluate(() => {
      const posts = (window as unknown as { hostScript: { openDataPosts: { message: string }[] } }).hostScript
        .openDataPosts;
      return { posts: posts.map((post) => post.message), liked: window.localStorage.getItem("zantime") };
    });
    assert(/^00:59:5\d后刷新$/.test(tip), `the cool-down text reads ${JSON.stringify(tip)}`);
    assert(seen.liked !== null, "the like was not stored");
    assert(seen.posts.includes("score") && seen.posts.includes("dianzan"), `posts: ${seen.posts.join(", ")}`);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
