/*
 * Checks that the in-memory store returns what was saved, refuses writes past its quota without
 * losing the old value, and keeps its size, write counts and optional log in step. Each test
 * builds its own store, so no counts carry over.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "./MemoryStorage";

describe("MemoryStorage", () => {
  it("answers null for an absent key and the stored text otherwise", () => {
    const storage = new MemoryStorage({ initial: { a: "1" } });
    expect(storage.getItem("missing")).toBeNull();
    expect(storage.getItem("a")).toBe("1");
    expect(storage.setItem("b", "two")).toEqual({ ok: true });
    expect(storage.getItem("b")).toBe("two");
    expect(storage.keys()).toEqual(["a", "b"]);
  });

  // Sizes count the key as well as the value. The new key needs 1 + 7 = 8 against 6; the longer
  // value needs 3 - 3 + 1 + 6 = 7, since the old entry's 3 units are given back first.
  it.each([
    { name: "a new key past the quota", quota: 6, first: null, key: "k", value: "1234567" },
    { name: "a longer value past the quota", quota: 6, first: "12", key: "k", value: "123456" },
  ])("refuses $name and keeps the old value", ({ quota, first, key, value }) => {
    const storage = new MemoryStorage({ logWrites: true });
    // The first value goes in before the quota is set, so this write cannot be the one refused.
    if (first !== null) storage.setItem(key, first);
    storage.setQuota(quota);
    const result = storage.setItem(key, value);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error).toContain(`"${key}"`);
    expect(storage.getItem(key)).toBe(first);
    expect(storage.writes.at(-1)).toEqual({ op: "set", key, value, ok: false });
  });

  // Both writes come to exactly 6 units, and a total equal to the quota is accepted.
  it("counts a replaced value only once against the quota", () => {
    const storage = new MemoryStorage({ quota: 6 });
    expect(storage.setItem("k", "12345").ok).toBe(true);
    expect(storage.setItem("k", "54321").ok).toBe(true);
    expect(storage.usedSize()).toBe(6);
  });

  it("logs every write when asked to and counts the successful ones per key", () => {
    const storage = new MemoryStorage({ quota: 10, logWrites: true });
    storage.setItem("a", "1");
    storage.setItem("a", "2");
    // Needs 2 + 1 + 19 = 22 units against 10, so it is logged as failed and left out of the
    // counts.
    storage.setItem("b", "far too long for it");
    storage.removeItem("a");
    storage.clear();
    // A clear is logged with an empty key, hence the two spaces in its line.
    expect(storage.writes.map((w) => `${w.op} ${w.key} ${w.ok}`)).toEqual([
      "set a true",
      "set a true",
      "set b false",
      "remove a true",
      "clear  true",
    ]);
    expect(storage.writeCount("a")).toBe(2);
    expect(storage.writeCount()).toBe(2);
    expect(storage.keys()).toEqual([]);
    expect(storage.usedSize()).toBe(0);
  });

  it("keeps no text of past writes unless asked to, and still counts them", () => {
    const storage = new MemoryStorage();
    for (let i = 0; i < 1_000; i++) storage.setItem("bag", `{"items":${i}}`);
    storage.removeItem("bag");
    expect(storage.writes).toEqual([]);
    expect(storage.writeCount("bag")).toBe(1_000);
    expect(storage.writeCount()).toBe(1_000);
  });
});
