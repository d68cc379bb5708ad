/*
 * Checks the grid map reader and the cell converter, on the shipped map files and on hand-made bad
 * input. The file tests run through one helper, which starts a load, steps the test world until
 * the parser reports, and returns the parser with its status. A drawn board is compared as text,
 * one letter per cell, so a wrong kind shows up at its place in the row. The bad-file cases
 * replace the asset scope with a small fake and also compare the logged errors.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AssetWorld, startAssetWorld } from "../../../../../test/helpers/AssetWorld";
import { JsonAsset } from "../../../../engine/assets/JsonAsset";
import { GAssetImpl } from "../../../Core/GLoader/GAssetImpl";
import { GRID_TYPE, INFO_TYPE } from "../../Common/Define";
import { gm } from "../GameRegistry";
import { MapMgr } from "../MapMgr";
import { BtlMapCanverts } from "./BtlMapCanverts";
import { BtlMapParser, MapParseProgress, MapParseStatus } from "./BtlMapParser";

let world: AssetWorld;
beforeEach(() => {
  // Started again for each test: the parse helper steps this world's game, and the bad-file cases
  // read its log.
  world = startAssetWorld();
});
afterEach(() => world.stop());

/** Reads a map file through a scope and returns the parser with the status it reported. */
function parse(path: string, scope: GAssetImpl = GAssetImpl.global): { parser: BtlMapParser; status: MapParseStatus } {
  // Null means "not reported yet". The success status is 0, so the wait below has to compare with
  // null; a truthiness test would never see a successful load.
  let status: MapParseStatus | null = null;
  const parser = new BtlMapParser(
    path,
    (progress, got) => {
      expect(progress).toBe(MapParseProgress.MPP_LoadMapData);
      status = got;
    },
    scope,
  );
  parser.loadMapData();
  // A fake scope answers inside loadMapData, so its status is already set here; a real load may
  // need the game stepped first.
  world.game.until(() => status !== null, 2);
  // The compiler does not follow the assignment made inside the callback and still takes status
  // for null, hence the cast through unknown.
  return { parser, status: status as unknown as MapParseStatus };
}

/** A scope whose json load answers with `json`, or fails when it is undefined. */
function scopeAnswering(json: unknown): GAssetImpl {
  // The json method is all the parser calls on its scope, so the fake needs nothing else.
  return {
    json(_path: string, cb: (error: Error | null, asset: JsonAsset | null) => void) {
      if (json === undefined) cb(new Error("offline"), null);
      else cb(null, new JsonAsset(json));
    },
  } as unknown as GAssetImpl;
}

const KIND_LETTER: Record<number, string> = { 1: "R", 3: "U", 4: "P", 5: "B" };

/** Rows y13..y0 as letters, the shipped layouts. */
const LAYOUTS: Record<number, string> = {
  1: "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RUUUUUR RUUUUUR RRRRRRR RPPPPPR RPPPPPR RPPPPPR RPPBPPR RRRRRRR",
  2: "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RUUUUUR RPPPPPR RRRRRRR RPPPPPR RPRRRPR RPPPPPR RPPBPPR RRRRRRR",
  3: "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RUUUUUR RPPPPPR RRRRRRR RPPPPPR RPRPRPR RPRPRPR RPPBPPR RRRRRRR",
  4: "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RUUUUUR RPPPPPR RRRRRRR RPPPPPR RPRRRPR RPRPRPR RPPBPPR RRRRRRR",
  5: "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RUUUUUR RPRPRPR RRRRRRR RPRRRPR RRRRRRR RPPPPPR RPPBPPR RRRRRRR",
  6: "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RUUUUUR RPRRRPR RRRRRRR RPRPRPR RRRRRRR RPPPPPR RPPBPPR RRRRRRR",
  7: "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RPPPPPR RRRRRRR RRRRRRR RPPPPPR RPRPRPR RPPPPPR RPPBPPR RRRRRRR",
  8: "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RPPPPPR RRRRRRR RRRRRRR RPPPPPR RPRRRPR RPPPPPR RPPBPPR RRRRRRR",
  9: "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RPPPPPR RRRRRRR RRRRRRR RPPPPPR RRRPRRR RPPPPPR RPPBPPR RRRRRRR",
  10: "RRRRRRR RRRRRRR RRRRRRR RRRRRRR RUUUUUR RUUUUUR RPPPPPR RRRRRRR RRRRRRR RPRRRPR RRRRRRR RPPPPPR RPPBPPR RRRRRRR",
};

