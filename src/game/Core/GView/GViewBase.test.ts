/*
 * Checks the window view base in four areas: placing widget nodes against the visible area, the
 * tie between a view and its window record, the repeating node timer, and the order of steps at
 * load. The layout table calls `layoutWidget` directly on loose nodes, while the other tests start
 * a window fixture and put a view on its canvas. The fixture is kept in a shared variable so that
 * it can be stopped after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startWindowFixture, type WindowFixture } from "../../../../test/helpers/WindowFixture";
import { Node } from "../../../engine/Node";
import { WinAddMode, WinCloseMode, WinLayer, WinMaskStatus, WinType } from "../CoreDefine";
import { Win } from "../Manager/Win";
import { WinInfo, WinModel } from "../Manager/WinInfo";
import { GViewBase, HangOnType, layoutWidget, SizeModel } from "./GViewBase";

let world: WindowFixture;
// The layout tests run without a fixture, so the variable may still be unset here.
afterEach(() => world?.stop());

function bareWin(id: number): Win {
  const model = new WinModel(
    WinType.Window,
    WinMaskStatus.kNone,
    WinAddMode.Stack,
    WinCloseMode.OnlyDestroy,
    WinLayer.ThirdWindow,
  );
  return new Win(id, new WinInfo("test/Bare", model));
}

function viewOnCanvas(): GViewBase {
  world = startWindowFixture();
  const node = new Node("View");
  world.canvas.addChild(node);
  return node.addComponent(GViewBase);
}

describe("widget layout", () => {
  // Visible area 640 x 1136; the node starts at (10, 20), 50 x 60.
  it.each([
    { hang: HangOnType.Nomal, size: SizeModel.Normal, at: [10, 20, 50, 60] },
    { hang: HangOnType.LeftCenter, size: SizeModel.Normal, at: [-320, 20, 50, 60] },
    { hang: HangOnType.LeftTop, size: SizeModel.Normal, at: [-320, 568, 50, 60] },
    { hang: HangOnType.RightTop, size: SizeModel.Normal, at: [320, 568, 50, 60] },
    { hang: HangOnType.RightBtm, size: SizeModel.ReWidth, at: [320, -568, 640, 60] },
    { hang: HangOnType.TopCenter, size: SizeModel.ReHeight, at: [10, 568, 50, 1136] },
    { hang: HangOnType.BtmCenter, size: SizeModel.ReSizeAll, at: [10, -568, 640, 1136] },
  ])("hang $hang, size $size puts the node at $at", ({ hang, size, at }) => {
    const node = new Node("w");
    node.setPosition(10, 20);
    node.setContentSize(50, 60);
    // The origin is the middle of the area, so its edges lie at 320 and 568 either way. A centred
    // hang leaves the other axis alone: `LeftCenter` sets x to -320 and keeps y at 20.
    layoutWidget({ node, handOnType: hang, sizeModel: size }, 640, 1136);
    expect([node.x, node.y, node.width, node.height]).toEqual(at);
  });

  it("skips an entry without a node", () => {
    expect(() => layoutWidget({ node: null, handOnType: HangOnType.LeftTop }, 640, 1136)).not.toThrow();
  });
});

describe("window binding", () => {
  it("keeps its first record and warns when another is set", () => {
    const view = viewOnCanvas();
    const first = bareWin(1);
    view.win = first;
    view.win = bareWin(2);
    expect(view.win).toBe(first);
    expect(world.logs.texts("warn")).toEqual(["exists win binder by this view"]);
  });

  it("destroys its own node on close when it has no record", () => {
    const view = viewOnCanvas();
    view.onClose();
    expect(view.node.isValid).toBe(false);
  });

  it("does nothing on close while its record is already closing", () => {
    const view = viewOnCanvas();
    const win = bareWin(1);
    let closes = 0;
    // Replacing the record's own close with a counter shows whether the view passed the call on,
    // without closing anything.
    win.onClose = () => {
      closes++;
    };
    view.win = win;
    view.onClose();
    // From here on the record counts as closing, so the second call must neither reach the counter
    // nor destroy the node.
    win.isDestroy = true;
    view.onClose();
    expect([closes, view.node.isValid]).toEqual([1, true]);
  });
});

describe("node timer", () => {
  it("calls back at once and then once a second, and a second timer replaces the first", () => {
    const view = viewOnCanvas();
    const calls: string[] = [];
    view.runNodeTimer(view.node, 1, () => calls.push("a"));
    world.engine.advance(2.05);
    view.runNodeTimer(view.node, 1, () => calls.push("b"));
    world.engine.advance(1.05);
    // The first timer fires at 0, 1 and 2 seconds. The second starts at 2.05 and fires at once and
    // a second later; a surviving first timer would have added another "a".
    expect(calls).toEqual(["a", "a", "a", "b", "b"]);
  });
});

it("lays out its widget nodes at load, before its own load hook", () => {
  world = startWindowFixture();
  const node = new Node("View");
  const pinned = new Node("pinned");
  node.addChild(pinned);
  let seenAtLoad: number[] = [];
  class LoadProbe extends GViewBase {
    override onGLoad(): void {
      seenAtLoad = [pinned.x, pinned.y];
    }
  }
  const view = node.addComponent(LoadProbe);
  // The widget list has to be filled before the node joins the canvas, because that is when the
  // view loads and the layout runs.
  view.widgetNodes = [{ node: pinned, handOnType: HangOnType.RightTop }];
  world.canvas.addChild(node);
  expect(seenAtLoad).toEqual([320, 568]);
});
