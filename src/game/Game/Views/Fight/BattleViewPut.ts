// The duel battle window. Once its assets have loaded it works the whole battle out, lays out the two queues
// of heads and replays the snapshots with two figures, driven by a small state machine whose waits are counted
// in frames. At the end it settles once: the level's reward for the outcome, the squad's experience and a win's
// pass are owed in one step (BattleSettlement), the daily task counted, and the result, which pays what is owed,
// opens. The player may leave early, keeping the enemies' damage, or skip the replay once a skip has been paid
// for. What an exit keeps is saved as each step starts, so closing the game mid-duel is an exit.

import { delayTime, fadeIn, moveTo, sequence, spawn } from "../../../../engine/actions/actionBuilders";
import { registerClass } from "../../../../engine/ClassRegistry";
import { currentEngine } from "../../../../engine/EngineContext";
import type { Node } from "../../../../engine/Node";
import { GCtrl } from "../../../Core/GCtrl";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { DataPool } from "../../../Core/Manager/DataPool";
import { GameRandom } from "../../../Core/Math/GameRandom";
import { CMsg } from "../../Common/CMsg";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { RoleHead, TEAM_ENEMY, TEAM_HERO } from "../../Entity/RoleHead";
import { RoleScript } from "../../Entity/RoleScript";
import { GuideLogic } from "../../Guide/GuideLogic";
import { type OwedDuel, oweDuel, passWonDuel } from "../../Logic/BattleSettlement";
import { type FightRole, isDuelWon, writeLevelData } from "../../Logic/DuelBattle";
import { gm } from "../../Logic/GameRegistry";
import { payPending } from "../../Logic/OwedGrantLedger";
import { SdkMgr } from "../../Logic/SdkMgr";
import { type DuelOpenArgs, RoleManager } from "../../Manager/RoleManager";
import { DuelViewBase } from "./DuelViewBase";

/** The result view's record of a duel. */
export interface DuelOutcome {
  sceneId: number;
  isWin: boolean;
  /** What the duel's end owes; the result shows and pays it. */
  owed: OwedDuel;
}

/** The plain message of the result's next-level button, which closes the duel view. */
export const FIGHT_VIEW_CLOSE = "fightViewClose";

/** Daily task of won levels. */
const TASK_LEVELS_WON = 10;
const HEAD_WIDTH = 120;
const START_DELAY_MS = 1000;

export class BattleViewPut extends DuelViewBase {
  static readonly state_stop = 0;
  static readonly state_put = 1;
  static readonly state_fight = 2;
  static readonly state_end = 3;

  enemyNode: Node | null = null;
  armNode: Node | null = null;
  enemyList: Node | null = null;
  heroList: Node | null = null;
  fightStart1: Node | null = null;
  fightStart2: Node | null = null;
  jiantou: Node | null = null;
  btnExit: Node | null = null;
  btnSkip: Node | null = null;

  _curFightHeroRole: RoleScript | null = null;
  _curFightEnemyRole: RoleScript | null = null;
  _curFightStep = 0;
  _delayState = 100;
  _curGameState = BattleViewPut.state_stop;

  /** The battle has been worked out (exit and skip act only then). */
  private _workedOut = false;
  /** The battle has been settled (it is settled once), with what it owes. */
  private _settled = false;
  private _owed: OwedDuel | null = null;
  private _startTimer: number | null = null;
  /** Heads by line position, so two heads of one monster id both follow their own record. */
  private _enemyHeads: RoleHead[] = [];
  private _heroHeads: RoleHead[] = [];
  /** Where the queues stand before any fighter has fallen. */
  private _enemyListX = 0;
  private _heroListX = 0;

  override onGStart(winArgs: DuelOpenArgs): void {
    this.showButtons(false);
    this.startDuel(winArgs);
    GCtrl.ES.on(FIGHT_VIEW_CLOSE, this, () => this.onViewClose());
    const tune = Math.floor(5 * GameRandom.next()) + 1;
    AudioMgr.Ins().playMusic(`${Res.audio.battle}battle_${tune}`);
  }

  private showButtons(show: boolean): void {
    const visible = show && !GuideLogic.ins().isGuidding();
    if (this.btnExit) this.btnExit.active = visible;
    if (this.btnSkip) {
      this.btnSkip.active = visible && !this._settled;
      const video = this.btnSkip.getChildByName("icon_video");
      if (video) video.active = !gm().lUserData.isVideoSkipGame;
    }
  }

  onViewClose(): void {
    this.onClose();
  }

  override onGDestroy(): void {
    GCtrl.ES.off(this);
    if (this._startTimer !== null) currentEngine().timers.clearTimeout(this._startTimer);
    this._startTimer = null;
  }

