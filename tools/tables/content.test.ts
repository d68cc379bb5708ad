/*
 * Checks the generated JSON tables on disk against fixed anchor values, counts and cross
 * references. Tables shared by several suites are parsed while the module loads, so the JSON under
 * DATA_DIR has to exist before the tests are collected. The tests only read this data, and many
 * rely on file order, such as story[0] being level 1. Later suites follow ids from table to table,
 * walk the map roads cell by cell and add up whether level pay covers upgrade costs.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DATA_DIR } from "./generate";
import { cellKind, MAP_HEIGHT, MAP_WIDTH } from "./gridMaps";
import { expAfterLevels, heroLevelFor } from "./storyTables";

// Reads the shipped files (not the generators) and checks the facts the game relies on.
type AnyRow = Record<string, any>;
/**
 * Each call reads and parses the file again and returns only its "data" array, so callers never
 * share row objects between calls.
 */
const table = (name: string): AnyRow[] => JSON.parse(readFileSync(join(DATA_DIR, `${name}.json`), "utf8")).data;
/**
 * When a key stands on several rows the last one wins, because a Map overwrites earlier entries.
 * Tables with repeated ids, such as skillEffect, are therefore counted through table() instead.
 * Iterating the map still follows file order.
 */
const byKey = (name: string, key = "id") => new Map(table(name).map((row) => [row[key], row]));

const heroes = byKey("heroData");
const items = byKey("itemData");
const equips = byKey("equipData");
const lv = byKey("lvData", "lv");
/**
 * Kept as an array because the tests slice it by position: index i holds level i + 1, so story[11]
 * is level 12.
 */
const story = table("storyData");

/**
 * Equal neighbours pass, so this means "never falls". An empty or one-value list passes too.
 */
function rising(values: number[]): boolean {
  return values.every((v, i) => i === 0 || v >= values[i - 1]);
}

describe("hero levels", () => {
  it.each([
    { level: 1, exp: 0, gold: 0, quality: 1, showLv: 1, grow: 1 },
    { level: 2, exp: 10, gold: 1, quality: 1, showLv: 2, grow: 2 },
    { level: 31, exp: 6893, gold: 1275, quality: 2, showLv: 1 },
    { level: 50, exp: 20565, gold: 3922, quality: 2, showLv: 20, grow: 70 },
    { level: 330, exp: 22041350, gold: 4150519, quality: 6, showLv: 80, grow: 32412898 },
  ])("level $level passes its anchor", ({ level, ...want }) => {
    // Only the fields named in the anchor are compared, so a case without "grow" leaves it
    // unchecked. A missing level yields undefined and fails.
    expect(lv.get(level)).toMatchObject(want);
  });

  it("has 330 levels in six bands that start at 1, 31, 71, 121, 181 and 251", () => {
    expect(lv.size).toBe(330);
    // showLv counts from 1 again in each quality band, so its 1s mark the band starts. Level 50
    // shows 50 - 31 + 1 = 20 and level 330 shows 330 - 251 + 1 = 80.
    const starts = table("lvData").filter((row) => row.showLv === 1);
    expect(starts.map((row) => [row.lv, row.quality])).toEqual([
      [1, 1],
      [31, 2],
      [71, 3],
      [121, 4],
      [181, 5],
      [251, 6],
    ]);
    expect(lv.get(330)?.showLv).toBe(80);
  });

  it.each(["exp", "gold", "grow"])("%s rises level by level", (field) => {
    const values = table("lvData").map((row) => row[field]);
    // Stricter than rising(): two levels with the same value fail here.
    expect(values.every((v, i) => i === 0 || v > values[i - 1])).toBe(true);
  });
});

