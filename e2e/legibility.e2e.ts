// Every screen a player can reach, at a phone size (390x844, three device pixels a point) and at 640x1136:
// the check of e2e/legibility.ts reads each one and finds no text over text, no text outside its own box or
// the screen, no mirrored text and no asset name shown, and every result says who won. A screenshot of each
// screen is kept in e2e/out/legibility/<size>/. Screens are reached with the mouse as a player reaches them,
// except the grid battle, which no control opens: it is opened through the game's navigation, as the other
// browser tests open it. On the way, the redraw check compares the frames drawn with whole redraws.
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import guideChains from "../assets/data/guideChainData.json";
import { HERO_DETAIL_AFTER_FORGE } from "./forgeExit";
import {
  assert,
  click,
  clickMoving,
  clientPoint,
  confirmRewards,
  passHeroCloseUps,
  shown,
  waitForNode,
  waitFrames,
  waitGone,
  waitUntil,
} from "./gamePage";
import { drag, placePoints, waitBoardStands } from "./gridBoard";
import type { MeasureOptions, ScreenReport } from "./legibility";
import { worldBox } from "./nodeBoxes";
import { OFFICER_CHEST_FLOW } from "./officerChests";
import { compareNow, describeMismatches, startRedrawCheck } from "./redrawPage";
import type { BrowserTest, BrowserTestContext } from "./run";

const UI = "Canvas/uiRoot";
const HOME = `${UI}/HomeCtrl/bgNode`;
const MAIN = `${HOME}/pageRoot/MainCtrl`;
const HERO_PAGE = `${HOME}/pageRoot/HeroCtrl`;
const PANEL = `${HERO_PAGE}/detailroot/DetailsCtrl`;
const BOARD = `${UI}/BattleViewCtrl/bg/mapRoot/BtlMapLayer`;
const HEADS = `${BOARD}/ui/ui_di4/heroLayer`;
const FIGHTERS = `${BOARD}/map/fightLayer`;
const UI_MODULE = "/src/game/Game/Common/UI.ts";
const GAME_MODULE = "/src/game/Game/Logic/GameRegistry.ts";
const PROBE_MODULE = "/e2e/legibility.ts";
const WAITS_MODULE = "/e2e/pages/gameWaits.ts";
const ENGINE_MODULE = "/src/engine/EngineContext.ts";
const OUT = new URL("./out/legibility/", import.meta.url);

/** How often the redraw check compares a frame on the way through the flows. */
const REDRAW_PACE = { every: 6, burst: 30 };

const SIZES = [
  { name: "390x844", width: 390, height: 844, deviceScaleFactor: 3 },
  { name: "640x1136", width: 640, height: 1136, deviceScaleFactor: 1 },
] as const;

/**
 * Lines allowed to lie over others, and why. A match on either side of an overlap lets it pass.
 */
const ALLOWED_OVERLAPS: readonly { pattern: RegExp; why: string }[] = [
  // A damage number rises from the fighter it hits and passes over the names of the fighters around it; it
  // is gone within a second.
  { pattern: /\/(hurtNum|HurtNum|damage|Damage)[^/]* «/, why: "a floating damage number passing over a name" },
  // The grid battle's damage numbers are rows of glyph pictures (R_1, Gcrit_2, ...) shown where a fighter is
  // hit, over the map's signs as much as anywhere.
  {
    pattern: /\/fightLayer\/New Node\/(R|G|Rcrit|Gcrit)_[^/]* \(picture\) «/,
    why: "a floating damage number passing over a sign",
  },
  // The grid battle's road preview walks each road from its spawn point to the barrack, so it passes over the
  // barrack's hit points on its way, as a small marker that walks on.
  { pattern: / under [^ ]*\/fightLayer\/VKRoadPoint$/, why: "the road preview passing over the barrack's hit points" },
  // The gift-offer button floats for ever along its loop across the main page and passes over the tip line.
  { pattern: /\/MainCtrl\/bg\/btnDiaocan\//, why: "the floating gift-offer button passing over the tip line" },
];

const PROFILE = {
  LUserData: JSON.stringify({
    $guide: (guideChains as { data: { guideId: number }[] }).data.map((row) => row.guideId),
    $HeroInBattle: [1001, 1008, -1, -1, -1],
    $onLine: 35,
    $onLineDatTime: Date.now(),
    $onLineAdd: 2,
  }),
  LOwnProps: JSON.stringify({
    $isFrist: false,
    $ownItems: { "101_3": [[101, 3, 500000]], "100_3": [[100, 3, 50000]] },
  }),
  LOwnEquips: JSON.stringify({ $ownEquips: [["e2eArmour", 2, 0, 1, false, -1]] }),
};

/** Opens a window no control opens, by its view id, through the game's navigation on the page. */
async function openView(page: Page, view: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    async ([uiPath, gamePath, name, rest]) => {
      const ui = await import(/* @vite-ignore */ uiPath as string);
      const game = await import(/* @vite-ignore */ gamePath as string);
      const id = (ui.VIEW_ID as Record<string, number>)[name as string];
      game.gm().jumpToMgr.jumpGoTo(id, ...(rest as unknown[]));
    },
    [UI_MODULE, GAME_MODULE, view, args] as const,
  );
}

