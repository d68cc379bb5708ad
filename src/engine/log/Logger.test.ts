/*
 * Checks that a logger hands each call to its current sink with the right level, and that the
 * capturing sink turns the arguments into one exact line of text.
 */
import { describe, expect, it } from "vitest";
import { CapturingSink } from "./CapturingSink";
import { Logger } from "./Logger";

describe("Logger", () => {
  // An error needs its own rule because its name and message are not enumerable, so JSON would
  // give "{}".
  it.each([
    { name: "texts joined by blanks", args: ["没有找到分包:", "texture"], text: "没有找到分包: texture" },
    { name: "numbers and booleans", args: ["count", 3, true], text: "count 3 true" },
    { name: "objects as JSON", args: ["row", { id: 1 }], text: 'row {"id":1}' },
    { name: "errors by name and message", args: [new Error("boom")], text: "Error: boom" },
    { name: "null and undefined", args: [null, undefined], text: "null undefined" },
  ])("captures $name", ({ args, text }) => {
    const capture = new CapturingSink();
    new Logger(capture.sink).warn(...args);
    expect(capture.lines).toEqual([{ level: "warn", text }]);
  });

  it("sends each level to the sink and can swap sinks", () => {
    const first = new CapturingSink();
    const second = new CapturingSink();
    const logger = new Logger(first.sink);
    logger.log("a");
    logger.error("b");
    // Affects later calls only; lines already captured stay with `first`.
    logger.setSink(second.sink);
    logger.warn("c");
    expect(first.formatted()).toEqual(["log: a", "error: b"]);
    expect(second.formatted()).toEqual(["warn: c"]);
  });

  it("survives an object that cannot be turned into JSON", () => {
    const capture = new CapturingSink();
    const loop: Record<string, unknown> = {};
    // The object contains itself, so `JSON.stringify` throws; the formatter catches that and falls
    // back to `String(arg)`, which gives "[object Object]".
    loop.self = loop;
    new Logger(capture.sink).log("x", loop);
    expect(capture.texts()).toEqual(["x [object Object]"]);
  });
});
