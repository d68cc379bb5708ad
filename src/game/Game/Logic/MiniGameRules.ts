// Rules of the main page's mini games: the rock-paper-scissors bout, the prize wheel's cycle and the gift offers'
// equipment pairs. Plain functions over settings, state and a random source; the views call them and show
// what they return.

import type { ItemTriple } from "../Data/Static/tableShapes";

/** Hands in button order: rock, scissors, paper. */
export const HAND_ROCK = 0;
export const HAND_SCISSORS = 1;
export const HAND_PAPER = 2;

/** Outcome of a bout as the index of its multiplier in `stoneDraw`. */
export const OUTCOME_WIN = 0;
export const OUTCOME_DRAW = 1;
export const OUTCOME_LOSS = 2;

/** How many hand changes the opponent's bubble shows before the bout is settled. */
export const SHUFFLE_CHANGES = 21;

/** Seconds that must be exceeded between two steps of the shuffle and of the wheel's light. */
export const STEP_SECONDS = 0.1;

/** The time summed since the last step of an animation stepped by summed frame time. */
export interface StepClock {
  sum: number;
}

/**
 * Adds one frame's time; true on the first frame at which the sum exceeds a step, and the sum then starts
 * again at 0 (the frame's remainder is dropped).
 */
export function stepBySummedTime(clock: StepClock, dt: number): boolean {
  clock.sum += dt;
  if (clock.sum <= STEP_SECONDS) return false;
  clock.sum = 0;
  return true;
}

/** Rock beats scissors, scissors beat paper, paper beats rock. */
export function boutOutcome(playerHand: number, opponentHand: number): number {
  const diff = playerHand - opponentHand;
  if (diff === 0) return OUTCOME_DRAW;
  return diff === -1 || diff === 2 ? OUTCOME_WIN : OUTCOME_LOSS;
}

/** The opponent plays scissors on the first bout of a view opened during a tutorial chain, else at random. */
export function opponentHand(isGuide: boolean, random: () => number): number {
  return isGuide ? HAND_SCISSORS : Math.floor(random() * 3);
}

/** The opponent's figure: any hero 1001 to 1029, owned or not. */
export function opponentHeroId(random: () => number): number {
  return 1001 + Math.floor(random() * 29);
}

/** The player's figure: one of the owned heroes, or null when the roster is empty. */
export function playerHeroId(ownedIds: readonly number[], random: () => number): number | null {
  if (ownedIds.length === 0) return null;
  return ownedIds[Math.floor(random() * ownedIds.length)] ?? null;
}

/** What a bout pays back: the stake times the outcome's multiplier, stake included. */
export function boutPayout(stake: ItemTriple, multipliers: readonly number[], outcome: number): ItemTriple {
  const multiplier = multipliers[outcome] ?? 0;
  return [stake[0], stake[1], Math.floor(stake[2] * multiplier)];
}

/** Slots on the prize wheel; the tenth draw of a cycle always wins slot 0. */
export const WHEEL_SLOTS = 10;

/** The step on which a spin stops: 10 on the tenth draw of a cycle, else 20 to 29. */
export function spinEndIndex(drawTime: number, random: () => number): number {
  return drawTime === WHEEL_SLOTS - 1 ? 10 : 20 + Math.floor(random() * 10);
}

/**
 * The slot lit at step `index`. On the tenth draw always slot 0; otherwise the open slots in rising order,
 * leaving slot 0 out on the last step, at `index` modulo their count.
 */
export function wheelSlotAt(flags: readonly number[], drawTime: number, index: number, isLastStep: boolean): number {
  if (drawTime === WHEEL_SLOTS - 1) return 0;
  const open: number[] = [];
  for (let slot = 0; slot < WHEEL_SLOTS; slot++) {
    if ((flags[slot] ?? 0) !== 0) continue;
    if (isLastStep && slot === 0) continue;
    open.push(slot);
  }
  if (open.length === 0) return 0;
  return open[index % open.length] ?? 0;
}

/** The cycle after a draw landed on `slot`: the slot marked and the count moved on, all reset after ten. */
export function settleWheelDraw(
  flags: readonly number[],
  drawTime: number,
  slot: number,
): { flags: number[]; drawTime: number } {
  const next = drawTime + 1;
  if (next >= WHEEL_SLOTS) return { flags: new Array<number>(WHEEL_SLOTS).fill(0), drawTime: 0 };
  const marked = flags.slice(0, WHEEL_SLOTS);
  while (marked.length < WHEEL_SLOTS) marked.push(0);
  marked[slot] = 1;
  return { flags: marked, drawTime: next };
}

/** Jade price of the next draw of the cycle. */
export function wheelPrice(prices: readonly number[], drawTime: number): number {
  return prices[drawTime] ?? prices[prices.length - 1] ?? 0;
}

/** One gift pair: a piece of the hero's own job list and a piece of the common list. */
export interface GiftPair<Row> {
  jobRow: Row;
  commonRow: Row;
}

/** Up to three pairs, each built only when both lists hold its entry. */
export function giftPairs<Row>(jobRows: readonly Row[], commonRows: readonly Row[]): GiftPair<Row>[] {
  const pairs: GiftPair<Row>[] = [];
  for (let i = 0; i < 3 && i < jobRows.length; i++) {
    const jobRow = jobRows[i];
    const commonRow = commonRows[i];
    if (jobRow === undefined || commonRow === undefined) break;
    pairs.push({ jobRow, commonRow });
  }
  return pairs;
}

/** Which panel the hero offer shows, and whether the hero panel's owned label shows. */
export function heroOfferPanel(ownsHero: boolean, ownedJobPieces: number): { heroPanel: boolean; ownedLabel: boolean } {
  if (!ownsHero) return { heroPanel: true, ownedLabel: false };
  return ownedJobPieces < 3 ? { heroPanel: false, ownedLabel: false } : { heroPanel: true, ownedLabel: true };
}
