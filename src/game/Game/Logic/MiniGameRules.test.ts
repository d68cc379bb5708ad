/*
 * Pins the mini-game rules with fixed numbers in place of chance: each random source is a function
 * returning a chosen value, so the floor and modulo steps can be worked out by hand. The bout
 * tests cover outcome, payout and the opponent's draws, and the clock tests cover summed frame
 * time. The wheel tests feed the state returned by one draw into the next, because a full cycle of
 * ten draws only shows up across calls. The last group covers gift pairs and the hero offer's
 * panel.
 */
import { describe, expect, it } from "vitest";
import {
  boutOutcome,
  boutPayout,
  giftPairs,
  HAND_PAPER,
  HAND_ROCK,
  HAND_SCISSORS,
  heroOfferPanel,
  OUTCOME_DRAW,
  OUTCOME_LOSS,
  OUTCOME_WIN,
  opponentHand,
  opponentHeroId,
  settleWheelDraw,
  spinEndIndex,
  stepBySummedTime,
  wheelSlotAt,
} from "./MiniGameRules";

/**
 * Indexed by outcome, so the order must stay win, draw, loss.
 */
const MULTIPLIERS = [2.5, 1.5, 0.5];

describe("rock-paper-scissors bout", () => {
  // All nine pairings of the three hands. A win is a difference of -1 (rock 0 - scissors 1) or 2
  // (paper 2 - rock 0).
  it.each([
    { player: HAND_ROCK, opponent: HAND_SCISSORS, want: OUTCOME_WIN },
    { player: HAND_SCISSORS, opponent: HAND_PAPER, want: OUTCOME_WIN },
    { player: HAND_PAPER, opponent: HAND_ROCK, want: OUTCOME_WIN },
    { player: HAND_ROCK, opponent: HAND_ROCK, want: OUTCOME_DRAW },
    { player: HAND_SCISSORS, opponent: HAND_SCISSORS, want: OUTCOME_DRAW },
    { player: HAND_PAPER, opponent: HAND_PAPER, want: OUTCOME_DRAW },
    { player: HAND_ROCK, opponent: HAND_PAPER, want: OUTCOME_LOSS },
    { player: HAND_SCISSORS, opponent: HAND_ROCK, want: OUTCOME_LOSS },
    { player: HAND_PAPER, opponent: HAND_SCISSORS, want: OUTCOME_LOSS },
  ])("hand $player against $opponent gives outcome $want", ({ player, opponent, want }) => {
    expect(boutOutcome(player, opponent)).toBe(want);
  });

  it.each([
    { stake: [101, 3, 10000], outcome: OUTCOME_WIN, pays: 25000 },
    { stake: [101, 3, 10000], outcome: OUTCOME_DRAW, pays: 15000 },
    { stake: [101, 3, 10000], outcome: OUTCOME_LOSS, pays: 5000 },
    { stake: [100, 3, 100], outcome: OUTCOME_WIN, pays: 250 },
    { stake: [100, 3, 100], outcome: OUTCOME_DRAW, pays: 150 },
    { stake: [100, 3, 100], outcome: OUTCOME_LOSS, pays: 50 },
  ] as const)("stake $stake.2 with outcome $outcome pays $pays, stake included", ({ stake, outcome, pays }) => {
    // Only the count changes: 10000 × 0.5 pays 5000 on a loss, while the first two fields pass
    // through.
    expect(boutPayout([stake[0], stake[1], stake[2]], MULTIPLIERS, outcome)).toEqual([stake[0], stake[1], pays]);
  });

  it("the opponent plays scissors during a tutorial chain and draws at random otherwise", () => {
    // The 0.99 would give hand 2 if it were read; the tutorial flag bypasses the random source.
    expect(opponentHand(true, () => 0.99)).toBe(HAND_SCISSORS);
    expect([0, 0.34, 0.99].map((r) => opponentHand(false, () => r))).toEqual([0, 1, 2]);
  });

  it("the opponent's figure covers heroes 1001 to 1029 at both ends of the random source", () => {
    // The top end is 1001 + floor(28.99…) = 1029, so a source below 1 cannot reach 1030.
    expect(opponentHeroId(() => 0)).toBe(1001);
    expect(opponentHeroId(() => 0.999999)).toBe(1029);
  });
});

