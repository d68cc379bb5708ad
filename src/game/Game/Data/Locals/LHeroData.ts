// The saved hero roster, under "LHeroData": one hero record per owned hero, in the roster's order. Storage only;
// the hero roster fills in missing members at load and writes the list back after every change.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { MapWrap } from "../../../Core/FrameEx/MapWrap";
import { GLocal } from "../../../Core/Manager/GLocal";
import type { IHeroData } from "../RunTime/RunRaw/IHeroData";
import { resetMisshapenFields } from "./RecordShape";

export class LHeroData extends GLocal {
  $ownHeros: IHeroData[] = [];

  constructor() {
    super();
    this.$localKey = "LHeroData";
  }

  /** Loads the stored roster; nothing is written until the roster saves. */
  override onInit(): void {
    this.load();
    resetMisshapenFields(this, { $ownHeros: "array" }, () => ({ $ownHeros: [] }));
  }

  /** The stored list itself. */
  getAllHeros(): IHeroData[] {
    return this.$ownHeros;
  }

  /** Stores the roster's records in the map's order and writes the record. */
  save(map: MapWrap<IHeroData>): void {
    this.$ownHeros = map.values();
    this.set();
  }
}

registerClass("LHeroData", LHeroData);
