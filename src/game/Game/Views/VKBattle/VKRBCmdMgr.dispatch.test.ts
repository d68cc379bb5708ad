/*
 * Feeds single record entries to the command player's parseCmd and checks what reaches the hero,
 * the enemy and the walk. An entry about a hurt, heal, buff or skill carries its insId, so a test
 * first files the matching info in stage.record and then plays the entry that refers to it.
 * Results are read from the presenters' queues, states and wait lists, while cmd.isRunning tells
 * whether the walk goes on or is held by a script or a charge. A fresh duel stage is built for
 * every test, but the script kinds are shared module state and have to be emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { filedHurt, type GridStage, startDuelStage } from "../../../../../test/helpers/GridBattleStage";
import { TestScript } from "../../../../../test/helpers/TestScript";
import { CMsg } from "../../Common/CMsg";
import { VKBattleEvt, VKBtlAns_PressModel, VKBtlST } from "./VKBattleDefine";
import type { AddHpInfo, AddMaxHpInfo, BuffInfo, RecordEntry, SkillInfo } from "./VKBattleTypes";
import { SCRIPT_KINDS, type VKRBCmdMgr } from "./VKRBCmdMgr";
import type { VKRBRole } from "./VKRBRole";
import { DescribeGroup, DescribeType, VKEScriptID, VKEState } from "./VKULDefine";

let stage: GridStage;
let cmd: VKRBCmdMgr;
let hero: VKRBRole;
let enemy: VKRBRole;

/** A skill of hero 1001 whose first effect has a buff visual (effectAnim row 1). */
const BUFF_SKILL = 100101;

beforeEach(() => {
  ({ stage, cmd, hero, enemy } = startDuelStage([309, 308, 307]));
  stage.frames(2);
});
afterEach(() => {
  // One test registers a script for every kind; left in place, those would also play in tests that
  // rely on there being no kind.
  SCRIPT_KINDS.clear();
  stage.stop();
});

const hurt = () => filedHurt(stage, hero, enemy, 30);

/**
 * Files a lasting buff from the hero. The random insId keeps two buffs of one test apart although
 * they share skill, index and buffId, which is what the shared visual needs; extra can override
 * any field.
 */
function buffInfo(extra: Partial<BuffInfo> = {}): BuffInfo {
  const info: BuffInfo = {
    insId: `buff${Math.random()}`,
    index: 0,
    buffId: 401,
    execer: hero.id,
    effects: [],
    lifeRd: 2,
    ...extra,
  };
  stage.record.setBuffInfo(info);
  return info;
}

const addBuffEntry = (info: BuffInfo, target: VKRBRole): RecordEntry => [
  VKBattleEvt.ROLE_ADD_BUFF,
  target.id,
  info.insId,
  BUFF_SKILL,
  info.buffId,
  info.execer,
  target.id,
];

