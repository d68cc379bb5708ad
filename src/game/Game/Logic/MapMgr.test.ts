/*
 * Checks which grid cells a scope row yields, including their order and repeats, by comparing cell
 * lists as strings. The first group runs on a started player-data kit with the shipped table; the
 * second installs a registry whose scope table is a local map filled per case. Both go through the
 * shared `MapMgr.ins`, which looks the table up again on each call, so the table can change under
 * the same instance.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type PlayerDataKit, startPlayerData } from "../../../../test/helpers/PlayerDataKit";
import type { ScopeRow, SScopeData } from "../Data/Static/SScopeData";
import { poolRegistryWith, setGameRegistry } from "./GameRegistry";
import { type MapCell, MapMgr } from "./MapMgr";

const cells = (list: MapCell[]) => list.map((c) => `${c.x},${c.y}`).join(" ");

describe("grid scopes over the shipped scope rows", () => {
  let kit: PlayerDataKit;
  beforeEach(() => {
    kit = startPlayerData();
  });
  afterEach(() => kit.stop());

  it("expands the track row 3 and the sector row 8 around (3, 5) in walking order", () => {
    const map = MapMgr.ins;
    // Four directions of four cells, each direction finished before the next starts. Nothing clips
    // the cells at 0, so x runs on to -1.
    expect(cells(map.getAdjacent(3, { x: 3, y: 5 }))).toBe(
      "2,5 1,5 0,5 -1,5 3,6 3,7 3,8 3,9 4,5 5,5 6,5 7,5 3,4 3,3 3,2 3,1",
    );
    // A cone of depth 3 gives 2 × (1 + 2 + 3) = 12 cells; the centre ones come twice because a
    // spread of 0 pushes the same cell for both sides.
    expect(cells(map.getAdjacent(8, { x: 3, y: 5 }))).toBe("3,6 3,6 3,7 3,7 4,7 2,7 3,8 3,8 4,8 2,8 5,8 1,8");
  });

  it("gives each shipped row its size, with MAP rows in list order", () => {
    const map = MapMgr.ins;
    const at = { x: 3, y: 5 };
    const sizes = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => map.getAdjacent(id, at).length);
    expect(sizes).toEqual([9, 22, 16, 20, 25, 91, 1, 12, 12]);
    const ring = map.getAdjacent(2, at);
    // A MAP row ignores the reference cell: ids 0, 100 and 200 decode to these three wherever `at`
    // lies.
    expect(ring.slice(0, 3)).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 2, y: 0 },
    ]);
    expect(ring[ring.length - 1]).toEqual({ x: 0, y: 1 });
  });

  it("answers an empty list for a scope id without a row, after the table's warning", () => {
    expect(MapMgr.ins.getAdjacent(999, { x: 0, y: 0 })).toEqual([]);
    expect(kit.logs.texts("warn").some((line) => line.includes("can't find raw by key = 999"))).toBe(true);
  });

  it("keeps the map id and is made afresh after a reset", () => {
    const first = MapMgr.ins;
    expect(first.mapId).toBe(-1);
    first.mapId = 4;
    // Reset drops only the static reference: `first` keeps its 4, and the next read of `ins`
    // builds an instance at -1.
    MapMgr.reset();
    expect(MapMgr.ins).not.toBe(first);
    expect(MapMgr.ins.mapId).toBe(-1);
  });
});

describe("grid scopes over made-up rows", () => {
  const rows = new Map<number, ScopeRow>();
  const table = {
    // Both lookups read `rows` when called, so a case can add its row after the registry is set.
    tryGetRaw: (id: number) => rows.get(id) ?? null,
    getRaw: (id: number) => rows.get(id) ?? null,
  } as unknown as SScopeData;
  beforeEach(() => setGameRegistry(poolRegistryWith({ scopeData: table })));
  afterEach(() => {
    setGameRegistry(null);
    rows.clear();
  });

  // Triangle 7 with count 2 goes (1,1), (1,0) for a = 1, then (0,1) for a = 2, where a + b may not
  // pass 3.
  it.each([
    ["AROUND r = 0 is the cell itself", { type: 2, scope: 0 }, "2,2"],
    [
      "a TRACK count of 0 adds nothing",
      {
        type: 1,
        scope: [
          [3, 1],
          [0, 1],
        ],
      },
      "1,2",
    ],
    [
      "repeated TRACK directions append again",
      {
        type: 1,
        scope: [
          [3, 3],
          [1, 2],
        ],
      },
      "2,3 2,3 2,4",
    ],
    ["a direction outside 1 to 8 repeats the cell", { type: 1, scope: [[9], [2]] }, "2,2 2,2"],
    ["a SECTOR triangle 7", { type: 3, scope: [[7], [2]] }, "1,1 1,0 0,1"],
    ["a SECTOR cone toward +x", { type: 3, scope: [[4], [2]] }, "3,2 3,2 4,2 4,2 4,3 4,1"],
    ["a SECTOR count of 0 adds nothing", { type: 3, scope: [[1], [0]] }, ""],
    ["an unknown SECTOR direction adds nothing", { type: 3, scope: [[0], [3]] }, ""],
    ["an unknown type is empty", { type: 9, scope: 1 }, ""],
  ])("%s", (_name, row, expected) => {
    rows.set(50, { id: 50, txt: "", ...row });
    expect(cells(MapMgr.ins.getAdjacent(50, { x: 2, y: 2 }))).toBe(expected);
  });

  it("turns cells into ids and back", () => {
    const map = MapMgr.ins;
    // 613 splits into trunc(6.13) = 6 and 613 % 100 = 13. The round trip needs y within 0 to 99,
    // as (6, 113) would encode to 713 and come back as (7, 13).
    expect([0, 301, 613, 5].map((id) => map.decodeXxyy(id))).toEqual([
      { x: 0, y: 0 },
      { x: 3, y: 1 },
      { x: 6, y: 13 },
      { x: 0, y: 5 },
    ]);
    expect(map.encodeXxyy({ x: 6, y: 13 })).toBe(613);
    expect(map.encodeXxyy({ x: 0, y: 0 })).toBe(0);
  });
});
