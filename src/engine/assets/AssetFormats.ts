// What asset modules under assets/ hold, and the `define...` helpers that mark and type-check them.
// JSON files (and unmarked modules) become JsonAssets; a manifest declares many data-only assets at once;
// a skeleton module is one SkeletonData. Prefab modules are described in prefab/PrefabFormat.ts.

/** Marker field telling the asset manager what an asset module's default export is. */
export const ASSET_MARK = "__asset";

/** One procedural frame: its size, base colour and a short label drawn on it. */
export interface FrameDesc {
  width: number;
  height: number;
  /** "#rrggbb"; absent: derived from the name by the renderer. */
  tint?: string;
  /** A character or two drawn on the frame. */
  glyph?: string;
  /** "panel" (default): rounded and bordered; "flat": a plain rectangle (tintable fills); "round": a disc. */
  shape?: FrameShape;
}

export type FrameShape = "panel" | "flat" | "round";

export interface AtlasDesc {
  frames: Readonly<Record<string, FrameDesc>>;
  /** Tint of the atlas texture. */
  tint?: string;
}

export interface AudioClipDesc {
  /** Seconds. */
  duration: number;
  /** "effect" (default) plays once; "music" loops quietly. */
  kind?: "effect" | "music";
  /** How the browser synthesises the clip. */
  tone?: ToneDesc;
}

/** A wave at a frequency (sliding to another), or a row of notes spread over the clip. */
export interface ToneDesc {
  wave?: "sine" | "square" | "triangle" | "sawtooth";
  freq?: number;
  slideTo?: number;
  notes?: readonly number[];
  gain?: number;
}

export interface FontDesc {
  fontFamily: string;
}

export interface MaterialDesc {
  effectName: string;
  properties?: Readonly<Record<string, unknown>>;
}

export interface DragonBonesDesc {
  armatureNames: readonly string[];
  /** Animation name -> seconds. */
  animations: Readonly<Record<string, number>>;
}

export interface DragonBonesAtlasDesc {
  width: number;
  height: number;
}

/** Many assets declared by bundle-relative path. Keys of every group are full paths inside the bundle. */
export interface ManifestDesc {
  frames?: Readonly<Record<string, FrameDesc>>;
  atlases?: Readonly<Record<string, AtlasDesc>>;
  clips?: Readonly<Record<string, AudioClipDesc>>;
  fonts?: Readonly<Record<string, FontDesc>>;
  materials?: Readonly<Record<string, MaterialDesc>>;
  dragonBones?: Readonly<Record<string, DragonBonesDesc>>;
  dragonBonesAtlases?: Readonly<Record<string, DragonBonesAtlasDesc>>;
}

export interface ManifestModule extends ManifestDesc {
  readonly [ASSET_MARK]: "manifest";
}

/** A named event on an animation's timeline. */
export interface SkeletonEventDesc {
  name: string;
  /** Seconds from the animation's start. */
  time: number;
  int?: number;
  float?: number;
  string?: string;
}

export interface SkeletonAnimationDesc {
  /** Seconds. */
  duration: number;
  events?: readonly SkeletonEventDesc[];
  /** The word the placeholder shows while this animation plays, for animations that mean one ("胜利"). */
  caption?: string;
}

export interface SkeletonSlotDesc {
  name: string;
  /** Attachment shown by default, or null for none. */
  attachment: string | null;
}

export interface SkeletonDesc {
  width?: number;
  height?: number;
  /** The placeholder colour ("#rrggbb") of the figure's body or of an effect's disc; else the skin's colour. */
  tint?: string;
  /** Skin name -> slot name -> attachment names that skin offers. The first skin is the default one. */
  skins: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>;
  slots: readonly SkeletonSlotDesc[];
  animations: Readonly<Record<string, SkeletonAnimationDesc>>;
}

export interface SkeletonModule extends SkeletonDesc {
  readonly [ASSET_MARK]: "skeleton";
}

export function defineManifest(desc: ManifestDesc): ManifestModule {
  return { [ASSET_MARK]: "manifest", ...desc };
}

export function defineSkeleton(desc: SkeletonDesc): SkeletonModule {
  return { [ASSET_MARK]: "skeleton", ...desc };
}

/** The marker of an asset module's content, or null for plain data. */
export function assetMarkOf(raw: unknown): string | null {
  if (raw === null || typeof raw !== "object" || Array.isArray(raw)) return null;
  const mark = (raw as Record<string, unknown>)[ASSET_MARK];
  return typeof mark === "string" ? mark : null;
}
