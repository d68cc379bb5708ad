// The engine instance that nodes, components and actions talk to. One engine is current at a time; tests make
// their own and set it. Kept apart from Engine.ts so the node and component modules can reach the current
// engine without importing the engine module (which imports them).

import type { Engine } from "./Engine";

let current: Engine | null = null;

/** The current engine; throws when none was set, since nodes cannot run their lifecycle without one. */
export function currentEngine(): Engine {
  if (!current) throw new Error("engine: no current engine (create one and call Engine.setCurrent)");
  return current;
}

/** The current engine, or null when none was set. */
export function currentEngineOrNull(): Engine | null {
  return current;
}

export function setCurrentEngine(engine: Engine | null): void {
  current = engine;
}

let lastObjectId = 0;

/**
 * A new id, unique within the process, for nodes and components ("n12", "c13"). Ids keep counting across
 * engines, so objects of two engines in one test never share one.
 */
export function nextObjectId(prefix: string): string {
  lastObjectId++;
  return prefix + lastObjectId;
}
