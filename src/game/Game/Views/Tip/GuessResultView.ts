// The bet's result: the reward popup over the bout's payout (paid as it opens, with its summary and ad
// double like any reward), plus the outcome animation and the two hands that were played.

import { registerClass } from "../../../../engine/ClassRegistry";
import type { Sprite } from "../../../../engine/render/Sprite";
import type { Skeleton } from "../../../../engine/skeleton/Skeleton";
import { VKDef } from "../../../conventions/VKDef";
import { Res } from "../../Common/UIResources";
import { GameMgr } from "../../Logic/GameMgr";
import { HAND_FRAMES } from "../Home/GuessView";
import { RewardCtrl } from "./RewardCtrl";

/** The outcome animation of a multiplier: "1" win, "2" draw, "3" loss, by its place in `stoneDraw`. */
export function outcomeAnimation(multiplier: number, multipliers: readonly number[]): string | null {
  const index = multipliers.indexOf(multiplier);
  return index >= 0 && index < 3 ? String(index + 1) : null;
}

export class GuessResultView extends RewardCtrl {
  result_sk: Skeleton | null = null;
  guessItem1: Sprite | null = null;
  guessItem2: Sprite | null = null;

  /** Given the payout's owed grant, the outcome's multiplier and the two hands played. */
  override onGStart(owedId?: number, ...bout: unknown[]): void {
    const [multiplier, playerHand, opponentHand] = bout.map((value) => Number(value) || 0);
    super.onGStart(owedId);
    const multipliers = (GameMgr.systemConfig.value(VKDef.SYS_CONFIG_KEY.stoneDraw) as number[] | null) ?? [];
    const animation = outcomeAnimation(multiplier ?? 0, multipliers);
    if (animation) this.result_sk?.setAnimation(0, animation, false);
    this.showHand(this.guessItem1, playerHand ?? 0);
    this.showHand(this.guessItem2, opponentHand ?? 0);
  }

  private showHand(sprite: Sprite | null, hand: number): void {
    const frame = HAND_FRAMES[hand];
    if (sprite && frame) this.assetImpl.spriteAtlasFrame(sprite, Res.texture.views.guess, frame);
  }
}

registerClass("GuessResultView", GuessResultView);
