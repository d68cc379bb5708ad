// A store prepared for the hero screens through the game's own saved records: a first run writes them, then
// hero 1001 (and 1008), the bag and the equipment are rewritten as a test's setup says, and the profile records
// every tutorial chain so the flows play without the tutorial.
import { MemoryStorage } from "../../src/engine/storage/MemoryStorage";
import { allGuideIds } from "./GuidesDone";
import { bootHome } from "./HomeGame";
import { savedItems } from "./PlayerDataKit";

export interface HeroSetup {
  lv?: number;
  exp?: number;
  star?: number;
  equips?: (string | null)[];
}

export interface Setup {
  hero?: HeroSetup;
  /** Fields of hero 1008's record. */
  other?: HeroSetup;
  items?: Record<string, number[][] | undefined>;
  /** Pieces as [instance id, equipment id, wearer or -1, strengthen level, experience paid]. */
  pieces?: [string, number, number, number?, boolean?][];
  level?: number;
  frameSize?: { width: number; height: number };
}

/**
 * A store prepared through the game's own saved records: a first run writes them, then hero 1001, the bag and
 * the equipment are rewritten as the setup says.
 */
export async function prepared(setup: Setup): Promise<MemoryStorage> {
  const storage = new MemoryStorage();
  const first = await bootHome({ storage });
  first.game.stop();
  const user = JSON.parse(storage.getItem("LUserData") ?? "{}");
  user.$guide = allGuideIds();
  if (setup.level !== undefined) user.$level = setup.level;
  storage.setItem("LUserData", JSON.stringify(user));
  const heroes = JSON.parse(storage.getItem("LHeroData") ?? "{}");
  const hero = heroes.$ownHeros.find((h: { tableId: number }) => h.tableId === 1001);
  Object.assign(hero, setup.hero ?? {});
  const other = heroes.$ownHeros.find((h: { tableId: number }) => h.tableId === 1008);
  Object.assign(other, setup.other ?? {});
  storage.setItem("LHeroData", JSON.stringify(heroes));
  storage.setItem("LOwnProps", savedItems(setup.items ?? { "101_3": [[101, 3, 1000000]] }));
  const tuples = (setup.pieces ?? []).map(([id, equipId, wearer, sLv, paid]) => [
    id,
    equipId,
    sLv ?? 0,
    1,
    paid ?? false,
    wearer,
  ]);
  storage.setItem("LOwnEquips", JSON.stringify({ $ownEquips: tuples }));
  return storage;
}
