// Stand-in of the reward window: records the rewards and grants them with one bag change as it opens, as the
// real window does, then closes.

import { registerClass } from "../../../../engine/ClassRegistry";
import { VKDef } from "../../../conventions/VKDef";
import { StandInViews } from "../../Logic/StandInViews";
import { StandInView } from "./StandInView";

export class RewardCtrl extends StandInView {
  protected override viewId(): number {
    return VKDef.SYS_IDENTITY_ID.rewardCtrl;
  }

  protected override onOpened(args: unknown[]): void {
    StandInViews.grantRewards(args[0]);
    this.closeSoon(0);
  }
}

registerClass("RewardCtrl", RewardCtrl);
