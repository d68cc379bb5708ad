// The virtual grid list: shows an array of records as equal cells inside the engine's scroll view and keeps live
// nodes only for the cells in and next to the visible window; cells that scroll out go to an idle pool and come
// back for the ones that scroll in. Live cells are named "item_" + their record's index, which the tutorial and
// the taps rely on. It also tells taps from drags and counts long touches on a cell. A plain class that ends
// with the scroll view's node (through its GViewDestory).

import type { Component } from "../../../engine/Component";
import { Engine } from "../../../engine/Engine";
import { Button } from "../../../engine/input/Button";
import type { EventTouch } from "../../../engine/input/EventTouch";
import { Vec2 } from "../../../engine/math/Vec2";
import { type Node, NodeEventType } from "../../../engine/Node";
import { instantiate } from "../../../engine/prefab/instantiate";
import type { ScrollView } from "../../../engine/ui/ScrollView";
import { INVALID_VALUE } from "../CoreDefine";
import { GameLog } from "../GameLog";
import { AudioMgr } from "../Manager/AudioMgr";
import { GChild } from "./GChild";
import { GViewDestory } from "./GViewDestory";

export enum GListViewDir {
  Vertical = 1,
  Horizontal = 2,
}

/** A cell as the callbacks see it: its GChild component with `isCbClass`, else its node. */
export type GListItem = any;

/** The one settings record a list is built from; a missing or false-like value takes its default. */
export interface GListViewSettings {
  scrollview: ScrollView;
  mask: Node;
  content: Node;
  itemTpl: Node;
  direction?: GListViewDir;
  width?: number;
  height?: number;
  gapX?: number;
  gapY?: number;
  padingX?: number;
  padingY?: number;
  row?: number;
  column?: number;
  cbHost?: unknown;
  itemSetter: (item: GListItem, data: any, index: number) => void;
  scrollingCb?: (() => void) | null;
  recycleCb?: ((item: GListItem) => void) | null;
  selectSetter?: ((item: GListItem, data: any, isSelect: boolean, index: number) => void) | null;
  scrollToEndCb?: (() => void) | null;
  childClick?: ((item: GListItem, data: any, index: number) => void) | null;
  autoScrolling?: boolean;
  isCbClass?: boolean;
  isWidget?: boolean;
  childLongTouch?: ((item: GListItem, data: any, index: number, count: number) => void) | null;
  childLongTouchFristTime?: number;
  childLongTouchUpdateTime?: number;
}

/** The sizes `reLayOut` may change. */
export type GListViewLayout = Partial<
  Pick<GListViewSettings, "width" | "height" | "gapX" | "gapY" | "padingX" | "padingY" | "row" | "column">
>;

/** One record of the list: where its cell stands in the content, its data, its live node and its selection. */
export interface GListItemRecord {
  x: number;
  y: number;
  data: any;
  node: Node | null;
  isSelect: boolean;
}

/** The name prefix of live cells; idle ones are named "item_null". */
const ITEM_PREFIX = "item_";
const IDLE_NAME = "item_null";
/** A touch that moves this far is a drag, not a tap. */
const TAP_SLOP = 4;
/** The long-touch timer's period. */
const LONG_TOUCH_MS = 100;
const LONG_TOUCH_STEP = LONG_TOUCH_MS / 1000;

/** The record index in a cell's name ("item_12" -> 12), or -1. */
export function itemIndexOf(node: Node): number {
  const name = node.name;
  if (!name.startsWith(ITEM_PREFIX)) return -1;
  const text = name.slice(ITEM_PREFIX.length);
  if (!/^\d+$/.test(text)) return -1;
  return Number(text);
}

/** Nodes that carry a list record it here, so a cell can find its list three levels up. */
interface ListHolder {
  _list?: GListView | null;
}

