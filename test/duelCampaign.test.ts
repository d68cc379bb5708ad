// How hard the story's duels are for a new squad that never grows, every try at full power for an ad.
import { describe, expect, it } from "vitest";
import { triesPerLevel } from "./helpers/DuelCampaignPlayer";

describe("the duel campaign of a new squad with ads", () => {
  it.each([1, 2, 3, 4, 5])(
    "loses the opening as its story goes, then passes levels 4 to 30 at the first try (seed %i)",
    (seed) => {
      const tries = triesPerLevel(30, `campaign-${seed}`);
      // Level 2 falls at the second try, level 3 (which beats two heroes) at the third.
      expect(tries.slice(0, 3)).toEqual([1, 2, 3]);
      expect(tries.slice(3)).toEqual(tries.slice(3).map(() => 1));
    },
  );
});
