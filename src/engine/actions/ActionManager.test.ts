/*
 * Pins down how the manager files, steps and removes actions, above all when the list changes
 * while an update is walking it. Actions are added to plain targets, the clock is advanced by hand
 * in steps of a sixtieth of a second, and the results are read from logs, step counts, positions
 * and the number of actions still filed. Several cases call back into the manager from inside a
 * step, which exercises the index, limit and update stamp it keeps for that purpose.
 */
import { describe, expect, it } from "vitest";
import { Action, type ActionTarget } from "./Action";
import { ActionManager } from "./ActionManager";
import { callFunc, delayTime, moveBy, moveTo, repeatForever, sequence } from "./actionBuilders";

const STEP = 1 / 60;

function makeTarget(id: string | number = 1): ActionTarget {
  return { _id: id, x: 0, y: 0, scale: 1, scaleX: 1, scaleY: 1, angle: 0, opacity: 255, active: true };
}

/** An untimed action that is done after a fixed number of steps. */
class CountingAction extends Action {
  steps = 0;
  constructor(private readonly doneAfter: number) {
    super();
  }
  override step(): void {
    this.steps++;
  }
  override isDone(): boolean {
    return this.steps >= this.doneAfter;
  }
}

describe("starting a sequence", () => {
  it.each([
    { name: "a call first", first: (log: string[]) => callFunc(() => log.push("first")) },
    {
      name: "a call after an empty delay",
      first: (log: string[]) =>
        sequence(
          delayTime(0),
          callFunc(() => log.push("first")),
        ),
    },
  ])("runs no step inside addAction ($name)", ({ first }) => {
    const manager = new ActionManager();
    const target = makeTarget();
    const log: string[] = [];
    manager.addAction(
      sequence(
        first(log),
        delayTime(1),
        callFunc(() => log.push("last")),
      ),
      target,
    );
    // `addAction` only starts the action, so even a call at the head of the sequence waits for an
    // update.
    expect(log).toEqual([]);
    manager.update(STEP);
    // The zero delay is over within its first step, so the call behind it still runs in the same
    // update, while the one-second delay holds back "last".
    expect(log).toEqual(["first"]);
  });

  it("an action added during an update takes its first step in the next update", () => {
    const manager = new ActionManager();
    const a = makeTarget("a");
    const b = makeTarget("b");
    const log: string[] = [];
    // b is filed before a, so a plain list walk would never reach b's new action in this update anyway;
    // a's own new action would be reached, and must not be.
    manager.addAction(delayTime(10), b);
    manager.addAction(
      callFunc(() => {
        manager.addAction(
          callFunc(() => log.push("a again")),
          a,
        );
        manager.addAction(
          callFunc(() => log.push("b")),
          b,
        );
      }),
      a,
    );
    // The adding call finishes and is removed at index 0, which moves "a again" down into its
    // place. The limit taken before the loop shrinks from 1 to 0, so the walk ends without
    // stepping it.
    manager.update(STEP);
    expect(log).toEqual([]);
    manager.update(STEP);
    // Target b is filed first, so its call logs first; sorting keeps the check independent of that
    // order.
    expect(log.sort()).toEqual(["a again", "b"]);
  });

  it.each([
    { name: "filed before the adding one", filing: ["other", "adder"] },
    { name: "filed after the adding one", filing: ["adder", "other"] },
  ])("an action added during an update to a target $name waits for the next update", ({ filing }) => {
    const manager = new ActionManager();
    const targets = { adder: makeTarget("adder"), other: makeTarget("other") };
    const log: string[] = [];
    // The filing order decides which guard matters. If "other" comes first, the walk has already
    // passed it; if it comes second, its limit is read after the addition and includes the new
    // action, so only the `_addedInUpdate` stamp makes the walk skip it.
    for (const name of filing) {
      const target = targets[name as keyof typeof targets];
      // The long delay gives "other" its place in the entry list before the update starts. A
      // target first filed during the update would land beyond the entry count and not be visited
      // at all.
      if (name === "other") manager.addAction(delayTime(10), target);
      else
        manager.addAction(
          callFunc(() =>
            manager.addAction(
              callFunc(() => log.push("new")),
              targets.other,
            ),
          ),
          target,
        );
    }
    manager.update(STEP);
    expect(log).toEqual([]);
    manager.update(STEP);
    expect(log).toEqual(["new"]);
  });

  it("a one-second move ends on the sixtieth frame", () => {
    const manager = new ActionManager();
    const target = makeTarget();
    manager.addAction(moveTo(1, 60, 0), target);
    for (let i = 0; i < 59; i++) manager.update(STEP);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(1);
    manager.update(STEP);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(0);
    // An exact comparison works because the finishing step passes progress 1 rather than a sum of
    // sixtieths.
    expect(target.x).toBe(60);
  });
});

