/*
 * Checks dot placement and level state as pure functions, with plain points and numbers instead of
 * map nodes.
 */
import { describe, expect, it } from "vitest";
import { LinearState } from "../../Common/Define";
import { levelState, pathDots } from "./LevelItem";

describe("level map paths", () => {
  it("puts dots at 0.3, 0.5 and 0.7 of a path 100 long, and none between levels 20 apart", () => {
    // Here n = floor(125 / 25) = 5, so k runs from 1 to 3, giving 1.5/5, 2.5/5 and 3.5/5.
    expect(pathDots({ x: 0, y: 0 }, { x: 0, y: 100 }).map((p) => p.y)).toEqual([30, 50, 70]);
    expect(pathDots({ x: 0, y: 0 }, { x: 20, y: 0 })).toEqual([]);
  });

  it.each([
    [2, 3, LinearState.Pass],
    [3, 3, LinearState.Now],
    [4, 3, LinearState.Future],
  ])("level %i with level %i current is in state %i", (id, current, state) => {
    expect(levelState(id, current)).toBe(state);
  });
});
