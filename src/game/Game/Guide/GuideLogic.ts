// The tutorial controller. It listens for windows opening and closing from the moment the registry makes it,
// answers whether a chain is running, and is stopped by a restart. The chains themselves (triggers, steps, the
// overlay) come with the tutorial; until then no chain starts, so `isGuidding` stays false.

import type { Node } from "../../../engine/Node";
import { PRIORITY_DATA } from "../../Core/CoreDefine";
import { ObjectWrap } from "../../Core/FrameEx/ObjectWrap";
import { GCtrl } from "../../Core/GCtrl";
import type { GParam } from "../../Core/GEvent/GParam";
import { CMsg } from "../Common/CMsg";

/** The tutorial overlay's node name, under the canvas. */
export const GUIDE_ROOT_NAME = "GudieRoot";

/** What the controller reads of a window record in the destroy announcement. */
interface ClosedWin {
  winId: number;
}

export class GuideLogic extends ObjectWrap {
  private static _ins: GuideLogic | null = null;

  /** The overlay node while one is shown. */
  _guide: Node | null = null;
  /** The running chain's id, or null while no chain runs. */
  _guidId: number | null = null;
  _step = 0;
  /** Waiting chain triggers, in ascending chain id. */
  _guideTriggers: unknown[] = [];

  static ins(): GuideLogic {
    if (!GuideLogic._ins) GuideLogic._ins = new GuideLogic();
    return GuideLogic._ins;
  }

  constructor() {
    super();
    GCtrl.ES.on(
      GCtrl.GClientWinOpenEventAfterMsg,
      this,
      (self, viewId: number) => self.onWinOpen(viewId),
      PRIORITY_DATA,
    );
    GCtrl.ES.on(GCtrl.GClientWinDestroyEventMsg, this, (self, win: ClosedWin) => self.onWinClose(win), PRIORITY_DATA);
    GCtrl.ES.on(
      CMsg.data.onGuideEvent,
      this,
      (self, param: GParam<number>) => self.onCMSGGuideEvent(param),
      PRIORITY_DATA,
    );
  }

  /** Builds the triggers of the chains the profile has not finished; none until the tutorial lands. */
  initGame(): void {
    this._guideTriggers = [];
  }

  onWinOpen(viewId: number): void {
    this.startGuideLine(viewId, false);
  }

  onWinClose(win: ClosedWin | null): void {
    if (win) this.startGuideLine(win.winId, true);
  }

  /** The trigger scan for an announced view; no trigger waits yet. */
  startGuideLine(_viewId: number, _isClose: boolean): void {}

  onCMSGGuideEvent(_param: GParam<number> | null): void {}

  isGuidding(): boolean {
    return this._guidId !== null;
  }

  /** The stop: forgets the triggers and the running chain and destroys the overlay. Its bus listeners stay. */
  loginOut(): void {
    this._guideTriggers = [];
    this._guidId = null;
    this._step = 0;
    if (this._guide?.isValid) this._guide.destroy();
    this._guide = null;
  }
}
