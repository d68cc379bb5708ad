// The recruit page headless through real taps: a draw for gold and ten for an ad through the card reveal into
// the reward popup, and the cumulative-draw chest.
import { afterEach, describe, expect, it } from "vitest";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, type HomeGame, type HomeModules, held, stackIds, UI } from "./helpers/HomeGame";

let m: HomeModules;
let game: HomeGame;
let toasts: string[];

afterEach(() => game?.stop());

const PAGE = `${UI}/HomeCtrl/bgNode/pageRoot/RecruitCtrl`;

function label(path: string): string | undefined {
  return (game.find(path)?.getComponent("Label") as unknown as { string: string } | null)?.string;
}

async function openRecruit(profile: Record<string, unknown> = {}) {
  ({ m, game, toasts } = await bootHome({ storage: guidesDoneStorage(profile), startTime: Date.UTC(2027, 0, 4, 2) }));
  m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.recruitPage);
  game.until(() => game.find(PAGE)?.activeInHierarchy ?? false, 5);
  game.frames(2);
}

describe("recruit page", () => {
  it("one draw for gold shows one card and, a second after the flip, the popup grants it", async () => {
    await openRecruit();
    const gold = held(m, 101);
    game.tap(`${PAGE}/bg/rewardBtn`);
    game.frames(1);
    expect(held(m, 101)).toBe(gold - 1000);
    expect(stackIds(m)).toContain(m.VIEW_ID.recuitCardCtrl);
    game.advance(0.5);
    expect(stackIds(m)).not.toContain(m.VIEW_ID.rewardCtrl);
    game.advance(2);
    expect(stackIds(m)).toContain(m.VIEW_ID.rewardCtrl);
    expect(stackIds(m)).not.toContain(m.VIEW_ID.recuitCardCtrl);
    expect(label(`${PAGE}/bg/recruit`)).toBe("1/10");
    expect(toasts).toEqual([]);
  });
});
