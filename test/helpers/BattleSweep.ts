// A sweep of story levels under six ways of deploying the starting squad, each battle played with the real
// presentation on the headless engine: at the result, every living fighter's shown hit points should be the
// rules' ones and no error or warning should be logged. The sweep's test files each take a band of levels, so Vitest runs
// the bands side by side; `npx tsx test/helpers/BattleSweep.ts [first] [last]` prints what a band shows.
import { describe, expect, it } from "vitest";
import { gm } from "../../src/game/Game/Logic/GameRegistry";
import type { BattleCell } from "../../src/game/Game/Views/VKBattle/VKBattleTypes";
import { VKBtlMgr } from "../../src/game/Game/Views/VKBattle/VKBtlMgr";
import { VKEState } from "../../src/game/Game/Views/VKBattle/VKULDefine";
import type { GridStage } from "./GridBattleStage";
import { runPresentedBattle } from "./PresentedBattle";
import { placementCells, STARTER_SQUAD } from "./StarterSquadPlayer";

/** One way of deploying: the cells to fill, in order, and which hero goes on the n-th of them. */
export interface SweepDeployment {
  name: string;
  cells(all: BattleCell[]): BattleCell[];
  hero(n: number): number;
}

const inTurn = (n: number) => STARTER_SQUAD[n % STARTER_SQUAD.length];

export const SWEEP_DEPLOYMENTS: SweepDeployment[] = [
  { name: "every cell in order", cells: (all) => all, hero: () => STARTER_SQUAD[0] },
  { name: "every cell in reverse", cells: (all) => [...all].reverse(), hero: inTurn },
  { name: "the two heroes in turn", cells: (all) => all, hero: inTurn },
  { name: "one hero only", cells: (all) => all, hero: () => STARTER_SQUAD[1] },
  { name: "the first 12 cells", cells: (all) => all.slice(0, 12), hero: inTurn },
  { name: "the first 6 cells", cells: (all) => all.slice(0, 6), hero: inTurn },
];

/** What a swept battle showed at its result. */
export interface SweepResult {
  level: number;
  deployment: string;
  ended: boolean;
  /** Living fighters whose shown hit points differ from the rules': "id shown/rules". */
  differences: string[];
  errors: string[];
  warnings: string[];
}

/** The one error a battle may log: a fighter handed a script while another runs hurries the first. */
const HURRY_ERROR = /^the script by ID = \d+is running!$/;

/** Plays one story level under one deployment to its result and compares the shown hit points with the rules'. */
export function sweepBattle(level: number, deployment: SweepDeployment): SweepResult {
  let cells: BattleCell[] = [];
  let next = 0;
  const player = (stage: GridStage) => {
    if (next >= cells.length) return;
    if (stage.deploy(deployment.hero(next), cells[next])) next++;
  };
  const run = runPresentedBattle({
    level: { table: "story", id: level },
    squad: [...STARTER_SQUAD, -1, -1, -1],
    fightSeed: `sweep-${level}`,
    player: (stage) => {
      if (cells.length === 0) {
        const mapId = (gm().storyData.getRaw(level) as unknown as { mapld: number }).mapld;
        cells = deployment.cells(placementCells(mapId));
      }
      player(stage);
    },
  });
  const { stage } = run;
  try {
    const differences: string[] = [];
    stage.cmd._roles.forEach((role, id) => {
      const fighter = VKBtlMgr.ins.getEntityById(id);
      if (!fighter || fighter.isDie || role.getCurState() === VKEState.Death) return;
      if (role.curHp !== fighter.curHp) differences.push(`${id} ${role.curHp}/${fighter.curHp}`);
    });
    const errors = stage.log.capture.texts("error").filter((text) => !HURRY_ERROR.test(text));
    const warnings = stage.log.capture.texts("warn");
    return { level, deployment: deployment.name, ended: run.ended, differences, errors, warnings };
  } finally {
    stage.stop();
  }
}

/** The sweep's cases for story levels `first` to `last`: each deployment played to its result. */
export function describeSweep(first: number, last: number): void {
  const cases: { level: number; deployment: SweepDeployment }[] = [];
  for (let level = first; level <= last; level++) {
    for (const deployment of SWEEP_DEPLOYMENTS) cases.push({ level, deployment });
  }
  describe(`story levels ${first} to ${last}, presented`, () => {
    it.each(cases)(
      "level $level, $deployment.name: the result shows the rules' hit points",
      ({ level, deployment }) => {
        const result = sweepBattle(level, deployment);
        expect(result.ended).toBe(true);
        expect(result.errors).toEqual([]);
        expect(result.warnings).toEqual([]);
        expect(result.differences, "living fighters shown/rules").toEqual([]);
      },
    );
  });
}

if (process.argv[1]?.endsWith("BattleSweep.ts")) {
  const first = Number(process.argv[2] ?? 1);
  const last = Number(process.argv[3] ?? 40);
  let bad = 0;
  for (let level = first; level <= last; level++) {
    for (const deployment of SWEEP_DEPLOYMENTS) {
      const started = performance.now();
      const result = sweepBattle(level, deployment);
      const ms = Math.round(performance.now() - started);
      const faults = [...result.differences, ...result.errors, ...result.warnings];
      if (faults.length > 0 || !result.ended) bad++;
      console.log(`${level} ${deployment.name}: ${ms} ms${result.ended ? "" : " (no end)"} ${faults.join("; ")}`);
    }
  }
  console.log(`${bad} runs with a difference, an error, a warning or no end`);
}
