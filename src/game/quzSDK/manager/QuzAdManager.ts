// The advertising kit's entry point: the kit's own host channel, the WeChat login with the open-id request,
// WeChat custom ads (through WXCustomAd), a banner flag, the Android shell's native rewarded video and the
// share timing check. In this build the game reads the channel, calls `preloadAds2` and `showAppMessage`, and
// the ad-behaviour component reads `isOpenBeHavior`; the open-id request is the one request made in play.

import { currentEngineOrNull } from "../../../engine/EngineContext";
import { GameLog } from "../../Core/GameLog";
import { hostApi } from "../../Core/HostPlatform";
import { type AdPos, type AdSize, EType, WXCustomAd } from "../platform/wechat/WXCustomAd";
import { type WxApi, wxHost } from "../platform/wechat/WxApi";
import { quzSDKConfig } from "../quzSDKConfig";
import { Http } from "../utils/weHttp";

/** The kit's own channels (not the game's `Channel`); the kit sets only DEFAULT and WECHAT. */
export enum Channel {
  DEFAULT = 0,
  WECHAT = 1,
  ANDROID = 2,
  IOS = 3,
  ANDROID_233 = 4,
}

/** The Android shell's bridge to static methods of its main activity. */
export interface NativeBridge {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): boolean;
}

/** The record of the WeChat host's hide event, as the hide handler reads it. */
export interface WxHideRecord {
  targetAction?: number;
  targetPagePath?: string;
}

const MAIN_ACTIVITY = "com/quellor/game/AppActivity";
const TEXT_TO_BOOLEAN = "(Ljava/lang/String;)Z";
const SHARE_MIN_MS = 3000;
const DEFAULT_BANNER_MS = 5000;

function now(): number {
  return currentEngineOrNull()?.now() ?? Date.now();
}

/** The open-id address: the fixed HTTPS base, the path and the query, every value URL-encoded. */
export function openIdUrl(code: string): string {
  const game = encodeURIComponent(quzSDKConfig.openIdGame);
  return `${quzSDKConfig.openIdServer}/getOpenId?game=${game}&code=${encodeURIComponent(code)}`;
}

/** The open id in a service answer: a non-empty text `wxRes.openid`, else null. */
export function openIdOf(answer: unknown): string | null {
  if (!answer || typeof answer !== "object") return null;
  const wxRes = (answer as { wxRes?: unknown }).wxRes;
  if (!wxRes || typeof wxRes !== "object") return null;
  const openid = (wxRes as { openid?: unknown }).openid;
  return typeof openid === "string" && openid !== "" ? openid : null;
}

export class QuzAdManager {
  private static _instance: QuzAdManager | null = null;

  channel = Channel.DEFAULT;
  customAdSizeObj: Record<"rect" | "horizontal" | "vertical" | "grid", AdSize> = {
    rect: { width: 360, height: 506 },
    horizontal: { width: 288, height: 90 },
    vertical: { width: 62, height: 388 },
    grid: { width: 68, height: 102 },
  };
  bannerAdShowing = false;
  shareTime = 0;
  shareListenerSuccess: (() => void) | null = null;
  shareListenerFail: (() => void) | null = null;
  /** Callbacks of the pending native rewarded video, for the Android shell to call. */
  videoCallBack: () => void = () => {};
  videoCallBackFail: () => void = () => {};
  /** The ad-behaviour switch of the windows' ad-behaviour components. */
  isOpenBeHavior = true;
  strategy = 1;
  /** The player's WeChat open id once the service has answered; kept in memory only, never logged. */
  openID = "";
  shareopenID = "";
  adShowType: string | null = null;

  static get instance(): QuzAdManager {
    if (!QuzAdManager._instance) QuzAdManager._instance = new QuzAdManager();
    return QuzAdManager._instance;
  }

  /**
   * Starts the kit for the running game: back to its first state, then, on the WeChat platform, the WeChat
   * channel and the login with its open-id request. Called once per game at start-up.
   */
  start(): void {
    Object.assign(this, new QuzAdManager());
    WXCustomAd.reset();
    const wx = wxHost();
    if (!wx) return;
    this.channel = Channel.WECHAT;
    this.login(wx);
  }

  private login(wx: WxApi): void {
    wx.login({
      success: (result) => {
        const code = result?.code;
        if (typeof code !== "string" || code === "") return;
        Http.httpGet(
          openIdUrl(code),
          null,
          (answer) => {
            const openid = openIdOf(answer);
            if (!openid) return;
            this.openID = openid;
            GameLog.log("请求 openid 成功");
          },
          (error) => GameLog.log("请求 openid 失败", error),
        );
      },
      fail: () => {},
    });
  }

  getChannel(): Channel {
    return this.channel;
  }

  getEnterUrlQuery(): null {
    return null;
  }

  /** A share starts: its time is noted for the share timing check. */
  showAppMessage(): void {
    this.shareTime = now();
    GameLog.log(`showAppMessage, open id ${this.openID ? "known" : "unknown"}`);
  }

