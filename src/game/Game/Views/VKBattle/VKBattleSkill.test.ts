/*
 * Checks how skills trigger, pick targets and press, and how their buffs compute values, live,
 * react and end, against a battle run through a test kit. Most tests call fight, which starts a
 * kit, fills the shared row map, redirects the skill lookup to it, and places H1 and the foes.
 * They then press a skill or buff by hand with scripted chance draws, and read the fighters' state
 * and the battle record. The kit variable and the row map are shared by the whole module, so a
 * test has to build its fight before it touches either, and the kit is stopped after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type BattleKit, card, side, startBattleKit } from "../../../../../test/helpers/BattleKit";
import { gridBattleStats } from "../../Logic/BattleReportBuilder";
import { gm } from "../../Logic/GameRegistry";
import { VKBattleCb } from "./VKBattleCb";
import { VKBattleEvt as E, ERR_SKILL_EFFECT, VKBtlCamp, VKBtlPs } from "./VKBattleDefine";
import type { VKBattleHero } from "./VKBattleHero";
import { VKBattleBuff, VKBattleSkill } from "./VKBattleSkill";

/**
 * A skill row without its id and name, which the lookup in fight adds. The two optional lists
 * become empty ones there, so a row that only tests triggers or targeting can leave them out.
 */
interface Row {
  /**
   * 0 is a global skill, 1 an active one, 2 a passive, 3 a pursuit and 4 a beatback, as the tests
   * below use them.
   */
  type: number;
  /**
   * Round rule, hit-point ceiling as a share of the maximum, and chance. A ceiling of -1 lifts
   * that test. For a lasting buff the chance also works as the break chance rolled at its caster's
   * turns.
   */
  condition: unknown[];
  /**
   * Camp (1 the caster's own, 2 the enemy's), target selector, a second selector and the target
   * count; -1 in the last two means no further selection and no limit.
   */
  position: number[];
  /**
   * One list of numbers per effect: the formula number first, then the arguments that formula
   * reads.
   */
  affect?: number[][];
  /**
   * Pairs of effect id and duration. Duration 0 acts at the press and is gone when the press ends;
   * a larger one counts down on the caster's turns.
   */
  skillEffect?: number[][];
}

let kit: BattleKit;
// Runs after a failing test too. It needs kit to be assigned, which is why even a test that wants
// no fighter skills still starts a fight.
afterEach(() => kit.stop());

/**
 * Integer-like object keys are listed in ascending order, so this id comes before 900002 and
 * 900003 in H1's skill ids. That is why fight can take skills[0] as the skill under test and the
 * tests find the others at 1 and 2.
 */
const SKILL = 900_001;
const rows = new Map<number, Row>();

/** A fight with made-up skill rows; the hero H1 stands on (3, 5) with an around-2 scope. */
function fight(skillRows: Record<number, Row>, enemies: [string, number, { x: number; y: number }][] = []) {
  // H1 waits 1 unit of battle time between turns and the foes 1000, so the foes' part in a test
  // comes from direct calls and not from turns of their own.
  kit = startBattleKit({ cardRows: { 1001: { cd: 1, scope: 5 }, 1002: { cd: 1000, scope: 1 } } });
  // The map outlives a test, so rows of an earlier fight would otherwise still answer the lookup.
  rows.clear();
  // The empty lists stand before the spread, so lists given by the row replace them.
  for (const [id, row] of Object.entries(skillRows)) rows.set(Number(id), { affect: [], skillEffect: [], ...row });
  // Has to be in place before the fighters are built, because a hero builds its skill list in its
  // constructor. The closure reads the map at call time.
  VKBattleCb.getSkillData = (id) => {
    const row = rows.get(id);
    return row ? { id, name: `s${id}`, ...row } : gm().skillData.getRaw(id);
  };
  // The stats are attack, defence and hit points, in that index order; the later stats are left to
  // the hero's default of 0.
  const foes = enemies.map(([id, hp]) => card(id, 1002, [10, 0, hp]));
  kit.fight(side(foes), side([card("H1", 1001, [100, 0, 1000], { skillIds: Object.keys(skillRows).map(Number) })]));
  const hero = kit.deploy(VKBtlCamp.Defenser, "H1", { x: 3, y: 5 }) && (kit.mgr.getEntityById("H1") as VKBattleHero);
  for (const [id, , cell] of enemies) kit.deploy(VKBtlCamp.Attacker, id, cell);
  // With no skill rows there is no skills[0], and skill is undefined in spite of the cast; callers
  // passing an empty record must not use it.
  return { hero, skill: hero.skills[0] as VKBattleSkill };
}

/**
 * A null target list reads as an empty one, so the tests need not tell "no list" from "no
 * targets".
 */
const ids = (list: { id: string }[] | null) => (list ?? []).map((f) => f.id);
/**
 * Each entry is an array with the event code first and its arguments after it. Entries are filed
 * under one entity's id, so the order between two fighters' entries cannot be read from here.
 */
const entries = (id: string) => kit.mgr.anlysis!.DPL_getRecordsByID(id);

