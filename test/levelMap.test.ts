/*
 * Opens the level map on a prepared profile and checks how its items, paths and touches behave.
 * The opening helper jumps to the window and waits for the first item, after which tests read the
 * item components directly or press them with raw touches. Whether a duel has started is judged
 * from the window stack. Later changes are driven by setting the profile's level and then sending
 * a bus event, in that order, as the map draws from the profile.
 */
import { describe, expect, it } from "vitest";
import { Rect } from "../src/engine/math/Rect";
import type { Node } from "../src/engine/Node";
import { guidesDoneStorage } from "./helpers/GuidesDone";
import { bootHome, errors, type HomeGame, type HomeModules, stackIds, UI } from "./helpers/HomeGame";

const MAP = `${UI}/LevelCtrl`;
const LEVELS = `${MAP}/bg/levelView/view/content/lvNode`;
const DOTS = `${MAP}/bg/levelView/view/content/arrowNode`;

/**
 * The profile fields override the saved defaults, for example $level: 2 for a player who has
 * passed two levels. On return the first item exists, but the others may still be fading in.
 */
async function openMap(profile: Record<string, unknown>, debug = false) {
  const booted = await bootHome({ storage: guidesDoneStorage(profile), debug });
  const { m, game } = booted;
  m.GameMgr.jumpToMgr.jumpGoTo(m.VIEW_ID.levelCtrl);
  game.until(() => game.find(`${LEVELS}/ITEM_1`), 5);
  return booted;
}

/**
 * Gives undefined when the level has no node, so reading a field from the result throws at once.
 */
function item(game: HomeGame, id: number): any {
  return game.find(`${LEVELS}/ITEM_${id}`)?.getComponent("LevelItem");
}

/** Presses the node, moves the finger `dx` to the right, and lifts it there. */
function drag(game: HomeGame, node: Node, dx: number): void {
  // The touch starts at the centre of the node's box in world space. The three events share one
  // touch id, and each gets a frame of its own so that the move is handled before the lift.
  const box = node.getWorldContentBox(new Rect());
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  game.engine.input.touchStart(901, x, y);
  game.frames(1);
  game.engine.input.touchMove(901, x + dx, y);
  game.frames(1);
  game.engine.input.touchEnd(901, x + dx, y);
  game.frames(1);
}

/**
 * Null means no duel window is on the stack, and -1 that it is there without its component. Since
 * -1 is truthy, a wait on this call ends in that case too, and the level check after it then
 * fails.
 */
function duelLevel(m: HomeModules, game: HomeGame): number | null {
  const duel = game.find(`${UI}/BattleViewPut`)?.getComponent("BattleViewPut") as any;
  return stackIds(m).includes(m.VIEW_ID.fightLayerPut) ? (duel?._curLevel ?? -1) : null;
}

