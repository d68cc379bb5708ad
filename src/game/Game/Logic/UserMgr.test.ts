/*
 * Boots a player from a saved profile and bag, asks the user manager a question or makes a draw,
 * then reads back the profile, the saved data, the opened views and the log. Each test calls boot
 * before mgr(), because both the manager and its data come from the registry in force at that
 * moment. Random numbers are passed to luckDraw as a function or set on GameRandom, which makes
 * draws exact. The teardown after each test clears that source and stops the kit.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootPlayerData, type PlayerDataKit, savedItems } from "../../../../test/helpers/PlayerDataKit";
import { GEventSystem } from "../../Core/GEvent/GEventSystem";
import type { GParam } from "../../Core/GEvent/GParam";
import { GameRandom } from "../../Core/Math/GameRandom";
import { VKDef } from "../../conventions/VKDef";
import { CMsg } from "../Common/CMsg";
import { RPointMask } from "../Common/Define";
import { gm, poolRegistryWith, setGameRegistry } from "./GameRegistry";
import type { CardReveal } from "./UserMgr";

/**
 * Months count from 0 here, so this is 1 January, 08:00 UTC. It is also the kit's clock at boot,
 * which lets a test write "last collected at START" and then advance the clock by an exact span.
 */
const START = Date.UTC(2027, 0, 1, 8);
const HOUR = 3_600_000;
let kit: PlayerDataKit;

function boot(profile: Record<string, unknown> = {}, items: Record<string, number[][]> = {}): PlayerDataKit {
  kit = bootPlayerData({ LUserData: JSON.stringify(profile), LOwnProps: savedItems(items) }, { startTime: START });
  return kit;
}

/**
 * Looked up on each call, not once, so it follows the registry a test has just booted or replaced.
 */
const mgr = () => gm().userMgr;

afterEach(() => {
  GameRandom.setSource(null);
  kit.stop();
});

describe("level rows", () => {
  // The lookup adds 1 before wrapping: level 125 asks for 126, and (126 - 1) % 125 + 1 = 1; level
  // 249 asks for 250, which gives 125.
  it.each([
    [0, 1],
    [124, 125],
    [125, 1],
    [249, 125],
  ])("with level %i the next level's row is row %i", (level, row) => {
    boot({ $level: level });
    expect(mgr().getCurLevelRaw()?.id).toBe(row);
  });

  // The row before is tried ahead of the wrapped row. Level 126 therefore ends at row 125,
  // although it would wrap to 1; level 127 finds neither 127 nor 126 and wraps to 126 % 125 + 1 =
  // 2.
  it.each([
    [124, 124],
    [125, 125],
    [126, 125],
    [127, 2],
    [249, 124],
    [250, 125],
  ])("the row of level %i is row %i", (level, row) => {
    boot();
    expect(mgr().getLevelRaw(level)?.id).toBe(row);
  });

  it("hands out the table's own row for a level it has, and a copy otherwise", () => {
    boot();
    // Identity matters here: a caller that changes this row changes the table itself, while the
    // row for level 127 is a separate object.
    expect(mgr().getLevelRaw(5)).toBe(gm().storyData.tryGetRaw(5));
    expect(mgr().getLevelRaw(127)).not.toBe(gm().storyData.tryGetRaw(2));
  });
});

describe("VIP and officer chests", () => {
  // The two chests have separate state numbers: recycle goes from 1 (claimable) to 3 (claimed),
  // recycleUp from 2 to 4, and 0 answers false to both questions.
  it.each([
    { record: { recycle: 1, recycleUp: 0 }, claimable: [true, false], claimed: [false, false] },
    { record: { recycle: 3, recycleUp: 4 }, claimable: [false, false], claimed: [true, true] },
    { record: { recycle: 0, recycleUp: 2 }, claimable: [false, true], claimed: [false, false] },
  ])("VIP record $record", ({ record, claimable, claimed }) => {
    // VIP level 1 reads index 0. The second record is all zero, so the red dots below depend on
    // level 1 alone.
    boot({ $vipReward: [record, { recycle: 0, recycleUp: 0 }] });
    expect([mgr().checkVipReward(1, true), mgr().checkVipReward(1, false)]).toEqual(claimable);
    expect([mgr().vipReward(1, true), mgr().vipReward(1, false)]).toEqual(claimed);
    expect([mgr().checkVipRedPoint(true), mgr().checkVipRedPoint(false)]).toEqual(claimable);
    // Level 9 reads index 8, where this profile has no record, and the answer is false instead of
    // an error.
    expect(mgr().checkVipReward(9, true)).toBe(false);
  });

  // Officer records are indexed by the rank itself, without the minus one of the VIP list, so rank
  // 2 needs two fillers before it.
  it.each([
    { name: "a reached, unclaimed chest", chests: [null, null, { adBox: 1, box: 1 }], want: true },
    { name: "a claimed chest", chests: [null, null, { adBox: 1, box: 2 }], want: false },
    { name: "no records", chests: [], want: false },
  ])("officer dot: $name", ({ chests, want }) => {
    boot({ $officerBoxReceiverArr: chests });
    expect([mgr().checkOfficeReward(2), mgr().checkOfficeRedPoint()]).toEqual([want, want]);
  });
});

