/*
 * Pins the values of the core constants and the behaviour of the small record helpers. Each
 * enumeration is compared with a written-out table, so a renamed, renumbered, added or moved
 * member fails. The helper tests concentrate on values that are easily confused, such as 0, "0",
 * "", null and the -1 markers, because the helpers disagree about which of them count as empty.
 */
import { describe, expect, it } from "vitest";
import {
  CONVERT_ATTRIBUTES,
  ConnectStates,
  GUIDE_TAG,
  INVALID_STRING_VALUE,
  INVALID_VALUE,
  INVALID_VALUE_ZERO,
  IS_EMPTY_ARRAY,
  IS_EMPTY_INVALID,
  IS_EMPTY_ZERO,
  MAX_TAG,
  MaskSpriteType,
  NetCoreEvent,
  OBJECT_COPY,
  OBJECT_ROUTE,
  OVER_WRITE,
  PaySateNum,
  PRIORITY_DATA,
  PRIORITY_LOCAL,
  PRIORITY_VIEW,
  WinAddMode,
  WinCloseMode,
  WinCreateEnv,
  WinLayer,
  WinMaskStatus,
  WinPage,
  WinPageType,
  WinType,
} from "./CoreDefine";
import { NewFillArray } from "./FrameEx/ObjectWrap";

/** An enumeration's members as [name, value], without the reverse entries of number enumerations. */
function members(table: object): [string, unknown][] {
  const record = table as Record<string, unknown>;
  // A number enumeration also maps each value back to its name. For WinType the entry "0" to
  // "FullView" is dropped because FullView is 0, while a string member such as CLOSE stays because
  // "close" is not a key.
  return Object.entries(record).filter(
    ([name, value]) => !(typeof value === "string" && record[value] === Number(name)),
  );
}

// The window enumerations and the online-build vocabulary, with the values saved records and window models use.
const ENUMERATIONS: [string, object, Record<string, number | string>][] = [
  ["WinType", WinType, { FullView: 0, Navigator: 1, Window: 2, Fix: 3 }],
  [
    "WinMaskStatus",
    WinMaskStatus,
    { kNone: 1, kOnlyShow: 2, kTouchClose: 4, kOpacity156: 8, kOpacity255: 16, kUnBlockInput: 32, kOpacity56: 64 },
  ],
  ["WinAddMode", WinAddMode, { ReplaceLayer: 0, ReplaceSelf: 1, PushLower: 2, PushHeigh: 3, Stack: 4 }],
  [
    "WinLayer",
    WinLayer,
    {
      NONE: 0,
      FirstWindow: 1,
      Navigator: 2,
      SecondWindow: 3,
      ThirdWindow: 4,
      UnCheckMutex: 5,
      TouchShow: 6,
      WarnWindow: 7,
      RollWindow: 8,
      TopWindow: 9,
      TopUpWindow: 10,
      ClickEffect: 11,
    },
  ],
  ["WinCloseMode", WinCloseMode, { PopAll: 1, Hide: 4, Recycle: 16, OnlyDestroy: 32 }],
  ["WinCreateEnv", WinCreateEnv, { New: 0, lStack: 1, Heap: 2, Recycle: 3 }],
  ["WinPage", WinPage, { Page0: 0, Page1: 1, Page2: 2, Page3: 3, Page4: 4, Page5: 5, Page6: 6 }],
  ["MaskSpriteType", MaskSpriteType, { Square: 0, Clire: 1, Octagon: 2, CardClip: 3 }],
  [
    "NetCoreEvent",
    NetCoreEvent,
    {
      DIS_CONNECT: "disconnect",
      IO_ERROR: "io-error",
      CLOSE: "close",
      RE_CONNECT: "reconnect",
      CONNECTED: "connected",
      HSHAKE_ERR: "handshake-error",
      HEART_BEAT_TIMEOUT: "heartbeat-timeout",
      KICK: "onKick",
      WAIT_RECONECT: "wait-reconnect",
      RECONECT_TIMES_OUT: "reconnect-times-out",
      LOGIC_ERROR: "LoginError",
    },
  ],
  [
    "ConnectStates",
    ConnectStates,
    { ConNull: 0, Connecting: 1, Connected: 2, ConnectRe: 3, ConnetctErr: 4, ConDis: 5, ForceClose: 6, WaitConfirm: 7 },
  ],
  ["PaySateNum", PaySateNum, { NonPayment: 0, DisPayment: 1, DisPaymentTip: 2 }],
  ["WinPageType", WinPageType, { Node: 0, GPage: 1, Content: 2 }],
];

