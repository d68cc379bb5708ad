// A scripted player for the campaign's duels: a new squad (heroes 1001 and 1008 at level 1, wearing nothing) fights
// the story levels in order, each try at full power (an ad fills the troops), the enemies keeping the damage of
// the tries before, as the game saves it. It counts the tries each level takes; a test holds the campaign to them,
// and `npx tsx test/helpers/DuelCampaignPlayer.ts` prints the tries a new squad needs over twenty seeds.
import { createSeededGenerator } from "../../src/engine/Random";
import { VKDef } from "../../src/game/conventions/VKDef";
import { type FightRole, isDuelWon, workOutDuel } from "../../src/game/Game/Logic/DuelBattle";
import { gm } from "../../src/game/Game/Logic/GameRegistry";
import { dealDamage, monsterStats } from "../../src/game/Game/Manager/RoleManager";
import { startPlayerData } from "./PlayerDataKit";

const SQUAD = [1001, 1008];

/** Tries the squad takes to pass each level from 1 to `last` (index 0 is level 1), on the crit rolls of `seed`. */
export function triesPerLevel(last: number, seed: string, maxTries = 1000): number[] {
  const kit = startPlayerData();
  try {
    kit.boot();
    const random = createSeededGenerator(seed);
    const damage = (attacker: number[], defender: number[]) => dealDamage(attacker, defender, random);
    const heroStats = (id: number) => gm().rHeroData.getHero(id)?.propts ?? [];
    const enemyStats = (id: number, level: number, power: number) => {
      const row = gm().heroData.getRaw(id);
      return row ? monsterStats(row.property, row.growValue, level, power) : [];
    };
    const tries: number[] = [];
    for (let level = 1; level <= last; level++) {
      const levelRow = gm().storyData.getRaw(level);
      let saved: FightRole[] | null = null;
      let n = 0;
      for (;;) {
        n++;
        const duel = workOutDuel({
          heroIds: SQUAD,
          isFullPower: true,
          // At full power every hero takes its whole hit points; the base troops only open the hand-out.
          baseTroops: Number(gm().systemConfig.value(VKDef.SYS_CONFIG_KEY.basicsWheat)),
          bagTroops: 0,
          heroStats,
          savedEnemies: saved,
          levelRow,
          enemyStats,
          damage,
        });
        if (isDuelWon(duel.states) || n >= maxTries) break;
        saved = duel.enemies;
      }
      tries.push(n);
    }
    return tries;
  } finally {
    kit.stop();
  }
}

if (process.argv[1]?.endsWith("DuelCampaignPlayer.ts")) {
  const seeds = Array.from({ length: 20 }, (_, i) => `campaign-${i + 1}`);
  const runs = seeds.map((seed) => triesPerLevel(125, seed));
  const upTo = (run: number[], level: number) => run.slice(0, level).reduce((sum, n) => sum + n, 0);
  for (const level of [3, 10, 30, 60, 90, 125]) {
    const totals = runs.map((run) => upTo(run, level));
    console.log(
      `tries to pass level ${level}: ${Math.min(...totals)} to ${Math.max(...totals)} over ${seeds.length} seeds`,
    );
  }
  console.log(`tries per level (seed 1): ${runs[0].join(", ")}`);
}
