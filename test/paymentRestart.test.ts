// Every payment against a close at any moment: each case plays its paying tap through the screens, keeps the
// store as it stood at chosen frames after the tap (what a close at that frame leaves), and starts a new game
// over each kept store. The reloaded game must stand either as before the tap or as after the whole payment
// (spent and paid agree), and a second start pays nothing more.
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../src/engine/storage/MemoryStorage";
import { forgeStorage } from "./helpers/ForgeGame";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, errors, formSquadOnMainPage, type HomeGame, type HomeModules, MAIN, UI } from "./helpers/HomeGame";
import { savedItems } from "./helpers/PlayerDataKit";
import { confirmRewardPopups } from "./helpers/RewardPopups";

/**
 * Every game in these tests starts at this same instant, 10:00 in the zone below, so a reload
 * never differs from its first game by the hour or the day.
 */
const START = Date.UTC(2027, 0, 4, 2);
const ZONE = "Asia/Shanghai";
const RECRUIT = `${UI}/HomeCtrl/bgNode/pageRoot/RecruitCtrl`;
const FORGE = `${UI}/BlessCtrl`;
const HERO_PAGE = `${UI}/HomeCtrl/bgNode/pageRoot/HeroCtrl`;
const GUESS = `${UI}/GuessView`;
const WHEEL = `${UI}/CeremonialGiftView`;
const STORE_ROW0 = `${UI}/HomeCtrl/bgNode/pageRoot/StoreCtrl/bg/list/maskView/content/StoreEquipItem0`;
const HERO_OFFER = `${UI}/DiaoCanView`;
const OFFER_HERO = 1029;

/**
 * Holds each started game, so that a test that fails halfway still has its games stopped by
 * afterEach.
 */
let running: HomeGame[] = [];

afterEach(async () => {
  for (const game of running) game.stop();
  running = [];
  const { GameRandom } = await import("../src/game/Core/Math/GameRandom");
  // Takes out the constant source that the treasury case sets, so that it does not reach the next
  // test.
  GameRandom.setSource(null);
});

/**
 * Time, zone and seed are the same for each start, which leaves the store as the one thing that
 * differs between a game and its reload.
 */
async function start(storage: MemoryStorage) {
  const booted = await bootHome({ storage, startTime: START, timeZone: ZONE, seed: 7 });
  running.push(booted.game);
  return booted;
}

/**
 * The copy shares nothing with the live store: the game plays on and keeps saving, and none of
 * that may reach a kept moment.
 */
function copyOf(storage: MemoryStorage): MemoryStorage {
  const initial: Record<string, string> = {};
  for (const key of storage.keys()) initial[key] = storage.getItem(key) ?? "";
  return new MemoryStorage({ initial });
}

/** What a payment can change: the bag, the heroes, the pieces, the claim marks and counters, and the owed list. */
function ledger(m: HomeModules): string {
  const user = m.GameMgr.lUserData;
  const items: Record<string, number> = {};
  const saved = m.GameMgr.lOwnItems.getAllItems() as Record<string, number[][]>;
  // Stacks of one item are summed, so only the total counts: [[101,3,7],[101,3,5]] gives 12, the
  // same as one stack of 12. The keys are sorted because the text below would otherwise depend on
  // the order in which items were gained.
  for (const key of Object.keys(saved).sort()) items[key] = saved[key].reduce((sum, stack) => sum + stack[2], 0);
  // The state becomes one string, so two ledgers compare with ===. Lists are sorted first for that
  // reason; the default sort compares rows as text, which is enough, as the order has to be
  // repeatable and nothing more.
  return JSON.stringify({
    items,
    heroes: [...m.GameMgr.rHeroData.getAllHeros().values()].map((hero) => [hero.tableId, hero.star]).sort(),
    pieces: m.GameMgr.RBagData.getAllEquips()
      .map((piece) => piece.equipId)
      .sort((a, b) => a - b),
    signIn: user.getSignCount(),
    onLine: user.getOnLineRewardNum(),
    tasks: user.$dailyTaskState.map((task) => [task.id, task.ftime, task.receive]).sort(),
    taskChests: user.$dailyTaskReceive,
    vip: user.vipReward,
    officer: user.$officerBoxReceiverArr,
    recruit: [user.recruitCtrl, user.addDial],
    wheel: [user.CeremonialState, user.CeremonialDrawTime],
    level: user.level,
  });
}

