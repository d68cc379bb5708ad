// The officer window headless: the rank rows' progress and chest looks, the previews, claims of both chests
// (late ads included), the test button and a row reused for another rank.
import { afterEach, describe, expect, it } from "vitest";
import type { HeadlessOptions } from "../src/app/headless";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, type HomeGame, type HomeModules, held, MAIN, UI } from "./helpers/HomeGame";
import { confirmRewardPopups, rewardLists } from "./helpers/RewardPopups";

let m: HomeModules;
let game: HomeGame;

afterEach(() => game?.stop());

const WIN = `${UI}/OfficerCtrl`;
const LIST = `${WIN}/cardView/mask/content`;
/**
 * Lets waiting promise callbacks run. Advancing the game clock is synchronous and cannot do that
 * by itself.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The fixed start time keeps the date the same in every run. Options come last and can replace it
 * or the storage.
 */
async function boot(options: HeadlessOptions = {}) {
  ({ m, game } = await bootHome({ storage: guidesDoneStorage(), startTime: Date.UTC(2027, 0, 4, 2), ...options }));
}

/**
 * Waits for the first row and not just the window, since the tests read and tap rows straight
 * away.
 */
function openOfficer(): void {
  game.tap(`${MAIN}/bg/BaronBtn`);
  game.until(() => !!game.find(`${LIST}/item_0`)?.activeInHierarchy, 5);
  game.frames(2);
}

/** Grants merit through one bag change, as the game does. */
function addMerit(n: number): void {
  // Merit is item 102 of type 3. The change goes over the event bus, so a game has to be booted
  // first.
  m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[102, 3, n]]);
  game.frames(1);
}

const bar = (row: string) =>
  (game.find(`${row}/progressBar`)?.getComponent("ProgressBar") as unknown as { progress: number } | null)?.progress;
/**
 * Gives the active flags in the order of the names passed in, with undefined for a node that is
 * not found, so a misspelt name cannot pass as hidden.
 */
const shown = (row: string, names: string[]) => names.map((name) => game.find(`${row}/${name}`)?.active);
const grey = (path: string) =>
  (game.find(path)?.getComponent("Sprite") as unknown as { grayscale: boolean } | null)?.grayscale;
const enabled = (path: string) =>
  (game.find(path)?.getComponent("Button") as unknown as { interactable: boolean } | null)?.interactable;

/**
 * The order of these two lists is the order of the box and ad arrays in the tables below; moving a
 * name means moving its flag in each case.
 */
const BOX = ["box/boxBg", "boxMask", "boxUnlocked", "boxReceived", "boReceived"];
const AD = ["adBox/adBg", "adMask", "adUnlocked", "adReceived", "Received"];
const ROW1 = `${LIST}/item_0`;
const ROW2 = `${LIST}/item_1`;

describe("rank rows", () => {
  it.each([
    { name: "a new profile", merit: 0, bars: [0, 0, 0] },
    { name: "merit 300 at rank 1", merit: 300, bars: [1, 0.5, 0] },
  ])("show progress for $name", async ({ merit, bars }) => {
    await boot();
    if (merit) addMerit(merit);
    openOfficer();
    // Merit 300 fills row 1, half fills row 2 and leaves row 3 at 0, so a row counts nothing while
    // the rank before it is not reached.
    expect([0, 1, 2].map((i) => bar(`${LIST}/item_${i}`))).toEqual(bars);
  });

  it.each([
    {
      state: "NOT (not reached)",
      merit: 0,
      claim: null,
      box: [false, true, true, false, false],
      ad: [false, true, true, false, false],
      plaque: [true, true, false],
      buttons: [true, true],
    },
    {
      state: "LOCK (claimable)",
      merit: 100,
      claim: null,
      box: [true, false, false, false, false],
      ad: [true, false, false, true, false],
      plaque: [false, false, true],
      buttons: [true, true],
    },
    {
      state: "RECEICE after the claims",
      merit: 100,
      claim: ["box", "adBox"],
      // The backgrounds are left to the prefab's look (hidden) by the claimed look.
      box: [false, true, false, false, true],
      ad: [false, true, false, false, true],
      plaque: [false, false, true],
      buttons: [false, false],
    },
  ])("in state $state show their looks", async ({ merit, claim, box, ad, plaque, buttons }) => {
    await boot();
    if (merit) addMerit(merit);
    openOfficer();
    // Each popup is confirmed before the next chest is tapped, so that it does not stand over the
    // row.
    for (const chest of claim ?? []) {
      game.tap(`${ROW1}/${chest}`);
      game.frames(2);
      confirmRewardPopups(m, game);
    }
    expect(shown(ROW1, BOX)).toEqual(box);
    expect(shown(ROW1, AD)).toEqual(ad);
    // The plaque flags are, in order: plate grey, background grey, light on. Reaching the rank
    // turns [true, true, false] into [false, false, true], and claiming leaves that as it is.
    expect([grey(`${ROW1}/offLv/plate`), grey(`${ROW1}/offLvbg`), game.find(`${ROW1}/offLvbglight`)?.active]).toEqual(
      plaque,
    );
    // Both buttons stay enabled while the rank is not reached; only a claim disables them.
    expect([enabled(`${ROW1}/box`), enabled(`${ROW1}/adBox`)]).toEqual(buttons);
  });

  it("open the rank's preview from either cover while not reached", async () => {
    await boot();
    openOfficer();
    // Rows count from 0 and ranks from 1, so item_1 is rank 2, the entry the preview must receive.
    game.tap(`${ROW2}/boxMask`);
    game.frames(2);
    const preview = m.UIMgr.getFristWinById(m.VIEW_ID.previewCtrl);
    expect(preview?.logicArgs).toEqual([m.GameMgr.officerData.tryGetRaw(2), 3]);
  });
});

