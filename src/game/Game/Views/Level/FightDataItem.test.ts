/*
 * Pins the step sizes and troop labels around their thresholds, and replays the sharing loop on
 * plain numbers, without a view.
 */
import { describe, expect, it } from "vitest";
import { sharingStep, troopText } from "./FightDataItem";

/** Frames the one-hero-a-frame sharing takes to fill heroes of `hitPoints` from `troops`, and what each gets. */
function share(hitPoints: number[], troops: number): { frames: number; got: number[] } {
  const got = hitPoints.map(() => 0);
  let frames = 0;
  while (troops > 0) {
    const i = got.findIndex((c, k) => sharingStep(hitPoints[k] - c) > 0);
    // Heroes all full with troops left over: without this exit `troops` would stop falling and the
    // loop would never end.
    if (i < 0) break;
    const g = Math.min(troops, sharingStep(hitPoints[i] - got[i]));
    got[i] += g;
    troops -= g;
    frames++;
  }
  return { frames, got };
}

describe("troop sharing", () => {
  it.each([
    [60000, 30000],
    [50001, 30000],
    [50000, 5000],
    [10001, 5000],
    [10000, 200],
    [1000, 20],
    [100, 10],
    [10, 10],
    [7, 7],
    [0, 0],
  ])("a hero with %i room steps by %i", (room, step) => {
    expect(sharingStep(room)).toBe(step);
  });

  it("fills the first hero in 77 steps before the second gets any", () => {
    const first = share([5580], 5580);
    // 23 steps of 200 leave 980, 44 of 20 leave 100, and 10 of 10 finish.
    expect(first.frames).toBe(77);
    // The second hero's 420 comes as 200, 200 and a last step cut to 20.
    expect(share([5580, 8958], 6000).got).toEqual([5580, 420]);
  });

  it.each([
    [123456, "123.4k"],
    [100000, "100k"],
    [99999, "99999"],
  ])("shows %i troops as %s", (troops, shown) => {
    expect(troopText(troops)).toBe(shown);
  });
});
