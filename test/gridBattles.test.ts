// Whole grid-map battles of shipped levels through the headless stand-in: results, the record's invariants, the
// troop book, determinism and the pinned golden records.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { VKBattleEvt as E, VKBtlCamp } from "../src/game/Game/Views/VKBattle/VKBattleDefine";
import { VKBtlMgr } from "../src/game/Game/Views/VKBattle/VKBtlMgr";
import { recordDump } from "./helpers/BattleKit";
import { GOLDEN_BATTLES } from "./helpers/goldenBattles";
import { type BattleRun, battleText, type HeadlessBattleOptions, runHeadlessBattle } from "./helpers/HeadlessBattle";
import { starterSquadWins } from "./helpers/StarterSquadPlayer";

/**
 * Holds the battle in progress so that `afterEach` can stop it even when an expectation throws
 * halfway through a test.
 */
let run: BattleRun | null = null;
afterEach(() => {
  run?.kit.stop();
  // Cleared so that the next `play` does not stop the same kit a second time.
  run = null;
});

/**
 * Stops the previous battle before starting the next, so one battle runs at a time. A test that
 * compares two must take its values from the first before calling this again.
 */
function play(options: HeadlessBattleOptions): BattleRun {
  run?.kit.stop();
  run = runHeadlessBattle(options);
  return run;
}

/** The record's invariants that every run must keep. */
function checkInvariants({ record, battle }: BattleRun): void {
  record.record.forEach((entries) => {
    // Within one list at most one skill press may be open, and its end must carry the same id.
    // Press A, end A, press B, end B passes; press A, press B fails at the second press, and an
    // end with nothing open fails too.
    let open: string | null = null;
    for (const entry of entries) {
      if (entry[0] === E.ROLE_SKILL_PRESS) {
        expect(open).toBeNull();
        open = entry[1] as string;
      } else if (entry[0] === E.ROLE_SKILL_PRESS_END) {
        expect(entry[1]).toBe(open);
        open = null;
      }
    }
    expect(open).toBeNull();
  });
  // The hits must explain the whole loss, including the part below zero: with a maximum of 10 and
  // hits of 4, 5 and 3, the record has to say -2.
  const barrackHits = Object.values(record.bracksHurtInfos).reduce((sum, info) => sum + info.damage, 0);
  expect(record.barrackHps).toBe(record.maxBarrackHps - barrackHits);
  let credited = 0;
  record.heroHurdInfo.forEach((value) => {
    credited += value;
  });
  // Only hits dealt by fighters in team 1's list count; a hit whose `execer` is not in it is left
  // out of the sum.
  const placed = new Set(record.iBtlTeams[1].heroIds);
  const dealt = Object.values(record.hurtInfos)
    .filter((info) => placed.has(info.execer))
    .reduce((sum, info) => sum + info.damage, 0);
  // Three separate tallies must agree: the running total, the credits per fighter and the sum of
  // the single hits.
  expect([record.allHurt, credited]).toEqual([dealt, dealt]);
  const book = battle.book;
  // For example, a start of 100, income of 30, kills worth 10, hero income of 5 and costs of 56
  // must leave 89 troops.
  expect(battle.troops).toBe(book.start + book.income + book.kills + book.heroIncome - book.costs);
}

const SQUAD = [1001, 1008, -1, -1, -1];

