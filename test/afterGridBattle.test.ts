/*
 * Follows a finished grid battle through the screens after it: the hero trial offer, the result
 * screen and the reward screen, preceded by the plain rules for stars, experience and trial
 * heroes. Tests boot a home game, build a battle record by hand and open a screen through
 * jumpToMgr, then read profile, holdings and node tree. Opening the result or reward screen
 * already saves progress together with the owed reward; claiming pays it. Several tests therefore
 * copy the store at a chosen moment and boot from the copy to show that a debt is paid exactly
 * once. Handlers are often called again after a tap to prove that a second call does nothing.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../src/engine/storage/MemoryStorage";
import { experienceParts, heroExperience, starReward, starsFor } from "../src/game/Game/Logic/GridBattleOutcome";
import { topDamageHero } from "../src/game/Game/Views/Fight/BattleResultCtrl";
import { trialCandidates } from "../src/game/Game/Views/Hero/HeroTryCtrl";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, type HomeGame, type HomeModules, held, UI } from "./helpers/HomeGame";

const TRY = `${UI}/HeroTryCtrl`;
const RESULT = `${UI}/BattleResultCtrl`;
const REWARD = `${UI}/BattleRewardCtrl`;
/**
 * The scene argument of both screens. It decides whether the level number means a story level or a
 * tower floor, and so which table and which progress field are used.
 */
const STORY = 0;
const TOWER = 1;

/** The fields of a grid battle record that the after-battle screens read. */
function record(isDefWin: boolean, barrackHps: number, damage: [number, number][], heroes = [1001, 1008]) {
  // Damage and line-up are separate inputs: a hero in the line-up but not in the damage list reads
  // as undefined, and size counts damage entries, not line-up places.
  const hurt = new Map(damage);
  return {
    isDefWin,
    barrackHps,
    heroHurdInfo: { get: (id: number) => hurt.get(id), size: hurt.size },
    allHurt: damage.reduce((sum, [, d]) => sum + d, 0),
    defTPL: { partnerData: heroes.map((tableId) => ({ tableId })) },
  };
}

/**
 * Entries in profile are spread after the default line-up, so a test can replace that as well as
 * add keys such as $level. Without $level the tests start from level 0.
 */
async function boot(profile: Record<string, unknown> = {}) {
  const booted = await bootHome({
    storage: guidesDoneStorage({ $HeroInBattle: [1001, 1008, -1, -1, -1], ...profile }),
  });
  // The array is the listener's target as well as the log. Tests empty it through its length,
  // which keeps the listeners writing to the same array.
  const events: string[] = [];
  const { m } = booted;
  for (const name of [m.CMsg.client.home.onaddLevel, m.CMsg.client.fight_ui.onFinishSettle]) {
    m.GCtrl.ES.on(name, events, () => events.push(name));
  }
  return { ...booted, events };
}

/**
 * Waits for the view and runs two more frames, because callers inspect its nodes and saved results
 * right away. The optional callback is the battle host's, called when the player leaves.
 */
function openResult(m: HomeModules, game: HomeGame, scene: number, level: number, ans: unknown, cb?: () => void) {
  m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.battleResult, scene, level, ans, cb);
  game.until(() => game.find(RESULT), 5);
  game.frames(2);
  return game.find(RESULT)!.getComponent("BattleResultCtrl") as any;
}

function openReward(m: HomeModules, game: HomeGame, scene: number, level: number, ans: unknown, cb?: () => void) {
  m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.battleReward, scene, level, ans, cb);
  game.until(() => game.find(REWARD)?.getChildByPath?.("bg/heroLayer")?.children.length || game.find(REWARD), 5);
  // Callers read the hero heads and the granted experience directly after this returns, so the
  // screen gets a few frames to fill itself first.
  game.frames(3);
  return game.find(REWARD)!.getComponent("BattleRewardCtrl") as any;
}