describe("level map", () => {
  it("shows passed, current and future levels with reached and unreached paths, and reveals them in turn", async () => {
    // $levelStart is indexed by level, so level 1 has 3 stars and level 2 has 2; index 0 is unused
    // by any level.
    const { m, game } = await openMap({ $level: 2, $levelStart: [0, 3, 2] });
    const rows = m.GameMgr.storyData.getStorysBySection(1);
    expect(game.find(LEVELS)?.children.length).toBe(rows.length);
    // States are 1 for passed, 2 for current and 3 for future. At profile level 2 the current
    // level is 3, so levels 1 and 2 give 1, level 3 gives 2, and levels 4 and 10 give 3.
    expect([1, 2, 3, 4, 10].map((id) => item(game, id)._state)).toEqual([1, 1, 2, 3, 3]);
    expect([item(game, 3).skill.active, item(game, 3).img.node.active]).toEqual([true, false]);
    const frames = (id: number) =>
      item(game, id)._arrowNodes.map((dot: Node) => (dot.getComponent("Sprite") as any).spriteFrame?.name);
    // Path dots belong to the level they lead to, so the first level has none.
    expect(item(game, 1)._arrowNodes).toEqual([]);
    // Putting the names in a set checks that all dots share one picture, whatever their number.
    expect(new Set([...frames(2), ...frames(3)])).toEqual(new Set(["point_1"]));
    expect(new Set(frames(4))).toEqual(new Set(["point_2"]));
    // The sum over all levels but the first must equal the children of the dot layer, so no stray
    // dots are left there.
    expect(game.find(DOTS)?.children.length).toBe(
      rows.slice(1).reduce((n, r) => n + item(game, r.id)._arrowNodes.length, 0),
    );
    // Level 2 has two best stars of three.
    expect(item(game, 2).stars.children.map((star: Node) => (star.getComponent("Sprite") as any).grayscale)).toEqual([
      false,
      false,
      true,
    ]);
    // Revealed one after another: the first nodes are in while the last is still hidden.
    expect(game.find(`${LEVELS}/ITEM_1`)?.opacity).toBe(255);
    expect(game.find(`${LEVELS}/ITEM_${rows.length}`)?.opacity).toBe(0);
    game.until(() => game.find(`${LEVELS}/ITEM_${rows.length}`)?.opacity === 255, 20);
    expect(errors(game)).toEqual([]);
    game.stop();
  });

  it("starts a passed level's duel on a tap, ignores future levels, and asks for a squad first", async () => {
    const { m, game, toasts } = await openMap({ $level: 2 });
    game.tap(`${LEVELS}/ITEM_4`);
    game.frames(2);
    expect(duelLevel(m, game)).toBeNull();
    game.tap(`${LEVELS}/ITEM_1`);
    // Exactly one toast: the tap on the future level before it gave none, and the passed level
    // asks for heroes.
    expect(toasts).toEqual(["没有上阵英雄"]);
    m.GameMgr.rHeroData.heroIdsInBattle = [1001, 0, 0, 0, 0];
    // A finger that moves 3 counts as a drag and starts nothing, while a move of 2 still counts as
    // a tap.
    drag(game, game.find(`${LEVELS}/ITEM_1`)!, 3);
    expect(duelLevel(m, game)).toBeNull();
    drag(game, game.find(`${LEVELS}/ITEM_1`)!, 2);
    game.until(() => duelLevel(m, game), 5);
    expect(duelLevel(m, game)).toBe(1);
    game.stop();
  });

  it("moves a dragged level and redraws its paths only with the debug flag", async () => {
    for (const debug of [false, true]) {
      const { game } = await openMap({ $level: 2 }, debug);
      const node = game.find(`${LEVELS}/ITEM_2`)!;
      // Plain numbers are kept here, because the node moves and its path is drawn again during the
      // drag.
      const before = { x: node.x, dot: item(game, 2)._arrowNodes[0].x };
      drag(game, node, 60);
      const moved = node.x - before.x;
      if (debug) expect(moved).toBeGreaterThan(30);
      else expect(moved).toBe(0);
      // The path to level 3 begins at level 2, so its first dot must follow the moved node as
      // well.
      const next = item(game, 3)._arrowNodes;
      const first = item(game, 2)._arrowNodes[0];
      if (debug) {
        expect(first.x).not.toBe(before.dot);
        expect(next[0].x).toBeGreaterThan(node.x - 60);
      }
      game.stop();
    }
  });

  it("walks the new current level after a won battle and logs the level places on an export", async () => {
    // The export writes to the console's log, which only the debug build keeps.
    const { m, game } = await openMap({ $level: 2 }, true);
    // Waits until item 3 is opaque and has no running action, so the reveal cannot mix with the
    // walk tested next.
    game.until(
      () =>
        !game.find(`${LEVELS}/ITEM_3`)?.getNumberOfRunningActions?.() && game.find(`${LEVELS}/ITEM_3`)?.opacity === 255,
      5,
    );
    m.GameMgr.lUserData.level = 3;
    m.GCtrl.ES.emit(m.CMsg.client.fight_ui.onFinishSettle, { sceneId: 0, isWin: true });
    expect([item(game, 3)._state, item(game, 4)._state, item(game, 4).skill.active]).toEqual([1, 2, true]);
    const last = item(game, 4)._arrowNodes.at(-1);
    // Allows 0.2 s, then 0.15 s per dot, then 0.1 s to spare; a path of 6 dots gives 1.2 s.
    game.advance(0.2 + 0.15 * item(game, 4)._arrowNodes.length + 0.1);
    // The item ends its walk on the last dot of its own path.
    expect([game.find(`${LEVELS}/ITEM_4`)?.x, game.find(`${LEVELS}/ITEM_4`)?.y]).toEqual([last.x, last.y]);
    // A battle end whose level lies in another section builds the map again, dropping the surplus nodes.
    const lvNode = game.find(LEVELS)!;
    const count = lvNode.children.length;
    // The copy makes one node more than the section has levels, giving the rebuild something to
    // drop.
    const extra = m.instantiate(game.find(`${LEVELS}/ITEM_1`)!);
    lvNode.addChild(extra);
    const map = game.find(MAP)?.getComponent("LevelCtrl") as any;
    // Setting another section by hand makes the next battle end see a mismatch; afterwards the map
    // is back on section 1 and the extra node is destroyed, not just detached.
    map._curSection = 2;
    m.GCtrl.ES.emit(m.CMsg.client.fight_ui.onFinishSettle, { sceneId: 0, isWin: true });
    expect([map._curSection, lvNode.children.length, extra.isValid]).toEqual([1, count, false]);
    m.GCtrl.ES.emit(m.CMsg.client.test.export);
    expect(game.logs.some((line) => line.text === "关卡id:1,关卡所在位置:[-200,0]")).toBe(true);
    game.stop();
  });
});
