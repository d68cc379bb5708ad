// The global asset scope, for callers that own no component (window manager, facade preloads, audio player, toast
// queue, tutorial overlay). It lives in the asset scope module; this module names it where callers look for it.
export { GLOBAL_ASSET_KEY, GLoader } from "./GAssetImpl";
