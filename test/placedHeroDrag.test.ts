/*
 * Drives the drag of a deployed hero by passing hand-made events to its touch handlers on a
 * headless battle stage, then checks where the hero ends up. One helper builds the board and logs
 * the highlight messages, one turns a cell into a world point, and one plays a whole touch from
 * start to lift or cancel. Touching a hero takes it out of its team and out of the role register
 * until the touch ends, so most tests check that membership as well as the cell. The current stage
 * sits in one shared variable, which is stopped after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Vec2 } from "../src/engine/math/Vec2";
import { GCtrl } from "../src/game/Core/GCtrl";
import { CMsg } from "../src/game/Game/Common/CMsg";
import { VKBtlCamp } from "../src/game/Game/Views/VKBattle/VKBattleDefine";
import { VKBtlMgr } from "../src/game/Game/Views/VKBattle/VKBtlMgr";
import type { VKRBRole } from "../src/game/Game/Views/VKBattle/VKRBRole";
import { VKEState } from "../src/game/Game/Views/VKBattle/VKULDefine";
import { type GridStage, startGridStage } from "./helpers/GridBattleStage";

let stage: GridStage | null = null;
afterEach(() => {
  stage?.stop();
  stage = null;
});

/**
 * Cell kinds the board can answer: a hero may be dropped on the first, and is sent back from the
 * second.
 */
const PLACE = 4;
const ROAD = 1;

/** A stage whose board answers every cell with `kind`, except the ones listed in `kinds`. */
function start(kinds: Record<string, number> = {}) {
  stage = startGridStage({ noStart: true });
  const s = stage;
  s.root.setContentSize(7 * 90, 14 * 90);
  s.root.setAnchorPoint(0, 0);
  s.cmd.btlCameraMap = { selectGridByPos: (cell) => ({ kind: kinds[`${cell.x},${cell.y}`] ?? PLACE }) };
  // Inside means x from 0 to 6 and y from 0 to 13, the same 7 by 14 cells of 90 px that size the
  // root above.
  (s.cmd.btlMapConverts as any).isInside = (cell: { x: number; y: number }) =>
    cell.x >= 0 && cell.y >= 0 && cell.x < 7 && cell.y < 14;
  const messages: string[] = [];
  const ui = CMsg.client.fight_ui;
  GCtrl.ES.on(ui.selectItem, messages, (_: unknown, p: any) =>
    messages.push(`select ${p.get("pos").x},${p.get("pos").y}`),
  );
  GCtrl.ES.on(ui.hideAllItem, messages, () => messages.push("hide"));
  return { s, messages };
}

/** World point of a cell's centre. */
function at(s: GridStage, x: number, y: number): Vec2 {
  const local = s.cmd.btlMapConverts!.converToCCPos({ x, y });
  return s.root.convertToWorldSpaceAR(local);
}

/** A touch from `from` moving through `moves` and lifted at the last point, straight to the handlers. */
function touch(role: VKRBRole, from: Vec2, moves: Vec2[], cancel = false) {
  // A handler may pass a vector to be filled or take a new one; both forms are served, and the
  // copy keeps a handler from changing the test's own points.
  const event = (p: Vec2) => ({
    getLocation: (out?: Vec2) => (out ? out.set(p.x, p.y) : p.clone()),
    getStartLocation: (out?: Vec2) => (out ? out.set(from.x, from.y) : from.clone()),
    stopPropagation() {
      stopped++;
    },
  });
  // Counts the stopPropagation calls; a result of 0 means the handlers let the touch through.
  let stopped = 0;
  role._onTouchStar(event(from) as any);
  for (const p of moves) role._onTouchMove(event(p) as any);
  // Without moves the touch is lifted where it began, which makes it a tap.
  const end = moves.at(-1) ?? from;
  if (cancel) role._onTouchCancel();
  else role._onTouchEnd(event(end) as any);
  return stopped;
}

/**
 * Reads the hero's home position rather than where its node is drawn, so it tells which cell the
 * hero holds.
 */