/** Ads that answer only when the test calls one of the kept answers. */
async function holdAds(): Promise<{ answers: (() => void)[]; refusals: ((() => void) | null)[] }> {
  const sdk = (await import("../src/game/Game/Logic/SdkMgr")).SdkMgr.ins as any;
  const answers: (() => void)[] = [];
  const refusals: ((() => void) | null)[] = [];
  // Replaces the gateway's method on the shared instance. One request adds one entry to both
  // lists, so answers[i] and refusals[i] belong to the same request; a refusal may be null, hence
  // the optional calls in the tests.
  sdk.watchAd = (ok: () => void, no: (() => void) | null) => {
    answers.push(ok);
    refusals.push(no);
  };
  return { answers, refusals };
}

/** The store as a close at this moment leaves it. */
function copyStore(game: HomeGame): MemoryStorage {
  // Copied key by key into a fresh storage, so later writes by the running game do not reach the
  // snapshot. Booting from a snapshot does write to it, which the pay-once tests rely on.
  const store = game.storage as MemoryStorage;
  const initial: Record<string, string> = {};
  for (const key of store.keys()) initial[key] = store.getItem(key) ?? "";
  return new MemoryStorage({ initial });
}

/**
 * Gives -1 for a hero the player does not own, which stays distinct from an owned hero with 0
 * experience.
 */
function heroExp(m: HomeModules, id: number): number {
  return m.GameMgr.rHeroData.getHero(id)?.exp ?? -1;
}

describe("after-battle rules", () => {
  it.each([
    [20, 3],
    [3, 3],
    [2, 2],
    [1, 1],
    [0, 0],
  ])("a barrack with %i hit points left earns %i stars on thresholds [1, 2, 3]", (hp, stars) => {
    // Reaching a threshold exactly is enough: 2 points meet 1 and 2 but not 3, giving two stars,
    // and 20 points cannot earn more than three.
    expect(starsFor([1, 2, 3], hp)).toBe(stars);
  });

  it("takes the reward of the star count, none for 0 stars", () => {
    // A reward entry is [item id, item type, amount]. The amounts differ per star field, so
    // picking the wrong field would be noticed.
    const row = { star1: [[101, 3, 1]], star2: [[101, 3, 2]], star3: [[101, 3, 3]] } as any;
    expect(starReward(row, 2)).toEqual([[101, 3, 2]]);
    expect(starReward(row, 0)).toEqual([]);
    expect(starReward(null, 3)).toEqual([]);
  });

  it("picks the first of the best damage dealers and never a hero without damage", () => {
    const damage = new Map([
      [1001, 5],
      [1008, 5],
      [1002, 0],
    ]);
    // 1001 and 1008 tie at 5 and the order of the id list decides, so 1001 wins although 1002
    // stands first with 0 damage.
    expect(topDamageHero([1002, 1001, 1008], (id) => damage.get(id))).toBe(1001);
    // 1002 has 0 damage and 1003 has no entry at all; both count as no damage, and the result 0
    // stands for no hero.
    expect(topDamageHero([1002, 1003], (id) => damage.get(id))).toBe(0);
  });

  // First row: 700 at 0.6 gives 420 to share evenly and 280 to share by damage. Over three entries
  // the even part is 140, and 600 of 1000 damage adds 168, making 308. The row with one damage
  // entry divides the even part by 1, so both heroes get 180 and the first adds all 120. With no
  // damage at all nothing is paid, not even the even part, so no division by zero leaks out.
  it.each([
    ["3 stars, damage 600/300/100", 700, 0.6, [600, 300, 100], 3, [308, 224, 168]],
    ["2 stars, damage 1/2", 300, 0.6, [1, 2], 2, [130, 170]],
    ["tower win", 1846, 0.6, [1, 1], 2, [923, 923]],
    ["only the first of two dealt damage", 300, 0.6, [10, 0], 1, [300, 180]],
    ["no damage at all", 300, 0.6, [0, 0], 2, [0, 0]],
    ["a loss", 0, 0.6, [5, 5], 2, [0, 0]],
  ])("splits the experience: %s", (_case, allExp, basic, hurts, n, expected) => {
    const { basicExp, otherExp } = experienceParts(allExp, basic);
    const all = hurts.reduce((a, b) => a + b, 0);
    expect(hurts.map((hurt) => heroExperience(basicExp, otherExp, n, hurt, all))).toEqual(expected);
  });

  it("rounds the even share half up", () => {
    // 1846 × 0.6 is 1107.6, rounded to 1108. The other part is what remains, 738, so the two
    // always add up to the total.
    expect(experienceParts(1846, 0.6)).toEqual({ basicExp: 1108, otherExp: 738 });
    expect(experienceParts(700, 0.6)).toEqual({ basicExp: 420, otherExp: 280 });
  });

  it("offers the trial heroes the player lacks, or all of them when none is missing", () => {
    const rows = [1001, 1002, 1003].map((heroId, i) => ({ id: i + 1, heroId, lv: 5, up: 5 }));
    // The predicate answers whether a hero is owned. Only 1003 is missing, so it is the sole
    // candidate; when all are owned, the next check expects the whole list.
    expect(trialCandidates(rows, (id) => id !== 1003).map((row) => row.heroId)).toEqual([1003]);
    expect(trialCandidates(rows, () => true)).toHaveLength(3);
    expect(trialCandidates([], () => false)).toEqual([]);
  });
});

