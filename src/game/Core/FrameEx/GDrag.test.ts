/*
 * Drives GDrag with simulated touches on a small fixed layout and compares the ordered log of what
 * its handlers received. The setup wires one logging component to the drag events, the drag node
 * taps and the pick-up test, so a case only has to send touches and read the log. Later cases
 * change the node lists directly, including in the middle of a drag.
 */
import { afterEach, describe, expect, it } from "vitest";
import { registerClass } from "../../../engine/ClassRegistry";
import { Component } from "../../../engine/Component";
import { Engine } from "../../../engine/Engine";
import { EventHandler } from "../../../engine/input/EventHandler";
import { Node } from "../../../engine/Node";
import { Mask } from "../../../engine/render/Mask";
import { Scene } from "../../../engine/Scene";
import { GDrag } from "./GDrag";

/** Records every drag event by name and node names, and refuses to pick up nodes named in `refused`. */
class DragLog extends Component {
  events: string[] = [];
  /**
   * Filled by a test after setup; canPick reads it at the moment a drag would start.
   */
  refused = new Set<string>();
  /**
   * The parameters follow the order in which GDrag sends them: event name, drag component, target,
   * dragged node. A null node is logged as "-".
   */
  onDrag(type: string, _drag: GDrag, target: Node | null, dragged: Node | null): void {
    this.events.push(`${type} ${target?.name ?? "-"} ${dragged?.name ?? "-"}`);
  }
  onTapDrag(node: Node): void {
    this.events.push(`tap drag ${node.name}`);
  }
  canPick(_drag: GDrag, node: Node): boolean {
    return !this.refused.has(node.name);
  }
}
// The handlers in setup refer to the component by this string, so the two must match.
registerClass("TestDragLog", DragLog);

