/*
 * Boots a whole set of player data over a chosen stored record, drives the profile through
 * `gm().lUserData`, and compares live fields, stored JSON, heard events and log lines. Loading,
 * repair and default values all run inside the boot, so the tests on stored records can assert
 * straight after it. The module-level `kit` is shared state: `boot` replaces it and the hook after
 * each test stops it. Time stands at a fixed start until a test advances the clock, which makes
 * day stamps and absences exact. Listeners must be attached before the action whose events they
 * count.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootPlayerData, type PlayerDataKit } from "../../../../../test/helpers/PlayerDataKit";
import type { MemoryStorage } from "../../../../engine/storage/MemoryStorage";
import { GameClock } from "../../../Core/GameClock";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { CMsg } from "../../Common/CMsg";
import { gm, poolRegistryWith, setGameRegistry } from "../../Logic/GameRegistry";

/**
 * Fixed start, so a stamp written before the clock is advanced equals it exactly; adding or
 * subtracting 86_400_000 ms moves to the neighbouring date.
 */
const START = Date.UTC(2027, 0, 1, 8);
/**
 * Holds the latest boot only. A test that boots again must stop the current kit first, or the hook
 * below would stop just the newer one.
 */
let kit: PlayerDataKit;

/**
 * `initial` maps storage keys to raw JSON text; an absent key means a first start for that record.
 */
function boot(initial: Record<string, string> = {}): PlayerDataKit {
  kit = bootPlayerData(initial, { startTime: START });
  return kit;
}

/**
 * The returned array is both the listener's owner and its log. An event without a parameter is
 * logged as null, so the array's length still counts every emission.
 */
function heard(msg: string): unknown[] {
  const got: unknown[] = [];
  GEventSystem.on(msg, got, (_t, param) => got.push(param ?? null));
  return got;
}

// Needs a boot to have run, since `kit` is undefined before the first one.
afterEach(() => kit.stop());

describe("a first start", () => {
  it("stores the new profile's values", () => {
    boot();
    const saved = kit.saved("LUserData");
    // Matches just the listed fields. `$vipLv` is 1 because start-up replaces a falsy level with
    // 1, and both times are START because they are filled from the clock when still zero or null.
    expect(saved).toMatchObject({
      $vipLv: 1,
      $officerLv: 0,
      $level: 0,
      $HeroInBattle: [-1, -1, -1, -1, -1],
      $dailyTaskState: [{ id: 1, ftime: 1, receive: 0 }],
      $fristTime: START,
      $lastTowerGet: START,
      $towerReward: [0, 0],
      $guide: [],
      $guideReward: [],
      $time: 0,
      $dayClock: { latest: START, highest: START, jumpedFrom: null },
    });
    expect(saved.$vipReward).toEqual(Array(5).fill({ recycle: 0, recycleUp: 0 }));
    // JSON drops undefined fields, so `$pendingGrants`, `$pendingPass` and `$lastGrantId` are not
    // counted on a new profile. Adding a saved field with a default changes this number.
    expect(Object.keys(saved)).toHaveLength(45);
  });

  // The first two rows show the effect of the differing fallbacks: `||= 1` turns a stored 0 into
  // 1, while `||= 0` leaves it 0. The tick counter is instead overwritten on every start.
  it.each([
    { name: "a stored VIP level of 0 loads as 1", stored: { $vipLv: 0 }, field: "$vipLv", want: 1 },
    { name: "a stored officer rank of 0 stays 0", stored: { $officerLv: 0 }, field: "$officerLv", want: 0 },
    { name: "a stored level stays", stored: { $level: 12 }, field: "$level", want: 12 },
    { name: "the tick counter starts at 0 whatever was saved", stored: { $time: 42 }, field: "$time", want: 0 },
  ])("$name", ({ stored, field, want }) => {
    boot({ LUserData: JSON.stringify(stored) });
    expect((gm().lUserData as unknown as Record<string, unknown>)[field]).toBe(want);
  });
});

