/*
 * Checks how a listener combines its emitters' states, when it calls back, and how hints, guiding
 * and teardown walk the emitter list. Emitters get their state by direct assignment, and changes
 * are reported by calling `onConditionChange` by hand, so no event bus traffic is needed.
 * Callbacks are counted from the moment `inited` has run, which is why the order of adding,
 * setting up and reporting matters in each case.
 */
import { describe, expect, it } from "vitest";
import { ConditionEmitter, ConditionListter, convertConditions, SystemUnlockListener } from "./ConditionListener";

/**
 * The preset state survives `addEmitter`, because the base emitter's `start` runs two empty hooks
 * and reports nothing.
 */
function emitterWith(listener: ConditionListter, state: boolean): ConditionEmitter {
  const emitter = new ConditionEmitter(listener);
  emitter._curState = state;
  return emitter;
}

function watched(listener: ConditionListter): ConditionEmitter[] {
  const heard: ConditionEmitter[] = [];
  listener.addCallBack((emitter) => heard.push(emitter));
  listener.inited();
  return heard;
}

describe("condition listener", () => {
  // The reporter is never added, so the listener has no states to combine and the report alone
  // moves it.
  it("without emitters turns true on a report of true and false again on a report of false", () => {
    const listener = new ConditionListter();
    const heard = watched(listener);
    const reporter = new ConditionEmitter(listener);
    listener.onConditionChange(reporter, true);
    const afterTrue = listener.cureState;
    listener.onConditionChange(reporter, false);
    expect([afterTrue, listener.cureState, heard.length]).toEqual([true, false, 2]);
  });

  // The single callback comes from the earlier report. `addEmitter` drops the state silently, and
  // it stays false until some emitter reports.
  it("resets to false on addEmitter without a callback, even for an emitter that starts true", () => {
    const listener = new ConditionListter();
    const heard = watched(listener);
    listener.onConditionChange(new ConditionEmitter(listener), true);
    listener.addEmitter(emitterWith(listener, true));
    expect([listener.cureState, heard.length]).toEqual([false, 1]);
  });

  // Removal takes the emitter out first and then reports true on its behalf, so the remaining
  // emitters decide: [true] turns the listener true, [false] ends the check early without a
  // callback.
  it.each([
    {
      name: "turns true when the only false emitter is removed",
      states: [true, false],
      remove: 1,
      state: true,
      calls: 1,
    },
    { name: "stays false while another emitter is false", states: [false, false], remove: 1, state: false, calls: 0 },
  ])("$name", ({ states, remove, state, calls }) => {
    const listener = new ConditionListter();
    const emitters = states.map((s) => emitterWith(listener, s));
    for (const emitter of emitters) listener.addEmitter(emitter);
    const heard = watched(listener);
    listener.removeEmitter(emitters[remove]);
    expect([listener.cureState, heard.length]).toEqual([state, calls]);
  });

  // The state moves before the set-up mark is looked at, and `inited` merely sets that mark.
  it("records a change before it is set up without calling back, and does not replay it", () => {
    const listener = new ConditionListter();
    const heard: ConditionEmitter[] = [];
    listener.addCallBack((emitter) => heard.push(emitter));
    listener.onConditionChange(new ConditionEmitter(listener), true);
    listener.inited();
    expect([listener.cureState, heard.length]).toEqual([true, 0]);
  });

  it("asks only the first false emitter for a hint, and nothing when all are true", () => {
    const asked: number[] = [];
    const listener = new ConditionListter();
    const states = [true, false, false];
    states.forEach((state, i) => {
      const emitter = emitterWith(listener, state);
      emitter.toast = () => {
        asked.push(i);
        return true;
      };
      listener.addEmitter(emitter);
    });
    listener.toast();
    expect(asked).toEqual([1]);
  });

  // Replacing `destroy` on the instance logs the order without reaching the event bus. The state
  // is false already, since `addEmitter` reset it and neither emitter reported.
  it("destroys its emitters last first and clears the set-up mark, keeping its state", () => {
    const order: number[] = [];
    const listener = new ConditionListter();
    for (const i of [0, 1]) {
      const emitter = emitterWith(listener, true);
      emitter.destroy = () => order.push(i);
      listener.addEmitter(emitter);
    }
    listener.inited();
    listener.destroy();
    expect([order, listener.getInitedState(), listener.cureState]).toEqual([[1, 0], false, false]);
  });

  // Index 0 is skipped for its position and 2 because it is met; 1 declines, 3 leads, so 4 is
  // never asked.
  it("leads to a locked view past the first emitter, stopping at the first that leads", () => {
    const asked: number[] = [];
    const check = new SystemUnlockListener(100100);
    [false, false, true, false, false].forEach((state, i) => {
      const emitter = emitterWith(check, state);
      emitter.guide = () => {
        asked.push(i);
        return i === 3;
      };
      check.addEmitter(emitter);
    });
    check.guide();
    expect(asked).toEqual([1, 3]);
  });

  it("makes no emitter from condition records", () => {
    expect(convertConditions([[0, 1], [5]], new ConditionListter())).toEqual([]);
  });
});
