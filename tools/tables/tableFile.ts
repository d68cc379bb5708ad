// Shared pieces of the table generators: the table file text (one row a line, so a diff shows the rows that
// changed), reward triples, and the curve helpers every authored field is built from.

export type Row = Record<string, unknown>;
export type Triple = [number, number, number];

/** The edit date every generated table carries in "_version". Bump it when the content changes. */
export const TABLE_VERSION = "2026/12/26";

/** Item types of a triple. */
export const HERO = 0;
export const EQUIP = 1;
export const PROP = 2;
export const CURRENCY = 3;

/** Currency ids. */
export const JADE = 100;
export const GOLD = 101;
export const MERIT = 102;
export const TROOPS = 103;
export const TASK_POINTS = 104;

export const gold = (n: number): Triple => [GOLD, CURRENCY, n];
export const jade = (n: number): Triple => [JADE, CURRENCY, n];
export const merit = (n: number): Triple => [MERIT, CURRENCY, n];
export const troops = (n: number): Triple => [TROOPS, CURRENCY, n];
export const taskPoints = (n: number): Triple => [TASK_POINTS, CURRENCY, n];
export const fragments = (heroId: number, n: number): Triple => [heroId, PROP, n];
export const hero = (heroId: number): Triple => [heroId, HERO, 1];
export const equip = (equipId: number): Triple => [equipId, EQUIP, 1];
export const pills = (pillId: number, n: number): Triple => [pillId, PROP, n];

/** A ten-entry stat array in the game's stat order, from the named entries. */
export function stats(values: Partial<Record<StatName, number>>): number[] {
  return STAT_ORDER.map((name) => values[name] ?? 0);
}
export type StatName =
  | "attack"
  | "defence"
  | "hp"
  | "crit"
  | "dodge"
  | "critDamage"
  | "iceAttack"
  | "fireAttack"
  | "iceResist"
  | "fireResist";
const STAT_ORDER: StatName[] = [
  "attack",
  "defence",
  "hp",
  "crit",
  "dodge",
  "critDamage",
  "iceAttack",
  "fireAttack",
  "iceResist",
  "fireResist",
];

/** The text of one table file: "_des", "_name", "_version" and the rows, one row a line. */
export function tableText(name: string, des: string, rows: Row[]): string {
  const head = `{\n  "_des": ${JSON.stringify(des)},\n  "_name": ${JSON.stringify(name)},\n  "_version": ${JSON.stringify(TABLE_VERSION)},\n  "data": [\n`;
  const body = rows.map((row) => `    ${JSON.stringify(row)}`).join(",\n");
  return `${head}${body}${rows.length ? "\n" : ""}  ]\n}\n`;
}

/** Whole numbers from `from` to `to`, both included. */
export function range(from: number, to: number, step = 1): number[] {
  const out: number[] = [];
  for (let n = from; step > 0 ? n <= to : n >= to; n += step) out.push(n);
  return out;
}

/**
 * A curve through fixed anchor points [x, y] (x rising). Between two anchors whose values are both above 0 the
 * curve is log-linear (a steady growth rate); otherwise linear. Results are rounded to whole numbers, so an
 * anchor's value comes out exactly.
 */
export function logLinearThrough(anchors: [number, number][], x: number): number {
  const i = segmentIndex(anchors, x);
  const [x0, y0] = anchors[i];
  const [x1, y1] = anchors[i + 1];
  if (x === x0) return y0;
  if (x === x1) return y1;
  const t = (x - x0) / (x1 - x0);
  if (y0 > 0 && y1 > 0) return Math.round(y0 * (y1 / y0) ** t);
  return Math.round(y0 + (y1 - y0) * t);
}

/**
 * A smooth rising curve through anchor points: each segment starts with the slope the previous one ended on and
 * bends upward with a power term, y = y0 + s0·d + k·d^p, k fitted so the segment ends on its anchor. The first
 * segment starts with slope 0 unless given. Rounded to whole numbers; anchors come out exactly.
 */
export function smoothThrough(anchors: [number, number][], powers: number[], x: number): number {
  let slope = 0;
  for (let i = 0; i + 1 < anchors.length; i++) {
    const [x0, y0] = anchors[i];
    const [x1, y1] = anchors[i + 1];
    const span = x1 - x0;
    const p = powers[i];
    const k = (y1 - y0 - slope * span) / span ** p;
    if (x <= x1) {
      if (x === x1) return y1;
      const d = x - x0;
      return Math.round(y0 + slope * d + k * d ** p);
    }
    slope = slope + p * k * span ** (p - 1);
  }
  throw new Error(`tables: ${x} lies past the last anchor`);
}

function segmentIndex(anchors: [number, number][], x: number): number {
  for (let i = 0; i + 1 < anchors.length; i++) if (x <= anchors[i + 1][0]) return i;
  throw new Error(`tables: ${x} lies past the last anchor`);
}
