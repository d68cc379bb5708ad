// The grid battle's session: added by the board to its fighters' node once the map file is read, it offers the
// trial hero, builds the battle report, the command player and the rules' record, prepares the road previews
// and the enemy start, puts up the hero portraits once the battle's assets are in, and two seconds after the
// fight's end opens the result screen with a callback that settles the battle.

import type { Action, FiniteTimeAction } from "../../../../engine/actions/Action";
import { callFunc, moveTo, sequence } from "../../../../engine/actions/actionBuilders";
import { registerClass } from "../../../../engine/ClassRegistry";
import type { Node } from "../../../../engine/Node";
import { instantiate } from "../../../../engine/prefab/instantiate";
import type { Label } from "../../../../engine/render/Label";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GameLog } from "../../../Core/GameLog";
import { GCtrl } from "../../../Core/GCtrl";
import { GChild } from "../../../Core/GView/GChild";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { CMsg } from "../../Common/CMsg";
import { PART_BTL_SCENE } from "../../Common/Define";
import { L } from "../../Common/Language";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import type { MapRow } from "../../Data/Static/SMapData";
import type { StoryRow } from "../../Data/Static/SStoryData";
import type { TowerRow } from "../../Data/Static/STowerData";
import type { BtlHeroHead } from "../../Views/Fight/BtlHeroHead";
import type { VKBattleAnalysis } from "../../Views/VKBattle/VKBattleAnalysis";
import { VKBtlPs } from "../../Views/VKBattle/VKBattleDefine";
import type { BattleCommand, BattleSide } from "../../Views/VKBattle/VKBattleTypes";
import { VKBtlMgr } from "../../Views/VKBattle/VKBtlMgr";
import type { RoadPreview } from "../../Views/VKBattle/VKBtlMonsterFactory";
import { VKRBCmdMgr } from "../../Views/VKBattle/VKRBCmdMgr";
import { oweGridBattle } from "../BattleSettlement";
import { gm } from "../GameRegistry";
import { MapMgr } from "../MapMgr";
import { SdkMgr } from "../SdkMgr";
import type { BattleOpenArgs, BoardCommandPlayer } from "./BtlCameraMap";

/** Seconds a road-preview marker takes from one waypoint to the next, whatever the distance. */
export const ROAD_STEP_SECONDS = 0.2;
const ROAD_ANI_DELAY = 0.5;
/** Seconds between the fight's end and the result screen. */
export const RESULT_DELAY = 2;
/** Levels that skip the trial offer while the tutorial is unfinished. */
const TUTORIAL_LEVELS = [1, 2, 3];

/** Whether a battle opens with the trial offer: always, except on levels 1-3 before the tutorial is done. */
export function offersTrial(level: number, tutorialDone: boolean): boolean {
  return tutorialDone || !TUTORIAL_LEVELS.includes(level);
}

type LevelRow = StoryRow | TowerRow;

/** A road's preview: the marker shown on its first cell and walked along the road, then hidden and put back. */
class RoadMarker implements RoadPreview {
  constructor(
    private readonly marker: Node,
    private readonly walk: () => Action,
  ) {}

  start(): void {
    if (!this.marker.isValid) return;
    this.marker.stopAllActions();
    this.marker.active = true;
    this.marker.runAction(this.walk());
  }
}

export class BtlFightLayer extends GChild {
  heroContent: Node | null = null;
  level: Label | null = null;
  bool: Label | null = null;

  _secenId: PART_BTL_SCENE = PART_BTL_SCENE.GUANQIA;
  winArgs: BattleOpenArgs | null = null;
  _cbFun: ((cmd: BoardCommandPlayer) => void) | null = null;
  _level: LevelRow | null = null;
  mapRaw: MapRow | null = null;
  _btlReport: { atker: BattleSide; defer: BattleSide } | null = null;
  _cmdMgr: VKRBCmdMgr | null = null;
  logicAni: RoadPreview[] = [];

  fightInit(winArgs: BattleOpenArgs | null, cb: (cmd: BoardCommandPlayer) => void): void {
    this.winArgs = winArgs;
    this._secenId = winArgs?.sceneId ?? PART_BTL_SCENE.GUANQIA;
    this._cbFun = cb;
    const level = winArgs?.args?.level ?? 0;
    if (!offersTrial(level, gm().lUserData.isDoneGuide())) {
      this.loadEnv();
      return;
    }
    gm().jumpToMgr.jumpGoTo(VIEW_ID.heroTry, () => {
      if (this.isValid) this.loadEnv();
    });
  }

  override update(): void {
    this._cmdMgr?.update();
  }

  get isStory(): boolean {
    return this._secenId !== PART_BTL_SCENE.ARENA;
  }

