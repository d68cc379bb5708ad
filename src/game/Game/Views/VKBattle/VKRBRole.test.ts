/*
 * Drives a hero and an enemy presenter on a staged duel and checks what they show, when they count
 * as free and how they leave the board. Before each test the command player is paused, so events
 * come from the test itself, while stage frames still run the presenters' `update`. Hurts and
 * heals are filed into the battle record first, because the presenters look up linked infos there.
 * They are then handed to `onDamage`, `onAddHp` or the state methods directly, and frames advance
 * until a condition holds. Many checks read the presenter's internal lists, so renaming or
 * retiming those breaks tests here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  filedHeal,
  filedHurt,
  framesUntil,
  type GridStage,
  startDuelStage,
} from "../../../../../test/helpers/GridBattleStage";
import { callFunc } from "../../../../engine/actions/actionBuilders";
import { CMsg } from "../../Common/CMsg";
import { gm } from "../../Logic/GameRegistry";
import { VKBattleEvt, VKBtlCamp } from "./VKBattleDefine";
import type { AddHpInfo, HurtInfo } from "./VKBattleTypes";
import { VKBtlMgr } from "./VKBtlMgr";
import { VKRBBuff } from "./VKRBBuff";
import type { VKRBCmdMgr } from "./VKRBCmdMgr";
import type { VKRBRole } from "./VKRBRole";
import { END_FLAG, type VKRBScript } from "./VKRBScript";
import { VKEDir, VKEState } from "./VKULDefine";

let stage: GridStage;
let cmd: VKRBCmdMgr;
let hero: VKRBRole;
let enemy: VKRBRole;

// The fresh stage gives each test its own fighters, so states, queues and spies placed on a
// fighter do not carry over to the next test. Two frames then let the presenters settle before the
// test acts.
beforeEach(() => {
  ({ stage, cmd, hero, enemy } = startDuelStage([109, 108, 408, 407]));
  // The rules stand still; presenters keep updating.
  cmd.pauseCmd();
  stage.frames(2);
});
afterEach(() => stage.stop());

const other = (target: VKRBRole) => (target === hero ? enemy : hero);
/**
 * The striker is the opposite fighter, so `execer` differs from `target`. That matters: a
 * self-inflicted hit is applied at once in `onDamage`, while these go through the list of the Hit
 * state.
 */
const hit = (target: VKRBRole, damage: number, extra: Partial<HurtInfo> = {}) =>
  filedHurt(stage, other(target), target, damage, extra);
/**
 * The healer is the enemy whoever is healed, so a heal on the hero waits in the list of the
 * recover state instead of being applied at once.
 */
const heal = (target: VKRBRole, addNum: number, extra: Partial<AddHpInfo> = {}) =>
  filedHeal(stage, enemy, target, addNum, extra);
const until = (condition: () => boolean) => framesUntil(stage, condition);

describe("whether a presenter is free", () => {
  // Each row is a state, whether the hero is free in it and whether the enemy is. Idle and Run are
  // the two that differ by camp, since a hero rests standing and an enemy rests walking.
  it.each([
    [VKEState.Hit, false, false],
    [VKEState.Idle, true, false],
    [VKEState.Run, false, true],
    [VKEState.Perpare, true, true],
    [VKEState.Vertigo, true, true],
    [VKEState.StopFrame, true, true],
    [VKEState.ComAtk, false, false],
    [VKEState.Skill, false, false],
    [VKEState.Real, false, false],
    [VKEState.Collision1, false, false],
    [VKEState.Death, false, false],
  ])("in state %i: hero %s, enemy %s", (state, heroFree, enemyFree) => {
    for (const role of [hero, enemy]) {
      // Hit with nothing to show returns at once; give it a damage to hold it.
      if (state === VKEState.Hit) role._hitSt.addDamage(hit(role, 1));
      // Goes straight to the state machine, past the role's own `changeState`, so neither its
      // script handling nor its refusal of Hit in Death plays a part in the table.
      role.fsm.changeState(state);
    }
    expect([hero.checkRoleIsEnd(), enemy.checkRoleIsEnd()]).toEqual([heroFree, enemyFree]);
  });

  // Being in Death is not enough. `onEndDie` hides the node, and `checkRoleIsEnd` reads that
  // hidden node as the end of the death.
  it("counts a fighter in Death as free once it has ended", () => {
    enemy.changeState(VKEState.Death);
    expect(enemy.checkRoleIsEnd()).toBe(false);
    enemy.onEndDie();
    expect(enemy.checkRoleIsEnd()).toBe(true);
  });
});