describe("triggers", () => {
  // Rule 0 accepts every round from 1 on, 1 the odd rounds, 2 the even ones, and a list just the
  // rounds it names. Round 0 fails even under rule 0.
  it.each([
    ["round 0 never", [0, -1, 1], 0, true, false],
    ["Every in round 3", [0, -1, 1], 3, true, true],
    ["Singular in round 3", [1, -1, 1], 3, true, true],
    ["Even in round 3", [2, -1, 1], 3, true, false],
    ["a list [2, 5] in round 5", [[2, 5], -1, 1], 5, true, true],
    ["a list [2, 5] in round 3", [[2, 5], -1, 1], 3, true, false],
  ])("%s", (_name, condition, round, _x, passes) => {
    const { skill } = fight({ [SKILL]: { type: 2, condition, position: [1, 108, -1, 1] } });
    expect(skill.roundCondition(round)).toBe(passes);
  });

  // The ceiling is inclusive: 300 of 1000 is exactly 0.3 and passes, 310 is 0.31 and fails. With
  // -1 even full hit points pass.
  it.each([
    [0.3, 300, true],
    [0.3, 310, false],
    [-1, 1000, true],
  ])("a hit-point ceiling of %s at %s of 1000 hp passes: %s", (ceiling, hp, passes) => {
    const { hero, skill } = fight({ [SKILL]: { type: 2, condition: [0, ceiling, 1], position: [1, 108, -1, 1] } });
    hero.curHp = hp;
    expect(skill.boolCondition(1)).toBe(passes);
  });

  // The trigger roll accepts a draw equal to the chance. The reaction rolls in the entity, such as
  // lifesteal, use a strict comparison instead, so the two must not be merged without thought.
  it("passes a chance of 0.5 at a draw of exactly 0.5", () => {
    const { skill } = fight({ [SKILL]: { type: 2, condition: [0, -1, 0.5], position: [1, 108, -1, 1] } });
    kit.scriptDraws([0.5, 0.51]);
    expect([skill.randomConditon(), skill.randomConditon()]).toEqual([true, false]);
  });
});

describe("the target chain", () => {
  // Seen from H1 on (3, 5), A, C and D are one row away and inside its scope, while B is seven
  // rows off and outside it.
  const four: [string, number, { x: number; y: number }][] = [
    ["A", 100, { x: 3, y: 6 }],
    ["B", 100, { x: 3, y: 12 }],
    ["C", 100, { x: 4, y: 6 }],
    ["D", 100, { x: 2, y: 6 }],
  ];

  // The order is that of a removal which moves the last entry into the gap: taking B out of A, B,
  // C, D puts D in its place. The count then cuts from the front of that list, so 2 keeps A and D,
  // not A and C.
  it("drops B from A, B, C, D as A, D, C, and a count of 2 keeps A and D", () => {
    const all = fight({ [SKILL]: { type: 1, condition: [0, -1, 1], position: [2, 101, -1, -1] } }, four);
    expect(ids(all.skill.getTargets())).toEqual(["A", "D", "C"]);
    const two = fight({ [SKILL]: { type: 1, condition: [0, -1, 1], position: [2, 101, -1, 2] } }, four);
    expect(ids(two.skill.getTargets())).toEqual(["A", "D"]);
  });

  it("keeps three of five and then drops the busy one, leaving two", () => {
    // B is left out and two foes on row 4 join, so all five, A, C, D, E and F, are in scope and
    // nothing is dropped before the count applies.
    const five = [...four.slice(0, 1), ...four.slice(2), ["E", 100, { x: 3, y: 4 }], ["F", 100, { x: 4, y: 4 }]] as [
      string,
      number,
      { x: number; y: number },
    ][];
    const { skill } = fight({ [SKILL]: { type: 1, condition: [0, -1, 1], position: [2, 101, -1, 3] } }, five);
    // The count comes before the check for free fighters. It keeps A, C and D, then busy C falls
    // out, and the free E is not called in to fill the third place.
    kit.cmd.roles.get("C")!.free = false;
    expect(ids(skill.getTargets())).toEqual(["A", "D"]);
  });

  // B and C tie at 80 hit points, and the one listed earlier wins.
  it("picks the first of the fewest hit points with RDMinHpOne", () => {
    const { skill } = fight({ [SKILL]: { type: 1, condition: [0, -1, 1], position: [2, 101, 102, -1] } }, [
      ["A", 120, { x: 3, y: 6 }],
      ["B", 80, { x: 4, y: 6 }],
      ["C", 80, { x: 2, y: 6 }],
    ]);
    expect(ids(skill.getTargets())).toEqual(["B"]);
  });

  // The self selector still obeys the camp: H1 is in its own camp, so asking for it in the enemy
  // camp finds nobody.
  it.each([
    [1, ["H1"]],
    [2, []],
  ])("RDSelf with camp %s", (camp, expected) => {
    const { skill } = fight({ [SKILL]: { type: 1, condition: [0, -1, 1], position: [camp, 108, -1, 1] } }, four);
    expect(ids(skill.getTargets())).toEqual(expected);
  });

  // A stands seven rows away, yet it is the target as long as some enemy is in reach. The scope
  // test opens the skill; it does not have to hold for the last attacker itself.
  it("aims LastAtkMe at the last attacker only while an enemy is in scope", () => {
    const { hero, skill } = fight({ [SKILL]: { type: 4, condition: [0, -1, 1], position: [2, 110, -1, 1] } }, [
      ["A", 100, { x: 3, y: 12 }],
      ["B", 100, { x: 3, y: 6 }],
    ]);
    hero.lastAtker = kit.mgr.getEntityById("A");
    expect(ids(skill.getTargets())).toEqual(["A"]);
    // Moving B's presenter out of reach is enough to leave the scope empty, so the targeting
    // follows the presenter's cell.
    kit.cmd.roles.get("B")!.moveTo({ x: 0, y: 13 });
    expect(ids(skill.getTargets())).toEqual([]);
  });
});

