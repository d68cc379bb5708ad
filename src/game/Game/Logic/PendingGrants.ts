// The one grant path of every payment: what the player pays (a claim mark, a price, a stake) is saved in the
// same step as the grant it buys, as a pending grant in the profile. The reward popup hands a pending grant out
// as it starts; one whose popup never ran (the game was closed first) is handed out at the next start, so a
// close at any frame leaves a payment either untouched or paid in full, and nothing is paid twice. An owed grant
// read back from storage is input like any record: only its well-formed entries pay. A won duel's pass waits the
// same way for the result's payment, and a grid battle's outcome is owed whole as the battle ends.

import { GameLog } from "../../Core/GameLog";
import { GEventSystem } from "../../Core/GEvent/GEventSystem";
import { GParam } from "../../Core/GEvent/GParam";
import { DataPool } from "../../Core/Manager/DataPool";
import { CMsg } from "../Common/CMsg";
import { ITEM_TYPE, PART_BTL_SCENE, type REWARD } from "../Common/Define";
import { VIEW_ID } from "../Common/UI";
import type { ItemTriple } from "../Data/Static/tableShapes";
import { removeLevelData } from "./DuelBattle";
import { gm } from "./GameRegistry";
import { type GridBattleOutcome, type GridBattleRecord, gridBattleOutcome } from "./GridBattleOutcome";

/** The largest count an owed entry may carry for an item (its bag pile), or null for an id and type unknown. */
export type GrantCap = (id: number, type: number) => number | null;

/** An owed list split into the entries that pay and the ones that cannot. */
export interface PayableSplit<T> {
  payable: T[];
  refused: unknown[];
}

/**
 * The entries of an owed list that may pay: a triple of a known id and type with a positive whole count within
 * the pile the bag keeps for that item. A negative count would spend, a fraction would be saved as it came, and a
 * huge one would open a stack or a piece per unit.
 */
export function payableEntries(list: readonly unknown[], cap: GrantCap): PayableSplit<ItemTriple> {
  const payable: ItemTriple[] = [];
  const refused: unknown[] = [];
  for (const entry of list) {
    const triple = Array.isArray(entry) ? (entry as unknown[]) : null;
    const [id, type, count] = triple ?? [];
    const limit = typeof id === "number" && typeof type === "number" ? cap(id, type) : null;
    if (limit !== null && typeof count === "number" && Number.isInteger(count) && count > 0 && count <= limit) {
      payable.push([id, type, count] as ItemTriple);
    } else refused.push(entry);
  }
  return { payable, refused };
}

/**
 * The experience entries of an owed grant that may pay: [hero table id, experience] of a known hero with a
 * positive whole amount.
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

/** The bag's pile for an item: the stack limit of its row (one hero per entry), null for no row. */
function bagCap(id: number, type: number): number | null {
  if (!Number.isInteger(id)) return null;
  const { itemData, equipData, heroData } = gm();
  switch (type) {
    case ITEM_TYPE.PROP:
    case ITEM_TYPE.CURRENCY:
      return itemData.tryGetRaw(id)?.maxPile ?? null;
    case ITEM_TYPE.EQUIPDATA:
      return equipData.tryGetRaw(id)?.maxPile ?? null;
    case ITEM_TYPE.HERO:
      return heroData.tryGetRaw(id) ? 1 : null;
    default:
      return null;
  }
}

function isKnownHero(id: unknown): boolean {
  return typeof id === "number" && Number.isInteger(id) && gm().heroData.tryGetRaw(id) !== null;
}

/** Saves `list` (and heroes' experience) as owed; the caller makes its spend in the same step. Returns the id. */
export function owePending(list: readonly (readonly number[])[], exp: readonly (readonly number[])[] = []): number {
  return gm().lUserData.addPendingGrant(list, exp);
}

/**
 * Hands an owed grant out: its well-formed entries are granted and the grant is struck off in one step, and the
 * rest is named in one warning. Returns the list paid, or null when the grant is not owed (paid already) or could
 * not be paid. A listener that throws before the bag has taken the grant leaves it owed for the next start; one
 * that throws after (a screen hearing the change) leaves it paid and struck off.
 */
