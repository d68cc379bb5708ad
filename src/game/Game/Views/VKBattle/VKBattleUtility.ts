// The battle rules' small containers and helpers: a map whose number and text keys stay apart, the round timer
// of buff lives, the id generators (the roster's class, with the running game's ambient and buff generators) and
// list and number functions.

import { VKIdGenerater } from "../../Logic/VKIdGenerater";

export { resetGameIds, VKIdGenerater } from "../../Logic/VKIdGenerater";

/** A key-to-value map in insertion order; the key 5 and the key "5" are different keys. */
export class VKBattleMap<K extends string | number, V> {
  private readonly store = new Map<K, V>();

  get size(): number {
    return this.store.size;
  }

  /** The value, or undefined for a key never set. */
  get(key: K): V | undefined {
    return this.store.get(key);
  }

  set(key: K, value: V): void {
    this.store.set(key, value);
  }

  has(key: K): boolean {
    return this.store.has(key);
  }

  delete(key: K): void {
    this.store.delete(key);
  }

  clear(): void {
    this.store.clear();
  }

  forEach(fn: (value: V, key: K) => void): void {
    this.store.forEach(fn);
  }

  /** A new list of the values. */
  values(): V[] {
    return Array.from(this.store.values());
  }

  keys(): K[] {
    return Array.from(this.store.keys());
  }
}

/** Counts rounds and calls `onEnd` once when `total` of them have been counted, unless destroyed first. */
export class VKRoundTimer {
  private total: number;
  private readonly onEnd: () => void;
  private ended = false;
  private destroyed = false;
  nLife = 0;

  constructor(total: number, onEnd: () => void) {
    this.total = total;
    this.onEnd = onEnd;
  }

  get totalTimes(): number {
    return this.total;
  }

  life(): void {
    if (this.destroyed || this.ended) return;
    this.nLife += 1;
    if (this.nLife >= this.total) {
      this.ended = true;
      this.onEnd();
    }
  }

  addTotalTimes(n: number): void {
    this.total += n;
  }

  destroy(): void {
    this.destroyed = true;
  }
}

let ambientGtor: VKIdGenerater | null = null;
let buffIdGtor: VKIdGenerater | null = null;

export class VKBattleUtility {
  /** Ids of the ambient entities of the running game. */
  static get AmbientGtor(): VKIdGenerater {
    if (!ambientGtor) ambientGtor = new VKIdGenerater("Ambient");
    return ambientGtor;
  }

  /** Ids of the buffs of the running game. */
  static get BuffIdGtor(): VKIdGenerater {
    if (!buffIdGtor) buffIdGtor = new VKIdGenerater("Buff");
    return buffIdGtor;
  }

  /**
   * Adds every number of a sparse stat list into `dst`, index by index; an absent `src` adds nothing, and neither
   * does an empty slot or a NaN entry. An infinite entry is added like any other.
   */
  static addToPropts(src: readonly (number | undefined | null)[] | null | undefined, dst: number[]): number[] {
    if (!src) return dst;
    for (let i = 0; i < src.length; i++) {
      const value = src[i];
      if (typeof value === "number" && !Number.isNaN(value)) dst[i] = (dst[i] ?? 0) + value;
    }
    return dst;
  }

  static clamp(value: number, min: number, max: number): number {
    if (value < min) return min;
    if (value > max) return max;
    return value;
  }

  static copyArray<T>(list: readonly T[]): T[] {
    return list.slice();
  }

  /** Removes the item, keeping the order of the others. */
  static remove<T>(list: T[], item: T): void {
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
  }

  /** Removes the item by moving the last element into its place. */
  static fastRemove<T>(list: T[], item: T): void {
    const at = list.indexOf(item);
    if (at >= 0) VKBattleUtility.fastRemoveAt(list, at);
  }

  /** Removes the element at `index` by moving the last element into its place. */
  static fastRemoveAt<T>(list: T[], index: number): void {
    if (index < 0 || index >= list.length) return;
    const last = list.length - 1;
    if (index !== last) list[index] = list[last];
    list.length = last;
  }

  static isNumber(value: unknown): value is number {
    return typeof value === "number";
  }

  /** Forgets the game's ambient and buff generators (a new game). */
  static resetGenerators(): void {
    ambientGtor = null;
    buffIdGtor = null;
  }
}
