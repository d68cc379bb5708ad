// A small stand-in for the grid-map battle's command player and fighter presenters, over a fresh engine with the
// shipped tables: fighters stand on given cells and are free unless a test says otherwise, the converter works
// cells out as the board does (a cell is 90 units square), the data callbacks read the shipped tables (with
// optional row overrides), and a fixed-step loop steps the rules at the battle clock's frame.
import { createSeededGenerator } from "../../src/engine/Random";
import { gm } from "../../src/game/Game/Logic/GameRegistry";
import type { VKBattleAnalysis } from "../../src/game/Game/Views/VKBattle/VKBattleAnalysis";
import { type BattleCardRow, VKBattleCb } from "../../src/game/Game/Views/VKBattle/VKBattleCb";
import { VKBtlCamp, VKBtlPs, VKBtlST } from "../../src/game/Game/Views/VKBattle/VKBattleDefine";
import type { VKBattleEntity } from "../../src/game/Game/Views/VKBattle/VKBattleEntity";
import type VKBattleTeam from "../../src/game/Game/Views/VKBattle/VKBattleTeam";
import type {
  BattleBuffLike,
  BattleCard,
  BattleCell,
  BattleCommand,
  BattleEffectRow,
  BattleRoleView,
  BattleSide,
  BattleWaveSource,
  BuffInfo,
} from "../../src/game/Game/Views/VKBattle/VKBattleTypes";
import { VKBtlMgr } from "../../src/game/Game/Views/VKBattle/VKBtlMgr";
import { type PlayerDataKit, startPlayerData } from "./PlayerDataKit";

/** The battle frame: 1/60 s at game speed 1.2 and animation speed 1.2. */
export const BATTLE_DT = (1 / 60) * 1.44;
export const CELL = 90;

export function cellCentre(cell: BattleCell): { x: number; y: number } {
  return { x: CELL * cell.x + CELL / 2, y: CELL * cell.y + CELL / 2 };
}

/** A presenter that stands on a cell; free unless told otherwise. */
export class StandInRole implements BattleRoleView {
  birthPos: { x: number; y: number };
  free = true;
  preStates = 0;

  constructor(cell: BattleCell) {
    this.birthPos = cellCentre(cell);
  }

  moveTo(cell: BattleCell): void {
    this.birthPos = cellCentre(cell);
  }

  checkRoleIsEnd(): boolean {
    return this.free;
  }

  changePreState(): void {
    this.preStates += 1;
  }
}

/** An enemy factory whose flags the test sets; `nextWave` moves the wave on and counts its calls. */
export class StandInWaves implements BattleWaveSource {
  isProduce = true;
  isProduceEnd = false;
  waveNum = 0;
  maxWave = 1;
  nextWaveCalls = 0;

  nextWave(): boolean {
    this.nextWaveCalls += 1;
    if (this.waveNum >= this.maxWave) {
      this.isProduceEnd = true;
      return false;
    }
    this.waveNum += 1;
    return true;
  }
}

export class StandInCommand implements BattleCommand {
  readonly roles = new Map<string, StandInRole>();
  readonly posts: string[] = [];
  readonly created: { heroId: string; index: number; camp: VKBtlCamp }[] = [];
  paused = false;
  pauses = 0;
  isEnd = false;
  readonly _wave = { string: "" };
  readonly monsterFactory = new StandInWaves();
  readonly evtMgr = { post: (message: string) => void this.posts.push(message) };
  readonly btlMapConverts = {
    converToMapPos: (pos: { x: number; y: number }): BattleCell => ({
      x: Math.floor(pos.x / CELL),
      y: Math.floor(pos.y / CELL),
    }),
  };

  pauseCmd(): void {
    this.paused = true;
    this.pauses += 1;
  }

  createRole(heroId: string, index: number, camp: VKBtlCamp): void {
    this.created.push({ heroId, index, camp });
  }

  getRoleById(id: string): StandInRole | undefined {
    return this.roles.get(id);
  }
}

export interface BattleKitOptions {
  /** The engine's random seed (the unseeded shuffles and picks). */
  engineSeed?: number;
  /** Hero rows by table id that replace the shipped ones (cooldown, scope, ...). */
  cardRows?: Record<number, Partial<BattleCardRow>>;
}