describe("tags", () => {
  it.each([
    { name: "removes the tagged action only", remove: 1000, left: [1001] },
    { name: "ignores a tag nobody carries", remove: 7, left: [1000, 1001] },
    { name: "ignores the invalid tag", remove: -1, left: [1000, 1001] },
  ])("$name", ({ remove, left }) => {
    const manager = new ActionManager();
    const target = makeTarget();
    for (const tag of [1000, 1001]) {
      const action = delayTime(5);
      action.setTag(tag);
      manager.addAction(action, target);
    }
    manager.removeActionByTag(remove, target);
    expect(left.map((tag) => manager.getActionByTag(tag, target)?.tag)).toEqual(left);
    // The lookup above shows that the expected actions survived; the count shows that nothing else
    // did.
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(left.length);
  });

  it("finds nothing by tag once the action has finished", () => {
    const manager = new ActionManager();
    const target = makeTarget();
    const action = delayTime(0.1);
    action.setTag(1000);
    manager.addAction(action, target);
    expect(manager.getActionByTag(1000, target)).toBe(action);
    // Six steps of 1/60 s make up the 0.1 s. The finished action was the target's only one, so the
    // manager forgets the target after that update and the lookup finds no entry.
    for (let i = 0; i < 6; i++) manager.update(STEP);
    expect(manager.getActionByTag(1000, target)).toBeNull();
  });
});

describe("removal during an update", () => {
  // R sits at index 2 of A, B, R, C. Removing A or R lowers the index to 1 and the limit to 3, so
  // the loop goes on to index 2, where C now stands. Removing C leaves the index alone and lowers
  // the limit to 3, so the walk ends before C has taken a step.
  it.each([
    { name: "removing an action already stepped", victim: "A", steps: { A: 1, B: 2, R: 2, C: 2 } },
    { name: "removing itself", victim: "R", steps: { A: 2, B: 2, R: 1, C: 2 } },
    { name: "removing an action not yet stepped", victim: "C", steps: { A: 2, B: 2, R: 2, C: 0 } },
  ])("$name neither skips nor repeats the others", ({ victim, steps }) => {
    const manager = new ActionManager();
    const target = makeTarget();
    const actions: Record<string, CountingAction> = {};
    // A limit of 100 steps keeps the actions from finishing within two updates, so only the
    // removal can shorten the list.
    actions.A = new CountingAction(100);
    actions.B = new CountingAction(100);
    actions.R = new (class extends CountingAction {
      override step(): void {
        super.step();
        // The victim is looked up at step time, so C may be assigned after this class is created.
        // In the second update the victim is no longer filed and the call changes nothing.
        manager.removeAction(actions[victim]);
      }
    })(100);
    actions.C = new CountingAction(100);
    for (const name of ["A", "B", "R", "C"]) manager.addAction(actions[name], target);
    manager.update(STEP);
    manager.update(STEP);
    expect({ A: actions.A.steps, B: actions.B.steps, R: actions.R.steps, C: actions.C.steps }).toEqual(steps);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(3);
  });

  it("stopping every action of a target from a call inside its own sequence", () => {
    const manager = new ActionManager();
    const target = makeTarget();
    const other = makeTarget(2);
    const after = new CountingAction(100);
    manager.addAction(
      sequence(
        callFunc(() => manager.removeAllActionsFromTarget(target)),
        moveBy(1, 10, 0),
      ),
      target,
    );
    manager.addAction(after, target);
    manager.addAction(moveBy(1, 60, 0), other);
    // Clearing the target sets the limit to 0 and marks the running sequence as removed, so the
    // manager neither stops it nor goes on to `after`. The walk then continues with the other
    // target, which moves 60 / 60 = 1.
    manager.update(STEP);
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(0);
    expect(after.steps).toBe(0);
    expect(other.x).toBeCloseTo(1);
  });

  it("a finished action whose stop removes every action of all targets", () => {
    const manager = new ActionManager();
    const a = makeTarget("a");
    const b = makeTarget("b");
    manager.addAction(
      callFunc(() => manager.removeAllActions()),
      a,
    );
    manager.addAction(repeatForever(moveBy(1, 60, 0)), b);
    // While the update runs, cleared entries stay in the list so that the entry count remains
    // valid; they are dropped when it ends. Target b is cleared before its turn, so its x is still
    // 0.
    manager.update(STEP);
    expect(manager.getNumberOfRunningActionsInTarget(a)).toBe(0);
    expect(manager.getNumberOfRunningActionsInTarget(b)).toBe(0);
    // Filing b again creates a new entry, which shows that the old one was properly forgotten.
    manager.addAction(moveBy(1, 60, 0), b);
    manager.update(STEP);
    expect(b.x).toBeCloseTo(1);
  });
});

