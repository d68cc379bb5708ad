// Where the game reads the time: whole milliseconds since 1970, from the current engine's clock unless the start-up
// or a test injects another. It also gives the local calendar the calendar rules read: a zone set here wins, else
// the engine clock's zone, else the device's own.

import { Clock } from "../../engine/Clock";
import { currentEngineOrNull } from "../../engine/EngineContext";
import { GameLog } from "./GameLog";

/** A time-zone name the platform's zone data knows ("Asia/Shanghai", "UTC"), or null to follow the engine. */
export type TimeZoneSetting = string | null;

let nowSource: (() => number) | null = null;
let timeZone: TimeZoneSetting = null;
let zoneCalendar: Clock | null = null;
let deviceCalendar: Clock | null = null;
const unknownZones = new Set<string>();

/** A calendar in the named zone, or null (reported once) when the platform does not know the zone. */
function namedCalendar(zone: string): Clock | null {
  if (zoneCalendar && zoneCalendar.timeZone === zone) return zoneCalendar;
  if (unknownZones.has(zone)) return null;
  try {
    zoneCalendar = new Clock(0, zone);
    return zoneCalendar;
  } catch {
    unknownZones.add(zone);
    GameLog.error(`time: unknown time zone "${zone}", the device's time zone is used`);
    return null;
  }
}

export class GameClock {
  /** Sets the clock the game reads; null goes back to the engine's clock. */
  static setNow(now: (() => number) | null): void {
    nowSource = now;
  }

  /**
   * Now in whole milliseconds: the injected clock, else the current engine's, else the device's. The engine's
   * frames fall between milliseconds; the time stamps the game saves and compares never do.
   */
  static now(): number {
    if (nowSource) return Math.floor(nowSource());
    const engine = currentEngineOrNull();
    if (engine) return Math.floor(engine.clock.now());
    return Date.now();
  }

  /** Sets the local time zone of the calendar rules; null follows the engine clock's zone. */
  static setTimeZone(zone: TimeZoneSetting): void {
    timeZone = zone;
  }

  static getTimeZone(): TimeZoneSetting {
    return timeZone;
  }

  /** The clock whose zone gives local calendar fields (only its calendar is read, never its time). */
  static calendar(): Clock {
    if (timeZone) {
      const named = namedCalendar(timeZone);
      if (named) return named;
    } else {
      const engine = currentEngineOrNull();
      if (engine) return engine.clock;
    }
    if (!deviceCalendar) deviceCalendar = new Clock(0);
    return deviceCalendar;
  }
}
