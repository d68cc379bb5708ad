// Public API of the engine. Each part of the engine adds its own lines.

// Actions and tweens
export * from "./actions/Action";
export * from "./actions/ActionInstant";
export * from "./actions/ActionInterval";
export * from "./actions/ActionManager";
export * from "./actions/actionBuilders";
export * from "./actions/BezierBy";
export * from "./actions/defaultActionManager";
export * from "./actions/EaseAction";
export * as EasingCurves from "./actions/Easing";
export { type EasingFunction, easingByName, toEasingFunction } from "./actions/Easing";
export * from "./actions/FadeTo";
export * from "./actions/MoveBy";
export * from "./actions/RelativeMove";
export * from "./actions/Repeat";
export * from "./actions/RepeatForever";
export * from "./actions/RotateTo";
export * from "./actions/ScaleTo";
export * from "./actions/Sequence";
export * from "./actions/Spawn";
export * from "./actions/Speed";
export * from "./actions/Tween";
export * from "./actions/TweenAction";
// Frame clips and the armature stand-in
export * from "./anim/index";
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
// Render components, renderer, screen fitting, text measuring and audio
export * from "./audio/index";
export * from "./ClassRegistry";
export * from "./Clock";
export * from "./Component";
export * from "./ComponentLifecycle";
export * from "./Engine";
export * from "./EventTarget";
export * from "./FrameLoop";
export * from "./HostObject";
export * from "./HostTimers";
export * from "./input/BlockInputEvents";
export * from "./input/Button";
export * from "./input/Event";
export * from "./input/EventHandler";
export * from "./input/EventTouch";
export * from "./input/TouchDispatcher";
export * from "./log/CapturingSink";
export * from "./log/Logger";
export * from "./math/AffineTransform";
export * from "./math/Color";
export * from "./math/Rect";
export * from "./math/Size";
export * from "./math/Vec2";
export * from "./math/Vec3";
export * from "./Node";
export * from "./NodePool";
export * from "./prefab/instantiate";
export * from "./prefab/Prefab";
export * from "./prefab/PrefabFormat";
export * from "./Random";
export * from "./render/index";
export * from "./Scene";
export * from "./Scheduler";
// Skeleton stand-in
export * from "./skeleton/index";
export * from "./storage/BrowserStorage";
export * from "./storage/KeyValueStorage";
export * from "./storage/MemoryStorage";
// UI components
export * from "./ui/index";
