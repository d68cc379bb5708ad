/*
 * Checks how a hit is rolled, scaled, absorbed and recorded, and how hit points and shields are
 * gained, by running two fighters through a kit that scripts the random draws. Before each test a
 * fresh fight places H1 with 1000 hit points beside E1 with 100; further setup only overwrites
 * stats, hit points or buffs on those two. The tests chain calculatDamge, calculateDamageMul and
 * onHurt by hand, while onComAttack covers the whole exchange with its reactions and record
 * entries. Draws are consumed in a fixed order, so scripted values must be listed in the order the
 * rules ask for them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type BattleKit, card, FixtureBuff, side, startBattleKit } from "../../../../../test/helpers/BattleKit";
import { PART_PROPTS as P } from "../../Common/Define";
import { VKBattleEvt as E, VKBtlBEM, VKBtlCamp, VKBtlPs, VKBtlST } from "./VKBattleDefine";
import type { VKBattleHero } from "./VKBattleHero";

let kit: BattleKit;
let hero: VKBattleHero;
let foe: VKBattleHero;

/**
 * Writes base stats straight into the stat array and marks the cached effective stats stale.
 * Without the flag getPropts could keep answering with the values it had before.
 */
function stats(entity: VKBattleHero, values: Partial<Record<keyof typeof P, number>>): void {
  for (const [name, value] of Object.entries(values)) entity.propts[P[name as keyof typeof P]] = value as number;
  entity.flag |= VKBtlPs.R.FLAG.PROPTS;
}

beforeEach(() => {
  kit = startBattleKit();
  // The attackers' side comes first, the defenders' second. The third number of a card is its hit
  // points; the zeroes before it leave both fighters without attack or defence until a test sets
  // them.
  kit.fight(side([card("E1", 1002, [0, 0, 100])]), side([card("H1", 1001, [0, 0, 1000])]));
  kit.deploy(VKBtlCamp.Defenser, "H1", { x: 3, y: 5 });
  kit.deploy(VKBtlCamp.Attacker, "E1", { x: 3, y: 6 });
  hero = kit.mgr.getEntityById("H1")!;
  foe = kit.mgr.getEntityById("E1")!;
});
afterEach(() => kit.stop());

const rec = () => kit.mgr.anlysis!;
/**
 * Turns the numeric kind at the head of an entry into its name through the enum's reverse mapping
 * and keeps the filing order, which several tests depend on.
 */
const kinds = (id: string) =>
  rec()
    .DPL_getRecordsByID(id)
    .map((entry) => E[entry[0]]);

describe("damage rolls", () => {
  beforeEach(() => {
    // The three differences are 100 - 30 = 70, 20 - 5 = 15 and 10 - 50 = -40. WS adds them up to
    // 45, the negative one included, and a crit doubles that to 90. CT leaves the defences out:
    // (100 + 20 + 10) * 2 = 260. WS2 takes the largest difference, 70, and its crit does not
    // multiply it.
    stats(hero, { GongJi: 100, BingGong: 20, HuoGong: 10, BaoJi: 0.5, BaoShang: 2 });
    stats(foe, { FangYu: 30, BingKang: 5, HuoKang: 50, ShanBi: 0.5 });
  });

  // kind, crit draw, dodge draw -> [amount, crit, evade]
  it.each([
    ["WS", VKBtlPs.C.WS, 0.9, 0.9, [45, false, false]],
    ["WS crit and dodged", VKBtlPs.C.WS, 0.1, 0.1, [90, true, true]],
    ["CT ignores defence", VKBtlPs.C.CT, 0.1, 0.9, [260, true, false]],
    ["BZ never evades, yet draws", VKBtlPs.C.BZ, 0.9, 0.1, [45, false, false]],
    ["WS2 crit deals the plain largest difference", VKBtlPs.C.WS2, 0.1, 0.9, [70, true, false]],
    ["a draw equal to the chance fails", VKBtlPs.C.WS, 0.5, 0.5, [45, false, false]],
  ])("%s", (_name, kind, critDraw, dodgeDraw, expected) => {
    // The crit draw comes before the dodge draw. A draw has to be below the chance to succeed, so
    // 0.5 against 0.5 fails.
    kit.scriptDraws([critDraw, dodgeDraw]);
    expect(hero.calculatDamge(foe, kind)).toEqual(expected);
    // Both draws must be used up even by a kind that ignores one of them; a skipped draw would
    // shift those that follow.
    expect(kit.taken).toEqual([critDraw, dodgeDraw]);
  });
});

