/*
 * Feeds small hand-built tables to the single-file check and the cross-table check and compares
 * the problem lists they return. Most cases compare the whole list, so the wording, the path and
 * the order of problems are all pinned. The single-file cases must fill a table to its required
 * row count, while the cross-table cases can use one or two partial rows, because that check reads
 * only keys and references.
 */
import { describe, expect, it } from "vitest";
import { checkCrossReferences, checkTableFile, schemaOf } from "./tableSchemas";

/**
 * Wraps rows in the envelope checkTableFile expects: `_name` must equal the schema's file name,
 * and `_des` and `_version` only have to be texts.
 */
function tableFile(name: string, data: unknown[]): Record<string, unknown> {
  return { _des: "", _name: name, _version: "2023/3/9", data };
}

const chest = (award: unknown) => ({ id: 1, time: 30, award });
/**
 * Adds sound rows 2 to 8 behind the row under test. The schema wants exactly 8 rows with distinct
 * ids, so the only problems left come from the first row.
 */
const chests = (first: Record<string, unknown>) => [
  first,
  ...[2, 3, 4, 5, 6, 7, 8].map((id) => ({ id, time: id * 60, award: [[100, 3, 100]] })),
];

describe("table file checks", () => {
  it.each([
    {
      name: "accepts a sound file",
      first: chest([
        [100, 3, 100],
        [20001, 1, 1],
      ]),
      want: [],
    },
    {
      name: "reports a triple with a text count",
      first: chest([[100, 3, "308]"]]),
      want: ['onLineAwardData.data[0].award[0][2]: expected a finite number, got "308]"'],
    },
    {
      name: "reports a triple run into the next one",
      first: chest([[100, 3, 308, 1004, 2, 5]]),
      want: ["onLineAwardData.data[0].award[0]: expected an item triple [id, type, count], got [100,3,308,1004,2,5]"],
    },
    {
      name: "reports an unknown field and a missing one",
      first: { id: 1, tiem: 30, award: [] },
      want: ["onLineAwardData.data[0].time: missing", "onLineAwardData.data[0].tiem: unknown field"],
    },
  ])("$name", ({ first, want }) => {
    expect(checkTableFile(schemaOf("onLineAwardData"), tableFile("onLineAwardData", chests(first)))).toEqual(want);
  });

  it("reports a wrong row count, a repeated key and a wrong table name", () => {
    const rows = [
      { id: 1, grow: 2 },
      { id: 1, grow: 2 },
    ];
    // Both rows have id 1, so one distinct key is found. The wanted key count is 2, not 100,
    // because it falls back to the number of rows present.
    expect(checkTableFile(schemaOf("starLvData"), tableFile("starLv", rows))).toEqual([
      'starLvData._name: expected "starLvData", got starLv',
      "starLvData: expected 100 rows, got 2",
      "starLvData: expected 2 distinct id keys, got 1",
    ]);
  });

  it("allows the repeated effect id of the cleanse rows only up to the expected key count", () => {
    // Rows 0 to 6 share id 1101 and the other 45 get 2007 to 2051, which makes 52 rows with 46
    // distinct keys, as the schema asks.
    const rows = Array.from({ length: 52 }, (_, i) => ({
      id: i < 7 ? 1101 : 2000 + i,
      name: "指定清除",
      effectDes: null,
      des: "",
      effectType: 11,
      effectMold: 1101,
    }));
    expect(checkTableFile(schemaOf("skillEffect"), tableFile("skillEffect", rows))).toEqual([]);
  });

  it("checks the settings keys in file order", () => {
    const rows = [
      { key: "videoAwardsGem", value: 500 },
      { key: "videoAwardsGold", value: 10000 },
    ];
    // Uses toContain because two rows also miss the required count of 51, which adds a problem of
    // its own.
    expect(checkTableFile(schemaOf("systemConfig"), tableFile("systemConfig", rows))).toContain(
      "systemConfig: the settings keys differ from the expected list or order",
    );
  });
});

describe("cross-table references", () => {
  const items = tableFile("itemData", [
    { id: 100, name: "玉石", txt: "", quality: 4, type: 3, maxPile: 9999999999, icon: "100" },
    { id: 1002, name: "碎片", txt: "", quality: 1, type: 2, maxPile: 99999, icon: "1002" },
  ]);

  it.each([
    {
      name: "resolves a currency and a fragment",
      award: [
        [100, 3, 1],
        [1002, 2, 1],
      ],
      want: [],
    },
    {
      name: "reports an absent item",
      award: [[105, 3, 1]],
      want: ["onLineAwardData[1].award[0]: 105 is not a row of itemData"],
    },
    {
      name: "reports a fragment paid as a currency",
      award: [[1002, 3, 1]],
      want: ["onLineAwardData[1].award[0]: item 1002 is not a currency"],
    },
  ])("$name", ({ award, want }) => {
    const files = new Map<string, unknown>([
      ["itemData", items],
      ["onLineAwardData", tableFile("onLineAwardData", [chest(award)])],
    ]);
    expect(checkCrossReferences(files)).toEqual(want);
  });

  it("leaves ids unchecked while their table is not shipped", () => {
    const files = new Map<string, unknown>([
      ["onLineAwardData", tableFile("onLineAwardData", [chest([[20001, 1, 1]])])],
    ]);
    // Type 1 points at equipData, which is not in the map, so 20001 is not looked up.
    expect(checkCrossReferences(files)).toEqual([]);
  });
});

describe("enemies that walk", () => {
  it.each([
    [42, []],
    [0, ["unitData[100].unitId: hero 2001 has no walking speed"]],
  ])("a unit whose hero row has speed %s", (ms, want) => {
    // The hero row's missing scope and action are sent as references too, but drop out because
    // their tables are absent from the map.
    const files = new Map<string, unknown>([
      ["heroData", tableFile("heroData", [{ id: 2001, ms }])],
      ["unitData", tableFile("unitData", [{ id: 100, unitId: 2001 }])],
    ]);
    expect(checkCrossReferences(files)).toEqual(want);
  });
});
