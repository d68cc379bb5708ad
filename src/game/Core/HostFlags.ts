// The host flags the ad and platform code keeps in local storage ("no_ad_time", the sidebar keys, "zantime"):
// plain texts read and written through the engine's storage. A refused write is logged and the game goes on.

import { currentEngineOrNull } from "../../engine/EngineContext";
import { GameLog } from "./GameLog";

export function readHostFlag(key: string): string | null {
  return currentEngineOrNull()?.storage.getItem(key) ?? null;
}

/** Stores `value` under `key`; false (after an error line) when the store refused it. */
export function writeHostFlag(key: string, value: string): boolean {
  const storage = currentEngineOrNull()?.storage;
  if (!storage) return false;
  const saved = storage.setItem(key, value);
  if (!saved.ok) GameLog.error(`could not save ${key}: ${saved.error}`);
  return saved.ok;
}
