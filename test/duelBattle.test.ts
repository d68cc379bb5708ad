/*
 * Plays whole duels in a booted home game and checks their timing, what they save and what they
 * pay. `openDuel` writes a save, boots from it and jumps to the duel; `workedOut` then waits until
 * the battle's steps exist, which most checks need first. From there a test steps frames, taps, or
 * calls the view directly, and reads the view's private fields, the user data and the storage. No
 * game is shared: each test boots its own and stops it at the end.
 */
import { describe, expect, it } from "vitest";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, errors, type HomeGame, type HomeModules, held, stackIds, UI } from "./helpers/HomeGame";

const DUEL = `${UI}/BattleViewPut`;
const RESULT = `${UI}/BattleResultView`;
/**
 * Five seats, where -1 is an empty one; code that needs the heroes filters for ids above 0.
 */
const SQUAD = [1001, 1008, -1, -1, -1];

/**
 * `profile` is spread after the default squad, so a test can replace `$HeroInBattle` too. `other`
 * holds raw storage entries by key, such as `leveldata5`. `view` is a function because the duel
 * can close during a test: it looks the node up again and gives undefined once that is gone.
 */
async function openDuel(level: number, profile: Record<string, unknown> = {}, other: Record<string, string> = {}) {
  const storage = guidesDoneStorage({ $HeroInBattle: SQUAD, ...profile }, other);
  const booted = await bootHome({ storage });
  const { m, game } = booted;
  m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.fightLayerPut, { sceneId: 0, args: { level, isFullPower: true } });
  game.until(() => game.find(DUEL), 5);
  return { ...booted, storage, view: () => game.find(DUEL)?.getComponent("BattleViewPut") as any };
}

function workedOut(game: HomeGame, view: () => any): void {
  // While the view is missing the chain gives undefined, and `undefined > 0` is false, so the wait
  // simply goes on.
  game.until(() => view()?._fightInfoData.length > 0, 5);
}

function taskCount(m: HomeModules, id: number): number {
  return m.GameMgr.userMgr.getDailyTaskState(id).ftime;
}

/**
 * Counts the direct children by name, since `find` alone could not tell one open result from two.
 */
const results = (game: HomeGame) => (game.find(UI)?.children ?? []).filter((n) => n.name === "BattleResultView").length;

