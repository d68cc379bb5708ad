// The opening-book offer: for an ad, the next grid-map battle starts with three times the base troops. The
// offer only sets or clears the roster's runtime flag; the grid-map battle reads and clears it.

import { registerClass } from "../../../../engine/ClassRegistry";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { VKDef } from "../../../conventions/VKDef";
import { gm } from "../../Logic/GameRegistry";
import { SdkMgr } from "../../Logic/SdkMgr";

export class OpenBookCtrl extends GViewBase {
  _cb: (() => void) | null = null;

  override onGStart(cb?: unknown): void {
    this._cb = typeof cb === "function" ? (cb as () => void) : null;
  }

  noTryClick(): void {
    gm().sdkMgr.umaSetPoint(VKDef.umaPoint.openBook, { msg: "不试" });
    gm().rHeroData.openBook = false;
    this.onClose();
  }

  tryClick(): void {
    SdkMgr.ins.watchAd(() => {
      if (!this.isValid) return;
      gm().sdkMgr.umaSetPoint(VKDef.umaPoint.openBook, { msg: "试用" });
      gm().rHeroData.openBook = true;
      this.onClose();
    });
  }

  /** Closes once, then tells the opener. */
  override onClose(): void {
    const cb = this._cb;
    this._cb = null;
    super.onClose();
    cb?.();
  }
}

registerClass("OpenBookCtrl", OpenBookCtrl);
