/*
 * Exercises a scroll view in a running scene, first through its offset methods and then through
 * touches. `setup` builds the view, its content and a button inside it, and records scroll events
 * in `heard` and button clicks in `clicks`. Offsets grow downwards from the content's top, so with
 * this layout the content's y is 150 plus the vertical offset. Touch tests share the input with
 * the button, which shows who owns a gesture: a tap belongs to the button, a longer drag to the
 * list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Button } from "../input/Button";
import { Node } from "../Node";
import { Scene } from "../Scene";
import { ScrollView } from "./ScrollView";

const EVENTS = ["scrolling", "scroll-to-top", "scroll-to-bottom", "scroll-to-left", "scroll-to-right", "scroll-ended"];

/** A 200 x 300 list whose 200 x 1000 content hangs from the view's top, with a button in its first row. */
function setup(contentWidth = 200, contentHeight = 1000) {
  const engine = Engine.setCurrent(new Engine({ startTime: 0 }));
  const scene = new Scene("Lists");
  engine.runScene(scene);
  const root = new Node("ScrollView");
  root.setContentSize(200, 300);
  const view = new Node("view");
  view.setContentSize(200, 300);
  const content = new Node("content");
  content.setAnchorPoint(0, 1);
  content.setContentSize(contentWidth, contentHeight);
  // Anchored at its top left corner, the content starts at the view's top left: half of 200 to the
  // left and half of 300 up.
  content.setPosition(-100, 150);
  const row = new Node("item_0");
  row.setContentSize(200, 100);
  // Relative to the content's top left corner, this centres the row in the first 100 units, so it
  // spans y 50 to 150 in the view and a touch at (0, 100) lands on the button.
  row.setPosition(100, -50);
  const button = row.addComponent(Button);
  const clicks: unknown[] = [];
  row.on("click", () => clicks.push("click"));
  content.addChild(row);
  view.addChild(content);
  root.addChild(view);
  const scroll = root.addComponent(ScrollView);
  scroll.content = content;
  // Sideways scrolling is on just for contents wider than the view; the default 200-wide list
  // moves vertically.
  scroll.horizontal = contentWidth > 200;
  scene.addChild(root);
  const heard: string[] = [];
  // Listeners are added after the root joins the scene, so `heard` starts with what the test
  // itself causes.
  for (const name of EVENTS) root.on(name, () => heard.push(name));
  return { engine, scroll, content, button, clicks, heard, input: engine.input };
}

afterEach(() => {
  Engine.setCurrent(null);
});

describe("scroll view offsets", () => {
  // The greatest offset is content size minus view size, never below 0: 1000 - 300 = 700 and 500 -
  // 200 = 300, while 200 - 300 gives 0.
  it.each([
    { name: "a tall content", width: 200, height: 1000, max: { x: 0, y: 700 } },
    { name: "a content smaller than the view", width: 100, height: 200, max: { x: 0, y: 0 } },
    { name: "a wide and tall content", width: 500, height: 1000, max: { x: 300, y: 700 } },
  ])("greatest offset of $name", ({ width, height, max }) => {
    const { scroll } = setup(width, height);
    expect(scroll.getMaxScrollOffset()).toMatchObject(max);
  });

  // Requests outside 0 to 700 are clamped before the content moves, so asking for 900 ends at 150
  // + 700 = 850.
  it.each([
    { name: "inside the range", ask: 200, offset: 200, contentY: 350 },
    { name: "past the bottom", ask: 900, offset: 700, contentY: 850 },
    { name: "above the top", ask: -50, offset: 0, contentY: 150 },
  ])("scrolls at once to an offset $name", ({ ask, offset, contentY }) => {
    const { scroll, content } = setup();
    scroll.scrollToOffset({ x: 0, y: ask });
    expect(content.y).toBe(contentY);
    expect(scroll.getScrollOffset()).toMatchObject({ x: 0, y: offset });
  });

  it("announces scrolling and each end it reaches, once on arrival", () => {
    const { scroll, heard } = setup();
    scroll.scrollToBottom();
    expect(heard).toEqual(["scrolling", "scroll-to-bottom", "scroll-ended"]);
    heard.length = 0;
    // Offset 300 lies between the ends, so this scroll reports no end and makes the following
    // arrival at the top a new one.
    scroll.scrollToOffset({ x: 0, y: 300 });
    scroll.scrollToTop();
    expect(heard).toEqual(["scrolling", "scroll-ended", "scrolling", "scroll-to-top", "scroll-ended"]);
  });

  it("reads and sets the content position, announcing an end it reaches", () => {
    const { scroll, heard } = setup();
    scroll.setContentPosition({ x: -100, y: 850 });
    expect(scroll.getContentPosition()).toMatchObject({ x: -100, y: 850 });
    // Setting the position directly reports the movement and the end reached, but no
    // "scroll-ended", unlike a scroll to an offset.
    expect(heard).toEqual(["scrolling", "scroll-to-bottom"]);
  });

  it("scrolls over time, slowing down, and ends once", () => {
    const { engine, scroll, content, heard } = setup();
    scroll.scrollToOffset({ x: 0, y: 600 }, 1);
    engine.loop.runFrames(30);
    // Halfway through the second an even speed would have covered about 300 of the 600 units;
    // being further on shows the scroll starts fast and slows down.
    expect(content.y).toBeGreaterThan(150 + 300);
    expect(content.y).toBeLessThan(750);
    expect(scroll.isAutoScrolling()).toBe(true);
    // Brings the total to 70 frames, enough to pass the one-second scroll and show that its end is
    // not announced again.
    engine.loop.runFrames(40);
    expect(content.y).toBeCloseTo(750);
    expect(heard.filter((name) => name === "scroll-ended")).toHaveLength(1);
    expect(heard.filter((name) => name === "scrolling").length).toBeGreaterThan(50);
  });

  it("follows the size of a content given after it was enabled", () => {
    const { scroll, content } = setup();
    // Clearing and setting the content again while the view is live checks that size changes are
    // followed for a content assigned late. At height 400 the greatest offset falls from 700 to
    // 400 - 300 = 100.
    scroll.content = null;
    scroll.content = content;
    scroll.scrollToBottom();
    content.height = 400;
    expect(scroll.getScrollOffset().y).toBe(100);
  });

  it("puts a content that shrank back inside the view", () => {
    const { scroll, content } = setup();
    scroll.scrollToBottom();
    // The bottom offset of 700 is no longer valid at height 500, so the content is pulled back to
    // 500 - 300 = 200, which is y = 350.
    content.height = 500;
    expect(scroll.getScrollOffset().y).toBe(200);
    expect(content.y).toBe(350);
  });
});

