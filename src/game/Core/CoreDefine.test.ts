import { describe, expect, it } from "vitest";
import {
  CONVERT_ATTRIBUTES,
  GUIDE_TAG,
  INVALID_VALUE,
  IS_EMPTY_ARRAY,
  IS_EMPTY_INVALID,
  IS_EMPTY_ZERO,
  MAX_TAG,
  OBJECT_COPY,
  OBJECT_ROUTE,
  OVER_WRITE,
  PRIORITY_DATA,
  PRIORITY_LOCAL,
  PRIORITY_VIEW,
  WinCloseMode,
  WinLayer,
  WinMaskStatus,
} from "./CoreDefine";
import { NewFillArray } from "./FrameEx/ObjectWrap";

describe("core constants", () => {
  it("keeps the drawing orders, priorities and flag values", () => {
    expect([MAX_TAG, GUIDE_TAG]).toEqual([32767, 31767]);
    expect([PRIORITY_LOCAL, PRIORITY_DATA, PRIORITY_VIEW]).toEqual([1001, 2001, 3001]);
    expect(WinMaskStatus.kTouchClose | WinMaskStatus.kOpacity156).toBe(12);
    expect(WinCloseMode.OnlyDestroy | WinCloseMode.PopAll).toBe(33);
  });

  it("fills a new lineup with five none markers", () => {
    expect(NewFillArray(5, INVALID_VALUE)).toEqual([-1, -1, -1, -1, -1]);
  });

  it("walks every layer from 0 to 11 in rising order", () => {
    const layers: number[] = [];
    for (let layer = WinLayer.NONE; layer <= WinLayer.ClickEffect; layer++) layers.push(layer);
    expect(layers).toHaveLength(12);
    expect(WinLayer[WinLayer.UnCheckMutex]).toBe("UnCheckMutex");
  });
});

describe("record helpers", () => {
  it.each([null, 0, "", false, undefined])("OBJECT_COPY of %s is null", (value) => {
    expect(OBJECT_COPY(value)).toBeNull();
  });

  it("copies a row without sharing its nested lists", () => {
    const row = { id: 1, reward: [[100, 3, 50]], sub: { list: [1, 2] } };
    const copy = OBJECT_COPY(row)!;
    expect(copy).toEqual(row);
    expect(copy.reward).not.toBe(row.reward);
    expect(copy.reward[0]).not.toBe(row.reward[0]);
    expect(copy.sub.list).not.toBe(row.sub.list);
  });

  it.each([
    { value: -1, want: true },
    { value: "-1", want: true },
    { value: undefined, want: true },
    { value: null, want: true },
    { value: 0, want: false },
    { value: "0", want: false },
    { value: "", want: false },
  ])("IS_EMPTY_INVALID($value) is $want", ({ value, want }) => {
    expect(IS_EMPTY_INVALID(value)).toBe(want);
  });

  it.each([
    { value: undefined, want: true },
    { value: 0, want: true },
    { value: "0", want: true },
    { value: "", want: true },
    { value: false, want: true },
    { value: 1, want: false },
    { value: "a", want: false },
  ])("IS_EMPTY_ZERO($value) is $want", ({ value, want }) => {
    expect(IS_EMPTY_ZERO(value)).toBe(want);
  });

  it("tests lists, converts attribute pairs, overwrites and routes records", () => {
    expect(IS_EMPTY_ARRAY(null)).toBe(true);
    expect(IS_EMPTY_ARRAY([0, "", null])).toBe(true);
    expect(IS_EMPTY_ARRAY([0, 2])).toBe(false);
    expect(
      CONVERT_ATTRIBUTES([
        [2, "b"],
        [0, "a"],
      ]),
    ).toEqual(["a", undefined, "b"]);
    expect(OVER_WRITE({ a: 1, b: 2 }, { a: 5, b: null as unknown as number })).toEqual({ a: 5, b: 2 });
    expect(OBJECT_ROUTE({ bag: { change: "x" }, top: "y", n: 3 }, "CMsg")).toEqual({
      bag: { change: "CMsg.bag.change" },
      top: "CMsg.top",
      n: 3,
    });
  });
});
