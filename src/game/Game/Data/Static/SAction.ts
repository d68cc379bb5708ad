// Action scripts of attacks and skills in the grid-map battle.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";
import type { EffectConfig } from "./tableShapes";

export interface ActionRow {
  id: number;
  /** script kind */
  scAct: number;
  targetType: number | null;
  bulletType: number | null;
  bulletInterval: number | null;
  moveTime: number | null;
  airOffsetX: number | null;
  des: string;
  /** bullet ids, one bullet per entry */
  bullet: number[];
  segmentIdxs: unknown[];
  /** hit effect ids */
  collision: number[];
  effect?: EffectConfig | null;
  position?: number[] | null;
}

export class SAction extends GStatic<ActionRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }
}

registerClass("SAction", SAction);
