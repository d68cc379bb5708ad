/*
 * Exercises the battle record on its own, with hand-made infos and no running fight. Events go in
 * through `write`, and the tests then look at the per-role entry lists, the info tables, the
 * damage totals and the barrack's hit points that the same call updates. The replay tests read
 * those lists back through the cursor. Each test builds a new record, because filing changes both
 * the record and the side objects given to it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureGameLog } from "../../../../../test/helpers/FakeLog";
import { resetGameIds } from "../../Logic/VKIdGenerater";
import { VKBattleAnalysis } from "./VKBattleAnalysis";
import { VKBattleEvt, VKBtlAns_Result } from "./VKBattleDefine";
import type { BattleCard, BattleSide, HurtInfo } from "./VKBattleTypes";

/**
 * The stats can stay empty: the record uses the card's hero id and table id.
 */
const heroCard = (heroId: string, tableId: number): BattleCard => ({ heroId, tableId, propts: [] });
const emptySide = (): BattleSide => ({ heroIds: [], tableIds: [], partnerData: [] });

/**
 * Each side is a separate object, since `setDefToTeam` pushes into the defender's lists and a
 * shared one would carry heroes from test to test.
 */
function record(): VKBattleAnalysis {
  return new VKBattleAnalysis([emptySide(), emptySide()], emptySide());
}

/**
 * Credit depends on `execer` and `damage`; the fixed target plays no part in it.
 */
const hurt = (execer: string, damage: number, protect = 0): HurtInfo => ({
  execer,
  target: "E1",
  damage,
  protect,
  isImDamage: false,
  targetIsDie: false,
});

describe("the record files each event kind", () => {
  beforeEach(() => resetGameIds());

  it.each([
    [VKBattleEvt.ROLE_COM_ATK, "hurtInfos"],
    [VKBattleEvt.ROLE_SKILL_HURT, "hurtInfos"],
    [VKBattleEvt.ROLE_HURT_2_ATK, "hurtInfos"],
    [VKBattleEvt.ROLE_SKILL_ADDHP, "addHpInfos"],
    [VKBattleEvt.ROLE_ATK_2_HP, "addHpInfos"],
    [VKBattleEvt.ROLE_ATK_2_PROTECT, "addHpInfos"],
    [VKBattleEvt.ROLE_HURT_2_HP, "addHpInfos"],
    [VKBattleEvt.ROLE_HURT_2_PROTECT, "addHpInfos"],
    [VKBattleEvt.ROLE_SKILL_ADDMAXHP, "addMaxHpInfos"],
    [VKBattleEvt.HURT_BARKS, "bracksHurtInfos"],
  ] as const)("kind %s gets an instance id and keeps the very info in %s", (kind, tableName) => {
    // One info serves all four tables, so it holds the fields of each. E9 is on no side, so the
    // hurt kinds credit nobody.
    const rec = record();
    const info: Record<string, unknown> = { execer: "E9", target: "E1", damage: 1, protect: 0, addNum: 2 };
    rec.write(kind, "E1", info);
    expect(typeof info.insId).toBe("string");
    const filed = rec[tableName] as unknown as Record<string, Record<string, unknown>>;
    // Identity matters here, not equality: a copy would pass a value check but miss back-links
    // written to the info later.
    expect(filed[info.insId as string]).toBe(info);
    expect(rec.DPL_getRecordsByID("E1")).toEqual([[kind, info.insId]]);
    // A later back-link reaches the filed object.
    info.ins2Hurt = "later";
    expect(filed[info.insId as string].ins2Hurt).toBe("later");
  });

  it("files a press and its end under the caster with the skill's instance id, and whole entries otherwise", () => {
    // Nothing is filed in `skillInfos` here; `write` just takes the instance id from the press
    // info. For the end of a press the id is the second parameter, and the 0 before it is dropped.
    const rec = record();
    rec.write(VKBattleEvt.ROLE_SKILL_PRESS, "H1", { insId: "VKAns_s", effects: [] });
    rec.write(VKBattleEvt.ROLE_SKILL_PRESS_END, "H1", 0, "VKAns_s");
    rec.write(VKBattleEvt.ROLE_DIE, "E1");
    rec.write(VKBattleEvt.ROLE_CONTRLED, "H1", 802, "Buff_3");
    // The death of E1 is missing from this list because entries are kept per role, which also
    // means order between roles can't be read from them.
    expect(rec.DPL_getRecordsByID("H1")).toEqual([
      [VKBattleEvt.ROLE_SKILL_PRESS, "VKAns_s"],
      [VKBattleEvt.ROLE_SKILL_PRESS_END, "VKAns_s"],
      [VKBattleEvt.ROLE_CONTRLED, "H1", 802, "Buff_3"],
    ]);
    expect(rec.DPL_getRecordsByID("E1")).toEqual([[VKBattleEvt.ROLE_DIE, "E1"]]);
  });

  it("links the buff infos of a press to the skill's instance id", () => {
    // The buff has to be filed first: `setSkillInfo` looks up each effect's `buffInsId` at the
    // moment it is called and skips those it does not find.
    const rec = record();
    const buffInfo = { insId: "Buff_1", index: 0, buffId: 100, execer: "H1", effects: [] };
    rec.setBuffInfo(buffInfo);
    rec.setSkillInfo({
      insId: "VKAns_9",
      skillId: 1,
      type: 1,
      model: 0,
      execer: "H1",
      effects: [{ index: 0, effectId: 100, target: "E1", buffInsId: "Buff_1" }],
    });
    expect(buffInfo).toMatchObject({ insSkillId: "VKAns_9" });
  });
});

