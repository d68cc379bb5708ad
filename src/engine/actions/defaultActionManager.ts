// The manager that `tween(target).start()` and the action builders' users run on when no other is given.
// The engine sets it when it becomes current; nothing here is created at module load.

import type { ActionManager } from "./ActionManager";

let defaultManager: ActionManager | null = null;

export function setDefaultActionManager(manager: ActionManager | null): void {
  defaultManager = manager;
}

/** The current engine's global action manager; throws when no engine has set one. */
export function getDefaultActionManager(): ActionManager {
  if (!defaultManager) throw new Error("actions: no default action manager is set (is an engine current?)");
  return defaultManager;
}
