// Works out the pinned golden win (story level 1 on the seven-road map) headless through the battle stand-in and
// times the frame loop only: tables, report and stand-in are set up first. Reports the battle's real seconds
// worked out per CPU second as a multiple of real time (goal: 1000x), and checks the result equals the pinned
// record, so a fast wrong battle does not count.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gm } from "../src/game/Game/Logic/GameRegistry";
import { GOLDEN_BATTLES } from "../test/helpers/goldenBattles";
import { battleText, prepareHeadlessBattle, workOutBattle } from "../test/helpers/HeadlessBattle";
import { startPlayerData } from "../test/helpers/PlayerDataKit";

const NAME = "story-1-won";
const RUNS = 20;
const options = GOLDEN_BATTLES[NAME];
const pinned = readFileSync(join(import.meta.dirname, "..", "test", "golden", `battle-${NAME}.txt`), "utf8");

let best = 0;
for (let i = 0; i < RUNS; i++) {
  const kit = startPlayerData({ seed: options.engineSeed ?? 7 });
  kit.boot();
  if (options.squad) gm().rHeroData.heroIdsInBattle = [...options.squad];
  const battle = prepareHeadlessBattle(options);
  const before = process.cpuUsage();
  const frames = workOutBattle(kit, battle, options);
  const used = process.cpuUsage(before);
  const cpuSeconds = (used.user + used.system) / 1e6;
  const text = battleText(battle.record);
  kit.stop();
  if (text !== pinned) {
    console.error(`grid battle bench: the result differs from the pinned record ${NAME}`);
    process.exit(1);
  }
  const multiple = frames / 60 / cpuSeconds;
  best = Math.max(best, multiple);
  console.log(
    `run ${i + 1}: ${frames} frames (${(frames / 60).toFixed(1)} s) in ${(cpuSeconds * 1000).toFixed(1)} ms CPU = ${multiple.toFixed(0)}x real time`,
  );
}
console.log(`grid battle ${NAME}: best ${best.toFixed(0)}x real time (goal 1000x)`);