describe("playing one record entry", () => {
  it("announces every entry on the battle's bus unless asked not to", () => {
    const heard: unknown[] = [];
    // The heard array is both the listener's owner and its log. The second parseCmd passes true,
    // so one entry is expected from two plays.
    cmd.evtMgr.register(CMsg.client.fight_ui.CMD_CHANGE, heard, (_t, entry) => heard.push(entry));
    const entry: RecordEntry = [VKBattleEvt.START];
    cmd.parseCmd(entry);
    cmd.parseCmd(entry, true);
    expect(heard).toEqual([entry]);
  });

  // Each row is a name, a play step and a check. What play returns is handed to the check, so a
  // row can remember a value from before its entry.
  it.each([
    [
      "ROLE_BEGIN holds the walk 0.2",
      () => cmd.parseCmd([VKBattleEvt.ROLE_BEGIN, hero.id]),
      () => cmd._changeRoleTime === 0.2,
    ],
    [
      "ROLE_SKILL_HURT hits the info's target",
      () => cmd.parseCmd([VKBattleEvt.ROLE_SKILL_HURT, hurt().insId]),
      () => enemy._hitSt._damageList.length === 1,
    ],
    [
      "ROLE_SKILL_ADDMAXHP raises both values of its target",
      () => {
        const info: AddMaxHpInfo = { execer: hero.id, target: hero.id, addNum: 50, oldMaxHp: hero._maxHp };
        // The literal has no insId, and the entry reads info.insId afterwards, so filing has to
        // come first.
        stage.record.setAddMaxHpInfo(info);
        const max = hero._maxHp;
        cmd.parseCmd([VKBattleEvt.ROLE_SKILL_ADDMAXHP, info.insId]);
        return max;
      },
      (max: number) => hero._maxHp === max + 50,
    ],
    [
      "ROLE_DIE queues the death",
      () => cmd.parseCmd([VKBattleEvt.ROLE_DIE, enemy.id]),
      () => enemy._actionList.length === 1,
    ],
    [
      "ROLE_IMDE queues the refused effect's text",
      () => cmd.parseCmd([VKBattleEvt.ROLE_IMDE, hero.id, 0, 201, 0]),
      () => hero._describeList.get(DescribeGroup.Effect)?.[0]?.text === "effectDes_201",
    ],
    [
      "END_FIGHT makes every presenter wait for itself",
      () => cmd.parseCmd([VKBattleEvt.END_FIGHT]),
      () => hero._waitRoles.includes(hero) && enemy._waitRoles.includes(enemy),
    ],
    [
      "ROLE_HURT_2_HP and HURT_BARKS change nothing",
      () => {
        cmd.parseCmd([VKBattleEvt.ROLE_HURT_2_HP, "x"]);
        cmd.parseCmd([VKBattleEvt.HURT_BARKS, "x"]);
        return stage.record.barrackHps;
      },
      (barrack: number) => stage.record.barrackHps === barrack && hero._actionList.length === 0,
    ],
  ] as const)("%s", (_name, play, check) => {
    // The rows' functions have different signatures under as const, so they are cast to one common
    // shape before being called.
    const before = (play as () => unknown)();
    expect((check as (v: unknown) => boolean)(before)).toBe(true);
  });

  it("makes a busy presenter wait for itself at the end of its turn, and leaves a free one alone", () => {
    // Here running set to true is the free state: the hero's wait list stays empty. The enemy gets
    // two turn ends but lists itself just once, and ends with _running false.
    hero.running = true;
    cmd.parseCmd([VKBattleEvt.ROLE_END, hero.id]);
    expect(hero._waitRoles).toEqual([]);
    cmd.parseCmd([VKBattleEvt.ROLE_END, enemy.id]);
    enemy.changeState(VKEState.Skill);
    cmd.parseCmd([VKBattleEvt.ROLE_END, enemy.id]);
    expect(enemy._waitRoles).toEqual([enemy]);
    expect(enemy._running).toBe(false);
  });

  it("shows a shield as no heal but still makes its presenter wait for itself", () => {
    const shield: AddHpInfo = { execer: hero.id, target: hero.id, addNum: 40, isProtect: true };
    const heal: AddHpInfo = { execer: enemy.id, target: hero.id, addNum: 40, isProtect: false };
    stage.record.setAddHpInfo(shield);
    stage.record.setAddHpInfo(heal);
    cmd.parseCmd([VKBattleEvt.ROLE_SKILL_ADDHP, shield.insId]);
    // Checked before the heal is played, so the zero tempHp and the wait belong to the shield
    // alone. The heal then has to appear by itself in the recover list.
    expect([hero.tempHp, hero._waitRoles, hero._running]).toEqual([0, [hero], false]);
    cmd.parseCmd([VKBattleEvt.ROLE_SKILL_ADDHP, heal.insId]);
    expect(hero._recoverSt._addList).toEqual([heal]);
  });

  it("queues a control entry's text from the effect under the buff's uuid", () => {
    const info = buffInfo({ buffId: 201 });
    // The entry holds only the role, the number 8 and the buff's insId, so the 201 in the expected
    // text can come only from the buffId of the filed info.
    cmd.parseCmd([VKBattleEvt.ROLE_CONTRLED, enemy.id, 8, info.insId]);
    expect(enemy._describeList.get(DescribeGroup.Effect)).toEqual([
      { type: DescribeType.Effect, text: "effectDes_201" },
    ]);
  });
});

