// A seeded random source over a generator the caller supplies as a factory (seed text in, uniform reals in [0, 1)
// out), made on the first draw and kept; and `generateUid`, the id maker of equipment instances, which draws
// from the game's unseeded source.

import { GameClock } from "../Core/GameClock";
import { GameRandom } from "../Core/Math/GameRandom";

export type GenPrng = (seed: string) => () => number;

export class VKRandom {
  private readonly genPrng: GenPrng;
  private generator: (() => number) | null = null;
  readonly seed: string;

  constructor(genPrng: GenPrng | null | undefined, seed?: string | null) {
    if (!genPrng) throw new Error("the genPrng call back is not ready!");
    this.genPrng = genPrng;
    this.seed = seed ? seed : String(GameClock.now());
  }

  /** The generator, made from the seed on first use. */
  get prng(): () => number {
    if (!this.generator) this.generator = this.genPrng(this.seed);
    return this.generator;
  }

  getRandom(): number {
    return this.prng();
  }

  /** A whole number in [min, max); a min of 0 or missing is 0, a max of 0 or missing is 100. */
  randomFloor(min?: number, max?: number): number {
    const low = min || 0;
    const high = max || 100;
    return Math.floor(low + this.getRandom() * (high - low));
  }

  /** Up to `len` distinct whole numbers drawn from [min, max), in drawing order. */
  randoms(len: number, min: number, max: number): number[] {
    const pool: number[] = [];
    for (let value = min; value < max; value++) pool.push(value);
    const drawn: number[] = [];
    for (let i = 0; i < len && pool.length > 0; i++) {
      const at = this.randomFloor(0, pool.length);
      drawn.push(pool[at]);
      pool.splice(at, 1);
    }
    return drawn;
  }
}

const UID_ALPHABET = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";
const HEX = "0123456789ABCDEF";

/**
 * A random id: `len` characters from the first `radix` of the 62-character alphabet, or, without a length, a
 * 36-character id in the upper-case layout of a version-4 UUID. Ids are not checked against earlier ones.
 */
export function generateUid(len?: number, radix = 62, random: () => number = GameRandom.next): string {
  let id = "";
  if (len) {
    for (let i = 0; i < len; i++) id += UID_ALPHABET[Math.floor(random() * radix)];
    return id;
  }
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) id += "-";
    else if (i === 14) id += "4";
    else {
      const r = Math.floor(random() * 16);
      id += i === 19 ? HEX[(r & 3) | 8] : HEX[r];
    }
  }
  return id;
}
