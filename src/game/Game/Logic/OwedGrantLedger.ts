// The owed-grant ledger, the one grant path of every payment: what the player pays (a claim mark, a price, a
// stake) is saved in the same step as the grant it buys, as an owed grant in the profile. The reward popup hands
// an owed grant out as it starts; one whose popup never ran (the game was closed first) is handed out at the next
// start, so a close at any frame leaves a payment either untouched or paid in full, and nothing is paid twice. An
// owed grant read back from storage is input like any record: only the entries the game's tables and rules could
// have made pay, and they pay as the bag pays them.

import { GameLog } from "../../Core/GameLog";
import { GEventSystem } from "../../Core/GEvent/GEventSystem";
import { GParam } from "../../Core/GEvent/GParam";
import { CMsg } from "../Common/CMsg";
import { ITEM_TYPE, type REWARD } from "../Common/Define";
import { VIEW_ID } from "../Common/UI";
import type { ItemTriple } from "../Data/Static/tableShapes";
import { gm } from "./GameRegistry";

/**
 * The largest count an owed entry may carry for an item, or null for an id and type the game does not know. A
 * hero entry pays one hero (its fragments when owned) whatever its count; an equipment entry makes a piece per
 * unit, and a prop or currency entry fills its pile and opens more.
 */
export type GrantCeiling = (id: number, type: number) => number | null;

/** An owed list split into the entries that pay and the ones that cannot. */
export interface PayableSplit<T> {
  payable: T[];
  refused: unknown[];
}

/**
 * The most bag piles one entry may fill: a hundred pieces of equipment, or a hundred full stacks of a prop or a
 * currency. No table row or rule grants more than a few in one entry (a doubled sign-in day makes two pieces), so
 * anything beyond is no real amount, only a corrupt record that would make a piece or a stack per unit.
 */
export const MOST_PILES_PER_ENTRY = 100;

/**
 * The entries of an owed list that may pay: a triple of a known id and type with a positive whole count no
 * larger than `ceiling` allows. A negative count would spend, a fraction would be saved as it came, and a huge one
 * would open a stack or a piece per unit.
 */
export function payableEntries(list: readonly unknown[], ceiling: GrantCeiling): PayableSplit<ItemTriple> {
  const payable: ItemTriple[] = [];
  const refused: unknown[] = [];
  for (const entry of list) {
    const triple = Array.isArray(entry) ? (entry as unknown[]) : null;
    const [id, type, count] = triple ?? [];
    const most = typeof id === "number" && typeof type === "number" ? ceiling(id, type) : null;
    if (most !== null && Number.isSafeInteger(count) && (count as number) > 0 && (count as number) <= most) {
      payable.push([id, type, count] as ItemTriple);
    } else refused.push(entry);
  }
  return { payable, refused };
}

/**
 * The experience entries of an owed grant that may pay: [hero table id, experience] of a hero `isHero` accepts
 * (one the player owns) with a positive whole amount.
 */
export function payableExperience(list: unknown, isHero: (id: unknown) => boolean): PayableSplit<[number, number]> {
  const payable: [number, number][] = [];
  const refused: unknown[] = [];
  for (const entry of Array.isArray(list) ? list : [list]) {
    if (Array.isArray(entry) && isHero(entry[0]) && Number.isSafeInteger(entry[1]) && entry[1] > 0) {
      payable.push([entry[0], entry[1]]);
    } else refused.push(entry);
  }
  return { payable, refused };
}

/** What the bag can take in one entry of an item: see `GrantCeiling`; null for no row. */
export function bagCeiling(id: number, type: number): number | null {
  if (!Number.isInteger(id)) return null;
  const { itemData, equipData, heroData } = gm();
  switch (type) {
    case ITEM_TYPE.PROP:
    case ITEM_TYPE.CURRENCY: {
      const pile = itemData.tryGetRaw(id)?.maxPile;
      return typeof pile === "number" && pile > 0 ? pile * MOST_PILES_PER_ENTRY : null;
    }
    case ITEM_TYPE.EQUIPDATA:
      return equipData.tryGetRaw(id) ? MOST_PILES_PER_ENTRY : null;
    case ITEM_TYPE.HERO:
      return heroData.tryGetRaw(id) ? Number.MAX_SAFE_INTEGER : null;
    default:
      return null;
  }
}

/** Experience goes to a hero of the roster; a share for one not owned has no record to grow. */
function isOwnedHero(id: unknown): boolean {
  return typeof id === "number" && gm().rHeroData.getAllHeros().has(id);
}

/** Saves `list` (and heroes' experience) as owed; the caller makes its spend in the same step. Returns the id. */
export function owePending(list: readonly (readonly number[])[], exp: readonly (readonly number[])[] = []): number {
  return gm().lUserData.addPendingGrant(list, exp);
}

