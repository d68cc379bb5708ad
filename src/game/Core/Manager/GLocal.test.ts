/*
 * Checks how a saved record is written, restored and removed, working through the data pool
 * against an in-memory store. The first `getLocal` for the class builds the record and runs
 * `onInit`, which loads it, so stored text and any quota that should affect loading must be in
 * place before that call. The log capture and the store are shared variables, replaced before each
 * test along with the pool, so no record carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureGameLog } from "../../../../test/helpers/FakeLog";
import { registerClass } from "../../../engine/ClassRegistry";
import { MemoryStorage } from "../../../engine/storage/MemoryStorage";
import { GEventSystem } from "../GEvent/GEventSystem";
import { DataPool } from "./DataPool";
import { GLocal } from "./GLocal";

class LTestRecord extends GLocal {
  $level = 1;
  $heroes: number[] = [1001, 1008];
  $name = "主公";
  notSaved = "memory only";
  constructor() {
    super();
    // The pool calls `onInit` only after construction, so the key is already set when `load` reads
    // storage.
    this.$localKey = "LTestRecord";
  }
  override onInit(): void {
    this.load();
  }
}
// The pool looks records up by registered class name and throws for a class without one.
registerClass("LTestRecord", LTestRecord);

let log: ReturnType<typeof captureGameLog>;
let storage: MemoryStorage;

/**
 * Call this before the first `getLocal` of a test: a record the pool already holds is returned as
 * it is, without loading again.
 */
function seed(text: string): void {
  storage = new MemoryStorage({ initial: { LTestRecord: text } });
  DataPool.ins().connect({ storage: () => storage });
}

function fields(record: LTestRecord): Record<string, unknown> {
  return { $level: record.$level, $heroes: record.$heroes, $name: record.$name };
}

beforeEach(() => {
  log = captureGameLog();
  // The reset comes before `connect` because the links belong to the pool instance and would be
  // dropped with it.
  DataPool.reset();
  storage = new MemoryStorage();
  DataPool.ins().connect({ storage: () => storage });
});

afterEach(() => {
  log.restore();
  DataPool.reset();
});

describe("saving a record", () => {
  it("writes $localKey and every $ field, and no field without $", () => {
    const record = DataPool.ins().getLocal(LTestRecord);
    record.$level = 7;
    record.set();
    expect(JSON.parse(storage.getItem("LTestRecord") ?? "")).toEqual({
      $localKey: "LTestRecord",
      $level: 7,
      $heroes: [1001, 1008],
      $name: "主公",
    });
  });

  it("log.capture.formatted() a refused write, keeps the data in memory and writes it with the next save", () => {
    const record = DataPool.ins().getLocal(LTestRecord);
    // The record's JSON alone is longer than ten characters, so the next save is refused.
    storage.setQuota(10);
    record.$level = 8;
    record.set();
    expect(storage.getItem("LTestRecord")).toBeNull();
    expect(
      log.capture.formatted().some((l) => l.startsWith("error: saved record LTestRecord could not be written")),
    ).toBe(true);
    expect(record.$level).toBe(8);
    storage.setQuota(null);
    record.set();
    expect(JSON.parse(storage.getItem("LTestRecord") ?? "").$level).toBe(8);
  });
});

