// The daily-task window headless: the day's start, the row order and a claim, the go buttons by task type,
// the activity chests and a reused row's button.
import { afterEach, describe, expect, it } from "vitest";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, type HomeGame, type HomeModules, held, MAIN, UI } from "./helpers/HomeGame";
import { shownList } from "./helpers/RewardPopups";

let m: HomeModules;
let game: HomeGame;
let toasts: string[];

afterEach(() => game?.stop());

const ZONE = "Asia/Shanghai";
const DAY1 = Date.UTC(2027, 0, 4, 2);
const WIN = `${UI}/DailyView`;
const ROWS = `${WIN}/scrollView/view/content`;

/**
 * Names just the inner members of the window that these tests reach into; the casts below rely on
 * them keeping these names.
 */
interface DailyViewLike {
  _listView: { datas: { id: number }[]; scrollTo(index: number): void };
  initItem(node: unknown, row: unknown): void;
}

/**
 * Builds a new store on every call, so a second boot within one test remembers nothing of the
 * first. The profile entries are saved fields placed on top of a user whose guides are done.
 */
async function boot(profile: Record<string, unknown> = {}) {
  ({ m, game, toasts } = await bootHome({ storage: guidesDoneStorage(profile), startTime: DAY1, timeZone: ZONE }));
}

/**
 * Waits until the window is shown, then two frames more, before the tests read its rows.
 */
function openDaily(): void {
  game.tap(`${MAIN}/bg/rightLayout/btntask`);
  game.until(() => !!game.find(WIN)?.activeInHierarchy, 5);
  game.frames(2);
}

/**
 * Looked up anew on each call, because the window is rebuilt with each boot and a kept reference
 * would point at the old one.
 */
const view = () => game.find(WIN)?.getComponent("DailyView") as unknown as DailyViewLike;
/**
 * Gives the order of the list's data, which also covers rows that aren't scrolled into view.
 */
const order = () => view()._listView.datas.map((row) => row.id);
const text = (path: string) => (game.find(path)?.getComponent("Label") as unknown as { string: string } | null)?.string;
/**
 * Returns the name of the picture on show, by which the tests tell button and chest states apart.
 * It is undefined when the node, the Sprite or its picture is missing.
 */
const frame = (path: string) =>
  (game.find(path)?.getComponent("Sprite") as unknown as { spriteFrame: { name: string } | null } | null)?.spriteFrame
    ?.name;

/** The row of task `id`, scrolled into view. */
function rowOf(id: number): string {
  // Row nodes are named by position, not by task id, and a claim moves positions. The id is
  // therefore turned into an index each time, and the path is good only until the order changes
  // again.
  const index = order().indexOf(id);
  view()._listView.scrollTo(index);
  game.frames(2);
  return `${ROWS}/item_${index}`;
}

/**
 * A closing window can still be on the stack while marked as destroyed, so those are left out.
 */
const opened = () => m.UIMgr.stack.filter((win) => !win.isDestroy).map((win) => win.winId);

describe("the day's tasks", () => {
  it("start afresh from yesterday's stamp: task 1 first at 1/1, the rest at 0, chests grey, activity 0", async () => {
    // The stamp lies 86,400,000 ms, one day, before the boot. The saved state has task 1 claimed,
    // task 3 at 12 and two chests taken, so anything left over from it would show up in the checks
    // below.
    await boot({
      $dailyTaskDate: DAY1 - 86_400_000,
      $dailyTaskState: [
        { id: 1, ftime: 1, receive: 1 },
        { id: 3, ftime: 12, receive: 0 },
      ],
      $dailyTaskReceive: [1, 1, 0, 0],
    });
    // Entries are id, type and amount. These 90 points go in before the day's first read, so they
    // count as yesterday's and must be gone when the window shows.
    m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[104, 3, 90]]);
    openDaily();
    // Task 1 comes first only if its saved claim was dropped, since a claimed row goes last.
    expect(order()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(text(`${ROWS}/item_0/barLabel`)).toBe("1/1");
    // The 12 saved for task 3 must be back to 0 out of 20.
    expect(text(`${ROWS}/item_2/barLabel`)).toBe("0/20");
    expect(text(`${WIN}/top/huoyueLabel`)).toBe("0");
    expect(held(m, 104)).toBe(0);
    expect([1, 2, 3, 4].map((n) => frame(`${WIN}/top/boxLayout/box${n}/boxIcon`))).toEqual(Array(4).fill("boxgrey"));
  });

  it("a claim pays task 1 and moves its row last, with the claimed picture and no caption", async () => {
    await boot();
    openDaily();
    // On an unclaimed, finished task the button shows "anjian1"; after the claim the same button
    // must show "anjian3" with an empty caption.
    expect(frame(`${ROWS}/item_0/anjian2`)).toBe("anjian1");
    expect(text(`${ROWS}/item_1/anjian2/Label`)).toBe("前往");
    const troops = held(m, 103);
    game.tap(`${ROWS}/item_0/anjian2`);
    game.frames(2);
    expect(held(m, 103) - troops).toBe(50000);
    expect(held(m, 104)).toBe(10);
    // The count follows the bag, though the reward popup pays after the claim redrew the window.
    expect(text(`${WIN}/top/huoyueLabel`)).toBe("10");
    expect(order()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 1]);
    // The row has moved from position 0 to 10, so it has to be found and scrolled to again.
    const last = rowOf(1);
    expect([frame(`${last}/anjian2`), text(`${last}/anjian2/Label`)]).toEqual(["anjian3", ""]);
    // A tap on the claimed button must pay nothing: the gain since the start stays 50000, not
    // 100000.
    game.tap(`${last}/anjian2`);
    game.frames(2);
    expect(held(m, 103) - troops).toBe(50000);
  });
});

