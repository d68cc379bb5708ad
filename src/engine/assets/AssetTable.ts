// Reads the bundled asset index into asset entries: for each bundle, what sits at each path as which type,
// its key, its file address and the keys it depends on, and how to build the asset from its file content.
// Manifests declare many entries; prefab references are resolved to keys here, once.

import { Prefab } from "../prefab/Prefab";
import type { PrefabModule } from "../prefab/PrefabFormat";
import { collectAssetRefs } from "../prefab/PrefabFormat";
import { type Asset, type AssetType, isAssetTypeOf } from "./Asset";
import type {
  AtlasDesc,
  AudioClipDesc,
  DragonBonesAtlasDesc,
  DragonBonesDesc,
  FontDesc,
  FrameDesc,
  ManifestModule,
  MaterialDesc,
  SkeletonModule,
} from "./AssetFormats";
import { assetMarkOf } from "./AssetFormats";
import { AudioClip } from "./AudioClip";
import { DragonBonesAsset } from "./DragonBonesAsset";
import { DragonBonesAtlasAsset } from "./DragonBonesAtlasAsset";
import { JsonAsset } from "./JsonAsset";
import { Material } from "./Material";
import { SkeletonData } from "./SkeletonData";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";
import { TTFFont } from "./TTFFont";

/** Bundle name -> asset path (without extension) -> the asset module's content. */
export type AssetIndex = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

/** Gives a loaded dependency by key. */
export type DependencyLookup = (uuid: string) => Asset | null;

export interface AssetEntry {
  readonly uuid: string;
  readonly bundle: string;
  readonly path: string;
  readonly type: AssetType;
  /** File address inside the asset index, "bundle/path.ext". */
  readonly url: string;
  readonly ext: string;
  /** Keys of the assets to load first. */
  deps: string[];
  /** Why the entry cannot load (an unresolved reference), or null. */
  problem: string | null;
  /** Builds the asset from its downloaded content once the dependencies are loaded. */
  build(content: unknown, lookup: DependencyLookup): Asset;
}

/** Every asset class the manager knows, by type name. */
export const ASSET_TYPES: readonly AssetType[] = [
  JsonAsset,
  TextAsset,
  Prefab,
  Texture2D,
  SpriteFrame,
  SpriteAtlas,
  AudioClip,
  SkeletonData,
  TTFFont,
  Material,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
];

const EXTENSIONS: Readonly<Record<string, string>> = {
  JsonAsset: ".json",
  TextAsset: ".txt",
  Prefab: ".prefab",
  Texture2D: ".png",
  SpriteFrame: ".frame",
  SpriteAtlas: ".plist",
  AudioClip: ".mp3",
  SkeletonData: ".skel",
  TTFFont: ".ttf",
  Material: ".mtl",
  DragonBonesAsset: ".dbbin",
  DragonBonesAtlasAsset: ".atlas",
};

/** The file extensions of every asset type. */
export const ASSET_EXTENSIONS: readonly string[] = [...new Set(Object.values(EXTENSIONS))];

export function assetTypeByName(name: string): AssetType | null {
  return ASSET_TYPES.find((type) => type.typeName === name) ?? null;
}

export function assetKey(bundle: string, path: string, type: AssetType): string {
  return `${bundle}/${path}@${type.typeName}`;
}

/** A stable mid-tone colour for a name, for frames declared without a tint. */
export function tintFromName(name: string): string {
  let hash = 2166136261;
  for (let i = 0; i < name.length; i++) hash = Math.imul(hash ^ name.charCodeAt(i), 16777619);
  const channel = (shift: number): string => (64 + ((hash >>> shift) & 127)).toString(16).padStart(2, "0");
  return `#${channel(0)}${channel(8)}${channel(16)}`;
}

function atlasTextureSize(desc: AtlasDesc): { width: number; height: number } {
  let width = 0;
  let height = 0;
  for (const frame of Object.values(desc.frames)) {
    width += frame.width;
    height = Math.max(height, frame.height);
  }
  return { width, height };
}

export class AssetTable {
  /** Every entry by key. */
  readonly byUuid = new Map<string, AssetEntry>();
  /** Bundle name -> path -> entries at that path, in declaration order. */
  readonly byBundle = new Map<string, Map<string, AssetEntry[]>>();
  /** File address -> content, what the default downloader reads. */
  readonly files = new Map<string, unknown>();
  /** Bundle names, in index order with the default bundle first. */
  readonly bundleNames: string[] = [];
  /** Prefabs whose asset references are looked up when first asked for (see `resolved`), not at start. */
  private readonly prefabsToResolve = new Set<AssetEntry>();
  /** Prefab reference -> key of the asset it names, filled when prefabs are resolved. */
  private readonly refKeys = new Map<object, string>();

