// Public API of the engine. Each part of the engine adds its own lines.

// Actions and tweens
export * from "./actions/Action";
export * from "./actions/ActionManager";
export * from "./actions/defaultActionManager";

// Assets, prefabs, node pool, storage and logging
export * from "./assets/Asset";
export * from "./assets/AssetFormats";
export * from "./assets/AssetManager";
export * from "./assets/AssetTable";
export * from "./assets/AudioClip";
export * from "./assets/Bundle";
export * from "./assets/DownloadPipeline";
export * from "./assets/DragonBonesAsset";
export * from "./assets/DragonBonesAtlasAsset";
export * from "./assets/JsonAsset";
export * from "./assets/Material";
export * from "./assets/SkeletonData";
export * from "./assets/SpriteAtlas";
export * from "./assets/SpriteFrame";
export * from "./assets/TextAsset";
export * from "./assets/Texture2D";
export * from "./assets/TTFFont";
export * from "./log/CapturingSink";
export * from "./log/Logger";
export * from "./NodePool";
export * from "./prefab/instantiate";
export * from "./prefab/Prefab";
export * from "./prefab/PrefabFormat";
export * from "./storage/BrowserStorage";
export * from "./storage/KeyValueStorage";
export * from "./storage/MemoryStorage";