describe("the go buttons", () => {
  // "opens" is a key of VIEW_ID and "event" the name of a page node under the home window. Rows
  // with null in both check just that the daily window closes. The const assertion keeps the keys
  // as literal types, so they can index VIEW_ID.
  it.each([
    { id: 2, closed: true, opens: "sginIn", event: null },
    { id: 6, closed: true, opens: null, event: "StoreCtrl" },
    { id: 7, closed: true, opens: null, event: "HeroCtrl" },
    { id: 9, closed: true, opens: null, event: "HeroCtrl" },
    { id: 10, closed: true, opens: null, event: null },
    { id: 11, closed: true, opens: null, event: null },
  ] as const)("task $id closes the window and goes on", async ({ id, opens, event }) => {
    await boot();
    m.GameMgr.userMgr.setDailyTaskReceive(1, 1);
    openDaily();
    game.tap(`${rowOf(id)}/anjian2`);
    game.frames(3);
    // Every case in this group must close the daily window, even where nothing else is expected to
    // open.
    expect(opened()).not.toContain(m.VIEW_ID.dailyView);
    if (opens) expect(opened()).toContain(m.VIEW_ID[opens]);
    if (event) expect(game.find(`${UI}/HomeCtrl/bgNode/pageRoot/${event}`)?.activeInHierarchy).toBe(true);
  });

  it.each([
    { id: 3, pays: [[103, 3, 200]] },
    { id: 4, pays: [[101, 3, 50]] },
  ])("task $id pays the idle figure's amount at once through a popup that closes itself", async ({ id, pays }) => {
    await boot();
    openDaily();
    game.tap(`${rowOf(id)}/anjian2`);
    game.frames(2);
    // Fetched while the popup is up, because its list is what shows the payment: 200 of item 103
    // for task 3, and 50 of item 101 for task 4.
    const popup = m.UIMgr.getFristWinById(m.VIEW_ID.rewardCtrl);
    expect(shownList(popup)).toEqual(pays);
    // Taking the payment also counts as one step towards the task itself.
    expect(m.GameMgr.userMgr.getDailyTaskState(id).ftime).toBe(1);
    // Unlike the go buttons above, these leave the daily window open under the popup.
    expect(opened()).toContain(m.VIEW_ID.dailyView);
    // No tap is made here; letting time run is enough to close the popup.
    game.advance(2);
    expect(opened()).not.toContain(m.VIEW_ID.rewardCtrl);
  });

  it("task 5 makes one paid draw through the card reveal, or toasts when gold is short", async () => {
    await boot();
    openDaily();
    const gold = held(m, 101);
    game.tap(`${rowOf(5)}/anjian2`);
    game.frames(2);
    expect(held(m, 101)).toBe(gold - 1000);
    expect(opened()).toContain(m.VIEW_ID.recuitCardCtrl);
    expect(m.GameMgr.userMgr.getDailyTaskState(5).ftime).toBe(1);
    // The second half needs a game with the count back at 0, so this one ends and a new one boots
    // on a new store.
    game.stop();

    await boot();
    // Takes away exactly what is held, leaving 0 gold, which can't cover the 1000 a draw costs.
    m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[101, 3, -held(m, 101)]]);
    openDaily();
    game.tap(`${rowOf(5)}/anjian2`);
    game.frames(2);
    expect(toasts).toContain("金币不足");
    expect(opened()).not.toContain(m.VIEW_ID.recuitCardCtrl);
    // A refused draw must not count towards the task.
    expect(m.GameMgr.userMgr.getDailyTaskState(5).ftime).toBe(0);
  });
});

