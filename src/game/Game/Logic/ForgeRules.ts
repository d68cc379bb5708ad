// Rules of the forge: what three like pieces merge into and what the merge costs, which pieces the two tabs list,
// the one-click search for three like pieces, the strengthen draw and the texts of its odds. Plain functions over
// the tables, the bag's pieces and a random source; the forge window calls them and shows what they return.

import { GameRandom } from "../../Core/Math/GameRandom";
import { MathEx } from "../../Core/Math/MathEx";
import type { EquipRow } from "../Data/Static/SEquipData";

/** The top quality: three pieces of it merge into one of the same quality. */
export const TOP_QUALITY = 6;
/** Pieces one merge takes. */
export const MERGE_PIECES = 3;
/** The forge list always shows at least this many cells, blanks after the pieces. */
export const FORGE_LIST_MIN = 20;
/** Markers of the strengthen draw list. */
export const DRAW_MARKERS = 100;

/** The rows a merge may give: `getJackpot` of the equipment table. */
export interface JackpotSource {
  getJackpot(type: number, heroid: number, minlv: number, maxlv: number, trait: number, seat?: number): EquipRow[];
}

/**
 * The row three pieces of `row` merge into for the hero: the first row of the next quality (the top quality
 * stays), the same level and seat, meant for the hero or anyone, of the hero's type or any; null when none is.
 */
export function mergeResult(table: JackpotSource, row: EquipRow, heroType: number, heroId: number): EquipRow | null {
  const quality = Math.min(row.trait + 1, TOP_QUALITY);
  const candidates = table.getJackpot(heroType, heroId, row.lv, row.lv, quality, 1);
  return candidates.find((candidate) => candidate.seat === row.seat) ?? null;
}

/** The merge price of pieces of `quality`: the listed price and, after the merge buff, the charged price. */
export function mergePrice(
  prices: readonly number[],
  quality: number,
  buff: number,
): { shown: number; charged: number } {
  const shown = prices[quality - 1] ?? 0;
  const charged = buff > 0 ? Math.floor(shown - shown * buff) : shown;
  return { shown, charged };
}

/** The bag as the forge lists it. */
export interface ForgeBag {
  /** The hero's own pieces (rows whose target names it) and the pieces for anyone. */
  heroPieces(heroId: number): string[];
  /** The books (rows of any group); with `dropWorn`, books that any owned hero wears are left out. */
  books(dropWorn: boolean): string[];
}

/**
 * The pieces a forge tab may use, in bag order: the hero's own pieces and then the books, less the ready picks.
 * The merge tab also leaves out every piece an owned hero wears, so nothing worn is merged away; the strengthen
 * tab keeps them.
 */
export function forgePieces(
  bag: ForgeBag,
  heroId: number,
  mergeTab: boolean,
  ready: readonly (string | null)[],
  worn: ReadonlySet<string>,
): { own: string[]; books: string[] } {
  const keep = (id: string) => !ready.includes(id) && !(mergeTab && worn.has(id));
  return { own: bag.heroPieces(heroId).filter(keep), books: bag.books(mergeTab).filter(keep) };
}

/** The list's entries: the sorted pieces, then blanks up to the list's minimum. */
export function forgeListEntries(
  own: readonly string[],
  books: readonly string[],
  power: (id: string) => number,
): (string | null)[] {
  const byPower = (list: readonly string[]) =>
    list
      .map((id, index) => ({ id, index, power: power(id) }))
      .sort((a, b) => b.power - a.power || a.index - b.index)
      .map((entry) => entry.id);
  const entries: (string | null)[] = [...byPower(own), ...byPower(books)];
  while (entries.length < FORGE_LIST_MIN) entries.push(null);
  return entries;
}

/**
 * The first row to reach three pieces, walking the candidates from `start`: the three ids in the order found and
 * the index of the third; null when no row reaches three.
 */
export function findThreeAlike(
  candidates: readonly string[],
  rowOf: (id: string) => number | null,
  start: number,
): { ids: string[]; last: number } | null {
  const found = new Map<number, string[]>();
  for (let i = Math.max(0, start); i < candidates.length; i++) {
    const row = rowOf(candidates[i]);
    if (row === null) continue;
    const ids = found.get(row) ?? [];
    ids.push(candidates[i]);
    found.set(row, ids);
    if (ids.length >= MERGE_PIECES) return { ids, last: i };
  }
  return null;
}

/** Whether some row has three or more of the given pieces. */
export function hasThreeOfARow(ids: readonly string[], rowOf: (id: string) => number | null): boolean {
  return findThreeAlike(ids, rowOf, 0) !== null;
}

/** Success markers of the draw list for a chance `odds` (the ad bonus included): 0 to 100. */
export function successMarkers(odds: number): number {
  return Math.min(DRAW_MARKERS, Math.max(0, Math.round(DRAW_MARKERS * odds)));
}

/**
 * One strengthen draw: failures (0) then successes (1) in a list of a hundred, shuffled, and the marker at a
 * uniform index; true on a success.
 */
export function drawStrengthen(odds: number, random: () => number = GameRandom.next): boolean {
  const successes = successMarkers(odds);
  const list: number[] = [];
  for (let i = successes; i < DRAW_MARKERS; i++) list.push(0);
  for (let i = 0; i < successes; i++) list.push(1);
  MathEx.shuffleInPlace(list, random);
  return list[Math.floor(random() * list.length)] === 1;
}

/** A number written without float noise: rounded to two decimals, shortest form. */
export function cleanNumber(v: number): string {
  return String(Math.round(v * 100) / 100);
}

/** A chance as the forge writes it: a whole percentage below 1, the plain number above. */
export function chancePart(o: number): string {
  return o < 1 ? `${Math.round(100 * o)}%` : String(o);
}

/** A strengthen bonus as the result rows write it: a percentage below 1, the plain number otherwise. */
export function bonusPart(bonus: number): string {
  return bonus < 1 ? `${cleanNumber(100 * bonus)}%` : cleanNumber(bonus);
}
