/*
 * Exercises the scene-graph node in three groups: tree edits, transforms with boxes and drawn
 * colours, and event listeners. Tests that need a running scene, a path lookup or actions call
 * setup(), which installs an engine as the current one; many others build loose nodes, whose tree
 * and matrix code works without being in a scene. Several tests read a cached value, change
 * something above or beside it and read again, so the order of reads and writes is part of what
 * they check. The current engine is cleared after each test, because it is shared state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { moveBy } from "./actions/actionBuilders";
import { Engine } from "./Engine";
import { Color } from "./math/Color";
import { MAX_ZINDEX, Node } from "./Node";
import { Scene } from "./Scene";

function setup() {
  // Nodes reach the lifecycle and the action manager through the current engine, so it must be
  // installed, not merely constructed. The start time, seed and time zone are fixed to keep runs
  // repeatable.
  const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1, timeZone: "UTC" }));
  const scene = new Scene("AppCtrl");
  engine.runScene(scene);
  return { engine, scene };
}

/** Builds nodes from names and hangs them in a chain: tree("a", "b") gives a with child b. */
function chain(...names: string[]): Node[] {
  const nodes = names.map((name) => new Node(name));
  // Each node goes under the one before it, so the first stays without a parent until a test
  // attaches it.
  for (let i = 1; i < nodes.length; i++) nodes[i - 1].addChild(nodes[i]);
  return nodes;
}

afterEach(() => {
  Engine.setCurrent(null);
});

describe("node tree", () => {
  it("finds nodes by name and by path, and null for a missing step", () => {
    const { engine, scene } = setup();
    const [canvas, uiRoot, home] = chain("Canvas", "uiRoot", "HomeCtrl");
    scene.addChild(canvas);
    expect(engine.find("Canvas/uiRoot/HomeCtrl")).toBe(home);
    expect(engine.find("/Canvas/uiRoot")).toBe(uiRoot);
    expect(engine.find("Canvas/missing/HomeCtrl")).toBeNull();
    expect(canvas.getChildByPath("uiRoot/HomeCtrl")).toBe(home);
    // HomeCtrl is a grandchild of the canvas, and a lookup by name covers direct children alone;
    // the path lookup above goes down one level per step.
    expect(canvas.getChildByName("HomeCtrl")).toBeNull();
    // getPath() stops before the topmost node, so the scene's own name, AppCtrl, does not appear.
    expect(home.getPath()).toBe("Canvas/uiRoot/HomeCtrl");
  });

  it.each([
    { name: "first", index: 0, want: ["c", "a", "b"] },
    { name: "middle", index: 1, want: ["a", "c", "b"] },
    { name: "last with -1", index: -1, want: ["a", "b", "c"] },
    { name: "past the end", index: 99, want: ["a", "b", "c"] },
  ])("moves a child to the $name sibling index", ({ index, want }) => {
    const parent = new Node("p");
    for (const name of ["a", "b", "c"]) parent.addChild(new Node(name));
    // The node moved is "c". It is taken out before it is put back, so index 1 is applied to [a,
    // b] and gives a, c, b; -1 and 99 both become the last index, 2.
    parent.children[2].setSiblingIndex(index);
    expect(parent.children.map((n) => n.name)).toEqual(want);
  });

  it.each([
    { value: 40000, want: MAX_ZINDEX },
    { value: -40000, want: -32768 },
    { value: 12.7, want: 12 },
    { value: Number.NaN, want: 0 },
  ])("clamps zIndex $value to $want", ({ value, want }) => {
    const node = new Node();
    // The value is truncated before it is clamped, so 12.7 becomes 12, and NaN falls back to 0.
    node.zIndex = value;
    expect(node.zIndex).toBe(want);
  });

  it("orders children by z then sibling order and refreshes the cached order after changes", () => {
    const parent = new Node("p");
    const [a, b, c] = ["a", "b", "c"].map((name) => new Node(name));
    parent.addChild(a);
    parent.addChild(b, 5);
    parent.addChild(c);
    const order = parent.getSortedChildren();
    expect(order.map((n) => n.name)).toEqual(["a", "c", "b"]);
    expect(parent.getSortedChildren()).toBe(order);
    c.zIndex = 9;
    expect(parent.getSortedChildren().map((n) => n.name)).toEqual(["a", "b", "c"]);
    // Sibling order becomes b, c, a. Once c is back at z 0 it ties with a and goes first as the
    // earlier sibling, while b, with z 5, comes last.
    a.setSiblingIndex(2);
    c.zIndex = 0;
    expect(parent.getSortedChildren().map((n) => n.name)).toEqual(["c", "a", "b"]);
  });

  it("gives every node and component its own id", () => {
    const ids = new Set(Array.from({ length: 50 }, () => new Node().uuid));
    expect(ids.size).toBe(50);
  });

  it("keeps listeners and actions of a detached node and re-attaches it", () => {
    const { engine, scene } = setup();
    const node = new Node("panel");
    scene.addChild(node);
    const heard: string[] = [];
    node.on("custom", () => heard.push("custom"));
    node.runAction(moveBy(1, 100, 0));
    engine.advance(0.5);
    node.removeFromParent();
    // The node is detached for this quarter second, so x has to stay near 50; an action that kept
    // running would bring it to about 75.
    engine.advance(0.25);
    const stoppedAt = node.x;
    scene.addChild(node);
    node.emit("custom");
    // Half a second of the move is left, so one more second is enough to finish it at 100.
    engine.advance(1);
    expect(heard).toEqual(["custom"]);
    expect(stoppedAt).toBeCloseTo(50, 0);
    expect(node.x).toBeCloseTo(100, 5);
  });

  it("drops actions at destroy() and refuses to run new ones on a destroyed node", () => {
    const { engine, scene } = setup();
    const node = new Node("coin");
    scene.addChild(node);
    node.runAction(moveBy(1, 100, 0));
    node.destroy();
    // Read before any frame runs, so the action must be dropped inside destroy() itself, not at
    // the end of the frame.
    expect(node.getNumberOfRunningActions()).toBe(0);
    engine.advance(1);
    expect(node.x).toBe(0);
  });
});