  constructor(index: AssetIndex, defaultBundle: string) {
    this.bundleNames.push(defaultBundle);
    for (const name of Object.keys(index)) if (name !== defaultBundle) this.bundleNames.push(name);
    for (const bundle of this.bundleNames) {
      this.byBundle.set(bundle, new Map());
      const modules = index[bundle] ?? {};
      for (const path of Object.keys(modules)) this.readModule(bundle, path, modules[path]);
    }
  }

  /**
   * `entry` with its dependencies known: a prefab's asset references are looked up the first time it is asked
   * for, so start-up walks only the prefabs it uses. A reference that names nothing sets the entry's problem.
   */
  resolved(entry: AssetEntry): AssetEntry {
    if (this.prefabsToResolve.delete(entry)) this.resolvePrefab(entry);
    return entry;
  }

  /** The first entry at a path whose type is `type` or a subclass (any type when null). */
  find(bundle: string, path: string, type: AssetType | null): AssetEntry | null {
    const entries = this.byBundle.get(bundle)?.get(path);
    if (!entries) return null;
    if (type === null) return entries[0] ?? null;
    return entries.find((entry) => isAssetTypeOf(entry.type, type)) ?? null;
  }

  /** Every path of a bundle. */
  pathsOf(bundle: string): string[] {
    return [...(this.byBundle.get(bundle)?.keys() ?? [])];
  }

  /** Every entry at a path, of any type. */
  entriesAt(bundle: string, path: string): readonly AssetEntry[] {
    return this.byBundle.get(bundle)?.get(path) ?? [];
  }

  /** Type names of what sits at a path, for error messages. */
  typesAt(bundle: string, path: string): string[] {
    return (this.byBundle.get(bundle)?.get(path) ?? []).map((entry) => entry.type.typeName);
  }

  private readModule(bundle: string, path: string, raw: unknown): void {
    switch (assetMarkOf(raw)) {
      case "manifest":
        this.readManifest(bundle, raw as ManifestModule);
        return;
      case "prefab": {
        const module = raw as PrefabModule;
        const entry = this.add(bundle, path, Prefab, raw, (content, lookup) => {
          const prefab = new Prefab((content as PrefabModule).root);
          for (const ref of collectAssetRefs(prefab.root)) {
            const asset = lookup(this.refKeys.get(ref) ?? "");
            if (asset) prefab.refAssets.set(ref, asset);
          }
          return prefab;
        });
        if (module.root) this.prefabsToResolve.add(entry);
        else entry.problem = `prefab "${path}" has no root node`;
        return;
      }
      case "skeleton":
        this.add(bundle, path, SkeletonData, raw, (content) => new SkeletonData(content as SkeletonModule));
        return;
      default:
        if (raw === undefined) return;
        if (typeof raw === "string")
          this.add(bundle, path, TextAsset, raw, (content) => new TextAsset(String(content)));
        else this.add(bundle, path, JsonAsset, raw, (content) => new JsonAsset(content));
    }
  }

  private readManifest(bundle: string, manifest: ManifestModule): void {
    for (const [path, desc] of Object.entries(manifest.frames ?? {})) this.addFrame(bundle, path, desc);
    for (const [path, desc] of Object.entries(manifest.atlases ?? {})) this.addAtlas(bundle, path, desc);
    for (const [path, desc] of Object.entries(manifest.clips ?? {}))
      this.add(bundle, path, AudioClip, desc, (content) => {
        const clipDesc = content as AudioClipDesc;
        const clip = new AudioClip(clipDesc.duration);
        clip.kind = clipDesc.kind ?? "effect";
        clip.tone = clipDesc.tone ?? null;
        return clip;
      });
    for (const [path, desc] of Object.entries(manifest.fonts ?? {}))
      this.add(bundle, path, TTFFont, desc, (content) => new TTFFont((content as FontDesc).fontFamily));
    for (const [path, desc] of Object.entries(manifest.materials ?? {}))
      this.add(bundle, path, Material, desc, (content) => {
        const material = content as MaterialDesc;
        return new Material(material.effectName, material.properties);
      });
    for (const [path, desc] of Object.entries(manifest.dragonBones ?? {}))
      this.add(bundle, path, DragonBonesAsset, desc, (content) => new DragonBonesAsset(content as DragonBonesDesc));
    for (const [path, desc] of Object.entries(manifest.dragonBonesAtlases ?? {})) {
      const texture = this.add(bundle, path, Texture2D, desc, (content) => {
        const size = content as DragonBonesAtlasDesc;
        return new Texture2D(size.width, size.height, true, tintFromName(path));
      });
      const atlas = this.add(bundle, path, DragonBonesAtlasAsset, desc, (_content, lookup) => {
        const loaded = lookup(texture.uuid);
        return new DragonBonesAtlasAsset(loaded instanceof Texture2D ? loaded : undefined);
      });
      atlas.deps.push(texture.uuid);
      this.putFirst(atlas);
    }
  }

