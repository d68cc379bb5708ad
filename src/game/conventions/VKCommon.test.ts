/*
 * Checks the shared definitions, grid maths, combat power, seeded random source and id maker
 * through the single VKCommon entry, so its re-exports are exercised as well. Chance is taken out
 * by passing in draws: sequence feeds exact reals to shuffle, VKRandom and generateUid, so
 * expected values can be worked out by hand, while lcgFactory makes the draws depend on the seed
 * text. Two tests replace the game-wide clock or random source, and the afterEach hook clears
 * both. The tables repeat the definitions by hand, so a change to those entries in VKDef has to be
 * made here too.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameClock } from "../Core/GameClock";
import { GameRandom } from "../Core/Math/GameRandom";
import { generateUid, VKDef, VKMath, VKRandom, VKVec2 } from "./VKCommon";

/** A fixed sequence of draws, repeated. */
function sequence(...values: number[]): () => number {
  let i = 0;
  // The counter belongs to the returned function and wraps by remainder, so sequence(0.9, 0) gives
  // 0.9, 0, 0.9 and so on, and each new call to sequence starts again at the first value.
  return () => values[i++ % values.length];
}

/** A small deterministic generator factory for seeded tests (seed text in, uniform reals out). */
function lcgFactory(seed: string): () => number {
  let state = 0;
  // Folds the seed text into one unsigned 32-bit number, character by character, so the order of
  // the characters matters as well as which ones occur.
  for (const ch of seed) state = (state * 31 + ch.charCodeAt(0)) >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could pass
    // 2^53 and lose them. Dividing the unsigned state by 2^32 then gives a real in [0, 1).
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

afterEach(() => {
  // The clock and the random source are shared by the whole program, so a fixed time or draw left
  // in place would reach the tests that follow.
  GameClock.setNow(null);
  GameRandom.setSource(null);
});

// The analytics point names, each an event name of the analytics hook.
const ANALYTICS_POINTS: [string, string][] = [
  ["inGameScene", "进入游戏"],
  ["loadScene", "进入加载页"],
  ["watchAdErr", "视屏错误"],
  ["shareRecord", "分享录屏"],
  ["VipCtrl", "vip界面"],
  ["officerCtrl", "官爵界面"],
  ["signCtrl", "签到界面"],
  ["storeCtrl", "商城界面"],
  ["goToBattle", "上阵界面"],
  ["bless", "加成界面"],
  ["heroCtrl", "英雄界面"],
  ["common", "通用界面"],
  ["battle", "战斗"],
  ["tower", "爬塔界面"],
  ["setting", "设置界面"],
  ["timeBox", "点击在线宝箱"],
  ["levelBox", "关卡宝箱预览"],
  ["heroTry", "英雄试用"],
  ["openBook", "开局宝典"],
  ["rewardCtrl", "恭喜获得领取"],
  ["FeatureCtrl", "英雄特写界面"],
  ["mainBox", "主页宝箱"],
  ["detailsCtrl", "英雄详情"],
  ["heroBattle", "布阵-上"],
  ["blessEquip", "加持-"],
  ["level4", "进入第四关玩家"],
  ["guide", "新手引导"],
  ["recruit", "抽卡招募界面"],
];

// The settings rows of systemConfig, in order.
const SETTINGS_ROWS = [
  "quality",
  "basicGem",
  "basicGold",
  "teamInterval",
  "monsterInterval",
  "basicsWheat",
  "basicWheat",
  "wheatTime",
  "lvCap",
  "sell",
  "free",
  "twoUp",
  "weakNpc",
  "white",
  "green",
  "Blue",
  "purple",
  "orange",
  "red",
  "bossNpc",
  "equipFitMoney",
  "equipFitOdds",
  "basic",
  "silverBoxOpen",
  "GoldBoxOpen",
  "dearBoxOpen",
  "videoForging",
  "heroresolve",
  "towerPressTime",
  "videoAwardsGold",
  "videoAwardsGem",
  "heroTv",
  "defScale",
  "boxDraw1",
  "boxDraw2",
  "boxDraw3",
  "forageUp",
  "noticeTime",
  "aidOpen",
  "onceCard",
  "guideHero",
  "stoneDraw",
  "stone1",
  "cerDrawCost",
];

// The game's own view ids, before the window registry adds its reserved ones.
const GAME_VIEW_IDS: [string, number][] = [
  ["load", 100001],
  ["home", 100000],
  ["vip", 100100],
  ["levelCtrl", 100200],
  ["sginIn", 100102],
  ["officer", 100103],
  ["detailsCtrl", 100104],
  ["blessCtrl", 100105],
  ["setting", 100106],
  ["EquipDetailsCtrl", 100107],
  ["FightDataPreView", 100108],
  ["TimeLimitGift", 100109],
  ["RankView", 100110],
  ["PowerUp", 100111],
  ["strengthenView", 200001],
  ["skillPage", 200002],
  ["currencyFrame", 200003],
  ["previewCtrl", 200004],
  ["featureCtrl", 200005],
  ["storePage", 101000],
  ["heroPage", 102000],
  ["heroTry", 102001],
  ["openBox", 102002],
  ["mainPage", 103000],
  ["squadPage", 104000],
  ["equipPage", 105000],
  ["recruitPage", 106000],
  ["fightLayer", 601000],
  ["fightLayerPut", 601001],
  ["guessLayer", 601002],
  ["ceremonialGiftView", 601003],
  ["dailyView", 601004],
  ["battleResult", 602000],
  ["battleResultView", 602006],
  ["battleReward", 602002],
  ["rewardCtrl", 602001],
  ["guessResultView", 602007],
  ["recuitCardCtrl", 602003],
  ["MoreGameCtrl", 603001],
  ["DaioCanView", 603002],
];

describe("shared definitions", () => {
  it("holds the units, bundles in loading order and system constants", () => {
    expect(VKDef.Time).toEqual({ MS: 1, SECOND: 1000, MINUTE: 60000, HOUR: 3600000, GAMEYEAR: 900000 });
    // Object.values follows the order in which the keys are written, so moving a bundle in VKDef
    // fails here even if its name is unchanged.
    expect(Object.values(VKDef.bundle)).toEqual(["texture", "prefabs", "anis", "data", "audio"]);
    expect(VKDef.System.SIGN_ROUND).toBe(7);
    expect(VKDef.LOCAL_KEY).toEqual({});
  });

  it("holds the 28 analytics points, exactly", () => {
    expect(Object.entries(VKDef.umaPoint)).toEqual(ANALYTICS_POINTS);
  });

  it("names the 44 settings rows in order, each by its own name except cerDrawCost", () => {
    const want = SETTINGS_ROWS.map((member) => [member, member === "cerDrawCost" ? "jinzita" : member]);
    expect(SETTINGS_ROWS).toHaveLength(44);
    expect(Object.entries(VKDef.SYS_CONFIG_KEY)).toEqual(want);
  });

  it("holds the 40 game view ids in their order", () => {
    // The match is exact, so it holds only while nothing has added reserved ids to this shared
    // object in the same test run.
    expect(Object.entries(VKDef.SYS_IDENTITY_ID)).toEqual(GAME_VIEW_IDS);
    // A set drops repeats, so a size of 40 proves that no two views share an id.
    expect(new Set(GAME_VIEW_IDS.map(([, id]) => id)).size).toBe(40);
  });

  it("makes pairs that default to 0", () => {
    // toEqual compares fields and ignores the class, which is why a plain literal matches a
    // VKVec2.
    expect(new VKVec2()).toEqual({ x: 0, y: 0 });
    expect(new VKVec2(3)).toEqual({ x: 3, y: 0 });
  });
});

describe("combat power", () => {
  it.each([
    { name: "first worked example", stats: [209, 38, 5580, 78, 0, 0.1, 0, 0, 0, 0], want: 11911 },
    { name: "second worked example", stats: [10, 5, 100, 0.5, 0.1, 7, 1, 1, 1, 1], want: 1726 },
    { name: "crit damage alone counts nothing", stats: [0, 0, 0, 0, 0, 999, 0, 0, 0, 0], want: 0 },
    { name: "each element stat counts 300", stats: [0, 0, 0, 0, 0, 0, 0, 1, 0, 0], want: 300 },
  ])("$name", ({ stats, want }) => {
    // First row: 25*209 + 25*38 + 5580 + 2*78 = 11911, with the 0.1 at position 5 adding nothing.
    // Second row: 250 + 125 + 100 + 1 + 50 + 300*4 = 1726. The comparison allows for
    // floating-point error because the formula does no rounding.
    expect(VKMath.getZhanli(stats)).toBeCloseTo(want, 9);
    expect(VKMath.getEquipZhanli(stats)).toBeCloseTo(want, 9);
  });
});

describe("grid helpers", () => {
  it.each([
    {
      name: "x first, then y",
      from: { x: 0, y: 0 },
      to: { x: 2, y: 1 },
      want: [
        [1, 0],
        [2, 0],
        [2, 1],
      ],
    },
    {
      name: "backwards",
      from: { x: 2, y: 2 },
      to: { x: 1, y: 0 },
      want: [
        [1, 2],
        [1, 1],
        [1, 0],
      ],
    },
    { name: "the same cell", from: { x: 4, y: 4 }, to: { x: 4, y: 4 }, want: [] },
  ])("right-angle route: $name", ({ from, to, want }) => {
    // The target comes first and the start second. Each axis moves in steps of one until it equals
    // the target, so the two cells must lie whole steps apart; equal cells run neither loop and
    // give an empty route.
    const route = VKMath.getRightAngleRoute(to, from);
    expect(route.map((cell) => [cell.x, cell.y])).toEqual(want);
    for (const cell of route) expect(cell).toBeInstanceOf(VKVec2);
  });

  it("builds result cells with the caller's pair type", () => {
    class Cell {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    }
    // The class is checked on its own here, since the toEqual below compares only the coordinates.
    expect(VKMath.getRightAngleRoute({ x: 1, y: 0 }, { x: 0, y: 0 }, Cell)[0]).toBeInstanceOf(Cell);
    expect(VKMath.getLastStepPos({ x: 1, y: 2 }, { x: 2, y: 2 }, Cell)).toEqual(new Cell(1, 2));
  });

  it.each([
    { last: { x: 3, y: 5 }, cur: { x: 3, y: 4 }, want: { x: 3, y: 5 } },
    { last: { x: 1, y: 2 }, cur: { x: 2, y: 2 }, want: { x: 1, y: 2 } },
    { last: { x: 0, y: 9 }, cur: { x: 5, y: 2 }, want: { x: 5, y: 3 } },
  ])("last step from $cur towards $last", ({ last, cur, want }) => {
    // A difference in y wins over one in x: from (5, 2) towards (0, 9) only y moves, giving (5,
    // 3). x changes only once the rows are equal.
    expect({ ...VKMath.getLastStepPos(last, cur) }).toEqual(want);
  });

  it.each([
    { name: "corner", index: 0, want: [3, 1, 4] },
    { name: "edge", index: 1, want: [0, 3, 4, 2, 5] },
    { name: "inside", index: 4, want: [0, 3, 6, 1, 7, 2, 5, 8] },
  ])("neighbours of a $name cell of a 3 x 3 grid", ({ index, want }) => {
    // The order is part of the contract: columns run outside, rows inside. Index 4 is cell (1, 1),
    // so column 0 gives 0, 3, 6, column 1 gives 1, 7 without the cell itself, and column 2 gives
    // 2, 5, 8.
    expect(VKMath.getV2NeighborIds(index, 3, 3)).toEqual(want);
  });

  it("encodes and decodes grid indexes", () => {
    // Row times width plus column: 3*10 + 2 = 32. Decoding must use the same width to get the pair
    // back.
    expect(VKMath.encodeV2xxyy(2, 3, 10)).toBe(32);
    expect(VKMath.decodeV2xxyy(32, 10)).toEqual([2, 3]);
    expect(VKMath.newArray(3)).toEqual([0, 0, 0]);
    expect(VKMath.newArray(2, 7)).toEqual([7, 7]);
  });

  it("shuffles in place or a copy with the given draws", () => {
    const list = [1, 2, 3, 4];
    // m=4: j=floor(0*4)=0, swap 3,0; m=3: j=0 swap 2,0; m=2: j=0 swap 1,0; m=1: j=0.
    const copy = VKMath.shuffle(list, sequence(0), false);
    expect(copy).toEqual([2, 3, 4, 1]);
    expect(list).toEqual([1, 2, 3, 4]);
    // Draws of 0.99 pick the last open position each time, floor(0.99*4) = 3, then 2, 1 and 0, so
    // every element swaps with itself. The order stays put and the identity check shows that the
    // list itself is returned.
    const same = VKMath.shuffle(list, sequence(0.99));
    expect(same).toBe(list);
    expect(same).toEqual([1, 2, 3, 4]);
  });
});

describe("seeded random source", () => {
  it("refuses to start without a generator factory", () => {
    expect(() => new VKRandom(null, "1")).toThrow("the genPrng call back is not ready!");
  });

  it("makes the generator once, on the first draw, from the seed", () => {
    const seeds: string[] = [];
    const random = new VKRandom((seed) => {
      seeds.push(seed);
      return sequence(0.5);
    }, "abc");
    expect(seeds).toEqual([]);
    // Reading prng is already enough to make the generator; the second read must return the kept
    // one, otherwise the sequence would restart at every draw.
    expect(random.prng).toBe(random.prng);
    expect(random.getRandom()).toBe(0.5);
    expect(seeds).toEqual(["abc"]);
  });

  it("gives the same sequence for the same seed and factory", () => {
    const a = new VKRandom(lcgFactory, "fight-7");
    const b = new VKRandom(lcgFactory, "fight-7");
    const drawsA = [a.randomFloor(0, 1000), a.randomFloor(0, 1000), a.randomFloor(0, 1000)];
    const drawsB = [b.randomFloor(0, 1000), b.randomFloor(0, 1000), b.randomFloor(0, 1000)];
    expect(drawsA).toEqual(drawsB);
  });

  it("seeds itself with the construction time when given no seed", () => {
    GameClock.setNow(() => 1767225600123);
    expect(new VKRandom(lcgFactory).seed).toBe("1767225600123");
    // An empty seed is treated like a missing one and also takes the time as text.
    expect(new VKRandom(lcgFactory, "").seed).toBe("1767225600123");
  });

  it.each([
    { name: "a max of 0 counts as 100", min: 5, max: 0, draw: 0.5, want: 52 },
    { name: "a missing min counts as 0", min: undefined, max: 10, draw: 0.99, want: 9 },
    { name: "the lowest draw gives min", min: 3, max: 7, draw: 0, want: 3 },
  ])("randomFloor: $name", ({ min, max, draw, want }) => {
    // First row: floor(5 + 0.5*(100 - 5)) = floor(52.5) = 52. The max is never reached, as the
    // draws stay below 1.
    expect(new VKRandom(() => sequence(draw), "s").randomFloor(min, max)).toBe(want);
  });

  it("draws distinct values until the pool runs dry", () => {
    const random = new VKRandom(() => sequence(0.9, 0), "s");
    // The pool is [4, 5]. The draw 0.9 gives index floor(1.8) = 1 and removes 5, then 0 takes 4.
    // The third round must not draw, because randomFloor would read a pool length of 0 as a max of
    // 100.
    expect(random.randoms(3, 4, 6)).toEqual([5, 4]);
    expect(new VKRandom(() => sequence(0), "s").randoms(2, 5, 5)).toEqual([]);
  });
});

describe("generated ids", () => {
  it("makes a six-character id from the 62-character alphabet", () => {
    const id = generateUid(6, 62, sequence(0, 0.5, 0.999, 0.1, 0.2, 0.3));
    // Each draw times 62, rounded down, is an alphabet index: 0, 31, 61, 6, 12 and 18 give 0, V,
    // z, 6, C and I.
    expect(id).toBe("0Vz6CI");
    // A radix of 10 limits the choice to the digits, and floor(9.99) = 9 picks the last of them.
    expect(generateUid(4, 10, sequence(0.999))).toBe("9999");
  });

  it("draws from the game's injected source by default", () => {
    GameRandom.setSource(sequence(0.999));
    expect(generateUid(6)).toBe("zzzzzz");
  });

  it.each([0, 0.3, 0.6, 0.999])("lays out a version-4 id with every draw %s", (draw) => {
    const id = generateUid(undefined, 62, sequence(draw));
    expect(id).toHaveLength(36);
    expect([id[8], id[13], id[18], id[23]]).toEqual(["-", "-", "-", "-"]);
    expect(id[14]).toBe("4");
    // Position 19 keeps the low two bits of the draw and sets the 8 bit, so it stays within 8 to
    // B: a draw of 0.6 gives 9, and (9 & 3) | 8 is 9, while 0.999 gives 15 and so B.
    expect("89AB").toContain(id[19]);
    expect(id).toMatch(/^[0-9A-F-]+$/);
  });
});