export class GListView {
  private readonly _scrollview: ScrollView;
  private readonly _mask: Node;
  private readonly _content: Node;
  private _itemTpl: Node;
  private readonly _direction: GListViewDir;
  private _width = 0;
  private _height = 0;
  private _gapX = 0;
  private _gapY = 0;
  private _padingX = 0;
  private _padingY = 0;
  private _row = 1;
  private _column = 1;
  private _cbHost: unknown = null;
  private _itemSetter: GListViewSettings["itemSetter"];
  private _scrollingCb: GListViewSettings["scrollingCb"] = null;
  private _recycleCb: GListViewSettings["recycleCb"] = null;
  private _selectSetter: GListViewSettings["selectSetter"] = null;
  private _scrollToEndCb: GListViewSettings["scrollToEndCb"] = null;
  private _childClick: GListViewSettings["childClick"] = null;
  private _autoScrolling = false;
  private _isCbClass = false;
  private readonly _isWidget: boolean;
  private _childLongTouch: GListViewSettings["childLongTouch"] = null;
  private _childLongTouchFristTime: number | undefined;
  private _childLongTouchUpdateTime: number | undefined;

  /** Cell geometry, read from the template. */
  private _tplW = 0;
  private _tplH = 0;
  private _tplAx = 0.5;
  private _tplAy = 0.5;

  /** The records, or null before any data was set. */
  _items: GListItemRecord[] | null = null;
  private _datas: any[] = [];
  private _nodePool: Node[] = [];
  private _startIndex = INVALID_VALUE;
  private _stopIndex = INVALID_VALUE;
  private _selectedIndex = INVALID_VALUE;
  /** The range `computeRange` found last. */
  private _rangeStart = 0;
  private _rangeStop = 0;

  /** A press that may still become a tap. */
  _isTouchPress = false;
  /** The pressed cell's node. */
  _touchChildNode: Node | null = null;
  /** Long-touch events fired during this press. */
  _childLongTouchTimes = 0;
  /** Seconds counted since the press began or the last long-touch event. */
  _childLongTouchDeltaTime = 0;
  _childLongTouchTimer = INVALID_VALUE;
  private _longTouchIndex = INVALID_VALUE;
  private _timerEngine: Engine | null = null;
  private readonly _touchStart = new Vec2();
  private readonly _scratch = new Vec2();

