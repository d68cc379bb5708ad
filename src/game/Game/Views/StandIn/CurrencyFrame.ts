// Stand-in of the top-up window: records the cost and times it was opened with, then closes.

import { registerClass } from "../../../../engine/ClassRegistry";
import { VKDef } from "../../../conventions/VKDef";
import { StandInView } from "./StandInView";

export class CurrencyFrame extends StandInView {
  protected override viewId(): number {
    return VKDef.SYS_IDENTITY_ID.currencyFrame;
  }
}

registerClass("CurrencyFrame", CurrencyFrame);
