/*
 * Exercises the pool base on a test engine, through CNodePool, CSpritePool and two small pools
 * declared below. The main cases follow one node round its cycle: popped under the parent and
 * tagged, pushed back and made inactive, then popped again. The rest cover the asynchronous route,
 * the destruction of a pool, the cases that give null, and the settings the two subclasses put on
 * what they make. Each case starts with a fresh engine, a fresh parent and the tag counter at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureGameLog } from "../../../../test/helpers/FakeLog";
import { startTestEngine, type TestEngine } from "../../../../test/helpers/TestEngine";
import { Node } from "../../../engine/Node";
import { Sprite, SpriteSizeMode, SpriteType } from "../../../engine/render/Sprite";
import { CNodePool } from "../../Game/Views/VKBattle/CNodePool";
import { CSpritePool } from "../../Game/Views/VKBattle/CSpritePool";
import { GNodePool } from "./GNodePool";

/** A pool with no way to make nodes, and one whose async hook answers later. */
class EmptyPool extends GNodePool {}
class LaterPool extends GNodePool {
  pendingCreate: ((node: Node | null) => void) | null = null;
  protected override asyncCreate(callback: (node: Node | null) => void): void {
    // What is kept here is the wrapper built by `asyncPop`, not the caller's own callback. Calling
    // it later tags and parents the node first and only then passes it on.
    this.pendingCreate = callback;
  }
}

describe("node pool", () => {
  let game: TestEngine;
  let log: ReturnType<typeof captureGameLog>;
  let parent: Node;

  beforeEach(() => {
    log = captureGameLog();
    game = startTestEngine();
    parent = new Node("layer");
    // The counter is static and outlives each pool, so without this reset the tags 1 and 2
    // expected below would depend on which cases ran before.
    GNodePool._tag = 0;
  });
  afterEach(() => {
    log.restore();
    game.stop();
  });

  it("tags nodes from one run-wide counter shared by every pool", () => {
    const first = new CNodePool(parent).pop()!;
    const second = new CNodePool(parent).pop()!;
    expect([first.getUserData(), first.name]).toEqual([1, "1"]);
    expect([second.getUserData(), second.name]).toEqual([2, "2"]);
    expect(first.parent).toBe(parent);
  });

  it("hands a given-back node out again, active, with its tag and parent", () => {
    const pool = new CNodePool(parent);
    const node = pool.pop()!;
    // `push` finds the node in the handed-out list by its tag, and the tag stays on the node, so
    // the later `pop` returns it still tagged 1 without touching the counter.
    pool.push(node);
    expect(node.active).toBe(false);
    expect(pool.actives).toEqual([]);
    expect(pool.recovers).toEqual([node]);
    expect(pool.pop()).toBe(node);
    expect(node.active).toBe(true);
    expect(node.parent).toBe(parent);
    expect(node.getUserData()).toBe(1);
  });

  it("reuses the last node given back first", () => {
    const pool = new CNodePool(parent);
    const [a, b, c] = [pool.pop()!, pool.pop()!, pool.pop()!];
    pool.push(a);
    pool.push(b);
    pool.push(c);
    // Spares are taken from the end of the list: [a, b, c] gives c, then b, and a is left.
    expect(pool.pop()).toBe(c);
    expect(pool.pop()).toBe(b);
  });

  it("stops a given-back node's actions", () => {
    const pool = new CNodePool(parent);
    const node = pool.pop()!;
    const stop = vi.spyOn(node, "stopAllActions");
    pool.push(node);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it("takes a node made by asyncPop off the handed-out list when it comes back", () => {
    const pool = new CNodePool(parent);
    let made: Node | null = null;
    pool.asyncPop((node) => {
      made = node;
    });
    expect(pool.actives).toEqual([made]);
    // The asynchronous route sets a tag too, though no name, and `push` needs that tag to find the
    // entry to remove.
    pool.push(made!);
    expect(pool.actives).toEqual([]);
  });

  it("hands an asynchronously made node over when its hook answers", () => {
    const pool = new LaterPool(parent);
    const got = vi.fn();
    pool.asyncPop(got);
    expect(got).not.toHaveBeenCalled();
    const node = new Node();
    pool.pendingCreate!(node);
    expect(got).toHaveBeenCalledWith(node);
    expect(node.parent).toBe(parent);
  });

  it("destroys handed-out and spare nodes alike", () => {
    const pool = new CNodePool(parent);
    const out = pool.pop()!;
    const back = pool.pop()!;
    pool.push(back);
    pool.destory();
    expect([out.isValid, back.isValid]).toEqual([false, false]);
    expect([pool.actives, pool.recovers]).toEqual([[], []]);
  });

  it.each([
    { name: "no parent", pool: () => new CNodePool(null) },
    { name: "no way to make a node", pool: () => new EmptyPool(parent) },
  ])("hands out nothing with $name", ({ pool }) => {
    // The table holds functions because its rows are built before `beforeEach` runs, when `parent`
    // has no value yet.
    const p = pool();
    const got = vi.fn();
    expect(p.pop()).toBeNull();
    p.asyncPop(got);
    expect(got).toHaveBeenCalledWith(null);
    expect(p.actives).toEqual([]);
  });

  it("makes bare nodes of the given size and anchor", () => {
    const node = new CNodePool(parent, { size: { width: 80, height: 60 }, anchor: { x: 0, y: 1 } }).pop()!;
    expect([node.width, node.height, node.anchorX, node.anchorY]).toEqual([80, 60, 0, 1]);
  });

  it("makes sprite nodes with the given sprite settings", () => {
    const pool = new CSpritePool(parent, {
      size: { width: 40, height: 40 },
      type: SpriteType.SLICED,
      sizeMode: SpriteSizeMode.CUSTOM,
      trim: false,
      src: 1,
    });
    const sprite = pool.pop()!.getComponent(Sprite)!;
    expect([sprite.type, sprite.sizeMode, sprite.trim, sprite.srcBlendFactor]).toEqual([
      SpriteType.SLICED,
      SpriteSizeMode.CUSTOM,
      false,
      1,
    ]);
    expect(sprite.node.width).toBe(40);
  });
});
