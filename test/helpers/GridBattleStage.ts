// A grid battle on the headless engine with the real presentation: the shipped tables, assets and player data,
// a command player over a stand-in board (a battle layer node and the map's cell converter), the report of the
// squad against a level's waves, and deployments made the way the portraits make them. Frames run at the
// engine's fixed step; host timers fire between frames.
import { assetIndex } from "../../assets/index";
import { Node } from "../../src/engine/Node";
import { Scene } from "../../src/engine/Scene";
import type { MemoryStorage } from "../../src/engine/storage/MemoryStorage";
import { GTimerMgr } from "../../src/game/Core/Manager/GTimerMgr";
import { VKDef } from "../../src/game/conventions/VKDef";
import { PART_BTL_SCENE } from "../../src/game/Game/Common/Define";
import { BtlMapCanverts } from "../../src/game/Game/Logic/BtlMap/BtlMapCanverts";
import { gm } from "../../src/game/Game/Logic/GameRegistry";
import { MapMgr } from "../../src/game/Game/Logic/MapMgr";
import type { VKBattleAnalysis } from "../../src/game/Game/Views/VKBattle/VKBattleAnalysis";
import { VKBtlCamp } from "../../src/game/Game/Views/VKBattle/VKBattleDefine";
import type { AddHpInfo, BattleCell, BattleSide, HurtInfo } from "../../src/game/Game/Views/VKBattle/VKBattleTypes";
import { VKBtlMgr } from "../../src/game/Game/Views/VKBattle/VKBtlMgr";
import { VKRBCmdMgr } from "../../src/game/Game/Views/VKBattle/VKRBCmdMgr";
import type { VKRBRole } from "../../src/game/Game/Views/VKBattle/VKRBRole";
import "../../src/game/Game/Views/ViewClasses";
import "../../src/game/Game/Views/BattleClasses";
import { captureGameLog } from "./FakeLog";
import { guidesDoneStorage } from "./GuidesDone";
import { type PlayerDataKit, startPlayerData } from "./PlayerDataKit";

export const UNIT = 90;

export interface StageLevel {
  hp: number;
  mapld: number;
  monsterTeam: number[][];
}

export interface GridStageOptions {
  /** Story level id (default 2, which waits for no guide), or the tower floor with `table` "tower". */
  level?: number;
  table?: "story" | "tower";
  /** Seed of the engine's random source (the shuffles and picks). */
  engineSeed?: number;
  /** Replaces fields of the level's row. */
  levelOverride?: Partial<StageLevel>;
  /** Storage to boot from (default: every guide done). */
  storage?: MemoryStorage;
  /** Leave the start to the test (default: start at once). */
  noStart?: boolean;
  fightSeed?: string;
  /** The squad's hero table ids (default 1001 and 1008). */
  squad?: number[];
  /** A hero offered for this battle only, joining the squad. */
  trialHeroId?: number;
}

export interface GridStage {
  kit: PlayerDataKit;
  log: ReturnType<typeof captureGameLog>;
  cmd: VKRBCmdMgr;
  record: VKBattleAnalysis;
  root: Node;
  report: { atker: BattleSide; defer: BattleSide };
  /** Calls of the enemy start (the battle layer's `monsterCtrl`). */
  starts: number;
  /** Deploys the squad hero of that table id on the cell, paying its cost; the presenter, or null. */
  deploy(tableId: number, cell: BattleCell): VKRBRole | null;
  /** Runs `n` frames: the engine's frame, then the command player's update. */
  frames(n: number): void;
  stop(): void;
}