describe("presses", () => {
  // Formula 1 with factor 2 gives (100 - 0) * 2 = 200 against 50 hit points. The record counts the
  // 50 actually lost, because onHurt clamps at 0 and reports the difference.
  it("files the worked example of an instant kill in order", () => {
    const { hero, skill } = fight(
      {
        [SKILL]: {
          type: 1,
          condition: [0, -1, 1],
          position: [2, 100, -1, 1],
          affect: [[1, 2]],
          skillEffect: [[100, 0]],
        },
      },
      [["E", 50, { x: 3, y: 6 }]],
    );
    // The crit draw, then the dodge draw of the damage roll. Both stats are 0 here, so no draw
    // could succeed.
    kit.scriptDraws([0.9, 0.9]);
    skill.press(0);
    const rec = kit.mgr.anlysis!;
    // The buff sits on E, but its removal is filed under its caster H1, between the press and the
    // press end, since a buff of duration 0 ends within the press.
    const [press, removed, end] = entries("H1");
    const skillInfo = rec.skillInfos[press[1] as string];
    const buffId = skillInfo.effects[0].buffInsId;
    expect(press).toEqual([E.ROLE_SKILL_PRESS, skillInfo.insId]);
    expect(removed).toEqual([E.ROLE_REMOVE_BUFF, "H1", buffId, SKILL, 100, "E"]);
    expect(end).toEqual([E.ROLE_SKILL_PRESS_END, skillInfo.insId]);
    const [hurt, death] = entries("E");
    expect(death).toEqual([E.ROLE_DIE, "E"]);
    expect(rec.hurtInfos[hurt[1] as string]).toMatchObject({
      execer: "H1",
      target: "E",
      insBuff: buffId,
      targetIsDie: true,
    });
    // The links run both ways: the buff's effects list holds the id of the hurt, and the hurt
    // names the buff through insBuff.
    expect(rec.buffInfos[buffId]).toMatchObject({ target: "E", effects: [hurt[1]], insSkillId: skillInfo.insId });
    expect(rec.allHurt).toBe(50);
    expect(hero.controlBuffs).toEqual([]);
  });

  it("lists a press's effects last target first and keeps a refused buff's entry", () => {
    const { skill } = fight(
      {
        [SKILL]: {
          type: 1,
          condition: [0, -1, 1],
          position: [2, 101, -1, -1],
          affect: [[1, 0]],
          skillEffect: [[100, 0]],
        },
        900002: {
          type: 1,
          condition: [0, -1, 1],
          position: [2, 101, -1, -1],
          affect: [[12, 5]],
          skillEffect: [[1001, 3]],
        },
      },
      [
        ["A", 100, { x: 3, y: 6 }],
        ["B", 100, { x: 4, y: 6 }],
      ],
    );
    const hero = kit.mgr.getEntityById("H1")!;
    // An enemy immunity to damage on A: cast it with the second skill as if A carried it.
    const immunity = hero.skills[1] as VKBattleSkill;
    // The second skill is built for H1 but handed to A and aimed at its owner, so its press puts
    // the immunity on A. It must be pressed before the damage skill, or there is nothing to refuse
    // the hit.
    immunity.our = kit.mgr.getEntityById("A");
    (immunity as unknown as { nAirCamp: number }).nAirCamp = 1;
    immunity.bindCondition(1, 108, -1, 1);
    immunity.press(0);
    skill.press(0);
    const rec = kit.mgr.anlysis!;
    const info = Object.values(rec.skillInfos).find((s) => s.skillId === SKILL)!;
    // The targets are A and B, and the effects come out as B, A. Index 1 below is therefore A's
    // refused buff, which keeps its record and names the immunity in imBuffId.
    expect(info.effects.map((e) => e.target)).toEqual(["B", "A"]);
    const refused = rec.buffInfos[info.effects[1].buffInsId];
    expect(refused.imBuffId).toBeDefined();
    expect(entries("A").some((entry) => entry[0] === E.ROLE_IMDE)).toBe(true);
  });

  // The true result matters to onNormalSkillAction, which ends its search when a skill that is not
  // passive returns true; the turn is used up although nobody was hit.
  it("spends the turn of an active skill without a target and records nothing", () => {
    const { skill } = fight({
      [SKILL]: { type: 1, condition: [0, -1, 1], position: [2, 101, -1, 1], skillEffect: [[100, 0]] },
    });
    expect(skill.onEnterSkill(2)).toBe(true);
    expect(entries("H1")).toEqual([]);
  });

  it("skips, with a warning, skills without a row or targeting and effects without a row", () => {
    kit = startBattleKit();
    // The lookup is replaced directly because fight cannot serve a null row: an id without a
    // made-up row falls through to the game's own data there.
    VKBattleCb.getSkillData = (id) =>
      ({
        1: null,
        2: { id: 2, type: 1, condition: [0, -1, 1], position: [] },
        3: {
          id: 3,
          type: 1,
          condition: [0, -1, 1],
          position: [2, 100, -1, 1],
          affect: [
            [1, 1],
            [1, 1],
          ],
          skillEffect: [
            [99_999, 0],
            [100, 0],
          ],
        },
      })[id as 1 | 2 | 3];
    kit.fight(side([]), side([card("H1", 1001, [1, 0, 10], { skillIds: [1, 2, 3] })]));
    kit.deploy(VKBtlCamp.Defenser, "H1", { x: 0, y: 0 });
    const hero = kit.mgr.getEntityById("H1")!;
    expect(hero.skills.map((s) => s.skillId)).toEqual([3]);
    expect((hero.skills[0] as VKBattleSkill).effects.map((e) => e.nBufId)).toEqual([100]);
    // One warning for the null row, one for the empty targeting and one for effect 99999; skill 3
    // itself survives with its remaining effect.
    expect(kit.logs.texts("warn").filter((line) => line.startsWith("VKBattleSkill:"))).toHaveLength(3);
  });
});

