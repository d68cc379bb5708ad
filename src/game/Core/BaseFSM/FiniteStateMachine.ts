// A finite-state machine: registered states by id, the current and the previous state, and a global state that
// runs beside the current one on every step. A change asked for inside an enter takes effect at once.

import type { FSMState } from "./FSMState";

/** What the machine answers for the current or previous state while there is none. */
export const NO_STATE = -1;

export class FiniteStateMachine<Owner = unknown> {
  readonly owner: Owner;
  private readonly states = new Map<number, FSMState<Owner>>();
  private current: FSMState<Owner> | null = null;
  private previous: FSMState<Owner> | null = null;
  global: FSMState<Owner> | null = null;

  constructor(owner: Owner) {
    this.owner = owner;
  }

  registerState(state: FSMState<Owner>): void {
    state.entity = this.owner;
    this.states.set(state.stateID, state);
  }

  setGlobalState(state: FSMState<Owner>): void {
    this.global = state;
    state.enter();
  }

  /** Leaves the current state for the one of `id`; the same id again only with `force`, an unknown id never. */
  changeState(id: number, force = false): void {
    if (this.current?.stateID === id && !force) return;
    const next = this.states.get(id);
    if (!next) return;
    const leaving = this.current;
    leaving?.exit();
    this.previous = leaving;
    this.current = next;
    next.enter();
  }

  getCurState(): number {
    return this.current?.stateID ?? NO_STATE;
  }

  getPerState(): number {
    return this.previous?.stateID ?? NO_STATE;
  }

  getState<T extends FSMState<Owner>>(id: number): T | null {
    return (this.states.get(id) as T | undefined) ?? null;
  }

  FSMUpdate(dt: number): void {
    this.global?.execute(dt);
    this.current?.execute(dt);
  }
}
