// Hit effects played where a blow lands: frame clips or skeleton animations.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";
import type { EffectConfig } from "./tableShapes";

export interface ActionCollisionRow {
  collisionId: number;
  /** 1 skeleton effect, 0 frame effect */
  isSpine: number;
  state: string;
  effect: EffectConfig[];
  /** drawing order per effect */
  visFirst: number[];
  /** [x, y] offset per effect */
  position: number[][];
}

export class SActionCollision extends GStatic<ActionCollisionRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "collisionId");
  }
}

registerClass("SActionCollision", SActionCollision);
