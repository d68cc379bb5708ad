// The VIP window headless: a new profile's first page, the first-time and daily chests, the test button's
// level steps up to the last level, the arrows and the chest previews.
import { afterEach, describe, expect, it } from "vitest";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, type HomeGame, type HomeModules, held, MAIN, UI } from "./helpers/HomeGame";
import { confirmRewardPopups, rewardLists } from "./helpers/RewardPopups";

/**
 * Each test assigns both by booting, and the helpers below read them at call time, so after a
 * second boot they act on the new game.
 */
let m: HomeModules;
let game: HomeGame;

// Stops the game booted last; a test that boots twice has to stop its first game itself. The
// optional call covers a boot that failed before `game` was set.
afterEach(() => game?.stop());

const ZONE = "Asia/Shanghai";
/**
 * 02:00 UTC is 10:00 in Shanghai, so adding 86,400,000 ms lands on 10:00 of the next local day,
 * well away from midnight on both days.
 */
const DAY1 = Date.UTC(2027, 0, 4, 2);
const WIN = `${UI}/VipCtrl`;
const PAGES = `${WIN}/pageView/view/content`;

/**
 * Must run before `page`, `chests` or `pageView` are used: it waits until all five pages exist
 * under the content node.
 */
function openVip(): void {
  game.tap(`${MAIN}/bg/vipBtn`);
  game.until(() => (game.find(PAGES)?.childrenCount ?? 0) === 5, 5);
  game.frames(2);
}

/**
 * The index counts from 0, so `page(0)` belongs to level 1.
 */
const page = (i: number) => game.find(PAGES)!.children[i];
/**
 * A missing node or label gives undefined, so the comparison fails with a readable difference
 * instead of a thrown error.
 */
const text = (path: string) => (game.find(path)?.getComponent("Label") as unknown as { string: string } | null)?.string;
const pageView = () =>
  game.find(`${WIN}/pageView`)?.getComponent("PageView") as unknown as {
    getCurrentPageIndex(): number;
  };
const bar = () =>
  (game.find(`${WIN}/head/progressBar`)?.getComponent("ProgressBar") as unknown as { progress: number } | null)
    ?.progress;
/** First-time and daily chest of page `i`: caption, grey, dot. */
function chests(i: number) {
  return ["first", "daily"].map((name) => {
    const button = page(i).getChildByPath(`${name}/rewardBtn`)!;
    const sprite = button.getChildByName("bg")?.getComponent("Sprite") as unknown as { grayscale: boolean };
    return [
      (button.getChildByName("boxLab")?.getComponent("Label") as unknown as { string: string } | null)?.string,
      sprite.grayscale,
      button.getChildByName("red_point")?.active ?? false,
    ];
  });
}

/**
 * Tuples in the order `chests` returns them. An unreached chest and a claimed one are both grey
 * without a dot; only the caption tells them apart.
 */
const CLAIMABLE = ["领取", false, true];
const GREY = ["领取", true, false];
const CLAIMED = ["已领取", true, false];

