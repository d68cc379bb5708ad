/*
 * Runs the window manager against a fake engine world and checks what opening, covering, closing
 * and reusing windows leaves behind. A test that needs the engine starts its own world, drives the
 * static `UIMgr`, and then reads the stack and heap ids, the recorded view events and the logged
 * errors. Fades, opening animations and destroys progress as the test steps the engine with
 * `frames` or `advance`, and a deferred prefab arrives when the test resolves it. So the place of
 * each step matters: an assertion before a step sees the state in mid-close or mid-load, the same
 * one after it sees the end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProbeView, startWindowFixture, type WindowFixture } from "../../../../test/helpers/WindowFixture";
import { Animation } from "../../../engine/anim/Animation";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { registerClass } from "../../../engine/ClassRegistry";
import { Button } from "../../../engine/input/Button";
import { Node, NodeEventType } from "../../../engine/Node";
import { VIEW_ID } from "../../Game/Common/UI";
import { WinAddMode, WinCloseMode, WinCreateEnv, WinLayer, WinMaskStatus, WinType } from "../CoreDefine";
import { GAssetImpl } from "../GLoader/GAssetImpl";
import { AudioMgr } from "./AudioMgr";
import { UIMgr } from "./UIMgr";
import { Win } from "./Win";
import { type WinCode, WinInfo, WinModel } from "./WinInfo";

/**
 * Shared by all the tests and replaced by each `startWindowFixture`. Tests that need no engine,
 * such as the flag table of the mask opacity, leave it as it was.
 */
let world: WindowFixture;
// `world` is still undefined when the first test to run starts no fixture, hence the `?.`. After a
// later test without a fixture this stops the previous world a second time, so `stop` has to bear
// repeated calls.
afterEach(() => world?.stop());

/** A record without a view, pushed as `showWin` would push it. */
function pushBare(id: number, layer: WinLayer, closeMode = WinCloseMode.OnlyDestroy): Win {
  // The push does not run the exclusion, which is `removeMutexWin`, so records pile up whatever
  // their layers are. With no prefab to wait for, the stack can be read right after the call.
  const model = new WinModel(WinType.FullView, WinMaskStatus.kOnlyShow, WinAddMode.Stack, closeMode, layer);
  const win = new Win(id, new WinInfo(`test/Bare${id}`, model));
  UIMgr.pushStackWin(win);
  return win;
}

// An order is worked out per layer: layer 3 has the base 3050, so its first window gets 3100 and
// its second 3150. Each window's mask sits one below its view.
describe("sort orders", () => {
  it("gives the first window of a layer its base + 50, each next one the last in use + 50", () => {
    world = startWindowFixture();
    UIMgr.showWin(VIEW_ID.levelCtrl);
    UIMgr.showWin(VIEW_ID.setting);
    const level = UIMgr.getActiveTopWin(VIEW_ID.levelCtrl)!;
    const setting = UIMgr.getActiveTopWin(VIEW_ID.setting)!;
    expect([level.sortOrder, level.maskNode!.zIndex, setting.sortOrder]).toEqual([3100, 3099, 3150]);
    // Closing the lower window does not make its order free for the next one: 3150 is still in
    // use, so the next is 3150 + 50 = 3200.
    level.onClose(true);
    UIMgr.showWin(VIEW_ID.dailyView);
    expect(UIMgr.getActiveTopWin(VIEW_ID.dailyView)!.sortOrder).toBe(3200);
  });

  it("keeps giving orders past the layer's range", () => {
    world = startWindowFixture();
    // The bare read is a call: the getter builds the UI root on first use.
    UIMgr.uiRoot;
    const orders: number[] = [];
    for (let i = 0; i < 21; i++) orders.push(UIMgr.genSortOrder(WinLayer.SecondWindow));
    // The first order is 3100 and twenty steps of 50 follow, 3100 + 20 * 50 = 4100. That is also
    // the first order of layer 4, so nothing caps a layer at its own thousand.
    expect(orders[20]).toBe(4100);
  });

  it("logs a layer missing from the table and uses its base order", () => {
    world = startWindowFixture();
    UIMgr.uiRoot;
    // 99 * 1000 + 50: an unknown layer gets the base itself, without the further step of 50 that a
    // known layer adds for its first window.
    expect(UIMgr.genSortOrder(99 as WinLayer)).toBe(99050);
    expect(world.logs.texts("error")).toEqual(["the layer init failed: 99"]);
  });
});

// The status is a set of bits, so several opacity flags can be on together and their rank decides:
// 56 first, then 156, then 255, and 180 when none is set. The number in a flag's name is not
// always the opacity it gives: 156 gives 180 and 56 gives 50. Null stands for no mask at all,
// which is different from an invisible one.
describe("mask opacity", () => {
  const { kNone, kOnlyShow, kTouchClose, kOpacity156, kOpacity255, kOpacity56 } = WinMaskStatus;
  it.each([
    { name: "156 gives 180", flags: kTouchClose | kOpacity156, opacity: 180 },
    { name: "156 wins over 255", flags: kOpacity156 | kOpacity255, opacity: 180 },
    { name: "255 alone gives 255", flags: kOnlyShow | kOpacity255, opacity: 255 },
    { name: "56 gives 50 whatever else is set", flags: kOpacity56 | kOpacity255 | kOpacity156, opacity: 50 },
    { name: "no opacity flag gives 180", flags: kOnlyShow, opacity: 180 },
    { name: "kNone gives no mask", flags: kNone, opacity: null },
  ])("$name", ({ flags, opacity }) => {
    // No world is started here, because the answer depends on the flags alone.
    expect(UIMgr.maskOpacity(flags)).toBe(opacity);
  });

  it.each([
    { name: "a 56 model", id: VIEW_ID.PowerUp, mask: "PowerUp_mask", opacity: 50 },
    { name: "a 156 model", id: VIEW_ID.vip, mask: "VipCtrl_mask", opacity: 180 },
    { name: "a kNone model", id: VIEW_ID.blessCtrl, mask: null, opacity: null },
  ])("puts the pooled mask of $name behind the view", ({ id, mask, opacity }) => {
    world = startWindowFixture();
    UIMgr.showWin(id);
    const win = UIMgr.getActiveTopWin(id)!;
    // The mask is named after the view's node plus "_mask". The `?? null` turns a window without a
    // mask into null in both checks, so the `kNone` row can share them.
    expect(win.maskNode?.name ?? null).toBe(mask);
    expect(win.maskNode?.opacity ?? null).toBe(opacity);
  });
});

