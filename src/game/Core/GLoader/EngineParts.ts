// The engine pieces the asset scopes hand their results to: a sprite's frame, validity and size mode, prefab
// instantiation with the child component looked up by its registered name, and frame clips made from frames.

import type { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import type { Prefab } from "../../../engine/prefab/Prefab";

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

export const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;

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

export type ChildMaker = (prefab: Prefab) => unknown;

let makeChild: ChildMaker = () => {
  throw new Error("asset scope: no prefab instantiation set up");
};

/** Sets how a prefab becomes a child view (instantiate, then take its "GChild" component). */
export function setChildMaker(maker: ChildMaker): void {
  makeChild = maker;
}

/** A fresh node tree of the prefab, as its child-view component. */
export function instantiateChild(prefab: Prefab): unknown {
  return makeChild(prefab);
}