describe("duel replay", () => {
  it("runs put, fight and end on frame-counted waits, then opens the result two seconds later", async () => {
    const { m, game, view } = await openDuel(1);
    expect(game.find(`${DUEL}/exitbtnbg`)?.active).toBe(false);
    workedOut(game, view);
    expect(game.find(`${DUEL}/exitbtnbg`)?.active).toBe(true);
    expect(game.find(`${DUEL}/skipbtn/icon_video`)?.active).toBe(true);
    const v = view();
    const steps = v._fightInfoData.length;
    // Entry 0 is the line-up before any fight and the fights start at entry 1, so a duel with at
    // least one fight has two entries or more.
    expect(steps).toBeGreaterThan(1);
    expect(v._curGameState).toBe(0);
    // One record per frame: the state and the replay's step after it.
    const trace: string[] = [];
    let last = `${v._curGameState}:${v._curFightStep}`;
    // The frame limit ends the loop even if the result never opens; the checks below then fail
    // instead of the test hanging.
    for (let frame = 0; frame < 4000 && !game.find(RESULT); frame++) {
      game.frames(1);
      const now = `${v._curGameState}:${v._curFightStep}`;
      // Only changes are kept, each with its frame number, so the gap between two entries is the
      // length of a wait in frames.
      if (now !== last) trace.push(`${frame} ${now}`);
      last = now;
    }
    const at = trace.map((line) => Number(line.split(" ")[0]));
    const states = trace.map((line) => line.split(" ")[1]);
    // The start timer (1 s, before the frame's updates) arms put with a wait of 80 frames; the pair put up waits
    // 30 frames before it fights, a fought step 180 before the next pair and the last one 100 before the end.
    expect(states.slice(0, 3)).toEqual(["1:0", "2:1", `${steps > 2 ? 1 : 3}:1`]);
    // The first wait reads exactly 80 because the frame that arms it already counts towards it. A
    // wait set during an update starts with the following frame and reads one more: 30 gives 31,
    // 180 gives 181 and 100 gives 101.
    expect(at[1] - at[0]).toBe(80);
    expect(at[2] - at[1]).toBe(31);
    // With two entries there is one fight and no next pair, so the trace goes from state 2
    // straight to 3 and this wait does not occur.
    if (steps > 2) expect(at[3] - at[2]).toBe(181);
    // The last fought step has index `steps - 1`. After the end the state falls back to 0 while
    // the step stays where it was.
    const endAt = states.indexOf(`3:${steps - 1}`);
    expect(states[endAt + 1]).toBe(`0:${steps - 1}`);
    expect(at[endAt + 1] - at[endAt]).toBe(101);
    // Settled: the level's state removed, the task counted, the result two seconds later.
    expect(taskCount(m, 10)).toBe(1);
    expect(results(game)).toBe(1);
    expect(game.find(`${DUEL}/skipbtn`)?.active).toBe(false);
    expect(errors(game)).toEqual([]);
    game.stop();
  });

  it("a resumed level starts at its first standing enemy, fallen heads greyed and the queue shifted", async () => {
    // A first run of the same level, used just to learn its enemies, so the save below has real
    // rows whatever the tables hold.
    const probe = await openDuel(5);
    workedOut(probe.game, probe.view);
    const fresh = probe.view()._enemyListData.length;
    const monsters = probe.view()._fightInfoData[0].enemyData;
    probe.game.stop();
    // Two enemies are made to fall below, so a third is needed to be the first one standing.
    expect(fresh).toBeGreaterThanOrEqual(3);
    // `maxHp` carries the hit points left in a saved row. A value of -5 marks a fallen enemy, so
    // with indexes 0 and 1 fallen the duel has to start at `saved[2]`.
    const saved = monsters.map((role: any, i: number) => ({ ...role, maxHp: i < 2 ? -5 : role.maxHp }));
    const { game, view, storage } = await openDuel(5, {}, { leveldata5: JSON.stringify(saved) });
    workedOut(game, view);
    expect(view()._fightInfoData[0].curFightEnemy.roleId).toBe(saved[2].roleId);
    game.until(() => view()._curFightStep === 1, 5);
    game.advance(0.3);
    const heads = game.find(`${DUEL}/queues/enemyQueue/enemyList`)!;
    expect(heads.children.slice(0, 3).map((n) => n.getChildByName("icongray")?.active)).toEqual([true, true, false]);
    // The shift of 240 belongs to two fallen heads, 120 for each.
    expect(heads.x).toBe(-60 - 240);
    game.stop();
    expect(storage.getItem("leveldata5.bad")).toBeNull();
  });

  it("a full-power duel beyond the bag's troops empties the bag without a shortage error", async () => {
    // The bag holds 100 of item 103, far less than the squad's full hit points. An entry is id,
    // type and count, filed under the id and type joined by an underscore.
    const items = JSON.stringify({ $isFrist: false, $ownItems: { "103_3": [[103, 3, 100]] } });
    const { m, game, view } = await openDuel(1, {}, { LOwnProps: items });
    workedOut(game, view);
    // Both heroes still fight with their full hit points, which stand at index 2 of `propts`.
    expect(view()._fightInfoData[0].heroData.map((role: any) => role.maxHp)).toEqual(
      [1001, 1008].map((id) => m.GameMgr.rHeroData.getHero(id)?.propts[2]),
    );
    // The spending stops at 0 and does not leave a negative count.
    expect(held(m, 103)).toBe(0);
    expect(errors(game)).toEqual([]);
    game.stop();
  });

  it("a saved squad naming one hero twice fights that hero once and spends its troops once", async () => {
    const { m, game, view } = await openDuel(1, { $HeroInBattle: [1008, 1008, -1, -1, -1] });
    // Read before `workedOut`, because the troops are spent while the battle is being worked out.
    const wheat = held(m, 103);
    workedOut(game, view);
    expect(view()._fightInfoData[0].heroData.map((role: any) => role.roleId)).toEqual([1008]);
    // One hero's full hit points are gone from the bag, not twice that for the two seats.
    expect(wheat - held(m, 103)).toBe(m.GameMgr.rHeroData.getHero(1008)?.propts[2]);
    expect(game.logs.some((line) => line.level === "warn" && line.text.includes("$HeroInBattle"))).toBe(true);
    game.stop();
  });

  it("a lost level keeps every enemy's hit points for the next try", async () => {
    const { game, view, storage } = await openDuel(120);
    workedOut(game, view);
    game.until(() => game.find(RESULT), 200);
    const saved = JSON.parse(storage.getItem("leveldata120") ?? "null");
    // The saved list keeps the order of the enemy ids, fallen ones included, which is what lets a
    // later try resume by position.
    expect(saved.map((r: any) => r.roleId)).toEqual(view()._enemyListId);
    expect(saved).toEqual(view()._enemyListData);
    expect((game.find(RESULT)!.getComponent("BattleResultView") as any)._isWin).toBe(false);
    // The result's buttons appear a moment after the view itself, so `nextlevel` is checked once
    // `continue` shows.
    game.until(() => game.find(`${RESULT}/continue`)?.active, 1);
    expect(game.find(`${RESULT}/nextlevel`)?.active).toBe(false);
    game.stop();
  });
});

