// The service of the duel battle: the fight-start gate of the main page and the result's next level, the stat
// arrays of heroes and level monsters, the per-hit damage with its critical roll, the preload of a duel's assets
// and the building of its figures and queue heads, and putting a hero's skeleton on a node for the squad page.
// One instance for the whole run; its asset group "rolemanager" keeps what earlier duels preloaded.

import { SkeletonData } from "../../../engine/assets/SkeletonData";
import { currentEngine } from "../../../engine/EngineContext";
import type { Node } from "../../../engine/Node";
import { instantiate } from "../../../engine/prefab/instantiate";
import type { Prefab } from "../../../engine/prefab/Prefab";
import { Skeleton } from "../../../engine/skeleton/Skeleton";
import { GameLog } from "../../Core/GameLog";
import type { AssetEntryInfo } from "../../Core/GLoader/GAssetImpl";
import { UIMgr } from "../../Core/Manager/UIMgr";
import { GameRandom, type UniformSource } from "../../Core/Math/GameRandom";
import { BUFFINFO, CURRENCY, ITEM_TYPE, PART_BTL_SCENE } from "../Common/Define";
import { VIEW_ID } from "../Common/UI";
import { modelPath, Res } from "../Common/UIResources";
import type { StatArray } from "../Data/Static/tableShapes";
import { gm } from "../Logic/GameRegistry";
import { BattleAssets } from "../Views/VKBattle/VKULAsset";

/** The figure types of the duel. */
export type RoleType = "Hero" | "Enemy" | "";

/** What a duel figure's component takes from the role manager. */
interface RoleSetter {
  setRoleData(heroId: number, type: string, curHp: number, roleprops: StatArray): void;
}

/** The duel's open arguments. */
export interface DuelOpenArgs {
  sceneId: PART_BTL_SCENE;
  args: { level: number; isFullPower: boolean };
}

/** Entry 2 of a stat array: hit points. */
const HP = 2;

/**
 * The damage of one hit: attack less defence (at least 5 % of the attack), times the critical factor (one roll),
 * the dodge factor and the element factor, rounded up.
 */
export function dealDamage(attacker: StatArray, defender: StatArray, random: UniformSource): number {
  const base = Math.max(attacker[0] - defender[1], 0.05 * attacker[0]);
  const crit = 10000 * random() < attacker[3] ? 1 + attacker[5] : 1;
  const dodge = Math.min(1 - defender[4] / 100, 1);
  const element = 1 + (attacker[6] - defender[8]) / 100 + (attacker[7] - defender[9]) / 100;
  return Math.ceil(base * crit * dodge * element);
}

/** A level monster's stats: table stats plus growth per level, scaled by the power percentage, floored. */
export function monsterStats(
  property: StatArray,
  growValue: StatArray,
  level: number,
  powerPercent: number,
): StatArray {
  const count = Math.min(property.length, growValue.length);
  const out: StatArray = new Array(count);
  for (let i = 0; i < count; i++) out[i] = Math.floor(((property[i] + growValue[i] * level) * powerPercent) / 100);
  return out;
}

export class RoleManager {
  private static _instance: RoleManager | null = null;

  readonly assetManager = new BattleAssets("rolemanager");
  /** The source of the critical rolls. */
  random: UniformSource = () => GameRandom.next();
  /** The hero each node skeleton was last asked to show. */
  private readonly _nodeSkelHero = new WeakMap<Skeleton, number>();

  static getInstance(): RoleManager {
    if (!RoleManager._instance) RoleManager._instance = new RoleManager();
    return RoleManager._instance;
  }

  /** Forgets the instance, so a new engine (a test's new game) gets a new one. */
  static reset(): void {
    RoleManager._instance = null;
  }

  // ---- Assets ----

  /** Preloads what a duel between the role ids needs (scene effects, skeletons, skill skeletons and sounds). */
  loadAllRoundAssets(roleIds: readonly number[], end: () => void): void {
    const requests: AssetEntryInfo[] = [];
    const paths: string[] = [];
    this.assetManager.loadSceneAssets(requests, paths);
    for (const id of roleIds) this.assetManager.loadDuelRoleAssets(id, requests, paths);
    this.preLoads(end, ...requests);
  }

  /** Preloads only the skeletons of the role ids (no battle prefabs). */
  loadHeroAssets(roleIds: readonly number[], end: () => void): void {
    const scope = this.assetManager.assetImpl;
    const requests: AssetEntryInfo[] = [];
    for (const id of roleIds) {
      const row = gm().heroData.getRaw(id);
      if (row) requests.push({ type: SkeletonData, path: modelPath(row.animation) });
    }
    if (!scope || requests.length === 0) {
      end();
      return;
    }
    let completed = 0;
    scope.preLoads(
      () => {
        if (++completed === requests.length) end();
      },
      ...requests,
    );
  }

  hasLoadAsset(paths: readonly string[], path: string): boolean {
    return paths.includes(path);
  }

  preLoads(end: () => void, ...requests: AssetEntryInfo[]): void {
    this.assetManager.preLoads(end, ...requests);
  }

  private preloaded<T>(path: string): T | null {
    return this.assetManager.assetImpl?.getPreLoadAsset<T>(path) ?? null;
  }

  // ---- Figures and heads ----

