// The road of a reward, headless through real taps: the online chest counts down and is claimed, the reward
// popup grants its list once as it opens, walks its hero close-ups one at a time and shows its summary, and the
// ad doubles grant exactly what they say.
import { afterEach, describe, expect, it } from "vitest";
import { bootHome, errors, type HomeGame, type HomeModules, held, MAIN, stackIds, UI } from "./helpers/HomeGame";

let m: HomeModules;
let game: HomeGame;
let toasts: string[];

/**
 * Every test calls this first; the helpers below read the game and modules it assigns.
 */
async function boot(options = {}) {
  ({ m, game, toasts } = await bootHome(options));
}

afterEach(() => game?.stop());

/** Lets the host's promise answers run (no time passes). */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function text(path: string): string | undefined {
  return (game.find(path)?.getComponent("Label") as unknown as { string: string } | null)?.string;
}

/** Owes the list and opens the reward popup for it, as every grant does. */
function openReward(list: number[][], ...options: unknown[]): void {
  // The popup receives the grant's id, not the list. The options follow it in order: the mode
  // (null for the default, 2 for heroes), the flag that closes the popup after its close-ups, and
  // the flag that closes it by itself after 1.5 s.
  m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.rewardCtrl, m.GameMgr.lUserData.addPendingGrant(list), ...options);
  game.frames(2);
}

/**
 * Reads the stack afresh on each call, in stack order, so index 1 is the second of two open
 * popups.
 */
const rewardWins = () => m.UIMgr.stack.filter((win) => win.winId === m.VIEW_ID.rewardCtrl);
/**
 * Close-ups already marked as destroyed are left out, so a count of one means one that is still
 * open.
 */
const featureWins = () => m.UIMgr.stack.filter((win) => win.winId === m.VIEW_ID.featureCtrl && !win.isDestroy);

describe("online-time chest", () => {
  it("counts down from 29 s, shakes at 30 s, grants row 1 on a tap and then counts to the 180 s chest", async () => {
    await boot();
    // Only the tens digit is fixed, because the boot itself may use up some of the first 30
    // seconds.
    expect(text(`${MAIN}/bg/lineBox/lineLab`)).toMatch(/^00:00:2\d$/);
    const seconds = () => m.GameMgr.lUserData.getOnLine();
    game.until(() => seconds() >= 30, 40);
    game.frames(2);
    expect(game.find(`${MAIN}/bg/lineBox/recive`)?.active).toBe(true);
    expect(game.find(`${MAIN}/bg/lineBox/box/open`)?.active).toBe(true);
    const gold = held(m, 101);
    const jade = held(m, 100);
    game.tap(`${MAIN}/bg/lineBox/box`);
    game.frames(2);
    expect(held(m, 100)).toBe(jade + 100);
    expect(held(m, 101)).toBe(gold + 100);
    expect(m.GameMgr.RBagData.getAllEquips().some((piece) => piece.equipId === 20001)).toBe(true);
    expect(rewardWins()).toHaveLength(1);
    // The label keeps 00:00:00 for the second in which the target moves on to the 180 s chest.
    game.advance(2);
    // Each target is measured from the day's total online time and not from the last claim. At 32
    // s online, 180 - 32 = 148 s are left, shown as 00:02:28.
    expect(text(`${MAIN}/bg/lineBox/lineLab`)).toBe(formatLeft(180 - seconds()));
    game.tap(`${UI}/RewardCtrl/bg/receive`);
    game.advance(1);
    expect(rewardWins()).toHaveLength(0);
    expect(errors(game)).toEqual([]);
  });

  it("says how long the next chest needs when tapped too early", async () => {
    await boot();
    game.tap(`${MAIN}/bg/lineBox/box`);
    expect(toasts[0]).toMatch(/^时间未到，00:00:2\d后可以领取$/);
    expect(rewardWins()).toHaveLength(0);
  });

  it("lets a player who waited 200 s claim rows 1 and 2 one tap each", async () => {
    await boot();
    // 200 s is past both the 30 s and the 180 s targets, so two chests are due at once, and each
    // tap must still pay a single row.
    game.until(() => m.GameMgr.lUserData.getOnLine() >= 200, 230);
    claimChest();
    claimChest();
    expect(m.GameMgr.lUserData.getOnLineRewardNum()).toBe(2);
    expect(held(m, 1002, 2)).toBeGreaterThan(0);
  });

  it("restarts the count at midnight with no chest claimed", async () => {
    // 23:59:00 in Shanghai.
    await boot({ startTime: Date.UTC(2027, 0, 1, 15, 59, 0) });
    // Claiming one chest before midnight gives the reset something to clear; without it the zero
    // below would prove nothing.
    game.until(() => m.GameMgr.lUserData.getOnLine() >= 31, 40);
    game.tap(`${MAIN}/bg/lineBox/box`);
    expect(m.GameMgr.lUserData.getOnLineRewardNum()).toBe(1);
    // At least 31 s and then 35 s after 23:59:00 the clock is a few seconds past midnight. The
    // online time restarts there, so it is below 10 s and the label again counts toward the first
    // 30 s.
    game.advance(35);
    expect(m.GameMgr.lUserData.getOnLineRewardNum()).toBe(0);
    expect(m.GameMgr.lUserData.getOnLine()).toBeLessThan(10);
    expect(text(`${MAIN}/bg/lineBox/lineLab`)).toMatch(/^00:00:[12]\d$/);
  });

  it("hides the chest area as soon as the last chest is claimed", async () => {
    await boot();
    game.until(() => m.GameMgr.lUserData.getOnLine() >= 3000, 3100);
    // By 3000 s all eight chests are due, and claiming them back to back reaches the end of the
    // table.
    for (let i = 0; i < 8; i++) claimChest();
    expect(m.GameMgr.lUserData.getOnLineRewardNum()).toBe(8);
    expect(game.find(`${MAIN}/bg/lineBox`)?.active).toBe(false);
  });
});

