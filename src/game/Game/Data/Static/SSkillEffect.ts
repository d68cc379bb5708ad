// The effect kinds skills apply. A repeated id keeps its last row.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";

export interface SkillEffectRow {
  id: number;
  name: string;
  /** sprite name of the floating text */
  effectDes: string | null;
  des: string | null;
  /** category 1-13 */
  effectType: number;
  /** the behaviour the battle rules run */
  effectMold: number;
}

export class SSkillEffect extends GStatic<SkillEffectRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }
}

registerClass("SSkillEffect", SSkillEffect);
