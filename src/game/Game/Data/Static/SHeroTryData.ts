// Trial heroes of the grid-map battle's hero trial screen: which hero is lent and how much stronger.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";

export interface HeroTryRow {
  id: number;
  /** the hero lent */
  heroId: number;
  lv: number;
  /** attack, defence and hit points are multiplied by up + 1 */
  up: number;
}

export class SHeroTryData extends GStatic<HeroTryRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }
}

registerClass("SHeroTryData", SHeroTryData);
