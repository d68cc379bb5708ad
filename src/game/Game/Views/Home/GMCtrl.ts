// The developer console: commands on the host's global object for a developer to call from the host's console.
// Without the debug flag `QX_DEBUG` the engine's plain log is silenced (warnings, errors and the host console
// still show); with it the registry and the engine are exposed as `vk` and `jc` as well.

import type { Engine } from "../../../../engine/Engine";

/** The registry as the console drives it. */
export interface ConsoleRegistry {
  ins(): { restart(): void };
}

/** The debug flag: `QX_DEBUG` on the host's globals, or the app's own debug switch. */
export function isDebugFlagSet(globals: Record<string, unknown>): boolean {
  return !!(globals.QX_DEBUG || globals.debug);
}

export class GMCtrl {
  /** Installs the console on the engine's host globals; called once per engine, before start-up logs anything. */
  static install(engine: Engine, registry: ConsoleRegistry): void {
    const globals = engine.host.globals;
    if (isDebugFlagSet(globals)) {
      globals.vk = registry;
      globals.jc = engine;
    } else {
      engine.logger.log = () => {};
    }
    // The restart takes no arguments; anything passed is ignored.
    globals.clean = (): void => registry.ins().restart();
  }
}