describe("node transform", () => {
  it("converts between node and world space with anchors, scale and rotation", () => {
    const { scene } = setup();
    const [parent, child] = chain("parent", "child");
    scene.addChild(parent);
    parent.setPosition(100, 50);
    parent.scale = 2;
    child.setPosition(10, 0);
    child.angle = 90;
    child.setContentSize(20, 10);
    // Turning (5, 0) by 90 degrees gives (0, 5), the child's position makes it (10, 5), and the
    // parent's scale and position give (2 * 10 + 100, 2 * 5 + 50) = (120, 60).
    const world = child.convertToWorldSpaceAR({ x: 5, y: 0 });
    expect(world.x).toBeCloseTo(120);
    expect(world.y).toBeCloseTo(60);
    const back = child.convertToNodeSpaceAR(world);
    expect(back.x).toBeCloseTo(5);
    expect(back.y).toBeCloseTo(0);
    const corner = child.convertToWorldSpace({ x: 0, y: 0 }); // bottom-left of the box, (-10, -5) from the anchor
    // The corner (-10, -5) turns to (5, -10), moves to (15, -10) and ends at (2 * 15 + 100, 2 *
    // -10 + 50) = (130, 30).
    expect(corner.x).toBeCloseTo(130);
    expect(corner.y).toBeCloseTo(30);
  });

  it("recomputes world transforms of a subtree after an ancestor moves", () => {
    const [a, b, c] = chain("a", "b", "c");
    // This first read matters: it leaves all three world matrices clean, so the move of "a" below
    // has to mark its descendants stale. Without it they would still be dirty from construction.
    expect(c.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBe(0);
    a.x = 10;
    b.x = 5;
    expect(c.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBe(15);
    a.x = 20;
    expect(c.getWorldMatrix().tx).toBe(25);
  });

  it("keeps world transforms right for children read, moved away, brought back or read twice", () => {
    const [a, b] = chain("a", "b");
    const other = new Node("other");
    other.x = 1000;
    const kids = [0, 1, 2].map((i) => {
      const kid = new Node(`kid${i}`);
      kid.x = i;
      b.addChild(kid);
      return kid;
    });
    expect(kids.map((k) => k.getWorldMatrix().tx)).toEqual([0, 1, 2]);
    // One kid is made stale and read again by itself, so when "a" moves next, kids refreshed at
    // different times must all pick up the change: 100 + 0, 100 + 10 and 100 + 2.
    kids[1]!.x = 10;
    expect(kids[1]!.getWorldMatrix().tx).toBe(10);
    a.x = 100;
    expect(kids.map((k) => k.getWorldMatrix().tx)).toEqual([100, 110, 102]);
    // Moved under another parent while listed under the first: that parent's moves now reach it.
    kids[0]!.setParent(other);
    expect(kids[0]!.getWorldMatrix().tx).toBe(1000);
    other.x = 2000;
    expect(kids[0]!.getWorldMatrix().tx).toBe(2000);
    // And back: the first parent's moves reach it again.
    kids[0]!.setParent(b);
    expect(kids[0]!.getWorldMatrix().tx).toBe(100);
    b.x = 7;
    expect(kids.map((k) => k.getWorldMatrix().tx)).toEqual([107, 117, 109]);
    // A node taken out and put back many times under a parent that never moves is not kept listed each time.
    for (let i = 0; i < 1_000; i++) {
      kids[2]!.removeFromParent();
      b.addChild(kids[2]!);
      kids[2]!.getWorldMatrix();
    }
    // With three children, the list is emptied once it holds 2 * 3 + 16 = 22 entries, so it stays
    // under 30 however many times a kid leaves and returns.
    expect((b as unknown as { _cleanChildren: Node[] })._cleanChildren.length).toBeLessThan(30);
    // Emptying that list marks its kids stale, so the parent's next move must still reach every
    // one of them.
    b.x = 8;
    expect(kids.map((k) => k.getWorldMatrix().tx)).toEqual([108, 118, 110]);
  });

  it.each([
    { name: "a plain box hits inside", scaleX: 1, scaleY: 1, parentScale: 1, point: [40, 40], hit: true },
    { name: "a plain box misses outside", scaleX: 1, scaleY: 1, parentScale: 1, point: [60, 0], hit: false },
    { name: "a mirrored box still hits", scaleX: -1, scaleY: 1, parentScale: 1, point: [-40, 0], hit: true },
    { name: "no x scale covers nothing", scaleX: 0, scaleY: 1, parentScale: 1, point: [300, 0], hit: false },
    { name: "no y scale covers nothing", scaleX: 1, scaleY: 0, parentScale: 1, point: [0, 300], hit: false },
    { name: "a parent of scale 0 covers nothing", scaleX: 1, scaleY: 1, parentScale: 0, point: [0, 0], hit: false },
  ])("hit-tests its box: $name", ({ scaleX, scaleY, parentScale, point, hit }) => {
    const [parent, child] = chain("parent", "child");
    parent.scale = parentScale;
    child.setContentSize(100, 100);
    child.setScale(scaleX, scaleY);
    // With the default anchor of 0.5 the box runs from -50 to 50 on both axes. Mirroring turns
    // world -40 into local 40, a hit. A scale of 0 makes the matrix determinant 0, and the test
    // returns false before trying to invert it.
    expect(child.hitTestXY(point[0], point[1])).toBe(hit);
  });

  it("measures world boxes, with active children joined in", () => {
    const [parent, child] = chain("parent", "child");
    parent.setContentSize(100, 100);
    child.setContentSize(10, 10);
    child.setPosition(100, 0);
    // The child covers x from 95 to 105, so the joined box runs from -50 to 105, a width of 155;
    // its height of 10 lies within the parent's 100.
    expect(parent.getBoundingBoxToWorld()).toMatchObject({ x: -50, y: -50, width: 155, height: 100 });
    child.active = false;
    expect(parent.getBoundingBoxToWorld()).toMatchObject({ x: -50, y: -50, width: 100, height: 100 });
    // The child is inactive by now, yet its own box is still measured, here in the parent's space:
    // 100 - 5 = 95 and 0 - 5 = -5.
    expect(child.getBoundingBox()).toMatchObject({ x: 95, y: -5, width: 10, height: 10 });
  });

  it("emits size-changed and anchor-changed only for real changes", () => {
    const node = new Node();
    const heard: string[] = [];
    node.on("size-changed", () => heard.push("size"));
    node.on("anchor-changed", () => heard.push("anchor"));
    node.setContentSize(10, 10);
    node.setContentSize(10, 10);
    node.anchorX = 0;
    // The anchor is already (0, 0.5), since setting anchorX kept the y share, so this call must
    // emit nothing.
    node.setAnchorPoint(0, 0.5);
    expect(heard).toEqual(["size", "anchor"]);
  });

  it("multiplies opacity and colour down the tree when asked for the drawn values", () => {
    const [parent, child] = chain("parent", "child");
    parent.opacity = 128;
    child.opacity = 128;
    parent.color = new Color(255, 0, 0);
    child.color = new Color(100, 100, 100);
    // 128 / 255 * 128 / 255 * 255 is about 64.25; getWorldColor() rounds the same value to 64 for
    // its alpha.
    expect(child.getWorldOpacity()).toBeCloseTo(64.25, 1);
    expect(child.getWorldColor(new Color())).toMatchObject({ r: 100, g: 0, b: 0, a: 64 });
  });
});

describe("node events", () => {
  it("ignores a second registration of the same handler and target", () => {
    const node = new Node();
    const owner = {};
    let calls = 0;
    const handler = () => calls++;
    node.on("tap", handler, owner);
    node.on("tap", handler, owner);
    // A new object is a different target, so this registration counts and the emit makes two
    // calls, not three.
    node.on("tap", handler, {});
    node.emit("tap");
    expect(calls).toBe(2);
  });

  it("drops every handler of a type with off(type), in both phases", () => {
    const node = new Node();
    let calls = 0;
    node.on("touch-start", () => calls++);
    node.on("touch-start", () => calls++, null, true);
    node.on("other", () => calls++);
    node.off("touch-start");
    node.emit("touch-start");
    node.emit("other");
    expect(calls).toBe(1);
    // emit() does not run capture listeners, so the removal in that phase shows up here, in the
    // touch count taken over both tables.
    expect(node._listensForTouches()).toBe(false);
  });

  it("lets handlers remove themselves and later ones during an emit", () => {
    const node = new Node();
    const heard: string[] = [];
    const third = () => heard.push("third");
    const first = () => {
      heard.push("first");
      node.off("ping", first);
      node.off("ping", third);
    };
    node.on("ping", first);
    node.on("ping", () => heard.push("second"));
    node.on("ping", third);
    // During this emit the first handler removes itself and the third. The second must not be
    // skipped when the list changes under the walk, and the third must not run even though it was
    // registered when the emit began.
    node.emit("ping");
    node.emit("ping");
    expect(heard).toEqual(["first", "second", "second"]);
  });

  it("drops every listener of one target with targetOff", () => {
    const node = new Node();
    const owner = {};
    let calls = 0;
    node.on("touch-start", () => calls++, owner);
    node.on("size-changed", () => calls++, owner);
    node.on("size-changed", () => calls++);
    // The owner holds listeners of two types, and both must go; the size-changed listener without
    // a target stays and accounts for the one call.
    node.targetOff(owner);
    node.emit("touch-start");
    node.emit("size-changed");
    expect(calls).toBe(1);
    expect(node._listensForTouches()).toBe(false);
  });

  it("calls a once listener a single time", () => {
    const node = new Node();
    let calls = 0;
    node.once("touch-end", () => calls++);
    node.emit("touch-end");
    node.emit("touch-end");
    expect(calls).toBe(1);
    // A once listener takes itself out without telling the node, so the stored touch count is out
    // of date until this query recounts it.
    expect(node._listensForTouches()).toBe(false);
  });

  it("delivers emit only to the node itself", () => {
    const [parent, child] = chain("parent", "child");
    const heard: string[] = [];
    parent.on("click", () => heard.push("parent"));
    parent.on("click", () => heard.push("parent capture"), null, true);
    child.on("click", () => heard.push("child"));
    // The parent has both a bubbling and a capture listener, and neither hears this: emit() uses
    // the node's own table, while walking the ancestors is the work of dispatchEvent().
    child.emit("click");
    expect(heard).toEqual(["child"]);
  });
});
