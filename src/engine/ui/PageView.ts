// Page view: a scroll view whose content holds pages the size of the view, side by side (or stacked), that
// snaps to a page when a drag is let go and announces "page-turning" when the current page changes. Pages
// can be added at run time; swiping can be switched off while code still turns the pages.

import { registerClass } from "../ClassRegistry";
import { EventHandler } from "../input/EventHandler";
import type { Node } from "../Node";
import { ScrollView } from "./ScrollView";

export enum PageViewDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export class PageView extends ScrollView {
  direction = PageViewDirection.HORIZONTAL;
  /** Seconds a page turn takes. */
  pageTurningSpeed = 0.3;
  /** Share of a page a drag must cover to turn it. */
  scrollThreshold = 0.5;
  /** Drag speed (units a second) that turns a page however short the drag. */
  autoPageTurningThreshold = 100;
  /** Whether the player can drag the pages; code can turn them either way. */
  swipeEnabled = true;
  /** Handlers called with the page view when the current page changes. */
  pageEvents: EventHandler[] = [];

  private readonly pages: Node[] = [];
  private currentIndex = 0;
  private announcedIndex = 0;
  private dragStartOffset = 0;
  private dragStartTime = 0;
  /** Seconds since load, advanced by update: the time base of swipe speeds. */
  private elapsed = 0;

  constructor() {
    super();
    this.vertical = false;
    this.elastic = true;
    this.inertia = false;
  }

  override onLoad(): void {
    this.applyDirection();
    // Pages placed under the content in a prefab count from the start.
    const content = this.content;
    if (content && this.pages.length === 0) for (const child of content.children) this.pages.push(child);
    this.layOutPages();
  }

  getPages(): readonly Node[] {
    return this.pages;
  }

  getCurrentPageIndex(): number {
    return this.currentIndex;
  }

  /** Adds `page` as the last page. */
  addPage(page: Node): void {
    if (!page || this.pages.includes(page) || !this.content) return;
    this.content.addChild(page);
    this.pages.push(page);
    this.layOutPages();
  }

  /** Puts `page` at `index` (clamped to the page range). */
  insertPage(page: Node, index: number): void {
    if (!page || this.pages.includes(page) || !this.content) return;
    const at = Math.max(0, Math.min(this.pages.length, Math.floor(index)));
    this.content.addChild(page);
    this.pages.splice(at, 0, page);
    this.layOutPages();
  }

  /** Takes `page` out (detached, not destroyed). */
  removePage(page: Node): void {
    const index = this.pages.indexOf(page);
    if (index >= 0) this.removePageAtIndex(index);
  }

  removePageAtIndex(index: number): void {
    const page = this.pages[index];
    if (!page) return;
    this.pages.splice(index, 1);
    page.removeFromParent();
    if (this.currentIndex >= this.pages.length) this.currentIndex = Math.max(0, this.pages.length - 1);
    this.layOutPages();
  }

  removeAllPages(): void {
    for (const page of this.pages) page.removeFromParent();
    this.pages.length = 0;
    this.currentIndex = 0;
    this.layOutPages();
  }

  /**
   * Turns to page `index` (clamped) over `pageTurningSpeed` seconds. Asking for the page it is already on, or
   * already turning to, changes nothing, so it can be asked every frame.
   */
  setCurrentPageIndex(index: number): void {
    const target = this.clampIndex(index);
    if (target === this.currentIndex && (this.isAutoScrolling() || this.isAtPage(target))) return;
    this.scrollToPage(target, this.pageTurningSpeed);
  }

  /** Turns to page `index` (clamped) over `seconds` (at once for 0). */
  scrollToPage(index: number, seconds = this.pageTurningSpeed): void {
    if (this.pages.length === 0) return;
    this.currentIndex = this.clampIndex(index);
    const offset = this.pageOffset(this.currentIndex);
    if (this.direction === PageViewDirection.HORIZONTAL) this.scrollToOffset({ x: offset, y: 0 }, seconds);
    else this.scrollToOffset({ x: 0, y: offset }, seconds);
  }

  override onTouchStart(event: Parameters<ScrollView["onTouchStart"]>[0]): void {
    super.onTouchStart(event);
    this.dragStartOffset = this.scrolledBy();
    this.dragStartTime = this.elapsed;
  }

  protected override acceptsTouches(): boolean {
    return this.swipeEnabled;
  }

  /** A let-go drag turns to the next or previous page when it went far or fast enough, else snaps back. */
  protected override release(): void {
    if (this.pages.length === 0) return;
    const moved = this.scrolledBy() - this.dragStartOffset;
    const pageSize = this.pageSize();
    let index = this.currentIndex;
    if (pageSize > 0 && Math.abs(moved) >= pageSize * this.scrollThreshold) index += moved > 0 ? 1 : -1;
    else if (this.quickSwipe(moved)) index += moved > 0 ? 1 : -1;
    this.scrollToPage(index, this.pageTurningSpeed);
  }

  protected override onAutoScrollEnded(): void {
    if (this.announcedIndex === this.currentIndex) return;
    this.announcedIndex = this.currentIndex;
    this.node.emit("page-turning", this);
    if (this.pageEvents.length > 0) EventHandler.emitEvents(this.pageEvents, this);
  }

  private quickSwipe(moved: number): boolean {
    const seconds = this.dragSeconds();
    return seconds > 0 && Math.abs(moved) / seconds >= this.autoPageTurningThreshold && Math.abs(moved) > 0;
  }

  override update(dt: number): void {
    this.elapsed += dt;
    super.update(dt);
  }

  private dragSeconds(): number {
    return this.elapsed - this.dragStartTime;
  }

  /** How far the content has moved from the first page along the paging axis (positive towards later pages). */
  private scrolledBy(): number {
    const offset = this.getScrollOffset();
    return this.direction === PageViewDirection.HORIZONTAL ? -offset.x : offset.y;
  }

  private pageSize(): number {
    const view = this.content?.parent;
    if (!view) return 0;
    return this.direction === PageViewDirection.HORIZONTAL ? view.width : view.height;
  }

  private pageOffset(index: number): number {
    return index * this.pageSize();
  }

  private isAtPage(index: number): boolean {
    return Math.abs(this.scrolledBy() - this.pageOffset(index)) < 0.5;
  }

  private clampIndex(index: number): number {
    const last = Math.max(0, this.pages.length - 1);
    return Math.max(0, Math.min(last, Math.round(Number.isFinite(index) ? index : 0)));
  }

  private applyDirection(): void {
    this.horizontal = this.direction === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
  }

  /** Sizes every page to the view and places them in order along the content, which grows to hold them. */
  private layOutPages(): void {
    const content = this.content;
    const view = content?.parent;
    if (!content || !view) return;
    this.applyDirection();
    const w = view.width;
    const h = view.height;
    const count = this.pages.length;
    const horizontal = this.direction === PageViewDirection.HORIZONTAL;
    content.setContentSize(horizontal ? w * count : w, horizontal ? h : h * count);
    const left = -content.anchorX * content.width;
    const top = (1 - content.anchorY) * content.height;
    for (let i = 0; i < count; i++) {
      const page = this.pages[i]!;
      page.setContentSize(w, h);
      const x = horizontal ? left + w * i + w * page.anchorX : left + w * page.anchorX;
      const y = horizontal ? top - h + h * page.anchorY : top - h * (i + 1) + h * page.anchorY;
      page.setPosition(x, y);
    }
    this.refreshBounds();
  }
}

registerClass("PageView", PageView);
