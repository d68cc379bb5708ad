/*
 * Drives components through a running window fixture and checks three things: who holds an asset
 * scope, how a child built from a prefab is loaded and started, and what teardown leaves behind on
 * the event bus. The hooks of the probe component and the listeners set up in the tests write into
 * one shared log, so most expectations compare the order of entries as well as their presence. A
 * test must build its world first, because that step also empties the log, and the world is
 * stopped after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startWindowFixture, type WindowFixture } from "../../../../test/helpers/WindowFixture";
import { registerClass } from "../../../engine/ClassRegistry";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/prefab/Prefab";
import { GCtrl } from "../GCtrl";
import { GAssetImpl } from "../GLoader/GAssetImpl";
import { GChild } from "./GChild";
import { GComponent } from "./GComponent";
import { GCustomData } from "./GCustomData";
import { GViewDestory } from "./GViewDestory";

let seen: string[] = [];

class ScopeView extends GComponent {}
registerClass("ScopeView", ScopeView);

/**
 * Used by one test alone, so no other test here can have put a scope under its key.
 */
class UnreadView extends GComponent {}
registerClass("UnreadView", UnreadView);

class ProbeItem extends GChild {
  override onGLoad(): void {
    seen.push("load");
  }
  override onGStart(...args: unknown[]): void {
    seen.push(`start:${args.join(",")}`);
  }
  override onGDestroy(): void {
    // Runs after the component's registrations were taken off the bus, so it logs false; the emit
    // that follows would let a leftover listener add an entry of its own.
    seen.push(`destroy, still listening: ${GCtrl.ES.ins().checkEvent("probe", this)}`);
    GCtrl.ES.emit("probe");
  }
}
registerClass("ProbeItem", ProbeItem);

let world: WindowFixture;
afterEach(() => world?.stop());

/**
 * With "cached" the prefab is delivered inside the requesting call; with "deferred" it arrives
 * only when the test resolves its path.
 */
function itemWorld(mode: "cached" | "deferred" = "cached"): Node {
  seen = [];
  world = startWindowFixture();
  world.bundles.add("prefabs", {
    path: "test/ProbeItem",
    type: Prefab,
    mode,
    make: () => new Prefab({ name: "ProbeItem", components: [{ type: "ProbeItem" }] }),
  });
  return world.canvas;
}

function attach<T extends GComponent>(type: new () => T, parent: Node): T {
  const node = new Node(type.name);
  parent.addChild(node);
  return node.addComponent(type);
}

/**
 * Tells two endings apart: -1 means no scope is registered under the key, 0 means one is still
 * registered but has no owner left.
 */
function scopeCount(key: string): number {
  const scope = GAssetImpl.loader._allAssetImps.get(key) as GAssetImpl | undefined;
  return scope ? scope.refCount() : -1;
}

describe("asset scopes of components", () => {
  it("shares one scope among live instances of a class, and keeps it while one lives", () => {
    const canvas = itemWorld();
    const a = attach(ScopeView, canvas);
    const b = attach(ScopeView, canvas);
    // These reads are what take the holds, one per instance, hence the count of 2 below.
    expect(a.assetImpl).toBe(b.assetImpl);
    expect(scopeCount("ScopeView")).toBe(2);
    a.node.destroy();
    world.engine.frames(1);
    expect(scopeCount("ScopeView")).toBe(1);
  });

  it("neither makes nor releases a scope for a component that never reads it", () => {
    const canvas = itemWorld();
    attach(UnreadView, canvas).node.destroy();
    world.engine.frames(1);
    expect(scopeCount("UnreadView")).toBe(-1);
  });

  it("gives each child component a scope of its own", () => {
    const canvas = itemWorld();
    const a = attach(ProbeItem, canvas);
    const b = attach(ProbeItem, canvas);
    expect(a.assetImpl).not.toBe(b.assetImpl);
    expect(a.assetImpl._refKey).toBe(`ProbeItem${a.uuid}`);
  });
});

