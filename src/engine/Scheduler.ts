// Timed callbacks on targets (components, standalone data objects): every frame, after the updates, each
// entry's elapsed time grows by dt and its callback fires after its delay and then once per interval. An entry
// made during a frame's starts or updates counts from the next frame, as that frame's time is already used up.
// Paused targets (disabled components) keep their entries but do not advance. Knows nothing of nodes.

/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.MAX_VALUE - 1;

/** Anything with a unique `_id` can own schedules. */
export interface SchedulerTarget {
  readonly _id: string | number;
}

export type ScheduleCallback = (dt: number) => void;

// Fixed steps of 1/60 s do not add up exactly (12 steps give 0.19999999999999998), so a schedule fires once its
// elapsed time is within this much of its interval.
const EPSILON = 1e-9;

interface ScheduleEntry {
  callback: ScheduleCallback;
  target: SchedulerTarget;
  interval: number;
  repeat: number;
  delay: number;
  useDelay: boolean;
  elapsed: number;
  timesExecuted: number;
  paused: boolean;
  removed: boolean;
  /** Made after the frame began: skips this frame's pass. */
  held: boolean;
}

export class Scheduler {
  private entries: ScheduleEntry[] = [];
  private readonly pausedTargets = new Set<string | number>();
  private updating = false;
  private hasRemoved = false;
  /** Between `beginFrame` and the end of that frame's pass: new entries wait for the next frame. */
  private frameBegun = false;

  /**
   * Calls `callback` on `target` after `delay` seconds (or after `interval` when there is no delay), then every
   * `interval` seconds, `repeat + 1` times in all (`REPEAT_FOREVER` for no end). An interval of 0 means every
   * frame. Scheduling the same callback and target again replaces its timing and restarts it.
   */
  schedule(
    callback: ScheduleCallback,
    target: SchedulerTarget,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
    paused?: boolean,
  ): void {
    if (typeof callback !== "function") throw new Error("scheduler: callback must be a function");
    if (!target || target._id == null) throw new Error("scheduler: target needs an _id");
    const safeInterval = Number.isFinite(interval) && interval > 0 ? interval : 0;
    const safeDelay = Number.isFinite(delay) && delay > 0 ? delay : 0;
    const safeRepeat = Number.isFinite(repeat) && repeat >= 0 ? Math.floor(repeat) : REPEAT_FOREVER;
    const existing = this.find(callback, target);
    const entry: ScheduleEntry = existing ?? {
      callback,
      target,
      interval: 0,
      repeat: 0,
      delay: 0,
      useDelay: false,
      elapsed: 0,
      timesExecuted: 0,
      paused: false,
      removed: false,
      held: false,
    };
    entry.interval = safeInterval;
    entry.repeat = safeRepeat;
    entry.delay = safeDelay;
    entry.useDelay = safeDelay > 0;
    entry.elapsed = 0;
    entry.timesExecuted = 0;
    entry.paused = paused ?? this.pausedTargets.has(target._id);
    entry.held = this.frameBegun;
    if (!existing) this.entries.push(entry);
  }

  /**
   * A frame has begun (the frame loop calls this after the host timers, before starts and updates): entries
   * made from now until this frame's pass first advance in the next frame.
   */
  beginFrame(): void {
    this.frameBegun = true;
  }

  /** Calls `callback` once, `delay` seconds from now (next frame for 0). */
  scheduleOnce(callback: ScheduleCallback, target: SchedulerTarget, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: ScheduleCallback, target: SchedulerTarget): void {
    const entry = this.find(callback, target);
    if (entry) this.markRemoved(entry);
    this.compactUnlessUpdating();
  }

  unscheduleAllForTarget(target: SchedulerTarget): void {
    for (let i = 0; i < this.entries.length; i++) {
      const entry = this.entries[i];
      if (!entry.removed && entry.target._id === target._id) this.markRemoved(entry);
    }
    this.pausedTargets.delete(target._id);
    this.compactUnlessUpdating();
  }

  unscheduleAll(): void {
    for (let i = 0; i < this.entries.length; i++) this.markRemoved(this.entries[i]);
    this.pausedTargets.clear();
    this.compactUnlessUpdating();
  }

  isScheduled(callback: ScheduleCallback, target: SchedulerTarget): boolean {
    return this.find(callback, target) !== null;
  }

  pauseTarget(target: SchedulerTarget): void {
    this.pausedTargets.add(target._id);
    this.setPaused(target, true);
  }

  resumeTarget(target: SchedulerTarget): void {
    this.pausedTargets.delete(target._id);
    this.setPaused(target, false);
  }

  isTargetPaused(target: SchedulerTarget): boolean {
    return this.pausedTargets.has(target._id);
  }

  /** Number of live entries (for tests and diagnostics). */
  get count(): number {
    let live = 0;
    for (let i = 0; i < this.entries.length; i++) if (!this.entries[i].removed) live++;
    return live;
  }

  /** Advances every unpaused entry by `dt` seconds. Entries added during the pass start next frame. */
  update(dt: number): void {
    const count = this.entries.length;
    // Entries made during this pass lie beyond `count` and are due from the next pass anyway.
    this.frameBegun = false;
    this.updating = true;
    try {
      for (let i = 0; i < count; i++) {
        const entry = this.entries[i];
        if (entry.removed) continue;
        if (entry.held) {
          entry.held = false;
          continue;
        }
        if (entry.paused) continue;
        this.step(entry, dt);
      }
    } finally {
      this.updating = false;
      if (this.hasRemoved) this.compact();
    }
  }

  private step(entry: ScheduleEntry, dt: number): void {
    entry.elapsed += dt;
    if (entry.useDelay) {
      if (entry.elapsed < entry.delay - EPSILON) return;
      const elapsed = entry.elapsed;
      entry.elapsed = Math.max(0, entry.elapsed - entry.delay);
      entry.useDelay = false;
      this.fire(entry, elapsed);
    } else {
      if (entry.elapsed < entry.interval - EPSILON) return;
      const elapsed = entry.elapsed;
      entry.elapsed = entry.interval > 0 ? Math.max(0, entry.elapsed - entry.interval) : 0;
      this.fire(entry, elapsed);
    }
  }

  private fire(entry: ScheduleEntry, elapsed: number): void {
    entry.timesExecuted++;
    if (entry.repeat !== REPEAT_FOREVER && entry.timesExecuted > entry.repeat) this.markRemoved(entry);
    entry.callback.call(entry.target, elapsed);
  }

  private find(callback: ScheduleCallback, target: SchedulerTarget): ScheduleEntry | null {
    for (let i = 0; i < this.entries.length; i++) {
      const entry = this.entries[i];
      if (!entry.removed && entry.callback === callback && entry.target._id === target._id) return entry;
    }
    return null;
  }

  private setPaused(target: SchedulerTarget, paused: boolean): void {
    for (let i = 0; i < this.entries.length; i++) {
      const entry = this.entries[i];
      if (entry.target._id === target._id) entry.paused = paused;
    }
  }

  private markRemoved(entry: ScheduleEntry): void {
    entry.removed = true;
    this.hasRemoved = true;
  }

  private compactUnlessUpdating(): void {
    if (!this.updating && this.hasRemoved) this.compact();
  }

  private compact(): void {
    let kept = 0;
    for (let i = 0; i < this.entries.length; i++) {
      const entry = this.entries[i];
      if (!entry.removed) this.entries[kept++] = entry;
    }
    this.entries.length = kept;
    this.hasRemoved = false;
  }
}