describe("hero trial offer", () => {
  it("offers 1007 to a player owning 1001-1006, and declining clears an earlier choice and calls back once", async () => {
    const { m, game } = await boot();
    for (const id of [1002, 1003, 1004, 1005, 1006]) m.GameMgr.rHeroData.addHero(id);
    // An earlier choice is planted so that the null check at the end shows that declining erased
    // it.
    m.GameMgr.rHeroData.tryHeroData = { id: 1, heroId: 1001, lv: 5, up: 5 };
    let calls = 0;
    m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.heroTry, () => calls++);
    game.until(() => game.find(TRY), 5);
    const view = game.find(TRY)!.getComponent("HeroTryCtrl") as any;
    expect(view._tryHeroData.heroId).toBe(1007);
    expect((game.find(`${TRY}/bg/heroName`)!.getComponent("Label") as any).string).toBe(
      m.GameMgr.heroData.getRaw(1007)!.name,
    );
    game.tap(`${TRY}/bg/noTryBtn`);
    game.advance(1);
    // The view has already closed. Neither a second decline nor a late accept may call back again
    // or lend the hero.
    view.noTryClick();
    view.tryClick();
    expect(calls).toBe(1);
    expect(m.GameMgr.rHeroData.tryHeroData).toBeNull();
    expect(game.find(TRY)).toBeNull();
  });

  it("lends the offered hero for an ad; a refused ad keeps the offer open", async () => {
    const { m, game } = await boot();
    let calls = 0;
    m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.heroTry, () => calls++);
    game.until(() => game.find(TRY), 5);
    const view = game.find(TRY)!.getComponent("HeroTryCtrl") as any;
    const { answers, refusals } = await holdAds();
    game.tap(`${TRY}/bg/tryBtn`);
    // The first request is refused: the offer has to stay open and the callback must wait.
    refusals[0]?.();
    game.frames(1);
    expect(game.find(TRY)).not.toBeNull();
    expect(calls).toBe(0);
    game.tap(`${TRY}/bg/tryBtn`);
    // The second tap made request 1. Answering it twice must lend the hero and call back only
    // once.
    answers[1]();
    answers[1]();
    game.advance(1);
    expect(calls).toBe(1);
    expect(m.GameMgr.rHeroData.tryHeroData).toEqual(view._tryHeroData);
    expect(game.find(TRY)).toBeNull();
  });
});