describe("buffs", () => {
  // Formula 6 adds half of H1's base attack: 100 + 0.5 * 100 = 150. The row's chance of 0.2 is the
  // break chance, so a draw of 0.5 keeps the buff and 0.1 ends it.
  it("binds a lasting stat buff, breaks it on a draw below the break chance, and draws break, activation, formula", () => {
    const { hero, skill } = fight({
      [SKILL]: {
        type: 2,
        condition: [0, -1, 0.2],
        position: [1, 108, -1, 1],
        affect: [[6, 0.5, 0, 0, 0, 0, 0]],
        skillEffect: [[4021, 10]],
      },
    });
    kit.scriptDraws([0.5]); // activation at entry (formula 6 draws nothing)
    skill.press(0);
    const buff = hero.buffs[0] as VKBattleBuff;
    expect(entries("H1")[1][0]).toBe(E.ROLE_ADD_BUFF);
    expect(hero.getPropts(0)).toBe(150);
    kit.scriptDraws([0.5, 0.3]); // break roll passes over, activation
    buff.onControlRoundBegin();
    expect(buff.isDestroy).toBe(false);
    // The activation draw is taken even on the turn the buff breaks, as the last five draws show.
    // Leaving it out would shift every later draw of a seeded fight.
    kit.scriptDraws([0.1, 0.3]); // break
    buff.onControlRoundBegin();
    // Ending a buff marks it first; it stays in the carrier's list until this cleanup, and the
    // stat falls back to 100 once it is gone.
    kit.mgr.cleanWaitRemoveBuffs();
    expect(hero.buffs).toEqual([]);
    expect(hero.getPropts(0)).toBe(100);
    expect(kit.taken.slice(-5)).toEqual([0.5, 0.5, 0.3, 0.1, 0.3]);
  });

  // The break chance is 0, so duration alone decides: the buff is alive after nine turns of its
  // caster and ended by the tenth. A press does not roll the trigger, so a chance of 0 does not
  // stop it.
  it("ends a stat buff of duration 10 at the caster's tenth turn at the latest", () => {
    const { hero, skill } = fight({
      [SKILL]: {
        type: 2,
        condition: [0, -1, 0],
        position: [1, 108, -1, 1],
        affect: [[3, 1, 5]],
        skillEffect: [[4021, 10]],
      },
    });
    skill.press(0);
    const buff = hero.buffs[0] as VKBattleBuff;
    for (let turn = 1; turn <= 9; turn++) buff.onControlRoundBegin();
    expect(buff.isDestroy).toBe(false);
    buff.onControlRoundBegin();
    expect(buff.isDestroy).toBe(true);
  });

  // Formula 12 sets the take limit to 2. Each refusal uses one take, so presses one and two are
  // refused and press three finds no immunity and hurts E.
  it("refuses two damage buffs with an immunity of take limit 2, then removes it and lets a third bind", () => {
    const { hero, skill } = fight(
      {
        [SKILL]: {
          type: 1,
          condition: [0, -1, 1],
          position: [2, 100, -1, 1],
          affect: [[11, 1]],
          skillEffect: [[100, 0]],
        },
        900002: {
          type: 1,
          condition: [0, -1, 0],
          position: [1, 108, -1, 1],
          affect: [[12, 2]],
          skillEffect: [[1001, 5]],
        },
      },
      [["E", 100, { x: 3, y: 6 }]],
    );
    const guard = hero.skills[1] as VKBattleSkill;
    guard.our = kit.mgr.getEntityById("E");
    guard.press(0);
    for (let i = 0; i < 3; i++) skill.press(0);
    expect(entries("E").filter((entry) => entry[0] === E.ROLE_IMDE)).toHaveLength(2);
    expect(entries("E").filter((entry) => entry[0] === E.ROLE_SKILL_HURT)).toHaveLength(1);
  });

  // The press binds the buff and leaves E at 100. The 30 damage falls when E's own turn starts,
  // through onStartRoundBuff, giving 70.
  it("deals a lasting damage buff's damage at the holder's next turn start only", () => {
    const { skill } = fight(
      {
        [SKILL]: {
          type: 1,
          condition: [0, -1, 0],
          position: [2, 100, -1, 1],
          affect: [[11, 30]],
          skillEffect: [[100, 1]],
        },
      },
      [["E", 100, { x: 3, y: 6 }]],
    );
    skill.press(0);
    const foe = kit.mgr.getEntityById("E")!;
    expect(foe.curHp).toBe(100);
    foe.onStartRoundBuff(2);
    expect(foe.curHp).toBe(70);
  });

  it("ends the buffs of an enemy that walks into the barrack, which takes no more turns to count their lives", () => {
    const { hero, skill } = fight(
      {
        [SKILL]: {
          type: 1,
          condition: [0, -1, 0],
          position: [2, 100, -1, 1],
          affect: [[11, 30]],
          skillEffect: [[100, 1]],
        },
      },
      [["E", 100, { x: 3, y: 6 }]],
    );
    const foe = kit.mgr.getEntityById("E")!;
    // With E as the skill's owner the enemy camp is H1's side, so the buff lands on H1 and E is
    // its caster.
    skill.our = foe;
    skill.press(0);
    expect(hero.buffs).toHaveLength(1);
    // Written by hand to stand for the walk into the barrack, which is why it comes before the
    // buff's removal in E's entries. Leaving the team is what ends the buffs.
    kit.mgr.onEvent(E.HURT_BARKS, "E", { insId: undefined, execer: "E", damage: 1 });
    kit.mgr.getTeamByCamp(VKBtlCamp.Attacker).outBattle(foe.posiiton);
    // A buff left behind would take 30 hit points in the first of these rounds, so the full 1000
    // shows that none acted.
    for (let round = 2; round < 5; round++) hero.onStartRoundBuff(round);
    expect([hero.curHp, hero.buffs.length, foe.controlBuffs.length]).toEqual([1000, 0, 0]);
    expect(entries("E").map((entry) => entry[0])).toEqual([
      E.ROLE_SKILL_PRESS,
      E.ROLE_SKILL_PRESS_END,
      E.HURT_BARKS,
      E.ROLE_REMOVE_BUFF,
    ]);
  });
});

