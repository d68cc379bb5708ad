/*
 * Checks the visuals attached to a fighter: lasting buffs and short hit effects. A grid stage is
 * started for every case with one hero deployed and the command player paused; the case then
 * builds a visual from a table row, usually with a few fields replaced, and attaches it to the
 * hero. Layer, offset and mirroring can be read straight after attaching, while the cases about an
 * effect's end run 120 stage frames first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type GridStage, startGridStage } from "../../../../../test/helpers/GridBattleStage";
import { Skeleton } from "../../../../engine/skeleton/Skeleton";
import { gm } from "../../Logic/GameRegistry";
import { VKBtlCamp } from "./VKBattleDefine";
import { type EffectAnimRow, VKRBBuff } from "./VKRBBuff";
import { type ActionCollisionRow, VKRBCollisionEffect } from "./VKRBCollisionEffect";
import type { VKRBRole } from "./VKRBRole";
import { VKEDir, VKEState } from "./VKULDefine";

let stage: GridStage;
let hero: VKRBRole;

beforeEach(() => {
  // The trial hero 1007 brings every skill, so its hit effects are preloaded.
  stage = startGridStage({ noStart: true, trialHeroId: 1007 });
  hero = stage.deploy(1001, { x: 3, y: 8 }) as VKRBRole;
  stage.cmd.pauseCmd();
});
afterEach(() => stage.stop());

/**
 * Copies a real row and replaces only the layer order and the offset, so the shared table stays as
 * it was. Both values are wrapped in a list, and the cases read the first frame.
 */
const row = (visFirst: number, position: number[]): EffectAnimRow => ({
  ...(gm().effectAnim.getRaw(1) as unknown as EffectAnimRow),
  visFirst: [visFirst],
  position: [position],
});

describe("buff visuals", () => {
  // The two orders sit on either side of the boundary: 99 is still behind the fighter, 100 is
  // already in front.
  it.each([
    [99, "lower"],
    [100, "upper"],
  ])("puts a layer order of %i on the %s layer", (order, layer) => {
    const buff = new VKRBBuff(100101, 0, row(order, [0, -120]), stage.cmd);
    buff.addToTarget(hero);
    expect(buff.buffFrames[0].parent?.name).toBe(layer);
    expect(buff.buffFrames[0].zIndex).toBe(order);
  });

  it.each([
    [VKEDir.Left, -30, -1],
    [VKEDir.Right, 30, 1],
  ])("places an offset by the facing (%i)", (dir, x, mirror) => {
    // The facing is set before the buff is attached. An offset of 30 then lands at -30 with a
    // flipped scale for Left and stays 30 for Right; the height does not change.
    hero.setDir(dir);
    const buff = new VKRBBuff(100101, 0, row(110, [30, -140]), stage.cmd);
    buff.addToTarget(hero);
    const [frame] = buff.buffFrames;
    expect([frame.x, frame.y, Math.sign(frame.scaleX)]).toEqual([x, -140, mirror]);
  });

  it("counts instances once each and hides or shows every frame", () => {
    const buff = new VKRBBuff(100101, 0, row(110, [0, 0]), stage.cmd);
    hero.addBuff(buff);
    buff.addInsBuff("a");
    buff.addInsBuff("a");
    buff.addInsBuff("b");
    buff.removeInsBuff("zzz");
    // The second "a" and the unknown "zzz" leave no trace. Were "a" held twice, the single removal
    // below would not free it and the buff would outlive "b".
    expect(buff.buffuuids).toEqual(["a", "b"]);
    buff.active = false;
    expect(buff.buffFrames.every((node) => !node.active)).toBe(true);
    buff.active = true;
    buff.removeInsBuff("a");
    // The hero files buffs by skill id, then by the second constructor argument, here 0. One
    // instance is left, so the entry stays; removing the last one drops the whole skill entry.
    expect(hero.skillBuffs.get(100101)?.get(0)).toBe(buff);
    buff.removeInsBuff("b");
    expect(hero.skillBuffs.has(100101)).toBe(false);
  });

  it("shows two buffs of different skills on the same row", () => {
    const first = new VKRBBuff(100101, 0, row(110, [0, 0]), stage.cmd);
    const second = new VKRBBuff(100201, 0, row(110, [0, 0]), stage.cmd);
    hero.addBuff(first);
    hero.addBuff(second);
    // Both share a row and the second key 0 and differ only in skill id, so neither may replace or
    // hide the other.
    expect([first.active, second.active]).toEqual([true, true]);
  });
});

describe("hit effects", () => {
  const collision = (id: number) => gm().actionCollision.getRaw(id) as unknown as ActionCollisionRow;

  it("draws row 7 behind the fighter and the others in front", () => {
    const behind = new VKRBCollisionEffect(collision(7), stage.cmd);
    const before = new VKRBCollisionEffect(collision(1), stage.cmd);
    behind.addToTarget(hero);
    before.addToTarget(hero);
    expect(behind.colisionFrames?.[0].parent?.name).toBe("lower");
    expect(before.colisionFrames?.[0].parent?.name).toBe("upper");
  });

  it("mirrors an offset with a fighter facing right", () => {
    hero.setDir(VKEDir.Right);
    const effect = new VKRBCollisionEffect({ ...collision(4), position: [[10, -40]] }, stage.cmd);
    effect.addToTarget(hero);
    const [node] = effect.colisionFrames ?? [];
    // The opposite of the buffs above: a hit effect is mirrored when the fighter faces right, so
    // 10 becomes -10 and the scale turns negative.
    expect([node.x, node.y, Math.sign(node.scaleX)]).toEqual([-10, -40, -1]);
  });

  it("plays a skeleton hit at 1.4 and goes when it completes, taking a second effect with it", () => {
    const two = { ...collision(4), effect: [collision(4).effect?.[0], collision(5).effect?.[0]] } as ActionCollisionRow;
    const effect = new VKRBCollisionEffect(two, stage.cmd);
    effect.addToTarget(hero);
    // Copied because the effect sets its own list to null when it ends, and the nodes must still
    // be checked after that.
    const nodes = [...(effect.colisionFrames ?? [])];
    expect(nodes).toHaveLength(2);
    expect(nodes[0].getComponent(Skeleton)?.timeScale).toBe(1.4);
    stage.frames(120);
    expect(effect.colisionFrames).toBeNull();
    expect(nodes.every((node) => !node.isValid)).toBe(true);
  });

  it("ends a frame hit with its clip", () => {
    const effect = new VKRBCollisionEffect(collision(7), stage.cmd);
    effect.addToTarget(hero);
    stage.frames(120);
    expect(effect.colisionFrames).toBeNull();
  });

  it("queues the state its row names", () => {
    const effect = new VKRBCollisionEffect({ ...collision(1), state: VKEState.Collision1 }, stage.cmd);
    effect.addToTarget(hero);
    // No frame runs after attaching, so the queued action is still waiting in the list.
    expect(hero._actionList).toHaveLength(1);
    expect(hero.camp).toBe(VKBtlCamp.Defenser);
  });
});
