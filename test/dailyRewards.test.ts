// The whole path of the daily rewards through real taps over one store: the sign-in, the daily tasks, the
// officer ranks, the VIP levels and the recruit page on one day, then a restart on the same day and one on the
// next day.
import { afterEach, describe, expect, it } from "vitest";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, type HomeGame, type HomeModules, held, MAIN, stackIds, UI } from "./helpers/HomeGame";
import { confirmRewardPopups, rewardLists } from "./helpers/RewardPopups";

let m: HomeModules;
let game: HomeGame;

afterEach(() => game?.stop());

/**
 * 02:00 UTC is 10:00 in the zone below. An hour later is still the same local day, and DAY2,
 * exactly 24 hours on, is the next one.
 */
const DAY1 = Date.UTC(2027, 0, 4, 2);
const DAY2 = Date.UTC(2027, 0, 5, 2);
const ZONE = "Asia/Shanghai";

/**
 * A missing node or Label gives undefined, so the assertion fails with the expected text instead
 * of the lookup throwing.
 */
function text(path: string): string | undefined {
  return (game.find(path)?.getComponent("Label") as unknown as { string: string } | null)?.string;
}

/**
 * Opens nothing itself: it gives the preceding tap two frames to act and then requires the
 * window's id on the stack.
 */
function open(id: number): void {
  game.frames(2);
  expect(stackIds(m)).toContain(id);
}

/** Confirms the reward popup and checks that none is left. */
function closePopup(): void {
  confirmRewardPopups(m, game);
  expect(stackIds(m)).not.toContain(m.VIEW_ID.rewardCtrl);
}

