// A fresh headless engine made current for one test: virtual clock at a fixed start, a pinned time zone, a seed,
// in-memory storage and a capturing log. Frames are stepped with the engine's own loop (`frames`, `advance`,
// `until`), never a separate fake one.
import type { AssetIndex } from "../../src/engine/assets/AssetTable";
import { Engine } from "../../src/engine/Engine";
import { CapturingSink } from "../../src/engine/log/CapturingSink";
import type { KeyValueStorage } from "../../src/engine/storage/KeyValueStorage";
import { MemoryStorage } from "../../src/engine/storage/MemoryStorage";

export interface TestEngineOptions {
  startTime?: number;
  timeZone?: string;
  seed?: number;
  storage?: KeyValueStorage;
  assetIndex?: AssetIndex;
  globals?: Record<string, unknown>;
}

export interface TestEngine {
  engine: Engine;
  storage: KeyValueStorage;
  logs: CapturingSink;
  /** Runs frames until `predicate` holds; throws after `limitSeconds` of game time. */
  until(predicate: () => boolean, limitSeconds?: number): void;
  stop(): void;
}

export function startTestEngine(options: TestEngineOptions = {}): TestEngine {
  const logs = new CapturingSink();
  const storage = options.storage ?? new MemoryStorage();
  const engine = Engine.setCurrent(
    new Engine({
      startTime: options.startTime ?? Date.UTC(2027, 0, 1),
      timeZone: options.timeZone ?? "UTC",
      seed: options.seed ?? 7,
      storage,
      assetIndex: options.assetIndex,
      globals: options.globals,
      logSink: logs.sink,
    }),
  );
  return {
    engine,
    storage,
    logs,
    until(predicate, limitSeconds = 60) {
      const end = engine.now() + limitSeconds * 1000;
      while (!predicate()) {
        if (engine.now() > end) throw new Error(`until: not reached within ${limitSeconds} s`);
        engine.frames(1);
      }
    },
    stop() {
      engine.stop();
    },
  };
}