describe("damage credit of placed heroes", () => {
  it("credits hit points dealt by placed heroes only, a table id's heroes sharing one total", () => {
    // H1 and H2 share table id 1001, so their damage meets in one total, while H3 has its own.
    const rec = record();
    rec.setDefToTeam(heroCard("H1", 1001));
    rec.setDefToTeam(heroCard("H2", 1001));
    rec.setDefToTeam(heroCard("H3", 1002));
    // The 40 taken by the shield is not credited, just the 100 hit points.
    rec.write(VKBattleEvt.ROLE_COM_ATK, "E1", hurt("H1", 100, 40));
    rec.write(VKBattleEvt.ROLE_SKILL_HURT, "E1", hurt("H2", 50));
    rec.write(VKBattleEvt.ROLE_HURT_2_ATK, "E1", hurt("H3", 7)); // damage a placed hero reflected
    rec.write(VKBattleEvt.ROLE_COM_ATK, "H1", hurt("E1", 300)); // an enemy's hit
    rec.write(VKBattleEvt.ROLE_COM_ATK, "E1", hurt("Ambient_1", 20));
    rec.write(VKBattleEvt.ROLE_COM_ATK, "E1", hurt("H9", 20)); // never placed
    // 100 from H1 and 50 from H2 make 150. With the 7 reflected by H3 the sum is 157; the hits by
    // E1, Ambient_1 and H9 add nothing, as none of them is in the defender's id list.
    expect(rec.heroHurdInfo.get(1001)).toBe(150);
    expect(rec.heroHurdInfo.get(1002)).toBe(7);
    expect(rec.allHurt).toBe(157);
  });

  it("adds a placed hero to the defender side once, the three lists aligned", () => {
    const rec = record();
    const h1 = heroCard("H1", 1001);
    rec.setDefToTeam(h1);
    rec.setDefToTeam(heroCard("H2", 1003));
    // The repeated id is ignored. A second push would break nothing at once, but it would list the
    // hero twice under one id.
    rec.setDefToTeam(h1);
    expect(rec.iBtlTeams[1].heroIds).toEqual(["H1", "H2"]);
    expect(rec.iBtlTeams[1].tableIds).toEqual([1001, 1003]);
    expect(rec.iBtlTeams[1].partnerData[0]).toBe(h1);
  });
});

