// Base of the stand-in windows the player data opens before their own screens exist: it records what the window
// was opened with and closes the window on the next frame. The screens that replace them take their names.

import { GViewBase } from "../../../Core/GView/GViewBase";
import { StandInViews } from "../../Logic/StandInViews";

export class StandInView extends GViewBase {
  /** The view id this stand-in answers to. */
  protected viewId(): number {
    return 0;
  }

  override onGStart(...args: unknown[]): void {
    StandInViews.ins().record(this.viewId(), args);
    this.onOpened(args);
  }

  /** What the stand-in does as it opens; the base closes the window on the next frame. */
  protected onOpened(_args: unknown[]): void {
    this.closeSoon(0);
  }

  protected closeSoon(seconds: number): void {
    this.scheduleOnce(() => {
      if (this.isValid) this.onClose();
    }, seconds);
  }
}
