// A hand-driven stand-in for the engine's host timers, for asset tests that run without an Engine: deferred
// calls run when the test advances time, earliest first and in request order on ties.
import type { DeferFn } from "./AssetManager";

export interface ManualTimers {
  defer: DeferFn;
  /** Runs every call due within `ms` from now (0: the calls due now, i.e. the next host-timer phase). */
  advance(ms?: number): void;
  readonly pending: number;
}

export function manualTimers(): ManualTimers {
  let now = 0;
  let order = 0;
  const queue: { due: number; order: number; fn: () => void }[] = [];
  return {
    defer(fn, delayMs) {
      queue.push({ due: now + Math.max(0, delayMs), order: order++, fn });
    },
    advance(ms = 0) {
      const limit = now + ms;
      for (;;) {
        let best = -1;
        for (let i = 0; i < queue.length; i++) {
          const item = queue[i];
          const top = queue[best];
          if (
            item &&
            item.due <= limit &&
            (!top || item.due < top.due || (item.due === top.due && item.order < top.order))
          )
            best = i;
        }
        if (best < 0) break;
        const [item] = queue.splice(best, 1);
        if (!item) break;
        now = Math.max(now, item.due);
        item.fn();
      }
      now = limit;
    },
    get pending() {
      return queue.length;
    },
  };
}
