/*
 * Checks what installing the developer console does to an engine's log and host globals. A helper
 * installs it over the given globals and logs three lines; the cases then compare the captured
 * lines, the exposed objects and the restart spy.
 */
import { describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { CapturingSink } from "../../../../engine/log/CapturingSink";
import { HostConsole } from "../../Common/HostConsole";
import { GMCtrl } from "./GMCtrl";

function installed(globals: Record<string, unknown>) {
  const capture = new CapturingSink();
  const engine = new Engine({ globals, logSink: capture.sink });
  Engine.setCurrent(engine);
  const restart = vi.fn();
  const registry = { ins: () => ({ restart }) };
  GMCtrl.install(engine, registry);
  // Logged after the install, since that is what silences the plain log when the flag is absent.
  engine.logger.log("plain");
  engine.logger.warn("warning");
  HostConsole.log("host console");
  // The current engine is shared state, so it is cleared before the next case.
  Engine.setCurrent(null);
  return { engine, capture, restart, registry };
}

describe("the developer console", () => {
  it.each([
    { name: "without the debug flag", globals: {}, lines: ["warn: warning", "log: host console"], exposed: false },
    {
      name: "with QX_DEBUG",
      globals: { QX_DEBUG: true },
      lines: ["log: plain", "warn: warning", "log: host console"],
      exposed: true,
    },
  ])("$name", ({ globals, lines, exposed }) => {
    const { engine, capture, registry } = installed(globals);
    expect(capture.formatted()).toEqual(lines);
    expect(engine.host.globals.vk === registry).toBe(exposed);
    expect(engine.host.globals.jc === engine).toBe(exposed);
  });

  it("clean restarts the registry, whatever it is passed", () => {
    const { engine, restart } = installed({});
    // The extra argument must not reach restart or stop it.
    (engine.host.globals.clean as (...args: unknown[]) => void)("ignored");
    expect(restart).toHaveBeenCalledOnce();
  });
});