  private addFrame(bundle: string, path: string, desc: FrameDesc): void {
    const texture = this.add(bundle, path, Texture2D, desc, (content) => {
      const frame = content as FrameDesc;
      return new Texture2D(frame.width, frame.height, true, frame.tint ?? tintFromName(path));
    });
    const entry = this.add(bundle, path, SpriteFrame, desc, (content, lookup) => {
      const frame = content as FrameDesc;
      const loaded = lookup(texture.uuid);
      const sheet = loaded instanceof Texture2D ? loaded : new Texture2D(frame.width, frame.height);
      const sprite = new SpriteFrame(sheet, { x: 0, y: 0, width: frame.width, height: frame.height });
      sprite.tint = frame.tint ?? sheet.tint;
      sprite.glyph = frame.glyph ?? "";
      sprite.shape = frame.shape ?? "panel";
      return sprite;
    });
    entry.deps.push(texture.uuid);
    this.putFirst(entry);
  }

  private addAtlas(bundle: string, path: string, desc: AtlasDesc): void {
    const texture = this.add(bundle, path, Texture2D, desc, (content) => {
      const atlas = content as AtlasDesc;
      const size = atlasTextureSize(atlas);
      return new Texture2D(size.width, size.height, true, atlas.tint ?? tintFromName(path));
    });
    const entry = this.add(bundle, path, SpriteAtlas, desc, (content, lookup) => {
      const atlasDesc = content as AtlasDesc;
      const loaded = lookup(texture.uuid);
      const size = atlasTextureSize(atlasDesc);
      const sheet = loaded instanceof Texture2D ? loaded : new Texture2D(size.width, size.height);
      const atlas = new SpriteAtlas(sheet);
      let x = 0;
      for (const [name, frameDesc] of Object.entries(atlasDesc.frames)) {
        const frame = new SpriteFrame(sheet, { x, y: 0, width: frameDesc.width, height: frameDesc.height });
        frame.name = name;
        frame.tint = frameDesc.tint ?? tintFromName(`${path}/${name}`);
        frame.glyph = frameDesc.glyph ?? "";
        frame.shape = frameDesc.shape ?? "panel";
        atlas.spriteFrames[name] = frame;
        x += frameDesc.width;
      }
      return atlas;
    });
    entry.deps.push(texture.uuid);
    this.putFirst(entry);
  }

  /** Makes `entry` the first at its path, so an untyped look-up finds it before the texture under it. */
  private putFirst(entry: AssetEntry): void {
    const atPath = this.byBundle.get(entry.bundle)?.get(entry.path);
    if (!atPath) return;
    atPath.splice(atPath.indexOf(entry), 1);
    atPath.unshift(entry);
  }

  private add(
    bundle: string,
    path: string,
    type: AssetType,
    raw: unknown,
    build: (content: unknown, lookup: DependencyLookup) => Asset,
  ): AssetEntry {
    const ext = EXTENSIONS[type.typeName] ?? ".bin";
    const url = `${bundle}/${path}${ext}`;
    const entry: AssetEntry = {
      uuid: assetKey(bundle, path, type),
      bundle,
      path,
      type,
      url,
      ext,
      deps: [],
      problem: null,
      build,
    };
    const paths = this.byBundle.get(bundle);
    if (!paths) throw new Error(`assets: unknown bundle "${bundle}"`);
    const atPath = paths.get(path);
    const same = atPath?.find((other) => other.type === type);
    if (same) {
      // A later declaration of the same path and type replaces the earlier one.
      atPath?.splice(atPath.indexOf(same), 1);
    }
    if (atPath) atPath.push(entry);
    else paths.set(path, [entry]);
    this.byUuid.set(entry.uuid, entry);
    this.files.set(url, raw);
    return entry;
  }

  private resolvePrefab(entry: AssetEntry): void {
    const module = this.files.get(entry.url) as PrefabModule;
    const seen = new Set<string>();
    for (const ref of collectAssetRefs(module.root)) {
      const type = assetTypeByName(ref.type);
      if (!type) {
        entry.problem = `prefab "${entry.path}": unknown asset type "${ref.type}"`;
        return;
      }
      const target = this.resolveRef(entry.bundle, ref.path, type, ref.bundle);
      if (!target) {
        entry.problem = `prefab "${entry.path}": no ${ref.type} at "${ref.path}"${ref.bundle ? ` in bundle "${ref.bundle}"` : ""}`;
        return;
      }
      this.refKeys.set(ref, target.uuid);
      if (!seen.has(target.uuid)) {
        seen.add(target.uuid);
        entry.deps.push(target.uuid);
      }
    }
  }

  /** The named bundle, else the referring bundle, else the first bundle (index order) holding the path. */
  private resolveRef(from: string, path: string, type: AssetType, bundle?: string): AssetEntry | null {
    if (bundle !== undefined) return this.find(bundle, path, type);
    const own = this.find(from, path, type);
    if (own) return own;
    for (const name of this.bundleNames) {
      const found = this.find(name, path, type);
      if (found) return found;
    }
    return null;
  }
}