describe("the frame of a presenter", () => {
  it("starts no queued action and replays nothing in a frame it began in Hit", () => {
    hero.onDamage(hit(hero, 1));
    hero.onDamage(hit(hero, 1));
    until(() => hero.getCurState() === VKEState.Hit);
    // Both hits queued a change to Hit, as the first had not run when the second came. The
    // leftover change is cleared so that the action added next is the sole entry counted below.
    hero._actionList.length = 0;
    const queued = vi.fn();
    hero.addAction(callFunc(queued));
    const replay = vi.spyOn(hero, "doNextCmd");
    // `update` notes the state before it runs the state machine, so a frame that began in Hit
    // returns early even if Hit ends within it.
    hero.update(0.001);
    expect(replay).not.toHaveBeenCalled();
    expect(hero._actionList).toHaveLength(1);
    expect(queued).not.toHaveBeenCalled();
  });

  // Skill is not a free state, so the hero stays stopped for two frames. Once the enemy is in Run,
  // the next update empties the wait list and sets `_running` again.
  it("waits for every awaited presenter to be free before it replays again", () => {
    hero.running = false;
    hero.pushWaitRoles(enemy);
    enemy.changeState(VKEState.Skill);
    stage.frames(2);
    expect(hero._running).toBe(false);
    enemy.changeState(VKEState.Run);
    stage.frames(1);
    expect(hero._running).toBe(true);
  });
});

describe("hit points shown", () => {
  it("takes the rules' hit points when a hit would go below zero", () => {
    hero.updateHp(50, 100);
    // 50 - 60 gives -10, which is below zero, so the presenter takes the rules' value of 10
    // instead of showing a negative bar.
    vi.spyOn(VKBtlMgr.ins, "getEntityById").mockReturnValue({ curHp: 10 } as never);
    hero.stateDamage(hit(hero, 60));
    expect(hero.curHp).toBe(10);
  });

  // The shield goes 40 - 30 = 10 and the 80 hit points stay, because a hit without damage returns
  // before the bar is touched. The head is spied on after the shield was granted, so that earlier
  // update does not count.
  it("lowers only the shield for a shield-only hit, and shows nothing for a heal of 0", () => {
    hero.updateHp(80, 100);
    hero.stateAddHp(heal(hero, 40, { isProtect: true }));
    const head = vi.spyOn(hero.head as NonNullable<VKRBRole["head"]>, "setHp");
    hero.stateDamage(hit(hero, 0, { protect: 30 }));
    expect([hero.tempHp, hero.curHp]).toEqual([10, 80]);
    expect(head).not.toHaveBeenCalled();
    const texts = hero._describeList.get(0)?.length ?? 0;
    hero.stateAddHp(heal(hero, 0));
    expect(hero._describeList.get(0)?.length).toBe(texts);
  });

  // The blow names a reflected hit and a heal by their ids, and both land in the hero's waiting
  // lists before the enemy's own hit is listed. The hit sent during Death leaves the enemy's list
  // as it was.
  it("plays reflected damage and lifesteal through the hurt info's links, and ignores hits in Death", () => {
    const reflected = hit(hero, 5);
    const stolen = heal(hero, 7);
    const blow = hit(enemy, 20, { ins2Hurt: reflected.insId, ins2AtkHp: stolen.insId });
    enemy.onDamage(blow);
    expect(hero._hitSt._damageList).toEqual([reflected]);
    expect(hero._recoverSt._addList).toEqual([stolen]);
    expect(enemy._hitSt._damageList).toEqual([blow]);
    enemy.changeState(VKEState.Death);
    enemy.onDamage(hit(enemy, 20));
    expect(enemy._hitSt._damageList).toEqual([blow]);
  });
});

