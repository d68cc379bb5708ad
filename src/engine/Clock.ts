// The engine's wall clock: milliseconds since the epoch, virtual and settable, moved forward by the frame loop
// and by host timers. Local calendar fields come from this clock in the configured time zone, never from the
// machine's own zone, so game dates are the same on every machine and in every test.

/** Calendar fields of one instant in the clock's time zone. `month` runs 1-12, `weekday` 0 (Sunday) to 6. */
export interface LocalDateParts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
  weekday: number;
}

const WEEKDAYS: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };

export class Clock {
  private nowMs: number;
  /**
   * Fields in a named zone; null for the host's own zone, read through `Date`'s local fields, which give the same
   * values without the zone data a formatter loads when it is first made (tens of ms at a browser's start-up).
   */
  private readonly format: Intl.DateTimeFormat | null;
  private zoneName: string | null;
  /** Reused by the host-zone reads, so they allocate nothing. */
  private readonly hostDate = new Date(0);

  /**
   * @param startTime the first value of `now()` in ms
   * @param timeZone IANA zone for local dates; the host's own zone when left out
   */
  constructor(startTime = 0, timeZone?: string) {
    if (!Number.isFinite(startTime)) throw new Error(`clock: start time must be a finite number, got ${startTime}`);
    this.nowMs = startTime;
    if (timeZone === undefined) {
      this.format = null;
      this.zoneName = null;
      return;
    }
    try {
      this.format = new Intl.DateTimeFormat("en-US", {
        timeZone,
        hourCycle: "h23",
        weekday: "short",
        year: "numeric",
        month: "numeric",
        day: "numeric",
        hour: "numeric",
        minute: "numeric",
        second: "numeric",
      });
    } catch {
      throw new Error(`clock: unknown time zone "${timeZone}"`);
    }
    this.zoneName = this.format.resolvedOptions().timeZone;
  }

  /** IANA zone name such as "Asia/Shanghai" or "UTC". */
  get timeZone(): string {
    if (this.zoneName === null) this.zoneName = Intl.DateTimeFormat().resolvedOptions().timeZone ?? "UTC";
    return this.zoneName;
  }

  /** Current time in ms. */
  now(): number {
    return this.nowMs;
  }

  /** Moves the clock to `ms` (tests use this to jump to another day). */
  set(ms: number): void {
    if (!Number.isFinite(ms)) throw new Error(`clock: time must be a finite number, got ${ms}`);
    this.nowMs = ms;
  }

  /** Moves the clock forward by `ms` (negative values are ignored: the clock never runs backwards by itself). */
  advance(ms: number): void {
    if (ms > 0) this.nowMs += ms;
  }

  /** Calendar fields of `ms` (default: now) in the clock's zone. */
  localParts(ms: number = this.nowMs, out?: LocalDateParts): LocalDateParts {
    const parts = out ?? { year: 0, month: 0, day: 0, hours: 0, minutes: 0, seconds: 0, milliseconds: 0, weekday: 0 };
    if (this.format === null) {
      // As the formatter does: a time that is no instant is refused rather than read as NaN fields.
      if (!Number.isFinite(ms)) throw new RangeError("Invalid time value");
      const date = this.hostDate;
      date.setTime(ms);
      parts.year = date.getFullYear();
      parts.month = date.getMonth() + 1;
      parts.day = date.getDate();
      parts.hours = date.getHours();
      parts.minutes = date.getMinutes();
      parts.seconds = date.getSeconds();
      parts.milliseconds = ((ms % 1000) + 1000) % 1000;
      parts.weekday = date.getDay();
      return parts;
    }
    for (const part of this.format.formatToParts(ms)) {
      switch (part.type) {
        case "year":
          parts.year = Number(part.value);
          break;
        case "month":
          parts.month = Number(part.value);
          break;
        case "day":
          parts.day = Number(part.value);
          break;
        case "hour":
          parts.hours = Number(part.value);
          break;
        case "minute":
          parts.minutes = Number(part.value);
          break;
        case "second":
          parts.seconds = Number(part.value);
          break;
        case "weekday":
          parts.weekday = WEEKDAYS[part.value] ?? 0;
          break;
      }
    }
    parts.milliseconds = ((ms % 1000) + 1000) % 1000;
    return parts;
  }

  /** Offset of the clock's zone from UTC at `ms`, in minutes east (UTC+8 gives 480). */
  offsetMinutes(ms: number = this.nowMs): number {
    const p = this.localParts(ms);
    const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hours, p.minutes, p.seconds, p.milliseconds);
    return Math.round((asUtc - ms) / 60000);
  }

  /**
   * The instant whose local fields in the clock's zone are the ones given (month 1-12; fields may overflow,
   * as with `Date`). A local time skipped by a daylight-saving jump resolves to the instant after the jump.
   */
  fromLocal(year: number, month: number, day = 1, hours = 0, minutes = 0, seconds = 0, milliseconds = 0): number {
    const asUtc = Date.UTC(year, month - 1, day, hours, minutes, seconds, milliseconds);
    let guess = asUtc - this.offsetMinutes(asUtc) * 60000;
    guess = asUtc - this.offsetMinutes(guess) * 60000;
    return guess;
  }

  /** Start (00:00:00.000) of the local day holding `ms`. */
  startOfLocalDay(ms: number = this.nowMs): number {
    const p = this.localParts(ms);
    return this.fromLocal(p.year, p.month, p.day);
  }
}
