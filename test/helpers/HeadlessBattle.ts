// The headless battle stand-in shared by tests and benchmarks: a command player with the members the rules
// require, one stand-in presenter per fighter (states idle, run, busy, hit, death and ended; enemies walk their
// roads as the run state does), the replay of the record's common attacks, presses and deaths, the troop stock,
// and a scripted player (timed deployments, moves and merges). It runs a shipped story or tower level on the
// engine's virtual clock: the battle steps at the fixed 1/60 s frame, host timers fire between frames.
import spearman from "../../assets/anis/spine/model/hero1001/hero1001.json";
import { createSeededGenerator } from "../../src/engine/Random";
import { GCtrl } from "../../src/game/Core/GCtrl";
import { GEventSystem } from "../../src/game/Core/GEvent/GEventSystem";
import { GTimerMgr } from "../../src/game/Core/Manager/GTimerMgr";
import { MathEx } from "../../src/game/Core/Math/MathEx";
import { VKDef } from "../../src/game/conventions/VKDef";
import { CMsg } from "../../src/game/Game/Common/CMsg";
import { L } from "../../src/game/Game/Common/Language";
import { VKLocales } from "../../src/game/Game/Common/Zh";
import { gm } from "../../src/game/Game/Logic/GameRegistry";
import { MapMgr } from "../../src/game/Game/Logic/MapMgr";
import { BattleTextParse } from "../../src/game/Game/Views/VKBattle/BattleTextParse";
import type { VKBattleAnalysis } from "../../src/game/Game/Views/VKBattle/VKBattleAnalysis";
import { type BattleCardRow, VKBattleCb } from "../../src/game/Game/Views/VKBattle/VKBattleCb";
import { VKBattleEvt, VKBtlCamp } from "../../src/game/Game/Views/VKBattle/VKBattleDefine";
import type {
  BattleCard,
  BattleCell,
  BattleCommand,
  BattleEffectRow,
  BattleRoleView,
  BattleSide,
  HurtInfo,
  SkillInfo,
} from "../../src/game/Game/Views/VKBattle/VKBattleTypes";
import { VKBtlMgr } from "../../src/game/Game/Views/VKBattle/VKBtlMgr";
import { VKBtlMonsterFactory } from "../../src/game/Game/Views/VKBattle/VKBtlMonsterFactory";
import { type PlayerDataKit, startPlayerData } from "./PlayerDataKit";

export const FRAME = 1 / 60;
export const BATTLE_SPEED = 1.44;
const CELL = 90;
const DEATH_SECONDS = 1.5;

/** Animation lengths the replay holds presenters for, in battle seconds. */
export interface Timeline {
  atk: number;
  hit: number;
  skill: number;
}

/** The length of one of the shipped fighter animations (every model shares them). */
function shippedLength(name: string): number {
  const animations = spearman.animations as Record<string, { duration: number } | undefined>;
  const length = animations[name]?.duration;
  if (length === undefined) throw new Error(`no shipped animation ${name}`);
  return length;
}

/** The replay's holds come from the same skeleton data the presentation plays. */
export const SKELETON_TIMELINE: Timeline = {
  atk: shippedLength("atk"),
  hit: shippedLength("hit"),
  skill: shippedLength("skill1"),
};

type RoleState = "idle" | "run" | "busy" | "hit" | "death" | "ended";

const centre = (cell: BattleCell) => ({ x: CELL * cell.x + CELL / 2, y: CELL * cell.y + CELL / 2 });

/** One fighter's stand-in presenter. */
export class StandInFighter implements BattleRoleView {
  state: RoleState;
  birthPos: { x: number; y: number };
  /** Seconds left in busy, hit or death. */
  private left = 0;
  private readonly waypoints: { x: number; y: number }[];
  private readonly speed: number;

  constructor(
    readonly battle: HeadlessBattle,
    readonly id: string,
    readonly index: number,
    readonly camp: VKBtlCamp,
    start: BattleCell,
    road: BattleCell[],
    speed: number,
  ) {
    this.birthPos = centre(start);
    this.waypoints = road.map(centre);
    this.speed = speed;
    this.state = camp === VKBtlCamp.Attacker ? "run" : "idle";
  }

  private get resting(): RoleState {
    return this.camp === VKBtlCamp.Attacker ? "run" : "idle";
  }

  checkRoleIsEnd(): boolean {
    if (this.state === "death") return false;
    if (this.state === "ended") return true;
    return this.state === this.resting;
  }