describe("setters", () => {
  // The setter returns before saving or emitting unless the value is greater: from 7, a 5 leaves
  // value, event count and stored text as they were, while an 8 changes all three.
  it("the level setter only takes a higher level, saving and announcing it", () => {
    boot({ LUserData: JSON.stringify({ $level: 7 }) });
    const events = heard(CMsg.client.home.onaddLevel);
    const writes = kit.storage as MemoryStorage;
    const before = writes.getItem("LUserData");
    gm().lUserData.level = 5;
    expect([gm().lUserData.level, events.length, writes.getItem("LUserData")]).toEqual([7, 0, before]);
    gm().lUserData.level = 8;
    expect([gm().lUserData.level, events.length, kit.saved("LUserData").$level]).toEqual([8, 1, 8]);
  });

  // These accessors look alike but assign differently, so each row uses numbers that tell adding,
  // setting, stepping and keeping the maximum apart.
  it.each([
    {
      name: "recruitCtrl adds",
      act: (u: any) => {
        // Written to the field directly, because the setter would add it to the count. The next
        // line then gives 3 + 10 = 13.
        u.$recruitCtrl = 3;
        u.recruitCtrl = 10;
      },
      read: (u: any) => u.recruitCtrl,
      want: 13,
    },
    {
      name: "addDial sets",
      act: (u: any) => {
        // The default is already 1, so an adding setter would show 2 here.
        u.addDial = 1;
      },
      read: (u: any) => u.addDial,
      want: 1,
    },
    {
      name: "receiveId steps by one",
      act: (u: any) => {
        // The assigned 99 is ignored; the id goes from its default 1 to 2.
        u.receiveId = 99;
      },
      read: (u: any) => u.receiveId,
      want: 2,
    },
    {
      name: "stars keep the best",
      act: (u: any) => {
        u.setStarByLevel(3, 2);
        // A worse later result must not lower the record: max(2, 1) stays 2.
        u.setStarByLevel(3, 1);
      },
      read: (u: any) => u.getStarByLevel(3),
      want: 2,
    },
  ])("$name", ({ act, read, want }) => {
    boot();
    act(gm().lUserData);
    expect(read(gm().lUserData)).toBe(want);
  });

  it("creates and saves an officer chest record on first read", () => {
    boot();
    expect(gm().lUserData.getOfficeStatus(4)).toEqual({ adBox: 0, box: 0 });
    // Writing index 4 of an empty array leaves holes at 0 to 3, which JSON stores as null. Loading
    // accepts those nulls, and a later read of such a rank creates its record.
    expect(kit.saved("LUserData").$officerBoxReceiverArr).toEqual([null, null, null, null, { adBox: 0, box: 0 }]);
  });

  // Null marks an argument outside the lookup's table: hero names end at 1007 and traits at 6.
  it.each([
    ["heroNames", 1008, null],
    ["heroNames", 1001, "枪兵"],
    ["heroOfficer", 8, "延尉"],
    ["heroType", 6, "士"],
    ["herotarit", 5, "金色"],
    ["herotarit", 7, null],
  ])("%s(%s) is %s", (lookup, arg, want) => {
    boot();
    expect((gm().lUserData as any)[lookup](arg)).toBe(want);
  });

  it.each([
    { name: "sign-in count", act: (u: any) => u.setSignCount(3) },
    { name: "activity chest", act: (u: any) => u.setDailyBoxReceive(2) },
    { name: "prize wheel slot", act: (u: any) => u.setCeremonialState(3) },
    {
      name: "prize wheel draws",
      act: (u: any) => {
        u.CeremonialDrawTime = 4;
      },
    },
    {
      name: "skip-game flag",
      act: (u: any) => {
        u.isVideoSkipGame = true;
      },
    },
  ])("a claim mark ($name) is saved at once", ({ act }) => {
    boot();
    const before = kit.storage.getItem("LUserData");
    act(gm().lUserData);
    expect(kit.storage.getItem("LUserData")).not.toBe(before);
    const reloaded = JSON.parse(kit.storage.getItem("LUserData") ?? "");
    const live = gm().lUserData as unknown as Record<string, unknown>;
    // Saved fields carry a `$` in their name, so this filter leaves out other instance state.
    const fields = Object.fromEntries(
      Object.keys(live)
        .filter((k) => k.includes("$"))
        .map((k) => [k, live[k]]),
    );
    // The live fields take the same trip through JSON, so undefined fields and array holes compare
    // in their stored form. Equality then shows that the stored record holds the whole live
    // profile, not merely the claim mark.
    expect(reloaded).toEqual(JSON.parse(JSON.stringify(fields)));
  });
});