describe("the end of a fighter", () => {
  // The node outlives the end by 100 ms. At 50 ms it is still valid, and at 150 ms in total it has
  // been destroyed.
  it("pays, hides, leaves its team and the role map, and is destroyed 100 ms later", () => {
    if (enemy.unitRaw) enemy.unitRaw.money = 20;
    const troops = cmd.wheat;
    const team = VKBtlMgr.ins.getTeamByCamp(VKBtlCamp.Attacker);
    const leave = vi.spyOn(team, "outBattle");
    enemy.onEndDie();
    expect(cmd.wheat).toBe(troops + 20);
    expect([enemy.target.active, enemy.head?.node.active, enemy._shadow?.active]).toEqual([false, false, false]);
    expect(leave).toHaveBeenCalledWith(enemy.index);
    expect(cmd.getRoleById(enemy.id)).toBeNull();
    stage.kit.engine.advance(0.05);
    expect(enemy.target.isValid).toBe(true);
    stage.kit.engine.advance(0.1);
    expect(enemy.target.isValid).toBe(false);
  });

  it("goes with a teardown that comes within those 100 ms", () => {
    enemy.onEndDie();
    cmd.destroy();
    stage.kit.engine.frames(1);
    expect(enemy.target.isValid).toBe(false);
    expect(() => stage.kit.engine.advance(0.2)).not.toThrow();
    // The player was already torn down above, so a later call to `destroy` is turned into a no-op.
    cmd.destroy = () => {};
  });

  it("lets the walk go on when it ends while its script runs", () => {
    const exits: unknown[] = [];
    cmd.evtMgr.register("VKECLMsg.action.scExit", exits, (_t, who) => exits.push(who));
    enemy._script = { ID: 1 } as never;
    enemy.onEndDie();
    expect(exits).toEqual([enemy]);
  });
});

describe("a bullet attack its fighter cannot finish", () => {
  const BOW = 1006;
  /** `shooter`'s recorded common attack of `damage` on `target`, handed to it with a bow; its start is queued. */
  function attackWithBow(shooter: VKRBRole, target: VKRBRole, damage: number): VKRBScript {
    // The action id is set before the attack is made, and the spy on `getActionScript` catches the
    // script object, which `doComAtkScript` does not hand back here.
    shooter.comAtkActionId = BOW;
    const made = vi.spyOn(cmd, "getActionScript");
    cmd.doComAtkScript(filedHurt(stage, shooter, target, damage));
    return made.mock.results[0].value as VKRBScript;
  }
  const errors = () => stage.log.capture.texts("error");
  // An empty list alone is not proof, since Hit may still be playing the last entry; the state
  // must have been left as well.
  const hitsShown = (role: VKRBRole) => role._hitSt._damageList.length === 0 && role.getCurState() !== VKEState.Hit;

  it("shows its hit at once when a hit queued before its start hurries it before the shot", () => {
    const before = hero.curHp;
    const script = attackWithBow(enemy, hero, 40);
    // The script's start is already in the queue, and this hit puts a change to Hit behind it. The
    // start runs first, then the change finds a running script and hurries it to its exit before
    // the bow has fired.
    enemy.onDamage(hit(enemy, 1));
    until(() => script._ended);
    expect(script.isShoots).toBe(false);
    until(() => hitsShown(hero));
    expect(hero.curHp).toBe(before - 40);
    expect(script._bullets).toEqual([]);
  });

  it.each([
    {
      name: "merged into a copy",
      // Repeats what picking up a hero does, taking it out of the team and the role map, and then
      // merges it into a copy deployed on another cell.
      leave: (shooter: VKRBRole) => {
        const copy = stage.deploy(1001, { x: 4, y: 8 }) as VKRBRole;
        VKBtlMgr.ins.getTeamByCamp(VKBtlCamp.Defenser).outBattle(shooter.index);
        cmd.removeDefRole(shooter.id);
        shooter.roleSynthetic(copy);
      },
    },
    { name: "killed", leave: (shooter: VKRBRole) => shooter.onDie() },
  ])("leaves the board $name with its bullet in flight: the hit lands once, nothing comes back", ({ leave }) => {
    // High enough that the blow of 40 does not kill: 500 - 40 leaves the 460 expected below. A
    // second landing of the same bullet would give 420.
    enemy.updateHp(500, 500);
    const script = attackWithBow(hero, enemy, 40);
    until(() => hero._script !== null);
    script.shoots();
    // The attack's animation is over; only the bullet keeps the script.
    until(() => script._endFlag === END_FLAG.BULLET);
    const exits: unknown[] = [];
    cmd.evtMgr.register("VKECLMsg.action.scExit", exits, (_t, who) => exits.push(who));
    const states = vi.spyOn(hero, "changeState");
    leave(hero);
    until(() => hero.isEnded && script._bullets.length === 0);
    stage.frames(30);
    expect(enemy.curHp).toBe(460);
    expect(errors()).toEqual([]);
    // One entry exactly. A second exit message from the bullet's landing would move the replay on
    // twice.
    expect(exits).toEqual([hero]);
    // Nothing brings the fighter back from its death or runs on it once it has left.
    const after = states.mock.calls.map(([state]) => state);
    // Slices the states asked for after Death. If Death was not among them, `indexOf` gives -1 and
    // the slice starts at 0, so then no change of state at all may have been asked for.
    expect(after.slice(after.indexOf(VKEState.Death) + 1)).toEqual([]);
  });
});

