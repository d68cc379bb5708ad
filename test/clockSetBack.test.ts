// The day's claims against the device clock: a clock set back across midnight reopens none of them, the next
// real midnight opens each once, toggling the clock back and forth over many starts pays no more than waiting, a
// clock set forward by mistake and put right locks a claim made ahead out for a week at most, a time-zone change
// reopens nothing, a save from before the rule loads, and a daily window left open across midnight pays no chest
// from yesterday.
import { afterEach, describe, expect, it } from "vitest";
import type { MemoryStorage } from "../src/engine/storage/MemoryStorage";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, type HomeGame, type HomeModules, held, MAIN, UI } from "./helpers/HomeGame";
import { confirmRewardPopups } from "./helpers/RewardPopups";

const ZONE = "Asia/Shanghai";
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** A local time in Shanghai (UTC+8) on January `day`, 2027. */
const shanghai = (day: number, hours: number, minutes: number, seconds = 0) =>
  Date.UTC(2027, 0, day, hours - 8, minutes, seconds);

let running: HomeGame | null = null;

afterEach(() => {
  running?.stop();
  running = null;
});

async function startAt(storage: MemoryStorage, startTime: number, timeZone = ZONE) {
  running?.stop();
  const booted = await bootHome({ storage, startTime, timeZone });
  running = booted.game;
  return booted;
}

interface Run {
  m: HomeModules;
  game: HomeGame;
}

interface DayClaim {
  name: string;
  /** Opens the window and taps the claim, then confirms what it paid. */
  claim(run: Run): void;
  /** How many times it has been claimed, as the profile records it. */
  count(run: Run): number;
}

function openVip({ game }: Run): void {
  game.tap(`${MAIN}/bg/vipBtn`);
  game.until(() => (game.find(`${UI}/VipCtrl/pageView/view/content`)?.childrenCount ?? 0) === 5, 5);
  game.frames(2);
}

const CLAIMS: DayClaim[] = [
  {
    name: "the sign-in",
    claim: ({ game }) => {
      game.tap(`${MAIN}/bg/SignInBtn`);
      game.until(() => !!game.find(`${UI}/SignInCtrl`)?.activeInHierarchy, 5);
      game.frames(2);
      game.tap(`${UI}/SignInCtrl/signBtn`);
      game.frames(2);
    },
    count: ({ m }) => m.GameMgr.lUserData.getSignCount(),
  },
  {
    name: "the online chest's first row",
    claim: ({ m, game }) => {
      game.until(() => m.GameMgr.lUserData.getOnLine() >= 30, 40);
      game.frames(2);
      game.tap(`${MAIN}/bg/lineBox/box`);
      game.frames(2);
    },
    count: ({ m }) => m.GameMgr.lUserData.getOnLineRewardNum(),
  },
  {
    name: "daily task 1",
    claim: ({ game }) => {
      game.tap(`${MAIN}/bg/rightLayout/btntask`);
      game.frames(3);
      const view = game.find(`${UI}/DailyView`)?.getComponent("DailyView") as any;
      const index = view._listView.datas.findIndex((row: { id: number }) => row.id === 1);
      // A claimed task's row stands last, past the rows the list builds: there is nothing to tap.
      const button = game.find(`${UI}/DailyView/scrollView/view/content/item_${index}/anjian2`);
      if (button?.activeInHierarchy) game.tap(button);
      game.frames(2);
    },
    count: ({ m }) => m.GameMgr.userMgr.getDailyTaskState(1).receive,
  },
  {
    name: "the VIP daily chest",
    claim: (run) => {
      openVip(run);
      run.game.tap(
        run.game.find(`${UI}/VipCtrl/pageView/view/content`)!.children[0].getChildByPath("daily/rewardBtn")!,
      );
      run.game.frames(2);
    },
    count: ({ m }) => (m.GameMgr.lUserData.todayIsDayReceiveDate(0) ? 1 : 0),
  },
];

/** What the player holds: the bag's totals and the heroes. */
function holdings({ m }: Run): string {
  const saved = m.GameMgr.lOwnItems.getAllItems() as Record<string, number[][]>;
  const items = Object.keys(saved)
    .sort()
    .map((key) => [key, saved[key].reduce((sum, stack) => sum + stack[2], 0)]);
  const heroes = [...m.GameMgr.rHeroData.getAllHeros().values()].map((hero) => hero.tableId).sort();
  return JSON.stringify({ items, heroes });
}

