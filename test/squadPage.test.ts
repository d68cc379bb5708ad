import { describe, expect, it } from "vitest";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, errors, UI } from "./helpers/HomeGame";

const HOME = `${UI}/HomeCtrl/bgNode`;
const SQUAD = `${HOME}/pageRoot/SquadCtrl`;
const CARDS = `${SQUAD}/bg/storeWindow/ScrollView/view/content`;

describe("squad page", () => {
  it("forms the squad from the cards and keeps it across a restart", async () => {
    const storage = guidesDoneStorage();
    const { m, game } = await bootHome({ storage });
    game.tap(`${HOME}/bottomNode/toggles/typeBtn3`);
    game.until(() => game.find(`${CARDS}/item_1`), 5);
    game.frames(2);
    const card = (i: number) => game.find(`${CARDS}/item_${i}`)?.getComponent("HeroCardItem") as any;
    // The two owned heroes come first, best first (1008 outranks 1001), then the heroes not yet owned.
    const first = [card(0)._rHeroData?.tableId, card(1)._rHeroData?.tableId];
    expect(first).toEqual([1008, 1001]);
    expect(card(2)._rHeroData).toBeNull();
    const waits = [0, 1, 2, 3, 4].map((i) => game.find(`${SQUAD}/bg/battle/slot${i}/wait`)?.active);
    expect(waits).toEqual([true, true, true, true, true]);
    game.tap(`${CARDS}/item_0`);
    game.tap(`${CARDS}/item_1`);
    game.frames(1);
    expect(m.GameMgr.rHeroData.heroIdsInBattle).toEqual([...first, -1, -1, -1]);
    expect(JSON.parse(storage.getItem("LUserData") ?? "{}").$HeroInBattle).toEqual([...first, -1, -1, -1]);
    // Both owned heroes stand in the squad: no slot offers to add one.
    expect([2, 3, 4].map((i) => game.find(`${SQUAD}/bg/battle/slot${i}/wait`)?.active)).toEqual([false, false, false]);
    expect(game.find(`${SQUAD}/bg/battle/slot0/prepareBattle`)?.active).toBe(true);
    expect(errors(game)).toEqual([]);
    game.stop();
  });
});