function layoutOf(parser: BtlMapParser): { rows: string; cells: number } {
  const rows: string[] = [];
  let cells = 0;
  // Runs from the top row down to match LAYOUTS, so y = 1 is the second group from the end: in
  // "RPPBPPR" the B at index 3 is cell (3, 1).
  for (let y = parser.mapSize.height - 1; y >= 0; y--) {
    let row = "";
    for (let x = 0; x < parser.mapSize.width; x++) {
      const data = parser.getElementData({ x, y });
      if (data) cells++;
      // A cell without data becomes a dot and is not counted, while a kind missing from the letter
      // table becomes a question mark; either one breaks the comparison.
      row += data ? (KIND_LETTER[data.gridInfo[INFO_TYPE.GRID]] ?? "?") : ".";
    }
    rows.push(row);
  }
  return { rows: rows.join(" "), cells };
}

describe("map converter", () => {
  // Half a cell is 45, so cell (3, 1) has its centre at 3 * 90 + 45 = 315 and 1 * 90 + 45 = 135.
  const convert = new BtlMapCanverts(null, { x: 45, y: 45 }, { width: 7, height: 14 }, { width: 90, height: 90 });

  // Going back, x = -1 gives floor(-46 / 90 + 0.5) = -1, so a point just off the board is not
  // pulled into column 0; y = 89.9 gives floor(0.998...) = 0 and stays in the first row.
  it.each([
    { name: "a cell to its centre", run: () => convert.converToCCPos({ x: 3, y: 1 }), want: [315, 135] },
    { name: "a cell given as two numbers", run: () => convert.converToCCPos(3, 1), want: [315, 135] },
    { name: "a centre back to its cell", run: () => convert.converToMapPos({ x: 315, y: 135 }), want: [3, 1] },
    { name: "a corner of a square to that square", run: () => convert.converToMapPos({ x: 0, y: 89.9 }), want: [0, 0] },
    { name: "a point left of the board", run: () => convert.converToMapPos({ x: -1, y: 5 }), want: [-1, 0] },
    {
      name: "the rounding flag changes nothing",
      run: () => convert.converToMapPos({ x: -1, y: 5 }, true),
      want: [-1, 0],
    },
  ])("$name", ({ run, want }) => {
    const got = run();
    expect([got.x, got.y]).toEqual(want);
  });

  it("is its own inverse on every cell centre", () => {
    for (let x = 0; x < 7; x++) {
      for (let y = 0; y < 14; y++) {
        const back = convert.converToMapPos(convert.converToCCPos(x, y));
        expect([back.x, back.y]).toEqual([x, y]);
      }
    }
  });
});