/** Claims, confirms the popups, and returns what the player holds after. */
function claimOnce(run: Run, claim: DayClaim): string {
  claim.claim(run);
  confirmRewardPopups(run.m, run.game);
  return holdings(run);
}

describe("a day's claims and the device clock", () => {
  it.each(CLAIMS)(
    "$name: a clock set back across midnight reopens nothing; the next midnight opens it once",
    async (claim) => {
      const storage = guidesDoneStorage();
      let run = await startAt(storage, shanghai(5, 0, 10));
      const paidAfterClaim = claimOnce(run, claim);
      const claimed = claim.count(run);
      expect(claimed).toBeGreaterThan(0);

      run = await startAt(storage, shanghai(4, 23, 30));
      expect(claimOnce(run, claim)).toEqual(paidAfterClaim);
      expect(claim.count(run)).toBe(claimed);

      run = await startAt(storage, shanghai(6, 0, 0, 30));
      const nextDay = holdings(run);
      const paidNextDay = claimOnce(run, claim);
      expect(paidNextDay).not.toEqual(nextDay);
      expect(claimOnce(run, claim)).toEqual(paidNextDay);
    },
  );

  it.each([
    { zone: "Europe/London", name: "westward, back into the day before" },
    { zone: "Asia/Tokyo", name: "eastward" },
  ])("a sign-in at 00:10 is not reopened by a time-zone change $name", async ({ zone }) => {
    const storage = guidesDoneStorage();
    const [signIn] = CLAIMS;
    let run = await startAt(storage, shanghai(5, 0, 10));
    claimOnce(run, signIn);
    run = await startAt(storage, shanghai(5, 0, 20), zone);
    expect(run.m.GameMgr.lUserData.todayIsSignIn()).toBe(true);
    claimOnce(run, signIn);
    expect(signIn.count(run)).toBe(1);
    run = await startAt(storage, shanghai(5, 0, 20) + 24 * HOUR, zone);
    claimOnce(run, signIn);
    expect(signIn.count(run)).toBe(2);
  });

  it("a daily window left open across midnight starts the new day before a chest tap, paying nothing from yesterday", async () => {
    const run = await startAt(guidesDoneStorage(), shanghai(4, 23, 59, 0));
    const { m, game } = run;
    m.GameMgr.lUserData.getDailyTaskState();
    m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[104, 3, 60]]);
    game.tap(`${MAIN}/bg/rightLayout/btntask`);
    game.frames(3);
    game.advance(90);
    const jade = held(m, 100);
    game.tap(`${UI}/DailyView/top/boxLayout/box2`);
    game.frames(2);
    confirmRewardPopups(m, game);
    expect(held(m, 100)).toBe(jade);
    expect(held(m, 104)).toBe(0);
    expect(m.GameMgr.lUserData.getDailyBoxReceive(2)).toBe(0);
  });
});

describe("a session with the clock set back", () => {
  it("keeps the online chest's day: crossing the device's midnight reopens nothing claimed that day", async () => {
    const storage = guidesDoneStorage();
    let run = await startAt(storage, shanghai(5, 0, 10));
    CLAIMS[1].claim(run);
    confirmRewardPopups(run.m, run.game);
    expect(run.m.GameMgr.lUserData.getOnLineRewardNum()).toBe(1);
    run = await startAt(storage, shanghai(4, 23, 59));
    run.game.advance(90);
    expect(run.m.GameMgr.lUserData.getOnLineRewardNum()).toBe(1);
    run = await startAt(storage, shanghai(6, 0, 0, 30));
    expect(run.m.GameMgr.lUserData.getOnLineRewardNum()).toBe(0);
  });
});

/** Every daily claim, tried once: the screens' claims through taps, the two without a screen through the profile. */
const EVERY_CLAIM: DayClaim[] = [
  ...CLAIMS,
  {
    name: "the treasury's free buy",
    claim: ({ m }) => {
      if (!m.GameMgr.lUserData.todayIsUseDayFreeDate()) m.GameMgr.lUserData.useDayFree();
    },
    count: ({ m }) => m.GameMgr.lUserData.free,
  },
  {
    name: "the free press",
    claim: ({ m }) => {
      if (!m.GameMgr.lUserData.todayIsUseFreePressDate()) m.GameMgr.lUserData.useFreePress();
    },
    count: ({ m }) => m.GameMgr.lUserData.freePress,
  },
];

/** A start: `real` hours after the first one on the true timeline, with the device clock `shift` hours off. */
interface Start {
  real: number;
  shift: number;
}