  changePreState(): void {
    if (this.state === "busy" || this.state === "hit") this.state = this.resting;
  }

  hold(state: "busy" | "hit", seconds: number): void {
    if (this.state === "death" || this.state === "ended") return;
    this.state = state;
    this.left = seconds;
  }

  die(): void {
    if (this.state === "ended") return;
    this.state = "death";
    this.left = DEATH_SECONDS;
  }

  update(dt: number): void {
    switch (this.state) {
      case "busy":
      case "hit":
        this.left -= dt;
        if (this.left <= 0) this.state = this.resting;
        return;
      case "death":
        this.left -= dt;
        if (this.left <= 0) this.end();
        return;
      case "run":
        this.walk(dt);
        return;
      default:
        return;
    }
  }

  /** Walks toward the next waypoint, horizontal leg first, snapping at it; the last one is the barrack. */
  private walk(dt: number): void {
    const to = this.waypoints[0];
    if (to) {
      const pos = this.birthPos;
      const step = this.speed * dt;
      if (pos.x !== to.x) {
        const gap = to.x - pos.x;
        pos.x = Math.abs(gap) <= step ? to.x : pos.x + Math.sign(gap) * step;
      } else {
        const gap = to.y - pos.y;
        pos.y = Math.abs(gap) <= step ? to.y : pos.y + Math.sign(gap) * step;
      }
      if (pos.x === to.x && pos.y === to.y) this.waypoints.shift();
    }
    if (this.waypoints.length === 0) this.reachBarrack();
  }

  private reachBarrack(): void {
    const unit = this.battle.unitOf(this.id);
    const key = unit?.type === 1 ? VKDef.SYS_CONFIG_KEY.bossNpc : VKDef.SYS_CONFIG_KEY.weakNpc;
    const damage = Number(gm().systemConfig.value(key));
    VKBtlMgr.ins.onEvent(VKBattleEvt.HURT_BARKS, this.id, { insId: undefined, execer: this.id, damage });
    this.end();
  }

  private end(): void {
    this.state = "ended";
    if (this.camp === VKBtlCamp.Attacker) this.battle.earn(Number(this.battle.unitOf(this.id)?.money ?? 0), "kill");
    VKBtlMgr.ins.getTeamByCamp(this.camp).outBattle(this.index);
  }
}

export interface Deployment {
  /** Battle-clock seconds after the first spawn call. */
  at: number;
  tableId: number;
  cell: BattleCell;
}

export interface Move {
  at: number;
  slot: number;
  cell: BattleCell;
}

export interface Merge {
  at: number;
  target: number;
  dragged: number;
}

export interface BattleScript {
  deployments?: Deployment[];
  moves?: Move[];
  merges?: Merge[];
}

export interface LevelRow {
  hp: number;
  mapld: number;
  monsterTeam: number[][];
}

export interface HeadlessBattleOptions {
  level: { table: "story" | "tower"; id: number };
  /** Replaces fields of the level's row (a made-up wave list, another barrack). */
  levelOverride?: Partial<LevelRow>;
  fightSeed?: string;
  engineSeed?: number;
  script?: BattleScript;
  timeline?: Timeline;
  /** Battle seconds after which the run gives up. */
  limitSeconds?: number;
  /** The squad's hero table ids (the line-up the report's defender side is made from). */
  squad?: number[];
  /**
   * Feed the headless clock in these chunks of seconds (repeated), with the battle frame scheduled on the
   * engine, instead of frame by frame.
   */
  chunks?: number[];
}

export interface TroopBook {
  start: number;
  income: number;
  kills: number;
  heroIncome: number;
  costs: number;
}

/** The stand-in command player of one battle. */
export class HeadlessBattle implements BattleCommand {
  readonly roles = new Map<string, StandInFighter>();
  readonly evtMgr = new GEventSystem();
  readonly _wave = { string: "" };
  readonly monsterFactory = new VKBtlMonsterFactory();
  readonly btlMapConverts = {
    converToMapPos: (pos: { x: number; y: number }): BattleCell => ({
      x: Math.floor(pos.x / CELL),
      y: Math.floor(pos.y / CELL),
    }),
  };
  isEnd = false;
  paused = false;
  ended = false;
  troops = 0;
  readonly book: TroopBook = { start: 0, income: 0, kills: 0, heroIncome: 0, costs: 0 };
  readonly refused: string[] = [];
  /** Battle seconds stepped since the first spawn call. */
  battleTime = 0;
  record!: VKBattleAnalysis;
  private readonly order: StandInFighter[] = [];
  private readonly deployed = new Map<number, number>();
  private readonly timeline: Timeline;
  private nextHeroIncome = 1;
  private report!: { atker: BattleSide; defer: BattleSide };

