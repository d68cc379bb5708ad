/*
 * Plays small duels frame by frame to pin down when a fighter gets a turn and what the steps of
 * that turn do. Each test calls duel first, since that fills the shared kit, hero and foe, then
 * advances frames and compares the hero's round counter with the common attacks recorded on the
 * enemy. The kit is stopped after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type BattleKit, card, FixtureBuff, side, startBattleKit } from "../../../../../test/helpers/BattleKit";
import { VKBattleEvt as E, VKBtlBEM, VKBtlBEMT, VKBtlCamp } from "./VKBattleDefine";
import type { VKBattleHero } from "./VKBattleHero";
import { VKBattleRdMain } from "./VKBattleStep";

let kit: BattleKit;
let hero: VKBattleHero;
let foe: VKBattleHero;
afterEach(() => kit.stop());

/** A hero on (3, 5) and an enemy next to it, each acting on its own cooldown; the enemy never hits hard. */
function duel(heroCd: number, foeCd = 1000) {
  // At 0.024 s a frame, the default enemy cooldown of 1000 needs over 41,000 frames, so the enemy
  // takes no turn of its own here.
  kit = startBattleKit({ cardRows: { 1001: { cd: heroCd, scope: 1 }, 1002: { cd: foeCd, scope: 1 } } });
  kit.fight(side([card("E1", 1002, [1, 0, 10_000])]), side([card("H1", 1001, [50, 0, 10_000])]));
  kit.deploy(VKBtlCamp.Defenser, "H1", { x: 3, y: 5 });
  kit.deploy(VKBtlCamp.Attacker, "E1", { x: 3, y: 6 });
  hero = kit.mgr.getEntityById("H1")!;
  foe = kit.mgr.getEntityById("E1")!;
}

const attacksOn = (id: string) =>
  kit.mgr.anlysis!.DPL_getRecordsByID(id).filter((entry) => entry[0] === E.ROLE_COM_ATK).length;

describe("the turn gate", () => {
  it("takes a turn when the cooldown has run out, first without a common attack", () => {
    duel(1);
    kit.step(41); // 41 frames of 0.024 s stay below 1 s
    expect(hero.curRound).toBe(1);
    kit.step(1);
    expect([hero.curRound, attacksOn("E1")]).toEqual([2, 0]);
    kit.step(42);
    expect([hero.curRound, attacksOn("E1")]).toEqual([3, 1]);
  });

  it("loses the turn while the presenter is busy and waits a full cooldown again", () => {
    duel(1);
    kit.step(41);
    kit.cmd.roles.get("H1")!.free = false;
    kit.step(1);
    // The lost turn still resets cTime, so another 41 frames (0.984 s) fall short and the 42nd
    // (1.008 s) gives the turn.
    expect([hero.curRound, hero.cTime]).toEqual([1, 0]);
    kit.cmd.roles.get("H1")!.free = true;
    kit.step(41);
    expect(hero.curRound).toBe(1);
    kit.step(1);
    expect(hero.curRound).toBe(2);
  });

  it("asks a fighter of cooldown 0 every frame", () => {
    duel(0);
    kit.step(5);
    expect(hero.curRound).toBe(6);
    // Five turns ran, in rounds 1 to 5, and the main step makes no common attack in round 1.
    expect(attacksOn("E1")).toBe(4);
  });

  it("finds targets from the current cells: an enemy that walked out of scope is no candidate", () => {
    duel(0);
    kit.step(1);
    kit.cmd.roles.get("E1")!.moveTo({ x: 3, y: 9 });
    kit.step(3);
    expect(attacksOn("E1")).toBe(0);
    // A cell differing in both coordinates from (3, 5) still lies within scope 1.
    kit.cmd.roles.get("E1")!.moveTo({ x: 4, y: 4 });
    kit.step(1);
    expect(attacksOn("E1")).toBe(1);
  });

  it("never updates fighters out of battle", () => {
    duel(0);
    kit.team(VKBtlCamp.Defenser).outBattle(0);
    kit.step(3);
    expect(hero.curRound).toBe(1);
  });
});

describe("steps of a turn", () => {
  it("gives no main step to a fighter killed at its turn start, after its cast buffs ticked", () => {
    duel(0);
    // Uses up round 1, which has no common attack anyway; otherwise the zero count below would
    // prove nothing.
    kit.step(1);
    const cast = new FixtureBuff({ mold: VKBtlBEM.AddPropts }).bind(foe, hero);
    // Carried by the hero, this buff acts after the cast buffs have ticked, so the death comes too
    // late to stop that tick.
    new FixtureBuff({
      mold: VKBtlBEM.Hurt,
      type: VKBtlBEMT.Damage,
      onActive: () => void hero.onHurt(1_000_000),
    }).bind(hero, foe);
    kit.step(1);
    expect(hero.isDie).toBe(true);
    expect(cast.roundTicks).toBe(1);
    expect(attacksOn("E1")).toBe(0);
  });

  it("keeps a dead fighter in battle ticking its cast buffs, and counting rounds, without acting", () => {
    duel(0);
    kit.step(1);
    hero.onHurt(1_000_000);
    const global = new FixtureBuff({ mold: VKBtlBEM.AddPropts, skillType: 0 }).bind(foe, hero);
    kit.step(2);
    expect([global.roundTicks, hero.curRound, attacksOn("E1")]).toEqual([2, 4, 0]);
  });

  it("grants one more common attack per combo buff and turn", () => {
    duel(0);
    kit.step(1);
    new FixtureBuff({ mold: VKBtlBEM.DBHit }).bind(hero, hero);
    new FixtureBuff({ mold: VKBtlBEM.DBHit }).bind(hero, hero);
    kit.step(1);
    // One basic attack plus one per buff makes 3; the next turn grants both again, giving 6.
    expect(attacksOn("E1")).toBe(3);
    kit.step(1);
    expect(attacksOn("E1")).toBe(6);
  });

  it("lets an ambient entity's main step attack nobody", () => {
    duel(0);
    kit.step(1);
    const ambient = kit.team(VKBtlCamp.Defenser).ambienter;
    // Round 2 gets past the first-round returns in exec and completed, so the empty queue also
    // covers the follow-ups.
    kit.mgr.addStep(new VKBattleRdMain(ambient, 2));
    kit.mgr.workSteps();
    expect(attacksOn("E1")).toBe(0);
    expect(kit.mgr._stepActions).toEqual([]);
  });
});
