// Stores for the forge and treasury flows, prepared through the game's own saved records: a first run writes
// them, then the profile, hero 1001, the bag and the pieces are rewritten as the setup says.
import { MemoryStorage } from "../../src/engine/storage/MemoryStorage";
import { allGuideIds } from "./GuidesDone";
import { bootHome } from "./HomeGame";
import { savedItems } from "./PlayerDataKit";

export interface ForgeSetup {
  /** Levels cleared. */
  level?: number;
  /** Bag stacks by "id_type". */
  items?: Record<string, number[][] | undefined>;
  /** Pieces as [instance id, equipment id, strengthen level, wearer or -1]. */
  pieces?: [string, number, number, number][];
  /** Seats of hero 1001. */
  equips?: (string | null)[];
  /** Level of hero 1001. */
  heroLv?: number;
  /** Other profile fields. */
  profile?: Record<string, unknown>;
}

export async function forgeStorage(setup: ForgeSetup = {}): Promise<MemoryStorage> {
  const storage = new MemoryStorage();
  const first = await bootHome({ storage });
  first.game.stop();
  const user = JSON.parse(storage.getItem("LUserData") ?? "{}");
  user.$guide = allGuideIds();
  user.$level = setup.level ?? 10;
  Object.assign(user, setup.profile ?? {});
  storage.setItem("LUserData", JSON.stringify(user));
  if (setup.equips || setup.heroLv) {
    const heroes = JSON.parse(storage.getItem("LHeroData") ?? "{}");
    const hero = heroes.$ownHeros.find((h: { tableId: number }) => h.tableId === 1001);
    if (setup.equips) hero.equips = setup.equips;
    if (setup.heroLv) hero.lv = setup.heroLv;
    storage.setItem("LHeroData", JSON.stringify(heroes));
  }
  storage.setItem("LOwnProps", savedItems(setup.items ?? { "101_3": [[101, 3, 100000]], "100_3": [[100, 3, 1000]] }));
  const tuples = (setup.pieces ?? []).map(([id, equipId, sLv, wearer]) => [id, equipId, sLv, 1, false, wearer]);
  storage.setItem("LOwnEquips", JSON.stringify({ $ownEquips: tuples }));
  return storage;
}
