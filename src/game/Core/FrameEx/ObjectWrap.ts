// Identity base for game objects that are not engine components: every instance takes a wrap id from one
// run-wide counter, so the event bus and keyed stores can tell plain objects apart. Wrap ids are never saved.

export class ObjectWrap {
  /** Next wrap id to hand out; shared by every class derived from ObjectWrap. */
  static SGenWrapId = 0;

  readonly wrapId: number;

  constructor() {
    this.wrapId = ObjectWrap.SGenWrapId++;
  }

  /** True when `b` carries the same wrap id. */
  equal(b: ObjectWrap | null | undefined): boolean {
    return b != null && b.wrapId === this.wrapId;
  }
}

/** An array whose `indexOf` compares entries by wrap id instead of identity. */
export interface ObjectWrapList<T extends ObjectWrap = ObjectWrap> extends Array<T> {
  indexOf(searchElement: T, fromIndex?: number): number;
}

/** A new empty array whose `indexOf(element, from)` finds the first entry at or after `from` with the same wrap id. */
export function ObjectWrapArray<T extends ObjectWrap = ObjectWrap>(): ObjectWrapList<T> {
  const list: T[] = [];
  Object.defineProperty(list, "indexOf", {
    value(this: T[], element: T, fromIndex?: number): number {
      const start = fromIndex ?? 0;
      for (let i = start; i < this.length; i++) {
        const entry = this[i];
        if (entry != null && element != null && entry.wrapId === element.wrapId) return i;
      }
      return -1;
    },
    enumerable: false,
  });
  return list;
}

/** A new array of `len` entries, each `fill` (0 when `fill` is null or absent); empty for a length of 0 or less. */
export function NewFillArray<T = number>(len: number, fill?: T | null): T[] {
  const value = (fill ?? 0) as T;
  const list: T[] = [];
  for (let i = 0; i < len; i++) list.push(value);
  return list;
}