describe("taking hits", () => {
  // Results read [hit points lost, shield lost], and the shield absorbs first: 25 on a shield of
  // 15 leaves 10 for the hit points, 100 to 90. The loss reported is what was really there, so 500
  // on 100 hit points gives 100.
  it.each([
    ["10 on a shield of 15", 15, 100, 10, [0, 10], 5, 100],
    ["25 on a shield of 15", 15, 100, 25, [10, 15], 0, 90],
    ["a fraction is cut", 0, 100, 9.9, [9, 0], 0, 91],
    ["beyond the hit points", 0, 100, 500, [100, 0], 0, 0],
  ])("%s", (_name, shield, hp, damage, result, shieldAfter, hpAfter) => {
    foe.tempHp = shield;
    foe.curHp = hp;
    expect(foe.onHurt(damage).slice(0, 2)).toEqual(result);
    expect([foe.tempHp, foe.curHp]).toEqual([shieldAfter, hpAfter]);
  });

  it("holds a fighter with a life lock at 1 hp through two killing hits, healing and unlocking at its next turn", () => {
    // The 30 is the heal paid out at unlocking. One take covers the whole lock, so the second
    // killing hit falls under the same lock.
    const lock = new FixtureBuff({ mold: VKBtlBEM.LockHp, propts: 30, maxTakes: 1 }).bind(foe, foe);
    expect(foe.onHurt(500).slice(0, 2)).toEqual([99, 0]);
    expect([foe.curHp, foe.isDie, lock.takes, lock.lockStarts]).toEqual([1, false, 1, 1]);
    expect(foe.onHurt(500).slice(0, 2)).toEqual([0, 0]);
    expect(foe.curHp).toBe(1);
    // Stands in for the fighter's next turn: 1 + 30 = 31 hit points, and the lock flag goes down.
    foe.onLockHp();
    expect([foe.curHp, lock.lockEnds]).toEqual([31, 1]);
    expect(foe.flag & VKBtlPs.R.FLAG.LOCKHP).toBe(0);
    // A locked hit is logged with its full 500, not with the 99 or 0 it took, and the heal is
    // filed before the unlocking.
    expect(rec().DPL_getRecordsByID("E1")).toEqual([
      [E.LOCK_HP_EFFECT, "E1", 500],
      [E.LOCK_HP_EFFECT, "E1", 500],
      [E.ROLE_SKILL_ADDHP, expect.any(String)],
      [E.CLEAR_LOCK_HP, "E1"],
    ]);
    // The single take is spent, so the same hit now kills.
    foe.onHurt(500);
    expect(foe.isDie).toBe(true);
  });

  it("tells the presenter before a hit lands", () => {
    foe.onHurt(1);
    expect(kit.cmd.roles.get("E1")!.preStates).toBe(1);
  });
});

