// Rules behind the hero screens, as plain functions over the records and tables: the order of the hero grid,
// the carousel's neighbours, the heights of the scrolling areas, the stat texts of the detail panel and the
// equipment popup, the detail panel's equipment list, the seat a military book takes and a set's worn count.
// The screens call them and show what they return.

import { INVALID_STRING_VALUE } from "../../Core/CoreDefine";
import { VKMath } from "../../conventions/VKMath";
import { EQUIP_PART } from "../Common/Define";
import { L } from "../Common/Language";
import { type VKLocaleGroup, VKLocales } from "../Common/Zh";
import type { IHeroData } from "../Data/RunTime/RunRaw/IHeroData";
import type { HeroRow } from "../Data/Static/SHeroData";
import { gm } from "./GameRegistry";

/** The systemConfig keys of the six quality names, quality 1 first. */
const QUALITY_KEYS = ["white", "green", "Blue", "purple", "orange", "red"] as const;
/** Frame aspect (width over height) up to which the design fits the frame's width. */
const FIT_WIDTH_ASPECT = 0.5625;
/** The equipment list shows at least this many cells. */
export const EQUIP_LIST_MIN = 20;
const FIRST_BOOK_SEAT = EQUIP_PART.BINGSHU1;
const SEAT_COUNT = 6;

// ---- Quality names ----

/** The six quality display names, index = quality - 1. */
export function qualityNames(): string[] {
  return QUALITY_KEYS.map((key) => String(gm().systemConfig.value(key) ?? ""));
}

// ---- Hero grid ----

/** One entry of the hero grid: the owned record, or the row of a hero not owned. */
export interface HeroListEntry {
  id: number;
  owned: IHeroData | null;
  row: HeroRow;
}

function compareDesc(keys: readonly ((entry: HeroListEntry) => number)[]) {
  return (a: HeroListEntry, b: HeroListEntry): number => {
    for (const key of keys) {
      const diff = key(b) - key(a);
      if (diff !== 0) return diff;
    }
    return 0;
  };
}

/**
 * The grid's order: owned heroes by level, then birth stars, then combat power; then the heroes not owned by
 * fragments held, then trait, birth stars and the power of their base stats. Ties keep the given order.
 */
export function heroListOrder(
  owned: readonly IHeroData[],
  notOwned: readonly HeroRow[],
  rowOf: (id: number) => HeroRow | null,
  fragmentsOf: (id: number) => number,
): HeroListEntry[] {
  const mine: HeroListEntry[] = [];
  for (const record of owned) {
    const row = rowOf(record.tableId);
    if (row) mine.push({ id: record.tableId, owned: record, row });
  }
  const others: HeroListEntry[] = notOwned.map((row) => ({ id: row.id, owned: null, row }));
  mine.sort(
    compareDesc([(e) => e.owned?.lv ?? 0, (e) => e.row.birthStar ?? 0, (e) => VKMath.getZhanli(e.owned?.propts ?? [])]),
  );
  others.sort(
    compareDesc([
      (e) => fragmentsOf(e.id),
      (e) => e.row.trait ?? 0,
      (e) => e.row.birthStar ?? 0,
      (e) => VKMath.getZhanli(e.row.property ?? []),
    ]),
  );
  return [...mine, ...others];
}

/** A grid cell as the carousel sees it. */
export interface CarouselCell {
  id: number;
  owned: boolean;
}

/**
 * The side models of the carousel for the cell at `index`: the cell before it (the last owned cell when it is
 * the first) and the cell after it (the first cell when there is no owned cell after it). Null without cells.
 */
export function carouselNeighbours(
  cells: readonly CarouselCell[],
  index: number,
): { left: number; right: number } | null {
  if (cells.length === 0) return null;
  let left: number;
  if (index > 0) left = cells[index - 1].id;
  else {
    let last = cells.length - 1;
    while (last > 0 && !cells[last].owned) last--;
    left = cells[last].id;
  }
  const after = cells[index + 1];
  const right = after?.owned ? after.id : cells[0].id;
  return { left, right };
}

/** The visible height over the design for a frame: the design fits the frame's width or height by its shape. */
export function visibleHeight(frame: { width: number; height: number }, design: { width: number; height: number }) {
  const scale =
    frame.width / frame.height <= FIT_WIDTH_ASPECT ? frame.width / design.width : frame.height / design.height;
  return frame.height / scale;
}

/** The hero grid's viewport height. */
export function heroGridHeight(frame: { width: number; height: number }, design: { width: number; height: number }) {
  return Math.min(480, visibleHeight(frame, design) / 2 - 568 + 350);
}

/** The detail panel's list height and stats height. */
export function detailHeights(
  frame: { width: number; height: number },
  design: { width: number; height: number },
): { list: number; stats: number } {
  const y = visibleHeight(frame, design);
  return { list: Math.min(480, y / 2 - 568 + 320), stats: Math.min(320, y / 2 - 568 + 170) };
}

// ---- Number and stat texts ----

/** The number rounded to two decimals, in its shortest plain form (209, 1234.5, 0.3). */
export function shortNumber(v: number): string {
  return String(Math.round(v * 100) / 100);
}

