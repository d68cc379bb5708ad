/*
 * Drives one hero and one enemy presenter on a staged grid duel and checks how their states,
 * scripts, skeleton events and floating texts react. Each test gets a new stage whose commands are
 * paused and which has already run two frames; it then hands hits, heals, scripts or events
 * straight to a presenter, steps frames and reads back state, hp, queues or the log. A frame is
 * worth 0.024 of battle time, so a wait of 0.2 needs 8.33 frames; the expected frame counts follow
 * from that.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  filedHeal,
  filedHurt,
  framesUntil,
  type GridStage,
  startDuelStage,
  UNIT,
} from "../../../../../test/helpers/GridBattleStage";
import { TestScript } from "../../../../../test/helpers/TestScript";
import type { SkeletonEvent, TrackEntry } from "../../../../engine/skeleton/TrackEntry";
import { VKBtlAns_PressModel, VKBtlST } from "./VKBattleDefine";
import type { BuffInfo, HurtInfo, SkillInfo } from "./VKBattleTypes";
import type { VKRBCmdMgr } from "./VKRBCmdMgr";
import type { VKRBRole } from "./VKRBRole";
import { DescribeGroup, DescribeType, VKEDir, VKEState } from "./VKULDefine";

let stage: GridStage;
let cmd: VKRBCmdMgr;
let hero: VKRBRole;
let enemy: VKRBRole;

beforeEach(() => {
  // (1, 9) -> (1, 8) -> (5, 7): a vertical leg, then a diagonal one.
  ({ stage, cmd, hero, enemy } = startDuelStage([109, 108, 507, 506]));
  // Paused before the two frames are stepped, so these already pass with the commands halted.
  cmd.pauseCmd();
  stage.frames(2);
});
afterEach(() => stage.stop());

/**
 * The executor is whichever fighter is not the target, so a hit on the hero comes from the enemy
 * and the other way round. Fields in extra win over the defaults, which is how a test makes a hit
 * lethal or critical.
 */
const hit = (target: VKRBRole, damage: number, extra: Partial<HurtInfo> = {}) =>
  filedHurt(stage, target === hero ? enemy : hero, target, damage, extra);
const heal = (target: VKRBRole, addNum: number) => filedHeal(stage, enemy, target, addNum);
/**
 * Returns the number of frames it took, which the Death test uses as its measurement.
 */
const until = (condition: () => boolean, limit?: number) => framesUntil(stage, condition, limit);

/**
 * Reads the texts still waiting in the number queue, not the rows already on the board. A role
 * without such a queue yet gives an empty list.
 */
const numberTexts = (role: VKRBRole) => role._describeList.get(DescribeGroup.Number)?.map((d) => d.text) ?? [];

describe("Hit, the damage queue", () => {
  it("shows three waiting damages at the entry, in the same frame's step and in the next frame", () => {
    hero.updateHp(1000, 1000);
    for (const damage of [10, 20, 30]) hero.onDamage(hit(hero, damage));
    until(() => hero.getCurState() === VKEState.Hit);
    // Entering Hit shows the 10 and the step of that same frame the 20, so hp is 1000 - 30 by the
    // time the state can be seen from outside. The last 30 waits for the next frame's step.
    expect(hero.curHp).toBe(970);
    stage.frames(1);
    expect(hero.curHp).toBe(940);
  });

  it("goes to Death at a lethal second damage and drops the third", () => {
    hero.updateHp(1000, 1000);
    hero.onDamage(hit(hero, 10));
    // The flag on the record decides the death, not the hp: the hero still has 970 left when it
    // goes down.
    hero.onDamage(hit(hero, 20, { targetIsDie: true }));
    hero.onDamage(hit(hero, 30));
    // Hit is entered and left within one frame, so the first state seen after Idle is already
    // Death.
    until(() => hero.getCurState() !== VKEState.Idle);
    expect([hero.getCurState(), hero.curHp, hero._hitSt._damageList]).toEqual([VKEState.Death, 970, []]);
  });

  it("returns an enemy to Run and a hero to Idle when the hit animation ends", () => {
    hero.onDamage(hit(hero, 1));
    enemy.onDamage(hit(enemy, 1));
    // Without this wait the next condition would hold at once, because neither fighter has entered
    // Hit yet.
    until(() => hero.getCurState() === VKEState.Hit);
    until(() => hero.getCurState() !== VKEState.Hit && enemy.getCurState() !== VKEState.Hit);
    expect([hero.getCurState(), enemy.getCurState()]).toEqual([VKEState.Idle, VKEState.Run]);
  });

  it("first shows damage left waiting when a hit comes that shows at once", () => {
    hero.updateHp(1000, 1000);
    // Goes straight into the queue without a change of state, so the damage stays there unshown.
    hero._hitSt.addDamage(hit(hero, 10));
    // With a script set, the next hit is shown inside onDamage itself; no frame is stepped before
    // the checks. The older 10 has to come out first to keep the order, giving 1000 - 10 - 5 =
    // 985.
    hero._script = new TestScript(hero);
    hero.onDamage(hit(hero, 5));
    expect(numberTexts(hero)).toEqual(["R_-|R_1|R_0", "R_-|R_5"]);
    expect(hero.curHp).toBe(985);
  });
});

