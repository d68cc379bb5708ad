/*
 * Exercises the popup dialog manager and the resource loaders against a small in-memory asset
 * index. Each test calls setup for a fresh engine, scene and manager, makes its calls, then runs
 * engine frames so that pending loads arrive before it checks nodes, scripts and logs. The manager
 * and the current engine are shared module state, so both are put back after every test. What is
 * asked before the first frames call therefore happens while the prefab is still loading, and many
 * of the tests turn on that order.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureGameLog } from "../../../../test/helpers/FakeLog";
import type { AssetIndex } from "../../../engine/assets/AssetTable";
import { registerClass } from "../../../engine/ClassRegistry";
import { Engine } from "../../../engine/Engine";
import { Node } from "../../../engine/Node";
import { definePrefab, nodeRef } from "../../../engine/prefab/PrefabFormat";
import { Scene } from "../../../engine/Scene";
import { BaseView } from "../GView/BaseView";
import { resourceUtil } from "./resourceUtil";
import { type DialogScript, uiManager } from "./uiManager";

/** Dialog scripts named after their prefab files, counting shows and hides. */
class RuleView extends BaseView {
  /**
   * Each entry is the whole argument array of one showDialog call, so shows with ["a"] and then
   * ["b"] leave [["a"], ["b"]].
   */
  shows: unknown[] = [];
  hides = 0;
  override show(args: unknown): void {
    this.shows.push(args);
    super.show(args);
  }
  hide(): void {
    this.hides++;
  }
}
// The registered name must equal both the component type in the prefab and the last part of the
// dialog path, since the manager looks for a script of that name on the root.
registerClass("RuleView", RuleView);
class NoticeView extends BaseView {}
registerClass("NoticeView", NoticeView);

/**
 * RuleView's AniNode points at its "panel" child, the node that the opening and closing animations
 * scale. Broken has no component at all, which drives the refusal test, and the two tips are plain
 * data for the folder load.
 */
const index: AssetIndex = {
  popup: {
    "dialogs/RuleView": definePrefab({
      name: "RuleView",
      components: [{ type: "RuleView", props: { zIndex: 1, AniNode: nodeRef("panel") } }],
      children: [{ name: "panel" }],
    }),
    "dialogs/NoticeView": definePrefab({ name: "NoticeView", components: [{ type: "NoticeView" }] }),
    "dialogs/Broken": definePrefab({ name: "Broken" }),
    "tips/a": { text: "a" },
    "tips/b": { text: "b" },
  },
};

const RULE = "popup|dialogs/RuleView";
const NOTICE = "popup|dialogs/NoticeView";

/** An engine with the "popup" bundle loaded (unless `loaded` is false) and a scene with a Canvas and a holder. */
function setup(loaded = true) {
  // The engine has to be current before anything loads, because the resource loaders reach bundles
  // and the scene through Engine.current.
  const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1, assetIndex: index, logSink: () => {} }));
  const scene = new Scene("stage");
  engine.runScene(scene);
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  // Three children are there first so that placement shows: a dialog simply appended would get
  // sibling index 3, while RuleView with zIndex 1 is expected at index 1.
  for (let i = 0; i < 3; i++) canvas.addChild(new Node(`under${i}`));
  const holder = new Node("holder");
  scene.addChild(holder);
  if (loaded) {
    // Dialog paths resolve only in a bundle that is already loaded, so the bundle is requested
    // here and given one frame to arrive.
    engine.assets.loadBundle("popup", () => {});
    engine.frames(1);
  }
  uiManager.reset();
  return { engine, canvas, holder, ui: uiManager.instance };
}

afterEach(() => {
  uiManager.reset();
  Engine.setCurrent(null);
});

