/*
 * Drives the battle manager through the kit: starting fights, deciding when they end or move to
 * the next wave, and looking fighters up by id. The tests set the state the manager reads, such as
 * the wave source's production flags and the barrack's hit points, then call the manager or step
 * the kit. Results are read from the battle record and from what the kit's command player has
 * counted: posts, pauses and calls for a next wave.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type BattleKit, card, side, startBattleKit } from "../../../../../test/helpers/BattleKit";
import { VKBattleCb } from "./VKBattleCb";
import { ERR_CB_UN_READY, VKBattleEvt, VKBtlAns_Result, VKBtlCamp } from "./VKBattleDefine";
import { VKBtlMgr } from "./VKBtlMgr";

const END = "CMsg.client.fightUI.endFight";
let kit: BattleKit;
// Needs no null check, since each test here starts its own kit.
afterEach(() => kit.stop());

/** A fight of one placed hero and one enemy, both standing apart so nobody attacks. */
function quietFight(seed = "s1") {
  kit.fight(side([card("E1", 1002, [10, 0, 100])]), side([card("H1", 1001, [10, 0, 100])]), seed);
  kit.deploy(VKBtlCamp.Defenser, "H1", { x: 0, y: 0 });
}

describe("starting fights", () => {
  it("refuses to start without the data callbacks and changes nothing", () => {
    kit = startBattleKit();
    quietFight();
    const before = kit.mgr.anlysis;
    VKBattleCb.getUnitData = null;
    expect(VKBtlMgr.cbReady()).toBe(false);
    expect(() => kit.fight(side([]), side([]))).toThrow(ERR_CB_UN_READY);
    // `toBe` compares identity: the throw has to come before the running fight's record is
    // replaced. H1 still being in battle shows the same for the teams.
    expect(kit.mgr.anlysis).toBe(before);
    expect(kit.mgr.getTeamByCamp(VKBtlCamp.Defenser).roles.size).toBe(1);
  });

  it("gives a second fight a new record, teams and random source, its ids counting on", () => {
    kit = startBattleKit();
    // This callback is optional, so both fights must start without it.
    VKBattleCb.evtEmitCb = null;
    quietFight("first");
    const first = { rec: kit.mgr.anlysis, team: kit.team(VKBtlCamp.Defenser), random: kit.mgr.random };
    // The ids are read now so that they can be compared with those of the second fight.
    const firstAmbients = Object.keys(first.rec!.extras);
    quietFight("second");
    expect(kit.mgr.anlysis).not.toBe(first.rec);
    expect(kit.team(VKBtlCamp.Defenser)).not.toBe(first.team);
    expect(kit.mgr.random).not.toBe(first.random);
    expect(kit.mgr.anlysis!.randomSeed).toBe("second");
    const secondAmbients = Object.keys(kit.mgr.anlysis!.extras);
    // Each team's ambient entity writes one entry as the team is built, which accounts for two of
    // the three.
    expect(secondAmbients).toHaveLength(3);
    expect(secondAmbients.some((id) => firstAmbients.includes(id))).toBe(false);
  });

  it("mirrors every event to the optional callback after the record", () => {
    kit = startBattleKit();
    const seen: unknown[][] = [];
    VKBattleCb.evtEmitCb = (...args) => void seen.push(args);
    quietFight();
    kit.mgr.onEvent(VKBattleEvt.ROLE_DIE, "H1");
    // The callback was set before the fight started, so a single entry also shows that starting
    // and deploying emitted nothing through it.
    expect(seen).toEqual([[VKBattleEvt.ROLE_DIE, "H1"]]);
    expect(kit.mgr.anlysis!.DPL_getRecordsByID("H1")).toEqual([[VKBattleEvt.ROLE_DIE, "H1"]]);
  });
});