describe("common attacks and skills", () => {
  it("plays a common attack filed under the target on the attacker, and resumes when no kind exists", () => {
    const made = vi.spyOn(cmd, "getActionScript");
    // The walk must be running first, or isRunning could not show that it goes on after an attack
    // without a script.
    cmd.startCmd();
    cmd.parseCmd([VKBattleEvt.ROLE_COM_ATK, hurt().insId]);
    expect(made.mock.calls[0][0]).toBe(hero);
    expect(cmd.isRunning).toBe(true);
  });

  it("plays the script of the action row's kind on the attacker, stamped with its replay cursor", () => {
    const stamps: number[] = [];
    // Stands in for whichever script class the action row selects. It ignores the constructor
    // arguments and binds itself to the hero; the empty bind methods let the command player's
    // set-up calls pass, and only the record index is kept.
    class Kind extends TestScript {
      constructor() {
        super(hero);
      }
      bindCmd() {}
      bindExecer() {}
      bindAniConfigure() {}
      setRecordIdx(index: number) {
        stamps.push(index);
      }
    }
    // Object.values of a numeric enum also returns the member names, so only the numbers are
    // registered. Covering every id frees the test from knowing the row's kind.
    for (const id of Object.values(VKEScriptID)) if (typeof id === "number") SCRIPT_KINDS.set(id, Kind as never);
    const run = vi.spyOn(hero, "execScript");
    cmd.startCmd();
    cmd.parseCmd([VKBattleEvt.ROLE_COM_ATK, hurt().insId]);
    expect(run).toHaveBeenCalledTimes(1);
    expect(stamps).toEqual([stage.record.Get_DPL_curPlayID(hero.id)]);
    // The script has not exited, so the walk is still held.
    expect(cmd.isRunning).toBe(false);
  });

  it("sends a caster of a skill without effects to rest and resumes the walk", () => {
    const info: SkillInfo = {
      insId: "sk1",
      skillId: BUFF_SKILL,
      type: VKBtlST.Initiat,
      model: VKBtlAns_PressModel.PrepareEnd,
      execer: enemy.id,
      effects: [],
    };
    stage.record.setSkillInfo(info);
    cmd.startCmd();
    // The charging state is set by hand so that the change to Run can be seen as the effect of the
    // press.
    enemy.changeState(VKEState.Perpare);
    cmd.parseCmd([VKBattleEvt.ROLE_SKILL_PRESS, info.insId]);
    expect([enemy.getCurState(), cmd.isRunning]).toEqual([VKEState.Run, true]);
  });

  it("resumes the walk for a skill whose caster has no presenter", () => {
    const info: SkillInfo = {
      insId: "sk2",
      skillId: BUFF_SKILL,
      type: VKBtlST.Initiat,
      model: 0 as VKBtlAns_PressModel,
      execer: "ambient",
      effects: [{ index: 0, effectId: 401, target: hero.id, buffInsId: "" }],
    };
    stage.record.setSkillInfo(info);
    cmd.startCmd();
    cmd.parseCmd([VKBattleEvt.ROLE_SKILL_PRESS, info.insId]);
    expect(cmd.isRunning).toBe(true);
  });

  it("charges a skill: the walk waits, then the presenter loops its charge and the walk goes on", () => {
    cmd.startCmd();
    cmd.parseCmd([VKBattleEvt.ROLE_SKILL_PREPARE, hero.id, BUFF_SKILL]);
    expect(cmd.isRunning).toBe(false);
    // The walk is released within three frames, while the charge lasts: 120 frames later the hero
    // is still in it.
    stage.frames(3);
    expect(cmd.isRunning).toBe(true);
    stage.frames(120);
    expect([hero.getCurState(), hero._prepareSt.skillId]).toEqual([VKEState.Perpare, BUFF_SKILL]);
    expect(hero.skeleton?.getCurrent(0)?.animation.name).toBe("xvli");
  });
});

describe("buff visuals", () => {
  // Visuals are stored on the carrier by skill and then by effect index, and buffInfo uses index
  // 0.
  const visualOf = (role: VKRBRole) => role.skillBuffs.get(BUFF_SKILL)?.get(0);

  it("shows nothing for a refused buff", () => {
    // An imBuffId on the filed info marks the buff as refused; the entry itself looks like any
    // other.
    const info = buffInfo({ imBuffId: "blocked" });
    cmd.parseCmd(addBuffEntry(info, enemy));
    expect([enemy._globalSt.waitShowBuffs, visualOf(enemy)]).toEqual([[], undefined]);
  });

  it("shares one visual between instances of one effect and drops it with the last", () => {
    const first = buffInfo();
    const second = buffInfo();
    cmd.parseCmd(addBuffEntry(first, enemy));
    cmd.parseCmd(addBuffEntry(second, enemy));
    const visual = visualOf(enemy);
    expect(enemy._globalSt.waitShowBuffs).toEqual([first.insId, second.insId]);
    expect(visual?.buffuuids).toEqual([first.insId, second.insId]);
    expect(visual?.buffFrames[0]?.parent?.name).toBe("upper");
    // The hero is named first and the enemy last, yet the visual leaves the enemy, so the last id
    // is the one that tells the carrier.
    const remove = (info: BuffInfo): RecordEntry => [
      VKBattleEvt.ROLE_REMOVE_BUFF,
      hero.id,
      info.insId,
      BUFF_SKILL,
      401,
      enemy.id,
    ];
    // The visual holds two uuids. The first removal leaves one and keeps the same object; the
    // second empties the list, which takes the visual off the enemy and destroys it, clearing
    // buffFrames.
    cmd.parseCmd(remove(first));
    expect(visualOf(enemy)).toBe(visual);
    cmd.parseCmd(remove(second));
    expect(visualOf(enemy)).toBeUndefined();
    expect(visual?.buffFrames).toEqual([]);
  });

  it("ignores the removal of an instant effect", () => {
    const lasting = buffInfo();
    const instant = buffInfo({ lifeRd: 0 });
    cmd.parseCmd(addBuffEntry(lasting, enemy));
    // Refiles the lasting buff's insId with lifeRd 0, so the removal entry now finds an instant
    // effect under a uuid whose visual is on show. The uuid has to stay.
    stage.record.setBuffInfo({ ...instant, insId: lasting.insId });
    cmd.parseCmd([VKBattleEvt.ROLE_REMOVE_BUFF, hero.id, lasting.insId, BUFF_SKILL, 401, enemy.id]);
    expect(visualOf(enemy)?.buffuuids).toEqual([lasting.insId]);
  });
});
