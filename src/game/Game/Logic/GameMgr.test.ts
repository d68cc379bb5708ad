/*
 * Drives the registry through its life: table loads, the managers' start, the one-second tick and
 * the restart. Time moves only when a test calls `engine.advance` or ticks the registry by hand,
 * so the counts are exact. The registry keeps its tables, records and managers in static fields,
 * which outlast a test, so each test sets the ones it relies on. The file list must be made before
 * the main tables are loaded, or the load throws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetIndex } from "../../../../assets/index";
import { Engine } from "../../../engine/Engine";
import { GAssetImpl } from "../../Core/GLoader/GAssetImpl";
import { DataPool } from "../../Core/Manager/DataPool";
import { GTimerMgr } from "../../Core/Manager/GTimerMgr";
import type { RedPointLogicMgr } from "../../Core/Manager/RedPointLogicMgr";
import { STATIC_TABLES } from "../Data/Static";
import { GameMgr } from "./GameMgr";

/**
 * The engine is made current first because the registry finds its file list through
 * `Engine.current`.
 */
function freshEngine(): Engine {
  const engine = new Engine({ assetIndex, logSink: () => {} });
  Engine.setCurrent(engine);
  DataPool.reset();
  GAssetImpl.resetLoader();
  return engine;
}

// This does not undo stub managers or records left on the registry's static fields.
afterEach(() => {
  Engine.setCurrent(null);
  vi.restoreAllMocks();
});

describe("the registry's time counters", () => {
  it("runs the red-dot timed check with the gathered seconds on the 10th, 20th and 30th one-second tick", () => {
    const checks: { tick: number; seconds: number }[] = [];
    const registry = new GameMgr();
    registry._timeCounters = [
      {
        delta: 0,
        checkTime: 10,
        // `tick` is declared further down, which works because the handler first runs inside the
        // loop. It gets the gathered seconds before the counter returns to 0.
        outTimeHandler: (seconds) => checks.push({ tick, seconds }),
      },
    ];
    GTimerMgr.secondDelta = 1;
    let tick = 0;
    // With a single counter the turn index wraps on each tick, so that counter is tested every
    // second; with two, each would be tested every other second.
    for (tick = 1; tick <= 30; tick++) registry.onTimeCalculat();
    expect(checks).toEqual([
      { tick: 10, seconds: 10 },
      { tick: 20, seconds: 10 },
      { tick: 30, seconds: 10 },
    ]);
  });

  it("makes its one counter on the red-dot manager at the game's start and ticks it from the tick source", () => {
    const engine = freshEngine();
    const timingCheck = vi.fn();
    // The stub must be in place before `initGame`, which captures the red-dot manager for its
    // counter.
    GameMgr.redMgr = { timingCheck, initGame() {}, loginOut() {} } as unknown as RedPointLogicMgr;
    for (const manager of ["jumpToMgr", "sdkMgr", "guideMgr"] as const)
      (GameMgr as unknown as Record<string, unknown>)[manager] = { initGame() {}, loginOut() {} };
    GameMgr.ins().initGame();
    // Nine whole seconds have gathered by 9.5, one short of the limit; the tenth tick falls within
    // the next 0.6.
    engine.advance(9.5);
    expect(timingCheck).not.toHaveBeenCalled();
    engine.advance(0.6);
    expect(timingCheck).toHaveBeenCalledWith(10);
    engine.advance(10);
    expect(timingCheck).toHaveBeenCalledTimes(2);
  });
});

describe("the managers' start and stop", () => {
  it("starts navigation, ads, guide and red dots in that order, and a restart stops them so and drops the tick", () => {
    const engine = freshEngine();
    const calls: string[] = [];
    for (const manager of ["jumpToMgr", "sdkMgr", "guideMgr", "redMgr"] as const) {
      (GameMgr as unknown as Record<string, unknown>)[manager] = {
        initGame: () => calls.push(`${manager} start`),
        loginOut: () => calls.push(`${manager} stop`),
        timingCheck: () => calls.push("timed check"),
      };
    }
    GameMgr.ins().initGame();
    GameMgr.ins().restart();
    // Twenty seconds would be enough for two timed checks, so their absence from `calls` shows
    // that the tick is gone.
    engine.advance(20);
    expect(calls).toEqual([
      "jumpToMgr start",
      "sdkMgr start",
      "guideMgr start",
      "redMgr start",
      "jumpToMgr stop",
      "sdkMgr stop",
      "guideMgr stop",
      "redMgr stop",
    ]);
  });
});

describe("the table file list and loads", () => {
  it("makes the file list afresh with all 34 files and nothing loaded", () => {
    const engine = freshEngine();
    GameMgr.__STATIC_CONFIG_INIT();
    const statics = GameMgr.qxStatics;
    // Marking every file as loaded gives the second call something to clear.
    statics?.allFiles.forEach((file) => {
      statics.loadStatus[file] = true;
    });
    GameMgr.__STATIC_CONFIG_INIT();
    expect(engine.host.globals.qxStatics).toEqual({
      locales: [],
      launchFiles: [],
      allFiles: STATIC_TABLES.map((entry) => entry.file),
      loadStatus: {},
    });
  });

  it("completes the launch tables inside the call without any progress", () => {
    freshEngine();
    const progress = vi.fn();
    // The launch list is empty, so completion comes without advancing the engine and there is no
    // file to report.
    const done = vi.fn();
    GameMgr.initLoginStatic(progress, done);
    expect(done).toHaveBeenCalledOnce();
    expect(progress).not.toHaveBeenCalled();
  });

  it("reports each of the 34 tables, then calls back once the records and models exist", () => {
    const engine = freshEngine();
    GameMgr.initLogicManager();
    GameMgr.initLoginStatic(null, () => {});
    const seen: [number, number][] = [];
    let recordsAtEnd = false;
    GameMgr.initFristGameStatics(
      (index, count) => seen.push([index, count]),
      () => {
        // Read inside the callback, because the records must already exist when it runs, not
        // merely by the end of the test.
        recordsAtEnd = GameMgr.lUserData !== null && GameMgr.rUserData !== null;
      },
    );
    engine.advance(1);
    expect(seen).toEqual(STATIC_TABLES.map((_, i) => [i + 1, 34]));
    expect(recordsAtEnd).toBe(true);
    expect(Object.keys(GameMgr.qxStatics?.loadStatus ?? {})).toHaveLength(34);
  });

  it("names the files that failed and builds nothing when a table does not load", () => {
    const engine = freshEngine();
    // An earlier test may have left a record in this static field; clearing it makes the final
    // null check show that nothing was built.
    GameMgr.lUserData = null as never;
    engine.assets.setLoadFailure("vipData", "broken");
    GameMgr.initLoginStatic(null, () => {});
    const done = vi.fn();
    const failed = vi.fn();
    GameMgr.initFristGameStatics(null, done, failed);
    engine.advance(1);
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(["vipData"]);
    // A file is marked only when it loads, so the failed one has no entry at all rather than
    // false.
    expect(GameMgr.qxStatics?.loadStatus.vipData).toBeUndefined();
    expect(GameMgr.lUserData).toBeNull();
  });
});
