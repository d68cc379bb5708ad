// Keeps the top currency bar drawn above the home window and its pages: raised over the topmost window when a
// listened page or window is announced, hung back just above the home window when a listened window closes,
// and taken out of the scene while the grid battle runs or when no home window is open.

import { registerClass } from "../../../../engine/ClassRegistry";
import { Component } from "../../../../engine/Component";
import type { Node } from "../../../../engine/Node";
import { WinPage } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import type { Win } from "../../../Core/Manager/Win";
import { CMsg } from "../../Common/CMsg";
import { VIEW_ID, VIEW_PageNumByID } from "../../Common/UI";

/** What the bar reads of the home window: the page it shows and its kept pages. */
interface HomePages {
  oldPage?: unknown;
  getPage?(page: number): { node: Node } | null;
}

export class HangPage extends Component {
  listenOpenPage: number[] = [];
  listenClosePage: number[] = [];
  /** The listened view that opened last; cleared when a listened view closes. */
  curWin: number | null = null;

  override onLoad(): void {
    GCtrl.ES.on(GCtrl.GClientWinOpenEventMsg, this, (self, winId: number) => self.onWinOpen(null, winId));
    GCtrl.ES.on(GCtrl.GClientWinDestroyEventMsg, this, (self, win: Win) => self.onWinClose(null, win));
    this.setOrder(false);
  }

  override onDestroy(): void {
    GCtrl.ES.off(this);
  }

  addListenPage(openLayer: readonly number[], closeLayer: readonly number[]): void {
    for (const id of openLayer) if (!this.listenOpenPage.includes(id)) this.listenOpenPage.push(id);
    for (const id of closeLayer) if (!this.listenClosePage.includes(id)) this.listenClosePage.push(id);
  }

  getCurWin(): number | null {
    return this.curWin;
  }

  onWinOpen(_target: unknown, winId: number | undefined): void {
    if (winId === VIEW_ID.fightLayer) {
      this.node.removeFromParent(false);
      return;
    }
    if (winId === undefined || !this.listenOpenPage.includes(winId)) return;
    this.setOrder(true);
    this.curWin = winId === VIEW_ID.home ? this.shownHomePage() : winId;
    GCtrl.ES.emit(CMsg.client.view.onViewChange);
  }

  /**
   * What an announcement of the home window stands for: the page it shows. A jump to a page of an open home
   * window announces the page and then the home window, and the bar must follow the page, not the window.
   */
  private shownHomePage(): number {
    const home = UIMgr.getFristWinById(VIEW_ID.home)?.viewBinder as unknown as HomePages | null | undefined;
    const page = typeof home?.oldPage === "number" ? VIEW_PageNumByID[home.oldPage] : undefined;
    return page?.view ?? VIEW_ID.home;
  }

  /** Whether the home window shows its hero page with a hero's detail panel open on it. */
  private detailPanelOpen(): boolean {
    const home = UIMgr.getFristWinById(VIEW_ID.home)?.viewBinder as unknown as HomePages | null | undefined;
    if (!home || home.oldPage !== WinPage.Page1) return false;
    const heroPage = home.getPage?.(WinPage.Page1)?.node.getComponent("HeroCtrl") as unknown as {
      details: unknown;
    } | null;
    return !!heroPage?.details;
  }

  onWinClose(_target: unknown, win: Win | null | undefined): void {
    if (!win || !this.listenClosePage.includes(win.winId)) return;
    this.curWin = null;
    this.setOrder(false);
  }

  /**
   * On top of the topmost window, or just above the home window (out of the scene without one). While a hero's
   * detail panel stands on the hero page the bar stays hidden: the panel draws a bar of its own and shows this
   * one again when it closes.
   */
  setOrder(isNeedTop: boolean): void {
    this.node.active = !this.detailPanelOpen();
    if (isNeedTop) {
      const top = UIMgr.getActiveTopWin();
      if (top) this.node.zIndex = top.sortOrder + 1;
      return;
    }
    const home = UIMgr.getFristWinById(VIEW_ID.home);
    const homeNode = home?.viewBinder?.node;
    if (!home || !homeNode?.parent) {
      this.node.removeFromParent(false);
      return;
    }
    this.node.zIndex = home.sortOrder + 1;
    if (this.node.parent !== homeNode.parent) {
      this.node.removeFromParent(false);
      homeNode.parent.addChild(this.node);
    }
  }
}

registerClass("HangPage", HangPage);
