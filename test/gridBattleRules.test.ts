// Fights of common attacks through the battle stand-in, stepped at the fixed battle frame.
import { afterEach, describe, expect, it } from "vitest";
import { VKBattleEvt as E, VKBtlCamp } from "../src/game/Game/Views/VKBattle/VKBattleDefine";
import type { HurtInfo } from "../src/game/Game/Views/VKBattle/VKBattleTypes";
import { type BattleKit, card, recordDump, side, startBattleKit } from "./helpers/BattleKit";

/**
 * Shared by the helpers and the clean-up, and holds only the latest kit. A test that starts a
 * second fight must stop the first itself, because the helper overwrites this variable.
 */
let kit: BattleKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/** One hero against one enemy on fixed cells; cooldowns 1 and 1.3 never fall due in one frame within the fight. */
function duel(fightSeed: string, engineSeed: number, skillIds: number[] = []) {
  kit = startBattleKit({ engineSeed, cardRows: { 1001: { cd: 1, scope: 1 }, 1002: { cd: 1.3, scope: 1 } } });
  // The enemy side comes first. `skillIds` lists the hero's skill before the enemy's, so [100101,
  // 100104] gives H1 the first and E1 the second; an empty list leaves both with common attacks.
  kit.fight(
    side([card("E1", 1002, [120, 10, 1500, 0.3, 0.3, 2], { skillIds: skillIds.slice(1) })]),
    side([card("H1", 1001, [150, 20, 1600, 0.3, 0.3, 2], { skillIds: skillIds.slice(0, 1) })]),
    fightSeed,
  );
  // The two cells are neighbours, which puts each fighter within the other's scope of 1.
  kit.deploy(VKBtlCamp.Defenser, "H1", { x: 3, y: 5 });
  kit.deploy(VKBtlCamp.Attacker, "E1", { x: 3, y: 6 });
  kit.step(3000);
  // The dump is taken here, while the kit still runs, so it can be compared after the kit is
  // stopped.
  return { dump: recordDump(kit.mgr.anlysis!), rec: kit.mgr.anlysis!, draws: kit.draws };
}

/**
 * Keeps only the crit and dodge flags, so two fights differ here through their rolls and not
 * merely through ids or damage.
 */
const rolls = (rec: { hurtInfos: Record<string, HurtInfo> }) =>
  Object.values(rec.hurtInfos).map((info) => [info.isCrit, info.isImDamage]);

describe("randomness of a fight", () => {
  it("gives the same record for one fight seed whatever the engine's seed", () => {
    const first = duel("alpha", 1);
    kit!.stop();
    const second = duel("alpha", 99);
    expect(second.dump).toEqual(first.dump);
  });

  it("gives the same record with one skill a side whatever the engine's seed", () => {
    // an active strike on the one enemy for the hero, a beatback for the enemy
    const first = duel("alpha", 1, [100101, 100104]);
    // Without this check the comparison would also pass if no skill had ever been used.
    expect(Object.keys(first.rec.skillInfos).length).toBeGreaterThan(0);
    kit!.stop();
    expect(duel("alpha", 99, [100101, 100104]).dump).toEqual(first.dump);
  });

  it("gives other crit and dodge rolls for another fight seed", () => {
    const first = rolls(duel("alpha", 1).rec);
    kit!.stop();
    const second = rolls(duel("beta", 1).rec);
    expect(second).not.toEqual(first);
  });

  it("draws the fight's generator only for the rolls: a crit and a dodge per common attack", () => {
    const { rec, draws } = duel("alpha", 5);
    const attacks = Object.keys(rec.hurtInfos).length;
    expect(attacks).toBeGreaterThan(5);
    // Holds because this duel has no skills: 6 attacks would mean exactly 12 draws, and any other
    // use of the generator would break the equality.
    expect(draws).toBe(2 * attacks);
  });
});

describe("a fight of common attacks between two teams", () => {
  // E1 and E2 share table id 1002, so records must tell fighters apart by their own ids.
  function teams() {
    kit = startBattleKit({
      engineSeed: 3,
      cardRows: { 1001: { cd: 0.5, scope: 1 }, 1003: { cd: 1, scope: 5 }, 1002: { cd: 0.7, scope: 1 } },
    });
    kit.fight(
      side([card("E1", 1002, [90, 5, 900, 0.1, 0.1, 2]), card("E2", 1002, [90, 5, 900, 0.1, 0.1, 2])]),
      side([card("H1", 1001, [110, 10, 1200, 0.2, 0.1, 2]), card("H2", 1003, [80, 5, 800, 0.2, 0.1, 2])]),
      "teams",
    );
    kit.deploy(VKBtlCamp.Defenser, "H1", { x: 3, y: 5 });
    kit.deploy(VKBtlCamp.Defenser, "H2", { x: 4, y: 3 });
    kit.deploy(VKBtlCamp.Attacker, "E1", { x: 3, y: 6 });
    kit.deploy(VKBtlCamp.Attacker, "E2", { x: 4, y: 6 });
    // Set before the first step, so that the fight is decided by the four fighters deployed above.
    kit.cmd.monsterFactory.maxWave = 0;
    kit.step(5000);
    return kit;
  }

  it("runs to one side's death with every hit filed under the attacked fighter", () => {
    const { cmd, mgr } = teams();
    const rec = mgr.anlysis!;
    expect(cmd.posts).toEqual(["CMsg.client.fightUI.endFight"]);
    expect(rec.isDefWin).toBe(true);
    for (const id of ["E1", "E2"]) {
      const list = rec.DPL_getRecordsByID(id);
      const death = list.findIndex((entry) => entry[0] === E.ROLE_DIE);
      // Death must close a fighter's list, which makes the entry just before it the killing hit.
      // An entry holds the event first and the hurt id second.
      expect(death).toBe(list.length - 1);
      const killing = rec.hurtInfos[list[death - 1][1] as string];
      expect(killing).toMatchObject({ target: id, targetIsDie: true });
      for (const entry of list.slice(0, death)) expect(rec.hurtInfos[entry[1] as string].target).toBe(id);
    }
    const byHero = new Map<number, number>();
    for (const info of Object.values(rec.hurtInfos)) {
      // Hits name the fighter, while the hero totals are keyed by table id. Hits by E1 or E2 map
      // to undefined and are skipped, so `allHurt` is checked against the heroes' damage alone.
      const tableId = { H1: 1001, H2: 1003 }[info.execer as "H1" | "H2"];
      if (tableId) byHero.set(tableId, (byHero.get(tableId) ?? 0) + info.damage);
    }
    expect(rec.heroHurdInfo.get(1001)).toBe(byHero.get(1001));
    expect(rec.heroHurdInfo.get(1003)).toBe(byHero.get(1003));
    expect(rec.allHurt).toBe((byHero.get(1001) ?? 0) + (byHero.get(1003) ?? 0));
  });

  it("repeats its record, ids included, in a fresh game with the same seeds", () => {
    // Dumped before the stop, since the second call to `teams` builds a new kit.
    const first = recordDump(teams().mgr.anlysis!);
    kit!.stop();
    expect(recordDump(teams().mgr.anlysis!)).toEqual(first);
  });
});
