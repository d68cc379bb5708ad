// The recruit page headless through real taps: a draw for gold and ten for an ad through the card reveal into
// the reward popup, and the cumulative-draw chest.
import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessOptions } from "../src/app/headless";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, type HomeGame, type HomeModules, held, stackIds, UI } from "./helpers/HomeGame";
import { shownList } from "./helpers/RewardPopups";

/**
 * openRecruit assigns all three for each test. The tests compare toasts as a whole list, so one
 * unexpected toast is enough to fail them.
 */
let m: HomeModules;
let game: HomeGame;
let toasts: string[];

afterEach(() => game?.stop());

/**
 * The page hangs inside the home window's page root rather than directly under the UI root, so the
 * tests look for it by this path and not on the window stack.
 */
const PAGE = `${UI}/HomeCtrl/bgNode/pageRoot/RecruitCtrl`;

function label(path: string): string | undefined {
  return (game.find(path)?.getComponent("Label") as unknown as { string: string } | null)?.string;
}

/**
 * Boots a game with the guides done and the given profile values, then jumps to the recruit page.
 * The options are spread last, so a caller may replace even the storage or the start time, and a
 * replaced storage would drop the profile.
 */
async function openRecruit(profile: Record<string, unknown> = {}, options: HeadlessOptions = {}) {
  // The fixed start is 02:00 UTC, 10:00 in Shanghai, so no test here runs into midnight and its
  // daily reset.
  ({ m, game, toasts } = await bootHome({
    storage: guidesDoneStorage(profile),
    startTime: Date.UTC(2027, 0, 4, 2),
    ...options,
  }));
  m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.recruitPage);
  // The wait is for the page to be active together with all its parents, since a node that merely
  // exists could not be tapped.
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
    // Half a second in, the card is still being shown, so the popup must not have been asked for
    // yet.
    game.advance(0.5);
    expect(stackIds(m)).not.toContain(m.VIEW_ID.rewardCtrl);
    // The drawn list is read from the reveal window's first argument now, because that window has
    // left the stack by the time the popup is checked.
    const record = m.UIMgr.getFristWinById(m.VIEW_ID.recuitCardCtrl)?.logicArgs?.[0] as
      | { award: number[][] }
      | undefined;
    const drawn = record?.award;
    game.advance(2);
    expect(stackIds(m)).toContain(m.VIEW_ID.rewardCtrl);
    const popup = m.UIMgr.getFristWinById(m.VIEW_ID.rewardCtrl);
    // After the list come the mode and the close flag: null is the default mode, in which the
    // popup closes itself after a lone hero's close-up. The ten-card draw passes 2 instead.
    expect([shownList(popup), ...(popup?.logicArgs?.slice(1, 3) ?? [])]).toEqual([drawn, null, true]);
    expect(stackIds(m)).not.toContain(m.VIEW_ID.recuitCardCtrl);
    expect(label(`${PAGE}/bg/recruit`)).toBe("1/10");
    expect(toasts).toEqual([]);
  });

  it("ten draws for an ad turn ten cards; only the tenth calls back, into the popup's hero mode", async () => {
    await openRecruit();
    const jump = m.GameMgr.jumpToMgr;
    // The method is bound because the replacement calls it without its object. Every jump is still
    // passed on, so the game behaves as before while requests for the reward popup are counted.
    const open = jump.jumpGoTo.bind(jump);
    let popupsAsked = 0;
    jump.jumpGoTo = (id: number, ...args: unknown[]) => {
      if (id === m.VIEW_ID.rewardCtrl) popupsAsked++;
      open(id, ...args);
    };
    game.tap(`${PAGE}/bg/rewardBtnDouble`);
    game.frames(2);
    const reveal = m.UIMgr.getFristWinById(m.VIEW_ID.recuitCardCtrl);
    const drawn = [...((reveal?.logicArgs?.[0] as { award: number[][] } | undefined)?.award ?? [])];
    expect(game.find(`${UI}/RecruitCardCtrl/tenCard`)?.childrenCount).toBe(10);
    // Entries are [id, kind, count] and kind 0 is a hero, so this asks for at least one whole hero
    // among the ten.
    expect(drawn.filter(([, type]) => type === 0).length).toBeGreaterThanOrEqual(1);
    // The popup is still absent after 1.5 s and has been requested one second later, which
    // brackets the moment when the last card calls back.
    game.advance(1.5);
    expect(stackIds(m)).not.toContain(m.VIEW_ID.rewardCtrl);
    game.advance(1);
    // Only the tenth card calls back.
    expect(popupsAsked).toBe(1);
    // The popup grants the whole draw: hero 1005, which a new profile lacks, is among the ten.
    expect(m.GameMgr.rHeroData.hasOwnHero(1005)).toBe(true);
    expect(m.UIMgr.getFristWinById(m.VIEW_ID.rewardCtrl)?.logicArgs?.[1]).toBe(2);
    expect(stackIds(m)).not.toContain(m.VIEW_ID.recuitCardCtrl);
    expect(label(`${PAGE}/bg/recruit`)).toBe("10/10");
    // The daily task counts draws and not taps: one tap on this button adds ten.
    expect(m.GameMgr.userMgr.getDailyTaskState(5).ftime).toBe(10);
  });

  it("each card names the fragments the popup grants: owned heroes convert, a hero joining claims none", async () => {
    await openRecruit();
    const heroes = m.GameMgr.rHeroData;
    // The expected card texts depend on this starting point: 1001 is owned, 1004 and 1006 are not.
    // If the starting heroes change, the conversions below change with them.
    expect([heroes.hasOwnHero(1001), heroes.hasOwnHero(1004), heroes.hasOwnHero(1006)]).toEqual([true, false, false]);
    heroes.addHero(1004);
    // 1001 and 1004 are owned; 1006 joins with his first card and converts with his second.
    const award = [
      [1001, 0, 1],
      [1004, 0, 1],
      [1006, 0, 1],
      [1006, 0, 1],
      [1002, 2, 7],
    ];
    // Amounts are compared as differences, so fragments held before the draw do not matter.
    const fragmentsBefore = [1001, 1004, 1006, 1002].map((id) => held(m, id, 2));
    const { owePending } = await import("../src/game/Game/Logic/OwedGrantLedger");
    // The list has to be owed before the reveal opens, because the callback gives the popup only
    // the id of the grant and the popup pays from that.
    const owed = owePending(award);
    // The reveal is opened directly with a chosen award in place of a random draw. It makes one
    // card per entry, five here, although recruitNum says 10.
    m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.recuitCardCtrl, {
      recruitNum: 10,
      award,
      cb: () => m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.rewardCtrl, owed, 2),
    });
    game.frames(3);
    const cards = game.find(`${UI}/RecruitCardCtrl/tenCard`)?.children ?? [];
    const lines = cards.map(
      (card) => card.getChildByName("suipianLab")?.getComponent("Label") as unknown as { string: string },
    );
    // In order: 1001 is owned and turns into 20 fragments, 1004 into 30; the first 1006 joins as a
    // hero, so his line is empty, and the second finds him owned and gives 30; the last entry is
    // already fragments, 7 of them. The gains checked below are the same numbers.
    expect(lines.map((line) => line.string)).toEqual([
      "转化为英雄碎片：20",
      "转化为英雄碎片：30",
      "",
      "转化为英雄碎片：30",
      "英雄碎片：7",
    ]);
    game.advance(3);
    expect(stackIds(m)).toContain(m.VIEW_ID.rewardCtrl);
    const gained = [1001, 1004, 1006, 1002].map((id, i) => held(m, id, 2) - fragmentsBefore[i]!);
    expect(gained).toEqual([20, 30, 30, 7]);
    expect(heroes.hasOwnHero(1006)).toBe(true);
  });

  it("short of gold opens the top-up window, toasts and draws nothing", async () => {
    await openRecruit();
    // The change is a difference, chosen to leave exactly 500 gold whatever the profile starts
    // with: a player holding 3000 gets -2500. That is less than the 1000 a draw costs.
    m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[101, 3, 500 - held(m, 101)]]);
    game.tap(`${PAGE}/bg/rewardBtn`);
    game.frames(2);
    expect(toasts).toEqual(["金币不足"]);
    expect(stackIds(m)).toContain(m.VIEW_ID.currencyFrame);
    expect(stackIds(m)).not.toContain(m.VIEW_ID.recuitCardCtrl);
    expect([held(m, 101), m.GameMgr.lUserData.recruitCtrl]).toEqual([500, 0]);
  });

  it("a video closed early draws nothing", async () => {
    await openRecruit({}, { host: "bytedance", hostScript: { video: { outcome: "closedEarly", delayMs: 1_000 } } });
    game.tap(`${PAGE}/bg/rewardBtnDouble`);
    // The host answers through promises, which advancing game time alone does not run. Each round
    // first lets them run and then passes a second, so three rounds outlast the 1 s video with
    // room for its answer.
    for (let i = 0; i < 3; i++) {
      await new Promise<void>((resolve) => setImmediate(resolve));
      game.advance(1);
    }
    expect(stackIds(m)).not.toContain(m.VIEW_ID.recuitCardCtrl);
    expect(m.GameMgr.lUserData.recruitCtrl).toBe(0);
  });
});