  constructor(timeline: Timeline) {
    this.timeline = timeline;
    this.evtMgr.register(CMsg.client.fight_ui.end_fight, this, () => {
      this.ended = true;
    });
  }

  /** Fills the data callbacks from the registry, as the command player does. */
  static fillCallbacks(): void {
    VKBattleCb.getCardData = (id) => gm().heroData.getRaw(id) as unknown as BattleCardRow;
    VKBattleCb.getSkillData = (id) => gm().skillData.getRaw(id);
    VKBattleCb.getBuffData = (id) => gm().buffData.getRaw(id);
    VKBattleCb.getEffectData = (id) => gm().skillEffect.getRaw(id) as unknown as BattleEffectRow | null;
    VKBattleCb.getUnitData = (id) => gm().unitData.getRaw(id);
    VKBattleCb.getPrng = (seed) => createSeededGenerator(seed);
  }

  /** Starts the rules over the level's report and map, and the first wave. */
  start(levelRow: LevelRow, fightSeed: string): void {
    const report = gm().rHeroData.createRespWithRealData(levelRow) as unknown as {
      atker: BattleSide;
      defer: BattleSide;
    };
    this.report = report;
    MapMgr.ins.mapId = levelRow.mapld;
    this.record = VKBtlMgr.ins.fight(report.atker, report.defer, this, fightSeed);
    this.record.setBarrackHps(levelRow.hp, null);
    const base = Number(gm().systemConfig.value(VKDef.SYS_CONFIG_KEY.basicsWheat));
    const buff = gm().lUserData.getUserBuff(1);
    const bag = gm().RBagData.getMegreItems(103, 3).num ?? 0;
    this.troops = base + buff + bag;
    this.book.start = this.troops;
    GCtrl.ES.on(GCtrl.GTimerSecondEventMsg, this, () => {
      if (this.ended) return;
      this.earn(Number(gm().systemConfig.value(VKDef.SYS_CONFIG_KEY.wheatTime)), "income");
    });
    const map = gm().mapData.getRaw(levelRow.mapld);
    const roads = map?.logic ?? [];
    this.monsterFactory.init(
      report.atker.ext,
      roads,
      this,
      roads.map(() => ({ start() {} })),
    );
    this.monsterFactory.startProduce();
    this._wave.string = L(VKLocales.fight.wave, this.monsterFactory.waveNum + 1);
  }

  earn(amount: number, kind: "income" | "kill" | "heroIncome"): void {
    if (!amount) return;
    this.troops += amount;
    if (kind === "income") this.book.income += amount;
    else if (kind === "kill") this.book.kills += amount;
    else this.book.heroIncome += amount;
  }

  unitOf(id: string): { type: number; money: number } | null {
    const card = this.report.atker.partnerData.find((c) => c.heroId === id);
    const unitId = card?.unitId;
    return unitId === undefined ? null : (gm().unitData.tryGetRaw(unitId) as { type: number; money: number } | null);
  }

  pauseCmd(): void {
    this.paused = true;
  }

  /** A role on the road's first cell running toward the second, or standing on the given cell. */
  createRole(heroId: string, index: number, camp: VKBtlCamp, road?: readonly number[] | null, pos?: unknown): void {
    const map = MapMgr.ins;
    const cells = road ? road.map((id) => map.decodeXxyy(id)) : pos ? [pos as BattleCell] : [];
    const card = VKBtlMgr.ins.getTeamByCamp(camp).fighters[index];
    const speed = Number((card?.res as { ms?: number } | null)?.ms ?? 0);
    const fighter = new StandInFighter(this, heroId, index, camp, cells[0] ?? { x: 0, y: 0 }, cells.slice(1), speed);
    this.roles.set(heroId, fighter);
    this.order.push(fighter);
  }

  getRoleById(id: string): StandInFighter | undefined {
    return this.roles.get(id);
  }

