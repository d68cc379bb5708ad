// Projectiles of the grid-map battle.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";
import type { EffectConfig } from "./tableShapes";

export interface BulletRow {
  id: number;
  isSpine: number;
  interval: number | null;
  duration: number | null;
  /** flight path */
  scType: number;
  ease: string | null;
  aniconfig: EffectConfig;
  param1: number[];
  /**
   * Unlike the flat lists before it, this one nests number lists. It may be absent or null, as may
   * param2, param3 and supAction1, so test for both before indexing.
   */
  param2?: number[] | null;
  param3?: number[] | null;
  param4?: number[][] | null;
  supAction1?: EffectConfig | null;
}

export class SBullet extends GStatic<BulletRow> {
  override parse(json: unknown): boolean {
    // Rows are keyed by id, the bullet's own number.
    return this.parseRows(json, "id");
  }
}

registerClass("SBullet", SBullet);
