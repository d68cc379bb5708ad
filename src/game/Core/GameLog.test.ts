/*
 * Checks where the game's log lines go: the running engine's logger gets a warning and an error,
 * then a set sink takes the next line instead of sharing it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setCurrentEngine } from "../../engine/EngineContext";
import { CapturingSink } from "../../engine/log/CapturingSink";
import { Logger } from "../../engine/log/Logger";
import { GameLog } from "./GameLog";

// Sink and engine are module-wide, so leaving either set would send a later test's log lines to
// this test's captures.
afterEach(() => {
  GameLog.setSink(null);
  setCurrentEngine(null);
});

describe("game log lines", () => {
  it("go to the running engine's logger unless a sink is set", () => {
    const capture = new CapturingSink();
    setCurrentEngine({ logger: new Logger(capture.sink) } as unknown as Parameters<typeof setCurrentEngine>[0]);
    GameLog.warn("the object and msgID has beed registered!3");
    GameLog.error("army id format be error! ");
    const own: string[] = [];
    GameLog.setSink({ log: (line) => own.push(String(line)), warn: () => {}, error: () => {} });
    GameLog.log("own sink");
    expect(capture.lines).toEqual([
      { level: "warn", text: "the object and msgID has beed registered!3" },
      { level: "error", text: "army id format be error! " },
    ]);
    expect(own).toEqual(["own sink"]);
  });
});
