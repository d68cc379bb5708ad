// The more-games popup: a page with one close button; nothing in the game opens it.

import { registerClass } from "../../../../engine/ClassRegistry";
import { GViewBase } from "../../../Core/GView/GViewBase";

export class MoreGame extends GViewBase {
  closeLayer(): void {
    this.onClose();
  }
}

registerClass("MoreGame", MoreGame);
