// Stand-ins for the host platforms the game can run under (?host=wechat|bytedance|portal|android in the browser,
// the `host` option headless). Each puts the host's global object where the game looks for it. By default they
// answer as an offline player sees it: no login code, inert custom ads, no sidebar, no native video; ads play to
// their end at once. Every answer is scriptable through the `HostScript` the install returns, and late answers
// wait on the engine's clock, so tests can grant, fail, close early or answer late without a network.

import { currentEngineOrNull } from "../engine/EngineContext";
import { HostObject } from "../engine/HostObject";

export type HostName = "wechat" | "bytedance" | "portal" | "android";

export const HOST_NAMES: readonly HostName[] = ["wechat", "bytedance", "portal", "android"];

/** The host name in a page's `?host=` value, or null for none or an unknown one. */
export function hostNameOf(value: string | null | undefined): HostName | null {
  return HOST_NAMES.find((name) => name === value) ?? null;
}

/** How one rewarded video goes: watched to its end, closed before it, or its show refused by the host. */
export type VideoOutcome = "watched" | "closedEarly" | "refused";

export interface VideoPlan {
  outcome: VideoOutcome;
  /** How long the video runs before it closes (or the refusal arrives), on the engine's clock. */
  delayMs: number;
}

/** A record the game posted to the WeChat open-data context. */
export type OpenDataPost = Record<string, unknown>;

/** One WeChat custom ad the game created, with what it was created with and what it went through. */
export interface CustomAdRecord {
  options: { adUnitId: string; adIntervals?: number; style?: Record<string, unknown> };
  shows: number;
  hides: number;
  destroyed: boolean;
  showing: boolean;
  /** Lets the ad load now (its load listeners run). */
  load(): void;
  /** Reports an error with this code to the ad's error listeners. */
  fail(errCode: number): void;
}

/** The user-information button the game created, and the player's tap on it. */
export interface UserInfoButtonRecord {
  options: Record<string, unknown>;
  hidden: boolean;
  destroyed: boolean;
  /** The player taps the button and grants (true) or refuses (false) the user information. */
  tap(grant: boolean): void;
}

/** One HTTP request the game sent to a service. */
export interface ServiceRequest {
  method: string;
  url: string;
  body: string | null;
}

/** The game's view of an HTTP transport, as the kit's HTTP client sends through it. */
export type ServiceTransport = (
  request: { method: "GET" | "POST"; url: string; body: string | null; timeoutMs: number },
  done: (answer: { status: number; text: string } | null) => void,
) => { abort(): void };

/** Everything a test (or a curious player in the browser console) can set about the hosts' answers. */
export interface HostScript {
  // ByteDance
  /** Scene of the launch record (the sidebar's is "021036"). */
  launchScene: string;
  /** Scene of the record given on each return to the foreground. */
  showScene: string;
  /** Whether a rewarded video ad object can be made at all (read when the game creates it). */
  videoAvailable: boolean;
  /** Plans of the next videos, used in order; when empty, `video` holds. */
  nextVideos: VideoPlan[];
  video: VideoPlan;
  /** Answer of the sidebar scene check: it exists, it does not, or the check fails. */
  sceneCheck: "exists" | "missing" | "fail";
  /** Whether navigating to the sidebar succeeds. */
  navigationSucceeds: boolean;
  /** Scenes the game navigated to, successful or not. */
  navigations: string[];
  // WeChat
  SDKVersion: string;
  /** The code a login yields, or null for a failed login. */
  loginCode: string | null;
  /** Whether custom ads load as soon as they are created (else they wait for `load()` of their record). */
  customAdsLoad: boolean;
  customAds: CustomAdRecord[];
  openDataPosts: OpenDataPost[];
  /** Whether the player has granted the user information before (the permission answer of `getSetting`). */
  userInfoGranted: boolean;
  /** Whether `getSetting` and `getUserInfo` fail. */
  settingsFail: boolean;
  userInfo: Record<string, unknown>;
  userInfoButtons: UserInfoButtonRecord[];
  // The maker's service, over the kit's HTTP client
  /** The open id the service answers with, or null for an unreachable service. */
  openId: string | null;
  serviceRequests: ServiceRequest[];
  /** How long the service and the host's login take to answer, on the engine's clock. */
  answerDelayMs: number;
  // Android bridge
  /** Whether a native video starts when asked. */
  nativeVideoStarts: boolean;
  nativeCalls: { className: string; methodName: string; signature: string; args: unknown[] }[];
  // The web portal
  /** Status codes the portal's ad reports, in order. */
  portalAdCodes: number[];
}

