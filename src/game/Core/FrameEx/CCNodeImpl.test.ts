/*
 * Wraps a real engine node in each case, then acts on one side and reads the other, so a value
 * held by the wrapper itself would show up as a mismatch. The cases cover the capped z order,
 * two-way access, re-parenting, the read-only name and the wrapper's own id.
 */
import { describe, expect, it } from "vitest";
import { MAX_ZINDEX, Node } from "../../../engine/Node";
import { Sprite } from "../../../engine/render/Sprite";
import { CCNodeImpl } from "./CCNodeImpl";

describe("node forwarding", () => {
  // The setter stores min(value, MAX_ZINDEX - 1), so 40000 and MAX_ZINDEX both land one below the
  // maximum, while smaller values pass unchanged. The wrapper sets no lower bound.
  it.each([
    { name: "far above the largest z order", value: 40000, stored: MAX_ZINDEX - 1 },
    { name: "at the largest z order", value: MAX_ZINDEX, stored: MAX_ZINDEX - 1 },
    { name: "just below it", value: MAX_ZINDEX - 2, stored: MAX_ZINDEX - 2 },
    { name: "a negative value", value: -1500, stored: -1500 },
  ])("z order $name", ({ value, stored }) => {
    const wrapper = new CCNodeImpl(new Node("role"));
    wrapper.zIndex = value;
    expect(wrapper.target.zIndex).toBe(stored);
    expect(wrapper.zIndex).toBe(stored);
  });

  it("reads and writes the node itself, copying nothing", () => {
    const node = new Node("role");
    const wrapper = new CCNodeImpl(node);
    wrapper.setPosition(10, 20);
    wrapper.angle = 45;
    wrapper.opacity = 128;
    wrapper.scaleX = -1;
    expect([node.x, node.y, node.angle, node.opacity, node.scaleX]).toEqual([10, 20, 45, 128, -1]);
    // This write bypasses the wrapper: a cached x would still read 10.
    node.x = 7;
    expect(wrapper.x).toBe(7);
    expect(wrapper.position.y).toBe(20);
    const sprite = node.addComponent(Sprite);
    expect(wrapper.getComponent(Sprite)).toBe(sprite);
  });

  it("puts the node under a new parent and keeps the name read-only", () => {
    const parent = new Node("layer");
    const wrapper = new CCNodeImpl(new Node("role"));
    wrapper.parent = parent;
    expect(parent.children).toContain(wrapper.target);
    expect(() => {
      // The cast silences the compiler; at run time, assigning to a getter without a setter throws
      // in strict mode.
      (wrapper as unknown as { name: string }).name = "other";
    }).toThrow();
    expect(wrapper.name).toBe("role");
  });

  it("never gives two wrappers one wrap id", () => {
    const ids = new Set(Array.from({ length: 50 }, () => new CCNodeImpl(new Node()).wrapId));
    expect(ids.size).toBe(50);
  });
});
