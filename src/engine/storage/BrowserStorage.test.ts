/*
 * Runs BrowserStorage over an in-memory page store, so no browser is needed. Each test builds its
 * own store, and the size limit passed in decides whether a write succeeds or throws.
 */
import { describe, expect, it } from "vitest";
import { BrowserStorage, type WebStorageLike } from "./BrowserStorage";

/** A page store whose writes fail past `limit` characters, as a full localStorage does. */
function fakePageStore(limit: number): WebStorageLike {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    // An index past the last key gives undefined, turned into null as the DOM interface has it.
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem(key, value) {
      // The limit applies to each value alone, not to the total stored. Throwing before the map is
      // touched keeps the old value.
      if (value.length > limit) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      items.set(key, value);
    },
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

describe("BrowserStorage", () => {
  it("returns a failure for a write over the quota and keeps the old value", () => {
    const storage = new BrowserStorage(fakePageStore(4));
    expect(storage.setItem("save", "old")).toEqual({ ok: true });
    // 13 characters against a limit of 4, where "old" with 3 fitted.
    const result = storage.setItem("save", "much too long");
    expect(result).toEqual({
      ok: false,
      error: 'storage: could not write "save" (QuotaExceededError: The quota has been exceeded.)',
    });
    expect(storage.getItem("save")).toBe("old");
  });

  it("lists, removes and clears keys", () => {
    const storage = new BrowserStorage(fakePageStore(100));
    storage.setItem("a", "1");
    storage.setItem("b", "2");
    expect(storage.keys()).toEqual(["a", "b"]);
    storage.removeItem("a");
    expect(storage.keys()).toEqual(["b"]);
    storage.clear();
    expect(storage.getItem("b")).toBeNull();
  });
});
