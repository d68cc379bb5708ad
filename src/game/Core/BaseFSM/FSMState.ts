// The base of every state of a finite-state machine: the owner it acts on and three hooks that do nothing
// unless a state overrides them.

export abstract class FSMState<Owner = unknown> {
  /** The machine's owner, set when the state is registered. */
  entity!: Owner;

  abstract get stateID(): number;

  enter(): void {}

  execute(_dt: number): void {}

  exit(): void {}
}
