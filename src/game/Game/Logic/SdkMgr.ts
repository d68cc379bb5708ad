// The ad and analytics gateway: every ad-paid reward asks `watchAd`, every analytics point goes through
// `umaSetPoint`. In this build both ad switches are set, so a reward is granted at once and no analytics leave
// the game. The ByteDance rewarded video comes with the sidebar reward; until then that host grants at once too.

import { Engine } from "../../../engine/Engine";
import { ObjectWrap } from "../../Core/FrameEx/ObjectWrap";
import { GameLog } from "../../Core/GameLog";
import { Channel } from "../Common/Define";
import { GuideLogic } from "../Guide/GuideLogic";

/** Storage key: "true" when the next ad is granted at once without being shown. */
export const NO_AD_TIME_KEY = "no_ad_time";

export class SdkMgr extends ObjectWrap {
  private static _ins: SdkMgr | null = null;

  /** White-package flag: ads are granted without being shown (other screens read it for their own shortcuts). */
  readonly _isWhitePag = true;
  /** Close-ad flag: ads are granted without being shown. */
  readonly _isCloseAd = true;
  readonly channel: Channel;

  static get ins(): SdkMgr {
    if (!SdkMgr._ins) SdkMgr._ins = new SdkMgr();
    return SdkMgr._ins;
  }

  constructor() {
    super();
    const host = Engine.currentOrNull?.host.globals.hostName;
    this.channel = host === "bytedance" ? Channel.TT : Channel.DEFAULT;
  }

  getChannel(): Channel {
    return this.channel;
  }

  initGame(): void {}

  loginOut(): void {}

  /** The analytics hook: sends nothing. */
  umaSetPoint(_event: string, _details?: { msg: string }): void {}

  /**
   * Asks for one rewarded ad. While the tutorial runs, after a free-ad grant, or with either ad switch set (as
   * built), `cb` runs before this returns; `fails` is kept for the video path.
   */
  watchAd(cb?: (() => void) | null, _fails?: (() => void) | null, _eventName = ""): void {
    if (GuideLogic.ins().isGuidding()) {
      cb?.();
      return;
    }
    const storage = Engine.currentOrNull?.storage ?? null;
    if (storage && storage.getItem(NO_AD_TIME_KEY) === "true") {
      const saved = storage.setItem(NO_AD_TIME_KEY, "false");
      if (!saved.ok) GameLog.warn(`watchAd: could not save ${NO_AD_TIME_KEY}: ${saved.error}`);
      cb?.();
      return;
    }
    if (this._isWhitePag || this._isCloseAd) cb?.();
  }

  isShowRecordBtn(): boolean {
    return this.channel === Channel.TT || this.channel === Channel.KS;
  }

  isWechat(): boolean {
    return this.channel === Channel.WECHAT;
  }
}