export interface BattleKit extends PlayerDataKit {
  cmd: StandInCommand;
  mgr: VKBtlMgr;
  /** Draws taken from the fight's seeded generator so far. */
  readonly draws: number;
  /** Starts a fight over the two sides. */
  fight(atker: BattleSide, defer: BattleSide, seed?: string): void;
  /** Puts a hero of a team into battle on a cell, with its presenter; answers its card. */
  deploy(camp: VKBtlCamp, heroId: string, cell: BattleCell): BattleCard;
  team(camp: VKBtlCamp): VKBattleTeam;
  /** Steps the rules `n` battle frames, unless paused. */
  step(n?: number): void;
  /** The next draws of the fight's generator come from this list (then from the seed again). */
  scriptDraws(values: number[]): void;
  /** Every draw taken so far, scripted or seeded, in order. */
  readonly taken: number[];
}

/** A report side of the given cards. */
export function side(cards: BattleCard[]): BattleSide {
  return {
    heroIds: cards.map((card) => card.heroId),
    tableIds: cards.map((card) => card.tableId),
    partnerData: cards,
  };
}

/** A card of a shipped hero with the given stats (attack, defence, hit points, crit, dodge, crit multiplier). */
export function card(heroId: string, tableId: number, stats: number[], extra: Partial<BattleCard> = {}): BattleCard {
  const propts = [...stats];
  while (propts.length < 10) propts.push(0);
  return { heroId, tableId, propts, maxHp: stats[2] ?? 0, curHp: stats[2] ?? 0, skillIds: [], ...extra };
}

export function startBattleKit(options: BattleKitOptions = {}): BattleKit {
  const kit = startPlayerData({ seed: options.engineSeed });
  const cmd = new StandInCommand();
  let draws = 0;
  const scripted: number[] = [];
  const taken: number[] = [];
  VKBattleCb.getCardData = (id) => {
    const row = gm().heroData.getRaw(id);
    const override = options.cardRows?.[id];
    if (!row && !override) return null;
    return { ...(row as unknown as BattleCardRow), ...override } as BattleCardRow;
  };
  VKBattleCb.getSkillData = (id) => gm().skillData.getRaw(id);
  VKBattleCb.getBuffData = (id) => gm().buffData.getRaw(id);
  VKBattleCb.getEffectData = (id) => gm().skillEffect.getRaw(id) as unknown as BattleEffectRow | null;
  VKBattleCb.getUnitData = (id) => gm().unitData.getRaw(id);
  VKBattleCb.getPrng = (seed) => {
    const next = createSeededGenerator(seed);
    return () => {
      draws += 1;
      const value = scripted.length > 0 ? (scripted.shift() as number) : next();
      taken.push(value);
      return value;
    };
  };
  const mgr = VKBtlMgr.ins;
  return {
    ...kit,
    cmd,
    mgr,
    get draws() {
      return draws;
    },
    fight(atker, defer, seed = "fight-seed") {
      mgr.fight(atker, defer, cmd, seed);
    },
    deploy(camp, heroId, cell) {
      const team = mgr.getTeamByCamp(camp);
      const deployed = team.goBattle(heroId);
      if (!deployed) throw new Error(`cannot deploy ${heroId}`);
      if (camp === VKBtlCamp.Defenser) mgr.anlysis?.setDefToTeam(deployed);
      cmd.roles.set(deployed.heroId, new StandInRole(cell));
      return deployed;
    },
    team(camp) {
      return mgr.getTeamByCamp(camp);
    },
    scriptDraws(values) {
      scripted.push(...values);
    },
    taken,
    step(n = 1) {
      for (let i = 0; i < n && !cmd.paused; i++) mgr.update(BATTLE_DT);
    },
  };
}

export interface FixtureBuffOptions {
  mold: number;
  type?: number;
  priority?: number;
  propts?: unknown;
  runtimeRate?: number | null;
  /** Uses before the buff is spent; 0 for no limit. */
  maxTakes?: number;
  skillType?: VKBtlST;
  hasLife?: boolean;
  effectId?: number;
  stateFlag?: number;
  /** What the buff does when it acts. */
  onActive?: (buff: FixtureBuff) => void;
}

let fixtureIds = 0;

/** A small buff of the surfaces the fighter and the damage rules call, bound to a target by a caster. */
export class FixtureBuff implements BattleBuffLike {
  readonly uuid: string;
  readonly nBufId: number;
  readonly res: BattleEffectRow;
  propts: unknown;
  runtimeRate: number | null;
  stateFlag: number;
  readonly priority: number;
  readonly skillType: VKBtlST;
  readonly hasLife: boolean;
  readonly ansBuff: BuffInfo;
  readonly maxTakes: number;
  private readonly onActive: ((buff: FixtureBuff) => void) | null;
  caster: VKBattleEntity | null = null;
  target: VKBattleEntity | null = null;
  takes = 0;
  destroyed = false;
  roundTicks = 0;
  activations = 0;
  lockStarts = 0;
  lockEnds = 0;

