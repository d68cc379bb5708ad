// The game's three log lines: plain log, warning and error. They go to the running engine's logger (whose sink
// tests can capture), or to a sink set here; with neither they go to the console.

import { currentEngineOrNull } from "../../engine/EngineContext";

export interface GameLogSink {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

let sink: GameLogSink | null = null;

function target(): GameLogSink {
  return sink ?? currentEngineOrNull()?.logger ?? console;
}

export class GameLog {
  /** Sends the game's log lines to `next`; null goes back to the engine's logger. */
  static setSink(next: GameLogSink | null): void {
    sink = next;
  }

  /** Where the lines go at this moment: kept by a teardown that goes on after its engine has stopped. */
  static currentSink(): GameLogSink {
    return target();
  }

  static log(...args: unknown[]): void {
    target().log(...args);
  }

  static warn(...args: unknown[]): void {
    target().warn(...args);
  }

  static error(...args: unknown[]): void {
    target().error(...args);
  }
}
