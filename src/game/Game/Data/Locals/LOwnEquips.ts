// The saved equipment, under "LOwnEquips": one six-position tuple per owned piece (instance id, equipment row,
// strengthen level, quality, one-time experience paid, wearer). Storage only; the bag owns and checks it.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { MapWrap } from "../../../Core/FrameEx/MapWrap";
import { GLocal } from "../../../Core/Manager/GLocal";
import type { REquireItem } from "../RunTime/REquireItem";
import { resetMisshapenFields } from "./RecordShape";

/** [insId, equipData id, strengthen level, quality, one-time experience paid, wearer's hero id or -1]. */
export type EquipTuple = [string, number, number, number, boolean, number];

export class LOwnEquips extends GLocal {
  $ownEquips: unknown[] = [];

  constructor() {
    super();
    this.$localKey = "LOwnEquips";
  }

  /** Loads, then writes at once, so the key exists from the first run on. */
  override onInit(): void {
    this.load();
    resetMisshapenFields(this, { $ownEquips: "array" }, () => ({ $ownEquips: [] }));
    this.set();
  }

  /** The stored list itself; the bag checks each tuple as it reads it. */
  getAllEquips(): unknown[] {
    return this.$ownEquips;
  }

  /** One tuple per piece of the bag's instance map, in its order; then writes the record. */
  save(map: MapWrap<REquireItem>): void {
    const tuples: EquipTuple[] = [];
    for (const piece of map.values()) {
      tuples.push([piece.insId, piece.equipId, piece.sLv, piece.quality ?? 0, piece.isFirstExp, piece.wear]);
    }
    this.$ownEquips = tuples;
    this.set();
  }
}

registerClass("LOwnEquips", LOwnEquips);