const cellOf = (s: GridStage, role: VKRBRole) => s.cmd.btlMapConverts!.converToMapPos(role.birthPos);
const inBattle = (role: VKRBRole) => VKBtlMgr.ins.getTeamByCamp(VKBtlCamp.Defenser).roles.has(role.index);
/**
 * Compared by identity, so another role filed under the same id does not count.
 */
const filed = (s: GridStage, role: VKRBRole) => s.cmd.getRoleById(role.id) === role;
const nudge = (p: Vec2, dx: number) => new Vec2(p.x + dx, p.y);

describe("moving a placed hero", () => {
  // Both moves stop at the same point, 7 px from the start of the touch, so exactly 7 must still
  // count as a tap.
  it.each([
    ["a tap", (_p: Vec2) => [] as Vec2[]],
    ["moves of exactly 7 px", (p: Vec2) => [nudge(p, 7), nudge(p, 7)]],
  ])("%s puts the hero back on its cell, in battle again, with no highlight", (_name, moves) => {
    const { s, messages } = start();
    const hero = s.deploy(1001, { x: 1, y: 1 })!;
    const from = at(s, 1, 1);
    touch(hero, from, moves(from));
    expect(cellOf(s, hero)).toMatchObject({ x: 1, y: 1 });
    expect([inBattle(hero), filed(s, hero)]).toEqual([true, true]);
    expect(messages).toEqual([]);
  });

  it("arms on the first move beyond 7 px without moving, then follows and announces each cell once", () => {
    const { s, messages } = start();
    const hero = s.deploy(1001, { x: 1, y: 1 })!;
    const from = at(s, 1, 1);
    // The handlers are called one by one here, because the state has to be looked at between the
    // start and each move.
    hero._onTouchStar({ getLocation: () => from, getStartLocation: () => from, stopPropagation() {} } as any);
    expect([inBattle(hero), filed(s, hero)]).toEqual([false, false]);
    const move = (p: Vec2) =>
      hero._onTouchMove({
        getLocation: (o?: Vec2) => (o ? o.set(p.x, p.y) : p),
        getStartLocation: (o?: Vec2) => (o ? o.set(from.x, from.y) : from),
      } as any);
    const x0 = hero.x;
    // At 8 px the drag is armed but the hero stays; at 10 px it follows and announces its own cell
    // 1,1. At 12 px it is still over that cell, so nothing is added, and cell 2,1 gives the second
    // message.
    move(nudge(from, 8));
    expect(hero.x).toBe(x0);
    move(nudge(from, 10));
    expect(hero.x).not.toBe(x0);
    move(nudge(from, 12));
    move(at(s, 2, 1));
    expect(messages).toEqual(["select 1,1", "select 2,1"]);
  });

  it.each([
    ["a free placement cell", { x: 3, y: 2 }, {}, { x: 3, y: 2 }],
    ["its own cell", { x: 1, y: 1 }, {}, { x: 1, y: 1 }],
    ["a road cell", { x: 3, y: 2 }, { "3,2": ROAD }, { x: 1, y: 1 }],
  ])("a drop on %s", (_name, target, kinds, expected) => {
    const { s, messages } = start(kinds);
    const hero = s.deploy(1001, { x: 1, y: 1 })!;
    const from = at(s, 1, 1);
    const to = at(s, target.x, target.y);
    // The first move only arms the drag and the second starts the following, so both are needed
    // before the move to the target counts.
    touch(hero, from, [nudge(from, 20), nudge(from, 30), to]);
    expect(cellOf(s, hero)).toMatchObject(expected);
    expect([inBattle(hero), filed(s, hero)]).toEqual([true, true]);
    expect(messages.at(-1)).toBe("hide");
  });

  it("a drop off the map sends the hero back and leaves the highlight", () => {
    const { s, messages } = start();
    const hero = s.deploy(1001, { x: 1, y: 1 })!;
    const from = at(s, 1, 1);
    // The last point lies 200 px left of the centre of column 0, more than two cells outside the
    // board.
    touch(hero, from, [nudge(from, 20), nudge(from, 30), nudge(at(s, 0, 1), -200)]);
    expect(cellOf(s, hero)).toMatchObject({ x: 1, y: 1 });
    expect(messages).not.toContain("hide");
    expect(inBattle(hero)).toBe(true);
  });

  it("a cancelled touch sends the hero back without clearing the highlight", () => {
    const { s, messages } = start();
    const hero = s.deploy(1001, { x: 1, y: 1 })!;
    const from = at(s, 1, 1);
    // Cell 3,3 is free and a lift there would take it, so the return can only come from the
    // cancel.
    touch(hero, from, [nudge(from, 20), nudge(from, 30), at(s, 3, 3)], true);
    expect(cellOf(s, hero)).toMatchObject({ x: 1, y: 1 });
    expect(messages).not.toContain("hide");
    expect([inBattle(hero), filed(s, hero)]).toEqual([true, true]);
  });

  it("swaps with another hero, which moves at once and stays in battle", () => {
    const { s } = start();
    const a = s.deploy(1001, { x: 1, y: 1 })!;
    const b = s.deploy(1008, { x: 3, y: 1 })!;
    const from = at(s, 1, 1);
    touch(a, from, [nudge(from, 20), nudge(from, 30), at(s, 3, 1)]);
    expect(cellOf(s, a)).toMatchObject({ x: 3, y: 1 });
    expect(cellOf(s, b)).toMatchObject({ x: 1, y: 1 });
    expect([inBattle(a), inBattle(b), filed(s, b)]).toEqual([true, true, true]);
  });

  it("places onto a dying hero's cell as if it were free", () => {
    const { s } = start();
    const a = s.deploy(1001, { x: 1, y: 1 })!;
    const b = s.deploy(1008, { x: 3, y: 1 })!;
    // Without this state the drop would be a swap, as in the test above.
    b.changeState(VKEState.Death);
    const from = at(s, 1, 1);
    touch(a, from, [nudge(from, 20), nudge(from, 30), at(s, 3, 1)]);
    expect(cellOf(s, a)).toMatchObject({ x: 3, y: 1 });
  });

  it("merges two level-1 copies into a level-2 hero; a level-1 copy on a level-2 copy goes back", () => {
    const { s } = start();
    const a = s.deploy(1001, { x: 1, y: 1 })!;
    const b = s.deploy(1001, { x: 3, y: 1 })!;
    const hpBefore = VKBtlMgr.ins.getTeamByCamp(VKBtlCamp.Defenser).fighters[b.index].maxHp;
    const from = at(s, 1, 1);
    touch(a, from, [nudge(from, 20), nudge(from, 30), at(s, 3, 1)]);
    expect(b.lv).toBe(2);
    // Read from the team again instead of reusing an earlier object, so the check holds even if
    // the merge puts in a new record.
    const merged = VKBtlMgr.ins.getTeamByCamp(VKBtlCamp.Defenser).fighters[b.index];
    expect(merged.maxHp).toBeGreaterThan(hpBefore);
    // The hero dropped on survives with the higher level; the dragged one leaves the register and
    // its node is switched off.
    expect([inBattle(b), filed(s, b), filed(s, a), a.target.active]).toEqual([true, true, false, false]);
    expect(b.lvUpSkeleton?.node.active).toBe(true);
    // Same hero but level 1 against 2: neither a merge nor a swap follows, and both keep what they
    // had.
    const c = s.deploy(1001, { x: 5, y: 1 })!;
    const from2 = at(s, 5, 1);
    touch(c, from2, [nudge(from2, 20), nudge(from2, 30), at(s, 3, 1)]);
    expect(cellOf(s, c)).toMatchObject({ x: 5, y: 1 });
    expect([b.lv, inBattle(c)]).toEqual([2, true]);
  });

  it("leaves a touch on an enemy to the nodes below", () => {
    const { s } = start();
    s.cmd.startCmd();
    // The enemies come only once the battle runs, so it is played until one stands on the field.
    s.frames(400);
    const enemy = s.cmd._roles.values().find((r: any) => r.camp === VKBtlCamp.Attacker) as VKRBRole | undefined;
    expect(enemy).toBeDefined();
    const p = new Vec2(0, 0);
    expect(touch(enemy!, p, [])).toBe(0);
  });
});
