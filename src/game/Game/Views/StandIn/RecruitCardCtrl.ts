// Stand-in of the card reveal: records the draw, calls its callback one second later (when the real reveal has
// turned its last card), then closes. It grants nothing itself.

import { registerClass } from "../../../../engine/ClassRegistry";
import { VKDef } from "../../../conventions/VKDef";
import { StandInView } from "./StandInView";

/** Seconds from opening to the callback. */
const REVEAL_SECONDS = 1;

export class RecruitCardCtrl extends StandInView {
  protected override viewId(): number {
    return VKDef.SYS_IDENTITY_ID.recuitCardCtrl;
  }

  protected override onOpened(args: unknown[]): void {
    const record = args[0] as { cb?: () => void } | undefined;
    this.scheduleOnce(() => record?.cb?.(), REVEAL_SECONDS);
    this.closeSoon(REVEAL_SECONDS);
  }
}

registerClass("RecruitCardCtrl", RecruitCardCtrl);