describe("effect formulas", () => {
  // Prepares a buff for a direct calculatEffect call, without a press, so a formula can be checked
  // apart from binding and recording. The given stats overwrite the cards' values from index 0 on;
  // stats beyond the list keep what the card gave.
  function buffWith(affect: number[], holderStats: number[], casterStats: number[] = [209, 0, 1000]) {
    const { hero, skill } = fight(
      {
        [SKILL]: {
          type: 1,
          condition: [0, -1, 1],
          position: [2, 100, -1, 1],
          affect: [affect],
          skillEffect: [[201, 0]],
        },
      },
      [["E", 1000, { x: 3, y: 6 }]],
    );
    const holder = kit.mgr.getEntityById("E")!;
    holderStats.forEach((value, i) => {
      holder.propts[i] = value;
    });
    casterStats.forEach((value, i) => {
      hero.propts[i] = value;
    });
    // Writing into propts directly does not mark the stat cache stale. Without the flag, getPropts
    // could go on returning the values of the cards.
    holder.flag |= VKBtlPs.R.FLAG.PROPTS;
    hero.flag |= VKBtlPs.R.FLAG.PROPTS;
    const buff = new VKBattleBuff(skill.effects[0]);
    buff.target = holder;
    return { buff, holder };
  }

  // Formula 1 works out as (209 - 38) * 1.75 = 299.25 and formula 2 as 209 * 0.05 = 10.45.
  // Formulas 200 and 12 write no value, so propts stays undefined.
  it.each([
    ["1: 1.75 of the estimate", [1, 1.75], [0, 38], 299.25],
    ["2: 0.05 of the holder's attack", [2, 0.05], [209], 10.45],
    ["11: a plain number", [11, 7], [], 7],
    ["201: a plain number", [201, 3], [], 3],
    ["200: no formula leaves the value unset", [200, 1], [], undefined],
    ["12: leaves an unset value unset", [12, 4], [], undefined],
  ])("formula %s", (_name, affect, holderStats, value) => {
    const { buff } = buffWith(affect, holderStats);
    kit.scriptDraws([0.9, 0.9]);
    buff.calculatEffect();
    if (value === undefined) expect(buff.propts).toBeUndefined();
    else expect(buff.propts).toBeCloseTo(value, 10);
  });

  // Hero 1001's stats as its record keeps them: crit in hundredths of a percent, crit damage as the extra part.
  const heroRecordStats = [209, 0, 1000, 78, 0, 0.1];
  // A crit of 78 hundredths of a percent is a chance of 0.0078, so a draw of 0.005 crits and 0.9
  // does not. The extra part of 0.1 becomes a multiplier of 1.1.
  it.each([
    ["a plain hit", 0.9, 299.25, false],
    ["a critical hit", 0.005, 299.25 * 1.1, true],
  ])("formula 1 with a hero's stats on the grid's units: %s", (_name, critDraw, value, crit) => {
    const { buff } = buffWith([1, 1.75], [0, 38], gridBattleStats(heroRecordStats));
    kit.scriptDraws([critDraw, 0.9]);
    buff.calculatEffect();
    expect(buff.propts).toBeCloseTo(value, 10);
    expect((buff.stateFlag & VKBtlPs.B.FLAG.CRIT) !== 0).toBe(crit);
  });

  // The number after the formula belongs to stat 0, the next to stat 1, and so on: 38 * 0.2 = 7.6,
  // 0.1 * 0.2 = 0.02 and 1.5 * 0.2 = 0.3.
  it("builds formula 6's vector from the holder's base stats", () => {
    const { buff } = buffWith([6, 0, 0.2, 0, 0.2, 0, 0.2, 0, 0, 0, 0], [0, 38, 0, 0.1, 0, 1.5]);
    buff.calculatEffect();
    const v = buff.propts as number[];
    [0, 7.6, 0, 0.02, 0, 0.3].forEach((expected, i) => {
      expect(v[i]).toBeCloseTo(expected, 10);
    });
  });

  // The first factor is 0, so only the second term is left. A share of 0.4 is under the row's 0.5
  // and brings 1000; a share of 0.6 brings nothing.
  it.each([
    [400, 1000],
    [600, 0],
  ])("formula 102 at %s of 1000 adds %s", (hp, extra) => {
    const { buff, holder } = buffWith([102, 0, 0.5], [0, 0, 1000]);
    holder.curHp = hp;
    kit.scriptDraws([0.9, 0.9]);
    buff.calculatEffect();
    expect(buff.propts).toBe(extra);
  });

  // Stats 1 and 2 differ by 10 - 3 = 7, and 7 / 2 is floored to 3 before the multiplication,
  // giving 9 in stat 0. Flooring after it would give 10.
  it("floors formula 10's share: a difference of 7 over 2, times 3, is 9", () => {
    const { buff } = buffWith([10, 0, 1, 2, 2, 3], [0, 10, 3]);
    buff.calculatEffect();
    expect((buff.propts as number[])[0]).toBe(9);
  });

  // The row of formula 301 reads as chance 0.4, value 0.5 and three takes. Formula 1 leaves the
  // chance null and the limit 0, and gatherReaction counts no chance that is not a number.
  it("sets take limits and reaction chances only through the formulas that set them", () => {
    const reaction = buffWith([301, 0.4, 0.5, 3], []).buff;
    reaction.calculatEffect();
    expect([reaction.propts, reaction.runtimeRate, reaction.maxTakeTimes()]).toEqual([0.5, 0.4, 3]);
    const plain = buffWith([1, 1], []).buff;
    // Has to follow the second buffWith, which starts a new kit; draws scripted earlier would
    // belong to the previous one.
    kit.scriptDraws([0.9, 0.9]);
    plain.calculatEffect();
    expect([plain.runtimeRate, plain.maxTakeTimes()]).toEqual([null, 0]);
  });

  // A row shorter than its formula reads, or with an entry that is no number: the missing ones read as 0.
  it.each([
    ["6 with one factor of six", [6, 0.05], [200, 38, 1000, 0.1, 0.1, 1.5], [10, 0, 0, 0, 0, 0]],
    ["5 with two of six", [5, 3, 4], [], [3, 4, 0, 0, 0, 0]],
    ["3 without its value", [3, 1], [], [undefined, 0]],
    ["10 without its divisor", [10, 0, 1, 2], [0, 10, 3], [0]],
    ["6 with a text factor", [6, 0.5, Number("x")], [200, 38], [100, 0, 0, 0, 0, 0]],
  ])("formula %s gives numbers only and warns once for the row", (_name, affect, holderStats, vector) => {
    const { buff } = buffWith(affect, holderStats);
    buff.calculatEffect();
    // A second buff on the same effect computes the same row again, which shows that the warning
    // is given once per row and not once per buff.
    const again = new VKBattleBuff(buff.effect);
    again.target = buff.target;
    again.calculatEffect();
    for (const value of [buff.propts, again.propts] as number[][]) {
      // Spreading turns a hole into undefined. Formula 3 with [3, 1] writes stat 1 alone and
      // leaves index 0 a hole.
      expect([...value]).toEqual(vector);
    }
    expect(kit.logs.texts("warn").filter((line) => line.includes(`formula ${affect[0]} reads`))).toHaveLength(1);
  });

  // The buff keeps 10.45; onAddHp floors it, and addNum reports what the shield really gained.
  it("grants 10.45 as a shield of 10", () => {
    const { buff, holder } = buffWith([2, 0.05], [209]);
    buff.calculatEffect();
    expect(holder.onSkillAddHp(buff)?.addNum).toBe(10);
  });
});

