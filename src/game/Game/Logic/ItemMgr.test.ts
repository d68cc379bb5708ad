/*
 * Tests the shared item rules against booted player data: each test saves a bag and equipment
 * through `boot`, then asks `gm().itemMgr` and compares the answer. The kit also records opened
 * windows and log lines, which shows side effects such as the top-up window or a warning. Item
 * names, prices and level factors are not set up here, so the expected figures rest on the game
 * tables and change with them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootPlayerData, type PlayerDataKit, savedItems } from "../../../../test/helpers/PlayerDataKit";
import { VKDef } from "../../conventions/VKDef";
import type { IHeroData } from "../Data/RunTime/RunRaw/IHeroData";
import { RVKItem } from "../Data/RunTime/RVKItem";
import { gm } from "./GameRegistry";

/**
 * Shared so that tests can read its views and logs and `afterEach` can stop it. Boot once per
 * test: a second call replaces the kit, and the first would not be stopped.
 */
let kit: PlayerDataKit;

/**
 * Both stores are written in their saved form before the game data reads them. Items are keyed
 * "id_type" and hold [id, type, amount] lists.
 */
function boot(items: Record<string, number[][]> = {}, equips: unknown[][] = []): PlayerDataKit {
  kit = bootPlayerData({ LOwnProps: savedItems(items), LOwnEquips: JSON.stringify({ $ownEquips: equips }) });
  return kit;
}

const gold = (n: number) => ({ "101_3": [[101, 3, n]] });
/**
 * A function, because the record exists only after `boot`. No heroes are passed to `boot`, so the
 * tests count on the kit's player owning hero 1001; the cast would hide its absence.
 */
const hero1001 = () => gm().rHeroData.getAllHeros().get(1001) as IHeroData;

afterEach(() => kit.stop());

describe("testCost", () => {
  // 2500 covers floor(2500 / 1000) = 2 of the 3 times, so the covered cost is 2000 of the 3000
  // needed. Without the third argument no window may open.
  it("answers a shortage over several times with the covered part and the tip", () => {
    boot(gold(2500));
    const answer = gm().itemMgr.testCost([101, 3, 1000], 3);
    expect(answer).toMatchObject({ cur: 2500, enough: false, need: 3000, tip: "金币不足" });
    expect(answer.ext).toEqual({ enoughTimes: 2, enoughCost: 2000 });
    expect(answer.raw?.name).toBe("金币");
    expect(kit.views.opened).toEqual([]);
  });

  it("opens the top-up window with the cost as given and the times, when asked", () => {
    boot(gold(2500));
    const cost = [101, 3, 1000];
    gm().itemMgr.testCost(cost, 3, true);
    // The window gets the single cost and the times separately, not the product 3000.
    expect(kit.views.opened).toEqual([{ viewId: VKDef.SYS_IDENTITY_ID.currencyFrame, args: [cost, 3] }]);
  });

  it.each([
    { name: "exactly enough", have: 1000, cost: [101, 3, 1000], enough: true, need: 1000 },
    { name: "a cost of 0", have: 0, cost: [101, 3, 0], enough: true, need: 0 },
  ])("$name", ({ have, cost, enough, need }) => {
    boot(gold(have));
    const answer = gm().itemMgr.testCost(cost);
    expect([answer.enough, answer.need, answer.tip]).toEqual([enough, need, undefined]);
  });

  // A cost of 0 returns before the division and counts as enough, so callers must not calculate
  // with `ext` in that case.
  it("gives NaN covered parts for a cost that is not positive", () => {
    boot(gold(5));
    const { ext } = gm().itemMgr.testCost([101, 3, 0]);
    expect([Number.isNaN(ext.enoughTimes), Number.isNaN(ext.enoughCost)]).toEqual([true, true]);
  });

  it("answers an item value as it answers the equal list", () => {
    boot(gold(2500));
    const fromList = gm().itemMgr.testCost([101, 3, 1000], 3);
    const fromValue = gm().itemMgr.testCost(new RVKItem([101, 3, 1000]), 3);
    expect(fromValue).toEqual(fromList);
  });
});

describe("merge available", () => {
  // The third entry is the strengthen level and the last the wearer, where -1 means nobody.
  const piece = (id: string, row: number, wear = -1) => [id, row, 0, 1, false, wear];
  // Pieces are counted per quality, so two and two do not make three. Quality 6 is skipped before
  // counting. A piece worn by hero 1008 is not spare, which leaves only two.
  it.each([
    { name: "three spare pieces of quality 2", pieces: [piece("a", 25), piece("b", 25), piece("c", 25)], want: true },
    {
      name: "two of quality 2 and two of quality 1",
      pieces: [piece("a", 25), piece("b", 25), piece("c", 3), piece("d", 3)],
      want: false,
    },
    { name: "three of quality 6", pieces: [piece("a", 111), piece("b", 111), piece("c", 111)], want: false },
    {
      name: "one of three worn by a hero",
      pieces: [piece("a", 25), piece("b", 25), piece("c", 25, 1008)],
      want: false,
    },
  ])("$name", ({ pieces, want }) => {
    boot({}, pieces);
    expect(gm().itemMgr.checkEquipCanSync(hero1001())).toBe(want);
  });
});

