// What the advertising kit and the friend ranking need of the WeChat mini-game host object `wx`, and where to
// find it: only on the WeChat platform.

import { hostApi, hostPlatform } from "../../../Core/HostPlatform";

type WxCallbacks<T> = { success?: (result: T) => void; fail?: (error: unknown) => void };

export interface WxSystemInfo {
  SDKVersion?: string;
  windowWidth: number;
  windowHeight: number;
}

/** A custom (native template) ad of the host. */
export interface WxCustomAdObject {
  show(): Promise<unknown>;
  hide(): Promise<unknown>;
  isShow(): boolean;
  destroy(): void;
  onLoad(listener: () => void): void;
  onError(listener: (error: { errCode?: number | string }) => void): void;
  onClose(listener: () => void): void;
}

export interface WxUserInfoButton {
  onTap(listener: (answer: { userInfo?: Record<string, unknown> }) => void): void;
  hide(): void;
  destroy(): void;
}

export interface WxApi {
  getSystemInfoSync(): WxSystemInfo;
  login(options: WxCallbacks<{ code?: string }>): void;
  createCustomAd(options: { adUnitId: string; adIntervals: number; style: Record<string, unknown> }): WxCustomAdObject;
  getOpenDataContext(): { postMessage(message: Record<string, unknown>): void };
  getSetting(options: WxCallbacks<{ authSetting?: Record<string, boolean> }>): void;
  getUserInfo(options: WxCallbacks<{ userInfo?: Record<string, unknown> }>): void;
  createUserInfoButton(options: Record<string, unknown>): WxUserInfoButton;
}

/** The WeChat host object, or null off WeChat. */
export function wxHost(): WxApi | null {
  return hostPlatform() === "wechat" ? hostApi<WxApi>("wx") : null;
}
