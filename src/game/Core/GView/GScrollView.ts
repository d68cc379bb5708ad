// A virtual list of one column or one row over the engine's scroll view, whose items may differ in size and
// come from several templates, each kind with its own pool of idle nodes. Only items that overlap the visible
// window have live nodes. Positions are worked out when records change, never while scrolling. The list is a
// plain object that ends with the scroll view's node (through its GViewDestory).

import { type Node, NodeEventType } from "../../../engine/Node";
import { instantiate } from "../../../engine/prefab/instantiate";
import type { ScrollView } from "../../../engine/ui/ScrollView";
import { MapWrap } from "../FrameEx/MapWrap";
import { GameLog } from "../GameLog";
import { GViewDestory } from "./GViewDestory";

export enum ScrollDirection {
  Vertical = 1,
  Horizontal = 2,
}

/** A data record: `key` names its kind and must equal what `tpl_select` returns for it. */
export interface ScrollRecord {
  key: string | number;
}

/**
 * Either an object or a `[width, height]` pair; `sizeOf` turns both into the object form.
 */
type Size = { width: number; height: number } | [number, number];

export interface GScrollViewSettings<T extends ScrollRecord = ScrollRecord> {
  scrollview: ScrollView;
  mask: Node;
  content: Node;
  item_templates: Node[];
  /**
   * The result serves twice: converted to a number it is the index into `item_templates`, and as
   * it stands it is the key of the node pool.
   */
  tpl_select: (data: T, index: number) => string | number;
  direction?: ScrollDirection;
  width?: number;
  height?: number;
  gap_x?: number;
  gap_y?: number;
  /**
   * Becomes `this` inside the callbacks of these settings.
   */
  cb_host?: unknown;
  /** Fills an item node; with `dynamicSize` it returns the item's size. */
  item_setter: (node: Node, data: T, index: number) => Size | undefined;
  /**
   * Runs while the node is still active and has its old name. With `dynamicSize` it also runs
   * after each measurement, not only when an item leaves the window.
   */
  recycle_cb?: (node: Node, key: string | number) => void;
  scroll_to_end_cb?: () => void;
  scroll_to_top?: () => void;
  auto_scrolling?: boolean;
  dynamicSize?: boolean;
  /**
   * When true, the list follows size changes of the scroll view's node.
   */
  isWidget?: boolean;
}

/**
 * One record with its place. `x` and `y` are where the node's anchor goes in the content, not a
 * corner; `node` is null while the item has no live node.
 */
export interface ScrollItem<T extends ScrollRecord = ScrollRecord> {
  x: number;
  y: number;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  data: T;
  node: Node | null;
}

const SCROLLING = "scrolling";
const TO_BOTTOM = "scroll-to-bottom";
const TO_RIGHT = "scroll-to-right";
const TO_TOP = "scroll-to-top";

/**
 * A missing size counts as 0 by 0, so a dynamic fill that returns nothing yields an item that
 * takes no room besides the gap.
 */
function sizeOf(size: Size | undefined): { width: number; height: number } {
  if (!size) return { width: 0, height: 0 };
  return Array.isArray(size) ? { width: size[0], height: size[1] } : size;
}

/**
 * A change of records runs through the same chain: make items, `layout_items`, `resize_content`,
 * reset the range, then `on_scrolling`, which picks the visible range and hands it to
 * `render_items`. A scroll event enters at `on_scrolling` and so reuses the stored positions. A
 * node is held either by its item or by a pool, and stays a child of the content in both cases.
 */
export class GScrollView<T extends ScrollRecord = ScrollRecord> {
  private scrollview: ScrollView;
  private mask: Node;
  private content: Node;
  private item_templates: Node[];
  private readonly direction: ScrollDirection;
  private width: number;
  private height: number;
  private readonly gap_x: number;
  private readonly gap_y: number;
  private readonly settings: GScrollViewSettings<T>;
  private readonly auto_scrolling: boolean;
  private readonly dynamicSize: boolean;
  private readonly isWidget: boolean;

  private items: ScrollItem<T>[] | null = null;
  private node_pools = new MapWrap<Node[]>();
  private destroyed = false;
  /**
   * First and last rendered index, both inclusive. -1 means that nothing counts as rendered, which
   * forces the next `on_scrolling` to render.
   */
  start_index = -1;
  stop_index = -1;

