/*
 * Plays the start of a level from the home screen with a squad but no troops in the bag, and
 * follows it through the preview window into the duel. Each case boots its own game, empties the
 * bag before tapping start, and then takes one way out of the preview: going on with few troops,
 * filling up for an ad, or closing it. Windows are found by node path and their components'
 * internal fields are read directly, so renaming a node or such a field breaks these cases.
 */
import { describe, expect, it } from "vitest";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import {
  bootHome,
  errors,
  formSquadOnMainPage,
  type HomeGame,
  type HomeModules,
  held,
  stackIds,
  UI,
} from "./helpers/HomeGame";

const HOME = `${UI}/HomeCtrl/bgNode`;
const TOGGLES = `${HOME}/bottomNode/toggles`;
const START = `${HOME}/pageRoot/MainCtrl/bg/startGame`;
const PREVIEW = `${UI}/FightDataPreView`;
const PANEL = `${PREVIEW}/book/node1`;
const DUEL = `${UI}/BattleViewPut`;
const RESULT = `${UI}/BattleResultView`;
const STRIP = `${HOME}/pageRoot/MainCtrl/bg/levelNode/ChapterPage/strip/boxNode`;
const LEVEL_BAR = `${UI}/TopUiItem/lvNode`;

/** Forms the squad from the first two cards, comes back to the main page and empties the bag of troops. */
function formSquadShortOfTroops(m: HomeModules, game: HomeGame): void {
  formSquadOnMainPage(game);
  // The event carries changes, not totals: with 50 held the entry is -50, which leaves 0. The
  // squad is formed first, while the troops are still there.
  m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[103, 3, -held(m, 103)]]);
}

function hitPoints(m: HomeModules, id: number): number {
  return m.GameMgr.rHeroData.getHero(id)?.propts[2] ?? 0;
}

function text(game: HomeGame, path: string): string {
  // A missing node and a missing label both read as an empty string, so a wrong path shows up as a
  // text mismatch, not as an exception.
  return (game.find(path)?.getComponent("Label") as unknown as { string: string } | null)?.string ?? "";
}

/** The levels of the strip's boxes, in order. */
function stripLevels(game: HomeGame): number[] {
  return (game.find(STRIP)?.children ?? []).map((node) => (node.getComponent("BoxItem") as any)._curLevel);
}

/** The two level numbers of the top bar: the level being fought and the next. */
function barLevels(game: HomeGame): string[] {
  return [text(game, `${LEVEL_BAR}/lvbg2/Label`), text(game, `${LEVEL_BAR}/lvbg1/Label`)];
}

function items(game: HomeGame): any[] {
  const list = game.find(`${PANEL}/curRoleList`);
  return (list?.children ?? []).map((node) => node.getComponent("FightDataItem"));
}