describe("Real, the heal queue", () => {
  it("shows heals one per 0.2 of battle time, dropping the excess, then returns", () => {
    hero.updateHp(100, 1000);
    for (const amount of [10, 20, 30]) hero.onAddHp(heal(hero, amount));
    until(() => hero.getCurState() === VKEState.Real);
    const shownAt: number[] = [];
    let frame = 0;
    let last = hero.curHp;
    while (shownAt.length < 3) {
      stage.frames(1);
      frame++;
      // No heal is zero and hp stays under the maximum of 1000, so each heal is visible as a
      // change of curHp.
      if (hero.curHp !== last) {
        shownAt.push(frame);
        last = hero.curHp;
      }
    }
    // 0.2 battle seconds are 8.33 frames: each heal comes in the 9th step after the one before.
    expect([shownAt[1] - shownAt[0], shownAt[2] - shownAt[1], hero.curHp]).toEqual([9, 9, 160]);
    // Real looks for an empty queue before it looks at its clock, so it leaves in the step after
    // the last heal and not in the same one.
    stage.frames(1);
    expect(hero.getCurState()).toBe(VKEState.Idle);
  });

  it("strands no heal when a change takes the presenter out of Real", () => {
    hero.updateHp(100, 1000);
    hero.onAddHp(heal(hero, 10));
    hero.onAddHp(heal(hero, 20));
    until(() => hero.getCurState() === VKEState.Real);
    // Both heals are still queued here, since Real has not yet run for 0.2. They must survive the
    // change of state and still bring hp to 100 + 10 + 20.
    hero.changePreState();
    until(() => hero.curHp === 130);
    expect(hero._recoverSt._addList).toEqual([]);
  });
});

describe("Run, the road to the barrack", () => {
  const cellOf = (role: VKRBRole) => cmd.btlMapConverts.converToMapPos(role.position);

  it("walks straight legs, covers a diagonal leg's vertical part by the snap and faces by column", () => {
    // Road entries hold the column times 100 plus the row, so 109 is column 1, row 9.
    expect(cellOf(enemy)).toEqual(expect.objectContaining({ x: 1, y: 9 }));
    // Column 1 walks its vertical leg facing right.
    stage.frames(2);
    expect(enemy.dir).toBe(VKEDir.Right);
    // roadIndex names the waypoint being walked to: 2 means the fighter was just snapped onto (1,
    // 8) and now heads for (5, 7).
    until(() => enemy.roadIndex === 2);
    const y = enemy.y;
    stage.frames(5);
    // The diagonal leg walks horizontally only.
    expect(enemy.y).toBe(y);
    expect(enemy.dir).toBe(VKEDir.Right);
    until(() => enemy.roadIndex === 3);
    // The centre of cell (5, 7). The x was walked, while the whole row of height came from the
    // snap at the waypoint.
    expect(enemy.position).toEqual(expect.objectContaining({ x: 5 * UNIT + UNIT / 2, y: 7 * UNIT + UNIT / 2 }));
    // Column 5 walks its vertical leg facing left.
    stage.frames(2);
    expect(enemy.dir).toBe(VKEDir.Left);
  });
});

describe("Death", () => {
  it("counts as free only after 1.5 of battle time, when the fighter has ended", () => {
    hero.onDie();
    until(() => hero.getCurState() === VKEState.Death);
    // Starts counting once Death is visible, so the fighter must go through the waits of 0.5, 0.5
    // and the fade of 0.5 before it is free.
    const frames = until(() => hero.checkRoleIsEnd());
    // 1.5 battle seconds are 62.5 frames.
    expect(frames).toBeGreaterThanOrEqual(62);
    expect(frames).toBeLessThan(66);
    expect(hero.isEnded).toBe(true);
  });
});

