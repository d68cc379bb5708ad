// The home window: five pages under one page root, switched by the bottom row of buttons "typeBtn0" to
// "typeBtn4". Every showing plays the main music, binds the buttons' red dots, selects the page it was opened with
// (the main page by default) and announces it, which lets the top bar and the tutorial follow.

import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { registerClass } from "../../../../engine/ClassRegistry";
import { Engine } from "../../../../engine/Engine";
import type { Node } from "../../../../engine/Node";
import { Sprite } from "../../../../engine/render/Sprite";
import { PRIORITY_VIEW, WinPage } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GPageView } from "../../../Core/GView/GPageView";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { RedPointLogicMgr } from "../../../Core/Manager/RedPointLogicMgr";
import { quzAdManager } from "../../../quzSDK/manager/QuzAdManager";
import { RedpointEffect, RedpointPos, RPointMask } from "../../Common/Define";
import { VIEW_ID, VIEW_PageNumByID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { GuideLogic } from "../../Guide/GuideLogic";
import { GameMgr } from "../../Logic/GameMgr";
import { ownedGiftPieces } from "./MainCtrl";

const PAGE_COUNT = 5;
/** Seconds before the highlight moves under the selected button. */
const LIGHT_DELAY = 0.1;
/** Plain events that select a page: the daily tasks' and the main page's go buttons send them. */
const PAGE_EVENTS: readonly [string, WinPage][] = [
  ["gotoStore", WinPage.Page0],
  ["gotoHeroView", WinPage.Page1],
];
const TOGGLES = "bgNode/bottomNode/toggles";
/** Where the hero page hangs while it is shown. */
const HERO_PAGE_PATH = "Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/HeroCtrl";
/** Width of a button put on top by `onSelected`. */
const SELECTED_WIDTH = 188;
const SELECTED_Z = 9;
/** Milliseconds before the launch pop-up looks what to show. */
const DIALOG_DELAY_MS = 400;
/** Gift pieces the player must own before the launch pop-up stops offering the time-limit gift. */
const GIFT_PIECES_ENOUGH = 3;

/** The hero page as the equipment jump drives it. */
interface EquipmentSide {
  _isShowZhuangbei?: boolean;
  onSelect?: () => void;
}

export class HomeCtrl extends GPageView {
  /** Whether the launch pop-up may still run in this game; one for the whole class. */
  static isShowDialog = true;

  /** A new game may show the launch pop-up again. */
  static resetLaunchDialog(): void {
    HomeCtrl.isShowDialog = true;
  }

  /** The highlight nodes that stand under the selected button. */
  light: Node[] = [];
  /** The page shown last. */
  oldPage: number = WinPage.Page2;
  /** The page buttons' icon atlas, a dependency of the window's prefab so the icons show in its first frame. */
  tabIcons: SpriteAtlas | null = null;

  override onGStart(page?: unknown, ..._args: unknown[]): void {
    AudioMgr.Ins().playMusic(Res.audio.main);
    this.initEvent();
    this.setPageIndex(null, typeof page === "number" ? page : WinPage.Page2);
    RedPointLogicMgr.ins().sendValueSettingMsg(RPointMask.RPM_Box_Receive, true);
    // One listener per event for the window: a repeated start replaces them.
    for (const [event, page] of PAGE_EVENTS) this.listen(event, (self) => self.setPageIndex(null, page));
    this.listen("gotozhuangbei", (self) => self.gotozhuangbei());
    quzAdManager.preloadAds2();
  }

  /**
   * Registers the window's listener for `event`, replacing the one an earlier start made. Only a listener this
   * window holds is removed, so a fresh window (after a restart) logs no warning about a missing one.
   */
  private listen(event: string, handler: (self: HomeCtrl) => void): void {
    if (GCtrl.ES.ins().checkEvent(event, this)) GCtrl.ES.off(this, event);
    GCtrl.ES.on(event, this, handler, PRIORITY_VIEW);
  }

  /**
   * The red dots of the hero, squad and recruit buttons. Every return from a battle and every page jump starts
   * the window again; the red-dot manager keeps a repeated binding once, so they do not pile up.
   */
  initEvent(): void {
    const dot = (mask: RPointMask[], page: number) => ({
      mask,
      subPath: `${TOGGLES}/typeBtn${page}`,
      effectType: RedpointEffect.REDPOINT,
      posType: RedpointPos.Main,
    });
    RedPointLogicMgr.ins().on(this.node, [
      dot(
        [RPointMask.RPM_Hero_LvUp, RPointMask.RPM_Hero_Tupo, RPointMask.RPM_Hero_AddStar, RPointMask.RPM_Have_Base],
        WinPage.Page1,
      ),
      dot([RPointMask.RPM_Go_To_Battle], WinPage.Page3),
      dot([RPointMask.RPM_Box_Receive], WinPage.Page4),
    ]);
  }

  gotoStore(): void {
    this.setPageIndex(null, WinPage.Page0);
  }

  gotoHeroView(): void {
    this.setPageIndex(null, WinPage.Page1);
  }

  /** The hero page, opened on the selected hero's equipment side when that page can show it. */
  gotozhuangbei(): void {
    this.setPageIndex(null, WinPage.Page1);
    const heroPage = Engine.current.find(HERO_PAGE_PATH)?.getComponent("HeroCtrl") as unknown as EquipmentSide | null;
    if (!heroPage || typeof heroPage.onSelect !== "function") return;
    heroPage._isShowZhuangbei = true;
    heroPage.onSelect();
  }

  /** Puts the page's button on top and announces the page (the base never calls it). */
  override onSelected(nPage: number): void {
    const button = this.toggles[nPage];
    if (!button) return;
    button.zIndex = SELECTED_Z;
    button.width = SELECTED_WIDTH;
    const entry = VIEW_PageNumByID[nPage];
    if (entry) GCtrl.ES.emit(GCtrl.GClientWinOpenEventMsg, entry.view);
  }

  override onUnSelected(_nPage: number): void {}

  /** The launch pop-up: the sign-in while today holds none, else the time-limit gift; nothing calls it. */
  showDialog(): void {
    if (!HomeCtrl.isShowDialog) return;
    Engine.current.timers.setTimeout(() => {
      if (GuideLogic.ins().isGuidding()) return;
      if (!GameMgr.lUserData.todayIsSignIn()) {
        GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.sginIn);
        HomeCtrl.isShowDialog = false;
        return;
      }
      if (ownedGiftPieces() < GIFT_PIECES_ENOUGH) {
        HomeCtrl.isShowDialog = false;
        GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.TimeLimitGift);
      }
    }, DIALOG_DELAY_MS);
  }

  /** Selects page `nPage` (0 to 4); the buttons pass their custom data "0" to "4". */
  setPageIndex(_event: unknown, nPage: number | string): void {
    const page = Number(nPage);
    if (!Number.isInteger(page) || page < 0 || page >= PAGE_COUNT) return;
    this.showSelectedButton(page);
    // The page is current before it is announced: the top bar reads the shown page on the announcement.
    const previous = this.oldPage;
    this.oldPage = page;
    const entry = VIEW_PageNumByID[page];
    if (entry) GCtrl.ES.emit(GCtrl.GClientWinOpenEventMsg, entry.view);
    GCtrl.ES.emit(GCtrl.GClientWinOpenEventAfterMsg, VIEW_ID.home);
    this.onSwitch(previous, page);
    if (page === WinPage.Page4) RedPointLogicMgr.ins().sendValueSettingMsg(RPointMask.RPM_Box_Receive, false);
  }

  /** The selected button's icon lit and the others plain; the highlight follows a moment later. */
  private showSelectedButton(page: number): void {
    for (let i = 0; i < this.toggles.length; i++) {
      const button = this.toggles[i];
      const icon = button?.getChildByName("icon")?.getComponent(Sprite) as Sprite | null | undefined;
      if (!icon) continue;
      this.assetImpl.spriteAtlasFrame(icon, Res.texture.views.mainUi, `toggles${i}${i === page ? 1 : 0}`, () => {
        // Each button is as wide as its icon.
        if (button.isValid) button.width = icon.node.width;
      });
    }
    const selected = this.toggles[page];
    if (!selected) return;
    this.scheduleOnce(() => {
      for (const node of this.light) if (node.isValid) node.x = selected.x;
    }, LIGHT_DELAY);
  }
}

registerClass("HomeCtrl", HomeCtrl);