/** Lets a screen's own animations play on for `frames` game frames (0.7 s of play by default). */
async function settle(page: Page, frames = 42): Promise<void> {
  await waitFrames(page, frames);
}

/** A duel lasts well under two minutes of play, a grid battle well under four. */
const DUEL_FRAMES = 7200;
const BATTLE_FRAMES = 14_400;

/** Waits until the node at `inner` lies wholly inside the node at `outer` (say, a figure that walks in). */
async function waitInside(page: Page, inner: string, outer: string): Promise<void> {
  await waitUntil(page, `${inner} inside ${outer}`, async () => {
    const [a, b] = [await worldBox(page, inner), await worldBox(page, outer)];
    return a.left >= b.left && a.right <= b.right && a.bottom >= b.bottom && a.top <= b.top;
  });
}

/** A screen: how it is reached from the previous one of its flow, and how it is left again. */
interface Screen {
  name: string;
  open(page: Page): Promise<void>;
  close?(page: Page): Promise<void>;
  /** Holds text off pictures' signs and figures' words (see MeasureOptions). Not every screen does yet. */
  captions?: boolean;
  /**
   * For a popup that closes by itself, opened as the screen before it closes: the node that shows it, and the game
   * frames it is let play once it stands. Its read is set going in the page before that close and taken in the
   * frame those frames end in: read from here after the flow's waits, a round trip or two and a screenshot, a
   * busy machine had closed its second and a half before it was read.
   */
  fleeting?: { path: string; frames: number };
}

/** Opens a window from a button, waits until `ready` shows, and closes it with its close button. */
function windowScreen(name: string, button: string, root: string, ready: string, close = "close"): Screen {
  return {
    name,
    open: async (page) => {
      await click(page, button);
      await waitForNode(page, `${UI}/${root}/${ready}`, true);
    },
    close: async (page) => {
      await click(page, `${UI}/${root}/${close}`);
      await waitGone(page, `${UI}/${root}`);
    },
  };
}

/** A chest's reward preview, opened from a chest of the window `root`; both are closed after it. */
function previewScreen(name: string, chest: string, root: string): Screen {
  return {
    name,
    open: async (page) => {
      await click(page, `${UI}/${chest}`);
      await waitForNode(page, `${UI}/PreviewCtrl/close`, true);
    },
    close: async (page) => {
      await click(page, `${UI}/PreviewCtrl/close`);
      await waitGone(page, `${UI}/PreviewCtrl`);
      await click(page, `${UI}/${root}/close`);
      await waitGone(page, `${UI}/${root}`);
    },
  };
}

function homePage(name: string, index: number, page: string, ready = ""): Screen {
  return {
    name,
    open: async (p) => {
      await click(p, `${HOME}/bottomNode/toggles/typeBtn${index}`);
      await waitForNode(p, `${HOME}/pageRoot/${page}${ready ? `/${ready}` : ""}`, true);
    },
  };
}

