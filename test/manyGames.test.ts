// Many games in one process: a stopped game lets go of everything (scene, bus registrations, timers, managers),
// so the game after a hundred stopped ones saves exactly what the same play saves in a fresh process, and the
// in-page restart leaves no listener of the game it replaced. The heap figure is in bench/manyGames.ts.
import { describe, expect, it, vi } from "vitest";
import type { KeyValueStorage } from "../src/engine/storage/KeyValueStorage";
import { guidesDoneStorage } from "./helpers/GuidesDone";

const UI = "Canvas/uiRoot";
const MAIN = `${UI}/HomeCtrl/bgNode/pageRoot/MainCtrl`;
const RECRUIT = `${UI}/HomeCtrl/bgNode/pageRoot/RecruitCtrl`;
const DUEL_RESULT = `${UI}/BattleViewPut`;
const TOP_BAR = `${UI}/TopUiItem`;

async function freshProcess() {
  vi.resetModules();
  const { startHeadlessGame } = await import("../src/app/headless");
  const { UIMgr } = await import("../src/game/Core/Manager/UIMgr");
  const { GEventSystem } = await import("../src/game/Core/GEvent/GEventSystem");
  const { DataPool } = await import("../src/game/Core/Manager/DataPool");
  const { GameMgr } = await import("../src/game/Game/Logic/GameMgr");
  const { GRunTime } = await import("../src/game/Core/Manager/GRunTime");
  const { GLocal } = await import("../src/game/Core/Manager/GLocal");
  const { VIEW_ID } = await import("../src/game/Game/Common/UI");
  return { startHeadlessGame, UIMgr, GEventSystem, DataPool, GameMgr, GRunTime, GLocal, VIEW_ID };
}

type Process = Awaited<ReturnType<typeof freshProcess>>;
type Game = ReturnType<Process["startHeadlessGame"]>;

function bootHome(p: Process, storage: KeyValueStorage): Game {
  const game = p.startHeadlessGame({ storage, startTime: Date.UTC(2027, 0, 4, 2) });
  game.until(() => {
    const stack = p.UIMgr.stack;
    return stack.length === 1 && stack[0].winId === p.VIEW_ID.home && stack[0].isLoad && game.find(MAIN);
  }, 10);
  game.advance(0.6);
  return game;
}

/** A ten-draw for an ad through the card reveal into the reward popup, then a level-1 duel to its result. */
function tenDrawAndDuel(p: Process, game: Game): void {
  p.GameMgr.jumpToMgr.jumpGoTo(p.VIEW_ID.recruitPage);
  game.until(() => game.find(RECRUIT)?.activeInHierarchy, 5);
  game.frames(2);
  game.tap(`${RECRUIT}/bg/rewardBtnDouble`);
  game.advance(3);
  expect(p.GameMgr.rHeroData.hasOwnHero(1005)).toBe(true);
  p.GameMgr.jumpToMgr.jumpGoTo(p.VIEW_ID.fightLayerPut, { sceneId: 0, args: { level: 1, isFullPower: true } });
  game.until(() => game.find(`${UI}/BattleResultView`), 90);
  game.advance(1);
  expect(game.find(DUEL_RESULT)).not.toBeNull();
}

function saves(storage: KeyValueStorage): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const key of storage.keys().sort()) out[key] = storage.getItem(key);
  return out;
}

/** Every registration on the bus, as "listener class: message". */
function registrations(p: Process): string[] {
  const bus = p.GEventSystem.ins();
  const out: string[] = [];
  for (const msgID of bus.eventMap.keys()) {
    for (const record of bus.eventMap.get(msgID) ?? []) out.push(`${record.target.constructor.name}: ${msgID}`);
  }
  return out.sort();
}

/** Registrations whose listener belongs to no live part of the running game. */
function staleRegistrations(p: Process): string[] {
  const bus = p.GEventSystem.ins();
  const pool = p.DataPool.ins();
  const held = new Set<object>([...pool.rpools.values(), ...pool.lpools.values()]);
  const out: string[] = [];
  for (const msgID of bus.eventMap.keys()) {
    for (const { target } of bus.eventMap.get(msgID) ?? []) {
      const node = (target as { node?: { isValid: boolean } }).node;
      const deadComponent = node !== undefined && !node.isValid;
      const droppedModel = (target instanceof p.GRunTime || target instanceof p.GLocal) && !held.has(target);
      if (deadComponent || droppedModel) out.push(`${target.constructor.name}: ${msgID}`);
    }
  }
  return out;
}

