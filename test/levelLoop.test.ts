/*
 * Plays duels end to end from the home window. A test boots a game over a storage, forms a squad,
 * taps start and then steps the game clock until the node it waits for appears. Checks read both
 * the scene tree and the managers behind it, and some also read the saved text in storage. Stocks
 * and experience are noted before the step that changes them, because the checks compare
 * differences and not fixed totals. A stopped game can be booted again on the same storage, which
 * is how saved progress is checked.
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

/**
 * Paths are joined by node name from the UI root. A path with no node gives null, so after a
 * rename the checks for an absent window would pass without testing anything.
 */
const HOME = `${UI}/HomeCtrl/bgNode`;
const TOGGLES = `${HOME}/bottomNode/toggles`;
const START = `${HOME}/pageRoot/MainCtrl/bg/startGame`;
const DUEL = `${UI}/BattleViewPut`;
const RESULT = `${UI}/BattleResultView`;

/** Forms the squad from the first two cards and starts the next level from the main page. */
function formSquadAndStart(game: HomeGame): void {
  formSquadOnMainPage(game);
  game.tap(START);
  game.until(() => game.find(DUEL), 5);
}

/**
 * A missing hero gives NaN, not 0: every difference taken with it is NaN too, so the comparison
 * with the expected gain fails instead of passing by chance.
 */
function exp(m: HomeModules, id: number): number {
  return m.GameMgr.rHeroData.getHero(id)?.exp ?? Number.NaN;
}

/**
 * Adds the third number of each star3 entry that starts with the given id and has 3 in second
 * place. Entries [101,3,50], [101,3,20] and [103,3,5] would give 70 for id 101. A level without a
 * row or without star3 gives 0.
 */
function star3Total(m: HomeModules, level: number, id: number): number {
  const row = m.GameMgr.userMgr.getLevelRaw(level);
  return (row?.star3 ?? []).filter((t) => t[0] === id && t[1] === 3).reduce((sum, t) => sum + t[2], 0);
}