/** The home window's pages, one after another. */
const HOME_PAGES: readonly Screen[] = [
  { name: "main", open: async () => {} },
  homePage("treasury", 0, "StoreCtrl"),
  homePage("heroes", 1, "HeroCtrl", "bg/heroList/mask/content/1001"),
  homePage("squad", 3, "SquadCtrl", "bg/storeWindow/ScrollView/view/content/item_0"),
  homePage("recruit", 4, "RecruitCtrl", "bg/rewardBtnDouble"),
  homePage("main-again", 2, "MainCtrl"),
];

/** The main page's windows and offers, each opened and closed in turn. */
const MAIN_WINDOWS: readonly Screen[] = [
  windowScreen("sign-in", `${MAIN}/bg/SignInBtn`, "SignInCtrl", "items/item0/itemTemp"),
  windowScreen("daily-tasks", `${MAIN}/bg/rightLayout/btntask`, "DailyView", "scrollView/view/content/item_0"),
  {
    ...windowScreen("officer", `${MAIN}/bg/BaronBtn`, "OfficerCtrl", "cardView/mask/content/item_0"),
    close: undefined,
  },
  // A rank's chest not reached yet shows what it holds on a touch.
  previewScreen("officer-chest-preview", "OfficerCtrl/cardView/mask/content/item_1/boxMask", "OfficerCtrl"),
  { ...windowScreen("vip", `${MAIN}/bg/vipBtn`, "VipCtrl", "pageView/view/content/VipPage"), close: undefined },
  previewScreen("vip-chest-preview", "VipCtrl/pageView/view/content/VipPage/first/preview", "VipCtrl"),
  windowScreen("settings", `${UI}/TopUiItem/setting`, "SetCtrl", "music/slider", "btn_close"),
  {
    name: "gold-offer",
    open: async (page) => {
      await click(page, `${UI}/TopUiItem/coinBg/coinBgAdd`);
      await waitForNode(page, `${UI}/CurrencyFrame/videoBtn`, true);
    },
    close: async (page) => {
      await click(page, `${UI}/CurrencyFrame/videoBtn`);
      await waitGone(page, `${UI}/CurrencyFrame`);
      await confirmRewards(page);
    },
  },
  {
    name: "online-chest-reward",
    captions: true,
    open: async (page) => {
      await click(page, `${MAIN}/bg/lineBox/box`);
      await waitForNode(page, `${UI}/RewardCtrl/bg/receive`, true);
    },
    close: confirmRewards,
  },
  {
    // The gift-offer button floats for ever along its loop across the main page.
    ...windowScreen("hero-offer", `${MAIN}/bg/btnDiaocan`, "DiaoCanView", "heroNode/getHero"),
    open: (page) => clickMoving(page, `${MAIN}/bg/btnDiaocan`, `${UI}/DiaoCanView/heroNode/getHero`),
  },
  windowScreen("gift-offer", `${MAIN}/bg/leftLayout/timeLimitGift`, "TimeLimitGift", "pairs/pair2/equipLayout/VKItem"),
  windowScreen("prize-wheel", `${MAIN}/bg/rightLayout/ceremonialBtn`, "CeremonialGiftView", "startDraw", "close"),
];

