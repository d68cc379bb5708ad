// The game's three log lines: plain log, warning and error. They go to a replaceable sink so that tests can read
// exact lines; the start-up points the sink at the engine's logger. Without a sink they go to the console.

export interface GameLogSink {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

let sink: GameLogSink = console;

export class GameLog {
  /** Replaces where the game's log lines go; null restores the console. */
  static setSink(next: GameLogSink | null): void {
    sink = next ?? console;
  }

  static log(...args: unknown[]): void {
    sink.log(...args);
  }

  static warn(...args: unknown[]): void {
    sink.warn(...args);
  }

  static error(...args: unknown[]): void {
    sink.error(...args);
  }
}
