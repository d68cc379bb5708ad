// A scripted player for the grid battle: the starting squad (heroes 1001 and 1008 at level 1) on the troops a
// battle after the first has, placing a hero whenever the troops cover the next one, on the free placement
// cell nearest the barrack, the two heroes taking turns. Tests use it to judge whether a new player can win a
// level; `npx tsx test/helpers/StarterSquadPlayer.ts` prints which story levels and tower floors it wins.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { VKDef } from "../../src/game/conventions/VKDef";
import { GRID_TYPE } from "../../src/game/Game/Common/Define";
import { gm } from "../../src/game/Game/Logic/GameRegistry";
import { VKBtlCamp } from "../../src/game/Game/Views/VKBattle/VKBattleDefine";
import type { BattleCell } from "../../src/game/Game/Views/VKBattle/VKBattleTypes";
import { type HeadlessBattle, prepareHeadlessBattle } from "./HeadlessBattle";
import { startPlayerData } from "./PlayerDataKit";

export const STARTER_SQUAD = [1001, 1008];
const LIMIT_SECONDS = 900;

/** The placement cells of a level's board, nearest the barrack first (ties: top row, then left). */
export function placementCells(mapId: number): BattleCell[] {
  const map = gm().mapData.getRaw(mapId) as unknown as { map: number };
  const file = JSON.parse(
    readFileSync(join(import.meta.dirname, "..", "..", "assets", "data", "map", `mapData${map.map}.json`), "utf8"),
  ) as { data: [number, [number, number], number[]][] };
  const cells = file.data.map(([, [x, y], info]) => ({ x, y, kind: info[0] }));
  const barrack = cells.find((c) => c.kind === GRID_TYPE.BARRACKS) ?? { x: 0, y: 0 };
  const distance = (c: BattleCell) => Math.abs(c.x - barrack.x) + Math.abs(c.y - barrack.y);
  return cells
    .filter((c) => c.kind === GRID_TYPE.PLACE)
    .sort((a, b) => distance(a) - distance(b) || a.y - b.y || a.x - b.x)
    .map(({ x, y }) => ({ x, y }));
}

function isFree(battle: HeadlessBattle, cell: BattleCell): boolean {
  for (const role of battle.roles.values()) {
    if (role.camp !== VKBtlCamp.Defenser || role.state === "ended") continue;
    const at = battle.btlMapConverts.converToMapPos(role.birthPos);
    if (at.x === cell.x && at.y === cell.y) return false;
  }
  return true;
}

/** Plays one level to its end; true when the squad wins. */
export function starterSquadWins(level: { table: "story" | "tower"; id: number }, fightSeed = "starter"): boolean {
  const kit = startPlayerData({ seed: 7 });
  try {
    kit.boot();
    gm().rHeroData.heroIdsInBattle = [...STARTER_SQUAD, -1, -1, -1];
    const battle = prepareHeadlessBattle({ level, fightSeed });
    // A battle after the first starts from the base stock alone, whatever the first start's bag held.
    battle.troops = Number(gm().systemConfig.value(VKDef.SYS_CONFIG_KEY.basicsWheat));
    const table = level.table === "story" ? gm().storyData : gm().towerData;
    const cells = placementCells((table.getRaw(level.id) as unknown as { mapld: number }).mapld);
    const twoUp = Number(gm().systemConfig.value(VKDef.SYS_CONFIG_KEY.twoUp));
    const placed = new Map<number, number>();
    const script = { deployments: [], moves: [], merges: [] };
    let turn = 0;
    while (!battle.ended && battle.battleTime < LIMIT_SECONDS) {
      kit.engine.frames(1);
      const tableId = STARTER_SQUAD[turn % STARTER_SQUAD.length];
      const n = placed.get(tableId) ?? 0;
      const cost = Math.round((gm().heroData.getRaw(tableId)?.food ?? 0) * (1 + twoUp * n));
      const cell = battle.troops >= cost ? cells.find((c) => isFree(battle, c)) : undefined;
      if (cell && battle.deploy(tableId, cell)) {
        placed.set(tableId, n + 1);
        turn += 1;
      }
      battle.frame(script);
    }
    return battle.record.defResult !== null && battle.record.isDefWin;
  } finally {
    kit.stop();
  }
}

/** The won levels of a table among ids 1 to `last`. */
export function starterSquadWinList(table: "story" | "tower", last: number): number[] {
  const won: number[] = [];
  for (let id = 1; id <= last; id++) if (starterSquadWins({ table, id })) won.push(id);
  return won;
}

if (process.argv[1]?.endsWith("StarterSquadPlayer.ts")) {
  const story = starterSquadWinList("story", 30);
  const tower = starterSquadWinList("tower", 10);
  console.log(`story levels won (of 30): ${story.length}: ${story.join(", ")}`);
  console.log(`tower floors won (of 10): ${tower.length}: ${tower.join(", ")}`);
}