describe("scroll view drags", () => {
  it("takes over a drag that started on a button: the button is cancelled and does not click", () => {
    const { engine, content, button, clicks, input } = setup();
    input.touchStart(1, 0, 100);
    expect(button.pressed).toBe(true);
    engine.loop.runFrames(1);
    // A move of 20 is enough for the list to claim the touch. The button loses its press, and the
    // content follows by the full 20 units, from 150 to 170.
    input.touchMove(1, 0, 120);
    expect(button.pressed).toBe(false);
    expect(content.y).toBe(170);
    engine.loop.runFrames(1);
    input.touchMove(1, 0, 150);
    input.touchEnd(1, 0, 150);
    expect(content.y).toBe(200);
    expect(clicks).toEqual([]);
  });

  it("leaves a tap to the button, with a small wobble", () => {
    const { content, clicks, input } = setup();
    input.touchStart(1, 0, 100);
    // A move of 3 stays a tap: the content does not shift and the button still clicks.
    input.touchMove(1, 0, 103);
    input.touchEnd(1, 0, 103);
    expect(clicks).toEqual(["click"]);
    expect(content.y).toBe(150);
  });

  // Movement past the top counts half. From the top, 40 units pull the content 20 down, to 130.
  // From offset 10 it starts at 160, uses 10 units to reach 150, and the other 30 pull it 15
  // further, to 135.
  it.each([
    { name: "from the top", start: 0, drag: -40, pulled: 130 },
    { name: "from 10 below the top: 10 free, the rest at half", start: 10, drag: -40, pulled: 135 },
  ])("pulls past the top with resistance and springs back, $name", ({ start, drag, pulled }) => {
    const { engine, scroll, content, input } = setup();
    scroll.scrollToOffset({ x: 0, y: start });
    const bounces: string[] = [];
    // "bounce-top" is not among the names `setup` listens to, so it gets its own listener.
    scroll.node.on("bounce-top", () => bounces.push("bounce-top"));
    input.touchStart(1, 0, 0);
    input.touchMove(1, 0, drag);
    expect(content.y).toBe(pulled);
    input.touchEnd(1, 0, drag);
    // The spring back runs over frames after release, so the pulled position is checked before
    // this and the resting one after.
    engine.loop.runFrames(70);
    expect(content.y).toBeCloseTo(150);
    expect(bounces).toEqual(["bounce-top"]);
  });

  it("glides on after a flick and stops inside the range", () => {
    const { engine, content, input } = setup();
    input.touchStart(1, 0, 0);
    // Four moves of 30 units, one frame apart, give the release a speed to glide on with.
    for (let y = 30; y <= 120; y += 30) {
      engine.loop.runFrames(1);
      input.touchMove(1, 0, y);
    }
    input.touchEnd(1, 0, 120);
    // Read before more frames run, so the distance glided can be told from the distance dragged.
    // The upper bound below is the bottom position, 150 + 700 = 850.
    const released = content.y;
    engine.loop.runFrames(120);
    expect(content.y).toBeGreaterThan(released + 100);
    expect(content.y).toBeLessThanOrEqual(850);
  });

  it("does not move while switched off", () => {
    const { content, scroll, input } = setup();
    // Disabling happens after the view is live, so it also has to stop reacting to touches it was
    // ready to take.
    scroll.enabled = false;
    input.touchStart(1, 0, 0);
    input.touchMove(1, 0, 100);
    input.touchEnd(1, 0, 100);
    expect(content.y).toBe(150);
  });
});
