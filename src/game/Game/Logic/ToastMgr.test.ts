/*
 * Drives the toast queue through a window fixture with a hand-stepped engine clock, and checks the
 * timing formulas and the toast element by themselves. A shown text waits in the queue until a
 * frame runs, then appears as a child of the UI root and leaves it when its life ends. Tests
 * therefore step frames before they look at the root's children.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startWindowFixture, type WindowFixture } from "../../../../test/helpers/WindowFixture";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/prefab/Prefab";
// The element prefab names the rich-text component by its registered name.
import "../../../engine/render/RichText";
import type { RichText } from "../../../engine/render/RichText";
import { UIMgr } from "../../Core/Manager/UIMgr";
import { parseToastIcon, ToastCtrl } from "../Views/Tip/ToastCtrl";
import { TOAST_ACTION_TAG, Toast, toastDuration, toastGap } from "./ToastMgr";

let world: WindowFixture;
// The timing and markup cases start no world, so `world` may still be undefined here.
afterEach(() => world?.stop());

/** A window world whose UI root carries the toast queue, with the toast element's prefab loaded. */
function toastWorld(): { toast: Toast; root: Node } {
  world = startWindowFixture({ toast: (root) => new Toast(root) });
  // The queue finds its element under this path. The `$ref` paths name the child nodes below, so
  // those names must agree with them.
  world.bundles.add("prefabs", {
    path: "tip/ToastCtrl",
    type: Prefab,
    make: () =>
      new Prefab({
        name: "ToastCtrl",
        components: [
          {
            type: "ToastCtrl",
            props: {
              tip: { $ref: "component", path: "tip", type: "RichText" },
              bgImage: { $ref: "component", path: "bg", type: "Sprite" },
            },
          },
        ],
        children: [
          { name: "bg", components: [{ type: "Sprite" }] },
          { name: "tip", components: [{ type: "RichText" }] },
        ],
      }),
  });
  const root = UIMgr.uiRoot!;
  return { toast: UIMgr._toast as Toast, root };
}

/**
 * Finished elements are detached from the root, so this sees only toasts still on show, in child
 * order.
 */
function shownToasts(root: Node): ToastCtrl[] {
  return root.children.map((child) => child.getComponent(ToastCtrl)).filter((c): c is ToastCtrl => c !== null);
}

describe("toast timing", () => {
  // The values fit 2 - 0.1 * count with a floor of 0.5 s, and the gap is a fifth of the life: 5
  // waiting give 1.5 s and 0.3 s.
  it.each([
    { count: 1, duration: 1.9, gap: 0.38 },
    { count: 5, duration: 1.5, gap: 0.3 },
    { count: 15, duration: 0.5, gap: 0.1 },
    { count: 30, duration: 0.5, gap: 0.1 },
  ])("with $count waiting a toast lives $duration s and the next follows after $gap s", ({ count, duration, gap }) => {
    expect(toastDuration(count)).toBeCloseTo(duration, 10);
    expect(toastGap(count)).toBeCloseTo(gap, 10);
  });
});

