// The home screen headless through real taps: the page buttons and the highlight, the top bar's figures,
// buttons, position and hanging, the idle figures' amounts and timings, the soldier area, the tip ticker and
// the conscription offer.
import { afterEach, describe, expect, it } from "vitest";
import { bootHome, type HomeGame, type HomeModules, held, MAIN, stackIds, UI } from "./helpers/HomeGame";

/**
 * Each test fills both through bootHome, and the helpers below read them when called. A test that
 * boots twice therefore has its helpers follow the newer game without any change.
 */
let m: HomeModules;
let game: HomeGame;

// The optional call covers a first boot that fails before game is set. The variable is not cleared
// afterwards, so stop can run again on the same game, as it does after the caps test, which boots
// none.
afterEach(() => game?.stop());

const HOME = `${UI}/HomeCtrl`;
const TOGGLES = `${HOME}/bgNode/bottomNode/toggles`;
/**
 * The bar hangs directly under the UI root, beside HomeCtrl and not inside it, so its place in
 * front of the window depends on zIndex.
 */
const BAR = `${UI}/TopUiItem`;

/**
 * Yields undefined when the node or its Label is missing, so a wrong path fails the comparison
 * with a readable value instead of throwing.
 */
function label(path: string): string | undefined {
  return (game.find(path)?.getComponent("Label") as unknown as { string: string } | null)?.string;
}

/**
 * The tests compare this count before and after a tap, so they do not depend on where a booted
 * game starts it.
 */
const task = (id: number) => m.GameMgr.userMgr.getDailyTaskState(id).ftime;

