// What the fighter head and the barrack flag share: the hit-point bar and its "current/maximum" label, the bar
// tweened to its new fill over one real second, and a hidden holder shown for that second and hidden again.

import { tween } from "../../../../engine/actions/Tween";
import type { Node } from "../../../../engine/Node";
import type { Label } from "../../../../engine/render/Label";
import type { Sprite } from "../../../../engine/render/Sprite";
import { LNumber } from "../../Common/Language";

/** Seconds the bar takes to reach a new fill. */
export const HP_TWEEN_SECONDS = 1;

/** Shows `nCur` of `nTotal` on the bar and label under `holder`. */
export function showHp(holder: Node, bar: Sprite | null, label: Label | null, nTotal: number, nCur: number): void {
  const wasActive = holder.active;
  holder.active = true;
  // A bar never fills backwards or past full, and a total of 0 (or less) shows an empty bar rather than NaN.
  const fill = nTotal > 0 ? Math.min(1, Math.max(0, nCur / nTotal)) : 0;
  if (label) label.string = `${LNumber(nCur)}/${LNumber(nTotal)}`;
  if (!bar) {
    holder.active = wasActive;
    return;
  }
  tween(bar)
    .to(HP_TWEEN_SECONDS, { fillRange: fill })
    .call(() => {
      if (!wasActive && holder.isValid) holder.active = false;
    })
    .start();
}