describe("buffs acting on others", () => {
  const ONE_FOE: [string, number, { x: number; y: number }][] = [["E", 1000, { x: 3, y: 6 }]];
  // A row aimed at one enemy whose buff stays for three of its caster's turns. The chance of 0
  // keeps break rolls from ending it early; a duration of 0 makes it act within the press.
  const lasting = (effectId: number, affect: number[], duration = 3, type = 1): Row => ({
    type,
    condition: [0, -1, 0],
    position: [2, 100, -1, 1],
    affect: [affect],
    skillEffect: [[effectId, duration]],
  });

  // The guard comes from a passive skill and the damage from an active one. An immunity works only
  // if its priority number is not above the incoming buff's, and a failed match does not call
  // take.
  it("lets a weaker immunity refuse nothing and keep its uses", () => {
    const { hero, skill } = fight(
      { [SKILL]: lasting(100, [11, 1], 0), 900002: { ...lasting(1001, [12, 2], 5, 2), position: [1, 108, -1, 1] } },
      ONE_FOE,
    );
    const guard = hero.skills[1] as VKBattleSkill;
    guard.our = kit.mgr.getEntityById("E");
    guard.press(0);
    skill.press(0);
    const foe = kit.mgr.getEntityById("E")!;
    expect(entries("E").filter((entry) => entry[0] === E.ROLE_IMDE)).toHaveLength(0);
    expect((foe.buffs[0] as VKBattleBuff)._takeTimes).toBe(0);
  });

  // The detonator names effect id 100 and a count of 2. The first buff is already marked as ended
  // but still fills one of the two places, so only the second goes off: 1000 - 10 = 990.
  it("detonates the first two damage buffs of an id, a marked one using its place", () => {
    const { hero, skill } = fight({ [SKILL]: lasting(100, [11, 10]), 900002: lasting(1202, [13, 100, 2], 0) }, ONE_FOE);
    for (let i = 0; i < 3; i++) skill.press(0);
    const foe = kit.mgr.getEntityById("E")!;
    // Read before the detonation, which may change the carried list.
    const second = foe.buffs[1].uuid;
    (foe.buffs[0] as VKBattleBuff).setDestroy();
    (hero.skills[1] as VKBattleSkill).press(0);
    const detonation = entries("E").find((entry) => entry[0] === E.DETONATED_BUFF)!;
    expect((detonation[3] as { uuid: string }[]).map((item) => item.uuid)).toEqual([second]);
    expect(foe.curHp).toBe(990);
  });

  it("skips itself when a detonation names its own effect id", () => {
    const { skill } = fight({ [SKILL]: lasting(1202, [13, 1202, 5], 0) }, ONE_FOE);
    skill.press(0);
    const detonation = entries("E").find((entry) => entry[0] === E.DETONATED_BUFF)!;
    expect(detonation[3]).toEqual([]);
  });

  it("refuses to build a skill row without targeting", () => {
    // Starts a kit, so that the hook after the test has one to stop.
    fight({});
    expect(
      () =>
        new VKBattleSkill(1, 0, { id: 1, type: 1, condition: [0, -1, 1], position: [], affect: [], skillEffect: [] }),
    ).toThrow(ERR_SKILL_EFFECT);
  });

  // The extender adds 2 to the total of the buff from the active skill, 2 + 2 = 4. The same effect
  // cast by a global skill stays at 2 and is missing from the event's list.
  it("extends lasting buffs of an id but not those of global skills", () => {
    const { hero, skill } = fight(
      {
        [SKILL]: lasting(4021, [3, 0, 1], 2),
        900002: lasting(4021, [3, 0, 1], 2, 0),
        900003: lasting(1201, [13, 4021, 2], 0),
      },
      ONE_FOE,
    );
    skill.press(0);
    (hero.skills[1] as VKBattleSkill).press(0);
    (hero.skills[2] as VKBattleSkill).press(0);
    const foe = kit.mgr.getEntityById("E")!;
    const [plain, global] = foe.buffs as VKBattleBuff[];
    expect([plain.lifeTimer?.totalTimes, global.lifeTimer?.totalTimes]).toEqual([4, 2]);
    const change = entries("E").find((entry) => entry[0] === E.LIFE_TIME_CHANGE)!;
    expect(change[3]).toEqual([plain.uuid]);
  });

  it("keeps a life lock whose life ended while it held, and removes it when the lock ends", () => {
    const { hero, skill } = fight({
      [SKILL]: { ...lasting(1204, [11, 30], 1), position: [1, 108, -1, 1] },
    });
    skill.press(0);
    // More damage than the 1000 hit points, so the lock steps in: H1 is held at 1 and the lock
    // flag is set.
    hero.onHurt(5000);
    expect([hero.curHp, hero.isDie]).toEqual([1, false]);
    const lock = hero.buffs[0] as VKBattleBuff;
    // The lock's single turn of life is over here, but it must stay until onLockHp, which looks it
    // up among the carried buffs to heal by its value.
    lock.onControlRoundBegin();
    kit.mgr.cleanWaitRemoveBuffs();
    expect(hero.buffs).toEqual([lock]);
    // Heals 30 on top of the 1 point left, then releases the lock. The cleanup after it files the
    // removal, hence the order heal, clear, remove.
    hero.onLockHp();
    kit.mgr.cleanWaitRemoveBuffs();
    expect(hero.curHp).toBe(31);
    expect(hero.buffs).toEqual([]);
    expect(
      entries("H1")
        .map((entry) => E[entry[0]])
        .slice(-3),
    ).toEqual(["ROLE_SKILL_ADDHP", "CLEAR_LOCK_HP", "ROLE_REMOVE_BUFF"]);
  });
});

