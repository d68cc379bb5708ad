// How the fighter and step base classes reach the battle manager. The manager builds the teams and their
// fighters, so the base classes those fighters extend cannot import it without a loading circle; the manager
// registers itself here when it is made.

import type { VKBtlMgr } from "./VKBtlMgr";

let manager: VKBtlMgr | null = null;

/** The running game's battle manager. */
export function btlMgr(): VKBtlMgr {
  if (!manager) throw new Error("VKBtlMgr: the battle manager was never made");
  return manager;
}

export function setBtlMgr(next: VKBtlMgr | null): void {
  manager = next;
}