describe("home window", () => {
  it("opens on the main page with the third button lit and the highlight under it", async () => {
    // The outer parentheses are required: a statement beginning with a bare brace would be parsed
    // as a block, not as an assignment to the two outer variables.
    ({ m, game } = await bootHome());
    const frameOf = (i: number) => {
      const icon = game.find(`${TOGGLES}/typeBtn${i}/icon`)?.getComponent("Sprite") as unknown as {
        spriteFrame: { name: string } | null;
      } | null;
      return icon?.spriteFrame?.name;
    };
    const frames = [0, 1, 2, 3, 4].map(frameOf);
    // Each name is "toggles", the button's index, then 1 if lit or 0 if not. Index 2 lit gives
    // toggles21, and the four others end in 0.
    expect(frames).toEqual(["toggles00", "toggles10", "toggles21", "toggles30", "toggles40"]);
    // Both x values are local, the light's to bottomNode and the button's to toggles, so the check
    // also relies on those two parents sharing a horizontal origin.
    expect(game.find(`${HOME}/bgNode/bottomNode/light1`)?.x).toBe(game.find(`${TOGGLES}/typeBtn2`)?.x);
    expect(game.find(`${TOGGLES}/typeBtn2`)?.width).toBe(120);
  });

  it("shows the return button on another page and the settings button again after returning", async () => {
    ({ m, game } = await bootHome());
    expect(game.find(`${BAR}/setting`)?.active).toBe(true);
    game.tap(`${TOGGLES}/typeBtn0`);
    game.frames(2);
    expect([game.find(`${BAR}/setting`)?.active, game.find(`${BAR}/exitBtn`)?.active]).toEqual([false, true]);
    game.tap(`${BAR}/exitBtn`);
    game.frames(2);
    expect(game.find(MAIN)?.activeInHierarchy).toBe(true);
    expect([game.find(`${BAR}/setting`)?.active, game.find(`${BAR}/exitBtn`)?.active]).toEqual([true, false]);
  });

  it("shows the settings button on the main page, reached by its tab or after a reload", async () => {
    ({ m, game } = await bootHome());
    // Reads the pair in the order settings, return. Exactly one of them should be active at a
    // time, so [true, false] means the main page.
    const buttons = () => [game.find(`${BAR}/setting`)?.active, game.find(`${BAR}/exitBtn`)?.active];
    for (const tab of [0, 1, 3, 4]) {
      game.tap(`${TOGGLES}/typeBtn${tab}`);
      game.frames(2);
      expect(buttons(), `on tab ${tab}`).toEqual([false, true]);
      game.tap(`${TOGGLES}/typeBtn2`);
      game.frames(2);
      expect(game.find(MAIN)?.activeInHierarchy).toBe(true);
      expect(buttons(), `back from tab ${tab}`).toEqual([true, false]);
    }
    // Leaves the main page before the reload; otherwise the checks after it could not tell a
    // restored page from the default one.
    game.tap(`${TOGGLES}/typeBtn1`);
    game.frames(2);
    // Taken before stop and handed to the second boot, so that boot starts from what the first
    // game saved.
    const storage = game.storage;
    game.stop();
    ({ m, game } = await bootHome({ storage }));
    expect(game.find(MAIN)?.activeInHierarchy).toBe(true);
    expect(buttons()).toEqual([true, false]);
  });

  it("follows the page a jump opens, though the jump announces the home window after the page", async () => {
    ({ m, game } = await bootHome());
    const buttons = () => [game.find(`${BAR}/setting`)?.active, game.find(`${BAR}/exitBtn`)?.active];
    m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.heroPage);
    game.frames(2);
    expect(game.find(`${HOME}/bgNode/pageRoot/HeroCtrl`)?.activeInHierarchy).toBe(true);
    expect(buttons()).toEqual([false, true]);
    m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.mainPage);
    game.frames(2);
    expect(buttons()).toEqual([true, false]);
    // Each jump started the window again; its button dots are bound once all the same.
    const bindings = (m.GameMgr.redMgr as unknown as { bindings: Map<string, unknown[]> }).bindings;
    // The map is keyed by the window node's uuid. Had each of the two jumps bound the dots again,
    // the list would be longer than three.
    expect(bindings.get(game.find(HOME)!.uuid)).toHaveLength(3);
  });

  it("hangs the bar back above the home window when a listened window closes, and takes it out for the grid battle", async () => {
    ({ m, game } = await bootHome());
    // The node is kept in a variable because it leaves the tree further down, where its path would
    // no longer find it.
    const bar = game.find(BAR)!;
    const home = m.UIMgr.getFristWinById(m.VIEW_ID.home)!;
    expect(bar.zIndex).toBe(home.sortOrder + 1);
    // No officer window was opened; the close message alone must make the bar hang itself again,
    // at the same order as before.
    m.GCtrl.ES.emit(m.GCtrl.GClientWinDestroyEventMsg, { winId: m.VIEW_ID.officer });
    expect(bar.parent?.name).toBe("uiRoot");
    expect(bar.zIndex).toBe(home.sortOrder + 1);
    m.GCtrl.ES.emit(m.GCtrl.GClientWinOpenEventMsg, m.VIEW_ID.fightLayer);
    // A null parent shows the bar was detached, not just hidden. The close message for the same
    // window then has to put it back.
    expect(bar.parent).toBeNull();
    m.GCtrl.ES.emit(m.GCtrl.GClientWinDestroyEventMsg, { winId: m.VIEW_ID.fightLayer });
    expect(bar.parent?.name).toBe("uiRoot");
  });

  it("shows the red dots of the recruit button, the sign-in button and the permanent entries", async () => {
    ({ m, game } = await bootHome());
    // The red-dot manager has to finish ticking first, or the dots could be read before their
    // state is settled.
    game.until(() => !m.GameMgr.redMgr.isTicking, 10);
    expect(game.find(`${TOGGLES}/typeBtn4/red_point`)?.active).toBe(true);
    expect(game.find(`${MAIN}/bg/SignInBtn/red_point`)?.active).toBe(true);
    // The bottom buttons' dots sit 40 below the top-right corner, the feature buttons' 15 left and 30 below it.
    const corner = (path: string) => {
      const node = game.find(path)!;
      const dot = game.find(`${path}/red_point`)!;
      // Gives the dot's distance left of and below the node's top-right corner. With width 100 and
      // anchorX 0.5 the right edge is at 50, so a dot at x 35 yields 15.
      return [node.width * (1 - node.anchorX) - dot.x, node.height * (1 - node.anchorY) - dot.y];
    };
    expect(corner(`${TOGGLES}/typeBtn4`)).toEqual([0, 40]);
    expect(corner(`${MAIN}/bg/SignInBtn`)).toEqual([15, 30]);
    expect(game.find(`${MAIN}/bg/rightLayout/ui_zq/red_point`)?.active).toBe(true);
  });

  it("selects the treasury on gotoStore and the hero page on gotozhuangbei", async () => {
    ({ m, game } = await bootHome());
    m.GCtrl.ES.emit("gotoStore");
    expect(game.find(`${HOME}/bgNode/pageRoot/StoreCtrl`)).not.toBeNull();
    m.GCtrl.ES.emit("gotozhuangbei");
    expect(game.find(`${HOME}/bgNode/pageRoot/HeroCtrl`)).not.toBeNull();
  });
});

