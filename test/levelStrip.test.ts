/*
 * Checks the parts of the home window that follow the profile's level: the strip of boxes, the
 * recommended power, a box's claim and the progress in the top bar. A test sets the level before
 * booting, and some then raise it in the running game and read the same nodes again. The level on
 * show is the one after the last passed, so profile level 2 goes with level 3 and its saved
 * enemies. Saved enemies are written to storage as JSON, either before the boot or followed by an
 * event that makes the bar read them again.
 */
import { describe, expect, it } from "vitest";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, errors, type HomeGame, MAIN, makeFromPrefab, stackIds, UI } from "./helpers/HomeGame";

const STRIP = `${MAIN}/bg/levelNode/ChapterPage/strip`;
const LEVEL_BAR = `${UI}/TopUiItem/lvNode`;

/**
 * Reads the children anew on each call, since the strip may be laid out again. A missing strip
 * gives an empty list, which fails the comparisons without throwing.
 */
function boxes(game: HomeGame): any[] {
  return (game.find(`${STRIP}/boxNode`)?.children ?? []).map((node) => node.getComponent("BoxItem"));
}

/**
 * Reduces a box to its level, the name of its picture or null when it has none, and whether its
 * receive mark is on.
 */
function shown(box: any): [number, string | null, boolean] {
  return [box._curLevel, box.boxImg.spriteFrame?.name ?? null, box.receive.active];
}

/** An enemy record as the duel saves it, with `maxHp` hit points left. */
function enemy(maxHp: number) {
  // The hit points go into both power[2] and maxHp. Zero or less stands for a defeated enemy.
  return { roleId: 2001, power: [10, 5, maxHp, 0, 0, 0, 0, 0, 0, 0], maxHp };
}

describe("level strip", () => {
  it("shows one set of boxes for a new player although it is laid out twice at start", async () => {
    const { game } = await bootHome({ storage: guidesDoneStorage() });
    game.frames(1);
    // At level 0 there is no passed box, so two boxes show instead of three; a second layout that
    // kept the first would show four.
    expect(boxes(game).map(shown)).toEqual([
      [1, "levelcur", false],
      [2, "levelsuo", false],
    ]);
    const bar = game.find(`${STRIP}/boxLay`)?.getComponent("ProgressBar") as any;
    expect([game.find(`${STRIP}/boxLay`)?.width, bar.progress]).toEqual([350, 0]);
    game.stop();
  });

  it("at level 7 shows 7 passed, 8 next and 9 ahead, previews 9 on a touch and moves on with the level", async () => {
    const { m, game } = await bootHome({ storage: guidesDoneStorage({ $level: 7 }) });
    game.frames(1);
    expect(boxes(game).map(shown)).toEqual([
      [7, null, true],
      [8, "levelcur", false],
      [9, "levelsuo", false],
    ]);
    const bar = game.find(`${STRIP}/boxLay`)?.getComponent("ProgressBar") as any;
    // Half full with one level passed and two to go on the strip, against empty for a new player.
    expect(bar.progress).toBe(0.5);
    // The buttons inside the boxes are all off, yet a touch on the box node can still open the
    // preview below.
    expect(boxes(game).map((box) => box.boxImg.node.getComponent("Button").interactable)).toEqual([
      false,
      false,
      false,
    ]);

    // The passed box is tried first, while no preview is open, so that the null check can tell the
    // two taps apart.
    game.tap(boxes(game)[0].node);
    game.frames(2);
    expect(game.find(`${UI}/PreviewCtrl`)).toBeNull();
    game.tap(boxes(game)[2].node);
    game.until(() => game.find(`${UI}/PreviewCtrl`), 2);
    // The last entry of the stack is the window on top.
    const opened = m.UIMgr.stack[m.UIMgr.stack.length - 1];
    expect(opened.winId).toBe(m.VIEW_ID.previewCtrl);

    m.GameMgr.lUserData.level = 8;
    // One frame is enough for the strip to move on to the new level.
    game.frames(1);
    expect(boxes(game).map((box) => box._curLevel)).toEqual([8, 9, 10]);
    expect(errors(game)).toEqual([]);
    game.stop();
  });
});

describe("the main page's recommended power", () => {
  it("shows the next level's power and follows the level as it rises", async () => {
    const { m, game } = await bootHome({ storage: guidesDoneStorage({ $level: 1 }) });
    const power = () => (game.find(`${MAIN}/bg/power/powerLab`)?.getComponent("Label") as any)?.string;
    // Turned into text because the label holds a string. Without a row it would be "undefined",
    // which a proper label does not match.
    const rowPower = (level: number) => String(m.GameMgr.userMgr.getLevelRaw(level)?.power);
    expect(power()).toBe(rowPower(2));
    for (const level of [2, 9]) {
      m.GameMgr.lUserData.level = level;
      // Read right after the level is set with no frame in between, so the label must change
      // within the assignment itself.
      expect(power(), `at level ${level}`).toBe(rowPower(level + 1));
    }
    // Makes sure the table has different powers for these levels; with equal ones the loop would
    // pass even if the label stood still.
    expect(rowPower(10)).not.toBe(rowPower(2));
    game.stop();
  });
});

