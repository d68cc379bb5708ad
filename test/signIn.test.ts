// The seven-day sign-in window headless: claims and ad doubles, the board days across calendar days, the
// time-left label, a window left open across midnight after the seventh claim, and late or failed ads.
import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessOptions } from "../src/app/headless";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, type HomeGame, type HomeModules, held, MAIN, UI } from "./helpers/HomeGame";
import { confirmRewardPopups, rewardLists } from "./helpers/RewardPopups";

/**
 * Both are replaced by each boot, so helpers such as text and task2 read from the latest game.
 */
let m: HomeModules;
let game: HomeGame;

// Some tests stop their last game themselves, so stop has to bear being called twice.
afterEach(() => game?.stop());

const ZONE = "Asia/Shanghai";
/** 10:00 local on 4 January 2027. */
const DAY1 = Date.UTC(2027, 0, 4, 2);
const DAY = 86_400_000;
const WIN = `${UI}/SignInCtrl`;
/** Lets the host's promise answers run (no time passes). */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Options are spread last, which lets a test replace the start time, storage or host. Time zone
 * and start time are fixed by default, so the calendar day does not depend on the machine.
 */
async function boot(options: HeadlessOptions = {}) {
  ({ m, game } = await bootHome({ storage: guidesDoneStorage(), startTime: DAY1, timeZone: ZONE, ...options }));
}

/**
 * Waits for the window to be active and then runs two more frames before anything in it is read or
 * tapped.
 */
function openSignIn(): void {
  game.tap(`${MAIN}/bg/SignInBtn`);
  game.until(() => !!game.find(WIN)?.activeInHierarchy, 5);
  game.frames(2);
}

/**
 * A missing node or label gives undefined, so a wrong path fails a comparison with text.
 */
function text(path: string): string | undefined {
  return (game.find(path)?.getComponent("Label") as unknown as { string: string } | null)?.string;
}

/**
 * The progress count of daily task 2, which the tests expect to grow with claims and doubles.
 */
const task2 = () => m.GameMgr.userMgr.getDailyTaskState(2).ftime;
/**
 * A missing dot node reads as false, the same as a hidden one.
 */
const dot = (path: string) => game.find(`${path}/red_point`)?.active ?? false;