describe("numbers that are not numbers, and infinite ones", () => {
  // Only amounts above 0 pass, infinity included. 12.5 keeps its fraction here, because the cut to
  // whole points happens later, in onHurt.
  it.each([
    { name: "NaN", damage: Number.NaN, passed: 0 },
    { name: "a negative hit", damage: -5, passed: 0 },
    { name: "minus infinity", damage: Number.NEGATIVE_INFINITY, passed: 0 },
    { name: "nothing", damage: 0, passed: 0 },
    { name: "a positive hit", damage: 12.5, passed: 12.5 },
    { name: "infinity", damage: Number.POSITIVE_INFINITY, passed: Number.POSITIVE_INFINITY },
  ])("passes $name on as $passed", ({ damage, passed }) => {
    expect(hero.calculateDamageMul(damage, hero, foe)).toBe(passed);
  });

  it.each([
    ["a NaN hit", Number.NaN],
    ["a hit of minus infinity", Number.NEGATIVE_INFINITY],
  ])("%s takes nothing, and the next killing hit still kills", (_name, damage) => {
    foe.tempHp = 5;
    expect(foe.onHurt(damage).slice(0, 2)).toEqual([0, 0]);
    expect([foe.tempHp, foe.curHp]).toEqual([5, 100]);
    // Shows that the hit points stayed a number: NaN compares false with 0, so a fighter holding
    // it could never be found dead.
    foe.onHurt(500);
    expect([foe.curHp, foe.isDie]).toEqual([0, true]);
  });

  it("an infinite hit takes the shield and the hit points to 0, and reports what they held", () => {
    foe.tempHp = 5;
    expect(foe.onHurt(Number.POSITIVE_INFINITY).slice(0, 2)).toEqual([100, 5]);
    expect([foe.tempHp, foe.curHp, foe.isDie]).toEqual([0, 0, true]);
  });

  it.each([
    { name: "NaN gains nothing", amount: Number.NaN, hp: 40, shield: 0 },
    {
      name: "infinity fills hit points and shield to their caps",
      amount: Number.POSITIVE_INFINITY,
      hp: 100,
      shield: 100,
    },
    { name: "minus infinity empties them to 0", amount: Number.NEGATIVE_INFINITY, hp: 0, shield: 0 },
  ])("a heal of $name", ({ amount, hp, shield }) => {
    foe.curHp = 40;
    foe.tempHp = 0;
    // Each call returns the change it made, and the second argument sends the gain to the shield.
    // From 40, infinity adds 60 hit points and a full shield of 100, while minus infinity reports
    // -40.
    expect([foe.onAddHp(amount), foe.onAddHp(amount, true)]).toEqual([hp - 40, shield]);
    expect([foe.curHp, foe.tempHp]).toEqual([hp, shield]);
  });

  it("an infinite stat is a number: held by its range where it has one, else carried into the damage", () => {
    // BaoJi is clamped to 1, so even a draw of 0.9 crits. GongJi has no upper bound, and infinity
    // less 30 is still infinity, which empties the 100 hit points.
    stats(hero, { GongJi: Number.POSITIVE_INFINITY, BaoJi: Number.POSITIVE_INFINITY, BaoShang: 2 });
    stats(foe, { FangYu: 30 });
    expect(hero.getPropts(P.GongJi)).toBe(Number.POSITIVE_INFINITY);
    expect(hero.getPropts(P.BaoJi)).toBe(1);
    kit.scriptDraws([0.9, 0.9]);
    const [amount] = hero.calculatDamge(foe);
    foe.onHurt(hero.calculateDamageMul(amount, hero, foe));
    expect([foe.curHp, foe.isDie]).toEqual([0, true]);
  });

  it("a stat buff or a base stat holding NaN leaves the stats, the damage and the hit points numbers", () => {
    stats(hero, { GongJi: 100 });
    stats(foe, { FangYu: 30, BingKang: Number.NaN });
    // The entries are added to GongJi, FangYu and XueLiang: the NaN ones change nothing, the valid
    // 5 still counts. The stale flag raised by stats() is still up, so the first getPropts below
    // takes the buff in.
    new FixtureBuff({ mold: VKBtlBEM.AddMulPropts, propts: [Number.NaN, Number.NaN, 5] }).bind(foe, hero);
    expect([P.FangYu, P.BingKang, P.XueLiang].map((stat) => foe.getPropts(stat))).toEqual([30, 0, 100 + 5]);
    kit.scriptDraws([0.9, 0.9]);
    const [amount] = hero.calculatDamge(foe);
    expect(amount).toBe(70);
    foe.onHurt(hero.calculateDamageMul(amount, hero, foe));
    expect(foe.curHp).toBe(30);
  });
});

