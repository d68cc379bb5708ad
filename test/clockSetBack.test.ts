// The day's claims against the device clock: a clock set back across midnight reopens none of them, the next
// real midnight opens each once, a stamp left far ahead by a clock once set forward opens the day once, a
// time-zone change reopens nothing, and a daily window left open across midnight pays no chest from yesterday.
import { afterEach, describe, expect, it } from "vitest";
import type { MemoryStorage } from "../src/engine/storage/MemoryStorage";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, type HomeGame, type HomeModules, held, MAIN, UI } from "./helpers/HomeGame";
import { confirmRewardPopups } from "./helpers/RewardPopups";

const ZONE = "Asia/Shanghai";
const HOUR = 3_600_000;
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

  it("a sign-in stamped days ahead by a clock set forward opens the day once when the clock is put right", async () => {
    const storage = guidesDoneStorage();
    const [signIn] = CLAIMS;
    let run = await startAt(storage, shanghai(8, 10, 0));
    claimOnce(run, signIn);
    expect(signIn.count(run)).toBe(1);

    run = await startAt(storage, shanghai(5, 10, 0));
    expect(run.m.GameMgr.lUserData.todayIsSignIn()).toBe(false);
    claimOnce(run, signIn);
    expect(signIn.count(run)).toBe(2);

    run = await startAt(storage, shanghai(5, 18, 0));
    expect(run.m.GameMgr.lUserData.todayIsSignIn()).toBe(true);
    claimOnce(run, signIn);
    expect(signIn.count(run)).toBe(2);
  });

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