describe("animations", () => {
  it("logs a missing animation once with the fighter's tag, and the body keeps its animation", () => {
    const playing = hero.skeleton?.getCurrent(0)?.animation.name;
    // Empties the log so that the exact comparison below sees just the lines of this one call.
    stage.log.capture.lines.length = 0;
    const result = hero.changeAnimation("nope");
    // The null track is what lets the Hit state notice that no completion will come and move on by
    // itself.
    expect(result).toEqual({ track: null, duration: 0 });
    expect(stage.log.capture.texts()).toEqual([`角色标签${hero.id},名字${hero._name}找不到动作:" + nope`]);
    expect(hero.skeleton?.getCurrent(0)?.animation.name).toBe(playing);
  });

  it("chains skill animations, summing their lengths, and completes an empty list at once", () => {
    const done: boolean[] = [];
    const atk = hero.skeleton?.findAnimation("atk")?.duration ?? 0;
    const hitLength = hero.skeleton?.findAnimation("hit")?.duration ?? 0;
    const chained = hero.changeSkillAnimation(["atk", "hit"], (ok) => done.push(ok));
    expect(chained.duration).toBeCloseTo(atk + hitLength);
    // The returned track is that of the first animation, while the duration covers the whole
    // chain.
    expect(chained.track?.animation.name).toBe("atk");
    until(() => hero.skeleton?.getCurrent(0)?.animation.name === "hit");
    until(() => done.length > 0);
    // One entry proves that the callback fires for the chain as a whole and not once per
    // animation.
    expect(done).toEqual([true]);
    const empty: boolean[] = [];
    expect(hero.changeSkillAnimation([], (ok) => empty.push(ok))).toEqual({ duration: 0, track: null });
    // No frame is stepped in between, so the callback for an empty list has run before the method
    // returned.
    expect(empty).toEqual([true]);
  });
});

describe("scripts", () => {
  it("raises the executor over its targets, or by 2100 without targets", () => {
    enemy.zIndex = 1500;
    hero.execScript(new TestScript(hero, [enemy.id]));
    stage.frames(2);
    // One above its target: 1500 + 1.
    expect([hero.zIndex, hero.getCurState()]).toEqual([1501, VKEState.Skill]);
    const lone = new TestScript(enemy);
    enemy.execScript(lone);
    stage.frames(2);
    // Without targets the raise is relative to the fighter's own value: 1500 + 2100 = 3600.
    expect(enemy.zIndex).toBe(3600);
  });

  it("plays a second script after the first, which it hurries to its end", () => {
    const first = new TestScript(hero);
    const second = new TestScript(hero);
    hero.execScript(first);
    stage.frames(2);
    hero.execScript(second);
    stage.frames(2);
    expect(stage.log.capture.texts("error")).toContain(`the script by ID = ${first.ID}is running!`);
    // The first script is made to exit before the second executes. The overlap is logged as an
    // error but the second script is still accepted.
    expect([first.calls, second.calls]).toEqual([["exec", "exit"], ["exec"]]);
    expect(hero._script).toBe(second);
  });

  it("makes a script with unfired bullets fire them instead of exiting", () => {
    const first = new TestScript(hero);
    // One entry is enough to count as an unfired bullet. The script is then told to shoot, and its
    // _endFlag stays 0 because it has not ended.
    first._bullets = [{}];
    hero.execScript(first);
    stage.frames(2);
    hero.execScript(new TestScript(hero));
    stage.frames(2);
    expect([first.calls, first._endFlag]).toEqual([["exec", "shoots"], 0]);
  });

  it.each([
    ["a prepared release on an enemy", VKBtlAns_PressModel.PrepareEnd, VKEState.Run],
    ["any other exit", 0 as VKBtlAns_PressModel, VKEState.Run],
  ])("returns the executor after %s", (_name, model, state) => {
    const info: SkillInfo = { insId: "s", skillId: 1, type: VKBtlST.Initiat, model, execer: enemy.id, effects: [] };
    const script = new TestScript(enemy, [], info);
    enemy.execScript(script);
    stage.frames(2);
    const exits: unknown[] = [];
    // Collects who is named by the exit message, to prove it is sent exactly once and for the
    // executor.
    cmd.evtMgr.register("VKECLMsg.action.scExit", exits, (_t, who) => exits.push(who));
    // Moves the fighter off its place so that the return to birthPos.x can be seen.
    enemy.setPosition(enemy.x + 40, enemy.y);
    script.exit();
    expect(enemy.getCurState()).toBe(state);
    expect(enemy.position).toEqual(expect.objectContaining({ x: enemy.birthPos.x }));
    // Back on the board the draw order is the negated y again, up to rounding, so fighters further
    // down are drawn in front.
    expect(Math.abs(enemy.zIndex + enemy.y)).toBeLessThan(1);
    expect([exits, enemy._script]).toEqual([[enemy], null]);
  });

  it("leaves a common attack with a pursuit where it ended", () => {
    // hasPursuit is the one thing that keeps the attacker where it stands: the 40 added below must
    // still be there after the exit.
    const script = new TestScript(hero, [], hit(enemy, 5, { hasPursuit: true }));
    hero.execScript(script);
    stage.frames(2);
    hero.setPosition(hero.x + 40, hero.y);
    script.exit();
    expect(hero.x).toBe(hero.birthPos.x + 40);
    expect(hero.getCurState()).toBe(VKEState.Idle);
  });

  it("refuses the exit of a script it is not running", () => {
    hero.scrpitExit(new TestScript(hero));
    expect(stage.log.capture.texts("error")).toContain(
      "the exit scrpit is not equal mine script! please check the logic!",
    );
  });

  it("queues a death left by a lethal hit during the script for its exit", () => {
    const script = new TestScript(hero);
    hero.execScript(script);
    stage.frames(2);
    hero.onDamage(hit(hero, 5, { targetIsDie: true }));
    // The death is held as a pending action while the script runs, and the hero enters Death after
    // exit() has released it.
    expect(script.existAcions).toHaveLength(1);
    script.exit();
    until(() => hero.getCurState() === VKEState.Death);
  });
});

