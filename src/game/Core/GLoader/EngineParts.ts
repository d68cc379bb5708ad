// The engine pieces the asset scopes hand their results to: a sprite's frame, validity and size mode, prefab
// instantiation with the child component looked up by its registered name, and frame clips made from frames.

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

/** A frame-by-frame clip at a fixed rate, played once unless the player loops it. */
export interface FrameClip {
  name: string;
  frames: SpriteFrame[];
  sample: number;
  wrapMode: "normal" | "loop";
  speed: number;
}

/** The rate of every clip built from atlas frames. */
export const CLIP_SAMPLE = 10;

export function clipFromFrames(frames: SpriteFrame[], config: { aniName: string }): FrameClip {
  return { name: config.aniName, frames, sample: CLIP_SAMPLE, wrapMode: "normal", speed: 1 };
}

/** A fresh node tree of the prefab, as its child-view component (registered as "GChild", or a subclass). */
export function instantiateChild(prefab: Prefab): unknown {
  const node = instantiate(prefab);
  const child = node.getComponent("GChild");
  if (!child) GameLog.warn(`addGChild: no GChild component on ${prefab.path || prefab.root.name}`);
  return child;
}