describe("strengthen levels", () => {
  const up = byKey("lvUpData");

  it.each([
    { id: 0, grow: 0, moneyUp: 0, moneySale: 0, odds: 1, levelOff: 0 },
    { id: 2, grow: 2, moneyUp: 2, moneySale: 2, odds: 0.98, levelOff: 0 },
    { id: 6, grow: 6, moneyUp: 11, odds: 0.82, levelOff: 0 },
    { id: 9, grow: 9, moneyUp: 21, odds: 0.68, levelOff: 2 },
    { id: 10, grow: 10, moneyUp: 26 },
    { id: 20, grow: 52, moneyUp: 233 },
    { id: 30, grow: 312, moneyUp: 2152 },
    { id: 31, odds: 0.02 },
    { id: 32, odds: 0.01 },
    { id: 50, grow: 11866, moneyUp: 186557, moneySale: 236557360, odds: 0.01, levelOff: 2 },
  ])("level $id passes its anchor", ({ id, ...want }) => {
    expect(up.get(id)).toMatchObject(want);
  });

  it("has levels 0-50, rising costs and growth, falling odds, and never loses more levels than it has", () => {
    const rows = table("lvUpData");
    expect(rows.map((row) => row.id)).toEqual([...Array(51).keys()]);
    for (const field of ["grow", "moneyUp", "moneySale"]) expect(rising(rows.map((row) => row[field]))).toBe(true);
    // Negating the odds turns "never rises" into a rising check: 1 and 0.98 become -1 and -0.98.
    // Repeated odds, such as 0.01 at levels 32 and 50, still pass.
    expect(rising(rows.map((row) => -row.odds))).toBe(true);
    // Keeps a failed attempt from pushing a piece below level 0: at id 1 the loss may be at most
    // 1, and at id 0 nothing can be lost.
    for (const row of rows) expect(row.levelOff).toBeLessThanOrEqual(row.id);
  });
});

describe("recruiting", () => {
  const call = table("callData");

  it("weighs 2457 in all, 147 of it on the thirty whole heroes", () => {
    expect(call).toHaveLength(115);
    expect(call.reduce((sum, row) => sum + row.weight, 0)).toBe(2457);
    // The second number of an award is its type, and 0 means a whole hero. These rows close the
    // table with ids 86 to 115, and their 147 of 2457 is about 6 percent of the total weight.
    const heroRows = call.filter((row) => row.award[1] === 0);
    expect(heroRows.map((row) => row.id)).toEqual([...Array(30).keys()].map((i) => 86 + i));
    expect(heroRows.reduce((sum, row) => sum + row.weight, 0)).toBe(147);
    // Type 2 with a hero's id is that hero's fragment, while type 0 with the same kind of id is
    // the hero itself, as in the two rows below.
    expect(call[0]).toMatchObject({ id: 1, weight: 20, txt: "碎片", award: [1001, 2, 1] });
    expect(call[113]).toMatchObject({ weight: 1, txt: "英雄", award: [1029, 0, 1] });
    expect(call[114]).toMatchObject({ weight: 1, award: [1030, 0, 1] });
  });

  it("has 56 chests at rising thresholds paying 1000 gold per chest number", () => {
    const chests = table("addDialData");
    expect(chests).toHaveLength(56);
    expect(chests.slice(0, 6).map((row) => row.needNext)).toEqual([10, 30, 50, 70, 90, 120]);
    // The list is indexed from 0, so this is chest 22. From chest 23 at 610 to chest 55 at 930
    // there are 32 steps, which fits 10 a step.
    expect(chests[21].needNext).toBe(600);
    expect(chests[22].needNext).toBe(610);
    expect(chests[54].needNext).toBe(930);
    // The last chest follows the pay rule, 56 * 1000 = 56000, but its threshold breaks the pattern
    // with 999999.
    expect(chests[55]).toMatchObject({ id: 56, needNext: 999999, pond: 1, award: [101, 3, 56000] });
    expect(rising(chests.map((row) => row.needNext))).toBe(true);
  });

  it("puts hero 1030 first on the wheel and ten pills 206 down to 201 after the four fragment slots", () => {
    const wheel = table("dialData").filter((row) => row.type === 3);
    expect(wheel.map((row) => row.id)).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
    // A wheel award is a list of triples, unlike the single triple in callData, hence the extra
    // brackets here and the award[0] reads below.
    expect(wheel[0]).toMatchObject({ weight: 0, award: [[1030, 0, 1]], txt: "从上往下，最上面的道具" });
    expect(wheel.slice(1, 5).map((row) => row.award[0])).toEqual([
      [1029, 2, 30],
      [1007, 2, 30],
      [1002, 2, 30],
      [1005, 2, 30],
    ]);
    expect(wheel.slice(5).map((row) => [row.award[0][0], row.weight])).toEqual([
      [206, 20],
      [205, 30],
      [204, 30],
      [203, 30],
      [202, 30],
      [201, 30],
    ]);
  });
});