  constructor(settings: GListViewSettings) {
    this._scrollview = settings.scrollview;
    this._mask = settings.mask;
    this._content = settings.content;
    this._itemTpl = settings.itemTpl;
    this._direction = settings.direction || GListViewDir.Vertical;
    this._width = settings.width || this._mask.width;
    this._height = settings.height || this._mask.height;
    this._gapX = settings.gapX || 0;
    this._gapY = settings.gapY || 0;
    this._padingX = settings.padingX || 0;
    this._padingY = settings.padingY || 0;
    this._row = settings.row || 1;
    this._column = settings.column || 1;
    this._cbHost = settings.cbHost ?? null;
    this._itemSetter = settings.itemSetter;
    this._scrollingCb = settings.scrollingCb || null;
    this._recycleCb = settings.recycleCb || null;
    this._selectSetter = settings.selectSetter || null;
    this._scrollToEndCb = settings.scrollToEndCb || null;
    this._childClick = settings.childClick || null;
    this._autoScrolling = !!settings.autoScrolling;
    this._isCbClass = !!settings.isCbClass;
    this._isWidget = !!settings.isWidget;
    this._childLongTouch = settings.childLongTouch || null;
    this._childLongTouchFristTime = settings.childLongTouchFristTime || undefined;
    this._childLongTouchUpdateTime = settings.childLongTouchUpdateTime || undefined;
    this.readTemplate();
    this.fitWindow();

    const node = this._scrollview.node;
    node.on("scrolling", this.onScrolling, this);
    node.on("scroll-to-bottom", this.onScrollToEnd, this);
    node.on("scroll-to-right", this.onScrollToEnd, this);
    node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    node.on(NodeEventType.TOUCH_END, this.onToucEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    if (this._isWidget) node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
    (node as unknown as ListHolder)._list = this;
    const ender = (node.getComponent(GViewDestory) ?? node.addComponent(GViewDestory)) as GViewDestory;
    ender.otherDestroyCb = () => this.destroy();
  }

  // ---- read-only properties ----

  get scrollview(): ScrollView {
    return this._scrollview;
  }

  get mask(): Node {
    return this._mask;
  }

  get content(): Node {
    return this._content;
  }

  /** The window's width. */
  get width(): number {
    return this._width;
  }

  /** The window's height. */
  get height(): number {
    return this._height;
  }

  get datas(): any[] {
    return this._datas;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  get selectdData(): any {
    const record = this._items?.[this._selectedIndex];
    return record ? record.data : undefined;
  }

  /** The rendered range, both ends included; -1 for none. */
  get startIndex(): number {
    return this._startIndex;
  }

  get stopIndex(): number {
    return this._stopIndex;
  }

  /** Idle cells waiting in the pool. */
  get poolSize(): number {
    return this._nodePool.length;
  }

  // ---- construction steps ----

  private readTemplate(): void {
    const tpl = this._itemTpl;
    tpl.active = false;
    this._tplW = tpl.width;
    this._tplH = tpl.height;
    this._tplAx = tpl.anchorX;
    this._tplAy = tpl.anchorY;
  }

  /** Grows the window to show at least `row` rows (or `column` columns) and sizes the mask and the scroll view. */
  private fitWindow(): void {
    if (this.vertical) {
      const least = (this._tplH + this._gapY) * this._row - this._gapY;
      if (least > this._height) {
        GameLog.log("real height > height, resize scrollview to realheight,", this._height, least);
        this._height = least;
      }
      this._content.height = this._height;
    } else {
      const least = (this._tplW + this._gapX) * this._column - this._gapX;
      if (least > this._width) {
        GameLog.log("real width > width, resize scrollview to realwidth,", this._width, least);
        this._width = least;
      }
      this._content.width = this._width;
    }
    this._mask.setContentSize(this._width, this._height);
    this._scrollview.node.setContentSize(this._width, this._height);
    this._scrollview.vertical = this.vertical;
    this._scrollview.horizontal = !this.vertical;
    this._scrollview.inertia = true;
  }

  private get vertical(): boolean {
    return this._direction !== GListViewDir.Horizontal;
  }

  // ---- layout ----

  /** Positions of the records from `from` on. */
  private layoutFrom(from: number): void {
    const items = this._items;
    if (!items) return;
    const w = this._tplW;
    const h = this._tplH;
    for (let i = Math.max(0, from); i < items.length; i++) {
      const record = items[i] as GListItemRecord;
      if (this.vertical) {
        const c = this._column;
        record.x = this._padingX + (i % c) * (w + this._gapX) + w * this._tplAx;
        record.y = -Math.floor(i / c) * (h + this._gapY) - h * (1 - this._tplAy) - this._padingY;
      } else {
        const r = this._row;
        record.x = Math.floor(i / r) * (w + this._gapX) + w * this._tplAx;
        record.y = -(i % r) * (h + this._gapY) - h / 2;
      }
    }
  }

  private sizeContent(): void {
    const items = this._items;
    const last = items && items.length > 0 ? items[items.length - 1] : null;
    if (!last) {
      this._content.setContentSize(0, 0);
      return;
    }
    if (this.vertical) this._content.height = Math.max(0, this._tplH * (1 - this._tplAy) - last.y);
    else this._content.width = Math.max(0, last.x + this._tplW / 2);
  }

  /** The records to render for the content's position: [start, stop], or false with no records. */
  private computeRange(): boolean {
    const items = this._items;
    if (!items || items.length === 0) return false;
    let start: number;
    let stop: number;
    if (this.vertical) {
      const top = (1 - this._mask.anchorY) * this._mask.height;
      const y = Math.min(this._content.height + top, Math.max(top, this._content.y));
      const step = this._tplH + this._gapY;
      const offset = y - top + (1 - this._tplAy) * this._tplH + this._padingY;
      const first = Math.floor(offset / step);
      const last = Math.ceil((offset + this._mask.height + this._gapY) / step);
      start = (first - 1) * this._column;
      stop = last * this._column;
    } else {
      const half = this._width / 2;
      const x = Math.max(-this._content.width + half, Math.min(-half, this._content.x));
      const step = this._tplW + this._gapX;
      const offset = -(x + half);
      const first = Math.ceil(offset / step);
      const last = Math.ceil((offset + this._width) / step);
      start = (first - 1) * this._row;
      stop = (last + 1) * this._row - 1;
    }
    const lastIndex = items.length - 1;
    this._rangeStart = Math.max(0, Math.min(lastIndex, start));
    this._rangeStop = Math.max(0, Math.min(lastIndex, stop));
    return true;
  }

  /** After a scroll or a data change: renders when the range moved, then tells the screen. */
  private scrollHandle(): void {
    if (!this.computeRange()) return;
    if (this._rangeStart !== this._startIndex || this._rangeStop !== this._stopIndex) {
      this._startIndex = this._rangeStart;
      this._stopIndex = this._rangeStop;
      this.render(false);
    }
    this._scrollingCb?.call(this._cbHost);
  }

  private onScrolling(): void {
    this.scrollHandle();
  }

  private onScrollToEnd(): void {
    this._scrollToEndCb?.call(this._cbHost);
  }

  /** Gives back the cells outside the range and fills the ones inside it (all again when forced). */
  private render(force: boolean): void {
    const items = this._items ?? [];
    const children = this._content.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i] as Node;
      if (!child.active) continue;
      const index = itemIndexOf(child);
      if (index < 0 || (index >= this._startIndex && index <= this._stopIndex)) continue;
      const record = items[index];
      if (record && record.node === child) this.recycle(record);
    }
    if (this._startIndex === INVALID_VALUE) return;
    for (let i = this._startIndex; i <= this._stopIndex; i++) {
      const record = items[i];
      if (!record) continue;
      // A cell destroyed behind the list's back is replaced by a fresh one.
      if (record.node && !record.node.isValid) record.node = null;
      if (record.node) {
        if (force) this.callSetter(record, i);
      } else {
        record.node = this.takeNode(i);
        this.callSetter(record, i);
      }
      record.node?.setPosition(record.x, record.y);
    }
  }