/** The hero panel: its stats, its equipment tab, a piece put on and a skill. */
const HERO_PANEL: readonly Screen[] = [
  homePage("heroes", 1, "HeroCtrl", "bg/heroList/mask/content/1001"),
  {
    name: "hero-detail",
    open: async (page) => {
      await click(page, `${HERO_PAGE}/bg/selectbtn`);
      await waitForNode(page, `${PANEL}/bg/attributeView/attributeMaskView/attribute`, true);
    },
  },
  {
    name: "hero-detail-equipment",
    open: async (page) => {
      await click(page, `${PANEL}/bg/btn/equip`);
      await waitForNode(page, `${PANEL}/bg/equipScrollView/view/equipcontent/item_0`, true);
    },
  },
  {
    name: "equipment-popup",
    open: async (page) => {
      await click(page, `${PANEL}/bg/equipScrollView/view/equipcontent/item_0`);
      await waitForNode(page, `${UI}/EquipDetailsCtrl/bg/info/first/EquipIn`, true);
    },
    close: async (page) => {
      await click(page, `${UI}/EquipDetailsCtrl/bg/info/first/EquipIn`);
      await waitGone(page, `${UI}/EquipDetailsCtrl`);
    },
  },
  {
    // Putting the piece on raises the hero's power, which the power-up popup shows for a moment, read once its
    // count has risen.
    name: "power-up",
    fleeting: { path: `${UI}/PowerUp/power`, frames: 24 },
    // The read set going as the piece went on waits for the popup itself.
    open: async () => {},
    close: async (page) => {
      await waitGone(page, `${UI}/PowerUp`);
      await settle(page, 60);
    },
  },
  {
    name: "skill-popup",
    open: async (page) => {
      await click(page, `${PANEL}/bg/skill/SkillItem`);
      await waitForNode(page, `${UI}/SkillPage/skillName`, true);
    },
    close: async (page) => {
      await click(page, `${UI}/SkillPage/close`);
      await waitGone(page, `${UI}/SkillPage`);
    },
  },
];

/** Ten draws on the recruit page, to their reward's summary. */
const RECRUIT_FLOW: readonly Screen[] = [
  homePage("recruit", 4, "RecruitCtrl", "bg/rewardBtnDouble"),
  {
    name: "recruit-reveal",
    open: async (page) => {
      await click(page, `${HOME}/pageRoot/RecruitCtrl/bg/rewardBtnDouble`);
      await waitForNode(page, `${UI}/RecruitCardCtrl/tenCard/RecuitCardItem`, true);
      await settle(page, 90);
    },
  },
  {
    name: "recruit-reward",
    captions: true,
    open: async (page) => {
      await waitForNode(page, `${UI}/RewardCtrl`, true);
    },
  },
  {
    // Past the close-ups of the heroes drawn, the summary of all ten.
    name: "recruit-reward-summary",
    captions: true,
    open: async (page) => {
      assert((await passHeroCloseUps(page)) === "summary", "the ten draws' reward closed without its summary");
    },
  },
];

/** The bet to its result, and a spin of the prize wheel. */
const MINI_GAMES: readonly Screen[] = [
  {
    name: "bet",
    open: async (page) => {
      await click(page, `${MAIN}/bg/leftLayout/caiButton`);
      await waitForNode(page, `${UI}/GuessView/itemLayer/item0`, true);
    },
  },
  {
    // The chosen hand rises to the top of the window while the opponent's hand shuffles.
    name: "bet-chosen",
    captions: true,
    open: async (page) => {
      await click(page, `${UI}/GuessView/itemLayer/item0`);
      await click(page, `${UI}/GuessView/guessLayer/stone`);
      await waitForNode(page, `${UI}/GuessView/selectGuessNode/selectGuess`, true);
      await settle(page);
    },
  },
  {
    name: "bet-result",
    open: async (page) => {
      await waitForNode(page, `${UI}/GuessResultView/bg/receive`, true);
    },
    close: async (page) => {
      await click(page, `${UI}/GuessResultView/bg/receive`);
      await waitGone(page, `${UI}/GuessResultView`);
      await click(page, `${UI}/GuessView/close`);
      await waitGone(page, `${UI}/GuessView`);
    },
  },
  {
    name: "prize-wheel-spin",
    open: async (page) => {
      await click(page, `${MAIN}/bg/rightLayout/ceremonialBtn`);
      await click(page, `${UI}/CeremonialGiftView/startDraw`);
      await waitForNode(page, `${UI}/RewardCtrl`, true);
    },
    close: confirmRewards,
  },
];

