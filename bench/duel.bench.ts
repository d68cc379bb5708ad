// The duel battle's whole working-out over the shipped tables: a five-hero squad against a level's monsters.
// Its headless replay, timed against the play time it covers, is bench/duelReplay.ts.
import { afterAll, bench, describe } from "vitest";
import { workOutDuel } from "../src/game/Game/Logic/DuelBattle";
import { gm } from "../src/game/Game/Logic/GameRegistry";
import { RoleManager } from "../src/game/Game/Manager/RoleManager";
import { bootPlayerData } from "../test/helpers/PlayerDataKit";

const SQUAD = [1001, 1002, 1003, 1004, 1008];

describe("duel working-out", () => {
  const kit = bootPlayerData();
  afterAll(() => kit.stop());
  const roles = RoleManager.getInstance();
  const row = gm().userMgr.getLevelRaw(30);
  let seed = 1;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };

  bench("work out level 30 for a five-hero squad", () => {
    workOutDuel({
      heroIds: SQUAD,
      isFullPower: true,
      baseTroops: 120,
      bagTroops: 100000,
      heroStats: (id) => roles.getRolePowerProp(id),
      savedEnemies: null,
      levelRow: row,
      enemyStats: (id, level, power) => roles.getEnemyPowerProp(id, level, power),
      damage: (a, d) => {
        const base = Math.max(a[0] - d[1], 0.05 * a[0]);
        return Math.ceil(base * (10000 * random() < a[3] ? 1 + a[5] : 1));
      },
    });
  });
});