/** The detail panel's value text of stat `i`. */
export function statValueText(i: number, v: number): string {
  if (i === 3) return `${(v / 100).toFixed(2)}%`;
  if (i >= 4) return `${(v * 100).toFixed(2)}%`;
  if (v === 0) return "0";
  if (v < 1) return `${(v * 100).toFixed(2)}%`;
  return shortNumber(v);
}

/** The stat names of the detail panel, index 0 to 9. */
export function statName(i: number): string {
  return L((VKLocales.equipPropts as VKLocaleGroup)[`info${i}`] ?? "");
}

/** The detail panel's line of stat `i`: its name and value. */
export function statLine(i: number, v: number): string {
  return statName(i) + statValueText(i, v);
}

/** The next-level column's rich text of stat `i`: value plus growth in white, the growth in green when above 0. */
export function nextStatRichText(i: number, v: number, growth: number): string {
  let text = `<color=#ffffff>${statName(i)}${statValueText(i, v + growth)}</color>`;
  if (growth > 0) text += `<color=#00ff00>  +${shortNumber(growth)}</color>`;
  return text;
}

/**
 * An equipment stat brought to the scale the hero's line reads: the tables hold crit (stat 3) in hundredths of a
 * percent, as the hero table does (5 is 0.05 %), and every other stat as it stands.
 */
export function equipValueOnHeroScale(i: number, v: number): number {
  return i === 3 ? v / 10000 : v;
}

/** The equipment popup's plain form: a value below 1 as a percentage, else the number. */
export function plainNumber(v: number): string {
  return v < 1 ? `${shortNumber(v * 100)}%` : shortNumber(v);
}

/** The equipment popup's percent form, two decimals. */
export function percentNumber(v: number): string {
  return `${(v * 100).toFixed(2)}%`;
}

/** The equipment popup's stat text of index `i` around a number text. */
export function equipStatText(i: number, text: string): string {
  return L((VKLocales.propts as VKLocaleGroup)[`info${i}`] ?? "", text);
}

// ---- Equipment ----

/** Whether a seat entry holds a piece ("-1", empty and null are empty seats). */
export function holdsPiece(id: string | null | undefined): id is string {
  return typeof id === "string" && id !== "" && id !== INVALID_STRING_VALUE;
}

/**
 * The detail panel's equipment entries: the hero's own pieces, then the books, each strongest first, less every
 * piece that an owned hero wears, then blanks (null) up to twenty entries.
 */
export function equipListEntries(
  own: readonly string[],
  books: readonly string[],
  worn: ReadonlySet<string>,
  power: (insId: string) => number,
): (string | null)[] {
  const byPower = (a: string, b: string) => power(b) - power(a);
  const mine = own.filter((id) => !worn.has(id)).sort(byPower);
  const spare = books.filter((id) => !worn.has(id)).sort(byPower);
  const entries: (string | null)[] = [...mine, ...spare];
  while (entries.length < EQUIP_LIST_MIN) entries.push(null);
  return entries;
}

/**
 * The seat a piece goes to. Equipment takes its table seat; a book takes its table seat while the hero's list is
 * no longer than that. A full list of six takes the first empty book seat, else the first of seats 3 and 4 whose
 * piece is weaker (`beats`), else seat 5; a list of four or five takes the seat just past its end.
 */
export function chooseSeat(
  equips: readonly (string | null)[],
  tableSeat: number,
  beats: (wornId: string) => boolean,
): number {
  if (tableSeat < FIRST_BOOK_SEAT || equips.length <= tableSeat) return tableSeat;
  if (equips.length < SEAT_COUNT) return equips.length;
  for (let seat = FIRST_BOOK_SEAT; seat < SEAT_COUNT; seat++) if (!holdsPiece(equips[seat])) return seat;
  for (let seat = FIRST_BOOK_SEAT; seat < SEAT_COUNT - 1; seat++) if (beats(equips[seat] as string)) return seat;
  return SEAT_COUNT - 1;
}

/**
 * How many of a set's pieces the hero wears: each seat holding one of the set's pieces counts, except that a book
 * seat counts a piece's equipment id only the first time it is met in a book seat.
 */
export function suitWornCount(
  suitPieces: readonly number[],
  equips: readonly (string | null)[],
  equipIdOf: (insId: string) => number | null,
): number {
  let count = 0;
  const booksMet = new Set<number>();
  for (const piece of suitPieces) {
    for (let seat = 0; seat < equips.length; seat++) {
      const id = equips[seat];
      if (!holdsPiece(id) || equipIdOf(id) !== piece) continue;
      if (seat >= FIRST_BOOK_SEAT) {
        if (booksMet.has(piece)) continue;
        booksMet.add(piece);
      }
      count++;
    }
  }
  return count;
}

/** Whether three of the listed pieces (less those in `worn`) share one equipment id. */
export function hasThreeAlike(
  ids: readonly string[],
  worn: ReadonlySet<string>,
  equipIdOf: (insId: string) => number | null,
): boolean {
  const counts = new Map<number, number>();
  for (const id of new Set(ids)) {
    if (worn.has(id)) continue;
    const equipId = equipIdOf(id);
    if (equipId === null) continue;
    const n = (counts.get(equipId) ?? 0) + 1;
    if (n >= 3) return true;
    counts.set(equipId, n);
  }
  return false;
}