/** The offline player's answers. */
export function offlineHostScript(): HostScript {
  return {
    launchScene: "",
    showScene: "",
    videoAvailable: true,
    nextVideos: [],
    video: { outcome: "watched", delayMs: 0 },
    sceneCheck: "missing",
    navigationSucceeds: false,
    navigations: [],
    SDKVersion: "2.30.0",
    loginCode: null,
    customAdsLoad: false,
    customAds: [],
    openDataPosts: [],
    userInfoGranted: false,
    settingsFail: false,
    userInfo: { nickName: "玩家", avatarUrl: "" },
    userInfoButtons: [],
    openId: null,
    serviceRequests: [],
    answerDelayMs: 0,
    nativeVideoStarts: false,
    nativeCalls: [],
    portalAdCodes: [10000, 10001],
  };
}

/** Runs `callback` `ms` later on the current engine's clock (at the next timer pass for 0). */
function later(ms: number, callback: () => void): void {
  const engine = currentEngineOrNull();
  if (engine) engine.timers.setTimeout(callback, ms);
  else callback();
}

type Callbacks<T> = { success?: (result: T) => void; fail?: (error: { errMsg: string }) => void };

/** The web portal's page object: a rewarded ad that reports its status codes. */
function portalApi(script: HostScript) {
  return {
    playAd(callback: (status: { code: number; message: string }) => void): void {
      for (const code of script.portalAdCodes) {
        callback({ code, message: code === 10000 ? "开始播放" : code === 10001 ? "播放结束" : "广告异常" });
      }
    },
  };
}

function customAd(script: HostScript, options: CustomAdRecord["options"]) {
  const loadListeners: (() => void)[] = [];
  const errorListeners: ((error: { errCode: number; errMsg: string }) => void)[] = [];
  const closeListeners: (() => void)[] = [];
  const record: CustomAdRecord = {
    options,
    shows: 0,
    hides: 0,
    destroyed: false,
    showing: false,
    load: () => {
      for (const listener of loadListeners) listener();
    },
    fail: (errCode) => {
      for (const listener of errorListeners) listener({ errCode, errMsg: `custom ad error ${errCode}` });
    },
  };
  script.customAds.push(record);
  if (script.customAdsLoad) later(script.answerDelayMs, record.load);
  return {
    show(): Promise<void> {
      if (record.destroyed) return Promise.reject(new Error("custom ad destroyed"));
      record.shows++;
      record.showing = true;
      return Promise.resolve();
    },
    hide(): Promise<void> {
      if (record.destroyed) return Promise.reject(new Error("custom ad destroyed"));
      record.hides++;
      record.showing = false;
      return Promise.resolve();
    },
    isShow: () => record.showing,
    destroy() {
      record.destroyed = true;
      record.showing = false;
    },
    onLoad: (listener: () => void) => loadListeners.push(listener),
    onError: (listener: (error: { errCode: number; errMsg: string }) => void) => errorListeners.push(listener),
    onClose: (listener: () => void) => closeListeners.push(listener),
  };
}

/** The WeChat mini-game object. */
function wechatApi(script: HostScript, frame: { width: number; height: number }) {
  return {
    getSystemInfoSync: () => ({
      platform: "devtools",
      SDKVersion: script.SDKVersion,
      windowWidth: frame.width,
      windowHeight: frame.height,
    }),
    login(options: Callbacks<{ code: string }>): void {
      const code = script.loginCode;
      later(script.answerDelayMs, () => {
        if (code) options.success?.({ code });
        else options.fail?.({ errMsg: "login:fail offline" });
      });
    },
    createCustomAd: (options: CustomAdRecord["options"]) => customAd(script, options),
    getOpenDataContext: () => ({ postMessage: (message: OpenDataPost) => script.openDataPosts.push(message) }),
    getSetting(options: Callbacks<{ authSetting: Record<string, boolean> }>): void {
      later(script.answerDelayMs, () => {
        if (script.settingsFail) options.fail?.({ errMsg: "getSetting:fail" });
        else options.success?.({ authSetting: { "scope.userInfo": script.userInfoGranted } });
      });
    },
    getUserInfo(options: Callbacks<{ userInfo: Record<string, unknown> }>): void {
      later(script.answerDelayMs, () => {
        if (script.settingsFail) options.fail?.({ errMsg: "getUserInfo:fail" });
        else options.success?.({ userInfo: { ...script.userInfo } });
      });
    },
    createUserInfoButton(options: Record<string, unknown>) {
      const tapListeners: ((answer: { userInfo?: Record<string, unknown>; errMsg?: string }) => void)[] = [];
      const record: UserInfoButtonRecord = {
        options,
        hidden: false,
        destroyed: false,
        tap: (grant) => {
          if (record.destroyed) return;
          const answer = grant ? { userInfo: { ...script.userInfo } } : { errMsg: "getUserInfo:fail auth deny" };
          for (const listener of [...tapListeners]) listener(answer);
        },
      };
      script.userInfoButtons.push(record);
      return {
        onTap: (listener: (typeof tapListeners)[number]) => tapListeners.push(listener),
        hide: () => {
          record.hidden = true;
        },
        destroy: () => {
          record.destroyed = true;
        },
      };
    },
  };
}

