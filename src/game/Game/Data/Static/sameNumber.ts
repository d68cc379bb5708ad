// Number matching for table queries that accept a level, type or rank either as a number or as its decimal text
// (as callers pass ids read from saved records and node names).

/** True when `arg` is `value` itself, or a non-blank decimal text that reads as `value`. */
export function sameNumber(value: unknown, arg: number | string): boolean {
  if (typeof arg === "number") return value === arg;
  if (arg.trim() === "") return false;
  return typeof value === "number" && Number(arg) === value;
}

/** True when two table values are equal, a number and its decimal text counting as equal whichever side holds it. */
export function sameNumberOrText(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof b === "string") return sameNumber(a, b);
  if (typeof a === "string" && typeof b === "number") return sameNumber(b, a);
  return false;
}