describe("exchanges of a turn with real skills", () => {
  const BEATBACK: Row = {
    type: 4,
    condition: [0, -1, 1],
    position: [2, 110, -1, 1],
    affect: [[11, 5]],
    skillEffect: [[100, 0]],
  };

  /** H1 against E, who carries a beatback skill; H1 is in its second round. */
  function exchange(heroRows: Record<number, Row>, beatback: Row = BEATBACK) {
    const { hero } = fight(heroRows, [["E", 5000, { x: 3, y: 6 }]]);
    const foe = kit.mgr.getEntityById("E")!;
    // Built by hand because fight gives skill ids to H1 alone. The owner must be set before use,
    // as the targeting looks for enemies and the last attacker from the owner's side.
    const answer = new VKBattleSkill(900_100, 0, {
      id: 900_100,
      ...beatback,
      affect: beatback.affect ?? [],
      skillEffect: beatback.skillEffect ?? [],
    });
    answer.our = foe;
    foe.skills = [answer];
    hero.curRound = 2;
    return { hero, foe };
  }

  // The combo buff has one take, so there is one extra attack and not a chain. Every attack is
  // answered by a beatback that hits H1, which makes two skill hits on H1.
  it("works a combo and a beatback in the queue's order", () => {
    const { hero } = exchange({});
    const combo = new VKBattleSkill(900_200, 1, {
      id: 900_200,
      type: 2,
      condition: [0, -1, 0],
      position: [1, 108, -1, 1],
      affect: [[12, 1]],
      skillEffect: [[701, 5]],
    });
    combo.our = hero;
    combo.press(0);
    hero.roleStartAction();
    const kinds = entries("E").map((entry) => E[entry[0]]);
    const beatback = ["ROLE_SKILL_PRESS", "ROLE_REMOVE_BUFF", "ROLE_SKILL_PRESS_END"];
    // attack, its beatback, the combo attack, and the beatback of the combo's victim
    expect(kinds).toEqual(["ROLE_COM_ATK", ...beatback, "ROLE_COM_ATK", ...beatback]);
    expect(entries("H1").filter((entry) => entry[0] === E.ROLE_SKILL_HURT)).toHaveLength(2);
  });

  it("presses a pursuit after the common attack and before the beatbacks", () => {
    const { hero } = exchange({ [SKILL]: { ...BEATBACK, type: 3, affect: [[11, 7]], position: [2, 100, -1, 1] } });
    hero.roleStartAction();
    const rec = kit.mgr.anlysis!;
    const first = entries("E")[0];
    // E's first entry is the common attack, filed before the pursuit's hit; its info carries the
    // mark that a pursuit followed.
    expect(rec.hurtInfos[first[1] as string].hasPursuit).toBe(true);
    const heroKinds = entries("H1").map((entry) => E[entry[0]]);
    expect(heroKinds.slice(0, 1)).toEqual(["ROLE_SKILL_PRESS"]);
    // the pursuit hit and the attack both listed E once, so one beatback follows the pursuit
    expect(entries("H1").filter((entry) => entry[0] === E.ROLE_SKILL_HURT)).toHaveLength(1);
  });

  // The beatback belongs to E, but its odd-round rule is checked against H1's round: 2 gives no
  // answer and 3 gives one.
  it.each([
    [2, 0],
    [3, 1],
  ])("tests an odd-round beatback with the attacker's round %s", (round, beatbacks) => {
    const { hero } = exchange({}, { ...BEATBACK, condition: [1, -1, 1] });
    hero.curRound = round;
    hero.roleStartAction();
    expect(entries("E").filter((entry) => entry[0] === E.ROLE_SKILL_PRESS)).toHaveLength(beatbacks);
  });
});

