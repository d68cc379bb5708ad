// The virtual clock tests drive: the engine's own clock (now, set, advance), in a pinned time zone.
import { Clock } from "../../src/engine/Clock";

export class FakeClock extends Clock {
  constructor(startTime = Date.UTC(2027, 0, 1), timeZone = "UTC") {
    super(startTime, timeZone);
  }
}