/** A level's duel from the troop preview to its result. */
const DUEL_FLOW: readonly Screen[] = [
  {
    // A profile past its first start holds no troops, so the start button opens the troop preview first.
    name: "troop-preview",
    open: async (page) => {
      await click(page, `${MAIN}/bg/startGame`);
      await waitForNode(page, `${UI}/FightDataPreView/book/node1/btnLayer/noTry`, true);
    },
  },
  {
    // The troops an ad brings are shared out, and the duel starts by itself. Read with the queues' heads
    // (their side's sign under each portrait) as soon as the first enemy stands on the screen: a longer wait
    // on a loaded machine saw him fall and slide off again.
    name: "duel",
    captions: true,
    open: async (page) => {
      await click(page, `${UI}/FightDataPreView/book/node1/btnLayer/try`);
      await waitForNode(page, `${UI}/BattleViewPut/field/armNode/VKRole`, true);
      // The first enemy may still be walking in: its hit points' text reaches past the bar.
      await waitInside(page, `${UI}/BattleViewPut/field/enemyNode/VKRole/bloodBar/bloodlabel`, "Canvas");
    },
  },
  {
    name: "duel-result",
    open: async (page) => {
      await waitForNode(page, `${UI}/BattleResultView/nextlevel`, true, DUEL_FRAMES);
    },
  },
];

/** A grid battle from the trial offer to its reward. */
const GRID_FLOW: readonly Screen[] = [
  {
    name: "grid-trial-offer",
    captions: true,
    open: async (page) => {
      await openView(page, "fightLayer", { sceneId: 0, args: { level: 3 } });
      await waitForNode(page, `${UI}/HeroTryCtrl/bg/noTryBtn`, true);
    },
    close: async (page) => {
      await click(page, `${UI}/HeroTryCtrl/bg/noTryBtn`);
      // The offer's shade takes every touch until the offer has closed.
      await waitGone(page, `${UI}/HeroTryCtrl`);
      await waitForNode(page, `${HEADS}/btlHead_1008`, true);
    },
  },
  {
    name: "grid-battle",
    captions: true,
    open: async (page) => {
      const cells = await waitBoardStands(page);
      const heads = [
        await clientPoint(page, `${HEADS}/btlHead_1001`),
        await clientPoint(page, `${HEADS}/btlHead_1008`),
      ];
      for (let i = 0; i < 6; i++) await drag(page, heads[i % 2]!, cells[i]!);
      await settle(page, 90);
    },
    close: async (page) => {
      const cells = await placePoints(page);
      await drag(page, await clientPoint(page, `${FIGHTERS}/VKRBRole_Def_1`), cells[6]!);
    },
  },
  {
    name: "grid-result",
    captions: true,
    open: async (page) => {
      await waitForNode(page, `${UI}/BattleResultCtrl/bg/layer/continue`, true, BATTLE_FRAMES);
    },
    close: async (page) => {
      await click(page, `${UI}/BattleResultCtrl/bg/layer/continue`);
    },
  },
  {
    name: "grid-reward",
    captions: true,
    open: async (page) => {
      await waitForNode(page, `${UI}/BattleRewardCtrl/bg/btnLayer/getBtn`, true);
    },
  },
];

/** A squad of four on little troops: the sharing leaves heroes without troops, and the duel is lost. */
const SHORT_PROFILE = {
  ...PROFILE,
  LUserData: JSON.stringify({
    ...JSON.parse(PROFILE.LUserData),
    $HeroInBattle: [1001, 1002, 1003, 1008, -1],
    $level: 60,
  }),
};

/** The troop sharing that leaves heroes out, and the lost duel's result. */
const SHORT_FLOW: readonly Screen[] = [
  {
    name: "troop-sharing-short",
    captions: true,
    open: async (page) => {
      await click(page, `${MAIN}/bg/startGame`);
      await waitForNode(page, `${UI}/FightDataPreView/book/node1/btnLayer/noTry`, true);
      await waitForNode(page, `${UI}/FightDataPreView/book/node1/tishiLabel`, true);
    },
  },
  {
    name: "duel-loss-result",
    captions: true,
    open: async (page) => {
      await click(page, `${UI}/FightDataPreView/book/node1/btnLayer/noTry`);
      await waitForNode(page, `${UI}/BattleViewPut/field/armNode/VKRole`, true);
      // The hero on his few troops may fall before the skip is clicked; the result follows either way.
      if (await shown(page, `${UI}/BattleViewPut/skipbtn`))
        await click(page, `${UI}/BattleViewPut/skipbtn`).catch(() => {});
      await waitForNode(page, `${UI}/BattleResultView/continue`, true, DUEL_FRAMES);
    },
  },
];