/** Taps the chest and confirms the reward popup it opens. */
function claimChest(): void {
  game.tap(`${MAIN}/bg/lineBox/box`);
  game.frames(2);
  // A fragment entry (row 2) first shows its close-up.
  for (const closeUp of featureWins()) game.tap(closeUp.viewBinder!.node.getChildByPath("bg/reward")!);
  // The confirm button stays hidden until shortly after the coin flight has started, so a tap
  // without this wait could find it inactive.
  game.advance(0.5);
  game.tap(`${UI}/RewardCtrl/bg/receive`);
  game.advance(0.5);
}

/**
 * Works the label out separately from the game, so the test can compare the two. Time already
 * overdue counts as zero, and each part keeps its last two digits: 148 s gives 0 hours, 2 minutes
 * and 28 seconds.
 */
function formatLeft(seconds: number): string {
  const s = Math.max(0, seconds);
  const two = (n: number) => String(n).padStart(2, "0").slice(-2);
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

describe("reward popup", () => {
  it("grants its list once as it opens and puts five cells in the row, six in the grid", async () => {
    await boot();
    const gold = held(m, 101);
    const five = [
      [101, 3, 10],
      [100, 3, 1],
      [201, 2, 1],
      [202, 2, 1],
      [203, 2, 1],
    ];
    openReward(five);
    // The gold is there before any button is tapped: opening the popup pays, and confirming only
    // closes it.
    expect(held(m, 101)).toBe(gold + 10);
    expect(game.find(`${UI}/RewardCtrl/bg/iconLay`)?.childrenCount).toBe(5);
    openReward([...five, [204, 2, 1]]);
    expect(held(m, 101)).toBe(gold + 20);
    // The first popup is still open below this one, and a search by path could return its node, so
    // the second is taken from the stack.
    const second = rewardWins()[1].viewBinder!.node;
    expect(second.getChildByPath("bg/iconLay1")?.childrenCount).toBe(6);
  });

  it("shows the owed grant's own paid entries: one that cannot pay has no cell and is named in a warning", async () => {
    await boot();
    const gold = held(m, 101);
    openReward([
      [101, 3, 10],
      [101, 3, -5],
    ]);
    // Ten and not five: the negative entry is skipped, it does not take gold away.
    expect(held(m, 101)).toBe(gold + 10);
    expect(game.find(`${UI}/RewardCtrl/bg/iconLay`)?.childrenCount).toBe(1);
    expect(game.logs.filter((line) => line.text.includes("cannot pay"))).toHaveLength(1);
  });

  it("shows one close-up per hero entry in list order, then a summary; the pill has none", async () => {
    await boot();
    openReward([
      [1003, 0, 1],
      [201, 2, 1],
      [1004, 0, 1],
    ]);
    // The summary stays hidden until the last close-up has been confirmed.
    expect(game.find(`${UI}/RewardCtrl/bg`)?.active).toBe(false);
    expect(featureWins()).toHaveLength(1);
    expect(featureWins()[0].logicArgs?.[0]).toMatchObject({ index: 0, reward: [1003, 0, 1] });
    expect(game.find(`${UI}/FeatureCtrl/bg/doubleReward`)?.active).toBe(false);
    game.tap(featureWins()[0].viewBinder!.node.getChildByPath("bg/reward")!);
    game.frames(2);
    expect(featureWins()).toHaveLength(1);
    // The index is the position in the whole list and not among the heroes: the pill at 1 is
    // passed over, so the second close-up carries 2.
    expect(featureWins()[0].logicArgs?.[0]).toMatchObject({ index: 2, reward: [1004, 0, 1] });
    game.tap(featureWins()[0].viewBinder!.node.getChildByPath("bg/reward")!);
    game.frames(2);
    expect(game.find(`${UI}/RewardCtrl/bg`)?.active).toBe(true);
    expect(game.find(`${UI}/RewardCtrl/bg/iconLay`)?.childrenCount).toBe(3);
    expect(m.GameMgr.rHeroData.hasOwnHero(1003) && m.GameMgr.rHeroData.hasOwnHero(1004)).toBe(true);
    game.advance(1);
    expect(errors(game)).toEqual([]);
  });

  it("gives fragments a close-up in the default mode and none in the hero mode", async () => {
    await boot();
    openReward([[1005, 2, 3]]);
    expect(featureWins()).toHaveLength(1);
    expect(game.find(`${UI}/FeatureCtrl/bg/item/VKItem`)).not.toBeNull();
    game.tap(`${UI}/FeatureCtrl/bg/reward`);
    game.advance(1);
    // The same fragments again, now with mode 2, under which only whole heroes get a close-up.
    openReward([[1005, 2, 3]], 2);
    expect(featureWins()).toHaveLength(0);
  });

  it("with one hero entry and the close flag: one close-up with its own ad double, then the popup closes", async () => {
    await boot();
    openReward([[1003, 0, 1]], null, true);
    expect(game.find(`${UI}/FeatureCtrl/bg/doubleReward`)?.active).toBe(true);
    expect(game.find(`${UI}/FeatureCtrl/bg/reward`)?.x).toBe(-140);
    // Counted after the popup has opened, so the hero himself is already owned and the ad's extra
    // grant must arrive as fragments.
    const chips = held(m, 1003, 2);
    game.tap(`${UI}/FeatureCtrl/bg/doubleReward`);
    game.frames(1);
    // The second grant of an owned hero turns into its fragments.
    expect(held(m, 1003, 2)).toBeGreaterThan(chips);
    expect(toasts).toContain("奖励已翻倍发送");
    game.advance(1);
    expect(stackIds(m)).toEqual([m.VIEW_ID.home]);
  });

  it("closes a one-pill list with the close flag at once, granted and showing nothing", async () => {
    await boot();
    const pills = held(m, 201, 2);
    // A pill has no close-up, so with the close flag there is nothing to wait for; the grant must
    // still be paid before the popup goes.
    openReward([[201, 2, 1]], null, true);
    game.advance(0.5);
    expect(held(m, 201, 2)).toBe(pills + 1);
    expect(rewardWins()).toHaveLength(0);
  });

  it("closes itself 1.5 s after opening with the auto-close flag", async () => {
    await boot();
    openReward([[101, 3, 1]], null, false, true);
    // 1.2 s and then 2 s in all lie on either side of the 1.5 s limit.
    game.advance(1.2);
    expect(rewardWins()).toHaveLength(1);
    game.advance(0.8);
    expect(rewardWins()).toHaveLength(0);
  });

  it("doubles the whole list for an ad with the counts as shown", async () => {
    await boot();
    const gold = held(m, 101);
    openReward([[101, 3, 50]]);
    game.advance(0.5);
    game.tap(`${UI}/RewardCtrl/bg/double`);
    // 50 were paid on opening and the ad pays the same 50 again, which makes 100 in total. This
    // default host answers the ad within the tap, so no time has to pass first.
    expect(held(m, 101)).toBe(gold + 100);
    expect(toasts).toContain("所有奖励已翻倍发送");
  });

  // paid is the total gain: the 50 paid on opening, plus another 50 only when the video is watched
  // to its end.
  it.each([
    { name: "a video watched to its end pays the doubled list once and says so", outcome: "watched", paid: 100 },
    { name: "a video closed early pays nothing more and says nothing", outcome: "closedEarly", paid: 50 },
  ] as const)("after the popup closed itself, $name", async ({ outcome, paid }) => {
    // The video takes 3 s, longer than the 1.5 s the popup stays open, so its answer arrives when
    // the popup is already gone.
    await boot({ host: "bytedance", hostScript: { video: { outcome, delayMs: 3000 } } });
    const gold = held(m, 101);
    openReward([[101, 3, 50]], null, false, true);
    game.advance(0.5);
    game.tap(`${UI}/RewardCtrl/bg/double`);
    // Lets the promises behind the ad request run before game time moves on, and the later calls
    // do the same for the video's answer.
    await settle();
    // This is 2.5 s after opening: the popup closed at 1.5 s, while the video started at 0.5 s and
    // ends at about 3.5 s. The next two seconds take it past that end.
    game.advance(2);
    expect(rewardWins()).toHaveLength(0);
    expect(held(m, 101)).toBe(gold + 50);
    await settle();
    game.advance(2);
    await settle();
    game.frames(2);
    expect(held(m, 101)).toBe(gold + paid);
    expect(toasts.filter((t) => t === "所有奖励已翻倍发送")).toHaveLength(paid === 100 ? 1 : 0);
    expect(errors(game)).toEqual([]);
  });

  it("grants the list again once on a close-up's whole-list double, and only in its own popup", async () => {
    await boot();
    const gold = held(m, 101);
    openReward([[101, 3, 10]]);
    openReward([
      [1003, 0, 1],
      [101, 3, 7],
    ]);
    // The handler is called directly, twice on the same close-up, to show that the list is paid
    // again only once.
    const closeUp = featureWins()[0].viewBinder as unknown as { onDouble(): void };
    closeUp.onDouble();
    closeUp.onDouble();
    game.frames(2);
    // 10 from the first popup, 7 from the second as it opened and 7 from its double. If the double
    // reached the first popup too, another 10 would be added.
    expect(held(m, 101)).toBe(gold + 10 + 7 + 7);
  });

  it("flies coins to the top bar's counter and shows the buttons 0.2 s after the flight starts", async () => {
    await boot();
    openReward([[101, 3, 10]]);
    const receive = game.find(`${UI}/RewardCtrl/bg/receive`)!;
    expect(receive.active).toBe(false);
    game.advance(0.25);
    const coins = game.find(`${UI}/RewardCtrl`)!.children.filter((child) => child.name === "New Sprite");
    // The number of flying coins is not the amount granted: 15 sprites fly for 10 gold.
    expect(coins).toHaveLength(15);
    // Together with the step before, 0.45 s have passed since the popup's first frames, enough for
    // the flight to start and the buttons to follow.
    game.advance(0.2);
    expect(receive.active).toBe(true);
  });
});
