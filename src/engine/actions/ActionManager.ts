// Runs actions on their targets. The engine owns one global manager that the frame loop updates in its actions
// phase; game code may create more and drive them with its own clock through `update(dt)`. Targets are filed
// by their `_id` (plain objects without one are filed by the object itself).

import { sceneChanges } from "../EngineContext";
import { type Action, type AnyTarget, TAG_INVALID } from "./Action";

/** The scene-change count, bumped directly (see `sceneChanges`). */
const changes = sceneChanges;

/** One target's actions, in the order they were added. */
class TargetEntry {
  readonly actions: Action[] = [];
  paused = false;

  constructor(
    readonly key: unknown,
    readonly target: AnyTarget,
  ) {}
}

function keyOf(target: AnyTarget): unknown {
  const id = (target as { _id?: string | number })._id;
  return id === undefined || id === null ? target : id;
}

export class ActionManager {
  private readonly entries: TargetEntry[] = [];
  private readonly entryByKey = new Map<unknown, TargetEntry>();

  // Iteration state of `update`, kept on the manager so removals during a step can adjust it.
  private updating = false;
  private currentEntry: TargetEntry | null = null;
  private currentAction: Action | null = null;
  private currentActionRemoved = false;
  private actionIndex = 0;
  private actionLimit = 0;
  /** Counts updates, so actions added during one are known and wait for the next. */
  private updateCount = 0;

  /**
   * Files `action` for `target` and starts it on the target. Its first step comes with the manager's next
   * update, never inside this call. `paused` applies when the target has no actions filed yet.
   */
  addAction(action: Action, target: AnyTarget, paused = false): void {
    if (!action) throw new Error("actions: addAction needs an action");
    if (!target) throw new Error("actions: addAction needs a target");
    const key = keyOf(target);
    let entry = this.entryByKey.get(key);
    if (!entry) {
      entry = new TargetEntry(key, target);
      entry.paused = paused;
      this.entryByKey.set(key, entry);
      this.entries.push(entry);
    } else if (entry.actions.indexOf(action) >= 0) {
      throw new Error("actions: the action is already running on this target");
    }
    action._addedInUpdate = this.updating ? this.updateCount : -1;
    entry.actions.push(action);
    action.startWithTarget(target);
  }

  /** Removes one action, wherever it is filed. An empty action does nothing. Subclasses may extend this. */
  removeAction(action: Action | null): void {
    if (!action) return;
    const target = action.getOriginalTarget();
    if (!target) return;
    const entry = this.entryByKey.get(keyOf(target));
    if (!entry) return;
    const index = entry.actions.indexOf(action);
    if (index >= 0) this.removeActionAt(entry, index);
  }

  /** Removes every action of every target, without stopping them. */
  removeAllActions(): void {
    for (let i = 0; i < this.entries.length; i++) this.clearEntry(this.entries[i]);
  }

  /** Removes every action of `target`, without stopping them. `force` is accepted for callers that pass it. */
  removeAllActionsFromTarget(target: AnyTarget | null, _force?: boolean): void {
    if (!target) return;
    const entry = this.entryByKey.get(keyOf(target));
    if (entry) this.clearEntry(entry);
  }

  /** Removes the first action of `target` with `tag`. */
  removeActionByTag(tag: number, target: AnyTarget | null): void {
    if (tag === TAG_INVALID || !target) return;
    const entry = this.entryByKey.get(keyOf(target));
    if (!entry) return;
    for (let i = 0; i < entry.actions.length; i++) {
      if (entry.actions[i].tag === tag) {
        this.removeActionAt(entry, i);
        return;
      }
    }
  }

  /** The first action of `target` with `tag`, or null. */
  getActionByTag(tag: number, target: AnyTarget | null): Action | null {
    if (tag === TAG_INVALID || !target) return null;
    const entry = this.entryByKey.get(keyOf(target));
    if (!entry) return null;
    for (let i = 0; i < entry.actions.length; i++) {
      if (entry.actions[i].tag === tag) return entry.actions[i];
    }
    return null;
  }