describe("the cumulative-draw chest", () => {
  // A function and not a stored node, because every case boots a game of its own.
  const chest = () => game.find(`${PAGE}/bg/rewardbox`)!;
  // addDial is the row of the chest to open next and next is the counter after the tap. Opening a
  // chest moves the row on but keeps the draws: 10 draws on row 1 pay 1000 gold and the label goes
  // from 10/10 to 10/30.
  it.each([
    {
      name: "below the first threshold toasts",
      draws: 9,
      addDial: 1,
      label: "9/10",
      glow: false,
      pays: null,
      next: "9/10",
    },
    {
      name: "at 10 draws glows and pays 1000 gold",
      draws: 10,
      addDial: 1,
      label: "10/10",
      glow: true,
      pays: 1000,
      next: "10/30",
    },
    { name: "row 2 pays 2000 gold", draws: 35, addDial: 2, label: "35/30", glow: true, pays: 2000, next: "35/50" },
    {
      name: "is finished after row 56",
      draws: 1_000_000,
      addDial: 57,
      label: "1000000/999999",
      glow: false,
      pays: null,
      next: "1000000/999999",
    },
  ])("$name", async ({ draws, addDial, label: before, glow, pays, next }) => {
    await openRecruit({ $recruitCtrl: draws, $addDial: addDial });
    expect(label(`${PAGE}/bg/recruit`)).toBe(before);
    expect(game.find(`${PAGE}/bg/rewardbox/recruiLight`)?.active).toBe(glow);
    // The chest's animation runs exactly when it can be opened, so it is checked against the same
    // flag as the glow.
    expect(chest().getNumberOfRunningActions() > 0).toBe(glow);
    const gold = held(m, 101);
    game.tap(chest());
    game.frames(2);
    expect(held(m, 101) - gold).toBe(pays ?? 0);
    expect(label(`${PAGE}/bg/recruit`)).toBe(next);
    // Two cases pay nothing but differ here: a chest below its threshold tells the player so,
    // while row 57, past the last chest, stays silent.
    expect(toasts).toEqual(pays === null && addDial < 57 ? ["进度条满即可开启哦"] : []);
  });
});
