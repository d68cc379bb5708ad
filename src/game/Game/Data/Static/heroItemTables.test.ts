/*
 * Checks the queries over heroes, hero levels, equipment, skills and equipment sets. Each group
 * builds a fresh table from a few rows, mostly out of order, and compares the ids a query returns,
 * so order and repeats count as well as membership. Equipment queries also depend on the quality
 * setting, which a connected double supplies from a variable the tests can change.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureGameLog } from "../../../../../test/helpers/FakeLog";
import { SEquipData } from "./SEquipData";
import { SHeroData } from "./SHeroData";
import { NO_LEVEL_OF_QUALITY, SLvData } from "./SLvData";
import { SSkillData } from "./SSkillData";
import { SSuitData } from "./SSuitData";
import { setStaticTableLinks } from "./StaticTableLinks";

/**
 * Builds a table through the same parse call the real data takes, wrapping the rows in the file's
 * outer fields.
 */
function table<T extends { parse(json: unknown): boolean }>(make: new () => T, data: unknown[]): T {
  const t = new make();
  t.parse({ _des: "", _name: "", _version: "", data });
  return t;
}

let log: ReturnType<typeof captureGameLog>;
/**
 * The double reads this variable at each call, so a test can assign a new list without connecting
 * the links again.
 */
let quality: unknown;

beforeEach(() => {
  log = captureGameLog();
  quality = [1, 2, 3, 4];
  setStaticTableLinks({ settingValue: (key) => (key === "quality" ? quality : null), onLineRewardNum: () => 0 });
});

afterEach(() => {
  log.restore();
  // The links live in module state, so the double has to be taken out after each test.
  setStaticTableLinks(null);
});

describe("heroes", () => {
  // Written out of order on purpose: the queries answer in rising id order whatever the file order.
  const heroes = () =>
    table(SHeroData, [
      { id: 2008, type: 1, true: null },
      { id: 1008, type: 1, true: 1 },
      { id: 2001, type: 1, true: 0 },
      { id: 1001, type: 1, true: 1 },
      { id: 1003, type: 2, true: 1 },
    ]);

  // Of the three other rows, 2008 (true is null) and 2001 (true is 0) are not collectable, and
  // 1003 belongs to group 2.
  it("lists the collectable heroes of a group in rising id order, leaving out the enemy figures", () => {
    expect(
      heroes()
        .getHeroByType(1)
        .map((r) => r.id),
    ).toEqual([1001, 1008]);
  });

  it("lists every collectable hero", () => {
    expect(
      heroes()
        .getHeroTrue()
        .map((r) => r.id),
    ).toEqual([1001, 1003, 1008]);
  });
});

describe("hero levels", () => {
  const levels = () =>
    table(SLvData, [
      { lv: 330, quality: 6 },
      { lv: 1, quality: 1 },
      { lv: 31, quality: 2 },
      { lv: 30, quality: 1 },
      { lv: 32, quality: 2 },
    ]);

  // Quality 2 covers levels 31 and 32 and gives 31, the lower one. No row has quality 7, so the
  // answer is the NO_LEVEL_OF_QUALITY constant.
  it.each([
    [1, 1],
    [2, 31],
    [6, 330],
    [7, NO_LEVEL_OF_QUALITY],
  ])("the first level of quality %i is %i", (trait, lv) => {
    expect(levels().getLvMinByTrait(trait)).toBe(lv);
  });

  it("gives the row of the highest level as the last", () => {
    expect(levels().getMaxlv()?.lv).toBe(330);
    // A table that was never parsed has no last row, so callers must be ready for undefined.
    expect(new SLvData().getMaxlv()).toBeUndefined();
  });

  it.each([
    { arg: 31, want: 31 },
    { arg: "31", want: 31 },
    { arg: "", want: null },
    { arg: 99, want: null },
  ])("finds the row of level $arg", ({ arg, want }) => {
    expect(levels().getIdByInfo(arg)?.lv ?? null).toBe(want);
  });
});

