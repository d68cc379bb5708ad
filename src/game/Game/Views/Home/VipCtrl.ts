// The VIP window: the player's level, the ads still missing for the next one with its bar, and one page per
// level held to the player's level (arrows turn pages, swiping does not). Each refresh opens the chests of the
// levels reached; the test button counts one watched ad.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";
import type { ProgressBar } from "../../../../engine/render/ProgressBar";
import type { PageView } from "../../../../engine/ui/PageView";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { CMsg } from "../../Common/CMsg";
import { RPointMask, SPECIALWINDOW, VIPBOXTYPE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import type { VipRow } from "../../Data/Static/SVipData";
import { GameMgr } from "../../Logic/GameMgr";
import { vipNextLevel, vipOpenedChests } from "../../Logic/VipRules";
import type { VipPage } from "./VipPage";

/**
 * Keeps one shared number, `_index`, as the page to show: refreshes and arrows write it, and
 * `update` moves the page view to it. Loading starts the page build and a first refresh, and a
 * second refresh follows once the prefab has been handled, since the first may find no pages. A
 * refresh reads the profile, writes changed chest states back to it, and only then has the pages
 * redraw from that stored state.
 */
export class VipCtrl extends GViewBase {
  pageView: PageView | null = null;
  content: Node | null = null;
  curvipLv: Label | null = null;
  nextLv: Label | null = null;
  progressBar: ProgressBar | null = null;
  curAdNum: Label | null = null;

  /**
   * Zero-based page position, while levels count from 1: a player at level 3 is held at position
   * 2.
   */
  _index = 0;
  /**
   * Number of pages counted after the build; while it is 0, `update` leaves the page view alone.
   */
  _maxIndex = 0;
  private pages: VipPage[] = [];

  override onGLoad(): void {
    if (this.pageView) this.pageView.swipeEnabled = false;
    GCtrl.ES.on(CMsg.client.home.onVipLvUp, this, (self) => self.initUserLvInfo(), PRIORITY_VIEW);
    this.creatorPage();
    this.initUserLvInfo();
  }

  /**
   * Sorts a fresh array by ascending id, so the table itself keeps its order. Pages are requested
   * in this order, which is what lets `level - 1` serve as a page position when ids run 1, 2, 3.
   */
  private rows(): VipRow[] {
    return [...GameMgr.vipData.data.values()].sort((a, b) => a.id - b.id);
  }

  creatorPage(): void {
    this.assetImpl.prefab(Res.prefab.vw.home.vipPage, (prefab) => {
      // The prefab arrives through a callback, and the window may be gone by then.
      if (!this.isValid) return;
      for (const row of this.rows()) {
        this.assetImpl.addGChild<VipPage>(prefab, (page) => {
          if (!page) return;
          this.pageView?.addPage(page.node);
          page.init(row, row.id);
          this.pages.push(page);
        });
      }
      this._maxIndex = this.pages.length;
      this.initUserLvInfo();
    });
  }

  /** Level, next-level text and bar, the chests of reached levels opened, then every page's looks again. */
  initUserLvInfo(): void {
    if (!this.isValid) return;
    const red = GameMgr.redMgr;
    red.sendValueSettingMsg(RPointMask.RPM_Vip_Daily, false);
    red.sendValueSettingMsg(RPointMask.RPM_Vip_Frist, false);
    const profile = GameMgr.lUserData;
    const level = profile.vipLv;
    if (this.curvipLv) this.curvipLv.string = String(level);
    const rows = this.rows();
    const next = vipNextLevel(rows, level, profile.adWatchTime);
    if (this.nextLv) this.nextLv.string = next.text;
    if (this.progressBar) this.progressBar.progress = next.bar;
    for (const row of rows) {
      // Levels above the player's are passed over, so their chest records stay untouched.
      if (row.id > level) continue;
      // Every refresh that finds a reached level returns the view to the player's own page,
      // dropping a page chosen with the arrows.
      this._index = level - 1;
      const record = profile.vipReward[row.id - 1] ?? { recycle: 0, recycleUp: 0 };
      const opened = vipOpenedChests(record, profile.todayIsDayReceiveDate(row.id - 1));
      if (!opened) continue;
      // Only a state that changed is written. `recycle` is stored under `DAYBOX` and `recycleUp`
      // under `FIRSTBOX`, the same pairing the page's claims use.
      if (opened.recycle !== record.recycle) profile.setVipReward(row.id - 1, VIPBOXTYPE.DAYBOX, opened.recycle);
      if (opened.recycleUp !== record.recycleUp)
        profile.setVipReward(row.id - 1, VIPBOXTYPE.FIRSTBOX, opened.recycleUp);
    }
    for (const page of this.pages) page.setRedPoint();
  }

  override update(): void {
    const view = this.pageView;
    if (view && this._maxIndex > 0 && view.getCurrentPageIndex() !== this._index) view.setCurrentPageIndex(this._index);
  }

  nextPage(): void {
    const current = this.pageView?.getCurrentPageIndex() ?? this._index;
    // Stops at the last page: with 5 pages, position 4 gives min(5, 4) = 4. The inner `Math.max`
    // keeps the result at 0 while there are no pages.
    this._index = Math.min(current + 1, Math.max(0, this._maxIndex - 1));
  }

  previousPage(): void {
    const current = this.pageView?.getCurrentPageIndex() ?? this._index;
    this._index = Math.max(current - 1, 0);
  }

  addVideo(): void {
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.currencyFrame, [SPECIALWINDOW.VIDEO, 99999, 1], 1);
  }

  /** The test button: one watched ad counted, then a refresh. */
  textadBtn(): void {
    GameMgr.lUserData.addAdWatchTime();
    this.initUserLvInfo();
  }

  close(): void {
    this.onClose();
  }
}

registerClass("VipCtrl", VipCtrl);
