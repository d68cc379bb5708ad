/*
 * Drives the state machine with states that write each hook call into one shared list. That list
 * is the machine's owner, which registration hands to every state, so the order of enters, exits
 * and steps can be read from it afterwards.
 */
import { describe, expect, it } from "vitest";
import { FiniteStateMachine, NO_STATE } from "./FiniteStateMachine";
import { FSMState } from "./FSMState";

class Logged extends FSMState<string[]> {
  constructor(
    private readonly id: number,
    private readonly onEnter?: (machine: FiniteStateMachine<string[]>) => void,
  ) {
    super();
  }
  /**
   * Filled in by machineOf, since the machine does not exist yet when the states are constructed.
   */
  machine!: FiniteStateMachine<string[]>;
  get stateID(): number {
    return this.id;
  }
  override enter(): void {
    this.entity.push(`enter ${this.id}`);
    this.onEnter?.(this.machine);
  }
  override exit(): void {
    this.entity.push(`exit ${this.id}`);
  }
  override execute(): void {
    this.entity.push(`run ${this.id}`);
  }
}

function machineOf(...states: Logged[]) {
  const log: string[] = [];
  const machine = new FiniteStateMachine(log);
  for (const state of states) {
    state.machine = machine;
    machine.registerState(state);
  }
  return { log, machine };
}

describe("FiniteStateMachine", () => {
  it("has no state until the first change, and an unknown id changes nothing", () => {
    const { log, machine } = machineOf(new Logged(0), new Logged(1));
    expect(machine.getCurState()).toBe(NO_STATE);
    machine.changeState(7);
    expect(machine.getCurState()).toBe(NO_STATE);
    machine.changeState(0);
    machine.changeState(7);
    // The first change leaves no state behind, and the unknown id returns before any exit, so the
    // previous state is still the none marker.
    expect([machine.getCurState(), machine.getPerState()]).toEqual([0, NO_STATE]);
    expect(log).toEqual(["enter 0"]);
  });

  it("re-enters the same state only when forced, and keeps the previous state", () => {
    const { log, machine } = machineOf(new Logged(0), new Logged(1));
    machine.changeState(0);
    machine.changeState(0);
    machine.changeState(0, true);
    machine.changeState(1);
    expect(log).toEqual(["enter 0", "exit 0", "enter 0", "exit 0", "enter 1"]);
    expect(machine.getPerState()).toBe(0);
  });

  it("lets a change asked for inside an enter stand", () => {
    const { machine } = machineOf(new Logged(0), new Logged(5, (m) => m.changeState(0)));
    machine.changeState(5);
    // State 5 is already current when its enter runs, so the nested change leaves 5 and records it
    // as previous.
    expect([machine.getCurState(), machine.getPerState()]).toEqual([0, 5]);
  });

  it("steps the global state beside the current one", () => {
    const { log, machine } = machineOf(new Logged(0));
    const global = new Logged(11);
    machine.registerState(global);
    machine.setGlobalState(global);
    machine.changeState(0);
    // Emptied in place because the states hold this same array; it drops "enter 11" and "enter 0".
    log.length = 0;
    machine.FSMUpdate(0.1);
    expect(log).toEqual(["run 11", "run 0"]);
  });
});
