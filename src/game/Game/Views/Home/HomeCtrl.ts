// The home window: five pages under one page root, switched by the bottom row of buttons "typeBtn0" to
// "typeBtn4". Every showing selects the page it was opened with (the main page by default) and announces it,
// which lets the top bar and the tutorial follow. The pages' own screens and red dots fill in their content.

import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import { Sprite } from "../../../../engine/render/Sprite";
import { PRIORITY_VIEW, WinPage } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GPageView } from "../../../Core/GView/GPageView";
import { RedPointLogicMgr } from "../../../Core/Manager/RedPointLogicMgr";
import { RPointMask } from "../../Common/Define";
import { VIEW_ID, VIEW_PageNumByID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";

const PAGE_COUNT = 5;
/** Seconds before the highlight moves under the selected button. */
const LIGHT_DELAY = 0.1;
/** Plain events that select a page: the daily tasks' and the main page's go buttons send them. */
const PAGE_EVENTS: readonly [string, WinPage][] = [
  ["gotoStore", WinPage.Page0],
  ["gotoHeroView", WinPage.Page1],
  ["gotozhuangbei", WinPage.Page1],
];

export class HomeCtrl extends GPageView {
  /** The highlight nodes that stand under the selected button. */
  light: Node[] = [];
  /** The page shown last. */
  oldPage: number = WinPage.Page2;
  /** The page buttons' icon atlas, a dependency of the window's prefab so the icons show in its first frame. */
  tabIcons: SpriteAtlas | null = null;

  override onGStart(page?: unknown, ..._args: unknown[]): void {
    this.setPageIndex(null, typeof page === "number" ? page : WinPage.Page2);
    RedPointLogicMgr.ins().sendValueSettingMsg(RPointMask.RPM_Box_Receive, true);
    // One listener per event for the window: a repeated start replaces them.
    for (const [event, page] of PAGE_EVENTS) {
      GCtrl.ES.off(this, event);
      GCtrl.ES.on(event, this, (self) => self.setPageIndex(null, page), PRIORITY_VIEW);
    }
  }

  /** Selects page `nPage` (0 to 4); the buttons pass their custom data "0" to "4". */
  setPageIndex(_event: unknown, nPage: number | string): void {
    const page = Number(nPage);
    if (!Number.isInteger(page) || page < 0 || page >= PAGE_COUNT) return;
    this.showSelectedButton(page);
    const entry = VIEW_PageNumByID[page];
    if (entry) GCtrl.ES.emit(GCtrl.GClientWinOpenEventMsg, entry.view);
    GCtrl.ES.emit(GCtrl.GClientWinOpenEventAfterMsg, VIEW_ID.home);
    this.onSwitch(this.oldPage, page);
    this.oldPage = page;
    if (page === WinPage.Page4) RedPointLogicMgr.ins().sendValueSettingMsg(RPointMask.RPM_Box_Receive, false);
  }

  /** The selected button's icon lit and the others plain; the highlight follows a moment later. */
  private showSelectedButton(page: number): void {
    for (let i = 0; i < this.toggles.length; i++) {
      const button = this.toggles[i];
      const icon = button?.getChildByName("icon")?.getComponent(Sprite) as Sprite | null | undefined;
      if (!icon) continue;
      this.assetImpl.spriteAtlasFrame(icon, Res.texture.views.mainUi, `toggles${i}${i === page ? 1 : 0}`);
    }
    const selected = this.toggles[page];
    if (!selected) return;
    this.scheduleOnce(() => {
      for (const node of this.light) if (node.isValid) node.x = selected.x;
    }, LIGHT_DELAY);
  }
}

registerClass("HomeCtrl", HomeCtrl);
