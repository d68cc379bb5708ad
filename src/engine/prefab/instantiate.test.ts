/*
 * Checks that instantiate builds a node tree either from a loaded prefab or by copying a live
 * node. Small component classes are registered under test names, and an in-memory index describes
 * prefabs that refer to them by those names. A helper loads one prefab through a fresh asset
 * manager, stepping its deferred work by hand so that each test stays synchronous. The tests then
 * compare the built tree with the description, looking closely at which objects are shared and
 * which are new.
 */
import { describe, expect, it } from "vitest";
import { defineManifest } from "../assets/AssetFormats";
import { AssetManager } from "../assets/AssetManager";
import type { Bundle } from "../assets/Bundle";
import { manualTimers } from "../assets/manualTimers";
import { SpriteFrame } from "../assets/SpriteFrame";
import { registerClass } from "../ClassRegistry";
import { Component } from "../Component";
import type { EventHandler } from "../input/EventHandler";
import { Color } from "../math/Color";
import { Node } from "../Node";
import { instantiate } from "./instantiate";
import { Prefab } from "./Prefab";
import { clickHandler, componentRef, definePrefab, frameRef, nodeRef, prefabRef } from "./PrefabFormat";

/**
 * The fields cover the kinds of value a prefab property can hold: a node, a component, lists,
 * assets, click handlers and plain data. Their defaults differ from the values in the Panel
 * prefab, so a property that was not assigned shows up in the tests.
 */
class PanelView extends Component {
  title: Node | null = null;
  label: Component | null = null;
  slots: Node[] = [];
  icons: (SpriteFrame | null)[] = [];
  row: Prefab | null = null;
  clickEvents: EventHandler[] = [];
  cd = 0;
  unCachePages: number[] = [];
  settings: Record<string, unknown> = {};
  /**
   * No prefab sets this field; the live-copy test changes it on the source and expects the copy to
   * keep this default.
   */
  _cache = "private";
  onTap(): void {}
}
// The prefabs below name their components by this string, so it must match their `type` entries
// exactly.
registerClass("InstantiateTestPanelView", PanelView);

/**
 * Exposes `string` as an accessor pair over a private field, so the tests also cover a property
 * that is not a plain field.
 */
class TitleLabel extends Component {
  private _string = "";
  get string(): string {
    return this._string;
  }
  set string(value: string) {
    this._string = value;
  }
}
registerClass("InstantiateTestLabel", TitleLabel);

/**
 * Adds nothing of its own: it exists so that a reference asking for the base label type can be met
 * by a subclass instance.
 */
class BigTitleLabel extends TitleLabel {}
registerClass("InstantiateTestBigLabel", BigTitleLabel);

/**
 * The frames sit in a different bundle from the prefabs, and the references name no bundle, so
 * resolving them takes a lookup across bundles. "Unknown" and "BadPath" are well-formed
 * descriptions whose names lead nowhere, which matters only once a tree is built.
 */
const index = {
  texture: {
    art: defineManifest({
      frames: { "frames/icon_a": { width: 40, height: 40 }, "frames/icon_b": { width: 50, height: 50 } },
    }),
  },
  prefabs: {
    Row: definePrefab({ name: "Row", width: 600, height: 80 }),
    Panel: definePrefab({
      name: "Panel",
      width: 640,
      height: 1136,
      anchorX: 0,
      color: "#ff8000",
      components: [
        {
          type: "InstantiateTestPanelView",
          props: {
            title: nodeRef("bg/title"),
            label: componentRef("bg/title", "InstantiateTestLabel"),
            slots: [nodeRef("bg/slot1"), nodeRef("bg/slot2")],
            icons: [frameRef("frames/icon_a"), frameRef("frames/icon_b")],
            row: prefabRef("Row"),
            clickEvents: [clickHandler("bg", "InstantiateTestPanelView", "onTap", "3")],
            cd: 5,
            unCachePages: [1, 2],
            settings: { speed: 2, ease: "backOut" },
          },
        },
      ],
      children: [
        {
          name: "bg",
          y: -20,
          opacity: 168,
          children: [
            {
              name: "title",
              x: 10,
              scale: 2,
              angle: 90,
              zIndex: 7,
              components: [{ type: "InstantiateTestBigLabel", props: { string: "关羽" } }],
            },
            { name: "slot1", active: false },
            { name: "slot2", anchorY: 1 },
          ],
        },
      ],
    }),
    Unknown: definePrefab({ name: "Unknown", components: [{ type: "NoSuchComponent" }] }),
    BadPath: definePrefab({
      name: "BadPath",
      components: [{ type: "InstantiateTestPanelView", props: { title: nodeRef("missing/node") } }],
    }),
  },
};

/**
 * Each call makes its own manager and timers, so no loaded asset carries over from one test to
 * another.
 */
function loadPrefab(path: string): Prefab {
  const timers = manualTimers();
  const assets = new AssetManager({ index, defer: timers.defer });
  let prefabs: Bundle | null = null;
  assets.loadBundle("prefabs", (_e, bundle) => {
    prefabs = bundle;
  });
  // Deferred work runs only when the timers are advanced, so this must come before `prefabs` is
  // read; the second load below needs its own advance for the same reason.
  timers.advance();
  let prefab: Prefab | null = null;
  // The cast is needed because TypeScript does not follow the assignment inside the callback and
  // still treats the variable as null here.
  (prefabs as unknown as Bundle).load(path, Prefab, (error, asset) => {
    if (error) throw error;
    prefab = asset;
  });
  timers.advance();
  return prefab as unknown as Prefab;
}

