/*
 * Reads the shipped JSON tables and grid maps from disk and compares them with literals kept in
 * the tests. The generators are imported only for DATA_DIR and make no rows here, so a generator
 * change shows up only after the JSON files have been rewritten. Small helpers load a table as a
 * list or as a map by key, and each test then pins whole rows, chosen fields, or the set of values
 * in use. Some tables are loaded while the tests are being collected, so an unreadable file there
 * stops the collection instead of failing one test. No test writes anything, so their order does
 * not matter.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DATA_DIR } from "./generate";

// The rows and values the game's design fixes, written out here by hand, checked against the shipped files.
// The generators may author everything else; these must never drift.
type AnyRow = Record<string, any>;
/**
 * Reads and parses the file afresh on each call, so no test can disturb another through a shared
 * row. Only the "data" list is returned; a missing file or broken JSON throws.
 */
const table = (name: string): AnyRow[] => JSON.parse(readFileSync(join(DATA_DIR, `${name}.json`), "utf8")).data;
/**
 * The map keeps file order, which the tutorial test relies on when it compares the keys with
 * 101-146. When two rows share a key the last one wins, so duplicates have to be looked for in the
 * plain table. A missing key gives undefined, which then fails the matcher.
 */
const byKey = (name: string, key = "id") => new Map(table(name).map((row) => [row[key], row]));
/**
 * Both ends are included: ids(1001, 1003) gives 1001, 1002, 1003, since the length is to - from +
 * 1.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("settings", () => {
  // Key and value pairs in the order of the file. The keys are matched letter for letter, so the
  // mixed capitals in "GoldBoxOpen" and "Blue" count. The heroresolve entry is the only computed
  // one: it makes thirty pairs, [1001, 20] to [1003, 20] and then [1004, 30] to [1030, 30].
  const settings: [string, unknown][] = [
    ["videoAwardsGold", 10000],
    ["videoAwardsGem", 500],
    ["teamInterval", 2],
    ["monsterInterval", 0.7],
    ["basicGold", 10000],
    ["basicGem", 0],
    ["basicWheat", 300000],
    ["videoForging", 0.25],
    ["videoArise", 3],
    ["quality", [1, 2, 3, 4]],
    ["free", 1],
    ["sell", [1, 1, 2, 3]],
    ["lvCap", 60],
    ["basicsWheat", 120],
    ["wheatTime", 2],
    ["twoUp", 0.8],
    ["silverBoxOpen", [500, 200, -1]],
    ["GoldBoxOpen", [-1, 1000, 1]],
    ["dearBoxOpen", [10000, -1, 1]],
    ["basic", 0.6],
    ["weakNpc", 1],
    ["bossNpc", 3],
    ["white", "普通"],
    ["green", "良品"],
    ["Blue", "精品"],
    ["purple", "极品"],
    ["orange", "史诗"],
    ["red", "传说"],
    ["equipFitOdds", [1, 1, 1, 1, 1]],
    ["equipFitMoney", [25, 50, 125, 200, 250, 500]],
    ["towerPressTime", 120],
    ["heroresolve", ids(1001, 1030).map((id) => [id, id <= 1003 ? 20 : 30])],
    ["heroTv", 5],
    ["defScale", 1.02],
    ["atkScale", 0.7],
    ["boxDraw1", "抽金币玉石"],
    ["boxDraw2", "抽突破丹"],
    ["boxDraw3", "抽取英雄"],
    ["forageUp", 200000],
    ["noticeTime", 1],
    ["aidOpen", 5],
    ["onceCard", 1000],
    ["guideHero", 1005],
    ["stone", [100, 100, 100]],
    ["stoneDraw", [2.5, 1.5, 0.5]],
    [
      "stone1",
      [
        [101, 3, 10000],
        [101, 3, 100000],
        [100, 3, 100],
        [100, 3, 1000],
        [103, 3, 50000],
        [103, 3, 500000],
      ],
    ],
    ["jinzita", [250, 500, 1000, 2000, 4000, 8000, 16000, 24000, 32000, 40000]],
    ["EOS1", [[103, 3, 250000]]],
    ["EOS2", [[100, 3, 1000]]],
    ["EOS3", [[1001, 2, 50]]],
    ["EOS4", [[1002, 2, 50]]],
  ];

  // Comparing one ordered list means that a missing, extra, renamed or moved key fails as surely
  // as a changed value. Other fields of a row, such as its note, are left out and stay free to
  // change.
  it("holds every key with its value, in file order", () => {
    expect(table("systemConfig").map((row) => [row.key, row.value])).toEqual(settings);
  });

  it.each([
    ["basicsWheat", "战场中基础粮草"],
    ["wheatTime", "每秒钟在战场中增加多少粮草"],
  ])("notes %s as %s", (key, txt) => {
    // The optional chaining turns a missing key into undefined, so the test reports a mismatch
    // with the expected note and not a TypeError.
    expect(table("systemConfig").find((row) => row.key === key)?.txt).toBe(txt);
  });
});

describe("daily rewards", () => {
  it("has the eleven daily tasks", () => {
    // Each entry holds the needed count, the text, the button text and the first award only. The
    // second award and the ids follow from the position and are added in the comparison below.
    const tasks: [number, string, string, number[][]][] = [
      [1, "每日登录一次", "前往", [[103, 3, 50000]]],
      [1, "每日签到一次", "前往", [[103, 3, 100000]]],
      [20, "招募20次", "招募", [[1004, 2, 30]]],
      [20, "赚钱20次", "赚钱", [[1005, 2, 30]]],
      [20, "抽卡20次", "抽卡", [[1026, 2, 30]]],
      [10, "宝库获得10件装备", "前往", [[1027, 2, 30]]],
      [20, "英雄升级20级", "前往", [[1028, 2, 30]]],
      [1, "完成一次英雄升星", "前往", [[100, 3, 100]]],
      [1, "完成一次装备合成", "前往", [[100, 3, 100]]],
      [10, "通过10个关卡", "前往", [[1001, 2, 30]]],
      [10, "看任意视频10次", "前往", [[1007, 2, 200]]],
    ];
    // Both id and type are the position plus one, so inserting a task in the middle renumbers
    // those after it. The second award is item 104, 10 of it, except for the last task (i = 10),
    // which gives 50.
    expect(table("dailyTaskData")).toEqual(
      tasks.map(([needNum, txt, btnText, [first]], i) => ({
        id: i + 1,
        type: i + 1,
        needNum,
        txt,
        btnText,
        award: [first, [104, 3, i === 10 ? 50 : 10]],
      })),
    );
  });

  it("has five sign-in sets of the same seven days, with the jade icon on day 6 of sets 2 and 3", () => {
    // One week as pairs of award and icon. The icon is kept apart from the award because it does
    // not always follow it: see day 6 in the sets where lv is 2 or 3.
    const days: [number[], number][] = [
      [[101, 3, 3000], 101],
      [[1002, 0, 1], 1002],
      [[100, 3, 500], 100],
      [[100, 3, 1000], 100],
      [[10, 1, 1], 10],
      [[101, 3, 5000], 101],
      [[1007, 0, 1], 1007],
    ];
    // Ids run on through the sets, seven to each: lv 2, day 6 gives 2 * 7 + 5 + 1 = 20. That row
    // shows icon 100 while its award stays [101, 3, 5000]; only the picture differs. Sets are
    // numbered from 0, so "sets 2 and 3" in the test's name are the third and fourth blocks of the
    // file.
    const want = [0, 1, 2, 3, 4].flatMap((lv) =>
      days.map(([award, icon], i) => ({
        id: lv * 7 + i + 1,
        day: i + 1,
        lv,
        icon: i === 5 && (lv === 2 || lv === 3) ? 100 : icon,
        award: [award],
      })),
    );
    expect(table("signInData")).toEqual(want);
  });

  it("has the eight online chests", () => {
    // Waiting time, gold, and awards beyond the two that all chests share. Item 20001 in the first
    // chest is the id of the handbook piece which the equipment generator adds for it, so the two
    // must change together.
    const chests: [number, number, number[][]][] = [
      [30, 100, [[20001, 1, 1]]],
      [180, 200, [[1002, 2, 1]]],
      [300, 300, []],
      [480, 500, []],
      [600, 800, []],
      [900, 1000, []],
      [1800, 1200, []],
      [3000, 1500, []],
    ];
    // The order inside award is fixed too: jade first, then gold, then the extras. Chest 1 becomes
    // [[100, 3, 100], [101, 3, 100], [20001, 1, 1]], and a chest with no extras has exactly two
    // triples.
    expect(table("onLineAwardData")).toEqual(
      chests.map(([time, gold, extra], i) => ({
        id: i + 1,
        time,
        award: [[100, 3, 100], [101, 3, gold], ...extra],
      })),
    );
  });

  it("has the eleven officer ranks, rank 4's chest written well formed", () => {
    // The columns are name, exp, gold, jade, hero, fragment count and tv. The exp column rises
    // from rank to rank, and the fragment count doubles from 5 to 10 at the eighth rank.
    const ranks: [string, number, number, number, number, number, number[]][] = [
      ["主薄", 100, 88, 18, 1002, 5, [2000, 100]],
      ["县丞", 500, 188, 108, 1003, 5, [10000, 200]],
      ["都事", 1500, 288, 208, 1004, 5, [20000, 500]],
      ["知县", 3000, 388, 308, 1004, 5, [30000, 600]],
      ["知州", 4500, 488, 408, 1005, 5, [40000, 1000]],
      ["知府", 5500, 588, 508, 1006, 5, [50000, 1200]],
      ["尚书", 6500, 688, 608, 1007, 5, [60000, 1500]],
      ["廷尉", 7500, 788, 708, 1001, 10, [70000, 2000]],
      ["太尉", 8500, 888, 808, 1002, 10, [80000, 3000]],
      ["太史", 9500, 988, 908, 1003, 10, [90000, 5000]],
      ["太守", 10500, 1888, 1008, 1004, 10, [100000, 8000]],
    ];
    // Gold, jade and hero fragments are rebuilt into three triples of plain numbers, so a chest
    // stored as text or with a broken triple fails here. Rank 1 expects [[101, 3, 88], [100, 3,
    // 18], [1002, 2, 5]].
    expect(table("officerData")).toEqual(
      ranks.map(([name, exp, gold, jade, hero, count, tv], i) => ({
        id: i + 1,
        name,
        exp,
        icon: 1000,
        award: [
          [101, 3, gold],
          [100, 3, jade],
          [hero, 2, count],
        ],
        tv,
      })),
    );
  });

  it("has the five VIP levels", () => {
    // The strengthening discount in the texts is a running total, while the fourth buff entry
    // holds only the step of its own level: 0.02 at level 2, 0.03 at level 4 and 0.03 at level 5
    // add up to the 8% that level 5 names. When one level is changed, check the texts of the later
    // ones. Levels without a hero bonus hold buff2 as [[]], a list with one empty list inside,
    // which is not equal to [].
    expect(table("vipData")).toEqual([
      {
        id: 1,
        next: 3,
        txt: "战场中初始兵力额外加5点\n宝库每日免费购买次数1次\n小兵攻击力加500",
        buff: [0, 5, 0, 0, 0, 1],
        buff2: [[1001, 0, 500]],
        recycle: [
          [100, 3, 10],
          [101, 3, 10],
          [102, 3, 10],
        ],
        recycleUp: [
          [100, 3, 100],
          [101, 3, 1000],
        ],
      },
      {
        id: 2,
        next: 7,
        txt: "装备合成时消耗玉石减2%\n装备强化时消耗玉石减2%",
        buff: [0, 0, 0.02, 0.02, 0, 0],
        buff2: [[]],
        recycle: [
          [1001, 2, 1],
          [101, 3, 100],
        ],
        recycleUp: [
          [1001, 2, 10],
          [100, 3, 200],
        ],
      },
      {
        id: 3,
        next: 15,
        txt: "竞技场免费强征次数多1次\n战场中初始兵力额外加10点",
        buff: [0, 5, 0, 0, 1, 0],
        buff2: [[]],
        recycle: [
          [1002, 2, 1],
          [101, 3, 100],
        ],
        recycleUp: [
          [100, 3, 2000],
          [101, 3, 50000],
        ],
      },
      {
        id: 4,
        next: 30,
        txt: "装备合成时消耗玉石减5%\n装备强化时消耗玉石减5%\n竞技场免费强征次数多3次",
        buff: [0, 0, 0.03, 0.03, 2, 0],
        buff2: [[]],
        recycle: [
          [1003, 2, 1],
          [101, 3, 100],
        ],
        recycleUp: [
          [1003, 2, 10],
          [100, 3, 100],
        ],
      },
      {
        id: 5,
        next: 50,
        txt: "宝库每日免费购买次数3次\n装备强化时消耗玉石减8%",
        buff: [0, 0, 0, 0.03, 0, 3],
        buff2: [[]],
        recycle: [
          [1004, 2, 1],
          [101, 3, 100],
        ],
        recycleUp: [
          [1004, 2, 10],
          [100, 3, 100],
        ],
      },
    ]);
  });

  it("has the four ticker tips, each wrapped in a pair of literal quotes", () => {
    // The outer double quotes are characters of the text itself, on top of the ones JSON puts
    // around a string, so the parsed value still starts and ends with a quote. Dropping them from
    // the helper would make all four rows fail.
    const tip = (text: string) => `"<color=#0FF42F>提示：</c><color=#FFFFFF>${text}</color>"`;
    expect(table("noticeData")).toEqual([
      { id: 1, txt: tip("通过加持界面的强化、合成功能，可提升装备属性！") },
      { id: 2, txt: tip("战斗中英雄上阵后还可以移动位置哦！") },
      { id: 3, txt: tip("战斗中拖拽两个相同形象且等阶相同的英雄，可进行合体！") },
      { id: 4, txt: tip("战斗中上阵英雄花木兰，可额外获得粮草增益！") },
    ]);
  });
});

describe("recruiting and the wheel", () => {
  // Weights for fragments: 20 for heroes 1001-1006, 10 for 1007 and 30 from 1008 upwards. The same
  // weight applies whether the row gives one, two or three fragments.
  const fragmentWeight = (hero: number) => (hero <= 1006 ? 20 : hero === 1007 ? 10 : 30);
  // Weights for whole heroes: 3 for 1001-1006, 1 for 1007, 6 for 1008-1028, and 1 again for 1029
  // and 1030. The two rare cases sit in one condition and must be tested before the fallback of 6.
  const heroWeight = (hero: number) => (hero <= 1006 ? 3 : hero === 1007 || hero >= 1029 ? 1 : 6);

  it("draws one, two and three fragments, then whole heroes, by the given weights", () => {
    // Four blocks joined into one numbered list of 29 + 28 + 28 + 30 = 115 rows, so the whole
    // heroes take ids 86-115. Hero 1029 appears as a single fragment but not in twos or threes,
    // and 1030 comes only as a whole hero. Ids are given after joining, so adding a hero to an
    // early block shifts those that follow.
    const want = [
      ...ids(1001, 1029).map((hero) => ({ weight: fragmentWeight(hero), txt: "碎片", award: [hero, 2, 1] })),
      ...ids(1001, 1028).map((hero) => ({ weight: fragmentWeight(hero), txt: "碎片", award: [hero, 2, 2] })),
      ...ids(1001, 1028).map((hero) => ({ weight: fragmentWeight(hero), txt: "碎片", award: [hero, 2, 3] })),
      ...ids(1001, 1030).map((hero) => ({ weight: heroWeight(hero), txt: "英雄", award: [hero, 0, 1] })),
    ].map((row, i) => ({ id: i + 1, ...row }));
    expect(table("callData")).toEqual(want);
  });

  it("opens the cumulative chests at the given draw counts, paying 1000 gold per chest number", () => {
    // Draw counts in three rhythms: five steps of 20 from 10 to 90, seventeen steps of 30 from 120
    // to 600, then steps of 10 from 610 to 930. The closing 999999 is one more chest, making 56 in
    // all.
    const needs = [
      10,
      30,
      50,
      70,
      90,
      ...ids(0, 16).map((i) => 120 + 30 * i),
      ...ids(61, 93).map((n) => n * 10),
      999999,
    ];
    // The award follows the chest's number and not its draw count: chest 6 needs 120 draws and
    // pays 6000 gold, and the last one, number 56, pays 56000.
    expect(table("addDialData")).toEqual(
      needs.map((needNext, i) => ({ id: i + 1, needNext, pond: 1, award: [101, 3, 1000 * (i + 1)] })),
    );
  });

  it("fills the wheel's slots from the type-3 rows 20-30", () => {
    // Filtering keeps the file order, so the index in this list is the row id minus 20. The checks
    // below depend on that.
    const wheel = table("dialData").filter((row) => row.type === 3);
    expect(wheel.map((row) => [row.id, row.award])).toEqual([
      [20, [[1030, 0, 1]]],
      [21, [[1029, 2, 30]]],
      [22, [[1007, 2, 30]]],
      [23, [[1002, 2, 30]]],
      [24, [[1005, 2, 30]]],
      [25, [[206, 2, 10]]],
      [26, [[205, 2, 10]]],
      [27, [[204, 2, 10]]],
      [28, [[203, 2, 10]]],
      [29, [[202, 2, 10]]],
      [30, [[201, 2, 10]]],
    ]);
    // Row 20, the whole hero 1030, carries weight 0, unlike the pill rows checked next. Its text
    // is pinned as well, since it is the only wheel row with one.
    expect(wheel[0]).toMatchObject({ weight: 0, txt: "从上往下，最上面的道具" });
    // slice(5) starts at row 25, the pills from 206 down to 201, of which only 206 has the lower
    // weight of 20. The weights of rows 21-24 are not fixed here.
    expect(wheel.slice(5).map((row) => row.weight)).toEqual([20, 30, 30, 30, 30, 30]);
  });

  it("keeps types 0-2 on rows 1-19 and texts on rows 1-14 and 20", () => {
    const rows = table("dialData");
    // This has to hold before the next line means anything: only with ids 1-30 in order are the
    // first nineteen entries rows 1-19.
    expect(rows.map((row) => row.id)).toEqual(ids(1, 30));
    for (const row of rows.slice(0, 19)) expect([0, 1, 2]).toContain(row.type);
    // Testing for a string treats a null text and an absent one alike, so either form is accepted
    // for the rows without text.
    expect(rows.filter((row) => typeof row.txt === "string").map((row) => row.id)).toEqual([...ids(1, 14), 20]);
  });
});

describe("growth tables", () => {
  // From level 9 the chance falls by 0.03 a level, 0.68 at 9 down to 0.68 - 0.03 * 22 = 0.02 at
  // 31, and from 32 it stays at 0.01. Rounding to two decimals removes binary noise from the
  // subtraction; without it the exact comparison with the JSON numbers could fail. The levels lost
  // on a failure go from 0 to 1 at level 7 and to 2 at level 9.
  it.each([
    { id: 0, odds: 1, levelOff: 0 },
    { id: 1, odds: 1, levelOff: 0 },
    { id: 2, odds: 0.98, levelOff: 0 },
    { id: 3, odds: 0.92, levelOff: 0 },
    { id: 4, odds: 0.9, levelOff: 0 },
    { id: 5, odds: 0.87, levelOff: 0 },
    { id: 6, odds: 0.82, levelOff: 0 },
    { id: 7, odds: 0.78, levelOff: 1 },
    { id: 8, odds: 0.72, levelOff: 1 },
    ...ids(9, 31).map((id) => ({ id, odds: Math.round((0.68 - 0.03 * (id - 9)) * 100) / 100, levelOff: 2 })),
    ...ids(32, 50).map((id) => ({ id, odds: 0.01, levelOff: 2 })),
  ])("strengthen level $id succeeds at $odds and loses $levelOff on a failure", ({ id, ...want }) => {
    // The id is split off for the lookup and the title, so only the odds and the loss are
    // compared; growth and prices have their own test below.
    expect(byKey("lvUpData").get(id)).toMatchObject(want);
  });

  // Sample points of the curve. A field left out of a sample is not checked for that level: level
  // 3 fixes only its growth, and moneySale is fixed at levels 0, 2 and 50 alone.
  it.each([
    { id: 0, grow: 0, moneyUp: 0, moneySale: 0 },
    { id: 1, grow: 1, moneyUp: 1 },
    { id: 2, grow: 2, moneyUp: 2, moneySale: 2 },
    { id: 3, grow: 3 },
    { id: 4, grow: 4 },
    { id: 5, grow: 5 },
    { id: 6, grow: 6, moneyUp: 11 },
    { id: 9, grow: 9, moneyUp: 21 },
    { id: 10, grow: 10, moneyUp: 26 },
    { id: 20, grow: 52, moneyUp: 233 },
    { id: 30, grow: 312, moneyUp: 2152 },
    { id: 50, grow: 11866, moneyUp: 186557, moneySale: 236557360 },
  ])("strengthen level $id has its growth and price step", ({ id, ...want }) => {
    expect(byKey("lvUpData").get(id)).toMatchObject(want);
  });

  // The expected prices are totals, put together from two tables in the test body, so a change in
  // either table can break them.
  it.each([
    { level: 0, price: 102 },
    { level: 8, price: 122 },
  ])("prices a strengthen from level $level at $price jade", ({ level, price }) => {
    // Piece 1 stands for all equipment here, because a later test holds each piece to the same
    // expend of [100, 3, 100]. The third number is the amount.
    const expend = byKey("equipData").get(1)?.expend;
    // The step is read from the row of the level being reached, not the one being left. From level
    // 0 that is 100 + 1 + 1 = 102, and from level 8 it is 100 + 1 + 21 = 122. A missing row makes
    // the sum NaN, which fails.
    expect(expend[2] + 1 + byKey("lvUpData").get(level + 1)?.moneyUp).toBe(price);
  });

  it("raises the strengthen growth strictly, so 56 growth at +4 gives 224", () => {
    const grow = table("lvUpData").map((row) => row.grow);
    // Equal neighbours fail too, so no strengthening step may leave a piece as strong as before.
    // Row 0 has no neighbour below and is let through.
    expect(grow.every((g, i) => i === 0 || g > grow[i - 1])).toBe(true);
    // The 56 is the hit-point growth of the white helmet in the equipment generator. With a growth
    // of 4 at level 4 it gives 56 * 4 = 224.
    expect(56 * byKey("lvUpData").get(4)?.grow).toBe(224);
  });

  // Both edges of the six quality bands, which are 30, 40, 50, 60, 70 and 80 levels long and so
  // end at 30, 70, 120, 180, 250 and 330. The shown level restarts in each band: hero level 180 is
  // 180 - 120 = 60 in band 4, and 181 is 1 in band 5.
  it.each([
    { lv: 1, quality: 1, showLv: 1 },
    { lv: 30, quality: 1, showLv: 30 },
    { lv: 31, quality: 2, showLv: 1, exp: 6893, gold: 1275 },
    { lv: 70, quality: 2, showLv: 40 },
    { lv: 71, quality: 3, showLv: 1 },
    { lv: 120, quality: 3, showLv: 50 },
    { lv: 121, quality: 4, showLv: 1 },
    { lv: 180, quality: 4, showLv: 60 },
    { lv: 181, quality: 5, showLv: 1 },
    { lv: 250, quality: 5, showLv: 70 },
    { lv: 251, quality: 6, showLv: 1 },
    { lv: 330, quality: 6, showLv: 80 },
  ])("hero level $lv lies in quality band $quality at shown level $showLv", ({ lv, ...want }) => {
    expect(byKey("lvData", "lv").get(lv)).toMatchObject(want);
  });

  it("gives star levels 1-100 twice their number as growth", () => {
    // Comparing the whole table also fixes its length at 100 rows, with no row for star level 0.
    expect(table("starLvData")).toEqual(ids(1, 100).map((id) => ({ id, grow: 2 * id })));
  });

  it("lends heroes 1001-1007 at level 5 with up 5", () => {
    expect(table("heroTryData")).toEqual(ids(1, 7).map((id) => ({ id, heroId: 1000 + id, lv: 5, up: 5 })));
  });
});

describe("heroes, items and sets", () => {
  // Loaded once for the group while the tests are collected, and only read afterwards. Several
  // tests below use it to look up a hero's name or type.
  const heroes = byKey("heroData");

  // Only the fields listed for a hero are compared, so other columns may be tuned freely. Types
  // matter beyond this test, because equipment is matched to heroes through them.
  it.each([
    { id: 1001, type: 1, unlock: 0, unlockStar: 30, herotype: 3, birthStar: 1 },
    { id: 1002, type: 3 },
    { id: 1003, type: 2, unlockStar: 20, cd: 3 },
    { id: 1004, type: 6, wheatUp: 2, unlockStar: 10, name: "花木兰" },
    { id: 1005, name: "红莲舞儿" },
    { id: 1007, unlockStar: 80 },
    { id: 1008, unlock: 0, birthStar: 1 },
  ])("hero $id keeps its given fields", ({ id, ...want }) => {
    expect(heroes.get(id)).toMatchObject(want);
  });

  it("gives every hero row trait 1, act 0, addpower 1000, ms 42 and the star list 20, 30, 50, 70", () => {
    for (const row of heroes.values()) {
      expect(row).toMatchObject({ trait: 1, act: 0, addpower: 1000, ms: 42, star: [20, 30, 50, 70] });
    }
  });

  it("ships attack intervals of 0.1, 0.5, 1, 2 and 3 seconds and troop income 0 or 2", () => {
    const rows = [...heroes.values()];
    // Collecting the values in use works both ways: a new interval fails, and so does one that no
    // hero has any more. The number comparison in sort is needed because the default order
    // compares as text.
    expect([...new Set(rows.map((row) => row.cd))].sort((a, b) => a - b)).toEqual([0.1, 0.5, 1, 2, 3]);
    expect([...new Set(rows.map((row) => row.wheatUp))].sort()).toEqual([0, 2]);
  });

  it("marks 2001-2007 as enemy figures with two dressed slots and 2008 as not collectable", () => {
    for (const id of ids(2001, 2007)) {
      expect(heroes.get(id)?.true).toBe(0);
      expect(heroes.get(id)?.slots).toHaveLength(2);
      expect(heroes.get(id)?.defaultAttach).toHaveLength(2);
    }
    // The field must be present and null: 0 would mark 2008 like the seven figures above, and an
    // absent field reads as undefined, which toBeNull refuses.
    expect(heroes.get(2008)?.true).toBeNull();
    for (const id of ids(1001, 1030)) expect(heroes.get(id)?.slots).toEqual([]);
  });

  // Icons are strings and need not match the id: item 103 uses "guesspower1", and the fragments of
  // hero 1013 use "1012". Writing an icon as a number would fail, since 101 and "101" differ.
  it.each([
    { id: 100, name: "玉石", type: 3, maxPile: 9999999999, quality: 4 },
    { id: 101, name: "金币", type: 3, maxPile: 9999999999, quality: 4, icon: "101" },
    { id: 102, name: "功勋", type: 3, maxPile: 99999 },
    { id: 103, name: "士兵", type: 3, maxPile: 999999999, icon: "guesspower1" },
    { id: 104, name: "任务点数", type: 3, maxPile: 999999999 },
    { id: 201, name: "白色突破丹", quality: 1, type: 1, maxPile: 99999 },
    { id: 202, name: "绿色突破丹", quality: 2, type: 1, maxPile: 99999 },
    { id: 203, name: "蓝色突破丹", quality: 3, type: 1, maxPile: 99999 },
    { id: 204, name: "紫色突破丹", quality: 4, type: 1, maxPile: 99999 },
    { id: 205, name: "金色突破丹", quality: 5, type: 1, maxPile: 99999 },
    { id: 206, name: "红色突破丹", quality: 6, type: 1, maxPile: 99999 },
    { id: 1013, type: 2, quality: 1, maxPile: 99999, icon: "1012" },
  ])("item $id keeps its given fields", ({ id, ...want }) => {
    expect(byKey("itemData").get(id)).toMatchObject(want);
  });

  it("has 41 items: five currencies, six pills and the thirty heroes' fragments", () => {
    const items = table("itemData");
    // Fixes the order and the total in one step: 5 + 6 + 30 = 41, ascending by id, with no gaps
    // inside the three ranges.
    expect(items.map((row) => row.id)).toEqual([...ids(100, 104), ...ids(201, 206), ...ids(1001, 1030)]);
    for (const row of items.filter((item) => item.id > 1000)) expect(row).toMatchObject({ type: 2, quality: 1 });
  });

  it("gives sets 1-7 to heroes 1001-1007 with their three pieces, the two books and 50 hit points", () => {
    const sets = table("suitData");
    expect(sets.map((row) => row.id)).toEqual(ids(1, 8));
    // Stat lists have ten places, and hit points are the third. The same places are used for set 8
    // below, with attack first and defence second.
    const hp50 = [0, 0, 50, 0, 0, 0, 0, 0, 0, 0];
    for (const set of sets.slice(0, 7)) {
      expect(set.hero).toEqual([1000 + set.id]);
      expect(set.suit).toHaveLength(5);
      expect(set.suit.slice(3)).toEqual([637, 638]);
      // An absent bonus is skipped here, since two of the sets end early. That alone would let any
      // bonus vanish, so the lines after the loop name the ones that must be absent for sets 2 and
      // 3.
      for (const field of ["up2", "up3", "up4", "up5", "allUp"]) if (field in set) expect(set[field]).toEqual(hp50);
    }
    // The list counts from 0, so sets[1] is set 2 and sets[2] is set 3. The key itself must be
    // gone; a bonus stored as null would still count as present.
    expect("up5" in sets[1]).toBe(false);
    expect("up4" in sets[2] || "up5" in sets[2]).toBe(false);
  });

  it("gives set 8 古今剑录 to hero 1001", () => {
    // Unlike the seven hero sets, each step gives another stat: 100 hit points, 100 attack, 100
    // defence, then 0.1 in the eighth place, which the set generator writes as fireAttack. The
    // three pieces are the level-20 sword pieces and the two books are 641 and 642, not the shared
    // pair.
    expect(byKey("suitData").get(8)).toMatchObject({
      name: "古今剑录",
      hero: [1001],
      suit: [22, 23, 24, 641, 642],
      up2: [0, 0, 100, 0, 0, 0, 0, 0, 0, 0],
      up3: [100, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      up4: [0, 100, 0, 0, 0, 0, 0, 0, 0, 0],
      up5: [0, 0, 0, 0, 0, 0, 0, 0.1, 0, 0],
      allUp: [0, 0, 200, 0, 0, 0, 0, 0, 0, 0],
    });
  });

  it("names one five-piece set 孙子兵法", () => {
    // Both conditions count together: a second set of that name, or the right name on a set with
    // fewer pieces, fails.
    expect(table("suitData").filter((set) => set.name === "孙子兵法" && set.suit.length === 5)).toHaveLength(1);
  });

  // The two gift offers pair the first three purple level 0-1 pieces of the hero's group with the three tallies.
  it.each([
    [1005, ["头饰+圣虎", "甲胄+圣龙", "战虎+圣王"]],
    [1029, ["花冠+圣虎", "衣襟+圣龙", "花环+圣王"]],
  ])("names hero %i's gift pairs as their captions read", (heroId, captions) => {
    // The own pieces are looked up by the hero's type, so changing that type without changing the
    // job of the equipment leaves the list empty.
    const job = heroes.get(heroId)?.type;
    // Picks purple pieces of level 0 or 1 for a group that this hero may wear; a 0 in target means
    // any hero. The result keeps file order, which is ascending by id, and the pairing depends on
    // it.
    const offered = (group: number) =>
      table("equipData").filter(
        (row) =>
          row.trait === 4 &&
          row.lv <= 1 &&
          row.job === group &&
          (row.target.includes(heroId) || row.target.includes(0)),
      );
    // For hero 1005 the first own pieces are ids 79, 80 and 81 (67 + 3 * 4 and the next two),
    // ahead of the group pieces, which start at 3101. Group 0 gives the tallies 584, 585 and 586.
    // A new purple low-level piece with a smaller id would push itself into a pair.
    const [own, tallies] = [offered(job), offered(0)];
    captions.forEach((caption, i) => {
      const [first, second] = caption.split("+");
      // The caption holds only part of the name, because a piece's name starts with the hero's
      // name, so containing it is enough. Position i must agree on both sides, which ties helmet,
      // armour and weapon to the first, second and third tally.
      expect(own[i].name).toContain(first);
      expect(tallies[i].name).toContain(second);
    });
  });

  it("dresses armour in a skin pair or a skin alone, 诸葛亮's white armour with the alternative animations", () => {
    const armour = table("equipData").filter((row) => row.seat === 0);
    // Arrays are compared by identity in a Set, so each skin is turned into text first. That text
    // has no blanks, and the expected forms must be written the same way.
    const forms = new Set(armour.map((row) => JSON.stringify(row.skin)));
    for (const form of ['["skin2",1]', '["skin2",0]', '["skin2"]']) expect(forms.has(form)).toBe(true);
    // find takes the first match in file order, which is the hero's own white armour, id 8, and
    // not a group armour that lists 1003 among its wearers. The skin number is the quality plus
    // one, so white gives "skin2".
    expect(armour.find((row) => row.trait === 1 && row.target.includes(1003))?.skin).toEqual(["skin2", 1]);
  });

  it("names every hero's fragments after the hero", () => {
    for (const id of ids(1001, 1030)) {
      // The two names are compared with each other and not with a literal, so renaming a hero is
      // fine as long as its fragment item is renamed too.
      expect(byKey("itemData").get(id)?.name).toBe(`${heroes.get(id)?.name}碎片`);
    }
  });

  it("prices every piece's strengthening from 100 jade, one to a stack, with first-wear experience by quality", () => {
    // Qualities start at 1, so the leading 0 only fills the unused index and lets a piece's trait
    // pick its entry directly: trait 2 gives 500.
    const expByQuality = [0, 100, 500, 1000, 1000, 1000, 1000];
    for (const row of table("equipData")) {
      expect(row).toMatchObject({ maxPile: 1, type: 0, expend: [100, 3, 100], exp: expByQuality[row.trait] });
    }
  });
});

describe("skills", () => {
  const skills = table("skillData");
  // Gives the distinct values of one column in ascending order. Comparing such a list means that
  // no skill may bring in a new value and that each listed one must still be used somewhere.
  const values = (pick: (row: AnyRow) => unknown) => [...new Set(skills.map(pick))].sort((a: any, b: any) => a - b);

  it("uses the given rules, ceilings, chances, camps, target kinds, range rules and counts", () => {
    expect(skills).toHaveLength(84);
    expect(values((row) => row.condition[0])).toEqual([0, 1, 2]);
    expect(values((row) => row.condition[1])).toEqual([-1, 0.2, 0.3, 0.6, 0.99]);
    // Chances are bound only at their two ends, 0.01 and 0.5; the values between them may change.
    // The other columns are fixed value by value.
    const chances = values((row) => row.condition[2]) as number[];
    expect([chances[0], chances.at(-1)]).toEqual([0.01, 0.5]);
    expect(values((row) => row.position[0])).toEqual([1, 2]);
    expect(values((row) => row.position[1])).toEqual([100, 101, 108, 110]);
    expect(values((row) => row.position[2])).toEqual([-1, 100]);
    expect(values((row) => row.position[3])).toEqual([-1, 1, 2, 3, 5, 6, 8, 15]);
  });

  it("holds the sample rows: a 175 % strike on one enemy and a ten-round defence rally", () => {
    // All four fields must sit together in a single row; the same values spread over several
    // skills would not match. The 175% is the 1.75 behind formula 1.
    expect(skills).toContainEqual(
      expect.objectContaining({
        condition: [0, -1, 0.5],
        position: [2, 100, -1, 1],
        affect: [[1, 1.75]],
        skillEffect: [[100, 0]],
      }),
    );
    // The first number in affect is the formula and the stats follow it, so 0.05 stands in the
    // second stat place, where defence lies in the stat lists. The 10 in skillEffect is the number
    // of rounds.
    expect(skills).toContainEqual(
      expect.objectContaining({
        condition: [1, -1, 0.05],
        affect: [[6, 0, 0.05, 0, 0, 0, 0, 0, 0, 0, 0]],
        skillEffect: [[4021, 10]],
      }),
    );
  });

  it("applies its 93 effects by the given formulas and durations", () => {
    // Counts how often each combination of effect, formula and duration occurs, so a changed
    // duration shows as one count going down and another going up.
    const uses = new Map<string, number>();
    for (const row of skills) {
      // A skill's skillEffect and affect lists run in parallel: entry k of one belongs to entry k
      // of the other. A skill with fewer affect entries than effects throws here on reading the
      // formula.
      row.skillEffect.forEach(([effect, rounds]: number[], k: number) => {
        const key = `${effect} formula ${row.affect[k][0]} rounds ${rounds}`;
        uses.set(key, (uses.get(key) ?? 0) + 1);
      });
    }
    // The counts add up to the 93 of the test's name. The order of the keys does not matter, but a
    // combination not listed fails, so adding a skill means updating its line here and the row
    // count of 84 above.
    expect(Object.fromEntries(uses)).toEqual({
      "100 formula 1 rounds 0": 26,
      "100 formula 1 rounds 1": 5,
      "200 formula 1 rounds 0": 11,
      "201 formula 2 rounds 0": 5,
      "201 formula 2 rounds 1": 3,
      "501 formula 1 rounds 0": 9,
      "3022 formula 6 rounds 0": 2,
      "3022 formula 6 rounds 1": 1,
      "4021 formula 6 rounds 0": 4,
      "4021 formula 6 rounds 1": 1,
      "4021 formula 6 rounds 3": 2,
      "4021 formula 6 rounds 5": 4,
      "4021 formula 6 rounds 10": 15,
      "4022 formula 200 rounds 1": 3,
      "4022 formula 202 rounds 3": 2,
    });
  });
});

describe("levels, floors and enemies", () => {
  it("keeps every level in chapter 1 and scenery 1 with a 20-point barrack", () => {
    for (const row of table("storyData")) expect(row).toMatchObject({ hp: 20, section: 1, snow: 1, win: [1, 2, 3] });
    expect(byKey("storyData").get(1)?.exp).toEqual([100, 300, 700, 1000]);
  });

  it("writes the chests of levels 19-23 as well-formed lists", () => {
    for (const id of ids(19, 23)) {
      // A level without a chest is accepted as an empty list; what is checked is that a chest
      // which does exist can be read.
      const box = byKey("storyData").get(id)?.sectionBox ?? [];
      expect(Array.isArray(box)).toBe(true);
      // Number.isFinite does not convert its argument, so "100", null and a value glued together
      // as text all fail, where a looser test would let "100" pass.
      for (const triple of box) expect(triple.every((n: unknown) => Number.isFinite(n))).toBe(true);
    }
  });

  it("builds tower floors on maps 23 onward with 5 or 3 barrack points", () => {
    const floors = table("towerData");
    // Only a lower limit, so floors can be added at the end without touching this test.
    expect(floors.length).toBeGreaterThanOrEqual(37);
    for (const row of floors) {
      expect([5, 3]).toContain(row.hp);
      // Rows 23 onward of the map table are those in style 2 with seven roads each, as the last
      // test of the grid maps checks, so tower floors never use the training layouts.
      expect(row.mapld).toBeGreaterThanOrEqual(23);
      expect(row.guard).toBeGreaterThanOrEqual(1001);
      expect(row.guardclothes).toEqual([]);
    }
    expect(floors[0]).toMatchObject({
      exp: [184, 1846],
      hook: [
        [100, 3, 10],
        [101, 3, 2],
      ],
    });
  });

  it("starts the tower with floor 1's waves", () => {
    const floor = byKey("towerData").get(1);
    const road = [1001, 2001, 3001];
    // Seven entries, all the same three groups except the fourth, which has 9001 added at its end.
    // The spread copies the list, so the shared road stays unchanged for the others.
    expect(floor?.monsterTeam).toEqual([road, road, road, [...road, 9001], road, road, road]);
  });

  it("opens the enemy groups with group 1 and the units with rows 100 and 101", () => {
    expect(byKey("npcTeamData").get(1)?.team).toEqual([100, -1, 100, -1, 100, -1, 101, 105]);
    const units = byKey("unitData");
    expect(units.get(100)).toMatchObject({
      name: "小怪物",
      unitId: 2001,
      type: 0,
      money: 0,
      fog: 0,
      scale: 0.7,
      alter: [300, 10, 600, 0, 0, 0, 0, 0, 0, 0],
    });
    expect(units.get(101)).toMatchObject({ unitId: 2001, fog: 1 });
    // Row 101 is the stronger form of row 100: the first three stats go from 300, 10, 600 to 400,
    // 15, 750, on the same figure 2001. The places after those three are not fixed here.
    expect(units.get(101)?.alter.slice(0, 3)).toEqual([400, 15, 750]);
  });

  it("pays troops only for bosses, which stand larger", () => {
    for (const row of table("unitData")) {
      // The else branch also demands type 0, so a third unit type fails even if its pay and size
      // look right.
      expect(row).toMatchObject(row.type === 1 ? { money: 20, scale: 1.2 } : { type: 0, money: 0, scale: 0.7 });
    }
  });
});

describe("tutorial", () => {
  it("has the four chains", () => {
    // The description is taken off before comparing, which leaves it free to be reworded.
    const chains = table("guideChainData").map(({ txt, ...row }) => row);
    // The chains are compared in order, and keyStep must keep its form: an empty string in three
    // chains, the number 0 in the second. Step 114 stands twice in chain 2, once after each
    // equipment choice (124 and 142), and chains 1 and 2 share steps 104, 105 and 136, so editing
    // one of those changes both.
    expect(chains).toEqual([
      { guideId: 1, keyStep: "", closeId: null, viewId: 100000, chain: [101, 102, 103, 104, 105, 136, 137] },
      {
        guideId: 2,
        keyStep: 0,
        closeId: null,
        viewId: 100000,
        chain: [120, 121, 122, 123, 124, 114, 142, 114, 104, 105, 136, 138],
      },
      { guideId: 3, keyStep: "", closeId: null, viewId: 100000, chain: [133, 134, 135] },
      { guideId: 4, keyStep: "", closeId: null, viewId: 100108, chain: [139, 140, 141] },
    ]);
  });

  const steps = byKey("guideStepData", "stepId");
  const pieces = "HomeCtrl/bgNode/pageRoot";
  // Ends in "item_" on purpose: the tests append the card's index, so 0 and 1 give the first two
  // cards.
  const squadCard = `${pieces}/SquadCtrl/bg/storeWindow/ScrollView/view/content/item_`;
  const details = `${pieces}/HeroCtrl/detailroot/DetailsCtrl/bg`;

  // The columns are step id, path below the UI root, message, waiting time and the offset of the
  // talk box. The steps are those named by the four chains above.
  it.each([
    [101, "HomeCtrl/bgNode/bottomNode/toggles/typeBtn3", "前往布阵", 0, [0, 0]],
    [102, `${squadCard}0`, "选择英雄", 0, [0, -210]],
    [103, `${squadCard}1`, "选择英雄", 0, [0, -210]],
    [104, "HomeCtrl/bgNode/bottomNode/toggles/typeBtn2", "返回主页", 0, [0, 0]],
    [105, `${pieces}/MainCtrl/bg/startGame`, "进入战斗", 0, [0, -50]],
    [114, "EquipDetailsCtrl/bg/info/first/EquipIn", "点击装备", 0, [-1000, 0]],
    [120, "HomeCtrl/bgNode/bottomNode/toggles/typeBtn1", "英雄界面可以查看英雄属性和升级战力", 0, [0, 0]],
    [121, `${pieces}/HeroCtrl/bg/selectbtn`, "查看英雄属性", 0, [0, 250]],
    [122, `${details}/detailsnewsBg2/detailsnewsBg/lvBtn`, "升级英雄提升战力", 0, [0, 100]],
    [123, `${details}/btn/equip`, "英雄穿戴装备提升战力", 0, [0, 100]],
    [124, `${details}/equipScrollView/view/equipcontent/item_0`, "选择装备", 0, [0, 100]],
    [133, "HomeCtrl/bgNode/bottomNode/toggles/typeBtn4", "英雄太少了，去抽卡获得更多英雄吧", 0, [0, 0]],
    [134, `${pieces}/RecruitCtrl/bg/rewardBtnDouble`, "十连抽必得完整英雄哦", 0, [0, 0]],
    [135, "FeatureCtrl/bg/reward", "恭喜获得新英雄了，赶紧去上阵杀敌吧", 0, [0, 0]],
    [136, "BattleResultView/nextlevel", "击败敌军了，乘胜追击吧", 200, [0, -50]],
    [137, "BattleResultView/continue", "哦 no！打不过敌方了，赶紧去升级英雄战力吧", 200, [0, -50]],
    [138, "BattleResultView/continue", "哦 no！敌军数量太多了，去召唤更多的武将来支援战斗吧", 200, [0, -50]],
    [139, "FightDataPreView/book/closeNode", "兵力不足了。去收集兵力吧", 200, [0, -50]],
    [140, `${pieces}/MainCtrl/bg/xiaodao/armNode`, "点击空白位置都可以招募兵力哦", 0, [0, -50]],
    [141, `${pieces}/MainCtrl/bg/rightLayout/ui_zq`, "点击招募也可以招募兵力", 0, [0, -50]],
    [142, `${details}/equipScrollView/view/equipcontent/item_2`, "选择装备", 0, [0, 100]],
  ])("chained step %i taps %s", (stepId, path, msgkey, time, talkPos) => {
    // Whole rows are compared, so an extra field with a value fails. listIndex is the number 0 for
    // the two squad cards 102 and 103 and an empty string elsewhere; the two are not equal here.
    expect(steps.get(stepId)).toEqual({
      stepId,
      type: 2,
      msgkey,
      path: `Canvas/uiRoot/${path}`,
      aniRotate: "",
      aniType: "",
      listIndex: stepId === 102 || stepId === 103 ? 0 : "",
      time,
      fixed: 0,
      offset: [],
      aniOffset: [],
      talkPos,
      drags: [],
    });
  });

  const battleHead = "BattleViewCtrl/bg/mapRoot/BtlMapLayer/ui/ui_di4/heroLayer/btlHead_1001";
  const battleRole = "BattleViewCtrl/bg/mapRoot/BtlMapLayer/map/fightLayer/VKRBRole_Def_1";
  const getBtn = "BattleRewardCtrl/bg/btnLayer/getBtn";
  // The 25 steps that no chain above contains. Those of type 6 carry four drag numbers, while
  // those of type 2 carry an empty list. Together with the 21 chained ones they make up the 46
  // rows of the table.
  it.each([
    [106, 2, "BattleResultView/continue", []],
    [107, 2, "RewardCtrl/bg/receive", []],
    [108, 6, `${squadCard}0`, [46, 80, 46, 270]],
    [109, 2, "HomeCtrl/bgNode/bottomNode/toggles/typeBtn1", []],
    [110, 2, `${pieces}/HeroCtrl/bg/ScrollView/view/heroLayout/item_1/jump`, []],
    [111, 2, "DetailsCtrl/bg/detailsnewsBg/lvBtn", []],
    [112, 2, "DetailsCtrl/bg/btn/equip", []],
    [113, 2, "DetailsCtrl/bg/equipScrollView/view/content/item_0", []],
    [115, 2, "LevelCtrl/bg/levelView/view/content/lvNode/ITEM_2", []],
    [116, 2, `${pieces}/HeroCtrl/bg/ScrollView/view/heroLayout/item_5/mask/lock`, []],
    [117, 6, battleHead, [40, -10, 40, 300]],
    [118, 6, battleRole, [40, -10, 40, 190]],
    [119, 2, "FeatureCtrl/bg/reward", []],
    [125, 2, "EquipDetailsCtrl/bg/info/first/EquipIn", []],
    [126, 6, battleHead, [80, 0, 80, 490]],
    [127, 2, "BattleResultCtrl/bg/layer/continue", []],
    [128, 2, getBtn, []],
    [129, 6, battleRole, [45, 180, 45, 0]],
    [130, 2, getBtn, []],
    [131, 2, getBtn, []],
    [132, 2, getBtn, []],
    [143, 2, "GuessView/bg/Layout/item1", []],
    [144, 2, "GuessView/bg/guessline/Layout2/stone/icon_102", []],
    [145, 2, `${squadCard}1`, []],
    [146, 2, `${pieces}/MainCtrl/bg/leftLayout/caiButton`, []],
  ])("unchained step %i is of type %i on %s", (stepId, type, path, drags) => {
    // Only part of the row is compared, so messages, waits and talk offsets of these steps may
    // change, except for those the next test names. Steps 126 and 129 are the only ones with fixed
    // set to 1.
    expect(steps.get(stepId)).toMatchObject({
      type,
      path: `Canvas/uiRoot/${path}`,
      drags,
      fixed: stepId === 126 || stepId === 129 ? 1 : 0,
      listIndex: "",
      aniRotate: "",
      aniType: "",
      offset: [],
      aniOffset: [],
    });
  });

  it("keeps the given texts and waits of steps 106, 108 and 126", () => {
    expect(steps.get(106)).toMatchObject({ msgkey: "领取奖励", time: 200 });
    // The name is taken from the hero table, so renaming hero 1006 there without changing this
    // message fails.
    expect(steps.get(108)?.msgkey).toContain(byKey("heroData").get(1006)?.name);
    expect(steps.get(126)?.msgkey).toBe("拖拽英雄上阵，上阵后还可移动位置哦！");
    // The keys come in file order, so this shows that the steps are ascending and without a gap
    // from 101 to 146.
    expect([...steps.keys()]).toEqual(ids(101, 146));
  });
});

describe("battle tables", () => {
  it("has the fourteen action scripts", () => {
    // The columns are id, scAct, bullets, collisions and targetType. Bullet numbers stay within
    // ids 1-4 of the bullet table and collision numbers within 1-8 of the hit effects, both tested
    // below. Script 100202 alone has a targetType, and it is 0, not null.
    const actions: [number, number, number[], number[], number | null][] = [
      [1001, 3, [], [], null],
      [1003, 3, [4], [], null],
      [1006, 2, [1], [], null],
      [1007, 3, [], [4], null],
      [100102, 3, [], [1], null],
      [100202, 3, [], [2], 0],
      [100203, 3, [], [8], null],
      [100301, 4, [], [], null],
      [100304, 3, [], [6], null],
      [100401, 2, [3, 3, 3], [], null],
      [100402, 3, [], [3], null],
      [100601, 2, [2], [], null],
      [100701, 3, [], [5], null],
      [100702, 3, [], [7], null],
    ];
    // The unused columns must be present and null, since null does not equal a missing field. The
    // description may be any string.
    expect(table("action")).toEqual(
      actions.map(([id, scAct, bullet, collision, targetType]) => ({
        id,
        scAct,
        targetType,
        bulletType: null,
        bulletInterval: null,
        moveTime: null,
        airOffsetX: null,
        des: expect.any(String),
        bullet,
        segmentIdxs: [],
        collision,
      })),
    );
  });

  it.each([
    [1, 0, ["collision1", "collision", 4, 19, 0, 1.2, 1], 201, [0, -160]],
    [2, 0, ["collision2", "collision", 4, 10, 0, 1.5, 1], 201, [0, -140]],
    [3, 0, ["collision3", "collision", 4, 9, 0, 1.5, 1], 201, [0, -140]],
    [4, 1, ["lvbujineng", "wuqi3-2", 0, 0, 0, 1, 1], 201, [0, -40]],
    [5, 1, ["lvbujineng", "wuqiskill1-2", 0, 0, 0, 1, 1], 202, [0, -40]],
    [6, 0, ["collision4", "collision", 4, 4, 0, 3, 1], 201, [0, -140]],
    [7, 0, ["collision5", "collision", 4, 19, 0, 3, 1], 90, [0, -200]],
    [8, 0, ["collision6", "collision", 4, 9, 0, 3, 1], 201, [0, -200]],
  ])("hit effect %i", (collisionId, isSpine, effect, visFirst, position) => {
    // Effect, draw order and position are each wrapped in one more list, so the flat values in the
    // samples above become lists with a single entry.
    expect(byKey("actionCollision", "collisionId").get(collisionId)).toEqual({
      collisionId,
      isSpine,
      state: "",
      effect: [effect],
      visFirst: [visFirst],
      position: [position],
    });
  });

  it("has four straight skeleton bullets, the second carrying a clip of its own skeleton", () => {
    const bullets = table("bullet");
    expect(bullets.map((row) => [row.id, row.aniconfig[0], row.interval, row.duration])).toEqual([
      [1, "gongjian", 0, 0.5],
      [2, "gongjian", 0, 0.5],
      [3, "huamulanzidan", 0.2, 0.2],
      [4, "zglfaqiu", 0.3, 0.3],
    ]);
    for (const row of bullets) expect(row).toMatchObject({ isSpine: 1, scType: 0, ease: null, param4: [] });
    expect(bullets[0]).toMatchObject({ aniconfig: ["gongjian", "atk", 0, 0, 0, 1, 1], param1: [0, -50, 0, -60] });
    expect(bullets[1].param1).toEqual([0, -50, 0, -60]);
    // Only the skeleton and the clip name are fixed; the numbers after them are free. The skeleton
    // is the same "gongjian" as in the bullet's main animation.
    expect(bullets[1].supAction1.slice(0, 2)).toEqual(["gongjian", "skill2"]);
    // Together with the line before, this makes bullet 2 the only one with a second clip; null and
    // an absent field both count as having none.
    expect(bullets.filter((row) => row.supAction1)).toHaveLength(1);
  });

  it("has eight buff animations below the figure and a blank ninth row", () => {
    const anims = table("effectAnim");
    expect(anims).toHaveLength(9);
    anims.slice(0, 8).forEach((row, i) => {
      expect(row).toMatchObject({ id: i + 1, effectFirst: 0, state: null, collision: null, ext: null });
      expect(row.effect[0].slice(0, 1)).toEqual([`buff${i + 1}`]);
      expect(row.effect[0][7]).toBe(1);
      expect([90, 100, 110]).toContain(row.visFirst[0]);
      expect(row.position[0][0]).toBe(0);
      // The offset is negative, so it is turned round before comparing: y has to lie between -220
      // and -120.
      expect(-row.position[0][1]).toBeGreaterThanOrEqual(120);
      expect(-row.position[0][1]).toBeLessThanOrEqual(220);
    });
    // The ninth row is blank all through, its id included, which is why the loop above stops at
    // eight.
    expect(Object.values(anims[8]).every((value) => value === null)).toBe(true);
  });

  it("has the effect kinds with their types and behaviours", () => {
    // Each entry is id, effectType and effectMold. Kinds numbered from 3021 on borrow the
    // behaviour of a basic kind: 4022 acts as 200, and 4021 as 402. The tuple type on the mapped
    // entries is needed, because the compiler would otherwise see plain number lists that do not
    // fit.
    const kinds: [number, number, number][] = [
      [100, 1, 100],
      [200, 2, 200],
      [201, 2, 201],
      [4022, 2, 200],
      [301, 3, 301],
      [302, 3, 302],
      ...[3021, 3022, 4024, 4026, 4029].map((id): [number, number, number] => [id, 3, 302]),
      [401, 4, 401],
      [402, 4, 402],
      [403, 4, 403],
      [404, 4, 404],
      ...[4021, 4025, 4027, 4030].map((id): [number, number, number] => [id, 4, 402]),
      [501, 5, 501],
      [502, 5, 502],
      [4031, 5, 501],
      [601, 6, 601],
      [602, 6, 602],
      [603, 6, 603],
      [701, 7, 701],
      ...ids(801, 805).map((id): [number, number, number] => [id, 8, id]),
      ...ids(901, 904).map((id): [number, number, number] => [id, 9, id]),
      ...ids(1001, 1004).map((id): [number, number, number] => [id, 10, id]),
      [1101, 11, 1101],
      ...ids(1201, 1204).map((id): [number, number, number] => [id, 12, id]),
      [4028, 12, 1204],
      [4023, 13, 202],
    ];
    const rows = table("skillEffect");
    // Ids repeat in this table, and the map keeps the last row of each. The type, behaviour and
    // names checked below are therefore those of the last row, as for 1101, whose seven rows end
    // with the one named here.
    const last = new Map(rows.map((row) => [row.id, row]));
    expect(last.size).toBe(46);
    expect(kinds).toHaveLength(46);
    for (const [id, effectType, effectMold] of kinds) expect(last.get(id)).toMatchObject({ effectType, effectMold });
    expect(rows.filter((row) => row.id === 1101)).toHaveLength(7);
    expect(last.get(1101)?.name).toBe("指定清除");
    expect(last.get(4023)?.name).toBe("回能");
  });

  it("gives a floating text to the shield and the reused kinds 3021-4031 only", () => {
    const rows = table("skillEffect");
    // The test is for null exactly, so a row that lacks the field would be counted as having a
    // text and fail the id list.
    const withText = rows.filter((row) => row.effectDes !== null);
    expect(withText.map((row) => row.id)).toEqual([201, ...ids(3021, 3022), ...ids(4021, 4031)]);
    // The text is a key built from the row's own id, such as "effectDes_201", so a reused kind may
    // not point to the text of the kind it behaves like.
    for (const row of withText) expect(row.effectDes).toBe(`effectDes_${row.id}`);
    expect(rows.length - withText.length).toBeGreaterThan(rows.length / 2);
  });

  it("has the team buffs of six partners and four rows", () => {
    const buffs = table("buffData");
    expect(buffs.map((row) => row.id)).toEqual(ids(100, 109));
    expect(buffs.slice(0, 6).map((row) => row.conditions)).toEqual([[1005], [1007], [1001], [1006], [1008], [1002]]);
    for (const row of buffs.slice(0, 6)) expect(row).toMatchObject({ type: 0, targets: [1, 100, 1] });
    expect(buffs.slice(6).map((row) => row.targets)).toEqual([
      [1, -1, 1],
      [1, -1, 2],
      [1, -1, 3],
      [1, -1, 3],
    ]);
    // These two texts are samples: they may stand in any row, and the other eight are not checked.
    expect(buffs.map((row) => row.txt)).toEqual(
      expect.arrayContaining(["与红莲舞儿一起战斗时，提升任意一名队友攻击5%", "前排攻击+99%"]),
    );
  });

  it("has the two map styles", () => {
    expect(table("mapStyleData")).toEqual([
      { id: 1, des: "土地风格", gridNum: [0, 0, 0, 3, 0] },
      { id: 2, des: "雪地风格", gridNum: [0, 0, 0, 3, 0] },
    ]);
  });

  it.each([
    [1, 2, 1, "兵/士"],
    [
      3,
      1,
      [
        [1, 3, 5, 7],
        [4, 4, 4, 4],
      ],
      "马",
    ],
    [
      4,
      1,
      [
        [1, 3, 5, 7],
        [5, 5, 5, 5],
      ],
      "炮",
    ],
    [5, 2, 2, "象"],
    [7, 1, [[1], [1]], undefined],
    [8, 3, [[2], [3]], undefined],
    [9, 3, [[6], [3]], undefined],
  ])("scope %i has type %i and its given shape", (id, type, scope, txt) => {
    const row = byKey("scopeData").get(id);
    expect(row).toMatchObject({ type, scope });
    // Scopes 7-9 are listed without a text, and for them the field is skipped, not required to be
    // absent.
    if (txt) expect(row?.txt).toBe(txt);
  });

  it("lists the chariot's 22-cell ring around rows 0-5 and every cell of rows 0-12 for the full board", () => {
    const scopes = byKey("scopeData");
    const ring = scopes.get(2);
    expect(ring).toMatchObject({ type: 4, txt: "车" });
    // A cell id is 100 * x + y, so 604 is x 6, y 4, on the right edge. A cell belongs to the ring
    // when it touches one of the four sides of the block 7 wide and 6 high.
    const onRing = (id: number) => {
      const [x, y] = [Math.floor(id / 100), id % 100];
      return y <= 5 && (x === 0 || x === 6 || y === 0 || y === 5);
    };
    expect(ring?.scope).toHaveLength(22);
    // With 22 distinct cells that all lie on the ring, the list must be the complete ring, since
    // the block's edge has exactly 7 * 6 - 5 * 4 = 22 cells.
    expect(new Set(ring?.scope).size).toBe(22);
    for (const id of ring?.scope ?? []) expect(onRing(id)).toBe(true);
    const board = scopes.get(6);
    expect(board?.type).toBe(4);
    // Order is free here, so a copy is sorted before comparing. The full board is 7 * 13 = 91
    // cells, up to y 12 and thus one row short of the map's fourteen.
    expect([...(board?.scope ?? [])].sort((a, b) => a - b)).toEqual(
      ids(0, 6).flatMap((x) => ids(0, 12).map((y) => 100 * x + y)),
    );
  });
});

describe("grid maps", () => {
  // The ten boards as given, rows from y 13 down to y 0, each row from x 0 to 6.
  const layouts = [
    "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RUUUUUR RUUUUUR RRRRRRR RPPPPPR RPPPPPR RPPPPPR RPPBPPR RRRRRRR",
    "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RUUUUUR RPPPPPR RRRRRRR RPPPPPR RPRRRPR RPPPPPR RPPBPPR RRRRRRR",
    "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RUUUUUR RPPPPPR RRRRRRR RPPPPPR RPRPRPR RPRPRPR RPPBPPR RRRRRRR",
    "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RUUUUUR RPPPPPR RRRRRRR RPPPPPR RPRRRPR RPRPRPR RPPBPPR RRRRRRR",
    "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RUUUUUR RPRPRPR RRRRRRR RPRRRPR RRRRRRR RPPPPPR RPPBPPR RRRRRRR",
    "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RUUUUUR RPRRRPR RRRRRRR RPRPRPR RRRRRRR RPPPPPR RPPBPPR RRRRRRR",
    "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RPPPPPR RRRRRRR RRRRRRR RPPPPPR RPRPRPR RPPPPPR RPPBPPR RRRRRRR",
    "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RPPPPPR RRRRRRR RRRRRRR RPPPPPR RPRRRPR RPPPPPR RPPBPPR RRRRRRR",
    "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RPPPPPR RRRRRRR RRRRRRR RPPPPPR RRRPRRR RPPPPPR RPPBPPR RRRRRRR",
    "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RPPPPPR RRRRRRR RRRRRRR RPRRRPR RRRRRRR RPPPPPR RPPBPPR RRRRRRR",
  ];
  // Turns the layout letters into the kind number stored first in each cell's info. A letter not
  // listed here would give undefined and fail.
  const kindOf: Record<string, number> = { R: 1, U: 3, P: 4, B: 5 };
  // Returns the whole file and not just its data, since the sizes and the time stamp beside it are
  // checked too.
  const mapFile = (n: number) => JSON.parse(readFileSync(join(DATA_DIR, "map", `mapData${n}.json`), "utf8"));

  it.each(layouts.map((layout, i) => [i + 1, layout]))("map %i holds its layout cell by cell", (n, layout) => {
    const file = mapFile(n as number);
    const want: unknown[][] = [];
    // Rebuilds the cells in the order the file keeps them: from y 13 downwards, and within a row
    // from x 6 to 0. The first ids are 613, 513, 413 and the last is 0, 98 cells in all. The
    // letter is still picked by x, so the text reads from left to right although the loop runs the
    // other way.
    (layout as string).split(" ").forEach((row, line) => {
      const y = 13 - line;
      for (let x = 6; x >= 0; x--) want.push([100 * x + y, [x, y], kindOf[row[x]]]);
    });
    expect(file.data.map(([id, position, info]: any[]) => [id, position, info[0]])).toEqual(want);
    expect(file).toMatchObject({
      name: "mapData",
      des: "仙界地图数据",
      unitSize: [90, 90],
      gridSize: [90, 90],
      size: [7, 14],
      fog: [],
    });
    // The date itself may change, but two blanks must stand between the day and the time.
    expect(file.date).toMatch(/^\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2}:\d{2}$/);
  });

  it.each(ids(1, 10))("map %i decorates its barrack and, on map 1 only, some place cells", (n) => {
    for (const [, [x, y], [kind], , materials] of mapFile(n).data) {
      // The barrack has to be at x 3, y 1, where all ten layouts have their B, and carries exactly
      // one decoration with fixed numbers. It is finished with continue, because the rules below
      // are for the other cells and would reject its type 4.
      if (kind === 5) {
        expect([x, y]).toEqual([3, 1]);
        expect(materials).toEqual([[4, [2.5, 8.75], [1, 1], 0]]);
        continue;
      }
      // The checks run only for cells that have a decoration. On maps 2-10 a single one is enough
      // to fail, because the map number is tested inside the loop. A scale of -1 in x is the
      // mirrored form.
      for (const [type, , scale, z] of materials) {
        expect(n).toBe(1);
        expect(kind).toBe(4);
        expect([2, 3]).toContain(type);
        expect([
          [1, 1],
          [-1, 1],
        ]).toContainEqual(scale);
        expect(z).toBe(0);
      }
    }
  });

  it("keeps the given map rows and the road counts of the training layouts", () => {
    const rows = table("mapData");
    expect(rows.map((row) => row.id)).toEqual(ids(1, 32));
    // A road is a list of cell ids: 13 is x 0, y 13, then 0 is the corner below it, 300 is x 3, y
    // 0, and 301 is x 3, y 1, the barrack cell.
    expect(rows[0]).toMatchObject({ map: 1, style: 1, txt: "左路直线1条", logic: [[13, 0, 300, 301]] });
    const roadCounts = rows.map((row) => row.logic.length);
    // Rows 1-18 train a single road each, and rows 19-22 have 2, 3, 2 and 7 roads.
    expect(roadCounts.slice(0, 22)).toEqual([...Array(18).fill(1), 2, 3, 2, 7]);
    for (const row of rows.slice(0, 22)) expect(row).toMatchObject({ map: 1, style: 1 });
    // Row 23 uses map 2 and row 31 map 10, so the table passes once through the remaining boards;
    // row 32 then returns to map 1 in the second style.
    rows.slice(22, 31).forEach((row, i) => {
      expect(row).toMatchObject({ map: i + 2, style: 2 });
    });
    expect(rows[31]).toMatchObject({ map: 1, style: 2 });
    for (const row of rows.slice(22)) expect(row.logic).toHaveLength(7);
    // True when the first leg changes both column and row. The road 13, 0, 300, 301 starts
    // straight, since both of its first points have x 0.
    const diagonalStart = (road: number[]) =>
      Math.floor(road[0] / 100) !== Math.floor(road[1] / 100) && road[0] % 100 !== road[1] % 100;
    // Rows are found by id - 1, which is valid because the ids were shown above to run from 1 in
    // order. Rows 1-5 and 12 are the ones that start straight.
    expect(ids(1, 18).filter((id) => diagonalStart(rows[id - 1].logic[0]))).toEqual([...ids(6, 11), ...ids(13, 18)]);
    // Roads begin in the three top rows, y 11 to 13, which the layouts fill with R alone.
    for (const row of rows) for (const road of row.logic) expect([11, 12, 13]).toContain(road[0] % 100);
  });
});
