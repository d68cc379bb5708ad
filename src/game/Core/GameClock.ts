// Where the game reads the time: whole milliseconds since 1970, from the current engine's clock unless the start-up
// or a test injects another. It also answers the local zone's offset for the calendar rules: a zone set here wins,
// else the engine clock's zone, else the device's own.

import { currentEngineOrNull } from "../../engine/EngineContext";
import { GameLog } from "./GameLog";

/** A time-zone name the platform's zone data knows ("Asia/Shanghai", "UTC"), or null to follow the engine. */
export type TimeZoneSetting = string | null;

let nowSource: (() => number) | null = null;
let timeZone: TimeZoneSetting = null;

// One formatter per named zone, made on first use; a zone the platform does not know is reported once.
const zoneFormatters = new Map<string, Intl.DateTimeFormat | null>();

function zoneFormatter(zone: string): Intl.DateTimeFormat | null {
  let formatter = zoneFormatters.get(zone);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat("en-US", {
        timeZone: zone,
        hourCycle: "h23",
        year: "numeric",
        month: "numeric",
        day: "numeric",
        hour: "numeric",
        minute: "numeric",
        second: "numeric",
      });
    } catch {
      GameLog.error(`time: unknown time zone "${zone}", the device's time zone is used`);
      formatter = null;
    }
    zoneFormatters.set(zone, formatter);
  }
  return formatter;
}

function namedZoneOffset(formatter: Intl.DateTimeFormat, t: number): number {
  const whole = Math.floor(t / 1000) * 1000;
  let year = 0;
  let month = 0;
  let day = 0;
  let hour = 0;
  let minute = 0;
  let second = 0;
  for (const part of formatter.formatToParts(whole)) {
    if (part.type === "year") year = Number(part.value);
    else if (part.type === "month") month = Number(part.value);
    else if (part.type === "day") day = Number(part.value);
    else if (part.type === "hour") hour = Number(part.value);
    else if (part.type === "minute") minute = Number(part.value);
    else if (part.type === "second") second = Number(part.value);
  }
  return Date.UTC(year, month - 1, day, hour, minute, second) - whole;
}

export class GameClock {
  /** Sets the clock the game reads; null goes back to the engine's clock. */
  static setNow(now: (() => number) | null): void {
    nowSource = now;
  }

  /** Now in milliseconds: the injected clock, else the current engine's, else the device's. */
  static now(): number {
    if (nowSource) return nowSource();
    const engine = currentEngineOrNull();
    if (engine) return engine.clock.now();
    return Date.now();
  }

  /** Sets the local time zone of the calendar rules; null follows the engine clock's zone. */
  static setTimeZone(zone: TimeZoneSetting): void {
    timeZone = zone;
  }

  static getTimeZone(): TimeZoneSetting {
    return timeZone;
  }

  /** Milliseconds the local zone is ahead of UTC at moment `t`. */
  static zoneOffset(t: number): number {
    if (!Number.isFinite(t)) return 0;
    const formatter = timeZone ? zoneFormatter(timeZone) : null;
    if (formatter) return namedZoneOffset(formatter, t);
    const engine = currentEngineOrNull();
    if (engine && !timeZone) return engine.clock.offsetMinutes(t) * 60000;
    return -new Date(t).getTimezoneOffset() * 60000;
  }
}
