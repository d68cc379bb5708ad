// The window opener of the registry before the game's navigation is connected (rule tests run on it): it records
// every opening, and an opening of the reward window pays the owed grant it was opened for, as the real window
// does.
// The stand-in views still under Views/StandIn (the strengthen result and the forge) record here too.

import { GameLog } from "../../Core/GameLog";
import { VKDef } from "../../conventions/VKDef";
import type { WindowOpener } from "./GameRegistry";
import { payPending } from "./OwedGrantLedger";

/** One opening: the view id and the arguments it was opened with. */
export interface OpenedView {
  viewId: number;
  args: unknown[];
}

export class StandInViews implements WindowOpener {
  private static _ins: StandInViews | null = null;

  /** Every opening, oldest first. */
  readonly opened: OpenedView[] = [];

  static ins(): StandInViews {
    if (!StandInViews._ins) StandInViews._ins = new StandInViews();
    return StandInViews._ins;
  }

  /** Forgets the shared stand-in; the next `ins` starts with no openings. */
  static reset(): void {
    StandInViews._ins = null;
  }

  /** Notes one opening. */
  record(viewId: number, args: unknown[]): void {
    this.opened.push({ viewId, args });
  }

  jumpGoTo(viewId: number, ...args: unknown[]): void {
    this.record(viewId, args);
    if (viewId === VKDef.SYS_IDENTITY_ID.rewardCtrl) {
      const owed = args[0];
      if (typeof owed !== "number" || !payPending(owed))
        GameLog.warn(`reward popup opened for no owed grant: ${JSON.stringify(owed)}`);
      return;
    }
    const known = [
      VKDef.SYS_IDENTITY_ID.currencyFrame,
      VKDef.SYS_IDENTITY_ID.strengthenView,
      VKDef.SYS_IDENTITY_ID.recuitCardCtrl,
      VKDef.SYS_IDENTITY_ID.blessCtrl,
    ];
    if (!known.includes(viewId)) GameLog.warn(`no stand-in window for view id ${viewId}`);
  }

  /** The openings of one view id. */
  openingsOf(viewId: number): OpenedView[] {
    return this.opened.filter((entry) => entry.viewId === viewId);
  }
}
