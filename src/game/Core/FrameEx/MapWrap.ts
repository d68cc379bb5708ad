// The game's dictionary. Keys are text (a number key names the same entry as its text form) and walk in a fixed
// order: whole-number keys first in rising order, then every other key in insertion order. Walks stop early at
// the first true-like result of their callback.

import { ObjectWrap } from "./ObjectWrap";

export type MapKey = string | number;

/** Callback of a walk; a true-like result ends the walk. Callers that visit every entry return nothing. */
export type MapWalk<V> = (value: V, key: string) => unknown;

export class MapWrap<V = any> extends ObjectWrap {
  // A store without a prototype, so any text (built-in member names included) is an ordinary key. Its own key
  // order is exactly the key order the game relies on.
  private store: Record<string, V> = Object.create(null);
  private count = 0;
  /**
   * The key order as last read, kept until a key is added or removed, so walks over an unchanged map allocate
   * nothing. A change makes a new array and never alters one handed out, so a walk keeps the keys it started with.
   */
  private keyOrder: string[] | null = null;

  constructor(entries?: ReadonlyArray<readonly [MapKey, V]> | null) {
    super();
    if (entries) {
      for (const [key, value] of entries) this.set(key, value);
    }
  }

  get size(): number {
    return this.count;
  }

  clear(): void {
    this.store = Object.create(null);
    this.count = 0;
    this.keyOrder = null;
  }

  has(key: MapKey): boolean {
    return String(key) in this.store;
  }

  set(key: MapKey, value: V): void {
    const text = String(key);
    if (!(text in this.store)) {
      this.count++;
      this.keyOrder = null;
    }
    this.store[text] = value;
  }

  /** The stored value, or null when the key is absent. */
  get(key: MapKey): V | null {
    const text = String(key);
    return text in this.store ? this.store[text] : null;
  }

  delete(key: MapKey): void {
    const text = String(key);
    if (text in this.store) {
      delete this.store[text];
      this.count--;
      this.keyOrder = null;
    }
  }

  keys(): string[] {
    return Object.keys(this.store);
  }

  values(): V[] {
    const keys = this.orderedKeys();
    const values: V[] = [];
    for (const key of keys) values.push(this.store[key]);
    return values;
  }

  /** [key, value] pairs in key order; with `isNumberKey` each key is read as a whole number from its leading digits. */
  toArray(isNumberKey: true): [number, V][];
  toArray(isNumberKey?: false): [string, V][];
  toArray(isNumberKey?: boolean): [string | number, V][];
  toArray(isNumberKey?: boolean): [string | number, V][] {
    const pairs: [string | number, V][] = [];
    for (const key of this.orderedKeys()) {
      pairs.push([isNumberKey ? Number.parseInt(key, 10) : key, this.store[key]]);
    }
    return pairs;
  }

  /** Walks in key order; returns the first true-like callback result and stops there, else nothing. */
  forEach(callBack: MapWalk<V>): any {
    const keys = this.orderedKeys();
    for (let i = 0; i < keys.length; i++) {
      const result = callBack(this.store[keys[i]], keys[i]);
      if (result) return result;
    }
    return undefined;
  }

  /** The same walk from the last key to the first. */
  rforEach(callBack: MapWalk<V>): any {
    const keys = this.orderedKeys();
    for (let i = keys.length - 1; i >= 0; i--) {
      const result = callBack(this.store[keys[i]], keys[i]);
      if (result) return result;
    }
    return undefined;
  }

  private orderedKeys(): readonly string[] {
    if (!this.keyOrder) this.keyOrder = Object.keys(this.store);
    return this.keyOrder;
  }
}
