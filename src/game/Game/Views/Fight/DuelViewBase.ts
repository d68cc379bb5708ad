// What the duel battle's two views share: the open arguments, the working-out of the whole battle when its
// assets have loaded (troops spent once, enemies fresh or resumed) and the level's saved state. The replay
// lives in BattleViewPut; BattleAutoView only works the battle out.

import { registerClass } from "../../../../engine/ClassRegistry";
import { GameLog } from "../../../Core/GameLog";
import { GCtrl } from "../../../Core/GCtrl";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { DataPool } from "../../../Core/Manager/DataPool";
import { CMsg } from "../../Common/CMsg";
import { CURRENCY, ITEM_TYPE, type PART_BTL_SCENE } from "../../Common/Define";
import {
  type FightRole,
  type FightState,
  getCopyListData,
  getCurHurt,
  readLevelData,
  workOutDuel,
  writeLevelData,
} from "../../Logic/DuelBattle";
import { gm } from "../../Logic/GameRegistry";
import { type DuelOpenArgs, RoleManager } from "../../Manager/RoleManager";

export class DuelViewBase extends GViewBase {
  _winArgs: DuelOpenArgs | null = null;
  _secenId: PART_BTL_SCENE = 0;
  _curLevel = 0;
  _isFullPower = false;
  _heroListId: number[] = [];
  _enemyListId: number[] = [];
  _heroListData: FightRole[] = [];
  _enemyListData: FightRole[] = [];
  _fightInfoData: FightState[] = [];

  /** Takes the open arguments, the level's monsters and the squad, and starts the preload of the battle's assets. */
  protected startDuel(winArgs: DuelOpenArgs): void {
    this._winArgs = winArgs;
    this._secenId = winArgs.sceneId;
    this._curLevel = winArgs.args.level;
    this._isFullPower = winArgs.args.isFullPower;
    const row = gm().userMgr.getLevelRaw(this._curLevel);
    if (!row) GameLog.warn(`duel: level ${this._curLevel} has no row; it has no enemies`);
    this._enemyListId = row ? [...row.monsterList] : [];
    this._heroListId = gm().rHeroData.heroIdsInBattle.filter((id) => id > 0);
    RoleManager.getInstance().loadAllRoundAssets([...this._enemyListId, ...this._heroListId], () => {
      if (this.isValid) this.onResLoaded();
    });
  }

  onResLoaded(): void {
    this.dealFightData();
  }

  /** Works the whole battle out and spends its troops from the bag, once. */
  dealFightData(): void {
    const roles = RoleManager.getInstance();
    const { base, bag } = roles.troopsAvailable();
    const result = workOutDuel({
      heroIds: this._heroListId,
      isFullPower: this._isFullPower,
      baseTroops: base,
      bagTroops: bag,
      heroStats: (id) => roles.getRolePowerProp(id),
      savedEnemies: this.getEnemyData(),
      levelRow: gm().userMgr.getLevelRaw(this._curLevel),
      enemyStats: (id, level, power) => roles.getEnemyPowerProp(id, level, power),
      damage: (attacker, defender) => roles.dealCurDamage(0, 0, attacker, defender),
    });
    this._heroListData = result.heroes;
    this._enemyListData = result.enemies;
    this._fightInfoData = result.states;
    if (result.spend > 0) {
      GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[CURRENCY.WHEAT, ITEM_TYPE.CURRENCY, -result.spend]]);
    }
  }

  getCurHurt(heroRole: FightRole, enemyRole: FightRole): [number, number] {
    const roles = RoleManager.getInstance();
    return getCurHurt(heroRole, enemyRole, (a, d) => roles.dealCurDamage(0, 0, a, d));
  }

  getCopyListData(list: readonly FightRole[]): FightRole[] {
    return getCopyListData(list);
  }

  saveEnemyData(): void {
    writeLevelData(DataPool.ins().storage, this._curLevel, this._enemyListData);
  }

  getEnemyData(): FightRole[] | null {
    return readLevelData(DataPool.ins().storage, this._curLevel);
  }
}

registerClass("DuelViewBase", DuelViewBase);