describe("result screen", () => {
  it.each([
    [20, 3],
    [2, 2],
    [1, 1],
  ])("a story win with %i barrack points left plays %i stars and saves them", async (hp, stars) => {
    const { m, game } = await boot({ $level: 2 });
    const view = openResult(m, game, STORY, 3, record(true, hp, [[1001, 10]]));
    expect(view._star).toBe(stars);
    // The reward has to come from the table field of the earned star count, for example star2 for
    // 2 points left.
    expect(view._reward).toEqual(m.GameMgr.storyData.getRaw(3)![`star${stars}` as "star1"]);
    expect(m.GameMgr.lUserData.getStarByLevel(3)).toBe(stars);
    const played = game
      .find(`${RESULT}/bg/layer/stars`)!
      .children.map((n) => (n.getComponent("Skeleton") as any).animation);
    // Every star node has an animation, but only the earned ones play "start", so counting that
    // name gives the stars shown.
    expect(played.filter((name: string) => name === "start")).toHaveLength(stars);
  });

  it("leads a lost story level 3 to the reward screen with the level's loss reward, on one tap", async () => {
    const { m, game } = await boot({ $level: 2 });
    const ans = record(false, 0, [[1001, 10]]);
    const view = openResult(m, game, STORY, 3, ans);
    expect(view._star).toBe(0);
    expect(m.GameMgr.lUserData.getStarByLevel(3)).toBe(0);
    game.tap(`${RESULT}/bg/layer/continue`);
    // Pressed again while the screen is leaving; the count below makes sure that no second reward
    // screen was opened.
    view.continue();
    game.until(() => game.find(REWARD), 5);
    game.frames(2);
    expect(game.find(RESULT)).toBeNull();
    const rewards = (game.find(UI)?.children ?? []).filter((n) => n.name === "BattleRewardCtrl");
    expect(rewards).toHaveLength(1);
    const reward = rewards[0].getComponent("BattleRewardCtrl") as any;
    expect(reward._reward).toEqual(m.GameMgr.storyData.getRaw(3)!.lose);
    // Compared by identity: the reward screen must receive the very record that the result screen
    // was given.
    expect(reward._ans).toBe(ans);
  });

  it("sends a lost story level 4 to the hero page to strengthen, without a reward screen", async () => {
    const { m, game, events } = await boot({ $level: 3 });
    let settled = 0;
    const view = openResult(m, game, STORY, 4, record(false, 0, []), () => settled++);
    // A loss here swaps the usual buttons and the damage display for the strengthen node, while
    // level 3 above still leads to a reward.
    expect(game.find(`${RESULT}/bg/layer/btnLayer`)!.active).toBe(false);
    expect(game.find(`${RESULT}/bg/layer/heroHurt`)!.active).toBe(false);
    expect(game.find(`${RESULT}/bg/layer/quzengqiang`)!.active).toBe(true);
    // Drops what opening the screen logged, so the level event below can only come from leaving
    // it.
    events.length = 0;
    view.continue();
    game.frames(5);
    // With no reward screen in between, the result screen itself has to call the host back, and
    // the home page ends on top of the stack.
    expect(settled).toBe(1);
    expect(events).toContain(m.CMsg.client.home.onaddLevel);
    expect(game.find(REWARD)).toBeNull();
    expect(game.find(RESULT)).toBeNull();
    expect(m.UIMgr.stack.at(-1)?.winId).toBe(m.VIEW_ID.home);
  });

  it("saves level 1 with 3 stars even when lost, for a story level only", async () => {
    const story = await boot();
    openResult(story.m, story.game, STORY, 1, record(false, 0, []));
    // Level 1 counts as passed with full stars even with 0 barrack points and a lost battle. The
    // tower half uses the same numbers and must leave story level and stars at 0.
    expect(story.m.GameMgr.lUserData.level).toBe(1);
    expect(story.m.GameMgr.lUserData.getStarByLevel(1)).toBe(3);
    const tower = await boot();
    openResult(tower.m, tower.game, TOWER, 1, record(false, 0, []));
    expect(tower.m.GameMgr.lUserData.level).toBe(0);
    expect(tower.m.GameMgr.lUserData.getStarByLevel(1)).toBe(0);
  });

  it.each([
    {
      name: "a tower floor won",
      scene: TOWER,
      level: 1,
      win: true,
      // The lists are functions because the table rows belong to the booted modules, which do not
      // exist yet when the cases are declared.
      list: (m: HomeModules) => m.GameMgr.towerData.getRaw(1)!.winAward,
    },
    {
      name: "story level 1 lost",
      scene: STORY,
      level: 1,
      win: false,
      list: (m: HomeModules) => m.GameMgr.storyData.getRaw(1)!.lose,
    },
    {
      name: "story level 3 won",
      scene: STORY,
      level: 3,
      win: true,
      list: (m: HomeModules) => m.GameMgr.storyData.getRaw(3)!.star3,
    },
  ])(
    "$name: the result owes what the battle passed and pays, a close on it is paid once at the next start",
    async ({ scene, level, win, list }) => {
      // Starting one level below makes the recorded progress visible: level 3 is played from a
      // profile at level 2.
      const { m, game } = await boot({ $level: level - 1 });
      // Only entries of type 3 are followed, read as currencies through held. The expected holding
      // is the amount before the battle plus the entry's amount.
      const currencies = list(m).filter((t) => t[1] === 3);
      const holdings = (mm: HomeModules) => currencies.map(([id]) => held(mm, id));
      const before = holdings(m);
      const paid = currencies.map(([, , n], i) => before[i] + n);
      const passed = (mm: HomeModules) =>
        scene === TOWER ? mm.GameMgr.lUserData.getLastTowerId() : mm.GameMgr.lUserData.level;
      const view = openResult(m, game, scene, level, record(win, 20, [[1001, 1]]));
      // Taken while the result screen is still open, before anything is claimed. The copy must
      // already contain both the new progress and the debt.
      const closed = copyStore(game);
      view.continue();
      game.until(() => game.find(REWARD), 5);
      game.frames(3);
      game.tap(`${REWARD}/bg/btnLayer/getBtn`);
      game.frames(3);
      expect(holdings(m)).toEqual(paid);
      // The second snapshot follows the claim, so it should hold the paid amount and no debt.
      const after = copyStore(game);
      game.stop();
      // The closed copy is booted twice on purpose: the first start pays the debt and stores that,
      // the second must find nothing left to pay. The copy made after the claim must not pay again
      // either.
      for (const [storage, want] of [
        [closed, [level, paid]],
        [closed, [level, paid]],
        [after, [level, paid]],
      ] as const) {
        const reload = await bootHome({ storage });
        expect([passed(reload.m), holdings(reload.m)]).toEqual(want);
        reload.game.stop();
      }
    },
  );

  it("hides the stars of a tower win and saves the floor; a tower loss leaves them shown", async () => {
    const { m, game } = await boot();
    const view = openResult(m, game, TOWER, 1, record(true, 20, [[1001, 1]]));
    // A tower win hides the star row, whereas the loss further down leaves it active and records
    // no floor.
    expect(game.find(`${RESULT}/bg/layer/stars`)!.active).toBe(false);
    expect(m.GameMgr.lUserData.getLastTowerId()).toBe(1);
    expect(view._reward).toEqual(m.GameMgr.towerData.getRaw(1)!.winAward);
    const lost = await boot();
    openResult(lost.m, lost.game, TOWER, 1, record(false, 0, []));
    expect(lost.game.find(`${RESULT}/bg/layer/stars`)!.active).toBe(true);
    expect(lost.m.GameMgr.lUserData.getLastTowerId()).toBe(0);
  });
});