  constructor(settings: GScrollViewSettings<T>) {
    this.settings = settings;
    this.scrollview = settings.scrollview;
    this.mask = settings.mask;
    this.content = settings.content;
    this.item_templates = settings.item_templates;
    this.direction = settings.direction || ScrollDirection.Vertical;
    // A width or height of 0 counts as not given, and the mask's size is used.
    this.width = settings.width || settings.mask.width;
    this.height = settings.height || settings.mask.height;
    this.gap_x = settings.gap_x || 0;
    this.gap_y = settings.gap_y || 0;
    this.auto_scrolling = !!settings.auto_scrolling;
    this.dynamicSize = !!settings.dynamicSize;
    this.isWidget = !!settings.isWidget;
    // Templates serve only as sources for copies and for measuring, so they are hidden; `takeNode`
    // switches each copy on.
    for (const template of this.item_templates) template.active = false;
    const vertical = this.direction === ScrollDirection.Vertical;
    // Only the size across the scroll direction is set here; the size along it depends on the
    // records and comes from `resize_content`.
    if (vertical) this.content.width = this.width;
    else this.content.height = this.height;
    this.scrollview.vertical = vertical;
    this.scrollview.horizontal = !vertical;
    this.scrollview.inertia = true;
    const node = this.scrollview.node;
    node.on(SCROLLING, this.on_scrolling, this);
    node.on(TO_BOTTOM, this.on_scroll_to_end, this);
    node.on(TO_RIGHT, this.on_scroll_to_end, this);
    node.on(TO_TOP, this.on_scroll_to_top, this);
    if (this.isWidget) node.on(NodeEventType.SIZE_CHANGED, this.on_size_changed, this);
    const destroyer = node.getComponent(GViewDestory) ?? node.addComponent(GViewDestory);
    destroyer.otherDestroyCb = () => this.destroy();
  }

  /** The number of records (0 before any data). */
  get dataSize(): number {
    return this.items ? this.items.length : 0;
  }

  getItems(): ScrollItem<T>[] {
    return this.items ?? [];
  }

  /** False once the scroll view's node is gone: the list then ignores every call. */
  private get alive(): boolean {
    return !this.destroyed && this.scrollview.node?.isValid === true;
  }

  set_data(datas: T[]): void {
    if (!this.alive) return;
    // The old items must give their nodes back before they are replaced. Otherwise the nodes would
    // stay visible with no item holding them; this way the new items can reuse them.
    this.recycleAll();
    this.items = datas.map((data, index) => this.makeItem(data, index));
    this.relayoutFromStart();
  }

  /** Lays every item out again and shows the list from its start. */
  private relayoutFromStart(): void {
    const items = this.items ?? [];
    this.layout_items(0);
    this.resize_content();
    this.start_index = -1;
    this.stop_index = -1;
    // The content has to be at its start before `on_scrolling`, which derives the visible range
    // from the content's position.
    this.moveContentToStart();
    if (items.length > 0) this.on_scrolling();
  }

  insert_data(index: number, ...datas: T[]): void {
    if (!this.alive || datas.length === 0) return;
    if (!this.items) this.items = [];
    // A NaN or fractional index is outside the records like a negative one.
    if (!Number.isInteger(index) || index < 0 || index > this.items.length) {
      GameLog.warn("invalid index", index);
      return;
    }
    // Must be read before the splice, since the list is longer afterwards.
    const atEnd = index === this.items.length;
    const made = datas.map((data, i) => this.makeItem(data, i));
    this.items.splice(index, 0, ...made);
    // Items before `index` keep their places, so the layout starts at the first new one.
    this.layout_items(index);
    this.resize_content();
    // The same index range can now stand for other items. After an insert at 0 the range may still
    // be 0 to 4, and without the reset `on_scrolling` would return early and leave the new item
    // without a node.
    this.start_index = -1;
    this.stop_index = -1;
    if (this.auto_scrolling && atEnd) this.scroll_to_end();
    this.on_scrolling();
  }

  append_data(...datas: T[]): void {
    if (!this.alive) return;
    if (!this.items) this.items = [];
    this.insert_data(this.items.length, ...datas);
  }

  remove_data(index: number): void {
    const items = this.items;
    if (!this.alive || !items || !Number.isInteger(index) || index < 0 || index >= items.length) return;
    const [item] = items.splice(index, 1);
    // Once spliced out, the item is no longer reached by `render_items`, so its node has to be
    // pooled here or it would stay on screen.
    if (item?.node) this.recycle(item);
    this.layout_items(index);
    this.resize_content();
    this.start_index = -1;
    this.stop_index = -1;
    if (this.auto_scrolling) this.scroll_to_end();
    this.on_scrolling();
  }

  scroll_to_end(): void {
    if (!this.alive) return;
    if (this.direction === ScrollDirection.Vertical) this.scrollview.scrollToBottom();
    else this.scrollview.scrollToRight();
    // Renders the items at the new position at once instead of waiting for a scroll event.
    this.on_scrolling();
  }