  private callSetter(record: GListItemRecord, index: number): void {
    if (!record.node) return;
    this._itemSetter.call(this._cbHost, this.itemOf(record.node), record.data, index);
  }

  private takeNode(index: number): Node {
    let node = this._nodePool.pop();
    if (!node?.isValid) {
      node = instantiate(this._itemTpl);
      this._content.addChild(node);
    }
    node.active = true;
    node.name = ITEM_PREFIX + index;
    return node;
  }

  private recycle(record: GListItemRecord): void {
    const node = record.node;
    record.node = null;
    if (!node?.isValid) return;
    this._recycleCb?.call(this._cbHost, this.itemOf(node));
    node.name = IDLE_NAME;
    node.active = false;
    this._nodePool.push(node);
  }

  /** Empties the records; every live cell goes idle without `recycleCb`. */
  private clearItems(): void {
    if (this._items) this._items.length = 0;
    for (const child of this._content.children) {
      if (!child.active) continue;
      child.name = IDLE_NAME;
      child.active = false;
      this._nodePool.push(child);
    }
  }

  /** The cell as the callbacks see it. */
  private itemOf(node: Node): GListItem {
    if (!this._isCbClass) return node;
    for (const component of node.components) if (component instanceof GChild) return component as Component;
    return null;
  }

  private makeRecords(datas: readonly any[]): GListItemRecord[] {
    const records: GListItemRecord[] = [];
    for (const data of datas) records.push({ x: 0, y: 0, data, node: null, isSelect: false });
    return records;
  }

  private clearRange(): void {
    this._startIndex = INVALID_VALUE;
    this._stopIndex = INVALID_VALUE;
  }

  // ---- data ----

  /** Takes `datas` (the caller's array itself) as the records, laid out and with no range yet. */
  private replaceRecords(datas: any[]): GListItemRecord[] {
    this.clearItems();
    this._datas = datas;
    const items = this.makeRecords(datas);
    this._items = items;
    this.layoutFrom(0);
    this.sizeContent();
    this.clearRange();
    return items;
  }

  /** Replaces every record and shows the list from its start. */
  setData(datas: any[]): void {
    const items = this.replaceRecords(datas);
    if (this.vertical) this._content.y = this._height * (1 - this._mask.anchorY);
    else this._content.x = this._width * (this._mask.anchorX - 1);
    if (items.length > 0) this.scrollHandle();
    this._scrollview.refreshBounds();
  }

  /** With an array, replaces every record where the list stands; without, sets every rendered cell again. */
  refreshData(datas?: any[]): void {
    if (Array.isArray(datas)) {
      this.replaceRecords(datas);
      this.scrollHandle();
      return;
    }
    if (this._items) this.render(true);
  }