describe("exclusion by add mode", () => {
  // Beneath the opening window (layer SecondWindow, order 3150): A layer 1 (1100), B layer 3 (3100),
  // C layer 4 (4100), D layer 5 (5100, never excluded).
  it.each([
    { mode: WinAddMode.ReplaceLayer, stack: [1, 4, 9], heap: [] },
    { mode: WinAddMode.ReplaceSelf, stack: [1, 2, 4, 9], heap: [] },
    { mode: WinAddMode.PushLower, stack: [4, 9], heap: [2, 1] },
    { mode: WinAddMode.PushHeigh, stack: [1, 2, 4, 9], heap: [3] },
    { mode: WinAddMode.Stack, stack: [1, 2, 4, 9], heap: [] },
  ])("mode $mode leaves the stack $stack and the heap $heap", ({ mode, stack, heap }) => {
    // Record 3 lies above the opening window and leaves the stack in every mode, but `PushHeigh`
    // heaps it while the others close it. `ReplaceLayer` also closes record 2, which shares the
    // layer. `PushLower` heaps what lies beneath from the top down, so 2 goes before 1 and the
    // heap reads [2, 1]. Record 4 stays in every row because its layer takes no part in the
    // exclusion.
    world = startWindowFixture();
    pushBare(1, WinLayer.FirstWindow);
    pushBare(2, WinLayer.SecondWindow);
    pushBare(3, WinLayer.ThirdWindow);
    pushBare(4, WinLayer.UnCheckMutex);
    const model = new WinModel(WinType.FullView, WinMaskStatus.kOnlyShow, mode, WinCloseMode.OnlyDestroy, 3);
    const opening = new Win(9, new WinInfo("test/Opening", model));
    // The opening record is already on the stack when the exclusion runs, so 9 in every expected
    // stack also shows that a window does not exclude itself.
    UIMgr.pushStackWin(opening);
    UIMgr.removeMutexWin(opening);
    expect(world.stackIds()).toEqual(stack);
    expect(world.heapIds()).toEqual(heap);
  });

  it("heaps home under a full stack view, closes the popups, and brings home back with a new start", () => {
    world = startWindowFixture();
    UIMgr.showWin(VIEW_ID.home, 2);
    UIMgr.showWin(VIEW_ID.vip);
    UIMgr.showWin(VIEW_ID.officer);
    expect(world.stackIds()).toEqual([VIEW_ID.officer]);
    expect(world.heapIds()).toEqual([VIEW_ID.home]);
    // One frame lets the destroys left by the opening steps finish. Clearing the list after it
    // leaves only the events that closing the officer view causes.
    world.engine.frames(1);
    world.events.length = 0;
    UIMgr.getActiveTopWin(VIEW_ID.officer)!.onClose();
    expect(world.stackIds()).toEqual([VIEW_ID.home]);
    // Home starts again with its first argument, 2, and there is no load event, because the heap
    // kept both the view and its arguments.
    expect(world.events).toEqual(["start:HomeCtrl:[2]", `after-msg:${VIEW_ID.home}`, "active:HomeCtrl"]);
    world.engine.frames(1);
    // The first three events are the ones checked above. The closed view is destroyed at the end
    // of the frame, so its two events come after home is already active.
    expect(world.events.slice(3)).toEqual(["destroy:OfficerCtrl", `destroy-msg:${VIEW_ID.officer}`]);
  });

  // The details view pushes the officer view onto the heap behind home. The loading view then
  // closes the details view by exclusion, and the heap stays as it is. If exclusion returned
  // heaped windows, they would come back under the very window that is clearing the stack.
  it("never brings the heap back when exclusion closes a full stack view", () => {
    world = startWindowFixture();
    UIMgr.showWin(VIEW_ID.home, 2);
    UIMgr.showWin(VIEW_ID.officer);
    UIMgr.showWin(VIEW_ID.detailsCtrl);
    expect([world.stackIds(), world.heapIds()]).toEqual([[VIEW_ID.detailsCtrl], [VIEW_ID.home, VIEW_ID.officer]]);
    UIMgr.showWin(VIEW_ID.load, 0);
    expect([world.stackIds(), world.heapIds()]).toEqual([[VIEW_ID.load], [VIEW_ID.home, VIEW_ID.officer]]);
  });

  it("keeps the view of a window pushed aside while it loaded detached and unstarted until it comes back", () => {
    // A deferred prefab stays pending until `resolve`, which makes room to push home onto the heap
    // before its view exists.
    world = startWindowFixture({ deferred: ["main/HomeCtrl"] });
    UIMgr.showWin(VIEW_ID.home, 2);
    UIMgr.showWin(VIEW_ID.officer);
    world.bundles.resolve("main/HomeCtrl");
    // The view is bound to the heaped record on arrival, but its node gets no parent and no start.
    // It must not appear over the officer view that covers it.
    const home = UIMgr._heap[0];
    expect([world.stackIds(), world.heapIds(), home.viewBinder!.node.parent]).toEqual([
      [VIEW_ID.officer],
      [VIEW_ID.home],
      null,
    ]);
    expect(world.events.some((e) => e.startsWith("start:HomeCtrl"))).toBe(false);
    UIMgr.getActiveTopWin(VIEW_ID.officer)!.onClose();
    expect(world.stackIds()).toEqual([VIEW_ID.home]);
    // The one start comes at the return to the stack and still carries the argument of the
    // original `showWin`.
    expect(world.events.filter((e) => e.startsWith("start:HomeCtrl"))).toEqual(["start:HomeCtrl:[2]"]);
  });

  it("binds a window taken back from the heap while still loading with its one load", () => {
    world = startWindowFixture({ deferred: ["main/HomeCtrl"] });
    UIMgr.showWin(VIEW_ID.home, 2);
    UIMgr.showWin(VIEW_ID.officer);
    // Home is on the heap and still loading, so this call has to take that record back without
    // asking for its prefab again. A second load would try to bind a second view, which is refused
    // with a logged error. The empty error log and the single "HomeCtrl" node rule that out.
    UIMgr.showWin(VIEW_ID.home, 2);
    world.bundles.resolve("main/HomeCtrl");
    expect(world.stackIds()).toEqual([VIEW_ID.home]);
    expect(world.logs.texts("error")).toEqual([]);
    expect(UIMgr.uiRoot!.children.filter((node) => node.name === "HomeCtrl").length).toBe(1);
  });

  it("force-closes the loading view when home is bound, without a fade, and releases its prefab", () => {
    world = startWindowFixture();
    UIMgr.showWin(VIEW_ID.load, 0);
    UIMgr.showWin(VIEW_ID.home, 2);
    expect(world.stackIds()).toEqual([VIEW_ID.home]);
    // Checked before any frame has run: the prefab is released within the close itself, while the
    // destroy message needs the next frame.
    expect(GAssetImpl.global._tempAssts!.has("main/LoadCtrl")).toBe(false);
    world.engine.frames(1);
    expect(world.events).toContain(`destroy-msg:${VIEW_ID.load}`);
  });
});

