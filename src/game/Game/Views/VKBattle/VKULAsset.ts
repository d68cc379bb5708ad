// One battle's group of assets: an asset scope under a key, the gathering of what a battle will show from the
// config tables (each path once per gathering), and one preload of all of it ahead of the battle, so that the
// battle builds its figures and effects synchronously. The duel keeps one group for the whole run.

import type { AssetType } from "../../../../engine/assets/Asset";
import { AudioClip } from "../../../../engine/assets/AudioClip";
import { SkeletonData } from "../../../../engine/assets/SkeletonData";
import { Prefab } from "../../../../engine/prefab/Prefab";
import { ObjectWrap } from "../../../Core/FrameEx/ObjectWrap";
import { GameLog } from "../../../Core/GameLog";
import { type AssetEntryInfo, GAssetImpl } from "../../../Core/GLoader/GAssetImpl";
import { modelPath, Res } from "../../Common/UIResources";
import { gm } from "../../Logic/GameRegistry";
import { VKBattleSkillSpine, VKSceneEffect } from "./VKULDefine";

/** The four battle prefabs every group preloads first. */
export const BATTLE_PREFABS: readonly string[] = [
  Res.prefab.fight.role,
  Res.prefab.fight.head,
  Res.prefab.fight.fightFlags,
  Res.prefab.fight.roleHead,
];

export class BattleAssets extends ObjectWrap {
  assetImpl: GAssetImpl | null;

  constructor(key: string) {
    super();
    this.assetImpl = GAssetImpl.getAssetImpl(key);
  }

  hasLoadAsset(paths: readonly string[], path: string): boolean {
    return paths.includes(path);
  }

  /** Adds a request unless its path is already gathered. */
  addOnce(requests: AssetEntryInfo[], paths: string[], type: AssetType, path: string): void {
    if (this.hasLoadAsset(paths, path)) return;
    requests.push({ type, path });
    paths.push(path);
  }

  /** Every scene-effect skeleton. */
  loadSceneAssets(requests: AssetEntryInfo[], paths: string[]): void {
    for (const path of Object.values(VKSceneEffect)) this.addOnce(requests, paths, SkeletonData, path);
  }

  /**
   * A duel role's skeleton (always requested, so a repeated skeleton is asked for again) and its skills' skeletons
   * and sounds (once each). A missing skill row ends the gathering of that role's remaining skills.
   */
  loadDuelRoleAssets(roleId: number, requests: AssetEntryInfo[], paths: string[]): void {
    const row = gm().heroData.getRaw(roleId);
    if (!row) return;
    const skeleton = modelPath(row.animation);
    requests.push({ type: SkeletonData, path: skeleton });
    paths.push(skeleton);
    for (const skillId of row.skill ?? []) {
      const skill = gm().skillData.getRaw(skillId);
      if (!skill) return;
      if (skill.skillSk) this.addOnce(requests, paths, SkeletonData, VKBattleSkillSpine + skill.skillSk);
      this.addOnce(requests, paths, AudioClip, Res.audio.battle + skillId);
    }
  }

  /**
   * Preloads the four battle prefabs and then the requests into the scope; `end` runs once, when every request
   * has completed, failed ones included.
   */
  preLoads(end: () => void, ...requests: AssetEntryInfo[]): void {
    const scope = this.assetImpl;
    if (!scope) {
      GameLog.error("battle assets: the group was destroyed before its preload");
      return;
    }
    const all: AssetEntryInfo[] = BATTLE_PREFABS.map((path) => ({ type: Prefab, path }));
    all.push(...requests);
    let completed = 0;
    scope.preLoads(
      () => {
        completed++;
        if (completed !== all.length) return;
        GameLog.log(`curIndx = ${completed}`, `totalCount = ${all.length}`);
        end();
      },
      ...all,
    );
  }

  /** Releases the group's scope. */
  destroy(): void {
    this.assetImpl?.release();
    this.assetImpl = null;
  }
}
