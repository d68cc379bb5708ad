// The tutorial on the real screens, headless: each chain from the announcement that starts it to its end, by
// tapping the guided controls through the overlay's touch layer as a player does, with the chains recorded in the
// saved profile; and a reload in the middle of a chain.
import { describe, expect, it } from "vitest";
import guideChains from "../assets/data/guideChainData.json";
import type { Node } from "../src/engine/Node";
import { MemoryStorage } from "../src/engine/storage/MemoryStorage";
import { STRANDED_SECONDS } from "../src/game/Game/Guide/GuideComponent";
import { dealDamage } from "../src/game/Game/Manager/RoleManager";
import { prepared } from "./helpers/HeroSetup";
import { bootHome, type HomeGame, held, UI } from "./helpers/HomeGame";
import { confirmRewardPopups } from "./helpers/RewardPopups";

const HOME = `${UI}/HomeCtrl/bgNode`;
const OVERLAY = "Canvas/GudieRoot";
const RESULT = `${UI}/BattleResultView`;

type Tutorial = typeof import("../src/game/Game/Guide/GuideLogic").GuideLogic;

async function tutorial(): Promise<Tutorial> {
  // bootHome loaded the game's modules afresh; this import reaches the same ones.
  return (await import("../src/game/Game/Guide/GuideLogic")).GuideLogic;
}

/** Whether the overlay stands on screen, past its step's hidden time. */
function shown(overlay: Node | null): boolean {
  return !!overlay?.activeInHierarchy && overlay.x === 0 && overlay.opacity === 255;
}

/** Waits until the overlay stands on screen over the step's target, then taps the target through the overlay. */
function tapGuided(guide: Tutorial, game: HomeGame, path: string, limitSeconds = 10): void {
  game.until(() => {
    const overlay = game.find(OVERLAY);
    const target = game.find(path);
    return shown(overlay) && !!target && guide.ins()._guide?._target === target;
  }, limitSeconds);
  const taker = game.tap(path);
  expect(taker?.name, path).toBe("touchNode");
}