describe("idle tower reward", () => {
  it("counts 59 ticks quietly and adds one minute of speed on the 60th, saving and announcing", () => {
    boot();
    const profile = gm().lUserData;
    // Set on the field rather than through `addTowerSpeed`, which would save. The stored text
    // taken below therefore still has the old speed, and any save during the 59 ticks would alter
    // it.
    profile.$towerRewardSpeed = [3, 5];
    const events = heard(CMsg.client.tower.onAddTowerReward);
    const before = kit.storage.getItem("LUserData");
    // Ticks are sent by hand; each raises `$time` in memory, reaching 59, one short of the minute.
    for (let i = 0; i < 59; i++) GEventSystem.emit("GTimer.Event.GTimerSecondEventMsg");
    expect([profile.getRewardInfo(), events.length, kit.storage.getItem("LUserData")]).toEqual([[0, 0], 0, before]);
    // `$time` reaches 60: one minute of speed is added, giving [0 + 3, 0 + 5], and the counter
    // returns to 0.
    GEventSystem.emit("GTimer.Event.GTimerSecondEventMsg");
    expect([profile.getRewardInfo(), events.length, kit.saved("LUserData").$towerReward]).toEqual([[3, 5], 1, [3, 5]]);
  });

  // Only whole minutes count: 150 s is floor(2.5) = 2 minutes, so [3 × 2, 5 × 2] = [6, 10], and
  // the remaining 30 s are not carried over.
  it.each([
    { name: "59 s away credits nothing", away: 59, want: [0, 0] },
    { name: "150 s away credits two minutes", away: 150, want: [6, 10] },
  ])("$name", ({ away, want }) => {
    boot();
    gm().lUserData.$towerRewardSpeed = [3, 5];
    // Hiding stamps the time and showing measures from it, so the clock has to move between the
    // two.
    kit.engine.host.hide();
    kit.engine.clock.advance(away * 1000);
    kit.engine.host.show();
    expect(gm().lUserData.getRewardInfo()).toEqual(want);
  });

  it("a show within the minute clears the hide time, so a later show without a hide credits nothing", () => {
    boot();
    gm().lUserData.$towerRewardSpeed = [3, 5];
    kit.engine.host.hide();
    kit.engine.clock.advance(30_000);
    // This show credits nothing but must still clear the stamp. If it stayed, the next show would
    // measure 180 s from the hide and credit [9, 15].
    kit.engine.host.show();
    kit.engine.clock.advance(150_000);
    kit.engine.host.show();
    expect([gm().lUserData.getRewardInfo(), gm().lUserData.$lastHideTime]).toEqual([[0, 0], null]);
  });

  it("credits one absence once, even when the app shows twice", () => {
    boot();
    gm().lUserData.$towerRewardSpeed = [3, 5];
    kit.engine.host.hide();
    kit.engine.clock.advance(150_000);
    kit.engine.host.show();
    // This hide writes a new stamp at the same moment, so the following show measures 0 ms and
    // adds nothing to the credited [6, 10].
    kit.engine.host.hide();
    kit.engine.host.show();
    expect(gm().lUserData.getRewardInfo()).toEqual([6, 10]);
    expect(kit.saved("LUserData").$towerReward).toEqual([6, 10]);
  });
});