describe("targets", () => {
  it("files targets by _id, so two objects with one id share their actions", () => {
    const manager = new ActionManager();
    const node = makeTarget("n1");
    const wrapper = { ...makeTarget("n1") };
    manager.addAction(delayTime(1), node);
    expect(manager.getNumberOfRunningActionsInTarget(wrapper)).toBe(1);
  });

  it("files plain objects without an id by the object itself", () => {
    const manager = new ActionManager();
    // Without an `_id` the object itself is the key, so equal contents do not make two targets
    // one.
    const first = { value: 0 };
    const second = { value: 0 };
    manager.addAction(delayTime(1), first);
    expect(manager.getNumberOfRunningActionsInTarget(first)).toBe(1);
    expect(manager.getNumberOfRunningActionsInTarget(second)).toBe(0);
  });

  it("holds a paused target's actions until it is resumed", () => {
    const manager = new ActionManager();
    const target = makeTarget();
    // The paused flag takes effect because this target has no entry yet. Skipped updates add no
    // elapsed time, so after resuming, the move advances by one frame and not two.
    manager.addAction(moveBy(1, 60, 0), target, true);
    manager.update(STEP);
    expect(target.x).toBe(0);
    manager.resumeTarget(target);
    manager.update(STEP);
    expect(target.x).toBeCloseTo(1);
    manager.pauseTarget(target);
    manager.update(STEP);
    expect(target.x).toBeCloseTo(1);
  });

  it("removing an empty action, or one never filed, does nothing", () => {
    const manager = new ActionManager();
    const target = makeTarget();
    manager.addAction(delayTime(1), target);
    manager.removeAction(null);
    // Removal goes by identity: an equal duration does not make this the filed action.
    manager.removeAction(delayTime(1));
    expect(manager.getNumberOfRunningActionsInTarget(target)).toBe(1);
  });

  it("finishes a completed action through removeAction, after stopping it", () => {
    const events: string[] = [];
    class RecordingManager extends ActionManager {
      /**
       * `update` finishes actions through this method, so an override sees each completed one. It
       * calls the end callback itself, after recording whether the target was already cleared by
       * `stop`.
       */
      override removeAction(action: Action | null): void {
        events.push(action?.target ? "removed while running" : "removed after stop");
        action?.__endCallBack?.(action);
        super.removeAction(action);
      }
    }
    const manager = new RecordingManager();
    manager.addAction(
      delayTime(0.05).endCallback(() => events.push("end callback")),
      makeTarget(),
    );
    // Three steps of 1/60 s make up the 0.05 s.
    for (let i = 0; i < 3; i++) manager.update(STEP);
    expect(events).toEqual(["removed after stop", "end callback"]);
  });
});

describe("a failing step", () => {
  it("leaves the manager working for the next update", () => {
    const manager = new ActionManager();
    const target = makeTarget();
    manager.addAction(
      callFunc(() => {
        throw new Error("boom");
      }),
      target,
    );
    manager.addAction(moveBy(1, 60, 0), makeTarget(2));
    // The error reaches the caller, but the `finally` block still clears the updating flag.
    // Otherwise the next update would be refused as a nested call.
    expect(() => manager.update(STEP)).toThrow("boom");
    const other = makeTarget(3);
    manager.addAction(moveBy(1, 60, 0), other);
    manager.update(STEP);
    expect(other.x).toBeCloseTo(1);
  });
});
