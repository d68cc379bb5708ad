// The data pool on its own default sources: table files come from the "data" bundle through the resource
// control of the running engine, the prefix from the host globals, and the saved records go to engine storage.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetIndex } from "../assets/index";
import { JsonAsset } from "../src/engine/assets/JsonAsset";
import { registerClass } from "../src/engine/ClassRegistry";
import { Engine } from "../src/engine/Engine";
import { MemoryStorage } from "../src/engine/storage/MemoryStorage";
import { GameLog } from "../src/game/Core/GameLog";
import { EngineLoaderBackend } from "../src/game/Core/GLoader/EngineLoaderBackend";
import { GAssetImpl } from "../src/game/Core/GLoader/GAssetImpl";
import { DataPool } from "../src/game/Core/Manager/DataPool";
import { GLocal } from "../src/game/Core/Manager/GLocal";
import { SHeroData, SSystemConfig } from "../src/game/Game/Data/Static";

/**
 * A record small enough to compare as text. The pool saves it under its `$localKey`, and the saved
 * text holds the inherited `$localKey` first and `$coins` after it.
 */
class LEngineRecord extends GLocal {
  $coins = 10;
  constructor() {
    super();
    this.$localKey = "LEngineRecord";
  }
}
registerClass("LEngineRecord", LEngineRecord);

let engine: Engine;
let storage: MemoryStorage;
let logs: string[];

/**
 * The order counts: the loader backend is built on the engine just made current, and the pool is
 * reset last so that the next `ins()` starts without tables or records from an earlier test.
 */
function startEngine(globals: Record<string, unknown>): void {
  storage = new MemoryStorage();
  engine = Engine.setCurrent(new Engine({ assetIndex, storage, globals, logSink: () => {} }));
  GAssetImpl.resetLoader(new EngineLoaderBackend(engine));
  DataPool.reset();
}

beforeEach(() => {
  logs = [];
  // Plain log lines are dropped, so an empty `logs` means that neither a warning nor an error went
  // through GameLog.
  GameLog.setSink({ log: () => {}, warn: (...a) => logs.push(a.join(" ")), error: (...a) => logs.push(a.join(" ")) });
});

// The sink, the pool, the loader and the current engine are all static state, which would
// otherwise leak into the next test.
afterEach(() => {
  GameLog.setSink(null);
  DataPool.reset();
  GAssetImpl.unpinLoader();
  Engine.setCurrent(null);
});

describe("the data pool on the engine", () => {
  it("loads table files from the data bundle and saves records into engine storage", () => {
    startEngine({});
    const done: unknown[] = [];
    DataPool.ins().loadRTStatics(["heroData", "systemConfig"], null, (ok) => done.push(ok));
    // Loading runs on the engine's clock, so the callback has not answered until time is advanced.
    engine.advance(0.5);
    expect(done).toEqual([true]);
    expect((DataPool.ins().getStatic(SHeroData) as SHeroData).tryGetRaw(1001)?.id).toBe(1001);
    expect((DataPool.ins().getStatic(SSystemConfig) as SSystemConfig).value("aidOpen")).toBe(5);
    const record = DataPool.ins().getLocal(LEngineRecord);
    record.set();
    expect(storage.getItem("LEngineRecord")).toBe('{"$localKey":"LEngineRecord","$coins":10}');
    expect(logs).toEqual([]);
  });

  it("drops each table file from the engine as soon as it is parsed, keeping the rows", () => {
    startEngine({});
    const done: unknown[] = [];
    DataPool.ins().loadRTStatics(["heroData"], null, (ok) => done.push(ok));
    engine.advance(0.5);
    expect(done).toEqual([true]);
    // If the bundle itself were absent, the optional chain would give undefined and fail
    // `toBeNull`. The line therefore proves both that the bundle is there and that the file has
    // left it.
    expect(engine.assets.getBundle("data")?.get("heroData", JsonAsset)).toBeNull();
    expect(GAssetImpl.loader._waitReleaseAssets.size).toBe(0);
    expect((DataPool.ins().getStatic(SHeroData) as SHeroData).tryGetRaw(1001)?.id).toBe(1001);
  });

  it("ignores an unsafe host prefix and still finds the files", () => {
    startEngine({ cdnPrifix: "https://elsewhere.example/" });
    const done: unknown[] = [];
    DataPool.ins().loadRTStatics(["heroData"], null, (ok) => done.push(ok));
    engine.advance(0.5);
    expect(done).toEqual([true]);
    expect(logs[0]).toContain("is not a plain relative folder");
  });

  it("reports a file the bundle lacks through the failure flag", () => {
    startEngine({});
    const done: unknown[] = [];
    DataPool.ins().loadRTStatics(["heroData", "noSuchTable"], null, (ok, failed) => done.push(ok, failed));
    engine.advance(0.5);
    // Both callback arguments go into one array, so a second call would lengthen it and fail here.
    // `heroData` loads and is not listed as failed.
    expect(done).toEqual([false, ["noSuchTable"]]);
    expect(logs).toContain("can't find statis filenoSuchTable");
  });
});