/** Rewrites fields of the saved profile. */
function withProfile(storage: MemoryStorage, fields: Record<string, unknown>): void {
  const profile = JSON.parse(storage.getItem("LUserData") ?? "{}");
  storage.setItem("LUserData", JSON.stringify({ ...profile, ...fields }));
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

/** The step the overlay shows on screen now, with its target, or null. */
function pointedAt(guide: Tutorial, game: HomeGame): { step: number; target: Node } | null {
  const overlay = guide.ins()._guide;
  const target = overlay?._target;
  const step = overlay?._configure?.stepId;
  if (!overlay || !target?.activeInHierarchy || step === undefined || overlay._holdingTouches) return null;
  return shown(game.find(OVERLAY)) ? { step, target } : null;
}

/**
 * Plays as a new player does: taps whatever the overlay points at, and nothing else, until `done` holds; answers
 * the steps tapped, after showing each to `beforeTap`. A step still shown after its tap (a target that takes no
 * tap) gets a moment before the next.
 */
function followOverlay(
  guide: Tutorial,
  game: HomeGame,
  done: () => boolean,
  limitSeconds = 300,
  beforeTap: (step: number) => void = () => {},
): number[] {
  const tapped: number[] = [];
  for (;;) {
    game.until(() => done() || pointedAt(guide, game), limitSeconds);
    const pointed = pointedAt(guide, game);
    if (done() || !pointed) return tapped;
    beforeTap(pointed.step);
    tapped.push(pointed.step);
    expect(game.tap(pointed.target)?.name, `step ${pointed.step}`).toBe("touchNode");
    game.frames(1);
    if (pointedAt(guide, game)?.step === pointed.step) game.advance(0.5);
  }
}

const chainOver = (guide: Tutorial, game: HomeGame, id: number) => () =>
  !guide.ins().isGuidding() && savedGuides(game).includes(id);

describe("the four chains on a new profile", () => {
  it("each ends recorded and leaves the tutorial, with a reload in its middle and no free reward paid twice", async () => {
    const storage = new MemoryStorage();
    let { m, game } = await bootHome({ storage });
    let guide = await tutorial();
    const reload = async () => {
      game.stop();
      ({ m, game } = await bootHome({ storage }));
      guide = await tutorial();
    };

    // Chain 1: the squad, then a reload before the first duel; it was not recorded, so it starts again.
    expect(followOverlay(guide, game, () => stepId(guide) === 104)).toEqual([101, 102, 103]);
    await reload();
    expect(stepId(guide)).toBe(101);
    expect(followOverlay(guide, game, () => savedGuides(game).includes(1))).toEqual([
      101, 102, 103, 104, 105, 136, 137,
    ]);
    expect(savedGuides(game)).toEqual([1]);

    // Chain 2, recorded at its first step: a reload after the level-up ends it for good, and chain 3 starts.
    game.until(() => guide.ins()._guidId === 2, 10);
    expect(followOverlay(guide, game, () => stepId(guide) === 123)).toEqual([120, 121, 122]);
    await reload();
    expect([guide.ins()._guidId, stepId(guide), savedGuides(game)]).toEqual([3, 133, [1, 2]]);

    // Chain 3: the free ten-draw, with a reload before it; the draws are made once.
    const draws = () => m.GameMgr.userMgr.getDailyTaskState(5).ftime;
    const drawsBefore = draws();
    expect(followOverlay(guide, game, () => stepId(guide) === 134)).toEqual([133]);
    await reload();
    expect(followOverlay(guide, game, chainOver(guide, game, 3))).toEqual([133, 134, 135]);
    expect(draws() - drawsBefore).toBe(10);
    expect(savedGuides(game)).toEqual([1, 2, 3]);
    // The rest of the draw's close-ups and its reward popup, as the player takes them.
    confirmRewardPopups(m, game);

    // Chain 4 starts on a duel short of troops, and again after a reload in its middle.
    const shortOfTroops = () => {
      const troops = m.GameMgr.RBagData.getMegreItems(103, 3).num ?? 0;
      m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[103, 3, -troops]]);
      game.tap(`${HOME}/bottomNode/toggles/typeBtn2`);
      game.until(() => game.find(`${HOME}/pageRoot/MainCtrl/bg/startGame`)?.activeInHierarchy, 5);
      game.tap(`${HOME}/pageRoot/MainCtrl/bg/startGame`);
      game.until(() => guide.ins()._guidId === 4, 10);
    };
    shortOfTroops();
    expect(followOverlay(guide, game, () => stepId(guide) === 140)).toEqual([139]);
    await reload();
    expect(guide.ins().isGuidding()).toBe(false);
    shortOfTroops();
    expect(followOverlay(guide, game, chainOver(guide, game, 4))).toEqual([139, 140, 141]);
    expect(savedGuides(game)).toEqual([1, 2, 3, 4]);
    expect(guide.ins().isGuidding()).toBe(false);
    game.stop();
  });
});

/** Every step of each shipped chain, chain 1 first. */
const CHAIN_STEPS = (guideChains as { data: { chain: number[] }[] }).data.map((row) => row.chain);

type Favoured = "heroes" | "enemies";

/** Lets only one side's critical hits land in the duels, whatever the rolls: the other side never crits. */
async function critsFor(favoured: Favoured): Promise<void> {
  const { RoleManager } = await import("../src/game/Game/Manager/RoleManager");
  const roles = RoleManager.getInstance();
  // The heroes' stat lists, as the duel reads them, tell a hero's hit from an enemy's.
  const heroStats = new WeakSet<object>();
  const statsOf = roles.getRolePowerProp.bind(roles);
  roles.getRolePowerProp = (heroId) => {
    const stats = statsOf(heroId);
    heroStats.add(stats);
    return stats;
  };
  const always = () => 0;
  const never = () => 0.99999;
  roles.dealCurDamage = (_hero, _enemy, attacker, defender) =>
    dealDamage(attacker, defender, heroStats.has(attacker) === (favoured === "heroes") ? always : never);
}

/** Whether the duel result on screen is a win; null when none is shown. */
function resultWon(game: HomeGame): boolean | null {
  const result = game.find(RESULT)?.getComponent("BattleResultView") as unknown as { _isWin: boolean } | null;
  return result ? result._isWin : null;
}

