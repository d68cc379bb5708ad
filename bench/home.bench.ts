// The home screen's own costs against a booted game: a frame of the main page with its figures, ticker and top
// bar, and a reward popup opened with a three-currency list, shown, and closed again.
import { afterAll, bench, describe } from "vitest";
import { type HeadlessGame, startHeadlessGame } from "../src/app/headless";
import { Engine } from "../src/engine/Engine";
import { UIMgr } from "../src/game/Core/Manager/UIMgr";
import { VIEW_ID } from "../src/game/Game/Common/UI";
import { GameMgr } from "../src/game/Game/Logic/GameMgr";

const MAIN = "Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl";

let game: HeadlessGame | null = null;
function booted(): HeadlessGame {
  if (!game) {
    game = startHeadlessGame();
    game.until(() => game?.find(MAIN), 10);
    game.advance(1);
  }
  Engine.setCurrent(game.engine);
  return game;
}
afterAll(() => game?.stop());

describe("home screen", () => {
  bench("one frame of the main page (figures, ticker, chest, top bar)", () => {
    booted().frames(1);
  });

  bench(
    "reward popup: open with three currencies, fly the coins, close",
    () => {
      const g = booted();
      GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.rewardCtrl, [
        [101, 3, 10],
        [100, 3, 10],
        [103, 3, 10],
      ]);
      g.advance(1);
      const top = UIMgr.getActiveTopWin(VIEW_ID.rewardCtrl)?.viewBinder as unknown as { close(): void } | null;
      top?.close();
      g.advance(0.5);
    },
    { iterations: 30, warmupIterations: 3 },
  );
});
