// The web portal's adapter. On the portal (its host object `h5api` on the page's globals) the asset files are
// served under other names: this rewrites the download addresses to them and routes the rewritten ".dbbin"
// files to the right downloader. It also plays the portal's rewarded ad, which nothing asks for in this build.

import type { Downloader, DownloadPipeline, RequestItem } from "../../engine/assets/DownloadPipeline";
import { Engine } from "../../engine/Engine";
import { GameLog } from "../Core/GameLog";

/** What the adapter needs of the portal's host object. */
export interface PortalApi {
  /** Reports the ad's status, possibly several times; a broken portal may report without a record. */
  playAd(callback: (status?: { code?: unknown; message?: unknown } | null) => void): void;
}

const AD_STARTED = 10000;
const AD_ENDED = 10001;

/**
 * The address the portal serves a file under: a last dot-separated piece "cconb" becomes "_cconb.dbbin" and a
 * last piece "bin" becomes "dbbin"; every other address stays. Only the exact last piece counts, so an address
 * rewritten once ("x._cconb.dbbin", "x.dbbin") is never rewritten again.
 */
export function portalUrl(url: string): string {
  const pieces = url.split(".");
  if (pieces.length < 2) return url;
  const last = pieces[pieces.length - 1];
  const head = url.slice(0, url.length - last.length);
  if (last === "cconb") return `${head}_cconb.dbbin`;
  if (last === "bin") return `${head}dbbin`;
  return url;
}

/** The transform step: passes every item on, rewriting the address of those that have one. */
export function portalUrlTransform(item: RequestItem): RequestItem {
  if (typeof item.url !== "string") return item;
  const url = portalUrl(item.url);
  return url === item.url ? item : { ...item, url };
}

export class H5AdSdk4399 {
  private static _instance: H5AdSdk4399 | null = null;

  static get instance(): H5AdSdk4399 {
    if (!H5AdSdk4399._instance) H5AdSdk4399._instance = new H5AdSdk4399();
    return H5AdSdk4399._instance;
  }

  /** The portal's host object, or null off the portal. */
  private portal(): PortalApi | null {
    const api = Engine.currentOrNull?.host.globals.h5api as PortalApi | undefined;
    return api && typeof api === "object" ? api : null;
  }

  /**
   * On the portal: appends the address rewrite to the download pipeline and registers a ".dbbin" downloader that
   * hands "_cconb" files to the ".cconb" downloader and the others to the former ".dbbin" one. Off the portal it
   * does nothing. A second call (after a restart) adds a second rewrite, which finds nothing more to change.
   */
  checkDownUrl(): void {
    if (!this.portal()) return;
    const pipeline: DownloadPipeline = Engine.current.assets.pipeline;
    pipeline.appendTransform(portalUrlTransform);
    // Without an earlier ".dbbin" downloader the rewritten ".bin" files go to the ".bin" one they came from.
    const previousDbbin = pipeline.getDownloader(".dbbin") ?? pipeline.getDownloader(".bin");
    const cconb = pipeline.getDownloader(".cconb");
    const portalDownloader: Downloader = (url, options, onComplete) => {
      const next = url.includes("_cconb") ? cconb : previousDbbin;
      if (!next) {
        onComplete(new Error(`no downloader for ${url}`));
        return;
      }
      next(url, options, onComplete);
    };
    pipeline.register(".dbbin", portalDownloader);
  }

  /**
   * Plays one portal ad; `successCb` hears once: 1 when it was played to its end, 0 for any other report or
   * a report without a numeric code. The portal may go on reporting after that; those reports are only logged.
   */
  showRewardedAd(successCb: (result: 0 | 1) => void): void {
    const portal = this.portal();
    if (!portal) return;
    GameLog.log("开始播放 h5api");
    let answered = false;
    const answer = (result: 0 | 1) => {
      if (answered) return;
      answered = true;
      successCb(result);
    };
    portal.playAd((status?: { code?: unknown; message?: unknown } | null) => {
      const code = status && typeof status === "object" ? status.code : undefined;
      if (typeof code !== "number") {
        GameLog.warn("portal ad report without a code:", JSON.stringify(status ?? null) ?? String(status));
        answer(0);
        return;
      }
      GameLog.log(`代码:${code},消息:${status?.message}`);
      if (code === AD_STARTED) {
        GameLog.log("开始播放");
        return;
      }
      if (code === AD_ENDED) {
        GameLog.log("播放结束");
        answer(1);
        return;
      }
      GameLog.log("广告异常");
      answer(0);
    });
  }
}
