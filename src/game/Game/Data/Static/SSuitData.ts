// Equipment sets: the pieces of each set, the heroes it is offered to, and the bonuses for 2 to 5 worn pieces.
// A set may leave out its higher bonuses; a missing bonus adds nothing.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";
import type { StatArray } from "./tableShapes";

export interface SuitRow {
  id: number;
  name: string;
  txt: string;
  /** Equipment ids of the set. */
  suit: number[];
  hero: number[];
  up2?: StatArray;
  up3?: StatArray;
  up4?: StatArray;
  up5?: StatArray;
  allUp: StatArray;
}

export class SSuitData extends GStatic<SuitRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }

  /** Ids of the sets offered to a hero, in rising order; once per entry of a set's hero list naming it. */
  getAllHeroSuit(id: number): number[] {
    const out: number[] = [];
    this._data.forEach((row) => {
      for (const hero of row.hero) if (hero === id) out.push(row.id);
    });
    return out;
  }

  /** Of the sets `arr` names, the last one holding equipment `id` (a copy), or undefined when none does. */
  getHeroSuit(id: number, arr: readonly (number | string)[]): SuitRow | undefined {
    let taken: SuitRow | undefined;
    for (const setId of arr) {
      const row = this.getRaw(setId);
      if (row && Array.isArray(row.suit) && row.suit.includes(id)) taken = row;
    }
    return taken;
  }
}

registerClass("SSuitData", SSuitData);