export function payPending(id: number): ItemTriple[] | null {
  const { lUserData: profile, RBagData: bag } = gm();
  const grant = profile.findPendingGrant(id);
  if (!grant) return null;
  const items = payableEntries(Array.isArray(grant.list) ? grant.list : [grant.list], bagCap);
  const exp = grant.exp === undefined ? { payable: [], refused: [] } : payableExperience(grant.exp, isKnownHero);
  const refused = [...items.refused, ...exp.refused];
  if (refused.length > 0) GameLog.warn(`owed grant ${id} skips entries it cannot pay: ${JSON.stringify(refused)}`);
  const applied = bag.appliedChanges;
  try {
    for (const [heroId, amount] of exp.payable) {
      GEventSystem.emit(CMsg.client.hero.onHeroAddExp, GParam.named({ heroId, exp: amount }));
    }
    if (items.payable.length > 0) {
      GEventSystem.emit(
        CMsg.client.bag.onBagItemChange,
        items.payable.map((triple) => [...triple]),
      );
    }
  } catch (error) {
    // The game owes items and experience in separate grants, so the bag's answer tells whether this one is paid.
    const taken = items.payable.length > 0 && bag.appliedChanges > applied;
    const outcome = taken ? "was paid, but a listener failed" : "could not be paid and stays owed";
    GameLog.error(`owed grant ${id} ${outcome}: ${String(error)}`);
    if (!taken) return null;
  }
  profile.takePendingGrant(id);
  return items.payable;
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

/**
 * A won duel's level: its saved enemy line goes, and the level is passed (a passed level replayed changes
 * nothing), or with `waitForPayment` left waiting for the result's payment, made at the next start otherwise.
 */
export function passWonDuel(level: number, waitForPayment = false): void {
  removeLevelData(DataPool.ins().storage, level);
  if (waitForPayment) gm().lUserData.pendingPass = level;
  else gm().lUserData.passLevel(level);
}

/** A grid battle's outcome with the grants owed for it: the reward (paid on the reward screen) and experience. */
export interface OwedGridBattle {
  outcome: GridBattleOutcome;
  /** The owed reward's grant id, or null when there is no reward. */
  reward: number | null;
  /** The owed experience's grant id, or null when no hero gains any. */
  experience: number | null;
}

/** Battles already owed, by their record: both screens after a battle read the one owed at its end. */
const owedBattles = new WeakMap<object, OwedGridBattle>();

/**
 * Owes a grid battle's outcome, once per battle record: the reward and the owned heroes' experience are owed and
 * the level or floor passed, in one step, so a close at any later frame loses nothing. A later call with the same
 * record returns what was owed.
 */
export function oweGridBattle(sceneId: PART_BTL_SCENE, level: number, record: GridBattleRecord | null): OwedGridBattle {
  const known = record ? owedBattles.get(record) : undefined;
  if (known) return known;
  const { storyData, towerData, systemConfig, rHeroData, lvData, lUserData } = gm();
  const outcome = gridBattleOutcome({
    sceneId,
    level,
    record,
    storyRow: sceneId !== PART_BTL_SCENE.ARENA ? storyData.tryGetRaw(level) : null,
    towerRow: sceneId === PART_BTL_SCENE.ARENA ? towerData.tryGetRaw(level) : null,
    basic: Number(systemConfig.value("basic")),
  });
  // A hero lent for the battle, or one at the last level, gains nothing.
  const grows = (heroId: number) => {
    const hero = rHeroData.getAllHeros().get(heroId);
    return !!hero && lvData.tryGetRaw(hero.lv + 1) !== null;
  };
  const experience = outcome.experience.filter(([heroId, exp]) => exp > 0 && grows(heroId));
  const owed: OwedGridBattle = {
    outcome,
    reward: outcome.reward.length > 0 ? owePending(outcome.reward) : null,
    experience: experience.length > 0 ? owePending([], experience) : null,
  };
  if (outcome.storyPass) {
    lUserData.setStarByLevel(outcome.storyPass.level, outcome.storyPass.star);
    lUserData.level = outcome.storyPass.level;
  }
  if (outcome.towerFloor !== null) lUserData.sportsLv = outcome.towerFloor;
  if (record) owedBattles.set(record, owed);
  return owed;
}

/**
 * At start, once the bag and the heroes are built: pays every grant still owed (a grant that fails stays owed
 * and the others are paid), and makes a won duel's waiting pass, as the duel's exit would have. A waiting pass
 * is the level after the saved one (or a passed level replayed); any other value is dropped with a warning.
 */
export function settlePendingAtStart(): void {
  const profile = gm().lUserData;
  for (const grant of [...profile.pendingGrants]) payPending(grant.id);
  const level = profile.pendingPass;
  if (level === null) return;
  if (Number.isInteger(level) && level >= 1 && level <= profile.level + 1) passWonDuel(level);
  else {
    GameLog.warn(`saved record LUserData drops a waiting pass it cannot make: ${JSON.stringify(level)}`);
    profile.pendingPass = null;
  }
}
