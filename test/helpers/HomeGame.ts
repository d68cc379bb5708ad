// A headless game on freshly loaded modules, run until the home window stands bound on its main page, with the
// modules that home-screen tests read. Each call is a new process over the given (or a fresh) store.
import { vi } from "vitest";
import type { HeadlessOptions } from "../../src/app/headless";
import { guidesDoneStorage } from "./GuidesDone";

async function loadModules() {
  vi.resetModules();
  const headless = await import("../../src/app/headless");
  const { UIMgr } = await import("../../src/game/Core/Manager/UIMgr");
  const { GCtrl } = await import("../../src/game/Core/GCtrl");
  const { GAssetImpl } = await import("../../src/game/Core/GLoader/GAssetImpl");
  const { GParam } = await import("../../src/game/Core/GEvent/GParam");
  const { VIEW_ID } = await import("../../src/game/Game/Common/UI");
  const { CMsg } = await import("../../src/game/Game/Common/CMsg");
  const { RVKItem } = await import("../../src/game/Game/Data/RunTime/RVKItem");
  const { GameMgr } = await import("../../src/game/Game/Logic/GameMgr");
  const { StandInViews } = await import("../../src/game/Game/Logic/StandInViews");
  const { instantiate } = await import("../../src/engine/prefab/instantiate");
  return { ...headless, UIMgr, GCtrl, GParam, GAssetImpl, VIEW_ID, CMsg, RVKItem, GameMgr, StandInViews, instantiate };
}

export type HomeModules = Awaited<ReturnType<typeof loadModules>>;
export type HomeGame = ReturnType<HomeModules["startHeadlessGame"]>;

export const UI = "Canvas/uiRoot";
export const MAIN = `${UI}/HomeCtrl/bgNode/pageRoot/MainCtrl`;

/**
 * Boots a game to the home window and lets the main page settle. Without a store of its own the game runs on a
 * profile whose tutorial chains are all recorded, so no tutorial overlay stands over the screens.
 */
export async function bootHome(
  given: HeadlessOptions = {},
): Promise<{ m: HomeModules; game: HomeGame; toasts: string[] }> {
  const options = given.storage ? given : { ...given, storage: guidesDoneStorage() };
  const m = await loadModules();
  const toasts: string[] = [];
  const show = m.UIMgr.showToast.bind(m.UIMgr);
  m.UIMgr.showToast = (msg: string, ...args: unknown[]) => {
    toasts.push(msg);
    show(msg, ...args);
  };
  const game = m.startHeadlessGame(options);
  game.until(() => {
    const stack = m.UIMgr.stack;
    return stack.length === 1 && stack[0].winId === m.VIEW_ID.home && stack[0].isLoad && game.find(MAIN);
  }, 10);
  // Past the start-up run of the buttons' cool-downs.
  game.advance(0.6);
  return { m, game, toasts };
}

/** A node made from a shipped prefab and put under the UI root; null when the prefab is not cached. */
export function makeFromPrefab(m: HomeModules, game: HomeGame, path: string): import("../../src/engine/Node").Node {
  let made: import("../../src/engine/Node").Node | null = null;
  m.GAssetImpl.global.prefab(path, (prefab) => {
    made = m.instantiate(prefab);
    game.find(UI)!.addChild(made, 30000);
  });
  game.frames(1);
  if (!made) throw new Error(`no prefab at ${path}`);
  return made;
}

/** The bag's total of an item. */
export function held(m: HomeModules, id: number, type = 3): number {
  return m.GameMgr.RBagData.getMegreItems(id, type).num ?? 0;
}

/** The view ids on the window stack, bottom first. */
export function stackIds(m: HomeModules): number[] {
  return m.UIMgr.stack.map((win) => win.winId);
}

/** Error lines logged so far. */
export function errors(game: HomeGame): string[] {
  return game.logs.filter((line) => line.level === "error").map((line) => line.text);
}

/** Forms the squad from the squad page's first two cards and comes back to the main page's start button. */
export function formSquadOnMainPage(game: HomeGame): void {
  const home = `${UI}/HomeCtrl/bgNode`;
  const toggles = `${home}/bottomNode/toggles`;
  const cards = `${home}/pageRoot/SquadCtrl/bg/storeWindow/ScrollView/view/content`;
  game.tap(`${toggles}/typeBtn3`);
  game.until(() => game.find(`${cards}/item_1`), 5);
  game.frames(1);
  game.tap(`${cards}/item_0`);
  game.tap(`${cards}/item_1`);
  game.tap(`${toggles}/typeBtn2`);
  game.until(() => game.find(`${MAIN}/bg/startGame`)?.activeInHierarchy, 5);
}