describe("instantiate a prefab", () => {
  it("builds a detached tree with names, transforms and colour", () => {
    const root = instantiate(loadPrefab("Panel"));
    expect(root.parent).toBeNull();
    expect([root.name, root.width, root.height, root.anchorX]).toEqual(["Panel", 640, 1136, 0]);
    // "#ff8000" splits into ff, 80 and 00, which are 255, 128 and 0.
    expect([root.color.r, root.color.g, root.color.b]).toEqual([255, 128, 0]);
    const bg = root.getChildByName("bg") as Node;
    expect([bg.y, bg.opacity]).toEqual([-20, 168]);
    const title = bg.getChildByName("title") as Node;
    // The description gives a single `scale` of 2, which has to reach both axes.
    expect([title.x, title.scaleX, title.scaleY, title.angle, title.zIndex]).toEqual([10, 2, 2, 90, 7]);
    // Children keep the order of the description even though "title" has zIndex 7, and a node
    // without an `active` entry starts active.
    expect(bg.children.map((child) => [child.name, child.active])).toEqual([
      ["title", true],
      ["slot1", false],
      ["slot2", true],
    ]);
  });

  it("binds fields to nodes, components, assets and click handlers of the new tree", () => {
    const prefab = loadPrefab("Panel");
    const root = instantiate(prefab);
    const view = root.getComponent(PanelView) as PanelView;
    const title = root.getChildByPath("bg/title");
    expect(view.title).toBe(title);
    // The reference asks for "InstantiateTestLabel" while the node carries only the subclass, so
    // this passes only if subclasses count as a match.
    expect(view.label).toBe(title?.getComponent(BigTitleLabel));
    expect((view.label as TitleLabel).string).toBe("关羽");
    expect(view.slots.map((slot) => slot.name)).toEqual(["slot1", "slot2"]);
    // The two frames have different widths, so 40 then 50 proves that the list order is kept.
    expect(view.icons.map((icon) => icon?.rect.width)).toEqual([40, 50]);
    expect(view.icons[0]).toBeInstanceOf(SpriteFrame);
    expect(view.row).toBeInstanceOf(Prefab);
    expect(view.row?.root.name).toBe("Row");
    expect(view.clickEvents).toHaveLength(1);
    const click = view.clickEvents[0] as EventHandler;
    expect([click.target, click.component, click.handler, click.customEventData]).toEqual([
      root.getChildByName("bg"),
      "InstantiateTestPanelView",
      "onTap",
      "3",
    ]);
    expect([view.cd, view.unCachePages, view.settings]).toEqual([5, [1, 2], { speed: 2, ease: "backOut" }]);
  });

  // Nodes and plain arrays must be new for each tree, or a change in one instance would leak into
  // the next; loaded assets are meant to be the same object.
  it("builds a fresh tree each time, sharing only the assets", () => {
    const prefab = loadPrefab("Panel");
    const first = instantiate(prefab);
    const second = instantiate(prefab);
    const a = first.getComponent(PanelView) as PanelView;
    const b = second.getComponent(PanelView) as PanelView;
    expect(second).not.toBe(first);
    expect(b.title).not.toBe(a.title);
    expect(b.unCachePages).not.toBe(a.unCachePages);
    expect(b.icons[0]).toBe(a.icons[0]);
  });

  // Both rows expect the prefab's path in the message as well as the name that could not be found.
  it.each([
    { path: "Unknown", message: 'prefab "Unknown": no component class registered as "NoSuchComponent"' },
    { path: "BadPath", message: 'prefab "BadPath": no node at "missing/node"' },
  ])("names the prefab when $path cannot be built", ({ path, message }) => {
    expect(() => instantiate(loadPrefab(path))).toThrow(message);
  });
});

describe("instantiate a live node", () => {
  it("copies the subtree and its components, pointing references inside the copy", () => {
    const source = instantiate(loadPrefab("Panel"));
    const view = source.getComponent(PanelView) as PanelView;
    // These edits make the source differ from its prefab, so the copy can pass only by reading
    // live values and not the description.
    view.cd = 9;
    view._cache = "changed";
    // This node is never added to the source tree, so the copy has no counterpart for it and must
    // keep pointing at the original.
    const outside = new Node("outside");
    view.slots.push(outside);
    source.getChildByName("bg")?.setPosition(3, 4);
    (source.getChildByPath("bg/title")?.getComponent(BigTitleLabel) as TitleLabel).string = "张飞";

    const copy = instantiate(source);
    const copied = copy.getComponent(PanelView) as PanelView;
    expect(copied).not.toBe(view);
    expect(copied.cd).toBe(9);
    expect(copied._cache).toBe("private");
    expect(copied.title).toBe(copy.getChildByPath("bg/title"));
    expect(copied.label).toBe(copy.getChildByPath("bg/title")?.getComponent(BigTitleLabel));
    expect((copied.label as TitleLabel).string).toBe("张飞");
    expect(copied.slots.map((slot) => slot.name)).toEqual(["slot1", "slot2", "outside"]);
    expect(copied.slots[0]).toBe(copy.getChildByPath("bg/slot1"));
    expect(copied.slots[2]).toBe(outside);
    expect(copied.icons[1]).toBe(view.icons[1]);
    expect(copied.clickEvents[0]?.target).toBe(copy.getChildByName("bg"));
    expect(copied.settings).toEqual(view.settings);
    // Equal content but a different object: plain data is copied, so editing the copy's settings
    // leaves the source alone.
    expect(copied.settings).not.toBe(view.settings);
    const bg = copy.getChildByName("bg") as Node;
    // The position comes from the live edit (3, 4), replacing the described y of -20, while
    // opacity 168 and the inactive slot carry over unchanged.
    expect([bg.x, bg.y, bg.opacity, copy.getChildByPath("bg/slot1")?.active]).toEqual([3, 4, 168, false]);
    expect(copy.color).toEqual(new Color(255, 128, 0));
  });
});
