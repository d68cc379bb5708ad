// The enemy waves of a grid-map battle: every spawn tick puts at most one enemy on each road into battle (through
// the Attacker team) and asks the command player for its view, ticks following each other in game time (frames
// the engine runs, counted by the command player's update) until the wave is spent; production counts as running
// 2 seconds after the first tick, and the manager asks for the next wave once no enemy is alive. Game time, not
// the wall clock: when frames fall behind it (a slow or throttled machine) enemies still leave the spawn points
// as far apart as they walk.

import { Engine } from "../../../../engine/Engine";
import { ObjectWrap } from "../../../Core/FrameEx/ObjectWrap";
import { GameLog } from "../../../Core/GameLog";
import { VKDef } from "../../../conventions/VKDef";
import { gm } from "../../Logic/GameRegistry";
import { VKBtlCamp } from "./VKBattleDefine";
import type { BattleCommand, BattleWaveSource } from "./VKBattleTypes";
import { btlMgr } from "./VKBtlMgrRef";

/** A road preview: shows once where a wave will walk. */
export interface RoadPreview {
  start(): void;
}

/** The milliseconds after the first tick at which production counts as running. */
const PRODUCE_DELAY_MS = 2000;
/** Frame times closer than this count as equal, as the frame loop counts them. */
const TIME_EPSILON_MS = 0.01;

export class VKBtlMonsterFactory extends ObjectWrap implements BattleWaveSource {
  _monsterBrithInfo: string[][][] = [];
  _roadInfo: number[][] = [];
  _tweens: RoadPreview[] = [];
  _cmd: BattleCommand | null = null;
  maxWave = -1;
  _waveNum = 0;
  _monsterInterval = -1;
  _teamInterval = -1;
  /** The frame number at which the pending spawn tick runs, or null when none is pending. */
  timer: number | null = null;
  /** The frame number at which production starts counting as running, or null when not pending. */
  private produceAt: number | null = null;
  _curIsOver = false;
  _isProduce = false;
  _produceEnd = false;

  get isProduce(): boolean {
    return this._isProduce;
  }

  get isProduceEnd(): boolean {
    return this._produceEnd;
  }

  get waveNum(): number {
    return this._waveNum;
  }

  /**
   * Takes the report's enemies by road and wave, the map's roads, the command player and the previews. Report
   * roads the map does not have are left out with a warning: their waves could never be spawned.
   */
  init(monster: string[][][] | undefined, logic: number[][], btl: BattleCommand, tweens: RoadPreview[]): void {
    const roads = Array.isArray(logic) ? logic : [];
    const lists = Array.isArray(monster) ? monster : [];
    if (lists.length > roads.length) {
      GameLog.warn(
        `VKBtlMonsterFactory: the report lists ${lists.length} roads but the map has ${roads.length}; the extra ones are ignored`,
      );
    }
    this._monsterBrithInfo = lists.slice(0, roads.length);
    this._roadInfo = roads;
    this._cmd = btl;
    this._tweens = tweens;
    this.maxWave = 0;
    for (const road of this._monsterBrithInfo)
      if (Array.isArray(road)) this.maxWave = Math.max(this.maxWave, road.length);
    this._waveNum = 0;
    this.timer = null;
    const config = gm().systemConfig;
    this._monsterInterval = Number(config.value(VKDef.SYS_CONFIG_KEY.monsterInterval));
    this._teamInterval = Number(config.value(VKDef.SYS_CONFIG_KEY.teamInterval));
  }

  /**
   * Runs what falls due in this frame: the production mark, then the pending spawn tick. The command player
   * calls it once per frame it runs, before its fighters move.
   */
  update(): void {
    const frame = Engine.current.loop.frameCount;
    if (this.produceAt !== null && frame >= this.produceAt) {
      this.produceAt = null;
      this._isProduce = true;
    }
    if (this.timer !== null && frame >= this.timer) {
      this.timer = null;
      this.startProduce();
    }
  }

  /** One spawn tick; re-arms itself until the current wave has no id left. */
  startProduce(): void {
    if (!this._isProduce && this.produceAt === null) this.produceAt = VKBtlMonsterFactory.frameAfter(PRODUCE_DELAY_MS);
    if (this._produceEnd) return;
    this._curIsOver = false;
    for (let road = 0; road < this._monsterBrithInfo.length; road++) {
      const wave = this._monsterBrithInfo[road]?.[this._waveNum];
      if (!Array.isArray(wave)) continue;
      const id = wave.shift();
      if (id) this.produceRole(id, road);
      if (this.checkAllTeamOver()) {
        this.cancelTick();
        this._curIsOver = true;
      } else if (this.timer === null) {
        this.timer = VKBtlMonsterFactory.frameAfter(1000 * this._monsterInterval);
      }
    }
  }

  /** Starts the previews of the roads that still have enemies to spawn in this wave. */
  startRoadAni(): void {
    for (let road = 0; road < this._monsterBrithInfo.length; road++) {
      const wave = this._monsterBrithInfo[road]?.[this._waveNum];
      if (Array.isArray(wave) && wave.length > 0) this._tweens[road]?.start();
    }
  }

  /** Moves to the next wave once this one is spawned; ends production after the last. */
  nextWave(): boolean {
    if (this._waveNum >= this.maxWave) {
      this.cancelTick();
      this._produceEnd = true;
      GameLog.log("怪物生成结束");
      return false;
    }
    if (!this._curIsOver) return false;
    this._waveNum += 1;
    this.cancelTick();
    this.startRoadAni();
    this.startProduce();
    return true;
  }

  checkAllTeamOver(): boolean {
    for (const road of this._monsterBrithInfo) {
      const wave = road?.[this._waveNum];
      if (Array.isArray(wave) && wave.length > 0) return false;
    }
    return true;
  }

  /** Puts one enemy into battle and has its view made on the road's first cell. */
  produceRole(roleId: string, road: number): void {
    const card = btlMgr().getTeamByCamp(VKBtlCamp.Attacker).goBattle(roleId);
    if (!card || !this._cmd) return;
    this._cmd.createRole(card.heroId, card.index ?? -1, VKBtlCamp.Attacker, this._roadInfo[road]);
  }

  destory(): void {
    this.cancelTick();
    this.produceAt = null;
    this._produceEnd = false;
    this._isProduce = false;
    this._waveNum = 0;
    this.maxWave = 0;
  }

  private cancelTick(): void {
    this.timer = null;
  }

  /**
   * The number of the first frame that runs at least `delayMs` of game time from now: the frames the loop
   * would run by then if it kept pace with the clock, whatever the clock does afterwards.
   */
  private static frameAfter(delayMs: number): number {
    const engine = Engine.current;
    const loop = engine.loop;
    const untilNext = engine.now() + delayMs - loop.nextFrameTime - TIME_EPSILON_MS;
    return loop.frameCount + 1 + Math.max(0, Math.ceil(untilNext / loop.stepMs));
  }
}