describe("map parser on the shipped files", () => {
  it.each(Object.keys(LAYOUTS).map(Number))("map %i reads 98 cells in its layout, the barrack at (3, 1)", (map) => {
    const { parser, status } = parse(`map/mapData${map}`);
    expect(status).toBe(MapParseStatus.MPS_LoadSuccess);
    expect([parser.mapSize, parser.unitSize, parser.gridSize, parser.itemsScale]).toEqual([
      { width: 7, height: 14 },
      { width: 90, height: 90 },
      { width: 90, height: 90 },
      1,
    ]);
    // 98 is 7 * 14, so the count proves that no cell of the grid lacks an entry.
    expect(layoutOf(parser)).toEqual({ rows: LAYOUTS[map], cells: 98 });
    expect(parser.getElementData({ x: 3, y: 1 })?.id).toBe(301);
  });

  it("reads the kind of row-11 entries, whose info holds the kind alone", () => {
    const { parser } = parse("map/mapData1");
    const data = parser.getElementData({ x: 2, y: 11 });
    expect(data?.gridInfo).toEqual([GRID_TYPE.ROAD]);
    expect(data?.materials).toEqual([]);
  });

  it("gives the barrack cell its decoration and every cell the drawing order of its row and column", () => {
    const { parser } = parse("map/mapData1");
    expect(parser.getElementData({ x: 3, y: 1 })?.materials).toEqual([[4, [2.5, 8.75], [1, 1], 0]]);
    // The parser copies the drawing order from the file, and these two cells hold -6 and -36; an
    // entry without a number there would read as 0.
    expect(parser.getElementData({ x: 3, y: 1 })?.zIndex).toBe(-7 * 1 + 1);
    expect(parser.getElementData({ x: 2, y: 5 })?.zIndex).toBe(-7 * 5 - 1);
  });

  it("every road of every map row ends on 301 of a map whose (3, 1) is the barrack", () => {
    for (const row of gm().mapData.data.values()) {
      // Ties two data sources together: the map row names the file, and the last waypoint of its
      // roads, 301 or 100 * 3 + 1, must be the barrack cell in that file.
      const { parser } = parse(`map/mapData${row.map}`);
      expect(parser.getElementData(MapMgr.ins.decodeXxyy(301))?.gridInfo[INFO_TYPE.GRID]).toBe(GRID_TYPE.BARRACKS);
      for (const road of row.logic) expect(road[road.length - 1]).toBe(301);
    }
  });
});

describe("map parser on bad files", () => {
  // The sizes are valid here, so only the cell list can cause trouble.
  const file = (data: unknown[]) => ({ size: [7, 14], unitSize: [90, 90], gridSize: [90, 90], data });

  it("a cell the file does not list, or outside the grid, gives nothing", () => {
    const { parser, status } = parse("map/test", scopeAnswering(file([[0, [0, 0], [1, 0, 0], -1, []]])));
    expect(status).toBe(MapParseStatus.MPS_LoadSuccess);
    expect(parser.getElementData({ x: 0, y: 0 })?.id).toBe(0);
    // The first cell is inside the grid but unlisted, so the lookup finds nothing; the other three
    // are turned away by the bounds test before any lookup.
    for (const cell of [
      { x: 1, y: 0 },
      { x: -1, y: 0 },
      { x: 0, y: 14 },
      { x: 7, y: 0 },
    ]) {
      expect(parser.getElementData(cell)).toBeUndefined();
    }
  });

  // In the last case the first entry's position has one number and the second is not a list, so
  // two are skipped; the third is kept and the load still succeeds.
  it.each([
    {
      name: "a failed load",
      json: undefined,
      status: MapParseStatus.MPS_LoadFailed,
      error: "map file map/test failed to load: offline",
    },
    {
      name: "a file without sizes",
      json: { data: [] },
      status: MapParseStatus.MPS_DataError,
      error: 'map file map/test is not a map: it needs "size", "unitSize", "gridSize" and "data"',
    },
    {
      name: "unreadable cell entries",
      json: file([[1, [0], [1]], "x", [0, [0, 0], [1], 0, []]]),
      status: MapParseStatus.MPS_LoadSuccess,
      error: "map file map/test: 2 unreadable cell entries left out",
    },
  ])("$name is reported with a clear error", ({ json, status, error }) => {
    expect(parse("map/test", scopeAnswering(json)).status).toBe(status);
    // Compares the whole list of errors, so a second message would fail the case too; it is read
    // after parse, which causes the logging.
    expect(world.log.capture.texts("error")).toEqual([error]);
  });
});
