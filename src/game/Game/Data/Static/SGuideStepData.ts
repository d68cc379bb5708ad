// Tutorial steps: the control a step points at, its talk text and how the pointer moves.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";

export interface GuideStepRow {
  stepId: number;
  type: number;
  msgkey: string;
  path: string;
  aniRotate: string | number;
  aniType: string;
  listIndex: string | number;
  /** ms waited before and after the step */
  time: number;
  fixed: number;
  offset: number[];
  aniOffset: number[];
  talkPos: number[];
  drags: number[];
}

export class SGuideStepData extends GStatic<GuideStepRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "stepId");
  }
}

registerClass("SGuideStepData", SGuideStepData);