describe("daily reset", () => {
  it("on a new day drains the activity points, restarts the task list and closes the chests, saved", () => {
    boot();
    kit.bagChange([[104, 3, 35]]);
    gm().lUserData.$dailyTaskReceive = [0, 1, 1, 0, 0];
    // Attached after the points are put in the bag, so the log holds the drain alone.
    const bagChanges = heard(CMsg.client.bag.onBagItemChange);
    kit.engine.clock.advance(86_400_000);
    // The reset happens inside this read, not when the clock passes midnight, so it has to come
    // before the checks below.
    const tasks = gm().lUserData.getDailyTaskState();
    // Outermost is the list of events, then one event's list of changes, then the [id, type,
    // amount] triple. The amount is minus the full balance of 35.
    expect(bagChanges).toEqual([[[104, 3, -35]]]);
    expect(tasks).toEqual([{ id: 1, ftime: 1, receive: 0 }]);
    expect(gm().RBagData.getMegreItems(104, 3).num).toBe(0);
    expect(gm().lUserData.getDailyBoxReceive(2)).toBe(0);
    expect(kit.saved("LUserData").$dailyTaskDate).toBe(GameClock.now());
  });
});

describe("watching ads", () => {
  // Each row stores the count just before the ad. A rise needs the next row's threshold to be at
  // or below the new count, so 7 reaches VIP 2 and 6 does not. The last level has no next row, and
  // the method then saves and returns early.
  it.each([
    {
      name: "the 7th ad rises to VIP 2 with its buffs",
      vip: 1,
      ads: 6,
      wantVip: 2,
      wantBuff: [0, 0, 0.02, 0.02, 0, 0],
    },
    { name: "the 6th ad stays at VIP 1", vip: 1, ads: 5, wantVip: 1, wantBuff: [0, 0, 0, 0, 0, 0] },
    {
      name: "the 15th ad rises from VIP 2 to 3, adding to the buffs already won",
      vip: 2,
      ads: 14,
      buffs: [0, 0, 0.02, 0.02, 0, 0],
      wantVip: 3,
      wantBuff: [0, 5, 0.02, 0.02, 1, 0],
    },
    { name: "at the last VIP level the count rises alone", vip: 5, ads: 100, wantVip: 5, wantBuff: [0, 0, 0, 0, 0, 0] },
  ])("$name", ({ vip, ads, buffs, wantVip, wantBuff }) => {
    boot({ LUserData: JSON.stringify({ $vipLv: vip, $adWatchTime: ads, $userBuff: buffs ?? [0, 0, 0, 0, 0, 0] }) });
    const events = heard(CMsg.client.home.onVipLvUp);
    gm().lUserData.addAdWatchTime();
    const profile = gm().lUserData;
    expect([profile.adWatchTime, profile.vipLv, profile.$userBuff]).toEqual([ads + 1, wantVip, wantBuff]);
    // The event goes out on every counted ad, before the level is raised, so it carries the old
    // level and is heard even when nothing rises.
    expect(events.map((p: any) => p.get())).toEqual([vip]);
    expect(gm().userMgr.getDailyTaskState(11).ftime).toBe(1);
    expect(kit.saved("LUserData").$vipLv).toBe(wantVip);
  });
});