  override onResLoaded(): void {
    this.dealFightData();
    this.keepExitState();
    this._workedOut = true;
    this.showButtons(true);
    this.initHeroList();
  }

  initHeroList(): void {
    const roles = RoleManager.getInstance();
    this._enemyListX = this.enemyList?.x ?? 0;
    this._heroListX = this.heroList?.x ?? 0;
    this._enemyHeads = this.layHeads(this._enemyListId, this.enemyList, "enemy", TEAM_ENEMY, 1, roles);
    this._heroHeads = this.layHeads(
      this._heroListData.map((role) => role.roleId),
      this.heroList,
      "hero",
      TEAM_HERO,
      -1,
      roles,
    );
    this._startTimer = currentEngine().timers.setTimeout(() => {
      this._startTimer = null;
      if (!this.isValid) return;
      this._delayState = 80;
      this._curGameState = BattleViewPut.state_put;
      AudioMgr.Ins().playEffect(Res.audio.goBattle);
    }, START_DELAY_MS);
  }

  private layHeads(
    ids: readonly number[],
    parent: Node | null,
    prefix: string,
    team: number,
    side: number,
    roles: RoleManager,
  ): RoleHead[] {
    const heads: RoleHead[] = [];
    ids.forEach((id, i) => {
      const node = roles.createRoleHead(id);
      if (!node || !parent) return;
      node.name = prefix + id;
      node.opacity = 0;
      node.x = side * (HEAD_WIDTH * i + HEAD_WIDTH);
      parent.addChild(node);
      const head = node.getComponent(RoleHead);
      head?.setRoleId(team, id);
      if (head) heads[i] = head;
      node.runAction(sequence(delayTime(0.1 * i), spawn(moveTo(0.3, side * HEAD_WIDTH * i, 0), fadeIn(0.3))));
    });
    return heads;
  }

  /** Brings the heads and both queues up to the snapshot at `_curFightStep`. */
  updateList(): void {
    const state = this._fightInfoData[this._curFightStep] ?? this._fightInfoData[this._fightInfoData.length - 1];
    if (!state) return;
    const enemyShift = this.markHeads(this._enemyHeads, state.enemyData, state.curFightEnemy);
    this.enemyList?.runAction(moveTo(0.2, this._enemyListX - enemyShift, this.enemyList.y));
    const heroShift = this.markHeads(this._heroHeads, state.heroData, state.curFightHero);
    this.heroList?.runAction(moveTo(0.2, this._heroListX + heroShift, this.heroList.y));
  }

  private markHeads(heads: readonly RoleHead[], line: readonly FightRole[], current: FightRole | null): number {
    let shift = 0;
    // The fighter in action is the first one standing in line.
    const fightIndex = current ? line.findIndex((role) => role.maxHp > 0) : -1;
    line.forEach((role, i) => {
      const head = heads[i];
      if (role.maxHp <= 0) {
        shift += HEAD_WIDTH;
        head?.setState(RoleHead.State_Die);
      } else head?.setState(i === fightIndex ? RoleHead.State_Fight : RoleHead.State_Wait);
    });
    return shift;
  }

  override update(_dt: number): void {
    if (this._delayState > 0) {
      this._delayState--;
      return;
    }
    switch (this._curGameState) {
      case BattleViewPut.state_put:
        this.putUpRole();
        break;
      case BattleViewPut.state_fight:
        this.dofight();
        break;
      case BattleViewPut.state_end:
        this.settle(true);
        break;
      default:
        break;
    }
  }

  putUpRole(): void {
    const state = this._fightInfoData[this._curFightStep];
    if (!state) {
      this._curGameState = BattleViewPut.state_end;
      return;
    }
    const hero = state.curFightHero;
    const enemy = state.curFightEnemy;
    if (this._curFightEnemyRole && this._curFightEnemyRole.getRoleHp() <= 0) {
      this._curFightEnemyRole.node.destroy();
      this._curFightEnemyRole = null;
    }
    if (this._curFightHeroRole && this._curFightHeroRole.getRoleHp() <= 0) {
      this._curFightHeroRole.node.destroy();
      this._curFightHeroRole = null;
    }
    const roles = RoleManager.getInstance();
    if (hero && !this._curFightHeroRole)
      this._curFightHeroRole = this.putFigure(roles, hero, RoleScript.Type_Hero, this.armNode);
    if (hero) this._curFightHeroRole?.setRoleReady();
    if (enemy && !this._curFightEnemyRole)
      this._curFightEnemyRole = this.putFigure(roles, enemy, RoleScript.Type_Enemy, this.enemyNode);
    if (enemy) this._curFightEnemyRole?.setRoleReady();
    this._delayState = 30;
    this.updateList();
    this._curFightStep++;
    this.keepExitState();
    this._curGameState = BattleViewPut.state_fight;
  }