  /** Fills every live item of the range again. */
  render_active(): void {
    const items = this.items;
    if (!this.alive || !items || this.start_index < 0) return;
    for (let i = this.start_index; i <= this.stop_index; i++) {
      const item = items[i];
      if (item?.node) this.call(this.settings.item_setter, item.node, item.data, i);
    }
  }

  destroy(): void {
    // Set first, so that a `recycle_cb` that calls back into the list during the teardown is
    // ignored by the methods that check `alive`.
    this.destroyed = true;
    // Moves the live nodes into the pools, so the loop below reaches them together with the idle
    // ones. It needs `items`, which is cleared only afterwards.
    this.recycleAll();
    this.node_pools.forEach((pool) => {
      // The nodes hang under the content and may already have gone with it, hence the check.
      for (const node of pool) if (node.isValid) node.destroy();
    });
    this.node_pools = new MapWrap<Node[]>();
    this.items = null;
    this.item_templates = [];
    const node = this.scrollview.node;
    if (node?.isValid) {
      node.off(SCROLLING, this.on_scrolling, this);
      node.off(TO_BOTTOM, this.on_scroll_to_end, this);
      node.off(TO_RIGHT, this.on_scroll_to_end, this);
      node.off(TO_TOP, this.on_scroll_to_top, this);
      node.off(NodeEventType.SIZE_CHANGED, this.on_size_changed, this);
    }
  }

  private call<A extends unknown[], R>(fn: ((...args: A) => R) | undefined, ...args: A): R | undefined {
    return fn ? fn.apply(this.settings.cb_host, args) : undefined;
  }

  private makeItem(data: T, index: number): ScrollItem<T> {
    if (this.dynamicSize) {
      // Borrows a node, fills it, notes its size and gives it back at once. Records of one kind
      // can thus be measured one after another on a single node, and the item leaves here with
      // `node` null because `recycle` clears it.
      const node = this.takeNode(data, index);
      const size = sizeOf(this.call(this.settings.item_setter, node, data, index) ?? undefined);
      const item: ScrollItem<T> = {
        x: 0,
        y: 0,
        width: size.width,
        height: size.height,
        anchorX: node.anchorX,
        anchorY: node.anchorY,
        data,
        node,
      };
      this.recycle(item);
      return item;
    }
    // The kind may be a string: "1" selects template 1. Without dynamic sizes the item takes the
    // template's scaled size, so 100 wide at scale 0.5 gives 50.
    const template = this.item_templates[Number(this.call(this.settings.tpl_select, data, index))]!;
    return {
      x: 0,
      y: 0,
      width: template.width * template.scaleX,
      height: template.height * template.scaleY,
      anchorX: template.anchorX,
      anchorY: template.anchorY,
      data,
      node: null,
    };
  }

  /** Positions from item `start` on, continuing from the far edge of the item before it. */
  private layout_items(start: number): void {
    const items = this.items;
    if (!items || items.length === 0) return;
    const vertical = this.direction === ScrollDirection.Vertical;
    let cursor = 0;
    // For `start` 0 there is no such item and the cursor stays at 0, the content's edge. Otherwise
    // it resumes behind the neighbour: y -125, height 50, anchor 0.5 and no gap give -150.
    const before = items[start - 1];
    if (start > 0 && before) {
      cursor = vertical
        ? before.y - before.anchorY * before.height - this.gap_y
        : before.x + (1 - before.anchorX) * before.width + this.gap_x;
    }
    for (let i = start; i < items.length; i++) {
      const item = items[i]!;
      if (vertical) {
        item.x = item.width * item.anchorX;
        // The cursor is the item's top edge, and y is where its anchor lies below it. With cursor
        // -100, height 50 and anchor 0.5, y is -125 and the cursor moves on to -150 less the gap.
        item.y = cursor - item.height * (1 - item.anchorY);
        cursor -= item.height + this.gap_y;
      } else {
        item.y = item.height * (item.anchorY - 1);
        item.x = cursor + item.width * item.anchorX;
        cursor += item.width + this.gap_x;
      }
    }
  }

  private resize_content(): void {
    const items = this.items;
    if (!items || items.length === 0) {
      this.content.setContentSize(0, 0);
      return;
    }
    // The far edge of the last item decides the length, so no gap trails behind it. With y -725,
    // height 50 and anchor 0.5 that is 725 + 25 = 750. A shorter list is stretched to the window.
    const last = items[items.length - 1]!;
    if (this.direction === ScrollDirection.Vertical) {
      this.content.height = Math.max(this.height, -last.y + last.anchorY * last.height);
    } else {
      this.content.width = Math.max(this.width, last.x + (1 - last.anchorX) * last.width);
    }
  }

  private moveContentToStart(): void {
    // Puts the top of a top-anchored content on the mask's top edge: a mask 300 high with anchor
    // 0.5 gives y = 150.
    if (this.direction === ScrollDirection.Vertical) this.content.y = this.mask.height * (1 - this.mask.anchorY);
    else this.content.x = 0;
  }

