// WeChat custom (native template) ads, each named by a flag the caller chooses. The first show of a flag
// creates the host's ad and shows it once it has loaded; later shows and hides act on the same ad. A hide that
// comes while the ad is loading is kept in a wait list and honoured when it loads. Only error 1004 (no ad to
// fill) reaches the shared failure callback; hosts older than "2.11.1" get no custom ads.

import { currentEngineOrNull } from "../../../../engine/EngineContext";
import { GameLog } from "../../../Core/GameLog";
import { type WxCustomAdObject, type WxSystemInfo, wxHost } from "./WxApi";

export enum EType {
  rect = 1,
  horizontal = 2,
  vertical = 3,
  grid = 4,
}

/** Where an ad goes, in design units; later keys override earlier ones in this order. */
export interface AdPos {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  centerX?: number;
  centerY?: number;
}

/** An ad's size in the host's window units. */
export interface AdSize {
  width: number;
  height: number;
}

const MIN_SDK_VERSION = "2.11.1";
const AD_INTERVALS_SECONDS = 30;
const NO_AD_ERROR = 1004;

/** Compares two dotted version texts number by number: negative, 0 or positive as `a` is older, equal, newer. */
export function compareVersion(a: string, b: string): number {
  const left = a.split(".");
  const right = b.split(".");
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const x = Number.parseInt(left[i] ?? "0", 10) || 0;
    const y = Number.parseInt(right[i] ?? "0", 10) || 0;
    if (x !== y) return x - y;
  }
  return 0;
}

/** Hides the ad, trying once more when the first hide fails; a second failure is ignored. */
function hideWithRetry(ad: WxCustomAdObject): void {
  ad.hide().catch(() => {
    ad.hide().catch(() => {});
  });
}

export class WXCustomAd {
  static _customc_rect_adunit: string[] = [];
  static _customc_h_adunit: string[] = [];
  static _customc_v_adunit: string[] = [];
  static _customc_one_adunit: string[] = [];
  /** Ads that have loaded, by flag; a destroyed ad leaves its flag with null. */
  static _ads = new Map<string, WxCustomAdObject | null>();
  /** Flags whose ad is hidden as soon as it loads. */
  static _waits: string[] = [];
  /** Flags whose ad is being created and has not loaded yet. */
  static _loading = new Set<string>();
  static sysInfo: WxSystemInfo | null = null;
  /** The shared failure callback: the last one given wins. */
  static cb: (() => void) | null = null;

  /** Back to no ads and no unit ids (a new game in this process). */
  static reset(): void {
    WXCustomAd.setadunit([], [], [], []);
    WXCustomAd._ads = new Map();
    WXCustomAd._waits = [];
    WXCustomAd._loading = new Set();
    WXCustomAd.sysInfo = null;
    WXCustomAd.cb = null;
  }

  static setadunit(rectid: string[], hid: string[], vid: string[], oneid: string[]): void {
    WXCustomAd._customc_rect_adunit = rectid;
    WXCustomAd._customc_h_adunit = hid;
    WXCustomAd._customc_v_adunit = vid;
    WXCustomAd._customc_one_adunit = oneid;
  }

  /** A whole number from `min` to `max`, both included, drawn from the engine's random source. */
  static rand(min: number, max: number): number {
    const random = currentEngineOrNull()?.randomValue() ?? Math.random();
    return min + Math.floor(random * (max - min + 1));
  }

  private static systemInfo(): WxSystemInfo | null {
    if (!WXCustomAd.sysInfo) WXCustomAd.sysInfo = wxHost()?.getSystemInfoSync() ?? null;
    return WXCustomAd.sysInfo;
  }

  private static unitIdsOf(type: EType): string[] {
    if (type === EType.rect) return WXCustomAd._customc_rect_adunit;
    if (type === EType.horizontal) return WXCustomAd._customc_h_adunit;
    if (type === EType.vertical) return WXCustomAd._customc_v_adunit;
    if (type === EType.grid) return WXCustomAd._customc_one_adunit;
    return [];
  }

