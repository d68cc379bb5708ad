// Rewrites the pinned battle records of test/golden after a deliberate rule change: `npm run golden:battles`.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { GOLDEN_BATTLES } from "./goldenBattles";
import { battleText, runHeadlessBattle } from "./HeadlessBattle";

for (const [name, options] of Object.entries(GOLDEN_BATTLES)) {
  const run = runHeadlessBattle(options);
  const text = battleText(run.record);
  run.kit.stop();
  writeFileSync(join(import.meta.dirname, "..", "golden", `battle-${name}.txt`), text);
  console.log(`battle-${name}.txt: ${text.split("\n").length} lines`);
}