interface Run {
  m: HomeModules;
  game: HomeGame;
}

/**
 * A case runs as store, open, pay, the frames up to the largest closeAt, then seconds. The ledger
 * "before" is taken between open and pay, so whatever open grants or spends is not part of the
 * payment under test.
 */
interface PaymentCase {
  name: string;
  store: () => MemoryStorage | Promise<MemoryStorage>;
  /** Brings the paying screen up. */
  open(run: Run): void | Promise<void>;
  /** The paying tap. */
  pay(run: Run): void;
  /** Frames after the tap at which the game is closed. */
  closeAt: number[];
  /** Seconds the payment needs to end (reveal, bout, spin, exchange) before its popups are confirmed. */
  seconds: number;
  /**
   * The player has paid by the end of the tap (an ad that answers at once was watched), so no reload may stand
   * before it: the reward is owed from the ad's answer on.
   */
  paidAtTap?: boolean;
}

/**
 * Frame 0 is the store as the tap itself left it, before another frame has run.
 */
const CLAIM_FRAMES = [0, 1, 2, 3];

function openDaily({ game }: Run): void {
  game.tap(`${MAIN}/bg/rightLayout/btntask`);
  game.frames(3);
}

/**
 * The extra arguments go on to the jump; the top-up case hands over its cost and times this way.
 */
function openWindow({ m, game }: Run, id: number, ...args: unknown[]): void {
  m.GameMgr.jumpToMgr.jumpGoTo(id, ...args);
  game.frames(3);
}

/** Gives the player the hero offer's hero (a hero entry), so the offer shows its pairs. */
function ownOfferHero({ m }: Run): void {
  m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[OFFER_HERO, 0, 1]]);
}

function openRecruit({ m, game }: Run): void {
  m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.recruitPage);
  game.until(() => game.find(RECRUIT)?.activeInHierarchy ?? false, 5);
  game.frames(2);
}

/**
 * A function, because a game writes into the store it is given and each case needs its own. The
 * key is id_kind and a stack is id, kind, count, so the bag holds 50,000 gold (101) and 5,000 of
 * item 100.
 */
const richStore = () =>
  guidesDoneStorage({}, { LOwnProps: savedItems({ "101_3": [[101, 3, 50_000]], "100_3": [[100, 3, 5_000]] }) });