describe("reward screen", () => {
  it("grants each owned line-up hero its share, grants the reward once and closes in order", async () => {
    const { m, game, events } = await boot({ $level: 2 });
    const before = { gold: held(m, 101), jade: held(m, 100), e1: heroExp(m, 1001), e8: heroExp(m, 1008) };
    const order: string[] = [];
    // The grant and level events and the host callback write into one list, so their relative
    // order can be compared as a whole.
    m.GCtrl.ES.on(m.CMsg.client.bag.onBagItemChange, order, () => order.push("grant"));
    m.GCtrl.ES.on(m.CMsg.client.home.onaddLevel, order, () => order.push("level"));
    // A trial hero in the line-up gets no head; 3 stars of level 3: 770 experience.
    const ans = record(
      true,
      20,
      [
        [1001, 600],
        [1008, 200],
        [1007, 200],
      ],
      [1001, 1008, 1007],
    );
    const view = openReward(m, game, STORY, 3, ans, () => order.push("host"));
    expect(m.GameMgr.lUserData.level).toBe(3);
    expect(game.find(`${REWARD}/bg/heroLayer`)!.children).toHaveLength(2);
    expect(game.find(`${REWARD}/bg/rewardLayer`)!.children).toHaveLength(view._reward.length);
    // basic 462 over 3 entries (154) plus 308 by damage: 185 + 154, 62 + 154.
    expect(heroExp(m, 1001) - before.e1).toBe(154 + 185);
    expect(heroExp(m, 1008) - before.e8).toBe(154 + 62);
    // The first head belongs to 1001; its text must show the sum of both parts, 154 + 185 = 339.
    const label = game.find(`${REWARD}/bg/heroLayer`)!.children[0].getChildByName("exp")!.getComponent("Label") as any;
    expect(label.string).toBe("经验+339");
    // Opening the screen may have logged events already; the order below should cover the claim
    // alone.
    order.length = 0;
    events.length = 0;
    game.tap(`${REWARD}/bg/btnLayer/getBtn`);
    // A second claim straight after the tap. It would repeat entries in the order list and raise
    // the holdings if it were accepted.
    view.onGetRewardClick(null, "0");
    game.frames(3);
    expect(order).toEqual(["grant", "host", "level"]);
    const row = m.GameMgr.storyData.getRaw(3)!;
    // The expected amounts are looked up in the table by item id, 101 and 100, so they follow the
    // table when it changes.
    expect(held(m, 101) - before.gold).toBe(row.star3.find((t) => t[0] === 101)![2]);
    expect(held(m, 100) - before.jade).toBe(row.star3.find((t) => t[0] === 100)![2]);
    expect(game.find(REWARD)).toBeNull();
    expect(m.UIMgr.stack.at(-1)?.winId).toBe(m.VIEW_ID.home);
  });

  it("doubles for a watched ad once; a refused ad keeps the screen open", async () => {
    const { m, game } = await boot({ $level: 1 });
    const { answers, refusals } = await holdAds();
    const gold = held(m, 101);
    const view = openReward(m, game, STORY, 2, record(false, 0, [[1001, 1]]));
    game.tap(`${REWARD}/bg/btnLayer/doubleBtn`);
    refusals[0]?.();
    game.frames(1);
    expect(game.find(REWARD)).not.toBeNull();
    // A refusal must not fall back to the single reward: the gold stays the same and the screen
    // remains open for another try.
    expect(held(m, 101)).toBe(gold);
    game.tap(`${REWARD}/bg/btnLayer/doubleBtn`);
    answers[1]();
    answers[1]();
    // After a doubled claim, a plain claim must add nothing, nor may the ad answer given twice
    // above.
    view.onGetRewardClick(null, "0");
    game.frames(2);
    // 6 is twice the single amount of 3, paid a single time.
    expect(held(m, 101) - gold).toBe(6);
    expect(game.find(REWARD)).toBeNull();
  });

  it("closes a tower result without the main page or grow-stronger marks", async () => {
    const { m, game } = await boot();
    let host = 0;
    const view = openReward(m, game, TOWER, 1, record(true, 20, [[1001, 1]]), () => host++);
    expect(m.GameMgr.lUserData.getLastTowerId()).toBe(1);
    const head = game.find(`${REWARD}/bg/heroLayer`)!.children[0];
    expect(head.getChildByName("up")!.active).toBe(false);
    const jumps: number[] = [];
    // Bound to its object, since the wrapper calls it as a free function and it would otherwise
    // lose its this. The wrapper notes each target and still forwards the jump.
    const jump = m.GameMgr.jumpToMgr.jumpGoTo.bind(m.GameMgr.jumpToMgr);
    m.GameMgr.jumpToMgr.jumpGoTo = (id: number, ...args: unknown[]) => {
      jumps.push(id);
      jump(id, ...args);
    };
    view.onGetRewardClick(null, "0");
    expect(host).toBe(1);
    // Leaving a tower result only calls the host back. A jump to any view, the main page included,
    // would appear in this list.
    expect(jumps).toEqual([]);
  });

  it("shows MAX and grants nothing at the last level", async () => {
    const { m, game } = await boot({ $level: 2 });
    const hero = m.GameMgr.rHeroData.getAllHeros().get(1001)!;
    // 330 is the last level. The experience is read before the screen opens, so the final check
    // shows that the battle added none.
    hero.lv = 330;
    const exp = hero.exp;
    openReward(m, game, STORY, 3, record(true, 20, [[1001, 10]], [1001]));
    const head = game.find(`${REWARD}/bg/heroLayer`)!.children[0];
    expect((head.getChildByName("exp")!.getComponent("Label") as any).string).toBe("MAX");
    expect(m.GameMgr.rHeroData.getHero(1001)!.exp).toBe(exp);
  });

  it("owes the single reward with the level it records: a close before the tap is paid once at the next start", async () => {
    const { m, game } = await boot({ $level: 2 });
    const gold = held(m, 101);
    openReward(m, game, STORY, 3, record(true, 20, [[1001, 10]]));
    // Nothing has been paid so far, though level 3 is already recorded; the copy on the next line
    // holds that in-between state.
    expect(held(m, 101)).toBe(gold);
    const closed = copyStore(game);
    game.stop();
    const paid = m.GameMgr.storyData.getRaw(3)!.star3.find((t) => t[0] === 101)![2];
    // Both rounds boot from the same copy. The first pays the debt, and the second must arrive at
    // the same total without adding to it.
    for (let start = 0; start < 2; start++) {
      const reload = await bootHome({ storage: closed });
      expect([reload.m.GameMgr.lUserData.level, held(reload.m, 101) - gold]).toEqual([3, paid]);
      reload.game.stop();
    }
  });

  it("grants the single reward before a head jumps to the hero's details", async () => {
    const { m, game } = await boot({ $level: 2 });
    const gold = held(m, 101);
    const view = openReward(m, game, STORY, 3, record(false, 0, [[1001, 10]]));
    const head = game.find(`${REWARD}/bg/heroLayer`)!.children[0].getComponent("VKResultHero") as any;
    const jumps: unknown[][] = [];
    // Replaced only after openReward, which itself needs the real jump to open the screen. The
    // stub just records, so no details page opens.
    m.GameMgr.jumpToMgr.jumpGoTo = (...args: unknown[]) => {
      jumps.push(args);
    };
    head.jumpHeroDetailCtrl();
    game.frames(3);
    // Tapping a head leaves the reward screen, so the reward has to be paid on that path too. The
    // first entry of the loss list is the gold one.
    expect(held(m, 101) - gold).toBe(m.GameMgr.storyData.getRaw(3)!.lose[0][2]);
    // The ordinary claim afterwards must not pay a second time or add another jump.
    view.onGetRewardClick(null, "0");
    expect(held(m, 101) - gold).toBe(m.GameMgr.storyData.getRaw(3)!.lose[0][2]);
    expect(jumps).toHaveLength(1);
    expect(jumps[0][0]).toBe(m.VIEW_ID.detailsCtrl);
    // The jump carries the hero behind the tapped head, so the details page opens for 1001.
    expect((jumps[0][1] as { tableId: number }).tableId).toBe(1001);
  });
});
