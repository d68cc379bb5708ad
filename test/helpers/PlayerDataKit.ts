// A fresh engine with the shipped config tables in the data pool, for tests of the player data: the saved records
// and runtime models are made in the start-up's order (profile, heroes, equipment, items, then bag, roster,
// officer model) over in-memory storage, on the engine's virtual clock and seeded random source.
import { assetIndex } from "../../assets/index";
import type { AssetIndex } from "../../src/engine/assets/AssetTable";
import { MemoryStorage } from "../../src/engine/storage/MemoryStorage";
import { GEventSystem } from "../../src/game/Core/GEvent/GEventSystem";
import { GParam } from "../../src/game/Core/GEvent/GParam";
import { DataPool } from "../../src/game/Core/Manager/DataPool";
import { CMsg } from "../../src/game/Game/Common/CMsg";
import { STATIC_TABLES } from "../../src/game/Game/Data/Static";
import { setStaticTableLinks } from "../../src/game/Game/Data/Static/StaticTableLinks";
import { gm, setGameRegistry } from "../../src/game/Game/Logic/GameRegistry";
import { MapMgr } from "../../src/game/Game/Logic/MapMgr";
import { StandInViews } from "../../src/game/Game/Logic/StandInViews";
import { resetGameIds } from "../../src/game/Game/Logic/VKIdGenerater";
import { VKBtlMgr } from "../../src/game/Game/Views/VKBattle/VKBtlMgr";
import { startTestEngine, type TestEngine } from "./TestEngine";

export interface PlayerDataKit extends TestEngine {
  views: StandInViews;
  /** Makes the four records and the three models, as the start-up does. */
  boot(): void;
  /** Sends one bag change. */
  bagChange(list: unknown): void;
  /** Sends an event with a GParam of named values. */
  emitParam(msg: string, values: Record<string, unknown>): void;
  /** The parsed saved record under a storage key. */
  saved(key: string): any;
}

export function loadShippedTables(): void {
  const data = assetIndex.data ?? {};
  DataPool.ins().connect({
    loadJson: (path, cb) => (path in data ? cb(null, data[path]) : cb(new Error("missing"), null)),
    releaseJson: () => {},
    cdnPrifix: () => "",
    isFileLoaded: () => false,
  });
  let done = false;
  DataPool.ins().loadRTStatics(
    STATIC_TABLES.map((t) => t.file),
    null,
    (ok) => {
      if (!ok) throw new Error("shipped tables failed to load");
      done = true;
    },
  );
  if (!done) throw new Error("shipped tables did not load at once");
  setStaticTableLinks({
    settingValue: (key) => gm().systemConfig.value(key),
    onLineRewardNum: () => gm().lUserData.getOnLineRewardNum(),
  });
}

export function startPlayerData(
  options: { storage?: MemoryStorage; startTime?: number; seed?: number; assetIndex?: AssetIndex } = {},
): PlayerDataKit {
  DataPool.reset();
  MapMgr.reset();
  VKBtlMgr.reset();
  resetGameIds();
  setGameRegistry(null);
  StandInViews.reset();
  const te = startTestEngine({
    storage: options.storage,
    startTime: options.startTime,
    seed: options.seed,
    assetIndex: options.assetIndex,
  });
  // A new game over the same storage hears nothing left from an earlier one.
  GEventSystem.ins().objectMap.clear();
  GEventSystem.ins().eventMap.clear();
  loadShippedTables();
  const kit: PlayerDataKit = {
    ...te,
    get views() {
      return StandInViews.ins();
    },
    boot() {
      const registry = gm();
      void registry.lUserData;
      void registry.lHeroData;
      void registry.lOwnEquips;
      void registry.lOwnItems;
      void registry.RBagData;
      void registry.rHeroData;
      void registry.rUserData;
    },
    bagChange(list) {
      GEventSystem.emit(CMsg.client.bag.onBagItemChange, list);
    },
    emitParam(msg, values) {
      const param = new GParam();
      for (const [key, value] of Object.entries(values)) param.push(key, value);
      GEventSystem.emit(msg, param);
    },
    saved(key) {
      const text = te.storage.getItem(key);
      return text === null ? null : JSON.parse(text);
    },
    stop() {
      te.stop();
      setStaticTableLinks(null);
      setGameRegistry(null);
      DataPool.reset();
    },
  };
  return kit;
}

/** A kit over in-memory storage holding the given saved records (storage key -> text), booted as the start-up does. */
export function bootPlayerData(
  initial: Record<string, string> = {},
  options: { startTime?: number; seed?: number; assetIndex?: AssetIndex } = {},
): PlayerDataKit {
  const kit = startPlayerData({ ...options, storage: new MemoryStorage({ initial }) });
  kit.boot();
  return kit;
}

/** The saved item record of a player past the first-run grant, holding the given stacks ("id_type" -> triples). */
export function savedItems(items: Record<string, number[][] | undefined>): string {
  return JSON.stringify({ $isFrist: false, $ownItems: items });
}