/** Puts a hero into the squad's first free place from the squad page, and goes back to the main page. */
function joinSquad(game: HomeGame, heroId: number): void {
  const cards = `${HOME}/pageRoot/SquadCtrl/bg/storeWindow/ScrollView/view/content`;
  game.tap(`${HOME}/bottomNode/toggles/typeBtn3`);
  game.until(() => game.find(`${cards}/item_1`), 5);
  game.frames(1);
  const card = game
    .find(cards)
    ?.children.find((node) => (node.getComponent("HeroCardItem") as any)?._sHeroData?.id === heroId);
  expect(card, `card of ${heroId}`).toBeTruthy();
  game.tap(card!);
  game.tap(`${HOME}/bottomNode/toggles/typeBtn2`);
  game.until(() => game.find(`${HOME}/pageRoot/MainCtrl/bg/startGame`)?.activeInHierarchy, 5);
}

describe("a new player who follows the pointer", () => {
  it.each([
    { name: "on the rolls of seed 1", seed: 1 },
    { name: "on the rolls of seed 2", seed: 2 },
    { name: "when only the heroes' critical hits land", seed: 1, favoured: "heroes" as Favoured },
    { name: "when only the enemies' critical hits land", seed: 1, favoured: "enemies" as Favoured },
  ])(
    "reaches every step of the four chains, each guided duel ending as its step says, $name",
    async ({ seed, favoured }) => {
      const { m, game } = await bootHome({ storage: new MemoryStorage(), seed });
      const guide = await tutorial();
      if (favoured) await critsFor(favoured);
      // The result each guided step over a duel's result stands on: 136 follows a win, 137 and 138 a loss.
      const results: [number, boolean][] = [];
      const onResult = (step: number) => {
        const won = resultWon(game);
        if (won !== null && [136, 137, 138].includes(step)) results.push([step, won]);
      };
      const tapped = followOverlay(guide, game, chainOver(guide, game, 3), 300, onResult);
      expect(tapped).toEqual(CHAIN_STEPS.slice(0, 3).flat());
      expect(results).toEqual([
        [136, true],
        [137, false],
        [136, true],
        [138, false],
      ]);
      // Both wears of chain 2 went onto the hero the chain led to.
      expect(m.GameMgr.rHeroData.getHero(1001)?.equips?.filter((id) => id)).toHaveLength(2);
      confirmRewardPopups(m, game);

      // The hero the ten-draw brought joins the squad, and level 3, lost to two heroes, falls to three.
      expect(m.GameMgr.lUserData.level).toBe(2);
      joinSquad(game, 1005);
      game.tap(`${HOME}/pageRoot/MainCtrl/bg/startGame`);
      game.until(() => game.find(`${RESULT}/continue`)?.activeInHierarchy, 300);
      expect(resultWon(game)).toBe(true);
      game.tap(`${RESULT}/continue`);
      game.until(() => !game.find(RESULT), 5);
      confirmRewardPopups(m, game);
      expect(m.GameMgr.lUserData.level).toBe(3);

      // Chain 4 waits for a duel short of troops.
      m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[103, 3, -held(m, 103)]]);
      game.tap(`${HOME}/bottomNode/toggles/typeBtn2`);
      game.until(() => game.find(`${HOME}/pageRoot/MainCtrl/bg/startGame`)?.activeInHierarchy, 5);
      game.tap(`${HOME}/pageRoot/MainCtrl/bg/startGame`);
      expect(followOverlay(guide, game, chainOver(guide, game, 4))).toEqual(CHAIN_STEPS[3]);
      expect([guide.ins().isGuidding(), savedGuides(game)]).toEqual([false, [1, 2, 3, 4]]);
      expect(game.logs.filter((line) => line.text.includes(" ends at step "))).toEqual([]);
      game.stop();
    },
    120_000,
  );
});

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
    // A tap on the result's own button while the step is still hidden is held back.
    game.until(() => guide.ins()._guide?._holdingTouches, 5);
    expect(game.tap(`${RESULT}/continue`)?.name).toBe("touchNode");
    expect([stepId(guide), !!game.find(RESULT)]).toEqual([136, true]);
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