describe("whole battles of shipped levels", () => {
  it.each(Object.entries(GOLDEN_BATTLES))("%s keeps the record's invariants and ends once", (_name, options) => {
    const done = play(options);
    expect(done.battle.ended).toBe(true);
    expect(done.record.defResult).not.toBeNull();
    checkInvariants(done);
  });

  it("wins a story level on the seven-road map and loses it without defenders", () => {
    expect(play(GOLDEN_BATTLES["story-1-won"]).record.isDefWin).toBe(true);
    // Replacing the whole script drops the deployments but keeps the level and the other options.
    const lost = play({ ...GOLDEN_BATTLES["story-1-won"], script: {} });
    expect(lost.record.isDefWin).toBe(false);
    expect(lost.record.barrackHps).toBeLessThanOrEqual(0);
  });

  it("the starting squad, placed as troops allow on a later battle's troops, wins story level 5", () => {
    expect(starterSquadWins({ table: "story", id: 5 })).toBe(true);
  });

  it("wins a report without enemies 2 s after the first spawn call", () => {
    const done = play({
      level: { table: "story", id: 1 },
      levelOverride: { monsterTeam: [[-1], [-1], [-1], [-1], [-1], [-1], [-1]] },
    });
    expect(done.record.isDefWin).toBe(true);
    // The window runs from 2000 ms up to, but not including, 2100 ms of virtual time, so the end
    // may come a few frames late but not early.
    expect(done.kit.engine.now() - Date.UTC(2027, 0, 1)).toBeGreaterThanOrEqual(2000);
    expect(done.kit.engine.now() - Date.UTC(2027, 0, 1)).toBeLessThan(2100);
    expect(done.kit.logs.texts()).toContain("怪物生成结束");
  });

  it("gives a repeated deployment its own fighter and a higher cost, refusing a taken cell", () => {
    const done = play({
      level: { table: "story", id: 1 },
      squad: SQUAD,
      script: {
        deployments: [
          { at: 0, tableId: 1001, cell: { x: 2, y: 1 } },
          { at: 0, tableId: 1001, cell: { x: 4, y: 1 } },
          { at: 0.1, tableId: 1008, cell: { x: 4, y: 1 } },
        ],
      },
    });
    const heroIds = done.record.iBtlTeams[1].heroIds;
    expect(heroIds).toHaveLength(2);
    expect(heroIds[1]).toBe(`${heroIds[0]}#1`);
    expect(done.battle.refused).toEqual(["cell 4,1 taken"]);
    // The first copy costs 20 and the second 20 × 1.8 = 36, so 56 in all. The third deployment
    // aims at the cell the second copy holds and, being refused, adds nothing.
    expect(done.battle.book.costs).toBe(20 + Math.round(20 * 1.8));
    checkInvariants(done);
  });

  it("moves a placed hero and merges two copies", () => {
    const done = play({
      level: { table: "story", id: 1 },
      squad: SQUAD,
      script: {
        deployments: [
          { at: 0, tableId: 1001, cell: { x: 2, y: 1 } },
          { at: 0, tableId: 1001, cell: { x: 4, y: 1 } },
        ],
        moves: [{ at: 1, slot: 1, cell: { x: 2, y: 2 } }],
        merges: [{ at: 2, target: 0, dragged: 1 }],
      },
    });
    const team = VKBtlMgr.ins.getTeamByCamp(VKBtlCamp.Defenser);
    // The target in slot 0 rises to level 2 and the dragged copy in slot 1 loses its role. The
    // move comes before the merge, so the copy is dragged from its new cell.
    expect(team.fighters[0].lv).toBe(2);
    expect(team.roles.has(1)).toBe(false);
    checkInvariants(done);
  });
});

describe("determinism", () => {
  it("repeats the record entry for entry in a fresh game", () => {
    const first = recordDump(play(GOLDEN_BATTLES["tower-1"]).record);
    expect(recordDump(play(GOLDEN_BATTLES["tower-1"]).record)).toEqual(first);
  });

  it("does not depend on how real time is fed: uneven chunks give the frame-by-frame record", () => {
    const stepped = recordDump(play(GOLDEN_BATTLES["story-2-merge"]).record);
    // At 60 frames a second these chunks are 3, 18, 1 and 102 frames long, so a rule that depended
    // on the size of a chunk would change the record.
    expect(recordDump(play({ ...GOLDEN_BATTLES["story-2-merge"], chunks: [0.05, 0.3, 1 / 60, 1.7] }).record)).toEqual(
      stepped,
    );
  });

  it("matches the pinned golden records", () => {
    for (const [name, options] of Object.entries(GOLDEN_BATTLES)) {
      // Each entry of `GOLDEN_BATTLES` needs its own text file here, or the read throws. The
      // comparison is exact, down to line ends.
      const pinned = readFileSync(join(import.meta.dirname, "golden", `battle-${name}.txt`), "utf8");
      expect(battleText(play(options).record), name).toBe(pinned);
    }
  });
});
