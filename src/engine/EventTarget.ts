// Named events with listeners held as (callback, target) pairs. Registering the same pair twice does nothing;
// lists are walked by index without copying, so listeners may remove themselves (or others) during an emit.
// Used by nodes, the frame loop's director events and the host object.

export type EventCallback = (...args: any[]) => void;

/** The listeners of one event type. Removed slots are blanked during an emit and squeezed out afterwards. */
export class ListenerList {
  callbacks: (EventCallback | null)[] = [];
  targets: unknown[] = [];
  once: boolean[] = [];
  private emitting = 0;
  private hasBlanks = false;

  get size(): number {
    let live = 0;
    for (let i = 0; i < this.callbacks.length; i++) if (this.callbacks[i]) live++;
    return live;
  }

  indexOf(callback: EventCallback, target: unknown): number {
    for (let i = 0; i < this.callbacks.length; i++) {
      if (this.callbacks[i] === callback && this.targets[i] === target) return i;
    }
    return -1;
  }

  /** Adds the pair; returns false when it was already there. */
  add(callback: EventCallback, target: unknown, once: boolean): boolean {
    if (this.indexOf(callback, target) >= 0) return false;
    this.callbacks.push(callback);
    this.targets.push(target);
    this.once.push(once);
    return true;
  }

  /** Removes the pair (any target when `target` is undefined); returns how many were removed. */
  remove(callback: EventCallback, target: unknown): number {
    let removed = 0;
    for (let i = 0; i < this.callbacks.length; i++) {
      if (this.callbacks[i] === callback && (target === undefined || this.targets[i] === target)) {
        this.blank(i);
        removed++;
      }
    }
    this.squeezeWhenIdle();
    return removed;
  }

  removeTarget(target: unknown): number {
    let removed = 0;
    for (let i = 0; i < this.callbacks.length; i++) {
      if (this.callbacks[i] && this.targets[i] === target) {
        this.blank(i);
        removed++;
      }
    }
    this.squeezeWhenIdle();
    return removed;
  }

  removeAll(): number {
    let removed = 0;
    for (let i = 0; i < this.callbacks.length; i++) {
      if (this.callbacks[i]) {
        this.blank(i);
        removed++;
      }
    }
    this.squeezeWhenIdle();
    return removed;
  }

  /**
   * Calls each listener present when the emit starts, in registration order. Event dispatch passes the event
   * as `stopWhen`, so a listener that stops immediate propagation ends the walk; dispatched events also skip
   * listeners whose target is a destroyed node or component (its teardown comes at the end of the frame).
   */
  invoke(
    a1?: unknown,
    a2?: unknown,
    a3?: unknown,
    a4?: unknown,
    a5?: unknown,
    stopWhen?: { readonly propagationImmediateStopped: boolean } | null,
  ): void {
    const count = this.callbacks.length;
    this.emitting++;
    try {
      for (let i = 0; i < count; i++) {
        const callback = this.callbacks[i];
        if (!callback) continue;
        const target = this.targets[i];
        if (stopWhen && isDestroyedEngineObject(target)) continue;
        if (this.once[i]) this.blank(i);
        callback.call(target, a1, a2, a3, a4, a5);
        if (stopWhen?.propagationImmediateStopped) break;
      }
    } finally {
      this.emitting--;
      this.squeezeWhenIdle();
    }
  }

  private blank(index: number): void {
    this.callbacks[index] = null;
    this.targets[index] = null;
    this.hasBlanks = true;
  }

  private squeezeWhenIdle(): void {
    if (this.emitting > 0 || !this.hasBlanks) return;
    let kept = 0;
    for (let i = 0; i < this.callbacks.length; i++) {
      if (!this.callbacks[i]) continue;
      this.callbacks[kept] = this.callbacks[i];
      this.targets[kept] = this.targets[i];
      this.once[kept] = this.once[i];
      kept++;
    }
    this.callbacks.length = kept;
    this.targets.length = kept;
    this.once.length = kept;
    this.hasBlanks = false;
  }
}

/** True for a node or component whose destroy() was called (both keep `_valid`). */
function isDestroyedEngineObject(target: unknown): boolean {
  return target !== null && typeof target === "object" && (target as { _valid?: unknown })._valid === false;
}

export class EventTarget {
  private listeners: Map<string, ListenerList> | null = null;

  /** Adds a listener; the same callback and target again has no effect. Returns the callback. */
  on<T extends EventCallback>(type: string, callback: T, target?: unknown): T {
    this.listFor(type, true)!.add(callback, target, false);
    return callback;
  }

  /** Adds a listener that is removed before its first call. */
  once<T extends EventCallback>(type: string, callback: T, target?: unknown): T {
    this.listFor(type, true)!.add(callback, target, true);
    return callback;
  }

  /**
   * Removes listeners of `type`: all of them without a callback, else those with that callback (and that
   * target, when one is given).
   */
  off(type: string, callback?: EventCallback, target?: unknown): void {
    const list = this.listFor(type, false);
    if (!list) return;
    if (callback) list.remove(callback, target);
    else list.removeAll();
  }

  /** Removes every listener registered with `target`, of any type. */
  targetOff(target: unknown): void {
    if (!this.listeners) return;
    for (const list of this.listeners.values()) list.removeTarget(target);
  }

  /** Removes every listener of every type. */
  clearListeners(): void {
    if (!this.listeners) return;
    for (const list of this.listeners.values()) list.removeAll();
  }

  hasEventListener(type: string, callback?: EventCallback, target?: unknown): boolean {
    const list = this.listFor(type, false);
    if (!list) return false;
    if (!callback) return list.size > 0;
    return list.indexOf(callback, target) >= 0;
  }

  /** Calls the listeners of `type` with up to five arguments, inside this call. */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    const list = this.listeners?.get(type);
    if (list) list.invoke(a1, a2, a3, a4, a5);
  }

  /** The list of one type (for subclasses that dispatch events themselves). */
  protected listFor(type: string, create: boolean): ListenerList | null {
    if (!this.listeners) {
      if (!create) return null;
      this.listeners = new Map();
    }
    let list = this.listeners.get(type);
    if (!list && create) {
      list = new ListenerList();
      this.listeners.set(type, list);
    }
    return list ?? null;
  }
}