describe("the VIP window", () => {
  it("opens a new profile on page 1 with both chests claimable and the other pages grey", async () => {
    ({ m, game } = await bootHome({ storage: guidesDoneStorage(), startTime: DAY1, timeZone: ZONE }));
    openVip();
    expect(text(`${WIN}/head/curvipLv`)).toBe("1");
    expect(text(`${WIN}/head/nextLv`)).toBe("观看7次广告达到Vip2");
    expect(bar()).toBe(0);
    expect(pageView().getCurrentPageIndex()).toBe(0);
    expect(chests(0)).toEqual([CLAIMABLE, CLAIMABLE]);
    for (const i of [1, 2, 3, 4]) expect(chests(i)).toEqual([GREY, GREY]);
  });

  it("pays the first-time chest once for good and the daily chest again on the next day", async () => {
    const storage = guidesDoneStorage();
    ({ m, game } = await bootHome({ storage, startTime: DAY1, timeZone: ZONE }));
    openVip();
    // Amounts held before the claim, so that the check measures what the chest adds, whatever the
    // profile starts with.
    const before = [held(m, 100), held(m, 101), held(m, 102)];
    game.tap(page(0).getChildByPath("first/rewardBtn")!);
    game.frames(2);
    expect([held(m, 100), held(m, 101), held(m, 102)].map((n, i) => n - before[i])).toEqual([10, 10, 10]);
    confirmRewardPopups(m, game);
    openVip();
    game.tap(page(0).getChildByPath("daily/rewardBtn")!);
    game.frames(2);
    // Read while the reward popup is still waiting; the confirmation below clears it, which lets
    // the later check for zero lists prove that a second tap paid nothing.
    expect(rewardLists(m)[0]).toEqual([
      [100, 3, 100],
      [101, 3, 1000],
    ]);
    confirmRewardPopups(m, game);
    openVip();
    expect(chests(0)).toEqual([CLAIMED, CLAIMED]);
    game.tap(page(0).getChildByPath("first/rewardBtn")!);
    game.frames(2);
    expect(rewardLists(m)).toHaveLength(0);
    game.stop();

    // Same storage, one day later: the first-time claim must survive the reload while the daily
    // one opens again.
    ({ m, game } = await bootHome({ storage, startTime: DAY1 + 86_400_000, timeZone: ZONE }));
    openVip();
    expect(chests(0)).toEqual([CLAIMED, CLAIMABLE]);
  });

  it("reaches level 2 after seven test taps, with its buffs and page 2 claimable at once, and tops out at 5", async () => {
    ({ m, game } = await bootHome({ storage: guidesDoneStorage(), startTime: DAY1, timeZone: ZONE }));
    openVip();
    for (let i = 0; i < 7; i++) {
      game.tap(`${WIN}/textadBtn`);
      game.advance(0.3);
    }
    expect(m.GameMgr.lUserData.vipLv).toBe(2);
    expect([m.GameMgr.lUserData.getUserBuff(2), m.GameMgr.lUserData.getUserBuff(3)]).toEqual([0.02, 0.02]);
    expect(m.GameMgr.userMgr.getDailyTaskState(11).ftime).toBe(7);
    // Gives the page view time to move to the page of the new level, index 1 for level 2.
    game.frames(30);
    expect(pageView().getCurrentPageIndex()).toBe(1);
    expect(chests(1)).toEqual([CLAIMABLE, CLAIMABLE]);
    expect(text(`${WIN}/head/nextLv`)).toBe("观看8次广告达到Vip3");
    // Continues the count from 7 to 50, so 43 more taps, to reach the last level.
    for (let i = 7; i < 50; i++) {
      game.tap(`${WIN}/textadBtn`);
      game.advance(0.3);
    }
    expect(m.GameMgr.lUserData.vipLv).toBe(5);
    expect([text(`${WIN}/head/nextLv`), bar()]).toEqual(["vip等级已达最高级", 1]);
  });

  it("keeps the page at both ends of the arrows", async () => {
    ({ m, game } = await bootHome({ storage: guidesDoneStorage(), startTime: DAY1, timeZone: ZONE }));
    openVip();
    // Waits a second after the tap so that the index is read once the page has turned.
    const turn = (arrow: string) => {
      game.tap(`${WIN}/${arrow}`);
      game.advance(1);
      return pageView().getCurrentPageIndex();
    };
    expect(turn("previousPage")).toBe(0);
    // Array elements are evaluated left to right, so these are five taps in a row: four move from
    // index 0 to 4, and the fifth stays at 4.
    expect([turn("nextPage"), turn("nextPage"), turn("nextPage"), turn("nextPage"), turn("nextPage")]).toEqual([
      1, 2, 3, 4, 4,
    ]);
    expect(turn("previousPage")).toBe(3);
  });

  it.each([
    { chest: "first", mode: 0, list: "recycle" },
    { chest: "daily", mode: 1, list: "recycleUp" },
  ] as const)("opens the $chest chest's preview with its own list", async ({ chest, mode, list }) => {
    ({ m, game } = await bootHome({ storage: guidesDoneStorage(), startTime: DAY1, timeZone: ZONE }));
    openVip();
    game.tap(page(0).getChildByPath(`${chest}/preview`)!);
    game.frames(2);
    const preview = m.UIMgr.getFristWinById(m.VIEW_ID.previewCtrl);
    const row = m.GameMgr.vipData.tryGetRaw(1)!;
    expect(preview?.logicArgs).toEqual([row, mode]);
    // Cells may sit in either layer, so the two counts are added before comparing with the list's
    // length; a missing layer counts as 0.
    const cells = ["vkLayer", "vkLayer2"].map((layer) => game.find(`${UI}/PreviewCtrl/${layer}`)?.childrenCount ?? 0);
    expect(cells[0] + cells[1]).toBe(row[list].length);
  });
});
