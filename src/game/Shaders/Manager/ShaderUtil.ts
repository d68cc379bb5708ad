// Shows a node in grey or in its own colours again. Render components that can draw in grey carry a `grayscale`
// flag; these calls set it on the node's components, and on its whole subtree for nodes with children. Whether the
// node takes taps is left alone.

import type { Node } from "../../../engine/Node";

/** A component that can draw itself in grey. */
export interface GrayableComponent {
  grayscale: boolean;
}

function isGrayable(component: object): component is GrayableComponent {
  return typeof (component as Partial<GrayableComponent>).grayscale === "boolean";
}

function paint(node: Node, gray: boolean, withChildren: boolean): void {
  const components = node.components;
  for (let i = 0; i < components.length; i++) {
    const component = components[i];
    if (isGrayable(component)) component.grayscale = gray;
  }
  if (!withChildren) return;
  const children = node.children;
  for (let i = 0; i < children.length; i++) paint(children[i], gray, true);
}

export class ShaderUtil {
  /** Draws the node, and its subtree when `withChildren` is true, in grey from now on. */
  static gray(node: Node | null | undefined, withChildren = false): void {
    if (node?.isValid) paint(node, true, withChildren);
  }

  /** Draws the node, and its subtree when `withChildren` is true, in its own colours again. */
  static normal(node: Node | null | undefined, withChildren = false): void {
    if (node?.isValid) paint(node, false, withChildren);
  }
}