const CASES: PaymentCase[] = [
  {
    name: "the sign-in claim",
    store: () => guidesDoneStorage(),
    open: ({ game }) => {
      game.tap(`${MAIN}/bg/SignInBtn`);
      game.until(() => !!game.find(`${UI}/SignInCtrl`)?.activeInHierarchy, 5);
      game.frames(2);
    },
    pay: ({ game }) => game.tap(`${UI}/SignInCtrl/signBtn`),
    closeAt: CLAIM_FRAMES,
    seconds: 0,
  },
  {
    name: "the online chest's first row",
    store: () => guidesDoneStorage(),
    open: ({ m, game }) => {
      // The online count has to be played up to 30 before the chest is tapped; the wait gives up
      // at 40.
      game.until(() => m.GameMgr.lUserData.getOnLine() >= 30, 40);
      game.frames(2);
    },
    pay: ({ game }) => game.tap(`${MAIN}/bg/lineBox/box`),
    closeAt: CLAIM_FRAMES,
    seconds: 0,
  },
  {
    name: "a daily task's claim",
    store: () => guidesDoneStorage(),
    open: openDaily,
    pay: ({ game }) => game.tap(`${UI}/DailyView/scrollView/view/content/item_0/anjian2`),
    closeAt: CLAIM_FRAMES,
    seconds: 0,
  },
  {
    name: "a daily activity chest",
    store: () => guidesDoneStorage(),
    open: (run) => {
      // The result is dropped: the day's task state is asked for before the 60 of item 104 are
      // granted, and the window opens after both.
      run.m.GameMgr.lUserData.getDailyTaskState();
      run.m.GCtrl.ES.emit(run.m.CMsg.client.bag.onBagItemChange, [[104, 3, 60]]);
      openDaily(run);
    },
    pay: ({ game }) => game.tap(`${UI}/DailyView/top/boxLayout/box2`),
    closeAt: CLAIM_FRAMES,
    seconds: 2,
  },
  {
    name: "the VIP first-time chest",
    store: () => guidesDoneStorage(),
    open: ({ game }) => {
      game.tap(`${MAIN}/bg/vipBtn`);
      // Waits for all five pages, since the tap reaches into the first child of this content node.
      game.until(() => (game.find(`${UI}/VipCtrl/pageView/view/content`)?.childrenCount ?? 0) === 5, 5);
      game.frames(2);
    },
    pay: ({ game }) =>
      game.tap(game.find(`${UI}/VipCtrl/pageView/view/content`)!.children[0].getChildByPath("first/rewardBtn")!),
    closeAt: CLAIM_FRAMES,
    seconds: 0,
  },
  {
    name: "the officer rank's normal chest",
    store: () => guidesDoneStorage(),
    open: ({ m, game }) => {
      // The merit is granted a frame before the rank window opens and before the ledger is taken,
      // so it belongs to the state before the payment.
      m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[102, 3, 100]]);
      game.frames(1);
      game.tap(`${MAIN}/bg/BaronBtn`);
      game.until(() => !!game.find(`${UI}/OfficerCtrl/cardView/mask/content/item_0`)?.activeInHierarchy, 5);
      game.frames(2);
    },
    pay: ({ game }) => game.tap(`${UI}/OfficerCtrl/cardView/mask/content/item_0/box`),
    closeAt: CLAIM_FRAMES,
    seconds: 0,
  },
  {
    name: "the recruit page's cumulative-draw chest",
    // The draw counters are written into the save, which spares the case ten real draws. Both are
    // in the ledger, so a claim that changed them without paying would match neither state.
    store: () => guidesDoneStorage({ $recruitCtrl: 10, $addDial: 1 }),
    open: openRecruit,
    pay: ({ game }) => game.tap(`${RECRUIT}/bg/rewardbox`),
    closeAt: CLAIM_FRAMES,
    seconds: 0,
  },
  {
    name: "a treasury purchase for gold",
    store: () => forgeStorage({ profile: { $onLineDatTime: START } }),
    open: async ({ game }) => {
      const { GameRandom } = await import("../src/game/Core/Math/GameRandom");
      // From here random draws give 0 instead of the seeded sequence; this has to come before the
      // store page is opened.
      GameRandom.setSource(() => 0);
      game.tap(`${UI}/HomeCtrl/bgNode/bottomNode/toggles/typeBtn0`);
      game.frames(3);
    },
    pay: ({ game }) => game.tap(`${STORE_ROW0}/item1/sell`),
    closeAt: CLAIM_FRAMES,
    seconds: 0,
  },
  {
    name: "one draw for gold, through its card reveal",
    store: richStore,
    open: openRecruit,
    // The last copy is taken 120 frames after the tap; three more seconds then pass, so that the
    // reveal has ended when the popups are confirmed.
    pay: ({ game }) => game.tap(`${RECRUIT}/bg/rewardBtn`),
    closeAt: [0, 1, 30, 60, 90, 120],
    seconds: 3,
  },
  {
    name: "ten draws for an ad, through their card reveal",
    store: richStore,
    open: openRecruit,
    // As the ad is paid at the tap, the copies taken in mid-reveal must also reload with all ten
    // draws granted, not as if nothing had happened.
    pay: ({ game }) => game.tap(`${RECRUIT}/bg/rewardBtnDouble`),
    closeAt: [0, 1, 60, 120, 150, 180],
    seconds: 4,
    paidAtTap: true,
  },
  {
    name: "a bet, through its bout",
    store: richStore,
    open: ({ game }) => {
      game.tap(`${MAIN}/bg/leftLayout/caiButton`);
      game.frames(3);
      // Picking the row belongs to opening the screen. The tap on stone is the payment, so the
      // ledger "before" is taken after this pick.
      game.tap(`${GUESS}/itemLayer/item0`);
      game.advance(0.6);
    },
    pay: ({ game }) => game.tap(`${GUESS}/guessLayer/stone`),
    closeAt: [0, 1, 60, 150, 215, 225, 240],
    seconds: 6,
  },
  {
    name: "a prize wheel draw, through its spin",
    store: richStore,
    open: ({ m, game }) => {
      m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.ceremonialGiftView);
      game.frames(3);
    },
    pay: ({ game }) => game.tap(`${WHEEL}/startDraw`),
    closeAt: [0, 1, 40, 100, 150, 200],
    seconds: 5,
  },
  {
    name: "a forge merge, through its exchange",
    store: () => forgeStorage({ pieces: [1, 2, 3, 4, 5, 6].map((i) => [`h${i}`, 1, 0, -1]) }),
    open: ({ game }) => {
      game.tap(`${UI}/HomeCtrl/bgNode/bottomNode/toggles/typeBtn1`);
      game.frames(3);
      game.tap(`${HERO_PAGE}/bg/selectbtn`);
      game.frames(3);
      game.tap(`${HERO_PAGE}/detailroot/DetailsCtrl/bg/btn/synthesis`);
      game.frames(3);
      // All three taps go to the first row; with six like pieces in stock it still has one to give
      // each time.
      for (let i = 0; i < 3; i++) game.tap(`${FORGE}/bg/equipView/view/content/item_0`);
    },
    pay: ({ game }) => game.tap(`${FORGE}/bg/synthesis/synthesisBtn`),
    closeAt: [0, 1, 24, 47, 49, 60],
    seconds: 2,
  },
  {
    name: "the hero offer's hero, for an ad",
    store: () => guidesDoneStorage(),
    open: (run) => openWindow(run, run.m.VIEW_ID.DaioCanView),
    pay: ({ game }) => game.tap(`${HERO_OFFER}/heroNode/getHero`),
    closeAt: CLAIM_FRAMES,
    seconds: 1,
    paidAtTap: true,
  },
  {
    name: "a pair of the hero offer, for an ad",
    store: () => guidesDoneStorage(),
    open: (run) => {
      // The hero has to be owned before the window opens: without it the window offers the hero
      // itself, which is the case above.
      ownOfferHero(run);
      openWindow(run, run.m.VIEW_ID.DaioCanView);
    },
    pay: ({ game }) => game.tap(`${HERO_OFFER}/propNode/pairs/pair1/getEquip`),
    closeAt: CLAIM_FRAMES,
    seconds: 0,
    paidAtTap: true,
  },
  {
    name: "a pair of the guide hero's offer, for an ad",
    store: () => guidesDoneStorage(),
    open: (run) => openWindow(run, run.m.VIEW_ID.TimeLimitGift),
    pay: ({ game }) => game.tap(`${UI}/TimeLimitGift/pairs/pair0/getEquip`),
    closeAt: CLAIM_FRAMES,
    seconds: 0,
    paidAtTap: true,
  },
  {
    name: "the top-up window's gold, for an ad",
    store: () => guidesDoneStorage(),
    // These are the two arguments the window gets when a cost cannot be covered: the cost entry
    // and the number of times.
    open: (run) => openWindow(run, run.m.VIEW_ID.currencyFrame, [101, 3, 1], 1),
    pay: ({ game }) => game.tap(`${UI}/CurrencyFrame/videoBtn`),
    closeAt: CLAIM_FRAMES,
    seconds: 0,
    paidAtTap: true,
  },
  {
    name: "the main page's conscription, for an ad",
    store: () => guidesDoneStorage(),
    // The main page is already up after the boot, so there is nothing to open.
    open: ({ game }) => game.frames(2),
    pay: ({ game }) => game.tap(`${MAIN}/bg/rightLayout/ui_zq`),
    closeAt: CLAIM_FRAMES,
    seconds: 0,
    paidAtTap: true,
  },
];