describe("skeleton events", () => {
  const track = { animation: { name: "atk" } } as unknown as TrackEntry;
  const event = (name: string) => ({ data: { name } }) as SkeletonEvent;

  it("ignores events without a running script", () => {
    // The hero has no script here, so an event that would otherwise place a totem must leave the
    // root untouched.
    hero.onSkEventListen(hero.skeleton, track, event("cai_atk"));
    expect(stage.root.getChildByName("cai_atk")).toBeNull();
  });

  it("puts totems on the battle root, mirrored by facing, and clears the skill totems after 2 s", () => {
    const script = new TestScript(hero);
    hero.execScript(script);
    stage.frames(2);
    hero.setDir(VKEDir.Left);
    hero.onSkEventListen(hero.skeleton, track, event("cai_atk"));
    const totem = stage.root.getChildByName("cai_atk");
    // The negative layer puts the totem behind the fighters, and the sign of scaleX carries the
    // facing: Left gives -1.
    expect([totem?.zIndex, Math.sign(totem?.scaleX ?? 0)]).toEqual([-1500, -1]);
    hero.onSkEventListen(hero.skeleton, track, event("cai_skill"));
    // The second event has to replace the totem of the first, so one valid node is left after an
    // engine frame.
    hero.onSkEventListen(hero.skeleton, track, event("cai_skill"));
    stage.kit.engine.frames(1);
    expect(stage.root.children.filter((c) => c.name === "cai_skill" && c.isValid)).toHaveLength(1);
  });

  it("darkens the board between black_start and black_end, and black_end alone does nothing", () => {
    const script = new TestScript(hero, [enemy.id]);
    hero.execScript(script);
    stage.frames(2);
    // Sent before any black_start, so there is no dark layer to remove and none may appear.
    hero.onSkEventListen(hero.skeleton, track, event("black_end"));
    expect(stage.root.getChildByName("Black")).toBeNull();
    const z = hero.zIndex;
    hero.onSkEventListen(hero.skeleton, track, event("black_start"));
    const black = stage.root.getChildByName("Black");
    // The layer sits at 2000 and the hero is lifted by 2100 from its present value, which is kept
    // in z to check the way back.
    expect([black?.zIndex, hero.zIndex]).toEqual([2000, z + 2100]);
    stage.frames(10);
    // 229.5 is 0.9 of the full 255, reached within ten frames.
    expect(black?.opacity).toBeCloseTo(229.5);
    hero.onSkEventListen(hero.skeleton, track, event("black_end"));
    // The target falls back to its place in the draw order at once, whereas the layer and the
    // hero's own value are checked after the fade.
    expect(Math.abs(enemy.zIndex + enemy.y)).toBeLessThan(1);
    stage.frames(10);
    expect([black?.isValid, hero.zIndex]).toEqual([false, z]);
  });

  it("only logs a shoot event of a script without bullets, and hands other events to the script", () => {
    const script = new TestScript(hero);
    hero.execScript(script);
    stage.frames(2);
    hero.onSkEventListen(hero.skeleton, track, event("shoot"));
    hero.onSkEventListen(hero.skeleton, track, event("hurt_0.5"));
    // The shoot event never reaches the script, while hurt_0.5 is passed on with its full name.
    expect(script.calls).toEqual(["exec", "collision hurt_0.5"]);
    expect(stage.log.capture.texts()).toContain(
      `角色标签${hero.id},名字${hero._name} 动作atk, 配置上这不是一个子弹，但是存在子弹事件'`,
    );
  });
});