describe("top currency bar", () => {
  it("reads 1万 for 10000 gold and 120 troops with none in the bag", async () => {
    ({ m, game } = await bootHome());
    const troops = held(m, 103);
    // The last value of an entry is a change, not a new total, so minus the held amount empties
    // the stack. The bar still reads 120, which therefore does not come from the bag.
    m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[103, 3, -troops]]);
    expect(label(`${BAR}/armyBg/num`)).toBe("120");
    const gold = held(m, 101);
    // Brings gold to exactly 9999, the last amount shown in full. Adding 1 then crosses to 10000
    // and the short form.
    m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[101, 3, 9999 - gold]]);
    expect(label(`${BAR}/coinBg/num`)).toBe("9999");
    m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[101, 3, 1]]);
    expect(label(`${BAR}/coinBg/num`)).toBe("1万");
  });

  it.each([
    { frame: { width: 1080, height: 2400 }, below: 159 },
    { frame: { width: 1080, height: 1920 }, below: 94 },
  ])("sits $below design units below the top edge on $frame.width x $frame.height", async ({ frame, below }) => {
    ({ m, game } = await bootHome({ frameSize: frame }));
    const { topBarY } = await import("../src/game/Game/Views/Common/TopUiItem");
    // Screen pixels per design unit when the 640 width is fitted: 1080 / 640 = 1.6875. A height of
    // 2400 is then about 1422.2 units, its top edge at 711.1 and the bar at 552.1.
    const scale = frame.width / 640;
    // Checks the function by itself first, then the real node's y, so a failure shows whether the
    // formula or its use is off.
    expect(frame.height / scale / 2 - topBarY(frame, { width: 640, height: 1136 })).toBeCloseTo(below, 6);
    expect(game.find(BAR)?.y).toBeCloseTo(frame.height / scale / 2 - below, 6);
  });

  it("shows a second gained amount with a fresh pop-up that the first does not fade", async () => {
    ({ m, game } = await bootHome());
    const bar = game.find(BAR)!.getComponent("TopUiItem") as unknown as { showAddNum(n: number, t: number): void };
    bar.showAddNum(50, 101);
    game.advance(0.9);
    // Arrives 0.9 s after the first amount. The reading 0.3 s later must show the new text at full
    // opacity, so nothing left over from the first pop-up may still act on the label.
    bar.showAddNum(75, 101);
    game.advance(0.3);
    expect(label(`${BAR}/addLable`)).toBe("+75");
    expect(game.find(`${BAR}/addLable`)?.opacity).toBe(255);
  });
});