describe("heap return", () => {
  it.each([
    { name: "an unforced close returns up to the first PopAll record", force: false, stack: [10, 13, 12], heap: [11] },
    { name: "a forced close returns nothing", force: true, stack: [10], heap: [11, 12, 13] },
  ])("$name", ({ force, stack, heap }) => {
    world = startWindowFixture();
    // Close modes are bits as well: these records are destroyed on close and also carry the
    // `PopAll` mark.
    const popAll = WinCloseMode.OnlyDestroy | WinCloseMode.PopAll;
    const bottom = pushBare(11, WinLayer.FirstWindow, popAll);
    const middle = pushBare(12, WinLayer.FirstWindow, popAll);
    const top = pushBare(13, WinLayer.FirstWindow);
    // Each record goes to the end of the heap, which gives [11, 12, 13]. The return starts at that
    // end: 13 has no `PopAll`, so it goes on to 12, which has it and stops the return, and 11
    // stays. The stack grows in the same order, 13 and then 12 above record 10.
    for (const win of [bottom, middle, top]) UIMgr.stackToHeap(win);
    pushBare(10, WinLayer.FirstWindow);
    const closing = pushBare(20, WinLayer.FirstWindow, popAll);
    closing.onClose(force);
    expect(world.stackIds()).toEqual(stack);
    expect(world.heapIds()).toEqual(heap);
  });
});