describe("common attack reactions", () => {
  beforeEach(() => {
    stats(hero, { GongJi: 100, ShanBi: 0.5 });
    stats(foe, { GongJi: 60, FangYu: 20, ShanBi: 0.5 });
  });

  // The hit is 100 - 20 = 80 and half of it is drained, 500 to 540. The victim's reflection has a
  // rate of 1, yet a dodged hit never rolls it, hence three draws and not four.
  it("lets a dodged hit hurt and feed lifesteal, skipping the victim's reactions", () => {
    hero.curHp = 500;
    new FixtureBuff({ mold: VKBtlBEM.AtkToHp, propts: 0.5, runtimeRate: 1 }).bind(hero, hero);
    new FixtureBuff({ mold: VKBtlBEM.HurtToAtk, propts: 1, runtimeRate: 1 }).bind(foe, foe);
    kit.scriptDraws([0.9, 0.1, 0.3]); // no crit, dodged, lifesteal roll
    const info = hero.onComAttack(0, foe)!;
    expect([info.damage, info.isImDamage, hero.curHp]).toEqual([80, true, 540]);
    expect(kit.taken).toEqual([0.9, 0.1, 0.3]);
    expect(kinds("H1")).toEqual(["ROLE_ATK_2_HP"]);
    expect(kinds("E1")).toEqual(["ROLE_COM_ATK"]);
    // the drain is filed before the attack, so it names no hurt yet
    expect(rec().addHpInfos[info.ins2AtkHp!].insHurt).toBeUndefined();
  });

  // 100 - 500 ends at 0, so the lifesteal is not rolled and the third draw belongs to the heal.
  // That heal uses the caster's GongJi, 100 * 0.5 = 50; the victim's own 60 would give 30.
  it("lets a hit turned to nothing by defence still roll the victim's heal-on-hurt", () => {
    stats(foe, { FangYu: 500 });
    foe.curHp = 50;
    new FixtureBuff({ mold: VKBtlBEM.AtkToHp, propts: 1, runtimeRate: 1 }).bind(hero, hero);
    new FixtureBuff({ mold: VKBtlBEM.HurtToHp, propts: [P.GongJi, 0.5], runtimeRate: 0.5 }).bind(foe, hero);
    kit.scriptDraws([0.9, 0.9, 0.2]);
    const info = hero.onComAttack(0, foe)!;
    expect([info.damage, foe.curHp]).toEqual([0, 100]);
    expect(kit.taken).toEqual([0.9, 0.9, 0.2]);
    expect(kinds("E1")).toEqual(["ROLE_HURT_2_HP", "ROLE_COM_ATK"]);
    expect(rec().addHpInfos[info.ins2DefHp!]).toMatchObject({ execer: "H1", target: "E1", addNum: 50 });
  });

  // No lifesteal buff is carried, yet each hit uses the ban once: the first takes 80, the second
  // the remaining 20.
  it("uses an attacker's heal ban on every hit that takes something, lifesteal or not", () => {
    const ban = new FixtureBuff({ mold: VKBtlBEM.BanAddHp, priority: VKBtlPs.S.PRI[VKBtlST.Initiat] }).bind(hero, hero);
    kit.scriptDraws([0.9, 0.9, 0.9, 0.9]);
    hero.onComAttack(0, foe);
    hero.onComAttack(0, foe);
    expect(ban.takes).toBe(2);
  });

  // The hit leaves 90 - 80 = 10 hit points; the reactions then give back 10 and a shield of 20.
  // The attack info holds a single id for both, and the shield acts last.
  it("links only the shield info when heal-on-hurt and shield-on-hurt both act", () => {
    foe.curHp = 90;
    new FixtureBuff({ mold: VKBtlBEM.HurtToHp, propts: [P.GongJi, 0.1], runtimeRate: 1 }).bind(foe, hero);
    new FixtureBuff({ mold: VKBtlBEM.HurtToProtect, propts: [P.GongJi, 0.2], runtimeRate: 1 }).bind(foe, hero);
    kit.scriptDraws([0.9, 0.9, 0.5, 0.5]);
    const info = hero.onComAttack(0, foe)!;
    expect(kinds("E1")).toEqual(["ROLE_HURT_2_HP", "ROLE_HURT_2_PROTECT", "ROLE_COM_ATK"]);
    expect(rec().addHpInfos[info.ins2DefHp!]).toMatchObject({ isProtect: true, addNum: 20 });
    expect(foe.tempHp).toBe(20);
  });

  // 80 is thrown back, but the record shows 30, all the attacker had. The link runs from the
  // attack info to the reflected hit, not the other way.
  it("writes the attacker's death after the damage reflected onto it", () => {
    hero.curHp = 30;
    new FixtureBuff({ mold: VKBtlBEM.HurtToAtk, propts: 1, runtimeRate: 0.5 }).bind(foe, foe);
    kit.scriptDraws([0.9, 0.9, 0.4]);
    const info = hero.onComAttack(0, foe)!;
    expect(hero.isDie).toBe(true);
    expect(kinds("H1")).toEqual(["ROLE_HURT_2_ATK", "ROLE_DIE"]);
    const reflected = rec().hurtInfos[info.ins2Hurt!];
    expect(reflected).toMatchObject({ execer: "E1", target: "H1", damage: 30, targetIsDie: true });
    expect(reflected.insFromHurt).toBeUndefined();
  });

  // The recorded damage is the 10 hit points left, not the 80 rolled.
  it("files the killing hit before the death, under the victim", () => {
    foe.curHp = 10;
    kit.scriptDraws([0.9, 0.9]);
    const info = hero.onComAttack(0, foe)!;
    expect(info).toMatchObject({ execer: "H1", target: "E1", damage: 10, targetIsDie: true });
    expect(rec().DPL_getRecordsByID("E1")).toEqual([
      [E.ROLE_COM_ATK, info.insId],
      [E.ROLE_DIE, "E1"],
    ]);
  });
});