  /** A placed hero by table id, paid from the troops; refused when short or when the cell is taken. */
  deploy(tableId: number, cell: BattleCell): BattleCard | null {
    const side = this.report.defer;
    const heroId = side.partnerData.find((c) => c.tableId === tableId)?.heroId;
    const row = gm().heroData.getRaw(tableId);
    if (!heroId || !row) {
      this.refused.push(`no hero ${tableId}`);
      return null;
    }
    const taken = [...this.roles.values()].some((r) => {
      if (r.camp !== VKBtlCamp.Defenser || r.state === "ended") return false;
      const at = this.btlMapConverts.converToMapPos(r.birthPos);
      return at.x === cell.x && at.y === cell.y;
    });
    const n = this.deployed.get(tableId) ?? 0;
    const twoUp = Number(gm().systemConfig.value(VKDef.SYS_CONFIG_KEY.twoUp));
    const cost = Math.round(row.food * (1 + twoUp * n));
    if (taken || this.troops < cost) {
      this.refused.push(taken ? `cell ${cell.x},${cell.y} taken` : `short of ${cost}`);
      return null;
    }
    const team = VKBtlMgr.ins.getTeamByCamp(VKBtlCamp.Defenser);
    const card = team.goBattle(heroId);
    if (!card) return null;
    this.troops -= cost;
    this.book.costs += cost;
    this.deployed.set(tableId, n + 1);
    this.record.setDefToTeam(card);
    const fighter = new StandInFighter(this, card.heroId, card.index ?? 0, VKBtlCamp.Defenser, cell, [], 0);
    this.roles.set(card.heroId, fighter);
    this.order.push(fighter);
    return card;
  }

  move(slot: number, cell: BattleCell): void {
    const team = VKBtlMgr.ins.getTeamByCamp(VKBtlCamp.Defenser);
    const fighter = team.fighters[slot];
    const role = fighter && this.roles.get(fighter.id);
    if (!role || role.state === "ended") return;
    team.outBattle(slot);
    role.birthPos = centre(cell);
    team.goBtlById(slot);
  }

  merge(target: number, dragged: number): boolean {
    const team = VKBtlMgr.ins.getTeamByCamp(VKBtlCamp.Defenser);
    team.outBattle(target);
    team.outBattle(dragged);
    const answer = team.sycRole(target, dragged);
    if (answer) {
      const draggedRole = this.roles.get(team.fighters[dragged].id);
      if (draggedRole) draggedRole.state = "ended";
      team.goBtlById(target);
      return true;
    }
    team.goBtlById(target);
    team.goBtlById(dragged);
    return false;
  }

  /** One battle frame, in the command player's order. */
  frame(script: Required<BattleScript>): void {
    if (this.paused && this.ended) return;
    this.monsterFactory.update();
    const dt = FRAME * BATTLE_SPEED;
    this.battleTime += dt;
    this.runScript(script);
    this.heroIncome();
    MathEx.shuffleInPlace(this.order);
    for (const fighter of this.order) fighter.update(dt);
    if (!this.paused) VKBtlMgr.ins.update(dt);
    this.replay();
  }

  private runScript(script: Required<BattleScript>): void {
    while (script.deployments.length > 0 && script.deployments[0].at <= this.battleTime) {
      const next = script.deployments.shift() as Deployment;
      this.deploy(next.tableId, next.cell);
    }
    while (script.moves.length > 0 && script.moves[0].at <= this.battleTime) {
      const next = script.moves.shift() as Move;
      this.move(next.slot, next.cell);
    }
    while (script.merges.length > 0 && script.merges[0].at <= this.battleTime) {
      const next = script.merges.shift() as Merge;
      this.merge(next.target, next.dragged);
    }
  }

  /** Each battle second, the placed heroes in battle earn their troops. */
  private heroIncome(): void {
    if (this.battleTime < this.nextHeroIncome) return;
    this.nextHeroIncome += 1;
    for (const fighter of VKBtlMgr.ins.getTeamByCamp(VKBtlCamp.Defenser).inBattle) {
      if (fighter.isDie) continue;
      this.earn(Number((fighter.res as { wheatUp?: number } | null)?.wheatUp ?? 0), "heroIncome");
    }
  }

  /** Each presenter takes its new record entries. */
  private replay(): void {
    const rec = this.record;
    for (const role of this.order) {
      const list = rec.DPL_getRecordsByID(role.id);
      while (rec.Get_DPL_curPlayID(role.id) < list.length) {
        const entry = rec.DPL_getCurRecord(role.id, true);
        if (entry) this.show(role, entry);
      }
    }
  }

