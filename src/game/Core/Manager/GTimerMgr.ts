// The second tick: once started, it sends "GTimer.Event.GTimerSecondEventMsg" on the shared bus once a second of
// game time, from a host timer on the engine clock. A stall of several seconds while the game is in front (a
// long frame) is made up with one event per missed second, so listeners that count ticks as seconds stay right.
// Time spent in the background is not ticked: it pauses while the host hides the game and starts a fresh beat
// when it comes back, because the profile's come-back credit alone pays for the hidden minutes.

import { Engine } from "../../../engine/Engine";
import { HostObject } from "../../../engine/HostObject";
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

  /** Stops the tick and forgets it, with its engine; the next `ins` makes a fresh one. */
  static reset(): void {
    const timer = GTimerMgr._ins;
    if (!timer) return;
    timer.stopBeat();
    timer.engine?.host.targetOff(timer);
    GTimerMgr._ins = null;
  }

  /** Begins ticking on the current engine; a later call leaves exactly one tick running. */
  start(): void {
    const engine = Engine.current;
    if (this.engine === engine) {
      if (this.intervalId !== 0 || engine.host.isHidden) return;
    } else {
      this.stopBeat();
      this.engine?.host.targetOff(this);
      this.engine = engine;
      engine.host.on(HostObject.EVENT_HIDE, this.stopBeat, this);
      engine.host.on(HostObject.EVENT_SHOW, this.startBeat, this);
    }
    if (!engine.host.isHidden) this.startBeat();
  }

  get isTicking(): boolean {
    return this.intervalId !== 0 && this.engine === Engine.currentOrNull;
  }

  private startBeat(): void {
    const engine = this.engine;
    if (!engine || this.intervalId !== 0) return;
    this.lastTick = engine.clock.now();
    this.intervalId = engine.timers.setInterval(() => this.tick(), TICK_MS);
  }

  private stopBeat(): void {
    if (this.engine && this.intervalId !== 0) this.engine.timers.clearInterval(this.intervalId);
    this.intervalId = 0;
  }

  private tick(): void {
    const now = this.engine ? this.engine.clock.now() : this.lastTick + TICK_MS;
    // A host clock set back makes the time since the last beat negative; that beat still stands for one second.
    const elapsed = now - this.lastTick;
    GTimerMgr.mDelta = elapsed > 0 ? elapsed : TICK_MS;
    GTimerMgr.secondDelta = GTimerMgr.mDelta / 1000;
    this.lastTick = now;
    GCtrl.ES.emit(GCtrl.GTimerSecondEventMsg);
  }
}