describe("popup dialog manager", () => {
  it("loads a dialog once for two early shows; the second does nothing and its callback never runs", () => {
    const { engine, canvas, ui } = setup();
    const calls: string[] = [];
    ui.showDialog(RULE, [1], () => calls.push("first"));
    ui.showDialog(RULE, [2], () => calls.push("second"));
    engine.frames(2);
    expect(calls).toEqual(["first"]);
    expect(canvas.children.filter((c) => c.name === "RuleView")).toHaveLength(1);
    const node = ui.getDialog(RULE)!;
    expect(node.getSiblingIndex()).toBe(1);
    expect((node.getComponent(RuleView) as RuleView).dialogPath).toBe(RULE);
  });

  it("shows a dialog hidden during its load on arrival, runs its callback, and hides it again at once", () => {
    const { engine, ui } = setup();
    const calls: string[] = [];
    ui.showDialog(RULE, [], () => calls.push("shown"));
    // No frame has run since the show, so this hide meets a dialog that has no node yet and has to
    // be remembered until the prefab arrives.
    ui.hideDialog(RULE);
    engine.frames(2);
    const node = ui.getDialog(RULE)!;
    expect(calls).toEqual(["shown"]);
    expect(node.active).toBe(false);
    expect(node.parent).toBeNull();
    expect((node.getComponent(RuleView) as RuleView).hides).toBe(1);
  });

  it("reshows a stored dialog under the canvas with the new arguments, active even when asked not to be", () => {
    const { engine, canvas, holder, ui } = setup();
    ui.showDialog(RULE, ["a"], null, holder);
    engine.frames(2);
    ui.hideDialog(RULE);
    // The null parent sends the dialog to the canvas although it was first shown under the holder,
    // and the final false is the request to stay inactive, which a stored dialog ignores.
    ui.showDialog(RULE, ["b"], null, null, false);
    const node = ui.getDialog(RULE)!;
    expect(node.parent).toBe(canvas);
    expect(node.active).toBe(true);
    expect((node.getComponent(RuleView) as RuleView).shows).toEqual([["a"], ["b"]]);
  });

  it("scales the panel in from 0.1 over 0.2 s and out again on close before hiding", () => {
    const { engine, ui } = setup();
    let script: RuleView | null = null;
    let opening = 0;
    ui.showDialog(RULE, [], (s: DialogScript) => {
      script = s as RuleView;
      // The scale is read inside the callback, which shows that the panel is already at its
      // starting 0.1 when the callback runs.
      opening = script.AniNode!.scale;
    });
    engine.frames(2);
    const panel = ui.getDialog(RULE)!.getChildByName("panel")!;
    expect(opening).toBe(0.1);
    engine.advance(0.25);
    expect(panel.scale).toBe(1);
    script!.close();
    // 0.1 s lands in the middle of the closing animation; the further 0.2 s takes it past its end,
    // where the dialog is off its parent and the panel is back at scale 1.
    engine.advance(0.1);
    expect(panel.scale).toBeLessThan(1);
    engine.advance(0.2);
    expect(panel.scale).toBe(1);
    expect(ui.getDialog(RULE)!.parent).toBeNull();
  });

  it("pops queued dialogs up one after another as each is shifted off", () => {
    const { engine, ui } = setup();
    ui.pushToPopupSeq(RULE, "RuleView", []);
    ui.pushToPopupSeq(NOTICE, "NoticeView", []);
    engine.frames(2);
    // The second entry is not even loaded while the first is still in the queue.
    expect(ui.getDialog(NOTICE)).toBeNull();
    ui.shiftFromPopupSeq(RULE);
    // Shifting RuleView off starts the load of NoticeView, so frames are needed again before its
    // node exists.
    engine.frames(2);
    expect(ui.getDialog(RULE)!.active).toBe(false);
    expect(ui.getDialog(NOTICE)!.active).toBe(true);
    ui.shiftFromPopupSeq(NOTICE);
    expect(ui.arrPopupDialog).toEqual([]);
  });

  it("shows an entry put at the head only at the next queue check", () => {
    const { engine, ui } = setup();
    ui.insertToPopupSeq(0, RULE, []);
    engine.frames(2);
    expect(ui.getDialog(RULE)).toBeNull();
    // This push triggers the queue check. The head is by then RuleView, so that one is shown and
    // NoticeView, though just pushed, stays unloaded.
    ui.pushToPopupSeq(NOTICE, "NoticeView", []);
    engine.frames(2);
    expect(ui.getDialog(RULE)!.active).toBe(true);
    expect(ui.getDialog(NOTICE)).toBeNull();
  });

  it.each([
    { name: "a bundle that is not loaded", loaded: false, path: RULE },
    { name: "a load error", loaded: true, path: "popup|dialogs/Missing" },
  ])("logs $name, rejects the preload and lets a later show try again", async ({ loaded, path }) => {
    const { engine, ui } = setup(loaded);
    const log = captureGameLog();
    const preload = ui.loadDialog(path);
    engine.frames(2);
    await expect(preload).rejects.toThrow();
    const calls: string[] = [];
    ui.showDialog(path, [], () => calls.push("shown"));
    engine.frames(2);
    // The loading mark must be cleared after a failure, or later shows of the same path would be
    // taken for repeats of a load under way.
    expect(ui.dictLoading[path]).toBe(false);
    expect(calls).toEqual([]);
    expect(log.capture.texts("error").some((line) => line.includes(path))).toBe(true);
    log.restore();
  });

  it("preloads a dialog hidden without showing it", async () => {
    const { engine, ui } = setup();
    const preload = ui.loadDialog(RULE);
    // Frames run before the await; awaiting first would suspend the test with nothing left to
    // advance the load.
    engine.frames(2);
    await preload;
    const node = ui.getDialog(RULE)!;
    expect(node.active).toBe(false);
    expect((node.getComponent(RuleView) as RuleView).shows).toEqual([]);
  });

  // Calls made in any order before (and after) the prefab arrives: one node per dialog, in the latest state,
  // and a hide that removes it.
  it.each([
    { name: "show, hide, show", calls: ["show", "hide", "show"], shown: true, shows: 1 },
    { name: "show, hide", calls: ["show", "hide"], shown: false, shows: 1 },
    { name: "show, preload", calls: ["show", "load"], shown: true, shows: 1 },
    { name: "preload, show", calls: ["load", "show"], shown: true, shows: 1 },
    { name: "preload, preload", calls: ["load", "load"], shown: false, shows: 0 },
    { name: "show, then a preload once on screen", calls: ["show", "wait", "load"], shown: true, shows: 1 },
    { name: "show, hide, show, all on screen", calls: ["show", "wait", "hide", "show"], shown: true, shows: 2 },
  ])("$name keeps one dialog node", async ({ calls, shown, shows }) => {
    const { engine, canvas, ui } = setup();
    const preloads: Promise<void>[] = [];
    let first: Node | null = null;
    for (const call of calls) {
      if (call === "show") ui.showDialog(RULE, ["x"]);
      else if (call === "hide") ui.hideDialog(RULE);
      else if (call === "load") preloads.push(ui.loadDialog(RULE));
      else engine.frames(2);
      // Keeps the first stored node seen. It stays null while the prefab has not arrived, so the
      // identity check below applies only to rows in which a node appeared during the calls.
      first ??= ui.getDialog(RULE);
    }
    engine.frames(2);
    await Promise.all(preloads);
    const made = canvas.children.filter((child) => child.name === "RuleView");
    const node = ui.getDialog(RULE)!;
    if (first) expect(node).toBe(first);
    expect(made.filter((child) => child !== node)).toEqual([]);
    // Shown means both active and attached to the canvas; a hidden dialog fails at least one of
    // the two.
    expect(node.active && node.parent === canvas).toBe(shown);
    // Shows made during the load collapse into one, so show, hide, show counts 1, while the same
    // calls with a wait after the first count 2.
    expect((node.getComponent(RuleView) as RuleView).shows).toHaveLength(shows);
    ui.hideDialog(RULE);
    expect(canvas.children.filter((child) => child.name === "RuleView" && child.active)).toEqual([]);
  });

  it("refuses a dialog whose root carries no script of its name", () => {
    const { engine, ui } = setup();
    const log = captureGameLog();
    ui.showDialog("popup|dialogs/Broken", [], () => {});
    engine.frames(2);
    expect(ui.getDialog("popup|dialogs/Broken")).toBeNull();
    expect(log.capture.texts("error")).toHaveLength(1);
    log.restore();
  });
});

describe("resource loaders", () => {
  it("loads every asset of a folder of a loaded bundle, in path order", () => {
    const { engine } = setup();
    const got: unknown[] = [];
    // Pushes the error and the asset count, so tips/a and tips/b give [null, 2].
    resourceUtil.loadResDirWithBundle("popup", "tips", (error, assets) => got.push(error, assets?.length));
    engine.frames(2);
    expect(got).toEqual([null, 2]);
  });

  it("answers nothing at all for a bundle that is not loaded", () => {
    const { engine } = setup(false);
    const got: unknown[] = [];
    // The callbacks record any call, even one carrying an error, so an empty list proves that
    // neither ran.
    resourceUtil.loadResWithBundle(RULE, null, (...args) => got.push(args));
    resourceUtil.loadResDirWithBundle("popup", "tips", (...args) => got.push(args));
    engine.frames(2);
    expect(got).toEqual([]);
  });
});