const FORGE = `${UI}/BlessCtrl`;
const FORGE_CELL = `${FORGE}/bg/equipView/view/content/item_0`;

/** The forge opens past its level; a few helmets make a merge and a strengthen. */
const FORGE_PROFILE = {
  ...PROFILE,
  LUserData: JSON.stringify({ ...JSON.parse(PROFILE.LUserData), $level: 10 }),
  LOwnEquips: JSON.stringify({ $ownEquips: [1, 2, 3, 4, 5, 6].map((n) => [`h${n}`, 1, 0, 1, false, -1]) }),
};

/** The forge from the hero panel: its merge and strengthen tabs, each with its result popup. */
const FORGE_FLOW: readonly Screen[] = [
  homePage("heroes", 1, "HeroCtrl", "bg/heroList/mask/content/1001"),
  {
    name: "forge-merge",
    open: async (page) => {
      await click(page, `${HERO_PAGE}/bg/selectbtn`);
      await waitForNode(page, `${PANEL}/bg/btn/synthesis`, true);
      await click(page, `${PANEL}/bg/btn/synthesis`);
      await waitForNode(page, FORGE_CELL, true);
      for (let i = 0; i < 3; i++) await click(page, FORGE_CELL);
    },
  },
  {
    name: "forge-merge-result",
    open: async (page) => {
      await click(page, `${FORGE}/bg/synthesis/synthesisBtn`);
      await waitForNode(page, `${UI}/StrengthenView/bg/okBtn`, true);
    },
    close: async (page) => {
      await click(page, `${UI}/StrengthenView/bg/okBtn`);
      await waitGone(page, `${UI}/StrengthenView`);
    },
  },
  {
    name: "forge-strengthen",
    open: async (page) => {
      await click(page, `${FORGE}/bg/tabs/strengthen`);
      await waitForNode(page, `${FORGE}/bg/strengthen/strBtn`, true);
      // The merged piece leads the list for its power; the helmets left follow it.
      for (let i = 0; i < 3; i++) await click(page, `${FORGE}/bg/equipView/view/content/item_1`);
    },
  },
  {
    name: "forge-strengthen-result",
    open: async (page) => {
      await click(page, `${FORGE}/bg/strengthen/strBtn`);
      await waitForNode(page, `${UI}/StrengthenView/bg/okBtn`, true);
    },
  },
];

/** Result screens, which must say who won. */
const RESULT_SCREENS: readonly string[] = ["duel-result", "duel-loss-result", "bet-result", "grid-result"];
const OUTCOME_WORD = /胜利|失败|平局/;

/** What the check found wrong on a screen, one line per finding; empty when the screen reads well. */
function findings(screen: string, report: ScreenReport): string[] {
  const outcome =
    RESULT_SCREENS.includes(screen) && !report.texts.some((text) => OUTCOME_WORD.test(text))
      ? ["no word says who won"]
      : [];
  if (screen === "duel-loss-result" && !report.texts.includes("失败")) outcome.push("the lost duel does not say 失败");
  const allowed = (text: string) => ALLOWED_OVERLAPS.some((rule) => rule.pattern.test(text));
  const overlaps = report.overlaps.filter((pair) => !pair.split(" / ").some(allowed));
  return [
    ...outcome,
    ...overlaps.map((pair) => `text over text: ${pair}`),
    ...report.overSign.filter((pair) => !pair.split(" / ").some(allowed)).map((pair) => `text over a sign: ${pair}`),
    ...report.outOfBox.map((line) => `outside its box: ${line}`),
    ...report.offScreen.map((line) => `off screen: ${line}`),
    ...report.underPicture.filter((line) => !allowed(line)).map((line) => `under a picture: ${line}`),
    ...report.cutByMask.map((line) => `cut by a mask: ${line}`),
    ...report.mirrored.map((line) => `mirrored: ${line}`),
    ...report.assetNames.map((line) => `asset name shown: ${line}`),
  ];
}