describe("a payment closed at any frame", () => {
  it.each(CASES)(
    "$name: a reload stands before the tap or after the payment, and pays nothing twice",
    async (payment) => {
      const first = await start(await payment.store());
      await payment.open(first);
      const before = ledger(first.m);
      payment.pay(first);
      const kept = new Map<number, MemoryStorage>();
      const last = Math.max(...payment.closeAt);
      // The copy is taken before the frame runs, so the copy for frame n holds the store after n
      // frames: with closeAt [0, 1, 30], 30 frames have passed at the last one.
      for (let frame = 0; frame <= last; frame++) {
        if (payment.closeAt.includes(frame)) kept.set(frame, copyOf(first.game.storage as MemoryStorage));
        first.game.frames(1);
      }
      // The first game now plays undisturbed to its end. The popups must be confirmed before the
      // ledger is read, as a reward may be granted only through its window.
      first.game.advance(payment.seconds);
      confirmRewardPopups(first.m, first.game);
      const after = ledger(first.m);
      // Guards the case itself: if the tap missed its button, both ledgers would be equal, each
      // reload would match and nothing would be proved.
      expect(after).not.toBe(before);
      expect(errors(first.game)).toEqual([]);

      for (const [frame, storage] of kept) {
        // The reload runs on the kept store itself and saves into it; the second start below
        // depends on that.
        const reload = await start(storage);
        // Gives the start time to pay what the store still owes before the ledger is read.
        reload.game.advance(1);
        const state = ledger(reload.m);
        // A state that matches neither ledger is shown in full in place of the word, and the frame
        // stands beside it, so a failure tells which close broke and how.
        expect({ frame, standsAs: state === before ? "before" : state === after ? "after" : state }).toEqual({
          frame,
          standsAs: payment.paidAtTap ? "after" : expect.stringMatching(/^(before|after)$/),
        });
        // A matching ledger is not enough: a grant left on this list could be paid again by the
        // next start.
        expect(reload.m.GameMgr.lUserData.pendingGrants).toEqual([]);
        reload.game.stop();
        if (frame === 0) {
          // A second start over what the first reload saved pays nothing more.
          const again = await start(storage);
          again.game.advance(1);
          expect(ledger(again.m)).toBe(state);
          again.game.stop();
        }
      }
    },
    120_000,
  );
});

