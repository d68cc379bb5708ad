/*
 * Checks how recorded amounts are handed out piece by piece, so that the pieces add up to the
 * record and nothing is shown twice. Each case starts a new `VKRBShownAns` and asks it repeatedly
 * about the same info, since the amount already shown is remembered under `insId`. The last group
 * covers how text becomes a share.
 */
import { describe, expect, it } from "vitest";
import type { AddHpInfo, HurtInfo } from "./VKBattleTypes";
import { shareOf, VKRBShownAns } from "./VKRBShownAns";

/**
 * Death and all three links are set by default, so a piece that drops them can be told from the
 * one that completes the total.
 */
function hurt(damage: number, protect: number, more: Partial<HurtInfo> = {}): HurtInfo {
  return {
    insId: "H1",
    execer: "A",
    target: "B",
    damage,
    protect,
    isImDamage: false,
    targetIsDie: true,
    ins2Hurt: "R1",
    ins2AtkHp: "S1",
    ins2DefHp: "D1",
    ...more,
  };
}

function heal(addNum: number): AddHpInfo {
  return { insId: "C1", execer: "A", target: "B", addNum, isProtect: false };
}

describe("showing a recorded damage in pieces", () => {
  it("takes the shield first, and the links and the death come with the piece that completes it", () => {
    const shown = new VKRBShownAns();
    const info = hurt(80, 20);
    // The calls depend on their order. The total is 100: the first 30 takes the shield of 20 and
    // 10 damage, the next 30 is damage, and share 0 gives the remaining 40.
    const pieces = [0.3, 0.3, 0].map((share) => shown.hurtPiece(info, share));
    expect(pieces.map((p) => [p?.protect, p?.damage])).toEqual([
      [20, 10],
      [undefined, 30],
      [undefined, 40],
    ]);
    expect(pieces.map((p) => [p?.targetIsDie, p?.ins2Hurt, p?.ins2AtkHp, p?.ins2DefHp])).toEqual([
      [false, undefined, undefined, undefined],
      [false, undefined, undefined, undefined],
      [true, "R1", "S1", "D1"],
    ]);
    // The record's own info is left as it was.
    expect(info).toEqual(hurt(80, 20));
  });

  // Floored, 7 * 0.5 gives 3 and leaves 4; the second 0.8 of 10 asks for 8 but gets the 2 left.
  it.each([
    ["half of 7, then the rest", 7, [0.5, 0], [3, 4]],
    ["a share beyond what is left, capped", 10, [0.8, 0.8], [8, 2]],
  ])("%s", (_name, damage, shares, expected) => {
    const shown = new VKRBShownAns();
    const info = hurt(damage, 0);
    expect(shares.map((share) => shown.hurtPiece(info, share)?.damage)).toEqual(expected);
  });

  it("shows nothing more once the whole was shown, by any path", () => {
    const shown = new VKRBShownAns();
    const info = hurt(50, 0);
    expect(shown.hurtPiece(info, 0)?.damage).toBe(50);
    expect(shown.hurtPiece(info, 0)).toBeNull();
    expect(shown.hurtPiece(info, 0.3)).toBeNull();
  });

  // A zero total adds nothing to the shown amount, so a marker of 1 is stored to stop the second
  // call.
  it("shows a recorded zero (a dodge or an immunity) once", () => {
    const shown = new VKRBShownAns();
    const info = hurt(0, 0, { isImDamage: true });
    expect(shown.hurtPiece(info, 0)?.damage).toBe(0);
    expect(shown.hurtPiece(info, 0)).toBeNull();
  });
});

describe("showing a recorded heal in pieces", () => {
  it("splits by the share, then gives the rest, then nothing", () => {
    const shown = new VKRBShownAns();
    const info = heal(9);
    // 9 * 0.5 is floored to 4, the rest is 5, and then nothing is left.
    expect([0.5, 0, 0].map((share) => shown.curePiece(info, share)?.addNum ?? null)).toEqual([4, 5, null]);
  });

  it("keeps a max-hp gain's store beside the heals", () => {
    const shown = new VKRBShownAns();
    const gain = { insId: "M1", execer: "A", target: "B", addNum: 100, oldMaxHp: 500 };
    expect(shown.maxHpPiece(gain, 0.25)?.addNum).toBe(25);
    expect(shown.maxHpPiece(gain, 0)?.addNum).toBe(75);
    expect(shown.maxHpPiece(gain, 0)).toBeNull();
  });
});

describe("the share of an event name", () => {
  // Text that gives no finite number reads as 0, which means "the rest", not "nothing".
  it.each([
    ["0.3", 0.3],
    [undefined, 0],
    ["", 0],
    ["abc", 0],
    ["Infinity", 0],
    ["NaN", 0],
  ])("%s reads as %s", (text, share) => {
    expect(shareOf(text)).toBe(share);
  });
});
