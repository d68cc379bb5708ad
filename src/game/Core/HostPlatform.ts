// Which host the game runs under (the engine's platform report, "hostName" on the host globals) and the host's
// global objects by name. Every platform adapter asks here, so none of them reaches the globals on its own.

import { currentEngineOrNull } from "../../engine/EngineContext";

/** The mini-game hosts, the web portal and the Android shell; anything else is a plain browser. */
export type HostPlatformName = "wechat" | "bytedance" | "portal" | "android" | "browser";

export function hostPlatform(): HostPlatformName {
  const name = currentEngineOrNull()?.host.globals.hostName;
  return name === "wechat" || name === "bytedance" || name === "portal" || name === "android" ? name : "browser";
}

/** The host's global object `name` (such as "wx" or "tt"), or null when the host has none. */
export function hostApi<T>(name: string): T | null {
  const api = currentEngineOrNull()?.host.globals[name];
  return api !== null && typeof api === "object" ? (api as T) : null;
}