describe("equipment", () => {
  // Job 0 marks a piece for any group and target 0 a piece for any hero. Piece 5 has a trait
  // outside the default quality list, and piece 6 belongs to another group.
  const equipment = () =>
    table(SEquipData, [
      { id: 3, job: 1, lv: 10, trait: 1, target: [1001] },
      { id: 1, job: 1, lv: 20, trait: 2, target: [0, 1001] },
      { id: 2, job: 0, lv: 20, trait: 3, target: [0] },
      { id: 4, job: 0, lv: 10, trait: 4, target: [0] },
      { id: 5, job: 1, lv: 10, trait: 5, target: [1001] },
      { id: 6, job: 2, lv: 10, trait: 1, target: [1003] },
    ]);

  // At band 20, piece 3 of group 1 passes with level 10, but piece 4, for any group, is dropped
  // because its level is not exactly 20.
  it("offers the group's pieces up to the level band and pieces for any group at the band only", () => {
    expect(
      equipment()
        .getEquipByEquip(1, 20)
        .map((r) => r.id),
    ).toEqual([1, 2, 3]);
  });

  it("never offers a quality the quality setting leaves out", () => {
    expect(
      equipment()
        .getEquipByEquip(1, 10)
        .map((r) => r.id),
    ).toEqual([3, 4]);
  });

  // Only piece 3 fits group 1, band 10 and a listed quality. Quality 1 stands twice in the
  // setting, so the piece comes back twice.
  it("lists a piece once per matching entry of the quality setting", () => {
    quality = [1, 1, 2];
    expect(
      equipment()
        .getEquipByEquip(1, 10)
        .map((r) => r.id),
    ).toEqual([3, 3]);
  });

  // Piece 1 targets [0, 1001]. Both entries match hero 1001, so it appears twice, which matters to
  // any caller that counts or draws from the list.
  it("lists a piece for a hero once per target entry naming the hero or any hero", () => {
    expect(
      equipment()
        .getJackpot(1, 1001, 1, 60, 2)
        .map((r) => r.id),
    ).toEqual([1, 1]);
  });

  // Piece 2 has job 0: getJackpot returns it for group 1, while getJackpotJob returns only pieces
  // whose job is the group itself, such as piece 3.
  it.each([
    { query: "getJackpot" as const, trait: 3, want: [2] },
    { query: "getJackpotJob" as const, trait: 3, want: [] },
    { query: "getJackpotJob" as const, trait: 1, want: [3] },
  ])("$query of quality $trait keeps or drops the pieces for any group", ({ query, trait, want }) => {
    expect(
      equipment()
        [query](1, 1001, 10, 20, trait, 2)
        .map((r) => r.id),
    ).toEqual(want);
  });

  // The comparison is by identity, so a caller that changes a returned row changes the table.
  it("hands out the stored rows themselves", () => {
    const t = equipment();
    expect(t.getJackpot(1, 1001, 1, 60, 1)[0]).toBe(t.tryGetRaw(3));
  });
});

describe("skills", () => {
  const skills = () =>
    table(SSkillData, [
      { id: 100104, who: [1001], unlocking: 30 },
      { id: 100101, who: [1001], unlocking: 0 },
      { id: 100102, who: [1001], unlocking: 10 },
      { id: 100103, who: [1001, 1001], unlocking: 20 },
      { id: 100201, who: [1002], unlocking: 0 },
    ]);

  // The unlocking level itself counts: at level 10 the skill with unlocking 10 is in. Skill 100103
  // names the hero twice in who and is therefore listed twice.
  it.each([
    { lv: 0, want: [100101] },
    { lv: 10, want: [100101, 100102] },
    { lv: 30, want: [100101, 100102, 100103, 100103, 100104] },
  ])("a hero at level $lv may use $want", ({ lv, want }) => {
    expect(skills().getHeroUseSkill(1001, lv)).toEqual(want);
  });

  it("lists a hero's skills in rising id order", () => {
    expect(
      skills()
        .getHeroSkillData(1002)
        .map((r) => r.id),
    ).toEqual([100201]);
  });
});

describe("equipment sets", () => {
  const sets = () =>
    table(SSuitData, [
      { id: 8, hero: [1001], suit: [22, 23, 24, 641, 642] },
      { id: 1, hero: [1001], suit: [1, 2, 3, 637, 638] },
      { id: 2, hero: [1002], suit: [4, 5, 6, 637, 638] },
    ]);

  it("lists the sets offered to a hero in rising order", () => {
    expect(sets().getAllHeroSuit(1001)).toEqual([1, 8]);
  });

  // Piece 637 is in sets 1 and 2, and the later entry of arr wins, so the order of arr decides the
  // answer.
  it.each([
    { equip: 637, arr: [1, 2], want: 2 },
    { equip: 22, arr: [1, 8], want: 8 },
    { equip: 99, arr: [1, 8], want: undefined },
  ])("the set of piece $equip among $arr is $want", ({ equip, arr, want }) => {
    expect(sets().getHeroSuit(equip, arr)?.id).toBe(want);
  });

  // Set 5 has no row. The lookup logs one warning and the loop goes on, keeping the match already
  // found in set 1.
  it("hands out a copy and takes an absent set id as a set without pieces", () => {
    const t = sets();
    const found = t.getHeroSuit(1, [1, 5]);
    expect(found).not.toBe(t.tryGetRaw(1));
    expect(found?.id).toBe(1);
    expect(log.capture.texts()).toEqual(["can't find raw by key = 5 in static table SSuitData."]);
  });
});
