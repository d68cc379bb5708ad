// The hub of the grid-map battle rules. A fight starts from a battle report and gets a new record, two teams,
// three ambient entities and a seeded random source; each frame the manager tests the end of the fight and the
// next wave, then lets every fighter in battle gather time and take its turn. Turns are worked through the step
// queue; finished buffs are removed after each step; every rule event goes into the record.

import { ObjectWrap } from "../../../Core/FrameEx/ObjectWrap";
import { GameLog } from "../../../Core/GameLog";
import { MathEx } from "../../../Core/Math/MathEx";
import { VKRandom } from "../../../conventions/VKRandom";
import { CMsg } from "../../Common/CMsg";
import { L } from "../../Common/Language";
import { VKLocales } from "../../Common/Zh";
import { VKBattleAmbienter } from "./VKBattleAmbienter";
import { VKBattleAnalysis } from "./VKBattleAnalysis";
import { VKBattleCb } from "./VKBattleCb";
import { ERR_CB_UN_READY, VKBattleEvt, VKBtlAns_Result, VKBtlCamp, VKBtlPs } from "./VKBattleDefine";
import type { VKBattleEntity } from "./VKBattleEntity";
import type { VKBattleHero } from "./VKBattleHero";
import type { VKBattleStep } from "./VKBattleStep";
import VKBattleTeam from "./VKBattleTeam";
import type { VKBattleTeamEntiry } from "./VKBattleTeamEntiry";
import type { BattleBuffLike, BattleCommand, BattleSide } from "./VKBattleTypes";
import { VKBattleUtility } from "./VKBattleUtility";
import { setBtlMgr } from "./VKBtlMgrRef";

export class VKBtlMgr extends ObjectWrap {
  private static _ins: VKBtlMgr | null = null;

  static get ins(): VKBtlMgr {
    if (!VKBtlMgr._ins) {
      VKBtlMgr._ins = new VKBtlMgr();
      setBtlMgr(VKBtlMgr._ins);
    }
    return VKBtlMgr._ins;
  }

  /** Forgets the manager, the data callbacks and the battle's id generators (a new game). */
  static reset(): void {
    VKBtlMgr._ins = null;
    setBtlMgr(null);
    VKBattleCb.clear();
    VKBattleUtility.resetGenerators();
  }

  /** Whether every data callback the rules need is set. */
  static cbReady(): boolean {
    return VKBattleCb.ready();
  }

  /** The fight's seeded source of every chance roll. */
  random!: VKRandom;
  _anlysis: VKBattleAnalysis | null = null;
  _cmdMgr: BattleCommand | null = null;
  _teams: VKBattleTeam[] = [];
  _ambientEntitys: VKBattleEntity[] = [];
  readonly _stepActions: VKBattleStep[] = [];
  readonly _waitRemoveBuffs: BattleBuffLike[] = [];
  /** The fighters of one frame, reused from frame to frame. */
  private readonly frameRoles: VKBattleTeamEntiry[] = [];

  get anlysis(): VKBattleAnalysis | null {
    return this._anlysis;
  }

  /** Starts a fight; without the data callbacks it throws and nothing changes. */
  fight(atkerTeam: BattleSide, defTpl: BattleSide, cmd: BattleCommand, seed?: string): VKBattleAnalysis {
    if (!VKBtlMgr.cbReady()) throw new Error(ERR_CB_UN_READY);
    this._cmdMgr = cmd;
    this.random = new VKRandom(VKBattleCb.getPrng, seed);
    const record = new VKBattleAnalysis([atkerTeam, { heroIds: [], partnerData: [], tableIds: [] }], defTpl);
    this._anlysis = record;
    this._teams = [];
    this._teams[VKBtlCamp.Attacker] = new VKBattleTeam(atkerTeam, VKBtlCamp.Attacker, cmd);
    this._teams[VKBtlCamp.Defenser] = new VKBattleTeam(defTpl, VKBtlCamp.Defenser, cmd);
    this._ambientEntitys = [
      new VKBattleAmbienter([], VKBtlPs.Invalid),
      this._teams[VKBtlCamp.Attacker].ambienter,
      this._teams[VKBtlCamp.Defenser].ambienter,
    ];
    record.randomSeed = this.random.seed;
    return record;
  }