describe("starting a level short of troops", () => {
  it("shares the base troops to the first hero, locks the second, and goes on at the troops there are", async () => {
    const storage = guidesDoneStorage();
    const { m, game } = await bootHome({ storage });
    formSquadShortOfTroops(m, game);
    // Slots without a hero id above zero are dropped, so the order left matches the order of the
    // preview's rows.
    const squad = m.GameMgr.rHeroData.heroIdsInBattle.filter((id) => id > 0);
    game.tap(START);
    game.until(() => game.find(PREVIEW), 5);
    expect(game.find(DUEL)).toBeNull();
    expect(text(game, `${PANEL}/curPower/curPowerLabel`)).toBe("120");
    game.until(() => items(game).length === 2, 1);
    expect(items(game).map((item) => item._maxHp)).toEqual(squad.map((id) => hitPoints(m, id)));
    // The buttons stay hidden until the troops have been shared out; the same node is active after
    // the 60 frames below.
    expect(game.find(`${PANEL}/btnLayer`)?.active).toBe(false);
    expect(game.find(`${PANEL}/bingliInfo/red_point`)?.active).toBe(true);
    game.frames(60);
    expect(text(game, `${PANEL}/curPower/curPowerLabel`)).toBe("0");
    // All 120 go to the first hero, which leaves 0 for the second, and a hero with nothing is
    // locked.
    expect(items(game).map((item) => [item._curHp, item.lockNode.active])).toEqual([
      [120, false],
      [0, true],
    ]);
    expect(game.find(`${PANEL}/tishiLabel`)?.active).toBe(true);
    expect(game.find(`${PANEL}/btnLayer`)?.active).toBe(true);
    // The 120 shared out are not bag items: the count of item 103 is still 0.
    expect(held(m, 103)).toBe(0);
    // The troop information shows the rules in place of the panel and the close control, and closes again.
    game.tap(`${PANEL}/bingliInfo`);
    expect([PANEL, `${PREVIEW}/book/node2`, `${PREVIEW}/book/closeNode`].map((p) => game.find(p)?.active)).toEqual([
      false,
      true,
      false,
    ]);
    game.tap(`${PREVIEW}/book/node2/closeInfo`);
    expect(game.find(PANEL)?.active).toBe(true);

    // Tapped twice in a row on purpose: the second tap must not open another duel, which the count
    // of duel windows on the stack checks below.
    game.tap(`${PANEL}/btnLayer/noTry`);
    game.tap(`${PANEL}/btnLayer/noTry`);
    game.until(() => game.find(DUEL), 5);
    game.frames(2);
    expect(game.find(PREVIEW)).toBeNull();
    const duel = game.find(DUEL)?.getComponent("BattleViewPut") as any;
    expect([duel._curLevel, duel._isFullPower]).toEqual([1, false]);
    expect(stackIds(m).filter((id) => id === m.VIEW_ID.fightLayerPut)).toHaveLength(1);
    expect(errors(game)).toEqual([]);
    game.stop();
  });

  it("fills every hero for an ad, wins at full power, and the strip and the top bar move on", async () => {
    const storage = guidesDoneStorage();
    const { m, game } = await bootHome({ storage });
    formSquadShortOfTroops(m, game);
    expect(stripLevels(game)).toEqual([1, 2]);
    expect(barLevels(game)).toEqual(["1", "2"]);
    const monsters = m.GameMgr.userMgr.getLevelRaw(1)?.monsterList.length;
    expect(game.find(`${LEVEL_BAR}/Layout`)?.children.length).toBe(monsters);
    game.tap(START);
    // Waits for the sharing to finish, since the ad button sits in the layer that is hidden until
    // then.
    game.until(() => game.find(`${PANEL}/btnLayer`)?.active, 5);
    game.tap(`${PANEL}/btnLayer/try`);
    expect(game.find(`${PANEL}/btnLayer`)?.active).toBe(false);
    // Read before the bars fill and compared afterwards: the ad's troops must not be taken from
    // the base troops shown here.
    const label = text(game, `${PANEL}/curPower/curPowerLabel`);
    game.until(() => items(game).every((item) => item.hpLabe.string === "100%"), 2);
    expect(text(game, `${PANEL}/curPower/curPowerLabel`)).toBe(label);
    // The duel opens only after a pause: not yet 0.4 s after the bars are full, but within the
    // wait that follows.
    game.advance(0.4);
    expect(game.find(DUEL)).toBeNull();
    game.until(() => game.find(DUEL), 1);
    const duel = game.find(DUEL)?.getComponent("BattleViewPut") as any;
    expect([duel._curLevel, duel._isFullPower]).toEqual([1, true]);
    // The battle plays itself out without further taps, so the limit is far longer than for a
    // window to open.
    game.until(() => game.find(`${RESULT}/continue`)?.active, 120);
    expect((game.find(RESULT)?.getComponent("BattleResultView") as any)?._isWin).toBe(true);
    game.tap(`${RESULT}/continue`);
    game.frames(2);
    expect(m.GameMgr.lUserData.level).toBe(1);
    // The continue lands on the hero page; the main page shows the strip.
    game.tap(`${TOGGLES}/typeBtn2`);
    game.until(() => stripLevels(game).length > 0, 5);
    // Winning level 1 adds a third box to the strip and moves the bar from 1 and 2 to 2 and 3.
    expect(stripLevels(game)).toEqual([1, 2, 3]);
    expect(barLevels(game)).toEqual(["2", "3"]);
    expect(errors(game)).toEqual([]);
    game.stop();
  });

  it("closing the preview during an ad fill starts no duel, and leaves the troops as they were", async () => {
    const { m, game } = await bootHome({ storage: guidesDoneStorage() });
    formSquadShortOfTroops(m, game);
    game.tap(START);
    game.until(() => game.find(`${PANEL}/btnLayer`)?.active, 5);
    game.tap(`${PANEL}/btnLayer/try`);
    game.until(() => items(game).every((item) => item.hpLabe.string === "100%"), 2);
    // One frame after the bars are full, the close falls inside the pause before the duel, when a
    // start is already pending.
    game.frames(1);
    game.tap(`${PREVIEW}/book/closeNode`);
    // Long enough for a start that outlived the window to show itself as a duel or an extra entry
    // on the stack.
    game.advance(1);
    expect(game.find(PREVIEW)).toBeNull();
    expect(game.find(DUEL)).toBeNull();
    expect(stackIds(m)).toEqual([m.VIEW_ID.home]);
    expect(held(m, 103)).toBe(0);
    expect(errors(game)).toEqual([]);
    game.stop();
  });
});
