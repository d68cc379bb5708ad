// Seedable uniform random source in [0, 1). The engine holds one instance that stands in for every unseeded
// random the game calls; `createSeededGenerator` makes independent generators from seed texts.

/** Hashes a text into four 32-bit words (a string mixer in the style of MurmurHash3's finaliser). */
function hashSeed(text: string): [number, number, number, number] {
  let h1 = 1779033703;
  let h2 = 3144134277;
  let h3 = 1013904242;
  let h4 = 2773480762;
  for (let i = 0; i < text.length; i++) {
    const k = text.charCodeAt(i);
    h1 = h2 ^ Math.imul(h1 ^ k, 597399067);
    h2 = h3 ^ Math.imul(h2 ^ k, 2869860233);
    h3 = h4 ^ Math.imul(h3 ^ k, 951274213);
    h4 = h1 ^ Math.imul(h4 ^ k, 2716044179);
  }
  h1 = Math.imul(h3 ^ (h1 >>> 18), 597399067);
  h2 = Math.imul(h4 ^ (h2 >>> 22), 2869860233);
  h3 = Math.imul(h1 ^ (h3 >>> 17), 951274213);
  h4 = Math.imul(h2 ^ (h4 >>> 19), 2716044179);
  return [(h1 ^ h2 ^ h3 ^ h4) >>> 0, (h2 ^ h1) >>> 0, (h3 ^ h1) >>> 0, (h4 ^ h1) >>> 0];
}

export class Random {
  private a = 0;
  private b = 0;
  private c = 0;
  private d = 0;

  constructor(seed: number | string = 1) {
    this.seed(seed);
  }

  /** Restarts the sequence from `seed`; the same seed always gives the same sequence. */
  seed(seed: number | string): void {
    const [a, b, c, d] = hashSeed(String(seed));
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    // Let the first outputs of a fresh state mix before they are used.
    for (let i = 0; i < 12; i++) this.next32();
  }

  /** Next uniform value in [0, 1). */
  random(): number {
    return this.next32() / 4294967296;
  }

  /** Whole number in [min, max] (both ends included). */
  int(min: number, max: number): number {
    return min + Math.floor(this.random() * (max - min + 1));
  }

  /** A function of no arguments drawing from this source, for callers that take a `() => number`. */
  asFunction(): () => number {
    return () => this.random();
  }

  /** Small fast counter generator (sfc32). */
  private next32(): number {
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) | 0;
    return t >>> 0;
  }
}

/** A generator of uniform values in [0, 1) that repeats its sequence for the same seed text. */
export function createSeededGenerator(seedText: string): () => number {
  const source = new Random(seedText);
  return () => source.random();
}
