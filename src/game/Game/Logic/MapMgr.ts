// The grid cells and scopes of the grid-map battle: cell ids (100 x + y) and the cells a scope row covers around
// a cell, in the order the targeting and the board walk them. The single instance belongs to the running game
// (a new game drops it); it also keeps the battle's map id and the parser of the loaded map for the board.

import { ObjectWrap } from "../../Core/FrameEx/ObjectWrap";
import { VKBtlMap_Spoce } from "../Views/VKBattle/VKBattleDefine";
import { gm } from "./GameRegistry";

/** A grid cell. */
export interface MapCell {
  x: number;
  y: number;
}

/** A step along one axis. */
export enum AddState {
  Add = 0,
  Del = 1,
  Noc = 2,
}

/** The track directions that step in each sense of an axis (directions are numbered 1 to 8, see `trackSteps`). */
export const DirNum = {
  top: [2, 3, 4],
  bottom: [8, 7, 6],
  left: [2, 1, 8],
  right: [4, 5, 6],
} as const;

function stepOf(state: AddState): number {
  if (state === AddState.Add) return 1;
  if (state === AddState.Del) return -1;
  return 0;
}

/** The x and y steps of a track direction; a direction outside 1 to 8 has none. */
function trackSteps(dir: number): [AddState, AddState] {
  let isX = AddState.Noc;
  let isY = AddState.Noc;
  if ((DirNum.left as readonly number[]).includes(dir)) isX = AddState.Del;
  else if ((DirNum.right as readonly number[]).includes(dir)) isX = AddState.Add;
  if ((DirNum.top as readonly number[]).includes(dir)) isY = AddState.Add;
  else if ((DirNum.bottom as readonly number[]).includes(dir)) isY = AddState.Del;
  return [isX, isY];
}

/** The steps of a sector's quarter triangle (directions 1, 3, 5, 7). */
const TRIANGLE_STEPS: Readonly<Record<number, [AddState, AddState]>> = {
  1: [AddState.Del, AddState.Add],
  3: [AddState.Add, AddState.Add],
  5: [AddState.Add, AddState.Del],
  7: [AddState.Del, AddState.Del],
};

/** [directions, counts] of a track or sector row, or empty lists when the row holds something else. */
function directionsAndCounts(scope: unknown): [readonly number[], readonly number[]] {
  if (!Array.isArray(scope) || !Array.isArray(scope[0]) || !Array.isArray(scope[1])) return [[], []];
  return [scope[0] as number[], scope[1] as number[]];
}

export class MapMgr extends ObjectWrap {
  private static _ins: MapMgr | null = null;

  static get ins(): MapMgr {
    if (!MapMgr._ins) MapMgr._ins = new MapMgr();
    return MapMgr._ins;
  }

  /** Forgets the instance; the next `ins` makes a fresh one (a new game). */
  static reset(): void {
    MapMgr._ins = null;
  }

  private _mapId = -1;
  /** The parser of the loaded map, kept here by the map board. */
  _fsMapPatser: unknown = null;

  /** The `mapData` id of the battle map. */
  get mapId(): number {
    return this._mapId;
  }

  set mapId(value: number) {
    this._mapId = value;
  }

  encodeXxyy(pos: MapCell): number {
    return 100 * pos.x + pos.y;
  }

  decodeXxyy(xxyy: number): MapCell {
    return { x: Math.trunc(xxyy / 100), y: xxyy % 100 };
  }

  /** The cells the scope row `id` covers around `refPos`; empty for a missing row or an unknown shape. */
  getAdjacent(id: number, refPos: MapCell): MapCell[] {
    const cells: MapCell[] = [];
    // The stored row is only read here; a missing one goes through getRaw for the table's warning.
    const table = gm().scopeData;
    const row = table.tryGetRaw(id) ?? table.getRaw(id);
    if (!row) return cells;
    switch (row.type) {
      case VKBtlMap_Spoce.TRACK: {
        const [dirs, counts] = directionsAndCounts(row.scope);
        for (let k = 0; k < dirs.length; k++) {
          const [isX, isY] = trackSteps(dirs[k]);
          cells.push(...this.getGridByDir(refPos, counts[k] ?? 0, isX, isY));
        }
        break;
      }
      case VKBtlMap_Spoce.AROUND: {
        const r = typeof row.scope === "number" ? row.scope : 0;
        for (let x = refPos.x - r; x <= refPos.x + r; x++) {
          for (let y = refPos.y - r; y <= refPos.y + r; y++) cells.push({ x, y });
        }
        break;
      }
      case VKBtlMap_Spoce.SECTOR: {
        const [dirs, counts] = directionsAndCounts(row.scope);
        for (let k = 0; k < dirs.length; k++) {
          const dir = dirs[k];
          const num = counts[k] ?? 0;
          const triangle = TRIANGLE_STEPS[dir];
          if (triangle) cells.push(...this.getSectorByDir1(refPos, num, triangle[0], triangle[1]));
          else cells.push(...this.getSectorByDir2(refPos, num, dir));
        }
        break;
      }
      case VKBtlMap_Spoce.MAP: {
        if (Array.isArray(row.scope)) for (const cellId of row.scope as number[]) cells.push(this.decodeXxyy(cellId));
        break;
      }
      default:
        break;
    }
    return cells;
  }

  /** `num` cells in a line from `pos` (not included), one step of (isX, isY) apart. */
  getGridByDir(pos: MapCell, num: number, isX: AddState, isY: AddState): MapCell[] {
    const sx = stepOf(isX);
    const sy = stepOf(isY);
    const cells: MapCell[] = [];
    for (let t = 1; t <= num; t++) cells.push({ x: pos.x + t * sx, y: pos.y + t * sy });
    return cells;
  }

  /** A quarter triangle: (x + a·sx, y + b·sy) for a, b ≥ 1 and a + b ≤ num + 1, by a then b. */
  getSectorByDir1(pos: MapCell, num: number, isX: AddState, isY: AddState): MapCell[] {
    const sx = isX === AddState.Add ? 1 : -1;
    const sy = isY === AddState.Add ? 1 : -1;
    const cells: MapCell[] = [];
    for (let a = 1; a <= num; a++) {
      for (let b = 1; a + b <= num + 1; b++) cells.push({ x: pos.x + a * sx, y: pos.y + b * sy });
    }
    return cells;
  }

  /** A cone toward +y (2), +x (4), -y (6) or -x (8): two cells per spread, the centre line listed twice. */
  getSectorByDir2(pos: MapCell, num: number, dir: number): MapCell[] {
    const cells: MapCell[] = [];
    const { x, y } = pos;
    for (let t = 1; t <= num; t++) {
      for (let s = 0; s < t; s++) {
        switch (dir) {
          case 2:
            cells.push({ x: x + s, y: y + t }, { x: x - s, y: y + t });
            break;
          case 4:
            cells.push({ x: x + t, y: y + s }, { x: x + t, y: y - s });
            break;
          case 6:
            cells.push({ x: x - s, y: y - t }, { x: x + s, y: y - t });
            break;
          case 8:
            cells.push({ x: x - t, y: y - s }, { x: x - t, y: y + s });
            break;
          default:
            return cells;
        }
      }
    }
    return cells;
  }
}