describe("leaving and skipping", () => {
  it("exit before the battle is worked out does nothing; during a fight it keeps the enemies' damage", async () => {
    const { m, game, view, storage } = await openDuel(3);
    // Called directly, since the exit button is still hidden at this point. Neither call may close
    // the duel or mark the video skip as used.
    view().onExitGame();
    view().onSkipGame();
    expect(game.find(DUEL)).not.toBeNull();
    expect(m.GameMgr.lUserData.isVideoSkipGame).toBe(false);
    workedOut(game, view);
    game.until(() => view()._curFightStep === 1 && view()._curGameState === 2, 5);
    // Taken before the tap, as the view and its data can no longer be reached once the duel has
    // closed.
    const step = view()._fightInfoData[1];
    game.tap(`${DUEL}/exitbtnbg`);
    game.frames(1);
    expect(game.find(DUEL)).toBeNull();
    expect(results(game)).toBe(0);
    expect(stackIds(m)).toEqual([m.VIEW_ID.home]);
    expect(game.find(`${UI}/HomeCtrl`)?.activeInHierarchy).toBe(true);
    // Either outcome of the first fight is accepted. With an enemy still to fight, that step's hit
    // points are saved and the level stays 0; with none left, the exit counts as a win and the
    // level becomes 1.
    if (step.curFightEnemy) expect(JSON.parse(storage.getItem("leveldata3") ?? "null")).toEqual(step.enemyData);
    expect(m.GameMgr.lUserData.level).toBe(step.curFightEnemy ? 0 : 1);
    game.stop();
  });

  it("exit in the two seconds after a win raises the level, pays nothing and opens no result", async () => {
    const { m, game, view, storage } = await openDuel(1);
    workedOut(game, view);
    // State 3 is the wait before the duel settles, so the win is decided but no reward is owed
    // yet. This is what separates this exit from the one after `_settled`.
    game.until(() => view()._curGameState === 3, 120);
    game.frames(1);
    const gold = held(m, 101);
    game.tap(`${DUEL}/exitbtnbg`);
    // Longer than the two seconds before a result opens, so one still scheduled would show up in
    // the next check.
    game.advance(3);
    expect(results(game)).toBe(0);
    expect(m.GameMgr.lUserData.level).toBe(1);
    expect(held(m, 101)).toBe(gold);
    expect(storage.getItem("leveldata1")).toBeNull();
    game.stop();
  });

  it("exit after the duel's end, before its result opens, pays what the end owed, once", async () => {
    const { m, game, view } = await openDuel(1);
    workedOut(game, view);
    const gold = held(m, 101);
    // From this frame the reward is owed although the result has not opened; the exit has to pay
    // it in the result's place.
    game.until(() => view()?._settled, 120);
    game.tap(`${DUEL}/exitbtnbg`);
    game.advance(3);
    expect(results(game)).toBe(0);
    const rowGold = m.GameMgr.userMgr.getLevelRaw(1)!.star3.find((t) => t[0] === 101)![2];
    expect([m.GameMgr.lUserData.level, held(m, 101) - gold]).toEqual([1, rowGold]);
    // Nothing may stay in the owed list after payment, or a later start could pay it again.
    expect(m.GameMgr.lUserData.pendingGrants).toEqual([]);
    game.stop();
  });

  it("a result closed by its mask leaves the duel showing, whose exit finds the level passed once", async () => {
    const { m, game, view } = await openDuel(1);
    workedOut(game, view);
    game.tap(`${DUEL}/skipbtn`);
    game.advance(1);
    // Sends a raw touch at a point rather than at a named node, because what matters here is which
    // node lies under it. The frame between start and end lets the press be handled before the
    // release.
    const touch = (id: number, x: number, y: number) => {
      game.engine.input.touchStart(id, x, y);
      game.frames(1);
      game.engine.input.touchEnd(id, x, y);
      game.advance(1);
    };
    // A tap on the result's panel keeps it; a tap beside it, on the dimmed mask, closes it.
    const panel = game.find(`${RESULT}/failbg`)!.getBoundingBoxToWorld();
    // Ten units inside the panel's top left corner; y grows upwards, so the top is `y + height`.
    touch(9001, panel.x + 10, panel.y + panel.height - 10);
    expect(results(game)).toBe(1);
    touch(9002, 20, 20);
    expect(results(game)).toBe(0);
    expect(game.find(`${DUEL}/exitbtnbg`)?.activeInHierarchy).toBe(true);
    expect(game.find(`${DUEL}/skipbtn`)?.active).toBe(false);
    // The win was passed at the duel's end; the exit finds it passed and raises nothing more.
    expect(m.GameMgr.lUserData.level).toBe(1);
    game.tap(`${DUEL}/exitbtnbg`);
    game.advance(1);
    expect(game.find(DUEL)).toBeFalsy();
    expect(results(game)).toBe(0);
    expect(m.GameMgr.lUserData.level).toBe(1);
    game.stop();
  });

  it("the first skip is paid with an ad and settles at once; the skip then hides", async () => {
    const { m, game, view } = await openDuel(1);
    workedOut(game, view);
    game.tap(`${DUEL}/skipbtn`);
    game.frames(1);
    expect(m.GameMgr.lUserData.isVideoSkipGame).toBe(true);
    expect(results(game)).toBe(1);
    expect(taskCount(m, 10)).toBe(1);
    expect(game.find(`${DUEL}/skipbtn`)?.active).toBe(false);
    expect(game.find(`${DUEL}/skipbtn/icon_video`)?.active).toBe(true);
    // The button is hidden by now, so both handlers are called directly: the settled duel itself
    // has to turn them away, and not merely the missing button.
    view().onSkipGame();
    view().skipGame();
    game.advance(3);
    expect(results(game)).toBe(1);
    expect(taskCount(m, 10)).toBe(1);
    game.stop();
  });

  it("a skip video that answers after the replay settled on its own changes nothing", async () => {
    const { m, game, view } = await openDuel(1);
    const { SdkMgr } = await import("../src/game/Game/Logic/SdkMgr");
    let answer: (() => void) | null = null;
    // Keeps the callback instead of answering, so the test decides when the video ends.
    SdkMgr.ins.watchAd = (done?: (() => void) | null) => {
      answer = done ?? null;
    };
    workedOut(game, view);
    game.tap(`${DUEL}/skipbtn`);
    // The tap alone settles nothing; the replay runs on while the video is pending and reaches its
    // own end below.
    expect(results(game)).toBe(0);
    game.until(() => game.find(RESULT), 120);
    // The assignment happens inside a closure, so TypeScript still takes `answer` for null here;
    // the cast makes it callable again.
    (answer as (() => void) | null)?.();
    game.advance(1);
    expect(results(game)).toBe(1);
    // The late answer finds the duel settled, so the skip is not marked as paid and the task count
    // stays at 1.
    expect(m.GameMgr.lUserData.isVideoSkipGame).toBe(false);
    expect(taskCount(m, 10)).toBe(1);
    game.stop();
  });

  it("once a skip has been paid for, later duels show no video mark", async () => {
    const { game, view } = await openDuel(1, { $isVideoSkipGame: true });
    workedOut(game, view);
    expect(game.find(`${DUEL}/skipbtn/icon_video`)?.active).toBe(false);
    game.stop();
  });
});