/** The entries of an owed grant that would pay now, without paying them (null when the grant is not owed). */
export function owedList(id: number): ItemTriple[] | null {
  const grant = gm().lUserData.findPendingGrant(id);
  if (!grant) return null;
  return payableEntries(Array.isArray(grant.list) ? grant.list : [grant.list], bagCeiling).payable;
}

/**
 * Pays a grant's experience whole or not at all: each hero's share goes to the roster, and when a listener's
 * failure leaves any share untaken, the shares already taken are taken back. Returns the way to take the whole
 * part back (for items that then stay owed), or null when it was not taken whole and nothing is left paid.
 */
function payExperience(id: number, shares: readonly [number, number][]): (() => void) | null {
  const roster = gm().rHeroData;
  const expOf = (heroId: number) => roster.getAllHeros().get(heroId)?.exp;
  // Each hero's experience before the grant and what it should read once paid; a hero may have two shares.
  const before = new Map<number, number | undefined>();
  const want = new Map<number, number>();
  for (const [heroId, amount] of shares) {
    if (!before.has(heroId)) before.set(heroId, expOf(heroId));
    want.set(heroId, (want.get(heroId) ?? before.get(heroId) ?? 0) + amount);
  }
  const takeBack = () => {
    for (const [heroId, was] of before) {
      const record = roster.getAllHeros().get(heroId);
      if (record && was !== undefined) record.exp = was;
    }
    roster.save();
  };
  for (const [heroId, amount] of shares) {
    try {
      GEventSystem.emit(CMsg.client.hero.onHeroAddExp, GParam.named({ heroId, exp: amount }));
    } catch (error) {
      GameLog.error(`owed grant ${id}: a listener failed on hero ${heroId}'s experience: ${String(error)}`);
    }
  }
  const whole = [...want].every(([heroId, paid]) => before.get(heroId) !== undefined && expOf(heroId) === paid);
  if (whole) return takeBack;
  takeBack();
  return null;
}

/**
 * Hands an owed grant out: its well-formed entries are granted and the grant is struck off in one step, and the
 * rest is named in one warning. Returns the list paid, or null when the grant is not owed (paid already) or could
 * not be paid. Its experience is paid whole or not at all. A listener that throws before the bag has taken the
 * items leaves the grant owed for the next start; one that throws after (a screen hearing the change) leaves it
 * paid and struck off.
 */
export function payPending(id: number): ItemTriple[] | null {
  const { lUserData: profile, RBagData: bag } = gm();
  const grant = profile.findPendingGrant(id);
  if (!grant) return null;
  const items = payableEntries(Array.isArray(grant.list) ? grant.list : [grant.list], bagCeiling);
  const exp = grant.exp === undefined ? { payable: [], refused: [] } : payableExperience(grant.exp, isOwnedHero);
  const refused = [...items.refused, ...exp.refused];
  if (refused.length > 0) GameLog.warn(`owed grant ${id} skips entries it cannot pay: ${JSON.stringify(refused)}`);
  const takeBackExperience = exp.payable.length > 0 ? payExperience(id, exp.payable) : () => {};
  if (!takeBackExperience) {
    GameLog.error(`owed grant ${id} could not be paid and stays owed: its experience was not taken whole`);
    return null;
  }
  const applied = bag.appliedChanges;
  try {
    if (items.payable.length > 0) {
      GEventSystem.emit(
        CMsg.client.bag.onBagItemChange,
        items.payable.map((triple) => [...triple]),
      );
    }
  } catch (error) {
    // The bag's answer tells whether it has taken the items.
    const taken = items.payable.length > 0 && bag.appliedChanges > applied;
    const outcome = taken ? "was paid, but a listener failed" : "could not be paid and stays owed";
    GameLog.error(`owed grant ${id} ${outcome}: ${String(error)}`);
    if (!taken) {
      takeBackExperience();
      return null;
    }
  }
  profile.takePendingGrant(id);
  return items.payable;
}

/** At start, once the bag and the heroes are built: pays every grant still owed; one that fails stays owed. */
export function payOwedAtStart(): void {
  for (const grant of [...gm().lUserData.pendingGrants]) payPending(grant.id);
}

/**
 * A claim or purchase paid through the reward popup: the list is owed at once, in the caller's step, and the
 * popup, opened with the grant's id, shows and pays the owed grant as it starts.
 */
export function grantThroughPopup(
  list: readonly (readonly number[])[] | null | undefined,
  type: REWARD | null = null,
  isClose = false,
  autoClose = false,
): void {
  showOwedGrant(owePending(list ?? []), type, isClose, autoClose);
}

/** Opens the reward popup for an owed grant: it shows the grant's own list and pays it as it starts. */
export function showOwedGrant(id: number, type: REWARD | null = null, isClose = false, autoClose = false): void {
  gm().jumpToMgr.jumpGoTo(VIEW_ID.rewardCtrl, id, type, isClose, autoClose);
}