  /** A new duel figure from the preloaded figure prefab, set up when a type is given; the caller parents it. */
  createRole(heroId: number, type: RoleType = "", curHp = 0, roleprops: StatArray = []): Node | null {
    const prefab = this.preloaded<Prefab>(Res.prefab.fight.role);
    if (!prefab) return null;
    const node = instantiate(prefab);
    const skeleton = node.getChildByName("skeleton")?.getComponent(Skeleton) ?? null;
    if (!skeleton) {
      node.destroy();
      return null;
    }
    const row = gm().heroData.getRaw(heroId);
    if (row) {
      const path = modelPath(row.animation);
      const data = this.preloaded<SkeletonData>(path);
      if (data) {
        skeleton.skeletonData = data;
        skeleton.defaultSkin = row.aniSkin;
      } else {
        GameLog.log("skeldata = null ");
        this.assetManager.assetImpl?.spine(path, (late) => {
          currentEngine().timers.setTimeout(() => {
            if (!skeleton.isValid) return;
            skeleton.skeletonData = late;
            skeleton.setSkin(row.aniSkin);
            skeleton.setAnimation(0, row.ani[0], true);
          }, 0.1);
        });
      }
    }
    if (type)
      (node.getComponent("RoleScript") as unknown as RoleSetter | null)?.setRoleData(heroId, type, curHp, roleprops);
    return node;
  }

  /** A new queue head from the preloaded head prefab; the caller sets it up. */
  createRoleHead(_heroId: number): Node | null {
    const prefab = this.preloaded<Prefab>(Res.prefab.fight.roleHead);
    return prefab ? instantiate(prefab) : null;
  }

  /** Puts the hero's preloaded skeleton (none when not preloaded) on the figure's child "skeleton" at once. */
  changeRoleSkel(figure: Node, heroId: number): void {
    const skeleton = figure.getChildByName("skeleton")?.getComponent(Skeleton) ?? null;
    const row = gm().heroData.getRaw(heroId);
    if (!skeleton || !row) return;
    skeleton.skeletonData = this.preloaded<SkeletonData>(modelPath(row.animation));
    skeleton.defaultSkin = row.aniSkin;
  }

  /**
   * Shows the hero's skeleton on the node's own skeleton component, looping its idle animation. A skeleton that
   * arrives after the node was given another hero is dropped, so a slot never shows a hero it no longer holds.
   */
  changeNodeSkel(node: Node, heroId: number): void {
    const skeleton = node.getComponent(Skeleton);
    const row = gm().heroData.getRaw(heroId);
    if (!skeleton || !row) return;
    this._nodeSkelHero.set(skeleton, heroId);
    this.assetManager.assetImpl?.spine(modelPath(row.animation), (data) => {
      if (!skeleton.isValid || this._nodeSkelHero.get(skeleton) !== heroId) return;
      skeleton.skeletonData = data;
      skeleton.setSkin(row.aniSkin);
      skeleton.setAnimation(0, row.ani[0], true);
    });
  }

  // ---- Stats and damage ----

  /** A hero's current stats when owned, else its table stats (level monsters are never owned). */
  getRolePowerProp(heroId: number): StatArray {
    const owned = gm().rHeroData.getHero(heroId);
    if (owned) return owned.propts;
    return gm().heroData.getRaw(heroId)?.property ?? [];
  }

  getEnemyPowerProp(monsterId: number, level: number, powerPercent: number): StatArray {
    const row = gm().heroData.getRaw(monsterId);
    if (!row) return [];
    return monsterStats(row.property, row.growValue, level, powerPercent);
  }

  /** The damage of one hit of `attacker` on `defender` (the ids are not read). */
  dealCurDamage(_heroId: number, _enemyId: number, attacker: StatArray, defender: StatArray): number {
    return dealDamage(attacker, defender, this.random);
  }

  // ---- Fight-start gate ----

  /** Troops a battle can hand out: base troops plus the troop buff, and the bag's troops. */
  troopsAvailable(): { base: number; bag: number } {
    const base = Number(gm().systemConfig.value("basicsWheat")) || 0;
    const buff = gm().lUserData.getUserBuff(BUFFINFO.InitBattlefieldRes) || 0;
    const bag = gm().RBagData.getMegreItems(CURRENCY.WHEAT, ITEM_TYPE.CURRENCY).num ?? 0;
    return { base: base + buff, bag };
  }

  /**
   * Opens the duel of the next level when the troops cover the squad's hit points, else the troop-sharing
   * preview. A duel already open is left as it is: the home page's start and the result's next-level timer
   * can both ask within the same moment, and the duel opens and spends its troops once.
   */
  onStartFight(): void {
    if (UIMgr.getFristWinById(VIEW_ID.fightLayerPut)) return;
    const heroData = gm().rHeroData;
    if (heroData.checkInNoHero()) {
      gm().uiMgr.showToast("没有上阵英雄");
      return;
    }
    let needed = 0;
    for (const id of heroData.heroIdsInBattle) if (id > 0) needed += this.getRolePowerProp(id)[HP] ?? 0;
    const { base, bag } = this.troopsAvailable();
    if (base + bag >= needed) {
      const open: DuelOpenArgs = {
        sceneId: PART_BTL_SCENE.GUANQIA,
        args: { level: gm().lUserData.level + 1, isFullPower: true },
      };
      gm().jumpToMgr.jumpGoTo(VIEW_ID.fightLayerPut, open);
      return;
    }
    gm().jumpToMgr.jumpGoTo(VIEW_ID.FightDataPreView, () => {});
  }
}
