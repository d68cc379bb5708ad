/*
 * Checks the state a fighter carries: its cached stats, the bans and immunities among its buffs,
 * how buffs are cleared, and what death and hurting leave behind. Each test starts from a fresh
 * fight with H1 and E1 deployed, and hangs fixture buffs on them with bind(carrier, caster). A
 * buff counts its uses in takes, which is how the tests see that a rule really used it and did not
 * merely find it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type BattleKit, card, FixtureBuff, side, startBattleKit } from "../../../../../test/helpers/BattleKit";
import { PART_PROPTS } from "../../Common/Define";
import { VKBattleEvt, VKBtlBEM, VKBtlBEMT, VKBtlCamp, VKBtlPs, VKBtlST } from "./VKBattleDefine";
import type { VKBattleHero } from "./VKBattleHero";

const PRI = VKBtlPs.S.PRI;
let kit: BattleKit;
let hero: VKBattleHero;
let foe: VKBattleHero;

beforeEach(() => {
  kit = startBattleKit();
  // The numbers of a card fill the stat array from index 0: GongJi, FangYu, XueLiang, BaoJi,
  // ShanBi, BaoShang. The expected values below start from H1's.
  kit.fight(side([card("E1", 1002, [50, 5, 400, 0, 0, 1])]), side([card("H1", 1001, [100, 10, 1000, 0.2, 0.1, 2])]));
  kit.deploy(VKBtlCamp.Defenser, "H1", { x: 3, y: 5 });
  kit.deploy(VKBtlCamp.Attacker, "E1", { x: 3, y: 6 });
  hero = kit.mgr.getEntityById("H1")!;
  foe = kit.mgr.getEntityById("E1")!;
});
afterEach(() => kit.stop());

const entries = (id: string) => kit.mgr.anlysis!.DPL_getRecordsByID(id);

describe("stats", () => {
  it("builds a hero from its card: stats, hit points, reference maximum and the record's hit points", () => {
    expect(hero.propts.slice(0, 6)).toEqual([100, 10, 1000, 0.2, 0.1, 2]);
    expect([hero.maxHp, hero.curHp, hero.tempHp, hero.propts[PART_PROPTS.FormulaMaxHp]]).toEqual([1000, 1000, 0, 1000]);
    expect(hero.propts[VKBtlPs.R.PORPTS.MAXHP]).toBe(1000);
    expect(kit.mgr.anlysis!.maxHps.H1).toBe(1000);
  });

  // The stats come from the card, not from the hero row, so the fighter still has its 500 hit
  // points; after 100 updates it is still in round 1.
  it("logs a card whose hero row is missing and lets it stand without ever taking a turn", () => {
    kit.stop();
    // Assigned to the shared variable so that afterEach stops this kit, the first one being
    // stopped already.
    kit = startBattleKit();
    kit.fight(side([]), side([card("H9", 999_999, [100, 0, 500])]));
    kit.deploy(VKBtlCamp.Defenser, "H9", { x: 3, y: 5 });
    const lost = kit.mgr.getEntityById("H9")!;
    expect(kit.logs.texts("error").some((line) => line.includes("no hero row for table id 999999"))).toBe(true);
    for (let i = 0; i < 100; i++) lost.update(10);
    expect([lost.curRound, lost.curHp]).toEqual([1, 500]);
  });

  // Binding alone does not mark the cache stale, so the flag is raised by hand: 100 stays 100,
  // then becomes 130. Removing a destroyed buff through the manager does lead to a rebuild, back
  // to 100.
  it("rebuilds the cache only when stale, leaving use-limited stat buffs to getTimesPropts", () => {
    expect(hero.getPropts(PART_PROPTS.GongJi)).toBe(100);
    const plain = new FixtureBuff({ mold: VKBtlBEM.AddPropts, propts: [30] }).bind(hero, foe);
    expect(hero.getPropts(PART_PROPTS.GongJi)).toBe(100); // not stale yet
    hero.flag |= VKBtlPs.R.FLAG.PROPTS;
    expect(hero.getPropts(PART_PROPTS.GongJi)).toBe(130);
    const limited = new FixtureBuff({ mold: VKBtlBEM.AddPropts, propts: [7], maxTakes: 3 }).bind(hero, foe);
    hero.flag |= VKBtlPs.R.FLAG.PROPTS;
    expect(hero.getPropts(PART_PROPTS.GongJi)).toBe(130);
    // Reading a use-limited stat costs a take, but only for a stat the buff changes: the FangYu
    // query returns 0 and leaves takes at 1.
    expect(hero.getTimesPropts(PART_PROPTS.GongJi)).toBe(7);
    expect(hero.getTimesPropts(PART_PROPTS.FangYu)).toBe(0);
    expect(limited.takes).toBe(1);
    hero.checkIsTimesPropts();
    expect(hero.flag & VKBtlPs.R.FLAG.TIMESPROPTS).toBeTruthy();
    plain.setDestroy();
    kit.mgr.cleanWaitRemoveBuffs();
    expect(hero.getPropts(PART_PROPTS.GongJi)).toBe(100);
  });

  // The gain is added to H1's base before clamping: 0.2 + 3 is held at 1, 0.1 - 2 and 10 - 50 at
  // 0, while 2 + 5 = 7 stands because BaoShang has no upper bound.
  it.each([
    [PART_PROPTS.BaoJi, 3, 1],
    [PART_PROPTS.ShanBi, -2, 0],
    [PART_PROPTS.FangYu, -50, 0],
    [PART_PROPTS.BaoShang, 5, 7],
  ])("clamps stat %s raised by %s to %s", (stat, gain, expected) => {
    // Only the tested position is filled; the holes before it must count as no change.
    const stats: number[] = [];
    stats[stat] = gain;
    new FixtureBuff({ mold: VKBtlBEM.AddPropts, propts: stats }).bind(hero, foe);
    hero.flag |= VKBtlPs.R.FLAG.PROPTS;
    expect(hero.getPropts(stat)).toBe(expected);
  });

  it("answers 0 for every stat and hit point of an ambient entity", () => {
    const ambient = kit.team(VKBtlCamp.Attacker).ambienter;
    // Written to the array directly to show that the 0 comes from the getter and not from an empty
    // stat.
    ambient.propts[PART_PROPTS.GongJi] = 50;
    expect([ambient.getPropts(PART_PROPTS.GongJi), ambient.maxHp, ambient.curHp, ambient.tempHp]).toEqual([0, 0, 0, 0]);
  });
});

describe("bans and immunities", () => {
  // A ban acts when its number is not above the one asked for: 3 against 3 and 1 against 2 do, 4
  // against 3 does not. Immunity molds go through the same check.
  it.each([
    ["a ban of the common attack's strength", VKBtlBEM.BanAttack, PRI.Normal, PRI.Normal, true],
    ["a weaker ban", VKBtlBEM.BanAttack, PRI.Normal + 1, PRI.Normal, false],
    ["a stronger ban", VKBtlBEM.ImDeCtrl, PRI[VKBtlST.Initiat], PRI[VKBtlST.Passive], true],
  ])("checkAndTakeBEM takes %s", (_name, mold, banPriority, asked, taken) => {
    const ban = new FixtureBuff({ mold, priority: banPriority }).bind(hero, foe);
    expect(hero.checkAndTakeBEM(mold, asked) === ban).toBe(taken);
    expect(ban.takes).toBe(taken ? 1 : 0);
  });

  // The second argument asks for a record entry. Just one is written, by the Initiat call: the
  // global skill is not held back, and the Passive call passes false.
  it("never bans a global skill, and writes the held-back entry for others", () => {
    const ban = new FixtureBuff({ mold: VKBtlBEM.BanSkill }).bind(hero, foe);
    expect(hero.checkIsBanSkill(PRI[VKBtlST.Global], true)).toBeNull();
    expect(hero.checkIsBanSkill(PRI[VKBtlST.Initiat], true)).toBe(ban);
    expect(hero.checkIsBanSkill(PRI[VKBtlST.Passive], false)).toBe(ban);
    expect(entries("H1")).toEqual([[VKBattleEvt.ROLE_CONTRLED, "H1", VKBtlBEM.BanSkill, ban.uuid]]);
  });

  // The action ban is bound first, so the order comes from the mold and not from age. Only the ban
  // that acted loses a use.
  it("uses an attack ban before an action ban", () => {
    const action = new FixtureBuff({ mold: VKBtlBEM.BanAction }).bind(hero, foe);
    const attack = new FixtureBuff({ mold: VKBtlBEM.BanAttack }).bind(hero, foe);
    expect(hero.checkIsBanComAtk()).toBe(true);
    expect([attack.takes, action.takes]).toEqual([1, 0]);
    expect(entries("H1")).toEqual([[VKBattleEvt.ROLE_CONTRLED, "H1", VKBtlBEM.BanAttack, attack.uuid]]);
  });

  it("resists one named effect only with an immunity at least as strong", () => {
    const named = new FixtureBuff({ mold: VKBtlBEM.Hurt, effectId: 4001 });
    // For this mold propts holds the id of the effect resisted, so 4002 passes and 4001 is
    // stopped.
    const im = new FixtureBuff({ mold: VKBtlBEM.ImByBuffId, propts: 4001 }).bind(hero, foe);
    expect(hero.checkIsSpecialIm(new FixtureBuff({ mold: VKBtlBEM.Hurt, effectId: 4002 }))).toBeNull();
    expect(hero.checkIsSpecialIm(named)).toBe(im);
  });
});

describe("clears, death and hurters", () => {
  // Binds the buffs one after another, so the returned list runs from oldest to newest.
  function damageBuffs(n: number) {
    return Array.from({ length: n }, () =>
      new FixtureBuff({ mold: VKBtlBEM.Hurt, type: VKBtlBEMT.Damage, effectId: 7 }).bind(hero, foe),
    );
  }

  // The clearer's propts is the number of buffs it may end, and 0 means no limit. Its takes match
  // the number ended.
  it.each([
    [1, [false, false, true], 1],
    [0, [true, true, true], 3],
  ])("a type clear of count %s ends the newest it may", (count, ended, takes) => {
    const [oldest, middle, newest] = damageBuffs(3);
    const strong = new FixtureBuff({ mold: VKBtlBEM.Hurt, type: VKBtlBEMT.Damage, priority: 0 }).bind(hero, foe);
    const clearer = new FixtureBuff({ mold: VKBtlBEM.ClDamage, propts: count });
    // the strongest buff sits last and is skipped without counting
    hero.clearBuffsByEffectType(clearer, VKBtlBEMT.Damage);
    expect([oldest, middle, newest].map((b) => b.isDestroy)).toEqual(ended);
    expect(strong.isDestroy).toBe(false);
    expect(clearer.takes).toBe(takes);
  });

  it("clears by effect id every buff it may, in any state", () => {
    const buffs = damageBuffs(2);
    // Uses the first buff beforehand, so the two are in different states when the clear comes.
    buffs[0].take(true);
    const clearer = new FixtureBuff({ mold: VKBtlBEM.ClByBuffId, propts: 7 });
    hero.clearBuffsByEffectId(clearer);
    expect(buffs.map((b) => b.isDestroy)).toEqual([true, true]);
    expect(clearer.takes).toBe(2);
  });

  // Bound to the foe but cast by the hero, the second buff ends with its caster; a global skill's
  // buff outlasts him. The death entry is not written by onDie, so callers that need one must file
  // it themselves.
  it("ends carried and non-global cast buffs at death, writing nothing", () => {
    const carried = new FixtureBuff({ mold: VKBtlBEM.AddPropts }).bind(hero, foe);
    const cast = new FixtureBuff({ mold: VKBtlBEM.AddPropts }).bind(foe, hero);
    const global = new FixtureBuff({ mold: VKBtlBEM.AddPropts, skillType: VKBtlST.Global }).bind(foe, hero);
    hero.onDie();
    expect([hero.isDie, carried.destroyed, cast.destroyed, global.destroyed]).toEqual([true, true, true, false]);
    expect(hero.buffs).toEqual([]);
    expect(entries("H1")).toEqual([]);
  });

  // Assigning lastComHurter also sets lastAtker on the victim. popHurters hands the list over and
  // empties it, so a second call finds nothing.
  it("lists a victim once however often it was hurt, and links last attacker and victim", () => {
    hero.lastComHurter = foe;
    hero.lastComHurter = foe;
    expect(foe.lastAtker).toBe(hero);
    expect(hero.popHurters()).toEqual([foe]);
    expect(hero.popHurters()).toEqual([]);
  });
});