describe("barrack hit points", () => {
  let log: ReturnType<typeof captureGameLog>;
  // The capture has to be in place before `barrack` runs, because `setBarrackHps` writes to the
  // log.
  beforeEach(() => {
    log = captureGameLog();
  });
  afterEach(() => log.restore());

  // Builds a record with a label and a stand-alone bar that notes each [total, current] pair.
  // `shakes` is returned as a function, since the plain number would stay at the 0 it had on
  // return.
  function barrack(hp: number) {
    const rec = record();
    const label = { string: "" };
    const bars: number[][] = [];
    let shakes = 0;
    const flags = { setHp: (total: number, cur: number) => void bars.push([total, cur]), flagsShake: () => shakes++ };
    rec.setBarrackHps(hp, label);
    return { rec, label, bars, flags, shakes: () => shakes };
  }

  it("logs the start, binds the first bar only and shows each hit down to 0", () => {
    const { rec, label, bars, flags, shakes } = barrack(3);
    expect(log.capture.texts()).toContain("军营血量为3");
    rec.setFalgs(flags);
    // If this second bar were bound, [-1, -1] would turn up in `bars`.
    rec.setFalgs({ setHp: () => bars.push([-1, -1]), flagsShake: () => {} });
    rec.write(VKBattleEvt.HURT_BARKS, "E1", { execer: "E1", damage: 1 });
    rec.write(VKBattleEvt.HURT_BARKS, "E2", { execer: "E2", damage: 3 });
    // The stored value runs 3, 2, -1 and is not cut off, while the bar and the label show 0 for
    // it. The first pair, [3, 3], comes from binding the bar, which does not shake it.
    expect(rec.barrackHps).toBe(-1);
    expect(bars).toEqual([
      [3, 3],
      [3, 2],
      [3, 0],
    ]);
    expect(label.string).toBe("生命:0");
    expect(shakes()).toBe(2);
  });

  it("counts hits that come before a bar is bound, and the bar then starts from them", () => {
    const { rec, bars, flags } = barrack(5);
    // With no bar bound yet the hit still lowers the count, 5 - 3 = 2, and binding then shows [5,
    // 2] in one step.
    rec.write(VKBattleEvt.HURT_BARKS, "E1", { execer: "E1", damage: 3 });
    expect(rec.barrackHps).toBe(2);
    rec.setFalgs(flags);
    expect(bars).toEqual([[5, 2]]);
  });
});

describe("replay cursors and the result", () => {
  it("hands out entries in order and answers nothing where there is none", () => {
    const rec = record();
    expect(rec.DPL_getCurRecord("E1", false)).toBeUndefined();
    // Asking for the next entry moves the cursor to 1 even though the role has none. Without the
    // reset that follows, the first entry written later would be passed over.
    expect(rec.DPL_getCurRecord("E1", true)).toBeUndefined(); // a role without entries
    rec.DPL_reSetDisPlayInfo();
    rec.write(VKBattleEvt.ROLE_DIE, "E1");
    rec.write(VKBattleEvt.CLEAR_LOCK_HP, "E1");
    expect(rec.DPL_getCurRecord("E1", false)).toBeUndefined(); // before any entry was handed out
    expect(rec.DPL_getCurRecord("E1", true)).toEqual([VKBattleEvt.ROLE_DIE, "E1"]);
    expect(rec.DPL_getCurRecord("E1", false)).toEqual([VKBattleEvt.ROLE_DIE, "E1"]);
    // The cursor is the index of the next entry, so it stands at 1 after one was handed out, and
    // reading the last one again does not move it.
    expect(rec.Get_DPL_curPlayID("E1")).toBe(1);
    expect(rec.DPL_getCurRecordByID("E1", 1)).toEqual([VKBattleEvt.CLEAR_LOCK_HP, "E1"]);
    expect(rec.DPL_getCurRecordByID("E1", 2)).toBeUndefined();
    expect(rec.DPL_getRecordsByID("nobody")).toEqual([]);
    rec.DPL_reSetDisPlayInfo();
    expect(rec.Get_DPL_curPlayID("E1")).toBe(0);
  });

  // A new record starts with `isDefWin` true, so the Lost row is the one that shows the flag being
  // changed.
  it.each([
    [VKBtlAns_Result.Win, true],
    [VKBtlAns_Result.Lost, false],
  ])("result %s gives isDefWin %s", (result, win) => {
    const rec = record();
    rec.setDefResult(result);
    expect([rec.defResult, rec.isDefWin]).toEqual([result, win]);
  });

  it("keeps end hit points within the maximum", () => {
    // The maximum has to be known first, as `setEndHp` stores the value unclamped when there is
    // none. Here 130 is cut to 100, and the start value 80 is kept as given.
    const rec = record();
    rec.setMaxHp("H1", 100, 80);
    rec.setEndHp("H1", 130);
    expect([rec.maxHps.H1, rec.startHps.H1, rec.endHps.H1]).toEqual([100, 80, 100]);
  });
});