  private static pick(ids: readonly string[]): string | null {
    if (ids.length === 0) return null;
    return ids[WXCustomAd.rand(0, ids.length - 1)] ?? null;
  }

  /** Shows the ad of `flag`, creating it on first use. */
  static createCustomAd(
    flag: string,
    type: EType,
    pos: AdPos,
    adSize: AdSize,
    extraId?: string | string[] | null,
    failcb?: (() => void) | null,
  ): void {
    const wx = wxHost();
    if (!wx) return;
    const sdkVersion = WXCustomAd.systemInfo()?.SDKVersion ?? "0";
    if (failcb) WXCustomAd.cb = failcb;
    let id = WXCustomAd.pick(WXCustomAd.unitIdsOf(type));
    if (typeof extraId === "string" && extraId !== "") id = extraId;
    else if (Array.isArray(extraId)) id = WXCustomAd.pick(extraId);
    if (!id) return;
    const loaded = WXCustomAd._ads.get(flag);
    if (loaded) {
      if (!loaded.isShow()) loaded.show().catch(() => {});
      return;
    }
    // One creation per flag at a time: a second show while the first ad loads would leave an orphan ad.
    if (WXCustomAd._loading.has(flag)) return;
    if (compareVersion(sdkVersion, MIN_SDK_VERSION) < 0) return;
    const { left, top } = WXCustomAd.getPos(adSize, pos);
    const ad = wx.createCustomAd({
      adUnitId: id,
      adIntervals: AD_INTERVALS_SECONDS,
      style: { left, top, width: adSize.width, fixed: false },
    });
    WXCustomAd._loading.add(flag);
    ad.onLoad(() => {
      WXCustomAd._loading.delete(flag);
      WXCustomAd._ads.set(flag, ad);
      if (WXCustomAd._waits.includes(flag)) {
        WXCustomAd._waits = WXCustomAd._waits.filter((waiting) => waiting !== flag);
        hideWithRetry(ad);
      } else {
        ad.show().catch(() => {});
      }
    });
    ad.onError((error) => {
      GameLog.log("custom ad error:", error?.errCode);
      WXCustomAd._loading.delete(flag);
      if (Number.parseInt(String(error?.errCode), 10) === NO_AD_ERROR) WXCustomAd.cb?.();
    });
    ad.onClose(() => {});
  }

  /** Hides the ad of `flag`; an ad not loaded yet is hidden as soon as it loads. */
  static hideCustomAd(flag: string): void {
    const ad = WXCustomAd._ads.get(flag);
    if (ad) {
      if (ad.isShow()) hideWithRetry(ad);
      return;
    }
    if (!WXCustomAd._waits.includes(flag)) WXCustomAd._waits.push(flag);
  }

  static destroyCustomAd(flag: string): void {
    const ad = WXCustomAd._ads.get(flag);
    if (!ad) return;
    ad.destroy();
    WXCustomAd._ads.set(flag, null);
  }

  static hideAllAd(): void {
    for (const flag of [...WXCustomAd._ads.keys()]) WXCustomAd.hideCustomAd(flag);
  }

  /** The ad's left and top in window units. */
  static getPos(adSize: AdSize, pos: AdPos): { left: number; top: number } {
    const info = WXCustomAd.systemInfo();
    const width = info?.windowWidth ?? 0;
    const height = info?.windowHeight ?? 0;
    const visible = currentEngineOrNull()?.visibleSize;
    const sx = visible?.width ? width / visible.width : 1;
    const sy = visible?.height ? height / visible.height : 1;
    const w = adSize.width;
    const h = adSize.height;
    let left = (width - w) / 2;
    let top = (height - h) / 2;
    if (pos.left !== undefined) left = pos.left * sx;
    if (pos.top !== undefined) top = pos.top * sy;
    if (pos.right !== undefined) left = width - w - pos.right * sx;
    if (pos.bottom !== undefined) top = height - h - pos.bottom * sy;
    if (pos.centerX !== undefined) left = (width - w) / 2 + pos.centerX * sx;
    if (pos.centerY !== undefined) top = (height - h) / 2 + pos.centerY * sy;
    return { left, top };
  }
}
