// The officer ranks as plain rules: the merit span of a rank and the progress a rank row shows.

/** The merit a rank spans: its threshold minus the previous one's, or its threshold for the first rank. */
export function rankSpan(thresholds: readonly number[], index: number): number {
  return index === 0 ? thresholds[0] : thresholds[index] - thresholds[index - 1];
}

/** The bar of row `index` at rank `rank` with `merit` held: full when reached, partial for the next, else 0. */
export function rankProgress(thresholds: readonly number[], index: number, rank: number, merit: number): number {
  let value = 0;
  if (index < rank) value = 1;
  else if (index === rank) {
    const span = rankSpan(thresholds, index);
    const base = rank > 0 ? thresholds[rank - 1] : 0;
    value = span > 0 ? (merit - base) / span : 1;
  }
  return Math.min(1, Math.max(0, value));
}