describe("result view", () => {
  it("pays the row once on opening and, for an ad, twice that more, once", async () => {
    const { m, game, view, toasts } = await openDuel(1);
    workedOut(game, view);
    const gold = held(m, 101);
    game.tap(`${DUEL}/skipbtn`);
    game.frames(2);
    const row = m.GameMgr.userMgr.getLevelRaw(1)!;
    const rowGold = row.star3.find((t) => t[0] === 101)![2];
    expect(held(m, 101) - gold).toBe(rowGold);
    game.until(() => game.find(`${RESULT}/doublebtn`)?.active, 1);
    const result = game.find(RESULT)!.getComponent("BattleResultView") as any;
    game.tap(`${RESULT}/doublebtn`);
    // After the tap, the same reward and both ways of leaving are called again in the same frame;
    // none of them may pay a second time.
    result.onGetRewardClick();
    result.continue();
    result.nextLevel();
    game.frames(2);
    // One share on opening and two more for the ad: a row of 100 gold would give 100 + 200 = 300.
    expect(held(m, 101) - gold).toBe(3 * rowGold);
    expect(toasts.filter((t) => t === "所有奖励已翻倍发送")).toHaveLength(1);
    // The tripled amount must not be written into the table row, which later duels of this level
    // read again.
    expect(m.GameMgr.userMgr.getLevelRaw(1)!.star3.find((t) => t[0] === 101)![2]).toBe(rowGold);
    expect(m.GameMgr.lUserData.level).toBe(1);
    game.advance(1);
    expect(game.find(DUEL)).toBeNull();
    game.stop();
  });
});