describe("a day's sign-in", () => {
  it("on a new profile shows day 1 claimable with both dots", async () => {
    await boot();
    openSignIn();
    expect(game.find(`${WIN}/items/item0/itemTemp/signBtn/light`)?.active).toBe(true);
    expect(game.find(`${WIN}/items/item1/itemTemp/signBtn/light`)?.active).toBe(false);
    expect(text(`${WIN}/items/item0/itemTemp/signBtn/reward`)).toBe("3000");
    // A hero's cell shows the hero's name where a currency cell shows the amount.
    expect(text(`${WIN}/items/item1/itemTemp/signBtn/reward`)).toBe(m.GameMgr.heroData.tryGetRaw(1002)?.name);
    expect([dot(`${WIN}/signBtn`), dot(`${WIN}/adSiBtn`)]).toEqual([true, true]);
  });

  // The day's pay is 3000. A double alone gives 2 * 3000 = 6000; after a plain claim it adds those
  // 6000 to the 3000, making 9000. The sign count stays at 1 in each row, because both buttons
  // belong to the same board day, while the task counts the claim and the double separately.
  it.each([
    { name: "a claim alone pays once", taps: ["signBtn"], gold: 3000, count: 1, tasks: 1 },
    {
      name: "a double alone pays twice and stands as the claim",
      taps: ["adSiBtn", "signBtn"],
      gold: 6000,
      count: 1,
      tasks: 1,
    },
    { name: "a claim then a double pay three times", taps: ["signBtn", "adSiBtn"], gold: 9000, count: 1, tasks: 2 },
    { name: "a second double pays nothing", taps: ["signBtn", "adSiBtn", "adSiBtn"], gold: 9000, count: 1, tasks: 2 },
  ])("$name", async ({ taps, gold, count, tasks }) => {
    await boot();
    // The pay is measured as a difference, so it does not depend on what a new profile starts
    // with.
    const before = held(m, 101);
    for (const button of taps) {
      openSignIn();
      game.tap(`${WIN}/${button}`);
      game.frames(2);
      // Popups are confirmed before the next pass, which opens the window again for its own tap.
      confirmRewardPopups(m, game);
    }
    expect(held(m, 101) - before).toBe(gold);
    expect(m.GameMgr.lUserData.getSignCount()).toBe(count);
    expect(task2()).toBe(tasks);
    openSignIn();
    expect([dot(`${WIN}/signBtn`), dot(`${WIN}/adSiBtn`)]).toEqual([false, false]);
    expect(game.find(`${WIN}/Signed`)?.active).toBe(true);
  });

  it("the claimable day cell's own button claims as the claim button does", async () => {
    await boot();
    openSignIn();
    game.tap(`${WIN}/items/item0/itemTemp/signBtn`);
    game.frames(2);
    // One popup with one entry, made of id, kind and amount. In this file's entries kind 0 is a
    // hero and kind 1 a piece of equipment.
    expect(rewardLists(m)).toEqual([[[101, 3, 3000]]]);
    expect(m.GameMgr.lUserData.getSignCount()).toBe(1);
  });

  it("claims on calendar days 1, 2 and 5 pay board days 1 to 3", async () => {
    const storage = guidesDoneStorage();
    const lists: unknown[] = [];
    // Offsets 0, 1 and 4 are calendar days 1, 2 and 5. The board moves on by claims, not by dates,
    // so the two missed days neither skip a reward nor start the board over.
    for (const day of [0, 1, 4]) {
      // Each start shares one storage, which is what carries the sign count from day to day.
      ({ m, game } = await bootHome({ storage, startTime: DAY1 + day * DAY, timeZone: ZONE }));
      openSignIn();
      game.tap(`${WIN}/signBtn`);
      game.frames(2);
      lists.push(...rewardLists(m));
      game.stop();
    }
    expect(lists).toEqual([[[101, 3, 3000]], [[1002, 0, 1]], [[100, 3, 500]]]);
  });

  it("a rank reached mid-cycle keeps the board; a cycle begun at rank 2 shows set 2's jade icon on day 6", async () => {
    await boot({ storage: guidesDoneStorage({ $officerLv: 2 }) });
    openSignIn();
    // With no claims yet the cycle is new, so it takes over the current rank 2.
    expect(m.GameMgr.lUserData.signOfficerLv).toBe(2);
    const icon = game.find(`${WIN}/items/item5/itemTemp/signBtn/icon`)?.getComponent("Sprite") as unknown as {
      spriteFrame: { name: string } | null;
    };
    expect(icon.spriteFrame?.name).toBe("icon_100");
    expect(text(`${WIN}/items/item5/itemTemp/signBtn/reward`)).toBe("5000");
    // afterEach sees only the latest game, so this one is stopped before the second boot.
    game.stop();
    // Three claims are already made under rank 0, so the cycle is under way and the current rank 4
    // must not replace it.
    await boot({ storage: guidesDoneStorage({ $officerLv: 4, $signInCount: 3, $signOfficerLv: 0 }) });
    openSignIn();
    expect(m.GameMgr.lUserData.signOfficerLv).toBe(0);
  });
});

describe("a doubled sign-in day", () => {
  it.each([
    { name: "day 2's hero, not owned, joins the roster", count: 1, own: false, shown: [[1002, 0, 2]] },
    { name: "day 2's hero, owned, pays its fragments", count: 1, own: true, shown: [[1002, 0, 2]] },
    { name: "day 5's piece of equipment makes two pieces", count: 4, own: false, shown: [[10, 1, 2]] },
  ])("$name, shown in the popup", async ({ count, own, shown }) => {
    // The last claim lies one day back, so today is board day count + 1: a count of 1 opens day 2
    // and a count of 4 opens day 5.
    await boot({ storage: guidesDoneStorage({ $signInCount: count, $signInDate: DAY1 - DAY }) });
    if (own) m.GameMgr.rHeroData.addHero(1002);
    const fragments = held(m, 1002, 2);
    const pieces = m.GameMgr.RBagData.getAllEquips().length;
    openSignIn();
    game.tap(`${WIN}/adSiBtn`);
    game.frames(2);
    // The popup lists the hero twice even when it is owned and the pay turns into fragments.
    expect(rewardLists(m)).toEqual([shown]);
    confirmRewardPopups(m, game);
    const hero = shown[0][1] === 0;
    // The equipment row must leave hero 1002 out of the roster, hence false when neither hero nor
    // own holds.
    expect(m.GameMgr.rHeroData.getHero(1002) !== null).toBe(hero || own);
    // Checks only that fragments were added, leaving the rate for a repeated hero open.
    if (hero && own) expect(held(m, 1002, 2)).toBeGreaterThan(fragments);
    expect(m.GameMgr.RBagData.getAllEquips().length - pieces).toBe(hero ? 0 : 2);
    // No grant may be left waiting once the popups are confirmed.
    expect(m.GameMgr.lUserData.pendingGrants).toEqual([]);
    expect(game.logs.filter((line) => line.text.includes("cannot pay"))).toEqual([]);
  });
});