describe("daily rewards whole flow", () => {
  it("claims each window once on one day, keeps the claims across a restart and opens the next day", async () => {
    // This one store is handed to all three boots below, and it is what carries the claims over
    // the restarts.
    const storage = guidesDoneStorage();
    ({ m, game } = await bootHome({ storage, startTime: DAY1, timeZone: ZONE }));

    // 1. sign-in
    const gold0 = held(m, 101);
    game.tap(`${MAIN}/bg/SignInBtn`);
    open(m.VIEW_ID.sginIn);
    game.tap(`${UI}/SignInCtrl/signBtn`);
    game.frames(2);
    expect(stackIds(m)).toContain(m.VIEW_ID.rewardCtrl);
    // Gold has already risen by 3000 while the popup is still up; confirming it isn't what pays.
    expect(held(m, 101)).toBe(gold0 + 3000);
    expect(m.GameMgr.lUserData.getSignCount()).toBe(1);
    closePopup();
    // The sign-in window has gone as well once the popup is confirmed, so the next tap can reach
    // the main page.
    expect(stackIds(m)).not.toContain(m.VIEW_ID.sginIn);
    expect(game.find(`${MAIN}/bg/SignInBtn/red_point`)?.active ?? false).toBe(false);

    // 2. daily tasks
    game.tap(`${MAIN}/bg/rightLayout/btntask`);
    open(m.VIEW_ID.dailyView);
    const DAILY = `${UI}/DailyView`;
    const rows = `${DAILY}/scrollView/view/content`;
    expect(text(`${rows}/item_0/infolabel`)).toBe("每日登录一次");
    expect(text(`${rows}/item_0/barLabel`)).toBe("1/1");
    // The second task reads 1/1 because of the sign-in made in step 1. Changing the order of these
    // steps would change this row.
    expect(text(`${rows}/item_1/infolabel`)).toBe("每日签到一次");
    expect(text(`${rows}/item_1/barLabel`)).toBe("1/1");
    const troops = held(m, 103);
    game.tap(`${rows}/item_0/anjian2`);
    game.frames(2);
    // The claim pays 50000 of item 103 and 10 of item 104, and the activity label must show the
    // latter.
    expect(held(m, 103)).toBe(troops + 50000);
    expect(held(m, 104)).toBe(10);
    expect(text(`${DAILY}/top/huoyueLabel`)).toBe("10");
    const daily = game.find(DAILY)?.getComponent("DailyView") as unknown as { _listView: { datas: { id: number }[] } };
    // The claimed task leaves the front and goes behind the ten unclaimed ones.
    expect(daily._listView.datas.map((row) => row.id)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 1]);
    closePopup();
    game.tap(`${DAILY}/close`);
    game.frames(3);

    // 3. officer ranks
    game.tap(`${MAIN}/bg/BaronBtn`);
    open(m.VIEW_ID.officer);
    const OFFICER = `${UI}/OfficerCtrl`;
    const rank1 = `${OFFICER}/cardView/mask/content/item_0`;
    game.tap(`${OFFICER}/addExploit`);
    game.frames(2);
    // The tap on addExploit has raised the officer rank from the start to 1, which also removes
    // the mask over that rank's box.
    expect(m.GameMgr.lUserData.officerLv).toBe(1);
    expect(game.find(`${rank1}/boxMask`)?.active).toBe(false);
    // Counts are taken after the rank rises and before the box is tapped, so the differences
    // belong to the box alone: 88 gold, 18 jade and 5 fragments of hero 1002.
    const [g1, j1, f1] = [held(m, 101), held(m, 100), held(m, 1002, 2)];
    game.tap(`${rank1}/box`);
    game.frames(2);
    expect([held(m, 101) - g1, held(m, 100) - j1, held(m, 1002, 2) - f1]).toEqual([88, 18, 5]);
    // Here 2 is the state of a claimed box; step 6 expects the same value after the restart.
    expect(m.GameMgr.lUserData.getOfficeStatus(1).box).toBe(2);
    closePopup();
    game.tap(`${OFFICER}/close`);
    game.frames(3);

    // 4. VIP
    game.tap(`${MAIN}/bg/vipBtn`);
    open(m.VIEW_ID.vip);
    const VIP = `${UI}/VipCtrl`;
    const page1 = `${VIP}/pageView/view/content/VipPage`;
    // Taken afresh, since the officer box has just changed gold and jade.
    const [g2, j2, s2] = [held(m, 101), held(m, 100), held(m, 102)];
    game.tap(`${page1}/first/rewardBtn`);
    game.frames(2);
    expect([held(m, 100) - j2, held(m, 101) - g2, held(m, 102) - s2]).toEqual([10, 10, 10]);
    closePopup();

    // 5. recruit page
    m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.recruitPage);
    game.frames(3);
    const RECRUIT = `${UI}/HomeCtrl/bgNode/pageRoot/RecruitCtrl`;
    // A single draw costs 1000 gold, charged by the time the card reveal is on the stack.
    const g3 = held(m, 101);
    game.tap(`${RECRUIT}/bg/rewardBtn`);
    game.frames(2);
    expect(held(m, 101)).toBe(g3 - 1000);
    expect(stackIds(m)).toContain(m.VIEW_ID.recuitCardCtrl);
    // The reward popup follows the reveal, so the test steps until it appears, up to a limit,
    // rather than counting frames.
    game.until(() => stackIds(m).includes(m.VIEW_ID.rewardCtrl), 5);
    closePopup();
    // Hero 1005 must still be missing here; otherwise owning it afterwards would prove nothing
    // about the tenfold draw.
    const ownedBefore = m.GameMgr.rHeroData.hasOwnHero(1005);
    expect(ownedBefore).toBe(false);
    game.tap(`${RECRUIT}/bg/rewardBtnDouble`);
    game.frames(2);
    const reveal = m.UIMgr.getFristWinById(m.VIEW_ID.recuitCardCtrl);
    // The drawn list is read from the arguments given to the reveal window and copied at once, so
    // later changes to that array can't affect the checks. Entries begin with id and type, with
    // type 0 for a hero.
    const record = reveal?.logicArgs?.[0] as { award: number[][] } | undefined;
    const drawn = [...(record?.award ?? [])];
    expect(drawn.length).toBe(10);
    expect(drawn.some(([id, type]) => id === 1005 && type === 0)).toBe(true);
    game.until(() => stackIds(m).includes(m.VIEW_ID.rewardCtrl), 10);
    expect(m.GameMgr.rHeroData.hasOwnHero(1005)).toBe(true);
    // The old game is stopped before the next one boots on the same store.
    game.stop();

    // 6. restart on the same day
    ({ m, game } = await bootHome({ storage, startTime: DAY1 + 3600_000, timeZone: ZONE }));
    const gold6 = held(m, 101);
    game.tap(`${MAIN}/bg/SignInBtn`);
    open(m.VIEW_ID.sginIn);
    game.tap(`${UI}/SignInCtrl/signBtn`);
    game.frames(2);
    // The button is tapped again on the same day and gold stays where it was, so the saved claim
    // holds back a second payment.
    expect(held(m, 101)).toBe(gold6);
    expect(m.GameMgr.userMgr.getDailyTaskState(1).receive).toBe(1);
    expect(m.GameMgr.lUserData.getOfficeStatus(1).box).toBe(2);
    expect(m.GameMgr.userMgr.vipReward(1, true)).toBe(true);
    game.stop();

    // 7. the next local day
    ({ m, game } = await bootHome({ storage, startTime: DAY2, timeZone: ZONE }));
    game.tap(`${MAIN}/bg/SignInBtn`);
    open(m.VIEW_ID.sginIn);
    // Cells count from 0, so item1 is the second sign-in day, the one now lit.
    const cell2 = game.find(`${UI}/SignInCtrl/items/item1/itemTemp`);
    expect(cell2?.getChildByPath("signBtn/light")?.active).toBe(true);
    game.tap(`${UI}/SignInCtrl/signBtn`);
    game.frames(2);
    // One popup with one entry: id 1002, type 0, amount 1. The second day gives a hero, not gold.
    expect(rewardLists(m)).toEqual([[[1002, 0, 1]]]);
    expect(m.GameMgr.lUserData.getSignCount()).toBe(2);
    closePopup();
    game.tap(`${MAIN}/bg/rightLayout/btntask`);
    open(m.VIEW_ID.dailyView);
    // Yesterday's 10 points are gone, as activity doesn't carry into a new day.
    expect(text(`${UI}/DailyView/top/huoyueLabel`)).toBe("0");
  });
});
