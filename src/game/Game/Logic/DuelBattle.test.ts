/*
 * Works duels out from fixed stats and a simple damage function, so every expected number can be
 * checked by hand. The cases follow the order of a battle: troops handed out, one exchange of
 * hits, then the chain of fights with its snapshots and result. The last group stores enemy lines
 * in memory and reads them back, including text that must be turned down.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../../engine/storage/MemoryStorage";
import {
  type DuelInput,
  type FightRole,
  getCurHurt,
  isDuelWon,
  levelDataKey,
  readLevelData,
  workOutDuel,
  writeLevelData,
} from "./DuelBattle";

/**
 * Index 0 is read as attack, 1 as defence and 2 as full hit points. All ten entries are needed,
 * since a saved line with a stat list of another length is refused.
 */
const HERO_A = [209, 38, 5580, 78, 0, 0.1, 0, 0, 0, 0];
const HERO_B = [2000, 50, 9058, 0, 0, 0, 0, 0, 0, 0];
const MONSTER = [808, 190, 9458, 0, 0, 1, 0, 0, 0, 0];

/** Attack less defence, nothing else: the worked examples without critical hits. */
const plain = (a: number[], d: number[]) => Math.ceil(Math.max(a[0] - d[1], 0.05 * a[0]));

/**
 * Overrides replace whole fields, so a case that passes `levelRow` or `heroStats` must give it
 * complete.
 */
function input(over: Partial<DuelInput> = {}): DuelInput {
  const stats: Record<number, number[]> = { 1001: HERO_A, 1008: HERO_B };
  return {
    heroIds: [1001, 1008],
    isFullPower: true,
    baseTroops: 120,
    bagTroops: 20000,
    heroStats: (id) => stats[id],
    savedEnemies: null,
    levelRow: { monsterList: [2001], monsterLevel: [1], powerPro: [100] },
    enemyStats: () => MONSTER,
    damage: plain,
    ...over,
  };
}

const role = (roleId: number, power: number[], maxHp: number): FightRole => ({ roleId, power, maxHp });

describe("troops", () => {
  // With shared troops, 5000 from the bag plus 120 base gives 5120, less than the first hero's
  // 5580; nothing is left and the second hero stays out. Full power never lowers the pool, so 220
  // troops still admit both heroes in full, while the cost is capped at the bag's 100.
  it.each([
    { name: "full power hands every hero its hit points", over: {}, hp: [5580, 9058], spend: 14638 },
    // The bag pays what it holds and empties; the base troops make up the rest.
    {
      name: "shared troops stop at the first hero short",
      over: { isFullPower: false, bagTroops: 5000 },
      hp: [5120],
      spend: 5000,
    },
    {
      name: "full power beyond the bag spends at most what it holds",
      over: { bagTroops: 100 },
      hp: [5580, 9058],
      spend: 100,
    },
    {
      name: "no troops at all: nobody enters",
      over: { isFullPower: false, bagTroops: 0, baseTroops: 0 },
      hp: [],
      spend: 0,
    },
  ])("$name", ({ over, hp, spend }) => {
    const result = workOutDuel(input(over));
    expect(result.heroes.map((h) => h.roleId === 1001 || h.roleId === 1008)).toEqual(hp.map(() => true));
    // Read from the first snapshot because the fight lowers `maxHp` on the records in
    // `result.heroes`.
    expect(result.states[0].heroData.map((h) => h.maxHp)).toEqual(hp);
    expect(result.spend).toBe(spend);
  });
});

describe("the exchange of hits", () => {
  // The monster hits for 808 - 38 = 770 and 5580 / 770 rounds up to 8 hits. The hero hits for 209
  // - 190 = 19, so 8 hits deal 152.
  it("strikes as often as the first to fall needs: k = 8 leaves the monster 9306", () => {
    expect(getCurHurt(role(1001, HERO_A, 5580), role(2001, MONSTER, 9458), plain)).toEqual([6160, 152]);
  });

  // A side that deals 0 would need endless hits, so the other side sets the count: 100 / 10 gives
  // 10 hits, 100 / 50 gives 2.
  it.each([
    { name: "one side deals 0: the other side's count alone", heroDeals: 10, enemyDeals: 0, want: [0, 100] },
    { name: "both deal 0: nothing", heroDeals: 0, enemyDeals: 0, want: [0, 0] },
    { name: "a negative hit counts as 0", heroDeals: -5, enemyDeals: 50, want: [100, 0] },
    { name: "not a number counts as 0", heroDeals: Number.NaN, enemyDeals: 50, want: [100, 0] },
  ])("$name", ({ heroDeals, enemyDeals, want }) => {
    const hero = role(1, [1], 100);
    const enemy = role(2, [2], 100);
    const damage = (a: number[]) => (a[0] === 1 ? heroDeals : enemyDeals);
    expect(getCurHurt(hero, enemy, damage)).toEqual(want);
  });
});