describe("toast queue", () => {
  it("shows one text alone rising from -100 to 100 over 1.9 s at the top order, then pools the element", () => {
    const { toast, root } = toastWorld();
    toast.show("获得{1}", 5);
    world.engine.frames(1);
    const [ctrl] = shownToasts(root);
    expect([ctrl.node.zIndex, ctrl.node.y, ctrl.duration, ctrl.tip!.string]).toEqual([32767, -100, 1.9, "获得5"]);
    // Half of the 1.9 s life brings the toast halfway from -100 to 100, near 0. The further 1 s
    // passes the end, at 1.95 s.
    world.engine.advance(0.95);
    expect(ctrl.node.y).toBeCloseTo(0, 0);
    expect(ctrl.node.opacity).toBeGreaterThan(250);
    world.engine.advance(1);
    expect(ctrl.node.parent).toBeNull();
    expect([toast.count, root.getActionByTag(TOAST_ACTION_TAG)]).toEqual([0, null]);
  });

  // Ten waiting give the first toast 1 s and a gap of 0.2 s; nine then give the second 1.1 s and a
  // gap of 0.22 s. A third would be due at 0.42 s, so stopping at 0.4 s catches exactly two. The
  // count is still 9 because the text on show stays counted until the next step.
  it("times ten texts queued at once by the count at each step", () => {
    const { toast, root } = toastWorld();
    for (let i = 0; i < 10; i++) toast.show(`text ${i}`);
    world.engine.frames(1);
    expect(shownToasts(root).map((c) => c.duration)).toEqual([1]);
    world.engine.advance(0.4);
    expect(shownToasts(root).map((c) => c.duration)).toEqual([1, 1.1]);
    expect(toast.count).toBe(9);
  });

  // The cycle is a tagged action on the root. A second one started by "b" or "c" would show up in
  // the running count.
  it("runs one show cycle however many texts arrive while it runs", () => {
    const { toast, root } = toastWorld();
    toast.show("a");
    world.engine.frames(1);
    toast.show("b");
    toast.show("c");
    expect(world.engine.actionManager.getNumberOfRunningActionsInTarget(root)).toBe(1);
    expect(root.getActionByTag(TOAST_ACTION_TAG)).not.toBeNull();
  });

  it("drops the waiting texts on coming back to the foreground, and shows the next text afresh", () => {
    const { toast, root } = toastWorld();
    toast.show("a");
    toast.show("b");
    world.engine.host.hide();
    world.engine.host.show();
    expect([toast.count, toast.getQueue()]).toEqual([0, null]);
    toast.show("c");
    world.engine.frames(1);
    const shown = shownToasts(root);
    // One element with the full 1.9 s life shows that "c" counted as the only text: neither "a"
    // nor "b" survived.
    expect([shown.length, shown[0].tip!.string, shown[0].duration]).toEqual([1, "c", 1.9]);
  });

  // This world never registers the element's prefab. The queue must still drain to 0, or a text
  // that cannot be shown would hold up the ones behind it.
  it("drops a text when no element is at hand", () => {
    world = startWindowFixture({ toast: (root) => new Toast(root) });
    const root = UIMgr.uiRoot!;
    const toast = UIMgr._toast as Toast;
    toast.show("a");
    world.engine.advance(0.5);
    expect([toast.count, shownToasts(root).length]).toEqual([0, 0]);
  });
});

describe("toast element", () => {
  // Markup needs exactly three parts split by `$`, with a number in the middle. Anything else
  // gives null, so a price containing `$` is not taken for an icon.
  it.each([
    {
      text: "frames/views/icon/100$1$获得金币",
      markup: { path: "frames/views/icon/100", maskType: 1, text: "获得金币" },
    },
    { text: "价格$5", markup: null },
    { text: "a$b$c", markup: null },
    { text: "a$1$b$c", markup: null },
    { text: "plain", markup: null },
  ])("reads $text as icon markup: $markup", ({ text, markup }) => {
    expect(parseToastIcon(text)).toEqual(markup);
  });

  // Both widths fit the text plus 50 with a minimum of 350: 200 would give only 250, while 400
  // gives 450.
  it.each([
    { textWidth: 200, bgWidth: 350 },
    { textWidth: 400, bgWidth: 450 },
  ])("stretches the background to $bgWidth for a text $textWidth wide", ({ textWidth, bgWidth }) => {
    const { root } = toastWorld();
    const node = new Node("toast");
    root.addChild(node);
    const ctrl = node.addComponent(ToastCtrl);
    const tipNode = new Node("tip");
    ctrl.tip = { node: tipNode, string: "" } as unknown as RichText;
    const bgNode = new Node("bg");
    ctrl.bgImage = { node: bgNode } as unknown as ToastCtrl["bgImage"];
    // Nothing measures the text on this plain object, so the width is set by hand, before
    // `setText` sizes the background from it.
    tipNode.width = textWidth;
    ctrl.setText("x");
    expect(bgNode.width).toBe(bgWidth);
  });
});
