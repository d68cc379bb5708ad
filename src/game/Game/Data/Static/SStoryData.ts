// The numbered levels: the duel battle's enemies and rewards, and the grid-map battle's waves, map and stars.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";
import { sameNumberOrText } from "./sameNumber";
import type { ItemTriple } from "./tableShapes";

export interface StoryRow {
  id: number;
  hp: number;
  mapld: number;
  section: number;
  snow: number;
  music: number;
  /** Recommended power shown on the main page. */
  power: number;
  /** Per road, its waves in order: enemy group ids, -1 for none. */
  monsterTeam: number[][];
  win: number[];
  lose: ItemTriple[];
  star1: ItemTriple[];
  star2: ItemTriple[];
  star3: ItemTriple[];
  /** The level's chest; absent or empty for none. */
  sectionBox?: ItemTriple[];
  exp: number[];
  pointXY: number[];
  /** The duel battle's enemies in fighting order (hero table ids), with their levels and power percentages. */
  monsterList: number[];
  monsterLevel: number[];
  powerPro: number[];
}

export class SStoryData extends GStatic<StoryRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }

  /** The levels of one chapter, in rising id order. */
  getStorysBySection(section: number): StoryRow[] {
    return this.rowsWhere((row) => row.section === section);
  }

  /** Chapter numbers as the level walk meets them in sequence (a chapter's first level followed by the next). */
  getSection(): number[] {
    const out: number[] = [];
    let expected = 1;
    let justTaken = false;
    this._data.forEach((row) => {
      if (row.section !== expected || justTaken) {
        justTaken = false;
      } else {
        out.push(row.section);
        expected++;
        justTaken = true;
      }
    });
    return out;
  }

  /** Scenery variants as the level walk meets a change of them (a variant and its decimal text count as one). */
  getSnow(): number[] {
    const out: number[] = [];
    let last: unknown = 0;
    let justTaken = false;
    this._data.forEach((row) => {
      if (sameNumberOrText(row.snow, last) || justTaken) {
        justTaken = false;
      } else {
        out.push(row.snow);
        last = row.snow;
        justTaken = true;
      }
    });
    return out;
  }
}

registerClass("SStoryData", SStoryData);
