/*
 * Checks the debug text against a real fight started through the battle kit. `record()` sets up
 * three enemies and one placed hero and hands back the fight's record; the tests then feed rule
 * events in, move a role's replay cursor and compare the resulting text. The module-level `kit` is
 * shared, so each test has to call `record()` before the hook stops the kit.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type BattleKit, card, side, startBattleKit } from "../../../../../test/helpers/BattleKit";
import { BattleTextParse } from "./BattleTextParse";
import { VKBattleEvt as E } from "./VKBattleDefine";

let kit: BattleKit;
afterEach(() => kit.stop());

/**
 * The "-1" leaves slot 1 empty, so E2 sits at index 2 of the id list although its neighbours are
 * out of order.
 */
function record() {
  kit = startBattleKit();
  const enemies = ["E0", "E1", "E2"].map((id) => card(id, 2001, [1, 0, 10]));
  kit.fight({ ...side(enemies), heroIds: ["E0", "-1", "E2", "E1"] }, side([card("H1", 1001, [1, 0, 10])]));
  kit.mgr.anlysis!.setDefToTeam(card("H1", 1001, [1, 0, 10]));
  return kit.mgr.anlysis!;
}

describe("record debug text", () => {
  it("names both sides by hero name and slot, and every ambient entity", () => {
    const rec = record();
    const names = BattleTextParse.getRoleNames(rec);
    expect(names.E2).toBe("【(黄巾兵)[攻击2]】");
    expect(names.H1).toBe("【(枪兵)[防守0]】");
    const ambients = Object.keys(rec.extras).map((id) => names[id]);
    expect(ambients).toEqual([
      expect.stringMatching(/^【\(环境\)\[攻击Ambient_\d+\]】$/),
      expect.stringMatching(/^【\(环境\)\[防守Ambient_\d+\]】$/),
      expect.stringMatching(/^【\(环境\)\[无阵营Ambient_\d+\]】$/),
    ]);
  });

  it("gives nothing before an entry was handed out, then the barrack line of the enemy in slot 2", () => {
    const rec = record();
    kit.mgr.onEvent(E.HURT_BARKS, "E2", { execer: "E2", damage: 3 });
    expect(BattleTextParse.getTextReport("E2", rec)).toBeUndefined();
    // Moves E2's cursor from 0 to 1, so the report then reads entry 0, the barrack hit.
    rec.DPL_getCurRecord("E2", true);
    expect(BattleTextParse.getTextReport("E2", rec, true)).toBe("【(黄巾兵)[攻击2]】 进攻军营 对军营造成3点伤害\n");
    expect(kit.logs.texts()).toContain("【(黄巾兵)[攻击2]】 进攻军营 对军营造成3点伤害\n");
  });

  it("writes one line per extended buff", () => {
    const rec = record();
    for (const id of ["Buff_a", "Buff_b", "Buff_c", "Buff_x"]) {
      rec.setBuffInfo({ insId: id, index: 0, buffId: 4021, execer: "H1", target: "H1", effects: [] });
    }
    // Buff_x is the entry's own buff and gets no line; the three listed ids do.
    kit.mgr.onEvent(E.LIFE_TIME_CHANGE, "H1", "Buff_x", ["Buff_a", "Buff_b", "Buff_c"], 2);
    rec.DPL_getCurRecord("H1", true);
    const text = BattleTextParse.getTextReport("H1", rec) as string;
    expect(text.trimEnd().split("\n")).toEqual(Array(3).fill("【(枪兵)[防守0]】的效果(全属性提升)持续时间延长2回合"));
  });

  it("labels skills, effects and molds, trailing blanks included", () => {
    // The record is not needed here, but the call starts the kit that the hook stops.
    record();
    expect(BattleTextParse.getSkillName(100101)).toBe("'主动技<突刺>'");
    expect(BattleTextParse.getEffectName(100)).toBe("(伤害)");
    expect(BattleTextParse.getEffectMoldName(1101)).toBe("[清除伤害 ]");
    expect(BattleTextParse.getEffectMoldName(7)).toBe("[]");
  });
});
