// The friend ranking under the WeChat stand-in: the window opens over home, a real click on the like button
// starts its hour of cool-down (the text counts down and the like is stored), and the open-data context gets
// the score and the like; nothing is logged as an error.
import { assert, clientPoint, GUIDES_DONE_PROFILE, waitForNode } from "./gamePage";
import type { BrowserTest } from "./run";

const ENGINE_MODULE = "/src/engine/EngineContext.ts";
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
      page.waitForFunction(
        (wanted) =>
          (window as unknown as { hostScript: { openDataPosts: { message: string }[] } }).hostScript.openDataPosts.some(
            (post) => post.message === wanted,
          ),
        message,
        { timeout: 10000 },
      );
    await posted("score");
    const point = await clientPoint(page, `${RANK}/bg/btnDianzan`);
    await page.mouse.click(point.x, point.y);
    await posted("dianzan");
    await page.waitForFunction(
      (path) => {
        type Tip = { getComponent(t: string): { string: string } };
        const current = (window as unknown as { __currentEngine: () => { find(p: string): Tip } }).__currentEngine;
        return current().find(path).getComponent("Label").string !== "";
      },
      `${RANK}/bg/tip`,
      { timeout: 10000 },
    );
    const seen = await page.evaluate(
      async ([modulePath, path]) => {
        const context = await import(/* @vite-ignore */ modulePath);
        const tip = context.currentEngineOrNull().find(path).getComponent("Label").string;
        const posts = (window as unknown as { hostScript: { openDataPosts: { message: string }[] } }).hostScript
          .openDataPosts;
        return { tip, posts: posts.map((post) => post.message), liked: window.localStorage.getItem("zantime") };
      },
      [ENGINE_MODULE, `${RANK}/bg/tip`],
    );
    assert(/^00:59:5\d后刷新$/.test(seen.tip), `the cool-down text reads ${JSON.stringify(seen.tip)}`);
    assert(seen.liked !== null, "the like was not stored");
    assert(seen.posts.includes("score") && seen.posts.includes("dianzan"), `posts: ${seen.posts.join(", ")}`);
    assert(errors.length === 0, `console errors: ${errors.join("\n")}`);
  },
};