  loadEnv(): VKRBCmdMgr | null {
    if (this._cmdMgr) return this._cmdMgr;
    const levelId = this.winArgs?.args?.level ?? 0;
    if (this.isStory && levelId === 4) SdkMgr.ins.umaSetPoint("level4", { msg: L("第{1}关", levelId) });
    const row: LevelRow | null = this.isStory ? gm().storyData.getRaw(levelId) : gm().towerData.getRaw(levelId);
    if (!row) {
      this.cannotStart(`no level row ${levelId}`);
      return null;
    }
    this._level = row;
    this.mapRaw = gm().mapData.getRaw(row.mapld);
    const report = gm().rHeroData.createRespWithRealData(row) as unknown as { atker: BattleSide; defer: BattleSide };
    this._btlReport = report;
    if (this.level) this.level.string = L("第{1}关", row.id);
    GameLog.log("实际战报详情", report);

    const cmd = new VKRBCmdMgr(this._secenId, "RBBattle", row.id);
    this._cmdMgr = cmd;
    cmd.initRDBtlLayer(this.node);
    cmd.evtMgr.register(CMsg.client.fight_ui.end_fight, this, (self) => self.onEndFight(), PRIORITY_VIEW);
    const record: VKBattleAnalysis = VKBtlMgr.ins.fight(report.atker, report.defer, cmd as unknown as BattleCommand);
    cmd.vkBtlAns = record;
    record.setBarrackHps(row.hp, this.bool);
    if (this.bool) this.bool.string = L("生命:{1}", row.hp);

    const roads = this.mapRaw?.logic ?? [];
    cmd.monsterCtrl = () => {
      this.setLogicAni(roads, () => {
        if (!this.isValid || this._cmdMgr !== cmd) return;
        const factory = cmd.monsterFactory;
        factory.init(report.atker.ext, roads, cmd as unknown as BattleCommand, this.logicAni);
        factory.startProduce();
        cmd._wave.string = L("第{1}波", factory.waveNum + 1);
        this.scheduleOnce(() => factory.startRoadAni(), ROAD_ANI_DELAY);
      });
    };
    cmd.loadAllResources(() => this.onResLoaded());
    return cmd;
  }

  /** Builds one preview per road, each walking the road's waypoints, then calls `cb`. */
  setLogicAni(roads: readonly (readonly number[])[], cb: () => void): void {
    this.assetImpl.prefab(
      Res.prefab.item.vkRoadPoint,
      (prefab) => {
        if (!this.isValid) return;
        const convert = this._cmdMgr?.btlMapConverts;
        this.logicAni = [];
        for (const road of roads) {
          const marker = instantiate(prefab);
          const centre = (id: number) => convert?.converToCCPos(MapMgr.ins.decodeXxyy(id)) ?? { x: 0, y: 0 };
          const first = centre(road[0]);
          marker.setPosition(first.x, first.y);
          marker.zIndex = 0;
          this.node.addChild(marker);
          const walk = () => {
            const steps: FiniteTimeAction[] = road.map((id) => {
              const at = centre(id);
              return moveTo(ROAD_STEP_SECONDS, at.x, at.y);
            });
            steps.push(
              callFunc(() => {
                marker.active = false;
                marker.setPosition(first.x, first.y);
              }),
            );
            return sequence(...steps);
          };
          this.logicAni.push(new RoadMarker(marker, walk));
        }
        cb();
      },
      (error) => this.cannotStart(`road markers did not load: ${error.message}`),
    );
  }

  /** Hands a failed start to the board, which keeps the way out open. */
  private cannotStart(why: string): void {
    const board = this.node.parent?.parent?.getComponent("BtlCameraMap") as { cannotStart(why: string): void } | null;
    if (board) board.cannotStart(why);
    else GameLog.error(`BtlFightLayer: the battle cannot start: ${why}`);
  }

  onEndFight(): void {
    const cmd = this._cmdMgr;
    const record = cmd?.vkBtlAns;
    if (!record) return;
    const settle = { sceneId: this._secenId, isWin: record.isDefWin };
    if (record.isDefWin) AudioMgr.Ins().playEffect(Res.audio.nextWave);
    const levelId = this._level?.id ?? 0;
    // The outcome is owed as the battle ends; the result screen two seconds later shows it.
    oweGridBattle(this._secenId, levelId, record);
    this.scheduleOnce(() => {
      gm().jumpToMgr.jumpGoTo(VIEW_ID.battleResult, this._secenId, levelId, record, () =>
        GCtrl.ES.emit(CMsg.client.fight_ui.onFinishSettle, settle),
      );
    }, RESULT_DELAY);
  }

  onResLoaded(): void {
    if (!this.isValid || !this._cmdMgr) return;
    this.initBattleHead();
    this._cbFun?.(this._cmdMgr as unknown as BoardCommandPlayer);
  }

  /** One portrait per present hero of the line-up, in line-up order. */
  initBattleHead(): void {
    const content = this.heroContent;
    if (!content) return;
    for (const child of [...content.children]) child.destroy();
    this.assetImpl.prefab(Res.prefab.vw.fight.head, () => {
      const cmd = this._cmdMgr;
      if (!this.isValid || !cmd || !content.isValid) return;
      for (const card of this._btlReport?.defer.partnerData ?? []) {
        if (card.heroId === VKBtlPs.InvalidString) continue;
        const head = this.assetImpl.addGChild<BtlHeroHead>(Res.prefab.vw.fight.head);
        if (!head) continue;
        head.init(card, cmd);
        head.setSeatNode(this.node);
        content.addChild(head.node);
      }
    });
  }

  override onGDestroy(): void {
    const cmd = this._cmdMgr;
    if (!cmd) return;
    cmd.monsterFactory.destory();
    cmd.pause();
    cmd.destroy();
    this._cmdMgr = null;
  }
}

registerClass("BtlFightLayer", BtlFightLayer);