describe("the chain", () => {
  // In step 2 hero B hits for 2000 - 190 = 1810, and 9306 / 1810 rounds up to 6 hits, enough to
  // fell the monster before B falls.
  it("records one snapshot per step and moves on whoever falls", () => {
    const { states, enemies } = workOutDuel(input());
    // Hero A falls to the monster, hero B then finishes it.
    expect(states.map((s) => s.fightStep)).toEqual([0, 1, 2]);
    expect(states[1].curHurt).toEqual([6160, 152]);
    // Hurt is not cut to the hit points left: 5580 - 6160 = -580.
    expect(states[1].heroData[0].maxHp).toBe(-580);
    expect(states[1].curFightHero?.roleId).toBe(1008);
    expect(states[1].curFightEnemy?.maxHp).toBe(9306);
    expect(states[2].curFightEnemy).toBeNull();
    expect(isDuelWon(states)).toBe(true);
    expect(enemies[0].maxHp).toBeLessThanOrEqual(0);
    // Snapshots are copies: a later step never changes an earlier one.
    expect(states[0].enemyData[0].maxHp).toBe(9458);
  });

  // Both need 100 / 50 = 2 hits and drop to 0 together. That is a win, because the result asks
  // whether an enemy is left and not whether a hero is.
  it("both falling after the same number of hits move both indexes in one step", () => {
    const even = (a: number[]) => a[0];
    const { states } = workOutDuel(
      input({
        heroIds: [1],
        heroStats: () => [50, 0, 100],
        levelRow: { monsterList: [2], monsterLevel: [1], powerPro: [100] },
        enemyStats: () => [50, 0, 100],
        damage: even,
      }),
    );
    expect(states).toHaveLength(2);
    expect(states[1].curFightHero).toBeNull();
    expect(states[1].curFightEnemy).toBeNull();
    expect(isDuelWon(states)).toBe(true);
  });

  // The start index is the number of fallen records, which matches the first standing enemy as
  // long as the fallen ones come first. The stored 4000 is used rather than the 9999 in the stats.
  it("a resumed line starts at its first standing enemy with the stored stats", () => {
    const saved = [role(2022, MONSTER, -10), role(2013, [100, 0, 9999, 0, 0, 0, 0, 0, 0, 0], 4000)];
    const { states } = workOutDuel(input({ savedEnemies: saved }));
    expect(states[0].curFightEnemy).toEqual({ roleId: 2013, power: saved[1].power, maxHp: 4000 });
  });

  // Snapshot 0 is taken before the loop, so a duel without a fight still has one state. The
  // stalemate adds a second one, with the hero index pushed past the squad to end the duel as
  // lost.
  it.each([
    {
      name: "a saved line all fallen is won without a step",
      over: { savedEnemies: [role(2001, MONSTER, 0)] },
      steps: 1,
      won: true,
    },
    {
      name: "no hero enters: lost without a step",
      over: { isFullPower: false, bagTroops: 0, baseTroops: 0 },
      steps: 1,
      won: false,
    },
    { name: "a level without a row has no enemies", over: { levelRow: null }, steps: 1, won: true },
    {
      name: "neither side can hurt: lost, the enemy unhurt",
      over: { damage: () => 0 },
      steps: 2,
      won: false,
    },
  ])("$name", ({ over, steps, won }) => {
    const { states } = workOutDuel(input(over));
    expect(states).toHaveLength(steps);
    expect(isDuelWon(states)).toBe(won);
  });
});

describe("saved level state", () => {
  it("writes the line in order and reads it back", () => {
    const storage = new MemoryStorage();
    writeLevelData(storage, 12, [role(2001, MONSTER, -3), role(2002, MONSTER, 77)]);
    // The text is compared exactly, so the field order of the written records matters, and a
    // fallen enemy keeps its negative value.
    expect(storage.getItem("leveldata12")).toBe(
      `[{"roleId":2001,"power":${JSON.stringify(MONSTER)},"maxHp":-3},{"roleId":2002,"power":${JSON.stringify(MONSTER)},"maxHp":77}]`,
    );
    expect(readLevelData(storage, 12)?.map((r) => r.maxHp)).toEqual([-3, 77]);
    expect(readLevelData(storage, 13)).toBeNull();
  });

  // The first text fails to parse; the others are valid JSON and fail the shape check, where one
  // bad record rejects the whole line.
  it.each([
    ["not JSON", "{oops"],
    ["not a list", '{"roleId":1}'],
    ["a short stat list", '[{"roleId":2001,"power":[1,2],"maxHp":5}]'],
    ["a hit-point text", `[{"roleId":2001,"power":${JSON.stringify(MONSTER)},"maxHp":"5"}]`],
  ])("text that is %s counts as none and is kept aside", (_name, text) => {
    const storage = new MemoryStorage({ initial: { [levelDataKey(3)]: text } });
    expect(readLevelData(storage, 3)).toBeNull();
    // With the key gone, the next read finds nothing and returns early, without a second warning.
    expect(storage.getItem("leveldata3")).toBeNull();
    expect(storage.getItem("leveldata3.bad")).toBe(text);
  });
});
