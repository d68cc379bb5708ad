// The browser tests' view of the game on the page: waiting for a node of the running game, and where a node
// sits on the page (its centre through the canvas fit the game draws with) for real mouse clicks. The page's
// engine is read through the dev server's module of the current engine, the one the game runs on.
import type { Page } from "playwright-core";
import guideChains from "../assets/data/guideChainData.json";

const ENGINE_MODULE = "/src/engine/EngineContext.ts";

const GUIDE_IDS = (guideChains as { data: { guideId: number }[] }).data.map((row) => row.guideId);

/**
 * Page source for `addInitScript`: before the game starts, the saved profile (kept or new) lists every tutorial
 * chain as done, so the tutorial's overlay stands over no screen of a test about something else.
 */
export const GUIDES_DONE_PROFILE = `
const saved = JSON.parse(localStorage.getItem("LUserData") || "{}");
saved.$guide = ${JSON.stringify(GUIDE_IDS)};
localStorage.setItem("LUserData", JSON.stringify(saved));
`;

/** The page position of a node's centre, through the canvas fit the game draws with. */
export async function clientPoint(page: Page, path: string): Promise<{ x: number; y: number }> {
  return page.evaluate(
    async ([modulePath, nodePath]) => {
      const context = await import(/* @vite-ignore */ modulePath);
      const engine = context.currentEngineOrNull();
      const node = engine.find(nodePath);
      const fit = engine.scene.getChildByName("Canvas").getComponent("Canvas").fit;
      const box = node.getBoundingBoxToWorld();
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const px = x * fit.scale + fit.viewportX;
      const py = (fit.visibleHeight - y) * fit.scale + fit.viewportY;
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      const rect = canvas.getBoundingClientRect();
      return { x: rect.left + (px * rect.width) / canvas.width, y: rect.top + (py * rect.height) / canvas.height };
    },
    [ENGINE_MODULE, path],
  );
}

/**
 * Waits until the running game has a node at `path` (active in the scene when `active` is set). The engine is
 * read through a page function kept on the window, since a wait's check must answer without awaiting.
 */
export async function waitForNode(page: Page, path: string, active = false, timeout = 20000): Promise<void> {
  await page.evaluate(async (modulePath) => {
    const context = await import(/* @vite-ignore */ modulePath);
    (window as unknown as { __currentEngine: unknown }).__currentEngine = context.currentEngineOrNull;
  }, ENGINE_MODULE);
  await page.waitForFunction(
    ([nodePath, mustBeActive]) => {
      type Found = { activeInHierarchy: boolean } | null;
      const current = (window as unknown as { __currentEngine?: () => { find(p: string): Found } | null })
        .__currentEngine;
      const node = current?.()?.find(nodePath as string);
      return !!node && (!mustBeActive || node.activeInHierarchy);
    },
    [path, active] as const,
    { timeout },
  );
}

/**
 * Waits until the node at `path` is gone or no longer shown. The check answers without awaiting (an async check
 * counts as done at once), so the engine is read through the page function `waitForNode` keeps on the window.
 */
export async function waitGone(page: Page, path: string, timeout = 10000): Promise<void> {
  await waitForNode(page, "Canvas");
  await page.waitForFunction(
    (nodePath) => {
      type Found = { isValid: boolean; activeInHierarchy: boolean } | null;
      const current = (window as unknown as { __currentEngine?: () => { find(p: string): Found } | null })
        .__currentEngine;
      const node = current?.()?.find(nodePath);
      return !node?.isValid || !node.activeInHierarchy;
    },
    path,
    { timeout },
  );
}

/**
 * Waits until the label of the node at `path` reads something that `pattern` matches, and returns what it reads.
 * A window fills its labels when it starts, a frame after its nodes are shown, so a label is waited for.
 */
export async function waitForLabel(page: Page, path: string, pattern: RegExp, timeout = 10000): Promise<string> {
  await waitForNode(page, path);
  const handle = await page.waitForFunction(
    ([nodePath, source, flags]) => {
      type Found = { getComponent(type: string): { string?: string } | null } | null;
      const current = (window as unknown as { __currentEngine?: () => { find(p: string): Found } | null })
        .__currentEngine;
      const text = current?.()?.find(nodePath)?.getComponent("Label")?.string;
      return typeof text === "string" && new RegExp(source, flags).test(text) ? text : null;
    },
    [path, pattern.source, pattern.flags] as const,
    { timeout },
  );
  return (await handle.jsonValue()) as string;
}

/** Whether the running game shows the node at `path` now. */
export async function shown(page: Page, path: string): Promise<boolean> {
  return page.evaluate(
    async ([modulePath, nodePath]) => {
      const context = await import(/* @vite-ignore */ modulePath);
      const node = context.currentEngineOrNull()?.find(nodePath);
      return !!node?.isValid && node.activeInHierarchy;
    },
    [ENGINE_MODULE, path] as const,
  );
}

/** Clicks the centre of a node with the mouse, once it is shown. */
export async function click(page: Page, path: string): Promise<void> {
  await waitForNode(page, path, true);
  const point = await clientPoint(page, path);
  await page.mouse.click(point.x, point.y);
}

export function assert(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message);
}
