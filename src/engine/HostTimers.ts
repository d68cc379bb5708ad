// Stand-ins for the host's setTimeout/setInterval on the engine's virtual clock. Timers are not tied to
// nodes; the frame loop fires the ones that fall due between frames, each seeing now() equal to its due time.

import type { Clock } from "./Clock";

type TimerCallback = (...args: any[]) => void;

/** At most this many `soon` callbacks set from inside one pass run in that pass; the rest wait for the next. */
const SOON_PER_PASS = 10_000;

interface HostTimer {
  id: number;
  due: number;
  /** 0 for a one-shot timer, else the repeat period in ms. */
  period: number;
  /** Creation order, used to break ties between timers due at the same time. */
  order: number;
  callback: TimerCallback;
  args: unknown[];
  /** Set with no delay by a timer callback: waits for the next pass, as a browser runs it in a later task. */
  nextPass: boolean;
}

export class HostTimers {
  private readonly clock: Clock;
  /** Live timers in no particular order; searched by index so firing allocates nothing. */
  private readonly timers: HostTimer[] = [];
  private nextId = 1;
  private nextOrder = 1;
  private running = false;
  /** `soon` callbacks set so far from inside the running pass. */
  private soonInPass = 0;

  constructor(clock: Clock) {
    this.clock = clock;
  }

  /** Runs `callback(...args)` once, `delayMs` after now (negative or missing delays mean now). */
  setTimeout(callback: TimerCallback, delayMs = 0, ...args: unknown[]): number {
    return this.add(callback, delayMs, 0, args);
  }

  /**
   * Runs `callback` once at a host-timer pass: later in the pass running now when set from inside one, else at
   * the next. Unlike a timer with no delay it does not wait for the next pass, so answers that chain one on
   * another (an arrival that asks for the next load) are all handed on in one pass; past SOON_PER_PASS of them
   * in a pass the rest wait for the next one, so a chain that never ends still lets time move.
   */
  soon(callback: () => void): number {
    const id = this.add(callback, 0, 0, []);
    if (this.running && this.soonInPass < SOON_PER_PASS) {
      this.soonInPass++;
      this.timers[this.timers.length - 1].nextPass = false;
    }
    return id;
  }

  /** Runs `callback(...args)` every `periodMs` (at least 1 ms) until cleared. */
  setInterval(callback: TimerCallback, periodMs = 0, ...args: unknown[]): number {
    const period = Math.max(1, Number.isFinite(periodMs) ? periodMs : 1);
    return this.add(callback, period, period, args);
  }

  clearTimeout(id: number | null | undefined): void {
    if (id != null) this.remove(id);
  }

  clearInterval(id: number | null | undefined): void {
    if (id != null) this.remove(id);
  }

  /** Drops every timer (the engine is stopping). */
  clearAll(): void {
    this.timers.length = 0;
  }

  /** Moves every pending timer's due time by `deltaMs` (the clock jumped by that much and timers follow it). */
  shift(deltaMs: number): void {
    if (!Number.isFinite(deltaMs)) return;
    for (let i = 0; i < this.timers.length; i++) this.timers[i].due += deltaMs;
  }

  get count(): number {
    return this.timers.length;
  }

  /** Due time of the earliest timer, or null when none is set. */
  nextDueTime(): number | null {
    const next = this.earliest(Number.POSITIVE_INFINITY);
    return next ? next.due : null;
  }

  /**
   * Fires every timer due at or before `limitMs`, earliest first (creation order on ties). Before each call the
   * clock is moved to the timer's due time (never backwards). Timers set by a callback fire in the same call
   * when they fall due by `limitMs`, except those set with no delay, which wait for the next call (so a timer
   * that keeps setting itself again with no delay cannot hold time still). Returns how many callbacks ran.
   */
  runDue(limitMs: number): number {
    for (let i = 0; i < this.timers.length; i++) this.timers[i].nextPass = false;
    this.soonInPass = 0;
    let fired = 0;
    this.running = true;
    try {
      for (;;) {
        const timer = this.earliest(limitMs);
        if (!timer) return fired;
        fired++;
        this.fire(timer);
      }
    } finally {
      this.running = false;
    }
  }

  private fire(timer: HostTimer): void {
    if (timer.due > this.clock.now()) this.clock.set(timer.due);
    if (timer.period > 0) {
      timer.due += timer.period;
      timer.order = this.nextOrder++;
    } else {
      this.remove(timer.id);
    }
    // Most timers carry no arguments; calling them plainly spares the spread's array on every firing.
    if (timer.args.length === 0) timer.callback();
    else timer.callback(...timer.args);
  }

  private add(callback: TimerCallback, delayMs: number, period: number, args: unknown[]): number {
    if (typeof callback !== "function") throw new Error("host timers: callback must be a function");
    const delay = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
    const id = this.nextId++;
    const nextPass = this.running && delay === 0;
    this.timers.push({ id, due: this.clock.now() + delay, period, order: this.nextOrder++, callback, args, nextPass });
    return id;
  }

  private remove(id: number): void {
    for (let i = 0; i < this.timers.length; i++) {
      if (this.timers[i].id === id) {
        this.timers.splice(i, 1);
        return;
      }
    }
  }

  private earliest(limitMs: number): HostTimer | null {
    let best: HostTimer | null = null;
    for (let i = 0; i < this.timers.length; i++) {
      const timer = this.timers[i];
      if (timer.due > limitMs || timer.nextPass) continue;
      if (!best || timer.due < best.due || (timer.due === best.due && timer.order < best.order)) best = timer;
    }
    return best;
  }
}
