// One drawn cell of the map board: its tile, its decorations, the placement mark while a hero is dragged over
// it and the in-range mark while it is in that hero's reach. The barrack cell also carries the barrack's flag.
// The board hands it one node from each of three layers (tile, decorations, upper effect) and recycles it.

import { Rect } from "../../../../engine/math/Rect";
import type { Node } from "../../../../engine/Node";
import { Sprite } from "../../../../engine/render/Sprite";
import { MapWrap } from "../../../Core/FrameEx/MapWrap";
import type { GAssetImpl } from "../../../Core/GLoader/GAssetImpl";
import { GRID_TYPE, INFO_TYPE, MATERIAL_INFO, MapLayer } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { VKRBFlags } from "../../Views/VKBattle/VKRBFlags";
import type { BtlCameraMap } from "./BtlCameraMap";
import type { MapElementData } from "./BtlMapParser";

/** Tile frame of a cell kind in the grid atlas. */
export function gridFrameName(kind: number): string {
  return `grid_${kind}`;
}

/** Decoration frame of a material kind in the material atlas. */
export function materialFrameName(kind: number): string {
  return `material_${kind}`;
}

/** The in-range mark's frame in the material atlas. */
export const IN_RANGE_FRAME = "inRange";

/** The in-range mark lets the tile show through. */
export const IN_RANGE_OPACITY = 110;

/** Where the barrack's flag stands on its cell, from the cell's centre: its prefab lays itself out on the cell. */
export const FLAG_OFFSET = { x: 0, y: 0 } as const;

export class BtlMapElement {
  cameraMap: BtlCameraMap | null = null;
  tcgPos: { x: number; y: number } = { x: 0, y: 0 };
  id = -1;
  data: MapElementData | null = null;
  readonly layerElements = new MapWrap<Node>();

  private readonly _assetImpl: GAssetImpl;
  private readonly _decorations: Node[] = [];
  private _flags: VKRBFlags | null = null;
  private _inRangeLoaded = false;

  constructor(assetImpl: GAssetImpl) {
    this._assetImpl = assetImpl;
  }

  /** The cell's kind, or VOID without data. */
  get kind(): number {
    return this.data?.gridInfo[INFO_TYPE.GRID] ?? GRID_TYPE.VOID;
  }

  onActive(): void {
    const map = this.cameraMap;
    const data = this.data;
    if (!map || !data) return;
    const centre = map.m2n(this.tcgPos);
    const tile = this.layerElements.get(MapLayer.MLGrid);
    const holder = this.layerElements.get(MapLayer.MLMaterial);
    const effect = this.layerElements.get(MapLayer.MLEffect_2);
    for (const node of [tile, holder, effect]) node?.setPosition(centre.x, centre.y);
    if (tile)
      this._assetImpl.spriteAtlasFrame(tile.getComponent(Sprite), Res.texture.map.grid, gridFrameName(this.kind));
    if (effect) {
      effect.opacity = IN_RANGE_OPACITY;
      effect.active = false;
    }
    if (holder) {
      for (const entry of data.materials) this.addDecoration(map, holder, entry);
      if (this.kind === GRID_TYPE.BARRACKS) this.addFlags(map, holder);
    }
  }

  onRecover(): void {
    const map = this.cameraMap;
    for (const node of this._decorations) map?.recoverNodeToPool(node);
    this._decorations.length = 0;
    if (this._flags?.isValid) this._flags.node.destroy();
    this._flags = null;
    if (map?._selected === this) this.onDisSelect();
    this.isAttack(false);
  }

  onSelect(): void {
    const map = this.cameraMap;
    if (!map) return;
    const mark = map.getSelectNode();
    const centre = map.m2n(this.tcgPos);
    mark.setPosition(centre.x, centre.y);
    mark.active = true;
  }

  onDisSelect(): void {
    const map = this.cameraMap;
    if (map?.selectNodeIfMade) map.selectNodeIfMade.active = false;
  }

  /** Shows or hides the cell's in-range mark. */
  isAttack(on: boolean): void {
    const effect = this.layerElements.get(MapLayer.MLEffect_2);
    if (!effect) return;
    if (on && !this._inRangeLoaded) {
      this._inRangeLoaded = true;
      this._assetImpl.spriteAtlasFrame(effect.getComponent(Sprite), Res.texture.map.material, IN_RANGE_FRAME);
    }
    effect.active = on;
  }

  /** The cell's square in the board's frame. */
  rect(out: Rect = new Rect()): Rect {
    const map = this.cameraMap;
    if (!map) return out;
    const centre = map.m2n(this.tcgPos);
    const { width, height } = map.gridSize;
    out.x = centre.x - width / 2;
    out.y = centre.y - height / 2;
    out.width = width;
    out.height = height;
    return out;
  }

  /** Forgets the cell's own state, ready for another cell. */
  reset(): void {
    this.data = null;
    this.id = -1;
    this._inRangeLoaded = false;
  }

  private addDecoration(map: BtlCameraMap, holder: Node, entry: MapElementData["materials"][number]): void {
    const node = map.getNodeFromPool(MapLayer.MLMaterial);
    if (!node) return;
    node.name = String(MapLayer.MLMaterial);
    const [dx, dy] = entry[MATERIAL_INFO.POSITION] ?? [0, 0];
    const [sx, sy] = entry[MATERIAL_INFO.SCALE] ?? [1, 1];
    node.setPosition(dx, dy);
    node.scaleX = sx * map.itemsScale;
    node.scaleY = sy * map.itemsScale;
    node.zIndex = entry[MATERIAL_INFO.ZINDEX] ?? 0;
    holder.addChild(node);
    const frame = materialFrameName(entry[MATERIAL_INFO.TYPE]);
    this._assetImpl.spriteAtlasFrame(node.getComponent(Sprite), Res.texture.map.material, frame);
    this._decorations.push(node);
  }

  /** The barrack's flag, from its prefab; handed to the board as soon as it exists. */
  private addFlags(map: BtlCameraMap, holder: Node): void {
    this._assetImpl.addGChild<VKRBFlags>(Res.prefab.fight.fightFlags, (flags) => {
      if (!holder.isValid || this.data === null) {
        flags.node.destroy();
        return;
      }
      flags.node.setPosition(FLAG_OFFSET.x, FLAG_OFFSET.y);
      holder.addChild(flags.node);
      this._flags = flags;
      map.onFlagsMade(flags);
    });
  }
}
