// Hero levels 1-330: total experience, gold to rise, the quality band and the growth factor of each level.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";
import { sameNumber } from "./sameNumber";

export interface LvRow {
  lv: number;
  /** Total experience a hero needs to be at this level. */
  exp: number;
  /** Gold paid to rise from the level below to this one. */
  gold: number;
  /** Quality band of the level; moving into another band is a breakthrough. */
  quality: number;
  showLv: number;
  grow: number;
}

/** What `getLvMinByTrait` answers for a quality no level has. */
export const NO_LEVEL_OF_QUALITY = 10000000000;

export class SLvData extends GStatic<LvRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "lv");
  }

  /** The lowest level of a quality band (where a new hero of that quality starts). */
  getLvMinByTrait(trait: number): number {
    let min = NO_LEVEL_OF_QUALITY;
    this._data.forEach((row) => {
      if (row.quality === trait && row.lv < min) min = row.lv;
    });
    return min;
  }

  /** The row of the highest level, or undefined for an empty table. */
  getMaxlv(): LvRow | undefined {
    const rows = this._data.values();
    return rows[rows.length - 1];
  }

  /** The row whose lv is `lv` (a decimal text matches too), or null. */
  getIdByInfo(lv: number | string): LvRow | null {
    for (const row of this._data.values()) if (sameNumber(row.lv, lv)) return row;
    return null;
  }
}

registerClass("SLvData", SLvData);