describe("chest claims", () => {
  it("two taps on the claimable normal chest pay once; the ad chest then pays the same award", async () => {
    await boot();
    addMerit(100);
    openOfficer();
    // Gold is compared with this starting figure, so the test does not depend on what a new
    // profile holds.
    const gold = held(m, 101);
    // No frames are run between the two taps, so the second one cannot count on a redrawn row to
    // stop it.
    game.tap(`${ROW1}/box`);
    game.tap(`${ROW1}/box`);
    game.frames(2);
    expect(rewardLists(m)).toEqual([
      [
        [101, 3, 88],
        [100, 3, 18],
        [1002, 2, 5],
      ],
    ]);
    expect(held(m, 101) - gold).toBe(88);
    expect(game.find(`${ROW1}/box/red_point`)?.active ?? false).toBe(false);
    confirmRewardPopups(m, game);
    game.tap(`${ROW1}/adBox`);
    game.frames(2);
    // Both chests pay the same 88 gold: 2 x 88 = 176.
    expect(held(m, 101) - gold).toBe(176);
    // Status 2 is a claimed chest.
    expect(m.GameMgr.lUserData.getOfficeStatus(1)).toEqual({ box: 2, adBox: 2 });
  });

  it("the ad chest tapped twice while its ad answers late pays once", async () => {
    await boot({ host: "bytedance", hostScript: { video: { outcome: "watched", delayMs: 3_000 } } });
    addMerit(100);
    openOfficer();
    const gold = held(m, 101);
    game.tap(`${ROW1}/adBox`);
    game.advance(1);
    // One second into an ad of three, so the first request is still waiting for its answer.
    game.tap(`${ROW1}/adBox`);
    // The answer needs both the promise queue and the game clock to move on, so the loop takes
    // them in turn. With the second already run this makes five, well past the delay of 3,000 ms.
    for (let i = 0; i < 4; i++) {
      await settle();
      game.advance(1);
    }
    expect(held(m, 101) - gold).toBe(88);
    expect(m.GameMgr.lUserData.getOfficeStatus(1).adBox).toBe(2);
  });

  it("the test button adds 100 merit, shows the rank reached at once and the list from its top", async () => {
    await boot();
    openOfficer();
    const list = game.find(LIST)!;
    const top = list.y;
    // Scrolls the list away from its top, so that the position check below can fail if the list is
    // not reset.
    list.y += 200;
    game.tap(`${WIN}/addExploit`);
    game.frames(1);
    expect(held(m, 102)).toBe(100);
    // 100 merit is enough for rank 1, and one frame is all the window gets to show it.
    expect(m.GameMgr.lUserData.officerLv).toBe(1);
    expect(list.y).toBe(top);
    expect(shown(ROW1, BOX)).toEqual([true, false, false, false, false]);
    expect(game.find(`${ROW1}/box/red_point`)?.active).toBe(true);
  });
});

describe("a row reused for another rank", () => {
  it("returns to the prefab's look first and hears only its new rank's claims", async () => {
    await boot();
    addMerit(100);
    openOfficer();
    game.tap(`${ROW1}/box`);
    game.frames(2);
    // Calls the row's own init a second time, which stands for the list handing the same node to
    // another rank.
    const row = game.find(ROW1)!.getComponent("OfficerItem") as unknown as {
      init(row: unknown, index: number, thresholds: number[]): void;
    };
    const thresholds = [...m.GameMgr.officerData.data.values()].map((entry) => entry.exp);
    row.init(m.GameMgr.officerData.tryGetRaw(3), 2, thresholds);
    // Merit 100 does not reach rank 3, so the row must show the look of a rank not reached, with
    // nothing left of the chest claimed for rank 1.
    expect(shown(ROW1, BOX)).toEqual([false, true, true, false, false]);
    // A claim for rank 1, the rank this row showed before. A listener kept from the first init
    // would change the look here.
    m.GCtrl.ES.emit(m.CMsg.client.office.onGetReward, m.GParam.named({ id: 1 }));
    expect(shown(ROW1, BOX)).toEqual([false, true, true, false, false]);
  });
});
