// The tutorial on the real screens, headless: each chain from the announcement that starts it to its end, by
// tapping the guided controls through the overlay's touch layer as a player does, with the chains recorded in the
// saved profile; and a reload in the middle of a chain.
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../src/engine/storage/MemoryStorage";
import { bootHome, type HomeGame, UI } from "./helpers/HomeGame";

const HOME = `${UI}/HomeCtrl/bgNode`;
const OVERLAY = "Canvas/GudieRoot";
const RESULT = `${UI}/BattleResultView`;

type Tutorial = typeof import("../src/game/Game/Guide/GuideLogic").GuideLogic;

async function tutorial(): Promise<Tutorial> {
  // bootHome loaded the game's modules afresh; this import reaches the same ones.
  return (await import("../src/game/Game/Guide/GuideLogic")).GuideLogic;
}

/** Waits until the overlay stands on screen over the step's target, then taps the target through the overlay. */
function tapGuided(guide: Tutorial, game: HomeGame, path: string, limitSeconds = 10): void {
  game.until(() => {
    const overlay = game.find(OVERLAY);
    const target = game.find(path);
    return !!overlay?.activeInHierarchy && overlay.x === 0 && !!target && guide.ins()._guide?._target === target;
  }, limitSeconds);
  const taker = game.tap(path);
  expect(taker?.name, path).toBe("touchNode");
}

function savedGuides(game: HomeGame): number[] {
  return JSON.parse(game.storage.getItem("LUserData") ?? "{}").$guide ?? [];
}

function stepId(guide: Tutorial): number | undefined {
  return guide.ins()._guide?._configure?.stepId;
}

/** Chain 1 up to the first duel's start. */
function squadAndStart(guide: Tutorial, game: HomeGame): void {
  tapGuided(guide, game, `${HOME}/bottomNode/toggles/typeBtn3`);
  tapGuided(guide, game, `${HOME}/pageRoot/SquadCtrl/bg/storeWindow/ScrollView/view/content/item_0`);
  tapGuided(guide, game, `${HOME}/pageRoot/SquadCtrl/bg/storeWindow/ScrollView/view/content/item_1`);
  tapGuided(guide, game, `${HOME}/bottomNode/toggles/typeBtn2`);
  tapGuided(guide, game, `${HOME}/pageRoot/MainCtrl/bg/startGame`);
}

describe("chain 1 on a new profile", () => {
  it("leads from the home window through the squad and the first duels, then records itself", async () => {
    const { m, game } = await bootHome({ storage: new MemoryStorage() });
    const guide = await tutorial();
    expect([guide.ins()._guidId, stepId(guide)]).toEqual([1, 101]);
    squadAndStart(guide, game);
    expect(m.GameMgr.rHeroData.heroIdsInBattle.filter((id: number) => id !== -1).length).toBe(2);
    // The duel's exit and skip stay hidden while the chain runs.
    game.until(() => game.find(RESULT), 200);
    expect(game.find(`${UI}/BattleViewPut/exitbtnbg`)?.active ?? false).toBe(false);
    tapGuided(guide, game, `${RESULT}/nextlevel`);
    game.until(() => game.find(RESULT), 200);
    expect(savedGuides(game)).toEqual([]);
    tapGuided(guide, game, `${RESULT}/continue`);
    // Chain 1 ends in the same tap, and the home window it opens starts chain 2.
    expect(savedGuides(game)).toEqual([1]);
    game.until(() => guide.ins()._guidId === 2, 5);
    expect(stepId(guide)).toBe(120);
  });

  it("restarts from its first step after a reload in the middle, as it was never recorded", async () => {
    const storage = new MemoryStorage();
    const first = await bootHome({ storage });
    let guide = await tutorial();
    tapGuided(guide, first.game, `${HOME}/bottomNode/toggles/typeBtn3`);
    expect(stepId(guide)).toBe(102);
    first.game.stop();
    const again = await bootHome({ storage });
    guide = await tutorial();
    expect([guide.ins()._guidId, stepId(guide)]).toEqual([1, 101]);
    again.game.stop();
  });

  it("takes a tap away from the guided control and changes nothing", async () => {
    const { game } = await bootHome({ storage: new MemoryStorage() });
    const guide = await tutorial();
    tapGuided(guide, game, `${HOME}/bottomNode/toggles/typeBtn3`);
    // A tap away from the guided card is taken by the overlay and changes nothing.
    const settings = game.find(`${HOME}/bottomNode/toggles/typeBtn1`)!;
    expect(game.tap(settings)?.name).toBe("touchNode");
    expect(stepId(guide)).toBe(102);
    expect(game.find(`${HOME}/pageRoot/SquadCtrl`)?.activeInHierarchy).toBe(true);
  });
});