describe("opening and closing", () => {
  it("loads a window's preload list before its prefab, and releases both on its close, preloads first", () => {
    world = startWindowFixture();
    // Registers the rows already known once more, now with a preload list for the one window.
    UIMgr.initWinInfos(UIMgr._infos, { [VIEW_ID.vip]: [{ type: SpriteFrame, path: "singleColor" }] }, null);
    // A spy without a replacement still calls the real method, so the assets are really released
    // while the paths are recorded.
    const releaseAsset = vi.spyOn(GAssetImpl.global, "releaseAsset");
    UIMgr.showWin(VIEW_ID.vip, 1);
    world.bundles.flush();
    expect(world.logs.texts("log")).toContain("preload assets: 1/1: singleColor");
    expect(world.events).toContain("start:VipCtrl:[1]");
    UIMgr.getActiveTopWin(VIEW_ID.vip)!.onClose(true);
    // The close is forced, so both releases have happened by the time it returns and no frame is
    // needed.
    expect(releaseAsset.mock.calls.map(([path]) => path)).toEqual(["singleColor", "main/VipCtrl"]);
    releaseAsset.mockRestore();
  });

  it("logs an id without a row and opens nothing", () => {
    world = startWindowFixture();
    UIMgr.showWin(VIEW_ID.openBox);
    expect(world.logs.texts("error")).toEqual([`this winId of: ${VIEW_ID.openBox} not init config (UI)`]);
    expect(world.stackIds()).toEqual([]);
  });

  it("never starts a window closed while loading and destroys its view on arrival", () => {
    world = startWindowFixture({ deferred: ["main/VipCtrl"] });
    UIMgr.showWin(VIEW_ID.vip, 1);
    const win = UIMgr.getActiveTopWin(VIEW_ID.vip)!;
    // There is no view to fade yet, so the record leaves the stack at once, even though the close
    // is not forced. The load still running finds a closed record when it arrives, and destroys
    // the new view without starting it.
    win.onClose();
    expect(world.stackIds()).toEqual([]);
    world.bundles.resolve("main/VipCtrl");
    world.engine.frames(1);
    expect(world.events).toEqual(["load:VipCtrl", "destroy:VipCtrl", `destroy-msg:${VIEW_ID.vip}`]);
    // The record is emptied once its view is gone, so a reference kept past that point no longer
    // tells which window it was.
    expect(win.winId).toBe(-1);
  });

  it.each([
    { name: "a prefab that fails to load", options: { failing: ["main/VipCtrl"] } },
    { name: "a prefab without a view", options: { viewless: ["main/VipCtrl"] } },
  ])("takes the record of $name off the stack and frees its mask and order", ({ options }) => {
    world = startWindowFixture(options);
    UIMgr.showWin(VIEW_ID.vip);
    world.bundles.flush();
    expect(world.stackIds()).toEqual([]);
    // The mask was handed out before the load was known to fail, so it has to go back to the pool.
    // Likewise the top order of layer 4 falls back to its base 4050, and the next window there
    // gets 4100 again.
    expect(UIMgr._maskPool.size()).toBe(1);
    expect(UIMgr.getCurTopOrder(WinLayer.ThirdWindow)).toBe(4050);
    // A failed load leaves no child of that name, while a prefab without a view may have made a
    // node first. The check accepts a missing node and a destroyed one.
    expect(UIMgr.uiRoot!.getChildByName("VipCtrl")?.isValid ?? false).toBe(false);
    expect(world.logs.texts("error").at(-1)).toMatch(/main\/VipCtrl/);
  });

  // A single window keeps its one record whatever it is shown with; the arguments decide only
  // whether the view starts again. They are compared loosely enough that 1 and "1" count as equal.
  it.each([
    { name: "the same arguments start once", second: [1], starts: 1 },
    { name: "changed arguments start again", second: [2], starts: 2 },
    { name: "a number and its text count as the same", second: ["1"], starts: 1 },
  ])("re-shows a single window: $name", ({ second, starts }) => {
    world = startWindowFixture();
    UIMgr.showWin(VIEW_ID.vip, 1);
    const first = UIMgr.getActiveTopWin(VIEW_ID.vip);
    UIMgr.showWin(VIEW_ID.vip, ...second);
    expect(UIMgr.getActiveTopWin(VIEW_ID.vip)).toBe(first);
    expect(world.stackIds()).toEqual([VIEW_ID.vip]);
    expect(world.events.filter((e) => e.startsWith("start:")).length).toBe(starts);
  });

  it("re-shows a shown single window at the top of its layer with a mask, a new order and its open animation", () => {
    world = startWindowFixture();
    UIMgr.showWin(VIEW_ID.vip, 1);
    UIMgr.showWin(VIEW_ID.RankView);
    // Lets both opening animations end, so that the values read after the second `showWin` belong
    // to a new animation.
    world.engine.advance(0.3);
    const vip = UIMgr.getActiveTopWin(VIEW_ID.vip)!;
    const rank = UIMgr.getActiveTopWin(VIEW_ID.RankView)!;
    expect([vip.sortOrder, rank.sortOrder]).toEqual([4100, 4150]);
    UIMgr.showWin(VIEW_ID.vip, 1);
    const node = vip.viewBinder!.node;
    // The new order is the last in use plus 50, 4150 + 50 = 4200, and not the 4100 the window had
    // before. The mask follows to 4199, so it now covers the rank view too.
    expect([world.stackIds(), vip.sortOrder, vip.maskNode!.zIndex, node.zIndex]).toEqual([
      [VIEW_ID.RankView, VIEW_ID.vip],
      4200,
      4199,
      4200,
    ]);
    // The first frame of the default opening animation: 0.6 scale and fully transparent. After 0.3
    // s it has reached full size and opacity.
    expect([node.scale, node.opacity]).toEqual([0.6, 0]);
    world.engine.advance(0.3);
    expect([node.scale, node.opacity]).toEqual([1, 255]);
  });

  it("refuses a second view for a bound record and leaves both as they were", () => {
    world = startWindowFixture();
    UIMgr.showWin(VIEW_ID.vip, 1);
    const win = UIMgr.getActiveTopWin(VIEW_ID.vip)!;
    const first = win.viewBinder;
    const other = new Node("Other").addComponent(ProbeView);
    // Cleared after the second view is made, so the list shows only what the refused binding does,
    // which is nothing.
    world.events.length = 0;
    win.onBinder(other);
    expect([win.viewBinder === first, other.win, world.events]).toEqual([true, null, []]);
    expect(world.logs.texts("error")).toEqual(["this win has viewBinder!"]);
  });

  it("opens a stack-mode view twice as two windows with two masks", () => {
    world = startWindowFixture();
    // In this add mode a second call with equal arguments makes a new record instead of showing
    // the first again, and each record takes a mask of its own from the pool.
    UIMgr.showWin(VIEW_ID.rewardCtrl, []);
    UIMgr.showWin(VIEW_ID.rewardCtrl, []);
    const masks = UIMgr.stack.map((win) => win.maskNode);
    expect(world.stackIds()).toEqual([VIEW_ID.rewardCtrl, VIEW_ID.rewardCtrl]);
    expect(masks[0]).not.toBe(masks[1]);
  });

  it("closes a window on a mask tap with its fade, and destroys it at the end of that frame", () => {
    world = startWindowFixture();
    UIMgr.showWin(VIEW_ID.vip);
    const win = UIMgr.getActiveTopWin(VIEW_ID.vip)!;
    const mask = win.maskNode!;
    // The empty string silences the tap, since closing the window is the response to it. Null has
    // another meaning: no sound set for this mask.
    expect(mask.getComponent(Button)!.clickAudio).toBe("");
    mask.emit("click");
    // The record is marked as closed at once but keeps its place on the stack until the fade ends.
    // Code that walks the stack therefore meets windows that are already closing and has to look
    // at `isDestroy`.
    expect(win.isDestroy).toBe(true);
    expect(world.stackIds()).toEqual([VIEW_ID.vip]);
    // During the fade the mask moves from one below the view to one above it, so it covers the
    // closing window.
    expect(mask.zIndex).toBe(win.sortOrder + 1);
    // This looks into the middle of the fade, and the next step brings the total to 0.5 s, by
    // which time the window is gone.
    world.engine.advance(0.15);
    expect(mask.opacity).toBeLessThan(180);
    expect(win.viewBinder!.node.opacity).toBeLessThan(255);
    world.engine.advance(0.35);
    expect(world.stackIds()).toEqual([]);
    expect(world.events.slice(-2)).toEqual(["destroy:VipCtrl", `destroy-msg:${VIEW_ID.vip}`]);
  });

  it("hands a pooled mask out with the sound of a new one, not the silence of the tap-to-close window before", () => {
    world = startWindowFixture();
    UIMgr.showWin(VIEW_ID.vip);
    const tapClose = UIMgr.getActiveTopWin(VIEW_ID.vip)!.maskNode!;
    UIMgr.getActiveTopWin(VIEW_ID.vip)!.onClose(true);
    UIMgr.showWin(VIEW_ID.EquipDetailsCtrl);
    const reused = UIMgr.getActiveTopWin(VIEW_ID.EquipDetailsCtrl)!.maskNode!;
    // Without this check the test could pass on a newly made mask and say nothing about clearing
    // the old sound.
    expect(reused).toBe(tapClose);
    expect(reused.getComponent(Button)!.clickAudio).toBeNull();
    // The sound is read when a mask is handed out, so the change reaches the next window opened.
    // The field is static, and the `finally` keeps it from leaking into other tests when an
    // expectation fails.
    UIMgr.invalidAudio = "ui/invalidClick";
    try {
      UIMgr.showWin(VIEW_ID.FightDataPreView);
      expect(UIMgr.getActiveTopWin(VIEW_ID.FightDataPreView)!.maskNode!.getComponent(Button)!.clickAudio).toBe(
        "ui/invalidClick",
      );
    } finally {
      UIMgr.invalidAudio = null;
    }
  });

  it("keeps a window open that was shown again during its close fade", () => {
    world = startWindowFixture();
    UIMgr.showWin(VIEW_ID.vip, 1);
    UIMgr.getActiveTopWin(VIEW_ID.vip)!.onClose();
    UIMgr.showWin(VIEW_ID.vip, 1);
    // Twice as long as a close takes, so a fade that had not been cancelled would have removed the
    // window by now. The opacity shows that the half-done fade was undone as well.
    world.engine.advance(1);
    expect(world.stackIds()).toEqual([VIEW_ID.vip]);
    expect(UIMgr.getView(VIEW_ID.vip)!.node.opacity).toBe(255);
  });

  it("runs the view's start, the announcement, the other components' starts and the active hook in order", () => {
    world = startWindowFixture({ withPart: ["main/VipCtrl"] });
    UIMgr.showWin(VIEW_ID.vip, 7);
    // The "anim" event marks the end of the opening animation, so it is missing until this much
    // time has passed. The other events come from `showWin` itself.
    world.engine.advance(0.3);
    expect(world.events).toEqual([
      "load:VipCtrl",
      "start:VipCtrl:[7]",
      `after-msg:${VIEW_ID.vip}`,
      "part-start:VipCtrl:[7]",
      "active:VipCtrl",
      "anim:VipCtrl",
    ]);
  });
});

