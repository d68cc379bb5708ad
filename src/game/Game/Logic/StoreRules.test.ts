/*
 * Pins the treasury rules at their boundaries, with fixed functions in place of the random source
 * so that each draw has one known result. The rules are plain functions; only `placePick` changes
 * something it is given, the map of picks.
 */
import { describe, expect, it } from "vitest";
import { SELLSTORE } from "../Common/Define";
import { levelBand, pillProp, placeKey, placeLocked, placePick, priceType, storeListHeight } from "./StoreRules";

describe("treasury rules", () => {
  it("gives every (row, place, type) its own key from 1 to 120", () => {
    expect(placeKey(0, 0, 1)).toBe(1);
    expect(placeKey(4, 3, 6)).toBe(120);
    const keys = new Set<number>();
    for (let r = 0; r < 5; r++) for (let p = 0; p < 4; p++) for (let t = 1; t <= 6; t++) keys.add(placeKey(r, p, t));
    expect(keys.size).toBe(120);
  });

  // Level 10 is held in band 0, though a plain division by ten would give 1. Level 75 would give 7
  // but is capped at 60 / 10 = 6.
  it.each([
    [1, 0],
    [10, 0],
    [11, 1],
    [19, 1],
    [20, 2],
    [59, 5],
    [60, 6],
    [75, 6],
  ])("strongest level %i is band %i", (level, band) => {
    expect(levelBand(level, 60)).toBe(band);
  });

  it.each([
    [1, 202],
    [5, 206],
    [6, 206],
  ])("a strongest level of quality %i offers pill %i", (quality, pill) => {
    expect(pillProp(quality)).toBe(pill);
  });

  // A redraw for key 1 would give floor(0.9 * 5) = 4, so the 0 proves that the stored pick was
  // used. The 9 lies outside a pool of 5 and is replaced by floor(0.5 * 5) = 2.
  it("keeps a stored pick, 0 included, and draws again one out of the pool", () => {
    const picks = new Map([
      [1, 0],
      [2, 9],
    ]);
    expect(placePick(picks, 1, 5, () => 0.9)).toBe(0);
    expect(placePick(picks, 2, 5, () => 0.5)).toBe(2);
    expect(picks.get(2)).toBe(2);
    expect(placePick(picks, 3, 0, () => 0.5)).toBeNull();
    expect(picks.has(3)).toBe(false);
  });

  // Only [1, 1, 2] takes part in the draw: 0, 0.5 and 0.9 pick indexes 0, 1 and 2.
  it("asks an ad for quality 4 and up, else draws among the first three price types", () => {
    const sell = [1, 1, 2, 3];
    expect(priceType(4, sell, () => 0)).toBe(SELLSTORE.VIDEO);
    expect(priceType(5, sell, () => 0)).toBe(SELLSTORE.VIDEO);
    expect([0, 0.5, 0.9].map((r) => priceType(3, sell, () => r))).toEqual([
      SELLSTORE.COIN,
      SELLSTORE.COIN,
      SELLSTORE.DIAMONDS,
    ]);
  });

  it("locks a cover only off row 0, with the flag off, while the levels cleared + 43 fall short of the key", () => {
    expect(placeLocked(1, 48, 4, false)).toBe(true);
    expect(placeLocked(1, 48, 5, false)).toBe(false);
    expect(placeLocked(0, 20, 0, false)).toBe(false);
    expect(placeLocked(1, 48, 4, true)).toBe(false);
  });

  // A 600 wide frame scales by 0.9375, so 1136 becomes 1211.73 and the list 605.87 + 32 = 637.87.
  // The 1400 high frame would give 732 and is cut to 700.
  it.each([
    { frame: { width: 640, height: 1136 }, height: 600 },
    { frame: { width: 640, height: 1400 }, height: 700 },
    { frame: { width: 600, height: 1136 }, height: 637.87 },
    { frame: { width: 1280, height: 720 }, height: 600 },
  ])("the list is $height high on a $frame.width x $frame.height frame", ({ frame, height }) => {
    expect(storeListHeight(frame, { width: 640, height: 1136 })).toBeCloseTo(height, 1);
  });
});