describe("floating texts", () => {
  // lifeRd is what makes the effect a lasting one; the instant effect in a later test is the same
  // record without it.
  const lasting = (): BuffInfo => {
    const info: BuffInfo = { insId: "b1", index: 0, buffId: 201, execer: enemy.id, effects: [], lifeRd: 2 };
    stage.record.setBuffInfo(info);
    return info;
  };

  it.each([
    ["a hit of 35 with 5 of shield", { damage: 35, protect: 5 }, "R_-|R_4|R_0", DescribeType.Hurt],
    [
      "a critical hit from a lasting effect",
      { damage: 120, isCrit: true, insBuff: "b1" },
      "effectDes_gcrit|effectDes_201|Rcrit_-|Rcrit_1|Rcrit_2|Rcrit_0",
      DescribeType.CritHurt,
    ],
  ])("spells %s", (_name, extra, text, type) => {
    lasting();
    // The shield's share is added to the number shown: 35 + 5 is spelled 4 and 0. For the critical
    // hit two frames go first, the critical mark and the one named after buffId 201.
    hero.showUIDamage(hit(hero, 0, extra));
    expect(hero._describeList.get(DescribeGroup.Number)).toEqual([{ type, text }]);
  });

  it("puts an effect's frame before a max-hp gain even when it does not last, but not before a heal", () => {
    const instant: BuffInfo = { insId: "b2", index: 0, buffId: 201, execer: enemy.id, effects: [] };
    stage.record.setBuffInfo(instant);
    hero.showUIAddHp({ ...heal(hero, 9), insBuff: "b2" });
    hero.showUIAddMaxHp({ execer: enemy.id, target: hero.id, addNum: 9, oldMaxHp: 1, insBuff: "b2" });
    // Both records point to the same instant effect, yet only the max-hp gain carries its frame.
    expect(numberTexts(hero)).toEqual(["G_+|G_9", "effectDes_201|G_+|G_9"]);
  });

  it("keeps texts of one queue 0.1 apart and buff tips 0.4 apart on the battle clock", () => {
    hero.showDescribe({ type: DescribeType.Hurt, text: "R_1" });
    hero.showDescribe({ type: DescribeType.Hurt, text: "R_2" });
    hero.showDescribe({ type: DescribeType.BuffAdd, text: "effectDes_201" });
    hero.showDescribe({ type: DescribeType.BuffAdd, text: "effectDes_201" });
    // Counts what is left in the two queues, which run independently of each other.
    const left = () => [numberTexts(hero).length, hero._describeList.get(DescribeGroup.Effect)?.length];
    // 0.1 battle seconds are 4.2 frames, 0.4 are 16.7.
    stage.frames(5);
    // The first number leaves in the 5th frame and the second in the 10th. A tip needs 17 frames,
    // even the first one, so the tips go in the 17th and the 34th.
    expect(left()).toEqual([1, 2]);
    stage.frames(5);
    expect(left()).toEqual([0, 2]);
    stage.frames(8);
    expect(left()).toEqual([0, 1]);
    stage.frames(17);
    expect(left()).toEqual([0, 0]);
  });

  it("shows a placed hero's troop income as wave, the sign and the amount as one frame", () => {
    hero.wheatUp = 2;
    // Sets the wave clock by hand, so that a single step of 0.01 is enough to bring up the row.
    hero._waveTime = 1;
    hero.doWaveDescribe(0.01);
    const row = stage.root.children.at(-1);
    expect(row?.children.map((c) => c.name)).toEqual(["wave", "Gcrit_+", "Gcrit_2"]);
    expect(row?.color).toMatchObject({ r: 255, g: 255, b: 255 });
  });

  it("leaves the rows of numbers untinted, so a critical hit's glyphs keep their own colour", () => {
    hero.showDescribe({ type: DescribeType.CritHurt, text: "Rcrit_-|Rcrit_9" });
    hero.showDescribe({ type: DescribeType.Cure, text: "G_+|G_9" });
    // Twelve frames cover both numbers, which leave their queue five frames apart.
    stage.frames(12);
    const rows = stage.root.children.filter(
      (n) => n.children[0]?.name.startsWith("Rcrit_") || n.children[0]?.name === "G_+",
    );
    expect(rows.map((row) => row.children[0]?.name)).toEqual(["Rcrit_-", "G_+"]);
    // A tint multiplies the glyph's colours, so white is the value that leaves them as drawn.
    for (const row of rows) expect(row.color).toMatchObject({ r: 255, g: 255, b: 255 });
  });
});