describe("a lost duel in chain 1", () => {
  it("passes its next-level step, which the loss does not show, to the loss's talk, and ends at its tap", async () => {
    const storage = new MemoryStorage({ initial: { LUserData: JSON.stringify({ $level: 40 }) } });
    const { game } = await bootHome({ storage });
    const guide = await tutorial();
    squadAndStart(guide, game);
    game.until(() => game.find(`${RESULT}/continue`)?.activeInHierarchy, 300);
    expect(resultWon(game)).toBe(false);
    game.until(() => pointedAt(guide, game) !== null, STRANDED_SECONDS);
    expect(pointedAt(guide, game)?.step).toBe(137);
    tapGuided(guide, game, `${RESULT}/continue`);
    expect(savedGuides(game)).toEqual([1]);
    game.until(() => !game.find(RESULT), 5);
    game.until(() => guide.ins()._guidId === 2, 5);
    expect(game.logs.filter((line) => line.text.includes(" ends at step "))).toEqual([]);
  });
});

describe("chain 2 after chain 1", () => {
  it("levels a hero up, puts on equipment and plays a duel, recorded after its first step", async () => {
    const storage = await prepared({
      items: { "101_3": [[101, 3, 1000000]], "103_3": [[103, 3, 100000]] },
      pieces: [
        ["helmet", 1, -1],
        ["armour", 2, -1],
        ["helmet2", 1, -1],
        ["armour2", 2, -1],
      ],
    });
    withProfile(storage, { $guide: [1], $HeroInBattle: [1001, 1008, -1, -1, -1] });
    const { game } = await bootHome({ storage });
    const guide = await tutorial();
    expect([guide.ins()._guidId, stepId(guide)]).toEqual([2, 120]);
    const HERO = `${HOME}/pageRoot/HeroCtrl`;
    const DETAILS = `${HERO}/detailroot/DetailsCtrl/bg`;
    tapGuided(guide, game, `${HOME}/bottomNode/toggles/typeBtn1`);
    expect(savedGuides(game)).toEqual([1, 2]);
    tapGuided(guide, game, `${HERO}/bg/selectbtn`);
    tapGuided(guide, game, `${DETAILS}/detailsnewsBg2/detailsnewsBg/lvBtn`);
    tapGuided(guide, game, `${DETAILS}/btn/equip`);
    tapGuided(guide, game, `${DETAILS}/equipScrollView/view/equipcontent/item_0`);
    tapGuided(guide, game, `${UI}/EquipDetailsCtrl/bg/info/first/EquipIn`);
    tapGuided(guide, game, `${DETAILS}/equipScrollView/view/equipcontent/item_2`);
    tapGuided(guide, game, `${UI}/EquipDetailsCtrl/bg/info/first/EquipIn`);
    tapGuided(guide, game, `${HOME}/bottomNode/toggles/typeBtn2`);
    tapGuided(guide, game, `${HOME}/pageRoot/MainCtrl/bg/startGame`);
    game.until(() => game.find(RESULT), 200);
    tapGuided(guide, game, `${RESULT}/nextlevel`);
    game.until(() => game.find(RESULT), 200);
    tapGuided(guide, game, `${RESULT}/continue`);
    // The home window that the result's button opens starts chain 3 at once.
    expect(savedGuides(game)).toEqual([1, 2]);
    game.until(() => guide.ins()._guidId === 3, 5);
    expect(stepId(guide)).toBe(133);
  });
});

describe("a reload in chain 2", () => {
  it("after its first step counts it as done, so the next home window starts chain 3", async () => {
    const storage = new MemoryStorage({ initial: { LUserData: JSON.stringify({ $guide: [1] }) } });
    const first = await bootHome({ storage });
    let guide = await tutorial();
    tapGuided(guide, first.game, `${HOME}/bottomNode/toggles/typeBtn1`);
    expect([guide.ins()._guidId, stepId(guide)]).toEqual([2, 121]);
    first.game.stop();
    await bootHome({ storage });
    guide = await tutorial();
    expect([guide.ins()._guidId, stepId(guide)]).toEqual([3, 133]);
  });
});