describe("treasury boxes", () => {
  // The position in the opening list selects the currency: 0 is gold (101), 1 is jade (100), and
  // the ad entry has no price.
  it.each([
    { index: 0, want: [101, 3, 500] },
    { index: 1, want: [100, 3, 500] },
    { index: 2, want: undefined },
  ])("the opening list's entry $index is priced $want", ({ index, want }) => {
    boot();
    expect(gm().itemMgr.drawType(500, index)).toEqual(want);
  });

  // One affordable entry is enough, so box 1 opens with either currency alone. Box 2 stays shut at
  // 999 jade whatever the gold, and box 4 has no price key, so the answer is false before the bag
  // is looked at.
  it.each([
    { name: "box 1 with 500 gold", box: 1, items: gold(500), want: true },
    { name: "box 1 with 200 jade", box: 1, items: { "100_3": [[100, 3, 200]] }, want: true },
    {
      name: "box 2 with 999 jade and a million gold",
      box: 2,
      items: { "100_3": [[100, 3, 999]], ...gold(1e6) },
      want: false,
    },
    { name: "box 3 with 10000 gold", box: 3, items: gold(10000), want: true },
    { name: "box 4 does not exist", box: 4, items: gold(1e9), want: false },
  ])("$name: $want", ({ box, items, want }) => {
    boot(items);
    expect(gm().itemMgr.checkHaveBoxCanOpen(box)).toBe(want);
  });
});

describe("strengthen factors and dot", () => {
  // The NaN fallback makes a missing row fail the test: the method would answer 0, and `toBe` does
  // not match that with NaN.
  it.each([0, 1, 2, 10, 50])("the growth at level %i is the growth value times the level's factor", (level) => {
    boot();
    expect(gm().itemMgr.getEquipLvUpGrowArgs(56, level)).toBe(
      56 * (gm().lvUpData.tryGetRaw(level)?.grow ?? Number.NaN),
    );
  });

  // Fixed results pin the table itself. The factor equals the level up to 10 in these samples,
  // then pulls away: 672 / 56 is 12 at level 11.
  it.each([
    [0, 0],
    [1, 56],
    [2, 112],
    [4, 224],
    [10, 560],
    [11, 672],
    [50, 56 * 11866],
  ])("a growth value of 56 adds, at strengthen level %i, %i", (level, want) => {
    boot();
    expect(gm().itemMgr.getEquipLvUpGrowArgs(56, level)).toBe(want);
  });

  it("counts a level the table lacks as no growth, with a warning", () => {
    boot();
    expect(gm().itemMgr.getEquipLvUpGrowArgs(56, 51)).toBe(0);
    expect(kit.logs.formatted()).toContain("warn: no strengthen row for level 51; its growth counts 0");
  });

  // The forge's price: the row's expend amount + 1 + moneyUp of the level reached, less the VIP strengthen buff.
  it.each([
    { name: "the first strengthen", level: 0, buff: 0, want: 102 },
    { name: "level 8 to 9", level: 8, buff: 0, want: 122 },
    { name: "the first strengthen with a 2 % buff, rounded down", level: 0, buff: 0.02, want: 99 },
    { name: "level 8 to 9 with a 2 % buff, rounded down", level: 8, buff: 0.02, want: 119 },
    { name: "level 49 to 50", level: 49, buff: 0, want: 186658 },
  ])("strengthen price: $name", ({ level, buff, want }) => {
    boot();
    // Set on the live data after booting, since `strengthenPrice` reads the buff on each call.
    // With 0.02 the price 102 becomes 99.96 and is floored to 99; 122 becomes 119.56 and then 119.
    gm().lUserData.$userBuff[3] = buff;
    const row = gm().equipData.tryGetRaw(90);
    if (!row) throw new Error("row 90 missing");
    // The surcharge comes from the row of the level reached: going from 8 to 9 costs 100 + 1 + 21
    // = 122.
    expect(gm().itemMgr.strengthenPrice(row, level)).toEqual([100, 3, want]);
  });

  // Row 90 is a quality-5 weapon for hero 1001; its first strengthen costs 100 + 1 + 1 jade.
  it.each([
    { name: "a quality-5 piece whose next strengthen is affordable", row: 90, level: 0, jade: 102, want: true },
    { name: "one jade short", row: 90, level: 0, jade: 101, want: false },
    { name: "at the top level", row: 90, level: 50, jade: 1e9, want: false },
    { name: "a quality-1 piece", row: 3, level: 0, jade: 1e9, want: false },
  ])("$name", ({ row, level, jade, want }) => {
    boot({ "100_3": [[100, 3, jade]] }, [["Str001", row, level, 5, false, -1]]);
    // The one-hero question and the any-hero question must agree. At level 50 the piece is passed
    // over before a price is made, so 1e9 jade does not help.
    expect([gm().itemMgr.checkHeroEquipCanLvUp(hero1001()), gm().itemMgr.checkHaveEquipCanLv()]).toEqual([want, want]);
  });
});
