// Heroes and enemy figures: 1001 onward the collectable heroes (true = 1), 2001 onward the figures enemies use.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";
import type { StatArray } from "./tableShapes";

export interface HeroRow {
  id: number;
  icon: number;
  /** 1 = a collectable hero; anything else is not. */
  true: number | null;
  name: string;
  act: number;
  /** Piece group 1-6. */
  type: number;
  /** Quality the hero starts with. */
  trait: number;
  birthStar: number;
  animation: string;
  aniSkin: string;
  food: number;
  /** 0 = every profile owns it from the start. */
  unlock: number;
  /** Fragments needed to unlock the hero. */
  unlockStar: number;
  atkAudio: number;
  scope: number;
  action: number;
  ms: number;
  cd: number;
  wheatUp: number;
  tale: string;
  show: string;
  addpower: number;
  roleScale: number;
  herotype: number;
  /** [idle, attack] animation names. */
  ani: string[];
  property: StatArray;
  growValue: StatArray;
  /** Fragments for one star-up, one entry per band of five stars. */
  star: number[];
  skill: number[];
  slots: string[];
  defaultAttach: string[];
}

export class SHeroData extends GStatic<HeroRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }

  /** Collectable heroes of one piece group, in rising id order. */
  getHeroByType(type: number): HeroRow[] {
    return this.rowsWhere((row) => row.type === type && row.true === 1);
  }

  /** Every collectable hero, in rising id order. */
  getHeroTrue(): HeroRow[] {
    return this.rowsWhere((row) => row.true === 1);
  }
}

registerClass("SHeroData", SHeroData);
