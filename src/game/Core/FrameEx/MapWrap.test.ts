/*
 * Exercises the game's dictionary and its companion set through their public methods. The first
 * group covers key order, lookup of absent keys and the size count. The walk groups record what a
 * callback receives, on a still map and while entries come and go; this matters because MapWrap
 * caches its key order and has to drop that cache whenever a key is added or removed. The last
 * group covers SetWrap, which tells members apart by identity and type and hands out its live
 * array. Each test builds its own map or set, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import { MapWrap } from "./MapWrap";
import { SetWrap } from "./SetWrap";

describe("MapWrap key order", () => {
  // The order comes from JavaScript's own property order, in which canonical array indices, 0 to
  // 4294967294, rise first and other text follows as inserted. "01" and 4294967295 are therefore
  // ordinary keys, while the number 3 still jumps ahead of them.
  it.each([
    { name: "whole numbers first, rising, then insertion order", insert: ["b", "a", 2, 1], want: ["1", "2", "b", "a"] },
    { name: "numeric order, not text order", insert: ["10", "9"], want: ["9", "10"] },
    { name: "non-canonical numbers are ordinary keys", insert: ["01", "-1", "1.5", 3], want: ["3", "01", "-1", "1.5"] },
    { name: "mixed numbers and text", insert: [30, 4, "x", 100], want: ["4", "30", "100", "x"] },
    {
      name: "whole numbers from 2 to the 32 less 1 up are ordinary keys",
      insert: ["b", "4294967295", "4294967294", 0],
      want: ["0", "4294967294", "b", "4294967295"],
    },
    {
      name: "built-in member names are plain keys",
      insert: ["constructor", "__proto__", "toString"],
      want: ["constructor", "__proto__", "toString"],
    },
  ])("$name", ({ insert, want }) => {
    const map = new MapWrap<number>();
    for (let i = 0; i < insert.length; i++) map.set(insert[i], i);
    expect(map.keys()).toEqual(want);
    expect(map.size).toBe(want.length);
  });

  it("keeps a replaced key in place and moves a re-inserted key to the end", () => {
    const map = new MapWrap<string>([
      ["x", "1"],
      ["y", "2"],
      ["z", "3"],
    ]);
    // Replacing a value finds the key present, so neither the count nor the cached order is
    // touched. Deleting removes the property itself, which is why the later set appends "x" after
    // "z".
    map.set("x", "changed");
    expect(map.keys()).toEqual(["x", "y", "z"]);
    map.delete("x");
    map.set("x", "again");
    expect(map.keys()).toEqual(["y", "z", "x"]);
    expect(map.values()).toEqual(["2", "3", "again"]);
  });

  it("names one entry by a number and its text", () => {
    const map = new MapWrap<string>();
    // Both forms pass through String(), so 1 and "1" reach the same entry. The number form comes
    // back only when toArray is asked to parse the keys.
    map.set(1, "a");
    expect(map.get("1")).toBe("a");
    expect(map.keys()).toEqual(["1"]);
    expect(map.toArray(true)).toEqual([[1, "a"]]);
    expect(map.toArray()).toEqual([["1", "a"]]);
  });

  it("answers absent keys with null and counts null values as present", () => {
    const map = new MapWrap<string | null>();
    expect(map.get("nope")).toBeNull();
    expect(map.has("nope")).toBe(false);
    // Deleting an absent key must skip the count; otherwise the size would fall to -1 here.
    map.delete("nope");
    expect(map.size).toBe(0);
    // Presence is tested with the in operator, not by looking at the value. get("empty") would
    // also answer null, so has is what tells a stored null from an absent key.
    map.set("empty", null);
    expect(map.has("empty")).toBe(true);
    expect(map.size).toBe(1);
  });

  it("lets a later construction pair replace an earlier one", () => {
    // The constructor feeds its pairs through set, so the second "a" overwrites the value and
    // leaves the count at 1.
    const map = new MapWrap<number>([
      ["a", 1],
      ["a", 2],
    ]);
    expect(map.size).toBe(1);
    expect(map.get("a")).toBe(2);
    map.clear();
    expect(map.size).toBe(0);
    expect(map.keys()).toEqual([]);
  });

  it("reads a key without leading digits as not-a-number in a number-key array", () => {
    const map = new MapWrap<number>([
      ["abc", 1],
      ["12x", 2],
    ]);
    // The keys are parsed on the way out with parseInt, giving NaN for "abc" and 12 for "12x"; the
    // stored keys stay text. toEqual treats NaN as equal to NaN.
    expect(map.toArray(true)).toEqual([
      [Number.NaN, 1],
      [12, 2],
    ]);
  });
});

describe("MapWrap walks", () => {
  // These are the false-like results a callback may return. None may end a walk, or a callback
  // that happens to return 0 or "" would cut it short.
  it.each([
    { name: "0 for every entry", result: 0 },
    { name: "empty text for every entry", result: "" },
    { name: "nothing for every entry", result: undefined },
    { name: "false for every entry", result: false },
    { name: "not-a-number for every entry", result: Number.NaN },
    { name: "null for every entry", result: null },
  ])("visits every entry and returns nothing when the callback returns $name", ({ result }) => {
    const map = new MapWrap<number>([
      ["a", 1],
      ["b", 2],
      [3, 3],
    ]);
    const seen: string[] = [];
    // biome-ignore lint/suspicious/useIterableCallbackReturn: a MapWrap walk reads the callback's result
    const got = map.forEach((_value, key) => {
      seen.push(key);
      return result;
    });
    // The false-like result is dropped, not passed on: even a callback returning 0 or null leaves
    // the walk answering undefined.
    expect(got).toBeUndefined();
    expect(seen).toEqual(["3", "a", "b"]);
  });

  it("stops at and returns the first true-like result", () => {
    const map = new MapWrap<number>([
      [1, 10],
      [2, 20],
      [3, 30],
    ]);
    const seen: number[] = [];
    // biome-ignore lint/suspicious/useIterableCallbackReturn: a MapWrap walk stops at a true-like result
    const got = map.forEach((value) => {
      seen.push(value);
      // The walk ends at the second entry with 5, so 30 is never pushed to seen.
      return value === 20 ? 5 : undefined;
    });
    expect(got).toBe(5);
    expect(seen).toEqual([10, 20]);
  });

  it("walks backwards with rforEach", () => {
    const map = new MapWrap<number>();
    map.set("a", 0);
    map.set(2, 0);
    map.set(1, 0);
    const seen: string[] = [];
    map.rforEach((_value, key) => {
      seen.push(key);
    });
    expect(seen).toEqual(["a", "2", "1"]);
    // Empties the recorder so that the second walk, which stops at "2" before reaching "1", is
    // judged by itself.
    seen.length = 0;
    const got = map.rforEach((_value, key) => {
      seen.push(key);
      return key === "2" ? { found: key } : undefined;
    });
    expect(got).toEqual({ found: "2" });
    expect(seen).toEqual(["a", "2"]);
  });

  it("visits deleted keys with no value and skips keys added during the walk", () => {
    const map = new MapWrap<string>([
      ["a", "A"],
      ["b", "B"],
    ]);
    const seen: [string, string | undefined][] = [];
    map.forEach((value, key) => {
      seen.push([key, value]);
      if (key === "a") {
        // The walk holds the key array it started with, so "b" is still visited, and its value is
        // looked up at that moment and found undefined. "c" exists only in the array the next walk
        // will build.
        map.delete("b");
        map.set("c", "C");
      }
    });
    expect(seen).toEqual([
      ["a", "A"],
      ["b", undefined],
    ]);
  });
});

describe("MapWrap walks across changes", () => {
  const walked = (map: MapWrap<number>) => {
    const keys: string[] = [];
    map.forEach((_value, key) => {
      // The braces matter: push returns the new length, a true-like number, and returning it would
      // stop the walk after one key.
      keys.push(key);
    });
    return keys;
  };

  it("follows every add, delete, re-add and clear between walks, and keeps a walk's keys through a change", () => {
    const map = new MapWrap<number>([
      ["a", 1],
      [2, 2],
    ]);
    expect(walked(map)).toEqual(["2", "a"]);
    map.set(1, 1);
    expect(walked(map)).toEqual(["1", "2", "a"]);
    // No key is added here, so the cached order stays in use; values() must still show 5 because
    // it reads the store, not a cached value.
    map.set("a", 5);
    expect(map.values()).toEqual([1, 2, 5]);
    // The re-added "a" goes behind the whole-number keys and ahead of "b", which is added after
    // it.
    map.delete("a");
    map.set("a", 6);
    map.set("b", 7);
    expect(map.toArray()).toEqual([
      ["1", 1],
      ["2", 2],
      ["a", 6],
      ["b", 7],
    ]);
    const outer: string[] = [];
    map.forEach((_value, key) => {
      outer.push(key);
      if (key === "1") {
        // The delete drops the cached order, so the nested walk builds a new array without "b",
        // while the outer walk goes on through its old one and still reaches "b".
        map.delete("b");
        expect(walked(map)).toEqual(["1", "2", "a"]);
      }
    });
    expect(outer).toEqual(["1", "2", "a", "b"]);
    map.clear();
    expect(walked(map)).toEqual([]);
    map.set("z", 0);
    expect(walked(map)).toEqual(["z"]);
  });
});

describe("SetWrap", () => {
  it("holds distinct objects of equal content and one object once", () => {
    const set = new SetWrap<object>();
    const a = { id: 1 };
    set.add(a);
    // An object with the same content but another identity counts as a second member, while adding
    // a again changes nothing, hence a size of 2.
    set.add({ id: 1 });
    set.add(a);
    expect(set.size).toBe(2);
    expect(set.has(a)).toBe(true);
  });

  it("keeps a number and its text apart", () => {
    const set = new SetWrap<number | string>();
    set.add(1);
    expect(set.has("1")).toBe(false);
    set.add("1");
    expect(set.size).toBe(2);
    set.delete(1);
    expect(set.toArray()).toEqual(["1"]);
    set.delete("missing");
    expect(set.size).toBe(1);
  });

  it("shares its member array with toArray, through adds and clears", () => {
    const set = new SetWrap<string>();
    // The array is taken before any member exists and must follow later changes, so clear has to
    // empty that same array instead of replacing it. Callers holding it see each add and clear.
    const shared = set.toArray();
    set.add("x");
    expect(shared).toEqual(["x"]);
    set.clear();
    expect(shared).toEqual([]);
    expect(set.toArray()).toBe(shared);
  });
});
