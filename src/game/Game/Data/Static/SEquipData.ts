// Equipment pieces: who may wear them, their seat, quality, stats, strengthen growth and recycle value; and the
// treasury and gift queries that pick pieces by group, hero, level and quality.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";
import { staticTableLinks } from "./StaticTableLinks";
import type { ItemTriple, StatArray } from "./tableShapes";

export interface EquipRow {
  id: number;
  icon: number;
  maxPile: number;
  /** Hero level needed to wear it; also the level band the treasury picks by. */
  lv: number;
  name: string;
  /** Piece group that may wear it, 0 = any. */
  job: number;
  /** Quality 1-6. */
  trait: number;
  /** 0 armour, 1 weapon, 2 head, 3-5 books. */
  seat: number;
  type: number;
  /** Experience the wearer gains the first time it is put on. */
  exp: number;
  property: StatArray;
  /** Hero ids the piece belongs to; 0 = any hero. */
  target: number[];
  growPropty: StatArray;
  expend: ItemTriple;
  recycle: ItemTriple;
  sellRecycle: number[];
  slots?: string[];
  showAttach?: (string | null)[] | null;
  hideAttach?: (string | null)[] | null;
  skin?: [string] | [string, number];
}

export class SEquipData extends GStatic<EquipRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }

  /**
   * Treasury pieces for a piece group: pieces of the group up to level `select`, and pieces for any group at
   * exactly `select`; a piece is listed once per entry of the "quality" setting that equals its quality.
   */
  getEquipByEquip(type: number, select: number): EquipRow[] {
    const setting = staticTableLinks().settingValue("quality");
    const qualities: unknown[] = Array.isArray(setting) ? setting : [];
    const out: EquipRow[] = [];
    this._data.forEach((row) => {
      const fits = (row.job === type && row.lv <= select) || (row.job === 0 && row.lv === select);
      if (!fits) return;
      for (const quality of qualities) if (quality === row.trait) out.push(row);
    });
    return out;
  }

  /**
   * Pieces of one quality within [minlv, maxlv] for a hero of group `type`: the piece's target names the hero or
   * 0, and its group is `type` or 0. A piece is listed once per matching target entry. `seat` has no effect.
   */
  getJackpot(type: number, heroid: number, minlv: number, maxlv: number, trait: number, _seat?: number): EquipRow[] {
    return this.jackpot(type, heroid, minlv, maxlv, trait, true);
  }

  /** The same as `getJackpot`, but the piece's group must be `type` itself (pieces for any group are left out). */
  getJackpotJob(type: number, heroid: number, minlv: number, maxlv: number, trait: number, _seat?: number): EquipRow[] {
    return this.jackpot(type, heroid, minlv, maxlv, trait, false);
  }

  private jackpot(
    type: number,
    heroid: number,
    minlv: number,
    maxlv: number,
    trait: number,
    anyJob: boolean,
  ): EquipRow[] {
    const out: EquipRow[] = [];
    this._data.forEach((row) => {
      const jobFits = row.job === type || (anyJob && row.job === 0);
      if (row.trait !== trait || row.lv < minlv || row.lv > maxlv || !jobFits) return;
      for (const target of row.target) if (target === heroid || target === 0) out.push(row);
    });
    return out;
  }
}

registerClass("SEquipData", SEquipData);