describe("levels", () => {
  it("has 125 levels with a recommended power of 800 and 35 more a level", () => {
    expect(story.map((row) => row.id)).toEqual([...Array(125).keys()].map((i) => i + 1));
    // Level 1 gives 800 and level 125 gives 800 + 35 * 124 = 5140.
    for (const row of story) expect(row.power).toBe(800 + 35 * (row.id - 1));
  });

  it("keeps the first levels as the tutorial needs them", () => {
    // toMatchObject ignores other fields of the row but compares arrays in full, so an added,
    // dropped or reordered reward fails.
    expect(story[0]).toMatchObject({
      monsterList: [2022, 2013],
      monsterLevel: [1, 1],
      powerPro: [100, 100],
      star3: [
        [101, 3, 50],
        [100, 3, 18],
        [102, 3, 30],
        [1001, 2, 5],
        [1, 1, 1],
      ],
      lose: [
        [101, 3, 50],
        [100, 3, 18],
        [102, 3, 30],
        [1004, 2, 5],
        [1, 1, 1],
      ],
      sectionBox: [
        [1006, 0, 1],
        [101, 3, 100],
      ],
    });
    expect(story[2]).toMatchObject({
      lose: [
        [101, 3, 4],
        [100, 3, 3],
      ],
      star3: [
        [101, 3, 56],
        [100, 3, 22],
        [102, 3, 34],
        [3, 1, 1],
        [1001, 2, 5],
      ],
    });
    // Positions 3 to 9 are levels 4 to 10. Only the weakest and strongest powerPro are fixed, at
    // 70 and 100; the third enemy may lie anywhere between them.
    for (const row of story.slice(3, 10)) {
      expect(row.monsterList).toHaveLength(3);
      expect(row.monsterLevel).toEqual([4, 4, 4]);
      expect(Math.min(...row.powerPro)).toBe(70);
      expect(Math.max(...row.powerPro)).toBe(100);
    }
    expect(story[11]).toMatchObject({
      mapld: 32,
      sectionBox: [
        [1002, 2, 2],
        [100, 3, 200],
      ],
    });
  });

  it("sends waves down the seven roads of its map and uses only maps 22 and 32", () => {
    for (const row of story) {
      expect([22, 32]).toContain(row.mapld);
      // One entry per road: map rows 22 and 32 both hold the seven roads of map 1, in the earth
      // and the snow style.
      expect(row.monsterTeam).toHaveLength(7);
      expect(row.hp).toBe(20);
      expect(row.win).toEqual([1, 2, 3]);
    }
  });

  it("raises enemy levels and win pay steadily", () => {
    expect(rising(story.map((row) => row.monsterLevel[0]))).toBe(true);
    // Reads the amount of the first star3 triple, so gold (101) has to stay first in that list.
    expect(rising(story.map((row) => row.star3[0][2]))).toBe(true);
    // Flattens the roads into one list of group ids and takes the highest up to 250. An empty
    // slot, -1, passes the filter but loses to any real group. A level with no id in range would
    // give -Infinity and break the rise.
    const strongestGroup = (row: AnyRow) => Math.max(...row.monsterTeam.flat().filter((id: number) => id <= 250));
    expect(rising(story.map(strongestGroup))).toBe(true);
  });
});