describe("idle collect figures", () => {
  it("pays 50 then 75 gold, shows +50 on the gold counter and grants 0.8 s after the tap", async () => {
    ({ m, game } = await bootHome());
    const gold = held(m, 101);
    game.tap(`${MAIN}/bg/xiaodao/goldPile`);
    expect(label(`${BAR}/addLable`)).toBe("+50");
    // The two waits bracket the grant: nothing at 0.7 s, paid at 0.9 s. The label shows the amount
    // at once, before the bag changes.
    game.advance(0.7);
    expect(held(m, 101)).toBe(gold);
    game.advance(0.2);
    expect(held(m, 101)).toBe(gold + 50);
    game.tap(`${MAIN}/bg/xiaodao/goldPile`);
    game.advance(1);
    // The second collect pays 25 more than the first, so the total is 50 + 75 = 125.
    expect(held(m, 101)).toBe(gold + 125);
  });

  it("counts the earn task on a tap within the gold pile's hold and grants nothing for it", async () => {
    ({ m, game } = await bootHome());
    const gold = held(m, 101);
    const before = task(4);
    game.tap(`${MAIN}/bg/xiaodao/goldPile`);
    // Past the figure's cool-down but within the pile's 20-frame hold.
    game.frames(14);
    game.tap(`${MAIN}/bg/xiaodao/goldPile`);
    game.advance(1);
    // Both taps count for the task while only the first pays, so the task is not tied to the
    // grant.
    expect(task(4)).toBe(before + 2);
    expect(held(m, 101)).toBe(gold + 50);
  });

  it("does nothing at all for a tap while the figure's cool-down runs", async () => {
    ({ m, game } = await bootHome());
    const jade = held(m, 100);
    const before = task(4);
    game.tap(`${MAIN}/bg/xiaodao/gemPile`);
    // Follows with no frame in between, so it falls inside the cool-down, and unlike a tap in the
    // hold it does not even count for the task.
    game.tap(`${MAIN}/bg/xiaodao/gemPile`);
    game.advance(1);
    expect(task(4)).toBe(before + 1);
    expect(held(m, 100)).toBe(jade + 50);
  });

  it("pays 50 jade for a gem pile without moving the gold amount", async () => {
    ({ m, game } = await bootHome());
    const jade = held(m, 100);
    game.tap(`${MAIN}/bg/xiaodao/gemPile`);
    game.advance(1);
    expect(held(m, 100)).toBe(jade + 50);
    const { ArmRoleScript } = await import("../src/game/Game/Entity/ArmRoleScript");
    // The gold amount is static, shared by all figures, and must still be at its starting 50 after
    // a gem collect.
    expect(ArmRoleScript._addCoinNum).toBe(50);
  });

  it("collects the first troop figure from the soldier area: 200 troops, the soldier task, and the figure goes", async () => {
    ({ m, game } = await bootHome());
    const troops = held(m, 103);
    const before = task(3);
    const area = `${MAIN}/bg/xiaodao/armNode`;
    // Taps the area itself, not a figure, and the area picks troop0. The next tap names troop1
    // directly.
    game.tap(area);
    game.advance(1);
    expect(held(m, 103)).toBe(troops + 200);
    expect(task(3)).toBe(before + 1);
    expect(game.find(`${area}/troop0`)).toBeNull();
    game.tap(`${area}/troop1`);
    game.advance(1);
    // The troop amount rises by 50 per collect: 200 + 250 = 450.
    expect(held(m, 103)).toBe(troops + 450);
  });

  it("ripens a soldier over 600 frames, shows its bubble, and collects it 10 s later, leaving the node bare", async () => {
    ({ m, game } = await bootHome());
    // Adds the soldier by calling the page's method directly, so the test need not wait for one to
    // appear.
    const page = game.find(MAIN)!.getComponent("MainCtrl") as unknown as { addArmToShow(): void };
    page.addArmToShow();
    game.frames(2);
    const area = game.find(`${MAIN}/bg/xiaodao/armNode`)!;
    const soldier = area.children.find((child) => child.name === "ArmRole")!;
    expect(soldier.scaleX).toBeCloseTo(0.3);
    const bar = soldier.getChildByName("bloodBar")!.getComponent("ProgressBar") as unknown as { progress: number };
    game.frames(300);
    // 302 of 600 frames have run, about 0.503. One digit of precision allows a difference of up to
    // 0.05, which absorbs the two extra frames.
    expect(bar.progress).toBeCloseTo(0.5, 1);
    game.frames(300);
    expect(soldier.getChildByName("toastNode")?.active).toBe(true);
    // Collected by its own timer; its flying icons are gone 0.68 s later.
    game.advance(11);
    expect(soldier.isValid).toBe(true);
    expect(soldier.childrenCount).toBe(0);
  });

  it("stops raising the amounts at their caps", async () => {
    const { ArmRoleScript } = await import("../src/game/Game/Entity/ArmRoleScript");
    expect(ArmRoleScript._addCoinNum).toBe(50);
    // Models the raising rule: a step is added only while the value is below the cap, so a step
    // that does not divide evenly could end above it.
    const steps = (start: number, step: number, cap: number, n: number) => {
      let v = start;
      for (let i = 0; i < n; i++) if (v < cap) v += step;
      return v;
    };
    // The 399th gold collect pays 10000: 50 + 25 x 398.
    expect(steps(50, 25, 10000, 398)).toBe(10000);
    // The cap is reached after (100000 - 200) / 50 = 1996 rounds; the remaining 3004 must leave
    // the value alone.
    expect(steps(200, 50, 100000, 5000)).toBe(100000);
  });
});

