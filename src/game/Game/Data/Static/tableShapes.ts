// Shapes shared by several config tables.

/** [id, type, count]: type 0 hero, 1 equipment, 2 prop, 3 currency. An equipment triple may carry a shown level. */
export type ItemTriple = [number, number, number] | [number, number, number, number];

/** A visual effect: [name, animation or frame prefix, number width, frame count, blend, scale, opacity, ...]. */
export type EffectConfig = [string, string, number, number, number, number, number, ...number[]];

/** Ten stats in the game's stat order (attack, defence, hit points, crit, dodge, crit damage, and the elements). */
export type StatArray = number[];
