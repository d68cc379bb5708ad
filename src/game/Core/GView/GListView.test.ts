/*
 * Drives GListView through a test engine, with simulated touches and scroll offsets. The listWorld
 * function builds a small scene around one list and returns its nodes, logs and helpers, and the
 * tests read the outcome from the recorded callbacks, the names of the active cells and the
 * content's size and position. The setter also stores the record on its cell, so a test can check
 * that a reused cell shows the data its name points to. The running engine is kept in a module
 * variable because the clean-up after a test must stop it. Tests often clear the recorded calls or
 * logs after setData, so that only the step under test is counted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startTestEngine, type TestEngine } from "../../../../test/helpers/TestEngine";
import { registerClass } from "../../../engine/ClassRegistry";
import { Button } from "../../../engine/input/Button";
import { Node } from "../../../engine/Node";
import { Scene } from "../../../engine/Scene";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { AudioMgr } from "../Manager/AudioMgr";
import { GChild } from "./GChild";
import { GListView, GListViewDir, type GListViewSettings } from "./GListView";

/**
 * An empty subclass is enough: with isCbClass the list hands its callbacks the cell's first
 * component that is an instance of GChild.
 */
class RowCell extends GChild {}
registerClass("RowCell", RowCell);

/**
 * Set by listWorld and stopped in afterEach, so a test must not build two worlds: the first engine
 * would be lost without being stopped.
 */
let te: TestEngine | null = null;

afterEach(() => {
  te?.stop();
  te = null;
  // The common click sound is a static field, so it would outlive the test that set it.
  Button.comAudio = null;
  AudioMgr.reset();
});

interface Row {
  id: number;
}

/**
 * Ids count up from `from`, so rows(16, 500) gives 500 to 515. An offset like that tells new
 * records apart from old ones with the same index.
 */
const rows = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/**
 * A 200 x 300 list window whose scroll view node stands at (100, 150) of the scene, so the window covers (0, 0)
 * to (200, 300) in world units; cells are 200 x 100 by default, record i's cell centred at (100, 250 - 100 i).
 */
function listWorld(settings: Partial<GListViewSettings> = {}, cell = { width: 200, height: 100 }) {
  te = startTestEngine();
  const engine = te.engine;
  const scene = new Scene();
  const root = new Node("listRoot");
  root.setContentSize(200, 300);
  root.setPosition(100, 150);
  const mask = new Node("view");
  mask.setContentSize(200, 300);
  const content = new Node("content");
  // The anchor is the content's top left corner, and (-100, 150) is the top left corner of the 200
  // x 300 mask around its centre. Cells therefore have x growing to the right from 0 and y falling
  // below 0.
  content.setAnchorPoint(0, 1);
  content.setPosition(-100, 150);
  mask.addChild(content);
  root.addChild(mask);
  const scrollview = root.addComponent(ScrollView) as ScrollView;
  scrollview.content = content;
  const tpl = new Node("cell");
  // The size must be set before the list is built, because the constructor reads the cell geometry
  // from the template and does not look again until resetParams.
  tpl.setContentSize(cell.width, cell.height);
  tpl.addComponent(RowCell);
  scene.addChild(root);
  engine.runScene(scene);

  const calls: string[] = [];
  const clicks: string[] = [];
  Button.comAudio = "ui/btnClick";
  // Records the path instead of playing it, so a test can count the click sounds.
  vi.spyOn(AudioMgr.Ins(), "playEffect").mockImplementation((path) => {
    clicks.push(path);
  });
  // The test's settings are spread last and replace the defaults. A test that passes its own
  // itemSetter therefore gets no "set" lines in calls and no user data on the cells.
  const list = new GListView({
    scrollview,
    mask,
    content,
    itemTpl: tpl,
    itemSetter: (item: Node, data: Row, index: number) => {
      calls.push(`set ${index}:${data.id}`);
      // Ties the cell to its record, so tests can compare the stored id with the index in the
      // cell's name.
      item.setUserData(data);
    },
    childClick: (_item: Node, data: Row, index: number) => calls.push(`tap ${index}:${data.id}`),
    selectSetter: (_item: Node, data: Row, on: boolean, index: number) =>
      calls.push(`select ${index}:${data.id}:${on}`),
    ...settings,
  });
  const input = engine.input;
  return {
    engine,
    root,
    mask,
    content,
    scrollview,
    list,
    calls,
    clicks,
    logs: te.logs,
    /** Names of the active cells, in index order. */
    live(): string[] {
      // Child order says nothing about index order once cells are reused, hence the sort. It
      // compares the numbers after "item_", since a text sort would put item_10 before item_9.
      // Idle cells stay children but are inactive, so the filter drops them.
      return content.children
        .filter((child) => child.active)
        .map((child) => child.name)
        .sort((a, b) => Number(a.slice(5)) - Number(b.slice(5)));
    },
    /** A press at world (x, y), a move by (dx, dy) and a release there. */
    tap(x: number, y: number, dx = 0, dy = 0) {
      input.touchStart(1, x, y);
      // With no offset no move is sent, so the press and release stand alone. The release carries
      // the offset too, which lets the list judge the distance at the end of the touch.
      if (dx || dy) input.touchMove(1, x + dx, y + dy);
      input.touchEnd(1, x + dx, y + dy);
    },
    input,
  };
}

