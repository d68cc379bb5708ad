/*
 * Drives a page view through page switches and checks the order in which pages are built, loaded,
 * brought in and taken out. The probe page and probe view both append to the shared `seen` log,
 * which most tests compare with an expected sequence. Each test starts with `pageView()`, which
 * empties that log and starts a new window fixture. Tests with fades then advance the engine clock
 * by hand, so the log can be checked before and after a tween ends.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startWindowFixture, type WindowFixture } from "../../../../test/helpers/WindowFixture";
import { tween } from "../../../engine/actions/Tween";
import { registerClass } from "../../../engine/ClassRegistry";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/prefab/Prefab";
import type { GChild } from "./GChild";
import { GPage } from "./GPage";
import { GPageView } from "./GPageView";

/**
 * Tests replace this array to drop the entries of their setup switches; the probes read the
 * variable at each push, so later entries land in the new array.
 */
let seen: string[] = [];

class ProbePage extends GPage {
  override onGLoad(): void {
    seen.push(`load:${this.node.name}`);
  }
  override onPageIn(): void {
    super.onPageIn();
    seen.push(`in:${this.node.name}`);
  }
  override onPageOut(): void {
    super.onPageOut();
    seen.push(`out:${this.node.name}`);
  }
}
registerClass("ProbePage", ProbePage);

/**
 * Logs `built` with the page number, while the page's own entries carry its node name. The
 * expected logs put `built:1` before `load:page1`, so this hook runs before the page's `onGLoad`.
 */
class ProbePages extends GPageView {
  /** When set, pages go out with a 0.2 s fade. */
  fadeOut = false;
  /** When set, pages come in with a 0.2 s fade from transparent. */
  fadeIn = false;
  override onPageLoad(_page: GChild, newPage: number): void {
    seen.push(`built:${newPage}`);
  }
  /**
   * Null means no tween: the page then goes out within the `onSwitch` call itself, with no need to
   * advance the clock.
   */
  override outAction(pageNode: Node): ReturnType<GPageView["outAction"]> {
    return this.fadeOut ? tween(pageNode).to(0.2, { opacity: 0 }) : null;
  }
  override inAction(pageNode: Node): ReturnType<GPageView["inAction"]> {
    if (!this.fadeIn) return null;
    // The page must be transparent before the tween runs, or a fade to 255 would have nothing to
    // change.
    pageNode.opacity = 0;
    return tween(pageNode).to(0.2, { opacity: 255 });
  }
  /**
   * The order is in tween, then out tween.
   */
  get runningTweens(): [boolean, boolean] {
    return [this._inTween !== null, this._outTween !== null];
  }
}
registerClass("ProbePages", ProbePages);

let world: WindowFixture;
afterEach(() => world?.stop());

/**
 * Builds a view with two pages, numbered by their index in `pagePrefabs`, so only 0 and 1 have a
 * prefab. All fields are set before the node joins the canvas, so anything that runs on joining
 * finds the view configured.
 */
function pageView(
  options: { unCache?: number[]; parallel?: boolean; fadeOut?: boolean; fadeIn?: boolean } = {},
): ProbePages {
  seen = [];
  world = startWindowFixture();
  const node = new Node("Pages");
  const root = new Node("pageRoot");
  node.addChild(root);
  const view = node.addComponent(ProbePages);
  view.pageRoot = root;
  view.pagePrefabs = [0, 1].map((i) => new Prefab({ name: `page${i}`, components: [{ type: "ProbePage" }] }));
  view.unCachePages = options.unCache ?? [];
  view.parallelTween = options.parallel ?? false;
  view.fadeOut = options.fadeOut ?? false;
  view.fadeIn = options.fadeIn ?? false;
  world.canvas.addChild(node);
  return view;
}