async function measure(page: Page, options: MeasureOptions): Promise<ScreenReport> {
  return page.evaluate(
    async ([modulePath, given]) => {
      const probe = await import(/* @vite-ignore */ modulePath);
      return probe.measureScreen(given) as ScreenReport;
    },
    [PROBE_MODULE, options] as const,
  );
}

/** What the read of a fleeting screen set going in the page came to, kept on the page's window. */
interface FleetingRead {
  report?: ScreenReport;
  error?: string;
}

/**
 * Sets the read of a fleeting screen going in the page: once the node at `fleeting.path` stands, `fleeting.frames`
 * game frames on, the screen is read in the frame they end in, or the read fails if the node is no longer shown.
 */
async function startFleetingRead(
  page: Page,
  options: MeasureOptions,
  fleeting: NonNullable<Screen["fleeting"]>,
): Promise<void> {
  await page.evaluate(
    async ([probePath, waitsPath, enginePath, given, path, frames]) => {
      const probe = await import(/* @vite-ignore */ probePath as string);
      const waits = await import(/* @vite-ignore */ waitsPath as string);
      const context = await import(/* @vite-ignore */ enginePath as string);
      const held = window as unknown as { __fleetingRead?: Promise<FleetingRead> };
      held.__fleetingRead = (async (): Promise<FleetingRead> => {
        await waits.standingBoxes([path]);
        await waits.waitFrames(frames);
        const node = context.currentEngineOrNull()?.find(path);
        if (!node?.isValid || !node.activeInHierarchy) return { error: `${path} closed before it was read` };
        return { report: probe.measureScreen(given) as ScreenReport };
      })().catch((err: unknown) => ({ error: String(err) }));
    },
    [PROBE_MODULE, WAITS_MODULE, ENGINE_MODULE, options, fleeting.path, fleeting.frames] as const,
  );
}

/** What the read set going by `startFleetingRead` found, once it has been taken. */
async function fleetingReport(page: Page): Promise<ScreenReport> {
  const read = await page.evaluate(
    () => (window as unknown as { __fleetingRead?: Promise<FleetingRead> }).__fleetingRead ?? { error: "no read" },
  );
  if (!read.report) throw new Error(read.error);
  return read.report;
}

/** A flow of screens, run from a freshly loaded game on the main page with its saved profile. */
interface Flow {
  name: string;
  profile: Record<string, string>;
  screens: readonly Screen[];
}

/**
 * Every flow, each a browser test of its own at each size, so they run side by side. The longest come first,
 * so that none starts last.
 */
const FLOWS: readonly Flow[] = [
  { name: "grid battle", profile: PROFILE, screens: GRID_FLOW },
  { name: "main page windows", profile: PROFILE, screens: MAIN_WINDOWS },
  { name: "duel", profile: PROFILE, screens: DUEL_FLOW },
  { name: "lost duel", profile: SHORT_PROFILE, screens: SHORT_FLOW },
  { name: "hero panel", profile: PROFILE, screens: HERO_PANEL },
  { name: "home pages", profile: PROFILE, screens: HOME_PAGES },
  { name: "recruit", profile: PROFILE, screens: RECRUIT_FLOW },
  { name: "mini games", profile: PROFILE, screens: MINI_GAMES },
  { name: "forge", profile: FORGE_PROFILE, screens: [...FORGE_FLOW, HERO_DETAIL_AFTER_FORGE] },
  { name: "officer chests", profile: PROFILE, screens: OFFICER_CHEST_FLOW },
];

/** What one flow found at one size: findings per screen, screens not reached, frames unlike a whole redraw. */
interface FlowResult {
  results: { screen: string; found: string[] }[];
  unreached: string[];
  redrawn: string[];
  compared: { frames: number; ms: number };
}

