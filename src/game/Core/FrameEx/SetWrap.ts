// A set held in one array in insertion order, members compared strictly (a number and its text are different
// members). `toArray` hands out that very array, so later changes show through it.

import { ObjectWrap } from "./ObjectWrap";

export class SetWrap<T = any> extends ObjectWrap {
  readonly sets: T[] = [];

  get size(): number {
    return this.sets.length;
  }

  has(key: T): boolean {
    return this.sets.indexOf(key) !== -1;
  }

  add(key: T): void {
    if (this.sets.indexOf(key) === -1) this.sets.push(key);
  }

  delete(keyOrValue: T): void {
    const at = this.sets.indexOf(keyOrValue);
    if (at !== -1) this.sets.splice(at, 1);
  }

  /** Empties the member array in place; arrays obtained from `toArray` empty too. */
  clear(): void {
    this.sets.length = 0;
  }

  /** The member array itself, not a copy. */
  toArray(): T[] {
    return this.sets;
  }
}