describe("chain 3 after chain 2", () => {
  it("leads to the recruit page's ten-draw", async () => {
    const storage = await prepared({ items: { "101_3": [[101, 3, 1000000]], "102_3": [[102, 3, 100000]] } });
    withProfile(storage, { $guide: [1, 2] });
    const { game } = await bootHome({ storage });
    const guide = await tutorial();
    expect([guide.ins()._guidId, stepId(guide)]).toEqual([3, 133]);
    tapGuided(guide, game, `${HOME}/bottomNode/toggles/typeBtn4`);
    tapGuided(guide, game, `${HOME}/pageRoot/RecruitCtrl/bg/rewardBtnDouble`);
    // The last step waits, parked, for the new hero's close-up, whose claim ends the chain.
    game.until(() => stepId(guide) === 135, 5);
    game.until(
      () => !!game.find(`${UI}/FeatureCtrl/bg/reward`)?.activeInHierarchy && game.find(OVERLAY)?.x !== -10000,
      5,
    );
    tapGuided(guide, game, `${UI}/FeatureCtrl/bg/reward`);
    expect([guide.ins().isGuidding(), savedGuides(game)]).toEqual([false, [1, 2, 3]]);
  });
});

describe("a reload in chain 3 at the new hero's close-up", () => {
  it.each([
    { name: "draws again for a video watched to its end", outcome: "watched", draws: 20 },
    { name: "draws nothing for a video closed early, and ends the chain", outcome: "closedEarly", draws: 10 },
    { name: "draws nothing when the host has no video, and ends the chain", outcome: "refused", draws: 10 },
  ] as const)("replays its steps and $name", async ({ outcome, draws }) => {
    const storage = await prepared({ items: { "101_3": [[101, 3, 1000000]], "102_3": [[102, 3, 100000]] } });
    withProfile(storage, { $guide: [1, 2] });
    const host = { host: "bytedance", hostScript: { video: { outcome, delayMs: 1000 } } } as const;
    const first = await bootHome({ storage, ...host });
    let guide = await tutorial();
    tapGuided(guide, first.game, `${HOME}/bottomNode/toggles/typeBtn4`);
    tapGuided(guide, first.game, `${HOME}/pageRoot/RecruitCtrl/bg/rewardBtnDouble`);
    first.game.until(() => stepId(guide) === 135 && first.game.find(`${UI}/FeatureCtrl/bg/reward`), 10);
    expect(first.m.GameMgr.lUserData.recruitCtrl).toBe(10);
    first.game.stop();

    const { m, game } = await bootHome({ storage, ...host });
    guide = await tutorial();
    expect([guide.ins()._guidId, stepId(guide)]).toEqual([3, 133]);
    tapGuided(guide, game, `${HOME}/bottomNode/toggles/typeBtn4`);
    tapGuided(guide, game, `${HOME}/pageRoot/RecruitCtrl/bg/rewardBtnDouble`);
    game.frames(2);
    expect(m.GameMgr.lUserData.recruitCtrl).toBe(10);
    await new Promise<void>((resolve) => setImmediate(resolve));
    game.advance(1.5);
    await new Promise<void>((resolve) => setImmediate(resolve));
    game.frames(2);
    expect(m.GameMgr.lUserData.recruitCtrl).toBe(draws);
    const saved = JSON.parse(storage.getItem("LUserData") ?? "{}");
    if (outcome === "watched") {
      // The chain waits at its last step for the close-up of the draw.
      expect([stepId(guide), saved.$guide, saved.$guideReward]).toEqual([135, [1, 2], [3]]);
    } else {
      // Nothing comes to wait for: the chain ends recorded, and the recruit page is the player's again.
      expect([guide.ins().isGuidding(), game.find(OVERLAY)?.active, saved.$guide]).toEqual([false, false, [1, 2, 3]]);
      expect(game.logs.some((line) => line.text.includes("chain 3 ends at step 135: its ad was not watched"))).toBe(
        true,
      );
      expect(game.tap(`${HOME}/pageRoot/RecruitCtrl/bg/rewardBtnDouble`)?.name).toBe("rewardBtnDouble");
    }
    game.stop();
  });
});

describe("chain 4 after chain 3", () => {
  it("starts when a duel short of troops opens the troop-sharing window, and leads to the troop sources", async () => {
    const storage = await prepared({ items: { "101_3": [[101, 3, 1000000]] } });
    withProfile(storage, { $guide: [1, 2, 3], $HeroInBattle: [1001, 1008, -1, -1, -1] });
    const { game } = await bootHome({ storage });
    const guide = await tutorial();
    expect(guide.ins().isGuidding()).toBe(false);
    game.tap(`${HOME}/pageRoot/MainCtrl/bg/startGame`);
    game.until(() => guide.ins()._guidId === 4, 5);
    tapGuided(guide, game, `${UI}/FightDataPreView/book/closeNode`);
    tapGuided(guide, game, `${HOME}/pageRoot/MainCtrl/bg/xiaodao/armNode`);
    tapGuided(guide, game, `${HOME}/pageRoot/MainCtrl/bg/rightLayout/ui_zq`);
    expect([guide.ins().isGuidding(), savedGuides(game)]).toEqual([false, [1, 2, 3, 4]]);
  });
});

