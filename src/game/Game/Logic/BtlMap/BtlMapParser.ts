// Reads a grid map file ("map/mapData" + N in the data bundle): the board's size in cells, the size of a cell
// and of its tile, and one entry per cell (kind, drawing order, decorations). The board asks it for the data of
// each cell it draws.

import type { JsonAsset } from "../../../../engine/assets/JsonAsset";
import { GameLog } from "../../../Core/GameLog";
import type { GAssetImpl } from "../../../Core/GLoader/GAssetImpl";
import { GRID_INFO } from "../../Common/Define";
import type { CellPoint, CellSize } from "./BtlMapCanverts";

export enum MapParseProgress {
  /** Loading and reading the map file. */
  MPP_LoadMapData = 0,
}

export enum MapParseStatus {
  MPS_LoadSuccess = 0,
  /** The file could not be loaded. */
  MPS_LoadFailed = 1,
  /** The file loaded but is not a readable map. */
  MPS_DataError = 2,
}

/** A material entry: [kind, [dx, dy], [sx, sy], drawing order]. */
export type MaterialEntry = [number, [number, number], [number, number], number];

/** What the board's cell element shows of one cell. */
export interface MapElementData {
  id: number;
  position: [number, number];
  /** The cell's info list; the kind sits at `INFO_TYPE.GRID`. */
  gridInfo: number[];
  zIndex: number;
  materials: MaterialEntry[];
}

export type MapParseCallback = (progress: MapParseProgress, status: MapParseStatus, parser: BtlMapParser) => void;

function sizeOf(value: unknown): CellSize | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const [width, height] = value;
  if (!Number.isFinite(width) || !Number.isFinite(height) || width <= 0 || height <= 0) return null;
  return { width, height };
}

function isWholePair(value: unknown): value is [number, number] {
  return Array.isArray(value) && value.length >= 2 && Number.isInteger(value[0]) && Number.isInteger(value[1]);
}

export class BtlMapParser {
  readonly path: string;
  private readonly _callback: MapParseCallback;
  private readonly _assetImpl: GAssetImpl;
  private _mapSize: CellSize = { width: 0, height: 0 };
  private _unitSize: CellSize = { width: 0, height: 0 };
  private _gridSize: CellSize = { width: 0, height: 0 };
  private readonly _elements = new Map<number, MapElementData>();

  constructor(path: string, callback: MapParseCallback, assetImpl: GAssetImpl) {
    this.path = path;
    this._callback = callback;
    this._assetImpl = assetImpl;
  }

  get mapSize(): CellSize {
    return this._mapSize;
  }

  get unitSize(): CellSize {
    return this._unitSize;
  }

  get gridSize(): CellSize {
    return this._gridSize;
  }

  /** Scale of decoration sprites and of the placement mark: a cell's tile fitted to its square. */
  get itemsScale(): number {
    return this._gridSize.width > 0 ? this._unitSize.width / this._gridSize.width : 1;
  }

  loadMapData(): void {
    this._assetImpl.json(this.path, (error, asset: JsonAsset | null) => {
      if (error || !asset) {
        GameLog.error(`map file ${this.path} failed to load:`, error?.message ?? "no asset");
        this.report(MapParseStatus.MPS_LoadFailed);
        return;
      }
      this.report(this.read(asset.json) ? MapParseStatus.MPS_LoadSuccess : MapParseStatus.MPS_DataError);
    });
  }

  /** The data of a cell, or nothing when the file has no entry for it. */
  getElementData(cell: CellPoint): MapElementData | undefined {
    if (cell.x < 0 || cell.y < 0 || cell.x >= this._mapSize.width || cell.y >= this._mapSize.height) return undefined;
    return this._elements.get(100 * cell.x + cell.y);
  }

  private report(status: MapParseStatus): void {
    this._callback(MapParseProgress.MPP_LoadMapData, status, this);
  }

  /** Takes the file in; a file without its three sizes or cell list is refused whole. */
  private read(json: unknown): boolean {
    const file = json as { size?: unknown; unitSize?: unknown; gridSize?: unknown; data?: unknown } | null;
    const mapSize = sizeOf(file?.size);
    const unitSize = sizeOf(file?.unitSize);
    const gridSize = sizeOf(file?.gridSize);
    if (!file || !mapSize || !unitSize || !gridSize || !Array.isArray(file.data)) {
      GameLog.error(`map file ${this.path} is not a map: it needs "size", "unitSize", "gridSize" and "data"`);
      return false;
    }
    this._mapSize = mapSize;
    this._unitSize = unitSize;
    this._gridSize = gridSize;
    this._elements.clear();
    let skipped = 0;
    for (const entry of file.data as unknown[]) {
      const data = Array.isArray(entry) ? this.elementOf(entry) : null;
      if (data) this._elements.set(100 * data.position[0] + data.position[1], data);
      else skipped++;
    }
    if (skipped > 0) GameLog.error(`map file ${this.path}: ${skipped} unreadable cell entries left out`);
    return true;
  }

  private elementOf(entry: unknown[]): MapElementData | null {
    const position = entry[GRID_INFO.POSITION];
    const info = entry[GRID_INFO.INFO];
    if (!isWholePair(position) || !Array.isArray(info)) return null;
    const materials = entry[GRID_INFO.MATERIAL];
    const zIndex = entry[GRID_INFO.ZINDEX];
    return {
      id: Number(entry[GRID_INFO.ID]),
      position: [position[0], position[1]],
      gridInfo: info as number[],
      zIndex: typeof zIndex === "number" ? zIndex : 0,
      materials: Array.isArray(materials) ? (materials.filter(Array.isArray) as MaterialEntry[]) : [],
    };
  }
}
