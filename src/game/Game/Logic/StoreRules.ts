// Rules of the equipment treasury: the key of a place, the level band a type's strongest hero sets, the pill a
// place offers, what a place offers and how it is paid for, and the list's height. Plain functions over the
// settings, the picks kept for the process and a random source; the treasury page calls them.

import { GameRandom } from "../../Core/Math/GameRandom";
import { SELLSTORE } from "../Common/Define";

export const STORE_ROWS = 5;
export const STORE_PLACES = 4;
export const HERO_TYPES = 6;
/** Breakthrough pills are prop 200 + quality. */
export const PILL_BASE = 200;
export const TOP_PILL_QUALITY = 6;
/** Rows of this quality or above always ask for an ad. */
export const VIDEO_QUALITY = 4;
/** A place opens once the levels cleared plus this reach its key. */
export const LOCK_OFFSET = 43;

/** The key of place `place` (0-3) of row `row` (0-4) for hero type `type` (1-6): 1 to 120, one per place. */
export function placeKey(row: number, place: number, type: number): number {
  return HERO_TYPES * (STORE_PLACES * row + place) + type;
}

/** The level band of a strongest level: 0 up to 10, then one per ten levels, at most the cap's tenth. */
export function levelBand(level: number, lvCap: number): number {
  const top = Math.floor(lvCap / 10);
  if (level <= 10) return 0;
  return Math.min(top, Math.floor(level / 10));
}

/** The pill a treasury offers for a strongest level of `quality`. */
export function pillProp(quality: number): number {
  return PILL_BASE + Math.min(quality + 1, TOP_PILL_QUALITY);
}

/**
 * The pick of a place: its stored pick while it is within the pool, else a new uniform draw that is stored; null
 * with an empty pool.
 */
export function placePick(
  picks: Map<number, number>,
  key: number,
  poolLength: number,
  random: () => number = GameRandom.next,
): number | null {
  if (poolLength <= 0) return null;
  const stored = picks.get(key);
  if (stored !== undefined && stored >= 0 && stored < poolLength) return stored;
  const pick = Math.floor(random() * poolLength);
  picks.set(key, pick);
  return pick;
}

/** How a place of quality `trait` is paid for: a draw among the first three price types, or an ad from quality 4. */
export function priceType(trait: number, sell: readonly number[], random: () => number = GameRandom.next): SELLSTORE {
  if (trait >= VIDEO_QUALITY) return SELLSTORE.VIDEO;
  const choices = sell.slice(0, 3);
  if (choices.length === 0) return SELLSTORE.COIN;
  return choices[Math.floor(random() * choices.length)] as SELLSTORE;
}

/** Whether the cover locks a place: never on row 0, and only while the levels cleared + 43 fall short of the key. */
export function placeLocked(row: number, key: number, levelsCleared: number, whitePackage: boolean): boolean {
  if (row === 0 || whitePackage) return false;
  return levelsCleared + LOCK_OFFSET < key;
}

/** The height of the treasury's list area for the frame. */
export function storeListHeight(
  frame: { width: number; height: number },
  design: { width: number; height: number },
): number {
  const scale = frame.width / frame.height <= 640 / 1136 ? frame.width / design.width : frame.height / design.height;
  return Math.min(frame.height / scale / 2 - 568 + 600, 700);
}