describe("a profile with entries it cannot read", () => {
  // List filters remove bad entries, but lists read by position are repaired in place or padded,
  // so the remaining entries keep their index.
  it("keeps the readable entries of its lists, with one warning", () => {
    boot({
      LUserData: JSON.stringify({
        $dailyTaskState: [null, { id: 3, ftime: 4, receive: 0 }, "x"],
        $dailyTaskDate: START,
        $heroBuff: [[1008, 0, 100], [1008], null, [1008, 10, 5], [1008, -1, 5], [1008, 1.5, 5]],
        $HeroInBattle: [1001, "1008"],
        $userBuff: [0, 5],
        $officerBoxReceiverArr: [null, 7, { adBox: 1, box: 1 }],
        $guide: [1, "2", 3],
      }),
    });
    const profile = gm().lUserData;
    // The stored `$dailyTaskDate` of START matters: without today's stamp this read would start a
    // new list and hide what loading kept.
    expect(profile.getDailyTaskState()).toEqual([{ id: 3, ftime: 4, receive: 0 }]);
    // Of the six entries one survives: the others are too short, null, or have a stat index
    // outside the whole numbers 0 to 9.
    expect(profile.getHeroBuff(1008)).toEqual([[1008, 0, 100]]);
    // The text "1008" is not converted to a number; its seat becomes empty and the short list is
    // padded to five with -1.
    expect(profile.heroInBattle).toEqual([1001, -1, -1, -1, -1]);
    expect(profile.$userBuff).toEqual([0, 5, 0, 0, 0, 0]);
    // The 7 was nulled in its place, so the record of rank 2 did not shift; this read then creates
    // a fresh record for rank 1.
    expect(profile.getOfficeStatus(1)).toEqual({ adBox: 0, box: 0 });
    expect(profile.guide).toEqual([1, 3]);
    // All names share one line, in the order the loading checks run, not the order of the stored
    // fields.
    expect(kit.logs.formatted().filter((l) => l.includes("drops entries it cannot read"))).toEqual([
      "warn: saved record LUserData drops entries it cannot read in $dailyTaskState, $heroBuff, $guide, $officerBoxReceiverArr, $HeroInBattle, $userBuff",
    ]);
  });
});

describe("the tutorial's free rewards", () => {
  // A missing mark keeps the default empty list, a value of the wrong kind is reset to it, and a
  // list loses just its unreadable entries.
  it.each([
    { name: "a save from before the mark", saved: {}, taken: [] },
    { name: "a mark of another kind", saved: { $guideReward: "3" }, taken: [] },
    { name: "a mark with an entry it cannot read", saved: { $guideReward: [3, "2"] }, taken: [3] },
  ] as { name: string; saved: Record<string, unknown>; taken: number[] }[])(
    "loads $name with the chain records untouched and each chain's reward taken once",
    ({ saved, taken }) => {
      boot({ LUserData: JSON.stringify({ $guide: [1, 2], ...saved }) });
      const profile = gm().lUserData;
      expect(profile.$guideReward).toEqual(taken);
      // Chain 3 pays on the first call unless the save already lists it; the second call is
      // refused in every row.
      expect([profile.takeGuideReward(3), profile.takeGuideReward(3)]).toEqual([!taken.includes(3), false]);
      expect(kit.saved("LUserData").$guideReward).toEqual([3]);
      expect(kit.saved("LUserData").$guide).toEqual([1, 2]);
    },
  );
});

describe("a saved lineup that names a hero twice", () => {
  // A seat is emptied when the first index of its hero is an earlier seat. In the second row,
  // seats 3 and 4 both find 1001 at seat 0, so both become -1.
  it.each([
    { name: "two seats of one hero", saved: [1008, 1008, -1, -1, -1], want: [1008, -1, -1, -1, -1] },
    { name: "a repeat after other heroes", saved: [1001, 1008, -1, 1001, 1001], want: [1001, 1008, -1, -1, -1] },
    { name: "two repeated heroes", saved: [1008, 1001, 1008, 1001, -1], want: [1008, 1001, -1, -1, -1] },
  ])("keeps the first seat of each hero: $name", ({ saved, want }) => {
    boot({ LUserData: JSON.stringify({ $HeroInBattle: saved }) });
    expect(gm().lUserData.heroInBattle).toEqual(want);
    expect(kit.logs.formatted().filter((l) => l.includes("drops entries it cannot read"))).toEqual([
      "warn: saved record LUserData drops entries it cannot read in $HeroInBattle",
    ]);
  });

  // Empty seats repeat the value -1 and must be skipped by the duplicate check, or each later one
  // would count as dropped and cause a warning.
  it("leaves a lineup of distinct heroes and empty seats as saved, without a warning", () => {
    boot({ LUserData: JSON.stringify({ $HeroInBattle: [-1, 1008, -1, 1001, -1] }) });
    expect(gm().lUserData.heroInBattle).toEqual([-1, 1008, -1, 1001, -1]);
    expect(kit.logs.formatted().filter((l) => l.includes("drops entries"))).toEqual([]);
  });
});

