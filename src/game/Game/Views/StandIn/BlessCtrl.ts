// Stand-in of the forge window: records the hero it was opened for, then closes.

import { registerClass } from "../../../../engine/ClassRegistry";
import { VKDef } from "../../../conventions/VKDef";
import { StandInView } from "./StandInView";

export class BlessCtrl extends StandInView {
  protected override viewId(): number {
    return VKDef.SYS_IDENTITY_ID.blessCtrl;
  }
}

registerClass("BlessCtrl", BlessCtrl);
