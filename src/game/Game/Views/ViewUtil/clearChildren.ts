// Empties a node at once: its children leave it now (so a refill right after sees only the new ones) and are
// destroyed at the end of the frame as usual.

import type { Node } from "../../../../engine/Node";

export function clearChildren(node: Node): void {
  const children = [...node.children];
  node.removeAllChildren();
  for (const child of children) child.destroy();
}