describe("player buffs", () => {
  it("adds only non-zero entries and keeps four decimals, saved", () => {
    boot();
    const profile = gm().lUserData;
    profile.changeBuff([0, 0, 0.1, 0.03, 0, 0]);
    profile.changeBuff([0, 0, 0.2, 0.00004, 0, 0]);
    // Rounding to four decimals removes floating-point residue, so 0.1 + 0.2 is exactly 0.3. It
    // also swallows the tiny step: 0.03004 × 10000 rounds to 300, which is 0.03 again.
    expect(profile.$userBuff).toEqual([0, 0, 0.3, 0.03, 0, 0]);
    expect(kit.saved("LUserData").$userBuff).toEqual([0, 0, 0.3, 0.03, 0, 0]);
  });

  it("keeps a VIP hero buff for its hero only, appended without a save of its own", () => {
    boot();
    const profile = gm().lUserData;
    profile.changeHeroBuff([[1008, 0, 100], [], [1002, 2, 50]]);
    expect([profile.getHeroBuff(1008), profile.getHeroBuff(1002), profile.getHeroBuff(1001)]).toEqual([
      [[1008, 0, 100]],
      [[1002, 2, 50]],
      [],
    ]);
    // The stored list is still the one from the boot. `changeHeroBuff` leaves saving to its
    // caller, as `addAdWatchTime` does at its end.
    expect(kit.saved("LUserData").$heroBuff).toEqual([]);
  });
});

describe("sign-in", () => {
  it("stamps today, announces, counts and saves; the day's index reads the count until tomorrow", () => {
    boot({ LUserData: JSON.stringify({ $signInCount: 2 }) });
    const profile = gm().lUserData;
    const events = heard(CMsg.client.home.onSign);
    // A count of 2 without a stamp for today gives index -1: the index depends on the date, the
    // count does not.
    expect([profile.todayIsSignIn(), profile.getSignTodayIndex()]).toEqual([false, -1]);
    expect(profile.signIn()).toBe(3);
    expect([events.length, profile.todayIsSignIn(), profile.getSignTodayIndex()]).toEqual([1, true, 3]);
    expect(kit.saved("LUserData")).toMatchObject({ $signInCount: 3, $signInDate: START });
    kit.engine.clock.advance(86_400_000);
    // The next day the index is -1 again, while the running count of 3 stays.
    expect([profile.todayIsSignIn(), profile.getSignTodayIndex(), profile.getSignCount()]).toEqual([false, -1, 3]);
  });

  it("marks the doubled reward taken for today only", () => {
    boot();
    const profile = gm().lUserData;
    profile.signDouble();
    expect([profile.doubleSign(), kit.saved("LUserData").$signDoubleDate]).toEqual([true, START]);
    kit.engine.clock.advance(86_400_000);
    expect(profile.doubleSign()).toBe(false);
  });
});

describe("online chest", () => {
  // The triples are seconds, claims and `onLineAddNum`. With yesterday's stamp the passed 120 is
  // discarded and the counters go to 0, 0 and 1.
  it.each([
    { name: "on the stamped day the seconds are stored", stampedAgo: 0, want: [120, 2, 3] },
    { name: "on a new day the counters start again and the seconds are dropped", stampedAgo: 1, want: [0, 0, 1] },
  ])("$name, saved either way", ({ stampedAgo, want }) => {
    boot({
      LUserData: JSON.stringify({
        $onLine: 50,
        $onLineNum: 2,
        $onLineAdd: 3,
        $onLineDatTime: START - stampedAgo * 86_400_000,
      }),
    });
    const profile = gm().lUserData;
    // This call reads the day stamp without renewing it; `onLineTime` writes it. Until that runs
    // on a new day, further calls keep resetting the counters.
    profile.setOnLine(120);
    expect([profile.getOnLine(), profile.getOnLineRewardNum(), profile.onLineAddNum]).toEqual(want);
    const saved = kit.saved("LUserData");
    expect([saved.$onLine, saved.$onLineNum, saved.$onLineAdd]).toEqual(want);
  });
});