describe("a duel closed at any moment", () => {
  const DUEL = `${UI}/BattleViewPut`;
  // An item that is not in the bag may have no num, and counts as 0.
  const held = (m: HomeModules, id: number) => m.GameMgr.RBagData.getMegreItems(id, 3).num ?? 0;

  interface Kept {
    frame: number;
    storage: MemoryStorage;
    /** What the exit at this moment would leave: the enemies' hit points, or null for a pass. */
    exitLine: number[] | null;
    /** The duel has ended, owing its reward with its pass. */
    paid: boolean;
  }

  it("counts as the exit once the troops are spent; a won duel passes once, and from its end on is paid once", async () => {
    const { m, game } = await start(guidesDoneStorage());
    formSquadOnMainPage(game);
    // Both counts are taken before the duel starts, so later differences are the troops spent
    // (103) and the gold won (101).
    const wheat = held(m, 103);
    const gold = held(m, 101);
    game.tap(`${MAIN}/bg/startGame`);
    const kept: Kept[] = [];
    // These hold the values of the frame before, so that the loop can catch the one frame on which
    // each of them changes.
    let spent = 0;
    let settled = false;
    let allFallen = false;
    let resultFrame = -1;
    // Runs for at most 7,200 frames, two minutes at 60 a second. Once the gold has changed at
    // frame R it runs on through R + 2, the last moment kept: for R = 900 it ends after frame 902.
    for (let frame = 0; frame < 60 * 120 && (resultFrame < 0 || frame < resultFrame + 3); frame++) {
      game.frames(1);
      // Looked up anew on each frame, because the view is not there yet at first and may be gone
      // at the end.
      const duel = game.find(DUEL)?.getComponent("BattleViewPut") as any;
      const spendNow = wheat - held(m, 103);
      const nowSettled = duel?._settled === true;
      const resultOpen = held(m, 101) !== gold;
      if (resultOpen && resultFrame < 0) resultFrame = frame;
      // When the step index has no entry in the list, the last step stands for the state shown.
      const shown = duel?._fightInfoData[duel._curFightStep] ?? duel?._fightInfoData.at(-1);
      // The last enemy has fallen in the replay, before the duel's end.
      const fallenNow = !!shown && !shown.curFightEnemy && !nowSettled;
      // Keeps the first frame with troops spent, every 300th frame, the first with all enemies
      // down but the duel not settled, the first settled one, and the one two frames after the
      // gold changed.
      const keep =
        (spendNow > 0 && spent === 0) ||
        frame % 300 === 0 ||
        (fallenNow && !allFallen) ||
        (nowSettled && !settled) ||
        frame === resultFrame + 2;
      // The old values may be replaced only after keep is worked out, or no frame would ever look
      // like a change.
      spent = spendNow;
      settled = nowSettled;
      allFallen ||= fallenNow;
      // Before the troops are spent a close costs nothing, so there is no exit to check.
      if (!keep || spendNow === 0 || !duel) continue;
      kept.push({
        frame,
        storage: copyOf(game.storage as MemoryStorage),
        exitLine: shown.curFightEnemy ? shown.enemyData.map((role: { maxHp: number }) => role.maxHp) : null,
        paid: nowSettled,
      });
    }
    // These four checks make sure the recording caught the narrow moments, a pass not yet paid and
    // a paid one before the gold showed; otherwise the loop below could succeed without testing
    // them.
    expect(resultFrame).toBeGreaterThan(0);
    expect(kept.length).toBeGreaterThanOrEqual(4);
    expect(kept.some((k) => k.exitLine === null && !k.paid)).toBe(true);
    expect(kept.some((k) => k.paid && k.frame < resultFrame)).toBe(true);
    // The gold won by the uninterrupted duel is the measure for each reload.
    const paidGold = held(m, 101) - gold;

    for (const moment of kept) {
      const reload = await start(moment.storage);
      // A missing entry reads as null, which is also what exitLine holds for a pass, so the two
      // compare directly.
      const line = JSON.parse(reload.game.storage.getItem("leveldata1") ?? "null");
      // Each moment expects the full final spend, as the troops go in one payment. Closed with the
      // enemies down but the duel not settled, the reload must show level 1, no saved line and 0
      // gold; closed once settled, level 1 and the whole reward.
      expect({
        frame: moment.frame,
        troops: wheat - held(reload.m, 103),
        level: reload.m.GameMgr.lUserData.level,
        line: line?.map((role: { maxHp: number }) => role.maxHp) ?? null,
        gold: held(reload.m, 101) - gold,
      }).toEqual({
        frame: moment.frame,
        troops: spent,
        level: moment.exitLine === null ? 1 : 0,
        line: moment.exitLine,
        gold: moment.paid ? paidGold : 0,
      });
      reload.game.stop();
      // Starts again over the store the first reload has already written to: the level must not
      // rise to 2, nor the gold be paid a second time.
      const again = await start(moment.storage);
      expect([again.m.GameMgr.lUserData.level, held(again.m, 101) - gold]).toEqual([
        moment.exitLine === null ? 1 : 0,
        moment.paid ? paidGold : 0,
      ]);
      again.game.stop();
    }
  }, 120_000);
});
