// The one uniform random source of the game's unseeded draws (shuffles, picks, generated ids). The start-up points
// it at the engine's seedable generator, and tests inject their own; nothing here reads a global random function.

export type UniformSource = () => number;

let source: UniformSource | null = null;
let fallback: UniformSource | null = null;

export class GameRandom {
  /** Sets the source of every unseeded draw; null goes back to the default source. */
  static setSource(next: UniformSource | null): void {
    source = next;
  }

  /** The source used when none was set (the engine link installs the engine's generator here). */
  static setDefaultSource(next: UniformSource | null): void {
    fallback = next;
  }

  /** The next uniform real in [0, 1). */
  static next(): number {
    const from = source ?? fallback;
    if (!from) throw new Error("random: no random source is set; the start-up installs the engine's generator");
    return from();
  }
}