describe("the time left until midnight", () => {
  it("counts down each second to 00:00:01 and reads 24:00:00 at midnight", async () => {
    // 23:59:50 local.
    await boot({ startTime: Date.UTC(2027, 0, 4, 15, 59, 50) });
    openSignIn();
    // The label reaches 00:00:01 about nine seconds in; the next wait ends on the first change
    // after it, which is the midnight tick.
    game.until(() => text(`${WIN}/lb_ct`) === "00:00:01", 15);
    game.until(() => text(`${WIN}/lb_ct`) !== "00:00:01", 2);
    // Midnight counts as a full day left, so the label never has to read 00:00:00 here.
    expect(text(`${WIN}/lb_ct`)).toBe("24:00:00");
  });

  it("the home window's sign-in dot comes back at midnight after today's claim", async () => {
    // 23:59:00 local, signed in a minute before.
    const start = Date.UTC(2027, 0, 4, 15, 59, 0);
    await boot({ startTime: start, storage: guidesDoneStorage({ $signInCount: 1, $signInDate: start - 60_000 }) });
    // Red points are worked out over several ticks, so the dot is read only once the manager has
    // gone idle, here and after midnight.
    game.until(() => !m.GameMgr.redMgr.isTicking, 10);
    expect(dot(`${MAIN}/bg/SignInBtn`)).toBe(false);
    // 70 seconds from about 23:59:00 carries the clock past midnight with some ten seconds to
    // spare.
    game.advance(70);
    game.until(() => !m.GameMgr.redMgr.isTicking, 10);
    expect(dot(`${MAIN}/bg/SignInBtn`)).toBe(true);
  });

  it("a window left open across midnight after the seventh claim starts a new cycle and pays day 1", async () => {
    const start = Date.UTC(2027, 0, 4, 15, 59, 0);
    // Seven claims fill the board under rank 0 while the player already holds rank 3, so the next
    // claim must both wrap the count and take the new rank.
    await boot({
      startTime: start,
      storage: guidesDoneStorage({ $signInCount: 7, $signInDate: start - 60_000, $officerLv: 3, $signOfficerLv: 0 }),
    });
    openSignIn();
    expect(game.find(`${WIN}/items/item6/itemTemp/signBtn/recrive`)?.active).toBe(true);
    game.advance(70);
    // The window is not opened again: the claim has to notice the new day by itself.
    game.tap(`${WIN}/signBtn`);
    game.frames(2);
    expect(rewardLists(m)).toEqual([[[101, 3, 3000]]]);
    // The count restarts at 1 instead of reaching 8, and the new cycle records rank 3.
    expect([m.GameMgr.lUserData.getSignCount(), m.GameMgr.lUserData.signOfficerLv]).toEqual([1, 3]);
  });
});

describe("the ad double on ByteDance", () => {
  it("tapped twice while its ad answers late pays once", async () => {
    await boot({ host: "bytedance", hostScript: { video: { outcome: "watched", delayMs: 5_000 } } });
    openSignIn();
    const before = held(m, 101);
    game.tap(`${WIN}/adSiBtn`);
    game.advance(1);
    // One second in, the first ad has four seconds to go, so this tap meets a request still
    // pending.
    game.tap(`${WIN}/adSiBtn`);
    // Four passes of 2 seconds take the clock to 9 seconds, past the 5 second answer. Promise
    // callbacks do not run while time is advanced, so settle has to come between the steps.
    for (let i = 0; i < 4; i++) {
      await settle();
      game.advance(2);
    }
    await settle();
    game.frames(2);
    // A single popup of 2 * 3000 shows that the second tap neither paid nor queued another reward.
    expect(rewardLists(m)).toEqual([[[101, 3, 6000]]]);
    expect(held(m, 101) - before).toBe(6000);
    expect([m.GameMgr.lUserData.getSignCount(), task2()]).toEqual([1, 1]);
  });

  it("a video closed early changes nothing", async () => {
    await boot({ host: "bytedance", hostScript: { video: { outcome: "closedEarly", delayMs: 1_000 } } });
    openSignIn();
    game.tap(`${WIN}/adSiBtn`);
    // Three seconds go by, well past the 1 second delay, so the early close has been answered
    // before the checks.
    for (let i = 0; i < 3; i++) {
      await settle();
      game.advance(1);
    }
    expect(rewardLists(m)).toEqual([]);
    // The day stays open: no sign counted, no double marked and no task progress.
    expect([m.GameMgr.lUserData.getSignCount(), m.GameMgr.lUserData.doubleSign(), task2()]).toEqual([0, false, 0]);
  });
});