describe("many games in one process", () => {
  it("after a hundred games started and stopped, a ten-draw and a duel save as in a fresh process", async () => {
    const fresh = await freshProcess();
    const freshStorage = guidesDoneStorage();
    const alone = bootHome(fresh, freshStorage);
    const firstRegistrations = registrations(fresh);
    tenDrawAndDuel(fresh, alone);
    alone.stop();
    expect(registrations(fresh)).toEqual([]);

    const p = await freshProcess();
    for (let i = 0; i < 100; i++) {
      const game = bootHome(p, guidesDoneStorage());
      // Every game boots onto a bus that holds its own listeners only.
      expect(registrations(p)).toEqual(firstRegistrations);
      game.stop();
      expect(registrations(p)).toEqual([]);
    }
    const storage = guidesDoneStorage();
    const last = bootHome(p, storage);
    tenDrawAndDuel(p, last);
    last.stop();
    expect(Object.keys(saves(freshStorage)).length).toBeGreaterThan(3);
    expect(saves(storage)).toEqual(saves(freshStorage));
    expect(registrations(p)).toEqual([]);
  }, 60_000);

  it("a game stopped after a newer one started leaves the newer one's managers running", async () => {
    const p = await freshProcess();
    const older = bootHome(p, guidesDoneStorage());
    const newer = bootHome(p, guidesDoneStorage());
    older.stop();
    expect(staleRegistrations(p)).toEqual([]);
    p.GameMgr.jumpToMgr.jumpGoTo(p.VIEW_ID.recruitPage);
    newer.until(() => newer.find(RECRUIT)?.activeInHierarchy, 5);
    newer.stop();
    expect(registrations(p)).toEqual([]);
  });

  // The grid battle takes the home window's top bar out of the scene; the bar must end with its game all the same.
  it.each([
    {
      name: "a stop and a new game",
      replace: (p: Process, game: Game) => {
        game.stop();
        expect(registrations(p)).toEqual([]);
        return bootHome(p, guidesDoneStorage());
      },
    },
    {
      name: "the game's own restart",
      replace: (p: Process, game: Game) => {
        p.GameMgr.ins().restart();
        game.until(() => p.UIMgr.stack.length > 0 && p.UIMgr.stack.every((win) => win.winId !== p.VIEW_ID.load), 20);
        game.advance(1);
        return game;
      },
    },
  ])("$name during a grid battle leaves one top bar, the new game's", async ({ replace }) => {
    const p = await freshProcess();
    const old = bootHome(p, guidesDoneStorage());
    p.GameMgr.jumpToMgr.jumpGoTo(p.VIEW_ID.fightLayer, { sceneId: 0, args: { level: 3 } });
    old.until(() => p.UIMgr.getFristWinById(p.VIEW_ID.fightLayer)?.isLoad, 5);
    expect(old.find(TOP_BAR)).toBeNull();
    const game = replace(p, old);
    const bars = () => (game.find(UI)?.children ?? []).filter((node) => node.name === "TopUiItem");
    expect(bars()).toHaveLength(1);
    // A window the bar follows opens and closes: the bar hangs back over the home window, and only one does.
    p.GameMgr.jumpToMgr.jumpGoTo(p.VIEW_ID.levelCtrl);
    game.until(() => p.UIMgr.getFristWinById(p.VIEW_ID.levelCtrl)?.isLoad, 5);
    p.UIMgr.getFristWinById(p.VIEW_ID.levelCtrl)?.onClose(true);
    game.advance(1);
    expect(bars()).toHaveLength(1);
    game.stop();
  });

  it.each([
    { name: "the console's clean()", restart: (game: Game) => (game.engine.host.globals.clean as () => void)() },
    { name: "the game's own restart", restart: (_game: Game, p: Process) => p.GameMgr.ins().restart() },
  ])("$name leaves no listener of the game it replaced", async ({ restart }) => {
    const p = await freshProcess();
    const game = bootHome(p, guidesDoneStorage());
    const before = registrations(p);
    p.GameMgr.jumpToMgr.jumpGoTo(p.VIEW_ID.recruitPage);
    game.until(() => game.find(RECRUIT)?.activeInHierarchy, 5);
    for (let round = 0; round < 3; round++) {
      restart(game, p);
      game.until(() => p.UIMgr.stack.length > 0 && p.UIMgr.stack.every((win) => win.winId !== p.VIEW_ID.load), 20);
      game.advance(1);
      expect(staleRegistrations(p)).toEqual([]);
      expect(registrations(p).length).toBeLessThanOrEqual(before.length);
    }
    game.stop();
  });
});