describe("sign-in and idle tower dots", () => {
  it("lights the sign-in dot until today is signed", () => {
    boot();
    expect(mgr().checkSignRedPoint()).toBe(true);
    gm().lUserData.signIn();
    expect(mgr().checkSignRedPoint()).toBe(false);
  });

  // The wait is tested with a strict less-than, so exactly 12 hours already counts and one minute
  // less does not. An amount of 0 on either side keeps the dot dark.
  it.each([
    { name: "12 hours with both amounts", after: 12 * HOUR, amounts: [5, 3], want: true },
    { name: "11 hours 59 minutes", after: 12 * HOUR - 60_000, amounts: [5, 3], want: false },
    { name: "12 hours with one amount at 0", after: 12 * HOUR, amounts: [5, 0], want: false },
  ])("idle tower: $name", ({ after, amounts, want }) => {
    boot({ $lastTowerGet: START, $towerReward: amounts });
    kit.engine.clock.advance(after);
    expect(mgr().checkTowerRewardTime()).toBe(want);
  });
});

describe("daily tasks", () => {
  it("gives a task without a state a zero state, the same record on the next ask", () => {
    boot();
    const first = mgr().getDailyTaskState(6);
    expect(first).toEqual({ id: 6, ftime: 0, receive: 0 });
    // The zero state is put into the profile's list when first asked for. Were a new object
    // returned each time, progress added to it would be lost.
    expect(mgr().getDailyTaskState(6)).toBe(first);
  });

  it("on a fresh day the log-in task is claimable; claiming saves; progress makes task 3 claimable", () => {
    boot();
    const dots: unknown[] = [];
    GEventSystem.on(CMsg.rPoint.valueSetting, dots, (_t, p: GParam) => dots.push(p.get()));
    expect(mgr().checTaskReceive()).toBe(true);
    mgr().setDailyTaskReceive(1, 1);
    expect(mgr().checTaskReceive()).toBe(false);
    expect(kit.saved("LUserData").$dailyTaskState[0]).toEqual({ id: 1, ftime: 1, receive: 1 });
    mgr().addDailyTaskState(3, 20);
    expect(mgr().checTaskReceive()).toBe(true);
    // One message in all: adding progress sends it, claiming sends none.
    expect(dots).toEqual([{ mask: RPointMask.RPM_Task_Receive, value: true, forceStop: false }]);
    // Found by id, since a state is appended when its task is first asked for and its position is
    // no guide.
    expect(kit.saved("LUserData").$dailyTaskState.find((s: { id: number }) => s.id === 3).ftime).toBe(20);
  });
});

