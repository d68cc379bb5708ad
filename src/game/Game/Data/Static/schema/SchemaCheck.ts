// Plain shape checks for config table rows: each check looks at one JSON value and appends a readable problem
// (with the value's path) to a list. The table schemas are built from these; the tests run them over the shipped
// table files, so a content slip (a wrong type, a malformed item triple, an unknown field) shows up by name.

export type Check = (value: unknown, path: string, problems: string[]) => void;

/** A field of a row: its check, and whether the row may leave it out. */
export interface FieldRule {
  check: Check;
  optional: boolean;
}

function show(value: unknown): string {
  const text = JSON.stringify(value);
  if (text === undefined) return String(value);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

export const anyValue: Check = () => {};

export const int: Check = (value, path, problems) => {
  if (typeof value !== "number" || !Number.isSafeInteger(value))
    problems.push(`${path}: expected a whole number, got ${show(value)}`);
};

export const num: Check = (value, path, problems) => {
  if (typeof value !== "number" || !Number.isFinite(value))
    problems.push(`${path}: expected a finite number, got ${show(value)}`);
};

export const text: Check = (value, path, problems) => {
  if (typeof value !== "string") problems.push(`${path}: expected a text, got ${show(value)}`);
};

export const isNull: Check = (value, path, problems) => {
  if (value !== null) problems.push(`${path}: expected null, got ${show(value)}`);
};

/** Passes when any of the checks passes; reports the first check's problems otherwise. */
export function either(...checks: Check[]): Check {
  return (value, path, problems) => {
    let first: string[] | null = null;
    for (const check of checks) {
      const found: string[] = [];
      check(value, path, found);
      if (found.length === 0) return;
      first ??= found;
    }
    problems.push(`${path}: no allowed form matches ${show(value)} (${(first ?? []).join("; ")})`);
  };
}

export function nullable(check: Check): Check {
  return (value, path, problems) => {
    if (value !== null) check(value, path, problems);
  };
}

/** A whole number within [min, max]. */
export function intIn(min: number, max: number): Check {
  return (value, path, problems) => {
    const found: string[] = [];
    int(value, path, found);
    if (found.length > 0) problems.push(...found);
    else if ((value as number) < min || (value as number) > max)
      problems.push(`${path}: expected ${min} to ${max}, got ${show(value)}`);
  };
}

/** One of the listed values (strict equality). */
export function oneOf(...allowed: unknown[]): Check {
  return (value, path, problems) => {
    if (!allowed.includes(value)) problems.push(`${path}: expected one of ${show(allowed)}, got ${show(value)}`);
  };
}

/** An array whose every entry passes `check`; `length` fixes the count (a number or a list of allowed counts). */
export function arrayOf(check: Check, length?: number | readonly number[]): Check {
  return (value, path, problems) => {
    if (!Array.isArray(value)) {
      problems.push(`${path}: expected an array, got ${show(value)}`);
      return;
    }
    if (length !== undefined) {
      const allowed = typeof length === "number" ? [length] : length;
      if (!allowed.includes(value.length))
        problems.push(`${path}: expected ${allowed.join(" or ")} entries, got ${value.length}`);
    }
    value.forEach((entry, i) => {
      check(entry, `${path}[${i}]`, problems);
    });
  };
}

/** A fixed-length array with one check per position. */
export function tuple(...checks: Check[]): Check {
  return (value, path, problems) => {
    if (!Array.isArray(value) || value.length !== checks.length) {
      problems.push(`${path}: expected an array of ${checks.length}, got ${show(value)}`);
      return;
    }
    checks.forEach((check, i) => {
      check(value[i], `${path}[${i}]`, problems);
    });
  };
}

/** Ten stats in the game's stat order; fractions allowed. */
export const statArray: Check = arrayOf(num, 10);

/**
 * An item triple [id, type, count]: whole-number id, type 0 hero / 1 equipment / 2 prop / 3 currency, a finite
 * non-negative count. An equipment triple may carry a fourth number (its shown strengthen level).
 */
export const itemTriple: Check = (value, path, problems) => {
  if (!Array.isArray(value) || value.length < 3 || value.length > 4) {
    problems.push(`${path}: expected an item triple [id, type, count], got ${show(value)}`);
    return;
  }
  int(value[0], `${path}[0]`, problems);
  intIn(0, 3)(value[1], `${path}[1]`, problems);
  num(value[2], `${path}[2]`, problems);
  if (typeof value[2] === "number" && value[2] < 0) problems.push(`${path}[2]: negative count ${value[2]}`);
  if (value.length === 4) {
    if (value[1] !== 1) problems.push(`${path}: only an equipment triple carries a fourth entry`);
    num(value[3], `${path}[3]`, problems);
  }
};

export const rewardList: Check = arrayOf(itemTriple);

/** An effect config [name, animation or frame prefix, number width, frame count, blend, scale, opacity(, extra)]. */
export const effectConfig: Check = (value, path, problems) => {
  if (!Array.isArray(value) || value.length < 7 || value.length > 8) {
    problems.push(`${path}: expected an effect config of 7 or 8 entries, got ${show(value)}`);
    return;
  }
  text(value[0], `${path}[0]`, problems);
  text(value[1], `${path}[1]`, problems);
  for (let i = 2; i < value.length; i++) num(value[i], `${path}[${i}]`, problems);
};

export const req = (check: Check): FieldRule => ({ check, optional: false });
export const opt = (check: Check): FieldRule => ({ check, optional: true });

/** Checks one row against its field rules: required fields present, every field known, every value well formed. */
export function checkRow(row: unknown, fields: Record<string, FieldRule>, path: string, problems: string[]): void {
  if (row === null || typeof row !== "object" || Array.isArray(row)) {
    problems.push(`${path}: expected a row object, got ${show(row)}`);
    return;
  }
  const record = row as Record<string, unknown>;
  for (const [name, rule] of Object.entries(fields)) {
    if (!Object.hasOwn(record, name)) {
      if (!rule.optional) problems.push(`${path}.${name}: missing`);
      continue;
    }
    rule.check(record[name], `${path}.${name}`, problems);
  }
  for (const name of Object.keys(record)) {
    if (!Object.hasOwn(fields, name)) problems.push(`${path}.${name}: unknown field`);
  }
}
