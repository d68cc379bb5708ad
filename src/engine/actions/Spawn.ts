// Runs timed and instant actions together from one start. The spawn lasts as long as its longest child; a
// shorter child is finished and stopped when its own time is up.

import type { AnyTarget, FiniteTimeAction } from "./Action";
import { ActionInterval, TIME_EPSILON } from "./ActionInterval";

export class Spawn extends ActionInterval {
  private readonly actions: FiniteTimeAction[];
  /**
   * Parallel to actions by index. An entry is true from the start until that child ends or is
   * stopped, so a child gets one stop per run.
   */
  private readonly running: boolean[];

  constructor(actions: readonly FiniteTimeAction[]) {
    super();
    // Empty entries are dropped before running is built, which keeps the two arrays the same
    // length.
    this.actions = actions.filter((action) => !!action);
    this.running = this.actions.map(() => false);
    let longest = 0;
    for (const action of this.actions) {
      if (!Number.isFinite(action.getDuration()))
        throw new Error("actions: a step that repeats forever cannot run inside a parallel group");
      longest = Math.max(longest, action.getDuration());
    }
    this.initWithDuration(longest);
  }

  override startWithTarget(target: AnyTarget): void {
    super.startWithTarget(target);
    for (let i = 0; i < this.actions.length; i++) {
      this.actions[i].startWithTarget(target);
      this.running[i] = true;
    }
  }

  override update(t: number): void {
    const time = t * this._duration;
    for (let i = 0; i < this.actions.length; i++) {
      if (!this.running[i]) continue;
      const action = this.actions[i];
      const duration = action.getDuration();
      // Turns the group's time into the child's own ratio. In a 0.2 s group a 0.1 s child gets 0.5
      // at t = 0.25 and 1 at t = 0.5. A zero-length child takes the first branch, which avoids 0 /
      // 0, and t >= 1 ends every child still running despite rounding.
      const local = t >= 1 || time >= duration - TIME_EPSILON ? 1 : Math.max(0, time / duration);
      action.update(local);
      if (local >= 1) {
        this.running[i] = false;
        action.stop();
      }
    }
  }

  override stop(): void {
    for (let i = 0; i < this.actions.length; i++) {
      if (this.running[i]) {
        this.running[i] = false;
        this.actions[i].stop();
      }
    }
    super.stop();
  }

  override clone(): Spawn {
    return this.copyTimingTo(new Spawn(this.actions.map((action) => action.clone())));
  }

  override reverse(): Spawn | null {
    const reversed: FiniteTimeAction[] = [];
    for (const action of this.actions) {
      const back = action.reverse();
      // One child without a reverse, such as a TweenAction, makes the whole group irreversible.
      if (!back) return null;
      reversed.push(back);
    }
    return this.copyTimingTo(new Spawn(reversed));
  }
}
