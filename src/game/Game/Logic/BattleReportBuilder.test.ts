/*
 * Boots player data with a chosen lineup for each case, builds one battle report through
 * `rHeroData` and checks both of its teams. The attackers come from the `monsterTeam` passed in,
 * resolved against the enemy groups that `boot` adds; the defenders come from the saved lineup
 * plus the optional `tryHeroData`. Each test must call `boot` itself, because the hook after each
 * test stops the shared `kit`. The later cases look at the roster again after the report, since
 * building a battle must leave the saved heroes and lineup as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootPlayerData, type PlayerDataKit } from "../../../../test/helpers/PlayerDataKit";
import { GameRandom } from "../../Core/Math/GameRandom";
import { gm } from "./GameRegistry";

let kit: PlayerDataKit;

function boot(lineup: number[]): PlayerDataKit {
  kit = bootPlayerData({ LUserData: JSON.stringify({ $HeroInBattle: lineup }) });
  // Two small enemy groups of our own: three units with a gap between, and one unit.
  gm().npcTeamData.parse({
    data: [
      { id: 9001, team: [100, -1, 100] },
      { id: 9002, team: [101] },
      { id: 9003, team: [-1, 987654] },
    ],
  });
  return kit;
}

/**
 * A lineup of five places with nobody in them; -1 marks an empty place here and in the report's
 * table ids.
 */
const EMPTY = [-1, -1, -1, -1, -1];
/**
 * `up` of 5 gives a stat factor of 5 + 1 = 6. The fighter's own level stays 1, whatever `lv` says
 * here.
 */
const trial = { id: 1, heroId: 1001, lv: 5, up: 5 };

// Drops a random source set by an earlier test, so the fixed 0.5 used further down cannot leak
// into another case.
beforeEach(() => GameRandom.setSource(null));
afterEach(() => kit.stop());

describe("the attackers", () => {
  it("places monsters by road and wave, with gaps as -1 and an empty list for a wave without a team", () => {
    boot(EMPTY);
    const report = gm().rHeroData.createRespWithRealData({ monsterTeam: [[9001, -1], [9002]] });
    const atker = report?.atker;
    const [a, b] = [atker?.ext?.[0][0][0], atker?.ext?.[0][0][2]];
    // Instance ids are new in every report, so the expectation is built from the ids found. Road 0
    // has group 9001 and then a wave of -1, which stays as an empty list; road 1 has group 9002,
    // whose single monster is fourth in the flat list.
    expect(atker?.ext).toEqual([[[a, "-1", b], []], [[atker?.heroIds[3]]]]);
    expect(atker?.heroIds).toEqual([a, "-1", b, atker?.heroIds[3]]);
    expect(atker?.tableIds).toEqual([2001, -1, 2001, gm().unitData.tryGetRaw(101)?.unitId]);
    // Gaps hold a position in `heroIds` and `tableIds` but have no fighter record, so the fourth
    // place is the third record.
    expect(atker?.partnerData.map((f) => f.heroId)).toEqual([a, b, atker?.heroIds[3]]);
    expect(atker?.partnerData[0]).toMatchObject({
      unitId: 100,
      propts: [300, 10, 600, 0, 0, 0, 0, 0, 0, 0],
      curHp: 600,
      maxHp: 600,
      lv: 1,
    });
  });

  it("passes over an empty slot silently and warns of a unit id without a row, leaving a gap for both", () => {
    boot(EMPTY);
    const report = gm().rHeroData.createRespWithRealData({ monsterTeam: [[9001], [9003]] });
    expect(report?.atker.ext?.[1]).toEqual([["-1", "-1"]]);
    // Exactly one warning is expected: the -1 slot is never looked up, and only 987654 reaches the
    // table.
    expect(kit.logs.texts("warn")).toEqual(["can't find raw by key = 987654 in static table SUnitData."]);
  });

  it("logs and answers nothing without a level row", () => {
    boot(EMPTY);
    expect(gm().rHeroData.createRespWithRealData(null)).toBeUndefined();
    expect(kit.logs.formatted()).toContain("error: 关卡数据不存在");
  });
});