describe("list layout", () => {
  it.each([
    {
      name: "a vertical grid of three columns with gaps and insets",
      dir: GListViewDir.Vertical,
      layout: { column: 3, gapX: 10, gapY: 15, padingX: 5, padingY: 20 },
      cell: { width: 60, height: 100 },
      // x = 5 + (i % 3) * 70 + 30; y = -floor(i / 3) * 115 - 50 - 20
      want: [
        [35, -70],
        [105, -70],
        [175, -70],
        [35, -185],
      ],
    },
    {
      name: "a horizontal list of two rows (insets play no part)",
      dir: GListViewDir.Horizontal,
      layout: { row: 2, gapX: 10, gapY: 15, padingX: 5, padingY: 20 },
      cell: { width: 60, height: 100 },
      // x = floor(i / 2) * 70 + 30; y = -(i % 2) * 115 - 50
      want: [
        [30, -50],
        [30, -165],
        [100, -50],
        [100, -165],
      ],
    },
  ])("$name", ({ dir, layout, cell, want }) => {
    const w = listWorld({ direction: dir, ...layout }, cell);
    w.list.setData(rows(4));
    expect(w.list._items?.map((record) => [record.x, record.y])).toEqual(want);
  });

  it("a window too low for its least rows grows to them and says so; the mask and the scroll view follow", () => {
    const w = listWorld({ row: 3, gapY: 15 });
    // Three rows of 100 with two gaps of 15 need (100 + 15) * 3 - 15 = 330, which is more than the
    // window's 300.
    expect([w.list.height, w.mask.height, w.root.height, w.content.height]).toEqual([330, 330, 330, 330]);
    expect(w.logs.texts("log")).toContain("real height > height, resize scrollview to realheight, 300 330");
  });

  it("a column count of 0 counts as 1 and a width of 0 takes the mask's", () => {
    const w = listWorld({ column: 0, width: 0 });
    w.list.setData(rows(3));
    // With one column, i % 1 is 0 for each record, so each x is half the cell width, 100. The last
    // y is -250, which makes the content 50 + 250 = 300 high.
    expect([w.list.width, w.list._items?.map((record) => record.x)]).toEqual([200, [100, 100, 100]]);
    expect(w.content.height).toBe(300);
  });

  it("empty data leaves no cell, an empty content, no range and no scrolling callback", () => {
    const heard: string[] = [];
    const w = listWorld({ scrollingCb: () => heard.push("scroll") });
    w.list.setData(rows(5));
    // The first setData already called scrollingCb once through the scroll handling; clearing
    // leaves only what the empty data causes.
    heard.length = 0;
    w.list.setData([]);
    expect([w.live(), w.content.width, w.content.height, w.list.startIndex, w.list.stopIndex, heard]).toEqual([
      [],
      0,
      0,
      -1,
      -1,
      [],
    ]);
  });
});

