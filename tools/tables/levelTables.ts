// Growth curves: hero levels 1-330 (experience, gold, growth factor, quality bands) and equipment strengthen
// levels 0-50 (growth, price steps, chances, levels lost on a failure). Each field is one curve through the
// fixed anchor rows, so the anchors come out exactly and everything between rises steadily.
import { logLinearThrough, type Row, range, smoothThrough } from "./tableFile";

/** Quality bands of hero levels: [first level, last level]. Stepping onto a band's first level is a breakthrough. */
export const QUALITY_BANDS: [number, number][] = [
  [1, 30],
  [31, 70],
  [71, 120],
  [121, 180],
  [181, 250],
  [251, 330],
];

export const MAX_HERO_LEVEL = 330;

/**
 * Total experience to stand at a level. A battle gives every squad hero 10 + the level fought, so after n levels
 * a hero holds about 10n + n²/2. The curve is quadratic through the white band (level 2 after the first battle,
 * the green breakthrough at 31 after about a hundred battles) and steepens to a cubic past level 50, where
 * heroes are grown with everything the game pays rather than battles alone.
 */
export function heroExp(lv: number): number {
  return smoothThrough(
    [
      [1, 0],
      [2, 10],
      [31, 6893],
      [50, 20565],
      [330, 22041350],
    ],
    [1, 2, 2, 3],
    lv,
  );
}

/**
 * Gold paid to rise onto a level. A level fought pays 50 + 3 per level in gold, so the white band (about 12000
 * gold a hero in all) costs a few levels' pay per hero level; past level 50 the price outgrows battle pay and the
 * ad and idle income carry it.
 */
export function heroGold(lv: number): number {
  return smoothThrough(
    [
      [1, 0],
      [2, 1],
      [31, 1275],
      [50, 3922],
      [330, 4150519],
    ],
    [1, 2, 2, 3],
    lv,
  );
}

/**
 * Level growth factor of the stat formula: close to 1.4 a level up to 50 (a level is worth a little more than
 * a star), then a steady 4.8 % a level up to the cap, so late levels multiply rather than add.
 */
export function heroGrow(lv: number): number {
  if (lv <= 50) {
    return smoothThrough(
      [
        [1, 1],
        [2, 2],
        [50, 70],
      ],
      [1, 2],
      lv,
    );
  }
  return logLinearThrough(
    [
      [50, 70],
      [330, 32412898],
    ],
    lv,
  );
}

export function qualityOfLevel(lv: number): number {
  return QUALITY_BANDS.findIndex(([first, last]) => lv >= first && lv <= last) + 1;
}

export function lvRows(): Row[] {
  return range(1, MAX_HERO_LEVEL).map((lv) => {
    const quality = qualityOfLevel(lv);
    return {
      lv,
      exp: heroExp(lv),
      gold: heroGold(lv),
      quality,
      showLv: lv - QUALITY_BANDS[quality - 1][0] + 1,
      grow: heroGrow(lv),
    };
  });
}

/** Strengthen growth: one a level up to +10, then about 18 % a level, so +30 is worth thirty times +10. */
const STRENGTHEN_GROW: [number, number][] = [
  [0, 0],
  [10, 10],
  [20, 52],
  [30, 312],
  [50, 11866],
];
/** Price step of reaching a strengthen level: it grows a little faster than the growth it buys. */
const STRENGTHEN_PRICE: [number, number][] = [
  [0, 0],
  [1, 1],
  [2, 2],
  [6, 11],
  [9, 21],
  [10, 26],
  [20, 233],
  [30, 2152],
  [50, 186557],
];
/** Sale factor: no screen sells equipment; the curve only keeps the old export's two ends. */
const STRENGTHEN_SALE: [number, number][] = [
  [0, 0],
  [1, 1],
  [2, 2],
  [50, 236557360],
];

/** Chance of reaching a strengthen level: certain up to +1, a falling table to +8, 3 % less a level to +31, then 1 %. */
export function strengthenOdds(id: number): number {
  const early = [1, 1, 0.98, 0.92, 0.9, 0.87, 0.82, 0.78, 0.72];
  if (id <= 8) return early[id];
  if (id <= 31) return Math.round((0.68 - 0.03 * (id - 9)) * 100) / 100;
  return 0.01;
}

/** Levels lost when a strengthen fails: none up to +6, one at +7 and +8, two from +9 (never more than the level). */
export function strengthenLevelOff(id: number): number {
  const off = id <= 6 ? 0 : id <= 8 ? 1 : 2;
  return Math.min(off, id);
}

export function lvUpRows(): Row[] {
  return range(0, 50).map((id) => ({
    id,
    grow: logLinearThrough(STRENGTHEN_GROW, id),
    moneyUp: logLinearThrough(STRENGTHEN_PRICE, id),
    moneySale: logLinearThrough(STRENGTHEN_SALE, id),
    odds: strengthenOdds(id),
    levelOff: strengthenLevelOff(id),
  }));
}