describe("restoring a record", () => {
  // Must match the initial values in `LTestRecord`, since a field missing from the stored text
  // keeps what the constructor gave it.
  const defaults = { $level: 1, $heroes: [1001, 1008], $name: "主公" };

  it.each([
    { name: "nothing stored keeps every default", stored: "", want: defaults },
    {
      name: "a stored object without a field keeps that default",
      stored: '{"$level":12}',
      want: { ...defaults, $level: 12 },
    },
    {
      name: "a stored list replaces the default whole",
      stored: '{"$heroes":[1003]}',
      want: { ...defaults, $heroes: [1003] },
    },
    {
      name: "members without $ are not copied",
      stored: '{"notSaved":"x","$level":2}',
      want: { ...defaults, $level: 2 },
    },
  ])("$name", ({ stored, want }) => {
    seed(stored);
    const record = DataPool.ins().getLocal(LTestRecord);
    expect(fields(record)).toEqual(want);
    expect(record.notSaved).toBe("memory only");
  });

  // No declaration is found for `$future`, so loading defines it as an own enumerable field, and
  // that is why the next `set` picks it up.
  it("keeps an unknown $ member as a plain data field", () => {
    seed('{"$future":[1,2]}');
    const record = DataPool.ins().getLocal(LTestRecord) as LTestRecord & { $future?: unknown };
    expect(record.$future).toEqual([1, 2]);
    record.set();
    expect(JSON.parse(storage.getItem("LTestRecord") ?? "").$future).toEqual([1, 2]);
  });

  // Neither outer name holds "$", so loading skips it without looking inside: the nested 99 is
  // never reached and `$level` becomes 3 from the top level.
  it.each([
    { name: "a __proto__ payload", stored: '{"__proto__":{"$level":99,"polluted":true},"$level":3}' },
    { name: "a constructor member", stored: '{"constructor":{"prototype":{"polluted":true}},"$level":3}' },
  ])("ignores $name", ({ stored }) => {
    seed(stored);
    const record = DataPool.ins().getLocal(LTestRecord);
    expect(record.$level).toBe(3);
    expect(Object.getPrototypeOf(record)).toBe(LTestRecord.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((record as unknown as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("keeps its own storage key whatever the stored copy names", () => {
    seed('{"$localKey":"LOther","$level":4}');
    const record = DataPool.ins().getLocal(LTestRecord);
    record.set();
    expect(record.$localKey).toBe("LTestRecord");
    expect(storage.getItem("LOther")).toBeNull();
  });

  // The first text fails to parse; the other three parse, but not to a plain object. Both routes
  // end in the same copy to the `.bad` key.
  it.each([
    ["text that is not JSON", "{broken"],
    ["JSON that is a list", "[1,2]"],
    ["JSON that is a number", "5"],
    ["JSON null", "null"],
  ])("keeps %s aside under the key .bad and starts from the defaults", (_name, stored) => {
    seed(stored);
    const record = DataPool.ins().getLocal(LTestRecord);
    expect(fields(record)).toEqual(defaults);
    expect(storage.getItem("LTestRecord.bad")).toBe(stored);
    // Compares the whole log, so a second message during loading would fail the test too.
    expect(log.capture.formatted()).toEqual([
      "error: saved record LTestRecord is unreadable; its text is kept under LTestRecord.bad and the record starts from its defaults",
    ]);
    record.set();
    expect(JSON.parse(storage.getItem("LTestRecord") ?? "").$level).toBe(1);
  });

  it("writes nothing over an unreadable record until its text is kept aside", () => {
    seed("{broken");
    // With the quota at the size already used there is no room for the `.bad` copy. Loading
    // therefore holds the text in memory, and the first `set` tries the copy again, fails and
    // returns before touching the original.
    storage.setQuota(storage.usedSize());
    const record = DataPool.ins().getLocal(LTestRecord);
    record.set();
    expect(storage.getItem("LTestRecord")).toBe("{broken");
    storage.setQuota(null);
    // One call now does both steps in order: it stores "{broken" under the `.bad` key, then
    // overwrites the record with its defaults.
    record.set();
    expect(storage.getItem("LTestRecord.bad")).toBe("{broken");
    expect(JSON.parse(storage.getItem("LTestRecord") ?? "").$level).toBe(1);
  });
});

describe("removing a record", () => {
  it("deletes its storage key, drops its bus listeners and keeps its fields in memory", () => {
    const record = DataPool.ins().getLocal(LTestRecord);
    record.$level = 5;
    record.set();
    // The record is passed as the listener's owner, which is what lets `remove` drop it without
    // knowing the message name.
    GEventSystem.on("test.record.msg", record, () => {});
    record.remove();
    expect(storage.getItem("LTestRecord")).toBeNull();
    expect(GEventSystem.ins().checkEvent("test.record.msg", record)).toBe(false);
    expect(record.$level).toBe(5);
  });
});
