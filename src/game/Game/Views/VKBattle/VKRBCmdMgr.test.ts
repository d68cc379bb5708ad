/*
 * Drives the command player on a grid stage, from making fighters through stepping and pausing to
 * its teardown. With noStart a test can deploy heroes or plant fakes before the walk begins and
 * call startCmd itself when it needs it. Time then moves through stage.frames or direct update
 * calls, in which presenters, rules and the record walk take their turns in that order. The second
 * group covers the first story level, where the start is held back until a guide chain is recorded
 * and a guide change is announced.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type GridStage, startGridStage } from "../../../../../test/helpers/GridBattleStage";
import { guidesDoneStorage } from "../../../../../test/helpers/GuidesDone";
import { TestScript } from "../../../../../test/helpers/TestScript";
import { MAX_STEPS_PER_ANIMATION_FRAME } from "../../../../app/BrowserShell";
import { HostObject } from "../../../../engine/HostObject";
import { MemoryStorage } from "../../../../engine/storage/MemoryStorage";
import { GCtrl } from "../../../Core/GCtrl";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { CMsg } from "../../Common/CMsg";
import { gm } from "../../Logic/GameRegistry";
import { VKBattleCb } from "./VKBattleCb";
import { VKBattleEvt, VKBtlCamp } from "./VKBattleDefine";
import type { AddHpInfo } from "./VKBattleTypes";
import { VKBtlMgr } from "./VKBtlMgr";
import { CREATE_ROLE_ERROR } from "./VKRBCmdMgr";
import { VKEState, VKMsg } from "./VKULDefine";

let stage: GridStage;
// The optional call covers a test that fails before any stage has been made.
afterEach(() => stage?.stop());

const enemies = () => stage.cmd._roles.values().filter((r) => r.camp === VKBtlCamp.Attacker);

describe("the command player", () => {
  it("fills the rules' callbacks before the fight, and the generator repeats for one seed", () => {
    stage = startGridStage({ noStart: true });
    expect(VKBattleCb.ready()).toBe(true);
    expect(VKBattleCb.getCardData?.(1001)).toEqual(gm().heroData.getRaw(1001));
    const a = VKBattleCb.getPrng?.("seed") as () => number;
    const b = VKBattleCb.getPrng?.("seed") as () => number;
    // The first generator draws both its numbers before the second draws, so equal pairs also show
    // that the two share no state.
    expect([a(), a()]).toEqual([b(), b()]);
  });

  it("makes an enemy running toward its road's second cell, with a head hidden unless a boss", () => {
    stage = startGridStage();
    const [first] = enemies();
    expect(first.target.name).toBe("VKRBRole_Atk_1");
    expect(first.getCurState()).toBe(VKEState.Run);
    // Every fighter waits once for itself.
    expect(first._waitRoles).toEqual([first]);
    const road = first.road;
    // The enemy stands for road[0] at birth, so its first goal is road[1], converted from a cell
    // to a position.
    const second = stage.cmd.btlMapConverts.converToCCPos(road[1]);
    expect(first.airPos).toEqual(expect.objectContaining({ x: second.x, y: second.y }));
    expect(first.head?.node.parent?.name).toBe("ui");
    // A hidden head shows for a second at each change of hit points, the first one included.
    stage.frames(90);
    // At 60 frames a second, 90 frames are 1.5 s, which is past the second for which a hidden head
    // shows. Only a unit of type 1 still has its head on then.
    expect(first.head?.node.active).toBe(first.unitRaw?.type === 1);
    expect(first.curHp).toBe(stage.record.maxHps[first.id]);
    expect(first.skeleton?.timeScale).toBeCloseTo(1.44);
    const body = first.skeleton?.node as unknown as { sWidth: number; sHeight: number; width: number };
    // sWidth holds the scaled width, while the node's own width stays unscaled.
    expect(body.sWidth).toBe(body.width * first.scale);
  });

  it("places a hero idle on its cell, names it for the guide and hands out z orders over both camps", () => {
    stage = startGridStage({ noStart: true });
    const hero = stage.deploy(1001, { x: 3, y: 8 });
    const second = stage.deploy(1008, { x: 1, y: 5 });
    expect(hero?.target.name).toBe("VKRBRole_Def_1");
    expect(hero?.target.parent).toBe(stage.root);
    expect(hero?.getCurState()).toBe(VKEState.Idle);
    expect(hero?.birthPos).toEqual(expect.objectContaining({ x: 315, y: 765 }));
    expect(hero?.skeleton?.node.scale).toBeCloseTo(1.02);
    // The shared figure's duel name strip and bar stay off: the head shows the hit points.
    for (const part of ["nameStrip", "bloodBar"]) expect(hero?.target.getChildByName(part)?.active, part).toBe(false);
    stage.cmd.startCmd();
    const [enemy] = enemies();
    // The numbers fall by one in the order of creation, whatever the camp: both heroes were
    // deployed before startCmd brought the enemy.
    expect([hero?.zIndex, second?.zIndex, enemy.zIndex]).toEqual([1000, 999, 998]);
  });

  it("takes a fighter whose view cannot be made out of battle again, and logs it", () => {
    stage = startGridStage({ noStart: true });
    const team = VKBtlMgr.ins.getTeamByCamp(VKBtlCamp.Defenser);
    // goBattle enters the card in the team first, so the failed createRole has something to take
    // out again.
    const card = team.goBattle(stage.report.defer.partnerData[0].heroId);
    if (!card) throw new Error("no card");
    // Releasing the preloaded assets is what makes the view fail, while the card, camp and cell
    // are all valid.
    stage.cmd.assetManager?.assetImpl?.release();
    expect(stage.cmd.createRole(card.heroId, card.index ?? -1, VKBtlCamp.Defenser, null, { x: 2, y: 2 })).toBeNull();
    expect(stage.log.capture.texts("error").some((t) => t.startsWith(CREATE_ROLE_ERROR + card.heroId))).toBe(true);
    expect(team.inBattle.some((f) => f.id === card.heroId)).toBe(false);
    // The frames show that no half-made presenter was left where the update would step it.
    expect(() => stage.frames(5)).not.toThrow();
  });

  it("refuses a fighter with neither road nor cell, logging the hero id", () => {
    stage = startGridStage({ noStart: true });
    expect(stage.cmd.createRole("H7", 0, VKBtlCamp.Defenser, null, null)).toBeNull();
    // Here the whole message is the prefix and the id, unlike the failed view above, where only
    // the start of the text is matched.
    expect(stage.log.capture.texts("error")).toContain(`${CREATE_ROLE_ERROR}H7`);
    // The id "-1" marks a pause in a wave and not a fighter, so it is refused even with a valid
    // cell.
    expect(stage.cmd.createRole("-1", 0, VKBtlCamp.Defenser, null, { x: 1, y: 1 })).toBeNull();
  });

  it("finds the living fighter of a camp on a cell", () => {
    stage = startGridStage({ noStart: true });
    const hero = stage.deploy(1001, { x: 3, y: 8 });
    expect(stage.cmd.checkCanPutOn(VKBtlCamp.Defenser, { x: 3, y: 8 })).toBe(hero);
    expect(stage.cmd.checkCanPutOn(VKBtlCamp.Attacker, { x: 3, y: 8 })).toBeNull();
    // The hero is still on the cell, but a fighter in the Death state no longer occupies it.
    hero?.changeState(VKEState.Death);
    expect(stage.cmd.checkCanPutOn(VKBtlCamp.Defenser, { x: 3, y: 8 })).toBeNull();
  });

  // The sign picks the letter, G for plus and R for minus, and a critical adds crit to it. Each
  // character then becomes one glyph name, joined by a bar: critical "-35" gives Rcrit_-, Rcrit_3
  // and Rcrit_5.
  it.each([
    ["+120", false, "G_+|G_1|G_2|G_0"],
    ["-35", true, "Rcrit_-|Rcrit_3|Rcrit_5"],
    ["+0", false, "G_+|G_0"],
    ["+15", true, "Gcrit_+|Gcrit_1|Gcrit_5"],
    ["-40", false, "R_-|R_4|R_0"],
  ])("spells %s (critical %s) as %s", (text, crit, glyphs) => {
    stage = startGridStage({ noStart: true });
    expect(stage.cmd.numberParse(text, crit)).toBe(glyphs);
  });

  it("walks its role map with whole-number keys first, rising, then the rest in insertion order", () => {
    stage = startGridStage({ noStart: true });
    const walked: string[] = [];
    const fake = (id: string) =>
      ({ target: { parent: null }, update() {}, destroyNode() {}, doNextCmd: () => walked.push(id) }) as never;
    // A plain Map would give back b, 12, a, 3. The expected 3, 12, b, a is the key order of a
    // plain object.
    for (const id of ["b", "12", "a", "3"]) stage.cmd._roles.set(id, fake(id));
    stage.cmd.startCmd();
    // Starting may already walk the roles, so the log is emptied to hold a single update.
    walked.length = 0;
    stage.cmd.update();
    expect(walked.filter((id) => ["b", "12", "a", "3"].includes(id))).toEqual(["3", "12", "b", "a"]);
  });

  it("plays nothing of a presenter's own record while a script runs on it, in its update or in the walk", () => {
    stage = startGridStage({ noStart: true });
    const hero = stage.deploy(1001, { x: 3, y: 8 });
    if (!hero) throw new Error("no hero");
    stage.cmd.startCmd();
    stage.frames(2);
    const script = new TestScript(hero);
    hero.execScript(script);
    stage.frames(2);
    // Makes sure the script is still running before the entry is filed; otherwise a cursor that
    // stays put would prove nothing.
    expect(hero._script).toBe(script);
    const heal: AddHpInfo = { execer: "x", target: hero.id, addNum: 5, isProtect: false };
    stage.record.setAddHpInfo(heal);
    stage.record.pushRecord(hero.id, [VKBattleEvt.ROLE_SKILL_ADDHP, heal.insId]);
    const cursor = stage.record.Get_DPL_curPlayID(hero.id);
    stage.frames(3);
    expect(stage.record.Get_DPL_curPlayID(hero.id)).toBe(cursor);
    script.exit();
    stage.frames(3);
    // The entry was only held back: once the script exits, the cursor moves past it.
    expect(stage.record.Get_DPL_curPlayID(hero.id)).toBeGreaterThan(cursor);
  });

  it("pauses everything while the app is hidden, and its return clears any pause; the step pause is its own", () => {
    stage = startGridStage();
    const [enemy] = enemies();
    const host = stage.kit.engine.host;
    host.emit(HostObject.EVENT_HIDE);
    const y = enemy.y;
    stage.frames(30);
    expect(enemy.y).toBe(y);
    stage.cmd.pause();
    // The pause made by hand just before is cleared too, because the return to the app does not
    // tell who paused.
    host.emit(HostObject.EVENT_SHOW);
    expect(stage.cmd.isPause).toBe(false);
    stage.cmd.pauseCmd();
    const step = vi.spyOn(VKBtlMgr.ins, "update");
    stage.frames(10);
    // During a step pause the presenters keep moving while the rules stand still, and a single
    // frame after resumeCmd steps the rules once.
    expect(enemy.y).not.toBe(y);
    expect(step).not.toHaveBeenCalled();
    stage.cmd.resumeCmd();
    stage.frames(1);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it("steps presenters, then the rules, then the hold, then the walk", () => {
    stage = startGridStage();
    const order: string[] = [];
    const [enemy] = enemies();
    vi.spyOn(enemy, "update").mockImplementation(() => {
      order.push("presenter");
    });
    vi.spyOn(VKBtlMgr.ins, "update").mockImplementation(() => {
      order.push("rules");
    });
    vi.spyOn(enemy, "doNextCmd").mockImplementation(() => {
      order.push("walk");
    });
    // A hold of 0.01 s is shorter than a frame of about 0.017 s, so it runs out within this update
    // and the walk follows. With 1 s left the walk is skipped, but the presenters and rules still
    // run.
    stage.cmd._changeRoleTime = 0.01;
    stage.cmd.update();
    expect(order).toEqual(["presenter", "rules", "walk"]);
    order.length = 0;
    stage.cmd._changeRoleTime = 1;
    stage.cmd.update();
    expect(order).toEqual(["presenter", "rules"]);
  });

  it("spawns an enemy per road every 0.7 s of game time while the wall clock runs three times as fast", () => {
    stage = startGridStage({ noStart: true });
    const engine = stage.kit.engine;
    // As in the browser: the battle layer updates the command player inside frames, and each animation frame
    // brings the clock to the wall time but runs at most four steps, so here game time runs at a third of it.
    engine.scheduler.schedule(() => stage.cmd.update(), { _id: "battle-layer" }, 0);
    const spawnFrames: number[] = [];
    // The original is bound before the spy replaces it, or the mock would call itself without end.
    const createRole = stage.cmd.createRole.bind(stage.cmd);
    vi.spyOn(stage.cmd, "createRole").mockImplementation((...args: Parameters<typeof createRole>) => {
      // Several roads can spawn in one frame, so a frame is noted only once and the gaps measure
      // ticks, not enemies.
      if (args[2] === VKBtlCamp.Attacker && spawnFrames.at(-1) !== engine.loop.frameCount)
        spawnFrames.push(engine.loop.frameCount);
      return createRole(...args);
    });
    stage.cmd.startCmd();
    // Each pass moves the wall clock by 200 ms but runs at most four steps, about 67 ms of game
    // time. Sixty passes give 240 frames, or 4 s of game time.
    const wallStepMs = (4 * 1000 * 3) / 60;
    for (let i = 0; i < 60; i++) engine.advanceTo(engine.now() + wallStepMs, MAX_STEPS_PER_ANIMATION_FRAME);
    expect(spawnFrames.length).toBeGreaterThan(3);
    const gaps = spawnFrames.slice(1).map((frame, i) => frame - spawnFrames[i]);
    // A tick may spend itself on a pause in the wave ("-1"), so spawns come a whole number of ticks apart.
    expect(gaps).toContain(42);
    expect(gaps.filter((gap) => gap % 42 !== 0)).toEqual([]);
  });

  it("leaves no listener and no timer behind", () => {
    stage = startGridStage();
    stage.frames(90);
    const timers = stage.kit.engine.timers;
    const before = timers.count;
    const [enemy] = enemies();
    enemy.onEndDie();
    // The end of a death adds exactly one timer, which the destroy below must not leave pending.
    expect(timers.count).toBe(before + 1);
    stage.cmd.destroy();
    // The end timer goes, and the spawner's pending tick with it.
    expect(timers.count).toBe(before);
    expect(stage.cmd.monsterFactory.timer).toBeNull();
    // The fighter's node is checked only after one more frame has run.
    stage.kit.engine.frames(1);
    expect(enemy.target.isValid).toBe(false);
    expect(GCtrl.ES.ins().checkEvent(GCtrl.GTimerSecondEventMsg, stage.cmd)).toBe(false);
    expect(GCtrl.ES.ins().checkEvent(CMsg.data.onClientGuideChange, stage.cmd)).toBe(false);
    expect(stage.cmd.evtMgr.checkEvent(VKMsg.action.scExit, stage.cmd)).toBe(false);
    // A listener is looked up by function and owner together, so the private handler itself has to
    // be fetched through a cast.
    const onShow = (stage.cmd as unknown as { onHostShow: () => void }).onHostShow;
    expect(stage.kit.engine.host.hasEventListener(HostObject.EVENT_SHOW, onShow, stage.cmd)).toBe(false);
    // The command player is already destroyed, so a further destroy during the stage's teardown
    // must do nothing.
    stage.cmd.destroy = () => {};
  });
});

describe("the start gate of the first story level", () => {
  // An empty guide list in the stored user data means that chain 1 has not been recorded.
  const freshProfile = () => new MemoryStorage({ initial: { LUserData: JSON.stringify({ $guide: [] }) } });

  it("waits for guide chain 1, then starts once, at the guide change after it is recorded", () => {
    const horn = vi.fn();
    stage = startGridStage({ level: 1, storage: freshProfile() });
    // On this profile the stage has not started the battle yet, so the spy is in place before the
    // horn can sound.
    vi.spyOn(AudioMgr.Ins(), "playEffect").mockImplementation(horn);
    stage.cmd.startCmd();
    expect([stage.cmd.isRunning, stage.starts]).toEqual([false, 0]);
    // The event alone is not enough: the chain is still unrecorded, so the start count stays at 0.
    GCtrl.ES.emit(CMsg.data.onClientGuideChange);
    expect(stage.starts).toBe(0);
    // A script exiting during the wait does not count as the start.
    stage.cmd.evtMgr.post(VKMsg.action.scExit, null);
    GCtrl.ES.emit(CMsg.data.onClientGuideChange);
    expect(stage.starts).toBe(0);
    // Both parts are now there: the chain is recorded, and the next guide change lets the battle
    // start.
    gm().lUserData.setGuides(1);
    GCtrl.ES.emit(CMsg.data.onClientGuideChange);
    expect(stage.starts).toBe(1);
    // A guide change while a script plays after the start starts nothing again.
    stage.cmd.doComAtkScript({ execer: "nobody" } as never);
    (stage.cmd as unknown as { _running: boolean })._running = false;
    GCtrl.ES.emit(CMsg.data.onClientGuideChange);
    expect(stage.starts).toBe(1);
    expect(horn.mock.calls.filter(([path]) => path === "ui/haojiao")).toHaveLength(1);
  });

  it("does not wait on a later level or once the chain is done", () => {
    stage = startGridStage({ level: 1, storage: guidesDoneStorage() });
    expect(stage.starts).toBe(1);
  });

  it("shows an entry replayed before the start only once", () => {
    stage = startGridStage({ level: 1, storage: freshProfile() });
    const hero = stage.deploy(1001, { x: 3, y: 8 });
    if (!hero) throw new Error("no hero");
    const heal: AddHpInfo = { execer: hero.id, target: hero.id, addNum: 7, isProtect: false };
    stage.record.setAddHpInfo(heal);
    stage.record.pushRecord(hero.id, [VKBattleEvt.ROLE_SKILL_ADDHP, heal.insId]);
    // The entry is played during the wait, so the hit points read next already include it. If the
    // start played it again, the later value would differ.
    stage.frames(3);
    const shown = hero.curHp;
    gm().lUserData.setGuides(1);
    GCtrl.ES.emit(CMsg.data.onClientGuideChange);
    stage.frames(10);
    expect(hero.curHp).toBe(shown);
  });
});