describe("the first playable loop", () => {
  it("forms a squad, wins level 1, is paid once, and goes straight on to level 2", async () => {
    const storage = guidesDoneStorage();
    const { m, game } = await bootHome({ storage });
    const wheat = held(m, 103);
    const gold = held(m, 101);
    formSquadAndStart(game);
    // Empty battle slots hold 0 and are dropped, so squad lists just the real heroes in slot
    // order.
    const squad = m.GameMgr.rHeroData.heroIdsInBattle.filter((id) => id > 0);
    // Sorts a copy, because sort works in place and the next check compares squad with the saved
    // slots in their own order.
    expect([...squad].sort()).toEqual([1001, 1008]);
    expect(JSON.parse(storage.getItem("LUserData") ?? "{}").$HeroInBattle.slice(0, 2)).toEqual(squad);
    const expBefore = squad.map((id) => exp(m, id));
    // The expected wheat cost is the sum of propts[2] over the squad, read before the duel has
    // spent anything.
    const needed = squad.reduce((sum, id) => sum + (m.GameMgr.rHeroData.getHero(id)?.propts[2] ?? 0), 0);
    // The duel of level 1 works itself out once its assets are in: the troops are spent once.
    game.until(() => held(m, 103) !== wheat, 5);
    // The wait above ends as soon as the stock differs, so a cost taken in several steps would
    // show up here as too small a difference.
    expect(wheat - held(m, 103)).toBe(needed);
    game.until(() => game.find(RESULT), 120);
    const view = game.find(RESULT)?.getComponent("BattleResultView") as any;
    expect(view._isWin).toBe(true);
    // The reward is already in the stock when the result window appears, before any button on it
    // is tapped.
    expect(held(m, 101) - gold).toBe(star3Total(m, 1, 101));
    expect(squad.map((id) => exp(m, id) - expBefore[squad.indexOf(id)])).toEqual([11, 11]);
    // A won level leaves no saved enemies behind, unlike the interrupted duel in the last test.
    expect(storage.getItem("leveldata1")).toBeNull();
    // The pass is saved at the duel's end, with its payment owed; the way out then finds the level passed.
    expect(m.GameMgr.lUserData.level).toBe(1);
    // The button becomes active later than the window itself, so wait for it before tapping.
    game.until(() => game.find(`${RESULT}/nextlevel`)?.active, 1);
    game.tap(`${RESULT}/nextlevel`);
    // Leaving through the button must neither raise the level again nor pay a second time.
    expect(m.GameMgr.lUserData.level).toBe(1);
    expect(held(m, 101) - gold).toBe(star3Total(m, 1, 101));
    // The old duel is gone 0.1 s after the tap with no new one in yet; at 0.25 s in total the duel
    // of level 2 stands in its place.
    game.advance(0.1);
    expect(game.find(DUEL)).toBeNull();
    game.advance(0.15);
    const duel = game.find(DUEL)?.getComponent("BattleViewPut") as any;
    expect(duel?._curLevel).toBe(2);
    expect(errors(game)).toEqual([]);
    game.stop();
  });

  // Both taps fall in the gap between the old duel closing and the next one opening by itself, so
  // two starts compete for the same level.
  it.each([
    { name: "at once", tapAt: 0.02 },
    { name: "just before the next-level timer", tapAt: 0.18 },
  ])("a start tapped on the home page $name after next level opens one duel and spends once", async ({ tapAt }) => {
    const { m, game } = await bootHome({ storage: guidesDoneStorage() });
    formSquadAndStart(game);
    game.until(() => game.find(`${RESULT}/nextlevel`)?.active, 120);
    game.tap(`${RESULT}/nextlevel`);
    // Read after the first duel has spent its troops, so the difference at the end covers the
    // second duel alone.
    const wheat = held(m, 103);
    game.advance(tapAt);
    // The start button must really be showing at this moment, or the tap would not test the
    // competing start.
    expect(game.find(START)?.activeInHierarchy).toBe(true);
    game.tap(START);
    game.advance(0.5);
    // Looked up anew on each call, since the duel node does not exist yet when this is defined.
    const duel = () => game.find(DUEL)?.getComponent("BattleViewPut") as any;
    game.until(() => duel()?._fightInfoData.length > 0, 5);
    // One more second gives a late second start time to open its window or spend wheat before the
    // counts are taken.
    game.advance(1);
    const squad = m.GameMgr.rHeroData.heroIdsInBattle.filter((id) => id > 0);
    const needed = squad.reduce((sum, id) => sum + (m.GameMgr.rHeroData.getHero(id)?.propts[2] ?? 0), 0);
    expect(duel()._curLevel).toBe(2);
    // A lookup by path yields a single node, so duplicates are counted among the children of the
    // UI root.
    expect((game.find(UI)?.children ?? []).filter((n) => n.name === "BattleViewPut")).toHaveLength(1);
    expect(wheat - held(m, 103)).toBe(needed);
    expect(errors(game)).toEqual([]);
    game.stop();
  });

  it("a continue brings the home window back on the hero page", async () => {
    const storage = guidesDoneStorage();
    const { m, game } = await bootHome({ storage });
    const homeDots = () => m.GameMgr.redMgr.bindingsOf(game.find(`${UI}/HomeCtrl`)!).length;
    const dotsBefore = homeDots();
    formSquadAndStart(game);
    game.until(() => game.find(`${RESULT}/continue`)?.active, 120);
    game.tap(`${RESULT}/continue`);
    game.frames(2);
    expect(stackIds(m)).toEqual([m.VIEW_ID.home]);
    // The home window starts again, binding its buttons' dots again: they are not kept twice.
    expect(homeDots()).toBe(dotsBefore);
    expect(game.find(`${HOME}/pageRoot/HeroCtrl`)?.activeInHierarchy).toBe(true);
    expect(m.GameMgr.lUserData.level).toBe(1);
    expect(errors(game)).toEqual([]);
    game.stop();
  });

  it("a second duel and continue leave no bus listener behind on a destroyed cell", async () => {
    const { m, game } = await bootHome({ storage: guidesDoneStorage() });
    // Lists the message of each bus record whose target has isValid set to false. A target without
    // that field is not listed, because undefined is not equal to false.
    const deadListeners = (): string[] => {
      const bus = m.GCtrl.ES.ins();
      const dead: string[] = [];
      for (const msg of bus.eventMap.keys())
        for (const record of bus.eventMap.get(msg) ?? [])
          if ((record.target as { isValid?: boolean }).isValid === false) dead.push(msg);
      return dead;
    };
    formSquadAndStart(game);
    // The first round leaves the first duel and starts the second; the second round only leaves
    // that one, so the listeners are checked after two full rebuilds.
    for (let round = 0; round < 2; round++) {
      game.until(() => game.find(`${RESULT}/continue`)?.active, 120);
      game.tap(`${RESULT}/continue`);
      game.frames(3);
      if (round === 0) {
        // Back on the hero page; the next duel rebuilds its grid of cells while the page is out.
        game.tap(`${TOGGLES}/typeBtn2`);
        game.until(() => game.find(START)?.activeInHierarchy, 5);
        game.tap(START);
        game.until(() => game.find(DUEL), 5);
      }
    }
    expect(deadListeners()).toEqual([]);
    expect(errors(game)).toEqual([]);
    game.stop();
  });

  it("a close in the middle of a duel counts as its exit: troops spent, the damage shown kept, level unchanged", async () => {
    const storage = guidesDoneStorage();
    const first = await bootHome({ storage });
    const wheat = held(first.m, 103);
    formSquadAndStart(first.game);
    // Three seconds is long enough for the troops to be spent and too short for the result window;
    // the checks below hold both ends of that range.
    first.game.advance(3);
    const spent = wheat - held(first.m, 103);
    expect(spent).toBeGreaterThan(0);
    expect(first.game.find(RESULT)).toBeNull();
    const duel = first.game.find(DUEL)?.getComponent("BattleViewPut") as any;
    const shown = duel._fightInfoData[duel._curFightStep];
    expect(shown.curFightEnemy).not.toBeNull();
    first.game.stop();
    // Boots on the same storage, so whatever the second game knows about the duel can come only
    // from what the first one saved.
    const again = await bootHome({ storage });
    expect(held(again.m, 103)).toBe(wheat - spent);
    expect(again.m.GameMgr.lUserData.level).toBe(0);
    // With nothing saved this parses to null and the map call below throws, so a lost record fails
    // the test.
    const kept = JSON.parse(storage.getItem("leveldata1") ?? "null");
    expect(kept.map((role: { maxHp: number }) => role.maxHp)).toEqual(
      shown.enemyData.map((role: { maxHp: number }) => role.maxHp),
    );
    again.game.stop();
  });
});