  private show(role: StandInFighter, entry: readonly unknown[]): void {
    const rec = this.record;
    switch (entry[0]) {
      case VKBattleEvt.ROLE_COM_ATK: {
        const info = rec.hurtInfos[entry[1] as string] as HurtInfo;
        this.roles.get(info.execer)?.hold("busy", this.timeline.atk);
        role.hold("hit", this.timeline.hit);
        return;
      }
      case VKBattleEvt.ROLE_SKILL_PRESS: {
        const info = rec.skillInfos[entry[1] as string] as SkillInfo | undefined;
        if (info) this.roles.get(info.execer)?.hold("busy", this.timeline.skill);
        return;
      }
      case VKBattleEvt.ROLE_DIE:
        role.die();
        return;
      default:
        return;
    }
  }
}

export interface BattleRun {
  kit: PlayerDataKit;
  battle: HeadlessBattle;
  record: VKBattleAnalysis;
  frames: number;
}

/** Runs a shipped level to its end through the stand-in; the kit stays open for the caller to read and stop. */
export function runHeadlessBattle(options: HeadlessBattleOptions): BattleRun {
  const kit = startPlayerData({ seed: options.engineSeed ?? 7 });
  kit.boot();
  if (options.squad) gm().rHeroData.heroIdsInBattle = [...options.squad];
  const battle = prepareHeadlessBattle(options);
  const frames = workOutBattle(kit, battle, options);
  return { kit, battle, record: battle.record, frames };
}

/** Sets up the battle of a level on a booted kit (tables, report, stand-in), without stepping it. */
export function prepareHeadlessBattle(options: HeadlessBattleOptions): HeadlessBattle {
  HeadlessBattle.fillCallbacks();
  const table = options.level.table === "story" ? gm().storyData : gm().towerData;
  const shipped = table.getRaw(options.level.id) as unknown as LevelRow;
  const row = { ...shipped, ...options.levelOverride };
  const battle = new HeadlessBattle(options.timeline ?? SKELETON_TIMELINE);
  GTimerMgr.ins().start();
  battle.start(row, options.fightSeed ?? "golden");
  return battle;
}

/** Steps the battle frame by frame (host timers firing between frames) until the end message; answers the frames. */
export function workOutBattle(kit: PlayerDataKit, battle: HeadlessBattle, options: HeadlessBattleOptions): number {
  const script: Required<BattleScript> = {
    deployments: [...(options.script?.deployments ?? [])].sort((a, b) => a.at - b.at),
    moves: [...(options.script?.moves ?? [])].sort((a, b) => a.at - b.at),
    merges: [...(options.script?.merges ?? [])].sort((a, b) => a.at - b.at),
  };
  const limit = options.limitSeconds ?? 900;
  let frames = 0;
  if (options.chunks) {
    const chunks = options.chunks;
    const target = { _id: "headless-battle" };
    kit.engine.scheduler.schedule(
      () => {
        if (battle.ended) return;
        battle.frame(script);
        frames += 1;
      },
      target,
      0,
    );
    for (let i = 0; !battle.ended && battle.battleTime < limit; i++) kit.engine.advance(chunks[i % chunks.length]);
    kit.engine.scheduler.unscheduleAllForTarget(target);
    return frames;
  }
  while (!battle.ended && battle.battleTime < limit) {
    kit.engine.frames(1);
    battle.frame(script);
    frames += 1;
  }
  return frames;
}

/** The record as text: every entry of every role as its debug line, then the result, barrack and damage table. */
export function battleText(record: VKBattleAnalysis): string {
  const names = BattleTextParse.getRoleNames(record);
  const lines: string[] = [];
  record.record.forEach((entries, id) => {
    lines.push(`== ${names[id] ?? id} ${id}`);
    for (const entry of entries) lines.push(BattleTextParse.lineOf(entry, record, names));
  });
  lines.push(`result ${record.defResult === null ? "none" : record.isDefWin ? "win" : "lost"}`);
  lines.push(`barrack ${record.barrackHps} of ${record.maxBarrackHps}`);
  const damage: string[] = [];
  record.heroHurdInfo.forEach((value, tableId) => {
    damage.push(`${tableId}:${value}`);
  });
  lines.push(`damage ${damage.join(" ")} all ${record.allHurt}`);
  return `${lines.join("\n")}\n`;
}