  initAdIds(): void {}

  preloadAds(): void {}

  preloadAds2(): void {}

  /** The WeChat host's hide handler; it takes no action. */
  wxOnHide(res?: WxHideRecord | null): void {
    if (!res) return;
    const action = res.targetAction;
    if (action !== 8 && action !== 9 && action !== 10) return;
    if (this.adShowType) return;
    if (action === 9) return;
    const page = res.targetPagePath;
    if (!page) return;
    if (page.includes("WCCanvasPageViewController") || page.includes("ad_biz_info") || page.includes("weixinadkey"))
      return;
  }

  /** The WeChat host's show handler after a share: a share that lasted 3 s or more counts as done. */
  wxOnShow(res?: unknown): void {
    GameLog.log("wx onShow:", JSON.stringify(res ?? null));
    if (this.shareTime > 0 && now() - this.shareTime >= SHARE_MIN_MS) this.shareListenerSuccess?.();
    else this.shareListenerFail?.();
    this.shareListenerSuccess = null;
    this.shareListenerFail = null;
    this.shareTime = 0;
  }

  showBannerAd(time = 0): void {
    if (this.channel !== Channel.WECHAT) return;
    if (!time) time = DEFAULT_BANNER_MS;
    this.bannerAdShowing = true;
  }

  hideBannerAd(): void {
    if (this.channel !== Channel.WECHAT) return;
    this.bannerAdShowing = false;
  }

  isBannerAdShowing(): boolean {
    return this.bannerAdShowing;
  }

  showInterstitialAd(): void {}

  showCustomRectCenterAd(failcb?: (() => void) | null): void {
    this.showCustomAd(
      "default_custom_ad_rect",
      EType.rect,
      { centerX: 0, centerY: 0 },
      this.customAdSizeObj.rect,
      null,
      failcb,
    );
  }

  hideCustomRectCenterAd(): void {
    this.hideCustomAd("default_custom_ad_rect");
  }

  showCustomVerticalLeftRightAd(): void {
    const size = this.customAdSizeObj.vertical;
    this.showCustomAd("default_custom_ad_v_left", EType.vertical, { left: 0 }, size);
    this.showCustomAd("default_custom_ad_v_right", EType.vertical, { right: 0 }, size);
  }

  hideCustomVerticalLeftRightAd(): void {
    this.hideCustomAd("default_custom_ad_v_left");
    this.hideCustomAd("default_custom_ad_v_right");
  }

  showCustomHorizontalTopAd(): void {
    this.showCustomAd("default_custom_ad_h", EType.horizontal, { top: 0 }, this.customAdSizeObj.horizontal);
  }

  hideCustomHorizontalTopAd(): void {
    this.hideCustomAd("default_custom_ad_h");
  }

  showCustomAd(
    flag: string,
    type: EType,
    pos: AdPos,
    adSize: AdSize,
    adId?: string | string[] | null,
    failcb?: (() => void) | null,
  ): void {
    if (this.channel !== Channel.WECHAT) return;
    WXCustomAd.createCustomAd(flag, type, pos, adSize, adId, failcb);
  }

  hideCustomAd(flag: string): void {
    if (this.channel !== Channel.WECHAT) return;
    WXCustomAd.hideCustomAd(flag);
  }

  hideCustomAllAd(): void {
    if (this.channel !== Channel.WECHAT) return;
    WXCustomAd.hideAllAd();
  }

  /** The Android shell's full-screen rewarded video; whether it started is not used. */
  showFullRewardedAd(): void {
    if (this.channel !== Channel.ANDROID_233) return;
    GameLog.log(" NATIVE android 平台 ");
    callNative("ShowFullRewardVideoShow", "展示全屏视频广告");
  }

  reportShareBehavior(_operation: unknown, _strategy = 1, _currentShow: unknown = null): void {}

  /**
   * A rewarded ad: only the Android shell plays one, answering `failCb` at once when its video did not start
   * (the shell answers the callbacks kept here when the video ends). Other channels answer nothing.
   */
  showRewardedAd(successCb: () => void, failCb: () => void, _forceVideo = false): void {
    this.strategy = 1;
    if (this.channel !== Channel.ANDROID_233) return;
    this.videoCallBack = successCb;
    this.videoCallBackFail = failCb;
    GameLog.log(" NATIVE android 平台 ");
    if (!callNative("RewardVideoShow", "展示广告")) failCb();
  }
}

/** Calls a static method of the Android app's main activity with one text; false without the bridge. */
function callNative(methodName: string, text: string): boolean {
  const bridge = hostApi<NativeBridge>("nativeBridge");
  if (!bridge) return false;
  return bridge.callStaticMethod(MAIN_ACTIVITY, methodName, TEXT_TO_BOOLEAN, text) === true;
}

/** The kit's one manager. */
export const quzAdManager = QuzAdManager.instance;
