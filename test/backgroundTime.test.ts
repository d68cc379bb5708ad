// Game time across spells in the background, through the real start-up, both headless (virtual clock) and
// through the browser shell on a stand-in page whose wall clock the test moves. The game clock must always
// read the wall time, and a hidden spell must be paid exactly once (by the profile's come-back credit, never
// also by the second tick making up the missed seconds).
import { afterEach, describe, expect, it, vi } from "vitest";
import { Clock } from "../src/engine/Clock";
import { MemoryStorage } from "../src/engine/storage/MemoryStorage";
import { type FakePage, installFakePage } from "./helpers/FakePage";

const MINUTE = 60_000;
const SPEED = [3, 5];
const ZONE = "Asia/Shanghai";

async function loadModules() {
  vi.resetModules();
  const headless = await import("../src/app/headless");
  const { BrowserShell } = await import("../src/app/BrowserShell");
  const { runFirstScene } = await import("../src/app/firstScene");
  const { assetIndex } = await import("../assets/index");
  const { GCtrl } = await import("../src/game/Core/GCtrl");
  const { GameClock } = await import("../src/game/Core/GameClock");
  const { UIMgr } = await import("../src/game/Core/Manager/UIMgr");
  const { VIEW_ID } = await import("../src/game/Game/Common/UI");
  const { CMsg } = await import("../src/game/Game/Common/CMsg");
  const { GameMgr } = await import("../src/game/Game/Logic/GameMgr");
  return { ...headless, BrowserShell, runFirstScene, assetIndex, GCtrl, GameClock, UIMgr, VIEW_ID, CMsg, GameMgr };
}

type Modules = Awaited<ReturnType<typeof loadModules>>;

/** One running game as the cases drive it, in front unless hidden. */
interface Player {
  m: Modules;
  /** The game's clock. */
  now(): number;
  /** The host's wall clock (headless: the virtual clock itself). */
  wall(): number;
  hide(): void;
  show(): void;
  /** Lets `seconds` of wall time pass: frames while in front, none while hidden. */
  pass(seconds: number): void;
  /** One long frame: `seconds` pass between two frames. */
  stall(seconds: number): void;
  /** The host clock jumps by `ms` (negative: back). */
  jumpClock(ms: number): void;
  stop(): void;
}

function onHome(m: Modules): boolean {
  const stack = m.UIMgr.stack;
  return stack.length === 1 && stack[0].winId === m.VIEW_ID.home && stack[0].isLoad;
}

async function headlessPlayer(startTime: number): Promise<Player> {
  const m = await loadModules();
  const game = m.startHeadlessGame({ startTime, timeZone: ZONE });
  game.until(() => onHome(m), 10);
  return {
    m,
    now: () => game.engine.now(),
    wall: () => game.engine.now(),
    hide: () => game.hide(),
    show: () => game.show(),
    pass: (seconds) => game.advance(seconds),
    stall: (seconds) => game.engine.advance(seconds, 1),
    jumpClock: (ms) => {
      game.engine.advanceTo(game.engine.now() + ms);
    },
    stop: () => game.stop(),
  };
}

let page: FakePage | null = null;

async function browserPlayer(startTime: number): Promise<Player> {
  const m = await loadModules();
  m.GameClock.setTimeZone(ZONE);
  page = installFakePage();
  const fakePage = page;
  let wall = startTime;
  let hidden = false;
  const shell = new m.BrowserShell({
    canvas: fakePage.canvas,
    storage: new MemoryStorage(),
    assetIndex: m.assetIndex,
    runScene: (engine) => m.runFirstScene(engine),
    logSink: () => {},
    now: () => wall,
  });
  shell.start();
  /** One animation frame `ms` after the previous one. */
  const frame = (ms: number) => {
    wall += ms;
    fakePage.animationFrame();
  };
  for (let i = 0; i < 600 && !onHome(m); i++) frame(1000 / 60);
  expect(onHome(m)).toBe(true);
  return {
    m,
    now: () => shell.engine.now(),
    wall: () => wall,
    hide: () => {
      hidden = true;
      fakePage.setHidden(true);
    },
    show: () => {
      hidden = false;
      fakePage.setHidden(false);
      frame(1000 / 60);
    },
    pass: (seconds) => {
      // A hidden page gets no animation frames; in front, quarter-second frames keep the test quick.
      if (hidden) wall += seconds * 1000;
      else for (let left = seconds * 1000; left > 0; left -= 250) frame(Math.min(250, left));
    },
    stall: (seconds) => frame(seconds * 1000),
    jumpClock: (ms) => {
      wall += ms;
    },
    stop: () => shell.engine.stop(),
  };
}

const RUNNERS = [
  { runner: "headless", start: headlessPlayer },
  { runner: "the browser shell", start: browserPlayer },
];