// A window row may carry a `WinCode`, whose `load` has to finish before the prefab can be turned
// into a view. These tests put that wait in front of the usual loading and expect the same rules
// for repeated opens, failures and early closes.
describe("a window whose code loads apart", () => {
  const BOARD = 500003;
  const boardModel = new WinModel(
    WinType.FullView,
    WinMaskStatus.kOnlyShow,
    WinAddMode.PushLower,
    WinCloseMode.OnlyDestroy,
    WinLayer.FirstWindow,
  );

  /** Code whose load the test settles; every load returns the pending one until it settles. */
  function laterCode() {
    let loaded = false;
    let pending: { promise: Promise<unknown>; resolve(): void; reject(error: Error): void } | null = null;
    let loads = 0;
    const code: WinCode = {
      ready: () => loaded,
      load() {
        // Calls made while a load is pending share its promise, and `loads` counts the promises
        // made, not the calls.
        if (!pending) {
          loads++;
          let resolve!: () => void;
          let reject!: (error: Error) => void;
          // The executor runs inside the constructor, so both functions are set before they are
          // stored below.
          const promise = new Promise<void>((res, rej) => {
            resolve = res;
            reject = rej;
          });
          pending = { promise, resolve, reject };
        }
        return pending.promise;
      },
    };
    /** Settles the pending load; awaits after the window manager's own handlers have run. */
    async function settle(ok: boolean): Promise<void> {
      // Taken out first, so a load asked for from now on gets a new promise instead of the settled
      // one. A load must be pending here, so `settle` comes after a `showWin`.
      const now = pending!;
      pending = null;
      if (ok) {
        // Set before the promise resolves, because the handlers that run next may ask `ready` and
        // have to hear true. On a failure it stays false, which lets the next open load again.
        loaded = true;
        now.resolve();
        await now.promise;
      } else {
        now.reject(new Error("network down"));
        // Awaiting the rejected promise directly would throw into the test, so the error is
        // swallowed here; the test reads it from the log.
        await now.promise.catch(() => undefined);
      }
    }
    return { code, settle, loads: () => loads };
  }

  it("builds the view once the code has arrived, and opens it at once when the code is there", async () => {
    const later = laterCode();
    world = startWindowFixture({ rows: [[BOARD, "fight/TestBoard", boardModel, later.code]] });
    UIMgr.showWin(BOARD, 1);
    UIMgr.showWin(BOARD, 1);
    // The second call finds the waiting record: one entry on the stack, no view yet and one load.
    expect([world.stackIds(), world.events, later.loads()]).toEqual([[BOARD], [], 1]);
    await later.settle(true);
    expect(world.events).toContain("start:TestBoard:[1]");
    UIMgr.getActiveTopWin(BOARD)!.onClose(true);
    UIMgr.showWin(BOARD, 2);
    // Checked without an await: with `ready` true, the window opens within `showWin`.
    expect(world.events).toContain("start:TestBoard:[2]");
    expect(later.loads()).toBe(1);
  });

  it("takes the record off the stack when the code fails, logs it, and loads again at the next open", async () => {
    const later = laterCode();
    world = startWindowFixture({ rows: [[BOARD, "fight/TestBoard", boardModel, later.code]] });
    UIMgr.showWin(BOARD);
    await later.settle(false);
    expect(world.stackIds()).toEqual([]);
    // The base order of layer 1, so the failed window no longer holds 1100.
    expect(UIMgr.getCurTopOrder(WinLayer.FirstWindow)).toBe(1050);
    expect(world.logs.texts("error")).toEqual([
      `showWin: window ${BOARD} could not load the code of fight/TestBoard: Error: network down`,
    ]);
    UIMgr.showWin(BOARD);
    await later.settle(true);
    expect([world.stackIds(), later.loads()]).toEqual([[BOARD], 2]);
    expect(world.events).toContain("start:TestBoard:[]");
  });

  it("never starts a window closed while its code loaded, as one closed while its prefab loaded", async () => {
    const later = laterCode();
    world = startWindowFixture({ rows: [[BOARD, "fight/TestBoard", boardModel, later.code]] });
    UIMgr.showWin(BOARD);
    UIMgr.getActiveTopWin(BOARD)!.onClose();
    expect(world.stackIds()).toEqual([]);
    await later.settle(true);
    world.engine.frames(1);
    // The code's arrival still goes on to the prefab and the view is built, but the closed record
    // turns it away: loaded, destroyed, never started.
    expect(world.events).toEqual(["load:TestBoard", "destroy:TestBoard", `destroy-msg:${BOARD}`]);
  });
});

