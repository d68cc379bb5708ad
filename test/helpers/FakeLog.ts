// Captures the game's log lines (plain, warning, error) for exact assertions, and puts the console back after.
import { CapturingSink } from "../../src/engine/log/CapturingSink";
import { Logger } from "../../src/engine/log/Logger";
import { GameLog } from "../../src/game/Core/GameLog";

/** Points the game's log at a fresh capture; call `restore` in afterEach. */
export function captureGameLog(): { capture: CapturingSink; restore: () => void } {
  const capture = new CapturingSink();
  GameLog.setSink(new Logger(capture.sink));
  return { capture, restore: () => GameLog.setSink(null) };
}
