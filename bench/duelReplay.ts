// A duel's headless replay, from the start button's fight-start gate to the result view, timed against the
// play time it covers: the figure is how many times faster than real time the game plays a duel headless
// (goal: at least 100x). Run with `npx tsx bench/duelReplay.ts` (DUEL_RUNS=n for another count).

import { startHeadlessGame } from "../src/app/headless";
import { Engine } from "../src/engine/Engine";
import { UIMgr } from "../src/game/Core/Manager/UIMgr";
import { VIEW_ID } from "../src/game/Game/Common/UI";
import { RoleManager } from "../src/game/Game/Manager/RoleManager";
import { guidesDoneStorage } from "../test/helpers/GuidesDone";

const RUNS = Number(process.env.DUEL_RUNS ?? 20);
const WARM_UP = 3;

function onHome(): boolean {
  const stack = UIMgr.stack;
  return stack.length === 1 && stack[0].winId === VIEW_ID.home && stack[0].isLoad;
}

let played = 0;
let wall = 0;
for (let run = 0; run < RUNS + WARM_UP; run++) {
  const game = startHeadlessGame({ storage: guidesDoneStorage({ $HeroInBattle: [1001, 1008, -1, -1, -1] }) });
  game.until(onHome, 10);
  Engine.setCurrent(game.engine);
  const started = performance.now();
  RoleManager.getInstance().onStartFight();
  const seconds = game.until(() => game.find("Canvas/uiRoot/BattleResultView"), 120);
  const spent = (performance.now() - started) / 1000;
  game.stop();
  if (run < WARM_UP) continue;
  played += seconds;
  wall += spent;
}
console.log(
  `duel replay of level 1: ${(played / wall).toFixed(0)}x real time ` +
    `(${(played / RUNS).toFixed(1)} s of play in ${((wall / RUNS) * 1000).toFixed(1)} ms, mean of ${RUNS})`,
);