describe("visible range and pooling", () => {
  it("a thousand rows cost the visible rows and one more on each side, and scrolling reuses the cells", () => {
    const w = listWorld();
    w.list.setData(rows(1000));
    // At the top the offset to the first row's middle is 50, so the range ends at ceil((50 + 300)
    // / 100) = 4. The extra row before the first would be index -1 and is clamped to 0, which
    // leaves five cells.
    expect(w.live()).toEqual(["item_0", "item_1", "item_2", "item_3", "item_4"]);
    expect(w.calls).toEqual(["set 0:0", "set 1:1", "set 2:2", "set 3:3", "set 4:4"]);
    expect(w.content.height).toBe(100_000);

    w.calls.length = 0;
    w.scrollview.scrollToOffset({ x: 0, y: 1000 });
    // The offset becomes 1000 + 50 = 1050, so the first visible row is 10 and the range runs from
    // 9 to ceil(1350 / 100) = 14.
    expect(w.live()).toEqual(["item_9", "item_10", "item_11", "item_12", "item_13", "item_14"]);
    expect(w.calls).toHaveLength(6);
    // The five old cells go to the pool before the new range is filled, so six rows need just one
    // new node.
    expect(w.content.childrenCount).toBe(6);
    for (const child of w.content.children) {
      expect((child.getUserData() as Row).id).toBe(Number(child.name.slice(5)));
      expect(child.y).toBe(-Number(child.name.slice(5)) * 100 - 50);
    }

    // Half a row further: the range holds, nothing is set again.
    w.calls.length = 0;
    // The offset of 1090 still gives first row 10 and end ceil(1390 / 100) = 14, the same range of
    // 9 to 14, so render is not called.
    w.scrollview.scrollToOffset({ x: 0, y: 1040 });
    expect(w.calls).toEqual([]);
  });

  it("inserting two records at the top renames the live cells after their new indices", () => {
    const w = listWorld();
    w.list.setData(rows(10));
    const oldFirst = w.content.getChildByName("item_0") as Node;
    w.list.insertData(0, { id: 100 }, { id: 101 });
    // The record moved from index 0 to 2 and kept its node. The rename has to come before
    // rendering, because render decides from the name whether a cell is still in range.
    expect(oldFirst.name).toBe("item_2");
    expect(w.live()).toEqual(["item_0", "item_1", "item_2", "item_3", "item_4"]);
    expect(w.list.datas.slice(0, 3).map((row) => row.id)).toEqual([100, 101, 0]);
    w.calls.length = 0;
    // World y 50 is the middle of the third cell, 250 - 100 * 2. The tap finds its record through
    // the new name, so it reports index 2 with id 0.
    w.tap(100, 50);
    expect(w.calls).toEqual(["tap 2:0", "select 2:0:true"]);
    expect(w.list.selectdData).toEqual({ id: 0 });
  });

  it("removing a record renames the cells after it; removing every record leaves no cell and no range", () => {
    const w = listWorld();
    const data = rows(10);
    w.list.setData(data);
    const second = w.content.getChildByName("item_2") as Node;
    w.list.removeData(1);
    expect(second.name).toBe("item_1");
    // The list works on the caller's array itself, so the removal shows in the array the test
    // passed in.
    expect(data.map((row) => row.id).slice(0, 3)).toEqual([0, 2, 3]);
    expect(w.live()).toEqual(["item_0", "item_1", "item_2", "item_3", "item_4"]);
    // One record is already gone, so a count of 9 empties the list. With nothing left the scroll
    // handling is skipped and the range stays at -1.
    w.list.removeData(0, 9);
    expect([w.live(), w.list.startIndex, w.content.height]).toEqual([[], -1, 0]);
  });

  it.each([
    { name: "nothing to insert", act: (l: GListView) => l.insertData(0), line: "log: nothing to insert" },
    {
      name: "an insert past the end",
      // Index 10 would still be valid and append to the ten records; 11 is the first one refused.
      act: (l: GListView) => l.insertData(11, { id: 1 }),
      line: "warn: invalid index 11",
    },
    { name: "a remove outside the records", act: (l: GListView) => l.removeData(10), line: "warn: invalid index 10" },
    { name: "a remove of none", act: (l: GListView) => l.removeData(0, 0), line: "log: nothing to remove" },
    {
      name: "a refresh of a missing record",
      act: (l: GListView) => l.refreshItem(-1, {}),
      line: "warn: invalid index -1",
    },
  ])("$name changes nothing and says so", ({ act, line }) => {
    const w = listWorld();
    w.list.setData(rows(10));
    // Drops the lines logged during set-up, so the check below sees only the refusal.
    w.logs.clear();
    act(w.list);
    expect(w.logs.formatted()).toEqual([line]);
    expect([w.list.datas.length, w.live().length]).toEqual([10, 5]);
  });

  it("edits before any data ask for data first", () => {
    const w = listWorld();
    w.logs.clear();
    // The records are null until data is first set, which is a different state from an empty list:
    // removeData and refreshItem stop there, while insertData would start a new list.
    w.list.removeData(0);
    w.list.refreshItem(0, {});
    expect(w.logs.texts("log")).toEqual([
      "call set_data before call this method",
      "call set_data before call this method",
    ]);
  });

  it("refreshing with a shorter array while at the end renders only the records left, at the new end", () => {
    const w = listWorld();
    w.list.setData(rows(20));
    w.scrollview.scrollToBottom();
    w.calls.length = 0;
    w.list.refreshData(rows(16, 500));
    // The shorter content is put back inside the window, at its new bottom.
    expect(w.live()).toEqual(["item_12", "item_13", "item_14", "item_15"]);
    // Twenty rows scroll to 1700 at most, sixteen to 1300. There the range starts at floor(1350 /
    // 100) - 1 = 12, and its computed end of 17 is clamped to the last index, 15.
    for (const child of w.content.children.filter((c) => c.active)) {
      // placeholder
      expect((child.getUserData() as Row).id).toBe(500 + Number(child.name.slice(5)));
    }
  });

  it("refreshing without an array sets every rendered cell again; one record's refresh sets only its cell", () => {
    const recycled: string[] = [];
    const w = listWorld({ recycleCb: (item: Node) => recycled.push(item.name) });
    w.list.setData(rows(10));
    w.calls.length = 0;
    w.list.refreshData();
    expect(w.calls).toHaveLength(5);
    w.calls.length = 0;
    w.list.refreshItem(3, { id: 33 });
    // refreshItem calls recycleCb before it sets the cell again, while the cell still has its
    // name. Neither setData nor the forced refresh called it here, so item_3 is the only entry.
    expect([w.calls, recycled, w.list.datas[3]]).toEqual([["set 3:33"], ["item_3"], { id: 33 }]);
  });

  it("a record outside the rendered range has no cell to give", () => {
    const w = listWorld();
    w.list.setData(rows(50));
    expect(w.list.tryGetItemByIndex(2)?.name).toBe("item_2");
    expect(w.list.tryGetItemByIndex(20)).toBeNull();
  });

  it("callbacks hear the cell's component when asked to", () => {
    const got: unknown[] = [];
    const w = listWorld({ isCbClass: true, itemSetter: (item) => got.push(item) });
    w.list.setData(rows(1));
    expect(got[0]).toBeInstanceOf(RowCell);
  });
});

