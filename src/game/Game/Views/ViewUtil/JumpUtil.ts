// Navigation: screens and rule managers open windows by view id through `jumpGoTo`, which turns the home
// window's page ids into the home window with a page number, shows the window and announces the opening. Before
// that it asks whether the view is unlocked; no unlock check is registered in this game, so every view is open.

import type { Node } from "../../../../engine/Node";
import { MapWrap } from "../../../Core/FrameEx/MapWrap";
import { ObjectWrap } from "../../../Core/FrameEx/ObjectWrap";
import { GCtrl } from "../../../Core/GCtrl";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { ShaderUtil } from "../../../Shaders/Manager/ShaderUtil";
import { VIEW_IDByPageNum } from "../../Common/UI";
import type { SystemUnlockListener } from "../../Logic/ConditionListener";

export class JumpToMgr extends ObjectWrap {
  private static _ins: JumpToMgr | null = null;

  _unlockChecks = new MapWrap<SystemUnlockListener>();
  _unlockKeyRefs = new MapWrap<number[]>();
  rechageViews: number[] = [];

  static get ins(): JumpToMgr {
    if (!JumpToMgr._ins) JumpToMgr._ins = new JumpToMgr();
    return JumpToMgr._ins;
  }

  initGame(): void {
    this.initSystemUnlock();
  }

  loginOut(): void {
    this.unSystemUnlock();
  }

  private initSystemUnlock(): void {
    this._unlockChecks.clear();
    this._unlockKeyRefs.clear();
  }

  private unSystemUnlock(): void {
    this._unlockChecks.forEach((check) => {
      check.destroy();
    });
    this._unlockChecks.clear();
    this._unlockKeyRefs.clear();
  }

  /** Opens the window of the view id (a home page id opens home on that page) and announces the opening. */
  jumpGoTo(id: number, ...args: unknown[]): void {
    if (!this.isSystemOpen(id, true)) return;
    const list: unknown[] = [];
    const pageEntry = VIEW_IDByPageNum[id];
    if (pageEntry?.page) {
      id = pageEntry.view;
      list.push(pageEntry.page[0]);
    }
    const param = this.getParam(id);
    if (param !== null && param !== undefined) list.push(param);
    list.push(...args);
    UIMgr.showWin(id, ...list);
    GCtrl.ES.emit(GCtrl.GClientWinOpenEventMsg, id);
  }

  /**
   * Whether the view is unlocked: by its own check, else by every view it refers to. A view already being asked
   * about further up counts as open, so a cycle of references ends.
   */
  isSystemOpen(id: number, outCheck = false, visited: Set<number> = new Set<number>()): boolean {
    const check = this._unlockChecks.get(id);
    if (!check) {
      const refs = this._unlockKeyRefs.get(id);
      if (!refs || refs.length === 0) return true;
      visited.add(id);
      for (const ref of refs) {
        if (visited.has(ref)) continue;
        if (!this.isSystemOpen(ref, outCheck, visited)) return false;
      }
      return true;
    }
    if (!check.cureState && outCheck) {
      check.toast();
      return false;
    }
    return check.cureState;
  }

  getSystemOpenListener(viewId: number): SystemUnlockListener | null {
    return this._unlockChecks.get(viewId);
  }

  /** Shows the node normal when the view is open and grey when locked; returns whether it is open. */
  setBtnStatus(spriteNode: Node, viewId: number): boolean {
    const open = JumpToMgr.ins.isSystemOpen(viewId, false);
    if (open) ShaderUtil.normal(spriteNode);
    else ShaderUtil.gray(spriteNode);
    return open;
  }

  /** An extra open argument for the view; none in this game. */
  getParam(_id: number): unknown {
    return null;
  }
}
