// The ad and analytics gateway: every ad-paid reward asks `watchAd`, every analytics point goes through
// `umaSetPoint`. On the ByteDance host a reward waits for the host's rewarded video; everywhere else the
// build's two ad switches grant it at once. The recorder, share and authorisation steps serve the channels
// this build never chooses, and no analytics leave the game.

import { ObjectWrap } from "../../Core/FrameEx/ObjectWrap";
import { GameLog } from "../../Core/GameLog";
import { readHostFlag, writeHostFlag } from "../../Core/HostFlags";
import { hostPlatform } from "../../Core/HostPlatform";
import { SdkManager } from "../../sliderbar/SdkManager";
import { Channel } from "../Common/Define";
import { GuideLogic } from "../Guide/GuideLogic";
import { gm } from "./GameRegistry";

/** Storage key: "true" when the next ad is granted at once without being shown. */
export const NO_AD_TIME_KEY = "no_ad_time";

/** The screen recorder of a channel that has one (none in this build). */
export interface MediaRecorder {
  pause(): void;
  resume(): void;
  stop(): void;
  publishVideo(options: Record<string, unknown>): void;
}

export class SdkMgr extends ObjectWrap {
  private static _ins: SdkMgr | null = null;

  /** White-package flag: ads are granted without being shown (other screens read it for their own shortcuts). */
  readonly _isWhitePag: boolean = true;
  /** Close-ad flag: ads are granted without being shown. */
  readonly _isCloseAd: boolean = true;
  /** Recorder of the KS channel; nothing sets it. */
  _mediaRecorder: MediaRecorder | null = null;
  readonly channel: Channel;
  /** Address of the last recorded video; only logged. */
  _videoRes = "";

  static get ins(): SdkMgr {
    if (!SdkMgr._ins) SdkMgr._ins = new SdkMgr();
    return SdkMgr._ins;
  }

  /** Forgets the gateway: a new game in this process makes it afresh on its own host. */
  static reset(): void {
    SdkMgr._ins = null;
  }

  constructor() {
    super();
    this.channel = hostPlatform() === "bytedance" ? Channel.TT : Channel.DEFAULT;
  }

  getChannel(): Channel {
    return this.channel;
  }

  /**
   * Asks for one rewarded ad. A tutorial chain's first ad (once per profile) and a free ad grant at once; the
   * ByteDance host plays its video and calls `cb` when it was watched to its end, `fails` otherwise; the ad
   * switches grant at once. With both switches off (never as built) the ad is counted for the profile and
   * `fails` answers, as no ad is attached. An ad asked for during a tutorial chain and not watched ends the chain.
   */
  watchAd(cb?: (() => void) | null, fails?: (() => void) | null, _eventName = ""): void {
    const guide = GuideLogic.ins();
    // A chain's free reward comes once per profile; a chain replayed after a close asks for a real ad.
    if (guide.isGuidding() && guide._guidId !== null && gm().lUserData.takeGuideReward(guide._guidId)) {
      cb?.();
      return;
    }
    if (readHostFlag(NO_AD_TIME_KEY) === "true") {
      writeHostFlag(NO_AD_TIME_KEY, "false");
      cb?.();
      return;
    }
    const chain = guide._guidId;
    const missed = () => {
      fails?.();
      if (chain !== null) guide.onGuidedAdMissed(chain);
    };
    if (this.channel === Channel.TT) {
      SdkManager.Instance().playVideo((answer) => {
        if (answer.isEnded) cb?.();
        else missed();
      });
      return;
    }
    if (this._isWhitePag) {
      cb?.();
      return;
    }
    if (this._isCloseAd) {
      cb?.();
      return;
    }
    gm().lUserData.addAdWatchTime();
    missed();
  }

  /** The analytics hook: sends nothing. */
  umaSetPoint(_event: string, _details?: { msg: string }): void {}

  showMoreGamesModal(): void {
    switch (this.channel) {
      case Channel.TT:
        break;
    }
  }

  ttFocusOn(): void {}

  startRecoding(): void {}

  recordStart(): void {}

  puaseRecord(): void {
    GameLog.log("暂停录屏");
    if (this.channel === Channel.KS) this._mediaRecorder?.pause();
  }

  resumeRecord(): void {
    GameLog.log("继续录屏");
    if (this.channel === Channel.KS) this._mediaRecorder?.resume();
  }

  recordEnd(): void {
    GameLog.log("录屏结束*--*");
    if (this.channel === Channel.KS) this._mediaRecorder?.stop();
  }

  /** Shares the recorded video; off the recording channels the share counts as done at once. */
  recordCut(cb?: (() => void) | null): void {
    if (this.channel === Channel.TT) {
      GameLog.log(`录屏${this._videoRes}`);
      return;
    }
    if (this.channel === Channel.KS) {
      this._mediaRecorder?.publishVideo({});
      return;
    }
    GameLog.log("假装分享视频成功");
    cb?.();
  }

  /** Asks the host for the player's authorisation; only the plain channel answers, at once and with nothing. */
  authorize(cb?: ((result: null) => void) | null): void {
    if (this.channel === Channel.DEFAULT) cb?.(null);
  }

  initGame(): void {}

  loginOut(): void {}

  isShowRecordBtn(): boolean {
    return this.channel === Channel.TT || this.channel === Channel.KS;
  }

  isWechat(): boolean {
    return this.channel === Channel.WECHAT;
  }
}
