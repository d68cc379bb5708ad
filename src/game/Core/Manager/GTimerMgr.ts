// The second tick: once started, it sends "GTimer.Event.GTimerSecondEventMsg" on the shared bus once a second of
// game time, from a host timer on the engine clock. A stall of several seconds (a hidden page, a long frame) is
// made up with one event per missed second, so listeners that count ticks as seconds stay right.

import { Engine } from "../../../engine/Engine";
import { GCtrl } from "../GCtrl";

/** Time between two second events. */
const TICK_MS = 1000;

export class GTimerMgr {
  private static _ins: GTimerMgr | null = null;
  /** Seconds since the previous second event, valid while one is delivered. */
  static secondDelta = 0;
  /** The same in milliseconds. */
  static mDelta = 0;

  private engine: Engine | null = null;
  private intervalId = 0;
  private lastTick = 0;

  static ins(): GTimerMgr {
    if (!GTimerMgr._ins) GTimerMgr._ins = new GTimerMgr();
    return GTimerMgr._ins;
  }

  /** Begins ticking on the current engine; a later call leaves exactly one tick running. */
  start(): void {
    const engine = Engine.current;
    if (this.engine === engine && this.intervalId !== 0) return;
    if (this.engine && this.intervalId !== 0) this.engine.timers.clearInterval(this.intervalId);
    this.engine = engine;
    this.lastTick = engine.clock.now();
    this.intervalId = engine.timers.setInterval(() => this.tick(), TICK_MS);
  }

  get isTicking(): boolean {
    return this.intervalId !== 0 && this.engine === Engine.currentOrNull;
  }

  private tick(): void {
    const now = this.engine ? this.engine.clock.now() : this.lastTick + TICK_MS;
    GTimerMgr.mDelta = now - this.lastTick;
    GTimerMgr.secondDelta = GTimerMgr.mDelta / 1000;
    this.lastTick = now;
    GCtrl.ES.emit(GCtrl.GTimerSecondEventMsg);
  }
}
