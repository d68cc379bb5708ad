// Tutorial chains: which view starts a chain and which steps it runs.
import { registerClass } from "../../../../engine/ClassRegistry";
import { GStatic } from "../../../Core/Manager/GStatic";

export interface GuideChainRow {
  guideId: number;
  /** step index at which the chain is saved; "" = when it ends */
  keyStep: number | string;
  closeId: number | null;
  viewId: number;
  txt: string;
  /** step ids in order; a step may appear twice */
  chain: number[];
}

export class SGuideChainData extends GStatic<GuideChainRow> {
  override parse(json: unknown): boolean {
    return this.parseRows(json, "guideId");
  }
}

registerClass("SGuideChainData", SGuideChainData);