describe("gains", () => {
  it("raises the maximum and the hit points by a max-hp gain, even above the old maximum", () => {
    const stats2: number[] = [];
    // The gain is read at the MAXHP mirror position, not at XueLiang, and 50.7 is cut to 50.
    stats2[VKBtlPs.R.PORPTS.MAXHP] = 50.7;
    const buff = new FixtureBuff({ mold: VKBtlBEM.AddMaxHp, propts: stats2 }).bind(foe, hero);
    const info = foe.onSkillAddMaxHp(buff)!;
    expect([foe.maxHp, foe.curHp, info.addNum, info.oldMaxHp]).toEqual([150, 150, 50, 100]);
    expect(buff.ansBuff.effects).toEqual([info.insId]);
  });

  // The shield cap is once the maximum hit points, so 500 becomes 100. A heal that would change
  // nothing, unset or on full hit points, returns null instead of an empty info.
  it("caps a shield at the maximum hit points and gains nothing from a heal without a value", () => {
    const shield = new FixtureBuff({ mold: VKBtlBEM.AddProtect, propts: 500 }).bind(foe, hero);
    expect(foe.onSkillAddHp(shield)).toMatchObject({ addNum: 100, isProtect: true, execer: "H1" });
    const unset = new FixtureBuff({ mold: VKBtlBEM.AddHp, propts: undefined }).bind(foe, hero);
    expect(foe.onSkillAddHp(unset)).toBeNull();
    const full = new FixtureBuff({ mold: VKBtlBEM.AddHp, propts: 10 }).bind(foe, hero);
    expect(foe.onSkillAddHp(full)).toBeNull();
  });

  // onAddHp does lower hit points for a negative amount, so a skill heal of -25 has to be stopped
  // on the way there; it returns null and files nothing.
  it("never takes hit points away with a heal whose estimate came out below 0", () => {
    foe.curHp = 60;
    const negative = new FixtureBuff({ mold: VKBtlBEM.AddHp, propts: -25 }).bind(foe, hero);
    expect(foe.onSkillAddHp(negative)).toBeNull();
    expect(foe.curHp).toBe(60);
    expect(kinds("E1")).not.toContain("ROLE_SKILL_ADDHP");
  });
});