describe("page switching", () => {
  it("only builds and brings in the new page on the first switch", () => {
    const view = pageView();
    // Page 0 is named as the old page but was never built, so no `out` entry is expected.
    view.onSwitch(0, 1);
    expect(seen).toEqual(["built:1", "load:page1", "in:page1"]);
    expect(view.getPage(1)!.node.parent).toBe(view.pageRoot);
  });

  it.each([
    { name: "takes a cached page out and in again", unCache: [], after: ["out:page0", "in:page0"] },
    {
      name: "destroys and rebuilds an uncached page",
      unCache: [0],
      after: ["out:page0", "built:0", "load:page0", "in:page0"],
    },
  ])("switching to the shown page $name", ({ unCache, after }) => {
    const view = pageView({ unCache });
    view.onSwitch(-1, 0);
    seen = [];
    view.onSwitch(0, 0);
    expect(seen).toEqual(after);
  });

  it("reuses a cached page without building or loading it again", () => {
    const view = pageView();
    view.onSwitch(-1, 0);
    const first = view.getPage(0);
    view.onSwitch(0, 1);
    seen = [];
    view.onSwitch(1, 0);
    expect(seen).toEqual(["out:page1", "in:page0"]);
    expect(view.getPage(0)).toBe(first);
    // A cached page that went out loses its parent, yet `getPage` still returns it.
    expect(view.getPage(1)!.node.parent).toBeNull();
  });

  it.each([
    {
      name: "after the old page went out",
      parallel: false,
      atOnce: [],
      after: ["out:page0", "built:1", "load:page1", "in:page1"],
    },
    {
      name: "at once when parallel",
      parallel: true,
      atOnce: ["built:1", "load:page1", "in:page1"],
      after: ["built:1", "load:page1", "in:page1", "out:page0"],
    },
  ])("brings the new page in behind an out tween $name", ({ parallel, atOnce, after }) => {
    const view = pageView({ parallel, fadeOut: true });
    view.onSwitch(-1, 0);
    seen = [];
    view.onSwitch(0, 1);
    expect(seen).toEqual(atOnce);
    // 0.3 s outlasts the 0.2 s fade; `out:page0` is logged only when the fade ends, which is why
    // it comes last in the parallel case.
    world.engine.advance(0.3);
    expect(seen).toEqual(after);
    expect(view.getPage(0)!.node.parent).toBeNull();
  });

  it("counts a page as in from the start of its in tween", () => {
    const view = pageView({ fadeIn: true });
    view.onSwitch(-1, 0);
    const page = view.getPage(0)!;
    expect([seen, page.node.opacity, view.runningTweens]).toEqual([
      ["built:0", "load:page0", "in:page0"],
      0,
      [true, false],
    ]);
    world.engine.advance(0.3);
    expect([page.node.opacity, view.runningTweens]).toEqual([255, [false, false]]);
  });

  it("stops a running out tween when switching again, and starts from the pages as it left them", () => {
    const view = pageView({ fadeOut: true });
    view.onSwitch(-1, 0);
    view.onSwitch(0, 1);
    // Halfway through the 0.2 s fade, page 0 is not yet out and page 1 not yet built. The further
    // 0.3 s would let both fades finish, so a single `out:page0` shows that the first was stopped.
    world.engine.advance(0.1);
    seen = [];
    view.onSwitch(0, 1);
    world.engine.advance(0.3);
    expect(seen).toEqual(["out:page0", "built:1", "load:page1", "in:page1"]);
    expect([view.getPage(0)!.node.parent, view.getPage(1)!.node.parent]).toEqual([null, view.pageRoot]);
  });

  it("warns of a page number without a prefab and shows nothing", () => {
    const view = pageView();
    view.onSwitch(-1, 5);
    expect(world.logs.texts("warn")).toEqual(["the new Page res is not stteing."]);
    expect(view.pageRoot!.childrenCount).toBe(0);
  });

  it("destroys the detached cached pages with the page view", () => {
    const view = pageView();
    view.onSwitch(-1, 0);
    view.onSwitch(0, 1);
    // Page 0 has no parent by now, so destroying the view's node tree alone would not reach it.
    const detached = view.getPage(0)!.node;
    view.node.destroy();
    world.engine.frames(2);
    expect(detached.isValid).toBe(false);
  });

  it("answers true to re-running its start", () => {
    expect(pageView().checkReGStart()).toBe(true);
  });
});
