// The component of the persistent root node "AppCtrl", which lives for the whole run. It does nothing else.

import { registerClass } from "../../../../engine/ClassRegistry";
import { GComponent } from "../../../Core/GView/GComponent";

export class AppCtrl extends GComponent {
  /** An editor switch that nothing reads. */
  guideEditor = false;

  initEvent(): void {}
}

registerClass("AppCtrl", AppCtrl);