describe("looks", () => {
  it.each([
    [0, false, null],
    [1, true, "zise2"],
    [2, true, "zise"],
  ])("scales an enemy by its unit row and shows fog %i", (fog, shown, loop) => {
    // The setter of `unitId` reads the row when it is assigned, so the row must be replaced before
    // the id is set on the next line.
    vi.spyOn(gm().unitData, "getRaw").mockReturnValue({ id: 1, scale: 0.7, fog, type: 0, money: 0 } as never);
    enemy.unitId = 1;
    expect(enemy.skeleton?.node.scale).toBeCloseTo(0.7);
    expect(enemy.fogSkeleton?.node.active).toBe(shown);
    if (loop) expect(enemy.fogSkeleton?.getCurrent(0)?.animation.name).toBe(loop);
  });

  // The body keeps its size of 1.02 and changes sign alone, because `setDir` multiplies the
  // absolute scale by the facing. Left is the positive side.
  it("mirrors the body, the dust and the skill overlay with the facing", () => {
    hero.setDir(VKEDir.Left);
    expect([hero.skeleton?.node.scaleX, hero.smokeHolder?.scaleX, hero.effectSkeleton?.node.scaleX]).toEqual([
      1.02, 1, 1,
    ]);
    hero.setDir(VKEDir.Right);
    expect(hero.skeleton?.node.scaleX).toBeCloseTo(-1.02);
    expect(hero.effectSkeleton?.node.scaleX).toBe(-1);
  });
});

