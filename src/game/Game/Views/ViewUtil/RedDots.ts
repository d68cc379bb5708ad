// How the screens bind red dots: a target node, the masks that light it and where the dot sits. The binding side
// of the red-dot manager comes with its full version; until then a binding made here simply shows nothing.

import type { Node } from "../../../../engine/Node";
import { RedPointLogicMgr } from "../../../Core/Manager/RedPointLogicMgr";
import type { RedpointEffect, RedpointPos, RPointMask } from "../../Common/Define";

/** One dot on a node under the target, shown while any of its masks is on. */
export interface RedDotBinding {
  mask: RPointMask[];
  subPath: string;
  effectType: RedpointEffect;
  posType: RedpointPos;
  cb?: (node: Node) => void;
}

/** The binding calls of the red-dot manager. */
interface RedDotBinder {
  on(target: Node, bindings: RedDotBinding[]): void;
  off(target: Node): void;
  setRPointView(
    parent: Node,
    subPath: string | Node,
    value: boolean,
    effect: RedpointEffect,
    pos: RedpointPos,
    cb?: (node: Node) => void,
  ): void;
}

function binder(): Partial<RedDotBinder> {
  return RedPointLogicMgr.ins() as unknown as Partial<RedDotBinder>;
}

export function bindRedDots(target: Node, bindings: RedDotBinding[]): void {
  binder().on?.(target, bindings);
}

export function unbindRedDots(target: Node): void {
  binder().off?.(target);
}

export function showRedDot(
  parent: Node,
  subPath: string | Node,
  value: boolean,
  effect: RedpointEffect,
  pos: RedpointPos,
): void {
  binder().setRPointView?.(parent, subPath, value, effect, pos);
}