/** Runs one flow at one size on a page of its own, reading each screen and comparing frames on the way. */
async function checkFlow(page: Page, baseUrl: string, size: (typeof SIZES)[number], flow: Flow): Promise<FlowResult> {
  const folder = new URL(`${size.name}/`, OUT);
  mkdirSync(folder, { recursive: true });
  const out: FlowResult = { results: [], unreached: [], redrawn: [], compared: { frames: 0, ms: 0 } };
  const { screens } = flow;
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(String(err)));
  const line = (what: string, err: unknown) =>
    `${size.name} ${what}: ${err instanceof Error ? err.message.split("\n")[0] : err}`;
  const addCompared = async (where: string) => {
    const report = await compareNow(page);
    out.compared.frames += report.compared;
    out.compared.ms += report.comparingMs;
    if (report.mismatches.length > 0) out.redrawn.push(`${size.name} ${where}: ${describeMismatches(report)}`);
  };
  await page.addInitScript((save) => {
    if (localStorage.getItem("LUserData")) return;
    for (const [key, value] of Object.entries(save)) localStorage.setItem(key, value);
  }, flow.profile);
  await page.goto(baseUrl);
  await waitForNode(page, MAIN, true);
  // Every frame while a window opens or closes or a touch goes on, every sixth otherwise.
  await startRedrawCheck(page, REDRAW_PACE);
  await settle(page, 72);
  for (const [index, screen] of screens.entries()) {
    const options = { captions: screen.captions };
    let report: ScreenReport | null = null;
    try {
      await screen.open(page);
      if (screen.fleeting) report = await fleetingReport(page);
      else await settle(page);
    } catch (err) {
      out.unreached.push(line(screen.name, err));
      break;
    }
    await page.screenshot({ path: new URL(`${screen.name}.png`, folder).pathname });
    try {
      report ??= await measure(page, options);
      out.results.push({ screen: screen.name, found: findings(screen.name, report) });
    } catch (err) {
      out.unreached.push(line(screen.name, err));
      break;
    }
    // After the screen is read, which it must be while it shows what the flow waited for.
    await addCompared(`on the way to ${screen.name}`);
    try {
      const next = screens[index + 1];
      if (next?.fleeting) await startFleetingRead(page, { captions: next.captions }, next.fleeting);
      await screen.close?.(page);
    } catch (err) {
      out.unreached.push(line(`after ${screen.name}`, err));
      break;
    }
  }
  await addCompared(`after ${screens[screens.length - 1]!.name}`);
  if (errors.length > 0) out.unreached.push(`${size.name}: page errors: ${errors.join("; ")}`);
  return out;
}

/** Opens every screen of a flow at one size and fails on what does not read well there. */
async function checkEveryScreen(page: Page, baseUrl: string, size: (typeof SIZES)[number], flow: Flow) {
  const { results, unreached, redrawn, compared } = await checkFlow(page, baseUrl, size, flow);
  const failures = [...unreached];
  const counts: string[] = [];
  console.log(
    `  ${size.name} ${flow.name}: ${compared.frames} frames compared with whole redraws (${Math.round(compared.ms)} ms)`,
  );
  if (redrawn.length > 0) failures.push(`frames unlike a whole redraw:\n  ${redrawn.join("\n  ")}`);
  for (const { screen, found } of results) {
    counts.push(`${size.name} ${screen}: ${found.length}`);
    if (found.length === 0) continue;
    const lines = found.map((line) => `  ${line}`).join("\n");
    failures.push(`${size.name} ${screen} (${found.length}):\n${lines}`);
  }
  console.log(`  legibility findings per screen:\n    ${counts.join("\n    ")}`);
  assert(failures.length === 0, `screens that do not read well:\n${failures.join("\n")}`);
}

// One test per flow and size, so they run side by side.
export const tests: Record<string, BrowserTest> = {};
for (const flow of FLOWS) {
  for (const size of SIZES) {
    tests[
      `${flow.name} at ${size.name}: every screen reads, no text over text, none cut or off screen, no file names`
    ] = async ({ baseUrl, openPage }: BrowserTestContext) => {
      const page = await openPage({
        viewport: { width: size.width, height: size.height },
        deviceScaleFactor: size.deviceScaleFactor,
      });
      await checkEveryScreen(page, baseUrl, size, flow);
    };
  }
}
