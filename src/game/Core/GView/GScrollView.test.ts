/*
 * Runs the list against an actual engine, scene and scroll view and compares positions, content
 * size, live nodes and pooling with numbers worked out by hand. `setup` builds a new engine,
 * window, content and two templates, and returns the list with two logs: keys of recycled nodes
 * and ids of filled records. Nodes are observed through `live`, so the expectations depend on the
 * list's node names, such as `tpl_0_4` for kind 0 at index 4. Scrolling is imitated by moving the
 * content and emitting the event by hand.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureGameLog } from "../../../../test/helpers/FakeLog";
import { Engine } from "../../../engine/Engine";
import { Node } from "../../../engine/Node";
import { Scene } from "../../../engine/Scene";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { GScrollView, ScrollDirection, type ScrollRecord } from "./GScrollView";

interface Row extends ScrollRecord {
  key: number;
  id: number;
  /** The size a dynamic fill reports. */
  size?: number;
}

/** A 200 x 300 window (anchored at its middle) over a content anchored top-left; templates 100 and 50 tall. */
function setup(options: { direction?: ScrollDirection; dynamicSize?: boolean; auto_scrolling?: boolean } = {}) {
  const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1 }));
  const scene = new Scene("stage");
  engine.runScene(scene);
  const mask = new Node("view");
  mask.setContentSize(200, 300);
  scene.addChild(mask);
  const content = new Node("content");
  // With the anchor at the top-left corner, item coordinates run right and down from there, which
  // is why the expected y values are negative.
  content.setAnchorPoint(0, 1);
  mask.addChild(content);
  const scrollview = mask.addComponent(ScrollView);
  scrollview.content = content;
  const tall = new Node("tall");
  tall.setContentSize(100, 100);
  const short = new Node("short");
  short.setContentSize(100, 50);
  content.addChild(tall);
  content.addChild(short);
  const recycled: string[] = [];
  const filled: number[] = [];
  const list = new GScrollView<Row>({
    scrollview,
    mask,
    content,
    item_templates: [tall, short],
    tpl_select: (data) => data.key,
    // Logs each fill, and gives the node the record's own size if it has one. The returned size
    // matters only with `dynamicSize`; otherwise the list measures the template.
    item_setter: (node, data) => {
      filled.push(data.id);
      if (data.size) node.setContentSize(100, data.size);
      return [100, data.size ?? node.height];
    },
    recycle_cb: (_node, key) => recycled.push(String(key)),
    ...options,
  });
  return { engine, list, content, mask, recycled, filled };
}

/**
 * By default the kinds alternate 0, 1, 0, 1, so the heights run 100, 50, 100, 50; `id` equals the
 * starting index, which lets a test follow a record after others move.
 */
const rows = (count: number, key = (i: number) => i % 2): Row[] =>
  Array.from({ length: count }, (_, i) => ({ key: key(i), id: i }));

/**
 * Templates and pooled nodes are also children of the content but inactive, so the filter drops
 * them. Sorting makes the result independent of child order.
 */
const live = (content: Node) =>
  content.children
    .filter((c) => c.active)
    .map((c) => c.name)
    .sort();

afterEach(() => {
  Engine.setCurrent(null);
});

