// One owned piece of equipment: instance id, equipment row, strengthen level, wearer, the one-time experience
// mark, its ten stats at the current level and its combat power. The bag keeps every piece; the piece and its
// item value point at each other.

import { INVALID_VALUE } from "../../../Core/CoreDefine";
import { MapWrap } from "../../../Core/FrameEx/MapWrap";
import { ObjectWrap } from "../../../Core/FrameEx/ObjectWrap";
import { GameLog } from "../../../Core/GameLog";
import { VKMath } from "../../../conventions/VKMath";
import { ITEM_TYPE, PART_EQUIP } from "../../Common/Define";
import { gm } from "../../Logic/GameRegistry";
import type { EquipRow } from "../Static/SEquipData";
import { RVKItem } from "./RVKItem";

/** Reused by `getZhanli`, which walks the stat map into a plain list. */
const scratchStats: number[] = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0];

export class REquireItem extends ObjectWrap {
  isFirstExp = false;
  wear = INVALID_VALUE;
  propts = new MapWrap<number>();
  insId = "";
  equipId = 0;
  sLv = 0;
  /** The row's trait; none when the row is missing. */
  quality: number | undefined = undefined;
  /** The piece's item value (type EQUIPDATA, num 1) with this piece attached; none when the row is missing. */
  itemData: RVKItem | undefined = undefined;
  /** The table's row of the piece, read for its stats; null when the table lacks it. */
  private row: EquipRow | null = null;

  constructor(equip: readonly unknown[], itemData?: RVKItem) {
    super();
    this.updateData(equip, itemData);
  }

  /** Builds or reloads the piece from a saved tuple; the saved quality position is not read. */
  updateData(equip: readonly unknown[], itemData?: RVKItem): void {
    this.insId = equip[PART_EQUIP.INS_ID] as string;
    this.equipId = equip[PART_EQUIP.TPLT_ID] as number;
    this.sLv = (equip[PART_EQUIP.SLV] as number) ?? 0;
    const wear = equip[PART_EQUIP.WEAR];
    this.wear = typeof wear === "number" && wear !== 0 ? wear : INVALID_VALUE;
    this.isFirstExp = equip[PART_EQUIP.ISFIRSTEXP] === true;
    this.row = gm().equipData.tryGetRaw(this.equipId);
    if (!this.row) {
      GameLog.warn(`equipment ${this.insId} names no equipData row ${this.equipId}; it has no stats`);
      return;
    }
    this.quality = this.row.trait;
    this.itemData = itemData ?? new RVKItem().init(this.equipId, ITEM_TYPE.EQUIPDATA, 1, this);
    this.updateProp();
  }

  /** The equipment row, or null when the table lacks it. */
  get equipRow(): EquipRow | null {
    return this.row;
  }

  /** Recomputes the stats at the current strengthen level. */
  updateProp(): void {
    this.propts.clear();
    this.fillStats(this.propts, this.sLv);
  }

  /** The stats one level up; the piece is not changed. */
  nextUpdateProp(): MapWrap<number> {
    return this.fillStats(new MapWrap<number>(), this.sLv + 1);
  }

  /** The stats one level down; the piece is not changed. */
  topUpdateProp(): MapWrap<number> {
    return this.fillStats(new MapWrap<number>(), this.sLv - 1);
  }

  /** Combat power of the current stats. */
  getZhanli(): number {
    scratchStats.length = 0;
    this.propts.forEach((value) => {
      scratchStats.push(value);
    });
    return VKMath.getZhanli(scratchStats);
  }

  private fillStats(out: MapWrap<number>, level: number): MapWrap<number> {
    const row = this.row;
    if (!row || !Array.isArray(row.property)) return out;
    const itemMgr = gm().itemMgr;
    for (let i = 0; i < row.property.length; i++) {
      out.set(i, row.property[i] + itemMgr.getEquipLvUpGrowArgs(row.growPropty?.[i] ?? 0, level));
    }
    return out;
  }
}