describe("the activity chests", () => {
  it("at 60 points chests 1 and 2 shake and glow, 3 and 4 are grey; chest 2 pays 1000 jade once", async () => {
    await boot();
    // Starts the day before any points exist. Without this read, the 60 points would be drained as
    // yesterday's when the window opens, and the chests would be grey.
    m.GameMgr.lUserData.getDailyTaskState();
    m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[104, 3, 60]]);
    openDaily();
    const box = (n: number) => `${WIN}/top/boxLayout/box${n}`;
    // Three signs of one chest: its picture, its glow, and whether an action is running on the
    // icon, which is how the shaking is detected.
    const look = (n: number) => [
      frame(`${box(n)}/boxIcon`),
      game.find(`${box(n)}/boxlight`)?.active,
      (game.find(`${box(n)}/boxIcon`)?.getNumberOfRunningActions() ?? 0) > 0,
    ];
    expect([1, 2, 3, 4].map(look)).toEqual([
      ["boxclose", true, true],
      ["boxclose", true, true],
      ["boxgrey", false, false],
      ["boxgrey", false, false],
    ]);
    const jade = held(m, 100);
    // Two taps on the open chest and one on a grey one, with no frames in between. A gain of
    // exactly 1000 shows that the second tap paid nothing and that the grey chest gave no jade.
    game.tap(box(2));
    game.tap(box(2));
    game.tap(box(3));
    game.frames(2);
    expect(held(m, 100) - jade).toBe(1000);
    // A taken chest changes picture and also stops glowing and shaking.
    expect(look(2)).toEqual(["boxopen", false, false]);
  });

  it("above 100 points the bar stays full and every chest opens", async () => {
    await boot();
    // The day starts (draining yesterday's points) on its first read, before the points are earned.
    m.GameMgr.lUserData.getDailyTaskState();
    m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[104, 3, 150]]);
    openDaily();
    const bar = game.find(`${WIN}/top/activityBar`)?.getComponent("ProgressBar") as unknown as { progress: number };
    // The bar stops at 1 although 150 points exceed the full 100, while the label goes on showing
    // the real count.
    expect(bar.progress).toBe(1);
    expect(text(`${WIN}/top/huoyueLabel`)).toBe("150");
    // "boxclose" is the picture of a chest that can be taken but hasn't been, so four of them mean
    // that every threshold is reached.
    expect([1, 2, 3, 4].map((n) => frame(`${WIN}/top/boxLayout/box${n}/boxIcon`))).toEqual(Array(4).fill("boxclose"));
  });
});

describe("a reused row", () => {
  it("that showed a claimed task answers an open task with exactly one action", async () => {
    await boot();
    m.GameMgr.userMgr.setDailyTaskReceive(1, 1);
    openDaily();
    const node = game.find(`${ROWS}/item_0`)!;
    const rows = m.GameMgr.dailyTaskData;
    // Fills one node three times, as the list does when it reuses rows: first with the claimed
    // task, then twice with task 3. The claimed state has to be undone, and filling twice must not
    // add a second click handler.
    view().initItem(node, rows.tryGetRaw(1));
    view().initItem(node, rows.tryGetRaw(3));
    view().initItem(node, rows.tryGetRaw(3));
    const button = node.getChildByName("anjian2")?.getComponent("Button") as unknown as {
      clickEvents: unknown[];
      interactable: boolean;
    };
    // One handler, not two or three, and a button that can be pressed again after having shown a
    // claimed task.
    expect([button.clickEvents.length, button.interactable]).toEqual([1, true]);
    game.tap(`${ROWS}/item_0/anjian2`);
    game.frames(2);
    // Handlers piled up from earlier fills would run the action more than once, and the count
    // would pass 1.
    expect(m.GameMgr.userMgr.getDailyTaskState(3).ftime).toBe(1);
  });
});
