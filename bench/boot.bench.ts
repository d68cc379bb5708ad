// Start-up figures: a headless boot from the first scene to the bound home window over the shipped bundles
// (goal: under 150 ms of CPU), and showWin of a window whose prefab is cached, against the booted game.
import { afterAll, bench, describe } from "vitest";
import { type HeadlessGame, startHeadlessGame } from "../src/app/headless";
import { Engine } from "../src/engine/Engine";
import { UIMgr } from "../src/game/Core/Manager/UIMgr";
import { VIEW_ID } from "../src/game/Game/Common/UI";

function onHome(): boolean {
  const stack = UIMgr.stack;
  return stack.length === 1 && stack[0].winId === VIEW_ID.home && stack[0].isLoad;
}

describe("boot to home", () => {
  bench(
    "headless boot from the first scene to the home window",
    () => {
      const game = startHeadlessGame();
      game.until(onHome, 10);
      game.stop();
    },
    { iterations: 20, warmupIterations: 3 },
  );
});

describe("showWin of a cached window", () => {
  // Booted when the first of these benches runs, after the boots above have replaced the window manager's state.
  let game: HeadlessGame | null = null;
  function booted(): HeadlessGame {
    if (!game) {
      game = startHeadlessGame();
      game.until(onHome, 10);
    }
    Engine.setCurrent(game.engine);
    return game;
  }
  afterAll(() => game?.stop());

  bench("re-show the home window with its page (cached prefab, bound view)", () => {
    booted();
    UIMgr.showWin(VIEW_ID.home, 2);
  });

  bench("open and force-close the loading view, then tear it down", () => {
    const running = booted();
    UIMgr.showWin(VIEW_ID.load, 0);
    UIMgr.getActiveTopWin(VIEW_ID.load)?.onClose(true);
    running.frames(1);
  });
});