  private putFigure(
    roles: RoleManager,
    role: FightRole,
    type: "Hero" | "Enemy",
    parent: Node | null,
  ): RoleScript | null {
    const node = roles.createRole(role.roleId, type, role.maxHp, role.power);
    if (!node) return null;
    parent?.addChild(node);
    return node.getComponent(RoleScript);
  }

  dofight(): void {
    const state = this._fightInfoData[this._curFightStep];
    if (!state) {
      this._curGameState = BattleViewPut.state_end;
      return;
    }
    const hero = this._curFightHeroRole;
    const enemy = this._curFightEnemyRole;
    if ((hero && !hero.isReady()) || (enemy && !enemy.isReady())) return;
    AudioMgr.Ins().playEffect(`${Res.audio.battle}daojian`);
    hero?.setRoleState(RoleScript.State_Fight);
    enemy?.setRoleState(RoleScript.State_Fight);
    hero?.setRoleBeAttacked(state.curHurt[0]);
    enemy?.setRoleBeAttacked(state.curHurt[1]);
    if (!this._fightInfoData[this._curFightStep + 1]) {
      this._delayState = 100;
      this._curGameState = BattleViewPut.state_end;
    } else {
      this._delayState = 120 + 60;
      this._curGameState = BattleViewPut.state_put;
    }
  }

  /** Settles the battle once and opens the result, after two seconds at the replay's end or at once on a skip. */
  private settle(waitFirst: boolean): void {
    this._curGameState = BattleViewPut.state_stop;
    if (this._settled) return;
    this._settled = true;
    if (this.btnSkip) this.btnSkip.active = false;
    // A settled battle stands at its last snapshot, also when the replay was skipped.
    this._curFightStep = Math.max(0, this._fightInfoData.length - 1);
    this.updateList();
    const isWin = isDuelWon(this._fightInfoData);
    if (!isWin) this.saveEnemyData();
    // Reward, experience and a win's pass are owed in this step, so a close before the result pays loses nothing.
    this._owed = oweDuel(this._curLevel, isWin);
    const outcome: DuelOutcome = { sceneId: this._secenId, isWin, owed: this._owed };
    if (isWin) {
      AudioMgr.Ins().playEffect(Res.audio.nextWave);
      gm().userMgr.addDailyTaskState(TASK_LEVELS_WON, 1);
    }
    const openResult = () => {
      this.bgImage?.node.removeAllChildren();
      gm().jumpToMgr.jumpGoTo(VIEW_ID.battleResultView, this._secenId, this._curLevel, outcome);
    };
    if (waitFirst) this.scheduleOnce(openResult, 2);
    else openResult();
  }

  /**
   * Saves what the exit would keep at the step shown, as each step starts, so a close once the troops are spent
   * counts as the exit: the enemies keep their damage, and a battle whose last enemy has fallen leaves its pass
   * waiting (made at the next start, or by the duel's end).
   */
  private keepExitState(): void {
    const state = this.shownState();
    if (!state) return;
    if (!state.curFightEnemy) passWonDuel(this._curLevel, true);
    else writeLevelData(DataPool.ins().storage, this._curLevel, state.enemyData);
  }

  private shownState() {
    return this._fightInfoData[this._curFightStep] ?? this._fightInfoData[this._fightInfoData.length - 1];
  }

  /**
   * Leaves the duel: the enemies keep their damage; a battle whose last enemy has fallen raises the level. Left
   * after its end, before the result opens, the duel pays what its end owes.
   */
  onExitGame(): void {
    if (!this._workedOut) return;
    if (this._owed) {
      for (const grant of [this._owed.rewardGrant, this._owed.experienceGrant]) if (grant !== null) payPending(grant);
    }
    const state = this.shownState();
    // The campaign reaches the level won; a passed level replayed from the level map moves it nowhere.
    if (state && !state.curFightEnemy) passWonDuel(this._curLevel);
    else if (state) writeLevelData(DataPool.ins().storage, this._curLevel, state.enemyData);
    GCtrl.ES.emit(CMsg.client.home.onChangeLevel);
    this.onClose();
  }

  onSkipGame(): void {
    if (!this._workedOut || this._settled) return;
    if (gm().lUserData.isVideoSkipGame) {
      this.skipGame();
      return;
    }
    SdkMgr.ins.watchAd(
      () => {
        if (!this.isValid || this._settled) return;
        gm().lUserData.isVideoSkipGame = true;
        this.skipGame();
      },
      null,
      "跳过游戏",
    );
  }

  skipGame(): void {
    if (!this._workedOut) return;
    this.settle(false);
  }
}

registerClass("BattleViewPut", BattleViewPut);
