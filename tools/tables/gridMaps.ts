// The ten grid-map boards of the lane battle ("map/mapData1".."map/mapData10") and the enemy roads across them.
// Each board is 7 columns by 14 rows, written here row by row from the top (y 13) down, each row from x 0 to 6:
// R road, U surface (walkable ground), P place (heroes stand here), B the barrack at (3, 1).

/** Cell kinds as the board stores them. */
export const ROAD = 1;
export const SURFACE = 3;
export const PLACE = 4;
export const BARRACKS = 5;

const KIND_BY_LETTER: Record<string, number> = { R: ROAD, U: SURFACE, P: PLACE, B: BARRACKS };

const EDGE_ROWS = ["RRRRRRR", "RRRRRRR", "RRRRRRR", "RRRRRRR"];

/** Rows y 9 down to y 0 of each map; rows 13 to 10 are road on every map. */
const LOWER_ROWS: string[][] = [
  ["RUUUUUR", "RUUUUUR", "RUUUUUR", "RUUUUUR", "RRRRRRR", "RPPPPPR", "RPPPPPR", "RPPPPPR", "RPPBPPR", "RRRRRRR"],
  ["RUUUUUR", "RUUUUUR", "RUUUUUR", "RPPPPPR", "RRRRRRR", "RPPPPPR", "RPRRRPR", "RPPPPPR", "RPPBPPR", "RRRRRRR"],
  ["RUUUUUR", "RUUUUUR", "RUUUUUR", "RPPPPPR", "RRRRRRR", "RPPPPPR", "RPRPRPR", "RPRPRPR", "RPPBPPR", "RRRRRRR"],
  ["RUUUUUR", "RUUUUUR", "RUUUUUR", "RPPPPPR", "RRRRRRR", "RPPPPPR", "RPRRRPR", "RPRPRPR", "RPPBPPR", "RRRRRRR"],
  ["RUUUUUR", "RUUUUUR", "RUUUUUR", "RPRPRPR", "RRRRRRR", "RPRRRPR", "RRRRRRR", "RPPPPPR", "RPPBPPR", "RRRRRRR"],
  ["RUUUUUR", "RUUUUUR", "RUUUUUR", "RPRRRPR", "RRRRRRR", "RPRPRPR", "RRRRRRR", "RPPPPPR", "RPPBPPR", "RRRRRRR"],
  ["RUUUUUR", "RUUUUUR", "RPPPPPR", "RRRRRRR", "RRRRRRR", "RPPPPPR", "RPRPRPR", "RPPPPPR", "RPPBPPR", "RRRRRRR"],
  ["RUUUUUR", "RUUUUUR", "RPPPPPR", "RRRRRRR", "RRRRRRR", "RPPPPPR", "RPRRRPR", "RPPPPPR", "RPPBPPR", "RRRRRRR"],
  ["RUUUUUR", "RUUUUUR", "RPPPPPR", "RRRRRRR", "RRRRRRR", "RPPPPPR", "RRRPRRR", "RPPPPPR", "RPPBPPR", "RRRRRRR"],
  ["RUUUUUR", "RUUUUUR", "RPPPPPR", "RRRRRRR", "RRRRRRR", "RPRRRPR", "RRRRRRR", "RPPPPPR", "RPPBPPR", "RRRRRRR"],
];

export const MAP_COUNT = 10;
export const MAP_WIDTH = 7;
export const MAP_HEIGHT = 14;

/** The kind of cell (x, y) on map n (1-10). */
export function cellKind(map: number, x: number, y: number): number {
  const rows = [...EDGE_ROWS, ...LOWER_ROWS[map - 1]];
  return KIND_BY_LETTER[rows[MAP_HEIGHT - 1 - y][x]];
}

const walkable = (map: number, x: number, y: number) => {
  const kind = cellKind(map, x, y);
  return kind === ROAD || kind === SURFACE;
};

/**
 * The seven roads of a map, one per start column at row 11, each ending below the barrack (300) and in it (301).
 * The two border columns walk straight down to row 0. An inner column walks down as far as the ground lets it
 * while a clear row still leads to its border, crosses to that border and walks down it; columns 1, 2 and 4
 * leave by the right border, 3 and 5 by the left, so the lanes interleave across the board.
 */
export function sevenRoads(map: number): number[][] {
  const exitColumn = [0, 6, 6, 0, 6, 0, 6];
  const roads: number[][] = [[11, 0, 300, 301]];
  for (let x = 1; x <= 5; x++) {
    const edge = exitColumn[x];
    let turnRow = 11;
    for (let y = 10; y >= 0 && walkable(map, x, y); y--) {
      if (rowClear(map, y, x, edge)) turnRow = y;
    }
    roads.push([x * 100 + 11, x * 100 + turnRow, edge * 100 + turnRow, edge * 100, 300, 301]);
  }
  roads.push([611, 600, 300, 301]);
  return roads;
}

function rowClear(map: number, y: number, fromX: number, toX: number): boolean {
  const step = toX > fromX ? 1 : -1;
  for (let x = fromX; x !== toX + step; x += step) if (!walkable(map, x, y)) return false;
  return true;
}

/** One map file, as the board reads it: every cell from the top row down, each row from x 6 to x 0. */
export function gridMapText(map: number, date: string): string {
  const cells: string[] = [];
  for (let y = MAP_HEIGHT - 1; y >= 0; y--) {
    for (let x = MAP_WIDTH - 1; x >= 0; x--) {
      const kind = cellKind(map, x, y);
      const info = y === 11 ? [kind] : [kind, 0, 0];
      const zIndex = x % 2 === 0 ? -7 * y - 1 : -7 * y + 1;
      const materials = kind === BARRACKS ? [[4, [2.5, 8.75], [1, 1], 0]] : decorations(map, x, y, kind);
      cells.push(`    ${JSON.stringify([100 * x + y, [x, y], info, zIndex, materials])}`);
    }
  }
  return [
    "{",
    `  "name": "mapData",`,
    `  "des": "仙界地图数据",`,
    `  "date": ${JSON.stringify(date)},`,
    `  "unitSize": [90, 90],`,
    `  "gridSize": [90, 90],`,
    `  "size": [${MAP_WIDTH}, ${MAP_HEIGHT}],`,
    `  "data": [\n${cells.join(",\n")}\n  ],`,
    `  "fog": []`,
    "}",
    "",
  ].join("\n");
}

/**
 * Map 1's place cells carry a few stones and tufts (materials 2 and 3) so the first board does not look bare:
 * a tuft on the corner places of row 4, a stone beside the barrack, mirrored on the right-hand side.
 */
function decorations(map: number, x: number, y: number, kind: number): unknown[] {
  if (map !== 1 || kind !== PLACE) return [];
  const mirror = x > 3 ? -1 : 1;
  if (y === 4 && (x === 1 || x === 5)) return [[2, [0, 10], [mirror, 1], 0]];
  if (y === 1 && (x === 2 || x === 4)) return [[3, [0, -6], [mirror, 1], 0]];
  return [];
}