describe("other tables", () => {
  it("writes rank 4's chest well formed", () => {
    expect(byKey("officerData").get(4)?.award).toEqual([
      [101, 3, 388],
      [100, 3, 308],
      [1004, 2, 5],
    ]);
  });

  it("numbers sign-in rows set by set, so set 2 is rows 15-21, with the jade icon on day 6 of sets 2 and 3", () => {
    const sign = table("signInData");
    // Set 2 starts at row 15, after 14 rows of earlier sets, and fills seven rows. The ids must
    // follow file order, since this compares them as a list.
    expect(sign.filter((row) => row.lv === 2).map((row) => row.id)).toEqual([15, 16, 17, 18, 19, 20, 21]);
    expect(sign.filter((row) => row.day === 6).map((row) => row.icon)).toEqual([101, 101, 100, 100, 101]);
  });

  it("keeps the settings in file order with heroresolve spelled out for all thirty heroes", () => {
    const config = table("systemConfig");
    expect(config).toHaveLength(51);
    expect(config[0].key).toBe("videoAwardsGold");
    expect(config[50].key).toBe("EOS4");
    const resolve = config.find((row) => row.key === "heroresolve")?.value;
    expect(resolve).toHaveLength(30);
    // Positions 2 and 3 hold heroes 1003 and 1004, which pins the list to hero order as well as to
    // its amounts.
    expect(resolve.slice(2, 4)).toEqual([
      [1003, 20],
      [1004, 30],
    ]);
  });

  it("has 52 skill effect rows under 46 ids, the last 1101 row being the targeted cleanse", () => {
    const effects = table("skillEffect");
    expect(effects).toHaveLength(52);
    // Id 1101 stands on seven rows, so the other 45 rows have an id of their own: 45 + 1 = 46.
    expect(new Set(effects.map((row) => row.id)).size).toBe(46);
    // Order matters among the 1101 rows, because a map built by id keeps just the last of them.
    expect(effects.filter((row) => row.id === 1101).at(-1)?.name).toBe("指定清除");
  });

  it("gives heroes 1001 and 1008 their fixed stats and one starting star", () => {
    expect(heroes.get(1001)).toMatchObject({
      type: 1,
      unlock: 0,
      unlockStar: 30,
      herotype: 3,
      birthStar: 1,
      property: [209, 38, 5580, 78, 0, 0.1, 0, 0, 0, 0],
      growValue: [100, 2, 500, 0, 0, 0, 0, 0, 0, 0],
      skill: [100101, 100102, 100103, 100104],
    });
    expect(heroes.get(1008)).toMatchObject({ unlock: 0, birthStar: 1 });
    expect(heroes.get(1008)?.property[0]).toBe(709);
    expect(heroes.get(1008)?.property[2]).toBe(8958);
    expect(heroes.get(1008)?.growValue[0]).toBe(120);
    expect(heroes.get(1004)).toMatchObject({ name: "花木兰", type: 6, wheatUp: 2, unlockStar: 10 });
    const collectable = table("heroData").filter((row) => row.true === 1);
    expect(collectable.map((row) => row.id)).toEqual([...Array(30).keys()].map((i) => 1001 + i));
    expect(
      table("heroData")
        .filter((row) => row.unlock === 0 && row.true === 1)
        .map((row) => row.id),
    ).toEqual([1001, 1008]);
    // Enemies carry null in this column, not 0; toBeNull also fails if the field is absent or the
    // row is missing.
    expect(heroes.get(2008)?.true).toBeNull();
  });

  it("has 84 skills: 21 active, 50 passive and 13 that strike back, with 1001's four opening at 0-30", () => {
    const skills = table("skillData");
    expect(skills).toHaveLength(84);
    const count = (type: number) => skills.filter((row) => row.type === type).length;
    // The three counts add up to 84, so no skill has another type.
    expect([count(1), count(2), count(4)]).toEqual([21, 50, 13]);
    const byEffects = (n: number) => skills.filter((row) => row.skillEffect.length === n).length;
    // These also add up to 84, which leaves no skill without an effect, and they make 79 + 2 + 4 *
    // 3 = 93 effect entries in all.
    expect([byEffects(1), byEffects(2), byEffects(3)]).toEqual([79, 1, 4]);
    const uses = (effect: number) => skills.flatMap((row) => row.skillEffect).filter(([id]: number[]) => id === effect);
    // The seven counts sum to 93, the same as the number of effect entries, so the skills use no
    // effect outside this list. A skill that gains a new effect kind must change both checks.
    expect([100, 200, 201, 501, 3022, 4021, 4022].map((id) => uses(id).length)).toEqual([31, 11, 8, 9, 3, 26, 5]);
    for (const row of skills) {
      // Self-aimed skills aim at the owner of the own camp; the last attacker is only ever an enemy.
      if (row.position[1] === 108) expect(row.position[0]).toBe(1);
      if (row.position[1] === 110) expect(row.position[0]).toBe(2);
    }
    expect(skills.filter((row) => row.who.includes(1001)).map((row) => [row.id, row.unlocking])).toEqual([
      [100101, 0],
      [100102, 10],
      [100103, 20],
      [100104, 30],
    ]);
  });
});