describe("a duel's settlement", () => {
  /** The whole store as text, as a close at this frame leaves it. */
  const snapshot = (storage: { keys(): string[]; getItem(key: string): string | null }) =>
    JSON.stringify(storage.keys().map((key) => [key, storage.getItem(key)]));

  it.each([
    { name: "a win", level: 1, win: true },
    { name: "a loss", level: 120, win: false },
  ])(
    "$name: a close at any frame from the duel's end to the result's continue finds it paid whole, once",
    async ({ level, win }) => {
      // The saved level is one below the level played, so a win would raise it by exactly one: 0
      // for level 1, 119 for level 120.
      const { m, game, view, storage } = await openDuel(level, { $level: win ? 0 : 119 });
      workedOut(game, view);
      const row = m.GameMgr.userMgr.getLevelRaw(level)!;
      const list = win ? row.star3 : row.lose;
      const exp = (mm: HomeModules) => SQUAD.filter((id) => id > 0).map((id) => mm.GameMgr.rHeroData.getHero(id)!.exp);
      // Measures against `before`, so the same function serves the running game and each reload;
      // that is why it takes the modules as a parameter.
      const paidState = (mm: HomeModules, before: { gold: number; exp: number[] }) => ({
        level: mm.GameMgr.lUserData.level,
        gold: held(mm, 101) - before.gold,
        exp: exp(mm).map((e, i) => e - before.exp[i]),
        owed: mm.GameMgr.lUserData.pendingGrants.length,
      });
      const before = { gold: held(m, 101), exp: exp(m) };
      // A win of level 1 leaves level 1 and 11 experience per hero; a loss of level 120 leaves
      // level 119 and 130 per hero. The gold is summed because a list may name item 101 more than
      // once.
      const want = {
        level: win ? level : level - 1,
        gold: list.filter((t) => t[0] === 101 && t[1] === 3).reduce((sum, t) => sum + t[2], 0),
        exp: exp(m).map(() => 10 + level),
        owed: 0,
      };
      // Every store a close could leave, frame by frame, from the settling frame to just after the continue.
      const closes = new Set<string>();
      game.until(() => view()._settled, 120);
      for (let frame = 0; frame < 600 && !game.find(`${RESULT}/continue`)?.active; frame++) {
        closes.add(snapshot(storage));
        game.frames(1);
      }
      expect((game.find(RESULT)!.getComponent("BattleResultView") as any)._reward).toEqual(list);
      closes.add(snapshot(storage));
      game.tap(`${RESULT}/continue`);
      game.frames(2);
      closes.add(snapshot(storage));
      expect(paidState(m, before)).toEqual(want);
      game.stop();
      // The store has to change during the window. With a single snapshot, the reloads would test
      // one moment and not the steps between settling and paying.
      expect(closes.size).toBeGreaterThan(1);
      const { MemoryStorage } = await import("../src/engine/storage/MemoryStorage");
      for (const text of closes) {
        const store = new MemoryStorage({ initial: Object.fromEntries(JSON.parse(text)) });
        // The first start pays whatever the close left owed; the second, on the same store, shows
        // that it is not paid again.
        for (let start = 0; start < 2; start++) {
          const reload = await bootHome({ storage: store });
          expect(paidState(reload.m, before)).toEqual(want);
          reload.game.stop();
        }
      }
    },
  );
});