describe("online chest claims", () => {
  it("counts a claim, reports it to analytics with the new count, and saves", () => {
    boot({ LUserData: JSON.stringify({ $onLineNum: 2 }) });
    const points: [string, string][] = [];
    // The claim looks up `sdkMgr` through `gm()` when it runs, so the recording stub has to be in
    // place before it.
    setGameRegistry(
      poolRegistryWith({ sdkMgr: { umaSetPoint: (event, details) => points.push([event, details.msg]) } }),
    );
    gm().lUserData.setOnLineRewardNum();
    // The count is raised before the message is built, so the text says 3, not the stored 2.
    expect(points).toEqual([["点击在线宝箱", "在线奖励礼包3次"]]);
    expect(kit.saved("LUserData").$onLineNum).toBe(3);
  });
});

describe("VIP chests", () => {
  it("reads and writes the one-time chest with DAYBOX and the daily chest with any other flag, saved", () => {
    boot();
    const profile = gm().lUserData;
    profile.setVipReward(1, 0, 1);
    profile.setVipReward(1, 1, 2);
    // The last value belongs to a neighbouring record and shows that writing index 1 left index 0
    // unclaimed.
    expect([profile.getVipReward(1, 0), profile.getVipReward(1, 1), profile.getVipReward(0, 0)]).toEqual([1, 2, 0]);
    expect(kit.saved("LUserData").$vipReward[1]).toEqual({ recycle: 1, recycleUp: 2 });
  });

  it("stamps a daily chest claim for today", () => {
    boot();
    const profile = gm().lUserData;
    profile.useDayReceiveDate(2);
    // Stamps are kept per index; an index with no stamp reads as 0, which is not today.
    expect([profile.todayIsDayReceiveDate(2), profile.todayIsDayReceiveDate(1)]).toEqual([true, false]);
    expect(kit.saved("LUserData").$dayReceiveDate[2]).toBe(START);
  });
});

describe("tutorial chains", () => {
  it("counts an unknown chain as finished, records a chain once and saves, and is done with every chain", () => {
    boot();
    const profile = gm().lUserData;
    // An id missing from the chain table counts as finished, so nothing waits for a chain that
    // cannot be played.
    expect([profile.isGuidseExits(99), profile.isGuidseExits(1), profile.isDoneGuide()]).toEqual([true, false, false]);
    profile.setGuides(1);
    profile.setGuides(1);
    expect([profile.isGuidseExits(1), profile.guide, kit.saved("LUserData").$guide]).toEqual([true, [1], [1]]);
    for (const id of [2, 3, 4]) profile.setGuides(id);
    // The two checks differ: `isDoneGuide` compares the number of finished chains with the table's
    // size, `checkGuideIsOver` looks up every row. Chains 1 to 4 satisfy both.
    expect([profile.isDoneGuide(), profile.checkGuideIsOver()]).toEqual([true, true]);
  });
});