describe("references between tables", () => {
  // Gathers the triples of several list-valued fields. A field that is null or absent adds
  // nothing, so rows without a given reward need no special case.
  const triplesOf = (rows: AnyRow[], fields: string[]) =>
    rows.flatMap((row) => fields.flatMap((field) => (Array.isArray(row[field]) ? row[field] : [])));

  // callData and addDialData hold one bare triple per row, so their awards are mapped in directly;
  // triplesOf would break them into three loose numbers. From systemConfig only stone1 and the EOS
  // keys with one digit hold rewards of this shape.
  const rewardTriples = [
    ...triplesOf(story, ["lose", "star1", "star2", "star3", "sectionBox"]),
    ...triplesOf(table("towerData"), ["lose", "winAward", "hook"]),
    ...triplesOf(["signInData", "dailyTaskData", "onLineAwardData", "officerData", "dialData"].flatMap(table), [
      "award",
    ]),
    ...triplesOf(table("vipData"), ["recycle", "recycleUp"]),
    ...table("callData").map((row) => row.award),
    ...table("addDialData").map((row) => row.award),
    ...table("systemConfig")
      .filter((row) => /^(stone1|EOS\d)$/.test(row.key))
      .flatMap((row) => row.value),
  ];

  it("writes every reward as a well-formed triple naming something that exists", () => {
    // A floor on the count, since the loop below would pass without checking anything if the lists
    // came out empty.
    expect(rewardTriples.length).toBeGreaterThan(1000);
    for (const triple of rewardTriples) {
      expect(triple).toHaveLength(3);
      expect(triple.every((n: unknown) => typeof n === "number" && Number.isFinite(n))).toBe(true);
      const [id, type] = triple;
      // The type picks the table: 0 a collectable hero, 1 equipment, anything else an item. So
      // [1006, 0, 1] is looked up in heroData, while [1001, 2, 5] needs an itemData row with id
      // 1001.
      const found = type === 0 ? heroes.get(id)?.true === 1 : type === 1 ? equips.has(id) : items.has(id);
      expect(found, `reward ${JSON.stringify(triple)}`).toBe(true);
    }
  });

  it("names only existing skills, effects, animations, actions, maps, groups, units and figures", () => {
    const skills = byKey("skillData");
    const effectIds = new Set(table("skillEffect").map((row) => row.id));
    const anims = byKey("effectAnim");
    const actions = byKey("action");
    for (const row of table("heroData")) {
      // Checks both directions at once: the skill has to exist, and its "who" list has to name
      // this hero.
      for (const id of row.skill) expect(skills.get(id)?.who, `skill ${id}`).toContain(row.id);
      expect(actions.has(row.action)).toBe(true);
    }
    for (const row of skills.values()) {
      for (const [effect] of row.skillEffect) expect(effectIds.has(effect)).toBe(true);
      for (const anim of row.eAnimId) expect(anims.has(anim)).toBe(true);
      // The second entry of animGroup is the id of the action script; the first is not checked
      // here.
      expect(actions.has(row.animGroup[1])).toBe(true);
      for (const who of row.who) expect(heroes.has(who)).toBe(true);
    }
    const bullets = byKey("bullet");
    // This table has no "id" column, so the rows are keyed by collisionId, which is what an
    // action's collision list holds.
    const collisions = byKey("actionCollision", "collisionId");
    for (const row of actions.values()) {
      for (const id of row.bullet) expect(bullets.has(id)).toBe(true);
      for (const id of row.collision) expect(collisions.has(id)).toBe(true);
    }
    const maps = byKey("mapData");
    const teams = byKey("npcTeamData");
    const units = byKey("unitData");
    // From here the chain is followed downwards: levels name groups, groups name units, and units
    // name a figure in heroData. In roads and teams -1 marks an empty place and is skipped.
    for (const row of [...story, ...table("towerData")]) {
      expect(maps.has(row.mapld)).toBe(true);
      for (const road of row.monsterTeam)
        for (const id of road) if (id !== -1) expect(teams.has(id), `team ${id}`).toBe(true);
    }
    for (const row of story) for (const id of row.monsterList) expect(heroes.has(id)).toBe(true);
    for (const row of teams.values()) for (const id of row.team) if (id !== -1) expect(units.has(id)).toBe(true);
    for (const row of units.values()) expect(heroes.has(row.unitId)).toBe(true);
    const steps = byKey("guideStepData", "stepId");
    for (const chain of table("guideChainData")) for (const id of chain.chain) expect(steps.has(id)).toBe(true);
  });

  it("gives every set's pieces and every named equipment id a row", () => {
    for (const id of [1, 2, 3, 10, 22, 23, 24, 637, 638, 641, 642, 20001]) expect(equips.has(id)).toBe(true);
    for (const set of table("suitData")) for (const id of set.suit) expect(equips.has(id)).toBe(true);
    expect(equips.get(1)).toMatchObject({ name: "小兵头盔", job: 1, trait: 1, seat: 2, target: [1001] });
    expect(equips.get(1)?.growPropty.slice(0, 3)).toEqual([0, 8, 56]);
    // The first entry of "skin" is the skin name that tableAssetNames adds to the figures of
    // collectable heroes.
    expect(equips.get(2)).toMatchObject({ name: "小兵甲胄", seat: 0, skin: ["skin2", 0] });
    expect(equips.get(3)).toMatchObject({ name: "小兵长枪", seat: 1, slots: ["wuqi", "guang"] });
    for (const id of [31, 32, 33]) expect(equips.get(id)?.trait).toBe(2);
    for (const id of [47, 48, 49]) expect(equips.get(id)?.trait).toBe(3);
  });

  it.each([1005, 1029])("offers hero %i three purple pieces and three purple tallies at level 0-1", (heroId) => {
    const type = heroes.get(heroId)?.type;
    // Accepts pieces made for this hero or with target 0, in table order, so the first three
    // depend on how equipData is sorted. Calling it with job 0 picks the tallies instead of the
    // hero's own gear.
    const pick = (job: number) =>
      [...equips.values()].filter(
        (row) =>
          row.trait === 4 && row.lv <= 1 && row.job === job && (row.target.includes(heroId) || row.target.includes(0)),
      );
    expect(
      pick(type)
        .slice(0, 3)
        .map((row) => row.seat),
    ).toEqual([2, 0, 1]);
    expect(pick(0).map((row) => row.name)).toEqual(["圣虎兵符", "圣龙兵符", "圣王兵符"]);
  });

  it("lets every piece below red merge into a piece one quality up of the same level and slot", () => {
    const rows = [...equips.values()];
    // Red is trait 6, the top quality, so it has nothing to merge into.
    for (const piece of rows.filter((row) => row.trait < 6 && row.id !== 20001)) {
      const owner = piece.target[0];
      // The partner must share level and slot and fit the first owner. For piece 1, a trait 1
      // helmet in seat 2 for hero 1001, that means a trait 2 piece in seat 2 of the same level,
      // with job 1 or the shared job 0.
      const next = rows.find(
        (row) =>
          row.trait === piece.trait + 1 &&
          row.lv === piece.lv &&
          row.seat === piece.seat &&
          row.target.includes(owner) &&
          (row.job === piece.job || row.job === 0),
      );
      // These five ids are exempt: they may have no partner one quality up.
      if (![22, 23, 24, 641, 642].includes(piece.id)) expect(next, `merge of ${piece.id}`).toBeDefined();
    }
  });
});

