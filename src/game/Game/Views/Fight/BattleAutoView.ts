// The duel worked out without a replay: the same start and working-out as the duel window (troops spent
// included), no heads, figures, settling, exit or skip. No screen opens it.

import { registerClass } from "../../../../engine/ClassRegistry";
import { GCtrl } from "../../../Core/GCtrl";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { GameRandom } from "../../../Core/Math/GameRandom";
import { Res } from "../../Common/UIResources";
import type { DuelOpenArgs } from "../../Manager/RoleManager";
import { FIGHT_VIEW_CLOSE } from "./BattleViewPut";
import { DuelViewBase } from "./DuelViewBase";

export class BattleAutoView extends DuelViewBase {
  override onGStart(winArgs: DuelOpenArgs): void {
    this.startDuel(winArgs);
    GCtrl.ES.on(FIGHT_VIEW_CLOSE, this, () => this.onClose());
    AudioMgr.Ins().playMusic(`${Res.audio.battle}battle_${Math.floor(5 * GameRandom.next()) + 1}`);
  }

  override onGDestroy(): void {
    GCtrl.ES.off(this);
  }

  /** Puts nothing on screen; kept for the shape the duel window shares. */
  updateList(): void {}
}

registerClass("BattleAutoView", BattleAutoView);
