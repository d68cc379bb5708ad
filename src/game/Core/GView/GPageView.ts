// A window view that shows one page at a time out of a list of page prefabs. A page is built the first time it
// is asked for and kept detached for reuse (unless listed as not cached); a switch can run an out tween on the
// old page and an in tween on the new one, one after the other or both at once.

import type { Tween } from "../../../engine/actions/Tween";
import { registerClass } from "../../../engine/ClassRegistry";
import type { Node } from "../../../engine/Node";
import { instantiate } from "../../../engine/prefab/instantiate";
import type { Prefab } from "../../../engine/prefab/Prefab";
import { GameLog } from "../GameLog";
import type { GChild } from "./GChild";
import type { GPage } from "./GPage";
import { GViewBase } from "./GViewBase";

/** What the page view calls on a page: the page hooks, when the page derives from `GPage`. */
type PageLike = GChild & Partial<Pick<GPage, "onPageIn" | "onPageOut">>;

export class GPageView extends GViewBase {
  /** The tab buttons; the derived view drives them. */
  toggles: Node[] = [];
  /** The node under which the shown page hangs. */
  pageRoot: Node | null = null;
  /** Page prefabs; the page number is the index. */
  pagePrefabs: (Prefab | null)[] = [];
  /** False: the new page comes in after the old one went out. True: both at once. */
  parallelTween = false;
  /** Page numbers whose page is destroyed when it goes out. */
  unCachePages: number[] = [];

  protected _pages: (PageLike | null)[] = [];
  protected _inTween: Tween | null = null;
  protected _outTween: Tween | null = null;

  getPage(page: number): PageLike | null {
    return this._pages[page] ?? null;
  }

  override onGLoad(): void {
    this.setStatus();
  }

  setStatus(): void {}

  setToggleCanSwitch(toggle: { interactable: boolean }, canSwitch: boolean, _page?: number): void {
    toggle.interactable = canSwitch;
  }

  /** The first open argument is a page number, which a derived view may use. */
  override onGStart(_page?: unknown, ..._args: unknown[]): void {}

  override checkReGStart(): boolean {
    return true;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.stopTween();
    const pages = this._pages;
    for (let i = 0; i < pages.length; i++) {
      const page = pages[i];
      if (!page) continue;
      if (!page.node.parent) {
        if (page.node.isValid) page.node.destroy();
      } else if (page.isValid) page.destroy();
    }
    this._pages = [];
  }

  onToggleClick(_toggle: unknown): void {}

  onSelected(_page: number): void {}

  onUnSelected(_page: number): void {}

  isCanSwitch(_page: number, _canToast = true): boolean {
    return true;
  }

  /** Takes the old page out and brings the new one in. */
  onSwitch(oldPage: number, newPage: number): void {
    this.stopTween();
    const old = this.getPage(oldPage);
    if (old) {
      const out = this.outAction(old.node, oldPage, newPage);
      if (out) {
        this._outTween = out;
        out.call(() => this.pageOutStep(oldPage, newPage)).start();
      } else this.pageOutStep(oldPage, newPage);
    } else if (!this.parallelTween) this.pageInStep(oldPage, newPage);
    if (this.parallelTween) this.pageInStep(oldPage, newPage);
  }

  private pageOutStep(oldPage: number, newPage: number): void {
    this._outTween = null;
    const old = this.getPage(oldPage);
    if (old) {
      this.onPageOuted(old);
      if (this.unCachePages.includes(oldPage)) {
        old.node.destroy();
        this._pages[oldPage] = null;
      } else old.node.removeFromParent(false);
    }
    if (!this.parallelTween) this.pageInStep(oldPage, newPage);
  }

  private pageInStep(oldPage: number, newPage: number): void {
    let page = this.getPage(newPage);
    if (!page) {
      const prefab = this.pagePrefabs[newPage];
      if (!prefab) {
        GameLog.warn("the new Page res is not stteing.");
        return;
      }
      page = instantiate(prefab).getComponent("GChild") as PageLike | null;
      if (!page) {
        GameLog.warn("the new Page res is not stteing.");
        return;
      }
      this._pages[newPage] = page;
      this.onPageLoad(page, newPage);
    }
    if (!page.node.parent) this.pageRoot?.addChild(page.node);
    const inTween = this.inAction(page.node, oldPage, newPage);
    if (inTween) {
      this._inTween = inTween;
      inTween.call(() => (this._inTween = null)).start();
    }
    this.onPageIned(page);
  }

  onCoustomSwitch(_oldPage: number, _newPage: number): void {}

  onPageLoad(_page: PageLike, _newPage: number): void {}

  onPageIned(page: PageLike): void {
    page.onPageIn?.();
  }

  onPageOuted(page: PageLike): void {
    page.onPageOut?.();
  }

  /** A tween (built, not started) for the outgoing page's node, or null for none. */
  outAction(_pageNode: Node, _oldPage: number, _newPage: number): Tween | null {
    return null;
  }

  /** A tween (built, not started) for the incoming page's node, or null for none. */
  inAction(_pageNode: Node, _oldPage: number, _newPage: number): Tween | null {
    return null;
  }

  stopTween(): void {
    this._inTween?.stop();
    this._outTween?.stop();
    this._inTween = null;
    this._outTween = null;
  }
}

registerClass("GPageView", GPageView);