  /** Inserts records before `index` (0 to the record count). */
  insertData(index: number, ...datas: any[]): void {
    if (datas.length === 0) {
      GameLog.log("nothing to insert");
      return;
    }
    if (!this._items) this._items = [];
    const items = this._items;
    if (!Number.isInteger(index) || index < 0 || index > items.length) {
      GameLog.warn("invalid index", index);
      return;
    }
    const atEnd = index === items.length;
    items.splice(index, 0, ...this.makeRecords(datas));
    this._datas.splice(index, 0, ...datas);
    for (let i = index + datas.length; i < items.length; i++) {
      const node = items[i]?.node;
      if (node?.isValid) node.name = ITEM_PREFIX + i;
    }
    this.layoutFrom(index);
    this.sizeContent();
    this.clearRange();
    if (this._autoScrolling && atEnd) this.scrollToEnd();
    this.scrollHandle();
  }

  appendData(...datas: any[]): void {
    if (!this._items) this._items = [];
    this.insertData(this._items.length, ...datas);
  }

  /** Removes `count` records from `index`. */
  removeData(index: number, count = 1): void {
    const items = this._items;
    if (!items) {
      GameLog.log("call set_data before call this method");
      return;
    }
    if (!Number.isInteger(index) || index < 0 || index >= items.length) {
      GameLog.warn("invalid index", index);
      return;
    }
    if (!(count >= 1)) {
      GameLog.log("nothing to remove");
      return;
    }
    const removed = items.splice(index, count);
    this._datas.splice(index, count);
    for (const record of removed) this.recycle(record);
    for (let i = index; i < items.length; i++) {
      const node = items[i]?.node;
      if (node?.isValid) node.name = ITEM_PREFIX + i;
    }
    if (index < items.length) this.layoutFrom(index);
    this.sizeContent();
    this.clearRange();
    if (items.length > 0) this.scrollHandle();
  }

  /** Replaces one record and sets its cell again when it is live. */
  refreshItem(index: number, data: any): void {
    const items = this._items;
    if (!items) {
      GameLog.log("call set_data before call this method");
      return;
    }
    const record = items[index];
    if (!record) {
      GameLog.warn("invalid index", index);
      return;
    }
    record.data = data;
    this._datas[index] = data;
    if (!record.node) return;
    this._recycleCb?.call(this._cbHost, this.itemOf(record.node));
    this.callSetter(record, index);
  }

  /** Brings a record's row (or column) to the start of the window over `scrollTime` seconds. */
  scrollTo(index: number, scrollTime = 0): void {
    const scroll = this._scrollview;
    scroll.stopAutoScroll();
    const record = this._items?.[index];
    if (!record) {
      GameLog.warn("invalid index", index);
      return;
    }
    const max = scroll.getMaxScrollOffset(this._scratch);
    const beforeX = this._content.x;
    const beforeY = this._content.y;
    if (this.vertical) {
      if (max.y <= 0) {
        GameLog.log("no need to scroll");
        return;
      }
      let offset = -(record.y + this._tplH * (1 - this._tplAy) + this._padingY);
      if (offset > max.y) {
        GameLog.log("content reach bottom");
        offset = max.y;
      } else if (offset < 0) {
        GameLog.log("content reach top");
        offset = 0;
      }
      scroll.scrollToOffset({ x: 0, y: offset }, scrollTime);
    } else {
      if (max.x <= 0) {
        GameLog.log("no need to scroll");
        return;
      }
      let offset = record.x + this._padingX;
      if (offset > max.x) {
        GameLog.log("content reach right");
        offset = max.x;
      } else if (offset < 0) {
        GameLog.log("content reach left");
        offset = 0;
      }
      const y = scroll.getScrollOffset(this._scratch).y;
      scroll.scrollToOffset({ x: offset, y }, scrollTime);
    }
    // A move announces itself and runs the scroll handling; a scroll that moved nothing runs it here.
    if (scrollTime <= 0 && this._content.x === beforeX && this._content.y === beforeY) this.scrollHandle();
  }

  /** Jumps to the bottom (vertical) or the right end (horizontal). */
  scrollToEnd(): void {
    if (this.vertical) this._scrollview.scrollToBottom();
    else this._scrollview.scrollToRight();
  }

