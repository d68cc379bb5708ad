// Hero and enemy skills: the owner heroes, the level a skill unlocks at, and the trigger, targets and effects
// the grid-map battle rules read.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";

export interface SkillRow {
  id: number;
  name: string;
  txt: string;
  type: number;
  skillSk: string | null;
  /** Hero level from which the skill is usable; 0 = from the start. */
  unlocking: number;
  icon: number;
  /** [round rule, hit-point ceiling, chance]; the round rule may be a list of rounds. */
  condition: (number | number[])[];
  position: number[];
  affect: number[][];
  /** Per effect: [skill effect id, rounds]. */
  skillEffect: number[][];
  eAnimId: number[];
  /** [animation group, action id]. */
  animGroup: number[];
  /** Hero table ids that own the skill. */
  who: number[];
  unlockingState: number[];
}

export class SSkillData extends GStatic<SkillRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }

  /** The skills a hero owns, in rising id order; a row is listed once per entry of its who list naming the hero. */
  getHeroSkillData(heroid: number): SkillRow[] {
    const out: SkillRow[] = [];
    this._data.forEach((row) => {
      for (const who of row.who) if (who === heroid) out.push(row);
    });
    return out;
  }

  /** The ids of the hero's skills usable at level `lv`, in the same order. */
  getHeroUseSkill(heroid: number, lv: number): number[] {
    const out: number[] = [];
    for (const row of this.getHeroSkillData(heroid)) {
      if (row.unlocking === 0 || row.unlocking <= lv) out.push(row.id);
    }
    return out;
  }
}

registerClass("SSkillData", SSkillData);
