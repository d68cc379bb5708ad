// The engine's log, warning and error channels. Every line goes through one replaceable sink (the console by
// default), so the game can silence the plain log and tests can capture exact lines.

export type LogLevel = "log" | "warn" | "error";

/** Receives each call's level and its arguments as given. */
export type LogSink = (level: LogLevel, args: readonly unknown[]) => void;

/** Writes to the host console, one console method per level. */
export const consoleSink: LogSink = (level, args) => {
  if (level === "warn") console.warn(...args);
  else if (level === "error") console.error(...args);
  else console.log(...args);
};

/** Drops every line. */
export const silentSink: LogSink = () => {};

function describeArg(arg: unknown): string {
  if (typeof arg === "string") return arg;
  if (arg instanceof Error) return arg.message ? `${arg.name}: ${arg.message}` : arg.name;
  if (arg === null || typeof arg !== "object") return String(arg);
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}

/** The arguments of one call joined with single blanks, as the console shows them. */
export function formatLogArgs(args: readonly unknown[]): string {
  let text = "";
  for (let i = 0; i < args.length; i++) {
    if (i > 0) text += " ";
    text += describeArg(args[i]);
  }
  return text;
}

export class Logger {
  private sink: LogSink;

  constructor(sink: LogSink = consoleSink) {
    this.sink = sink;
  }

  setSink(sink: LogSink): void {
    this.sink = sink;
  }

  getSink(): LogSink {
    return this.sink;
  }

  log(...args: unknown[]): void {
    this.sink("log", args);
  }

  warn(...args: unknown[]): void {
    this.sink("warn", args);
  }

  error(...args: unknown[]): void {
    this.sink("error", args);
  }
}