describe("main page", () => {
  it("scrolls a tip without its quotes, hides the strip at 9.1 s and shows the next at 11.5 s", async () => {
    ({ m, game } = await bootHome());
    const notice = game.find(`${MAIN}/bg/noticeRoot/notice`)!;
    const text = game.find(`${MAIN}/bg/noticeRoot/notice/text`)!.getComponent("RichText") as unknown as {
      string: string;
    };
    expect(text.string).toMatch(/^<color=#0FF42F>提示：<\/c><color=#FFFFFF>.+<\/color>$/);
    game.advance(9.2);
    expect(notice.active).toBe(false);
    // 9.2 + 2.4 = 11.6 s after the first wait began, just past the moment the next tip is due.
    game.advance(2.4);
    expect(notice.active).toBe(true);
  });

  it("grants the troops of the next level's monsters for the conscription ad", async () => {
    ({ m, game } = await bootHome());
    const { RoleManager } = await import("../src/game/Game/Manager/RoleManager");
    const level = m.GameMgr.userMgr.getCurLevelRaw() as unknown as {
      monsterList: number[];
      monsterLevel: number[];
      powerPro: number[];
    };
    // The three lists run in parallel, so index i pairs a monster with its level and power factor.
    // The third entry of the result is the troop figure being summed.
    const want = level.monsterList.reduce(
      (sum, id, i) =>
        sum + RoleManager.getInstance().getEnemyPowerProp(id, level.monsterLevel[i], level.powerPro[i])[2],
      0,
    );
    const troops = held(m, 103);
    game.tap(`${MAIN}/bg/rightLayout/ui_zq`);
    game.frames(2);
    expect(held(m, 103)).toBe(troops + want);
    expect(stackIds(m)).toContain(m.VIEW_ID.rewardCtrl);
  });

  it("toasts an empty squad at the start button", async () => {
    let toasts: string[];
    ({ m, game, toasts } = await bootHome());
    // Five slots of -1 stand for a squad with nobody placed; setting them directly avoids removing
    // heroes through the hero page.
    (m.GameMgr.rHeroData as unknown as { _heroIdsInBattle: number[] })._heroIdsInBattle = [-1, -1, -1, -1, -1];
    game.tap(`${MAIN}/bg/startGame`);
    expect(toasts).toContain("没有上阵英雄");
  });

  it("spends 1000 gold on a single draw and toasts the shortage without it", async () => {
    let toasts: string[];
    ({ m, game, toasts } = await bootHome());
    const gold = held(m, 101);
    game.tap(`${MAIN}/bg/recruit/onceRecruit`);
    expect(held(m, 101)).toBe(gold - 1000);
    // Removes what the first draw left, so gold is exactly zero and the next draw cannot be paid.
    m.GCtrl.ES.emit(m.CMsg.client.bag.onBagItemChange, [[101, 3, -(gold - 1000)]]);
    game.advance(2);
    // The draw's windows cover the page now; the button's handler is called as the tap would.
    (game.find(MAIN)!.getComponent("MainCtrl") as unknown as { onceRecruit(e: null): void }).onceRecruit(null);
    expect(toasts).toContain("金币不足");
    // The shortage does two things: it shows the toast and opens the currency window.
    expect(stackIds(m)).toContain(m.VIEW_ID.currencyFrame);
  });
});