  /** The rendered cell of a record, or null outside the rendered range. */
  tryGetItemByIndex(index: number): GListItem {
    if (this._startIndex === INVALID_VALUE || index < this._startIndex || index > this._stopIndex) return null;
    const node = this._items?.[index]?.node;
    return node ? this.itemOf(node) : null;
  }

  // ---- live changes ----

  /** Takes new sizes (a value of 0 counts); records keep their positions until the next data change. */
  reLayOut(settings: GListViewLayout): void {
    if (settings.width !== undefined) this._width = settings.width;
    if (settings.height !== undefined) this._height = settings.height;
    if (settings.gapX !== undefined) this._gapX = settings.gapX;
    if (settings.gapY !== undefined) this._gapY = settings.gapY;
    if (settings.padingX !== undefined) this._padingX = settings.padingX;
    if (settings.padingY !== undefined) this._padingY = settings.padingY;
    if (settings.row !== undefined) this._row = settings.row || 1;
    if (settings.column !== undefined) this._column = settings.column || 1;
    this.fitWindow();
  }

  /** A new template and callbacks for a live list: every record and pooled cell goes. */
  resetParams(settings: Partial<GListViewSettings> & { itemTpl: Node }): void {
    this.clearItems();
    for (const node of this._nodePool) if (node.isValid) node.destroy();
    this._nodePool = [];
    if (this._itemTpl.isValid && this._itemTpl !== settings.itemTpl) this._itemTpl.destroy();
    this._datas = [];
    this._itemTpl = settings.itemTpl;
    this.readTemplate();
    this.reLayOut(settings);
    if (settings.cbHost) this._cbHost = settings.cbHost;
    if (settings.itemSetter) this._itemSetter = settings.itemSetter;
    if (settings.recycleCb) this._recycleCb = settings.recycleCb;
    if (settings.selectSetter) this._selectSetter = settings.selectSetter;
    if (settings.scrollToEndCb) this._scrollToEndCb = settings.scrollToEndCb;
    if (settings.childClick) this._childClick = settings.childClick;
    if (settings.autoScrolling) this._autoScrolling = true;
    if (settings.isCbClass) this._isCbClass = true;
    if (settings.childLongTouch) this._childLongTouch = settings.childLongTouch;
    if (settings.childLongTouchFristTime) this._childLongTouchFristTime = settings.childLongTouchFristTime;
    if (settings.childLongTouchUpdateTime) this._childLongTouchUpdateTime = settings.childLongTouchUpdateTime;
    this.stopLongTouchTimer();
  }

  private onSizeChanged(): void {
    const node = this._scrollview.node;
    this._width = node.width;
    this._height = node.height;
    this._mask.setContentSize(this._width, this._height);
    if (this._items) this.setData(this._datas);
  }

  // ---- touches ----

  onTouchStart(event: EventTouch): void {
    this._isTouchPress = true;
    this._touchChildNode = null;
    const point = event.getLocation(this._touchStart);
    for (const child of this._content.children) {
      if (!child.active) continue;
      if (child.getBoundingBoxToWorld().contains(point)) {
        this._touchChildNode = child;
        break;
      }
    }
    if (this._childLongTouch && this._touchChildNode) this.startLongTouchTimer();
  }

  onTouchMove(event: EventTouch): void {
    if (!this.movedTooFar(event)) return;
    this._isTouchPress = false;
    this.stopLongTouchTimer();
    this._touchChildNode = null;
  }

  onToucEnd(event: EventTouch): void {
    // A drag whose moves the scroll view took over never reached us: judge it by where the touch ended.
    if (event && this.movedTooFar(event)) this._isTouchPress = false;
    if (this._childLongTouchTimes > 0) {
      this.stopLongTouchTimer();
      this._touchChildNode = null;
      return;
    }
    this.stopLongTouchTimer();
    const pressed = this._touchChildNode;
    if (this._isTouchPress && pressed) this.tapCell(pressed);
    this._touchChildNode = null;
    this._isTouchPress = false;
  }

  onTouchCancel(event: EventTouch): void {
    this.onToucEnd(event);
  }

  /** Forgets the press: no tap and no long touch follow. */
  cancelTouchEvent(): void {
    this.stopLongTouchTimer();
    this._touchChildNode = null;
    this._isTouchPress = false;
    this._childLongTouchTimes = 0;
  }

