// A log sink that keeps every line, for tests and for the headless handle's captured logs.
import { formatLogArgs, type LogLevel, type LogSink } from "./Logger";

export interface LogLine {
  level: LogLevel;
  /** The call's arguments joined with single blanks. */
  text: string;
}

export class CapturingSink {
  readonly lines: LogLine[] = [];
  /** Pass this to a Logger (or an Engine's log option). Lines also go on to `forward` when one is given. */
  readonly sink: LogSink;

  constructor(forward?: LogSink) {
    this.sink = (level, args) => {
      this.lines.push({ level, text: formatLogArgs(args) });
      forward?.(level, args);
    };
  }

  /** The texts of one level's lines, or of all lines. */
  texts(level?: LogLevel): string[] {
    const out: string[] = [];
    for (const line of this.lines) if (level === undefined || line.level === level) out.push(line.text);
    return out;
  }

  /** Lines as "level: text", handy for whole-list assertions and failure reports. */
  formatted(): string[] {
    return this.lines.map((line) => `${line.level}: ${line.text}`);
  }

  clear(): void {
    this.lines.length = 0;
  }
}