describe("core enumerations", () => {
  it.each(ENUMERATIONS)("%s holds exactly its members and values, in order", (_name, table, want) => {
    // Lists of pairs are compared by position, so order counts here; comparing the two objects
    // directly would ignore it.
    expect(members(table)).toEqual(Object.entries(want));
  });

  it("keeps the none markers", () => {
    // The number and the string marker are distinct values, and code that tests for one by strict
    // equality misses the other.
    expect([INVALID_VALUE, INVALID_STRING_VALUE, INVALID_VALUE_ZERO]).toEqual([-1, "-1", 0]);
  });
});

describe("core constants", () => {
  it("keeps the drawing orders, priorities and flag values", () => {
    // The guide's tag sits 1000 below the maximum, and the priorities below are also 1000 apart.
    expect([MAX_TAG, GUIDE_TAG]).toEqual([32767, 31767]);
    expect([PRIORITY_LOCAL, PRIORITY_DATA, PRIORITY_VIEW]).toEqual([1001, 2001, 3001]);
    // The flags are separate bits, so they combine without loss: 4 and 8 give 12, and 32 and 1
    // give 33.
    expect(WinMaskStatus.kTouchClose | WinMaskStatus.kOpacity156).toBe(12);
    expect(WinCloseMode.OnlyDestroy | WinCloseMode.PopAll).toBe(33);
  });

  it("fills a new lineup with five none markers", () => {
    expect(NewFillArray(5, INVALID_VALUE)).toEqual([-1, -1, -1, -1, -1]);
  });

  it("walks every layer from 0 to 11 in rising order", () => {
    const layers: number[] = [];
    for (let layer = WinLayer.NONE; layer <= WinLayer.ClickEffect; layer++) layers.push(layer);
    // The count depends only on the two ends, 0 and 11 inclusive; the enumeration table is what
    // proves there are no gaps.
    expect(layers).toHaveLength(12);
    // Looks the name up from the value 5, which works only while the enumeration keeps its reverse
    // entries.
    expect(WinLayer[WinLayer.UnCheckMutex]).toBe("UnCheckMutex");
  });
});

describe("record helpers", () => {
  // Every falsy input gives null, so a 0, an empty string or false does not survive copying.
  it.each([null, 0, "", false, undefined])("OBJECT_COPY of %s is null", (value) => {
    expect(OBJECT_COPY(value)).toBeNull();
  });

  it("copies a row without sharing its nested lists", () => {
    const row = { id: 1, reward: [[100, 3, 50]], sub: { list: [1, 2] } };
    const copy = OBJECT_COPY(row)!;
    expect(copy).toEqual(row);
    // Equality alone would also pass for a shallow copy, so identity is checked at each depth: the
    // outer list, the row inside it and the list within the nested object.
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
    // Only the two -1 markers, null and undefined count as empty here; 0, "0" and "" are real
    // values.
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
    // Here zero is empty in both its number and string forms, the opposite of the helper above.
    expect(IS_EMPTY_ZERO(value)).toBe(want);
  });

  it("tests lists, converts attribute pairs, overwrites and routes records", () => {
    expect(IS_EMPTY_ARRAY(null)).toBe(true);
    // What matters is the content, not the length: three blank entries are still empty, and a
    // single 2 is enough to change the answer.
    expect(IS_EMPTY_ARRAY([0, "", null])).toBe(true);
    expect(IS_EMPTY_ARRAY([0, 2])).toBe(false);
    // Each pair is a position and a value. The "b" goes to index 2 and the "a" to index 0 whatever
    // their order in the input, and index 1 is left undefined.
    expect(
      CONVERT_ATTRIBUTES([
        [2, "b"],
        [0, "a"],
      ]),
    ).toEqual(["a", undefined, "b"]);
    // A null in the second record does not overwrite, so b keeps 2 while a becomes 5.
    expect(OVER_WRITE({ a: 1, b: 2 }, { a: 5, b: null as unknown as number })).toEqual({ a: 5, b: 2 });
    // Each string is replaced by its dotted path from the given prefix, so the "x" under bag
    // becomes "CMsg.bag.change"; the number passes through unchanged.
    expect(OBJECT_ROUTE({ bag: { change: "x" }, top: "y", n: 3 }, "CMsg")).toEqual({
      bag: { change: "CMsg.bag.change" },
      top: "CMsg.top",
      n: 3,
    });
  });
});