  private movedTooFar(event: EventTouch): boolean {
    const at = event.getLocation?.(this._scratch);
    if (!at) return false;
    const dx = at.x - this._touchStart.x;
    const dy = at.y - this._touchStart.y;
    return dx * dx + dy * dy >= TAP_SLOP * TAP_SLOP;
  }

  private startLongTouchTimer(): void {
    this.stopLongTouchTimer();
    this._childLongTouchDeltaTime = 0;
    this._childLongTouchTimes = 0;
    this._longTouchIndex = this._touchChildNode ? itemIndexOf(this._touchChildNode) : INVALID_VALUE;
    const engine = Engine.current;
    this._timerEngine = engine;
    this._childLongTouchTimer = engine.timers.setInterval(() => this.longTouchTick(), LONG_TOUCH_MS);
  }

  private stopLongTouchTimer(): void {
    if (this._childLongTouchTimer !== INVALID_VALUE) this._timerEngine?.timers.clearInterval(this._childLongTouchTimer);
    this._childLongTouchTimer = INVALID_VALUE;
    this._timerEngine = null;
    this._childLongTouchDeltaTime = 0;
    this._childLongTouchTimes = 0;
  }

  private longTouchTick(): void {
    this._childLongTouchDeltaTime += LONG_TOUCH_STEP;
    const node = this._touchChildNode;
    if (this._childLongTouchTimes === 0) {
      const first = this._childLongTouchFristTime;
      if (first === undefined || this._childLongTouchDeltaTime <= first || !this._isTouchPress || !node) return;
      this.fireLongTouch(node, 1);
      if (!this._childLongTouchUpdateTime) {
        this.stopLongTouchTimer();
        this._isTouchPress = false;
      }
      return;
    }
    const repeat = this._childLongTouchUpdateTime;
    if (!repeat || !node || this._childLongTouchDeltaTime <= repeat) return;
    this.fireLongTouch(node, this._childLongTouchTimes + 1);
    this._isTouchPress = false;
  }

  private fireLongTouch(node: Node, count: number): void {
    playCommonClick();
    this._childLongTouchTimes = count;
    this._childLongTouchDeltaTime = 0;
    const index = this._longTouchIndex;
    const data = this._items?.[index]?.data;
    this._childLongTouch?.call(this._cbHost, this.itemOf(node), data, index, count);
  }

  /** A tap on a cell: the click sound, the screen's callback, and the selection moved to it. */
  private tapCell(node: Node): void {
    playCommonClick();
    const index = itemIndexOf(node);
    const record = index >= 0 ? this._items?.[index] : undefined;
    if (!record) {
      this.warnOutOfRange(index);
      return;
    }
    this._childClick?.call(this._cbHost, this.itemOf(node), record.data, index);
    if (index === this._selectedIndex) return;
    if (this._selectedIndex !== INVALID_VALUE) this.selectItem(this._selectedIndex, false);
    this.selectItem(index, true);
    this._selectedIndex = index;
  }

  private selectItem(index: number, isSelect: boolean): void {
    const record = this._items?.[index];
    if (!record) {
      this.warnOutOfRange(index);
      return;
    }
    record.isSelect = isSelect;
    if (record.node) this._selectSetter?.call(this._cbHost, this.itemOf(record.node), record.data, isSelect, index);
  }

  private warnOutOfRange(index: number): void {
    const last = (this._items?.length ?? 0) - 1;
    GameLog.warn(`inner_select_item index is out of range{0,${last}}`, index);
  }

  // ---- end ----

  /** Ends the list with its scroll view's node: every cell and the timer go, and the node forgets the list. */
  destroy(): void {
    this.clearItems();
    for (const node of this._nodePool) if (node.isValid) node.destroy();
    this._nodePool = [];
    this._items = null;
    this._datas = [];
    this.stopLongTouchTimer();
    this.clearRange();
    const node = this._scrollview.node;
    if (node?.isValid) {
      node.targetOff(this);
      const holder = node as unknown as ListHolder;
      if (holder._list === this) holder._list = null;
    }
  }
}

/** The common click sound of the buttons, when the start-up set one. */
function playCommonClick(): void {
  const path = Button.comAudio;
  if (path) AudioMgr.Ins().playEffect(path);
}