describe("stepping by summed frame time", () => {
  it("fires on every seventh frame of 1/60 s: six sum to just under the step", () => {
    const clock = { sum: 0 };
    const fired: number[] = [];
    // Seven frames sum to about 0.117; the 0.017 over the step is dropped, so the gap stays seven
    // frames and does not shorten now and then.
    for (let frame = 1; frame <= 21; frame++) if (stepBySummedTime(clock, 1 / 60)) fired.push(frame);
    expect(fired).toEqual([7, 14, 21]);
  });

  it("fires on the first uneven frame that passes the step and drops the remainder", () => {
    const clock = { sum: 0 };
    // The first two frames reach 0.1 but do not exceed it. The third brings 0.4 and still fires
    // once, and then 0.02 + 0.09 = 0.11 fires from a fresh sum.
    expect([0.05, 0.05, 0.3, 0.02, 0.09].map((dt) => stepBySummedTime(clock, dt))).toEqual([
      false,
      false,
      true,
      false,
      true,
    ]);
    expect(clock.sum).toBe(0);
  });
});

describe("prize wheel", () => {
  const fresh = () => new Array<number>(10).fill(0);

  // These ends are the whole range of `spinEndIndex` outside the tenth draw. End 20 gives 20 % 9 =
  // 2, which is slot 3; end 27 gives index 0, which is slot 1.
  it.each([20, 21, 22, 23, 24, 25, 26, 27, 28, 29].map((end) => ({ end })))(
    "a spin of $end steps with slots 1 to 9 open lands on the open slot at end modulo 9",
    ({ end }) => {
      const flags = fresh();
      const landing = wheelSlotAt(flags, 0, end, true);
      expect(landing).toBe([1, 2, 3, 4, 5, 6, 7, 8, 9][end % 9]);
      expect(landing).not.toBe(0);
    },
  );

  it("the light passes over slot 0 before the last step", () => {
    // Slot 0 is left out on the last step only, so here ten slots are open and 10 % 10 picks it.
    expect(wheelSlotAt(fresh(), 0, 10, false)).toBe(0);
  });

  it("the tenth draw lights slot 0 on every step and stops after exactly 10", () => {
    const flags = [0, 1, 1, 1, 1, 1, 1, 1, 1, 1];
    expect(spinEndIndex(9, () => 0.9)).toBe(10);
    for (let step = 1; step <= 10; step++) expect(wheelSlotAt(flags, 9, step, step >= 10)).toBe(0);
  });

  it("nine draws mark slots 1 to 9 and the tenth resets the cycle", () => {
    let state = { flags: fresh(), drawTime: 0 };
    // With 0.5 the end is 25 each time, but the open list shrinks: 25 % 9 = 7 lands on slot 8,
    // then 25 % 8 = 1 lands on slot 2. No slot can win twice, so nine draws fill 1 to 9.
    for (let draw = 0; draw < 9; draw++) {
      const end = spinEndIndex(state.drawTime, () => 0.5);
      state = settleWheelDraw(state.flags, state.drawTime, wheelSlotAt(state.flags, state.drawTime, end, true));
    }
    expect(state).toEqual({ flags: [0, 1, 1, 1, 1, 1, 1, 1, 1, 1], drawTime: 9 });
    state = settleWheelDraw(state.flags, state.drawTime, wheelSlotAt(state.flags, 9, 10, true));
    expect(state).toEqual({ flags: fresh(), drawTime: 0 });
  });
});

describe("gift offers", () => {
  it("builds a pair only where both lists hold the entry, at most three", () => {
    // The fourth entries are dropped by the limit of three; in the next check the loop stops at
    // the first index missing from either list.
    expect(giftPairs([1, 2, 3, 4], [5, 6, 7, 8])).toEqual([
      { jobRow: 1, commonRow: 5 },
      { jobRow: 2, commonRow: 6 },
      { jobRow: 3, commonRow: 7 },
    ]);
    expect(giftPairs([1, 2, 3], [5])).toEqual([{ jobRow: 1, commonRow: 5 }]);
    expect(giftPairs([], [5, 6])).toEqual([]);
  });

  // Nine pieces without the hero show that the count matters only once the hero is owned; from
  // then on three is the threshold.
  it.each([
    { name: "hero not owned", owns: false, pieces: 9, want: { heroPanel: true, ownedLabel: false } },
    { name: "owned with two of its pieces", owns: true, pieces: 2, want: { heroPanel: false, ownedLabel: false } },
    { name: "owned with three of its pieces", owns: true, pieces: 3, want: { heroPanel: true, ownedLabel: true } },
  ])("the hero offer's panel: $name", ({ owns, pieces, want }) => {
    expect(heroOfferPanel(owns, pieces)).toEqual(want);
  });
});