describe("grid maps", () => {
  const mapRows = table("mapData");

  it("walks every road over road or ground only, in straight legs after the first, to 300 and 301", () => {
    expect(mapRows).toHaveLength(32);
    expect(mapRows[0]).toMatchObject({ map: 1, style: 1, logic: [[13, 0, 300, 301]] });
    const sevenOfMap1 = [
      [11, 0, 300, 301],
      [111, 105, 605, 600, 300, 301],
      [211, 205, 605, 600, 300, 301],
      [311, 305, 5, 0, 300, 301],
      [411, 405, 605, 600, 300, 301],
      [511, 505, 5, 0, 300, 301],
      [611, 600, 300, 301],
    ];
    expect(mapRows[21]).toMatchObject({ map: 1, style: 1, logic: sevenOfMap1 });
    expect(mapRows[31]).toMatchObject({ map: 1, style: 2, logic: sevenOfMap1 });
    for (const row of mapRows) {
      for (const road of row.logic) {
        expect(road.slice(-2)).toEqual([300, 301]);
        // The bound leaves out the last leg, 300 to 301, because 301 is the barrack and its kind
        // is neither 1 nor 3. For [13, 0, 300, 301] the legs checked are 13 to 0 and 0 to 300.
        for (let i = 0; i + 1 < road.length - 1; i++) {
          // A road point is 100 * x + y, so 113 is column 1, row 13.
          const [x0, y0, x1, y1] = [
            Math.floor(road[i] / 100),
            road[i] % 100,
            Math.floor(road[i + 1] / 100),
            road[i + 1] % 100,
          ];
          // Only the entry leg may be slanted, as in 113 to 11, which runs from (1, 13) to (0,
          // 11). Its cells are not checked, since the walk below needs a straight line.
          if (x0 !== x1 && y0 !== y1) {
            expect(i, `diagonal leg in map row ${row.id}`).toBe(0);
            continue;
          }
          // Legs run in either direction, so the ends are put in order first. Both end cells are
          // included: 105 to 5 visits (1, 5) and (0, 5).
          for (let x = Math.min(x0, x1); x <= Math.max(x0, x1); x++)
            for (let y = Math.min(y0, y1); y <= Math.max(y0, y1); y++)
              expect([1, 3], `map row ${row.id} cell ${x},${y}`).toContain(cellKind(row.map, x, y));
        }
      }
    }
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])("map %i lists all 98 cells from the top row down, right to left", (n) => {
    const file = JSON.parse(readFileSync(join(DATA_DIR, "map", `mapData${n}.json`), "utf8"));
    expect(file).toMatchObject({ name: "mapData", des: "仙界地图数据", unitSize: [90, 90], size: [7, 14], fog: [] });
    expect(file.data).toHaveLength(MAP_WIDTH * MAP_HEIGHT);
    // A cell is a tuple of code, [x, y], info and zIndex, with an optional extra entry. The first
    // is the top right corner and the last the bottom left.
    expect(file.data[0].slice(0, 2)).toEqual([613, [6, 13]]);
    expect(file.data.at(-1).slice(0, 2)).toEqual([0, [0, 0]]);
    const barrack = file.data.find((cell: any[]) => cell[0] === 301);
    expect(barrack[2][0]).toBe(5);
    expect(barrack[4]).toEqual([[4, [2.5, 8.75], [1, 1], 0]]);
    for (const [, [x, y], info, zIndex] of file.data) {
      // The value rises towards the bottom row, and odd columns sit 2 above even ones in the same
      // row: (6, 13) gives -92, (5, 13) gives -90 and (0, 0) gives -1.
      expect(zIndex).toBe(x % 2 === 0 ? -7 * y - 1 : -7 * y + 1);
      expect(info).toHaveLength(y === 11 ? 1 : 3);
    }
  });
});