  constructor(options: FixtureBuffOptions) {
    fixtureIds += 1;
    this.uuid = `Fixture_${fixtureIds}`;
    this.nBufId = options.effectId ?? options.mold;
    this.res = { effectMold: options.mold, effectType: options.type ?? 0 };
    this.propts = options.propts;
    this.runtimeRate = options.runtimeRate ?? null;
    this.stateFlag = options.stateFlag ?? VKBtlPs.B.FLAG.ACTIVE;
    this.priority = options.priority ?? VKBtlPs.S.PRI[VKBtlST.Initiat];
    this.skillType = options.skillType ?? VKBtlST.Initiat;
    this.hasLife = options.hasLife ?? true;
    this.maxTakes = options.maxTakes ?? 0;
    this.onActive = options.onActive ?? null;
    this.ansBuff = { insId: this.uuid, index: 0, buffId: this.nBufId, execer: "", effects: [] };
  }

  /** Binds the buff to `target`, cast by `caster`. */
  bind(target: VKBattleEntity, caster: VKBattleEntity): this {
    this.target = target;
    this.caster = caster;
    this.ansBuff.execer = caster.id;
    this.ansBuff.target = target.id;
    target.addBuff(this);
    caster.addControlBuff(this);
    return this;
  }

  get isCanActive(): boolean {
    const f = VKBtlPs.B.FLAG;
    return (this.stateFlag & f.ACTIVE) !== 0 && (this.stateFlag & (f.DESTROY | f.ROUND_EFFECT)) === 0;
  }

  get isDestroy(): boolean {
    return (this.stateFlag & VKBtlPs.B.FLAG.DESTROY) !== 0;
  }

  get isProptsBuff(): boolean {
    return [301, 302, 401, 402, 403].includes(this.res.effectMold);
  }

  get isTimesBuff(): boolean {
    return this.maxTakes > 0;
  }

  take(unActive = false): void {
    this.takes += 1;
    if (unActive) this.stateFlag |= VKBtlPs.B.FLAG.ROUND_EFFECT;
    if (this.maxTakes > 0 && this.takes >= this.maxTakes) this.setDestroy();
  }

  setDestroy(): void {
    if (this.isDestroy) return;
    this.stateFlag |= VKBtlPs.B.FLAG.DESTROY;
    VKBtlMgr.ins.addRemoveBuff(this);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.target?.removeBuff(this);
    this.caster?.removeControlBuff(this);
    if (this.target) this.target.flag |= VKBtlPs.R.FLAG.PROPTS;
  }

  onControlRoundBegin(): void {
    this.roundTicks += 1;
  }

  resetRoundEffect(): void {
    this.stateFlag &= ~VKBtlPs.B.FLAG.ROUND_EFFECT;
  }

  active(): unknown {
    this.activations += 1;
    this.onActive?.(this);
    return null;
  }

  startLockHp(): void {
    this.lockStarts += 1;
    this.stateFlag |= VKBtlPs.B.FLAG.LOCKHP_EFFECT;
  }

  endLockHp(): void {
    this.lockEnds += 1;
    this.stateFlag &= ~VKBtlPs.B.FLAG.LOCKHP_EFFECT;
  }
}

/** The whole record as plain data, for comparing two runs. */
export function recordDump(rec: VKBattleAnalysis): unknown {
  const entries: Record<string, unknown> = {};
  rec.record.forEach((list, id) => {
    entries[id] = list;
  });
  const heroHurd: Record<string, number> = {};
  rec.heroHurdInfo.forEach((value, key) => {
    heroHurd[key] = value;
  });
  return JSON.parse(
    JSON.stringify({
      entries,
      hurtInfos: rec.hurtInfos,
      addHpInfos: rec.addHpInfos,
      addMaxHpInfos: rec.addMaxHpInfos,
      skillInfos: rec.skillInfos,
      buffInfos: rec.buffInfos,
      bracksHurtInfos: rec.bracksHurtInfos,
      extras: rec.extras,
      heroHurd,
      allHurt: rec.allHurt,
      barrackHps: rec.barrackHps,
      defResult: rec.defResult,
    }),
  );
}