describe("the end of the fight and the wave advance", () => {
  // living enemies, isProduce, isProduceEnd, barrack hit points -> ended, result, wave advance asked
  it.each([
    ["nothing before production", 0, false, false, 5, false, null, 0],
    ["a loss before production", 1, false, false, 0, true, VKBtlAns_Result.Lost, 0],
    ["a wave advance before the loss test", 0, true, false, 0, false, null, 1],
    ["a loss with enemies alive", 1, true, false, -2, true, VKBtlAns_Result.Lost, 0],
    ["a win when production ended", 0, true, true, 5, true, VKBtlAns_Result.Win, 0],
    ["no win with an enemy alive", 1, true, true, 5, false, null, 0],
    ["a loss after production ended", 0, true, true, 0, true, VKBtlAns_Result.Lost, 0],
  ] as const)("%s", (_name, living, produce, produceEnd, barrack, ended, result, advances) => {
    kit = startBattleKit();
    const enemies = [card("E1", 1002, [10, 0, 100])];
    kit.fight(side(enemies), side([]));
    // With 0 living, E1 is just a record of the report and does not count as an enemy on the map.
    if (living) kit.deploy(VKBtlCamp.Attacker, "E1", { x: 6, y: 13 });
    const waves = kit.cmd.monsterFactory;
    waves.isProduce = produce;
    waves.isProduceEnd = produceEnd;
    waves.maxWave = 3;
    kit.mgr.anlysis!.barrackHps = barrack;
    // The order of the tests decides the close cases. While production runs, an empty map asks for
    // the next wave even at 0 barrack hit points. Once production has ended, the loss is tested
    // before the win, so 0 enemies and 0 hit points is a loss.
    expect(kit.mgr.isEndFight()).toBe(ended);
    expect(kit.mgr.anlysis!.defResult).toBe(result);
    expect(kit.cmd.isEnd).toBe(ended);
    expect(waves.nextWaveCalls).toBe(advances);
  });

  it.each([
    [0, 3, "第2波"],
    [2, 3, "第3波"], // past the last wave the label stays at the wave count
    [0, 0, "第1波"], // never 0
  ])("after advancing from wave index %s of %s the label reads %s", (waveNum, maxWave, label) => {
    kit = startBattleKit();
    kit.fight(side([]), side([]));
    Object.assign(kit.cmd.monsterFactory, { waveNum, maxWave });
    kit.mgr.isEndFight();
    // The label counts from 1: leaving index 0 of 3 shows wave 2, leaving index 2 stays at 3, and
    // a count of 0 is raised to 1.
    expect(kit.cmd._wave.string).toBe(label);
  });

  it("posts the end once and pauses the command player", () => {
    kit = startBattleKit();
    kit.fight(side([]), side([]));
    kit.mgr.anlysis!.barrackHps = 0;
    // Stepping goes on after the end is reached, so a second post or pause would show in the
    // counts below.
    kit.step(10);
    expect(kit.cmd.posts).toEqual([END]);
    expect(kit.cmd.pauses).toBe(1);
  });

  it("wins a report without enemies two updates after production starts", () => {
    kit = startBattleKit();
    kit.fight(side([]), side([]));
    const waves = kit.cmd.monsterFactory;
    waves.isProduce = false;
    waves.maxWave = 0;
    // An empty map alone does not win: while `isProduce` is false, no end is posted.
    kit.step(5);
    expect(kit.cmd.posts).toEqual([]);
    waves.isProduce = true;
    // The first update finds no enemies and no further wave, and only marks production as ended.
    // The win is found by the next update, which sees that mark.
    kit.mgr.update(0.024);
    expect([waves.isProduceEnd, kit.cmd.posts.length]).toEqual([true, 0]);
    kit.mgr.update(0.024);
    expect(kit.cmd.posts).toEqual([END]);
    expect(kit.mgr.anlysis!.isDefWin).toBe(true);
  });
});

describe("finding fighters by id", () => {
  it("logs an empty id and finds fighters in battle, dead or alive, but not those out of battle", () => {
    kit = startBattleKit();
    kit.fight(side([card("E1", 1002, [10, 0, 100]), card("E2", 1002, [10, 0, 100])]), side([]));
    const e1 = kit.deploy(VKBtlCamp.Attacker, "E1", { x: 3, y: 13 });
    const e2 = kit.deploy(VKBtlCamp.Attacker, "E2", { x: 4, y: 13 });
    for (const id of [null, "", 0] as const) expect(kit.mgr.getEntityById(id)).toBeNull();
    // The three falsy ids each log a line as well as answering null.
    expect(kit.logs.texts("error").filter((line) => line === "no heroid")).toHaveLength(3);
    // Death does not take a fighter out of battle, so E1 can still be found; `outBattle` is what
    // hides E2, and it takes the slot, not the id.
    kit.mgr.getEntityById("E1")!.onDie();
    expect(kit.mgr.getEntityById("E1")?.id).toBe("E1");
    kit.team(VKBtlCamp.Attacker).outBattle(e2.index!);
    expect(kit.mgr.getEntityById("E2")).toBeNull();
    expect(kit.mgr.getEntityById("E404")).toBeNull();
    // Neither enemy counts as living: E1 is dead and E2 is out of battle.
    expect(kit.mgr.getAkerLifeNum()).toBe(0);
    expect(kit.mgr.getAllRoles(true).map((f) => f.id)).toEqual([e1.heroId]);
    // Dead E1 plus three more entities, as many as the ambient entries a fight writes into its
    // record.
    expect(kit.mgr.getAllEntitys(true)).toHaveLength(4);
  });
});
