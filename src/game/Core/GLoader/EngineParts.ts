// The engine pieces the asset scopes hand their results to: a sprite's frame, validity and size mode, prefab
// instantiation with the child component looked up by its registered name, and animation clips made from frames.

import { AnimationClip, WrapMode } from "../../../engine/anim/AnimationClip";
import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { instantiate } from "../../../engine/prefab/instantiate";
import type { Prefab } from "../../../engine/prefab/Prefab";
import { SpriteSizeMode } from "../../../engine/render/Sprite";
import { GameLog } from "../GameLog";

/** What a scope touches on a sprite; masked sprites add their mask type and `setSprite`. */
export interface SpriteLike {
  readonly isValid: boolean;
  readonly node: { readonly isValid: boolean } | null;
  spriteFrame: SpriteFrame | null;
  sizeMode: number;
  /** The latest request on this sprite: a path, or an atlas path + "." + frame name. */
  _curloadAssetPath?: string;
  _maskType?: number;
  setSprite?(
    frame: SpriteFrame | null,
    maskType: number | null,
    center: { x: number; y: number } | null,
    radius: number | null,
    min: number | null,
    max: number | null,
  ): void;
}

export { SpriteSizeMode };

/** The clips the scopes build: the engine's frame-by-frame animation clip. */
export type FrameClip = AnimationClip;

/** The rate of every clip built from atlas frames. */
export const CLIP_SAMPLE = 10;

/** A clip of the frames at 10 frames a second, named by the config's clip name, played once. */
export function clipFromFrames(frames: SpriteFrame[], config: { aniName: string }): FrameClip {
  const clip = AnimationClip.createWithSpriteFrames(frames, CLIP_SAMPLE);
  clip.name = config.aniName;
  clip.wrapMode = WrapMode.Normal;
  return clip;
}

/** A fresh node tree of the prefab, as its child-view component (registered as "GChild", or a subclass). */
export function instantiateChild(prefab: Prefab): unknown {
  const node = instantiate(prefab);
  const child = node.getComponent("GChild");
  if (!child) GameLog.warn(`addGChild: no GChild component on ${prefab.path || prefab.root.name}`);
  return child;
}
