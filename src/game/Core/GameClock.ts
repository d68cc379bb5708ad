// Where the game reads the time: whole milliseconds since 1970 from a clock the start-up injects (the engine's
// clock in play, a fixed or stepped value in tests). It also holds the local time zone the calendar rules use.

/** The local time zone: a name the platform's time-zone data knows ("Asia/Shanghai"), or null for the device's. */
export type TimeZoneSetting = string | null;

let nowSource: (() => number) | null = null;
let fallbackNow: (() => number) | null = null;
let timeZone: TimeZoneSetting = null;

export class GameClock {
  /** Sets the clock the game reads; null goes back to the default clock. */
  static setNow(now: (() => number) | null): void {
    nowSource = now;
  }

  /** The clock used when none was set (the engine link installs the engine's clock here). */
  static setDefaultNow(now: (() => number) | null): void {
    fallbackNow = now;
  }

  static now(): number {
    if (nowSource) return nowSource();
    if (fallbackNow) return fallbackNow();
    return Date.now();
  }

  static setTimeZone(zone: TimeZoneSetting): void {
    timeZone = zone;
  }

  static getTimeZone(): TimeZoneSetting {
    return timeZone;
  }
}