describe("addGChild", () => {
  it("returns a cached child placed under the node, loaded and then started", () => {
    const canvas = itemWorld();
    const owner = attach(ScopeView, canvas);
    const child = owner.addGChild<ProbeItem>("test/ProbeItem", canvas, 1, 2);
    expect(child?.node.parent).toBe(canvas);
    expect(seen).toEqual(["load", "start:1,2"]);
  });

  it("hands an uncached child to the callback later and starts it right after", () => {
    const canvas = itemWorld("deferred");
    const owner = attach(ScopeView, canvas);
    // The callback does not put the child into the scene, so "load" is missing from the log
    // although the start hook still runs with "x".
    const result = owner.addGChild<ProbeItem>("test/ProbeItem", (child) => seen.push(`got:${child.node.name}`), "x");
    expect(result).toBeUndefined();
    world.bundles.resolve("test/ProbeItem");
    expect(seen).toEqual(["got:ProbeItem", "start:x"]);
  });

  it("builds nothing visible and calls nothing when the owner is gone before the prefab arrives", () => {
    const canvas = itemWorld("deferred");
    const owner = attach(ScopeView, canvas);
    owner.addGChild("test/ProbeItem", canvas);
    // No frame runs before the prefab arrives, so the owner has to count as gone as soon as
    // destroy is called.
    owner.node.destroy();
    world.bundles.resolve("test/ProbeItem");
    expect([seen, canvas.getChildByName("ProbeItem")]).toEqual([[], null]);
  });
});

describe("child components", () => {
  it("keeps one data holder with the last value", () => {
    const item = attach(ProbeItem, itemWorld());
    item.setCustomData(1);
    item.setCustomData("last");
    expect(item.node.getComponents(GCustomData).length).toBe(1);
    expect(item.customData!.getData()).toBe("last");
  });

  it("drops its own and its node's bus registrations before its destroy hook, and announces its end", () => {
    const item = attach(ProbeItem, itemWorld());
    // Attaching under the canvas has already logged "load"; clearing it leaves only the teardown
    // entries.
    seen.length = 0;
    GCtrl.ES.on("probe", item, () => seen.push("heard by the item"));
    GCtrl.ES.on("probe", item.node, () => seen.push("heard by the node"));
    const watcher = {};
    // Registered under a separate object, so the item's own clean-up leaves it listening; the end
    // is announced before the destroy hook, which puts "ended:true" first.
    GCtrl.ES.on(GChild.DESTROY_EVENT, watcher, (_w, param) => seen.push(`ended:${param.get() === item}`));
    item.node.destroy();
    world.engine.frames(1);
    GCtrl.ES.off(watcher);
    expect(seen).toEqual(["ended:true", "destroy, still listening: false"]);
  });

  it("destroyed before it ever loaded, it still lets its scope go and leaves the bus, with no hook run", () => {
    itemWorld();
    // Built for a page that is never shown: its node never enters the scene, so it never loads.
    const detached = new Node("page");
    const item = attach(ProbeItem, detached);
    const key = item.assetImpl._refKey;
    GCtrl.ES.on("probe", item, () => seen.push("heard by the item"));
    GCtrl.ES.on("probe", item.node, () => seen.push("heard by the node"));
    detached.destroy();
    world.engine.frames(1);
    GCtrl.ES.emit("probe");
    // The count is 0 and not -1: the hold was given back, but the scope is still registered at
    // this point.
    expect([seen, scopeCount(key)]).toEqual([[], 0]);
  });

  it("removes its node's bus registrations and runs its callback once", () => {
    const canvas = itemWorld();
    const node = new Node("list");
    canvas.addChild(node);
    const guard = node.addComponent(GViewDestory);
    let calls = 0;
    guard.otherDestroyCb = () => calls++;
    GCtrl.ES.on("probe", node, () => seen.push("heard"));
    node.destroy();
    world.engine.frames(1);
    // Repeats the teardown by hand; the count must stay at 1.
    guard.onDestroy();
    GCtrl.ES.emit("probe");
    expect([calls, seen]).toEqual([1, []]);
  });
});