describe("card draws", () => {
  it.each([1, 10])("a draw of %i counts that many draws on task 5 and on the recruit counter", (cards) => {
    boot();
    mgr().luckDraw(cards, () => 0.5);
    expect([mgr().getDailyTaskState(5).ftime, gm().lUserData.recruitCtrl]).toEqual([cards, cards]);
    // The save inside addDailyTaskState runs before recruitCtrl is assigned, so this checks that
    // the new counter reaches the saved profile as well.
    expect(kit.saved("LUserData").$recruitCtrl).toBe(cards);
  });

  it("ten draws that pick no hero swap one pick for a hero as the tenth card", () => {
    boot();
    const awards = mgr().luckDraw(10, () => 0);
    // With every random number 0, all ten picks are the same item. The swap removes index 0 and
    // appends hero 1001 + 0; the middle number tells the two apart, 2 for the item and 0 for a
    // hero.
    expect(awards).toEqual([...Array(9).fill([1001, 2, 1]), [1001, 0, 1]]);
    expect(kit.logs.formatted()).toContain("log: 十连抽没得到英雄补进 [1001,0,1]");
  });

  it("the guarantee takes out the pick at floor(r x 10) and appends hero 1001 + floor(r x 30) as the tenth card", () => {
    boot();
    // Ten rows of one weight each, pill-like awards 201 to 210: the pool is positions 0 to 9.
    gm().callData.data.clear();
    gm().callData.parse({
      data: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, weight: 1, txt: "", award: [201 + i, 2, 1] })),
    });
    // Nine shuffle draws that keep every position where it is, ten picks of positions 0 to 9, the swap at 3,
    // and the hero at 15.
    const draws = [...Array(9).fill(0.999), ...Array.from({ length: 10 }, (_, i) => i / 10 + 0.01), 0.35, 0.5];
    // The order of use is fixed: shuffle, picks, swap, hero. Pick i computes floor(10 x (i / 10 +
    // 0.01)) = i, the swap floor(3.5) = 3 drops award 204, and floor(0.5 x 30) = 15 gives hero
    // 1016. A pick made after the list runs out would get NaN and find no row.
    const awards = mgr().luckDraw(10, () => draws.shift() ?? Number.NaN);
    expect(awards).toEqual([
      [201, 2, 1],
      [202, 2, 1],
      [203, 2, 1],
      [205, 2, 1],
      [206, 2, 1],
      [207, 2, 1],
      [208, 2, 1],
      [209, 2, 1],
      [210, 2, 1],
      [1016, 0, 1],
    ]);
    // All 21 numbers must be used up; a leftover would mean a step was skipped.
    expect(draws).toEqual([]);
  });

  it("a single card opens the reveal with one pick, whose callback opens the reward window with it", () => {
    boot();
    const [award] = mgr().luckDraw(1, () => 0);
    const [reveal] = kit.views.openingsOf(VKDef.SYS_IDENTITY_ID.recuitCardCtrl);
    const record = reveal.args[0] as CardReveal;
    expect([record.recruitNum, record.award]).toEqual([1, [award]]);
    // Copied before the callback runs, because the callback empties the pending list and the
    // grant's id is still needed afterwards.
    const owed = [...gm().lUserData.pendingGrants];
    expect(owed.map((grant) => grant.list)).toEqual([[award]]);
    record.cb();
    // The single draw passes no reward kind, which arrives as null; the ten-card draw passes 2.
    expect(kit.views.openingsOf(VKDef.SYS_IDENTITY_ID.rewardCtrl)[0].args).toEqual([owed[0].id, null, false, false]);
    expect(gm().lUserData.pendingGrants).toEqual([]);
  });

  it("a draw of another size counts and opens nothing", () => {
    boot();
    // Task progress and the counter are written before the size is checked, so a draw of 3 is
    // counted and then returns without touching the pool.
    expect(mgr().luckDraw(3, () => 0)).toEqual([]);
    expect([mgr().getDailyTaskState(5).ftime, gm().lUserData.recruitCtrl, kit.views.opened]).toEqual([3, 3, []]);
  });

  it("ten draws that pick a hero are kept as drawn", () => {
    boot();
    // Each pick lands on the same hero card, kind 0, so the guarantee finds a hero and neither
    // removes nor appends anything.
    expect(mgr().luckDraw(10, () => 0.999)).toEqual(Array(10).fill([1028, 0, 1]));
  });

  it("owes the awards with the draw and grants them when the reveal's callback opens the reward window", () => {
    boot();
    mgr().luckDraw(10, () => 0);
    const [reveal] = kit.views.openingsOf(VKDef.SYS_IDENTITY_ID.recuitCardCtrl);
    const record = reveal.args[0] as CardReveal;
    // Nothing has reached the bag while the reveal is open; the awards exist only as a pending
    // grant.
    expect([record.recruitNum, gm().RBagData.getMegreItems(1001, 2).num]).toEqual([10, 0]);
    const [owed] = gm().lUserData.pendingGrants;
    expect(owed.list).toEqual(record.award);
    record.cb();
    expect(kit.views.openingsOf(VKDef.SYS_IDENTITY_ID.rewardCtrl)[0].args).toEqual([owed.id, 2, false, false]);
    expect(gm().lUserData.pendingGrants).toEqual([]);
    // The nine picks give one each, and the other 20 come from paying the hero card, the only
    // other award in the grant.
    expect(gm().RBagData.getMegreItems(1001, 2).num).toBe(9 + 20);
  });

  // The price is 1000, so 999 is the nearest amount that fails. drawCard returns before it emits
  // the bag change or calls luckDraw, which is why gold, task and counter all stay put.
  it("a paid draw with 999 gold opens the top-up window, shows the tip and changes nothing", () => {
    boot({}, { "101_3": [[101, 3, 999]] });
    const toasts: string[] = [];
    setGameRegistry(poolRegistryWith({ uiMgr: { showToast: (msg) => toasts.push(msg) } }));
    mgr().drawCard();
    expect(toasts).toEqual(["金币不足"]);
    expect(kit.views.openingsOf(VKDef.SYS_IDENTITY_ID.currencyFrame)).toHaveLength(1);
    expect([
      gm().RBagData.getMegreItems(101, 3).num,
      mgr().getDailyTaskState(5).ftime,
      gm().lUserData.recruitCtrl,
    ]).toEqual([999, 0, 0]);
  });

  it("a paid draw with enough gold spends the price and draws one card", () => {
    boot({}, { "101_3": [[101, 3, 1500]] });
    const points: [string, string][] = [];
    setGameRegistry(
      poolRegistryWith({ sdkMgr: { umaSetPoint: (event, details) => points.push([event, details.msg]) } }),
    );
    // drawCard takes no random function and luckDraw falls back to GameRandom, so the source has
    // to be set globally.
    GameRandom.setSource(() => 0);
    mgr().drawCard();
    // 1500 - 1000 = 500, taken through the bag change event that drawCard emits with a negative
    // amount.
    expect(gm().RBagData.getMegreItems(101, 3).num).toBe(500);
    expect(points).toEqual([["抽卡招募界面", "抽卡招募1次"]]);
    expect(kit.views.openingsOf(VKDef.SYS_IDENTITY_ID.recuitCardCtrl)).toHaveLength(1);
  });
});
