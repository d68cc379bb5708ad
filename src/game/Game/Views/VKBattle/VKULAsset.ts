// One battle's group of assets: an asset scope under a key, the gathering of what a battle will show from the
// config tables (each path once per gathering), and one preload of all of it ahead of the battle, so that the
// battle builds its figures, frame effects, skeleton effects and floating texts synchronously while it plays.
// Floating-text glyph nodes go back to a pool of the group. The duel keeps one group for the whole run; the
// grid-map battle makes one ("RBBattle") per battle.

import { Animation } from "../../../../engine/anim/Animation";
import type { AnimationClip, WrapMode } from "../../../../engine/anim/AnimationClip";
import type { AssetType } from "../../../../engine/assets/Asset";
import { AudioClip } from "../../../../engine/assets/AudioClip";
import { SkeletonData } from "../../../../engine/assets/SkeletonData";
import { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { Node } from "../../../../engine/Node";
import { NodePool } from "../../../../engine/NodePool";
import { Prefab } from "../../../../engine/prefab/Prefab";
import { Layout, LayoutType } from "../../../../engine/render/Layout";
import { BlendFactor } from "../../../../engine/render/RenderContext";
import { Sprite, SpriteSizeMode, SpriteType } from "../../../../engine/render/Sprite";
import { Skeleton } from "../../../../engine/skeleton/Skeleton";
import { IS_EMPTY_INVALID } from "../../../Core/CoreDefine";
import { ObjectWrap } from "../../../Core/FrameEx/ObjectWrap";
import { GameLog } from "../../../Core/GameLog";
import { type AssetEntryInfo, GAssetImpl } from "../../../Core/GLoader/GAssetImpl";
import { modelPath, Res } from "../../Common/UIResources";
import type { EffectConfig } from "../../Data/Static/tableShapes";
import { gm } from "../../Logic/GameRegistry";
import {
  ANIMATION_SPEED,
  COMMON_ANI_NAME,
  VKBattleBuffRoot,
  VKBattleBulletRoot,
  VKBattleEffectsRoot,
  VKBattleSkillSpine,
  VKCollisionRoot,
  VKSceneEffect,
} from "./VKULDefine";

/** A team as the grid-map battle hands it over: the line-up's hero ids and its hero records. */
export interface BattleTeamRecord {
  heroIds: readonly (string | number)[];
  partnerData: readonly { heroId: string | number; tableId: number; skillIds?: readonly unknown[] | null }[];
}

/** Frames a second of a frame effect's clip. */
export const EFFECT_CLIP_SAMPLE = 30;

/** The four battle prefabs every group preloads first. */
export const BATTLE_PREFABS: readonly string[] = [
  Res.prefab.fight.role,
  Res.prefab.fight.head,
  Res.prefab.fight.fightFlags,
  Res.prefab.fight.roleHead,
];

export class BattleAssets extends ObjectWrap {
  assetImpl: GAssetImpl | null;
  /** Glyph sprite nodes of the floating texts, waiting for reuse. */
  readonly _spritePool = new NodePool();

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

  // ---- gathering for the grid-map battle ----

  /** Gathers and preloads everything a battle between the teams needs; `endCb` once all has completed. */
  loadAllRoundAssets(teams: readonly BattleTeamRecord[], _sceneId: unknown, endCb: () => void): void {
    const requests: AssetEntryInfo[] = [];
    const paths: string[] = [];
    this.loadSceneAssets(requests, paths);
    for (const team of teams) this.loadTeamAssets(team, requests, paths);
    this.preLoads(endCb, ...requests);
  }

  /** The heroes of the line-up (a record whose hero id is not in it adds nothing). */
  loadTeamAssets(team: BattleTeamRecord, requests: AssetEntryInfo[], paths: string[]): void {
    const lineUp = team.heroIds.map(String);
    for (const partner of team.partnerData ?? []) {
      if (!lineUp.includes(String(partner.heroId))) continue;
      this.loadHeroAssets(partner.tableId, partner.skillIds ?? [], requests, paths);
    }
  }

  /** A hero's skeleton, common-attack sound, skills and common attack. */
  loadHeroAssets(tableId: number, skillIds: readonly unknown[], requests: AssetEntryInfo[], paths: string[]): void {
    const row = gm().heroData.getRaw(tableId);
    if (!row) return;
    this.addOnce(requests, paths, SkeletonData, modelPath(row.animation));
    this.addOnce(requests, paths, AudioClip, Res.audio.battle + row.atkAudio);
    for (const skillId of skillIds) {
      if (!IS_EMPTY_INVALID(skillId)) this.loadSkillAsset(Number(skillId), requests, paths);
    }
    this.loadActionAsset(row.action, requests, paths);
  }

  /** A skill's skeleton (when it has one), its sound, its action and its effect animations. */
  loadSkillAsset(skillId: number, requests: AssetEntryInfo[], paths: string[]): void {
    const skill = gm().skillData.getRaw(skillId);
    if (!skill) return;
    if (skill.skillSk) this.addOnce(requests, paths, SkeletonData, VKBattleSkillSpine + skill.skillSk);
    this.addOnce(requests, paths, AudioClip, Res.audio.battle + skillId);
    this.loadActionAsset(skill.animGroup?.[1], requests, paths);
    for (const animId of skill.eAnimId ?? []) {
      if (animId && !IS_EMPTY_INVALID(animId)) this.loadEffectAnim(animId, requests, paths);
    }
  }

  /** An action's hit effects, bullets and frame effect. */
  loadActionAsset(actionId: number | undefined, requests: AssetEntryInfo[], paths: string[]): void {
    if (IS_EMPTY_INVALID(actionId)) return;
    const action = gm().action.getRaw(actionId as number);
    if (!action) return;
    for (const id of action.collision ?? []) this.loadCollision(id, requests, paths);
    for (const id of action.bullet ?? []) this.loadBulletAsset(id, requests, paths);
    if (action.effect) this.addOnce(requests, paths, SpriteAtlas, VKBattleEffectsRoot + action.effect[0]);
  }

  loadBulletAsset(bulletId: number, requests: AssetEntryInfo[], paths: string[]): void {
    const bullet = gm().bullet.getRaw(bulletId);
    if (!bullet) return;
    if (bullet.isSpine) this.addOnce(requests, paths, SkeletonData, VKBattleSkillSpine + bullet.aniconfig[0]);
    else this.addOnce(requests, paths, SpriteAtlas, VKBattleBulletRoot + bullet.aniconfig[0]);
  }

  loadEffectAnim(animId: number, requests: AssetEntryInfo[], paths: string[]): void {
    const anim = gm().effectAnim.getRaw(animId);
    if (!anim) return;
    for (const track of anim.effect ?? []) this.addOnce(requests, paths, SpriteAtlas, VKBattleBuffRoot + track[0]);
    if (!IS_EMPTY_INVALID(anim.collision)) this.loadCollision(anim.collision as number, requests, paths);
  }

  loadCollision(collisionId: number, requests: AssetEntryInfo[], paths: string[]): void {
    const collision = gm().actionCollision.getRaw(collisionId);
    if (!collision) return;
    for (const track of collision.effect ?? []) {
      if (collision.isSpine) this.addOnce(requests, paths, SkeletonData, VKBattleSkillSpine + track[0]);
      else this.addOnce(requests, paths, SpriteAtlas, VKCollisionRoot + track[0]);
    }
  }

  // ---- building from preloaded assets ----

  /** The effect clip of a frame track from its preloaded atlas, or null (logged) when there is none. */
  createEffectsAnimation(config: EffectConfig, wrapMode: WrapMode | string, root: string): AnimationClip | null {
    const path = root + config[0];
    const scope = this.assetImpl;
    const atlas = scope?.getPreLoadAsset<SpriteAtlas>(path) ?? null;
    if (!scope || !atlas) {
      GameLog.warn(`找不到资源：${path}`);
      return null;
    }
    GAssetImpl.checkAtlasDyPack(path, atlas);
    const clip = scope.atlasVKLoadClips(atlas, {
      aniName: COMMON_ANI_NAME,
      prefix: config[1],
      numberFix: config[2],
      minIdx: 1,
      maxIdx: config[3],
    })?.[0] as AnimationClip | undefined;
    if (!clip) {
      GameLog.warn(`帧动画配置BUG 资源为${path}, 配置为${JSON.stringify(config)}`);
      return null;
    }
    clip.wrapMode = wrapMode;
    clip.sample = EFFECT_CLIP_SAMPLE;
    clip.speed = ANIMATION_SPEED;
    return clip;
  }

  /**
   * A new, unparented effect node playing nothing yet: raw-size sprite, scale, opacity and blending from the
   * track, anchored at its bottom. When its clip finishes the node destroys itself, then `cb` runs.
   */
  createEffect(config: EffectConfig, root: string, wrapMode: WrapMode | string, cb?: () => void): Animation {
    const node = new Node();
    const sprite = node.addComponent(Sprite);
    sprite.type = SpriteType.SIMPLE;
    sprite.sizeMode = SpriteSizeMode.RAW;
    sprite.trim = false;
    if (config[4]) {
      sprite.srcBlendFactor = BlendFactor.SRC_ALPHA;
      sprite.dstBlendFactor = BlendFactor.ONE;
    }
    node.setScale(config[5], config[5]);
    node.anchorY = 0;
    node.opacity = 255 * config[6];
    const animation = node.addComponent(Animation);
    const clip = this.createEffectsAnimation(config, wrapMode, root);
    if (clip) animation.addClip(clip);
    let ended = false;
    animation.on("finished", () => {
      if (ended) return;
      ended = true;
      node.destroy();
      cb?.();
    });
    return animation;
  }

  /** A new, unparented node with the preloaded skeleton at `path` (no data when it was not preloaded). */
  createSpine(path: string): Skeleton {
    const node = new Node();
    const skeleton = node.addComponent(Skeleton);
    skeleton.premultipliedAlpha = false;
    skeleton.skeletonData = this.assetImpl?.getPreLoadAsset<SkeletonData>(path) ?? null;
    return skeleton;
  }

  /** A glyph sprite node: a pooled one, or a new one. */
  getNodeFormPoll(): Node {
    const pooled = this._spritePool.get();
    if (pooled) return pooled;
    const node = new Node();
    node.addComponent(Sprite);
    return node;
  }

  /** A new, unparented floating text: one glyph per "|"-separated frame name, laid out left to right. */
  createDescribe(text: string): Node {
    const root = new Node();
    const layout = root.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    for (const part of text.split("|")) {
      const glyph = this.getNodeFormPoll();
      this.assetImpl?.spriteAtlasFrame(glyph.getComponent(Sprite), Res.texture.fight.describe, part);
      glyph.name = part;
      glyph.setPosition(0, 0);
      root.addChild(glyph);
    }
    layout.updateLayout();
    return root;
  }

  /** Gives a floating text's glyphs back to the pool, reset; the emptied text node stays with its owner. */
  recyclingDescribe(node: Node): void {
    const glyphs = node.children.slice();
    for (const glyph of glyphs) {
      glyph.removeFromParent(false);
      glyph.name = "";
      glyph.setScale(1, 1);
      glyph.opacity = 255;
      glyph.active = true;
      const sprite = glyph.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = null;
      this._spritePool.put(glyph);
    }
  }

  /** Releases the group's scope and destroys the pooled glyphs. */
  destroy(): void {
    this.assetImpl?.release();
    this.assetImpl = null;
    this._spritePool.clear();
  }
}
