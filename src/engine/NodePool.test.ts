/*
 * Exercises a NodePool against live nodes: each test builds nodes carrying a PooledItem under a
 * shared layer, puts them in a pool and checks what comes back. The setup makes a fresh engine the
 * current one and runs a scene holding that layer, and the teardown clears the current engine.
 * PooledItem records its hooks in one shared log, so that log is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerClass } from "./ClassRegistry";
import { Component } from "./Component";
import { Engine } from "./Engine";
import { Node } from "./Node";
import { NodePool } from "./NodePool";
import { Scene } from "./Scene";

/**
 * Emptied through its length rather than replaced, since the component's hooks and the assertions
 * share this one array.
 */
const calls: string[] = [];

class PooledItem extends Component {
  unuse(): void {
    calls.push(`unuse ${this.node.name}`);
  }
  reuse(...args: unknown[]): void {
    calls.push(`reuse ${this.node.name} ${args.join(",")}`);
  }
}
registerClass("NodePoolTestItem", PooledItem);

let engine: Engine;
let layer: Node;

beforeEach(() => {
  calls.length = 0;
  engine = Engine.setCurrent(new Engine({ logSink: () => {} }));
  const scene = new Scene("Test");
  layer = new Node("layer");
  scene.addChild(layer);
  engine.runScene(scene);
});

afterEach(() => {
  Engine.setCurrent(null);
});

function pooledNode(name: string): Node {
  const node = new Node(name);
  node.addComponent(PooledItem);
  layer.addChild(node);
  return node;
}

describe("NodePool", () => {
  it("gives nodes back last in, first out, and null when empty", () => {
    const pool = new NodePool();
    const [a, b, c] = [pooledNode("a"), pooledNode("b"), pooledNode("c")];
    pool.put(a);
    pool.put(b);
    pool.put(c);
    expect(pool.size()).toBe(3);
    // The fourth get finds nothing left to pop, so it returns null.
    expect([pool.get(), pool.get(), pool.get(), pool.get()]).toEqual([c, b, a, null]);
    expect(pool.size()).toBe(0);
  });

  it("drops nodes destroyed while they waited, handing out the next live one", () => {
    const pool = new NodePool();
    const [a, b, c] = [pooledNode("a"), pooledNode("b"), pooledNode("c")];
    for (const node of [a, b, c]) pool.put(node);
    // With c and b destroyed, the first get pops both, sees that neither is valid and hands out a.
    // The second get finds the pool empty.
    c.destroy();
    b.destroy();
    expect([pool.get(), pool.get()]).toEqual([a, null]);
  });

  it("detaches without destroying, so listeners survive", () => {
    const pool = new NodePool();
    const node = pooledNode("mask");
    let taps = 0;
    node.on("tap", () => taps++);
    pool.put(node);
    expect(node.parent).toBeNull();
    expect(node.isValid).toBe(true);
    const again = pool.get() as Node;
    // The pool detached the node on put and get does not attach it again, so the caller must give
    // it a parent.
    layer.addChild(again);
    again.emit("tap");
    expect(taps).toBe(1);
  });

  it.each([
    { name: "by class", handler: PooledItem },
    { name: "by registered name", handler: "NodePoolTestItem" },
  ])("calls the handler component $name on put and get", ({ handler }) => {
    const pool = new NodePool(handler);
    pool.put(pooledNode("row"));
    pool.get(7, "x");
    expect(calls).toEqual(["unuse row", "reuse row 7,x"]);
  });

  it.each([
    { name: "a node already in the pool", prepare: (pool: NodePool, node: Node) => pool.put(node) },
    { name: "a destroyed node", prepare: (_pool: NodePool, node: Node) => node.destroy() },
  ])("leaves out $name", ({ prepare }) => {
    const pool = new NodePool();
    const node = pooledNode("n");
    prepare(pool, node);
    // Read after the preparation because the starting sizes differ: 1 when the node is already
    // pooled, 0 when it was destroyed.
    const before = pool.size();
    pool.put(node);
    expect(pool.size()).toBe(before);
  });

  it("destroys the pooled nodes on clear", () => {
    const pool = new NodePool();
    const nodes = [pooledNode("a"), pooledNode("b")];
    for (const node of nodes) pool.put(node);
    pool.clear();
    expect(pool.size()).toBe(0);
    expect(nodes.map((node) => node.isValid)).toEqual([false, false]);
    engine.loop.step();
    expect(pool.get()).toBeNull();
  });
});
