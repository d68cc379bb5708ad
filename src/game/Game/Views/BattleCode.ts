// The grid battle's code is a module of its own (`BattleClasses`) that the browser build ships in a chunk
// fetched when a battle first opens, so the home screen never compiles it. The battle window's row in the
// window table names `battleCode`, and the window manager waits for it before building that window's prefab.
// Headless runs import the battle module with the rest, so there it is ready from the start.

import type { WinCode } from "../../Core/Manager/WinInfo";

/** What the rest of the game asks of the battle code once it has loaded. */
export interface LoadedBattleCode {
  /** Lets go of the battle manager and its callbacks and ids: a new game starts with none. */
  reset(): void;
}

let loaded: LoadedBattleCode | null = null;
let loading: Promise<unknown> | null = null;

/** Called once by the battle module as it loads. */
export function battleCodeLoaded(code: LoadedBattleCode): void {
  loaded = code;
}

/** Resets the battle's process-wide state, when the battle code has loaded (before it, there is none). */
export function resetBattleCode(): void {
  loaded?.reset();
}

export const battleCode: WinCode = {
  ready: () => loaded !== null,
  load() {
    if (!loading) {
      loading = import("./BattleClasses").catch((error: unknown) => {
        // A failed fetch is tried again the next time a battle opens.
        loading = null;
        throw error;
      });
    }
    return loading;
  },
};