describe("scrolling to a record", () => {
  it.each([
    { name: "a row inside the range", index: 5, offset: 500, line: null },
    { name: "a row past the bottom", index: 998, offset: 99_700, line: "content reach bottom" },
  ])("$name", ({ index, offset, line }) => {
    const w = listWorld();
    w.list.setData(rows(1000));
    w.logs.clear();
    w.list.scrollTo(index);
    // Row 5 starts at 500. Row 998 would start at 99,800, but 100,000 of content in a window of
    // 300 can scroll only to 99,700, so the list clamps the offset and logs it.
    expect(w.scrollview.getScrollOffset().y).toBeCloseTo(offset);
    expect(w.logs.texts("log")).toEqual(line ? [line] : []);
    const first = Math.floor(offset / 100);
    // The first live cell is the spare row above the window, so the first visible row is the
    // second entry.
    expect(w.live()[1]).toBe(`item_${first}`);
  });

  it("a list that fits its window does not scroll", () => {
    const w = listWorld();
    w.list.setData(rows(2));
    // Two rows are 200 high in a window of 300, so there is no offset to scroll to and the list
    // returns early.
    w.list.scrollTo(1);
    expect(w.logs.texts("log")).toContain("no need to scroll");
  });

  it("a timed scroll arrives over its time and renders on the way", () => {
    const w = listWorld();
    w.list.setData(rows(100));
    w.list.scrollTo(40, 0.5);
    // A timed scroll has not moved the content yet when the call returns, so the old range is
    // still rendered.
    expect(w.live()[0]).toBe("item_0");
    w.engine.advance(0.6);
    expect(w.live()).toContain("item_40");
  });
});

