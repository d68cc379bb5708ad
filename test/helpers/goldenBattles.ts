// The seeded battles whose records are pinned in test/golden: shipped levels through the headless stand-in.
import type { Deployment, HeadlessBattleOptions } from "./HeadlessBattle";

const SQUAD = [1001, 1008, -1, -1, -1];

function deployments(list: [number, number, number, number][]): Deployment[] {
  return list.map(([at, tableId, x, y]) => ({ at, tableId, cell: { x, y } }));
}

/** A ring of twelve placements around the barrack, both heroes alternating. */
const RING = deployments([
  [0, 1001, 2, 1],
  [0, 1008, 4, 1],
  [0.5, 1001, 2, 2],
  [0.5, 1008, 4, 2],
  [1, 1001, 3, 2],
  [1, 1008, 1, 1],
  [1.5, 1001, 5, 1],
  [1.5, 1008, 1, 2],
  [2, 1001, 5, 2],
  [2, 1008, 2, 3],
  [3, 1001, 4, 3],
  [3, 1008, 3, 3],
]);

export const GOLDEN_BATTLES: Record<string, HeadlessBattleOptions> = {
  "story-1-won": {
    level: { table: "story", id: 1 },
    squad: SQUAD,
    fightSeed: "golden-1",
    script: { deployments: RING },
  },
  "story-1-lost": {
    level: { table: "story", id: 1 },
    squad: SQUAD,
    fightSeed: "golden-1",
    // A lone hero far up the board: the enemies pass it by.
    script: { deployments: deployments([[0, 1001, 3, 4]]) },
  },
  "tower-1": {
    level: { table: "tower", id: 1 },
    squad: SQUAD,
    fightSeed: "golden-2",
    script: { deployments: RING.slice(0, 6) },
  },
  "story-2-merge": {
    level: { table: "story", id: 2 },
    squad: SQUAD,
    fightSeed: "golden-3",
    script: {
      deployments: [...RING.slice(0, 4), ...deployments([[1, 1001, 3, 2]])],
      merges: [{ at: 4, target: 0, dragged: 2 }],
    },
  },
};
