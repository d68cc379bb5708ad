// Heap and boot time of games started one after another in one process: each boots to the home window and
// stops; the figures after the first game and after the hundredth should match. Run with
// `npx tsx --expose-gc bench/manyGames.ts` (GAMES=n for another count); without the flag the heap figure
// includes garbage not yet collected.

import { startHeadlessGame } from "../src/app/headless";
import { UIMgr } from "../src/game/Core/Manager/UIMgr";
import { VIEW_ID } from "../src/game/Game/Common/UI";
import { guidesDoneStorage } from "../test/helpers/GuidesDone";

const GAMES = Number(process.env.GAMES ?? 100);
const MAIN = "Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl";
const collect = (globalThis as { gc?: () => void }).gc;

function heapMiB(): number {
  collect?.();
  collect?.();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

function bootAndStop(): number {
  const started = performance.now();
  const game = startHeadlessGame({ storage: guidesDoneStorage() });
  game.until(() => {
    const stack = UIMgr.stack;
    return stack.length === 1 && stack[0].winId === VIEW_ID.home && stack[0].isLoad && game.find(MAIN);
  }, 10);
  game.advance(0.6);
  game.stop();
  return performance.now() - started;
}

bootAndStop();
const afterFirst = heapMiB();
let firstMs = 0;
let lastMs = 0;
for (let i = 2; i <= GAMES; i++) {
  const ms = bootAndStop();
  if (i === 2) firstMs = ms;
  lastMs = ms;
}
const afterLast = heapMiB();
console.log(
  `${GAMES} games in one process: heap ${afterFirst.toFixed(1)} MiB after the first, ${afterLast.toFixed(1)} MiB ` +
    `after the last (${(afterLast - afterFirst).toFixed(1)} MiB more); boot to home ${firstMs.toFixed(0)} ms ` +
    `for the second game, ${lastMs.toFixed(0)} ms for the last${collect ? "" : " [run with --expose-gc for a clean figure]"}`,
);