describe("chain 4 over the hero page", () => {
  it("after a continue, a win and a next level without troops, closing the preview leads to the main page", async () => {
    const storage = await prepared({
      hero: { lv: 60 },
      other: { lv: 60 },
      items: { "101_3": [[101, 3, 1000000]], "103_3": [[103, 3, 10000000]] },
    });
    withProfile(storage, { $guide: [1, 2, 3], $HeroInBattle: [1001, 1008, -1, -1, -1] });
    const { m, game } = await bootHome({ storage });
    const guide = await tutorial();
    const MAIN_PAGE = `${HOME}/pageRoot/MainCtrl`;
    const winDuel = () => {
      game.tap(`${MAIN_PAGE}/bg/startGame`);
      game.until(() => game.find(`${RESULT}/continue`)?.activeInHierarchy, 300);
      expect(resultWon(game)).toBe(true);
    };
    winDuel();
    game.tap(`${RESULT}/continue`);
    game.until(() => game.find(`${HOME}/pageRoot/HeroCtrl`)?.activeInHierarchy && !game.find(RESULT), 5);
    confirmRewardPopups(m, game);
    game.tap(`${HOME}/bottomNode/toggles/typeBtn2`);
    game.until(() => game.find(`${MAIN_PAGE}/bg/startGame`)?.activeInHierarchy, 5);
    winDuel();
    m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[103, 3, -held(m, 103)]]);
    game.tap(`${RESULT}/nextlevel`);
    game.until(() => guide.ins()._guidId === 4, 5);
    tapGuided(guide, game, `${UI}/FightDataPreView/book/closeNode`);
    game.until(() => stepId(guide) === 140 && pointedAt(guide, game) !== null, 5);
    expect(game.find(MAIN_PAGE)?.activeInHierarchy).toBe(true);
    tapGuided(guide, game, `${MAIN_PAGE}/bg/xiaodao/armNode`);
    tapGuided(guide, game, `${MAIN_PAGE}/bg/rightLayout/ui_zq`);
    expect([guide.ins().isGuidding(), savedGuides(game)]).toEqual([false, [1, 2, 3, 4]]);
  });
});

describe("a reload on a duel's result in chain 1", () => {
  it.each([
    { name: "on the first win's result", at: 136 },
    { name: "on the loss's result after the next level", at: 137 },
  ])(
    "$name replays the chain through the loss and its talk, and chain 2 then leads to chain 3",
    async ({ at }) => {
      const storage = new MemoryStorage();
      let { game } = await bootHome({ storage, seed: 1 });
      let guide = await tutorial();
      expect(followOverlay(guide, game, () => pointedAt(guide, game)?.step === at)).toEqual(
        CHAIN_STEPS[0].slice(0, CHAIN_STEPS[0].indexOf(at)),
      );
      game.stop();
      ({ game } = await bootHome({ storage, seed: 1 }));
      guide = await tutorial();
      const talks: [number, boolean | null][] = [];
      const tapped = followOverlay(
        guide,
        game,
        () => guide.ins()._guidId === 3,
        300,
        (step) => {
          if ([136, 137, 138].includes(step)) talks.push([step, resultWon(game)]);
        },
      );
      // A "next level" step is met only over a win; over a loss the chain goes on to the loss's own talk.
      const withoutNextLevel = (steps: number[]) => steps.filter((step) => step !== 136);
      expect(withoutNextLevel(tapped)).toEqual(withoutNextLevel([...CHAIN_STEPS[0], ...CHAIN_STEPS[1]]));
      expect(talks.filter(([step]) => step === 136).every(([, won]) => won)).toBe(true);
      expect(talks.filter(([step]) => step !== 136)).toEqual([
        [137, false],
        [138, false],
      ]);
      expect(savedGuides(game)).toEqual([1, 2]);
      expect(game.logs.filter((line) => line.text.includes(" ends at step "))).toEqual([]);
      game.stop();
    },
    120_000,
  );
});
