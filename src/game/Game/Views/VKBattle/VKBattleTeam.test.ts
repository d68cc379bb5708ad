/*
 * Runs a battle team against a fight set up by the kit, then the small helpers the battle rules
 * share. Team tests start from `heroes()`, which opens the fight but puts nobody on the map, so
 * each test deploys what it needs and slots count up from 0 in that order. The merge tests must
 * also take both fighters out of battle again, because a merge is refused while either is in.
 * `kit` is shared by the tests and stopped after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type BattleKit, card, FixtureBuff, side, startBattleKit } from "../../../../../test/helpers/BattleKit";
import { PART_PROPTS } from "../../Common/Define";
import { VKBtlBEM, VKBtlCamp, VKBtlST } from "./VKBattleDefine";
import type VKBattleTeam from "./VKBattleTeam";
import { VKBattleMap, VKBattleUtility, VKRoundTimer } from "./VKBattleUtility";

let kit: BattleKit;
// Some utility tests start no kit, so `kit` can still be undefined here when they run on their
// own.
afterEach(() => kit?.stop());

describe("teams", () => {
  // A and B share table id 1001 and may merge; C has 1003 and may not. The lists are in stat-index
  // order, so A has attack 10 and 100 hit points.
  function heroes(): VKBattleTeam {
    kit = startBattleKit();
    const a = card("A", 1001, [10, 1, 100, 0.1, 0.1, 2, 1, 2, 3, 4]);
    const b = card("B", 1001, [20, 2, 200, 0.3, 0.3, 3, 1, 1, 1, 1]);
    kit.fight(side([card("E1", 1002, [5, 0, 50])]), side([a, b, card("C", 1003, [1, 0, 10])]));
    return kit.team(VKBtlCamp.Defenser);
  }

  it("deploys nothing for a gap or an unknown id", () => {
    const team = heroes();
    const attackers = kit.team(VKBtlCamp.Attacker);
    expect(attackers.goBattle("-1")).toBeUndefined();
    expect(team.goBattle("nobody")).toBeUndefined();
    // Both refusals return before a fighter is made, so no slot number is used up.
    expect([attackers.roles.size, team.roles.size, team.fighters.length]).toEqual([0, 0, 0]);
  });

  it("gives a repeated deployment a new id and slot, both copies in battle", () => {
    const team = heroes();
    const first = team.goBattle("A")!;
    const second = team.goBattle("A")!;
    // The second card is a copy of A's record. Without the copy, renaming it to "A#1" and writing
    // index 1 would change `first` too.
    expect([first.heroId, first.index, second.heroId, second.index]).toEqual(["A", 0, "A#1", 1]);
    expect(team.roles.values().map((f) => f.id)).toEqual(["A", "A#1"]);
    expect(kit.mgr.anlysis!.maxHps["A#1"]).toBe(100);
  });

  it("takes slots out and back idempotently, keeping roles in slot order", () => {
    const team = heroes();
    for (const id of ["A", "B", "C"]) team.goBattle(id);
    team.outBattle(0);
    team.outBattle(0);
    team.outBattle(1);
    // Only slot 2 is left in battle here. Slot 1 goes in before it, then slot 0 before both; the
    // second 0 is already in and 7 has no fighter, so both calls do nothing.
    team.goBtlById(1);
    team.goBtlById(0);
    team.goBtlById(0);
    team.goBtlById(7);
    // A map lists its keys in insertion order, so this holds only because `roles` is rebuilt from
    // the sorted list at each return.
    expect(team.roles.values().map((f) => f.posiiton)).toEqual([0, 1, 2]);
    expect(team.getRoles().map((f) => f.id)).toEqual(["A", "B", "C"]);
  });

  it("finds targets from the presenters' cells, living and in battle only", () => {
    const team = heroes();
    const cells = { A: { x: 2, y: 5 }, B: { x: 3, y: 6 }, C: { x: 4, y: 6 } };
    for (const [id, cell] of Object.entries(cells)) kit.deploy(VKBtlCamp.Defenser, id, cell);
    const around = (x: number, y: number) => team.getRolesByPos({ x, y }, 1).map((f) => f.id);
    expect(around(3, 5)).toEqual(["A", "B", "C"]);
    // Each fighter drops out for a different reason: A's presenter stands elsewhere, B is out of
    // battle and C is dead.
    kit.cmd.roles.get("A")!.moveTo({ x: 0, y: 0 });
    team.outBattle(1);
    team.fighters[2].onDie();
    expect(around(3, 5)).toEqual([]);
    expect(team.getRoles().map((f) => f.id)).toEqual(["A", "C"]); // the dead one is still in battle
  });

  describe("merges", () => {
    it("adds the dragged copy's stats and hit points to the target and ends its buffs", () => {
      const team = heroes();
      team.goBattle("A");
      team.goBattle("B");
      const [target, dragged] = team.fighters;
      const carried = new FixtureBuff({ mold: VKBtlBEM.AddPropts }).bind(dragged, dragged);
      const global = new FixtureBuff({ mold: VKBtlBEM.AddPropts, skillType: VKBtlST.Global }).bind(target, dragged);
      // Below B's maximum of 200, so the sums differ: current 100 + 150 = 250, maximum 100 + 200 =
      // 300.
      dragged.curHp = 150;
      team.outBattle(0);
      team.outBattle(1);
      expect(team.sycRole(0, 1)).toEqual({ curHp: 250, maxHp: 300 });
      expect(target.lv).toBe(2);
      // Attack, defence, hit points and the four element stats are sums, such as 10 + 20 = 30.
      // Indexes 3 to 5 keep A's 0.1, 0.1 and 2.
      expect(target.propts.slice(0, 10)).toEqual([30, 3, 300, 0.1, 0.1, 2, 2, 3, 4, 5]);
      expect(target.propts[PART_PROPTS.FormulaMaxHp]).toBe(300);
      expect(target.getPropts(PART_PROPTS.GongJi)).toBe(30);
      expect([carried.destroyed, global.destroyed]).toEqual([true, false]);
    });

    // Each entry breaks one merge condition after slots 0 and 1 have left battle; the number is
    // the slot dragged onto slot 0.
    const refusals: [string, (team: VKBattleTeam) => void, number][] = [
      ["the target in battle", (t) => t.goBtlById(0), 1],
      ["the dragged copy dead", (t) => t.fighters[1].onDie(), 1],
      [
        "levels apart",
        (t) => {
          t.fighters[0].lv = 2;
        },
        1,
      ],
      ["another hero", (t) => void t.outBattle(2), 2],
    ];
    it.each(refusals)("is refused with %s", (_name, spoil, draggedSlot) => {
      const team = heroes();
      for (const id of ["A", "B", "C"]) team.goBattle(id);
      team.outBattle(0);
      team.outBattle(1);
      spoil(team);
      expect(team.sycRole(0, draggedSlot)).toBeUndefined();
      // Still A's own 100: the conditions are checked before any stat is added.
      expect(team.fighters[0].maxHp).toBe(100);
    });
  });
});

describe("battle utilities", () => {
  it("keeps number and text keys apart", () => {
    const map = new VKBattleMap<string | number, string>();
    map.set(5, "number");
    map.set("5", "text");
    expect([map.get(5), map.get("5"), map.get(6), map.size]).toEqual(["number", "text", undefined, 2]);
  });

  it("ends a round timer once, later for added rounds, never after destroy", () => {
    let ends = 0;
    const timer = new VKRoundTimer(2, () => ends++);
    // The total becomes 3, so the third `life()` ends the timer and the last two return before
    // counting.
    timer.addTotalTimes(1);
    for (let i = 0; i < 5; i++) timer.life();
    expect([timer.nLife, ends]).toEqual([3, 1]);
    const stopped = new VKRoundTimer(1, () => ends++);
    stopped.destroy();
    stopped.life();
    expect(ends).toBe(1);
  });

  it("adds sparse stat lists and removes list items as each function promises", () => {
    const sparse: number[] = [];
    sparse[3] = 2;
    // The empty slots 0 to 2 add nothing, and index 3 starts from 0 and gets 2. Index 2 stays a
    // hole, which `toEqual` treats as undefined.
    expect(VKBattleUtility.addToPropts(sparse, [1, 1])).toEqual([1, 1, undefined, 2]);
    expect(VKBattleUtility.addToPropts(undefined, [1])).toEqual([1]);
    const list = ["A", "B", "C", "D"];
    VKBattleUtility.fastRemove(list, "B");
    // D, the last element, fills B's place, so the order changes; `remove` below shifts the rest
    // instead.
    expect(list).toEqual(["A", "D", "C"]);
    VKBattleUtility.fastRemoveAt(list, 2);
    expect(list).toEqual(["A", "D"]);
    const kept = ["A", "B", "C"];
    VKBattleUtility.remove(kept, "A");
    expect(kept).toEqual(["B", "C"]);
    expect([VKBattleUtility.clamp(5, 0, 3), VKBattleUtility.clamp(-1, 0, 3), VKBattleUtility.isNumber("1")]).toEqual([
      3,
      0,
      false,
    ]);
  });

  it("hands out ambient and buff ids that never meet fighter or record ids", () => {
    kit = startBattleKit();
    const ids = [
      VKBattleUtility.AmbientGtor.getNewId(),
      VKBattleUtility.BuffIdGtor.getNewId(),
      VKBattleUtility.AmbientGtor.getNewId(),
    ];
    // Three distinct ids mean the ambient generator did not repeat itself and the buff id matched
    // neither of its ids.
    expect(new Set(ids).size).toBe(3);
  });
});