describe("pending grants and the waiting pass", () => {
  it("a profile saved before them loads with nothing owed and no pass", () => {
    boot({ LUserData: JSON.stringify({ $signInCount: 3, $level: 4 }) });
    const profile = gm().lUserData;
    expect([profile.pendingGrants, profile.pendingPass, profile.getSignCount(), profile.level]).toEqual([
      [],
      null,
      3,
      4,
    ]);
  });

  it("owes grants under their own ids, strikes each off once, and saves at every change", () => {
    boot();
    const profile = gm().lUserData;
    // With no counter and nothing owed, the ids start at 1, then 2.
    const first = profile.addPendingGrant([[101, 3, 500]]);
    const second = profile.addPendingGrant([[1002, 0, 1]]);
    expect(first).not.toBe(second);
    expect(kit.saved("LUserData").$pendingGrants).toEqual([
      { id: first, list: [[101, 3, 500]] },
      { id: second, list: [[1002, 0, 1]] },
    ]);
    expect(profile.takePendingGrant(first)?.list).toEqual([[101, 3, 500]]);
    // The second take finds nothing, which is what keeps one grant from being paid twice.
    expect(profile.takePendingGrant(first)).toBeNull();
    expect(kit.saved("LUserData").$pendingGrants).toEqual([{ id: second, list: [[1002, 0, 1]] }]);
  });

  it("gives grant ids that only go up, once the list is empty and over a restart, and reads a save without a counter", () => {
    boot();
    const profile = gm().lUserData;
    const first = profile.addPendingGrant([[101, 3, 500]]);
    profile.takePendingGrant(first);
    // The owed list is empty here, so the id 2 can come only from the saved counter. Reusing 1
    // would let a stale id name a newer grant.
    const second = profile.addPendingGrant([[101, 3, 500]]);
    profile.takePendingGrant(second);
    expect(second).toBeGreaterThan(first);
    const saved = kit.storage.getItem("LUserData") ?? "";
    // Stops the first profile's listeners before a second boot on the captured text stands in for
    // a restart.
    kit.stop();
    boot({ LUserData: saved });
    expect(gm().lUserData.addPendingGrant([])).toBeGreaterThan(second);
    kit.stop();
    // Without a counter, the highest owed id serves as the base: max(0, 7) + 1 = 8.
    boot({ LUserData: JSON.stringify({ $pendingGrants: [{ id: 7, list: [] }] }) });
    expect(gm().lUserData.addPendingGrant([])).toBe(8);
  });

  // A counter must be a whole number from 0 to below 2 ** 31. Near the largest exact integer,
  // adding one soon stops producing a new number, so two grants could share an id.
  it.each([
    { name: "at the largest exact id", last: Number.MAX_SAFE_INTEGER },
    { name: "past the exact ids", last: 1e300 },
    { name: "negative", last: -3 },
    { name: "fractional", last: 2.5 },
  ])("a saved grant counter $name gives distinct ids above the owed ones, with a warning", ({ last }) => {
    boot({ LUserData: JSON.stringify({ $lastGrantId: last, $pendingGrants: [{ id: 7, list: [] }] }) });
    const profile = gm().lUserData;
    const ids = [profile.addPendingGrant([]), profile.addPendingGrant([])];
    // The rejected counter is dropped, so the first id follows the owed 7; that call stores 8 as
    // the new counter and the next gives 9.
    expect(ids).toEqual([8, 9]);
    expect(kit.logs.formatted().filter((l) => l.includes("$lastGrantId"))).toHaveLength(1);
  });

  it("keeps only the owed grants it can read, with a warning", () => {
    // Dropped are an entry that is no object and one whose id is text, since ids are matched with
    // strict equality.
    boot({
      LUserData: JSON.stringify({ $pendingGrants: [{ id: 4, list: [[101, 3, 5]] }, "x", { id: "5", list: [] }] }),
    });
    expect(gm().lUserData.pendingGrants).toEqual([{ id: 4, list: [[101, 3, 5]] }]);
    expect(kit.logs.formatted().filter((l) => l.includes("drops entries it cannot read"))).toEqual([
      "warn: saved record LUserData drops entries it cannot read in $pendingGrants",
    ]);
  });

  it.each([
    { name: "a new level is passed", level: 2, won: 3, want: 3 },
    { name: "a level passed before stays", level: 5, won: 3, want: 5 },
  ])("passing a won level clears the waiting pass: $name", ({ level, won, want }) => {
    boot({ LUserData: JSON.stringify({ $level: level }) });
    const profile = gm().lUserData;
    profile.pendingPass = won;
    expect(kit.saved("LUserData").$pendingPass).toBe(won);
    // The waiting pass is cleared before the level is set, so the level setter's own save stores
    // both. With level 5 and a won 3 the setter is skipped and `passLevel` saves the cleared pass
    // itself.
    profile.passLevel(won);
    expect([profile.level, profile.pendingPass]).toEqual([want, null]);
    expect(kit.saved("LUserData")).toMatchObject({ $level: want, $pendingPass: null });
  });
});