const toggled = (shift: number, starts: number): Start[] =>
  Array.from({ length: starts }, (_, i) => ({ real: i / 2, shift: i % 2 === 1 ? shift : 0 }));

/** The true time of the first start: just past midnight, so a clock set back by an hour is on the day before. */
const FIRST = shanghai(5, 0, 30);

describe("toggling the device clock over many starts pays each claim no more often than waiting", () => {
  it.each([
    { name: "back 1 h across midnight, then the true time", starts: [0, -1].map((shift, i) => ({ real: i, shift })) },
    { name: "back 23 h, then the true time", starts: [0, -23].map((shift, i) => ({ real: i, shift })) },
    { name: "back 25 h, then the true time", starts: [0, -25].map((shift, i) => ({ real: i, shift })) },
    { name: "back 3 days, then the true time", starts: [0, -72].map((shift, i) => ({ real: i, shift })) },
    { name: "nine starts toggling 25 h back and forth", starts: toggled(-25, 9) },
    { name: "nine starts toggling 10 days back and forth", starts: toggled(-240, 9) },
  ])("$name: once that day, once the next", async ({ starts }) => {
    const storage = guidesDoneStorage();
    const paid = EVERY_CLAIM.map(() => 0);
    const all: Start[] = [...starts, { real: 0.2 + starts.length / 2, shift: 0 }];
    for (const start of all) await tryEveryClaim(storage, start, paid);
    expect(paid).toEqual(EVERY_CLAIM.map(() => 1));
    await tryEveryClaim(storage, { real: 24, shift: 0 }, paid);
    expect(paid).toEqual(EVERY_CLAIM.map(() => 2));
  });

  it.each([
    { name: "1 day", ahead: 1, closedDays: [1], opensOn: 2 },
    { name: "40 days", ahead: 40, closedDays: [1, 7], opensOn: 8 },
  ])(
    "a clock set forward $name by mistake and put right locks the claims made ahead out until day $opensOn",
    async ({ ahead, closedDays, opensOn }) => {
      const storage = guidesDoneStorage();
      const paid = EVERY_CLAIM.map(() => 0);
      await tryEveryClaim(storage, { real: 0, shift: 0 }, paid);
      await tryEveryClaim(storage, { real: 0.5, shift: ahead * 24 }, paid);
      await tryEveryClaim(storage, { real: 1, shift: 0 }, paid);
      expect(paid).toEqual(EVERY_CLAIM.map(() => 2));
      for (const day of closedDays) await tryEveryClaim(storage, { real: day * 24, shift: 0 }, paid);
      expect(paid).toEqual(EVERY_CLAIM.map(() => 2));
      await tryEveryClaim(storage, { real: opensOn * 24, shift: 0 }, paid);
      expect(paid).toEqual(EVERY_CLAIM.map(() => 3));
    },
  );

  it("a save from before the rule loads, and a claim it holds far ahead opens a week after", async () => {
    const storage = guidesDoneStorage();
    const paid = EVERY_CLAIM.map(() => 0);
    await tryEveryClaim(storage, { real: 0, shift: 0 }, paid);
    const saved = JSON.parse(storage.getItem("LUserData")!);
    delete saved.$dayClock;
    saved.$signInDate = FIRST + 30 * DAY;
    storage.setItem("LUserData", JSON.stringify(saved));
    const signedAhead = (start: Start) => tryEveryClaim(storage, start, paid).then(() => paid[0]);
    expect(await signedAhead({ real: 24, shift: 0 })).toBe(1);
    expect(await signedAhead({ real: 8 * 24, shift: 0 })).toBe(1);
    expect(await signedAhead({ real: 9 * 24, shift: 0 })).toBe(2);
  });
});

/** Starts a game over `storage` at the start's device time and tries every claim once, counting what paid. */
async function tryEveryClaim(storage: MemoryStorage, start: Start, paid: number[]): Promise<void> {
  const run = await startAt(storage, FIRST + (start.real + start.shift) * HOUR);
  EVERY_CLAIM.forEach((claim, i) => {
    // From the home window alone (the launch pop-up may have opened meanwhile).
    run.m.UIMgr.removeActiveByViewId(...run.m.UIMgr.stack.slice(1).map((win) => win.winId));
    run.game.until(() => run.m.UIMgr.stack.length === 1, 5);
    run.game.advance(0.5);
    const before = claim.count(run);
    claimOnce(run, claim);
    if (claim.count(run) > before) paid[i] += 1;
  });
}
