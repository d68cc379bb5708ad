// The host console: lines written here always show, whatever the debug flag does to the engine's plain log.
// Start-up reports its steps here, so a player's console tells how far loading came.

import { currentEngineOrNull } from "../../../engine/EngineContext";

export class HostConsole {
  static log(...args: unknown[]): void {
    const engine = currentEngineOrNull();
    if (engine) engine.logger.getSink()("log", args);
    else console.log(...args);
  }
}