/** 23:50 on 1 January 2027 in the game's zone. */
const BEFORE_MIDNIGHT = new Clock(0, ZONE).fromLocal(2027, 1, 1, 23, 50);
const MORNING = new Clock(0, ZONE).fromLocal(2027, 1, 1, 8, 0);

/** Counts second ticks from now on. */
function countTicks(m: Modules): { count: number; deltas: number[] } {
  const seen = { count: 0, deltas: [] as number[] };
  m.GCtrl.ES.on(m.GCtrl.GTimerSecondEventMsg, seen, () => {
    seen.count++;
    seen.deltas.push(m.GCtrl.deltaSecondTime);
  });
  return seen;
}

function localDay(ms: number): number {
  return new Clock(0, ZONE).localParts(ms).day;
}

afterEach(() => {
  page?.remove();
  page = null;
});

describe.each(RUNNERS)("time in the background ($runner)", ({ start }) => {
  it.each([
    { name: "59 s", hidden: 59, reward: [0, 0] },
    { name: "150 s", hidden: 150, reward: [6, 10] },
    { name: "10 minutes", hidden: 600, reward: [30, 50] },
  ])("pays a hidden spell of $name once, by the come-back credit", async ({ hidden, reward }) => {
    const player = await start(MORNING);
    const profile = player.m.GameMgr.lUserData;
    profile.addTowerSpeed(SPEED);
    const ticks = countTicks(player.m);
    player.hide();
    player.pass(hidden);
    player.show();
    expect(ticks.count).toBe(0);
    expect(player.now()).toBeGreaterThanOrEqual(player.wall());
    expect(player.now() - player.wall()).toBeLessThan(100);
    expect(profile.getRewardInfo()).toEqual(reward);
    // The beat starts afresh: the next second ticks once, one second long.
    player.pass(1.1);
    expect(ticks.deltas).toEqual([1]);
    player.stop();
  });

  it("comes back after midnight on the new day: stamps and the daily reset see the real now, once", async () => {
    const player = await start(BEFORE_MIDNIGHT);
    const { m } = player;
    const profile = m.GameMgr.lUserData;
    profile.addTowerSpeed(SPEED);
    profile.getDailyTaskState();
    const drains: unknown[] = [];
    m.GCtrl.ES.on(m.CMsg.client.bag.onBagItemChange, drains, (_self, param) => drains.push(param));
    const ticks = countTicks(m);
    player.hide();
    player.pass(20 * 60);
    player.show();
    expect(localDay(player.now())).toBe(2);
    expect(ticks.count).toBe(0);
    expect(profile.getRewardInfo()).toEqual([60, 100]);
    expect(profile.todayIsSignIn()).toBe(false);
    profile.signIn();
    expect(localDay((profile as unknown as { $signInDate: number }).$signInDate)).toBe(2);
    profile.getDailyTaskState();
    profile.getDailyTaskState();
    expect(drains).toHaveLength(1);
    player.stop();
  });

  it("makes up a long frame in front with one tick per second and no credit", async () => {
    const player = await start(MORNING);
    const profile = player.m.GameMgr.lUserData;
    profile.addTowerSpeed(SPEED);
    const ticks = countTicks(player.m);
    player.stall(2);
    expect(ticks.deltas).toEqual([1, 1]);
    expect(player.now()).toBe(player.wall());
    expect(profile.getRewardInfo()).toEqual([0, 0]);
    player.stop();
  });

  it("follows a host clock set back an hour without a credit, a stall or a minute paid twice", async () => {
    const player = await start(MORNING);
    const profile = player.m.GameMgr.lUserData;
    profile.addTowerSpeed(SPEED);
    const ticks = countTicks(player.m);
    player.pass(30);
    player.jumpClock(-60 * MINUTE);
    player.pass(0.25);
    expect(player.now()).toBe(player.wall());
    player.pass(30);
    expect(profile.getRewardInfo()).toEqual(SPEED);
    expect(ticks.count).toBeGreaterThanOrEqual(60);
    expect(ticks.count).toBeLessThanOrEqual(61);
    expect(ticks.deltas.every((delta) => delta > 0 && delta <= 1)).toBe(true);
    // Hidden across the jump back: no credit either.
    player.hide();
    player.pass(10);
    player.jumpClock(-60 * MINUTE);
    player.show();
    expect(profile.getRewardInfo()).toEqual(SPEED);
    player.stop();
  });
});

describe("time away with the page in front (the browser shell)", () => {
  it("pays a stall of ten minutes like a hidden spell, not with 600 ticks in one frame", async () => {
    const player = await browserPlayer(MORNING);
    const profile = player.m.GameMgr.lUserData;
    profile.addTowerSpeed(SPEED);
    const ticks = countTicks(player.m);
    player.stall(600);
    expect(ticks.count).toBe(0);
    expect(profile.getRewardInfo()).toEqual([30, 50]);
    expect(player.now()).toBe(player.wall());
    player.pass(1.1);
    expect(ticks.deltas).toEqual([1]);
    player.stop();
  });
});