describe("economy", () => {
  it.each([1, 2, 3, 4, 5, 6])("the treasury has pieces to offer group %i at every level band", (group) => {
    for (let band = 0; band <= 6; band++) {
      const select = 10 * band;
      // The group's own pieces count from any level up to the band, but shared pieces (job 0) only
      // at exactly that level. One low-level piece of the group therefore serves the later bands
      // too.
      const pool = [...equips.values()].filter(
        (row) =>
          [1, 2, 3, 4].includes(row.trait) &&
          ((row.job === group && row.lv <= select) || (row.job === 0 && row.lv === select)),
      );
      expect(pool.length, `band ${band}`).toBeGreaterThan(0);
    }
  });

  it("grants every breakthrough pill and every hero's fragments somewhere", () => {
    const wheel = table("dialData").filter((row) => row.type === 3);
    const pills = new Set(wheel.flatMap((row) => row.award).map(([id]: number[]) => id));
    for (const id of [202, 203, 204, 205, 206]) expect(pills.has(id)).toBe(true);
    const drawn = new Set(table("callData").map((row) => row.award[0]));
    for (let id = 1001; id <= 1030; id++) expect(drawn.has(id)).toBe(true);
  });

  it("pays enough jade in the first thirty levels to strengthen a piece to +10", () => {
    const up = byKey("lvUpData");
    let price = 0;
    // Step s raises the piece from s to s + 1 and costs 101 plus that row's moneyUp: 101 + 2 = 103
    // for +2 and 101 + 26 = 127 for +10. It counts one attempt per level and leaves failed tries
    // out. A missing row makes the price NaN, which fails the comparison.
    for (let s = 0; s < 10; s++) price += 100 + 1 + up.get(s + 1)?.moneyUp;
    // Jade (100) is read as the second star3 triple, so that position matters as much as gold
    // being first.
    const jade = story.slice(0, 30).reduce((sum, row) => sum + row.star3[1][2], 0);
    expect(jade).toBeGreaterThanOrEqual(price);
  });

  // A player who wins every level once and spends only level pay and the starting gold can still level the two
  // starting heroes as far as their experience reaches.
  it.each([10, 30, 60, 100, 125])("after %i levels the pay covers levelling both starters", (levels) => {
    const pay = story.slice(0, levels).reduce((sum, row) => sum + row.star3[0][2], 0);
    const startGold = table("systemConfig").find((row) => row.key === "basicGold")?.value;
    // Capped at 30, the last level of the first quality band, so the later cases compare growing
    // pay with a fixed cost.
    const reach = Math.min(30, heroLevelFor(expAfterLevels(levels)));
    let cost = 0;
    // Starts at 2 because level 1 costs no gold; each row holds the price of reaching that level.
    // The sum is for one hero and is doubled below for 1001 and 1008.
    for (let level = 2; level <= reach; level++) cost += lv.get(level)?.gold;
    expect(pay + startGold).toBeGreaterThanOrEqual(2 * cost);
  });
});