describe("taps, drags and long touches on cells", () => {
  it.each([
    { name: "a press that moves 3 units taps", dy: 3, taps: ["tap 1:1", "select 1:1:true"] },
    { name: "one that moves 4 units does not", dy: 4, taps: [] },
    { name: "a jump of 30 units (the scroll view takes the drag) does not", dy: 30, taps: [] },
  ])("$name", ({ dy, taps }) => {
    const w = listWorld();
    w.list.setData(rows(10));
    w.calls.length = 0;
    w.tap(100, 150, 0, dy);
    // The drag limit is 4 units, compared as squares: 3 gives 9, below 16, and 4 gives 16, which
    // already counts as a drag. The filter keeps the "select" lines, since they do not begin with
    // "set".
    expect(w.calls.filter((c) => !c.startsWith("set"))).toEqual(taps);
  });

  it("a tap plays the click sound; a cancel taps like a release", () => {
    const w = listWorld();
    w.list.setData(rows(10));
    w.calls.length = 0;
    w.input.touchStart(1, 100, 250);
    // The list handles a cancel with the same code as a release, so a press that did not move
    // still taps.
    w.input.touchCancel(1, 100, 250);
    expect([w.calls, w.clicks]).toEqual([["tap 0:0", "select 0:0:true"], ["ui/btnClick"]]);
  });

  it("tapping two cells moves the selection; tapping the selected one again only reports the tap", () => {
    const w = listWorld();
    w.list.setData(rows(10));
    w.calls.length = 0;
    w.tap(100, 250);
    w.tap(100, 150);
    // The second tap on cell 1 returns right after childClick because the index is already
    // selected; there is no toggle.
    w.tap(100, 150);
    expect(w.calls).toEqual([
      "tap 0:0",
      "select 0:0:true",
      "tap 1:1",
      "select 0:0:false",
      "select 1:1:true",
      "tap 1:1",
    ]);
    expect([w.list.selectedIndex, w.list.selectdData, w.list._items?.[0]?.isSelect]).toEqual([1, { id: 1 }, false]);
  });

  it("a tap on a child the list did not make clicks and warns, nothing more", () => {
    const w = listWorld();
    w.list.setData(rows(1));
    const stranger = new Node("grid");
    stranger.setContentSize(200, 100);
    // The content's top left corner is at world (0, 300), so this node is centred at (100, 50),
    // well below the only record's cell.
    stranger.setPosition(100, -250);
    w.content.addChild(stranger);
    w.calls.length = 0;
    w.tap(100, 50);
    // The name "grid" gives index -1. The click sound plays before the index is checked, so it is
    // heard even though no callback follows.
    expect([w.calls, w.clicks, w.logs.texts("warn")]).toEqual([
      [],
      ["ui/btnClick"],
      ["inner_select_item index is out of range{0,0} -1"],
    ]);
  });

  it.each([
    { name: "without a repeat time one event fires", repeat: undefined, hold: 1.5, counts: [1] },
    { name: "with a repeat time of 0.3 s events follow", repeat: 0.3, hold: 1.4, counts: [1, 2, 3] },
  ])("a held cell: $name, and no tap at the release", ({ repeat, hold, counts }) => {
    const fired: number[] = [];
    const times: number[] = [];
    const w = listWorld({
      childLongTouch: (_item, data: Row, index, count) => {
        fired.push(count);
        // `start` is declared further down, which works because this callback runs only while the
        // engine advances, after `start` has its value.
        times.push(Math.round(w.engine.now() - start));
        expect([index, data.id]).toEqual([2, 2]);
      },
      childLongTouchFristTime: 0.5,
      childLongTouchUpdateTime: repeat,
    });
    w.list.setData(rows(10));
    w.calls.length = 0;
    const start = w.engine.now();
    w.input.touchStart(1, 100, 50);
    w.engine.advance(0.55);
    // Five ticks of 0.1 s have passed. The count must exceed 0.5, not just reach it, so the first
    // event waits for the sixth tick at 600 ms.
    expect(fired).toEqual([]);
    w.engine.advance(hold - 0.55);
    w.input.touchEnd(1, 100, 50);
    expect(fired).toEqual(counts);
    expect(times[0]).toBe(600);
    // The count restarts at 0 after an event. Three steps of 0.1 add up to slightly more than 0.3
    // in floating point, so the third tick already fires: 900 and 1200 ms. The next would come at
    // 1500, after the release at 1400.
    if (counts.length > 1) expect(times.slice(1)).toEqual([900, 1200]);
    // Without a repeat time the event itself clears the press; with one, the release sees that
    // events were fired and returns before the tap.
    expect(w.calls).toEqual([]);
    expect(w.list._childLongTouchTimer).toBe(-1);
  });

  it("a move ends a long press before it fires", () => {
    const fired: number[] = [];
    const w = listWorld({ childLongTouch: (_i, _d, _x, count) => fired.push(count), childLongTouchFristTime: 0.5 });
    w.list.setData(rows(10));
    w.input.touchStart(1, 100, 50);
    w.engine.advance(0.3);
    // Ten units is past the drag limit, so the timer stops at 0.3 s, and the following second
    // would have been long enough for an event.
    w.input.touchMove(1, 100, 60);
    w.engine.advance(1);
    w.input.touchEnd(1, 100, 60);
    expect(fired).toEqual([]);
  });

  it("destroying the list's node during a held long touch stops the timer", () => {
    const fired: number[] = [];
    const w = listWorld({
      childLongTouch: (_i, _d, _x, count) => fired.push(count),
      childLongTouchFristTime: 0.5,
      childLongTouchUpdateTime: 0.2,
    });
    w.list.setData(rows(10));
    w.input.touchStart(1, 100, 50);
    w.engine.advance(0.7);
    expect(fired).toEqual([1]);
    // The scroll view sits on this node, so its end also runs the list's destroy. The next event
    // was due at 900 ms, within the two seconds that follow.
    w.root.destroy();
    w.engine.advance(2);
    expect(fired).toEqual([1]);
    expect([w.list._childLongTouchTimer, w.list.datas, w.engine.timers.count]).toEqual([-1, [], 0]);
  });
});