describe("variable-size list", () => {
  it("lays items of two kinds one under the other and makes nodes only for those in the window", () => {
    const { list, content } = setup();
    list.set_data(rows(10));
    const items = list.getItems();
    // 100, 50, 100, 50, ... tall: the centres follow from the sizes.
    expect(items.slice(0, 4).map((i) => [i.x, i.y])).toEqual([
      [50, -50],
      [50, -125],
      [50, -200],
      [50, -275],
    ]);
    expect(content.height).toBe(750);
    // The item whose top edge touches the window's bottom counts as overlapping it.
    expect(live(content)).toEqual(["tpl_0_0", "tpl_0_2", "tpl_0_4", "tpl_1_1", "tpl_1_3"]);
  });

  it("pools the nodes that leave the window under their record's key as the content scrolls", () => {
    const { list, content, mask, recycled } = setup();
    list.set_data(rows(10));
    // The window now covers -300 to -600 in the content. Items 0 to 2 end at -250 or above and
    // leave; item 3 ends exactly at -300 and item 8 begins exactly at -600, so both stay.
    content.y += 300;
    mask.emit("scrolling");
    expect(recycled.sort()).toEqual(["0", "0", "1"]);
    expect(live(content)).toEqual(["tpl_0_4", "tpl_0_6", "tpl_0_8", "tpl_1_3", "tpl_1_5", "tpl_1_7"]);
  });

  it("gives a short list a content as tall as the window", () => {
    const { list, content } = setup();
    list.set_data(rows(2));
    expect(content.height).toBe(300);
  });

  it("puts every item back in place after an insert and a remove at the same index", () => {
    const { list } = setup();
    list.set_data(rows(6));
    const before = list.getItems().map((i) => [i.x, i.y]);
    list.insert_data(3, { key: 0, id: 99 });
    // The inserted item is 100 tall, so the record that was at index 3 moves from y -275 to -375
    // at index 4; the gap is 0.
    expect(list.getItems()[4]!.y).toBe(before[3]![1]! - 100 - 0);
    list.remove_data(3);
    expect(list.getItems().map((i) => [i.x, i.y])).toEqual(before);
  });

  it("measures each record by filling a node when sizes are dynamic", () => {
    const { list, filled } = setup({ dynamicSize: true });
    list.set_data([
      { key: 0, id: 0, size: 30 },
      { key: 0, id: 1, size: 70 },
    ]);
    expect(list.getItems().map((i) => i.height)).toEqual([30, 70]);
    expect(list.getItems()[1]!.y).toBe(-30 - 35);
    // Only the first two fills belong to the measuring pass; rendering the visible items fills
    // them again and adds further ids.
    expect(filled.slice(0, 2)).toEqual([0, 1]);
  });

  it("jumps to the end after a removal in the middle when auto scrolling", () => {
    const { list, content } = setup({ auto_scrolling: true });
    list.set_data(rows(10));
    list.remove_data(4);
    // Nine records remain, 650 tall together. The start position is 150, so the end lies at 150 +
    // 650 - 300 = 500.
    expect(content.y).toBeCloseTo(150 + content.height - 300);
  });

  it("leaves a content of 0 by 0 and no live node after removing the only record", () => {
    const { list, content } = setup();
    list.set_data(rows(1));
    list.remove_data(0);
    expect([content.width, content.height]).toEqual([0, 0]);
    expect(live(content)).toEqual([]);
    expect(list.dataSize).toBe(0);
  });

  it("warns of an insert outside the records and changes nothing", () => {
    const { list } = setup();
    const log = captureGameLog();
    list.set_data(rows(2));
    list.insert_data(5, { key: 0, id: 9 });
    expect(log.capture.texts("warn")).toEqual(["invalid index 5"]);
    expect(list.dataSize).toBe(2);
    log.restore();
  });

  // A NaN or fractional index is outside the records: an insert warns, a removal is silent, nothing changes.
  it.each([
    { name: "NaN", index: Number.NaN },
    { name: "a fraction", index: 0.5 },
    { name: "a fraction past the first", index: 1.5 },
    { name: "infinity", index: Number.POSITIVE_INFINITY },
  ])("an index of $name inserts and removes nothing", ({ index }) => {
    const { list, content } = setup();
    const log = captureGameLog();
    list.set_data(rows(4));
    const before = live(content);
    const places = list.getItems().map((item) => [item.data.id, item.x, item.y]);
    // The removal comes first and must leave no warning, so the single expected text can only come
    // from the insert.
    list.remove_data(index);
    list.insert_data(index, { key: 0, id: 9 });
    expect(log.capture.texts("warn")).toEqual([`invalid index ${index}`]);
    expect(list.getItems().map((item) => [item.data.id, item.x, item.y])).toEqual(places);
    expect(live(content)).toEqual(before);
    log.restore();
  });

  it("ignores every call once the scroll view's node is destroyed", () => {
    const { engine, list, mask } = setup();
    list.set_data(rows(4));
    mask.destroy();
    const calls = [
      () => list.set_data(rows(2)),
      () => list.insert_data(0, { key: 0, id: 9 }),
      () => list.append_data({ key: 0, id: 9 }),
      () => list.remove_data(0),
      () => list.scroll_to_end(),
      () => list.render_active(),
    ];
    // The calls run once right after the destroy request and again after a frame, covering both
    // the moment of destruction and the time after it.
    for (const call of calls) expect(call).not.toThrow();
    engine.frames(1);
    for (const call of calls) expect(call).not.toThrow();
    expect(list.dataSize).toBe(0);
  });

  it("lays a horizontal list out left to right, its content reaching the last item's right edge", () => {
    const { list, content } = setup({ direction: ScrollDirection.Horizontal });
    // Each item is 100 by 50 with a centred anchor: y is 50 * (0.5 - 1) = -25, and the last right
    // edge is 250 + 50 = 300, wider than the 200 window.
    list.set_data(rows(3, () => 1));
    expect(list.getItems().map((i) => [i.x, i.y])).toEqual([
      [50, -25],
      [150, -25],
      [250, -25],
    ]);
    expect(content.width).toBe(300);
  });
});
