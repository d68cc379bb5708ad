// Works out the same battle as the rules-only grid battle benchmark (the pinned golden win: story level 1, its
// seeds and scripted deployments) with the real presentation on the headless engine: the command player, the
// presenters with their skeletons, scripts, bullets and texts. Times the frame loop only (set-up, the report and
// the asset preload come first) and reports the battle's frames / 60 per CPU second, a multiple of real time.
// A run that does not reach the end of the fight fails the benchmark.
import { GOLDEN_BATTLES } from "../test/helpers/goldenBattles";
import { preparePresentedBattle, workOutPresentedBattle } from "../test/helpers/PresentedBattle";

const NAME = "story-1-won";
const RUNS = 5;
const options = GOLDEN_BATTLES[NAME];

let best = 0;
for (let i = 0; i < RUNS; i++) {
  const prepared = preparePresentedBattle(options);
  const before = process.cpuUsage();
  const frames = workOutPresentedBattle(prepared);
  const used = process.cpuUsage(before);
  const ended = prepared.stage.cmd.isEnd;
  prepared.stage.stop();
  if (!ended) {
    console.error(`presented grid battle bench: ${NAME} did not reach the end of the fight`);
    process.exit(1);
  }
  const cpuSeconds = (used.user + used.system) / 1e6;
  const multiple = frames / 60 / cpuSeconds;
  best = Math.max(best, multiple);
  console.log(
    `run ${i + 1}: ${frames} frames (${(frames / 60).toFixed(1)} s) in ${(cpuSeconds * 1000).toFixed(1)} ms CPU = ${multiple.toFixed(0)}x real time`,
  );
}
console.log(`grid battle ${NAME} with the real presentation: best ${best.toFixed(0)}x real time`);