  /** Works out which items overlap the window and renders them when the range changed. */
  private on_scrolling(): void {
    const items = this.items;
    if (!items || items.length === 0) return;
    let start = 0;
    let stop = items.length - 1;
    if (this.direction === ScrollDirection.Vertical) {
      const t = (1 - this.mask.anchorY) * this.mask.height;
      // `t` is the content's y at the start of the list. Clamping keeps a content dragged beyond
      // its ends from yielding a window outside the list.
      const y = Math.min(Math.max(this.content.y, t), this.content.height + t);
      // The window's edges in content coordinates: with height 300, anchor 0.5 and y 450, top is
      // 150 - 450 = -300 and bottom is -600.
      const top = this.height * (1 - this.mask.anchorY) - y;
      const bottom = top - this.height;
      // Both ends move inwards past items wholly outside. The comparison is strict, so an item
      // that just touches an edge stays, and `start < stop` leaves at least one item in the range.
      while (start < stop && items[start]!.y - items[start]!.anchorY * items[start]!.height > top) start++;
      while (stop > start && items[stop]!.y + (1 - items[stop]!.anchorY) * items[stop]!.height < bottom) stop--;
    } else {
      const x = Math.max(Math.min(this.content.x, 0), this.width - this.content.width);
      const left = -x;
      const right = left + this.width;
      while (start < stop && items[start]!.x + items[start]!.width < left) start++;
      while (stop > start && items[stop]!.x > right) stop--;
    }
    // Most work of a scroll event ends here while the same items stay in view; a change of records
    // gets past it by setting the range to -1.
    if (start === this.start_index && stop === this.stop_index) return;
    this.start_index = start;
    this.stop_index = stop;
    this.render_items();
  }

  private render_items(): void {
    const items = this.items;
    if (!items || this.start_index < 0) return;
    for (let i = 0; i < items.length; i++) {
      const item = items[i]!;
      // Recycling comes before the second loop, so nodes leaving at one end can serve items
      // entering at the other. The whole list is scanned because an insert can push an item with a
      // node out of the range.
      if (item.node && (i < this.start_index || i > this.stop_index)) this.recycle(item);
    }
    for (let i = this.start_index; i <= this.stop_index; i++) {
      const item = items[i]!;
      if (!item.node) {
        item.node = this.takeNode(item.data, i);
        this.call(this.settings.item_setter, item.node, item.data, i);
      }
      // Also done for items that kept their node, since an insert or removal shifts them. Those
      // are moved but not filled again; `render_active` does that.
      item.node.setPosition(item.x, item.y);
    }
  }

  /** A node of the record's kind: an idle one from its pool, or a copy of its template added to the content. */
  private takeNode(data: T, index: number): Node {
    const key = this.call(this.settings.tpl_select, data, index)!;
    const pool = this.node_pools.get(key);
    let node = pool && pool.length > 0 ? pool.pop()! : null;
    if (!node) {
      // `Number` lets a string key select its template, while the pool is looked up with the key
      // unchanged.
      node = instantiate(this.item_templates[Number(key)]!);
      this.content.addChild(node);
    }
    node.name = `tpl_${key}_${index}`;
    node.active = true;
    return node;
  }

  /** Gives the item's node back to the pool named by its record's key. */
  private recycle(item: ScrollItem<T>): void {
    const node = item.node;
    if (!node) return;
    // `takeNode` looks in the pool named by `tpl_select`, while this one uses the record's `key`.
    // If the two differ, returned nodes land in a pool of another kind.
    const key = item.data.key;
    let pool = this.node_pools.get(key);
    if (!pool) {
      pool = [];
      this.node_pools.set(key, pool);
    }
    pool.push(node);
    this.call(this.settings.recycle_cb, node, key);
    node.name = "recycle";
    node.active = false;
    // Ends the item's hold on the node. Otherwise `render_items` would go on moving a node that
    // another item may have taken from the pool.
    item.node = null;
  }

  private recycleAll(): void {
    if (!this.items) return;
    for (const item of this.items) if (item.node) this.recycle(item);
  }

  private on_scroll_to_end(): void {
    this.call(this.settings.scroll_to_end_cb);
  }

  private on_scroll_to_top(): void {
    this.call(this.settings.scroll_to_top);
  }

  /**
   * The node's new size replaces the window size, even one given in the settings, and the list
   * goes back to its start. Item sizes are kept, so dynamic items are not measured again.
   */
  private on_size_changed(): void {
    const node = this.scrollview.node;
    this.width = node.width;
    this.height = node.height;
    this.mask.setContentSize(this.width, this.height);
    if (this.items) this.relayoutFromStart();
  }
}