describe("recycling and closing everything", () => {
  const TIP = 500001;
  const tipModel = new WinModel(
    WinType.Window,
    WinMaskStatus.kTouchClose,
    WinAddMode.Stack,
    WinCloseMode.Recycle,
    WinLayer.WarnWindow,
  );

  it("serves a recycled window again after removeAllActiveWin, without a new load", () => {
    world = startWindowFixture({ rows: [[TIP, "tip/TestTip", tipModel]] });
    UIMgr.showWin(TIP, "a");
    const win = UIMgr.getActiveTopWin(TIP)!;
    const node = win.viewBinder!.node;
    win.onClose(true);
    // Recycling takes the node out of the tree without destroying it. That is why the same node
    // can be served again below.
    expect(node.parent).toBeNull();
    UIMgr.removeAllActiveWin();
    UIMgr.showWin(TIP, "b");
    const again = UIMgr.getActiveTopWin(TIP)!;
    expect([again === win, again.createStats, again.viewBinder!.node === node]).toEqual([
      true,
      WinCreateEnv.Recycle,
      true,
    ]);
    // The second opening passes its new argument to the old view, and the two starts are all there
    // are.
    expect(world.events.filter((e) => e.startsWith("start:"))).toEqual(['start:TestTip:["a"]', 'start:TestTip:["b"]']);
  });

  it("lists a recycle-mode window closed while it loaded once, after its view arrived", () => {
    world = startWindowFixture({ rows: [[TIP, "tip/TestTip", tipModel]], deferred: ["tip/TestTip"] });
    UIMgr.showWin(TIP);
    UIMgr.getActiveTopWin(TIP)!.onClose();
    world.bundles.resolve("tip/TestTip");
    // The close came before there was a view to keep, so the record is listed when the view
    // arrives. Listing it at both moments would give 2 here, and one record could then be served
    // to two windows.
    expect(UIMgr._recycles.get(TIP)!.length).toBe(1);
    UIMgr.showWin(TIP, "again");
    expect([world.stackIds(), UIMgr._recycles.get(TIP)!.length]).toEqual([[TIP], 0]);
    // The first `showWin` never reached its start, so the recycled view starts for the first time
    // here.
    expect(world.events.filter((e) => e.startsWith("start:"))).toEqual(['start:TestTip:["again"]']);
  });

  it("hides a hide-mode window on the stack and shows it again with its mask on", () => {
    const HIDDEN = 500002;
    const hideModel = new WinModel(
      WinType.Window,
      WinMaskStatus.kOnlyShow,
      WinAddMode.ReplaceSelf,
      WinCloseMode.Hide,
      WinLayer.ThirdWindow,
    );
    world = startWindowFixture({ rows: [[HIDDEN, "tip/TestHidden", hideModel]] });
    UIMgr.showWin(HIDDEN);
    const win = UIMgr.getActiveTopWin(HIDDEN)!;
    win.onClose(true);
    // Copied into a list now, because showing the window again changes the same record. A hidden
    // window is marked as closed yet stays on the stack, with its view and mask switched off.
    const hidden = [world.stackIds(), win.isDestroy, win.viewBinder!.node.active, win.maskNode!.active];
    UIMgr.showWin(HIDDEN);
    const shown = [win.isDestroy, win.viewBinder!.node.active, win.maskNode!.active];
    expect([hidden, shown]).toEqual([
      [[HIDDEN], true, false, false],
      [false, true, true],
    ]);
  });

  it("closes every stacked window forced and drops the heaped ones", () => {
    world = startWindowFixture();
    UIMgr.showWin(VIEW_ID.home, 2);
    UIMgr.showWin(VIEW_ID.officer);
    UIMgr.showWin(VIEW_ID.vip);
    UIMgr.removeAllActiveWin();
    expect([world.stackIds(), world.heapIds()]).toEqual([[], []]);
    world.engine.frames(1);
    // Both sides are sorted, since the point is that each window is destroyed once, the heaped
    // home included, and not in which order.
    expect(world.events.filter((e) => e.startsWith("destroy-msg")).sort()).toEqual(
      [`destroy-msg:${VIEW_ID.home}`, `destroy-msg:${VIEW_ID.officer}`, `destroy-msg:${VIEW_ID.vip}`].sort(),
    );
  });
});

describe("closing by layer and by id", () => {
  // The calls are wrapped in functions because the table is built while the tests are collected,
  // before any world exists. Both methods take several values: 4 is the layer of record 4, so "by
  // layers" removes 1 and 4.
  it.each([
    { name: "by layer", close: () => UIMgr.removeActiveByViewLayer(WinLayer.SecondWindow), stack: [1, 4] },
    { name: "by layers", close: () => UIMgr.removeActiveByViewLayer(WinLayer.FirstWindow, 4), stack: [2, 3] },
    { name: "by id", close: () => UIMgr.removeActiveByViewId(3, 4), stack: [1, 2] },
  ])("closes the matching stacked windows $name, unforced", ({ close, stack }) => {
    world = startWindowFixture();
    pushBare(1, WinLayer.FirstWindow);
    pushBare(2, WinLayer.SecondWindow);
    pushBare(3, WinLayer.SecondWindow);
    pushBare(4, WinLayer.ThirdWindow);
    close();
    expect(world.stackIds()).toEqual(stack);
  });

  it("finds a heaped window by its view node's name", () => {
    world = startWindowFixture();
    UIMgr.showWin(VIEW_ID.home, 2);
    UIMgr.showWin(VIEW_ID.officer);
    expect(UIMgr.getHeapViewByName("HomeCtrl")).toBe(UIMgr._heap[0]);
    // The officer view is open on the stack, and the search covers the heap alone.
    expect(UIMgr.getHeapViewByName("OfficerCtrl")).toBeNull();
  });

  it("has no wait window in this game: asking for it logs the unregistered id", () => {
    world = startWindowFixture();
    UIMgr.showWait();
    UIMgr.closeWait();
    // One error for two calls: `showWait` reports the missing row, and `closeWait` finds nothing
    // to close and stays silent.
    expect([world.stackIds(), world.logs.texts("error")]).toEqual([
      [],
      ["this winId of: 9000200 not init config (UI)"],
    ]);
  });
});

