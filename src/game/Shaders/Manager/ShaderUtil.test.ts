/*
 * Checks that greying reaches the right components, using a two-node button whose parts carry a
 * bare `grayscale` flag in place of real sprites.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../engine/Component";
import { Node } from "../../../engine/Node";
import { ShaderUtil } from "./ShaderUtil";

/**
 * The boolean field alone makes this component count as one that can be greyed.
 */
class Picture extends Component {
  grayscale = false;
}

/**
 * Has no flag and sits before the picture on the root, so painting must step over it and go on.
 */
class Plain extends Component {}

function button(): { root: Node; icon: Picture; label: Picture } {
  const root = new Node("button");
  const labelNode = new Node("label");
  root.addChild(labelNode);
  root.addComponent(Plain);
  return { root, icon: root.addComponent(Picture), label: labelNode.addComponent(Picture) };
}

describe("grey and normal drawing", () => {
  // `want` lists the root's picture first, then the child's.
  it.each([
    { name: "a single sprite", withChildren: false, want: [true, false] },
    { name: "a node with children", withChildren: true, want: [true, true] },
  ])("greys $name", ({ withChildren, want }) => {
    const { root, icon, label } = button();
    ShaderUtil.gray(root, withChildren);
    expect([icon.grayscale, label.grayscale]).toEqual(want);
  });

  it("lets the latest call win and ignores missing nodes", () => {
    const { root, icon, label } = button();
    ShaderUtil.gray(root, true);
    // Greying is a flag and not a count, so one `normal` undoes both calls.
    ShaderUtil.gray(root, true);
    ShaderUtil.normal(root, true);
    expect([icon.grayscale, label.grayscale]).toEqual([false, false]);
    expect(() => ShaderUtil.gray(null)).not.toThrow();
  });
});
