// The one uniform random source of the game's unseeded draws (shuffles, picks, generated ids): the current engine's
// seedable generator, unless a test injects its own. Nothing here reads a global random function.

import { currentEngineOrNull } from "../../../engine/EngineContext";

export type UniformSource = () => number;

let source: UniformSource | null = null;

export class GameRandom {
  /** Sets the source of every unseeded draw; null goes back to the engine's generator. */
  static setSource(next: UniformSource | null): void {
    source = next;
  }

  /** The next uniform real in [0, 1). */
  static next(): number {
    if (source) return source();
    const engine = currentEngineOrNull();
    if (!engine) throw new Error("random: no engine is running and no random source was set");
    return engine.random.random();
  }
}