describe("top window", () => {
  // Without an id the search goes down from the top and skips reserved ids: of 100000 and 7001000
  // it gives the lower one. The skipping ends when an id is asked for, so a reserved window can
  // still be found by its own.
  it.each([
    { name: "passes over reserved ids", ids: [100000, 7001000], ask: undefined, found: 100000 },
    { name: "gives null when only reserved ids are left", ids: [9000200], ask: undefined, found: null },
    { name: "finds a reserved id asked for", ids: [100000, 7001000], ask: 7001000, found: 7001000 },
    { name: "finds the topmost of an id", ids: [100000, 100100, 100000], ask: 100100, found: 100100 },
  ])("$name", ({ ids, ask, found }) => {
    world = startWindowFixture();
    for (const id of ids) pushBare(id, WinLayer.SecondWindow);
    expect(UIMgr.getActiveTopWin(ask)?.winId ?? null).toBe(found);
  });
});

it("counts a hidden window as the top window", () => {
  world = startWindowFixture();
  pushBare(100100, WinLayer.SecondWindow);
  const hidden = pushBare(100200, WinLayer.SecondWindow, WinCloseMode.Hide);
  hidden.onClose();
  // Hide mode leaves the record on the stack, and the search does not look at `isDestroy`. A
  // caller that needs a visible window has to check that itself.
  expect([hidden.isDestroy, UIMgr.getActiveTopWin()]).toEqual([true, hidden]);
});

describe("touch layer", () => {
  it("adds one handler per call and drops them all on touchHid", () => {
    world = startWindowFixture();
    const heard: string[] = [];
    // False keeps the layer up after a touch. Left out, as in the next test, the layer removes
    // itself at the first one.
    UIMgr.touchShow(() => heard.push("first"), false);
    const layer = UIMgr.touchShow(() => heard.push("second"), false)!;
    layer.emit(NodeEventType.TOUCH_START);
    expect(heard).toEqual(["first", "second"]);
    UIMgr.touchHid();
    layer.emit(NodeEventType.TOUCH_START);
    // Still 2 after a third round of touching: the handlers were dropped, and not just hidden
    // along with the layer.
    expect([heard.length, layer.active, layer.zIndex]).toEqual([2, false, 6050]);
  });

  it("hides itself and drops its handlers on a touch when auto-removing", () => {
    world = startWindowFixture();
    let taps = 0;
    const layer = UIMgr.touchShow(() => taps++)!;
    layer.emit(NodeEventType.TOUCH_START);
    layer.emit(NodeEventType.TOUCH_START);
    expect([taps, layer.active]).toEqual([1, false]);
  });
});

describe("the UI root and its layers", () => {
  it("makes the UI root under the canvas once, with the side bars outside the visible area", () => {
    world = startWindowFixture();
    const root = UIMgr.uiRoot!;
    expect(UIMgr.uiRoot).toBe(root);
    expect([root.parent, root.zIndex, root.width, root.height]).toEqual([world.canvas, 5000, 640, 1136]);
    const left = world.canvas.getChildByName("_GLOBAL_LEFT_")!;
    const right = world.canvas.getChildByName("_GLOBAL_RIGHT_")!;
    // A 640-wide visible area is narrower than the 1442 play area: the bars have no width.
    expect([left.zIndex, left.anchorX, left.width, left.x, right.x]).toEqual([32767, 0, 0, -320, 320]);
  });

  it("sizes the side bars to the margins beyond the play area and again when the canvas changes size", () => {
    world = startWindowFixture();
    // Set before the first read of `uiRoot`, which is when the bars are made and measured.
    world.engine.visibleSize.width = 1600;
    world.engine.visibleSize.height = 900;
    UIMgr.uiRoot;
    const bars = () =>
      ["_GLOBAL_LEFT_", "_GLOBAL_RIGHT_"].map((name) => {
        const bar = world.canvas.getChildByName(name)!;
        return [bar.x, bar.width, bar.height];
      });
    // The margin is (1600 - 1442) / 2 = 79. The left bar's x is its left edge, so it stands at
    // -800 - 79 = -879, while the right bar begins at the visible edge, 800.
    expect(bars()).toEqual([
      [-879, 79, 900],
      [800, 79, 900],
    ]);
    world.engine.visibleSize.width = 1800;
    // The visible size is changed first, since the canvas's size change is what makes the bars
    // measure again. Now the margin is (1800 - 1442) / 2 = 179.
    world.canvas.setContentSize(1800, 900);
    expect(bars()).toEqual([
      [-1079, 179, 900],
      [900, 179, 900],
    ]);
    // Narrower than the play area the bars were made for: no margin, so no bar reaches into the picture.
    world.engine.visibleSize.width = 1200;
    world.canvas.setContentSize(1200, 900);
    // 1200 - 1442 is negative, so the width is held at 0. The right bar's 721 is half of the play
    // area's 1442.
    expect(bars()).toEqual([
      [-600, 0, 900],
      [721, 0, 900],
    ]);
  });

  it("has no UI root and opens nothing without a canvas", () => {
    world = startWindowFixture();
    // The UI root hangs under the canvas, so with the canvas out of the scene there is nowhere to
    // put a window, and no record is left on the stack.
    world.canvas.removeFromParent(false);
    UIMgr.showWin(VIEW_ID.vip);
    expect([UIMgr.uiRoot, world.stackIds()]).toEqual([null, []]);
  });

  it("shows, hides and shows again the input block layer", () => {
    world = startWindowFixture();
    UIMgr.showBlockInput();
    const first = UIMgr.uiRoot!.getChildByName("uiRootMaskNode")!;
    UIMgr.hidBlockInput();
    UIMgr.showBlockInput();
    const second = UIMgr.uiRoot!.getChildByName("uiRootMaskNode")!;
    // Hiding destroys the node and showing makes a new one, so a reference to the block layer must
    // not be kept across a hide.
    expect([first.isValid, second.isValid, second.active, second.zIndex]).toEqual([false, true, true, 7050]);
  });

  it("finds the window of a node inside its view, and none for a node outside windows", () => {
    world = startWindowFixture();
    UIMgr.showWin(VIEW_ID.vip);
    const view = UIMgr.getView(VIEW_ID.vip)!;
    const inner = new Node("inner");
    view.node.addChild(inner);
    // The inner node belongs to no window directly; it is found through the view's node above it.
    expect(UIMgr.tryGetWinByNode(inner)).toBe(UIMgr.getActiveTopWin(VIEW_ID.vip));
    expect(UIMgr.tryGetWinByNode(world.canvas)).toBeNull();
  });

  it("passes a toast to the queue made with the UI root, and drops one asked for before", () => {
    const shown: string[] = [];
    world = startWindowFixture({ toast: () => ({ show: (msg: string) => shown.push(msg) }) });
    // The toast queue does not exist before the UI root does, so this message is lost rather than
    // held back until later.
    UIMgr.showToast("early");
    UIMgr.uiRoot;
    UIMgr.showToast("a");
    expect(shown).toEqual(["a"]);
  });
});

