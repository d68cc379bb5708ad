// The looping frame effect that marks a buff on a grid-battle fighter: one per fighter, skill and effect index,
// shared by every record instance of that effect and taken off with the last of them.

import { WrapMode } from "../../../../engine/anim/AnimationClip";
import { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/Node";
import { ObjectWrap } from "../../../Core/FrameEx/ObjectWrap";
import type { EffectConfig } from "../../Data/Static/tableShapes";
import type { BattleAssets } from "./VKULAsset";
import { COMMON_ANI_NAME, VKBattleBuffRoot, VKBuffOrderThreshold, VKEDir, VKRB_ROLE_LAYER_NAME } from "./VKULDefine";

/** An `effectAnim` row as the buff and hit-effect visuals read it. */
export interface EffectAnimRow {
  id: number;
  effectFirst?: number;
  state?: number | null;
  collision?: number | null;
  ext?: string | null;
  effect?: EffectConfig[];
  visFirst?: number[];
  position?: number[][];
}

/** What a buff visual needs of the fighter that carries it. */
export interface BuffCarrier {
  readonly target: Node;
  readonly dir: VKEDir;
  removeBuff(buff: VKRBBuff): void;
  readonly btlActionMgr: { removeAllActionsFromTarget(target: unknown): void };
}

export class VKRBBuff extends ObjectWrap {
  readonly skillId: number;
  readonly index: number;
  private _effectRaw: EffectAnimRow | null;
  private _cmd: { assetManager: BattleAssets | null } | null;
  execer: BuffCarrier | null = null;
  buffFrames: Node[] = [];
  buffuuids: string[] = [];
  private _active = true;
  layerOrder = 0;

  constructor(skillId: number, index: number, effectRaw: EffectAnimRow, cmd: { assetManager: BattleAssets | null }) {
    super();
    this.skillId = skillId;
    this.index = index;
    this._effectRaw = structuredClone(effectRaw);
    this._cmd = cmd;
  }

  get visLayer(): number[] {
    return this._effectRaw?.visFirst ?? [];
  }

  get effectFirst(): number {
    return this._effectRaw?.effectFirst ?? 0;
  }

  get ext(): string | null {
    return this._effectRaw?.ext ?? null;
  }

  get state(): number | null {
    return this._effectRaw?.state ?? null;
  }

  get offset(): Vec2[] {
    const effects = this._effectRaw?.effect ?? [];
    const positions = this._effectRaw?.position ?? [];
    return effects.map((_, i) => new Vec2(positions[i]?.[0] ?? 0, positions[i]?.[1] ?? 0));
  }

  /** Builds one looping frame effect per config on the fighter's lower or upper layer, mirrored by its facing. */
  addToTarget(role: BuffCarrier): void {
    this.execer = role;
    const assets = this._cmd?.assetManager;
    const effects = this._effectRaw?.effect ?? [];
    const layers = this.visLayer;
    const offsets = this.offset;
    const side = role.dir === VKEDir.Right ? 1 : -1;
    for (let i = 0; i < effects.length; i++) {
      if (!assets) break;
      const animation = assets.createEffect(effects[i], VKBattleBuffRoot, WrapMode.Loop);
      const node = animation.node;
      const order = layers[i] ?? 0;
      const layerName = order < VKBuffOrderThreshold ? VKRB_ROLE_LAYER_NAME.LOWER : VKRB_ROLE_LAYER_NAME.UPPER;
      (role.target.getChildByName(layerName) ?? role.target).addChild(node);
      node.zIndex = order;
      node.setPosition(offsets[i].x * side, offsets[i].y);
      node.scaleX *= side;
      node.active = this._active;
      animation.play(COMMON_ANI_NAME);
      this.buffFrames.push(node);
    }
  }

  addInsBuff(uuid: string): void {
    if (!this.buffuuids.includes(uuid)) this.buffuuids.push(uuid);
  }

  /** Drops an instance; the last one takes the visual off its fighter. */
  removeInsBuff(uuid: string): void {
    const at = this.buffuuids.indexOf(uuid);
    if (at < 0) return;
    this.buffuuids.splice(at, 1);
    if (this.buffuuids.length === 0) this.execer?.removeBuff(this);
  }

  hasInsBuff(uuid: string): boolean {
    return this.buffuuids.includes(uuid);
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    this._active = value;
    for (const node of this.buffFrames) node.active = value;
  }

  destroy(): void {
    this.execer?.btlActionMgr.removeAllActionsFromTarget(this);
    this._effectRaw = null;
    this.execer = null;
    for (const node of this.buffFrames) if (node.isValid) node.destroy();
    this.buffFrames = [];
    this.buffuuids = [];
    this._cmd = null;
  }
}
