// Stand-in of the strengthen and merge result window: records the piece and result kind, then closes.

import { registerClass } from "../../../../engine/ClassRegistry";
import { VKDef } from "../../../conventions/VKDef";
import { StandInView } from "./StandInView";

export class StrengthenView extends StandInView {
  protected override viewId(): number {
    return VKDef.SYS_IDENTITY_ID.strengthenView;
  }
}

registerClass("StrengthenView", StrengthenView);