describe("playSpine", () => {
  it("calls back on each completion of the animation it set, and on no other", () => {
    let listener: ((entry: { animation?: { name: string } | null }) => void) | null = null;
    // Just the two methods `playSpine` needs. The listener it registers is kept, so the test can
    // report completions itself.
    const spine = {
      setAnimation: () => ({}),
      setCompleteListener: (cb: typeof listener) => {
        listener = cb;
      },
    };
    let calls = 0;
    UIMgr.playSpine(spine, "idle", true, () => calls++);
    for (const name of ["idle", "walk", "idle"]) listener!({ animation: { name } });
    // A completion may come without an animation; it must be passed over without throwing. Of the
    // four reports, the two named "idle" count.
    listener!({ animation: null });
    expect(calls).toBe(2);
  });
});

describe("window sounds", () => {
  afterEach(() => {
    // The sound table is static and would otherwise carry over into later tests.
    UIMgr.winAudios = {};
  });

  it.each([
    {
      name: "a window of layer SecondWindow plays the common sound",
      type: WinType.Window,
      layer: 3,
      own: false,
      plays: "open",
    },
    { name: "a window of layer WarnWindow plays it", type: WinType.Window, layer: 7, own: false, plays: "open" },
    { name: "a full view never plays it", type: WinType.FullView, layer: 3, own: false, plays: null },
    { name: "layer FirstWindow never plays it", type: WinType.Window, layer: 1, own: false, plays: null },
    { name: "layer RollWindow never plays it", type: WinType.Window, layer: 8, own: false, plays: null },
    { name: "a window's own sound plays on any layer", type: WinType.FullView, layer: 1, own: true, plays: "own" },
  ])("$name", ({ type, layer, own, plays }) => {
    world = startWindowFixture();
    const played: string[] = [];
    const audio = AudioMgr.Ins();
    // The audio manager is shared, so its method is swapped for a recorder and put back before the
    // expectation, where a failure would end the test.
    const original = audio.playEffect;
    audio.playEffect = (path: string) => {
      played.push(path);
    };
    // A window's own sound is looked up as "winOpen_" plus its id, here 42 as in the record below.
    // It comes before the common sound and skips the rules on type and layer, as the last row
    // shows.
    UIMgr.winAudios = own ? { winOpen: "open", winOpen_42: "own" } : { winOpen: "open" };
    const model = new WinModel(type, WinMaskStatus.kNone, WinAddMode.Stack, WinCloseMode.OnlyDestroy, layer);
    new Win(42, new WinInfo("test/Sound", model)).playWinAudioEffect(true);
    audio.playEffect = original;
    expect(played).toEqual(plays ? [plays] : []);
  });
});

describe("clip animations", () => {
  const CLIPPED = 500003;
  const clipModel = new WinModel(
    WinType.Window,
    WinMaskStatus.kOnlyShow,
    WinAddMode.Stack,
    WinCloseMode.OnlyDestroy,
    WinLayer.ThirdWindow,
  );
  /** A view whose node plays a 0.5 s opening clip and a 0.5 s closing clip. */
  class ClippedView extends ProbeView {
    override onGLoad(): void {
      const player = this.node.addComponent(Animation);
      // Five frames at a sample rate of 10 last 0.5 s, which the timing of the steps below relies
      // on.
      const frames = [new SpriteFrame(), new SpriteFrame(), new SpriteFrame(), new SpriteFrame(), new SpriteFrame()];
      for (const name of ["open", "close"]) player.addClip({ name, frames, sample: 10, speed: 1, wrapMode: "normal" });
    }
  }
  // The fixture names the component by this string, so the class has to be registered under it
  // before the prefab is built.
  registerClass("ClippedView", ClippedView);

  it("plays the first clip on opening and the second before the close logic", () => {
    world = startWindowFixture({
      rows: [[CLIPPED, "tip/Clipped", clipModel]],
      componentsFor: { "tip/Clipped": [{ type: "ClippedView" }] },
    });
    UIMgr.showWin(CLIPPED);
    const view = UIMgr.getView(CLIPPED)!;
    // The default opening would start at scale 0.6, so a scale of 1 shows that the view's own clip
    // has taken its place.
    expect(view.node.scale).toBe(1);
    // At 0.3 s the clip of 0.5 s is still playing, at 0.6 s it has ended. The close below is
    // looked at in the same two steps: the record stays on the stack until the closing clip is
    // over.
    world.engine.advance(0.3);
    const animatedEarly = world.events.includes("anim:Clipped");
    world.engine.advance(0.3);
    const animated = world.events.includes("anim:Clipped");
    view.onClose();
    world.engine.advance(0.3);
    const closedEarly = world.stackIds().length === 0;
    world.engine.advance(0.3);
    expect([animatedEarly, animated, closedEarly, world.stackIds()]).toEqual([false, true, false, []]);
  });
});
