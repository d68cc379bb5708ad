// The one grant path of every payment: what the player pays (a claim mark, a price, a stake) is saved in the
// same step as the grant it buys, as a pending grant in the profile. The reward popup hands a pending grant out
// as it starts; one whose popup never ran (the game was closed first) is handed out at the next start, so a
// close at any frame leaves a payment either untouched or paid in full, and nothing is paid twice. A won duel's
// pass waits the same way for the result's payment.

import { GEventSystem } from "../../Core/GEvent/GEventSystem";
import { DataPool } from "../../Core/Manager/DataPool";
import { CMsg } from "../Common/CMsg";
import type { REWARD } from "../Common/Define";
import { VIEW_ID } from "../Common/UI";
import { removeLevelData } from "./DuelBattle";
import { gm } from "./GameRegistry";

/** Saves `list` as owed; the caller makes its spend or claim mark in the same step. Returns the grant's id. */
export function owePending(list: readonly (readonly number[])[]): number {
  return gm().lUserData.addPendingGrant(list);
}

/** Hands an owed grant out: struck off and granted in one step. False when it was paid already. */
export function payPending(id: number): boolean {
  const grant = gm().lUserData.takePendingGrant(id);
  if (!grant) return false;
  if (grant.list.length > 0) GEventSystem.emit(CMsg.client.bag.onBagItemChange, grant.list);
  return true;
}

/**
 * A claim or purchase paid through the reward popup: the list is owed at once, in the caller's step, and the
 * popup (given the grant's id) pays it as it starts. The popup's other arguments are passed on unchanged.
 */
export function grantThroughPopup(
  list: readonly (readonly number[])[] | null | undefined,
  type: REWARD | null = null,
  isClose = false,
  autoClose = false,
): void {
  const owed = list ?? [];
  const id = owePending(owed);
  gm().jumpToMgr.jumpGoTo(
    VIEW_ID.rewardCtrl,
    owed.map((triple) => (Array.isArray(triple) ? [...triple] : triple)),
    type,
    isClose,
    autoClose,
    id,
  );
}

/**
 * At start, once the bag and the heroes are built: pays every grant still owed and makes a won duel's waiting
 * pass, as the duel's exit would have (the result was never paid).
 */
export function settlePendingAtStart(): void {
  const profile = gm().lUserData;
  for (const grant of [...profile.pendingGrants]) payPending(grant.id);
  const level = profile.pendingPass;
  if (level !== null) {
    removeLevelData(DataPool.ins().storage, level);
    profile.passLevel(level);
  }
}