  /** One frame of battle time: the end test, then every fighter in battle in a fresh random order. */
  update(dt: number): void {
    const cmd = this._cmdMgr;
    if (!cmd) return;
    if (this.isEndFight()) {
      cmd.pauseCmd();
      cmd.evtMgr.post(CMsg.client.fight_ui.end_fight);
      return;
    }
    const list = this.frameRoles;
    list.length = 0;
    for (const fighter of this._teams[VKBtlCamp.Defenser].inBattle) list.push(fighter);
    for (const fighter of this._teams[VKBtlCamp.Attacker].inBattle) list.push(fighter);
    MathEx.shuffleInPlace(list);
    for (let i = 0; i < list.length; i++) list[i].update(dt);
  }

  /** The wave advance, then the loss, then the win. */
  isEndFight(): boolean {
    const cmd = this._cmdMgr;
    const record = this._anlysis;
    if (!cmd || !record) return false;
    let living = 0;
    for (const fighter of this._teams[VKBtlCamp.Attacker].inBattle) if (!fighter.isDie) living++;
    const factory = cmd.monsterFactory;
    const produceEnd = factory.isProduceEnd;
    const produce = factory.isProduce;
    if (living === 0 && produce && !produceEnd) {
      factory.nextWave();
      const shown = Math.max(1, Math.min(factory.waveNum + 1, factory.maxWave));
      cmd._wave.string = L(VKLocales.fight.wave, shown);
      return false;
    }
    if (record.barrackHps <= 0) {
      record.setDefResult(VKBtlAns_Result.Lost);
      cmd.isEnd = true;
      return true;
    }
    if (living === 0 && produceEnd && record.barrackHps > 0 && produce) {
      record.setDefResult(VKBtlAns_Result.Win);
      cmd.isEnd = true;
      return true;
    }
    return false;
  }

  getTeamByCamp(camp: VKBtlCamp): VKBattleTeam {
    return this._teams[camp];
  }

  /** The fighter in battle with that id (dead ones included), or null. */
  getEntityById(id: string | null | undefined | 0): VKBattleHero | null {
    if (!id) {
      GameLog.error("no heroid");
      return null;
    }
    for (const camp of [VKBtlCamp.Attacker, VKBtlCamp.Defenser]) {
      const team = this._teams[camp];
      if (!team) continue;
      for (const fighter of team.inBattle) if (fighter.id === id) return fighter;
    }
    return null;
  }

  getAllRoles(includeDie = false): VKBattleHero[] {
    const all: VKBattleHero[] = [];
    for (const camp of [VKBtlCamp.Attacker, VKBtlCamp.Defenser]) {
      for (const fighter of this._teams[camp]?.inBattle ?? []) if (includeDie || !fighter.isDie) all.push(fighter);
    }
    return all;
  }

  getAllEntitys(includeDie = false): VKBattleEntity[] {
    const all: VKBattleEntity[] = this.getAllRoles(includeDie);
    for (const ambient of this._ambientEntitys) if (includeDie || !ambient.isDie) all.push(ambient);
    return all;
  }

  getRoleQueue(): VKBattleEntity[] {
    return this.getAllEntitys(true);
  }

  getAkerLifeNum(): number {
    return this._teams[VKBtlCamp.Attacker]?.getRoles((fighter) => !fighter.isDie).length ?? 0;
  }

  addStep(step: VKBattleStep): void {
    this._stepActions.push(step);
  }

  /** Works the queue until it is empty; steps queued meanwhile run after those already waiting. */
  workSteps(): void {
    const queue = this._stepActions;
    while (queue.length > 0) {
      const step = queue.shift() as VKBattleStep;
      step.exec();
      step.completed();
      this.cleanWaitRemoveBuffs();
    }
  }

  addRemoveBuff(buff: BattleBuffLike): void {
    this._waitRemoveBuffs.push(buff);
  }

  /** Destroys the listed buffs in listing order (those listed meanwhile too), then empties the list. */
  cleanWaitRemoveBuffs(): void {
    const list = this._waitRemoveBuffs;
    for (let i = 0; i < list.length; i++) list[i].destroy();
    list.length = 0;
  }

  /**
   * Files one rule event into the record, then mirrors it to the optional event callback. An enemy that reaches
   * the barrack leaves the fight with it, and what it cast ends as at a death.
   */
  onEvent(eventType: VKBattleEvt, id: string, ...params: unknown[]): void {
    this._anlysis?.write(eventType, id, ...params);
    VKBattleCb.evtEmitCb?.(eventType, id, ...params);
    if (eventType === VKBattleEvt.HURT_BARKS) this.getEntityById(id)?.onLeaveBattle();
  }
}
