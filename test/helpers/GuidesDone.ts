// A store whose profile has recorded every tutorial chain, so whole-flow tests play without the tutorial.
import guideChains from "../../assets/data/guideChainData.json";
import { MemoryStorage } from "../../src/engine/storage/MemoryStorage";

/** Every chain id of the shipped chain table. */
export function allGuideIds(): number[] {
  return (guideChains as { data: { guideId: number }[] }).data.map((row) => row.guideId);
}

/** In-memory storage holding a profile with every guide done and the given extra profile fields. */
export function guidesDoneStorage(
  profile: Record<string, unknown> = {},
  other: Record<string, string> = {},
): MemoryStorage {
  return new MemoryStorage({ initial: { LUserData: JSON.stringify({ $guide: allGuideIds(), ...profile }), ...other } });
}