describe("the defenders", () => {
  it("an empty lineup without a trial hero gives five empty places", () => {
    boot(EMPTY);
    const defer = gm().rHeroData.createRespWithRealData({ monsterTeam: [] })?.defer;
    expect(defer).toEqual({ heroIds: Array(5).fill("-1"), tableIds: EMPTY, partnerData: [] });
  });

  it("the trial hero takes the first empty place, with six times its base attack, defence and hit points, once", () => {
    boot([1008, -1, -1, -1, -1]);
    gm().rHeroData.tryHeroData = trial;
    const defer = gm().rHeroData.createRespWithRealData({ monsterTeam: [] })?.defer;
    // The lineup hero keeps place 0, so the first empty place is index 1.
    expect(defer?.tableIds).toEqual([1008, 1001, -1, -1, -1]);
    expect(defer?.partnerData[1]).toMatchObject({
      propts: [209 * 6, 38 * 6, 5580 * 6, 0.0078, 0, 1.1, 0, 0, 0, 0],
      lv: 1,
      star: 5,
      trait: 5,
    });
    expect(gm().rHeroData.tryHeroData).toBeNull();
  });

  // The same hero is looked for before an empty place, otherwise 1001 would stand on the board
  // twice. `at` indexes `partnerData`, which skips empty places: in the second case 1001 sits in
  // place 3 but is record 1.
  it.each([
    { name: "after another hero", lineup: [1008, 1001, -1, -1, -1], want: [1008, 1001, -1, -1, -1], at: 1 },
    { name: "behind an empty seat", lineup: [-1, 1008, -1, 1001, -1], want: [-1, 1008, -1, 1001, -1], at: 1 },
  ])("a trial hero the squad already holds $name takes that hero's place for the battle", ({ lineup, want, at }) => {
    boot(lineup);
    gm().rHeroData.tryHeroData = trial;
    const defer = gm().rHeroData.createRespWithRealData({ monsterTeam: [] })?.defer;
    expect(defer?.tableIds).toEqual(want);
    expect(defer?.partnerData.filter((f) => f.tableId === 1001)).toHaveLength(1);
    expect(defer?.partnerData[at]).toMatchObject({ tableId: 1001, star: 5, trait: 5 });
  });

  it("the trial hero fights with its row's whole skill list", () => {
    boot(EMPTY);
    gm().rHeroData.tryHeroData = trial;
    const [fighter] = gm().rHeroData.createRespWithRealData({ monsterTeam: [] })?.defer.partnerData ?? [];
    const skills = gm().heroData.tryGetRaw(1001)?.skill;
    // With a list of one skill, the comparison below could not tell the whole list from its first
    // entry.
    expect(skills?.length).toBeGreaterThan(1);
    expect([fighter.skillIds, fighter.exp]).toEqual([skills, 0]);
  });

  // The request is cleared before the hero row is looked up, so a bad id cannot carry over into
  // the next battle.
  it("a trial hero without a hero row is not placed, and is cleared all the same", () => {
    boot(EMPTY);
    gm().rHeroData.tryHeroData = { ...trial, heroId: 424242 };
    const defer = gm().rHeroData.createRespWithRealData({ monsterTeam: [] })?.defer;
    expect([defer?.tableIds, gm().rHeroData.tryHeroData]).toEqual([EMPTY, null]);
  });

  it("a wave naming a team without a row gives an empty list", () => {
    boot(EMPTY);
    const atker = gm().rHeroData.createRespWithRealData({ monsterTeam: [[424242, 9002]] })?.atker;
    expect([atker?.ext?.[0][0], atker?.ext?.[0][1].length, atker?.heroIds.length]).toEqual([[], 1, 1]);
  });

  it("with a full lineup the trial hero replaces the randomly drawn place, for that battle only", () => {
    boot([1001, 1008, 1003, 1004, 1005]);
    // A lineup id without an owned record counts as an empty place, and the trial hero would go
    // there instead of to a drawn one.
    for (const id of [1003, 1004, 1005]) gm().rHeroData.addHero(id);
    gm().rHeroData.tryHeroData = { ...trial, heroId: 1002 };
    // Fixes the draw over places 0 to 4 at index 2, where 1003 stands.
    GameRandom.setSource(() => 0.5);
    const defer = gm().rHeroData.createRespWithRealData({ monsterTeam: [] })?.defer;
    expect(defer?.tableIds).toEqual([1001, 1008, 1002, 1004, 1005]);
    expect(gm().rHeroData.heroIdsInBattle).toEqual([1001, 1008, 1003, 1004, 1005]);
  });

  it("gives an own hero a fresh id in every report, starting at full hit points", () => {
    boot([1001, -1, -1, -1, -1]);
    const first = gm().rHeroData.createRespWithRealData({ monsterTeam: [] })?.defer;
    const second = gm().rHeroData.createRespWithRealData({ monsterTeam: [] })?.defer;
    expect(first?.heroIds[0]).not.toBe(second?.heroIds[0]);
    expect(first?.partnerData[0]).toMatchObject({ heroId: first?.heroIds[0], curHp: 7580, maxHp: 7580 });
  });

  it("an own hero fights with its crit and dodge as fractions of 1 and its crit damage as the whole multiplier", () => {
    boot([1001, -1, -1, -1, -1]);
    const own = gm().rHeroData.getHero(1001)?.propts ?? [];
    own[3] = 2500;
    own[4] = 12;
    own[5] = 0.5;
    // The report reads its heroes from `getAllHeros()`, so the changed stats are put on that
    // record.
    gm().rHeroData.getAllHeros().get(1001)!.propts = own;
    const [fighter] = gm().rHeroData.createRespWithRealData({ monsterTeam: [] })?.defer.partnerData ?? [];
    // Crit 2500 / 10000 = 0.25, dodge 12 / 100 = 0.12 and crit damage 1 + 0.5 = 1.5; the other
    // stats pass unchanged.
    expect(fighter.propts).toEqual([own[0], own[1], own[2], 0.25, 0.12, 1.5, ...own.slice(6)]);
    // The conversion works on the copy. Were it written back, each further battle would scale the
    // stored stats again.
    expect(gm().rHeroData.getHero(1001)?.propts.slice(3, 6)).toEqual([2500, 12, 0.5]);
  });

  it("copies every record, so the battle never changes the roster", () => {
    boot([1001, -1, -1, -1, -1]);
    const defer = gm().rHeroData.createRespWithRealData({ monsterTeam: [] })?.defer;
    if (defer) defer.partnerData[0].propts[0] = 1;
    expect(gm().rHeroData.getHero(1001)?.propts[0]).toBe(1109);
  });
});
