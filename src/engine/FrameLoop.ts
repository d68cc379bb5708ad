// Fixed-step frame loop (1/60 s). One frame runs, in order: host timers that fell due, pending starts,
// update(dt), component schedules, actions, "after-update", end-of-frame destruction, "before-draw" (where
// afterFrames waits end), the draw hook and "after-draw". The app decides where time comes from: headless code
// calls advance(seconds) or frames(n); the browser calls advance with real elapsed time and a frame cap.

import type { Clock } from "./Clock";
import type { ComponentLifecycle } from "./ComponentLifecycle";
import { EventTarget } from "./EventTarget";
import type { HostTimers } from "./HostTimers";
import type { Scheduler } from "./Scheduler";

/** The per-frame part of the action manager. */
export interface FrameActions {
  update(dt: number): void;
}

export interface FrameLoopParts {
  clock: Clock;
  timers: HostTimers;
  lifecycle: ComponentLifecycle;
  scheduler: Scheduler;
  /** Asked each frame, so the engine may replace its action manager. */
  actions: () => FrameActions;
}

// Frame times are not whole milliseconds, and near today's epoch values a double resolves only about a quarter
// of a microsecond; times this close count as equal.
const TIME_EPSILON_MS = 0.01;

export class FrameLoop extends EventTarget {
  static readonly EVENT_AFTER_UPDATE = "after-update";
  static readonly EVENT_BEFORE_DRAW = "before-draw";
  static readonly EVENT_AFTER_DRAW = "after-draw";

  /** Length of one frame in seconds and in ms. */
  readonly stepSeconds = 1 / 60;
  readonly stepMs = 1000 / 60;

  /** Called once per frame between "before-draw" and "after-draw"; the renderer sets it. */
  drawHook: (() => void) | null = null;

  private readonly parts: FrameLoopParts;
  /** Frame k after the base runs at frameBase + k * stepMs (computed, not summed, so no error builds up). */
  private frameBase: number;
  private framesSinceBase = 1;
  /** The clock value this loop last left; a different value means someone set the clock meanwhile. */
  private lastClockValue: number;
  private frames = 0;
  /** True while advance or step runs: the loop itself moves the clock then, so frame times stay put. */
  private stepping = false;
  private waitingForUpdate: (() => void)[] = [];
  private waitingForDraw: (() => void)[] = [];

  constructor(parts: FrameLoopParts) {
    super();
    this.parts = parts;
    this.lastClockValue = parts.clock.now();
    this.frameBase = this.lastClockValue;
  }

  private get nextFrameAt(): number {
    return this.frameBase + this.framesSinceBase * this.stepMs;
  }

  /** Seconds covered by one frame (the dt every update receives). */
  getDeltaTime(): number {
    return this.stepSeconds;
  }

  /** Frames run so far. */
  get frameCount(): number {
    return this.frames;
  }

  /** Clock time at which the next frame runs. */
  get nextFrameTime(): number {
    if (!this.stepping) this.followClock();
    return this.nextFrameAt;
  }

  /**
   * Runs `callback` once, at the first "before-draw" that follows the next "after-update" (so a wait started
   * during a frame's after-update or later ends in the next frame).
   */
  afterFrames(callback: () => void): void {
    this.waitingForUpdate.push(callback);
  }

  /**
   * Moves time forward by `seconds`: runs every frame that falls due, fires host timers at their due times
   * between frames (a timer due exactly at a frame's time fires before that frame), and leaves the clock at the
   * end time. The part of a frame left over is carried into the next call. With `maxFrames`, frames beyond the
   * cap are dropped rather than run late (the browser's catch-up limit). Returns the number of frames run.
   */
  advance(seconds: number, maxFrames = Number.POSITIVE_INFINITY): number {
    this.followClock();
    const clock = this.parts.clock;
    const target = clock.now() + Math.max(0, seconds * 1000);
    const wasStepping = this.stepping;
    this.stepping = true;
    let ran = 0;
    try {
      while (this.nextFrameAt <= target + TIME_EPSILON_MS) {
        if (ran >= maxFrames) {
          // Too far behind: skip the backlog and run the next frame one step after the end time.
          this.frameBase = target;
          this.framesSinceBase = 1;
          break;
        }
        this.runFrame();
        ran++;
      }
      this.parts.timers.runDue(target);
    } finally {
      this.stepping = wasStepping;
    }
    if (clock.now() < target) clock.set(target);
    this.lastClockValue = clock.now();
    return ran;
  }

  /** Runs the next `count` frames, moving the clock to each frame's time. */
  runFrames(count: number): void {
    for (let i = 0; i < count; i++) this.step();
  }

  /** Runs the next frame now, moving the clock to its time. */
  step(): void {
    this.followClock();
    const wasStepping = this.stepping;
    this.stepping = true;
    try {
      this.runFrame();
    } finally {
      this.stepping = wasStepping;
    }
    this.lastClockValue = this.parts.clock.now();
  }

  private runFrame(): void {
    const { clock, timers, lifecycle, scheduler } = this.parts;
    const frameTime = this.nextFrameAt;
    timers.runDue(frameTime + TIME_EPSILON_MS);
    if (clock.now() < frameTime) clock.set(frameTime);
    this.framesSinceBase++;
    this.frames++;
    const dt = this.stepSeconds;

    scheduler.beginFrame();
    lifecycle.runStarts();
    lifecycle.runUpdates(dt);
    scheduler.update(dt);
    this.parts.actions().update(dt);

    // Waits registered before this after-update end at this frame's before-draw.
    const armed = this.waitingForUpdate;
    this.waitingForUpdate = this.waitingForDraw;
    this.waitingForDraw = armed;
    this.emit(FrameLoop.EVENT_AFTER_UPDATE);

    lifecycle.runDestroyQueue();

    this.emit(FrameLoop.EVENT_BEFORE_DRAW);
    const ready = this.waitingForDraw;
    let done = 0;
    try {
      while (done < ready.length) ready[done++]();
    } finally {
      // New waits went to the other list, so only these are dropped. After a throw the ones not reached yet go
      // to the front of the other list: they end at the next frame's before-draw, ahead of later waits.
      if (done < ready.length) this.waitingForUpdate.unshift(...ready.slice(done));
      ready.length = 0;
    }
    this.drawHook?.();
    this.emit(FrameLoop.EVENT_AFTER_DRAW);
  }

  /** When the clock was set from outside since the loop last ran, frame times shift by the same jump. */
  private followClock(): void {
    const now = this.parts.clock.now();
    if (now !== this.lastClockValue) {
      this.frameBase += now - this.lastClockValue;
      this.lastClockValue = now;
    }
  }
}