export function startGridStage(options: GridStageOptions = {}): GridStage {
  const log = captureGameLog();
  const kit = startPlayerData({
    storage: options.storage ?? guidesDoneStorage(),
    assetIndex,
    seed: options.engineSeed,
  });
  kit.boot();
  const scene = new Scene();
  kit.engine.runScene(scene);
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  const root = new Node("fightLayer");
  canvas.addChild(root);
  GTimerMgr.ins().start();

  const levelId = options.level ?? 2;
  const table = options.table === "tower" ? gm().towerData : gm().storyData;
  const row = { ...(table.getRaw(levelId) as unknown as StageLevel), ...options.levelOverride };
  const sceneId = options.table === "tower" ? PART_BTL_SCENE.ARENA : PART_BTL_SCENE.GUANQIA;
  const cmd = new VKRBCmdMgr(sceneId, "RBBattle", levelId);
  cmd.initRDBtlLayer(root);
  gm().rHeroData.heroIdsInBattle = [...(options.squad ?? [1001, 1008, -1, -1, -1])];
  if (options.trialHeroId) gm().rHeroData.tryHeroData = { heroId: options.trialHeroId, up: 0 } as never;
  const report = gm().rHeroData.createRespWithRealData(row) as unknown as { atker: BattleSide; defer: BattleSide };
  MapMgr.ins.mapId = row.mapld;
  const record = VKBtlMgr.ins.fight(report.atker, report.defer, cmd, options.fightSeed ?? "stage");
  cmd.vkBtlAns = record;
  record.setBarrackHps(row.hp, null);
  let loaded = false;
  cmd.loadAllResources(() => {
    loaded = true;
  });
  kit.until(() => loaded, 10);

  cmd.btlMapConverts = new BtlMapCanverts(
    root,
    { x: UNIT / 2, y: UNIT / 2 },
    { width: 7, height: 14 },
    {
      width: UNIT,
      height: UNIT,
    },
  );
  const roads = gm().mapData.getRaw(row.mapld)?.logic ?? [];
  cmd.monsterFactory.init(
    report.atker.ext,
    roads,
    cmd,
    roads.map(() => ({ start() {} })),
  );
  const deployed = new Map<number, number>();
  const stage: GridStage = {
    kit,
    log,
    cmd,
    record,
    root,
    report,
    starts: 0,
    deploy(tableId, cell) {
      const heroId = report.defer.partnerData.find((c) => c.tableId === tableId)?.heroId;
      const hero = gm().heroData.getRaw(tableId);
      if (!heroId || !hero) return null;
      const n = deployed.get(tableId) ?? 0;
      const cost = Math.round(hero.food * (1 + Number(gm().systemConfig.value(VKDef.SYS_CONFIG_KEY.twoUp)) * n));
      if (cmd.wheat < cost || cmd.checkCanPutOn(VKBtlCamp.Defenser, cell)) return null;
      const card = VKBtlMgr.ins.getTeamByCamp(VKBtlCamp.Defenser).goBattle(heroId);
      if (!card) return null;
      record.setDefToTeam(card);
      const role = cmd.createRole(card.heroId, card.index ?? -1, VKBtlCamp.Defenser, null, cell);
      if (!role) return null;
      deployed.set(tableId, n + 1);
      cmd.expendWheat(cost);
      return role;
    },
    frames(n) {
      for (let i = 0; i < n; i++) {
        kit.engine.frames(1);
        cmd.update();
      }
    },
    stop() {
      cmd.destroy();
      log.restore();
      kit.stop();
    },
  };
  cmd.monsterCtrl = () => {
    stage.starts++;
    cmd.monsterFactory.startProduce();
  };
  if (!options.noStart) cmd.startCmd();
  return stage;
}

/** A stage that has not started, with a hero on (3, 8) and the first enemy of the report on the given road. */
export function startDuelStage(road: readonly number[], options: GridStageOptions = {}) {
  const stage = startGridStage({ noStart: true, ...options });
  const hero = stage.deploy(1001, { x: 3, y: 8 });
  const foe = stage.report.atker.partnerData[0];
  const enemy = stage.cmd.createRole(foe.heroId, 0, VKBtlCamp.Attacker, road);
  if (!hero || !enemy) throw new Error("the stage's fighters could not be made");
  return { stage, cmd: stage.cmd, hero, enemy };
}

/** A damage info filed in the stage's record. */
export function filedHurt(
  stage: GridStage,
  execer: VKRBRole,
  target: VKRBRole,
  damage: number,
  extra: Partial<HurtInfo> = {},
) {
  const info: HurtInfo = {
    execer: execer.id,
    target: target.id,
    damage,
    protect: 0,
    isImDamage: false,
    targetIsDie: false,
    ...extra,
  };
  stage.record.setHurtInfo(info);
  return info;
}

/** A heal info filed in the stage's record. */
export function filedHeal(
  stage: GridStage,
  execer: VKRBRole,
  target: VKRBRole,
  addNum: number,
  extra: Partial<AddHpInfo> = {},
) {
  const info: AddHpInfo = { execer: execer.id, target: target.id, addNum, isProtect: false, ...extra };
  stage.record.setAddHpInfo(info);
  return info;
}

/** Runs frames until the condition holds (at most `limit`); the number of frames run. */
export function framesUntil(stage: GridStage, condition: () => boolean, limit = 900): number {
  for (let n = 0; n < limit; n++) {
    if (condition()) return n;
    stage.frames(1);
  }
  throw new Error("condition never held");
}