  getNumberOfRunningActionsInTarget(target: AnyTarget | null): number {
    if (!target) return 0;
    const entry = this.entryByKey.get(keyOf(target));
    return entry ? entry.actions.length : 0;
  }

  /** How many actions are filed, over every target. */
  getNumberOfRunningActions(): number {
    let count = 0;
    for (let i = 0; i < this.entries.length; i++) count += this.entries[i].actions.length;
    return count;
  }

  pauseTarget(target: AnyTarget | null): void {
    if (!target) return;
    const entry = this.entryByKey.get(keyOf(target));
    if (entry) entry.paused = true;
  }

  resumeTarget(target: AnyTarget | null): void {
    if (!target) return;
    const entry = this.entryByKey.get(keyOf(target));
    if (entry) entry.paused = false;
  }

  isTargetPaused(target: AnyTarget | null): boolean {
    if (!target) return false;
    const entry = this.entryByKey.get(keyOf(target));
    return entry ? entry.paused : false;
  }

  /**
   * Steps every action of every target that is not paused, by `dt` seconds, and finishes the ones that are
   * done: each is stopped, then handed to `removeAction`. Actions added during the update take their first step
   * in the next update. Removals during the update are safe.
   */
  update(dt: number): void {
    if (this.updating) throw new Error("actions: update called from inside an update");
    this.updating = true;
    this.updateCount++;
    try {
      const entryCount = this.entries.length;
      for (let e = 0; e < entryCount; e++) {
        const entry = this.entries[e];
        if (entry.paused) continue;
        // Running actions move, fade or tint what is drawn (or call code that does): the frame is drawn.
        if (entry.actions.length > 0) changes.count++;
        this.currentEntry = entry;
        this.actionLimit = entry.actions.length;
        for (this.actionIndex = 0; this.actionIndex < this.actionLimit; this.actionIndex++) {
          const action = entry.actions[this.actionIndex];
          if (action._addedInUpdate === this.updateCount) continue;
          this.currentAction = action;
          this.currentActionRemoved = false;
          action.step(dt);
          if (!this.currentActionRemoved && action.isDone()) {
            action.stop();
            this.removeAction(action);
          }
          this.currentAction = null;
          if (entry.paused) break;
        }
      }
    } finally {
      // A step that throws leaves the manager usable for the next update.
      this.currentEntry = null;
      this.currentAction = null;
      this.updating = false;
      this.dropEmptyEntries();
    }
  }

  private removeActionAt(entry: TargetEntry, index: number): void {
    const action = entry.actions[index];
    entry.actions.splice(index, 1);
    if (entry === this.currentEntry) {
      if (index <= this.actionIndex) this.actionIndex--;
      if (index < this.actionLimit) this.actionLimit--;
      if (action === this.currentAction) this.currentActionRemoved = true;
    }
    if (!this.updating && entry.actions.length === 0) this.dropEntry(entry);
  }

  private clearEntry(entry: TargetEntry): void {
    if (entry === this.currentEntry) {
      this.actionIndex = -1;
      this.actionLimit = 0;
      if (this.currentAction) this.currentActionRemoved = true;
    }
    entry.actions.length = 0;
    if (!this.updating) this.dropEntry(entry);
  }

  private dropEntry(entry: TargetEntry): void {
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries.splice(index, 1);
    this.entryByKey.delete(entry.key);
  }

  /** Compacts the entry list in place after an update, forgetting targets left without actions. */
  private dropEmptyEntries(): void {
    let kept = 0;
    for (let i = 0; i < this.entries.length; i++) {
      const entry = this.entries[i];
      if (entry.actions.length > 0) this.entries[kept++] = entry;
      else this.entryByKey.delete(entry.key);
    }
    this.entries.length = kept;
  }
}
