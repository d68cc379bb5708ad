// The recruit page's own draw and its cumulative-draw chest, as plain functions over the call table, the chest
// table, what the player owns and a random source. The page charges, counts and shows; these only decide.

import { MathEx } from "../../Core/Math/MathEx";
import { ITEM_TYPE } from "../Common/Define";
import type { ItemTriple } from "../Data/RunTime/RunRaw/IHeroData";
import type { AddDialRow } from "../Data/Static/SAddDialData";
import type { CallRow } from "../Data/Static/SCallData";

/** The hero whose two call rows join the pool only once the player owns him. */
export const GATED_HERO = 1029;
/** The first collectable hero id; a ten-draw fill hero counts from here. */
const FIRST_HERO_ID = 1001;
export const TEN_DRAWS = 10;

/** What a draw needs to know of the player. */
export interface RecruitOwner {
  /** Whether the gated hero is owned. */
  ownsGated: boolean;
  /** The tutorial's promised hero and whether it is owned. */
  guideHero: number;
  ownsGuideHero: boolean;
  /** Roster heroes, owned and not owned. */
  rosterCount: number;
}

/** The call rows in key order, without the gated hero's rows unless he is owned. */
export function recruitPool(rows: readonly CallRow[], ownsGated: boolean): CallRow[] {
  const pool = [...rows].sort((a, b) => a.id - b.id);
  return ownsGated ? pool : pool.filter((row) => row.award[0] !== GATED_HERO);
}

/**
 * Draws `count` (1 or 10) entries, each a copy of a pool row's triple picked by weight. Of ten, the first hero
 * becomes the guide hero while the player lacks him; ten without a hero lose one random entry for a hero: the
 * guide hero while he is lacking, else any roster hero.
 */
export function recruitDraw(
  rows: readonly CallRow[],
  count: number,
  owner: RecruitOwner,
  random: () => number,
): ItemTriple[] {
  const pool = recruitPool(rows, owner.ownsGated);
  const positions: number[] = [];
  pool.forEach((row, position) => {
    for (let i = 0; i < row.weight; i++) positions.push(position);
  });
  if (positions.length === 0) return [];
  const shuffled = MathEx.fisherYatesShuffle(positions, random);
  const pick = (): ItemTriple => [...pool[shuffled[Math.floor(random() * shuffled.length)]].award] as ItemTriple;
  if (count !== TEN_DRAWS) return [pick()];
  const list: ItemTriple[] = [];
  let guideOwned = owner.ownsGuideHero;
  let heroDrawn = false;
  for (let i = 0; i < TEN_DRAWS; i++) {
    let entry = pick();
    if (entry[1] === ITEM_TYPE.HERO) {
      heroDrawn = true;
      if (!guideOwned) {
        entry = [owner.guideHero, ITEM_TYPE.HERO, 1];
        guideOwned = true;
      }
    }
    list.push(entry);
  }
  if (!heroDrawn) {
    list.splice(Math.floor(random() * TEN_DRAWS), 1);
    const hero = owner.ownsGuideHero ? FIRST_HERO_ID + Math.floor(random() * owner.rosterCount) : owner.guideHero;
    list.push([hero, ITEM_TYPE.HERO, 1]);
  }
  return list;
}

/**
 * The fragments each drawn card names, in draw order: a fragment entry's own count, for a hero the player owns
 * (or one drawn earlier in the same list) the fragments it turns into, and null for a hero that joins the roster.
 */
export function cardFragments(
  award: readonly ItemTriple[],
  owns: (heroId: number) => boolean,
  resolveFragments: (heroId: number) => number,
): (number | null)[] {
  const joining = new Set<number>();
  return award.map(([id, type, count]) => {
    if (type !== ITEM_TYPE.HERO) return count;
    if (owns(id) || joining.has(id)) return resolveFragments(id);
    joining.add(id);
    return null;
  });
}

/** The chest on the recruit page: the row in progress, its threshold, and whether it can be opened. */
export interface RecruitChest {
  row: AddDialRow | null;
  threshold: number;
  ready: boolean;
  /** The last row is claimed: the chest stays shut for good. */
  finished: boolean;
}

/** The chest state for `draws` cumulative draws with row `addDial` in progress; no row past the table is read. */
export function recruitChest(rows: readonly AddDialRow[], addDial: number, draws: number): RecruitChest {
  const sorted = [...rows].sort((a, b) => a.id - b.id);
  const last = sorted[sorted.length - 1] ?? null;
  const row = sorted.find((entry) => entry.id === addDial) ?? null;
  if (!row) return { row: null, threshold: last?.needNext ?? 0, ready: false, finished: true };
  return { row, threshold: row.needNext, ready: draws >= row.needNext, finished: false };
}
