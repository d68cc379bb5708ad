// The short animation where a blow lands on a grid-battle fighter: frame bursts or skeleton animations behind
// or in front of its figure, mirrored with it, optionally sending it into a state; gone when the first one ends.

import { WrapMode } from "../../../../engine/anim/AnimationClip";
import { Vec2 } from "../../../../engine/math/Vec2";
import { Node } from "../../../../engine/Node";
import { Skeleton } from "../../../../engine/skeleton/Skeleton";
import { ObjectWrap } from "../../../Core/FrameEx/ObjectWrap";
import type { EffectConfig } from "../../Data/Static/tableShapes";
import type { BattleAssets } from "./VKULAsset";
import {
  COMMON_ANI_NAME,
  VKBattleSkillSpine,
  VKBuffOrderThreshold,
  VKCollisionRoot,
  type VKEDir,
  VKRB_ROLE_LAYER_NAME,
} from "./VKULDefine";

/** An `actionCollision` row. */
export interface ActionCollisionRow {
  collisionId: number;
  isSpine?: number;
  state?: number | null;
  effect?: EffectConfig[];
  visFirst?: number[];
  position?: number[][];
}

/** What a hit effect needs of the struck fighter. */
export interface CollisionTarget {
  readonly target: Node;
  readonly dir: VKEDir;
  changeState(state: number, force?: boolean): void;
  queueStateChange(state: number): void;
}

/** Skeleton hit effects play a little faster than the fighters. */
const SPINE_TIME_SCALE = 1.4;

/**
 * One instance serves one hit. `addToTarget` builds a node per entry of the row and hangs it on
 * the figure; the end of the first entry's animation calls `onAnimationEnd`, which destroys the
 * nodes together and clears the row. After that the instance is spent, and another `addToTarget`
 * returns at once.
 */
export class VKRBCollisionEffect extends ObjectWrap {
  private _collisionRaw: ActionCollisionRow | null;
  colisionFrames: Node[] | null = [];
  private _cmd: { assetManager: BattleAssets | null } | null;
  target: CollisionTarget | null = null;

  constructor(row: ActionCollisionRow, cmd: { assetManager: BattleAssets | null }) {
    super();
    this._collisionRaw = row;
    this._cmd = cmd;
  }

  /**
   * Runs over the effects, not the positions, so the result has one offset per effect and
   * `addToTarget` can index it without a check. An effect with no position entry sits at (0, 0).
   */
  get offsets(): Vec2[] {
    const effects = this._collisionRaw?.effect ?? [];
    const positions = this._collisionRaw?.position ?? [];
    return effects.map((_, i) => new Vec2(positions[i]?.[0] ?? 0, positions[i]?.[1] ?? 0));
  }

  /**
   * The end callback goes to the event node alone, so later entries may run shorter or longer
   * without ending the effect. With no asset manager an empty node is returned and nothing plays.
   */
  loadFrames(config: EffectConfig, isEvent: boolean): Node {
    const assets = this._cmd?.assetManager;
    if (!assets) return new Node();
    const animation = assets.createEffect(
      config,
      VKCollisionRoot,
      WrapMode.Normal,
      isEvent ? () => this.onAnimationEnd() : undefined,
    );
    animation.play(COMMON_ANI_NAME);
    return animation.node;
  }

  loadSpine(config: EffectConfig, isEvent: boolean): Node {
    const node = new Node();
    const skeleton = node.addComponent(Skeleton);
    skeleton.premultipliedAlpha = Boolean(config[4]);
    skeleton.skeletonData = this._cmd?.assetManager?.assetImpl?.getPreLoadAsset(VKBattleSkillSpine + config[0]) ?? null;
    node.setScale(config[5], config[5]);
    node.anchorY = 0;
    node.opacity = 255 * config[6];
    if (isEvent) skeleton.setCompleteListener(() => this.onAnimationEnd());
    return node;
  }

  addToTarget(role: CollisionTarget): void {
    const row = this._collisionRaw;
    if (!row) return;
    this.target = role;
    const offsets = this.offsets;
    const layers = row.visFirst ?? [];
    const effects = row.effect ?? [];
    for (let i = 0; i < effects.length; i++) {
      const config = effects[i];
      const isEvent = i === 0;
      const node = row.isSpine ? this.loadSpine(config, isEvent) : this.loadFrames(config, isEvent);
      // The offset is set unmirrored and then multiplied by `dir` below. With a `dir` of -1, an
      // offset of 30 on x ends at -30 and the picture flips with it, so one row serves both
      // facings.
      node.setPosition(offsets[i].x, offsets[i].y);
      const order = layers[i] ?? 0;
      const layerName = order < VKBuffOrderThreshold ? VKRB_ROLE_LAYER_NAME.LOWER : VKRB_ROLE_LAYER_NAME.UPPER;
      (role.target.getChildByName(layerName) ?? role.target).addChild(node);
      if (row.isSpine) {
        const skeleton = node.getComponent(Skeleton);
        if (skeleton) {
          skeleton.timeScale = SPINE_TIME_SCALE;
          skeleton.setAnimation(0, String(config[1]), false);
        }
      }
      node.x *= role.dir;
      node.scaleX *= role.dir;
      node.zIndex = order;
      this.colisionFrames?.push(node);
    }
    // State 0 passes this test; a plain truthiness check would drop it. The change is queued, so
    // it waits behind actions the fighter already has.
    if (row.state !== null && row.state !== undefined && row.state !== ("" as unknown))
      role.queueStateChange(row.state);
  }

  onAnimationEnd(): void {
    // A node may already have gone with its fighter, so validity is checked before destroying it.
    // The list then becomes null, which the `?? []` above turns into an empty loop on a second
    // call.
    for (const node of this.colisionFrames ?? []) if (node.isValid) node.destroy();
    this.colisionFrames = null;
    this._collisionRaw = null;
    this.target = null;
  }
}