describe("buff visuals and the states they hold", () => {
  // Builds a buff visual with empty effect lists, so that its state and `ext` are what the tests
  // below exercise.
  const visual = (state: number | null, ext: string | null = null) =>
    new VKRBBuff(100101, 0, { id: 1, effectFirst: 0, state, ext, effect: [], visFirst: [], position: [] }, cmd);

  // The buff's `wrapId` in the state's list is what holds the enemy. Removing the buff takes the
  // id out, and one frame later the state lets go to Run.
  it("holds an enemy in Vertigo while the buff lasts, then walks on", () => {
    const stun = visual(VKEState.Vertigo);
    enemy.addBuff(stun);
    until(() => enemy.getCurState() === VKEState.Vertigo);
    expect(enemy._vertigoSt.buffInsIds).toEqual([stun.wrapId]);
    enemy.removeBuff(stun);
    stage.frames(1);
    expect(enemy.getCurState()).toBe(VKEState.Run);
  });

  it("pauses the body in StopFrame and lets it go when the buff ends", () => {
    const stop = visual(VKEState.StopFrame);
    hero.addBuff(stop);
    until(() => hero.getCurState() === VKEState.StopFrame);
    expect(hero.skeleton?.paused).toBe(true);
    hero.removeBuff(stop);
    stage.frames(1);
    expect([hero.getCurState(), hero.skeleton?.paused]).toEqual([VKEState.Idle, false]);
  });

  it("swaps the model while a transform lasts, waiting out Hit, and swaps back", () => {
    const model = hero._globalSt;
    const start = model._curModel;
    const swap = visual(VKEState.TransSpine, "model1002");
    hero.changeState(VKEState.Hit);
    hero._hitSt.addDamage(hit(hero, 1));
    // The first change found nothing to show, and Hit leaves at once in that case. With damage
    // listed, the forced change enters Hit again and stays there.
    hero.fsm.changeState(VKEState.Hit, true);
    hero.addBuff(swap);
    expect(model._waitChageModel).toBe(true);
    // A direct call during Hit must leave the request waiting; the swap happens in the first frame
    // after Hit has been left.
    model.changeModel();
    expect(model._waitChageModel).toBe(true);
    hero.changeState(VKEState.Idle);
    stage.frames(1);
    expect([model._curModel, model._waitChageModel]).toEqual(["spine/model/model1002/model1002", false]);
    hero.removeBuff(swap);
    // Removing the transform puts the old path back at once but only marks the model as waiting,
    // so the picture itself changes later.
    expect([model._curModel, model._waitChageModel]).toEqual([start, true]);
  });

  // The request is dropped rather than kept waiting, and the buff must not pull the fighter out of
  // Death either.
  it("drops a model swap asked for in Death", () => {
    hero.changeState(VKEState.Death);
    hero.addBuff(visual(VKEState.TransSpine, "model1002"));
    stage.frames(1);
    expect(hero._globalSt._waitChageModel).toBe(false);
    expect(hero.getCurState()).toBe(VKEState.Death);
  });
});

describe("the barrack", () => {
  // Each row is the unit type and the points lost: type 1 costs 3, type 0 costs 1.
  it.each([
    [1, 3],
    [0, 1],
  ])(
    "costs the barrack %i -> %i points when an enemy of unit type reaches it, ending it without dying",
    (type, cost) => {
      if (enemy.unitRaw) enemy.unitRaw.type = type;
      const barrack = stage.record.barrackHps;
      const flagged: unknown[] = [];
      const record = vi.spyOn(VKBtlMgr.ins, "onEvent");
      // Placed on the last road cell, so the next step has nowhere to go but the barrack. The
      // fighter ends while still in Run, not through Death.
      enemy.roadIndex = enemy.road.length - 1;
      enemy._runSt.goToNextPos();
      expect(stage.record.barrackHps).toBe(barrack - cost);
      expect(record.mock.calls[0][0]).toBe(VKBattleEvt.HURT_BARKS);
      expect(enemy.isEnded).toBe(true);
      expect(enemy.getCurState()).toBe(VKEState.Run);
      expect(flagged).toEqual([]);
    },
  );
});

describe("messages", () => {
  // The charge is queued as an action, so it takes a frame or two until it runs. The message is
  // posted as the charge begins and does not wait for its animation.
  it("posts its charge's end on the battle's bus", () => {
    const heard: unknown[] = [];
    cmd.evtMgr.register("VKECLMsg.action.scExit", heard, (_t, who) => heard.push(who));
    hero.changeParpareAnimation(0, 100101);
    stage.frames(2);
    expect(heard).toEqual([hero]);
    expect(CMsg.client.fight_ui.end_fight).toBe("CMsg.client.fightUI.endFight");
  });
});