function box(name: string, parent: Node, x: number, y: number, size = 40): Node {
  const node = new Node(name);
  node.setContentSize(size, size);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/** A drag area at the world origin with drag nodes a (-100, 0) and b (-90, 0) and targets A (100, 0), B (100, 100). */
function setup() {
  const engine = Engine.setCurrent(new Engine({ startTime: 0, seed: 1 }));
  const scene = new Scene("stage");
  engine.runScene(scene);
  const area = box("area", scene, 0, 0, 400);
  const drag = area.addComponent(GDrag);
  const log = area.addComponent(DragLog);
  const a = box("a", area, -100, 0);
  const b = box("b", area, -90, 0);
  const targetA = box("A", area, 100, 0);
  const targetB = box("B", area, 100, 100);
  // The order matters: a covers x from -120 to -80 and b from -110 to -70, and where they overlap
  // the first entry that passes wins.
  drag.dragNodes = [a, b];
  drag.targetNodes = [targetA, targetB];
  drag.dragEvents.push(new EventHandler(area, "TestDragLog", "onDrag"));
  drag.dragNodeClickEvents.push(new EventHandler(area, "TestDragLog", "onTapDrag"));
  drag.dragNodeHitTest = new EventHandler(area, "TestDragLog", "canPick");
  return { engine, input: engine.input, drag, log, area, a, b, targetA, targetB };
}

afterEach(() => {
  Engine.setCurrent(null);
});

describe("drag and drop", () => {
  it("picks the earlier of two overlapping drag nodes and reports entering, leaving and the drop", () => {
    const { input, drag, log, area } = setup();
    input.touchStart(1, -95, 0);
    // The pick-up tests the start point, -95, which lies in both boxes, and not the point moved
    // to.
    input.touchMove(1, -80, 0);
    expect(drag.curDragNode?.name).toBe("a");
    // The area sits at the world origin, so the snapshot's local x equals the touch's world x.
    expect(area.getChildByName("a_snapshot")?.x).toBe(-80);
    input.touchMove(1, 100, 0);
    // Going straight from A to B in one move reports leaving A before entering B.
    input.touchMove(1, 100, 100);
    input.touchMove(1, 0, -150);
    // The previous move already left B and cleared the last target, so the drop carries none.
    input.touchEnd(1, 0, -150);
    expect(log.events).toEqual([
      "DR_DragNodeSelect - a",
      "DR_EnterTarget A a",
      "DR_LeaveTarget A a",
      "DR_EnterTarget B a",
      "DR_LeaveTarget B a",
      "DR_DragEnd - a",
    ]);
    expect(drag.curDragNode).toBeNull();
  });

  it("ends a drop over a target with that target", () => {
    const { input, log } = setup();
    input.touchStart(1, -100, 0);
    input.touchMove(1, 100, 0);
    // The first move only picks the node up and returns before looking at targets. This second
    // move is what enters A; without it the drop would report no target.
    input.touchMove(1, 101, 0);
    input.touchEnd(1, 101, 0);
    expect(log.events.at(-1)).toBe("DR_DragEnd A a");
  });

  it("lets the next drag node be picked when the hit test refuses the first", () => {
    const { input, drag, log } = setup();
    log.refused.add("a");
    // A refusal only makes the search go on: b also holds -95, so it is taken instead.
    input.touchStart(1, -95, 0);
    input.touchMove(1, -80, 0);
    expect(drag.curDragNode?.name).toBe("b");
  });

  it.each([
    {
      name: "a still touch taps the drag node under its end",
      moves: [] as number[][],
      want: ["tap drag a", "CL_DragNodeClick a -"],
    },
    { name: "a move under 1 unit still taps", moves: [[-99.5, 0]], want: ["tap drag a", "CL_DragNodeClick a -"] },
  ])("$name", ({ moves, want }) => {
    const { input, log } = setup();
    input.touchStart(1, -100, 0);
    for (const [x, y] of moves) input.touchMove(1, x!, y!);
    // Both a and b hold the end point, and the earlier one gets the tap. The tap handlers run
    // before the drag event is sent, which fixes the order of the two entries.
    input.touchEnd(1, -100, 0);
    expect(log.events).toEqual(want);
  });

  it("drops a touch that starts beside every drag node: its end taps nothing, even over a target", () => {
    const { input, log } = setup();
    input.touchStart(1, 100, 0);
    // A move of exactly 1 is enough to attempt a pick-up. None is found at the start point, so the
    // touch is reset and its end no longer counts as a tap on A.
    input.touchMove(1, 101, 0);
    input.touchEnd(1, 100, 0);
    expect(log.events).toEqual([]);
  });

  it("taps a target when no drag node lies under the end", () => {
    const { input, log, targetA } = setup();
    const clicks: unknown[] = [];
    targetA.on("click", (who: unknown) => clicks.push(who));
    input.touchStart(1, 100, 0);
    // The tap limit is 5 units on each axis separately, so an offset of 3 and 3 passes, and the
    // point is still inside A's box.
    input.touchEnd(1, 103, 3);
    expect(log.events).toEqual(["CL_TargetNodeClick A -"]);
    expect(clicks).toHaveLength(1);
  });

  it("cannot pick up a drag node where a mask above it hides it", () => {
    const { input, drag, area, a } = setup();
    const clip = box("clip", area, -150, 0, 60);
    clip.addComponent(Mask);
    a.setParent(clip);
    // The position is relative to clip, so -150 + 50 puts a back at world x -100. The mask covers
    // -180 to -120 and excludes the touch at -100, though a's own box holds it; b is outside the
    // mask and gets picked.
    a.setPosition(50, 0);
    input.touchStart(1, -100, 0);
    input.touchMove(1, -80, 0);
    expect(drag.curDragNode?.name).toBe("b");
  });

  it("resets the touch without a drop when the dragged node is removed mid-drag", () => {
    const { input, drag, log, a } = setup();
    input.touchStart(1, -100, 0);
    input.touchMove(1, -80, 0);
    // Removing the node being dragged clears both touch flags, so the touch end that follows sends
    // no DR_DragEnd.
    drag.removeDragNode(a);
    input.touchEnd(1, -80, 0);
    expect(log.events).toEqual(["DR_DragNodeSelect - a"]);
    expect(drag._dragShowNode).toBeNull();
  });

  it("removes a target by moving the last one into its place", () => {
    const { drag, area, targetA, targetB } = setup();
    const third = box("C", area, 0, 150);
    drag.addTarget(third);
    drag.removeTarget(targetA);
    // C was last and takes A's index 0; the order of the targets is therefore not kept.
    expect(drag.targetNodes).toEqual([third, targetB]);
  });

  it("keeps indexes with onlyClear and fills only an empty place", () => {
    const { drag, area, a, b } = setup();
    drag.removeDragNode(a, true);
    expect(drag.dragNodes).toEqual([null, b]);
    const c = box("c", area, 0, 0);
    // Place 1 still holds b, so this call changes nothing; the next one fills the empty place 0.
    // Adding b without an index is ignored because it is already listed.
    drag.addDragNode(c, 1);
    drag.addDragNode(c, 0);
    drag.addDragNode(b);
    expect(drag.dragNodes).toEqual([c, b]);
  });
});