describe("stacking and global buffs", () => {
  const selfStat = (type: number, duration: number): Row => ({
    type,
    condition: [0, -1, 0],
    position: [1, 108, -1, 1],
    affect: [[3, 0, 10]],
    skillEffect: [[4021, duration]],
  });

  // Buffs of one effect id are not merged: formula 3 adds 10 to stat 0 twice, 100 + 10 + 10 = 120.
  it("counts two buffs of one effect id on one fighter", () => {
    const { hero, skill } = fight({ [SKILL]: selfStat(2, 5) });
    skill.press(0);
    skill.press(0);
    expect(hero.buffs).toHaveLength(2);
    expect(hero.getPropts(0)).toBe(120);
  });

  it("makes a global skill's buff draw everything at its start and nothing at its caster's turns", () => {
    const { hero, skill } = fight(
      {
        [SKILL]: {
          type: 0,
          condition: [0, -1, 0],
          position: [2, 100, -1, 1],
          affect: [[1, 1]],
          skillEffect: [[100, 3]],
        },
      },
      [["E", 5000, { x: 3, y: 6 }]],
    );
    // The count is taken before the press so that only the draws of the press itself are compared.
    const before = kit.draws;
    skill.press(0);
    // three rounds of crit and dodge, then the activation roll at entry
    expect(kit.draws - before).toBe(7);
    const buff = kit.mgr.getEntityById("E")!.buffs[0] as VKBattleBuff;
    const atTurn = kit.draws;
    buff.onControlRoundBegin();
    expect(kit.draws - atTurn).toBe(2); // break and activation rolls only
    expect(hero.controlBuffs).toEqual([buff]);
  });

  // An empty holder is under the 0.5 share as well, yet the extra term stays away; hit points of 0
  // are a case of their own, unlike the 400 of 1000 tested above.
  it("adds no second term to formula 102 while the holder has no hit points", () => {
    const { skill } = fight(
      {
        [SKILL]: {
          type: 1,
          condition: [0, -1, 1],
          position: [2, 100, -1, 1],
          affect: [[102, 0, 0.5]],
          skillEffect: [[100, 2]],
        },
      },
      [["E", 1000, { x: 3, y: 6 }]],
    );
    const holder = kit.mgr.getEntityById("E")!;
    const buff = new VKBattleBuff(skill.effects[0]);
    buff.target = holder;
    holder.curHp = 0;
    kit.scriptDraws([0.9, 0.9]);
    buff.calculatEffect();
    expect(buff.propts).toBe(0);
  });
});

describe("rows as the game ships them", () => {
  it("tries the passive example row every turn and strikes the first three free enemies in even rounds", () => {
    const row: Row = {
      type: 2,
      condition: [2, -1, 0.5],
      position: [2, 101, -1, 3],
      affect: [[1, 1.2]],
      skillEffect: [[100, 1]],
    };
    const { hero, skill } = fight({ [SKILL]: row }, [
      ["A", 1000, { x: 3, y: 6 }],
      ["B", 1000, { x: 4, y: 6 }],
      ["C", 1000, { x: 2, y: 6 }],
      ["D", 1000, { x: 3, y: 7 }],
    ]);
    expect(skill.onEnterSkill(1)).toBe(false); // odd round
    // The count of 3 keeps A, B and C and leaves out D. Busy B is then dropped without a
    // replacement, and the record lists the remaining two last target first, as C and A.
    kit.cmd.roles.get("B")!.free = false;
    kit.scriptDraws([0.5, 0.3]); // the trigger, then the activation roll of the first buff
    expect(hero.onNormalSkillAction(2)).toBe(false); // a passive never takes the turn
    const info = Object.values(kit.mgr.anlysis!.skillInfos)[0];
    expect(info.effects.map((e) => e.target)).toEqual(["C", "A"]);
    const buff = kit.mgr.getEntityById("A")!.buffs[0] as VKBattleBuff;
    expect(buff.hasLife).toBe(true);
    // The buff lasts a turn, so its value of 100 * 1.2 = 120 is computed at the press and waits on
    // A unspent.
    expect(buff.propts).toBeCloseTo((100 - 0) * 1.2, 10);
  });

  // The caster's turn uses up the single turn of life and the cleanup removes the buff, so E's
  // turn start finds nothing to act. Whether such a buff ever hurts depends on which fighter moves
  // first.
  it("lets a lasting damage buff of duration 1 end unspent when its caster's turn comes first", () => {
    const { hero, skill } = fight(
      {
        [SKILL]: {
          type: 1,
          condition: [0, -1, 0],
          position: [2, 100, -1, 1],
          affect: [[11, 30]],
          skillEffect: [[100, 1]],
        },
      },
      [["E", 100, { x: 3, y: 6 }]],
    );
    skill.press(0);
    hero.onControlRoundBuff();
    const foe = kit.mgr.getEntityById("E")!;
    foe.onStartRoundBuff(2);
    expect(foe.curHp).toBe(100);
    expect(foe.buffs).toEqual([]);
  });
});
