/*
 * Checks that plain objects can be told apart by wrap id, in comparisons and in array searches,
 * and that filled arrays fall back to 0. The ids come from a static counter that is not reset
 * here, so the identity test has to run before anything else in this module instance builds an
 * ObjectWrap.
 */
import { describe, expect, it } from "vitest";
import { MapWrap } from "./MapWrap";
import { NewFillArray, ObjectWrap, ObjectWrapArray } from "./ObjectWrap";

class Other extends ObjectWrap {}

describe("object identity", () => {
  it("hands out wrap ids from one counter for every class, starting at 0", () => {
    const first = new ObjectWrap();
    const second = new Other();
    const third = new MapWrap();
    expect([first.wrapId, second.wrapId, third.wrapId]).toEqual([0, 1, 2]);
    expect(first.equal(second)).toBe(false);
    expect(first.equal(first)).toBe(true);
  });

  it("searches a wrap array by wrap id from the start position", () => {
    const a = new ObjectWrap();
    const b = new ObjectWrap();
    const list = ObjectWrapArray();
    list.push(a, b, a);
    expect(list.indexOf(a)).toBe(0);
    expect(list.indexOf(a, 1)).toBe(2);
    expect(list.indexOf(b, 2)).toBe(-1);
    expect(list.indexOf(new ObjectWrap())).toBe(-1);
  });
});

// A null fill becomes 0 just like an absent one, and a length of -2 never enters the fill loop.
describe("NewFillArray", () => {
  it.each([
    { len: 3, fill: undefined, want: [0, 0, 0] },
    { len: 2, fill: -1, want: [-1, -1] },
    { len: 0, fill: 5, want: [] },
    { len: -2, fill: 5, want: [] },
    { len: 2, fill: null, want: [0, 0] },
  ])("NewFillArray($len, $fill) is $want", ({ len, fill, want }) => {
    expect(NewFillArray(len, fill)).toEqual(want);
  });
});