describe("a live list", () => {
  it("a drag through the dispatcher brings rows into view named and filled for their records", () => {
    const w = listWorld();
    w.list.setData(rows(1000));
    w.input.touchStart(1, 100, 150);
    // Thirty moves of 20 units make 600, or six rows. A frame runs after each move, so the list
    // renders along the way and not only at the end.
    for (let step = 1; step <= 30; step++) {
      w.input.touchMove(1, 100, 150 + step * 20);
      w.engine.frames(1);
    }
    w.input.touchEnd(1, 100, 750);
    w.engine.advance(3);
    const live = w.live();
    // A window of three rows touches at most four rows when it stands between two, and the range
    // adds one on each side.
    expect(live.length).toBeLessThanOrEqual(6);
    expect(Number(live[0]?.slice(5))).toBeGreaterThan(3);
    for (const child of w.content.children.filter((c) => c.active)) {
      expect((child.getUserData() as Row).id).toBe(Number(child.name.slice(5)));
    }
  });

  it("a widget list follows its node's size and starts again from the top", () => {
    const w = listWorld({ isWidget: true });
    w.list.setData(rows(100));
    w.scrollview.scrollToOffset({ x: 0, y: 2000 });
    w.root.setContentSize(200, 500);
    // The size change runs setData again with the same array, which puts the content back at the
    // top; the scroll to 2000 beforehand makes that visible.
    expect([w.list.height, w.mask.height, w.live()[0]]).toEqual([500, 500, "item_0"]);
    // At the top the range ends at ceil((50 + 500) / 100) = 6, so indices 0 to 6 are live.
    expect(w.live()).toHaveLength(7);
  });

  it("new sizes and a new template take effect on a live list", () => {
    const w = listWorld();
    w.list.setData(rows(10));
    // Unlike in the constructor, a height of 0 is taken as given here, and the window then grows
    // to its four rows of 100.
    w.list.reLayOut({ height: 0, row: 4 });
    expect(w.list.height).toBe(400);
    const tpl = new Node("wide");
    tpl.setContentSize(200, 50);
    w.list.resetParams({ itemTpl: tpl });
    // The old cells are made idle and then destroyed with the pool, because they are copies of the
    // old template.
    expect([w.list.datas, w.list.poolSize, w.live()]).toEqual([[], 0, []]);
    w.list.setData(rows(3));
    // The new template's height of 50 is in use: the first middle is at -25 and each row is 50
    // lower.
    expect(w.list._items?.map((record) => record.y)).toEqual([-25, -75, -125]);
  });
});

describe("cells lost behind the list's back", () => {
  it("a destroyed cell is replaced when its record is rendered again", () => {
    const w = listWorld();
    w.list.setData(rows(10));
    const first = w.content.getChildByName("item_0") as Node;
    first.destroy();
    w.engine.frames(1);
    w.calls.length = 0;
    // The forced render finds that the record's node is no longer valid, drops it and takes
    // another. The pool is empty here, so the replacement is a new copy of the template.
    w.list.refreshData();
    const fresh = w.content.getChildByName("item_0") as Node;
    expect([fresh === first, fresh.isValid, w.live()]).toEqual([
      false,
      true,
      ["item_0", "item_1", "item_2", "item_3", "item_4"],
    ]);
    expect(w.list.tryGetItemByIndex(0)).toBe(fresh);
  });
});