/** The ByteDance launch record. */
function launchRecord(scene: string) {
  return { query: {}, refererInfo: {}, scene, launch_from: "", location: "" };
}

function rewardedVideoAd(script: HostScript) {
  const closeListeners: ((result: { isEnded: boolean; count: number }) => void)[] = [];
  return {
    show(): Promise<void> {
      const plan = script.nextVideos.shift() ?? script.video;
      return new Promise<void>((resolve, reject) => {
        if (plan.outcome === "refused") {
          later(plan.delayMs, () => reject({ errCode: 1004, errMsg: "show:fail no advert" }));
          return;
        }
        resolve();
        later(plan.delayMs, () => {
          const result = { isEnded: plan.outcome === "watched", count: 1 };
          for (const listener of [...closeListeners]) listener(result);
        });
      });
    },
    load: () => Promise.resolve(),
    onClose: (listener: (result: { isEnded: boolean; count: number }) => void) => closeListeners.push(listener),
    offClose: (listener: (result: { isEnded: boolean; count: number }) => void) => {
      const index = closeListeners.indexOf(listener);
      if (index >= 0) closeListeners.splice(index, 1);
    },
    onError() {},
  };
}

/** The ByteDance mini-game object. */
function bytedanceApi(script: HostScript) {
  return {
    /** The listener hears the launch at once and every later return of the engine's host to the foreground. */
    onShow(listener: (record: ReturnType<typeof launchRecord>) => void): void {
      currentEngineOrNull()?.host.on(HostObject.EVENT_SHOW, () => listener(launchRecord(script.showScene)));
      listener(launchRecord(script.launchScene));
    },
    createRewardedVideoAd: (_options: Record<string, unknown>) =>
      script.videoAvailable ? rewardedVideoAd(script) : null,
    checkScene(options: { scene: string } & Callbacks<{ isExist: boolean }>): void {
      later(script.answerDelayMs, () => {
        if (script.sceneCheck === "fail") options.fail?.({ errMsg: "checkScene:fail" });
        else options.success?.({ isExist: script.sceneCheck === "exists" });
      });
    },
    navigateToScene(options: { scene: string } & Callbacks<Record<string, never>>): void {
      script.navigations.push(options.scene);
      later(script.answerDelayMs, () => {
        if (script.navigationSucceeds) options.success?.({});
        else options.fail?.({ errMsg: "navigateToScene:fail offline" });
      });
    },
  };
}

/** The Android shell's static-method bridge, with the app's two native video calls. */
function androidBridge(script: HostScript) {
  return {
    callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): boolean {
      script.nativeCalls.push({ className, methodName, signature, args });
      return script.nativeVideoStarts;
    },
  };
}

/** The maker's service as the kit's HTTP client reaches it: the open-id request, answered from the script. */
export function serviceTransport(script: HostScript): ServiceTransport {
  return (request, done) => {
    script.serviceRequests.push({ method: request.method, url: request.url, body: request.body });
    let aborted = false;
    later(script.answerDelayMs, () => {
      if (aborted) return;
      if (script.openId === null) done(null);
      else done({ status: 200, text: JSON.stringify({ wxRes: { openid: script.openId } }) });
    });
    return {
      abort: () => {
        aborted = true;
      },
    };
  };
}

/**
 * Installs the stand-in of `host` into `globals` (the page's window, or the headless globals), records the
 * host's name under `hostName` and the script under `hostScript`, and returns the script (null without a
 * host). An object the real host already put there is kept.
 */
export function installHostStandIn(
  globals: Record<string, unknown>,
  host: HostName | null,
  frame: { width: number; height: number },
  settings: Partial<HostScript> = {},
): HostScript | null {
  if (!host) return null;
  const script: HostScript = { ...offlineHostScript(), ...settings };
  globals.hostName = host;
  globals.hostScript = script;
  if (host === "portal" && globals.h5api === undefined) globals.h5api = portalApi(script);
  if (host === "wechat" && globals.wx === undefined) globals.wx = wechatApi(script, frame);
  if (host === "bytedance" && globals.tt === undefined) globals.tt = bytedanceApi(script);
  if (host === "android" && globals.nativeBridge === undefined) globals.nativeBridge = androidBridge(script);
  return script;
}
