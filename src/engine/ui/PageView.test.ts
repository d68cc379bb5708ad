/*
 * Builds a running page view and checks its layout, its turns from code and from drags, and its
 * "page-turning" events. `setup` records the page index at each event in `turns`, so a test can
 * tell a real page change from a snap back. The event comes when the scroll to a page ends, so
 * timed turns need frames to run before `turns` is read, while turns over 0 seconds report at
 * once.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { PageView } from "./PageView";

/** A 300 x 200 page view with three pages added at run time. */
function setup(pageCount = 3) {
  const engine = Engine.setCurrent(new Engine({ startTime: 0 }));
  const scene = new Scene("Pages");
  engine.runScene(scene);
  const root = new Node("pageView");
  root.setContentSize(300, 200);
  const view = new Node("view");
  view.setContentSize(300, 200);
  const content = new Node("content");
  content.setAnchorPoint(0, 0.5);
  // With its anchor on the left edge, x = -150 lines the content up with the left of the 300-wide
  // view; page n then rests at -150 - 300 * n.
  content.setPosition(-150, 0);
  view.addChild(content);
  root.addChild(view);
  const pages = root.addComponent(PageView);
  // Must come before the pages are added, since `addPage` does nothing without a content.
  pages.content = content;
  scene.addChild(root);
  for (let i = 0; i < pageCount; i++) pages.addPage(new Node(`page${i}`));
  const turns: number[] = [];
  root.on("page-turning", (view: PageView) => turns.push(view.getCurrentPageIndex()));
  return { engine, pages, content, turns, input: engine.input };
}

/** Drags from (x0, 0) to (x1, 0) in `steps` moves, one frame apart. */
function drag(engine: Engine, x0: number, x1: number, steps: number) {
  engine.input.touchStart(1, x0, 0);
  for (let i = 1; i <= steps; i++) {
    // Swipe speed is measured in time advanced by `update`, so frames between moves make the
    // number of steps decide how slow the drag is.
    engine.loop.runFrames(1);
    engine.input.touchMove(1, x0 + ((x1 - x0) * i) / steps, 0);
  }
  engine.input.touchEnd(1, x1, 0);
  // Leaves time for the 0.3-second turn or snap back to finish.
  engine.loop.runFrames(40);
}

afterEach(() => {
  Engine.setCurrent(null);
});

describe("page view", () => {
  it("lays out pages added at run time side by side, each the size of the view", () => {
    const { pages, content } = setup();
    expect(pages.getPages().map((page) => page.name)).toEqual(["page0", "page1", "page2"]);
    expect(content.width).toBe(900);
    // Pages are placed by their centres: 0 + 150, 300 + 150 and 600 + 150 from the content's left
    // edge.
    expect(pages.getPages().map((page) => [page.x, page.width, page.height])).toEqual([
      [150, 300, 200],
      [450, 300, 200],
      [750, 300, 200],
    ]);
    expect(pages.getMaxScrollOffset().x).toBe(600);
  });

  it("turns to a page set from code once, however often it is set", () => {
    const { engine, pages, content, turns } = setup();
    for (let frame = 0; frame < 40; frame++) {
      // The first call makes 2 the current page and starts the turn; later calls return early
      // while it scrolls or rests there. Restarting each frame would keep it from arriving on
      // time.
      pages.setCurrentPageIndex(2);
      engine.loop.runFrames(1);
    }
    expect(pages.getCurrentPageIndex()).toBe(2);
    expect(content.x).toBeCloseTo(-750);
    expect(turns).toEqual([2]);
  });

  // The long drag covers 200 of 300 units, past the half-page threshold of 150. The slow one
  // covers 40, too short, and at 60 frames a second about 60 units a second, below the 100 that
  // counts as a swipe. The last asks for a page before the first and is clamped to 0, so nothing
  // is announced.
  it.each([
    { name: "a long drag turns to the next page", from: 100, to: -100, steps: 10, index: 1, turns: [1] },
    { name: "a short slow drag snaps back", from: 50, to: 10, steps: 40, index: 0, turns: [] },
    { name: "a drag towards no page stays on the first", from: -100, to: 100, steps: 10, index: 0, turns: [] },
  ])("$name", ({ from, to, steps, index, turns: wanted }) => {
    const { engine, pages, turns } = setup();
    drag(engine, from, to, steps);
    expect(pages.getCurrentPageIndex()).toBe(index);
    expect(turns).toEqual(wanted);
  });

  it("ignores swipes while swiping is off, and still turns pages from code", () => {
    const { engine, pages, content, turns } = setup();
    pages.swipeEnabled = false;
    drag(engine, 100, -100, 10);
    expect(content.x).toBe(-150);
    // Turning off swipes blocks touches alone; this call scrolls at once and announces the page
    // without a frame being run.
    pages.scrollToPage(1, 0);
    expect(pages.getCurrentPageIndex()).toBe(1);
    expect(turns).toEqual([1]);
  });

  it("clamps page numbers to the pages there are", () => {
    const { pages } = setup();
    pages.scrollToPage(7, 0);
    expect(pages.getCurrentPageIndex()).toBe(2);
    pages.scrollToPage(-3, 0);
    expect(pages.getCurrentPageIndex()).toBe(0);
  });
});
