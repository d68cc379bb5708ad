// Buff and skill effect animations. The row without an id is stored under the key "null" and walks last.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";
import type { EffectConfig } from "./tableShapes";

export interface EffectAnimRow {
  id: number | null;
  effectFirst: number | null;
  state: unknown;
  collision: number | null;
  ext: unknown;
  effect: EffectConfig[] | null;
  visFirst: number[] | null;
  position: number[][] | null;
}

export class SEffectAnim extends GStatic<EffectAnimRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "id");
  }
}

registerClass("SEffectAnim", SEffectAnim);