describe("a claimable level box", () => {
  it("is claimed once: the reward opens once and the button turns off", async () => {
    const { m, game } = await bootHome({ storage: guidesDoneStorage({ $level: 13 }) });
    const box = makeFromPrefab(m, game, "main/BoxItem").getComponent("BoxItem") as any;
    // Level 12's box: fragments and jade.
    const row = m.GameMgr.userMgr.getLevelRaw(12);
    box.initBox(row, 12, 0, 12);
    const button = box.boxImg.node.getComponent("Button");
    // With the profile at level 13, level 12 is passed and its box unclaimed, so the button is on.
    expect(button.interactable).toBe(true);
    // Both calls come in the same frame, as with a quick double tap. The second must add neither
    // an id to the claimed list nor a reward window.
    box.receiveBox();
    box.receiveBox();
    expect(m.GameMgr.lUserData.chapterBoxArr).toEqual([row?.id]);
    expect(button.interactable).toBe(false);
    game.frames(2);
    expect(stackIds(m).filter((id) => id === m.VIEW_ID.rewardCtrl)).toHaveLength(1);
    // Laying the box out again after the claim must show it as received, with the button still
    // off.
    box.initBox(row, 12, 0, 12);
    expect([button.interactable, box.receive.active]).toEqual([false, true]);
    game.stop();
  });
});

describe("level progress in the top bar", () => {
  function cells(game: HomeGame): string[] {
    return (game.find(`${LEVEL_BAR}/Layout`)?.children ?? []).map((node) => node.name);
  }
  function progress(game: HomeGame): number {
    return (game.find(`${LEVEL_BAR}/lvbar`)?.getComponent("ProgressBar") as any)?.progress;
  }

  // In [9, 0, 5, -30, 0] three values are zero or less, so three defeated cells come first, then
  // two standing ones, and progress is 3 / 5 = 0.6.
  it.each([
    { name: "defeated enemies first, whatever their order", saved: [9, 0, 5, -30, 0], down: 3, standing: 2 },
    { name: "only standing cells when none is defeated", saved: [9, 5], down: 0, standing: 2 },
    { name: "no cells for a saved empty list", saved: [], down: 0, standing: 0 },
  ])("$name", async ({ saved, down, standing }) => {
    const line = JSON.stringify(saved.map(enemy));
    // The profile is at level 2, so the enemies are saved under the key of level 3, the one being
    // played.
    const { game } = await bootHome({ storage: guidesDoneStorage({ $level: 2 }, { leveldata3: line }) });
    expect(cells(game)).toEqual([...Array(down).fill("lvge2"), ...Array(standing).fill("lvge1")]);
    // An empty list expects 0, since 0 / 0 would be NaN.
    expect(progress(game)).toBe(saved.length ? down / saved.length : 0);
    expect(
      ["lvbg2", "lvbg1"].map((n) => (game.find(`${LEVEL_BAR}/${n}/Label`)?.getComponent("Label") as any)?.string),
    ).toEqual(["3", "4"]);
    game.stop();
  });

  it("shows one standing cell per monster of an untried level, and redraws when a battle is left", async () => {
    const { m, game } = await bootHome({ storage: guidesDoneStorage() });
    const monsters = m.GameMgr.userMgr.getLevelRaw(1)?.monsterList.length ?? 0;
    // Without this, a level with no monsters would make the cell check below pass on two empty
    // lists.
    expect(monsters).toBeGreaterThan(0);
    expect(cells(game)).toEqual(Array(monsters).fill("lvge1"));
    expect(progress(game)).toBe(0);
    game.storage.setItem("leveldata1", JSON.stringify([enemy(0), enemy(4)]));
    // The bar reads storage again on this event, so the write must come before it.
    m.GCtrl.ES.emit(m.CMsg.client.home.onChangeLevel);
    expect(cells(game)).toEqual(["lvge2", "lvge1"]);
    // One of the two enemies has 0 hit points left, which gives 1 / 2.
    expect(progress(game)).toBe(0.5);
    // An unreadable saved line counts as none: it is kept aside and the level's monsters show.
    game.storage.setItem("leveldata1", "[{");
    m.GCtrl.ES.emit(m.CMsg.client.home.onChangeLevel);
    expect(cells(game)).toEqual(Array(monsters).fill("lvge1"));
    expect(game.storage.getItem("leveldata1.bad")).toBe("[{");
    game.stop();
  });

  it("follows the profile's level as soon as it rises", async () => {
    const { m, game } = await bootHome({ storage: guidesDoneStorage({ $level: 1 }) });
    const numbers = () =>
      ["lvbg2", "lvbg1"].map((n) => (game.find(`${LEVEL_BAR}/${n}/Label`)?.getComponent("Label") as any)?.string);
    expect(numbers()).toEqual(["2", "3"]);
    m.GameMgr.lUserData.level = 2;
    // No event is sent here: the change of level alone must redraw both the numbers and the cells.
    expect(numbers()).toEqual(["3", "4"]);
    expect(cells(game)).toEqual(Array(m.GameMgr.userMgr.getLevelRaw(3)?.monsterList.length).fill("lvge1"));
    game.stop();
  });
});
